// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test } from "vitest";
import { LevelGoal } from "../../src/board/GoalTypes";
import { GoalsConfig } from "../../src/board/LevelConfig";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";

/**
 * Makes one winning swap on a tiny board and checks what the goals report. Each row of
 * `GOAL_CASES` brings a board, its single goal and the swap that meets it; the harness first lets
 * the board settle, then swaps, and the results are read straight after. The second test reuses
 * the drop-item row to watch the pointers under the bottom cells.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/**
 * Column and row of the first cell, then column and row of the second, counted from 0 at the top
 * left.
 */
type Swap = [number, number, number, number];

/**
 * In the third case, swapping (0,3) with (1,3) puts a red cookie at the foot of column 1. Rows 1
 * to 3 then match and vanish, and the drop item falls from row 0 to row 3.
 */
const GOAL_CASES: [string, string[], GoalsConfig, Swap][] = [
  ["three red cookies", ["R B R", "_ R _"], { COOKIE_RED: 3 }, [1, 0, 1, 1]],
  ["two biscuits under a match", ["R+ B R+", "_ R _"], { BISCUIT: 2 }, [1, 0, 1, 1]],
  [
    "a drop item that falls to the bottom once the cookies under it are gone",
    ["_ Di _", "_ R _", "_ R _", "R B _"],
    { DROP_ITEM: 1 },
    [0, 3, 1, 3],
  ],
];

describe("the goals of an attempt", () => {
  test.each(GOAL_CASES)(
    "%s: the goal completes once, with its record, and every counted piece goes to the interface",
    async (_name, rows, goals, swap) => {
      harness = await LevelHarness.start({ levelConfig: boardLevel(rows, { goals }), seed: "5" });
      harness.runUntilIdle();
      const completed: LevelGoal[] = [];
      // Hooked up before the swap so the event isn't missed, and the goal is copied so that later
      // changes to it can't alter the record.
      harness.scene.goals.on("__GOAL_COMPLETE", (goal) => completed.push({ ...goal }));
      harness.swap(...swap);
      // Takes the first goal only, so a case with two goals would leave the second unchecked.
      const [type, targetNum] = Object.entries(goals)[0];
      // A list of exactly one record also rules out a second completion event.
      expect(completed).toEqual([{ type, collectedNum: targetNum, targetNum }]);
      // These goals count pieces of their own name.
      expect(harness.gui.collected.filter((itemType) => itemType === type)).toHaveLength(targetNum);
      expect(harness.scene.isLevelOver).toBe(true);
    },
  );

  test("a completed drop-item goal takes the pointers away from under the bottom cells", async () => {
    // Picked by position: the drop-item case has to stay third in `GOAL_CASES`.
    const [, rows, goals, swap] = GOAL_CASES[2];
    harness = await LevelHarness.start({ levelConfig: boardLevel(rows, { goals }), seed: "5" });
    harness.runUntilIdle();
    // Shows that there were pointers to begin with; otherwise the empty list after the swap would
    // prove nothing.
    expect(harness.scene.field.bottomCellPointers).not.toEqual([]);
    harness.swap(...swap);
    expect(harness.scene.field.bottomCellPointers).toEqual([]);
  });
});
