/*
 * Plays real levels in a browser page and checks what happens once an attempt is won or lost:
 * which screens follow, and what the game's store holds afterwards. Input goes through the mouse,
 * while state is read inside the page from `window.gameInstance`. Both tests open a level, let
 * `playUntilDecided` swap cookies, then walk through the screens in the order the game shows them,
 * waiting for each before clicking on it. Snapshots of the store taken before and after a step
 * show what that step paid or took.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { clickGui, drag, findMatchingSwap, openPlayableLevel, waitForRest } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";
import { waitForGui, waitGuiMs } from "./support/retry";

const browser = useBrowser();
/**
 * Limit for one wait inside the page; the two limits below cover a whole test with all its waits.
 */
const SCREEN_TIMEOUT_MS = 60_000;
/** Seven swaps and four screens on a loaded machine's software renderer. */
const LOST_LEVEL_TIMEOUT_MS = 300_000;
const WON_LEVEL_TIMEOUT_MS = 240_000;

/**
 * The part of the GAMEPLAY scene these tests read. The scene is cast to it through `unknown`, so
 * the compiler does not notice when the game renames one of these members.
 */
interface EndView {
  moves: number;
  isLevelOver: boolean;
  goals: { areComplete(): boolean };
  gui: Record<string, unknown> & {
    completeScreen: unknown;
    failedScreen: unknown;
    secondChanceScreen: unknown;
  };
}

/**
 * The callback runs in the page and its result is serialised on the way back, so `areComplete` is
 * called there and only plain values are returned.
 */
function gameplay(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as EndView;
    return { moves: scene.moves, over: scene.isLevelOver, won: scene.goals.areComplete() };
  });
}

/** The store's values the level's end writes. */
function stored(page: Page) {
  // The result is a copy of the values at the moment of the call; it does not change as the game
  // goes on, which lets a test keep one as its starting point.
  return page.evaluate(() => {
    const store = (window.gameInstance as unknown as { store: { getValue(key: string): unknown } }).store;
    return {
      levels: store.getValue("levels") as Record<string, Record<string, unknown>>,
      coins: store.getValue("coins") as number,
      piggyBankCoins: store.getValue("piggy_bank_coins") as number,
      lives: store.getValue("lives") as number,
      giftStars: store.getValue("gift_stars_num") as number,
    };
  });
}

/** Plays swaps that take the wanted cookies until the attempt has decided. */
async function playUntilDecided(page: Page, wanted: string[], maxMoves: number): Promise<void> {
  // The check for the end comes at the start of a round, so after `maxMoves` swaps the function
  // returns without looking again. Callers therefore check the outcome themselves, by the goals or
  // by the screen that follows.
  for (let move = 0; move < maxMoves; move++) {
    const state = await gameplay(page);
    if (state.over) return;
    const swap = await findMatchingSwap(page, wanted);
    if (!swap) throw new Error("no matching swap on the board");
    await drag(page, ...swap);
    // The next search reads the board, so it must not start while items still fall or the scene is
    // locked. A finished level also ends the wait, since the board may then never become free
    // again.
    await page.waitForFunction(
      () => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as EndView & {
          isLocked: boolean;
          itemsDropper: { state: string };
        };
        return scene.isLevelOver || (!scene.isLocked && scene.itemsDropper.state === "IDLE");
      },
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );
  }
}

describe("the end of a level", () => {
  test(
    "a won level passes the pre-complete screen to the complete screen and stores its result and coins",
    async () => {
      const { page, errors } = await openPlayableLevel(browser(), 1, "11", {}, "skipTutorial=1");
      await screenshot(page, "level-end-top-panel");
      // Taken before the first swap, so the gains below are tested as differences and not as fixed
      // totals.
      const initial = await stored(page);
      await playUntilDecided(page, ["COOKIE_RED"], 15);
      expect((await gameplay(page)).won).toBe(true);
      await waitForGui(page, "preCompleteScreen");
      await screenshot(page, "level-end-pre-complete");
      // The popover being visible is not enough: its text has to have left "0", so that the
      // screenshot shows coins already counted.
      await page.waitForFunction(
        () => {
          const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
            preCompleteScreen: { coinsPopover: { visible: boolean; text: { text: string } } };
          };
          const popover = gui.preCompleteScreen.coinsPopover;
          return popover.visible && popover.text.text !== "0";
        },
        undefined,
        { timeout: SCREEN_TIMEOUT_MS },
      );
      await screenshot(page, "level-end-bonus-coins");
      await waitForGui(page, "completeScreen");
      await waitGuiMs(page, 2500);
      await screenshot(page, "level-end-complete");
      // The first win's coins and gift star are stored as the complete screen shows.
      const before = await stored(page);
      expect(before.levels["1"]).toMatchObject({ complete: true, timesCompleteNum: 1, timesFailedNum: 0 });
      expect(before.giftStars).toBe(initial.giftStars + 1);
      // Purse and piggy bank are added up, so the test does not depend on how the win is split
      // between them. Starting from 0 and 0, 300 or more in total passes.
      expect(before.piggyBankCoins + before.coins).toBeGreaterThanOrEqual(
        initial.piggyBankCoins + initial.coins + 300,
      );
      await clickGui(page, ["completeScreen", "continueText"]);
      await page.waitForFunction(
        () =>
          (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as { levelNumber: number })
            .levelNumber === 2,
        undefined,
        { timeout: SCREEN_TIMEOUT_MS },
      );
      // Read again once level 2 is loaded: leaving the complete screen must not pay the same win
      // twice.
      const after = await stored(page);
      expect([after.piggyBankCoins, after.coins, after.giftStars]).toEqual([
        before.piggyBankCoins,
        before.coins,
        before.giftStars,
      ]);
      // Checked last, so that an error from any earlier step of the test counts.
      expect(errors).toEqual([]);
    },
    WON_LEVEL_TIMEOUT_MS,
  );
});

/** A wait that fails with the page's own errors, which tell why the game never got there. */
async function waitWithErrors(errors: string[], wait: () => Promise<unknown>): Promise<void> {
  try {
    await wait();
  } catch (error) {
    // The first error is kept as text in front; an empty list of page errors reads as "none".
    throw new Error(`${String(error)}; page errors: ${errors.join(" | ") || "none"}`);
  }
}

/** Waits until the offer of extra moves has replaced the out-of-moves notice (or switches it with a tap). */
async function reachOffer(page: Page, name: string, errors: string[]): Promise<void> {
  // The lost attempt pauses the GAMEPLAY scene, which marks the start of the out-of-moves notice.
  await page.waitForFunction(() => window.gameInstance!.scene.isPaused("GAMEPLAY"), undefined, {
    timeout: SCREEN_TIMEOUT_MS,
  });
  await waitGuiMs(page, 1800);
  await screenshot(page, `${name}-out-of-moves`);
  await page.mouse.click(375, 900);
  await waitWithErrors(errors, () =>
    page.waitForFunction(
      () => {
        const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
          secondChanceScreen: { secondChancePopup: { visible: boolean; alpha: number } };
        };
        // An alpha of exactly 1 means the fade-in has ended, not merely begun.
        const offer = gui.secondChanceScreen.secondChancePopup;
        return offer.visible && offer.alpha === 1;
      },
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    ),
  );
  await waitGuiMs(page, 1200);
  await screenshot(page, `${name}-offer`);
}

test(
  "a lost level offers extra moves for coins, then, declined, the failed screen and a retry",
  async () => {
    const { page, errors } = await openPlayableLevel(browser(), 2, "3", {}, "coins=1500");
    // Two moves left, so the test needs only two swaps to reach the end of the attempt.
    await page.evaluate(() => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
        moves: number;
        gui: { updateMovesNum(moves: number, instant: boolean): void };
      };
      // Writing `moves` alone would leave the old number on the panel, so the counter is updated
      // as well.
      scene.moves = 2;
      scene.gui.updateMovesNum(2, true);
    });
    await playUntilDecided(page, ["COOKIE_PURPLE", "COOKIE_RED", "COOKIE_YELLOW"], 2);
    await reachOffer(page, "level-end-first", errors);
    expect(await page.evaluate(() => window.gameInstance!.scene.isVisible("GAMEPLAY"))).toBe(false);
    await clickGui(page, ["secondChanceScreen", "secondChancePopup", "coinsButton"]);
    await waitForRest(page);
    // The purchase in numbers: the level was opened with 1500 coins and 500 remain, so the offer
    // cost 1000 and left 5 moves to play.
    expect((await gameplay(page)).moves).toBe(5);
    expect((await stored(page)).coins).toBe(500);
    // All five bought moves are used up, which brings the offer a second time; this time it is
    // declined.
    await playUntilDecided(page, ["COOKIE_PURPLE", "COOKIE_RED", "COOKIE_YELLOW"], 5);
    await reachOffer(page, "level-end-second", errors);
    await clickGui(page, ["secondChanceScreen", "secondChancePopup", "closeButton"]);
    await waitForGui(page, "failedScreen");
    await waitGuiMs(page, 1500);
    await screenshot(page, "level-end-failed");
    const result = await stored(page);
    expect(result.lives).toBe(4);
    // Two offers were shown but only one was bought, so `secondChancesNum` is 1. The attempt
    // counts as one failure, although it ran out of moves twice.
    expect(result.levels["2"]).toMatchObject({ complete: false, timesFailedNum: 1, secondChancesNum: 1 });
    await clickGui(page, ["failedScreen", "restartText"]);
    await waitForGui(page, "startLevelScreen");
    await waitGuiMs(page, 1200);
    await screenshot(page, "level-end-start-level");
    await clickGui(page, ["startLevelScreen", "popup", "playButton"]);
    await page.waitForFunction(
      () => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as EndView & {
          isLocked: boolean;
        };
        // The scene object may still hold the old attempt, so all conditions must be true
        // together: the full 20 moves, not over, not locked and no failed screen left. While `gui`
        // is missing the comparison gives undefined and not null, and the wait goes on.
        return (
          scene.moves === 20 && !scene.isLevelOver && !scene.isLocked && scene.gui?.failedScreen === null
        );
      },
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    expect(errors).toEqual([]);
  },
  LOST_LEVEL_TIMEOUT_MS,
);
