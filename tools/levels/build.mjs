// Writes public/assets/configs/levels.json from the design table, and the bot's bands beside it.
// Hand-made levels are copied from the file as it stands; every other level is built afresh.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { DESIGN } from "./design.mjs";
import { elementsHeld } from "./elements.mjs";
import { formatLevelSet } from "./format.mjs";
import { generateLevel } from "./generate.mjs";

const LEVELS_FILE = new URL("../../public/assets/configs/levels.json", import.meta.url);
const MEASURED_FILE = new URL("./measured.json", import.meta.url);
const BANDS_FILE = new URL("./bands.json", import.meta.url);
/** Moves of a level not measured yet. */
const FIRST_GUESS_MOVES = 30;
const HARD_GUESS_MOVES = 25;
/** The most moves the level editor offers. */
const MAX_MOVES = 50;

const readJson = (url, fallback) => (existsSync(url) ? JSON.parse(readFileSync(url, "utf8")) : fallback);

/** Each new element once, and no level before it holding any of its pieces. */
function checkNewElements(levels) {
  const introduced = new Map();
  const faults = [];
  for (const config of levels) {
    const element = config.newElement;
    if (element !== "none") {
      if (introduced.has(element))
        faults.push(`${element} is introduced on ${introduced.get(element)} and ${config.levelNumber}`);
      else introduced.set(element, config.levelNumber);
    }
    for (const held of elementsHeld(config))
      if (!introduced.has(held))
        faults.push(`level ${config.levelNumber} holds ${held} before any level introduces it`);
  }
  return faults;
}

/** The bot's win rate with `moves` moves: the share of seeds it needed no more on. */
const winRate = (needs, moves) =>
  needs.filter((need) => need !== null && need <= moves).length / needs.length;

/**
 * The moves that put the measured win rate nearest the middle of the level's band, inside the band
 * where any move count can; of the move counts giving that rate, the middle one, so that a small
 * change to the engine moves the rate least.
 */
export function movesForBand(band, needs) {
  const [min, max] = band;
  const target = (min + max) / 2;
  let best;
  for (let moves = 1; moves <= MAX_MOVES; moves++) {
    const rate = winRate(needs, moves);
    const outside = rate < min || rate > max;
    const score = [outside ? 1 : 0, Math.abs(rate - target)];
    const better =
      !best || score[0] < best.score[0] || (score[0] === best.score[0] && score[1] < best.score[1]);
    if (better) best = { score, first: moves, last: moves };
    else if (score[0] === best.score[0] && score[1] === best.score[1] && best.last === moves - 1)
      best.last = moves;
  }
  return { moves: Math.floor((best.first + best.last) / 2), inBand: best.score[0] === 0 };
}

/** The level set, and the levels whose measure no move count puts in their band. */
export function buildLevelSet(current, measured) {
  const outOfBand = [];
  const levels = DESIGN.map((row, index) => {
    if (row.level !== index + 1)
      throw new Error(`the design table's row ${index + 1} is for level ${row.level}`);
    if (row.handMade) {
      const record = current[String(row.level)];
      if (!record) throw new Error(`hand-made level ${row.level} is missing from the level set`);
      return record;
    }
    const needs = measured.levels?.[String(row.level)];
    const guess = row.hard ? HARD_GUESS_MOVES : FIRST_GUESS_MOVES;
    if (!needs) return generateLevel(row, guess);
    const { moves, inBand } = movesForBand(row.band, needs);
    if (!inBand) outOfBand.push(row.level);
    return generateLevel(row, moves);
  });
  return { levels, outOfBand };
}

export function bandsOf(previous) {
  return { ...previous, bands: Object.fromEntries(DESIGN.map((row) => [String(row.level), row.band])) };
}

const oneLine = (list) => `[${list.map((entry) => JSON.stringify(entry)).join(", ")}]`;

/** One line for the seeds and one for each level's band. */
function formatBands(file) {
  const lines = Object.entries(file).map(([key, value]) => {
    if (Array.isArray(value)) return `  ${JSON.stringify(key)}: ${oneLine(value)}`;
    const entries = Object.entries(value).map(
      ([level, band]) => `    ${JSON.stringify(level)}: ${oneLine(band)}`,
    );
    return `  ${JSON.stringify(key)}: {\n${entries.join(",\n")}\n  }`;
  });
  return `{\n${lines.join(",\n")}\n}\n`;
}

function main() {
  const current = readJson(LEVELS_FILE, {});
  const { levels, outOfBand } = buildLevelSet(current, readJson(MEASURED_FILE, {}));
  const faults = checkNewElements(levels);
  if (faults.length > 0)
    throw new Error(`the level set introduces its elements wrongly:\n${faults.join("\n")}`);
  writeFileSync(LEVELS_FILE, formatLevelSet(levels));
  writeFileSync(BANDS_FILE, formatBands(bandsOf(readJson(BANDS_FILE, {}))));
  // Written all the same: the levels are measured again from the file, and the bot's test fails on them.
  if (outOfBand.length > 0)
    console.warn(
      `No move count puts the bot's win rate in the band of levels ${outOfBand.join(", ")}: ` +
        `measure them again (npm run levels:measure -- --levels ${outOfBand.join(",")}) and, if still so, ` +
        "ease or harden their rows in tools/levels/design.mjs.",
    );
}

main();
