// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ItemType } from "../../src/board/ItemType";
import { MatchFinder } from "../../src/board/MatchFinder";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";

/**
 * Plays whole levels on a simulated DOM and checks what the board leaves in two places: warnings
 * sent to an error reporter, and the session's list of actions. Tests build a level from rows of
 * text with a fixed seed and let the board come to rest, then plug in a fake reporter or wrap an
 * effect method before acting, so start-up activity stays out of the counts. The harness lives in
 * this variable so that the hook after a test can destroy it even when an assertion threw.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** An error reporter that hands its picture over at once and keeps every message. */
function recordReports(h: LevelHarness) {
  const captureMessage = vi.fn<(message: string, options: { extra: Record<string, unknown> }) => void>();
  const snapshot = new Blob(["jpeg"], { type: "image/jpeg" });
  // The snapshot comes as a promise, though already resolved, so a report that awaits it arrives
  // after the call has returned. That is why the tests poll with vi.waitFor rather than asserting
  // at once.
  Object.assign(h.scene, {
    sentry: { captureMessage, addBreadcrumb() {}, getGameSnapshotAsBlob: () => Promise.resolve(snapshot) },
  });
  return captureMessage;
}

/** A licorice-covered top row of fillers over a swap that makes a line of red. */
const COVERED_ROW = ["_^ _^ _^ _ _", "R B R _ _", "_ R _ _ _", "_ _ _ _ _", "_ _ _ _ _"];

describe("the board's warning reports", () => {
  test.each([
    ["before the first swap", false, {}],
    ["after a swap", true, { item_1: "COOKIE_BLUE [1, 2] ", item_2: "COOKIE_RED [1, 1] " }],
  ])(
    "a match whose cookies are all covered, %s, is reported with the last swap",
    async (_name, swapFirst, lastSwap) => {
      harness = await LevelHarness.start({ levelConfig: boardLevel(COVERED_ROW), seed: "2" });
      harness.runUntilIdle();
      // Swapping (1,1) with (1,2) lifts the red into row 1 and completes R R R. The expected
      // record names the pieces by their cells after the swap: blue now at [1, 2], red at [1, 1].
      if (swapFirst) harness.swap(1, 1, 1, 2);
      const reports = recordReports(harness);
      // Turning the three pieces under the licorice red gives the finder a line in which no cookie
      // is free.
      for (let column = 0; column < 3; column++) {
        const cookie = harness.items.mainItems.getAt(column, 0) as unknown as {
          setItemType(t: ItemType): void;
        };
        cookie.setItemType("COOKIE_RED");
      }
      const matches = MatchFinder.findAll(harness.items.mainItems.filter((item) => item.isMatchable));
      // No swap leads into processMatches here, so the test takes the lock itself before handing
      // over the matches.
      harness.scene.lock();
      harness.scene.turnLoop!.processMatches(matches);
      await vi.waitFor(() => expect(reports).toHaveBeenCalledOnce());
      const [message, { extra }] = reports.mock.calls[0];
      expect(message).toBe("Empty match");
      expect(extra.match).toEqual({ type: "HORIZONTAL_LINE", result: undefined, itemsType: "COOKIE_RED" });
      expect(extra.lastSwap).toEqual(lastSwap);
      // The warning must not stall the turn: the board still reaches rest, and the licorice over
      // the line is gone by then.
      harness.runUntilIdle();
      expect(harness.items.topItems.filter(() => true)).toEqual([]);
    },
  );

  test("the fifth shuffle in a row is reported once, with the frame rate", async () => {
    harness = await LevelHarness.start({ levelConfig: boardLevel(COVERED_ROW), seed: "2" });
    harness.runUntilIdle();
    const reports = recordReports(harness);
    Object.assign(harness.game, { fpsTracker: { getMedianFps: () => 57 } });
    const shuffler = harness.scene.itemsShuffler;
    // Six rounds, one more than the fifth that triggers the report, so a repeated report would
    // show up as a second call.
    for (let shuffle = 0; shuffle < 6; shuffle++)
      shuffler.shuffleItems(harness.items, harness.scene.cookieTypesGenerator);
    await vi.waitFor(() => expect(reports).toHaveBeenCalledOnce());
    const [message, { extra }] = reports.mock.calls[0];
    expect(message).toBe("Too many shuffles");
    expect(extra).toMatchObject({ level: 1, fps: 57 });
    // The exact key list proves that the picture and the JSON are attached without comparing their
    // contents.
    expect(Object.keys(extra).sort()).toEqual(["fps", "json", "level", "snapshot"]);
  });
});

/** Notes how many actions the session holds each time the swap's effect begins. */
type WatchEffect = (h: LevelHarness, note: () => void) => void;

const watchMatches: WatchEffect = (h, note) => {
  const turnLoop = h.scene.turnLoop!;
  const processMatches = turnLoop.processMatches.bind(turnLoop);
  // Replaces the method on this one instance and notes the count before the bound original runs,
  // so the effect itself still happens.
  turnLoop.processMatches = (matches) => {
    note();
    processMatches(matches);
  };
};

const watchCombo: WatchEffect = (h, note) => {
  const handler = h.scene.specialCombosHandler;
  const processSpecialCombo = handler.processSpecialCombo.bind(handler);
  handler.processSpecialCombo = (...args) => {
    note();
    processSpecialCombo(...args);
  };
};

/**
 * Each row holds a name, the board, the swap as column, row, column, row, and the watcher for the
 * effect it starts. In the first, (1,0) and (1,1) trade places, which puts the red between the two
 * others.
 */
const RECORDED_SWAPS: [string, string[], [number, number, number, number], WatchEffect][] = [
  ["a match", ["R B R", "_ R _"], [1, 0, 1, 1], watchMatches],
  ["a special combo of two striped cookies", ["_ _ _", "R- B| _", "_ _ _"], [0, 1, 1, 1], watchCombo],
];

describe("the session record of a swap", () => {
  test.each(RECORDED_SWAPS)(
    "%s is recorded once its effect has begun, with each piece's new cell",
    async (_name, rows, swap, watchEffect) => {
      harness = await LevelHarness.start({ levelConfig: boardLevel(rows), seed: "2" });
      harness.runUntilIdle();
      // This is the live array, not a copy: the watcher reads its length later, so the session has
      // to append to it in place.
      const actions = harness.scene.session.session.actions;
      const seenAtEffect: number[] = [];
      watchEffect(harness, () => seenAtEffect.push(actions.length));
      harness.swap(...swap);
      // A cascade from the refill may begin later effects; the swap's own is the first.
      expect(seenAtEffect[0]).toBe(0);
      // The cells are crossed because the record gives positions after the swap: for 1, 0, 1, 1
      // the first piece ends at column 1, row 1.
      expect(actions).toEqual([
        {
          step: 1,
          type: "swap",
          cell_1: { column: swap[2], row: swap[3] },
          cell_2: { column: swap[0], row: swap[1] },
        },
      ]);
    },
  );
});
