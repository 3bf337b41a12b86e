// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, expect, test, vi } from "vitest";
import { MatchFinder } from "../../src/board/MatchFinder";
import { MAX_DROP_ROUNDS } from "../../src/gameplay/TurnLoop";
import type { ErrorReporter } from "../../src/services/ErrorReporter";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";

/**
 * Checks the guard that ends a turn whose cascade would go on forever. The level refills with reds
 * alone, so a single swap keeps producing matches until MAX_DROP_ROUNDS stops it. The test then
 * makes a second swap and expects an open board after both turns but one report in total.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** Each swap makes a red line; the refill brings only reds, so every fall lines up three more. */
const RUNAWAY_LEVEL = boardLevel(["_ _ _ _ _", "_ _ R _ _", "R R B _ _", "_ _ _ _ _", "_ _ _ _ _"], {
  generator: { weights: { COOKIE_RED: 50 } },
});

function fakeReporter() {
  const reporter = {
    captureMessage: vi.fn(),
    // Resolves to nothing, yet it is still a promise, so a report that waits for the snapshot is
    // sent after the swap has returned.
    getGameSnapshotAsBlob: () => Promise.resolve(undefined),
    addBreadcrumb: vi.fn(),
    captureException: vi.fn(),
  };
  return reporter;
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the report go out
 * before it is counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test("a cascade that never comes to rest ends the turn, opens the board and is reported once", async () => {
  harness = await LevelHarness.start({ levelConfig: RUNAWAY_LEVEL, seed: "3", fastForward: 8 });
  const reporter = fakeReporter();
  harness.scene.sentry = reporter as unknown as ErrorReporter;
  const drops = vi.fn();
  harness.scene.itemsDropper.on("__DROP_COMPLETE", drops);
  harness.runUntilIdle();

  // Moves the red from column 2, row 1 down into row 2, which completes R R R there and starts the
  // cascade.
  harness.swap(2, 1, 2, 2);
  expect(drops).toHaveBeenCalledTimes(MAX_DROP_ROUNDS);
  expect(harness.turnsCompleted).toBe(1);
  expect(harness.scene.isLocked).toBe(false);
  expect(harness.scene.isLevelOver).toBe(false);
  // The matches the guard stopped at are still on the board for the next turn to take.
  expect(MatchFinder.findAll(harness.items.mainItems.filter((item) => item.isMatchable))).not.toEqual([]);

  const reds = harness.items.mainItems.filter((item) => item.itemType === "COOKIE_RED");
  const [a, b] = [reds[0], harness.items.mainItems.getAt(reds[0].column + 1, reds[0].row)];
  // The neighbour is missing if the first red stands in the last column; failing here is clearer
  // than a swap with undefined.
  if (!b) throw new Error("no neighbour to swap with");
  harness.swap(a.column, a.row, b.column, b.row);
  expect(harness.turnsCompleted).toBe(2);
  expect(harness.scene.isLocked).toBe(false);

  await settle();
  // Filtering by message keeps unrelated reports out of the count.
  const cascades = reporter.captureMessage.mock.calls.filter(([message]) => message === "Endless cascade");
  expect(cascades).toHaveLength(1);
  expect(cascades[0][1]).toMatchObject({ level: "warning", extra: { dropRounds: MAX_DROP_ROUNDS } });
});
