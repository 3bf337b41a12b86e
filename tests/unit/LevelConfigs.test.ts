/*
 * Checks the editable set of levels and the parser that reads such a set from text. LevelConfigs
 * keeps its records under their level numbers, and the renumbering methods move records to new
 * keys while originalLevelNumber keeps the old one. Saving goes through an optional function given
 * to the constructor. The parser tests start from one sound record, spoil a single property and
 * check that only that level is rejected, whereas text that is no level set at all throws.
 */
import { describe, expect, test, vi } from "vitest";
import { GoalTypes } from "../../src/board/GoalTypes";
import { LevelConfig, LevelSet } from "../../src/board/LevelConfig";
import { LevelConfigs } from "../../src/board/LevelConfigs";
import { LevelSetFileError, parseLevelSet, readLevelSet } from "../../src/board/LevelSetParser";

/**
 * Creates default records in the order given and passes no saver, so nothing done to this store is
 * sent anywhere.
 */
function setOf(...numbers: number[]): LevelConfigs {
  const store = new LevelConfigs({});
  for (const number of numbers) store.create(number);
  return store;
}

/**
 * Pairs each present number with the original one, which shows where a record came from after
 * renumbering.
 */
const summary = (store: LevelConfigs) =>
  store.getAll().map((config) => [config.levelNumber, config.originalLevelNumber]);

describe("LevelConfigs", () => {
  test("numbers, neighbours and gaps", () => {
    // Created out of order on purpose: the answers below must be sorted by number, not by
    // creation.
    const store = setOf(7, 1, 4, 2);
    expect(store.getLevelNumbers()).toEqual([1, 2, 4, 7]);
    expect(store.getLastLevelNumber()).toBe(7);
    expect(store.getGaps()).toEqual([3, 5, 6]);
    // Gaps are counted from level 1, so a set that starts at 2 lacks 1.
    expect(setOf(2, 3).getGaps()).toEqual([1]);
    expect([store.getPrevExistingLevel(4), store.getNextExistingLevel(4)]).toEqual([2, 7]);
    // Both ends have no neighbour, and a level that does not exist has none either: 3 gives
    // undefined although 4 is there.
    expect([
      store.getPrevExistingLevel(1),
      store.getNextExistingLevel(7),
      store.getNextExistingLevel(3),
    ]).toEqual([undefined, undefined, undefined]);
    expect(new LevelConfigs({}).getLastLevelNumber()).toBe(0);
    expect(new LevelConfigs({}).getGaps()).toEqual([]);
  });

  test("removeAndShift renumbers the later levels and ignores a missing one", () => {
    const store = setOf(1, 2, 3, 4, 5);
    // Marks the record of level 4, so that the test can tell a moved record from a newly created
    // one.
    store.get(4)!.moves = 44;
    store.removeAndShift(3);
    // Old level 4 is now 3 and old level 5 is now 4, while the second number of each pair stays as
    // it was.
    expect(summary(store)).toEqual([
      [1, 1],
      [2, 2],
      [3, 4],
      [4, 5],
    ]);
    expect(store.get(3)!.moves).toBe(44);
    // Level 9 does not exist, so no record may be removed or shifted.
    store.removeAndShift(9);
    expect(store.getLevelNumbers()).toEqual([1, 2, 3, 4]);
  });

  test("removeGaps closes the gaps, remembers the old numbers and saves once", async () => {
    // The saver's answer becomes the answer of removeGaps; this one says true for any set that is
    // not empty.
    const saver = vi.fn((set: LevelSet) => Promise.resolve(Object.keys(set).length > 0));
    const store = new LevelConfigs({}, saver);
    for (const number of [1, 2, 5, 6]) store.create(number);
    await expect(store.removeGaps()).resolves.toBe(true);
    expect(summary(store)).toEqual([
      [1, 1],
      [2, 2],
      [3, 5],
      [4, 6],
    ]);
    expect(saver).toHaveBeenCalledTimes(1);
    // The set handed over already has its new numbers, so saving must come after the renumbering
    // and not once per moved level.
    expect(Object.keys(saver.mock.calls[0][0])).toEqual(["1", "2", "3", "4"]);
  });

  test("a save that fails does not fail the compaction", async () => {
    // The rejection is caught and turned into false, so a caller learns of the failed save from
    // the answer and not from an exception.
    const store = new LevelConfigs({}, () => Promise.reject(new Error("offline")));
    store.create(1);
    await expect(store.removeGaps()).resolves.toBe(false);
  });

  test("without a saver nothing is sent and the answer is false", async () => {
    await expect(setOf(1).saveLocally()).resolves.toBe(false);
  });

  test("create with store false leaves the set unchanged; each default is a new record", () => {
    const store = setOf();
    // The record is returned but not stored, which lets a caller prepare a level before it belongs
    // to the set.
    const config = store.create(12, false);
    expect(config).toMatchObject({
      levelNumber: 12,
      originalLevelNumber: 12,
      moves: 10,
      grid: { columns: 9, rows: 10 },
    });
    expect(store.check(12)).toBe(false);
    store.create(12);
    // Defaults must not share objects, or editing one level would change another. The same holds
    // for the goals on the next line.
    expect(store.get(12)).not.toBe(config);
    expect(store.createDefaultGoals()).not.toBe(store.createDefaultGoals());
    expect(Object.keys(store.createDefaultGoals())).toEqual(GoalTypes.getAllTypes());
  });

  test("the moves delta is added once to every level", () => {
    const store = setOf(1, 2);
    store.get(1)!.moves = 20;
    store.addMovesDelta(2);
    // 20 + 2 = 22 for the edited level and 10 + 2 = 12 for the one with the default moves.
    expect(store.getAll().map((config) => config.moves)).toEqual([22, 12]);
  });

  test("goals show in the record's key order", () => {
    const goals = (record: LevelConfig["goals"]) =>
      GoalTypes.createGoalsArray(record).map((goal) => goal.type);
    expect(goals({ COOKIE_RED: 40, COOKIE_PURPLE: 20 })).toEqual(["COOKIE_RED", "COOKIE_PURPLE"]);
    // Overwriting a key keeps its place, so COOKIE_RED comes first, as in the default goals,
    // although BISCUIT is written before it. Goals without a positive count are left out.
    expect(goals({ ...setOf().createDefaultGoals(), BISCUIT: 10, COOKIE_RED: 5 })).toEqual([
      "COOKIE_RED",
      "BISCUIT",
    ]);
    expect(goals({ COOKIE_RED: -3, BISCUIT: 0 })).toEqual([]);
  });
});

describe("parseLevelSet", () => {
  // A 3 x 3 board with all nine cells in the field and one cookie, small enough that a single
  // misplaced item breaks a rule.
  const good = (levelNumber: number): LevelConfig => ({
    ...new LevelConfigs({}).createDefaultLevelConfig(levelNumber),
    grid: { columns: 3, rows: 3 },
    field: [0, 1, 2].flatMap((row) => [0, 1, 2].map((column) => ({ column, row }))),
    items: [{ column: 0, row: 0, itemType: "COOKIE_RED", params: {} }],
  });
  // Level 1 always stays sound next to the changed level 2, so a test can see that one bad record
  // does not take the others with it.
  const withChange = (change: (record: Record<string, unknown>) => void) => {
    const record = good(2) as unknown as Record<string, unknown>;
    change(record);
    return JSON.stringify({ "1": good(1), "2": record });
  };

  // Columns run from 0 to 2 here. An item at column 3 is outside itself, while the platter at
  // column 2 starts inside but is two cells wide and reaches column 3. The overlap row has
  // different origins, so covered cells are compared and not just positions.
  test.each([
    ["a missing grid", (r: Record<string, unknown>) => delete r.grid, "level 2: it has no grid"],
    [
      "an item outside the grid",
      (r: Record<string, unknown>) => (r.items = [{ column: 3, row: 0, itemType: "COOKIE_RED", params: {} }]),
      "level 2: COOKIE_RED at column 3, row 0 lies outside the grid",
    ],
    [
      "a platter reaching past the grid",
      (r: Record<string, unknown>) =>
        (r.items = [{ column: 2, row: 0, itemType: "APPLES_PLATTER", params: {} }]),
      "lies outside the grid",
    ],
    [
      "an unknown item type",
      (r: Record<string, unknown>) =>
        (r.items = [{ column: 0, row: 0, itemType: "MARSHMALLOW_COLORED", params: {} }]),
      'unknown item type "MARSHMALLOW_COLORED"',
    ],
    [
      "overlapping multi-cell pieces",
      (r: Record<string, unknown>) =>
        (r.items = [
          { column: 0, row: 0, itemType: "COLOR_CAKE", params: {} },
          { column: 1, row: 1, itemType: "APPLES_PLATTER", params: {} },
        ]),
      "APPLES_PLATTER at column 1, row 1 overlaps COLOR_CAKE at column 0, row 0",
    ],
    [
      "a number that differs from its key",
      (r: Record<string, unknown>) => (r.levelNumber = 5),
      "differs from its key",
    ],
    ["no field", (r: Record<string, unknown>) => (r.field = []), "no field cells"],
    ["moves of 0", (r: Record<string, unknown>) => (r.moves = 0), "moves"],
  ])("rejects a record with %s, naming level and reason, and keeps the others", (_, change, reason) => {
    const { levels, rejected } = parseLevelSet(withChange(change), "levels.json");
    expect(Object.keys(levels)).toEqual(["1"]);
    expect(rejected).toHaveLength(1);
    // Every reason starts by naming the level; the rows give only the part that identifies the
    // broken rule.
    expect(rejected[0].reason).toContain("level 2: ");
    expect(rejected[0].reason).toContain(reason);
  });

  test("a biscuit, a cookie and a licorice may share a cell", () => {
    // Three single-cell pieces from different families on one cell: sharing is not an error in
    // itself, unlike the overlap of the large pieces above.
    const text = withChange((r) => {
      r.items = ["BISCUIT", "COOKIE_RED", "LICORICE_YELLOW"].map((itemType) => ({
        column: 1,
        row: 1,
        itemType,
        params: {},
      }));
    });
    expect(parseLevelSet(text, "levels.json").rejected).toEqual([]);
  });

  test("a file that is not JSON fails once, naming the file", () => {
    // Parsed twice because one toThrow checks either the class or the message, and callers need
    // both: the type to recognise the failure and the path to report it.
    expect(() => parseLevelSet("{ not json", "assets/configs/levels.json")).toThrow(LevelSetFileError);
    expect(() => parseLevelSet("{ not json", "assets/configs/levels.json")).toThrow(
      /assets\/configs\/levels\.json/,
    );
    // An array is valid JSON but not a record keyed by level number, so it fails as a whole file
    // and does not end up in `rejected`.
    expect(() => parseLevelSet("[]", "levels.json")).toThrow(/record of levels/);
    // readLevelSet takes a value that is already parsed, so null reaches it directly and must give
    // the same kind of error.
    expect(() => readLevelSet(null, "levels.json")).toThrow(LevelSetFileError);
  });
});
