// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, expect, test } from "vitest";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { LevelHarness, loadLevel } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

const FRAME_MS = 16;
const STEP_WAIT_MS = 30_000;
/** The shipped tutorials whose steps are all swaps and taps on the board. */
const LEVELS = [1, 2, 3, 4, 7];
const SEEDS = ["1", "tutorial", "9e9"];

let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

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

test.each(LEVELS.flatMap((level) => SEEDS.map((seed) => ({ level, seed }))))(
  "level $level, seed $seed: every step plays its prescribed action to the end",
  async ({ level, seed }) => {
    const config = loadLevel(level);
    const services = createLevelEndServices();
    harness = await LevelHarness.startWithGui(
      { levelConfig: config, seed, frameMs: FRAME_MS },
      services.services,
      (h) => {
        h.scene.analytics = services.services.analytics as never;
      },
    );
    const h = harness;
    // From level 2 on the goals intro comes first.
    runUntil(h, () => h.gui.tutorial !== null);
    const tutorial = h.gui.tutorial!;
    const matchSteps = config.tutorial.steps.filter((step) => step.type === "MATCH").length;
    while (h.gui.tutorial) {
      runUntil(
        h,
        () =>
          !h.gui.tutorial || (tutorial.currentScreen?.visible === true && tutorial.currentScreen.alpha === 1),
      );
      const screen = tutorial.currentScreen;
      if (!screen) break;
      const { swapCell_1: from, swapCell_2: to } = screen.step;
      if (screen.tutorialType === "MATCH" && from && to) {
        const first = h.items.mainItems.getAt(from.x, from.y)!;
        const second = h.items.mainItems.getAt(to.x, to.y)!;
        h.scene.itemsSwapper.swapItems(first, second);
      } else {
        h.scene.input.emit(Phaser.Input.Events.POINTER_DOWN, h.scene.input.activePointer, []);
      }
      runUntil(h, () => tutorial.currentScreen !== screen);
    }
    h.runUntilIdle();
    const sent = services.analytics
      .filter((call) => call.name === "sendDesignEvent")
      .map((call) => call.args[0]);
    expect(sent.filter((id) => String(id).endsWith(":NoMatches"))).toEqual([]);
    expect(h.scene.moves).toBe(config.moves - matchSteps);
    expect(services.store.getValue("complete_tutorials")).toEqual([level]);
  },
);
