/*
 * Tests the gate that every level record passes before it joins the level set. A valid record is
 * built fresh for each case, one change breaks or bends it, and the check must answer with
 * undefined or with a reason containing the expected words. Later tests send records through the
 * parser of the whole set, to see that a bad level is turned away without losing its neighbours
 * and that the shipped levels all pass.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { LevelConfigs } from "../../src/board/LevelConfigs";
import { checkLevelRecord } from "../../src/board/LevelRecordCheck";
import { parseLevelSet } from "../../src/board/LevelSetParser";

/**
 * Values are left unknown so that cases can put text, fractions or nothing where the real type
 * wants numbers.
 */
type Record_ = Record<string, unknown>;

/** A 3 × 3 field under a row of holes, one goal, five colours, a generator feeding the middle column. */
function validLevel(): Record_ {
  // Members not set here, such as the moves, the weights and the chef, come from the default level
  // 2. Row 0 has no field cells, so it is the row of holes where the generator stands. The
  // biscuit, the cookie and the licorice share one cell on purpose, as that is allowed.
  return {
    ...new LevelConfigs({}).createDefaultLevelConfig(2),
    grid: { columns: 3, rows: 4 },
    goals: { COOKIE_RED: 10, BISCUIT: 0 },
    field: [1, 2, 3].flatMap((row) => [0, 1, 2].map((column) => ({ column, row }))),
    items: [
      { column: 1, row: 0, itemType: "GENERATOR", params: { content: "DROP_ITEM", turnsNum: 3 } },
      { column: 0, row: 1, itemType: "BISCUIT", params: {} },
      { column: 0, row: 1, itemType: "COOKIE_RED", params: {} },
      { column: 0, row: 1, itemType: "LICORICE_YELLOW", params: {} },
    ],
  };
}

/**
 * Builds a new record on each call. The changes assign whole members and do not edit nested ones,
 * so no case can affect another.
 */
const changed = (change: (record: Record_) => void): Record_ => {
  const record = validLevel();
  change(record);
  return record;
};
/**
 * Replaces the whole table, so a kind that is not named has no weight at all. Cases about colours
 * depend on this.
 */
const weights = (values: Record<string, unknown>) => (r: Record_) => (r.generator = { weights: values });
/**
 * Replaces the list of pieces too, so the generator and the cookie of the valid record are gone
 * unless a case names them again.
 */
const items =
  (...list: unknown[]) =>
  (r: Record_) =>
    (r.items = list);
const piece = (column: number, row: number, itemType: string, params: object = {}) => ({
  column,
  row,
  itemType,
  params,
});

/**
 * Each row holds the title, the change and a part of the expected reason. The quoted part is long
 * enough to show that the intended rule refused the record, since a change such as a narrower
 * field can upset other rules as well.
 */
const BOUNDS: [string, (record: Record_) => unknown, string][] = [
  ["a grid wider than the editor's board", (r) => (r.grid = { columns: 10, rows: 4 }), "larger than 9 × 10"],
  ["a grid taller than the editor's board", (r) => (r.grid = { columns: 3, rows: 11 }), "larger than 9 × 10"],
  ["a grid of fractions", (r) => (r.grid = { columns: 2.5, rows: 4 }), "no grid of whole columns"],
  ["moves above the bound", (r) => (r.moves = 1000), "moves (1000) are not a whole number from 1 to 999"],
  ["moves that are not whole", (r) => (r.moves = 12.5), "moves (12.5)"],
  ["moves given as text", (r) => (r.moves = "20"), "moves (20)"],
  ["a goal above the bound", (r) => (r.goals = { COOKIE_RED: 1000 }), "target 1000, not a whole number"],
  ["a goal that is not whole", (r) => (r.goals = { COOKIE_RED: 2.5 }), "target 2.5"],
  ["a negative goal", (r) => (r.goals = { COOKIE_RED: -3 }), "target -3"],
  ["an unknown goal type", (r) => (r.goals = { COOKIE_GREEN: 5 }), 'unknown goal "COOKIE_GREEN"'],
  ["a negative weight", weights({ COOKIE_RED: -1, COOKIE_BLUE: 50 }), "give COOKIE_RED -1"],
  ["a weight of text", weights({ COOKIE_RED: "50", COOKIE_BLUE: 50 }), "give COOKIE_RED 50, not a whole"],
  ["a weight no bag could hold", weights({ COOKIE_RED: 1e12, COOKIE_BLUE: 50 }), "not a whole number from 0"],
  ["a weight for no refill kind", weights({ COOKIE_RED: 50, BISCUIT: 50 }), 'unknown kind "BISCUIT"'],
  ["a mystery-box weight below 0", (r) => (r.mysteryBoxes = { COOKIE_BASIC: -2 }), "mystery-box weights"],
  ["a mystery box kind unknown", (r) => (r.mysteryBoxes = { GOLD: 5 }), 'unknown kind "GOLD"'],
  ["no mystery-box record", (r) => delete r.mysteryBoxes, "it has no mysteryBoxes record"],
  ["a cookie on a hole", items(piece(0, 0, "COOKIE_RED")), "COOKIE_RED at column 0, row 0 stands on a hole"],
  ["a biscuit outside the grid", items(piece(5, 1, "BISCUIT")), "BISCUIT at column 5, row 1 lies outside"],
  ["a cake reaching past the field", items(piece(2, 2, "COLOR_CAKE")), "lies outside the grid"],
  ["a generator on a field cell", items(piece(1, 1, "GENERATOR")), "stands on a field cell instead of above"],
  [
    "a generator over a hole",
    (r) => {
      // Takes the cell at column 2, row 1 out of the field, so the generator above it at row 0 has
      // a hole directly beneath it.
      r.field = (r.field as { column: number; row: number }[]).filter((c) => c.column !== 2 || c.row !== 1);
      r.items = [piece(2, 0, "GENERATOR")];
    },
    "GENERATOR at column 2, row 0 feeds no field cell",
  ],
  ["a field cell at a negative column", (r) => (r.field = [{ column: -1, row: 1 }]), "lies outside the grid"],
  ["a field cell at a negative row", (r) => (r.field = [{ column: 0, row: -1 }]), "lies outside the grid"],
  ["a piece at a negative column", items(piece(-1, 1, "COOKIE_RED")), "column -1, row 1 lies outside"],
  ["a piece at a negative row", items(piece(1, -1, "GENERATOR")), "column 1, row -1 lies outside"],
  ["no generator weights", (r) => (r.generator = {}), "it has no generator weights"],
  ["a cell listed twice", (r) => (r.field = [...(r.field as object[]), { column: 0, row: 1 }]), "twice"],
  [
    "more pieces than cells hold",
    (r) => (r.items = Array.from({ length: 49 }, () => piece(0, 1, "COOKIE_RED"))),
    "more pieces",
  ],
];

/**
 * These records are well formed, and it is the combination of their parts that makes them
 * hopeless. The mystery-box case sets no contents, so it relies on the default level having empty
 * boxes. A refill of one colour is refused although the board holds a cookie.
 */
const UNPLAYABLE: [string, (record: Record_) => unknown, string][] = [
  ["no cell at all", (r) => (r.field = []), "it has no field cells"],
  [
    "no cookie and no refill",
    (r) => {
      r.items = [piece(0, 1, "CHOCOLATE_COMMON")];
      r.generator = { weights: { COOKIE_RED: 0, MYSTERY_BOX: 0 } };
    },
    "no cookie and no refill that can make one",
  ],
  ["a one-colour refill", weights({ COOKIE_RED: 50, COOKIE_BLUE: 0 }), "refill makes only COOKIE_RED"],
  [
    "a refill of empty mystery boxes",
    weights({ COOKIE_RED: 50, COOKIE_BLUE: 50, MYSTERY_BOX: 10 }),
    "mystery boxes with nothing to hold",
  ],
];

describe("a level record", () => {
  test("that holds every kind of piece where it may stand is accepted", () => {
    expect(checkLevelRecord("2", validLevel())).toBeUndefined();
  });

  test.each(BOUNDS)("with %s is refused with its reason", (_, change, reason) => {
    expect(checkLevelRecord("2", changed(change))).toContain(reason);
  });

  test.each(UNPLAYABLE)("with %s parses but cannot be played, and is refused", (_, change, reason) => {
    expect(checkLevelRecord("2", changed(change))).toContain(reason);
  });

  // A target of 0 is a valid number, so a record whose goals are all 0 passes the check, unlike a
  // negative or fractional target.
  test("without a goal set yet stays in the level set, for the editor to finish", () => {
    expect(
      checkLevelRecord(
        "2",
        changed((r) => (r.goals = { COOKIE_RED: 0 })),
      ),
    ).toBeUndefined();
  });

  // With no colour in the refill the level is still accepted, as long as cookies come from
  // somewhere: the board of the valid record, or a generator whose content is a cookie. Compare
  // the unplayable case that has neither.
  test.each([
    ["whose board has cookies", () => undefined],
    ["whose only cookies come from a generator", items(piece(1, 0, "GENERATOR", { content: "RED_COOKIE" }))],
  ])("whose refill has no colour but %s is a puzzle, not a fault", (_, change) => {
    expect(
      checkLevelRecord(
        "2",
        changed((r) => {
          weights({ COOKIE_RED: 0 })(r);
          change(r);
        }),
      ),
    ).toBeUndefined();
  });

  // null and arrays both have the type "object" in JavaScript, so a plain typeof test would let
  // them through.
  test.each([null, [], "level"])("%j is refused with a reason, not a throw", (record) => {
    expect(checkLevelRecord("2", record)).toBe("the record is not an object");
  });

  test.each([
    ["grid", (r: Record_) => (r.grid = { columns: 1e9, rows: 1e9 })],
    ["weights", weights({ COOKIE_RED: 1e9, COOKIE_BLUE: 1e9 })],
    ["moves", (r: Record_) => (r.moves = 1e9)],
  ])("with huge numbers in its %s is refused at once", (_, change) => {
    // The valid record is numbered 2, so the good copy stored under "1" is given the matching
    // number. It must survive next to the refused one.
    const text = JSON.stringify({ "1": changed((r) => (r.levelNumber = 1)), "2": changed(change) });
    const started = performance.now();
    const { levels, rejected } = parseLevelSet(text, "levels.json");
    // The limit catches a check that loops over the cells of a huge grid or over the sum of the
    // weights before testing their bounds. Counting to 1e9 would take far longer than 50 ms.
    expect(performance.now() - started).toBeLessThan(50);
    expect(Object.keys(levels)).toEqual(["1"]);
    // The first 9 characters are exactly "level 2: ", enough to show which level was refused
    // without fixing the rest of the reason.
    expect(rejected.map(({ reason }) => reason.slice(0, 9))).toEqual(["level 2: "]);
  });
});

describe("a level record's chef", () => {
  // Merges the fields into the default chef, so a case names only what it changes. The enabled
  // cases do not set isEnabled and rely on the default chef being enabled.
  const chef = (fields: Record_) => (r: Record_) =>
    (r.chefPowerups = { ...(r.chefPowerups as Record_), ...fields });
  // The # stands for the offending value, which each case fills in as the check prints it.
  const NOT_WHOLE_CHARGES = "powerupsNum (#) is not a whole number of at least 1";

  // A disabled chef is not examined, so even text and negative weights pass. An enabled one needs
  // at least 1 whole charge, and 25 shows that the editor's own limit is not enforced here. Its
  // weights must be whole and not negative.
  test.each<[string, Record_, string | undefined]>([
    ["disabled, with no charges", { isEnabled: false, powerupsNum: 0 }, undefined],
    [
      "disabled, with charges and weights of text",
      { isEnabled: false, powerupsNum: "5", BOMB: "x" },
      undefined,
    ],
    [
      "disabled, without charges or weights",
      { isEnabled: false, powerupsNum: undefined, BOMB: -2 },
      undefined,
    ],
    ["enabled, with more charges than the editor offers", { powerupsNum: 25 }, undefined],
    ["enabled, with one charge", { powerupsNum: 1 }, undefined],
    ["enabled, with no charges", { powerupsNum: 0 }, NOT_WHOLE_CHARGES.replace("#", "0")],
    ["enabled, with a fraction of charges", { powerupsNum: 2.5 }, NOT_WHOLE_CHARGES.replace("#", "2.5")],
    ["enabled, with charges as text", { powerupsNum: "5" }, NOT_WHOLE_CHARGES.replace("#", "5")],
    [
      "enabled, with a weight that is not whole",
      { BOMB: 12.5 },
      "its chefPowerups give BOMB 12.5, not a whole",
    ],
    [
      "enabled, with a negative weight",
      { SUPER_SPHERE: -1 },
      "its chefPowerups give SUPER_SPHERE -1, not a whole",
    ],
  ])("%s: %j", (_, fields, reason) => {
    const found = checkLevelRecord("2", changed(chef(fields)));
    // A missing reason means the record must pass, which toContain could not express.
    if (reason === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(reason);
  });
});

test("every level of the shipped set passes the same rules", () => {
  const file = "public/assets/configs/levels.json";
  const { levels, rejected } = parseLevelSet(readFileSync(file, "utf8"), file);
  expect(rejected).toEqual([]);
  // Without this line an empty level file would pass, because it has nothing to reject either.
  expect(Object.keys(levels).length).toBeGreaterThan(0);
});
