/*
 * Plays a level in a real browser until its moves run out, turns down the second chance, and then
 * checks what can be bought from the start-level screen that follows. openRetry brings each test
 * to that screen with the coins, lives and boosters set by the URL flags. From there the tests
 * click through the GUI by paths of member names and compare snapshots taken by retryState. Each
 * test opens its own page, so no balance carries over between them.
 */
import { describe, expect, test, vi } from "vitest";
import type { Page } from "playwright-core";
import type { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { clickGui, openPlayableLevel } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";
import { declineToRetry, runOutOfMoves, waitForGui, waitGuiMs } from "./support/retry";

const browser = useBrowser();

// Four minutes for each test, since every one plays a whole level to its end first.
vi.setConfig({ testTimeout: 240000 });

/** Level 18 offers every pregame booster, as every level from their unlock level (12) on does. */
const LEVEL = 18;

/**
 * Event handlers installed through page.evaluate run in the page and cannot reach variables of the
 * test, so they leave their times on window for a later evaluate to read.
 */
declare global {
  interface Window {
    livesBoughtAt?: number;
    livesClosedAt?: number;
  }
}

/**
 * The order matters: the retry's start-level screen is reached only through a lost level whose
 * second chance is declined. A run started with lives=1 therefore arrives here with 0 lives.
 */
async function openRetry(flags: string): Promise<Page> {
  const { page } = await openPlayableLevel(browser(), LEVEL, "retry", {}, `skipTutorial=1&${flags}`);
  await runOutOfMoves(page);
  await declineToRetry(page);
  return page;
}

/**
 * Takes one snapshot of store, lives and screens in a single evaluate, so its values belong to the
 * same moment. Screens that do not exist yet read as not shown, and their texts as undefined or
 * null, instead of throwing.
 */
function retryState(page: Page) {
  return page.evaluate(() => {
    const game = window.gameInstance!;
    const scene = game.scene.getScene("GAMEPLAY_GUI") as GameplayGuiScene;
    const buy = scene.pregameBoosterBuyScreen;
    const lives = scene.livesScreen;
    const bomb = scene.startLevelScreen?.popup.pregameBoosters.getByType("bomb");
    return {
      coins: game.store.getNumber("coins"),
      lives: game.lives.getLivesNum(),
      bomb: game.pregameBoosters.getByType("bomb")?.num,
      bombSelected: bomb?.iconState,
      buyShown: buy?.visible ?? false,
      buyBubble: buy?.popup.rewardBubble.label.text,
      livesShown: lives?.visible ?? false,
      hint: lives?.hintText.visible ? lives.hintText.text : null,
      labelTextX: buy?.coinsLabel.text.x,
    };
  });
}

describe("on a retry's start-level screen", () => {
  test("an empty bomb opens its buy screen over it; a double click takes 1000 once and selects the bomb", async () => {
    const page = await openRetry("coins=1500&pregameBoosters=0");
    await clickGui(page, ["startLevelScreen", "popup", "pregameBoosters", "icons", "1"]);
    await waitForGui(page, "pregameBoosterBuyScreen", true);
    await waitGuiMs(page, 700);
    expect(await retryState(page)).toMatchObject({ buyShown: true, buyBubble: "+2", bomb: 0 });
    // The last argument asks for two clicks. One purchase gives 1500 - 1000 = 500 coins and 0 + 2
    // = 2 bombs.
    await clickGui(page, ["pregameBoosterBuyScreen", "popup", "coinsButton"], undefined, 2);
    await waitGuiMs(page, 600);
    expect(await retryState(page)).toMatchObject({
      buyShown: false,
      coins: 500,
      bomb: 2,
      bombSelected: "SELECTED",
    });
    await screenshot(page, "retry-bomb-bought");
  });

  test("999 coins: 'booster_cant' and the shake, nothing spent", async () => {
    const page = await openRetry("coins=999&pregameBoosters=0");
    await clickGui(page, ["startLevelScreen", "popup", "pregameBoosters", "icons", "1"]);
    await waitForGui(page, "pregameBoosterBuyScreen", true);
    await waitGuiMs(page, 700);
    // The label's resting x has to be read before the click, because the shake is measured against
    // it.
    const before = await retryState(page);
    await clickGui(page, ["pregameBoosterBuyScreen", "popup", "coinsButton"]);
    // Polls on every animation frame to catch the label more than 1 px left of its rest, a
    // position it holds only briefly. A missing screen falls back to restX, which makes the
    // comparison false and keeps the wait going.
    await page.waitForFunction(
      (restX) =>
        ((window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as GameplayGuiScene).pregameBoosterBuyScreen
          ?.coinsLabel.text.x ?? restX) <
        restX - 1,
      before.labelTextX!,
      { polling: "raf", timeout: 2000 },
    );
    await waitGuiMs(page, 600);
    expect(await retryState(page)).toMatchObject({ buyShown: true, coins: 999, bomb: 0 });
  });

  test("Play with no life opens the lives screen with its hint; one life for 1000 closes it 1.3 s later and Play starts", async () => {
    const page = await openRetry("coins=1000&lives=1");
    expect((await retryState(page)).lives).toBe(0);
    await clickGui(page, ["startLevelScreen", "popup", "playButton"]);
    await waitForGui(page, "livesScreen", true);
    await waitGuiMs(page, 700);
    expect(await retryState(page)).toMatchObject({
      livesShown: true,
      hint: "You need lives to continue playing...",
    });
    await screenshot(page, "retry-lives-screen");
    // Both listeners must be in place before the offer is clicked. They read the scene's own
    // clock, so the difference counts game time and not the time the test spends talking to the
    // browser.
    await page.evaluate(() => {
      const screen = (window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as GameplayGuiScene).livesScreen!;
      screen.once(
        "__LIVES_PURCHASE_COMPLETE",
        () =>
          (window.livesBoughtAt = (
            window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as GameplayGuiScene
          ).time.now),
      );
      screen.once(
        "__HIDE_START",
        () =>
          (window.livesClosedAt = (
            window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as GameplayGuiScene
          ).time.now),
      );
    });
    await clickGui(page, ["livesScreen", "popup", "offers", "0", "button"]);
    await page.waitForFunction(() => window.livesClosedAt !== undefined, null, { timeout: 10000 });
    // Had the purchase event never fired, livesBoughtAt would be undefined, the difference NaN,
    // and the first comparison would fail.
    const closedAfter = await page.evaluate(() => window.livesClosedAt! - window.livesBoughtAt!);
    expect(closedAfter).toBeGreaterThanOrEqual(1300);
    // The 300 ms above the expected 1300 leave room for frames that come late.
    expect(closedAfter).toBeLessThan(1600);
    expect(await retryState(page)).toMatchObject({ lives: 1, coins: 0 });
    await waitGuiMs(page, 400);
    await clickGui(page, ["startLevelScreen", "popup", "playButton"]);
    // Play counts as started only when the level's scene is active and the start-level screen has
    // been let go, not merely hidden.
    await page.waitForFunction(
      () =>
        window.gameInstance!.scene.isActive("GAMEPLAY") &&
        (window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as GameplayGuiScene).startLevelScreen === null,
      null,
      { timeout: 30000 },
    );
  });
});
