// Writes public/assets/configs/levels.json from the design table, and the bot's bands beside it
// (npm run levels; see the README). Nothing is written when a row cannot be built.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { DESIGN } from "./design.mjs";
import { formatLevelSet } from "./format.mjs";
import { bandsOf, buildLevelSet, checkNewElements, formatBands } from "./levelSet.mjs";

const LEVELS_FILE = new URL("../../public/assets/configs/levels.json", import.meta.url);
const MEASURED_FILE = new URL("./measured.json", import.meta.url);
const BANDS_FILE = new URL("./bands.json", import.meta.url);

const readJson = (url, fallback) => (existsSync(url) ? JSON.parse(readFileSync(url, "utf8")) : fallback);

function main() {
  const current = readJson(LEVELS_FILE, {});
  const { levels, outOfBand } = buildLevelSet(DESIGN, current, readJson(MEASURED_FILE, {}));
  const faults = checkNewElements(levels);
  if (faults.length > 0)
    throw new Error(`the level set introduces its elements wrongly:\n${faults.join("\n")}`);
  writeFileSync(LEVELS_FILE, formatLevelSet(levels));
  writeFileSync(BANDS_FILE, formatBands(bandsOf(DESIGN, readJson(BANDS_FILE, {}))));
  // Written all the same: the levels are measured again from the file, and the bot's test fails on them.
  if (outOfBand.length > 0)
    console.warn(
      `No move count puts the bot's win rate in the band of levels ${outOfBand.join(", ")}: ` +
        `measure them again (npm run levels:measure -- --levels ${outOfBand.join(",")}) and, if still so, ` +
        "ease or harden their rows in tools/levels/design.mjs.",
    );
}

main();
