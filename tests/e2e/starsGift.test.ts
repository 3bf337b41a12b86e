/*
 * Plays the stars gift on the level complete screen in a real browser, from winning a level with
 * one star missing to the start of the next level. Helpers poll the running game for named moments
 * of the gift animation, and the tests click only once the moment they depend on has come. The
 * rewards shown on screen are read back and added to the holdings taken before the win, which
 * gives the totals the game must report. The order matters: rewards have to be read while the
 * complete screen is still up, before the click that leaves the level.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import type { LevelCompleteScreen } from "../../src/screens/LevelCompleteScreen";
import { guiPointOnPage, openPlayableLevel } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";
import { holdings, withRewards } from "./support/rewards";

const browser = useBrowser();
const WAIT_MS = 60_000;
const GIFT_TIMEOUT_MS = 300_000;

/**
 * The part of the running game these tests reach through a cast: the store to set up a gift's
 * starting state, and the star target of the next gift.
 */
interface GiftPage {
  store: { getNumber(key: string): number; saveValue(key: string, value: unknown): void };
  gifts: { getTargetStars(): number };
}

/**
 * Returns plain numbers and strings instead of the game objects, because a value must be
 * serialized to leave the page. Before the gift opens, or without a complete screen, items is an
 * empty list.
 */
function completeScreen(page: Page) {
  return page.evaluate(() => {
    const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
      completeScreen: LevelCompleteScreen | null;
    };
    const screen = gui.completeScreen;
    const opening = screen?.giftOpening;
    return {
      shown: !!screen,
      items: (opening?.giftRewards ?? []).map((item) => ({
        type: item.rewardType,
        num: item.rewardNum,
        alpha: item.alpha,
      })),
    };
  });
}

type GiftMoment = "landed" | "handShown" | "charging" | "threeShown" | "buttonsShown" | "bonusShown";

/** Waits for a moment of the stars gift on the complete screen. */
function waitForGift(page: Page, moment: GiftMoment): Promise<unknown> {
  // The predicate runs inside the page and cannot see variables of the test, so the moment travels
  // as an argument and arrives as wanted.
  return page.waitForFunction(
    (wanted) => {
      const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
        completeScreen: LevelCompleteScreen | null;
      };
      const opening = gui.completeScreen?.giftOpening;
      const gift = opening?.gift;
      // Before the screen or the gift exists this counts as not yet, so polling goes on instead of
      // failing.
      if (!opening || !gift) return false;
      const items = opening.giftRewards;
      const buttons = opening.rewardButtons!;
      // The checks are functions so that only the wanted one runs; the others may read items that
      // do not exist yet.
      const moments: Record<GiftMoment, () => boolean> = {
        landed: () => gift.backRays_1.visible && gift.backRays_2.alpha === 1,
        handShown: () => gift.tapHand.hand.alpha > 0.9,
        charging: () => gift.giftWhite.visible && gift.giftWhite.alpha > 0.6,
        // Holds only while there are exactly three items. Once the bonus joins, the length is 4
        // and this moment can no longer be met, so wait for it before taking the bonus.
        threeShown: () => items.length === 3 && items[2].alpha === 1,
        buttonsShown: () =>
          [buttons.extraRewardButton, buttons.claimButton].every(
            (button) => button.visible && button.alpha === 1,
          ),
        // The bonus is the fourth item, at index 3, and the claim text must be fully opaque too,
        // since the next click is the claim.
        bonusShown: () => items.length === 4 && items[3].alpha === 1 && opening.claimRewardsText?.alpha === 1,
      };
      return moments[wanted]();
    },
    moment,
    { timeout: WAIT_MS },
  );
}

function waitForLevel(page: Page, levelNumber: number): Promise<unknown> {
  return page.waitForFunction(
    (wanted) =>
      (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as { levelNumber: number }).levelNumber ===
      wanted,
    levelNumber,
    { timeout: WAIT_MS },
  );
}

function rewardButtonOnPage(page: Page, button: "extraRewardButton" | "claimButton") {
  return guiPointOnPage(page, ["completeScreen", "giftOpening", "rewardButtons", button]);
}

/** A real click on the empty background of the complete screen, away from every label and button. */
async function clickBackground(page: Page): Promise<void> {
  // The point is a fraction of the canvas box, so it follows the canvas size: a 400 by 800 box at
  // the page origin gives a click at 60, 240.
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.15, box.y + box.height * 0.3);
}

/** Key X meets the goals of a level never won, with the gift stars one short of the target. */
async function winOneStarShort(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = window.gameInstance as unknown as GiftPage;
    // One star below the target, so the single star of this win fills the gift.
    game.store.saveValue("gift_stars_num", game.gifts.getTargetStars() - 1);
  });
  await page.keyboard.press("x");
  // The continue text has to be fully faded in before the background click that sends the star
  // off.
  await page.waitForFunction(
    () => {
      const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
        completeScreen: LevelCompleteScreen | null;
      };
      return gui.completeScreen?.continueText.alpha === 1;
    },
    undefined,
    { timeout: WAIT_MS },
  );
  await clickBackground(page);
  // The star flies into the label, the gift drops and lands idling.
  await waitForGift(page, "landed");
}

describe("the stars gift", () => {
  test(
    "opens on a first win, grants its three rewards and one bonus once, and the claim leaves the level",
    async () => {
      const { page, errors } = await openPlayableLevel(browser(), 1, "11", {}, "dev=1&fakeAds=1");
      const before = await holdings(page);
      await winOneStarShort(page);
      await waitForGift(page, "handShown");
      await screenshot(page, "stars-gift-idle");
      await clickBackground(page);
      await waitForGift(page, "charging");
      await screenshot(page, "stars-gift-charge");
      await waitForGift(page, "threeShown");
      await screenshot(page, "stars-gift-burst");
      const three = (await completeScreen(page)).items;
      // With no gift opened before, the rewards are fixed in type, number and order.
      expect(three.map((item) => [item.type, item.num])).toEqual([
        ["stripes", 1],
        ["bomb", 1],
        ["super_sphere", 1],
      ]);
      await waitForGift(page, "buttonsShown");
      const bonus = await rewardButtonOnPage(page, "extraRewardButton");
      // The second click of the double click tries to take the bonus twice; a second grant would
      // break the totals compared below.
      await page.mouse.dblclick(bonus.x, bonus.y);
      await waitForGift(page, "bonusShown");
      await screenshot(page, "stars-gift-bonus");
      const four = (await completeScreen(page)).items;
      expect(four).toHaveLength(4);
      expect(["coins", "undo", "glove", "rolling_pin", "lollipop"]).toContain(four[3].type);
      const granted = withRewards(before, four);
      // The totals are already complete before the claim click, and the same comparison after it
      // shows that claiming adds nothing more.
      expect(await holdings(page)).toEqual(granted);
      await clickBackground(page);
      await waitForLevel(page, 2);
      expect(await holdings(page)).toEqual(granted);
      // After a reload the holdings come from what was saved, so this catches a grant that lived
      // only in memory.
      await page.reload();
      await page.waitForFunction(() => window.gameInstance?.scene.isActive("GAMEPLAY") === true, undefined, {
        timeout: WAIT_MS,
      });
      expect(await holdings(page)).toEqual(granted);
      expect(
        await page.evaluate(() => (window.gameInstance as unknown as GiftPage).gifts.getTargetStars()),
      ).toBe(9);
      expect(errors).toEqual([]);
    },
    GIFT_TIMEOUT_MS,
  );

  test(
    "a later gift claimed with No, thanks grants the three it shows",
    async () => {
      const { page, errors } = await openPlayableLevel(browser(), 1, "11", {}, "dev=1&fakeAds=1");
      // One gift already counted as opened makes the coming one a later gift, whose rewards are
      // not the fixed first set.
      await page.evaluate(() =>
        (window.gameInstance as unknown as GiftPage).store.saveValue("gifts_opened", 1),
      );
      const before = await holdings(page);
      await winOneStarShort(page);
      await clickBackground(page);
      await waitForGift(page, "buttonsShown");
      const three = (await completeScreen(page)).items;
      // The types are not known in advance, only that the three differ: a repeated type would
      // leave a set of 2.
      expect(new Set(three.map((item) => item.type)).size).toBe(3);
      const decline = await rewardButtonOnPage(page, "claimButton");
      await page.mouse.click(decline.x, decline.y);
      await waitForLevel(page, 2);
      expect(await holdings(page)).toEqual(withRewards(before, three));
      expect(errors).toEqual([]);
    },
    GIFT_TIMEOUT_MS,
  );
});
