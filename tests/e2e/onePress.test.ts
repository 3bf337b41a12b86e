/*
 * Opens the game in a browser, presses each purchase button three times in a row and checks that
 * coins, goods and advertisement requests change only once. A test sets its start values, opens a
 * sale screen, waits until the buttons take presses, clicks and then compares the numbers read
 * back from the page. Most presses go through tripleClick, which returns a fresh Holdings.
 * Balances carry over from one step to the next inside a test, so the expected numbers depend on
 * the order of the steps.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { clickGui, openPlayableLevel } from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { waitForMap, winLevels } from "./support/levelMapPage";
import { usePurchasesBuild } from "./support/purchasesBuild";
import { runOutOfMoves, waitForGui, waitGuiMs } from "./support/retry";
import { onScene, waitOnScene } from "./support/scenes";

const browser = useBrowser();
const MAP = "LEVEL_MAP";
const FLOW_TIMEOUT_MS = 240_000;
const STATE_TIMEOUT_MS = 30_000;
/** Longer than the moment a settled purchase keeps its buttons still. */
const AFTER_SETTLE_MS = 800;
/** The stand-in's advertisements last this long. */
const AD_MS = 300;

/** What a purchase pays and grants, read from the store and the services. */
interface Holdings {
  coins: number;
  lives: number;
  piggyBank: number;
  stripes: number;
  glove: number;
  /**
   * Zero while the board scene is not active, so it has no meaning on the map.
   */
  moves: number;
  /**
   * Counts requests and not rewards: an advertisement that fails is counted too.
   */
  adRequests: number;
}

function holdings(page: Page): Promise<Holdings> {
  return page.evaluate(() => {
    const game = window.gameInstance!;
    const gameplay = game.scene.getScene("GAMEPLAY") as unknown as { moves?: number } | null;
    return {
      coins: game.store.getNumber("coins"),
      lives: game.lives.getLivesNum(),
      piggyBank: game.store.getNumber("piggy_bank_coins"),
      stripes: game.pregameBoosters.getByType("stripes")!.num,
      glove: game.boosters.getByType("glove")!.num,
      moves: game.scene.isActive("GAMEPLAY") ? (gameplay?.moves ?? 0) : 0,
      adRequests: (window.zvsdk as unknown as { requests: string[] }).requests.length,
    };
  });
}

/** Until no advertisement is open and the page has had time to answer any late press. */
async function untilSettled(page: Page, sceneKey: string): Promise<void> {
  // With no advertisement in progress this passes at once, so purchases paid in coins can use the
  // same path.
  await page.waitForFunction(() => !window.gameInstance!.adsHelper.adInProgress, undefined, {
    timeout: STATE_TIMEOUT_MS,
  });
  await waitGuiMs(page, AFTER_SETTLE_MS, sceneKey);
}

/** A hurried player: three clicks in a row on the button, where the player sees it. */
async function tripleClick(page: Page, path: string[], sceneKey: string): Promise<Holdings> {
  // The order matters: click, settle, then read. Values read before the wait could miss a second
  // purchase that lands late, and the test would pass although the button paid twice.
  await clickGui(page, path, sceneKey, 3);
  await untilSettled(page, sceneKey);
  return holdings(page);
}

/**
 * Places of the buttons in the popup's list of offers, kept as strings because the path given to
 * clickGui is made of strings.
 */
const OFFER = { x1: "0", x3: "1", video: "2" } as const;

describe("one press, one purchase", () => {
  test(
    "on the map: each lives offer, the pregame booster sale and the piggy bank's break take a triple click once",
    async () => {
      const { page, errors } = await openGame(
        browser(),
        `lives=0&coins=15000&piggyBank=500&zvStandin=ready&zvStandinAdMs=${AD_MS}`,
      );
      await waitForMap(page);
      await onScene(page, MAP, "scene.hub.onPlusLifeButtonClick()");
      await waitOnScene(page, MAP, "scene.hub.livesScreen.popup.alpha === 1");
      // Confirms the start values first; the steps below compare absolute numbers that build on
      // them.
      const start = await holdings(page);
      expect(start).toMatchObject({ coins: 15000, lives: 0, adRequests: 0 });
      // Offer by offer: lives before and after, coins after, advertisements asked for so far.
      const steps: [keyof typeof OFFER, number, number, number][] = [
        ["x1", 1, 14000, 0],
        ["video", 2, 14000, 1],
        ["x1", 3, 13000, 1],
        // Three lives at three of five take the full price; the one over the cap is lost.
        ["x3", 5, 10000, 1],
        // Full lives refuse every offer.
        ["x1", 5, 10000, 1],
      ];
      // Traced through: 15000 coins pay 1000 for one life, the video adds the second life without
      // coins, another 1000 leaves 13000, and the offer of three costs 3000 and leaves 10000. If
      // the first triple click bought twice, its row would show 2 lives and 13000 coins.
      for (const [offer, lives, coins, adRequests] of steps) {
        const after = await tripleClick(
          page,
          ["hub", "livesScreen", "popup", "offers", OFFER[offer], "button"],
          MAP,
        );
        // The offer's key is put on both sides, so a failed comparison names the step it belongs
        // to.
        expect({ offer, ...after }).toMatchObject({ offer, lives, coins, adRequests });
      }
      await screenshot(page, "one-press-lives-full");
      await onScene(page, MAP, "scene.hub.livesScreen.hide()");

      await onScene(
        page,
        MAP,
        'scene.hub.openPregameBoosterBuyScreen(window.gameInstance.pregameBoosters.getByType("stripes"))',
      );
      await waitOnScene(page, MAP, "scene.hub.pregameBoosterBuyScreen.popup.alpha === 1");
      // Full opacity alone does not end the wait: buttons may still be held after a purchase, and
      // a refused click would look like a sale that does not work.
      await waitGuiMs(page, AFTER_SETTLE_MS, MAP);
      // The query sets no start value for stripes, so the count is read here and the purchase is
      // checked as a difference.
      const stripes = (await holdings(page)).stripes;
      const bought = await tripleClick(page, ["hub", "pregameBoosterBuyScreen", "popup", "coinsButton"], MAP);
      // One purchase takes 10000 coins to 9000 and adds two stripes; two would leave 8000 and add
      // four.
      expect(bought).toMatchObject({ coins: 9000, stripes: stripes + 2 });

      await onScene(page, MAP, "scene.hub.showPiggyBackScreen({ showBackground: true })");
      await waitOnScene(
        page,
        MAP,
        "scene.hub.piggyBankScreen.breakButton.alpha === 1 && scene.hub.piggyBankScreen.breakButton.visible",
      );
      await waitGuiMs(page, AFTER_SETTLE_MS, MAP);
      const broken = await tripleClick(page, ["hub", "piggyBankScreen", "breakButton"], MAP);
      // The bank's 500 coins go to the player, 9000 + 500 = 9500. The request count rises from 1
      // to 2, so the break asked for one advertisement.
      expect(broken).toMatchObject({ coins: 9500, piggyBank: 0, adRequests: 2 });
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );

  test(
    "in a level: the booster sales and the second chance take a triple click once, a failed advertisement only after its countdown",
    async () => {
      const GUI = "GAMEPLAY_GUI";
      // The level starts with 3000 coins and neither boosters nor undos, so the goods counted
      // below come from the purchases. The nofill setting makes the advertisements fail.
      const { page, errors } = await openPlayableLevel(
        browser(),
        12,
        "buy",
        {},
        `coins=3000&boosters=0&undo=0&zvStandin=nofill&zvStandinAdMs=${AD_MS}`,
      );
      const openSale = async (icon: string[]) => {
        await clickGui(page, icon);
        await waitForGui(page, "boosterBuyScreen", true);
        await waitGuiMs(page, AFTER_SETTLE_MS, GUI);
      };
      const undo = () => page.evaluate(() => window.gameInstance!.boosters.getByType("undo")!.num);
      const video = ["boosterBuyScreen", "popup", "videoButton"];

      // An advertisement that fails earns its reward once, and only when the overlay's countdown is over.
      await openSale(["undoButton"]);
      // Uses clickGui and not tripleClick, because tripleClick returns only after the
      // advertisement is over and the test has to look while it is still in progress.
      await clickGui(page, video, GUI, 3);
      await page.waitForFunction(() => window.gameInstance!.adsHelper.adInProgress);
      // A reward paid ahead of the countdown would show here. The wait before it makes sure that
      // the advertisement has really started.
      expect(await undo()).toBe(0);
      await untilSettled(page, GUI);
      expect(await holdings(page)).toMatchObject({ coins: 3000, adRequests: 1 });
      // One reward is four undos, so a reward paid for two of the clicks would show as eight.
      expect(await undo()).toBe(4);

      const offer = ["secondChanceScreen", "secondChancePopup"];
      await runOutOfMoves(page);
      // The moves have run out, so the 5 comes from the second chance alone; paid twice it would
      // be 10.
      expect(await tripleClick(page, [...offer, "videoButton"], GUI)).toMatchObject({
        moves: 5,
        adRequests: 2,
      });
      await runOutOfMoves(page);
      // The same five moves, this time for coins: 3000 - 1000 = 2000.
      expect(await tripleClick(page, [...offer, "coinsButton"], GUI)).toMatchObject({
        moves: 5,
        coins: 2000,
      });

      // Looks up the glove's place in the panel, so the test does not depend on the order of the
      // icons.
      const glove = await page.evaluate(() => {
        const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
          boostersPanel: { icons: { booster: { type: string } }[] };
        };
        return gui.boostersPanel.icons.findIndex((icon) => icon.booster.type === "glove");
      });
      await openSale(["boostersPanel", "icons", String(glove)]);
      const bought = await tripleClick(page, ["boosterBuyScreen", "popup", "coinsButton"], GUI);
      // 2000 - 1000 = 1000 coins for two gloves. The request count stays at 2, as this sale is
      // paid in coins.
      expect(bought).toMatchObject({ coins: 1000, glove: 2, adRequests: 2 });
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );
});

describe("the gift's bonus", () => {
  test(
    "a triple click on the watch-ad button of the map's gift asks for one advertisement and adds one bonus",
    async () => {
      const { page, errors } = await openGame(browser(), `zvStandin=ready&zvStandinAdMs=${AD_MS}`);
      await waitForMap(page);
      await winLevels(page, 4);
      // Writes the gift's state straight into the store, after the won levels, so that winning
      // cannot change the star count again.
      await page.evaluate(() => {
        const store = window.gameInstance!.store;
        store.saveValue("greeting_gift_open_ts", Date.now());
        store.saveValue("gift_stars_num", 11);
      });
      // The map on screen was built before these values were stored; loading the page again builds
      // it from them.
      await page.reload();
      await waitForMap(page);
      await clickGui(page, ["hub", "giftButton"], MAP);
      // The first half of the condition keeps the poll from failing while the gift screen does not
      // exist yet.
      await waitOnScene(page, MAP, "scene.hub.giftScreen && scene.hub.giftScreen.gift.alpha === 1");
      await clickGui(page, ["hub", "giftScreen", "gift"], MAP);
      // Waits for the claim button to reach full size and opacity, the sign that the row of reward
      // buttons has come in.
      await waitOnScene(
        page,
        MAP,
        "scene.hub.giftScreen.rewardButtons.claimButton.visible && scene.hub.giftScreen.rewardButtons.claimButton.alpha === 1 && scene.hub.giftScreen.rewardButtons.claimButton.scale === 1",
      );
      await waitGuiMs(page, AFTER_SETTLE_MS, MAP);
      // The returned holdings are not used: the gift's rewards are read from its screen below.
      await tripleClick(page, ["hub", "giftScreen", "rewardButtons", "extraRewardButton"], MAP);
      const shown = await page.evaluate(() => {
        const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
          hub: { giftScreen: { rewards: unknown[] } };
        };
        return [
          scene.hub.giftScreen.rewards.length,
          (window.zvsdk as unknown as { requests: string[] }).requests.length,
        ];
      });
      // Four rewards include the one bonus, so a second bonus would make five.
      expect(shown).toEqual([4, 1]);
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );
});

describe("in a build with purchases", () => {
  const purchasesBuild = usePurchasesBuild();

  test(
    "a triple click on a pack of the shop buys it once: its coins and a quarter hour of unlimited lives",
    async () => {
      const { page, errors } = await openGame(browser(), "coins=100", {}, undefined, purchasesBuild());
      await waitForMap(page);
      await onScene(page, MAP, 'scene.hub.showShopScreen("LevelMap:CoinsLabel", { showBackground: true })');
      await waitOnScene(page, MAP, "scene.hub.shopScreen.popup.alpha === 1");
      await waitGuiMs(page, AFTER_SETTLE_MS, MAP);
      await clickGui(page, ["hub", "shopScreen", "popup", "content", "offers", "0", "button"], MAP, 3);
      // Any change of the 100 start coins ends the wait, so a wrong amount fails in the comparison
      // below and not as a timeout.
      await waitOnScene(page, MAP, "window.gameInstance.store.getNumber('coins') !== 100");
      // The purchase overlay stands for a second; presses under it or just after it buy nothing more.
      await waitGuiMs(page, 1000 + AFTER_SETTLE_MS, MAP);
      const bought = await page.evaluate(() => {
        const store = window.gameInstance!.store;
        return [store.getNumber("coins"), store.getNumber("lives_unlimited_timer_duration")];
      });
      // One pack gives 100 + 3000 = 3100 coins and 15 * 60000 = 900000 ms; bought twice it would
      // leave 6100 coins.
      expect(bought).toEqual([3100, 15 * 60_000]);
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );
});
