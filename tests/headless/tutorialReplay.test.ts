// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { GameplayEvent } from "../../src/gameplay/GameplayEvent";
import { GameplayReplay, ReplayEvent } from "../../src/gameplay/GameplayReplay";
import { GameplaySessionRecord } from "../../src/gameplay/GameplaySession";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { BoosterType } from "../../src/services/BoosterType";
import { BoosterTutorialScreen } from "../../src/tutorial/BoosterTutorialScreen";
import { createBoosters } from "./support/boosterServices";
import { createLevelEndServices } from "./support/levelEndServices";
import { HarnessOptions, LevelHarness, bestSwap, loadLevel } from "./support/levelHarness";

/**
 * The tutorial hangs on the GUI scene, so these tests need the harness that runs the real one.
 */
type Harness = LevelHarness<GameplayGuiScene>;

const FRAME_MS = 16;
/**
 * Measured in game time, not real time: at 16 ms a frame, a wait gives up after 3750 frames.
 */
const WAIT_MS = 60_000;
const SEED = "lesson";
/** Chosen on the start screen: they land after a tutorial, but never after a booster step. */
const PREGAME_BOOSTERS = ["bomb"];
/** Swaps the player makes once the tutorial is over, so that ordinary turns follow its own. */
const SWAPS_AFTER = 3;

let harness: Harness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
  // Removes the query a test may have set. Left in place, a request to skip tutorials would carry
  // over to the next test's game.
  window.history.replaceState({}, "", "/");
});

async function start(
  level: number,
  replay: HarnessOptions["replay"],
  completeTutorials: number[] = [],
  beforeHandOver: (h: Harness) => void = () => undefined,
): Promise<Harness> {
  // Every start gets its own services, so what the recording stored cannot reach the replay. The
  // completed tutorials are saved before the game boots.
  const services = createLevelEndServices();
  services.store.saveValue("complete_tutorials", completeTutorials);
  // Empty counts: the tutorial's undo and booster steps raise them themselves.
  const boosters = await createBoosters({ undo: 0, glove: 0, rolling_pin: 0, lollipop: 0 });
  const options = {
    levelConfig: loadLevel(level),
    seed: SEED,
    frameMs: FRAME_MS,
    pregameBoosters: PREGAME_BOOSTERS,
    replay,
  };
  harness = await LevelHarness.startWithGui(options, { ...services.services, boosters }, beforeHandOver);
  return harness;
}

/** Steps frames, letting promises settle between them, until the condition holds. */
async function runUntil(h: Harness, done: () => boolean, what: string): Promise<void> {
  // The condition is tested before each step, so one that already holds costs no frame.
  for (let elapsed = 0; elapsed < WAIT_MS; elapsed += FRAME_MS) {
    if (done()) return;
    h.step();
    // Stepping is synchronous. Without this pause, code waiting on a promise would not go on until
    // the loop had ended.
    await Promise.resolve();
  }
  throw new Error(`${what} never came`);
}

const outcomeOf = (h: Harness) =>
  JSON.stringify({ items: h.items.save(), moves: h.scene.moves, goals: h.scene.goals.goals });

/** The player's attempt: every step's prescribed action, the armed booster on its cell, then best swaps. */
async function record(level: number): Promise<{ session: GameplaySessionRecord; outcome: string }> {
  const h = await start(level, undefined);
  await runUntil(h, () => h.gui.tutorial !== null, "the tutorial");
  // Kept in a variable because the GUI's own reference becomes null when the tutorial ends, while
  // the loop still has to read its current screen.
  const tutorial = h.gui.tutorial!;
  while (h.gui.tutorial) {
    // A step is acted on only once its screen is fully faded in. The end of the tutorial also ends
    // the wait, as no further screen would come.
    await runUntil(
      h,
      () =>
        !h.gui.tutorial || (tutorial.currentScreen?.visible === true && tutorial.currentScreen.alpha === 1),
      "a step",
    );
    const screen = tutorial.currentScreen;
    if (!screen) break;
    const { swapCell_1: from, swapCell_2: to } = screen.step;
    // The step's data decides the action: two swap cells mean a swap, a booster screen is pressed
    // on its own zone, and anything else is a tap on the scene.
    if (from && to) {
      h.scene.itemsSwapper.swapItems(
        h.items.mainItems.getAt(from.x, from.y)!,
        h.items.mainItems.getAt(to.x, to.y)!,
      );
    } else if (screen instanceof BoosterTutorialScreen) {
      screen.interactiveZone.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, h.scene.input.activePointer);
    } else {
      h.scene.input.emit(Phaser.Input.Events.POINTER_DOWN, h.scene.input.activePointer, []);
    }
    // Waits for the screen to change, so that the next pass cannot act on the same step twice.
    await runUntil(h, () => tutorial.currentScreen !== screen, `the end of step ${screen.tutorialType}`);
  }
  const armed = h.scene.boosters?.selectedBooster;
  // Pressing the icon only arms the booster. The tutorial screens may be gone by now, so the
  // target cell is read from the level's own steps.
  if (h.scene.boosters?.isTutorialMode && armed) {
    const cell = loadLevel(level).tutorial.steps.find((step) => step.boosterCell)!.boosterCell!;
    h.scene.boosters.useBooster(armed, cell.x, cell.y);
  }
  for (let swap = 0; swap < SWAPS_AFTER; swap++) {
    await runUntil(h, () => h.isIdle(), "rest");
    // Checked once the board rests and before a swap is searched, since a level that is over takes
    // no more turns.
    if (h.scene.isLevelOver) break;
    const [c1, r1, c2, r2] = bestSwap(h);
    h.scene.itemsSwapper.swapItems(h.items.mainItems.getAt(c1, r1)!, h.items.mainItems.getAt(c2, r2)!);
  }
  await runUntil(h, () => h.isIdle(), "rest");
  // A deep copy, taken while the game is alive, so that neither the shutdown nor a replay can
  // alter the record.
  const session = structuredClone(h.scene.session.session);
  const outcome = outcomeOf(h);
  h.destroy();
  // Cleared because this harness is already destroyed; afterEach would otherwise destroy it a
  // second time.
  harness = undefined;
  return { session, outcome };
}

/** The record replayed as the root scene replays it: from the tutorial's start, or from the level's. */
async function replay(session: GameplaySessionRecord, completeTutorials: number[]) {
  let replayer: GameplayReplay | undefined;
  let completed = false;
  let screenShown = false;
  const h = await start(
    session.level,
    { isReplay: true, replaysTutorial: session.tutorial },
    completeTutorials,
    (booted) => {
      // A separate scene in the same game lends the replay its clock and events, so its delays do
      // not run on the gameplay scene's own clock.
      const host = booted.game.scene.add("HOST", Phaser.Scene, true) as Phaser.Scene;
      const begin = () => {
        // Three events can start the replay and each is listened to once. The first to come wins;
        // without this guard a later one would play the record over again.
        if (replayer) return;
        replayer = new GameplayReplay(
          { gameplay: booted.scene, gui: booted.gui, time: host.time, events: host.events },
          session,
          {
            timescale: 1,
            delayBetweenActions: 200,
          },
        );
        replayer.on(ReplayEvent.REPLAY_COMPLETE, () => (completed = true));
      };
      // Subscribed before the harness is handed over, so events sent early in the level are not
      // missed.
      for (const event of [
        GameplayEvent.TUTORIAL_START,
        GameplayEvent.LEVEL_START,
        GameplayEvent.TURN_COMPLETE,
      ])
        booted.scene.events.once(event, begin);
    },
  );
  await runUntil(
    h,
    () => {
      // Looked at on every frame and kept once true, so a screen that shows only briefly still
      // counts.
      screenShown ||= h.gui.tutorial?.currentScreen?.visible === true;
      // The last replayed action may still be moving pieces when the replay reports completion, so
      // rest is required too.
      return completed && h.isIdle();
    },
    "the replay's end",
  );
  return { outcome: outcomeOf(h), session: h.scene.session.session, screenShown };
}

describe.each([
  { level: 1, steps: "a swap and two taps" },
  { level: 6, steps: "a swap, the undo button and the swap again" },
  { level: 8, steps: "the glove's icon" },
])("level $level, its tutorial played ($steps), recorded and replayed", ({ level }) => {
  let recorded: Awaited<ReturnType<typeof record>>;
  // Recorded once per level; the three pages replay the same record and differ only in what the
  // page starts with.
  beforeAll(async () => {
    recorded = await record(level);
  });

  test.each([
    { page: "a fresh page", completeTutorials: [], query: "" },
    { page: "a page that completed the tutorial", completeTutorials: [level], query: "" },
    { page: "a page asking to skip tutorials", completeTutorials: [], query: "?skipTutorial=1" },
  ])("on $page ends on the recorded board, moves and goals, with no tutorial screen", async (row) => {
    expect(recorded.session.tutorial).toBe(true);
    // Set before the replay boots, so that the game starts with the query already in place.
    window.history.replaceState({}, "", `/${row.query}`);
    const replayed = await replay(recorded.session, row.completeTutorials);
    expect(JSON.parse(replayed.outcome)).toEqual(JSON.parse(recorded.outcome));
    // The tutorial's undo and booster use are played once: the replayed attempt records what the player did.
    expect(replayed.session.actions).toEqual(recorded.session.actions);
    expect(replayed.screenShown).toBe(false);
    const stored = (harness!.game as unknown as { store: { getValue(key: string): unknown } }).store;
    // The replay must leave the list as it found it: it neither adds the level nor removes it.
    expect(stored.getValue("complete_tutorials")).toEqual(row.completeTutorials);
  });
});

test("a booster step's use is spent in tutorial mode: it does not count among the level's boosters", async () => {
  const recorded = await record(8);
  // Makes sure that a glove was really used. Without it, a count of 0 would also come from a
  // record with no booster in it.
  expect(recorded.session.actions[0]).toMatchObject({ type: "booster", boosterType: BoosterType.GLOVE });
  await replay(recorded.session, []);
  expect(harness!.scene.boosters?.boostersUsedNum).toBe(0);
});
