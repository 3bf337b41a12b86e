// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ItemType } from "../../src/board/ItemType";
import { GameItemConfig, LevelConfig } from "../../src/board/LevelConfig";
import { MoveFinder } from "../../src/board/MoveFinder";
import { SoundKey } from "../../src/services/SoundKey";
import { PIECE_NAMES, boardLevel } from "./support/boardLevel";
import { LevelHarness, bestSwap, idleSwap, loadLevel } from "./support/levelHarness";

/**
 * Shared with afterEach, so a test that fails midway still has its game destroyed. The replay
 * tests go through play, which destroys its own harness and leaves this one undefined.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

const LETTERS: Record<string, ItemType> = { ...PIECE_NAMES, X: "CHOCOLATE_COMMON" };
const FILLER = ["Y", "O", "P", "K"];

/** A 5 × 5 level of locked pieces: the given letters over a filler that holds no match; no red in the bag. */
function designedLevel(overrides: Record<string, string>): LevelConfig {
  const config = loadLevel(1);
  const items: GameItemConfig[] = [];
  const field = [];
  for (let row = 0; row < 5; row++) {
    for (let column = 0; column < 5; column++) {
      field.push({ column, row });
      // Overrides are keyed "column,row". The filler index steps by 1 along a row and by 2 down a
      // column, modulo 4: row 0 reads Y O P K Y and row 1 reads P K Y O P, so no two neighbours
      // are equal and no line can form by itself.
      const letter = overrides[`${column},${row}`] ?? FILLER[(column + 2 * row) % 4];
      items.push({ column, row, itemType: LETTERS[letter], params: { locked: true } });
    }
  }
  // The order matters: the fields after the spread replace those of level 1. Red has no weight
  // here, so a red powerup found after a swap must come from the red pieces the test placed.
  return {
    ...config,
    grid: { columns: 5, rows: 5 },
    field,
    items,
    moves: 10,
    goals: { COOKIE_YELLOW: 99 },
    showHintOnStart: false,
    generator: { weights: { COOKIE_YELLOW: 50, COOKIE_ORANGE: 50, COOKIE_PURPLE: 50, COOKIE_PINK: 50 } },
  };
}

type Swap = [number, number, number, number];

/** Three turns: the given first swap, if any, then the best swaps. */
async function play(level: LevelConfig, firstSwap: Swap | undefined, frameMs: number, fastForward?: number) {
  const h = await LevelHarness.start({ levelConfig: level, seed: "42", frameMs, fastForward });
  h.runUntilIdle();
  // The best swap is searched again on each pass, after the previous swap has been played out, so
  // it fits the board as it then stands. A given first swap replaces only the search of turn 0.
  for (let turn = 0; turn < 3; turn++) h.swap(...(turn === 0 && firstSwap ? firstSwap : bestSwap(h)));
  // Read before the harness is destroyed. The goals are turned into text, so the result no longer
  // depends on the live object.
  const result = { save: h.save(), moves: h.scene.moves, goals: JSON.stringify(h.scene.goals.goals) };
  h.destroy();
  return result;
}

/**
 * Swaps are column, row, column, row. In the second board, [2, 1, 2, 2] brings the R of row 1 down
 * into the K's place, so row 2 becomes R R- R R and the match takes in the striped piece.
 */
const REPLAYS: [string, LevelConfig, Swap | undefined][] = [
  ["starter level 2", loadLevel(2), undefined],
  [
    "a level whose first swap fires a striped cookie",
    boardLevel(["_ _ _ _ _", "_ _ R _ _", "R R- K R _", "_ _ _ _ _", "B B _ B _"]),
    [2, 1, 2, 2],
  ],
];

describe("a level played headless", () => {
  test.each(REPLAYS)(
    "%s: the same seed and swaps give the same board, moves and goals at any frame step",
    async (_name, level, firstSwap) => {
      const reference = await play(level, firstSwap, 16);
      expect(await play(level, firstSwap, 5)).toEqual(reference);
      expect(await play(level, firstSwap, 16, 4)).toEqual(reference);
      // Equal results alone would also come from runs in which every swap was refused. Three spent
      // moves show that real turns were compared.
      expect(reference.moves).toBe(level.moves - 3);
    },
  );

  test("an accepted swap spends one move and ends the turn unlocked", async () => {
    harness = await LevelHarness.start({ levelConfig: loadLevel(1), seed: "7" });
    harness.runUntilIdle();
    const moves = harness.scene.moves;
    harness.swap(...bestSwap(harness));
    expect(harness.scene.moves).toBe(moves - 1);
    expect(harness.gui.moves).toBe(moves - 1);
    expect(harness.turnsCompleted).toBe(1);
    expect(harness.scene.isLocked).toBe(false);
    expect(harness.scene.session.session.actions).toHaveLength(1);
  });

  test("a swap that makes nothing swaps back and changes nothing", async () => {
    harness = await LevelHarness.start({ levelConfig: loadLevel(1), seed: "7" });
    harness.runUntilIdle();
    // Taken after the board has come to rest, so any difference found later is the swap's doing.
    const before = harness.save();
    harness.swap(...idleSwap(harness));
    expect(harness.save()).toBe(before);
    expect(harness.scene.moves).toBe(loadLevel(1).moves);
    // A refused swap must leave no snapshot and no recorded action. Otherwise an undo could go
    // back over a turn that never cost a move.
    expect(harness.scene.undoHandler.savedStates).toEqual([]);
    expect(harness.scene.session.session.actions).toEqual([]);
    expect(harness.turnsCompleted).toBe(0);
    expect(harness.scene.isLocked).toBe(false);
  });

  // Each swap carries an R into the B's cell 2,2. In the first row the R from 2,3 completes
  // columns 0 to 3; in the second the R from 3,2 closes a row and a column of three that share a
  // cell, 3 + 3 - 1 = 5; in the third the line covers columns 0 to 4.
  test.each([
    [
      "a line of four by a vertical swap",
      { "0,2": "R", "1,2": "R", "2,2": "B", "3,2": "R", "2,3": "R" },
      [2, 3, 2, 2],
      "VERTICAL_STRIPES",
    ],
    [
      "an L of five",
      { "0,2": "R", "1,2": "R", "2,2": "B", "3,2": "R", "2,3": "R", "2,4": "R" },
      [3, 2, 2, 2],
      "BOMB",
    ],
    [
      "a line of five",
      { "0,2": "R", "1,2": "R", "2,2": "B", "3,2": "R", "4,2": "R", "2,3": "R" },
      [2, 3, 2, 2],
      "SUPER_SPHERE",
    ],
  ] as const)("%s leaves a red %s cookie", async (_name, overrides, cells, powerup) => {
    harness = await LevelHarness.start({ levelConfig: designedLevel(overrides), seed: "1" });
    harness.runUntilIdle();
    harness.swap(cells[0], cells[1], cells[2], cells[3]);
    const made = harness.items.mainItems.filter((item) => !!item.powerup);
    expect(made.map((item) => [item.itemType, item.powerup])).toEqual([["COOKIE_RED", powerup]]);
    // The line of four clears nothing below row 2, so its cookie should still lie on the cell the
    // swap ended on.
    if (powerup === "VERTICAL_STRIPES") expect([made[0].column, made[0].row]).toEqual([2, 2]);
  });

  test("a warning report waits for a picture of the next frame and carries it with the attempt's record", async () => {
    harness = await LevelHarness.start({ levelConfig: loadLevel(1), seed: "7" });
    harness.runUntilIdle();
    const snapshot = new Blob(["jpeg"], { type: "image/jpeg" });
    // Replaced by the promise's own resolver once the scene asks for a picture. If it never asks,
    // calling this placeholder does nothing and the wait below fails.
    let giveSnapshot: (blob: Blob) => void = () => {};
    const captureMessage = vi.fn();
    Object.assign(harness.scene, {
      sentry: {
        getGameSnapshotAsBlob: () => new Promise<Blob>((resolve) => (giveSnapshot = resolve)),
        captureMessage,
      },
    });
    harness.scene.reportWarning("Empty match", { match: { type: "line" } });
    // Gives a report that did not wait for the picture a chance to show up before the check that
    // none was sent.
    await Promise.resolve();
    expect(captureMessage).not.toHaveBeenCalled();
    giveSnapshot(snapshot);
    await vi.waitFor(() => expect(captureMessage).toHaveBeenCalledTimes(1));
    expect(captureMessage).toHaveBeenCalledWith("Empty match", {
      level: "warning",
      extra: { match: { type: "line" }, snapshot, json: harness.scene.session.toString(true) },
    });
  });

  test("a deadlocked board at a turn end shuffles with its sound and breadcrumb and ends with a move", async () => {
    const chocolate: Record<string, string> = {};
    // Rows 1 to 4 are filled with chocolate, which leaves only row 0 with cookies to swap.
    for (let row = 1; row < 5; row++)
      for (let column = 0; column < 5; column++) chocolate[`${column},${row}`] = "X";
    const row0 = { "0,0": "R", "1,0": "B", "2,0": "R", "3,0": "B", "4,0": "R" };
    harness = await LevelHarness.start({ levelConfig: designedLevel({ ...chocolate, ...row0 }), seed: "3" });
    harness.runUntilIdle();
    const breadcrumbs: unknown[] = [];
    Object.assign(harness.scene, {
      sentry: { addBreadcrumb: (b: unknown) => breadcrumbs.push(b), captureMessage() {} },
    });
    const sounds = vi.spyOn(harness.scene.sounds, "playSound");
    // Row 0 is written again after the board has settled, so the deadlock does not depend on what
    // the start did to it. In R B R B R no swap of neighbours brings three alike together:
    // swapping the first two gives B R R B R.
    ["R", "B", "R", "B", "R"].forEach((letter, column) => {
      const cookie = harness!.items.mainItems.getAt(column, 0) as unknown as {
        setItemType(t: ItemType): void;
      };
      cookie.setItemType(LETTERS[letter]);
    });
    // Checks the precondition: without a real deadlock the turn end would have no reason to
    // shuffle.
    expect(MoveFinder.isDeadlock(harness.items)).toBe(true);
    // No swap is made here, so the scene is locked by hand. The unlocked scene at the end is then
    // the turn loop's work.
    harness.scene.lock();
    harness.scene.turnLoop!.checkFieldForMatches();
    harness.runUntilIdle();
    expect(sounds).toHaveBeenCalledWith(SoundKey.SHUFFLE);
    expect(breadcrumbs).toContainEqual({ category: "game.flow", message: "shuffle complete" });
    expect(MoveFinder.isDeadlock(harness.items)).toBe(false);
    expect(harness.scene.isLocked).toBe(false);
  });

  test("the hint shows after the long delay, three times 2.2 s apart, then after the delay again", async () => {
    harness = await LevelHarness.start({ levelConfig: loadLevel(1), seed: "7", frameMs: 10 });
    const hint = harness.scene.hint.hint!;
    const show = vi.spyOn(hint, "show");
    // Counts all shows so far. The clock only moves forward, so the calls must be made with rising
    // times.
    const shownBy = (ms: number) => {
      while (harness!.scene.time.now < ms) harness!.step();
      return show.mock.calls.length;
    };
    // The entries are evaluated from left to right. They bracket the shows at about 6000 and 8200
    // ms, and find the third done by 10420 ms.
    expect([shownBy(5990), shownBy(6020), shownBy(8190), shownBy(8220), shownBy(10420)]).toEqual([
      0, 1, 1, 2, 3,
    ]);
    expect([shownBy(17700), shownBy(17800)]).toEqual([3, 4]);
  });
});
