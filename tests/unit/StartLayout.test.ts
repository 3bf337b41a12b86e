/*
 * Tests how a start board is made playable: re-rolling its cookies, mending a layout only when it
 * needs it, breaking a single match and telling whether a move exists. Boards are written as rows
 * of short tokens, which records() turns into the item records these functions take. Colours come
 * from a seeded bag and choices from a seeded generator, so a result can be repeated only when
 * both start afresh.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ItemType, PowerupType } from "../../src/board/ItemType";
import { GameItemConfig } from "../../src/board/LevelConfig";
import { MatchFinder } from "../../src/board/MatchFinder";
import { SeededRandom } from "../../src/board/SeededRandom";
import {
  breakMatch,
  fixStartLayout,
  getCookieRecords,
  hasLayoutDeadlock,
  randomizeStartLayout,
  START_LAYOUT_MAX_PASSES,
} from "../../src/board/StartLayout";
import { WeightedBag } from "../../src/board/WeightedBag";
import { parseRows } from "../../src/board/fixtures/boardFromRows";

const LETTERS: Record<string, ItemType> = {
  R: "COOKIE_RED",
  B: "COOKIE_BLUE",
  O: "COOKIE_ORANGE",
  P: "COOKIE_PURPLE",
  K: "COOKIE_PINK",
  M: "MARSHMALLOW_COMMON",
  D: "DROP_ITEM",
  L: "LICORICE_CHOCO",
  X: "CHOCOLATE_COMMON",
};
const MARKS: Record<string, PowerupType> = { "|": "VERTICAL_STRIPES", "*": "BOMB", "@": "SUPER_SPHERE" };

/** Records from text rows; "!" locks a cookie, "#" puts licorice over it, a mark gives it a powerup. */
function records(rows: string[]): GameItemConfig[] {
  return parseRows(rows).flatMap((tokens, row) =>
    tokens.flatMap((token, column) => {
      // The first character decides the item. One without an entry in LETTERS leaves its cell
      // without a record.
      const itemType = LETTERS[token[0]];
      if (!itemType) return [];
      // Characters such as the letter or "!" map to undefined and are skipped, so the first
      // powerup mark in the token wins.
      const powerup = [...token].map((mark) => MARKS[mark]).find(Boolean);
      // Spreading false or undefined adds nothing, so a plain cookie gets empty params instead of
      // keys set to undefined.
      const params = { ...(token.includes("!") && { locked: true }), ...(powerup && { powerup }) };
      const record: GameItemConfig[] = [{ column, row, itemType, params }];
      // Licorice is a second record on the same cell, after the cookie: "R@#" gives a red super
      // sphere and then LICORICE_CHOCO, both with the same column and row.
      if (token.includes("#")) record.push({ column, row, itemType: "LICORICE_CHOCO", params: {} });
      return record;
    }),
  );
}

const colors = (items: GameItemConfig[]) => items.map((item) => item.itemType);
const bag = (seed = "7") =>
  new WeightedBag<ItemType>({ COOKIE_RED: 50, COOKIE_BLUE: 50, COOKIE_ORANGE: 50, COOKIE_PURPLE: 50 }, seed);
/**
 * Every cell is red, so each row and column of three or more is one long match.
 */
const emptyRows = (columns: number, rows: number) =>
  Array.from({ length: rows }, () => Array(columns).fill("R").join(" "));

/** Each reading of the stubbed clock is this much later: a device far too busy for any time budget. */
const SLOW_CLOCK_STEP_MS = 1000;

afterEach(() => vi.restoreAllMocks());

describe("randomizeStartLayout", () => {
  test("all locked: the records themselves, no draw from the bag", () => {
    const input = records(["R! B! R!", "B! R! B!"]);
    const cookies = bag();
    const result = randomizeStartLayout(input, cookies, START_LAYOUT_MAX_PASSES, new SeededRandom(["1"]));
    // Identity is checked here, not just equality: with nothing to re-roll the caller gets its own
    // array back.
    expect(result.items).toBe(input);
    expect(result).toMatchObject({ wasChanged: false, hasMatches: false });
    // The bag starts with 4 × 50 = 200 entries, so a full bag shows that nothing was taken out.
    expect(cookies.items).toHaveLength(200);
  });

  test("re-rolls a full board into one without matches and with a move, the same for the same seed", () => {
    const input = records(emptyRows(9, 9));
    // Bag and generator are built anew for each run because drawing changes both; sharing them
    // would start the second run from a different state.
    const run = (seed: string) =>
      randomizeStartLayout(input, bag(seed), START_LAYOUT_MAX_PASSES, new SeededRandom([seed]));
    const result = run("a");
    expect(result).toMatchObject({ hasMatches: false, hasDeadlock: false, wasChanged: true });
    expect(colors(run("a").items)).toEqual(colors(result.items));
    expect(colors(run("b").items)).not.toEqual(colors(result.items));
    // The caller's records must still be all red, so the re-roll has to work on copies.
    expect(colors(input).every((type) => type === "COOKIE_RED")).toBe(true);
  });

  test("a seed gives the same board however slow the clock runs", () => {
    // A locked match never settles, so every pass runs: a clock would cut them short.
    const input = records(["R! R! R!", "B O P", "O P B"]);
    const run = () =>
      colors(
        randomizeStartLayout(input, bag("slow"), START_LAYOUT_MAX_PASSES, new SeededRandom(["slow"])).items,
      );
    const steady = run();
    let now = 0;
    // Each reading jumps ahead by 1000 ms, so a limit on elapsed time would stop after fewer
    // passes than in the steady run and leave another board.
    vi.spyOn(performance, "now").mockImplementation(() => (now += SLOW_CLOCK_STEP_MS));
    expect(run()).toEqual(steady);
  });

  test("locked cookies keep their colour, powerups stay and super spheres keep both", () => {
    // "O*" and "B|" must keep their powerup but may change colour, while "P@" has to come back as
    // an equal record, colour included.
    const input = records(["R! R! B", "O* P@ K", "B B| P", "O K R!"]);
    const result = randomizeStartLayout(input, bag("l"), START_LAYOUT_MAX_PASSES, new SeededRandom(["l"]));
    const cell = (column: number, row: number) =>
      result.items.find((i) => i.column === column && i.row === row)!;
    expect([cell(0, 0).itemType, cell(1, 0).itemType, cell(2, 3).itemType]).toEqual([
      "COOKIE_RED",
      "COOKIE_RED",
      "COOKIE_RED",
    ]);
    expect(cell(0, 1).params.powerup).toBe("BOMB");
    expect(cell(1, 1)).toEqual(input.find((i) => i.column === 1 && i.row === 1));
    expect(cell(1, 2).params.powerup).toBe("VERTICAL_STRIPES");
  });

  test("a match of locked cookies cannot be broken and is reported", () => {
    const input = records(["R! R! R!", "B O P"]);
    // With no passes allowed, the result must still say truthfully that a match remains.
    const result = randomizeStartLayout(input, bag(), 0, new SeededRandom(["1"]));
    expect(result.hasMatches).toBe(true);
  });
});

describe("fixStartLayout", () => {
  test("leaves a good layout unchanged, as a copy", () => {
    // There is no line of three yet, but a move exists: swapping the middle cookies of the first
    // two rows turns "R B R" into "R R R".
    const input = records(["R B R", "B R B", "O O R"]);
    const result = fixStartLayout(input, bag(), START_LAYOUT_MAX_PASSES, new SeededRandom(["1"]));
    expect(result).toMatchObject({ wasChanged: false, hasMatches: false, hasDeadlock: false });
    expect(result.items).toEqual(input);
    // Unlike randomizeStartLayout on an all-locked board, this hands back a new array even when
    // nothing changed.
    expect(result.items).not.toBe(input);
  });

  test("fixes a layout with a match", () => {
    const input = records(emptyRows(6, 6));
    const result = fixStartLayout(input, bag(), START_LAYOUT_MAX_PASSES, new SeededRandom(["1"]));
    expect(result).toMatchObject({ wasChanged: true, hasMatches: false, hasDeadlock: false });
  });
});

describe("breakMatch", () => {
  test.each([
    { rows: ["R R R"], changed: 1 },
    { rows: ["R R R R R"], changed: 2 },
  ])("in $rows at most $changed records change, never to the match's colour", ({ rows, changed }) => {
    // Which cookie is changed and to what depends on the draws, so several seeds are tried.
    for (const seed of ["1", "2", "3", "4", "5"]) {
      const matchable = records(rows);
      const [match] = MatchFinder.findAll(matchable);
      // The records in matchable are changed in place, which is why the same array is read
      // afterwards. All start red, so any other colour marks a changed record.
      breakMatch(match, matchable, bag(seed), new SeededRandom([seed]));
      const others = colors(matchable).filter((type) => type !== "COOKIE_RED");
      expect(others.length).toBeGreaterThanOrEqual(1);
      expect(others.length).toBeLessThanOrEqual(changed);
    }
  });

  test("with one colour in the bag nothing can change and every record keeps a type", () => {
    const matchable = records(["R R R"]);
    const [match] = MatchFinder.findAll(matchable);
    // No colour other than the match's own can be drawn, so the call has to give up instead of
    // drawing on, and must leave no record without a type.
    breakMatch(match, matchable, new WeightedBag<ItemType>({ COOKIE_RED: 1 }, "1"), new SeededRandom(["1"]));
    expect(colors(matchable)).toEqual(["COOKIE_RED", "COOKIE_RED", "COOKIE_RED"]);
  });
});

describe("hasLayoutDeadlock", () => {
  // In the base board "R B O P" over "O P R B" each colour occurs only twice, so no swap can line
  // up three. The rows then vary one thing at a time: two powerups side by side are a move, a lone
  // stripe or bomb is not, and a super sphere needs just a neighbouring cookie. Licorice pins
  // whatever it covers. Other items can be swapped too: moving the D in "B B D B" to the end gives
  // three blues.
  test.each([
    { case: "no swap of cookies makes a match", rows: ["R B O P", "O P R B"], deadlock: true },
    { case: "a striped cookie directly above a bomb", rows: ["R| B O P", "O* P R B"], deadlock: false },
    { case: "a bomb with only plain cookies beside it", rows: ["R* B O P", "O P R B"], deadlock: true },
    {
      case: "a striped cookie with only plain cookies beside it",
      rows: ["R B O P", "O P| R B"],
      deadlock: true,
    },
    { case: "a super sphere directly left of a cookie", rows: ["R@ B O P", "O P R B"], deadlock: false },
    {
      case: "a super sphere with cookies only above and left of it",
      rows: ["R B O P", "O P R B@"],
      deadlock: false,
    },
    { case: "a super sphere under licorice", rows: ["R B O P", "O P R@# B"], deadlock: true },
    {
      case: "a marshmallow above a cookie that completes a line when moved up",
      rows: ["B M B", "O B O"],
      deadlock: false,
    },
    { case: "the moving cookie under licorice", rows: ["B M B", "O B# O"], deadlock: true },
    { case: "a drop item beside a line of two", rows: ["B B D B"], deadlock: false },
  ])("$case: $deadlock", ({ rows, deadlock }) => {
    expect(hasLayoutDeadlock(records(rows))).toBe(deadlock);
  });

  test("only cookie records count as cookies", () => {
    // M and X are items on the board but not cookies; the remaining records keep their order.
    expect(getCookieRecords(records(["R M X B"])).map((r) => r.itemType)).toEqual([
      "COOKIE_RED",
      "COOKIE_BLUE",
    ]);
  });
});
