// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { PauseScreen, PauseScreenEvent } from "../../src/screens/PauseScreen";
import { HintDelay } from "../../src/services/HintDelay";
import { Button } from "../../src/ui/Button";
import { boardLevel } from "./support/boardLevel";
import { LevelHarness } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

/**
 * The harness steps in frames of this length. The lock tests below use it as their margin,
 * stopping three frames short of a lock's end and then running four more.
 */
const FRAME_MS = 16;
const BOARD = ["R B Y", "O P K", "Y O P"];
const QUALITY_LOCK_MS = 300;
const HINTS_LOCK_MS = 200;
const LEVEL_RESULT = { complete: true, timesFailedNum: 0, timesCompleteNum: 1, timesAlmostCompleteNum: 0 };

let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  // Cleared so that, if the next test fails before its harness is ready, this hook does not
  // destroy the old one twice.
  harness = undefined;
});

/**
 * The saved results must be in the store before the level starts. With the default of 0 the loop
 * does not run, and the player has completed nothing.
 */
async function start(completedLevels = 0) {
  const services = createLevelEndServices();
  for (let level = 1; level <= completedLevels; level++) services.store.saveLevelResult(level, LEVEL_RESULT);
  // A double that writes the chosen quality onto itself, so tests can both set the starting
  // quality and read the outcome from scaler.quality.
  const scaler = { quality: "high", setQuality: (quality: string) => (scaler.quality = quality) };
  harness = await LevelHarness.startWithGui(
    { levelConfig: boardLevel(BOARD), seed: "pause", frameMs: FRAME_MS },
    { ...services.services, scaler },
  );
  return { h: harness, scaler, ...services };
}

/** A tap as the input manager delivers it: only to an object that takes input. */
function tap(target: Phaser.GameObjects.GameObject): void {
  // Unlike a bare emit, this respects disabled input, so the tests can tap a covered or closed
  // control and expect nothing. An object with no input at all is skipped too.
  if (!target.input?.enabled) return;
  target.emit(
    Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN,
    new Phaser.Input.Pointer(target.scene.input.manager, 1),
    0,
    0,
    {},
  );
}

describe("the hint delay selector", () => {
  // Going right the order is SHORT, LONG, OFF and back to SHORT, and the left arrow walks it
  // backwards. The rows include a wrap in each direction.
  test.each([
    { stored: HintDelay.SHORT, step: 1, next: HintDelay.LONG, title: "6s" },
    { stored: HintDelay.LONG, step: 1, next: HintDelay.OFF, title: "Off" },
    { stored: HintDelay.OFF, step: 1, next: HintDelay.SHORT, title: "3s" },
    { stored: HintDelay.SHORT, step: -1, next: HintDelay.OFF, title: "Off" },
    { stored: HintDelay.LONG, step: -1, next: HintDelay.SHORT, title: "3s" },
  ] as const)(
    "$stored with $step: $next, shown as $title, stored and applied",
    async ({ stored, step, next, title }) => {
      const { h, store } = await start();
      // The value is saved after the level has started on LONG, so the selector has to step from
      // what is stored at the moment of the press. From SHORT a right press must give LONG;
      // stepping from the starting value would give OFF.
      store.saveValue("hint_delay", stored);
      const selector = h.gui.pauseScreen.hintsButton;
      tap(step === 1 ? selector.rightArrow! : selector.leftArrow!);
      h.runFor(300);
      expect(store.getValue("hint_delay")).toBe(next);
      // Saving alone is not enough: the running board's hint timer must take the new delay as
      // well, without a restart.
      expect(h.scene.hint.getInitialDelay()).toBe(next);
      expect(selector.text.text).toBe(title);
    },
  );

  test("starts on the board's delay and ignores arrow presses for 200 ms after each", async () => {
    const { h, store } = await start();
    const selector = h.gui.pauseScreen.hintsButton;
    expect(selector.text.text).toBe("6s");
    tap(selector.rightArrow!);
    // Runs 200 - 48 = 152 ms, still inside the lock, so the next two presses are dropped. Four
    // more frames make 216 ms, and the press after them moves from OFF to SHORT.
    h.runFor(HINTS_LOCK_MS - 3 * FRAME_MS);
    tap(selector.rightArrow!);
    tap(selector.leftArrow!);
    expect(store.getValue("hint_delay")).toBe(HintDelay.OFF);
    h.runFor(4 * FRAME_MS);
    tap(selector.rightArrow!);
    expect(store.getValue("hint_delay")).toBe(HintDelay.SHORT);
  });
});

describe("the graphics quality selector", () => {
  // To the right the order is low, medium, high and then low again. Pressing left from low
  // therefore wraps round to high.
  test.each([
    { from: "high", arrow: "right", to: "low", name: "Low" },
    { from: "low", arrow: "left", to: "high", name: "High" },
    { from: "medium", arrow: "right", to: "high", name: "High" },
    { from: "medium", arrow: "left", to: "low", name: "Low" },
  ] as const)("$from, $arrow arrow: $to, both keys saved", async ({ from, arrow, to, name }) => {
    const { h, store, scaler } = await start();
    // Set directly on the double after the start, so the selector is told nothing and must read
    // the current quality when an arrow is pressed.
    scaler.quality = from;
    store.saveValue("graphics_quality_manually", true);
    const selector = h.gui.pauseScreen.graphicsQualityButton;
    tap(arrow === "right" ? selector.rightArrow! : selector.leftArrow!);
    h.runFor(300);
    expect([scaler.quality, store.getValue("graphics_quality")]).toEqual([to, to]);
    expect(store.getValue("graphics_quality_manually")).toBe(true);
    expect(selector.text.text).toBe(name);
  });

  test("ignores presses for 300 ms after each", async () => {
    const { h, scaler } = await start();
    const right = h.gui.pauseScreen.graphicsQualityButton.rightArrow!;
    tap(right);
    // At 300 - 48 = 252 ms the second press is ignored and the quality stays low. At 316 ms the
    // lock is over and the next press reaches medium.
    h.runFor(QUALITY_LOCK_MS - 3 * FRAME_MS);
    tap(right);
    expect(scaler.quality).toBe("low");
    h.runFor(4 * FRAME_MS);
    tap(right);
    expect(scaler.quality).toBe("medium");
  });
});

describe("closing the pause screen", () => {
  test("any mix of closes by the resume text and the background: one CLOSE each, the click only on the text", async () => {
    const { h, sounds } = await start();
    const screen = h.gui.pauseScreen;
    let closes = 0;
    screen.on(PauseScreenEvent.CLOSE, () => closes++);
    // Repeats and switches are mixed so that each way of closing follows both itself and the
    // other. Three rounds close by the text with two text taps each, and two by the background
    // with one each, which makes the 8 clicks counted at the end.
    const ways = [
      screen.resumeText,
      screen.background,
      screen.background,
      screen.resumeText,
      screen.resumeText,
    ];
    ways.forEach((way, index) => {
      screen.show();
      h.runFor(100);
      // The first tap closes. The same target again and then the other one must add no CLOSE,
      // because the screen stays up until the test itself hides it.
      tap(way);
      tap(way);
      tap(way === screen.background ? screen.resumeText : screen.background);
      expect(closes).toBe(index + 1);
      // This test's listener only counts, so the screen has to be hidden here before the next
      // round can open it afresh.
      screen.hide();
      h.runFor(200);
    });
    // Every tap on the text clicks, closing or not: two a round closed by the text, one otherwise.
    expect(sounds.filter((call) => call.name === "playClick")).toHaveLength(8);
  });

  test("while another screen covers it the background does nothing; once uncovered it closes again", async () => {
    const { h } = await start();
    const screen = h.gui.pauseScreen;
    let closes = 0;
    screen.on(PauseScreenEvent.CLOSE, () => closes++);
    screen.show();
    // These two calls put the screen in the state it has while another one covers it, without
    // opening a real second screen.
    screen.ignoreBackgroundClicks = true;
    screen.deactivate();
    tap(screen.background);
    expect([closes, screen.buttonsContainer.visible, screen.resumeText.visible]).toEqual([0, false, false]);
    screen.ignoreBackgroundClicks = false;
    screen.activate();
    tap(screen.background);
    expect([closes, screen.buttonsContainer.visible]).toEqual([1, true]);
  });
});

describe("quitting from the pause screen", () => {
  test("the quit card covers the pause screen; no hides it; yes takes a life and leaves with no result and no ad", async () => {
    const { h, store, lives, ads } = await start();
    const pause = h.gui.pauseScreen;
    let closes = 0;
    pause.on(PauseScreenEvent.CLOSE, () => closes++);
    const left: string[] = [];
    h.gui.events.on("__LEVEL_MAP_ON_FAIL", () => left.push("fail"));
    pause.show();
    h.runFor(300);
    tap(pause.quitButton);
    // Read only after the quit button has been tapped, when the card is sure to exist. The next
    // check follows with no frame run, so the swap of the two screens has to be immediate.
    const quit = h.gui.quitScreen!;
    expect([quit.visible, pause.buttonsContainer.visible]).toEqual([true, false]);
    // The pause screen is still there underneath the card, and a tap on its background must not
    // resume the level behind the question.
    tap(pause.background);
    expect(closes).toBe(0);
    tap(quit.popup.noButton);
    h.runFor(300);
    expect([quit.visible, pause.buttonsContainer.visible]).toEqual([false, true]);
    tap(pause.quitButton);
    h.runFor(300);
    tap(quit.popup.yesButton);
    // A double tap on Yes: the level must still be left once and cost a single life.
    tap(quit.popup.yesButton);
    expect(left).toEqual(["fail"]);
    expect(lives.filter((call) => call.name === "removeLife")).toHaveLength(1);
    // Quitting leaves no trace in the level's record, so it is not counted as a failed attempt
    // there, although the fail event is what leads back to the map.
    expect(store.getLevelResult(h.scene.levelNumber)).toBeUndefined();
    expect(ads).toEqual([]);
    expect(closes).toBe(0);
  });
});

describe("the feedback and widget buttons", () => {
  // Feedback needs both conditions: at least 3 completed levels and the option switched on. Two
  // levels are too few, and five do not help when it is off.
  test.each([
    { completed: 2, enabled: true, shown: false },
    { completed: 3, enabled: true, shown: true },
    { completed: 5, enabled: false, shown: false },
  ])(
    "$completed levels complete, feedback enabled $enabled: button $shown",
    async ({ completed, enabled, shown }) => {
      const { h } = await start(completed);
      const widgetButton = { enabled: false, frame: "pause_screen/widget_button" };
      // The screen is built here by hand because its options are fixed at construction. The
      // running GUI supplies the scene and the saved progress.
      const screen = new PauseScreen(h.gui, { feedbackEnabled: enabled, widgetButton });
      expect(screen.feedbackButton instanceof Button).toBe(shown);
      // A frame name alone is not enough: with enabled at false the button is not created at all.
      expect(screen.widgetButton).toBeUndefined();
      const withWidget = new PauseScreen(h.gui, {
        feedbackEnabled: enabled,
        widgetButton: { ...widgetButton, enabled: true },
      });
      // Expected in every row, so the widget button depends on its own option and not on the
      // completed levels or the feedback switch.
      expect(withWidget.widgetButton?.frame.name).toBe("pause_screen/widget_button");
    },
  );
});
