/*
 * Checks the reading of a replay file into a session record, which gives either a `record` or an
 * `error` text. One test sends a real session through its own JSON and back, one reads a record
 * with fields left out, and the table feeds in broken records and expects the exact message.
 */
import { describe, expect, test } from "vitest";
import { GameplaySession } from "../../src/gameplay/GameplaySession";
import { parseSessionRecord } from "../../src/gameplay/sessionRecord";

/**
 * Includes compares strictly, so the text "2" is not a level here although the number 2 is.
 */
const hasLevel = (level: number) => [1, 2, 3].includes(level);
const SWAP = { step: 1, type: "swap", cell_1: { column: 1, row: 0 }, cell_2: { column: 0, row: 0 } };
/**
 * A valid record that most refusal rows copy with one field changed, so the message can only come
 * from that field.
 */
const GOOD = {
  level: 2,
  pregameBoosters: ["bomb"],
  rndSeed: "42",
  actions: [SWAP],
  fixMatches: 80,
  extraMatches: 15,
};

describe("a replay file read as an attempt's record", () => {
  test("a record of the game's own making reads back as it was written", () => {
    const session = new GameplaySession(2, ["bomb"], "42", { fixMatches: 80, extraMatches: 15 });
    // Actions are pushed without a `step`; the session adds it, as the key check further down
    // shows.
    session.pushAction({ type: "swap", cell_1: { column: 1, row: 0 }, cell_2: { column: 0, row: 0 } });
    session.pushAction({ type: "booster", boosterType: "glove", cell: { column: 3, row: 4 } });
    session.pushAction({ type: "undo" });
    session.pushAction({ type: "second_chance_accept" });
    session.markTutorialShown();
    const parsed = parseSessionRecord(JSON.parse(session.toString(true)), hasLevel);
    expect(parsed).toEqual({ record: session.session });
    // `toEqual` ignores the order of keys, so the order in the written file is checked separately,
    // here for the record and below for the actions.
    expect(Object.keys(session.session)).toEqual([
      "level",
      "pregameBoosters",
      "rndSeed",
      "actions",
      "tutorial",
      "fixMatches",
      "extraMatches",
    ]);
    expect(session.session.actions.map((action) => Object.keys(action)[0])).toEqual([
      "step",
      "step",
      "step",
      "step",
    ]);
    expect(session.toString(true)).toBe(JSON.stringify(session.session, null, 4));
  });

  // The missing booster list becomes an empty one, while the missing percentages stay absent
  // instead of getting a default number.
  test("an older record without pregame boosters or refill percentages replays with none and the page's flags", () => {
    expect(parseSessionRecord({ level: 1, rndSeed: "7", actions: [] }, hasLevel)).toEqual({
      record: { level: 1, pregameBoosters: [], rndSeed: "7", actions: [] },
    });
  });

  // Actions are counted from 1 in the messages: in the row with the valid swap first, the unknown
  // "hammer" at index 1 is reported as action 2.
  test.each([
    ["no record", null, "the replay is no record"],
    ["a level not in the set", { ...GOOD, level: 99 }, "no level 99 in the set"],
    ["a level that is no number", { ...GOOD, level: "2" }, "no level 2 in the set"],
    ["a seed that is no text", { ...GOOD, rndSeed: 42 }, "the replay has no seed"],
    ["actions that are no list", { ...GOOD, actions: {} }, "the replay has no list of actions"],
    [
      "a tutorial mark that is no yes or no",
      { ...GOOD, tutorial: "yes" },
      "the tutorial mark is no yes or no",
    ],
    [
      "an unknown action type",
      { ...GOOD, actions: [SWAP, { type: "hammer" }] },
      'action 2: unknown type "hammer"',
    ],
    [
      "a swap with one cell",
      { ...GOOD, actions: [{ type: "swap", cell_1: { column: 0, row: 0 } }] },
      "action 1: a swap needs two cells",
    ],
    [
      "an undo booster aimed at a cell",
      { ...GOOD, actions: [{ type: "booster", boosterType: "undo", cell: { column: 0, row: 0 } }] },
      "action 1: no booster to aim",
    ],
    [
      "a booster with a negative cell",
      { ...GOOD, actions: [{ type: "booster", boosterType: "glove", cell: { column: -1, row: 0 } }] },
      "action 1: a booster needs a cell",
    ],
    [
      "pregame boosters that are no names",
      { ...GOOD, pregameBoosters: [3] },
      "the pregame boosters are no list of names",
    ],
    ["a refill percentage above 100", { ...GOOD, fixMatches: 300 }, "a refill percentage is out of range"],
  ])("refused: %s", (_name, value, error) => {
    expect(parseSessionRecord(value, hasLevel)).toEqual({ error });
  });
});
