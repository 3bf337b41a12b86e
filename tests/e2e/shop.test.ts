/*
 * Checks the shop in a build with purchases, first as a player short of coins meets it and then as
 * a gallery of its special offers. The long test goes from a lost level through the second chance
 * into the shop, buys a pack, returns to the offer and leaves for the map. On the way it compares
 * the store and the screens through stored and shopView, while a counter placed on the page
 * records every showing of the ad overlay. The short test only reads the offers of the widget
 * page.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { clickGui, guiPointOnPage } from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { usePurchasesBuild } from "./support/purchasesBuild";
import { runOutOfMoves, waitForGui, waitGuiMs } from "./support/retry";

const browser = useBrowser();
const FLOW_TIMEOUT_MS = 300_000;
const SCREEN_TIMEOUT_MS = 60_000;

declare global {
  interface Window {
    adOverlayShows?: number;
  }
}

/** The shop exists only in a build with purchases: this file makes one. */
describe("in a build with purchases", () => {
  const purchasesBuild = usePurchasesBuild();

  // Reads the three store values a purchase changes, so that one comparison covers the coins, the
  // purchase mark and the time of unlimited lives.
  function stored(page: Page) {
    return page.evaluate(() => {
      const game = window.gameInstance!;
      const store = game.store as unknown as { getValue(key: string): unknown };
      return {
        coins: store.getValue("coins"),
        anyPurchase: store.getValue("shop_any_purchase_complete"),
        unlimitedLivesMs: store.getValue("lives_unlimited_timer_duration"),
      };
    });
  }

  // Expects the shop and second-chance screens to exist already: there is no optional access here,
  // and reading it earlier would throw.
  function shopView(page: Page) {
    return page.evaluate(() => {
      const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
        shopScreen: {
          visible: boolean;
          popup: { title: { text: string }; content: { offers: { name: string; visible: boolean }[] } };
        };
        secondChanceScreen: {
          secondChancePopup: { visible: boolean };
          coinsLabel: { getTextContent(): string };
        };
      };
      return {
        shown: gui.shopScreen.visible,
        title: gui.shopScreen.popup.title.text,
        rows: gui.shopScreen.popup.content.offers.map((row) => row.name),
        offerShown: gui.secondChanceScreen.secondChancePopup.visible,
        offerCoins: gui.secondChanceScreen.coinsLabel.getTextContent(),
      };
    });
  }

  test(
    "999 coins at the second chance: the coins button opens the shop; one pack for a double click, and no interstitial after",
    async () => {
      const { page, errors } = await openGame(
        browser(),
        "level=2&levelSeed=3&skipGoals=1&skipTutorial=1",
        {},
        undefined,
        purchasesBuild(),
      );
      // The scene can exist before its GUI does, and can have a GUI while still locked. Play
      // begins only when both are settled, and the strict comparison keeps an undefined lock from
      // passing.
      await page.waitForFunction(() => {
        const scene = window.gameInstance?.scene.getScene("GAMEPLAY") as unknown as {
          isLocked: boolean;
          gui?: object;
        };
        return !!scene?.gui && scene.isLocked === false;
      });
      // Sets the balance through the store of the running game and starts counting ad overlays
      // from this moment; showings before it are not counted.
      await page.evaluate(() => {
        const game = window.gameInstance!;
        (game.store as unknown as { saveValue(key: string, value: number): void }).saveValue("coins", 999);
        window.adOverlayShows = 0;
        const overlay = game.globalScene!.adOverlay;
        // bind keeps the overlay as this when the original is called from the wrapper, which
        // passes on the arguments and the result so the overlay behaves as before.
        const show = overlay.show.bind(overlay);
        overlay.show = (...args: Parameters<typeof show>) => {
          window.adOverlayShows! += 1;
          return show(...args);
        };
      });
      await runOutOfMoves(page);
      await clickGui(page, ["secondChanceScreen", "secondChancePopup", "coinsButton"]);
      await waitForGui(page, "shopScreen", true);
      await waitGuiMs(page, 700);
      // The second-chance popup is hidden while the shop is open, though its coins label still
      // holds the old balance. The order of the rows is compared too.
      expect(await shopView(page)).toEqual({
        shown: true,
        title: "Shop",
        rows: ["offer_coins_3000", "offer_coins_5000", "offer_coins_10000", "offer_coins_20000"],
        offerShown: false,
        offerCoins: "999",
      });
      await screenshot(page, "shop-common-content");

      const price = await guiPointOnPage(page, ["shopScreen", "popup", "content", "offers", "0", "button"]);
      // Two quick clicks on the price must buy only one pack.
      await page.mouse.dblclick(price.x, price.y);
      // Any change from 999 ends this wait, so the exact amount is left to the comparison further
      // down.
      await page.waitForFunction(
        () =>
          (window.gameInstance!.store as unknown as { getValue(key: string): unknown }).getValue("coins") !==
          999,
        undefined,
        { timeout: SCREEN_TIMEOUT_MS },
      );
      // Leaves time for a second purchase from the double click to show up before the balance is
      // read.
      await waitGuiMs(page, 2500);
      // One pack makes 999 + 3000 = 3999 coins, where two would make 6999. The unlimited lives
      // last 15 * 60000 = 900000 ms.
      expect(await stored(page)).toEqual({ coins: 3999, anyPurchase: true, unlimitedLivesMs: 15 * 60_000 });
      await screenshot(page, "shop-after-purchase");

      await clickGui(page, ["shopScreen", "popup", "closeButton"]);
      await waitForGui(page, "shopScreen", false);
      await waitGuiMs(page, 300);
      // Closing the shop brings the second-chance offer back with the new balance, written with a
      // separator as "3,999".
      expect(await shopView(page)).toMatchObject({
        offerShown: true,
        offerCoins: (3999).toLocaleString("en"),
      });
      await screenshot(page, "shop-closed-offer-back");

      // Turning the offer down and closing the failed screen leads to the map, the stretch on
      // which an interstitial must not appear after a purchase.
      await clickGui(page, ["secondChanceScreen", "secondChancePopup", "closeButton"]);
      await waitForGui(page, "failedScreen");
      await waitGuiMs(page, 1500);
      await clickGui(page, ["failedScreen", "popup", "closeButton"]);
      await page.waitForFunction(() => window.gameInstance!.scene.isActive("LEVEL_MAP"), undefined, {
        timeout: SCREEN_TIMEOUT_MS,
      });
      // The counter lives on window, so it survives the change of scenes; a page reload would
      // leave it undefined and fail the check.
      expect(await page.evaluate(() => window.adOverlayShows)).toBe(0);
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );

  test("the widget page shows the special content: the offer card above three larger packs", async () => {
    const { page, errors } = await openGame(browser(), "widgets=1", {}, undefined, purchasesBuild());
    // Waits for the transition to finish as well as for the scene, since the scene is already
    // active while the transition still runs.
    await page.waitForFunction(
      () =>
        window.gameInstance?.scene.isActive("WIDGETS") === true &&
        window.gameInstance.globalScene?.sceneTransition?.isRunning === false,
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    // The names are read in the same call that toggles the popup, so its offers have to be built
    // synchronously by toggleOffers.
    const rows = await page.evaluate(() => {
      const scene = window.gameInstance!.scene.getScene("WIDGETS") as unknown as {
        toggleOffers(): void;
        offersPopup: { content: { offers: { name: string }[] } };
      };
      scene.toggleOffers();
      return scene.offersPopup.content.offers.map((offer) => offer.name);
    });
    expect(rows).toEqual([
      "offer_special_30000",
      "offer_coins_20000",
      "offer_coins_50000",
      "offer_coins_100000",
    ]);
    await screenshot(page, "shop-special-content-widgets");
    expect(errors).toEqual([]);
  });
});
