/*
 * Checks that lives, boosters and piggy bank coins come out right after reloads, a hidden page,
 * clock jumps and saved values out of range. Time moves in two ways: tests that reload shift
 * Date.now by an offset kept in session storage, while the jump test installs Playwright's clock
 * and drives the page with it. Saved counts pass from one load to the next through the page's own
 * storage, so the usual order is to change something, load again, wait for the level map and read.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { gameUrl, openGame, screenshot, useBrowser } from "./support/browser";
import { runClockUntil } from "./support/pageClock";

const browser = useBrowser();
const MINUTE_MS = 60_000;
/**
 * Lets a test write saved values straight into local storage. The URL flag test spells the prefix
 * out again, because its callback runs in the page and cannot see this constant.
 */
const STORE_PREFIX = "Dobbo Marzel Frolique__";

/**
 * Early in a load gameInstance is still undefined; the optional chaining then makes the comparison
 * false, and the wait goes on instead of throwing.
 */
function reachesLevelMap(page: Page): Promise<unknown> {
  return page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
}

/**
 * Every page load of this context reads the wall clock shifted by the offset kept in the session
 * store, so a test can move time forward across reloads.
 */
async function shiftableClock(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so call this before the
  // goto it should affect. The offset is read once per load, and a missing entry counts as 0.
  await page.addInitScript(() => {
    const offset = Number(sessionStorage.getItem("clockOffsetMs") ?? 0);
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + offset;
  });
}

async function moveClock(page: Page, offsetMs: number): Promise<void> {
  // Takes effect from the next load. The offset counts from real time and replaces the former one:
  // 75 minutes followed by 91 means 16 minutes later, not 166.
  await page.evaluate((offset) => sessionStorage.setItem("clockOffsetMs", String(offset)), offsetMs);
}

/** Makes the document report itself hidden or shown and announces it, as a switched tab would. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    // The property is set on the document itself and hides the browser's own getter. It must be
    // configurable, or the second call, which shows the page again, would throw.
    Object.defineProperty(document, "hidden", { configurable: true, get: () => isHidden });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (isHidden ? "hidden" : "visible"),
    });
    // Sent last, so that listeners already read the new values of both properties.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** The lives and the whole minutes left on the refill countdown (read a moment after it started). */
function livesState(page: Page) {
  // Minutes are rounded up: a countdown read half a second after its start has 29 min 59.5 s left
  // and still gives 30. Without a running countdown the result is null.
  return page.evaluate(() => {
    const lives = window.gameInstance!.lives;
    const timer = lives.refillTimer;
    return {
      lives: lives.getLivesNum(),
      minutesLeft: timer ? Math.ceil(timer.getRemainingMs() / 60_000) : null,
    };
  });
}

describe("lives", () => {
  test("keep counting while the page is hidden and survive reloads", async () => {
    const { page, errors } = await openGame(browser());
    await shiftableClock(page);
    await page.goto(gameUrl("lives=2"));
    await reachesLevelMap(page);
    expect(await livesState(page)).toEqual({ lives: 2, minutesLeft: 30 });

    await setPageHidden(page, true);
    // Here the clock moves inside the running page, without a reload, so Date.now is wrapped once
    // more on the spot.
    await page.evaluate((offset) => {
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + offset;
      const game = window.gameInstance!;
      // The listener must be in place before the page is shown again. It leaves the number on
      // window, where a later evaluate can fetch it.
      game.lives.once("__PAGE_VISIBLE", (_lives: unknown, gained: number) => {
        (window as unknown as { gained: number }).gained = gained;
      });
    }, 75 * MINUTE_MS);
    await setPageHidden(page, false);
    // A life takes 30 minutes: 75 minutes give two lives (2 + 2 = 4) and use up 15 minutes of the
    // third, so 15 remain.
    expect(await livesState(page)).toEqual({ lives: 4, minutesLeft: 15 });
    expect(await page.evaluate(() => (window as unknown as { gained: number }).gained)).toBe(2);

    // The same moment after a reload: the countdown goes on from the store.
    await moveClock(page, 75 * MINUTE_MS);
    // Loaded without the lives flag, so the count comes from the store and is not set to 2 again.
    await page.goto(gameUrl());
    await reachesLevelMap(page);
    expect(await livesState(page)).toEqual({ lives: 4, minutesLeft: 15 });

    // Closed for another 16 minutes: the last life came back meanwhile and no countdown is left.
    await moveClock(page, 91 * MINUTE_MS);
    await page.goto(gameUrl());
    await reachesLevelMap(page);
    // At 75 minutes the countdown had 15 minutes left, so 16 more are enough for the fifth life.
    expect(await livesState(page)).toEqual({ lives: 5, minutesLeft: null });
    expect(errors).toEqual([]);
  });

  test("come back one at a time when the clock jumps 2 h forward with the page shown", async () => {
    const { page, errors } = await openGame(browser());
    await page.clock.install();
    // The page's load event waits on timers that only the test's clock runs.
    await page.goto(gameUrl("lives=2"), { waitUntil: "commit" });
    await runClockUntil(page, () => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
    expect(await livesState(page)).toEqual({ lives: 2, minutesLeft: 30 });

    // The frame after the jump ends the countdown: one life, then a full countdown from that frame.
    await page.clock.fastForward(2 * 60 * MINUTE_MS);
    // Waits for any count other than 2, not for 3, so a wrong number reaches the check below and
    // is shown there, not hidden behind a timeout.
    await runClockUntil(page, () => window.gameInstance!.lives.getLivesNum() !== 2);
    expect(await livesState(page)).toEqual({ lives: 3, minutesLeft: 30 });

    // Down to one life, then 65 minutes forward: again one life and a full countdown.
    await page.evaluate(() => {
      const lives = window.gameInstance!.lives;
      for (let lost = 0; lost < 2; lost++) lives.removeLife();
    });
    await page.clock.fastForward(65 * MINUTE_MS);
    await runClockUntil(page, () => window.gameInstance!.lives.getLivesNum() !== 1);
    expect(await livesState(page)).toEqual({ lives: 2, minutesLeft: 30 });
    await screenshot(page, "lives-after-clock-jump");
    expect(errors).toEqual([]);
  });

  test("a clock set back past the stored start restarts a full countdown", async () => {
    const { page, errors } = await openGame(browser());
    await shiftableClock(page);
    // Session storage belongs to the page's origin, which openGame has already loaded. The
    // countdown that starts next is therefore stored with a time five hours ahead.
    await moveClock(page, 5 * 60 * MINUTE_MS);
    await page.goto(gameUrl("lives=3"));
    await reachesLevelMap(page);
    await moveClock(page, 0);
    // Back on real time, the stored start lies 300 minutes in the future. The countdown must not
    // last 330 minutes, so a full 30 is expected while the three lives stay.
    await page.goto(gameUrl());
    await reachesLevelMap(page);
    expect(await livesState(page)).toEqual({ lives: 3, minutesLeft: 30 });
    expect(errors).toEqual([]);
  });
});

describe("inventories and the piggy bank", () => {
  test("counts set in one run are there in the next", async () => {
    const { page, errors } = await openGame(browser());
    await reachesLevelMap(page);
    const firstRun = await page.evaluate(() => {
      const game = window.gameInstance!;
      // Read before the changes below, so the first check sees the counts a new player starts
      // with.
      const counts = Object.fromEntries(game.boosters.boosters.map((booster) => [booster.type, booster.num]));
      game.boosters.getByType("glove")!.num += 3;
      // Takes 5 from a count of 2. The next run must read 0, not -3.
      game.boosters.getByType("undo")!.num -= 5;
      game.pregameBoosters.getByType("bomb")!.num = 2;
      game.piggyBank!.changeCoinsNum(150);
      return counts;
    });
    expect(firstRun).toEqual({ glove: 0, rolling_pin: 0, lollipop: 0, undo: 2 });
    await page.reload();
    await reachesLevelMap(page);
    const secondRun = await page.evaluate(() => {
      const game = window.gameInstance!;
      return {
        boosters: Object.fromEntries(game.boosters.boosters.map((booster) => [booster.type, booster.num])),
        pregame: Object.fromEntries(game.pregameBoosters.items.map((booster) => [booster.type, booster.num])),
        piggyBank: game.piggyBank!.getCurrentCoins(),
      };
    });
    expect(secondRun).toEqual({
      boosters: { glove: 3, rolling_pin: 0, lollipop: 0, undo: 0 },
      pregame: { stripes: 0, bomb: 2, super_sphere: 0 },
      piggyBank: 150,
    });
    expect(errors).toEqual([]);
  });

  test("URL flags set the counts, the piggy bank no higher than its cap", async () => {
    // The undo flag wins over the general boosters flag, which gives 4, 4, 4 and 1. The 5000 coins
    // are cut to 2000, and the stored value is checked as well as the one in memory.
    const { page, errors } = await openGame(browser(), "boosters=4&undo=1&pregameBoosters=2&piggyBank=5000");
    await reachesLevelMap(page);
    const counts = await page.evaluate(() => {
      const game = window.gameInstance!;
      return {
        boosters: game.boosters.boosters.map((booster) => booster.num),
        pregame: game.pregameBoosters.items.map((booster) => booster.num),
        piggyBank: game.piggyBank!.getCurrentCoins(),
        stored: localStorage.getItem("Dobbo Marzel Frolique__piggy_bank_coins"),
      };
    });
    expect(counts).toEqual({ boosters: [4, 4, 4, 1], pregame: [2, 2, 2], piggyBank: 2000, stored: "2000" });
    expect(errors).toEqual([]);
  });

  test("saved counts outside their ranges read as the nearest value inside", async () => {
    const { page, errors } = await openGame(browser());
    await page.evaluate((prefix) => {
      localStorage.setItem(`${prefix}lives`, "-3");
      // After the reload -2 reads as 0, 1.5 is rounded to 2 and "many" becomes 0. The rolling pin
      // has no entry and also reads as 0, which gives 0, 0, 2, 0 in the game's order.
      localStorage.setItem(`${prefix}boosters`, JSON.stringify({ glove: -2, lollipop: 1.5, undo: "many" }));
      localStorage.setItem(`${prefix}piggy_bank_coins`, "99999");
      // Rounds up to 3 stars.
      localStorage.setItem(`${prefix}gift_stars_num`, "2.5");
    }, STORE_PREFIX);
    await page.reload();
    await reachesLevelMap(page);
    const state = await page.evaluate(() => {
      const game = window.gameInstance!;
      return {
        lives: game.lives.getLivesNum(),
        boosters: game.boosters.boosters.map((booster) => booster.num),
        piggyBank: game.piggyBank!.getCurrentCoins(),
        stars: game.gifts.getCurrentStars(),
      };
    });
    // Lives at 0 with no countdown stored are refilled at once; a count that is no number reads as 0.
    expect(state).toEqual({ lives: 5, boosters: [0, 0, 2, 0], piggyBank: 2000, stars: 3 });
    await screenshot(page, "economy-repaired-save");
    expect(errors).toEqual([]);
  });
});
