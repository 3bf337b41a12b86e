/*
 * Checks findLevel on small level sets and compares the whole answer: an error text when the level
 * is refused, or a levelConfig when it is accepted. Several refusal cases spread the same valid
 * level and spoil one part of it, so the expected text can name only that part.
 */
import { expect, test } from "vitest";
import { LevelConfigs } from "../../src/board/LevelConfigs";
import { findLevel } from "../../src/gameplay/LevelLoader";

/**
 * The cases never vary these parts, so the level borrows them from the defaults and spells out
 * only its board, moves and goals.
 */
const defaults = new LevelConfigs({}).createDefaultLevelConfig(3);
/** One row whose blue cookie swaps with the last red into a line of three. */
const level = {
  levelNumber: 3,
  moves: 20,
  goals: { COOKIE_RED: 5 },
  generator: { weights: { COOKIE_RED: 1, COOKIE_BLUE: 1 } },
  mysteryBoxes: {},
  tutorial: defaults.tutorial,
  chefPowerups: defaults.chefPowerups,
  boosters: defaults.boosters,
  preGameBoosters: defaults.preGameBoosters,
  preGameBoostersHints: defaults.preGameBoostersHints,
  grid: { columns: 4, rows: 1 },
  field: [0, 1, 2, 3].map((column) => ({ column, row: 0 })),
  items: ["COOKIE_RED", "COOKIE_RED", "COOKIE_BLUE", "COOKIE_RED"].map((itemType, column) => ({
    column,
    row: 0,
    itemType,
    params: {},
  })),
};

test.each([
  ["a set that did not load", undefined, 3, "the level set is not loaded"],
  ["a missing level", { "3": level }, 4, "level 4 is not in the level set"],
  [
    "a piece outside the grid",
    { "3": { ...level, items: [{ column: 5, row: 0, itemType: "BISCUIT", params: {} }] } },
    3,
    "level 3: BISCUIT at column 5, row 0 lies outside the grid",
  ],
  [
    "no moves",
    { "3": { ...level, moves: 0 } },
    3,
    "level 3: its moves (0) are not a whole number from 1 to 999",
  ],
  ["no goal set", { "3": { ...level, goals: { COOKIE_RED: 0 } } }, 3, "level 3: it has no goal above 0 yet"],
])("%s is refused with its reason", (_name, set, number, error) => {
  expect(findLevel(set, number)).toEqual({ error });
});

test("a valid level comes back as a copy the attempt may change", () => {
  const set = { "3": level };
  const found = findLevel(set, 3);
  expect(found).toEqual({ levelConfig: level });
  // The `in` check narrows the union for the type checker. Emptying the returned array would bring
  // level.items to 0 as well, if findLevel handed out the set's own array.
  if ("levelConfig" in found) found.levelConfig.items.length = 0;
  expect(level.items).toHaveLength(4);
});
