// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test } from "vitest";
import { MoveFinder } from "../../src/board/MoveFinder";
import { LevelHarness, loadLevel } from "./support/levelHarness";

let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

describe("a level played headless", () => {
  test("boots level 1 and plays its best move", async () => {
    harness = await LevelHarness.start({ levelConfig: loadLevel(1), seed: "7" });
    harness.runUntilIdle();
    const moves = harness.scene.moves;
    const move = MoveFinder.findBestMove(harness.items)!;
    const [a, b] = move.type === "match" ? [move.swap.item_1, move.swap.item_2] : [move.item_1, move.item_2];
    harness.swap(a.column, a.row, b.column, b.row);
    expect(harness.scene.moves).toBe(moves - 1);
    expect(harness.turnsCompleted).toBe(1);
    expect(harness.scene.isLocked).toBe(false);
  });
});
