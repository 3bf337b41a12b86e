import { expect, test } from "vitest";
import { findLevel } from "../../src/gameplay/LevelLoader";

const level = {
  levelNumber: 3,
  moves: 20,
  goals: {},
  generator: { weights: { COOKIE_RED: 1 } },
  grid: { columns: 2, rows: 2 },
  field: [{ column: 0, row: 0 }],
  items: [{ column: 0, row: 0, itemType: "COOKIE_RED", params: {} }],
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
  ["no moves", { "3": { ...level, moves: 0 } }, 3, "level 3: its moves are not a whole number above 0"],
])("%s is refused with its reason", (_name, set, number, error) => {
  expect(findLevel(set, number)).toEqual({ error });
});

test("a valid level comes back as a copy the attempt may change", () => {
  const set = { "3": level };
  const found = findLevel(set, 3);
  expect(found).toEqual({ levelConfig: level });
  if ("levelConfig" in found) found.levelConfig.items.length = 0;
  expect(level.items).toHaveLength(1);
});
