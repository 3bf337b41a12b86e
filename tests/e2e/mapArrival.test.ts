/*
 * Tests what the level map does on arrival: the unlock animation after a win, the first-run hand,
 * the greetings bonus and the special offer. Most tests prepare a profile through the game's
 * store, restart the map with a start record, and read the scene's objects back as plain values.
 * The unlock tests hold the page's clock and step it, so moments can be checked to within a few
 * steps; the others run in real time and wait for conditions. Progress has to be stored before the
 * map restarts, because the arrival depends on it.
 */
import type { Page } from "playwright-core";
import { describe, expect, test, vi } from "vitest";
import { clickGui, guiPointOnPage } from "./support/board";
import { usePurchasesBuild } from "./support/purchasesBuild";
import { gameUrl, openGame, screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();
vi.setConfig({ testTimeout: 150_000 });

const MAP_TIMEOUT_MS = 60_000;
/**
 * The step is also the measuring precision: an event is noticed up to 50 ms after it happens.
 */
const CLOCK_STEP_MS = 50;
const HOUR = 3_600_000;
/** Longer than the frame clock's averaging window of ten frames. */
const FRAME_HISTORY_SETTLE_MS = 250;

async function waitForMap(page: Page): Promise<void> {
  // Polling may begin before the game exists, hence the optional chaining. An active scene is not
  // enough: cameraBottom must have been set and the loading overlay must be hidden, or it could
  // catch the clicks.
  await page.waitForFunction(
    () => {
      const scene = window.gameInstance?.scene.getScene("LEVEL_MAP") as unknown as
        { cameraBottom?: number; sys: { isActive(): boolean } } | undefined;
      const overlay = document.getElementById("loading-overlay");
      return (
        scene?.sys.isActive() === true &&
        scene.cameraBottom !== undefined &&
        overlay?.style.display === "none"
      );
    },
    undefined,
    { timeout: MAP_TIMEOUT_MS },
  );
}

/** Stores wins through the game's store: each level with its count of wins. */
function storeWins(page: Page, wins: Record<number, number>): Promise<void> {
  // Object keys arrive as strings, so each level is turned back into a number. The count of wins
  // matters to the map: one win of the last level plays the unlock, two do not.
  return page.evaluate((entries) => {
    const store = window.gameInstance!.store;
    for (const [level, times] of Object.entries(entries)) {
      store.saveLevelResult(Number(level), {
        complete: true,
        timesFailedNum: 0,
        timesCompleteNum: times,
        timesAlmostCompleteNum: 0,
      });
    }
  }, wins);
}

function storeValues(page: Page, values: Record<string, number | boolean>): Promise<void> {
  // saveValue is reached through a cast that accepts any key, so a misspelt key is not caught by
  // the type checker.
  return page.evaluate((entries) => {
    const store = window.gameInstance!.store as unknown as { saveValue(key: string, value: unknown): void };
    for (const [key, value] of Object.entries(entries)) store.saveValue(key, value);
  }, values);
}

/** Starts the map again with a start record, as the gameplay root does after a level. */
function arriveWith(page: Page, data: object): Promise<void> {
  // Returns once the restart has been requested, not when the map is up; callers step the clock or
  // wait for what should appear.
  return page.evaluate((record) => {
    (window.gameInstance as unknown as { restartScene(key: string, data: object): void }).restartScene(
      "LEVEL_MAP",
      record,
    );
  }, data);
}

/**
 * One snapshot of the unlock animation, in scene time. Level 6 is built into the reader, so it
 * suits an arrival after level 5.
 */
interface UnlockView {
  /** Scene time since the unlock animation started, from its last timer; -1 once that has fired. */
  sinceStart: number;
  now: number;
  locked: boolean;
  lockShown: boolean;
  lockBackVisible: boolean;
  nextIconAlpha: number;
  avatarX: number;
  startScreenLevel: number | undefined;
}

function readUnlock(page: Page): Promise<UnlockView> {
  return page.evaluate(() => {
    interface Timer {
      delay: number;
      getElapsed(): number;
    }
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      time: { now: number; _pendingInsertion: Timer[]; _active: Timer[] };
      isLocked: boolean;
      children: { list: { name: string; back?: { visible: boolean } }[] };
      levelIcons: { getByLevelNumber(n: number): { alpha: number } };
      iconAvatar: { x: number };
      startLevelScreen: { visible: boolean; levelNumber: number };
    };
    // A timer made since the clock's last update is still in the pending list, so both lists are
    // searched.
    const timers = [...scene.time._pendingInsertion, ...scene.time._active];
    // The timer that opens the start screen is found by its 3300 ms delay. If that delay changes
    // in the game, sinceStart becomes -1 and the measured times lose their origin.
    const last = timers.find((timer) => timer.delay === 3300);
    // The lock is looked up by name in the scene's children, so lockShown turns false once it has
    // been removed.
    const lock = scene.children.list.find((child) => child.name === "unlock_level_icon");
    return {
      sinceStart: last ? last.getElapsed() : -1,
      now: scene.time.now,
      locked: scene.isLocked,
      lockShown: lock !== undefined,
      lockBackVisible: lock?.back?.visible ?? false,
      nextIconAlpha: scene.levelIcons.getByLevelNumber(6).alpha,
      avatarX: scene.iconAvatar.x,
      startScreenLevel: scene.startLevelScreen.visible ? scene.startLevelScreen.levelNumber : undefined,
    };
  });
}

/** A map on a page whose clock the test holds, after the first win of level 5 (or a later one). */
async function openHeldMap(timesWon: number) {
  const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
  // Installed on the context before any page exists, so the game's timers and frames run on the
  // controlled clock from the start.
  await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(gameUrl("instantSceneChange=1"));
  await waitForMap(page);
  // Levels 1 to 5 are won, which makes 6 the last open level; timesWon decides whether this
  // arrival counts as a first win.
  await storeWins(page, { 1: 1, 2: 1, 3: 1, 4: 1, 5: timesWon });
  const now = await page.evaluate(() => Date.now());
  // The pause point is taken from the page's own clock and lies slightly ahead, because time there
  // keeps running until the call arrives.
  await page.clock.pauseAt(now + 500);
  // The frame clock averages its last frames: slow real frames from before the pause would
  // otherwise run it ahead of the tweens for the first steps of the animation.
  await page.clock.runFor(FRAME_HISTORY_SETTLE_MS);
  await arriveWith(page, { type: "complete", levelNumber: 5 });
  // The restart needs a frame to take effect. Without this step the first reading could still come
  // from the old scene, before the unlock's timers exist.
  await page.clock.runFor(CLOCK_STEP_MS);
  return { context, page, errors };
}

/** Steps the held clock until the start screen opens, noting when each step of the unlock was first seen. */
async function runUnlock(page: Page, onStep: (view: UnlockView, at: number) => Promise<void>) {
  let view = await readUnlock(page);
  // The scene time at which the animation began: with now at 5050 and 50 ms elapsed it is 5000, so
  // a reading at 6500 counts as 1500. This needs the 3300 ms timer to be still waiting in the
  // first view.
  const origin = view.now - view.sinceStart;
  const avatarX = view.avatarX;
  // Zero means not seen yet. A stage that never shows stays at 0 and fails its lower bound in the
  // test.
  const seen = { burst: 0, iconShown: 0, walk: 0, opened: 0 };
  // At most 200 steps of 50 ms, or 10 seconds of page time, so an animation that never ends cannot
  // hang the test.
  for (let step = 0; step < 200 && view.startScreenLevel === undefined; step++) {
    await page.clock.runFor(CLOCK_STEP_MS);
    view = await readUnlock(page);
    const at = view.now - origin;
    // The burst is the moment when the lock is still in the scene but its back has been hidden.
    if (!seen.burst && view.lockShown && !view.lockBackVisible) seen.burst = at;
    if (!seen.iconShown && view.nextIconAlpha > 0) seen.iconShown = at;
    if (!seen.walk && view.avatarX !== avatarX) seen.walk = at;
    await onStep(view, at);
  }
  // Also set when the loop runs out of steps, so callers check the start screen's level as well.
  seen.opened = view.now - origin;
  return { seen, view };
}

describe("arriving on the map after a first win", () => {
  test("the lock bursts at about 1.5 s, the avatar walks at 2 s, level 6's start screen opens at 3.3 s", async () => {
    const { page, errors } = await openHeldMap(1);
    expect((await readUnlock(page)).locked).toBe(true);
    // The clock moves only when stepped, so a slow screenshot costs the animation no time. The
    // flags keep later steps from taking the same picture again.
    const shots = { burst: false, walk: false };
    const { seen, view } = await runUnlock(page, async (_view, at) => {
      if (!shots.burst && at >= 1600) {
        shots.burst = true;
        await screenshot(page, "map-unlock-burst-over-6");
      }
      if (!shots.walk && at >= 2450) {
        shots.walk = true;
        await screenshot(page, "map-unlock-avatar-mid-walk");
      }
    });
    // The lock's tweens start a few frames after the scene's timers, and the clock steps 50 ms.
    expect(seen.burst).toBeGreaterThanOrEqual(1450);
    expect(seen.burst).toBeLessThan(1650);
    // These ranges hang together: the icon shows after the burst and before the walk, and the
    // start screen comes last. The upper bounds leave room for late tween starts and the 50 ms
    // step.
    expect(seen.iconShown).toBeGreaterThanOrEqual(1700);
    expect(seen.iconShown).toBeLessThan(1800);
    expect(seen.walk).toBeGreaterThanOrEqual(2000);
    expect(seen.walk).toBeLessThan(2300);
    expect(seen.opened).toBeGreaterThanOrEqual(3300);
    expect(seen.opened).toBeLessThan(3400);
    // The start screen offers the newly opened level, and the map takes input again by then.
    expect(view.startScreenLevel).toBe(6);
    expect(view.locked).toBe(false);
    await screenshot(page, "map-unlock-start-screen-6");
    expect(errors).toEqual([]);
  });

  test("a tap at the start runs the animation at double speed: level 6 opens at about 1.65 s", async () => {
    const { page, errors } = await openHeldMap(1);
    // The tap comes while the map is still locked and before the clock is stepped further, so
    // nearly the whole animation runs fast.
    await page.mouse.click(375, 300);
    const { seen, view } = await runUnlock(page, () => Promise.resolve());
    // Scene time itself is not sped up, only the timers are: 3300 / 2 = 1650, with a margin for
    // the steps.
    expect(seen.opened).toBeGreaterThanOrEqual(1600);
    expect(seen.opened).toBeLessThan(1750);
    expect(view.startScreenLevel).toBe(6);
    const timeScale = await page.evaluate(
      () =>
        (window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as { time: { timeScale: number } }).time
          .timeScale,
    );
    // The double speed must end with the animation, or the scene's later timers would keep running
    // fast.
    expect(timeScale).toBe(1);
    expect(errors).toEqual([]);
  });

  test("after a second win of level 5 the map only jumps to the last open level", async () => {
    const { page, errors } = await openHeldMap(2);
    // Longer than the 3300 ms of the full animation, so an unlock started by mistake would have
    // opened the start screen by now.
    await page.clock.runFor(4000);
    const view = await readUnlock(page);
    expect(view).toMatchObject({
      locked: false,
      lockShown: false,
      startScreenLevel: undefined,
      nextIconAlpha: 1,
    });
    const scrolled = await page.evaluate(() => {
      const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
        firstCamera: { scrollY: number; displayHeight: number };
        levelIcons: { getByLevelNumber(n: number): { y: number } };
      };
      const camera = scene.firstCamera;
      // The distance between the camera's middle and the icon of level 6; below 2 means the map is
      // centred on it.
      return Math.abs(camera.scrollY + camera.displayHeight / 2 - scene.levelIcons.getByLevelNumber(6).y);
    });
    expect(scrolled).toBeLessThan(2);
    expect(errors).toEqual([]);
  });
});

describe("the first run", () => {
  test("a fresh profile shows the hand over icon 1 and no bottom buttons; a click on icon 1 removes it", async () => {
    const { page, errors } = await openGame(browser());
    await waitForMap(page);
    // Called both before and after the click. A hand that has been removed reads as not visible
    // with an empty offset, so the call never fails on it.
    const hand = () =>
      page.evaluate(() => {
        const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
          arrival: {
            tutorialHand?: { visible: boolean; x: number; y: number };
            bottomButtonsKilled: boolean;
          };
          levelIcons: { getByLevelNumber(n: number): { x: number; y: number } };
        };
        const icon = scene.levelIcons.getByLevelNumber(1);
        const tutorialHand = scene.arrival.tutorialHand;
        return {
          visible: tutorialHand?.visible ?? false,
          offset: tutorialHand ? [tutorialHand.x - icon.x, tutorialHand.y - icon.y] : [],
          bottomButtonsKilled: scene.arrival.bottomButtonsKilled,
        };
      });
    // The hand is placed relative to the icon, so the offset holds wherever icon 1 stands on the
    // map.
    expect(await hand()).toEqual({ visible: true, offset: [74, 60], bottomButtonsKilled: true });
    // The hand presses again and again, resting unseen between presses: shoot it pressing.
    await page.waitForFunction(
      () =>
        (
          window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
            arrival: { tutorialHand: { hand: { alpha: number; scale: number } } };
          }
        ).arrival.tutorialHand.hand.alpha === 1,
      undefined,
      { timeout: MAP_TIMEOUT_MS },
    );
    await screenshot(page, "map-first-run-hand");
    const icon = await page.evaluate(() => {
      const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
        firstCamera: { scrollY: number; zoom: number };
        levelIcons: { getByLevelNumber(n: number): { x: number; y: number } };
      };
      const target = scene.levelIcons.getByLevelNumber(1);
      const camera = scene.firstCamera;
      const rect = window.gameInstance!.canvas.getBoundingClientRect();
      const scale = window.gameInstance!.scale;
      const pagePerCanvas = scale.displaySize.width / scale.gameSize.width;
      // Map position to page position: take off the vertical scroll, apply the zoom, then the
      // canvas's scale on the page. For y 600, scroll 200, zoom 1.5 and half-size display this is
      // 400 * 1.5 * 0.5 = 300 pixels below the canvas's top.
      return {
        x: rect.left + target.x * camera.zoom * pagePerCanvas,
        y: rect.top + (target.y - camera.scrollY) * camera.zoom * pagePerCanvas,
      };
    });
    await page.mouse.click(icon.x, icon.y);
    expect((await hand()).visible).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe("the greetings bonus", () => {
  /** A fifth start, the last bonus 8 h 1 min ago, arriving as after loading. */
  async function openGreetings(query = "") {
    // The extra query is appended as it stands, so it has to begin with "&".
    const opened = await openGame(browser(), `instantSceneChange=1${query}`);
    const { page } = opened;
    await waitForMap(page);
    // One win makes this a returning player; an untouched profile would get the first-run hand.
    await storeWins(page, { 1: 1 });
    // Computed from the page's clock: 28,860,000 ms back, one minute beyond eight hours. The 100
    // coins stored next are the base for the totals of 600 and 1600 checked later.
    const lastGift = await page.evaluate((ago) => Date.now() - ago, 8 * HOUR + 60_000);
    await storeValues(page, { login_num: 5, greeting_gift_open_ts: lastGift, coins: 100 });
    await arriveWith(page, {});
    await page.waitForFunction(
      () => {
        const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
          arrival: { greetingsScreen?: { bonusCard: { alpha: number; y: number; originalY: number } } };
        };
        const card = scene.arrival.greetingsScreen?.bonusCard;
        // The card has to be opaque and within one unit of its resting place, since a button on a
        // moving card could be missed by a click.
        return !!card && card.alpha === 1 && Math.abs(card.y - card.originalY) < 1;
      },
      undefined,
      { timeout: MAP_TIMEOUT_MS },
    );
    await page.waitForTimeout(600);
    return opened;
  }

  function greetingsView(page: Page) {
    return page.evaluate(() => {
      const game = window.gameInstance!;
      const scene = game.scene.getScene("LEVEL_MAP") as unknown as {
        arrival: {
          greetingsScreen?: {
            title: { text: string };
            bonusCard: { coinsText: { text: string } };
            superBonusCard: { coinsText: { text: string } };
          };
        };
        topPanel: { coinsLabel: { list: { type: string; text?: string }[] } };
      };
      const screen = scene.arrival.greetingsScreen;
      return {
        shown: !!screen,
        title: screen?.title.text,
        amounts: screen ? [screen.bonusCard.coinsText.text, screen.superBonusCard.coinsText.text] : [],
        coins: (game.store as unknown as { getValue(key: string): unknown }).getValue("coins"),
        gains: scene.topPanel.coinsLabel.list.flatMap((child) =>
          child.type === "Text" && child.text?.startsWith("+") ? [child.text] : [],
        ),
      };
    });
  }

  test("shows Welcome back! with 500 and 1,500; a double click on Take adds 500 once; a reload shows nothing", async () => {
    const { page, errors } = await openGreetings();
    expect(await greetingsView(page)).toMatchObject({
      shown: true,
      title: "Welcome back!",
      amounts: ["500", "1500"],
    });
    await screenshot(page, "map-greetings-screen");
    const take = await guiPointOnPage(
      page,
      ["arrival", "greetingsScreen", "bonusCard", "button"],
      "LEVEL_MAP",
    );
    // The point is worked out once, before the click, so the second press lands in the same place
    // even if the card is already closing.
    await page.mouse.dblclick(take.x, take.y);
    await page.waitForFunction(
      () =>
        (
          window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
            arrival: { greetingsScreen?: object };
          }
        ).arrival.greetingsScreen === undefined,
      undefined,
      { timeout: MAP_TIMEOUT_MS },
    );
    const after = await greetingsView(page);
    // 100 + 500 = 600; a bonus taken twice would give 1100.
    expect(after).toMatchObject({ shown: false, coins: 600 });
    expect(after.gains).toEqual(["+500"]);
    await page.waitForTimeout(500);
    // The reloaded page has to rebuild its state from what was saved, so this shows that both the
    // coins and the time of the gift were kept.
    await page.reload();
    await waitForMap(page);
    await page.waitForTimeout(500);
    expect(await greetingsView(page)).toMatchObject({ shown: false, coins: 600 });
    expect(errors).toEqual([]);
  });

  test("with fake ads the super bonus adds 1,500", async () => {
    const { page, errors } = await openGreetings("&fakeAds=1");
    await clickGui(page, ["arrival", "greetingsScreen", "superBonusCard", "button"], "LEVEL_MAP");
    // 100 + 1500 = 1600. The short pause afterwards gives the screen time to close and would
    // reveal a further change of the coins.
    await page.waitForFunction(
      () =>
        (window.gameInstance!.store as unknown as { getValue(key: string): unknown }).getValue("coins") ===
        1600,
      undefined,
      { timeout: MAP_TIMEOUT_MS },
    );
    await page.waitForTimeout(300);
    expect(await greetingsView(page)).toMatchObject({ shown: false, coins: 1600 });
    expect(errors).toEqual([]);
  });
});

describe("the special offer, in a build with purchases", () => {
  // Set up for the whole group, while the build itself is asked for inside the test, when
  // purchasesBuild is called.
  const purchasesBuild = usePurchasesBuild();

  // Scene time is returned with the state so that the delay of the close button can be measured on
  // the game's clock, independent of the time spent on screenshots and polling.
  function offerView(page: Page) {
    return page.evaluate(() => {
      const game = window.gameInstance!;
      const scene = game.scene.getScene("LEVEL_MAP") as unknown as {
        time: { now: number };
        arrival: { specialOfferScreen?: { visible: boolean; popup: { closeButton: { visible: boolean } } } };
        topPanel: { livesLabel: { livesText: { text: string } } };
      };
      const store = game.store as unknown as { getValue(key: string): unknown };
      const screen = scene.arrival.specialOfferScreen;
      return {
        now: scene.time.now,
        shown: screen?.visible ?? false,
        closeShown: screen?.popup.closeButton.visible ?? false,
        coins: store.getValue("coins"),
        unlimitedMs: store.getValue("lives_unlimited_timer_duration"),
        bought: store.getValue("shop_special_offer_bought"),
        lives: scene.topPanel.livesLabel.livesText.text,
      };
    });
  }

  test("after the first win of level 10: close only after 2 s, a double buy adds 30,000 coins and 3 h of ∞ once", async () => {
    const { page, errors } = await openGame(
      browser(),
      "instantSceneChange=1",
      {},
      undefined,
      purchasesBuild(),
    );
    await waitForMap(page);
    // Builds one win for each of the levels 1 to 10. Coins are set to 0 so that the later total is
    // exactly what the purchase added.
    await storeWins(page, Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i + 1, 1])));
    await storeValues(page, { coins: 0 });
    await arriveWith(page, { type: "complete", levelNumber: 10 });
    await page.waitForFunction(
      () =>
        (
          window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
            arrival: { specialOfferScreen?: { visible: boolean } };
          }
        ).arrival.specialOfferScreen?.visible === true,
      undefined,
      { timeout: MAP_TIMEOUT_MS },
    );
    const opened = await offerView(page);
    // Read as soon as the offer is visible, before the two seconds are over; this reading is also
    // the start of the measurement.
    expect(opened.closeShown).toBe(false);
    await page.waitForTimeout(700);
    await screenshot(page, "map-special-offer");
    await page.waitForFunction(
      () =>
        (
          window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
            arrival: { specialOfferScreen: { popup: { closeButton: { visible: boolean } } } };
          }
        ).arrival.specialOfferScreen.popup.closeButton.visible,
      undefined,
      { timeout: MAP_TIMEOUT_MS },
    );
    const closable = await offerView(page);
    // The first reading comes slightly after the screen appeared, so the measured gap may fall a
    // little short of 2000 ms.
    expect(closable.now - opened.now).toBeGreaterThanOrEqual(1950);
    const buy = await guiPointOnPage(
      page,
      ["arrival", "specialOfferScreen", "popup", "buyButton"],
      "LEVEL_MAP",
    );
    await page.mouse.dblclick(buy.x, buy.y);
    await page.waitForFunction(
      () =>
        (window.gameInstance!.store as unknown as { getValue(key: string): unknown }).getValue("coins") ===
        30_000,
      undefined,
      { timeout: MAP_TIMEOUT_MS },
    );
    // Time for a second purchase to come through: handled twice, the double click would leave
    // 60,000 coins and not 30,000.
    await page.waitForTimeout(1500);
    // The unlimited time is stored as a duration of 3 * 3,600,000 = 10,800,000 ms, so exact
    // equality also rules out a doubled reward there.
    expect(await offerView(page)).toMatchObject({
      shown: false,
      coins: 30_000,
      unlimitedMs: 3 * HOUR,
      bought: true,
      lives: "∞",
    });
    await page.reload();
    await waitForMap(page);
    // After the reload the purchase is still recorded and the offer is not shown again.
    expect(await offerView(page)).toMatchObject({ shown: false, coins: 30_000, bought: true });
    expect(errors).toEqual([]);
  });
});
