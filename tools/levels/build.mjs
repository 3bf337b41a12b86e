// Writes public/assets/configs/levels.json from the design table, and the bot's bands beside it
// (npm run levels; see the README). Nothing is written when a row cannot be built, nor when a built
// level was edited since the last build and is not marked handMade: the edit would be lost.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { DESIGN } from "./design.mjs";
import { formatLevelSet } from "./format.mjs";
import { bandsOf, buildLevelSet, checkNewElements, fingerprintsOf, formatBands } from "./levelSet.mjs";

const LEVELS_FILE = new URL("../../public/assets/configs/levels.json", import.meta.url);
const MEASURED_FILE = new URL("./measured.json", import.meta.url);
const BANDS_FILE = new URL("./bands.json", import.meta.url);
/** What the last build wrote of each level it generated, to tell a later edit from a design change. */
const BUILT_FILE = new URL("./built.json", import.meta.url);

const readJson = (url, fallback) => (existsSync(url) ? JSON.parse(readFileSync(url, "utf8")) : fallback);

function main() {
  const current = readJson(LEVELS_FILE, {});
  const { levels, outOfBand, edited } = buildLevelSet(
    DESIGN,
    current,
    readJson(MEASURED_FILE, {}),
    readJson(BUILT_FILE, undefined),
  );
  if (edited.length > 0)
    throw new Error(
      `levels ${edited.join(", ")} were changed since they were built and would be overwritten: ` +
        'mark them "handMade" (the level editor\'s level panel) to keep them, or remove them from ' +
        "public/assets/configs/levels.json to build them again. Nothing was written.",
    );
  const faults = checkNewElements(levels);
  if (faults.length > 0)
    throw new Error(`the level set introduces its elements wrongly:\n${faults.join("\n")}`);
  writeFileSync(LEVELS_FILE, formatLevelSet(levels));
  writeFileSync(BANDS_FILE, formatBands(bandsOf(DESIGN, readJson(BANDS_FILE, {}))));
  writeFileSync(BUILT_FILE, `${JSON.stringify(fingerprintsOf(levels, DESIGN), null, 2)}\n`);
  // Written all the same: the levels are measured again from the file, and the bot's test fails on them.
  if (outOfBand.length > 0)
    console.warn(
      `No move count puts the bot's win rate in the band of levels ${outOfBand.join(", ")}: ` +
        `measure them again (npm run levels:measure -- --levels ${outOfBand.join(",")}) and, if still so, ` +
        "ease or harden their rows in tools/levels/design.mjs.",
    );
}

try {
  main();
} catch (error) {
  console.error(`npm run levels: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
