import { readFileSync } from "node:fs";
import { describe, expect, test, vi } from "vitest";
import {
  FakeClock,
  FakeGameEvents,
  HOUR_MS,
  loadedStore,
  ManualClock,
  MINUTE_MS,
} from "./support/economyHost";
import { LivesManager } from "../../src/services/LivesManager";
import { PurchaseManager, PURCHASE_DURATION_MS } from "../../src/services/PurchaseManager";
import { parseShopOffers } from "../../src/services/ShopOffer";
import { StorageKey, type StorageValues } from "../../src/core/StorageKey";

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. The content stays unknown in type until the parser has checked it.
 */
const OFFERS_FILE: unknown = JSON.parse(readFileSync("public/assets/configs/shop_offers.json", "utf8"));

async function createShop(values: Partial<StorageValues> = {}) {
  const store = await loadedStore(values);
  // Two clocks are in use: this one gives the lives service its current time, while the manual one
  // below times the purchase overlay. Moving the latter does not use up unlimited lives.
  const wallClock = new FakeClock();
  const lives = new LivesManager(
    { store, events: new FakeGameEvents() },
    {
      now: wallClock.now,
      maxLives: 5,
      intervalMs: 30 * MINUTE_MS,
      flags: { lives: null, livesUnlimitedMs: 0 },
    },
  );
  const analytics = { sendBusinessEvent: vi.fn() };
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const clock = new ManualClock();
  const purchases = new PurchaseManager({ store, lives, analytics }, { offers: OFFERS_FILE, overlay, clock });
  return { store, lives, analytics, overlay, clock, purchases };
}

describe("the shop offers file", () => {
  test("holds the ten offers with their prices and contents, and no remote address", () => {
    // Rejected entries are counted and not thrown, so a broken entry in the file would otherwise
    // go unnoticed.
    const { offers, rejected } = parseShopOffers(OFFERS_FILE);
    expect(rejected).toBe(0);
    expect(
      offers.map((offer) => [
        offer.id,
        offer.price,
        offer.isSpecial,
        offer.content.coins,
        offer.content.lives,
      ]),
    ).toEqual([
      ["coins_3000", 3, false, 3000, 0.25],
      ["coins_5000", 5, false, 5000, 0.5],
      ["coins_10000", 9, false, 10000, 1],
      ["coins_20000", 19, false, 20000, 2],
      ["coins_50000", 49, false, 50000, 5],
      ["coins_100000", 99, false, 100000, 10],
      ["coins_200000", 199, false, 200000, 20],
      ["special_30000", 19, true, 30000, 3],
      ["special_20000", 9, true, 20000, 2],
      ["piggy_bank", 5, false, 0, 0],
    ]);
    expect(JSON.stringify(OFFERS_FILE)).not.toMatch(/https?:|token/i);
  });

  // Something that is not a list counts as one rejection with nothing kept. In the second case the
  // negative amount and the repeated id are rejected one by one, and the first offer with id b
  // stays: one kept, two rejected.
  test.each([
    ["no list", { offers: [] }, 0, 1],
    [
      "a negative coin amount and a second id",
      [
        { id: "a", price: 1, isSpecial: false, title: "", content: { coins: -5, lives: 0 } },
        { id: "b", price: 1, isSpecial: false, title: "", content: { coins: 5, lives: 0 } },
        { id: "b", price: 2, isSpecial: false, title: "", content: { coins: 9, lives: 0 } },
      ],
      1,
      2,
    ],
  ])("a file with %s keeps %d offers", (_name, file, kept, rejected) => {
    expect(parseShopOffers(file)).toMatchObject({ rejected });
    expect(parseShopOffers(file).offers).toHaveLength(kept);
  });
});

describe("a purchase", () => {
  test("coins_3000: the overlay for 1000 ms, the business event, then 3000 coins and 15 minutes unlimited", async () => {
    const { purchases, overlay, clock, analytics, store, lives } = await createShop();
    const done = vi.fn();
    // Not awaited, because the promise settles only after the clock has been moved further down.
    void purchases.make("coins_3000", "LevelMap").then(done);
    expect(overlay.show).toHaveBeenCalledOnce();
    clock.advance(PURCHASE_DURATION_MS - 1);
    // Gives promise callbacks a turn, so that a purchase finishing one millisecond early would be
    // noticed.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(overlay.hide).toHaveBeenCalledOnce();
    // The amount sent is ten times the price in the file: 3 becomes 30 here, and the 5 of the
    // piggy bank becomes 50 below.
    expect(analytics.sendBusinessEvent).toHaveBeenCalledWith("RUB", 30, "bundle", "coins_3000", "LevelMap");
    // Crediting is a step of its own. The balance of exactly 3000 afterwards shows that making the
    // purchase had not added the coins already.
    await purchases.savePurchase("coins_3000");
    expect(store.getNumber(StorageKey.COINS)).toBe(3000);
    // The lives figure of an offer is in hours, so 0.25 gives 15 minutes.
    expect(lives.unlimitedTimer?.getRemainingMs()).toBe(15 * MINUTE_MS);
    expect(store.getBoolean(StorageKey.SHOP_ANY_PURCHASE_COMPLETE)).toBe(true);
    expect(store.getBoolean(StorageKey.SHOP_SPECIAL_OFFER_BOUGHT)).toBe(false);
  });

  test("special_20000 sets both flags, adds its coins and adds 2 hours to the running period", async () => {
    const { purchases, store, lives } = await createShop({ coins: 10 });
    // One hour is already running, and the offer's 2 hours are added to it and do not replace it,
    // which gives 03:00:00. The coins add up in the same way: 10 + 20000.
    lives.startUnlimitedLives(HOUR_MS);
    await purchases.savePurchase("special_20000");
    expect(store.getNumber(StorageKey.COINS)).toBe(20010);
    expect(lives.unlimitedTimer?.getFormattedTime()).toBe("03:00:00");
    expect(store.getBoolean(StorageKey.SHOP_SPECIAL_OFFER_BOUGHT)).toBe(true);
    expect(purchases.isSpecialOffer("special_20000")).toBe(true);
  });

  test("without a placement the cart is the shop; an unknown offer credits nothing", async () => {
    const { purchases, clock, analytics, store } = await createShop();
    const made = purchases.make("piggy_bank");
    // The clock has to move before the await, or the test would wait for a purchase that cannot
    // end.
    clock.advance(PURCHASE_DURATION_MS);
    await made;
    expect(analytics.sendBusinessEvent).toHaveBeenCalledWith("RUB", 50, "bundle", "piggy_bank", "Shop");
    await purchases.savePurchase("coins_1");
    // Still false after a completed purchase of the piggy bank offer, because only the crediting
    // step sets it, and that step ignored the unknown id.
    expect(store.getBoolean(StorageKey.SHOP_ANY_PURCHASE_COMPLETE)).toBe(false);
    expect(purchases.isSpecialOffer("coins_1")).toBe(false);
  });

  test("this build has no purchase service", async () => {
    const { store, overlay, clock } = await createShop();
    // The helper calls the constructor directly and so gets a working shop; the create method is
    // what decides whether this build offers one.
    expect(PurchaseManager.create({ store }, { offers: OFFERS_FILE, overlay, clock })).toBeUndefined();
  });
});
