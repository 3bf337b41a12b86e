// Measures how many moves the level bot needs on every level and seed, and writes
// tools/levels/measured.json: { cap, seeds, levels: { "<level>": [moves needed or null, per seed] } }.
// A level is won with M moves on a seed when its need there is at most M (null: not within the cap).
//   node tools/levels/measure.mjs [--set public/assets/configs/levels.json] [--cap 60] [--levels 5,6,9]
// With --levels only those levels are played again and merged into the present file.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";

const OUTPUT = "tools/levels/measured.json";
const BANDS = "tools/levels/bands.json";
const DEFAULT_CAP = "60";
const VITEST = "node_modules/.bin/vitest";
const PRETTIER = "node_modules/.bin/prettier";

const { values } = parseArgs({
  options: {
    set: { type: "string", default: "public/assets/configs/levels.json" },
    cap: { type: "string", default: DEFAULT_CAP },
    levels: { type: "string" },
  },
});
const cap = Number(values.cap);
if (!Number.isInteger(cap) || cap < 1)
  throw new Error(`--cap must be a whole number above 0, not ${values.cap}`);
if (!existsSync(values.set)) throw new Error(`no level set at ${values.set}`);

// No more slices than levels to play: a slice without a level would fail as an empty test file.
const asked = values.levels?.split(",").length ?? Infinity;
const slices = Math.max(1, Math.min(availableParallelism(), asked));
const dir = mkdtempSync(join(tmpdir(), "levels-measure-"));

function runSlice(slice) {
  const env = {
    ...process.env,
    LEVELS_MEASURE_SET: values.set,
    LEVELS_MEASURE_DIR: dir,
    LEVELS_MEASURE_CAP: String(cap),
    LEVELS_MEASURE_SLICE: `${slice}/${slices}`,
    ...(values.levels ? { LEVELS_MEASURE_LEVELS: values.levels } : {}),
  };
  const args = ["run", "--config", "vitest.levels.config.ts", "--reporter", "dot"];
  return new Promise((resolve, reject) => {
    const child = spawn(VITEST, args, { env, stdio: ["ignore", "ignore", "inherit"] });
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`slice ${slice} failed (${code})`)),
    );
  });
}

try {
  await Promise.all(Array.from({ length: slices }, (_, slice) => runSlice(slice)));
  const { seeds } = JSON.parse(readFileSync(BANDS, "utf8"));
  const kept = values.levels && existsSync(OUTPUT) ? JSON.parse(readFileSync(OUTPUT, "utf8")) : undefined;
  if (kept && (kept.cap !== cap || JSON.stringify(kept.seeds) !== JSON.stringify(seeds)))
    throw new Error(`${OUTPUT} was measured with another cap or other seeds: measure every level`);
  const levels = { ...kept?.levels };
  for (const file of readdirSync(dir))
    levels[file.replace(/\.json$/, "")] = JSON.parse(readFileSync(join(dir, file), "utf8"));
  const ordered = Object.fromEntries(Object.entries(levels).sort(([a], [b]) => Number(a) - Number(b)));
  writeFileSync(OUTPUT, JSON.stringify({ cap, seeds, levels: ordered }));
  execFileSync(PRETTIER, ["--write", "--log-level", "warn", OUTPUT]);
  console.log(`${Object.keys(ordered).length} levels measured into ${OUTPUT}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
