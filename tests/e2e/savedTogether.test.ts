import { describe, expect, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { guiPointOnPage, openPlayableLevel } from "./support/board";
import { gameUrl, openGame, useBrowser } from "./support/browser";
import { waitForMap } from "./support/levelMapPage";

const browser = useBrowser();
const BOOT_TIMEOUT_MS = 30_000;
const WON_LEVEL = 3;

/** What a page opened later reads back of the win: the result and each of its rewards. */
interface StoredWin {
  complete: boolean;
  giftStars: number;
  piggyBankCoins: number;
  coins: number;
}

/** Opens the game again in the same context (the same databases) and reads the store once it has loaded. */
async function readBack(context: BrowserContext, query: string): Promise<StoredWin> {
  const page = await context.newPage();
  await page.goto(gameUrl(query));
  await page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true, undefined, {
    timeout: BOOT_TIMEOUT_MS,
  });
  const stored = await page.evaluate((level) => {
    const store = window.gameInstance!.store;
    return {
      complete: store.isLevelComplete(level),
      giftStars: store.getNumber("gift_stars_num"),
      piggyBankCoins: store.getNumber("piggy_bank_coins"),
      coins: store.getNumber("coins"),
    };
  }, WON_LEVEL);
  await page.close();
  return stored;
}

/** Wins the level on the spot, as its last match would, and closes the page that long after. */
async function winAndClose(page: Page, closeAfterMs: number): Promise<void> {
  await page.evaluate(
    (delay) =>
      new Promise<void>((resolve) => {
        (
          window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as { onLevelComplete(): void }
        ).onLevelComplete();
        setTimeout(resolve, delay);
      }),
    closeAfterMs,
  );
  await page.close();
}

describe("a first win on the object database", () => {
  test.each([0, 100, 500])(
    "closed %i ms after the win, the page opens again with the win and every reward of it, or none",
    async (closeAfterMs) => {
      const { page } = await openPlayableLevel(browser(), WON_LEVEL, "5", {}, "storage=idb&skipTutorial=1");
      expect(await page.evaluate(() => window.gameInstance!.store.backendType)).toBe("IndexedDb");
      const context = page.context();
      await winAndClose(page, closeAfterMs);
      const stored = await readBack(context, "storage=idb");
      // The win and its rewards land in one save: never the win without its gift star and coins.
      expect(stored).toEqual(
        stored.complete
          ? { complete: true, giftStars: 1, piggyBankCoins: expect.any(Number) as number, coins: 0 }
          : { complete: false, giftStars: 0, piggyBankCoins: 0, coins: 0 },
      );
      if (stored.complete) expect(stored.piggyBankCoins).toBeGreaterThan(0);
      // Half a second is plenty for the database: by then the win is kept.
      if (closeAfterMs >= 500) expect(stored.complete).toBe(true);
    },
  );
});

/** The player's coins and lives, as a page reads them from the store. */
function coinsAndLives(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const game = window.gameInstance!;
    return [game.store.getNumber("coins"), game.lives.getLivesNum()] as [number, number];
  });
}

describe("a purchase cut short", () => {
  test.each([0, 100, 300, 1000])(
    "a page opened again %i ms into buying three lives finds the purchase whole or not made at all",
    async (reloadAfterMs) => {
      const { page } = await openGame(browser(), "storage=idb&coins=3100&lives=1");
      await waitForMap(page);
      expect(await coinsAndLives(page)).toEqual([3100, 1]);
      await page.evaluate(() => {
        const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
          hub: { onPlusLifeButtonClick(): void };
        };
        scene.hub.onPlusLifeButtonClick();
      });
      await page.waitForFunction(() => {
        const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
          hub: { livesScreen: { popup: { alpha: number } } };
        };
        return scene.hub.livesScreen.popup.alpha === 1;
      });
      // That long after the coins were taken the page leaves for the game without the flags that
      // set them, which then reads what the database kept.
      const plainUrl = gameUrl("storage=idb");
      await page.evaluate(
        ([delay, url]) => {
          window.gameInstance!.store.once("__SAVE-coins", () =>
            setTimeout(() => location.assign(url), delay),
          );
        },
        [reloadAfterMs, plainUrl] as const,
      );
      const offer = await guiPointOnPage(
        page,
        ["hub", "livesScreen", "popup", "offers", "1", "button"],
        "LEVEL_MAP",
      );
      const reopened = page.waitForURL(plainUrl);
      await page.mouse.click(offer.x, offer.y);
      await reopened;
      await waitForMap(page);
      const after = await coinsAndLives(page);
      expect([
        [3100, 1],
        [100, 4],
      ]).toContainEqual(after);
    },
  );
});
