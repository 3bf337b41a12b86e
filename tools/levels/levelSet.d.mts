import type { LevelConfig } from "../../src/board/LevelConfig";
import type { DesignRow } from "./design.mjs";

export interface Measured {
  levels?: Record<string, (number | null)[]>;
}
export function checkNewElements(levels: readonly LevelConfig[]): string[];
export function movesForBand(
  band: [number, number],
  needs: (number | null)[],
): { moves: number; inBand: boolean };
export function buildLevelSet(
  design: readonly DesignRow[],
  current: Record<string, LevelConfig>,
  measured: Measured,
): { levels: LevelConfig[]; outOfBand: number[] };
export function bandsOf(design: readonly DesignRow[], previous: object): object;
export function formatBands(file: object): string;
