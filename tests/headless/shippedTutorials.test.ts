// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, expect, test } from "vitest";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { LevelHarness, loadLevel } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";
import { UndoTutorialScreen } from "../../src/tutorial/UndoTutorialScreen";
import { createBoosters } from "./support/boosterServices";

const FRAME_MS = 16;
/**
 * Counted in simulated frames, not real time: at 16 ms a frame, runUntil takes 1875 steps before
 * it gives up.
 */
const STEP_WAIT_MS = 30_000;
/** The shipped tutorials whose steps are swaps, taps on the board and the undo button. */
const LEVELS = [1, 2, 3, 4, 5, 6, 7, 9];
const SEEDS = ["1", "tutorial", "9e9"];
/** What the lesson's prescribed match must collect at the least, whatever the seed. */
const TAUGHT: Record<number, { goal: string; atLeast: number }> = {
  5: { goal: "LICORICE", atLeast: 2 },
  6: { goal: "MARSHMALLOW", atLeast: 3 },
  9: { goal: "DROP_ITEM", atLeast: 1 },
};

let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/**
 * The condition is tested before each step, so one that already holds costs no frame. A wait that
 * runs out throws with the state of the board and the current step, instead of leaving the test to
 * hang.
 */
function runUntil(h: LevelHarness<GameplayGuiScene>, done: () => boolean): void {
  for (let elapsed = 0; elapsed < STEP_WAIT_MS; elapsed += FRAME_MS) {
    if (done()) return;
    h.step();
  }
  const screen = h.gui.tutorial?.currentScreen;
  const state = {
    dropper: h.scene.itemsDropper.state,
    over: h.scene.isLevelOver,
    step: screen?.tutorialType,
  };
  throw new Error(`the tutorial stood still: ${JSON.stringify(state)}`);
}

// Eight levels times three seeds give 24 separate cases, so a failure names its own level and
// seed.
test.each(LEVELS.flatMap((level) => SEEDS.map((seed) => ({ level, seed }))))(
  "level $level, seed $seed: every step plays its prescribed action to the end",
  async ({ level, seed }) => {
    const config = loadLevel(level);
    const services = createLevelEndServices();
    // The undo step taps the undo button, which stands only with a booster inventory.
    const boosters = await createBoosters({});
    harness = await LevelHarness.startWithGui(
      { levelConfig: config, seed, frameMs: FRAME_MS },
      { ...services.services, boosters },
      (h) => {
        h.scene.analytics = services.services.analytics as never;
      },
    );
    const h = harness;
    // From level 2 on the goals intro comes first.
    runUntil(h, () => h.gui.tutorial !== null);
    // This reference is kept because h.gui.tutorial goes back to null when the lesson ends, while
    // the waits below still read currentScreen.
    const tutorial = h.gui.tutorial!;
    const stepsOf = (type: string) => config.tutorial.steps.filter((step) => step.type === type).length;
    // A match spends one move and an undo gives one back: two MATCH steps and one UNDO step cost a
    // single move in the end.
    const movesSpent = stepsOf("MATCH") - stepsOf("UNDO");
    while (h.gui.tutorial) {
      // A step is acted on only when its screen is visible at full alpha. The end of the tutorial
      // also stops the wait, and the loop then leaves through the missing screen or its own
      // condition.
      runUntil(
        h,
        () =>
          !h.gui.tutorial || (tutorial.currentScreen?.visible === true && tutorial.currentScreen.alpha === 1),
      );
      const screen = tutorial.currentScreen;
      if (!screen) break;
      const { swapCell_1: from, swapCell_2: to } = screen.step;
      // A MATCH step that lacks either cell is not swapped; it falls through to the plain tap on
      // the board.
      if (screen.tutorialType === "MATCH" && from && to) {
        const first = h.items.mainItems.getAt(from.x, from.y)!;
        const second = h.items.mainItems.getAt(to.x, to.y)!;
        h.scene.itemsSwapper.swapItems(first, second);
      } else if (screen instanceof UndoTutorialScreen) {
        screen.interactiveZone.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, h.scene.input.activePointer);
      } else {
        // The empty list tells the listeners that no game object lies under the pointer.
        h.scene.input.emit(Phaser.Input.Events.POINTER_DOWN, h.scene.input.activePointer, []);
      }
      // Waiting for another screen object, or none, keeps the loop from performing the same step
      // twice.
      runUntil(h, () => tutorial.currentScreen !== screen);
    }
    h.runUntilIdle();
    const sent = services.analytics
      .filter((call) => call.name === "sendDesignEvent")
      .map((call) => call.args[0]);
    // Comparing the filtered ids with an empty list makes a failure print the ids that were sent.
    expect(sent.filter((id) => String(id).endsWith(":NoMatches"))).toEqual([]);
    expect(h.scene.moves).toBe(config.moves - movesSpent);
    expect(services.store.getValue("complete_tutorials")).toEqual([level]);
    const taught = TAUGHT[level];
    if (taught) {
      const goal = h.scene.goals.goals.find((candidate) => candidate.type === taught.goal);
      // A lower bound is used because further matches may collect more, depending on the seed. A
      // goal that is not found gives undefined, which fails too.
      expect(goal?.collectedNum).toBeGreaterThanOrEqual(taught.atLeast);
    }
  },
);
