/*
 * Covers two sets of rules that work on plain data: which pregame boosters a level's pieces and
 * goals call for, less those it already hints at, and how a typed reply becomes a level number.
 * The suggestions of the first function are the input of the second.
 */
import { describe, expect, test } from "vitest";
import type { ItemType } from "../../src/board/ItemType";
import type { GameItemConfig, GoalsConfig, PregameBoostersConfig } from "../../src/board/LevelConfig";
import {
  getMissingPregameBoosterHints,
  getSuggestedPregameBoosters,
} from "../../src/editor/PregameBoosterHintRules";
import { readLevelNumber } from "../../src/levelmap/askLevelNumber";

/**
 * All pieces share one cell and have empty params, because the expected suggestions follow from
 * the piece types and the goals alone.
 */
const piece = (itemType: ItemType): GameItemConfig => ({ column: 0, row: 0, itemType, params: {} });
const NO_HINTS: PregameBoostersConfig = { stripes: false, bomb: false, super_sphere: false };

describe("suggested pregame boosters", () => {
  // A gummy or a chick, on the board or as a goal, asks for stripes and a bomb, and a cookie goal
  // above 0 asks for the super sphere. GUMMY_BLOCKER does not count as a gummy, and cookies on the
  // board without a cookie goal ask for nothing.
  test.each([
    {
      name: "a gummy and a red cookie goal",
      items: ["GUMMY_VERTICAL", "COOKIE_BLUE"],
      goals: { COOKIE_RED: 20 },
      suggested: { stripes: true, bomb: true, super_sphere: true },
    },
    { name: "cookies with a biscuit goal", items: ["COOKIE_RED"], goals: { BISCUIT: 10 }, suggested: {} },
    { name: "a chick goal alone", items: [], goals: { CHICK: 3 }, suggested: { stripes: true, bomb: true } },
    {
      name: "a chick on the board",
      items: ["CHICK"],
      goals: { BISCUIT: 1 },
      suggested: { stripes: true, bomb: true },
    },
    { name: "a gummy blocker only", items: ["GUMMY_BLOCKER"], goals: {}, suggested: {} },
    {
      name: "a cookie goal of 0",
      items: [],
      goals: { COOKIE_YELLOW: 0, COOKIE_PINK: 4 },
      suggested: { super_sphere: true },
    },
  ] as { name: string; items: ItemType[]; goals: GoalsConfig; suggested: object }[])(
    "$name",
    ({ items, goals, suggested }) => {
      const result = getSuggestedPregameBoosters(items.map(piece), goals);
      expect(result).toEqual(suggested);
      // toEqual ignores the order of keys and passes over keys set to undefined, so the key lists
      // are compared as well.
      expect(Object.keys(result)).toEqual(Object.keys(suggested));
    },
  );

  test("the hints a level already gives are left out, in booster order", () => {
    const all = getSuggestedPregameBoosters([piece("GUMMY_HORIZONTAL")], { COOKIE_RED: 1 });
    expect(getMissingPregameBoosterHints(all, NO_HINTS)).toEqual(["stripes", "bomb", "super_sphere"]);
    expect(getMissingPregameBoosterHints(all, { ...NO_HINTS, bomb: true })).toEqual([
      "stripes",
      "super_sphere",
    ]);
    expect(getMissingPregameBoosterHints({}, NO_HINTS)).toEqual([]);
  });
});

describe("a prompt's reply as a level number", () => {
  // Reading stops at the first character that does not fit a whole number, so "2.9" gives 2.
  // Results outside 1 to 9999 are refused, and null is what a cancelled browser prompt returns.
  test.each([
    ["12", 12],
    ["  7 please", 7],
    ["+3", 3],
    ["1", 1],
    ["2.9", 2],
    ["9999", 9999],
    ["10000", undefined],
    ["0", undefined],
    ["-3", undefined],
    ["abc", undefined],
    ["", undefined],
    [null, undefined],
  ])("%j reads as %s", (reply, levelNumber) => {
    expect(readLevelNumber(reply)).toBe(levelNumber);
  });
});
