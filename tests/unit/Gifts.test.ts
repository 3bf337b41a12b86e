/*
 * Checks how stars turn into gifts, what a gift holds and where its rewards are credited, together
 * with the two reward tables. createGifts builds one store and hands it to both booster
 * inventories and to Gifts, so a reward saved through Gifts can be read back from the store or
 * from the host. Analytics is a spy and the random source is a parameter, which keeps the draws
 * repeatable. Starting counts go in through the store keys, before Gifts is constructed.
 */
import { describe, expect, test, vi } from "vitest";
import { FakeTexts, loadedStore } from "./support/economyHost";
import { Boosters } from "../../src/services/Boosters";
import { Gifts } from "../../src/services/Gifts";
import { PregameBoosters } from "../../src/services/PregameBoosters";
import { WheelRewardTable } from "../../src/services/RewardData";
import { StorageKey, type StorageValues } from "../../src/core/StorageKey";
import { VideoRewards } from "../../src/services/VideoRewards";

/**
 * The fixed 0.5 makes draws repeatable unless a test passes its own source. The store is returned
 * as well, because some tests compare the saved records themselves and not only what Gifts
 * answers.
 */
async function createGifts(values: Partial<StorageValues> = {}, random = () => 0.5) {
  const store = await loadedStore(values);
  const texts = new FakeTexts();
  const analytics = { addResource: vi.fn() };
  const host = {
    store,
    analytics,
    pregameBoosters: PregameBoosters.create({ store, texts }, -1),
    boosters: Boosters.create({ store, texts }, { boosters: -1, undo: -1 }),
  };
  return { store, host, analytics, gifts: new Gifts(host, { resetGift: false, random }) };
}

describe("star-gift progress", () => {
  // The target does not grow with the count: it falls from 11 to 9 and then rises to 10. The row
  // with 7 pins a count well past the first few.
  test.each([
    { opened: 0, target: 11 },
    { opened: 1, target: 9 },
    { opened: 2, target: 10 },
    { opened: 7, target: 10 },
  ])("after $opened gifts the target is $target", async ({ opened, target }) => {
    const { gifts } = await createGifts({ gifts_opened: opened });
    expect(gifts.getTargetStars()).toBe(target);
  });

  // Opening pays the target that held before the count went up: 23 - 11 = 12 stars stay, and only
  // then does the target become 9. With 5 stars against a target of 10 the remainder stops at 0
  // instead of going to -5.
  test.each([
    { stars: 23, opened: 0, left: 12, nextTarget: 9 },
    { stars: 5, opened: 2, left: 0, nextTarget: 10 },
  ])(
    "opening with $stars stars after $opened gifts leaves $left",
    async ({ stars, opened, left, nextTarget }) => {
      const { gifts } = await createGifts({ gift_stars_num: stars, gifts_opened: opened });
      gifts.onGiftOpen();
      expect(gifts.getCurrentStars()).toBe(left);
      expect(gifts.getOpenedGiftsNum()).toBe(opened + 1);
      expect(gifts.getTargetStars()).toBe(nextTarget);
    },
  );

  test("the resetGift flag clears stars and opened gifts; stored counts outside read as the nearest inside", async () => {
    const store = await loadedStore({ gift_stars_num: 4, gifts_opened: 3 });
    // A host with nothing but a store is enough here: neither the reset nor the two counts touch
    // analytics or the inventories.
    const gifts = new Gifts({ store }, { resetGift: true });
    expect([gifts.getCurrentStars(), gifts.getOpenedGiftsNum()]).toEqual([0, 0]);
    // -4 stars read as 0, the lower bound, and 1.5 opened gifts read as 2, so a fraction is
    // rounded and not cut off.
    const broken = await createGifts({ gift_stars_num: -4, gifts_opened: 1.5 });
    expect([broken.gifts.getCurrentStars(), broken.gifts.getOpenedGiftsNum()]).toEqual([0, 2]);
  });
});

describe("gift rewards", () => {
  // No gift has been opened yet, so the wheel is not drawn from and the requested count has no
  // effect: asking for 5 still gives three rewards.
  test.each([3, 5])("the first gift holds one of each pregame booster, asked for %d", async (count) => {
    const { gifts } = await createGifts();
    expect(gifts.getGiftRewards(count)).toEqual([
      { type: "stripes", num: 1 },
      { type: "bomb", num: 1 },
      { type: "super_sphere", num: 1 },
    ]);
  });

  test("later gifts hold different wheel rewards, with the wheel's amounts", async () => {
    let seed = 0.37;
    // Each call feeds the last value back in and keeps the fraction, so the series varies but
    // repeats on every run: 0.37 * 7.13 = 2.6381 gives 0.6381, the next call about 0.5497.
    const { gifts } = await createGifts({ gifts_opened: 1 }, () => (seed = (seed * 7.13) % 1));
    for (let draw = 0; draw < 20; draw++) {
      const rewards = gifts.getGiftRewards(3);
      // The set drops repeated types, so a size of 3 means that no type was drawn twice within one
      // gift.
      expect(new Set(rewards.map((reward) => reward.type)).size).toBe(3);
      for (const reward of rewards) expect(reward.num).toBe(reward.type === "coins" ? 500 : 1);
    }
    // Asking for 8 must bring out each wheel type exactly once. Both lists are sorted because the
    // order of a draw does not matter; a table with more than 8 types would need a larger count
    // here.
    expect(
      gifts
        .getGiftRewards(8)
        .map((reward) => reward.type)
        .sort(),
    ).toEqual(WheelRewardTable.getAllTypes().sort());
  });
});

describe("crediting a reward", () => {
  // `event` is the argument list expected by addResource. The coins row shows that the reported
  // item name can differ from the reward type: "coins" goes out as "coin".
  test.each([
    { type: "bomb", amount: 2, read: "pregame", event: ["pregameBoosters", 2, "bomb", "Gift"] },
    { type: "lollipop", amount: 1, read: "booster", event: ["boosters", 1, "lollipop", "Gift"] },
    { type: "coins", amount: 500, read: "coins", event: ["coins", 500, "coin", "Gift"] },
  ])("$type × $amount is saved and reported", async ({ type, amount, read, event }) => {
    const { gifts, host, store, analytics } = await createGifts({ coins: 100 });
    gifts.saveReward(type, amount);
    // Each kind is read where it is kept. Coins started at 100, so that is taken off to leave the
    // credited part; the bomb and the lollipop start from 0 and are compared directly.
    const value =
      read === "coins"
        ? store.getNumber(StorageKey.COINS) - 100
        : read === "pregame"
          ? store.getObject(StorageKey.PREGAME_BOOSTERS)[type]
          : host.boosters.getByType("lollipop")!.num;
    expect(value).toBe(amount);
    expect(analytics.addResource).toHaveBeenCalledWith(...event);
  });

  // Two of these types have an amount but no place in what a gift can credit; the other two rows
  // have a valid type with a negative amount or NaN. Both kinds must leave the 100 coins alone.
  test.each([
    ["lives", 1],
    ["extra_moves", 5],
    ["coins", -300],
    ["coins", Number.NaN],
  ])("%s × %s credits and reports nothing", async (type, amount) => {
    const { gifts, store, analytics } = await createGifts({ coins: 100 });
    gifts.saveReward(type, amount);
    expect(store.getNumber(StorageKey.COINS)).toBe(100);
    expect(analytics.addResource).not.toHaveBeenCalled();
  });

  test("saveRewards credits each in order", async () => {
    const { gifts, store } = await createGifts();
    // The two stripes rewards add up, 1 + 2 = 3, so a later credit must not overwrite an earlier
    // one. The undo count ends at 3 after a credit of 1, so it stood at 2 before.
    gifts.saveRewards({ type: "stripes", num: 1 }, { type: "stripes", num: 2 }, { type: "undo", num: 1 });
    expect(store.getObject(StorageKey.PREGAME_BOOSTERS)).toEqual({ stripes: 3 });
    expect(store.getObject(StorageKey.BOOSTERS)).toEqual({ undo: 3 });
  });
});

describe("reward tables", () => {
  // The last row is a type the video table does not list, and it grants 0.
  test.each([
    ["lives", 1],
    ["extra_moves", 5],
    ["undo", 4],
    ["stripes", 2],
    ["hammer", 0],
  ])("a rewarded video grants %s × %d", (type, num) => {
    expect(VideoRewards.getRewardNum(type)).toBe(num);
  });

  // The fallback differs from the video table's: the same "hammer" is worth 1 here and 0 there.
  test("the wheel grants 1 of a type it does not name; coins come 500 at a time", () => {
    expect(WheelRewardTable.getRewardNum("hammer")).toBe(1);
    expect(WheelRewardTable.getRewardData("coins")).toEqual({ type: "coins", num: 500 });
  });

  // A type outside the inventory asked for answers undefined: undo is a booster but no pregame
  // booster, and coins is neither.
  test("inventory types map to the rewards of the same name and back", () => {
    expect(VideoRewards.getBoosterByReward("coins")).toBeUndefined();
    expect(VideoRewards.getBoosterByReward("rolling_pin")).toBe("rolling_pin");
    expect(VideoRewards.getPregameBoosterByReward("undo")).toBeUndefined();
    expect(VideoRewards.getRewardByPregameBooster("super_sphere")).toBe("super_sphere");
    expect(
      ["bomb", "stripes", "super_sphere", "undo", "coins"].map((type) => VideoRewards.isPregameBooster(type)),
    ).toEqual([true, true, true, false, false]);
  });

  test("an offer's screen data takes the amount and the texts of its reward", () => {
    const texts = {
      video_rewards: { glove: { title: "Glove", description: "Pluck away one piece of your choice" } },
    };
    // The 2 comes from the reward table; the passed texts supply only the title and the
    // description.
    expect(VideoRewards.getVideoRewardScreenData("glove", texts)).toEqual({
      rewardType: "glove",
      rewardNum: 2,
      title: "Glove",
      description: "Pluck away one piece of your choice",
    });
  });
});
