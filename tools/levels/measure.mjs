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

function fail(message) {
  console.error(`levels:measure: ${message}`);
  process.exit(1);
}

function readJson(path) {
  if (!existsSync(path)) fail(`no file at ${path}`);
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    fail(`${path} is not JSON: ${error.message}`);
  }
}

const { values } = parseArgs({
  options: {
    set: { type: "string", default: "public/assets/configs/levels.json" },
    cap: { type: "string", default: DEFAULT_CAP },
    levels: { type: "string" },
  },
});
const cap = Number(values.cap);
if (!Number.isInteger(cap) || cap < 1) fail(`--cap must be a whole number above 0, not ${values.cap}`);
const setLevels = Object.keys(readJson(values.set));
const asked = values.levels?.split(",").map((level) => level.trim());
const missing = asked?.filter((level) => !setLevels.includes(level)) ?? [];
if (missing.length > 0) fail(`${values.set} has no level ${missing.join(", ")}`);
const levels = asked ?? setLevels;
const { seeds } = readJson(BANDS);
const kept = asked && existsSync(OUTPUT) ? readJson(OUTPUT) : undefined;
if (kept && (kept.cap !== cap || JSON.stringify(kept.seeds) !== JSON.stringify(seeds)))
  fail(`${OUTPUT} was measured with another cap or other seeds: measure every level`);

const slices = Math.max(1, Math.min(availableParallelism(), levels.length));
const dir = mkdtempSync(join(tmpdir(), "levels-measure-"));

/** One vitest process plays every slices-th level; each level writes its own file into `dir`. */
function runSlice(slice) {
  const env = {
    ...process.env,
    LEVELS_MEASURE_SET: values.set,
    LEVELS_MEASURE_DIR: dir,
    LEVELS_MEASURE_CAP: String(cap),
    LEVELS_MEASURE_SLICE: `${slice}/${slices}`,
    LEVELS_MEASURE_LEVELS: levels.join(","),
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
  const measured = { ...kept?.levels };
  for (const file of readdirSync(dir))
    measured[file.replace(/\.json$/, "")] = JSON.parse(readFileSync(join(dir, file), "utf8"));
  const ordered = Object.fromEntries(Object.entries(measured).sort(([a], [b]) => Number(a) - Number(b)));
  writeFileSync(OUTPUT, JSON.stringify({ cap, seeds, levels: ordered }));
  execFileSync(PRETTIER, ["--write", "--log-level", "warn", OUTPUT]);
  console.log(`${levels.length} levels measured into ${OUTPUT}`);
} catch (error) {
  console.error(`levels:measure: ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
