// @vitest-environment happy-dom
import "vitest-canvas-mock";
import type Phaser from "phaser";
import { afterEach, describe, expect, test } from "vitest";
import englishTexts from "../../src/core/englishTexts.json";
import type { LevelConfig } from "../../src/board/LevelConfig";
import type { LevelResult } from "../../src/core/LevelResult";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { PregameBooster } from "../../src/services/PregameBooster";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { ScreenEvent } from "../../src/ui/ScreenOptions";
import { PregameBoosterIconState } from "../../src/screens/PregameBoosterIcon";
import { PregameBoostersPanelEvent } from "../../src/screens/PregameBoostersPanel";
import { StartLevelScreen } from "../../src/screens/StartLevelScreen";
import { LevelHarness, loadLevel } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

/**
 * `openScreen` stores the level it starts here and the hook destroys it after the test. As there
 * is room for only one, a test opens a single harness and reuses its screen.
 */
let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/**
 * The level lookup in `openScreen` stops at this number; a higher one has a configuration only if
 * the test supplies it.
 */
const SHIPPED_LEVELS = 20;
/**
 * Stands for a level without any saved result. That differs from LOST_ONCE, where a result exists
 * but is not complete.
 */
const NEVER_FINISHED = undefined;
const WON_ONLY: LevelResult = {
  complete: true,
  timesFailedNum: 0,
  timesCompleteNum: 1,
  timesAlmostCompleteNum: 0,
};
const LOST_ONCE: LevelResult = {
  complete: false,
  timesFailedNum: 1,
  timesCompleteNum: 0,
  timesAlmostCompleteNum: 0,
};

interface ScreenSetup {
  /** Counts of stripes, bomb and super sphere. */
  counts?: [number, number, number];
  /**
   * Undefined is allowed as a value so that the test tables can pass NEVER_FINISHED; such an entry
   * is skipped and nothing is saved for its level.
   */
  results?: Record<number, LevelResult | undefined>;
  /** Levels beyond the shipped set. */
  levels?: Record<number, LevelConfig>;
}

/** A start-level screen in the interface scene of a running level, over the shipped level set. */
async function openScreen(setup: ScreenSetup = {}) {
  const services = createLevelEndServices();
  // By default the middle booster, the bomb, is out of stock, so one screen shows both stocked
  // icons and an empty one.
  const [stripes, bomb, sphere] = setup.counts ?? [2, 0, 1];
  const boosters = [
    new PregameBooster("stripes", stripes, englishTexts),
    new PregameBooster("bomb", bomb, englishTexts),
    new PregameBooster("super_sphere", sphere, englishTexts),
  ];
  for (const [level, result] of Object.entries(setup.results ?? {})) {
    // Object.entries turns the level numbers into strings, hence the conversion back. The results
    // are saved before the interface starts, so it finds them from the beginning.
    if (result) services.store.saveLevelResult(Number(level), result);
  }
  // This is the level running behind the screen. The level the screen describes is chosen
  // separately, through `open`.
  const level = { ...loadLevel(18), showHintOnStart: false };
  harness = await LevelHarness.startWithGui(
    { levelConfig: level, seed: "retry" },
    {
      ...services.services,
      levelConfigs: {
        // A level given by the test wins over a shipped one with the same number. Past the shipped
        // range the answer is undefined, which is how a missing configuration is played out.
        get: (n: number) => setup.levels?.[n] ?? (n <= SHIPPED_LEVELS ? loadLevel(n) : undefined),
      },
      pregameBoosters: { items: boosters },
    },
  );
  const h = harness;
  const screen = h.gui.add.existing(new StartLevelScreen(h.gui));
  screen.kill();
  screen.resize();
  const open = (levelNumber: number) => {
    // The content is filled in before the screen is shown, and the 1200 ms that follow let the
    // opening play, so the tests look at a settled popup.
    screen.updateData(levelNumber);
    screen.show({ fadeInBackground: false });
    h.runFor(1200);
  };
  // `services` is spread in as well, so a test can also take the recorded `ads` and `sounds` from
  // the result.
  return { h, screen, open, panel: screen.popup.pregameBoosters, ...services };
}

describe("the retry after a lost level", () => {
  /** Level 18 recommends the striped cookie and the bomb to a player who lost it before. */
  async function retryScreen(timesFailedNum: number) {
    const opened = await openScreen({ results: { 18: { ...LOST_ONCE, timesFailedNum } } });
    // Here the interface makes and opens its own screen, the path taken after a loss, instead of
    // the one `openScreen` added.
    opened.h.gui.showStartLevelScreen();
    opened.h.runFor(1200);
    const screen = opened.h.gui.startLevelScreen!;
    // The order matters: `screen` and `panel` come after the spread and replace those of the
    // unused first screen.
    return { ...opened, screen, panel: screen.popup.pregameBoosters };
  }

  // The three flags follow the icon order stripes, bomb, super sphere. A saved result with zero
  // failures shows no hints, so having a result is not enough.
  test.each([
    [1, [true, true, false]],
    [0, [false, false, false]],
  ])("after %i failures the hints stand over %o", async (failures, shown) => {
    const { panel } = await retryScreen(failures);
    expect(panel.icons.map((icon) => icon.hint.visible)).toEqual(shown);
  });

  test("stocked boosters are selected by a tap, an empty one asks for more, and Play restarts with the selection", async () => {
    const { h, panel, screen, ads } = await retryScreen(1);
    const asked: string[] = [];
    panel.on(PregameBoostersPanelEvent.ADD_BOOSTER_CLICK, (booster: PregameBooster) =>
      asked.push(booster.type),
    );
    const restarts: unknown[] = [];
    h.gui.events.on("__START_LEVEL_FROM_POPUP", (boosters: unknown) => restarts.push(boosters));
    // Tapped from right to left, yet the selection is reported in panel order, stripes before
    // super sphere. It does not depend on the order of the taps.
    for (const icon of [...panel.icons].reverse()) icon.emit(ButtonEvent.RELEASE);
    expect(asked).toEqual(["bomb"]);
    expect(panel.getSelectedBoosters()).toEqual(["stripes", "super_sphere"]);
    screen.popup.playButton.emit(ButtonEvent.RELEASE);
    // The restart waits on promises and not on scene time. Five rounds of microtasks let their
    // callbacks run without moving a frame.
    for (let round = 0; round < 5; round++) await Promise.resolve();
    expect(ads.map((call) => call.args[0])).toEqual(["Gameplay:StartLevelScreen:Play"]);
    expect(restarts).toEqual([["stripes", "super_sphere"]]);
  });
});

describe("a booster icon", () => {
  const { SELECTED, UNSELECTED, EMPTY } = PregameBoosterIconState;
  // The lock decides first: a tap on a locked icon reports only the lock and leaves the state
  // alone, even when the icon is selected or empty. Without the lock an empty icon asks for more
  // and a stocked one toggles; taking a selection back emits nothing.
  test.each([
    { num: 2, locked: false, selectedBefore: false, after: SELECTED, events: ["__BOOSTER_SELECTED"] },
    { num: 2, locked: false, selectedBefore: true, after: UNSELECTED, events: [] },
    { num: 0, locked: false, selectedBefore: false, after: EMPTY, events: ["__ADD_BOOSTER_CLICK"] },
    { num: 2, locked: true, selectedBefore: false, after: UNSELECTED, events: ["__LOCKED_BOOSTER_CLICK"] },
    { num: 2, locked: true, selectedBefore: true, after: SELECTED, events: ["__LOCKED_BOOSTER_CLICK"] },
    { num: 0, locked: true, selectedBefore: false, after: EMPTY, events: ["__LOCKED_BOOSTER_CLICK"] },
  ])(
    "count $num, locked $locked, selected $selectedBefore: a tap leaves it $after and emits $events",
    async ({ num, locked, selectedBefore, after, events }) => {
      const { panel } = await openScreen({ counts: [num, 0, 0] });
      const icon = panel.icons[0];
      icon.setLocked(locked);
      // Set after the lock, which gives the otherwise rare mix of a locked and selected icon. Done
      // the other way round, the lock could touch the state first.
      if (selectedBefore) icon.setIconState(SELECTED);
      const emitted: string[] = [];
      // Listens to every event of the panel, so an extra one fails the test just as a missing one
      // does.
      for (const name of Object.values(PregameBoostersPanelEvent)) panel.on(name, () => emitted.push(name));
      icon.emit(ButtonEvent.RELEASE);
      expect([icon.iconState, emitted]).toEqual([after, events]);
      expect(icon.boosterImage.frame.name).toBe(
        `popups/start_level/boosters/${locked ? "locked" : "stripes"}.png`,
      );
      if (locked) expect([icon.plus.visible, icon.countText.visible]).toEqual([false, false]);
    },
  );

  test("a count change drops a selection; unlocking sets the state by the count again", async () => {
    const { panel } = await openScreen({ counts: [2, 1, 0] });
    const [stripes, bomb] = panel.icons;
    for (const icon of [stripes, bomb]) icon.emit(ButtonEvent.RELEASE);
    // Assigning the count is enough to update the icon. Going from 2 to 5 drops the selection
    // although there is still stock; going to 0 makes the icon empty.
    stripes.booster.num = 5;
    bomb.booster.num = 0;
    expect([stripes.iconState, bomb.iconState]).toEqual(["UNSELECTED", "EMPTY"]);
    expect(stripes.countText.text).toBe("5");
    stripes.emit(ButtonEvent.RELEASE);
    stripes.setLocked(true);
    // The icon was selected when it was locked. Unlocking does not bring that back but derives the
    // state from the count of 5, so it comes out unselected.
    stripes.setLocked(false);
    expect(stripes.iconState).toBe("UNSELECTED");
  });

  test("arriving boosters select the icon and show the gain, which is gone 1950 ms later", async () => {
    const { h, panel, sounds } = await openScreen({ counts: [0, 0, 0] });
    const bomb = panel.icons[1];
    const selected: unknown[] = [];
    panel.on(PregameBoostersPanelEvent.BOOSTER_SELECTED, (icon: unknown) => selected.push(icon));
    // The count goes up before the arrival is announced. The other way round, the change of count
    // would drop the selection the arrival has just made.
    bomb.booster.num += 2;
    bomb.onRewardArrive(2);
    expect([bomb.iconState, bomb.check.visible, bomb.countText.visible]).toEqual(["SELECTED", true, false]);
    h.runFor(1900);
    expect([bomb.rewardText.visible, bomb.rewardText.text]).toEqual([true, "+2"]);
    expect(sounds.filter((call) => call.name === "play").map((call) => call.args)).toContainEqual([
      "twinkle_3",
      { volume: 0.45 },
    ]);
    // 1900 + 80 = 1980 ms, so the two looks at the gain lie on either side of its end at 1950 ms.
    h.runFor(80);
    expect(bomb.rewardText.visible).toBe(false);
    // The arrival selects the booster without emitting the event a tap would send, so listeners
    // must not rely on that event to learn of every selection.
    expect(selected).toEqual([]);
    expect(panel.getSelectedBoosters()).toEqual(["bomb"]);
  });
});

describe("the start-level popup", () => {
  // One goal more than there are slots: the first three are shown and DONUT is left out.
  const FOUR_GOALS = { COOKIE_BLUE: 10, BISCUIT: 4, CHOCOLATE: 6, DONUT: 2 };
  test.each([
    { level: 50, goals: ["cookie_blue", "biscuit", "chocolate"] },
    { level: 14, goals: ["gummy", null, null] },
  ])("level $level fills the goal slots from the right: $goals", async ({ level, goals }) => {
    const { screen, open } = await openScreen({
      levels: { 50: { ...loadLevel(5), levelNumber: 50, goals: FOUR_GOALS } },
    });
    open(level);
    const slots = screen.popup.goalsPanel.slots;
    // Cuts the frame name down to the part between "goals/" and ".png". A hidden icon becomes null
    // and so stands for an unused slot.
    const shown = slots.map((slot) =>
      slot.icon.visible ? slot.icon.frame.name.replace(/^.*goals\/(.*)\.png$/, "$1") : null,
    );
    expect(shown).toEqual(goals);
    expect(slots.map((slot) => slot.back.alpha)).toEqual(goals.map((goal) => (goal ? 1 : 0.4)));
    // The first slot has the largest x, so filling the list from its start fills the panel from
    // the right.
    expect(slots.map((slot) => slot.x)).toEqual([182, 82, -18]);
  });

  const AT_PLAY = { x: 76, y: 314 };
  const UNDER_STRIPES = { x: -90, y: 166.5 };
  // On level 1 the hand points at Play only while no result is saved; one loss is enough to hide
  // it. On level 12 it points at the stripes and needs them in stock, so bombs and super spheres
  // alone do not bring it up.
  test.each([
    { level: 1, result: NEVER_FINISHED, counts: [0, 0, 0], hand: AT_PLAY },
    { level: 1, result: LOST_ONCE, counts: [0, 0, 0], hand: null },
    { level: 12, result: NEVER_FINISHED, counts: [1, 0, 0], hand: UNDER_STRIPES },
    { level: 12, result: NEVER_FINISHED, counts: [0, 3, 3], hand: null },
    { level: 12, result: WON_ONLY, counts: [1, 0, 0], hand: null },
    { level: 5, result: NEVER_FINISHED, counts: [1, 0, 0], hand: null },
  ] as const)(
    "level $level, finished before $result, counts $counts: the hand at $hand",
    async ({ level, result, counts, hand }) => {
      const { screen, open } = await openScreen({ counts: [...counts], results: { [level]: result } });
      open(level);
      const tutorialHand = screen.popup.tutorialHand;
      expect(tutorialHand.visible ? { x: tutorialHand.x, y: tutorialHand.y } : null).toEqual(hand);
    },
  );

  test("on the stripes unlock level the hand moves to Play at the first selection, whichever booster", async () => {
    const { h, screen, open, panel } = await openScreen({ counts: [1, 1, 0] });
    open(12);
    // The bomb is selected, not the stripes the hand stood under, and the hand still moves on to
    // Play.
    panel.icons[1].emit(ButtonEvent.RELEASE);
    h.runFor(250);
    const hand = screen.popup.tutorialHand;
    expect([hand.visible, hand.x, hand.y]).toEqual([true, 76, 314]);
    h.runFor(200);
    expect(hand.alpha).toBe(1);
  });

  test("a tap on a locked booster shows its unlock level over it; another restarts it over that one", async () => {
    const { h, screen, open, panel } = await openScreen({ counts: [1, 1, 1] });
    open(5);
    const popover = screen.popup.boosterLockedPopover;
    panel.icons[0].emit(ButtonEvent.RELEASE);
    h.runFor(1000);
    panel.icons[2].emit(ButtonEvent.RELEASE);
    // The second tap comes 1000 ms after the first, so this is 2850 ms after the first but only
    // 1850 ms after the second. The notice still stands because the second tap started its time
    // afresh. After another 300 ms, 2150 in all, it has gone.
    h.runFor(1850);
    expect([popover.visible, popover.x, popover.text.text]).toEqual([
      true,
      160,
      "This booster will be unlocked at Level 12.",
    ]);
    h.runFor(300);
    expect(popover.visible).toBe(false);
  });

  test.each([
    { level: 18, type: "~ Hard Level ~", skull: true },
    { level: 12, type: "Classic Level", skull: false },
  ])("level $level reads $type, skull $skull, and its skulls rise behind the popup", async (expected) => {
    const { h, screen, open } = await openScreen();
    open(expected.level);
    const popup = screen.popup;
    expect([popup.levelTypeText.text, popup.levelNumberText.text]).toEqual([
      expected.type,
      String(expected.level),
    ]);
    expect([popup.skull.visible, screen.skulls.emitting]).toEqual([expected.skull, expected.skull]);
    if (expected.skull) expect(screen.skulls.getAliveParticleCount()).toBeGreaterThan(0);
    // Called twice on purpose: a repeated deactivation must leave the same hidden state, with no
    // skull left alive, and `activate` must still bring the popup back afterwards.
    screen.deactivate();
    screen.deactivate();
    expect([popup.visible, screen.skulls.visible, screen.skulls.getAliveParticleCount()]).toEqual([
      false,
      false,
      0,
    ]);
    screen.activate();
    h.runFor(450);
    // Fully opaque and at its original height, so an interrupted or repeated hide leaves no offset
    // behind.
    expect([popup.visible, popup.alpha, popup.y]).toEqual([true, 1, popup.originalY]);
  });
});

describe("the start-level screen", () => {
  test("Play is drawn at 0.9 of its back and keeps the back's whole tap area", async () => {
    const { screen } = await openScreen();
    const play = screen.popup.playButton;
    const area = play.input!.hitArea as Phaser.Geom.Rectangle;
    // The tap area is measured in the back's unscaled size, so drawing the back at 0.9 does not
    // shrink the area that takes a tap.
    expect([play.back.scale, area.width, area.height]).toEqual([0.9, play.back.width, play.back.height]);
  });

  test("a level without a configuration changes nothing, the level number included", async () => {
    const { screen, open } = await openScreen();
    open(7);
    // No configuration exists for 9999, so the update has to stop before it writes anything.
    // Storing the number first would leave the screen at 9999 with the content of level 7.
    screen.updateData(9999);
    expect([screen.levelNumber, screen.popup.levelNumberText.text]).toEqual([7, "7"]);
  });

  test("closing with boosters chosen clears the choice; a double press hides once", async () => {
    const { h, screen, open, panel } = await openScreen({ counts: [1, 1, 1], results: { 12: WON_ONLY } });
    open(12);
    const hidden: unknown[] = [];
    const shown: unknown[] = [];
    screen.on(ScreenEvent.HIDE_COMPLETE, (s: unknown) => hidden.push(s));
    // Added after the first opening, so `shown` holds only the second one.
    screen.on(ScreenEvent.SHOW, (s: unknown) => shown.push(s));
    panel.icons[0].emit(ButtonEvent.RELEASE);
    // The two presses come with no frame between them, so the second meets a screen that is
    // already closing. It must not produce another HIDE_COMPLETE.
    screen.popup.closeButton.emit(ButtonEvent.PRESS);
    screen.popup.closeButton.emit(ButtonEvent.PRESS);
    // While it fades, Play takes no tap: the player leaves one way. The close button still hears
    // the release its host waits for.
    expect([screen.popup.playButton.input?.enabled, screen.popup.closeButton.input?.enabled]).toEqual([
      false,
      true,
    ]);
    h.runFor(300);
    expect([hidden, screen.visible, panel.getSelectedBoosters()]).toEqual([[screen], false, []]);
    // Opening again has to undo what closing did: Play takes taps once more and the background is
    // back at 0.85.
    open(12);
    expect([shown, screen.background.alpha, screen.popup.playButton.input?.enabled]).toEqual([
      [screen],
      0.85,
      true,
    ]);
  });
});

test("a change of language renews the goals' title, the hints and the lock notice; the level type follows at the next fill", async () => {
  const { screen, open, panel } = await openScreen({ results: { 18: LOST_ONCE } });
  open(18);
  // Only four texts differ. The nested spread is needed because replacing `start_level_popup`
  // outright would lose its other entries. The "#" in the lock text is where the level number
  // goes, giving "Ab Level 12 frei."
  const texts = {
    ...englishTexts,
    booster_lock: "Ab Level # frei.",
    start_level_popup: {
      ...englishTexts.start_level_popup,
      goal: "Ziele",
      booster_hint: "Empfohlen",
      hard_level: "~ Schwer ~",
    },
  };
  screen.onLanguageChange(texts);
  const popup = screen.popup;
  expect([
    popup.goalsPanel.title.text,
    panel.icons[0].hint.text.text,
    popup.boosterLockedPopover.text.text,
  ]).toEqual(["Ziele", "Empfohlen", "Ab Level 12 frei."]);
  expect(popup.levelTypeText.text).toBe("~ Hard Level ~");
  // The level type depends on the level shown, so it takes the new language only when the screen
  // is filled again, even with the same level number.
  screen.updateData(18);
  expect(popup.levelTypeText.text).toBe("~ Schwer ~");
});
