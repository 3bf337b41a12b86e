// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test, vi } from "vitest";
import englishTexts from "../../src/core/englishTexts.json";
import { SeededRandom } from "../../src/board/SeededRandom";
import { Wheel, WheelEvent, wheelItemAtTop, type WheelOptions } from "../../src/levelmap/Wheel";
import { WheelRewardScreen, WheelRewardScreenEvent } from "../../src/levelmap/WheelRewardScreen";
import { WheelScreen, WheelScreenEvent } from "../../src/levelmap/WheelScreen";
import { WheelButton, WheelButtonState } from "../../src/levelmap/WheelButton";
import { createStorageDefaults } from "../../src/core/StorageKey";
import { Store } from "../../src/services/Store";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { ScreenEvent } from "../../src/ui/ScreenOptions";
import type { WheelReward } from "../../src/ui/WheelReward";
import { bootScene, runFor } from "./support/bootScene";
import { addAtlas } from "./support/levelHarness";

const STEP_MS = 10;
const TAP = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;

/**
 * Both are replaced by boot, so each test that boots starts with a new game and an empty list of
 * sounds.
 */
let scene: Phaser.Scene;
let played: string[];

/** A headless scene with the map's and the rewards' atlases, the texts and a sound double. */
async function boot(): Promise<void> {
  scene = await bootScene();
  addAtlas(scene.game, "level_map");
  addAtlas(scene.game, "rewards");
  played = [];
  // Keeps only the keys, in the order they were played, which lets tests check the last sound or
  // count one of them.
  const audio = { play: (key: string) => void played.push(key) };
  Object.assign(scene.game, { audio });
  Object.assign(scene, { guiTexts: englishTexts });
}

afterEach(() => {
  scene.game.destroy(false);
  vi.useRealTimers();
});

/** A random source whose next fraction picks exactly `steps` steps of 16 to 32. */
const stepsOf = (steps: number) => () => (steps - 16 + 0.5) / 17;

/**
 * The options come after the default, so a test can still pass its own duration flag.
 */
function addWheel(options: WheelOptions): Wheel {
  const wheel = new Wheel(scene, { durationFlag: null, ...options });
  scene.add.existing(wheel);
  return wheel;
}

/** Spins and steps until the wheel stops, returning the spin's length in ms and every angle seen. */
function spinToStop(wheel: Wheel): { ms: number; angles: number[] } {
  const angles: number[] = [];
  let ms = 0;
  let stopped = false;
  // Subscribed before the spin starts, so the completion cannot be missed.
  wheel.once(WheelEvent.SPIN_COMPLETE, () => (stopped = true));
  wheel.spin();
  // The cap ends the loop if the wheel never stops. The longest spin tested lasts 8000 ms, well
  // below it.
  while (!stopped && ms < 20_000) {
    runFor(scene, STEP_MS);
    ms += STEP_MS;
    angles.push(wheel.discAngle);
  }
  return { ms, angles };
}

describe("the wheel", () => {
  // A step is 45° and takes 250 ms, so 19 steps last 4750 ms. They turn the disc 855°, which is
  // two full turns and 135°, or three items past the top: 8 - 3 = 5. A start between items is
  // first rounded to the nearest one, so 100° counts as 90° and -12° as 0°.
  test.each([
    { start: 0, steps: 16, ms: 4000, winner: 0, type: "super_sphere" },
    { start: -12, steps: 16, ms: 4000, winner: 0, type: "super_sphere" },
    { start: 0, steps: 19, ms: 4750, winner: 5, type: "stripes" },
    { start: 100, steps: 32, ms: 8000, winner: 6, type: "undo" },
  ])("from $start° with $steps steps it stops after $ms ms on item $winner", async (row) => {
    await boot();
    // For 19 steps the fraction is 3.5 / 17. Spread over 17 choices it falls in the middle of the
    // fourth, 16 + 3 = 19, so rounding errors cannot push it to a neighbour.
    const wheel = addWheel({ random: stepsOf(row.steps) });
    wheel.disc.angle = row.start;
    const { ms } = spinToStop(wheel);
    expect(ms).toBeGreaterThanOrEqual(row.ms);
    // Time is counted in whole 10 ms frames, so the measured spin may run over by a few of them.
    expect(ms).toBeLessThan(row.ms + 3 * STEP_MS);
    expect(Math.abs(wheel.discAngle % 45)).toBeLessThan(1e-6);
    const winner = wheel.getCurrentItem();
    expect([wheel.items.indexOf(winner), winner.itemType]).toEqual([row.winner, row.type]);
    // Asking again must give the same object: reading the winner changes nothing.
    expect(wheel.getCurrentItem()).toBe(winner);
    expect(played.at(-1)).toBe("twinkle_3");
    runFor(scene, 800);
    expect(winner.scale).toBeCloseTo(1.25, 2);
  });

  // A disc turned forward by one slot shows the item before, so 45° gives 7 and -45° gives 1. On
  // the edge between two items, 22.5° still belongs to 0 while -22.5° already belongs to 1.
  test.each([
    { angle: 0, index: 0 },
    { angle: 45, index: 7 },
    { angle: 90, index: 6 },
    { angle: -45, index: 1 },
    { angle: 22.5, index: 0 },
    { angle: -22.5, index: 1 },
    { angle: 719.9999, index: 0 },
  ])("at $angle° the item at the top is $index", ({ angle, index }) => {
    expect(wheelItemAtTop(angle)).toBe(index);
  });

  // Thresholds lie at 22.5° and every 45° after it, wherever the spin starts. Up to 630° there are
  // 14, the last at 607.5°; up to 810° there are 18, the last at 787.5°.
  test.each([
    { start: -100, target: 630, flicks: 14 },
    { start: 100, target: 810, flicks: 18 },
  ])(
    "from $start° to $target° the arrow flicks $flicks times, from 22.5° on, one tick a flick",
    async ({ start, target, flicks: expected }) => {
      await boot();
      const wheel = addWheel({ random: stepsOf(16) });
      wheel.disc.angle = start;
      const flicks: number[] = [];
      const flick = vi.spyOn(wheel, "flickArrow");
      let unwrapped = start;
      let last = start;
      wheel.spin();
      const angles: number[] = [];
      while (wheel.spinning) {
        runFor(scene, STEP_MS);
        const now = wheel.discAngle;
        // The disc's angle wraps at 180°, so the shortest difference is added up instead. From
        // 175° to -178° it is (-353 + 540) % 360 - 180 = 7. This holds as long as a frame turns
        // the disc by less than 180°.
        unwrapped += ((now - last + 540) % 360) - 180;
        last = now;
        angles.push(unwrapped);
        // Pushed once a frame together with the angle, so the same index in both lists means the
        // same frame.
        flicks.push(flick.mock.calls.length);
      }
      // An extra second after the stop, so that a late flick would show up in the counts below.
      runFor(scene, 1000);
      expect(angles.at(-1)).toBeCloseTo(target, 6);
      const firstFlick = flicks.findIndex((count) => count > 0);
      if (start < 0) {
        // The frame of the first flick has passed 22.5° and the frame before it has not, so the
        // flick is neither early nor late.
        expect(angles[firstFlick]).toBeGreaterThan(22.5);
        expect(angles[firstFlick - 1]).toBeLessThanOrEqual(22.5);
      } else {
        // Thresholds 22.5, 67.5 and 112.5 lie behind the start: its first three updates flick.
        expect(flicks.slice(firstFlick, firstFlick + 3)).toEqual([1, 2, 3]);
      }
      expect(flick).toHaveBeenCalledTimes(expected);
      expect(played.filter((key) => key === "wheel_spin_tick_2")).toHaveLength(expected);
      // The flicks slow from 33 ms as the spin goes on.
      const times = flick.mock.calls.map(([ms]) => ms!);
      expect(times[0]).toBeLessThan(40);
      // The copy matters: sort works in place, and sorting the list itself would make the
      // comparison pass in any order.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    },
  );

  test.each([
    { flag: "1000", ms: 1000 },
    { flag: "", ms: 300 },
  ])(
    "with the wheel flag $flag every spin lasts $ms ms; a second spin meanwhile changes nothing",
    async ({ flag, ms }) => {
      await boot();
      const wheel = addWheel({ random: stepsOf(27), durationFlag: flag });
      const starts: unknown[] = [];
      wheel.on(WheelEvent.SPIN_START, () => starts.push(wheel));
      // Asks for a second spin from inside the first one's start event, the earliest moment
      // possible. Listening once keeps an accepted second spin from calling itself without end.
      wheel.once(WheelEvent.SPIN_START, () => wheel.spin());
      const result = spinToStop(wheel);
      expect(result.ms).toBeGreaterThanOrEqual(ms);
      expect(result.ms).toBeLessThan(ms + 3 * STEP_MS);
      expect(starts).toHaveLength(1);
      // The flag changes the duration but not the steps: 27 % 8 = 3 leaves item 8 - 3 = 5 at the
      // top. The outer remainder turns 8 into 0 when the steps are a multiple of 8.
      expect(wheel.items.indexOf(wheel.getCurrentItem())).toBe((8 - (27 % 8)) % 8);
    },
  );

  // Of the 17 step counts from 16 to 32, only 16, 24 and 32 are whole turns that bring the same
  // item back, which is about 0.176 of the spins.
  test("over many seeded spins the item at the top at the start wins about 3 in 17", async () => {
    await boot();
    // A fixed seed makes the share the same on every run, so the margin of 0.03 cannot fail by
    // chance.
    const random = new SeededRandom(["wheel"]);
    const wheel = addWheel({ random: () => random.frac(), durationFlag: "0" });
    const spins = 1700;
    let topWins = 0;
    for (let spin = 0; spin < spins; spin++) {
      // Read afresh before every spin, because the wheel is not reset and each spin starts from
      // where the last one ended.
      const topAtStart = wheel.getCurrentItem();
      spinToStop(wheel);
      if (wheel.getCurrentItem() === topAtStart) topWins++;
    }
    expect(topWins / spins).toBeGreaterThan(3 / 17 - 0.03);
    expect(topWins / spins).toBeLessThan(3 / 17 + 0.03);
  });

  test("waiting, it turns back 10° a second on raw frame time; reset brings angle 0 and the items' scale back", async () => {
    await boot();
    const wheel = addWheel({ random: stepsOf(16) });
    runFor(scene, 500);
    // Half a second passes without any movement: the slow backward turn begins only with reset.
    expect(wheel.discAngle).toBe(0);
    wheel.reset();
    // The tweens now run four times as fast. Idling that followed them would reach -40° in this
    // second instead of -10°.
    scene.tweens.timeScale = 4;
    runFor(scene, 1000);
    expect(wheel.discAngle).toBeCloseTo(-10, 5);
    // Enlarges an item by hand, as a win does, to show that reset takes the scale back.
    wheel.items[3].setScale(1.25);
    wheel.reset();
    expect([wheel.discAngle, wheel.items[3].scale, wheel.idling]).toEqual([0, 1, true]);
  });
});

describe("the wheel screen", () => {
  function addScreen(): { screen: WheelScreen; heard: string[]; factors: unknown[] } {
    const screen = new WheelScreen(scene, { random: stepsOf(16), durationFlag: null });
    scene.add.existing(screen);
    screen.resize();
    // Hidden before the listeners are added, so the list of events starts with what the test
    // itself causes.
    screen.kill();
    const heard: string[] = [];
    const factors: unknown[] = [];
    for (const name of [...Object.values(WheelScreenEvent), ...Object.values(ScreenEvent)])
      screen.on(name, (...args: unknown[]) => {
        heard.push(name);
        // The screen is the event's first argument and the speed factor its second.
        if (name === WheelScreenEvent.START_FAST_FORWARD) factors.push(args[1]);
      });
    return { screen, heard, factors };
  }

  test("shows with its sound and entrance; the spin button sits halfway below the wheel and shakes from 1 s", async () => {
    await boot();
    const { screen, heard } = addScreen();
    screen.show();
    expect(heard).toEqual(["__SHOW"]);
    expect(played).toEqual(["wheel_open"]);
    const wheelBottom = screen.wheel.y + 220;
    // The middle of the space under the wheel, moved down by 35. With the wheel ending at 900 on a
    // screen 1300 high this gives 900 + 200 + 35 = 1135.
    expect(screen.spinButton.y).toBe(wheelBottom + (screen.screenHeight - wheelBottom) / 2 + 35);
    expect([screen.closeButton.x, screen.closeButton.y]).toEqual([750 - 64, 64]);
    runFor(scene, 1200);
    expect([screen.wheel.alpha, screen.spinButton.alpha, screen.closeButton.alpha]).toEqual([1, 1, 1]);
    expect(screen.spinButton.scale).toBeGreaterThan(1);
    expect(screen.wheel.idling).toBe(true);
  });

  test("a background tap before the spin does nothing; the first one during it asks for 4×; the stop hands over the wheel", async () => {
    await boot();
    const { screen, heard, factors } = addScreen();
    screen.show();
    runFor(scene, 500);
    screen.background.emit(TAP);
    expect(factors).toEqual([]);
    screen.spinButton.emit(ButtonEvent.PRESS, screen.spinButton);
    // Both buttons are dead in the same call as the press, before they have faded out, so no
    // second press or close can slip in.
    expect([screen.spinButton.isEnabled, screen.closeButton.input?.enabled]).toEqual([false, false]);
    runFor(scene, 250);
    expect([screen.spinButton.visible, screen.closeButton.visible]).toEqual([false, false]);
    screen.background.emit(TAP);
    screen.background.emit(TAP);
    // Two taps during the spin give a single request: the fast-forward is asked for once per spin.
    expect(factors).toEqual([4]);
    let handed: unknown[] = [];
    screen.on(WheelScreenEvent.SPIN_COMPLETE, (...args: unknown[]) => (handed = args));
    // The screen only asks for the fast-forward and nothing here answers, so the 16 steps still
    // take their 4000 ms. The request is withdrawn at the stop, while the completion event waits
    // for a further delay.
    runFor(scene, 4000);
    expect(heard).toContain("__STOP_FAST_FORWARD");
    expect(heard).not.toContain("__SPIN_COMPLETE");
    runFor(scene, 666 + 400 + 3 * STEP_MS);
    expect(handed).toEqual([screen, screen.wheel]);
    // The wheel is handed over before hiding starts, so a listener can still read the winner from
    // a visible screen.
    expect(heard.slice(-3)).toEqual(["__SPIN_COMPLETE", "__HIDE_START", "__HIDE_COMPLETE"]);
    expect(heard.filter((name) => name === "__SPIN_START")).toHaveLength(1);
    expect([screen.visible, screen.active, screen.shakeTimer]).toEqual([false, false, undefined]);
    // The next show starts again from a whole, idling wheel and live buttons.
    screen.show();
    runFor(scene, 1200);
    expect([screen.wheel.scale, screen.wheel.alpha, screen.wheel.discAngle < 0]).toEqual([1, 1, true]);
    expect([screen.spinButton.visible, screen.spinButton.isEnabled]).toEqual([true, true]);
  });

  test("the close button fades the screen out; destroying it stops a fast-forward", async () => {
    await boot();
    const { screen, heard } = addScreen();
    screen.show();
    screen.closeButton.emit(ButtonEvent.PRESS, screen.closeButton);
    runFor(scene, 200 + 2 * STEP_MS);
    expect(heard).toEqual(["__SHOW", "__HIDE_START", "__HIDE_COMPLETE"]);
    expect(screen.visible).toBe(false);
    screen.destroy();
    // The event is still heard after the destruction, so it is sent before the screen's listeners
    // are removed.
    expect(heard.at(-1)).toBe("__STOP_FAST_FORWARD");
  });
});

describe("the wheel reward screen", () => {
  // Holds a promise's resolver, so a test decides when an advertisement ends and whether it is
  // granted.
  interface Answer {
    resolve(granted: boolean): void;
  }

  function addRewardScreen(rewardedAds = true) {
    const answers: Answer[] = [];
    const placements: string[] = [];
    const dismissed: number[] = [];
    Object.assign(scene.game, {
      zvSdk: {
        showRewardedAd: (placement: string) =>
          new Promise<boolean>((resolve) => {
            placements.push(placement);
            answers.push({ resolve });
          }),
      },
      toasts: { dismissAll: () => void dismissed.push(1) },
    });
    const screen = new WheelRewardScreen(scene as Phaser.Scene & { guiTexts: typeof englishTexts });
    // Set before the first show, since it decides whether the buttons or only the hint appear.
    screen.rewardedAds = rewardedAds;
    scene.add.existing(screen);
    screen.resize();
    screen.kill();
    const collected: { type: unknown; num: number }[] = [];
    const heard: string[] = [];
    // Type and number are copied when the event arrives, because the screen drops its reward once
    // it has closed.
    screen.on(WheelRewardScreenEvent.COLLECT_COMPLETE, (item: WheelReward) =>
      collected.push({ type: item.rewardType, num: item.rewardNum }),
    );
    for (const name of [...Object.values(WheelRewardScreenEvent), ...Object.values(ScreenEvent)])
      screen.on(name, () => heard.push(name));
    return { screen, answers, placements, dismissed, collected, heard };
  }

  const settle = async () => {
    // An answer passes through several promise steps before it reaches the screen. A few rounds
    // let them finish, and the frame after them applies the result.
    for (let round = 0; round < 5; round++) await Promise.resolve();
    runFor(scene, STEP_MS);
  };

  test("doubles the prize once for a granted advertisement, and a tap collects it once", async () => {
    await boot();
    const { screen, answers, placements, collected, heard } = addRewardScreen();
    screen.addReward("coins", 500);
    // A second prize while one is held does not replace it: the coins are still the reward shown
    // and collected.
    screen.addReward("bomb", 1);
    screen.show();
    expect([screen.reward!.rewardType, screen.reward!.text.text]).toEqual(["coins", "+500"]);
    expect(screen.sparks.getAliveParticleCount()).toBe(100);
    const { extraRewardButton: double, claimButton: claim } = screen.rewardButtons;
    expect([double.text?.text, claim.text?.text]).toEqual(["Double Reward!", "No, thanks"]);
    runFor(scene, 800 + 600);
    expect([double.alpha, claim.alpha]).toEqual([1, 1]);
    double.emit(ButtonEvent.RELEASE, double);
    // The second release comes before the advertisement has answered and must not order another
    // one.
    double.emit(ButtonEvent.RELEASE, double);
    expect(placements).toEqual(["LevelMap:WheelReward:DoubleRewardButton"]);
    answers[0].resolve(true);
    await settle();
    expect([double.visible, claim.visible, screen.reward!.text.text]).toEqual([false, false, "+1000"]);
    // Emitting directly reaches the handler although the button is hidden, so it is the handler
    // that must refuse to double again.
    double.emit(ButtonEvent.RELEASE, double);
    expect(placements).toHaveLength(1);
    // Two taps and a direct call all try to collect; the single start and completion in the event
    // list show that only the first counts.
    screen.background.emit(TAP);
    screen.background.emit(TAP);
    screen.collect();
    runFor(scene, 300 + 150 + 4 * STEP_MS);
    expect(collected).toEqual([{ type: "coins", num: 1000 }]);
    expect(heard).toEqual([
      "__SHOW",
      "__COLLECT_START",
      "__COLLECT_COMPLETE",
      "__HIDE_START",
      "__HIDE_COMPLETE",
    ]);
    expect([screen.visible, screen.reward]).toEqual([false, undefined]);
  });

  test("a refused advertisement keeps both buttons and a press asks again; No, thanks takes the prize as it is", async () => {
    await boot();
    const { screen, answers, placements, dismissed, collected } = addRewardScreen();
    screen.addReward("glove", 1);
    screen.show();
    runFor(scene, 1400);
    const { extraRewardButton: double, claimButton: claim } = screen.rewardButtons;
    double.emit(ButtonEvent.RELEASE, double);
    answers[0].resolve(false);
    await settle();
    expect([double.visible, claim.visible]).toEqual([true, true]);
    // A refusal leaves the offer open, so the next release asks for a second advertisement, which
    // stays unanswered for now.
    double.emit(ButtonEvent.RELEASE, double);
    expect(placements).toHaveLength(2);
    claim.emit(ButtonEvent.PRESS, claim);
    claim.emit(ButtonEvent.PRESS, claim);
    // An answer after the collection changes nothing.
    answers[1].resolve(true);
    await settle();
    runFor(scene, 600);
    // The granted answer came after the prize was claimed, so the glove still counts 1 and not 2.
    expect([dismissed.length, collected]).toEqual([1, [{ type: "glove", num: 1 }]]);
  });

  test("without rewarded advertisements: no buttons, a tap in the first 800 ms does nothing, then the hint and a tap collect", async () => {
    await boot();
    const { screen, collected } = addRewardScreen(false);
    screen.addReward("undo", 1);
    screen.show();
    // The tap falls at 500 ms, inside the first 800. The check at 1100 ms shows that it was
    // ignored and not merely delayed.
    runFor(scene, 500);
    screen.background.emit(TAP);
    runFor(scene, 600);
    expect(collected).toEqual([]);
    expect(screen.rewardButtons.extraRewardButton.visible).toBe(false);
    runFor(scene, 400);
    expect([screen.claimHint.visible, screen.claimHint.alpha, screen.claimHint.text]).toEqual([
      true,
      1,
      "Tap to claim rewards!",
    ]);
    screen.background.emit(TAP);
    runFor(scene, 600);
    expect(collected).toEqual([{ type: "undo", num: 1 }]);
  });

  test("every show undoes what the last use changed, and a language change rewrites the labels", async () => {
    await boot();
    const { screen, collected } = addRewardScreen();
    // The flags' resting places, read before the first show can move them; the second show must
    // return to these.
    const rest = [screen.leftFlags.x, screen.rightFlags.x];
    screen.addReward("bomb", 1);
    screen.show();
    runFor(scene, 1400);
    screen.collect();
    runFor(scene, 600);
    screen.addReward("stripes", 1);
    screen.show();
    runFor(scene, 1500);
    expect([screen.leftFlags.x, screen.rightFlags.x, screen.leftFlags.alpha]).toEqual([...rest, 1]);
    // The first prize was collected without the advertisement. The next show must bring the claim
    // button back to life and keep the hint hidden.
    expect([screen.claimHint.visible, screen.rewardButtons.claimButton.input?.enabled]).toEqual([
      false,
      true,
    ]);
    expect(screen.reward!.rewardType).toBe("stripes");
    Object.assign(scene, {
      guiTexts: {
        ...englishTexts,
        rewards: { ...englishTexts.rewards, x2: "Doppelt!", decline: "Nein" },
        stars_gift: { ...englishTexts.stars_gift, claim_rewards: "Tippen!" },
      },
    });
    screen.onLanguageChange();
    expect([
      screen.rewardButtons.extraRewardButton.text?.text,
      screen.rewardButtons.claimButton.text?.text,
      screen.claimHint.text,
    ]).toEqual(["Doppelt!", "Nein", "Tippen!"]);
    // The second prize is shown but never collected, so only the first one is in the list.
    expect(collected).toEqual([{ type: "bomb", num: 1 }]);
  });
});

describe("the wheel button", () => {
  // A fixed moment. Reset times are stored as offsets from it, so a negative one has already
  // passed.
  const NOW = Date.parse("2026-06-01T10:00:00Z");
  interface StoredWheel {
    level14?: "lost" | "won";
    locked?: boolean;
    resetInMs?: number;
  }

  function addButton(stored: StoredWheel, clock = { now: () => NOW }) {
    const store = new Store({}, "TestStore", {
      defaults: createStorageDefaults({ initialLives: 5, buildVersion: 1 }),
      storageFlag: null,
    });
    Object.assign(scene.game, { store });
    // Without a value nothing is saved for level 14, which stands for a level that was never
    // played.
    if (stored.level14)
      store.saveLevelResult(14, {
        complete: stored.level14 === "won",
        timesFailedNum: 1,
        timesCompleteNum: stored.level14 === "won" ? 1 : 0,
        timesAlmostCompleteNum: 0,
      });
    store.saveValue("wheel_locked", stored.locked ?? false);
    store.saveValue("wheel_reset_timestamp", NOW + (stored.resetInMs ?? 0));
    const button = new WheelButton(scene, undefined, clock);
    scene.add.existing(button);
    return { button, store };
  }

  // Having played level 14 is enough, won or lost. 3,725,500 ms are 1 h, 2 min and 5.5 s, shown as
  // 01:02:05 with the half second dropped. One second left already counts as ready and clears the
  // stored lock, while a time already past enables the button but leaves the lock stored.
  test.each([
    { stored: {}, state: "LOCKED", alpha: 0.75 },
    { stored: { level14: "lost" }, state: "ENABLED", alpha: 1 },
    { stored: { level14: "won", locked: true, resetInMs: 3_725_500 }, state: "DISABLED", alpha: 1 },
    { stored: { level14: "won", locked: true, resetInMs: -1 }, state: "ENABLED", alpha: 1, keepsLock: true },
    { stored: { level14: "won", locked: true, resetInMs: 1000 }, state: "ENABLED", alpha: 1 },
  ] as { stored: StoredWheel; state: WheelButtonState; alpha: number; keepsLock?: boolean }[])(
    "stored $stored: $state on its first frame",
    async ({ stored, state, alpha, keepsLock }) => {
      await boot();
      const { button, store } = addButton(stored);
      runFor(scene, STEP_MS);
      expect([button.buttonState, button.back.alpha, button.bitmapLabel.visible]).toEqual([
        state,
        alpha,
        state === "DISABLED",
      ]);
      const stillLocked = state === "DISABLED" || keepsLock === true;
      // Only rows that stored a lock are checked, as the others have none to clear or keep.
      if (stored.locked) expect(store.getBoolean("wheel_locked")).toBe(stillLocked);
      if (state === "DISABLED") expect(button.bitmapLabel.text).toBe("01:02:05");
      if (state === "ENABLED") {
        runFor(scene, 600);
        expect(button.back.scaleX).toBeCloseTo(1.07, 2);
      }
    },
  );

  test("counts down once a second and turns ready with a pulse at the last second", async () => {
    await boot();
    let now = NOW;
    const { button, store } = addButton(
      { level14: "won", locked: true, resetInMs: 3500 },
      { now: () => now },
    );
    const setText = vi.spyOn(button.bitmapLabel, "setText");
    // Moves the test's clock on with every frame, so the countdown and the scene's time advance
    // together.
    const each = () => (now += STEP_MS);
    runFor(scene, STEP_MS, each);
    expect(button.bitmapLabel.text).toBe("00:03");
    runFor(scene, 980, each);
    // After 990 ms the label has still been written only once: it is not rewritten on every frame.
    expect(setText).toHaveBeenCalledTimes(1);
    runFor(scene, 20, each);
    expect(setText).toHaveBeenCalledTimes(2);
    expect(button.bitmapLabel.text).toBe("00:02");
    // By now about 2510 of the 3500 ms are gone. Less than a second remains, which makes the
    // button ready and clears the lock.
    runFor(scene, 1500, each);
    expect([button.buttonState, store.getBoolean("wheel_locked")]).toEqual(["ENABLED", false]);
    expect(button.circles.getAliveParticleCount()).toBe(1);
    button.setDisabledState();
    // Called with less than a second left, yet the state set by hand stands: showing the timer
    // does not by itself make the button ready.
    button.showTimer();
    expect(button.buttonState).toBe("DISABLED");
  });
});
