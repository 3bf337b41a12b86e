/*
 * Plays levels to their win in a real browser and checks the ending: the title with its bonus
 * coins, the complete screen, what is stored and where the player goes next. The tests look at the
 * game through view and stored, which copy plain values out of the page, and they wait by polling
 * view until a condition holds. Time moves in two ways. The first two tests hold a faked page
 * clock and step it through runUntil and runGuiMs, which makes short moments reachable on a slow
 * renderer; the other two let the page run and use waitFor. On a held clock waitFor would not move
 * the game on.
 */
import { describe, expect, test, vi } from "vitest";
import type { Page } from "playwright-core";
import { clickGui, openPlayableLevel } from "./support/board";
import { gameUrl, scenesRegistered, screenshot, serveLevels, useBrowser } from "./support/browser";
// A hard level whose board starts with powerup cookies.
import powerupsLevel from "./fixtures/powerupsLevel.json";

const browser = useBrowser();

// Whole level ends, some on a held page clock stepped from outside, on a busy software renderer.
vi.setConfig({ testTimeout: 300_000 });

/**
 * Real time for one wait, measured in the test's process, so a held page clock does not stretch
 * it.
 */
const SCREEN_TIMEOUT_MS = 60_000;
/**
 * About one frame at 60 frames a second.
 */
const CLOCK_STEP_MS = 16;
/** The complete screen's intro, to its "Tap to continue". */
const INTRO_MS = 2050;

interface WinView {
  levelNumber: number;
  moves: number;
  preCompleteScreen: GuiScene["preCompleteScreen"];
  completeScreen: GuiScene["completeScreen"];
  coins: { baseCoins: number; moveCoins: number; powerupCoins: number };
  /**
   * The GUI scene's own time in milliseconds. Waits measure from it, so they follow what the game
   * has played rather than what the wall clock says.
   */
  now: number;
  mapActive: boolean;
}

/**
 * Describes just the parts of the GUI scene read here. It is asserted over the real scene, so a
 * field renamed in the game shows up when the tests run, not when they compile.
 */
type GuiScene = {
  time: { now: number };
  gameplay?: { levelNumber: number; moves: number };
  getLevelCoins(): WinView["coins"];
  preCompleteScreen: null | {
    forceHide: boolean;
    visible: boolean;
    coinsPopover: { text: { text: string } };
    powerupCoinsCollector: { coins: unknown[] };
  };
  completeScreen: null | {
    isNextLevelScheduled: boolean;
    earnedCoinsLabel: { bonusText: { text: string; visible: boolean } };
    starsLabel: { text: { text: string } };
    piggyBankLabel?: { isFull: boolean; fullText?: { text: string } };
    labelPopover: { visible: boolean; text: { text: string } };
    continueText: { alpha: number };
  };
};

/** What the level's end shows and decides, read through the page's game object as plain values. */
function view(page: Page): Promise<WinView> {
  return page.evaluate(() => {
    const game = window.gameInstance!;
    const gui = game.scene.getScene("GAMEPLAY_GUI") as unknown as GuiScene;
    // getScene also returns a scene that is not running, whose fields may be left from an earlier
    // level. Unless the scene is active and has its gameplay, the level number is therefore 0 and
    // both screens are null, which no wait for a certain level or screen can mistake for a match.
    const active = game.scene.isActive("GAMEPLAY_GUI") && !!gui.gameplay;
    const pre = active ? gui.preCompleteScreen : null;
    const complete = active ? gui.completeScreen : null;
    const piggy = complete?.piggyBankLabel;
    // Rebuilt field by field because evaluate serialises its result, which live game objects do
    // not survive. The flying coins become empty objects, as their number is all the tests use.
    return {
      levelNumber: active ? gui.gameplay!.levelNumber : 0,
      moves: active ? gui.gameplay!.moves : 0,
      preCompleteScreen: pre && {
        forceHide: pre.forceHide,
        visible: pre.visible,
        coinsPopover: { text: { text: pre.coinsPopover.text.text } },
        powerupCoinsCollector: { coins: pre.powerupCoinsCollector.coins.map(() => ({})) },
      },
      completeScreen: complete && {
        isNextLevelScheduled: complete.isNextLevelScheduled,
        earnedCoinsLabel: {
          bonusText: {
            text: complete.earnedCoinsLabel.bonusText.text,
            visible: complete.earnedCoinsLabel.bonusText.visible,
          },
        },
        starsLabel: { text: { text: complete.starsLabel.text.text } },
        piggyBankLabel: piggy && {
          isFull: piggy.isFull,
          fullText: piggy.fullText && { text: piggy.fullText.text },
        },
        labelPopover: {
          visible: complete.labelPopover.visible,
          text: { text: complete.labelPopover.text.text },
        },
        continueText: { alpha: complete.continueText.alpha },
      },
      coins: active ? gui.getLevelCoins() : { baseCoins: 0, moveCoins: 0, powerupCoins: 0 },
      now: gui.time.now,
      mapActive: game.scene.isActive("LEVEL_MAP"),
    };
  });
}

/** The store's values a won level changes. */
function stored(page: Page) {
  return page.evaluate(() => {
    const store = (window.gameInstance as unknown as { store: { getValue(key: string): unknown } }).store;
    // A profile without stored levels gives an empty map. A record of level 1 with
    // timesCompleteNum 2 comes out as "1": 2.
    const levels = (store.getValue("levels") ?? {}) as Record<string, { timesCompleteNum: number }>;
    return {
      coins: store.getValue("coins") as number,
      piggyBankCoins: store.getValue("piggy_bank_coins") as number,
      giftStars: store.getValue("gift_stars_num") as number,
      completions: Object.fromEntries(
        Object.entries(levels).map(([level, r]) => [level, r.timesCompleteNum]),
      ),
    };
  });
}

/** Reads the view until it holds, letting the game's time go on between reads. */
async function pollView(
  page: Page,
  holds: (view: WinView) => boolean,
  advance: () => Promise<void>,
): Promise<WinView> {
  // The view is read before any time is let go, and the very view that matched is returned, so
  // callers can check other values of the same moment. The deadline is looked at after a failed
  // read, which means a state reached late still counts if that read finds it.
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  for (;;) {
    const current = await view(page);
    if (holds(current)) return current;
    if (Date.now() > deadline) throw new Error("the level's end never reached the expected state");
    await advance();
  }
}

/** Waits in real time until the view holds. */
function waitFor(page: Page, holds: (view: WinView) => boolean): Promise<WinView> {
  return pollView(page, holds, () => page.waitForTimeout(50));
}

/**
 * A playable level on a page whose clock is the test's from the start (the game's tweens read the
 * date, its frames the animation clock: both must be faked alike). The clock runs freely while the
 * level loads; `holdClock` stops it.
 */
async function openClockedLevel(level: number, seed: string, records: Record<string, unknown> = {}) {
  const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
  await serveLevels(context, records);
  // Installed before the page exists, so the game's first script already sees the faked clock.
  await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(gameUrl(`level=${level}&levelSeed=${seed}&skipGoals=1&skipTutorial=1&dev=1`));
  await waitUntilPlayable(page);
  return { context, page, errors };
}

/** From here the test runs the game's time. */
async function holdClock(page: Page): Promise<void> {
  // pauseAt runs the clock forward to a given time and cannot go back. The page's time moves on
  // between these two calls, and the 500 ms keep the target ahead of it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/** Runs the held clock frame by frame until the view holds. */
function runUntil(page: Page, holds: (view: WinView) => boolean): Promise<WinView> {
  // The view is read after each step, so a state is noticed within 16 ms of game time of its
  // start.
  return pollView(page, holds, () => page.clock.runFor(CLOCK_STEP_MS));
}

/**
 * Counts from an earlier view's now, not from the call. Asking for 450 and then 500 from the same
 * start lets only about 50 ms more pass.
 */
function runGuiMs(page: Page, from: number, ms: number): Promise<WinView> {
  return runUntil(page, (current) => current.now - from >= ms);
}

async function tapScreen(page: Page): Promise<void> {
  // The middle of the 750 pixel wide viewport.
  await page.mouse.click(375, 600);
}

/** Key X meets the goals; the level's end runs up to the complete screen's "Tap to continue". */
async function winToContinue(page: Page): Promise<WinView> {
  // The key works here on levels opened with dev=1.
  await page.keyboard.press("x");
  const shown = await waitFor(page, (current) => current.completeScreen !== null);
  // Real time first, then the scene's own: on a busy renderer the game can lag behind the wall
  // clock, and the intro is over when the game has played it. The view returned is the one from
  // when the screen appeared.
  await page.waitForTimeout(INTRO_MS);
  await waitFor(page, (current) => current.now - shown.now >= INTRO_MS + 100);
  return shown;
}

async function continueToLevel(page: Page, levelNumber: number): Promise<void> {
  await clickGui(page, ["completeScreen", "continueText"]);
  // The level number may change while the old screen is still up, so the screen must be gone as
  // well.
  await waitFor(page, (current) => current.levelNumber === levelNumber && current.completeScreen === null);
  await waitUntilPlayable(page);
}

/**
 * A scene that is not running could still carry an isLocked of false, hence the check that it is
 * active. The undefined fills the place of the page function's argument, so that the timeout lands
 * in the options.
 */
function waitUntilPlayable(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as { isLocked: boolean };
      return window.gameInstance!.scene.isActive("GAMEPLAY") && scene.isLocked === false;
    },
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
}

describe("winning a level", () => {
  test("a first win with powerup cookies left: the title, its bonus coins, Victory, the rewards stored as it shows, the star and coins flying in", async () => {
    const { context, page, errors } = await openClockedLevel(powerupsLevel.levelNumber, "win", {
      [powerupsLevel.levelNumber]: powerupsLevel,
    });
    const before = await stored(page);
    await holdClock(page);
    // Taken before the win, while the moves left and the powerup cookies still stand on the board;
    // the later amounts are checked against it.
    const playing = await view(page);
    expect(playing.coins.powerupCoins).toBeGreaterThan(0);
    await page.keyboard.press("x");
    const pre = await runUntil(page, (current) => current.preCompleteScreen !== null);
    // Too early to skip: a tap at 450 ms must leave forceHide false, while the next test taps at
    // 620 ms and gets true.
    await runGuiMs(page, pre.now, 450);
    await tapScreen(page);
    const tapped = await runGuiMs(page, pre.now, 500);
    expect(tapped.preCompleteScreen?.forceHide).toBe(false);
    await screenshot(page, "win-title-burst");
    // A popover that is gone gives NaN and a fresh one 0, and neither is above 0.
    await runUntil(page, (current) => Number(current.preCompleteScreen?.coinsPopover.text.text) > 0);
    await runGuiMs(page, (await view(page)).now, 100);
    await screenshot(page, "win-bonus-coins");
    await runUntil(
      page,
      (current) => (current.preCompleteScreen?.powerupCoinsCollector.coins.length ?? 0) > 1,
    );
    await screenshot(page, "win-powerup-coins");
    const complete = await runUntil(page, (current) => current.completeScreen !== null);
    // The bonus label leaves out the base coins: 20 moves left and 30 powerup coins read +230. The
    // store puts all three amounts into the piggy bank and leaves the player's coins as they were.
    const { baseCoins, moveCoins, powerupCoins } = playing.coins;
    expect(baseCoins).toBe(450);
    expect(moveCoins).toBe(10 * playing.moves);
    expect(complete.completeScreen?.earnedCoinsLabel.bonusText.text).toBe(`+${moveCoins + powerupCoins}`);
    // Stored as the screen shows; the labels still show what was there before.
    expect(await stored(page)).toMatchObject({
      coins: before.coins,
      piggyBankCoins: before.piggyBankCoins + baseCoins + moveCoins + powerupCoins,
      giftStars: before.giftStars + 1,
    });
    // The store already holds the new star here; the label follows to 1/11 once the star has flown
    // in, which is awaited further down.
    expect(complete.completeScreen?.starsLabel.text.text).toBe("0/11");
    await runGuiMs(page, complete.now, 1500);
    await screenshot(page, "win-complete-intro");
    await runGuiMs(page, complete.now, INTRO_MS + 100);
    await clickGui(page, ["completeScreen", "continueText"]);
    // The flights start with the click, so they are timed from a fresh reading.
    const collecting = await view(page);
    await runGuiMs(page, collecting.now, 750);
    await screenshot(page, "win-coin-flights");
    await runUntil(page, (current) => current.completeScreen?.starsLabel.text.text === "1/11");
    await runUntil(page, (current) => current.mapActive);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a tap from 0.6 s skips the bonus coins; the complete screen still shows the whole bonus", async () => {
    const { context, page, errors } = await openClockedLevel(1, "11");
    await holdClock(page);
    const playing = await view(page);
    await page.keyboard.press("x");
    const pre = await runUntil(page, (current) => current.preCompleteScreen !== null);
    await runGuiMs(page, pre.now, 620);
    await tapScreen(page);
    // At least one clock step lies between the tap and this view, so the game has had a frame to
    // handle it.
    const skipped = await runGuiMs(page, pre.now, 640);
    expect(skipped.preCompleteScreen?.forceHide).toBe(true);
    const complete = await runUntil(page, (current) => current.completeScreen !== null);
    // The skip came before any bonus coin was counted, so the full bonus on the complete screen
    // cannot come from this counter.
    expect(complete.preCompleteScreen?.coinsPopover.text.text).toBe("0");
    const bonus = playing.coins.moveCoins + playing.coins.powerupCoins;
    // Without a bonus the label check below would prove nothing.
    expect(bonus).toBeGreaterThan(0);
    expect(complete.completeScreen?.earnedCoinsLabel.bonusText).toEqual({ text: `+${bonus}`, visible: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the rewards survive closing the game at Tap to continue; a second win adds nothing; levels 1, 2 and 3 lead to 2, 3 and the map", async () => {
    const query = "level=1&levelSeed=11&skipGoals=1&skipTutorial=1&dev=1";
    const { page, errors } = await openPlayableLevel(browser(), 1, "11", {}, "dev=1");
    const before = await stored(page);
    const playing = await view(page);
    expect([playing.coins.baseCoins, playing.coins.moveCoins]).toEqual([300, 10 * playing.moves]);
    const earned = playing.coins.baseCoins + playing.coins.moveCoins + playing.coins.powerupCoins;
    await winToContinue(page);
    const rewarded = await stored(page);
    expect(rewarded).toMatchObject({
      coins: before.coins,
      piggyBankCoins: before.piggyBankCoins + earned,
      giftStars: before.giftStars + 1,
    });
    // Enough for the persistent back-end's write to land before the page goes.
    await page.waitForTimeout(1000);
    // The browser context holds the stored progress, so a new page in it stands for reopening the
    // game. The context must be fetched and kept open while its page closes.
    const context = page.context();
    await page.close();
    const again = await context.newPage();
    // The listener of the first page does not cover this one; both feed the same list, checked
    // once at the end.
    again.on("pageerror", (error) => errors.push(error.message));
    await again.goto(gameUrl(query));
    await scenesRegistered(again);
    await waitFor(again, (current) => current.levelNumber === 1 && current.completeScreen === null);
    await waitUntilPlayable(again);
    // Tap to continue was not pressed before the page closed, so equal values show that the
    // rewards were saved as the complete screen appeared.
    expect(await stored(again)).toEqual(rewarded);
    await winToContinue(again);
    await continueToLevel(again, 2);
    expect(await stored(again)).toMatchObject({
      coins: rewarded.coins,
      piggyBankCoins: rewarded.piggyBankCoins,
      giftStars: rewarded.giftStars,
      completions: { "1": 2 },
    });
    await winToContinue(again);
    await continueToLevel(again, 3);
    // Level 3 leads to the map instead of a further level, so continueToLevel, which waits for a
    // board, does not fit here.
    await winToContinue(again);
    await clickGui(again, ["completeScreen", "continueText"]);
    await waitFor(again, (current) => current.mapActive);
    // One star each for the first wins of levels 1, 2 and 3; the repeated win of level 1 adds
    // none.
    expect(await stored(again)).toMatchObject({ giftStars: before.giftStars + 3 });
    expect(errors).toEqual([]);
  });

  test("with the piggy bank full the label reads Full, its tap warns, and the level's coins bounce off", async () => {
    // The bank starts at 2000, the amount at which it counts as full, so it can take none of this
    // level's coins.
    const { page, errors } = await openPlayableLevel(browser(), 5, "full", {}, "dev=1&piggyBank=2000");
    await page.keyboard.press("x");
    const shown = await waitFor(page, (current) => current.completeScreen !== null);
    expect(shown.completeScreen?.piggyBankLabel).toMatchObject({ isFull: true, fullText: { text: "Full" } });
    await page.waitForTimeout(INTRO_MS);
    await waitFor(page, (current) => current.now - shown.now >= INTRO_MS + 100);
    await clickGui(page, ["completeScreen", "piggyBankLabel"]);
    const warned = await waitFor(page, (current) => current.completeScreen?.labelPopover.visible === true);
    expect(warned.completeScreen?.labelPopover.text.text).toBe(
      "The piggy bank is full! There is no space left to save coins!",
    );
    await screenshot(page, "win-piggy-full-warning");
    // A tap on the label only brought up the warning; this one, away from the label, sets the
    // coins flying.
    await tapScreen(page);
    const collecting = await view(page);
    await waitFor(page, (current) => current.now - collecting.now >= 1250);
    await screenshot(page, "win-coins-bounce-off");
    // Unchanged although the coins were shown flying: what bounces off is not stored.
    expect((await stored(page)).piggyBankCoins).toBe(2000);
    expect(errors).toEqual([]);
  });
});
