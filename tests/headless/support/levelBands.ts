import { readFileSync } from "node:fs";

/** The seeds every level is played on and each level's band of win rates, beside the level sources. */
export interface LevelBands {
  seeds: string[];
  /** Level number to [lowest, highest] share of seeds won, both included. */
  bands: Record<string, [number, number]>;
}

export const BANDS_PATH = "tools/levels/bands.json";

export function readBands(path = BANDS_PATH): LevelBands {
  const bands = JSON.parse(readFileSync(path, "utf8")) as LevelBands;
  if (!Array.isArray(bands.seeds) || bands.seeds.length === 0 || typeof bands.bands !== "object")
    throw new Error(`${path}: expected { "seeds": [...], "bands": { "<level>": [min, max] } }`);
  return bands;
}
