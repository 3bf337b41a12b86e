// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, describe, expect, test, vi } from "vitest";
import { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { Gifts } from "../../src/services/Gifts";
import { PiggyBank } from "../../src/services/PiggyBank";
import { LevelCompleteScreen, LevelCompleteScreenEvent } from "../../src/screens/LevelCompleteScreen";
import { BuildConfig } from "../../src/core/BuildConfig";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { GiftReward } from "../../src/ui/GiftReward";
import { boardLevel } from "./support/boardLevel";
import { addAtlas, LevelHarness } from "./support/levelHarness";
import { createLevelEndServices } from "./support/levelEndServices";

/**
 * Used as slack in the timing checks: the clock moves in steps, so an event due at a given time
 * may be seen a frame or two away from it.
 */
const FRAME_MS = 16;
/**
 * Three R cells against a goal of three COOKIE_RED. No test here plays a move on this board,
 * because showComplete calls showCompleteScreen directly.
 */
const RED_LINE = ["R R B _", "_ _ R _", "_ _ _ _", "_ _ _ _"];
/**
 * Length of the intro at normal speed. Tests that need it finished run 100 ms longer, so that the
 * following tap meets a screen that is already waiting.
 */
const INTRO_MS = 2050;
/** Ten coins 66 ms apart, a second each in the air, then 800 ms to the exit. */
const COLLECTION_MS = 66 * 10 + 1000 + 800;
/**
 * Tests emit this event straight on an object, which runs its handlers without hit testing. An
 * object with disabled input would still answer, so disabled input has to be checked on the object
 * itself.
 */
const TAP = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;

/**
 * Kept outside the tests so that afterEach can destroy the running game even when an assertion
 * throws halfway through a test.
 */
let harness: LevelHarness<GameplayGuiScene> | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/**
 * What a test may vary about the win; showComplete fills in the defaults. The values describe the
 * state before the screen grants anything.
 */
interface CompleteSetup {
  levelNumber?: number;
  /**
   * Stored as timesCompleteNum 1 when true and 2 when false. A repeated win grants no coins or
   * stars, which keeps the exit free of the collection.
   */
  firstTime?: boolean;
  /** The piggy bank's coins, or null for a game without a piggy bank. */
  piggyCoins?: number | null;
  coins?: number;
  /**
   * Stars held before this win. The first gift needs 11, so 10 makes the star of a first win open
   * it.
   */
  giftStars?: number;
  movesLeft?: number;
  /**
   * Passed on as text, "true" or "false", not as a boolean.
   */
  skipFirstAd?: string;
}

/** A won level's complete screen, shown by the interface scene over the level as its end builds it. */
async function showComplete(setup: CompleteSetup = {}) {
  // Defaults replace undefined but not null, so an explicit null for piggyCoins survives and still
  // means a game without a piggy bank.
  const { levelNumber = 5, firstTime = true, piggyCoins = 0, coins = 500, giftStars = 0 } = setup;
  const services = createLevelEndServices(coins, setup.skipFirstAd);
  const { store } = services;
  // Plain counters handed out by reference: what the gifts add to num shows up in these same
  // objects, which the tests then read.
  const pregame = { stripes: { num: 0 }, bomb: { num: 0 }, super_sphere: { num: 0 } };
  const pregameBoosters = { getByType: (type: keyof typeof pregame) => pregame[type] };
  const inventory = { undo: { num: 0 }, glove: { num: 0 }, rolling_pin: { num: 0 }, lollipop: { num: 0 } };
  const boosters = { getByType: (type: keyof typeof inventory) => inventory[type] };
  const gifts = new Gifts(
    {
      store,
      analytics: services.services.analytics as never,
      pregameBoosters: pregameBoosters as never,
      boosters: boosters as never,
    },
    { resetGift: false },
  );
  // The game without a bank gets undefined here, while its stored bank coins are still written as
  // 0 below so that the tests can compare them.
  const piggyBank = piggyCoins === null ? undefined : new PiggyBank({ store });
  harness = await LevelHarness.startWithGui(
    { levelConfig: { ...boardLevel(RED_LINE, { goals: { COOKIE_RED: 3 } }), levelNumber }, seed: "won" },
    { ...services.services, gifts, piggyBank },
  );
  const h = harness;
  // The saved values must be in place before showCompleteScreen, since the screen stores its
  // rewards as soon as it is shown and reads the balance and the win count for that.
  store.saveValue("piggy_bank_coins", piggyCoins ?? 0);
  store.saveValue("gift_stars_num", giftStars);
  // The win is recorded here as the level's end would have done it, so the count already includes
  // this completion: 1 stands for a first win.
  store.saveLevelResult(levelNumber, {
    complete: true,
    timesFailedNum: 0,
    timesCompleteNum: firstTime ? 1 : 2,
    timesAlmostCompleteNum: 0,
  });
  h.scene.moves = setup.movesLeft ?? 0;
  // Collects the names of the exit events in order, so a test can check both which way the screen
  // left and that it left once.
  const left: string[] = [];
  for (const name of ["__GOTO_NEXT_LEVEL", "__LEVEL_MAP_ON_COMPLETE"])
    h.gui.events.on(name, () => left.push(name));
  h.gui.showCompleteScreen();
  const screen = h.gui.completeScreen!;
  // An object rather than a bare number: callers destructure the result, and a number would be
  // copied at 0 and stay there.
  const emitted = { count: 0 };
  screen.on(LevelCompleteScreenEvent.GOTO_NEXT_LEVEL, () => emitted.count++);
  // A function, so that the calls are filtered when the test asks and not when the screen was
  // built.
  const interstitials = () => services.ads.filter((call) => call.name === "showInterstitialAd");
  return { h, screen, left, emitted, interstitials, pregame, inventory, ...services };
}

/** Lets the advertisement's promise settle, then runs one frame. */
async function settle(h: LevelHarness<GameplayGuiScene>): Promise<void> {
  // Stepping frames is synchronous and lets no promise callbacks run. Several rounds are awaited
  // because a chain of promises needs one turn of the microtask queue for each link.
  for (let round = 0; round < 5; round++) await Promise.resolve();
  h.step();
}

/**
 * With times above 1 the taps come within the same frame, with no step between them.
 */
function tap(screen: LevelCompleteScreen, times = 1): void {
  for (let count = 0; count < times; count++) screen.background.emit(TAP);
}

// A first tap during the intro doubles its speed; a second one also asks for the collection, which
// then starts without a further tap. At 500 ms, 1550 ms are left, so the doubled intro ends at 500
// + 775 = 1275 ms.
describe("the intro and its taps", () => {
  test.each([
    { taps: 0, endsAtMs: INTRO_MS, waits: true },
    { taps: 1, endsAtMs: 500 + (INTRO_MS - 500) / 2, waits: true },
    { taps: 2, endsAtMs: 500 + (INTRO_MS - 500) / 2, waits: false },
  ])("$taps taps at 500 ms: the intro ends at $endsAtMs ms, waiting for a tap: $waits", async (row) => {
    const { h, screen, sounds } = await showComplete();
    // No frame has run since the screen was shown, so this is the zero point for the times in the
    // table.
    const shownAt = h.gui.time.now;
    const ended = vi.spyOn(screen, "onShowAnimationComplete");
    h.runFor(500);
    tap(screen, row.taps);
    expect(h.gui.fastForward?.isActive).toBe(row.taps > 0);
    // Steps frame by frame up to the very end of the intro, so that the measured time is off by no
    // more than the frame it fell in.
    while (ended.mock.calls.length === 0) h.step();
    const endedAt = h.gui.time.now - shownAt;
    expect(endedAt).toBeGreaterThanOrEqual(row.endsAtMs - 2 * FRAME_MS);
    expect(endedAt).toBeLessThan(row.endsAtMs + 3 * FRAME_MS);
    expect(h.gui.fastForward?.isActive).toBe(false);
    // The state is read one frame after the end. Running confetti means the screen is waiting for
    // a tap; paused confetti means the collection has begun.
    h.step();
    expect(screen.confetti!.isPaused).toBe(!row.waits);
    if (!row.waits) {
      // A collection asked for during the intro starts silently; the click belongs to the tap that
      // ends the waiting.
      expect(sounds.some((call) => call.name === "playClick")).toBe(false);
      return;
    }
    // A whole second passes without input to show that the waiting screen does not move on by
    // itself.
    h.runFor(1000);
    expect(screen.confetti!.isPaused).toBe(false);
    tap(screen);
    expect(screen.confetti!.isPaused).toBe(true);
    // Exactly one click although the row with one early tap has tapped twice by now: speeding up
    // the intro makes no sound.
    expect(sounds.filter((call) => call.name === "playClick")).toHaveLength(1);
  });

  test("the intro's timetable: victory at 300 ms, the music from 700 ms, the confetti fading at 6000 ms", async () => {
    const { h, screen, sounds } = await showComplete({ firstTime: false });
    const shownAt = h.gui.time.now;
    // Runs to a time counted from the showing of the screen, so that frame rounding does not add
    // up over the successive calls.
    const runTo = (ms: number) => {
      while (h.gui.time.now - shownAt < ms) h.step();
    };
    // Keeps just the two calls of interest, in the order they were made; the other sounds of the
    // intro would make the comparison depend on unrelated details.
    const played = () =>
      sounds
        .filter((call) => call.args[0] === "victory" || call.name === "fadeInMusicLoop")
        .map((call) => [call.name, call.args[0]]);
    runTo(300 - FRAME_MS);
    expect(played()).toEqual([]);
    runTo(700 + FRAME_MS);
    expect(played()).toEqual([
      ["play", "victory"],
      ["fadeInMusicLoop", 1000],
    ]);
    runTo(3000);
    const pieces = screen.confetti!.particles.filter((piece) => piece.visible);
    expect(pieces.length).toBeGreaterThan(10);
    expect(pieces.every((piece) => piece.alpha === 1)).toBe(true);
    // The fade lasts 600 ms from the 6000 ms mark. The confetti still runs at 6584 ms and is
    // paused with all its pieces transparent by 6632 ms.
    runTo(6000 + 600 - FRAME_MS);
    expect(screen.confetti!.isPaused).toBe(false);
    runTo(6000 + 600 + 2 * FRAME_MS);
    expect(screen.confetti!.isPaused).toBe(true);
    expect(screen.confetti!.particles.every((piece) => piece.alpha === 0)).toBe(true);
  });
});

test("the chef stands at 0.28 of the width, 6 below the bottom edge", async () => {
  const { h, screen } = await showComplete({ firstTime: false });
  // The position is read after the whole intro, when the chef has stopped moving.
  h.runFor(INTRO_MS);
  expect([screen.chef.x, screen.chef.y]).toEqual([0.28 * screen.screenWidth, screen.screenHeight + 6]);
});

// Leaving may first show an interstitial; the exit event follows once its promise settles. Levels
// 1 and 2 go on to the next level, and level 3 and the default level 5 go to the map.
describe("the way out", () => {
  test.each([
    { levelNumber: 1, skipFirstAd: "true", placements: [], event: "__GOTO_NEXT_LEVEL" },
    {
      levelNumber: 1,
      skipFirstAd: "false",
      placements: ["Gameplay:LevelCompleteScreen"],
      event: "__GOTO_NEXT_LEVEL",
    },
    {
      levelNumber: 2,
      skipFirstAd: "true",
      placements: ["Gameplay:LevelCompleteScreen"],
      event: "__GOTO_NEXT_LEVEL",
    },
    {
      levelNumber: 3,
      skipFirstAd: "true",
      placements: ["Gameplay:LevelCompleteScreen"],
      event: "__LEVEL_MAP_ON_COMPLETE",
    },
  ])(
    "level $levelNumber won before, skip_1st_ad $skipFirstAd: interstitials $placements, then $event",
    async (row) => {
      // A repeated win skips the collection, so a single tap is enough to leave. The row's extra
      // fields, placements and event, are ignored by showComplete.
      const { h, screen, left, interstitials, store } = await showComplete({ ...row, firstTime: false });
      const before = { coins: store.getNumber("coins"), stars: store.getNumber("gift_stars_num") };
      h.runFor(INTRO_MS + 100);
      tap(screen);
      // The event depends on the advertisement's promise, so without this the list of exits would
      // be read too early.
      await settle(h);
      expect(interstitials().map((call) => call.args[0])).toEqual(row.placements);
      expect(left).toEqual([row.event]);
      // A level that was won before leaves both the coins and the gift stars as they were.
      expect({ coins: store.getNumber("coins"), stars: store.getNumber("gift_stars_num") }).toEqual(before);
    },
  );

  // Every route to the exit is used in one run: three taps in one frame, a direct call and the
  // collection's own timer. The exit must be guarded so that the later ones add nothing.
  test("a tap after the collection has begun, the automatic exit and more taps: one request, one event, one completion", async () => {
    const { h, screen, left, emitted, interstitials, store } = await showComplete({ piggyCoins: 100 });
    h.runFor(INTRO_MS + 100);
    tap(screen);
    h.runFor(300);
    tap(screen, 3);
    screen.gotoNextLevel();
    h.runFor(COLLECTION_MS);
    await settle(h);
    expect(interstitials()).toHaveLength(1);
    expect([emitted.count, left]).toEqual([1, ["__LEVEL_MAP_ON_COMPLETE"]]);
    // Still the 1 saved by showComplete: leaving does not count the completion a second time.
    expect(store.getLevelResult(5)?.timesCompleteNum).toBe(1);
    expect(store.getNumber("piggy_bank_coins")).toBe(100 + 300);
  });

  test("on iOS a tap after the collection has begun only speeds it up; the screen leaves by itself", async () => {
    const { h, screen, emitted } = await showComplete();
    const os = h.game.device.os;
    // Phaser shares one device object between games, so the flag would reach later tests if the
    // finally block did not put it back.
    os.iOS = true;
    try {
      h.runFor(INTRO_MS + 100);
      tap(screen);
      h.runFor(100);
      tap(screen);
      await settle(h);
      // The promises have had time to settle, so a count of 0 means that the tap asked for no
      // exit, not that the exit is still on its way.
      expect([h.gui.fastForward?.isActive, emitted.count]).toEqual([true, 0]);
      // 100 ms of the collection have passed, and the remaining 2360 ms take 1180 ms at double
      // speed; 2460 / 2 + 100 = 1330 ms covers that.
      h.runFor(COLLECTION_MS / 2 + 100);
      await settle(h);
      expect(emitted.count).toBe(1);
    } finally {
      os.iOS = false;
    }
  });
});

// Rewards reach the store when the screen appears, while the labels catch up as the coins and the
// star land. With a bank the coins are 300 and go into it, up to 2000; without one, 100 go to the
// balance.
describe("the rewards of a first completion", () => {
  test.each([
    { piggyCoins: 1990, stored: { piggy: 2000, coins: 500 }, label: ["1990", "2,000"], mode: "collect" },
    { piggyCoins: 2000, stored: { piggy: 2000, coins: 500 }, label: ["Full", "Full"], mode: "reject" },
    { piggyCoins: null, stored: { piggy: 0, coins: 600 }, label: ["500", "600"], mode: "collect" },
  ])(
    "piggy bank $piggyCoins: stored at once as $stored, the label $label, coins $mode",
    async ({ piggyCoins, stored, label, mode }) => {
      const { h, screen, store, analytics } = await showComplete({ piggyCoins });
      const coinSound = vi.spyOn(h.gui, "playCoinAdd");
      // Analytics gets the full amount even where the bank's limit cuts it: from 1990 just 10 of
      // the 300 fit, and from 2000 none, yet 300 is reported.
      const earned = piggyCoins === null ? 100 : 300;
      // A full bank shows its own text in place of the number, so the visible text must be read
      // from a different object in that case.
      const shown = () => {
        const piggy = screen.piggyBankLabel;
        if (piggy?.isFull) return piggy.fullText!.text;
        return screen.topLeftLabel.getTextContent();
      };
      const inStore = () => ({ piggy: store.getNumber("piggy_bank_coins"), coins: store.getNumber("coins") });
      // Checked before any frame has run, which proves that the rewards do not depend on the
      // animation: closing the game during the intro would lose nothing.
      expect([inStore(), store.getNumber("gift_stars_num"), shown()]).toEqual([stored, 1, label[0]]);
      expect(analytics.filter((call) => call.name === "addResource").map((call) => call.args)).toEqual([
        ["coins", earned, "coin", "Level_5.Complete"],
      ]);
      expect(screen.getCoinsMode()).toBe(mode);
      h.runFor(INTRO_MS + 100);
      tap(screen);
      // Stops 100 ms before the end of the collection, so the coins have landed but the screen has
      // not yet left.
      h.runFor(COLLECTION_MS - 100);
      expect([inStore(), store.getNumber("gift_stars_num"), shown()]).toEqual([stored, 1, label[1]]);
      expect(screen.starsLabel.getTextContent()).toBe("1/11");
      // One sound for each of the ten coins that lands, and none when a full bank rejects them.
      expect(coinSound).toHaveBeenCalledTimes(mode === "collect" ? 10 : 0);
    },
  );

  test("a full bank bounces every coin down off the label and shakes its text and piggy once", async () => {
    const { h, screen } = await showComplete({ piggyCoins: 2000 });
    const label = screen.piggyBankLabel!;
    const reject = vi.spyOn(label, "rejectCoins");
    const bounced = vi.spyOn(screen, "rejectCoin");
    h.runFor(INTRO_MS + 100);
    tap(screen);
    const landings: { x: number; y: number }[] = [];
    // A regular function, because the coin's handler needs the screen as this. It notes where the
    // coin is at the moment of landing and then calls the prototype's method; calling the spied
    // one on the screen would recurse.
    bounced.mockImplementation(function (this: LevelCompleteScreen, coin) {
      landings.push({ x: coin.x, y: coin.y });
      LevelCompleteScreen.prototype.rejectCoin.call(this, coin);
    });
    // Coins start 66 ms apart and fly for 1000 ms, so the last lands at about 1594 ms. The label's
    // shake, which starts with the first landing, is still visible in the icon's angle.
    h.runFor(1600);
    expect(reject).toHaveBeenCalledTimes(1);
    expect(label.icon.angle).toBeLessThan(0);
    expect(landings.length).toBeGreaterThan(0);
    for (const landing of landings) {
      expect(landing.x).toBeCloseTo(label.x, 0);
      expect(landing.y).toBeCloseTo(label.y + 30, 0);
    }
    // The bounced coins lie on top of every element and go down the screen from the label.
    const coins = screen.list.filter(
      (child) => child instanceof Phaser.GameObjects.Image && child.frame.name === "level_complete/coin_big",
    ) as Phaser.GameObjects.Image[];
    // A later place in the list is drawn on top, and the popover serves as the highest of the
    // screen's own elements.
    expect(screen.list.indexOf(coins[0])).toBeGreaterThan(screen.list.indexOf(screen.labelPopover));
    const settled = coins.filter((coin) => coin.scale === 0.5);
    expect(settled.length).toBeGreaterThan(0);
    expect(settled.every((coin) => coin.y > label.y + 30)).toBe(true);
  });

  test("rewards are stored once, whatever comes after the screen shows", async () => {
    const { h, screen, store } = await showComplete({ piggyCoins: 100 });
    // Showing the screen has already stored the rewards, so this second call must change nothing:
    // 100 + 300 stays 400 and the stars stay at 1.
    screen.saveLevelRewards();
    h.runFor(INTRO_MS + 100);
    tap(screen, 2);
    h.runFor(COLLECTION_MS);
    await settle(h);
    expect([store.getNumber("piggy_bank_coins"), store.getNumber("gift_stars_num")]).toEqual([400, 1]);
  });

  test("a star one short of the gift opens it on arrival: its rewards stored, the stars counted off", async () => {
    const { h, screen, store, emitted, pregame } = await showComplete({ giftStars: 10 });
    // The label still shows the old count although the store has already moved on; it changes when
    // the star arrives.
    expect(screen.starsLabel.getTextContent()).toBe("10/11");
    h.runFor(INTRO_MS + 100);
    tap(screen);
    // Halfway through the star's flight of 1000 ms. The other half takes 250 ms once the tap has
    // doubled the speed, so the 600 ms that follow cover the arrival.
    h.runFor(500);
    // The star is still flying and the store already holds the gift's stars: a tap only speeds up.
    tap(screen);
    expect(h.gui.fastForward?.isActive).toBe(true);
    h.runFor(600);
    expect(screen.starsLabel.getTextContent()).toBe("Ready!");
    expect(screen.giftRewards?.map((reward) => reward.type)).toEqual(["stripes", "bomb", "super_sphere"]);
    // 10 stars and the new one make 11, the gift takes 11, and 0 remain.
    expect([store.getNumber("gift_stars_num"), store.getNumber("gifts_opened")]).toEqual([0, 1]);
    expect(Object.values(pregame).map((booster) => booster.num)).toEqual([1, 1, 1]);
    // The opened gift holds the screen until it is claimed.
    h.runFor(COLLECTION_MS);
    await settle(h);
    expect(emitted.count).toBe(0);
  });
});

describe("the label taps", () => {
  test("the stars label explains the gift until the collection; a full bank warns; a second tap restarts the bubble", async () => {
    const { h, screen, sounds } = await showComplete({ piggyCoins: 2000 });
    const popover = screen.labelPopover;
    // Still inside the intro, which shows that the labels answer before the collection is reached.
    h.runFor(1500);
    screen.starsLabel.emit(TAP);
    expect(popover.text.text).toBe("Collect 11 stars from levels to open the gift!");
    expect([popover.x, popover.y]).toEqual([screen.starsLabel.x, screen.starsLabel.y + 24]);
    h.runFor(1000);
    screen.piggyBankLabel!.emit(TAP);
    expect(popover.text.text).toBe("The piggy bank is full! There is no space left to save coins!");
    expect([popover.x, popover.y]).toEqual([screen.piggyBankLabel!.x + 120, screen.piggyBankLabel!.y + 18]);
    expect(sounds.filter((call) => call.name === "play" && call.args[0] === "tap")).toHaveLength(2);
    // By now 3000 ms have passed since the first tap and 2000 ms since the second. A bubble is
    // gone within 2300 ms, so it is still visible only because the second tap restarted its time.
    h.runFor(2000);
    expect(popover.visible).toBe(true);
    h.runFor(300);
    expect(popover.visible).toBe(false);
    // The intro is long over, so this tap starts the collection, which turns the label's input
    // off.
    tap(screen);
    expect(screen.starsLabel.input?.enabled).toBe(false);
  });
});

// The gift goes through fixed stages: it drops out of the label, waits for a tap, bursts into
// three items, offers a bonus for a rewarded advertisement, and leaves after a claim. The same
// background tap means something different at each stage.
describe("the stars gift", () => {
  /** A first win one star short of the gift: the star flies, and the gift drops and lands. */
  async function dropGift(setup: CompleteSetup = {}) {
    // The setup comes last, so a test can replace the ten stars as well.
    const shown = await showComplete({ giftStars: 10, ...setup });
    const { h, screen } = shown;
    addAtlas(h.game, "rewards");
    h.runFor(INTRO_MS + 100);
    tap(screen);
    const opening = screen.giftOpening;
    // Steps until the gift exists, so that its starting place is caught before it has moved away
    // from the label.
    while (!opening.gift) h.step();
    const label = screen.starsLabel;
    // Copied as numbers, because the gift and the label are moved by the animation and would later
    // show other positions.
    const start = { x: opening.gift.x, y: opening.gift.y, labelX: label.x, labelY: label.y };
    h.runFor(800 + 2 * FRAME_MS);
    return { ...shown, opening, gift: opening.gift, start };
  }

  /** Taps the landed gift and lets the burst, the items' flights and the buttons' pop-in end. */
  function burst(h: LevelHarness<GameplayGuiScene>, screen: LevelCompleteScreen): void {
    tap(screen);
    // 1433 ms for the burst itself, then 1100 ms for the items' flights and the buttons.
    h.runFor(1433 + 1100);
  }

  const played = (sounds: { name: string; args: unknown[] }[], key: string) =>
    sounds.filter((call) => call.name === "play" && call.args[0] === key);
  const items = (screen: LevelCompleteScreen) => screen.list.filter((child) => child instanceof GiftReward);
  // Counts rewarded advertisements alone; the interstitial shown on the way out goes through
  // another call.
  const requests = (ads: { name: string; args: unknown[] }[]) =>
    ads.filter((call) => call.name === "showRewardedAd").map((call) => call.args[0]);

  test("the first gift drops, bursts into stripes, bomb and super sphere; one bonus from the other five; a tap claims", async () => {
    const { h, screen, opening, gift, start, sounds, ads, store, emitted, toasts } = await dropGift();
    expect([start.x, start.y]).toEqual([start.labelX, start.labelY + 22]);
    expect([gift.x, gift.y]).toEqual([375, 0.6 * screen.screenHeight]);
    expect(played(sounds, "gift_drop").map((call) => call.args[1])).toEqual([{ volume: 0.5 }]);
    expect([h.gui.fastForward?.isActive, screen.starsLabel.visible, gift.backRays_1.visible]).toEqual([
      false,
      false,
      true,
    ]);
    // Nothing leaves by itself while the gift waits for its tap.
    h.runFor(3000);
    await settle(h);
    expect(emitted.count).toBe(0);
    tap(screen);
    expect(played(sounds, "fancy_tap")).toHaveLength(1);
    tap(screen);
    expect(h.gui.fastForward?.isActive).toBe(true);
    // The second tap doubles the speed of the burst, so 1433 ms shrink to about 717. The fast
    // forward ends with the burst, and the flights after it run at normal speed.
    h.runFor(1433 / 2 + 2 * FRAME_MS);
    expect(h.gui.fastForward?.isActive).toBe(false);
    h.runFor(1100);
    expect(screen.topLeftLabel.visible).toBe(false);
    const shownItems = items(screen);
    expect(shownItems.map((item) => [item.name, item.text.text])).toEqual([
      ["gift_reward_stripes", "+1"],
      ["gift_reward_bomb", "+1"],
      ["gift_reward_super_sphere", "+1"],
    ]);
    expect(shownItems.map((item) => [Math.round(item.x - gift.x), Math.round(item.y - gift.y)])).toEqual([
      [-210, -230],
      [0, -260],
      [210, -230],
    ]);
    // Last in the list means drawn on top, so the items come out from behind the gift.
    expect(screen.list.indexOf(gift)).toBe(screen.list.length - 1);
    const { extraRewardButton: bonus, claimButton: claim } = opening.rewardButtons!;
    expect([bonus.text?.text, claim.text?.text, bonus.alpha, claim.alpha]).toEqual([
      "Bonus Reward!",
      "No, thanks",
      1,
      1,
    ]);
    const offered: string[][] = [];
    // Replaces just the next random pick. It records the types on offer and answers coins, which
    // makes the amount granted predictable.
    vi.spyOn(Phaser.Math.RND, "pick").mockImplementationOnce((types: unknown[]) => {
      offered.push(types.map(String));
      return "coins";
    });
    const coinsBefore = store.getNumber("coins");
    bonus.emit(ButtonEvent.RELEASE, bonus);
    // A second release while the first request is open must not ask for another advertisement.
    bonus.emit(ButtonEvent.RELEASE, bonus);
    await settle(h);
    expect(requests(ads)).toEqual(["Gameplay:LevelCompleteScreen:GiftBonusButton"]);
    expect(offered).toEqual([["coins", "undo", "glove", "rolling_pin", "lollipop"]]);
    // A piggy bank does not take the bonus coins.
    expect(store.getNumber("coins") - coinsBefore).toBe(1000);
    expect(played(sounds, "wheel_reward").map((call) => call.args[1])).toEqual([{ volume: 0.5 }]);
    h.runFor(1200);
    const fourth = items(screen)[3];
    expect([fourth.name, fourth.text.text, fourth.x, fourth.y]).toEqual([
      "gift_reward_coins",
      "+1000",
      375,
      shownItems[1].y + 270,
    ]);
    expect([bonus.visible, claim.visible, opening.claimRewardsText?.alpha]).toEqual([false, false, 1]);
    // Two taps and a press of the hidden button compete to claim; one dismissal and one more
    // fancy_tap after the burst's show that one of them counted.
    tap(screen);
    tap(screen);
    claim.emit(ButtonEvent.PRESS, claim);
    expect(toasts.filter((call) => call.name === "dismissAll")).toHaveLength(1);
    expect(played(sounds, "fancy_tap")).toHaveLength(2);
    h.runFor(300 + 2 * FRAME_MS);
    await settle(h);
    expect(emitted.count).toBe(1);
    expect(items(screen).every((item) => item.alpha === 0)).toBe(true);
    expect(store.getNumber("coins") - coinsBefore).toBe(1000);
  });

  test("a later gift holding coins shows the +500 the balance already holds; its bonus is any other type", async () => {
    const { h, screen, store, inventory, pregame } = await showComplete({ giftStars: 8, coins: 200 });
    addAtlas(h.game, "rewards");
    store.saveValue("gifts_opened", 1);
    // showComplete has already built the label for the first gift, so it must be refreshed by hand
    // after gifts_opened changes. The 8 stars and the new one make the 9 needed here.
    screen.starsLabel.updateStarsNum(8, 9);
    const gifts = screen.giftsManager!;
    vi.spyOn(gifts, "getGiftRewards").mockReturnValue([
      { type: "glove", num: 1 },
      { type: "coins", num: 500 },
      { type: "stripes", num: 1 },
    ]);
    h.runFor(INTRO_MS + 100);
    tap(screen);
    h.runFor(1000 + 2 * FRAME_MS);
    // The arriving star stores the gift: 200 + 500 = 700 coins. The level's own 300 went to the
    // piggy bank and do not show here.
    expect([store.getNumber("coins"), inventory.glove.num, pregame.stripes.num]).toEqual([700, 1, 1]);
    h.runFor(1600);
    burst(h, screen);
    expect(items(screen).map((item) => item.text.text)).toEqual(["+1", "+500", "+1"]);
    const bonus = screen.giftOpening.rewardButtons!.extraRewardButton;
    bonus.emit(ButtonEvent.RELEASE, bonus);
    await settle(h);
    const extra = items(screen)[3];
    expect(["glove", "coins", "stripes"]).not.toContain(extra.rewardType);
    const counts = { ...inventory, ...pregame } as Record<string, { num: number }>;
    // The pick is random here, so the expected number is looked up by type. Coins are ruled out by
    // the gift, which leaves boosters that all started from 0.
    expect(counts[extra.rewardType].num).toBe(BuildConfig.video_rewards[extra.rewardType]);
    expect(store.getNumber("coins")).toBe(700);
  });

  test("without rewarded advertisements the claim text rises at 0.87 of the height and a background tap claims", async () => {
    const { h, screen, opening, emitted, ads } = await dropGift();
    // Must be set before the burst ends, because that is when the screen chooses between the
    // buttons and the claim text.
    opening.rewardedAds = false;
    burst(h, screen);
    const text = opening.claimRewardsText!;
    expect([text.visible, text.alpha, text.text, text.y]).toEqual([
      true,
      1,
      "Tap to continue",
      0.87 * screen.screenHeight,
    ]);
    expect(opening.rewardButtons!.extraRewardButton.visible).toBe(false);
    tap(screen);
    h.runFor(300 + 2 * FRAME_MS);
    await settle(h);
    expect([emitted.count, requests(ads)]).toEqual([1, []]);
  });

  test.each([
    { answer: "refused", claimFirst: false },
    { answer: "granted after the claim", claimFirst: true },
  ])("a bonus $answer grants nothing; No, thanks claims the three", async ({ claimFirst }) => {
    const { h, screen, opening, emitted, store, inventory } = await dropGift();
    let answer: (granted: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which makes it possible to claim while
    // the advertisement is still showing.
    const showRewardedAd = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // The interstitial must resolve as well, or the screen would wait for it and the exit event
    // would not come.
    Object.assign(h.game, { zvSdk: { showRewardedAd, showInterstitialAd: () => Promise.resolve() } });
    burst(h, screen);
    const { extraRewardButton: bonus, claimButton: claim } = opening.rewardButtons!;
    // The gift's three rewards are already stored at this point, so any later difference could
    // come from the bonus alone. The inventory is turned into text because its counters change in
    // place.
    const before = { coins: store.getNumber("coins"), boosters: JSON.stringify(inventory) };
    bonus.emit(ButtonEvent.RELEASE, bonus);
    if (claimFirst) claim.emit(ButtonEvent.PRESS, claim);
    // One flag drives both rows: false refuses the bonus with no claim made, true grants it after
    // the claim has already closed the offer.
    answer(claimFirst);
    await settle(h);
    // Whatever the answer was, the offer is used up: a further release must not request a second
    // advertisement.
    bonus.emit(ButtonEvent.RELEASE, bonus);
    expect(showRewardedAd).toHaveBeenCalledTimes(1);
    if (!claimFirst) expect([bonus.visible, claim.visible]).toEqual([true, true]);
    // In the row that claimed early this is a second press, and still one exit event and three
    // items are expected.
    claim.emit(ButtonEvent.PRESS, claim);
    h.runFor(1000);
    await settle(h);
    expect([emitted.count, items(screen).length]).toEqual([1, 3]);
    expect({ coins: store.getNumber("coins"), boosters: JSON.stringify(inventory) }).toEqual(before);
  });
});
