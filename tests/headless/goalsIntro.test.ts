// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, expect, test } from "vitest";
import { GameplayEvent } from "../../src/gameplay/GameplayEvent";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { GOALS_SELF_HIDE_MS } from "../../src/screens/GoalsScreen";
import { LevelHarness, loadLevel } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

/**
 * Starts shipped levels with their interface and times the goals intro against the start of play.
 * `startLevel` returns the harness, the moment the level was up and a record that the LEVEL_START
 * listener fills in later. The tests then run the clock past the intro, or tap it, and measure the
 * gap on the interface scene's clock.
 */
let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/** The intro's fade: the screen starts fading 200 ms into its hiding and is gone 150 ms later. */
const HIDING_MS = 350;

async function startLevel(levelNumber: number) {
  const level = { ...loadLevel(levelNumber), showHintOnStart: false };
  harness = await LevelHarness.startWithGui(
    { levelConfig: level, seed: "intro" },
    createLevelEndServices().services,
  );
  // An object rather than a plain number, so the caller sees the time that the listener writes
  // after this function has returned. If play never starts, `at` stays -1 and the lower bounds in
  // the tests fail.
  const started = { at: -1 };
  harness.scene.events.once(GameplayEvent.LEVEL_START, () => (started.at = harness!.gui.time.now));
  return { h: harness, started, shownAt: harness.gui.time.now };
}

test("level 1 opens without the goals intro", async () => {
  // Level 1 has no intro to wait for, so the board is already unlocked when the start resolves.
  const { h } = await startLevel(1);
  expect(h.gui.goalsScreen).toBeNull();
  expect(h.scene.isLocked).toBe(false);
});

test("the intro shows one goal icon per goal with its target, and play starts when it has hidden itself", async () => {
  const { h, started, shownAt } = await startLevel(5);
  const screen = h.gui.goalsScreen!;
  const icons = screen.popup.goals.list as Phaser.GameObjects.Container[];
  // The icons stand 120 apart and centred on 0, in the order of the goals.
  expect(icons.map((icon) => [icon.name, icon.x])).toEqual([
    ["COOKIE_PURPLE", -120],
    ["COOKIE_PINK", 0],
    ["BISCUIT", 120],
  ]);
  expect(h.scene.isLocked).toBe(true);
  // The extra 100 ms leaves room for whole frames to carry the clock past the end of the fade.
  h.runFor(GOALS_SELF_HIDE_MS + HIDING_MS + 100);
  expect(h.gui.goalsScreen).toBeNull();
  expect(started.at - shownAt).toBeGreaterThanOrEqual(GOALS_SELF_HIDE_MS + HIDING_MS);
  // Play may start up to 50 ms late, since timers and tweens only move on with a frame.
  expect(started.at - shownAt).toBeLessThan(GOALS_SELF_HIDE_MS + HIDING_MS + 50);
});

test("a tap on the intro hides it at once: play starts about 350 ms after the tap", async () => {
  const { h, started } = await startLevel(2);
  h.runFor(100);
  const screen = h.gui.goalsScreen!;
  const tapAt = h.gui.time.now;
  // Emits the pointer event on the background directly, so no screen position or hit test is
  // involved.
  screen.background.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
  h.runFor(HIDING_MS + 100);
  expect(started.at - tapAt).toBeGreaterThanOrEqual(HIDING_MS);
  // An intro that ignored the tap and waited for its own timer could not meet this limit.
  expect(started.at - tapAt).toBeLessThan(HIDING_MS + 50);
});
