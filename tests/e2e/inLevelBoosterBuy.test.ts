/*
 * Buys two empty boosters on the real level screen, one with coins and one with a simulated
 * advertisement. Each test sets its balances in the query string, clicks the empty booster, reads
 * the buy screen through shopState, clicks one of its buttons and reads the state again. For the
 * coin sale, recordSale leaves two times on the page's window, which the test later subtracts. It
 * therefore has to run before the click that buys, or the sale event would pass unheard.
 */
import { describe, expect, test, vi } from "vitest";
import type { Page } from "playwright-core";
import type { GameplayGuiScene } from "../../src/hud/GameplayGuiScene";
import { clickGui, openPlayableLevel } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();

vi.setConfig({ testTimeout: 150000 });

/** Level 12 offers the glove, the rolling pin and the lollipop, as every level from 11 on does. */
const LEVEL = 12;
/**
 * A fixed pause between opening the buy screen and reading it, since shopState takes one snapshot
 * and does not wait.
 */
const SETTLE_MS = 1000;

declare global {
  interface Window {
    boughtAt?: number;
    armedAt?: number;
  }
}

/** The interface scene's booster buy screen and the counts it sells, with the scene clock of the sale. */
function shopState(page: Page, type: string) {
  return page.evaluate((boosterType) => {
    const game = window.gameInstance!;
    const gui = game.scene.getScene("GAMEPLAY_GUI") as GameplayGuiScene;
    const screen = gui.boosterBuyScreen!;
    // A type with no icon in the panel gives undefined here and so reads as not armed.
    const icon = gui.boostersPanel?.getIconByType(boosterType as "glove");
    return {
      visible: screen.visible,
      bubble: screen.popup.rewardBubble.label.text,
      price: screen.popup.priceText.text,
      video: screen.popup.videoButton.visible,
      coins: game.store.getNumber("coins"),
      count: game.boosters.getByType(boosterType as "glove")?.num,
      armed: icon?.isSelected ?? false,
    };
  }, type);
}

/**
 * Finds the icon by booster type, so the click path does not depend on the panel's order. A type
 * the panel lacks gives -1.
 */
function iconIndex(page: Page, type: string): Promise<number> {
  return page.evaluate((boosterType) => {
    const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as GameplayGuiScene;
    return gui.boostersPanel!.icons.findIndex((icon) => icon.booster.type === boosterType);
  }, type);
}

/** Records the scene time of the sale and of the first frame with a booster armed. */
function recordSale(page: Page) {
  return page.evaluate(() => {
    const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as GameplayGuiScene;
    // Both times come from this scene's clock, so their difference is in scene milliseconds and
    // not in wall time.
    gui.boosterBuyScreen!.once("__BOOSTER_BUY_COMPLETE", () => (window.boughtAt = gui.time.now));
    const watch = (): void => {
      if (!gui.boostersPanel?.icons.some((icon) => icon.isSelected)) return;
      window.armedAt = gui.time.now;
      // Without this removal each later frame with an armed icon would overwrite armedAt, and the
      // measured delay would grow.
      gui.events.off("update", watch);
    };
    gui.events.on("update", watch);
  });
}

describe("buying an empty in-level booster", () => {
  test("an empty glove: '+2', '1000' and no watch-ad button; exactly 1000 coins buy two, armed 200 ms later", async () => {
    // The balance equals the price, the smallest sum that can pay, so the sale has to end at
    // exactly 0 coins.
    const { page, errors } = await openPlayableLevel(browser(), LEVEL, "buy", {}, "coins=1000&boosters=0");
    const glove = await iconIndex(page, "glove");
    await clickGui(page, ["boostersPanel", "icons", String(glove)]);
    await page.waitForTimeout(SETTLE_MS);
    expect(await shopState(page, "glove")).toMatchObject({
      visible: true,
      bubble: "+2",
      price: "1000",
      video: false,
      coins: 1000,
      count: 0,
    });
    await screenshot(page, "in-level-glove-buy");
    await recordSale(page);
    await clickGui(page, ["boosterBuyScreen", "popup", "coinsButton"]);
    await page.waitForFunction(() => window.armedAt !== undefined);
    const { armedAfter, frameMs } = await page.evaluate(() => ({
      armedAfter: window.armedAt! - window.boughtAt!,
      frameMs: window.gameInstance!.loop.delta,
    }));
    // The lower bound is the delay itself. The upper one allows three more frames of at least 50
    // ms each: a 16 ms frame gives a limit of 350, a 100 ms frame 500.
    expect(armedAfter).toBeGreaterThanOrEqual(200);
    // Armed on the first frame after the delay; a busy machine draws slow frames.
    expect(armedAfter).toBeLessThan(200 + 3 * Math.max(frameMs, 50));
    expect(await shopState(page, "glove")).toMatchObject({ visible: false, coins: 0, count: 2, armed: true });
    expect(errors).toEqual([]);
  });

  test("an empty undo with simulated advertisements: the watch-ad button gives +4 and keeps the coins", async () => {
    const { page } = await openPlayableLevel(browser(), LEVEL, "buy", {}, "coins=500&undo=0&fakeAds=1");
    await clickGui(page, ["undoButton"]);
    await page.waitForTimeout(SETTLE_MS);
    expect(await shopState(page, "undo")).toMatchObject({
      visible: true,
      bubble: "+4",
      video: true,
      count: 0,
    });
    await clickGui(page, ["boosterBuyScreen", "popup", "videoButton"]);
    // The reward arrives some time after the click, so the count is polled until it goes from 0 to
    // 4.
    await page.waitForFunction(() => window.gameInstance!.boosters.getByType("undo")?.num === 4, null, {
      timeout: 10000,
    });
    expect(await shopState(page, "undo")).toMatchObject({ visible: false, coins: 500, count: 4 });
  });
});
