/*
 * Checks the limits on the coins in the piggy bank, how it is to be broken open and when it exists
 * at all. Each case loads its own store, builds the features it needs and lets the create method
 * decide. The coin count lives in the store, so some tests read it there and others through the
 * piggy bank.
 */
import { describe, expect, test } from "vitest";
import { loadedStore } from "./support/economyHost";
import { PiggyBank, type PiggyBankFeatures } from "../../src/services/PiggyBank";
import { StorageKey } from "../../src/core/StorageKey";

/**
 * Both ways of breaking it are open in this base, and the cap of 2000 is what the fullness figures
 * below are measured against.
 */
const FEATURES: PiggyBankFeatures = {
  piggyBank: { enabled: true, breakMethod: "auto", max_capacity: 2000 },
  rewardedAds: true,
};

type Purchases = { getOfferById(id: string): unknown };

/** A purchase service that sells the given offers. */
const selling = (...ids: string[]): Purchases => ({
  // Only whether an offer is found matters here, so the object returned carries nothing but its
  // id.
  getOfferById: (id) => (ids.includes(id) ? { id } : undefined),
});

async function createPiggyBank(coins: number, breakMethod = "auto", purchases?: Purchases) {
  const store = await loadedStore({ piggy_bank_coins: coins });
  // Copies both levels, so that a changed break method does not leak into the shared base.
  const features = { ...FEATURES, piggyBank: { ...FEATURES.piggyBank, breakMethod } };
  // With -1 the stored coins stay in force, whereas the 700 passed in the last test replaces them.
  // The result can be undefined, but not with these features, which are enabled and allow rewarded
  // ads.
  return { store, piggyBank: PiggyBank.create({ store, purchases }, features, -1)! };
}

describe("the piggy bank", () => {
  test("1950 coins and 120 more: full at the cap, the rest lost", async () => {
    const { piggyBank, store } = await createPiggyBank(1950);
    piggyBank.changeCoinsNum(120);
    expect(store.getNumber(StorageKey.PIGGY_BANK_COINS)).toBe(2000);
    expect([piggyBank.isFull(), piggyBank.getFullnessPercent()]).toEqual([true, 1]);
  });

  // Almost full begins at 0.9 of the cap: 1800 / 2000 is exactly 0.9 and counts, 1799 / 2000 =
  // 0.8995 does not. Stored values outside the range are pulled in, so -40 reads as empty and 9000
  // as full.
  test.each([
    { coins: 1800, almostFull: true, fullness: 0.9 },
    { coins: 1799, almostFull: false, fullness: 0.8995 },
    { coins: -40, almostFull: false, fullness: 0 },
    { coins: 12.5, almostFull: false, fullness: 0.0065 },
    { coins: 9000, almostFull: true, fullness: 1 },
  ])(
    "stored $coins coins: almost full $almostFull, fullness $fullness",
    async ({ coins, almostFull, fullness }) => {
      const { piggyBank } = await createPiggyBank(coins);
      expect(piggyBank.isAlmostFull()).toBe(almostFull);
      expect(piggyBank.getFullnessPercent()).toBeCloseTo(fullness);
    },
  );

  test("no change takes it below 0 or above the cap", async () => {
    const { piggyBank } = await createPiggyBank(50);
    piggyBank.changeCoinsNum(-80);
    expect(piggyBank.getCurrentCoins()).toBe(0);
    piggyBank.setCoinsNum(1e9);
    expect(piggyBank.getCurrentCoins()).toBe(2000);
    // NaN would slip through a plain minimum and maximum, so it must leave the old count standing.
    piggyBank.setCoinsNum(Number.NaN);
    expect(piggyBank.getCurrentCoins()).toBe(2000);
    piggyBank.reset();
    expect(piggyBank.getCurrentCoins()).toBe(0);
  });

  const SERVICES = {
    none: undefined,
    "with the break offer": selling("coins_3000", "piggy_bank"),
    "without the break offer": selling("coins_3000"),
  };
  // Buying is chosen only if the service sells the piggy_bank offer and the method is not
  // rewarded_ad. An empty method works like auto, and even the purchase method falls back to the
  // advertisement if there is nothing to buy.
  test.each([
    { method: "auto", purchases: "none", expected: "rewarded_ad" },
    { method: "", purchases: "with the break offer", expected: "purchase" },
    { method: "auto", purchases: "with the break offer", expected: "purchase" },
    { method: "purchase", purchases: "none", expected: "rewarded_ad" },
    { method: "purchase", purchases: "without the break offer", expected: "rewarded_ad" },
    { method: "auto", purchases: "without the break offer", expected: "rewarded_ad" },
    { method: "rewarded_ad", purchases: "with the break offer", expected: "rewarded_ad" },
  ] as const)(
    "break method $method with purchase service $purchases is $expected",
    async ({ method, purchases, expected }) => {
      const { piggyBank } = await createPiggyBank(0, method, SERVICES[purchases]);
      expect(piggyBank.getBreakMethod()).toBe(expected);
    },
  );

  // It has to be enabled and have at least one way to be opened, by advertisement or by purchase;
  // otherwise the player could fill it and never get the coins.
  test.each([
    { enabled: false, rewardedAds: true, purchases: true, exists: false },
    { enabled: true, rewardedAds: false, purchases: false, exists: false },
    { enabled: true, rewardedAds: false, purchases: true, exists: true },
    { enabled: true, rewardedAds: true, purchases: false, exists: true },
  ])("enabled $enabled, rewarded ads $rewardedAds, purchases $purchases: exists $exists", async (row) => {
    const store = await loadedStore();
    const features = {
      piggyBank: { ...FEATURES.piggyBank, enabled: row.enabled },
      rewardedAds: row.rewardedAds,
    };
    const piggyBank = PiggyBank.create(
      { store, purchases: row.purchases ? selling("piggy_bank") : undefined },
      features,
      700,
    );
    expect(piggyBank !== undefined).toBe(row.exists);
    // When no piggy bank is created, the 700 coins must not reach the store either.
    expect(store.getNumber(StorageKey.PIGGY_BANK_COINS)).toBe(row.exists ? 700 : 0);
  });
});
