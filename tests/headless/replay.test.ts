// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { LevelConfig } from "../../src/board/LevelConfig";
import { GameplayReplay, ReplayEvent, ReplayHost } from "../../src/gameplay/GameplayReplay";
import { GameplaySessionRecord, SessionActionData } from "../../src/gameplay/GameplaySession";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { BoosterType } from "../../src/services/BoosterType";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { addBoosters } from "./support/boosterServices";
import { boardLevel } from "./support/boardLevel";
import { createLevelEndServices } from "./support/levelEndServices";
import { LevelHarness, bestSwap } from "./support/levelHarness";

type Harness = LevelHarness<GameplayGuiScene>;

/**
 * Holds the running harness so that afterEach can destroy it. Code that destroys a harness itself
 * also clears this, or the same harness would be destroyed twice.
 */
let harness: Harness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** Two striped cookies side by side and two bombs: the best moves begin with combos; a marshmallow far from them. */
const COMBO_ROWS = [
  "_ _ _ _ _ _ _",
  "_ R- B| _ _ _ _",
  "_ _ _ _ _ _ _",
  "_ _ _ _ _ _ _",
  "_ _ _ _ K* Y* _",
  "_ _ _ _ _ _ _",
  "Ma2 _ _ _ _ _ _",
];
/**
 * Seven moves run out before twenty actions are recorded, which forces the paid second chance that
 * the test expects among the action types.
 */
const LEVEL: LevelConfig = boardLevel(COMBO_ROWS, { moves: 7 });
/**
 * The recording and both replays start from this one seed and the same level; the comparison of
 * the final boards rests on that.
 */
const SEED = "replayed";

/**
 * A function of the harness and not a fixed cell, because the lollipop's target depends on where a
 * cookie stands when its turn comes.
 */
type BoosterUse = (h: Harness) => [BoosterType, [number, number]];
/**
 * Takes the first cookie in the order of the item list and returns column before row. A board
 * without cookies would throw on reading the column.
 */
const firstCookie = (h: Harness): [number, number] => {
  const cookie = h.items.mainItems.filter((item) => item.itemSuperType === "COOKIE")[0];
  return [cookie.column, cookie.row];
};
/** By action index: a glove that damages the marshmallow (no drop), a rolling pin, a lollipop. */
const BOOSTER_USES: Record<number, BoosterUse> = {
  // The keys are tested after the undo rule in record(), so an index such as 3 or 7 would never be
  // reached here.
  1: () => ["glove", [0, 6]],
  5: () => ["rolling_pin", [3, 3]],
  9: (h) => ["lollipop", firstCookie(h)],
};
const ACTIONS_NUM = 20;

/**
 * Recording and replays share this setup, so they begin with the same coins, boosters and settled
 * board.
 */
async function start(): Promise<Harness> {
  const h = await LevelHarness.startWithGui(
    { levelConfig: LEVEL, seed: SEED },
    createLevelEndServices(100_000).services,
  );
  // Assigned before the boosters are awaited, so a failure there still leaves afterEach a harness
  // to destroy.
  harness = h;
  // More than the attempt uses: undo falls on indexes 3, 7, 11, 15 and 19, and each other booster
  // is planned once.
  await addBoosters(h.game, { undo: 99, glove: 9, rolling_pin: 9, lollipop: 9 });
  h.runUntilIdle();
  return h;
}

/** Steps until the board rests; the chef's charges land in promises, which settle between frames. */
async function settle(h: Harness): Promise<void> {
  // The cap turns a board that never rests into an error. A frame always runs before the idle
  // check, so an action that has just been started gets the chance to make the board busy.
  for (let frame = 0; frame < 5000; frame++) {
    h.step();
    await Promise.resolve();
    if (h.isIdle()) return;
  }
  throw new Error("the board never came to rest");
}

/** Steps until the offer of extra moves has come up after the out-of-moves notice. */
function waitForOffer(h: Harness): void {
  // The screen may not exist yet; comparing with true turns that undefined into false.
  const isShown = () => h.gui.secondChanceScreen?.secondChancePopup.visible === true;
  // Visibility is tested before each step, so an offer that is already up costs no frame. The
  // check after the loop tells success from running out of frames.
  for (let frame = 0; frame < 1000 && !isShown(); frame++) h.step();
  if (!isShown()) throw new Error("no offer of extra moves");
}

/** The player's attempt: best swaps, an undo every fourth action, extra moves paid when they run out. */
async function record(): Promise<{ session: GameplaySessionRecord; outcome: string }> {
  const h = await start();
  // This is the session's live array, not a copy: its length is both the loop counter and the
  // index of the next action, so the loop advances only when an action has been recorded.
  const actions = h.scene.session.session.actions;
  while (actions.length < ACTIONS_NUM) {
    // Tested first, because with the level over the attempt has to go through the offer before a
    // swap, undo or booster is tried. Paying with coins is what gets recorded as
    // second_chance_accept.
    if (h.scene.isLevelOver) {
      waitForOffer(h);
      const screen = h.gui.secondChanceScreen!;
      screen.secondChancePopup.coinsButton.emit(ButtonEvent.PRESS);
      await settle(h);
    } else if (actions.length % 4 === 3) {
      // Indexes 3, 7, 11, 15 and 19 leave the remainder 3, unless the level is over at that point.
      h.scene.applyUndo();
      await settle(h);
    } else if (BOOSTER_USES[actions.length]) {
      const [type, [column, row]] = BOOSTER_USES[actions.length](h);
      const manager = h.scene.boosters!;
      manager.applyBooster(manager.getBooster(type)!, column, row);
      await settle(h);
    } else {
      const [c1, r1, c2, r2] = bestSwap(h);
      // bestSwap gives two cells as column and row. They are looked up as pieces at once, since a
      // settled board may hold other pieces there than before the last action.
      h.scene.itemsSwapper.swapItems(h.items.mainItems.getAt(c1, r1)!, h.items.mainItems.getAt(c2, r2)!);
      await settle(h);
    }
  }
  // Copied before the harness is destroyed, so the replays work from data that no longer shares
  // objects with the recorded scene.
  const session = structuredClone(h.scene.session.session);
  // Turned into a string here so that it outlives the scene; replay() builds its string with the
  // same keys in the same order, which makes the two comparable as text.
  const outcome = JSON.stringify({ save: h.save(), moves: h.scene.moves, goals: h.scene.goals.goals });
  h.destroy();
  // Cleared so that afterEach does not destroy this harness a second time.
  harness = undefined;
  return { session, outcome };
}

/** A bare scene stands in for the root: its clock is never fast-forwarded. */
function addHost(h: Harness): ReplayHost {
  const host = h.game.scene.add("HOST", Phaser.Scene, true) as Phaser.Scene;
  h.step();
  // The tweens that get sped up belong to the gameplay and gui scenes, while the pauses run on the
  // bare scene's clock. That split keeps a 200 ms pause at 200 ms even at speed 4.
  return { gameplay: h.scene, gui: h.gui, time: host.time, events: host.events };
}

async function replay(session: GameplaySessionRecord, timescale: number) {
  const h = await start();
  const replayer = new GameplayReplay(addHost(h), session, { timescale, delayBetweenActions: 200 });
  let completed = false;
  // Subscribed before the first frame is stepped, so a completion reached during the loop is not
  // missed.
  replayer.on(ReplayEvent.REPLAY_COMPLETE, () => (completed = true));
  // Read before any frame runs: constructing the replay is enough to set the speed of both scenes
  // and switch the hints off.
  const speeds = {
    board: h.scene.tweens.timeScale,
    gui: h.gui.tweens.timeScale,
    hints: h.scene.hint.isEnabled,
  };
  let frames = 0;
  // Frames are counted because the test compares running times. The promise turn after each step
  // lets pending callbacks settle, as settle() does while recording.
  for (; frames < 20_000 && !completed; frames++) {
    h.step();
    await Promise.resolve();
  }
  expect(completed).toBe(true);
  const outcome = JSON.stringify({ save: h.save(), moves: h.scene.moves, goals: h.scene.goals.goals });
  // The values in "after" are read once the replay is complete and show whether speed and hints
  // were put back.
  return {
    outcome,
    actions: h.scene.session.session.actions,
    speeds,
    frames,
    after: [h.scene.tweens.timeScale, h.scene.hint.isEnabled],
  };
}

describe("a recorded attempt replayed", () => {
  test("combos, boosters, undos and a second chance at speed 1 and 4 end on the same board, moves, goals and actions", async () => {
    const { session, outcome } = await record();
    const types = new Set(session.actions.map((action) => action.type));
    // Makes sure the attempt really contained all four kinds of action; without it the replays
    // could agree on a record that never used a second chance. Sorting removes the order of first
    // use.
    expect([...types].sort()).toEqual(["booster", "second_chance_accept", "swap", "undo"]);
    const slow = await replay(session, 1);
    // The variable tracks one harness at a time, so the slow run is destroyed before the fast one
    // takes its place; afterEach destroys the fast one.
    harness?.destroy();
    harness = undefined;
    const fast = await replay(session, 4);
    for (const run of [slow, fast]) {
      expect(run.outcome).toBe(outcome);
      expect(run.actions).toEqual(session.actions);
      expect(run.after).toEqual([1, true]);
    }
    expect(slow.speeds).toEqual({ board: 1, gui: 1, hints: false });
    expect(fast.speeds).toEqual({ board: 4, gui: 4, hints: false });
    // The pauses between actions do not shrink with the speed; the animations do.
    expect(fast.frames).toBeLessThan(slow.frames);
    // The pauses alone need 20 × 200 / 16 = 250 frames at 16 ms a frame. Pauses divided by 4 would
    // need about 62.
    expect(fast.frames).toBeGreaterThan((ACTIONS_NUM * 200) / 16);
  });
});

/**
 * Every cell fixed: swapping 2,1 up makes three reds in the top row; 0,2 and 1,2 make nothing; the
 * cookie under the licorice at 3,3 cannot move; the marshmallow at 2,3 takes no lollipop.
 */
const REFUSAL_ROWS = ["R R B Y", "B Y R O", "Y O B R", "O B Ma Y^"];
/**
 * Cells are written column,row and counted from the top left, so 2,3 is the third piece of the
 * last row.
 */
const REFUSAL_LEVEL: LevelConfig = boardLevel(REFUSAL_ROWS, { moves: 9 });
/**
 * Leaves out the step number, which replayOnRefusalBoard adds from the position in the list.
 */
const swapOf = (c1: number, r1: number, c2: number, r2: number): SessionActionData => ({
  type: "swap",
  cell_1: { column: c1, row: r1 },
  cell_2: { column: c2, row: r2 },
});
/**
 * Exchanges the blue at 2,0 with the red below it, so the top row becomes R R R Y.
 */
const LEGAL_SWAP = swapOf(2, 0, 2, 1);
const boosterAt = (boosterType: BoosterType, column: number, row: number): SessionActionData => ({
  type: "booster",
  boosterType,
  cell: { column, row },
});

/**
 * Reads the first report, so it must be called only once a report exists; on an empty list it
 * throws.
 */
const reasonOf = (reports: unknown[]): string => (reports[0] as { reason: string }).reason;

interface Refusal {
  actions: SessionActionData[];
  /**
   * Left out when the replay should end without a refusal; the test then expects no report and no
   * notice.
   */
  step?: number;
  /**
   * Left out when any non-empty reason will do.
   */
  reason?: RegExp;
}

/** Replays the actions on the fixed board, at a high speed, until the replay is over and the board rests. */
async function replayOnRefusalBoard(actions: SessionActionData[], held: number) {
  const h = await LevelHarness.startWithGui(
    // Long frames at a high speed, as on a slow phone: a swap's tweens end within a frame or two.
    { levelConfig: REFUSAL_LEVEL, seed: SEED, frameMs: 100 },
    createLevelEndServices(100_000).services,
  );
  harness = h;
  // The same number of each booster is given, and no undo. The inventory is returned so a test can
  // see what a replayed step took from it.
  const inventory = await addBoosters(h.game, { glove: held, rolling_pin: held, lollipop: held });
  h.runUntilIdle();
  const reports: unknown[] = [];
  const notices: string[] = [];
  // Wraps the usual host with two recorders. The extra fields are spread next to the message,
  // giving one flat object that a single comparison can check in full.
  const host: ReplayHost = {
    ...addHost(h),
    sentry: { captureMessage: (message, options) => reports.push({ message, ...options?.extra }) },
    showReplayNotice: (message) => notices.push(message),
  };
  // Steps count from 1, so the first action is step 1 in reports and notices.
  const session = {
    level: REFUSAL_LEVEL.levelNumber,
    pregameBoosters: [],
    rndSeed: SEED,
    actions: actions.map((a, i) => ({ step: i + 1, ...a })),
  };
  const replayer = new GameplayReplay(host, session, { timescale: 4, delayBetweenActions: 200 });
  // Waits for both conditions, as a replay can be complete while pieces are still moving. Running
  // out of frames does not throw; the callers assert isComplete.
  for (let frame = 0; frame < 2000 && !(replayer.isComplete && h.isIdle()); frame++) {
    h.step();
    await Promise.resolve();
  }
  return { h, inventory, replayer, reports, notices };
}

describe("a replayed booster step", () => {
  // A replayed glove works without one in stock: 0 held stays 0 and does not go negative, 1
  // becomes 0 and 3 becomes 2.
  test.each([
    { name: "none", held: 0, left: 0 },
    { name: "one", held: 1, left: 0 },
    { name: "three", held: 3, left: 2 },
  ])("applies the glove at its cell with $name held, and the replay goes on", async ({ held, left }) => {
    const glove = boosterAt("glove", 2, 3);
    const { h, inventory, replayer, reports, notices } = await replayOnRefusalBoard(
      [glove, LEGAL_SWAP],
      held,
    );
    expect([replayer.isComplete, reports, notices]).toEqual([true, [], []]);
    // The cell may be empty or refilled by now; both pass, as long as the marshmallow is gone.
    expect(h.items.mainItems.getAt(2, 3)?.itemSuperType).not.toBe("MARSHMALLOW");
    expect(inventory.getByType("glove")!.num).toBe(left);
    expect(h.scene.session.session.actions.map((action) => action.type)).toEqual(["booster", "swap"]);
  });
});

describe("a replayed action the board refuses ends the replay at that step", () => {
  // For the swap without a match, exchanging 0,2 and 1,2 turns row 2 into O Y B R. Column 0 then
  // reads R B O O and column 1 R Y Y B, so no line has more than two alike.
  test.each<[string, Refusal]>([
    ["a record without actions", { actions: [] }],
    [
      "a swap where no piece stands",
      { actions: [swapOf(40, 0, 41, 0)], step: 1, reason: /no piece to swap at 41,0/ },
    ],
    [
      "a swap off the field after a legal one",
      { actions: [LEGAL_SWAP, swapOf(0, 9, 0, 8)], step: 2, reason: /no piece to swap at 0,8/ },
    ],
    [
      "a swap of cells that are not neighbours",
      { actions: [swapOf(0, 0, 2, 0)], step: 1, reason: /not neighbours/ },
    ],
    [
      "a swap of a piece that cannot move",
      { actions: [swapOf(3, 3, 3, 2)], step: 1, reason: /3,3 cannot move/ },
    ],
    [
      "a swap that makes no match on this board",
      { actions: [swapOf(0, 2, 1, 2)], step: 1, reason: /makes no match/ },
    ],
    [
      "a rolling pin off the field",
      { actions: [boosterAt("rolling_pin", 40, 40)], step: 1, reason: /rolling_pin cannot be used at 40,40/ },
    ],
    [
      "a lollipop on a marshmallow",
      { actions: [boosterAt("lollipop", 2, 3)], step: 1, reason: /lollipop cannot/ },
    ],
    ["an undo with nothing to undo", { actions: [{ type: "undo" }], step: 1, reason: /nothing to undo/ }],
    ["an offer of extra moves that never came", { actions: [{ type: "second_chance_accept" }], step: 1 }],
  ])("%s", async (_name, { actions, step, reason }) => {
    const { h, replayer, reports, notices } = await replayOnRefusalBoard(actions, 9);
    // A refusal has to leave replay mode as a normal end does, with hints on and normal speed.
    expect([replayer.isComplete, h.scene.hint.isEnabled, h.scene.tweens.timeScale]).toEqual([true, true, 1]);
    // The level goes on: the board is at rest, every piece at its own size, and takes the player's swaps.
    expect([h.isIdle(), h.scene.isLocked, h.scene.isLevelOver]).toEqual([true, false, false]);
    // A piece left at another scale would mean that a tween was cut off halfway.
    expect(h.items.mainItems.toArray().filter((piece) => piece.scale !== 1)).toEqual([]);
    if (step === undefined) {
      expect([reports, notices]).toEqual([[], []]);
      return;
    }
    // The reason is copied from the report itself, so this line checks the other fields and that
    // there is exactly one report; the next one checks the wording.
    expect(reports).toEqual([
      { message: "Replay refused", level: REFUSAL_LEVEL.levelNumber, step, reason: reasonOf(reports) },
    ]);
    expect(reasonOf(reports)).toMatch(reason ?? /./);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toContain(`step ${step} of level ${REFUSAL_LEVEL.levelNumber}: ${reasonOf(reports)}`);
    // Just the actions before the refused one are recorded: refused at step 2, one action; at step
    // 1, none.
    expect(h.scene.session.session.actions).toHaveLength(step - 1);
  });
});

test("a replay whose level ends on the way completes there", async () => {
  // Swapping the blue at 2,3 with the red above it makes R R R in the bottom row, which meets the
  // goal of three reds with the first action.
  const level = boardLevel(["_ _ _ _ _", "_ _ _ _ _", "_ _ R _ _", "R R B _ _"], {
    goals: { COOKIE_RED: 3 },
  });
  const h = await LevelHarness.startWithGui(
    { levelConfig: level, seed: SEED },
    createLevelEndServices().services,
  );
  harness = h;
  h.runUntilIdle();
  // The const assertion keeps the type as the literal "swap"; without it the value would widen to
  // string and not fit a session action.
  const swap = { type: "swap", cell_1: { column: 2, row: 3 }, cell_2: { column: 2, row: 2 } } as const;
  const session = {
    level: level.levelNumber,
    pregameBoosters: [],
    rndSeed: SEED,
    actions: [
      { step: 1, ...swap },
      { step: 2, ...swap },
    ],
  };
  const replayer = new GameplayReplay(addHost(h), session, { timescale: 1, delayBetweenActions: 200 });
  for (let frame = 0; frame < 500 && !replayer.isComplete; frame++) {
    h.step();
    await Promise.resolve();
  }
  // The second step is never carried out: the level is over after the first, the replay counts as
  // complete and one action is recorded.
  expect([replayer.isComplete, h.scene.isLevelOver, h.scene.session.session.actions.length]).toEqual([
    true,
    true,
    1,
  ]);
});
