// The level set from the design table: hand-made levels copied from the file as it stands, every
// other level built afresh with the moves the bot's measure gives it; levels the table has no row
// for (made in the editor) are kept as they are.
import { createHash } from "node:crypto";
import { elementsHeld } from "./elements.mjs";
import { generateLevel } from "./generate.mjs";

/** Moves of a level not measured yet. */
const FIRST_GUESS_MOVES = 30;
const HARD_GUESS_MOVES = 25;
/** The most moves the level editor offers. */
const MAX_MOVES = 50;

/** Each new element once, and no level before it holding any of its pieces. */
export function checkNewElements(levels) {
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

/** Moves to spare over the fewest that give a rate no more moves can raise. */
const SPARE_MOVES = 3;

/**
 * The moves that put the measured win rate nearest the middle of the level's band, inside the band
 * where any move count can (of two rates equally near, the higher). Of the move counts giving that
 * rate, the middle one, so that a small change to the engine moves the rate least; when more moves
 * never change it, a few over the fewest.
 */
export function movesForBand(band, needs) {
  const [min, max] = band;
  const target = (min + max) / 2;
  const inside = (rate) => rate >= min && rate <= max;
  const nearer = (rate, than) =>
    Math.abs(rate - target) < Math.abs(than - target) ||
    (Math.abs(rate - target) === Math.abs(than - target) && rate > than);
  let best;
  for (let moves = 1; moves <= MAX_MOVES; moves++) {
    const rate = winRate(needs, moves);
    if (best && rate === best.rate) best.last = moves;
    else if (
      !best ||
      (inside(rate) && !inside(best.rate)) ||
      (inside(rate) === inside(best.rate) && nearer(rate, best.rate))
    )
      best = { rate, first: moves, last: moves };
  }
  const moves =
    best.last === MAX_MOVES
      ? Math.min(best.first + SPARE_MOVES, MAX_MOVES)
      : Math.floor((best.first + best.last) / 2);
  return { moves, inBand: inside(best.rate) };
}

/** The value as text with every record's keys in order, so that equal records give equal texts. */
function canonical(value) {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (typeof value === "object" && value !== null)
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`)
      .join(",")}}`;
  return JSON.stringify(value);
}

/** A short fingerprint of a level record, whatever the order of its keys. */
export function fingerprintOf(record) {
  return createHash("sha256").update(canonical(record)).digest("hex").slice(0, 16);
}

/** The fingerprints of the levels the build generated, by number, for the next build to compare. */
export function fingerprintsOf(levels, design) {
  const generated = new Set(design.filter((row) => !row.handMade).map((row) => row.level));
  return Object.fromEntries(
    levels
      .filter((config) => generated.has(config.levelNumber) && config.handMade !== true)
      .map((config) => [String(config.levelNumber), fingerprintOf(config)]),
  );
}

/**
 * A built level changed since the build wrote it (in the editor, say): its record is no longer what
 * the last build wrote (`lastBuilt` fingerprints), or, without those, what this build generates.
 */
function isEditedSinceBuilt(record, generated, lastBuilt) {
  if (!record) return false;
  const fingerprint = fingerprintOf(record);
  const built = lastBuilt?.[String(record.levelNumber)];
  return built === undefined ? fingerprint !== fingerprintOf(generated) : fingerprint !== built;
}

/**
 * The level set of the design rows and of the file's levels without a row, in ascending number; the
 * levels whose measure no move count puts in their band; and the built levels edited since they
 * were built, which the build must not overwrite. A level the table or its own record marks
 * `handMade` is copied from the file as it stands.
 */
export function buildLevelSet(design, current, measured, lastBuilt) {
  const outOfBand = [];
  const edited = [];
  const levels = design.map((row, index) => {
    if (row.level !== index + 1)
      throw new Error(`the design table's row ${index + 1} is for level ${row.level}`);
    const record = current[String(row.level)];
    if (row.handMade || record?.handMade === true) {
      if (!record) throw new Error(`hand-made level ${row.level} is missing from the level set`);
      return record;
    }
    const needs = measured.levels?.[String(row.level)];
    const guess = row.hard ? HARD_GUESS_MOVES : FIRST_GUESS_MOVES;
    let generated;
    if (!needs) generated = generateLevel(row, guess);
    else {
      const { moves, inBand } = movesForBand(row.band, needs);
      if (!inBand) outOfBand.push(row.level);
      generated = generateLevel(row, moves);
    }
    if (isEditedSinceBuilt(record, generated, lastBuilt)) {
      edited.push(row.level);
      return record;
    }
    return generated;
  });
  const rows = new Set(design.map((row) => String(row.level)));
  const kept = Object.entries(current)
    .filter(([key]) => !rows.has(key))
    .map(([, record]) => record);
  levels.push(...kept);
  levels.sort((a, b) => a.levelNumber - b.levelNumber);
  return { levels, outOfBand, edited };
}

/** The bot's bands file with the design's bands, its other entries (the seeds) kept. */
export function bandsOf(design, previous) {
  return { ...previous, bands: Object.fromEntries(design.map((row) => [String(row.level), row.band])) };
}

const oneLine = (list) => `[${list.map((entry) => JSON.stringify(entry)).join(", ")}]`;

/** One line for the seeds and one for each level's band. */
export function formatBands(file) {
  const lines = Object.entries(file).map(([key, value]) => {
    if (Array.isArray(value)) return `  ${JSON.stringify(key)}: ${oneLine(value)}`;
    const entries = Object.entries(value).map(
      ([level, band]) => `    ${JSON.stringify(level)}: ${oneLine(band)}`,
    );
    return `  ${JSON.stringify(key)}: {\n${entries.join(",\n")}\n  }`;
  });
  return `{\n${lines.join(",\n")}\n}\n`;
}
