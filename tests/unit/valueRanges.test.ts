/*
 * Checks that coins, lives, booster counts and timers are held to their ranges wherever a number
 * comes in: from storage, from a save, from a start-up flag or from a grant. The first group tries
 * the clamp alone; the later ones build a Store over fake storage or over defaults and read back
 * what it holds. Fake clocks stand still, so remaining times can be compared exactly. The last
 * group turns to refused writes and the toast that tells the player about them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test, vi } from "vitest";
import { Boosters } from "../../src/services/Boosters";
import { getDefaultDuration } from "../../src/services/LifeTimer";
import { LivesManager } from "../../src/services/LivesManager";
import { PregameBoosters } from "../../src/services/PregameBoosters";
import type { CaptureOptions } from "../../src/services/ErrorReporter";
import { noticeSaveFailures, SAVE_FAILURE_TOAST_LIFESPAN_MS } from "../../src/services/saveFailureNotice";
import { LOCAL_STORAGE_PREFIX, Store, StoreEvent } from "../../src/services/Store";
import { createStorageDefaults, StorageKey } from "../../src/core/StorageKey";
import {
  BOOSTER_COUNT_RANGE,
  clampToRange,
  COINS_RANGE,
  MAX_BOOSTER_COUNT,
  MAX_COINS,
  MAX_UNLIMITED_LIVES_MS,
  UNLIMITED_LIVES_RANGE,
} from "../../src/services/valueRanges";
import { FakeClock, FakeGameEvents, FakeTexts, loadedStore } from "./support/economyHost";
import { createFakeEnvironment } from "./support/fakeStorage";

const HOUR_MS = 3_600_000;

describe("the nearest value inside a range", () => {
  test.each([
    { value: 1.5, range: COINS_RANGE, expected: 2 },
    { value: 2.4, range: COINS_RANGE, expected: 2 },
    { value: -0.4, range: COINS_RANGE, expected: 0 },
    { value: -5, range: COINS_RANGE, expected: 0 },
    { value: 1e308, range: COINS_RANGE, expected: MAX_COINS },
    { value: Number.POSITIVE_INFINITY, range: COINS_RANGE, expected: MAX_COINS },
    { value: Number.NEGATIVE_INFINITY, range: BOOSTER_COUNT_RANGE, expected: 0 },
    { value: 12_345, range: BOOSTER_COUNT_RANGE, expected: MAX_BOOSTER_COUNT },
    { value: Number.NaN, range: COINS_RANGE, expected: 7 },
    { value: "12", range: COINS_RANGE, expected: 7 },
    { value: 10 * HOUR_MS, range: UNLIMITED_LIVES_RANGE, expected: 10 * HOUR_MS },
  ])("$value reads as $expected", ({ value, range, expected }) => {
    // Object.is tells 0 from -0, which Math.round(-0.4) gives, so that row demands a plain zero.
    // The 7 is the fallback: it is expected for NaN and for the string "12", which is not
    // converted, while the infinities go to the ends of the range.
    expect(Object.is(clampToRange(value, range, 7), expected)).toBe(true);
  });

  test("no shop offer grants more unlimited lives than a stored period may hold", () => {
    const offers = JSON.parse(readFileSync("public/assets/configs/shop_offers.json", "utf8")) as {
      content: { lives?: number };
    }[];
    // An offer's lives are hours, so 10 becomes 36,000,000 ms; an offer without them counts as 0
    // and cannot turn the maximum into NaN.
    const longestMs = Math.max(...offers.map((offer) => (offer.content.lives ?? 0) * HOUR_MS));
    expect(longestMs).toBeLessThanOrEqual(MAX_UNLIMITED_LIVES_MS);
  });
});

describe("stored values outside their ranges", () => {
  const localKey = (key: string) => `${LOCAL_STORAGE_PREFIX}__${key}`;

  test("load as the nearest value inside and are reported once; values inside are untouched", async () => {
    const environment = createFakeEnvironment();
    // Raw strings, as local storage holds them. The pregame_boosters and login_num entries lie
    // inside their ranges and show that good values pass unchanged.
    const stored: Record<string, string> = {
      coins: "1e308",
      piggy_bank_coins: "-20",
      lives: "9",
      gifts_opened: "2.5",
      lives_unlimited_timer_duration: String(1e15),
      boosters: '{"glove":1e9,"undo":-1,"lollipop":1.5,"hammer":"x"}',
      pregame_boosters: '{"bomb":3}',
      login_num: "4",
    };
    // Written straight to the fake storage, since saveValue would clamp the numbers before the
    // load could meet them.
    for (const [key, text] of Object.entries(stored)) environment.local!.setItem(localKey(key), text);
    const defaults = createStorageDefaults({ initialLives: 5, buildVersion: 640 });
    const captureMessage = vi.fn<(message: string, options?: CaptureOptions) => void>();
    const store = new Store({ sentry: { setTag: vi.fn(), captureException: vi.fn(), captureMessage } }, "T", {
      defaults,
      storageFlag: null,
      environment,
    });
    // The storage is opened first and the values are then loaded from it, so the load meets the
    // strings planted above.
    await store.initActualStorage();
    await store.loadInitialValues();
    // Halves round up, so 2.5 gifts become 3 and 1.5 lollipops become 2. Booster entries are
    // clamped one by one, and "x", being no number, stays as it is without spoiling its
    // neighbours.
    expect({
      coins: store.getNumber(StorageKey.COINS),
      piggy: store.getNumber(StorageKey.PIGGY_BANK_COINS),
      lives: store.getNumber(StorageKey.LIVES),
      gifts: store.getNumber(StorageKey.GIFTS_OPENED),
      unlimited: store.getNumber(StorageKey.LIVES_UNLIMITED_TIMER_DURATION),
      boosters: store.getObject(StorageKey.BOOSTERS),
      pregame: store.getObject(StorageKey.PREGAME_BOOSTERS),
      logins: store.getNumber(StorageKey.LOGIN_NUM),
    }).toEqual({
      coins: MAX_COINS,
      piggy: 0,
      lives: 5,
      gifts: 3,
      unlimited: MAX_UNLIMITED_LIVES_MS,
      boosters: { glove: MAX_BOOSTER_COUNT, undo: 0, lollipop: 2, hammer: "x" },
      pregame: { bomb: 3 },
      logins: 4,
    });
    // Six keys were corrected, yet one message carries them all. The list is compared as a string,
    // so its order counts too, and it differs from the order in which the values were planted.
    expect(captureMessage).toHaveBeenCalledOnce();
    expect(captureMessage.mock.calls[0][1]?.extra?.keys).toBe(
      "boosters, lives, lives_unlimited_timer_duration, coins, piggy_bank_coins, gifts_opened",
    );
  });

  test("saves hold to the ranges; a save that is no number keeps the value held", async () => {
    const store = await loadedStore({ coins: 40 });
    // NaN has no nearest value, so the 40 already held stays; 1.5 does have one and becomes 2.
    store.saveValue(StorageKey.COINS, Number.NaN);
    expect(store.getNumber(StorageKey.COINS)).toBe(40);
    store.saveValue(StorageKey.COINS, 1.5);
    expect(store.getNumber(StorageKey.COINS)).toBe(2);
    store.saveValue(StorageKey.LIVES, 50);
    expect(store.getNumber(StorageKey.LIVES)).toBe(5);
    // Only the entries given are clamped and kept: the save replaces the whole object and does not
    // fill in the other boosters.
    store.saveValue(StorageKey.BOOSTERS, { undo: 1e6, glove: -2 });
    expect(store.getObject(StorageKey.BOOSTERS)).toEqual({ undo: MAX_BOOSTER_COUNT, glove: 0 });
  });
});

describe("economy flags", () => {
  test.each([
    { flag: 1e308, count: MAX_BOOSTER_COUNT },
    { flag: 2.5, count: 3 },
    { flag: 0, count: 0 },
  ])("boosters, undo and pregameBoosters at $flag give $count", async ({ flag, count }) => {
    const store = await loadedStore();
    const host = { store, texts: new FakeTexts() };
    const boosters = Boosters.create(host, { boosters: flag, undo: flag });
    const pregameBoosters = PregameBoosters.create(host, flag);
    // The set folds the counts of both kinds of booster together, so a single member proves that
    // they all agree.
    expect(new Set([...boosters.boosters, ...pregameBoosters.items].map((booster) => booster.num))).toEqual(
      new Set([count]),
    );
    // The clamped count must also reach the store, for all four boosters, and not just the objects
    // built from the flag.
    expect(Object.values(store.getObject(StorageKey.BOOSTERS))).toEqual([count, count, count, count]);
  });

  test.each([
    { flagMs: 1e308, runsMs: MAX_UNLIMITED_LIVES_MS },
    { flagMs: 2 * HOUR_MS, runsMs: 2 * HOUR_MS },
  ])("livesUnlim at $flagMs ms runs $runsMs ms", async ({ flagMs, runsMs }) => {
    const store = await loadedStore();
    const clock = new FakeClock();
    const lives = new LivesManager(
      { store, events: new FakeGameEvents() },
      { now: clock.now, maxLives: 5, intervalMs: HOUR_MS, flags: { lives: null, livesUnlimitedMs: flagMs } },
    );
    // The clock has not moved since the manager was built, so the time left equals the whole
    // period granted.
    expect(lives.unlimitedTimer?.getRemainingMs()).toBe(runsMs);
    expect(store.getNumber(StorageKey.LIVES_UNLIMITED_TIMER_DURATION)).toBe(runsMs);
  });

  // Too long an interval is cut to a day and 2.5 rounds up to 3. As 3 ms is accepted, the 10,000
  // for -5 is a replacement and not the low end of a range.
  test.each([
    { query: "?lifeTimerMs=1e308", intervalMs: 24 * HOUR_MS },
    { query: "?lifeTimerMs=2.5", intervalMs: 3 },
    { query: "?lifeTimerMs=-5", intervalMs: 10_000 },
    { query: "?lifeTimerMs=60000", intervalMs: 60_000 },
  ])("$query refills a life every $intervalMs ms", ({ query, intervalMs }) => {
    // getDefaultDuration takes no argument and reads the page's address, so the global has to be
    // replaced.
    vi.stubGlobal("location", { search: query });
    try {
      expect(getDefaultDuration()).toBe(intervalMs);
    } finally {
      // Runs even when the expectation throws, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  test("extending unlimited lives stops at the longest grant", async () => {
    const store = await loadedStore();
    const lives = new LivesManager(
      { store, events: new FakeGameEvents() },
      {
        now: new FakeClock().now,
        maxLives: 5,
        intervalMs: HOUR_MS,
        flags: { lives: null, livesUnlimitedMs: 0 },
      },
    );
    // Grants add up: 30 hours are asked for in all, and the timer must stand at the limit instead.
    lives.startUnlimitedLives(15 * HOUR_MS);
    lives.startUnlimitedLives(15 * HOUR_MS);
    expect(lives.unlimitedTimer?.getRemainingMs()).toBe(MAX_UNLIMITED_LIVES_MS);
  });
});

describe("telling the player that progress may not be kept", () => {
  test.each([
    { failedBefore: true, shownAtOnce: 1 },
    { failedBefore: false, shownAtOnce: 0 },
  ])("a save failed before the toasts existed: $failedBefore", async ({ failedBefore }) => {
    // Without an object database the store has only the string storage, whose writes this test can
    // refuse.
    const environment = createFakeEnvironment({ indexed: false });
    environment.local!.setItem(`${LOCAL_STORAGE_PREFIX}__coins`, "5");
    const defaults = createStorageDefaults({ initialLives: 5, buildVersion: 640 });
    const store = new Store({}, "T", { defaults, storageFlag: null, environment });
    await store.initActualStorage();
    await store.loadInitialValues();
    // Switched on after the load, so that opening and reading succeed and only later saves fail.
    environment.local!.refuseWrites = true;
    // A zero timeout runs after the promise callbacks already queued, which gives the store time
    // to try the write and report its failure.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    if (failedBefore) {
      // This failure happens before anyone listens, so the notice must learn of it from the store
      // and not from an event.
      store.saveValue(StorageKey.LOGIN_NUM, 1);
      await flush();
    }
    const show = vi.fn();
    const texts = { texts: { storage: { save_failed: "Full" } } };
    noticeSaveFailures({ store, toasts: { show }, texts });
    expect(show).toHaveBeenCalledTimes(failedBefore ? 1 : 0);
    store.saveValue(StorageKey.COINS, 6);
    store.saveValue(StorageKey.COINS, 7);
    await flush();
    // Two more saves have failed by now, yet the player has seen one toast in either case.
    expect(show.mock.calls).toEqual([[{ message: "Full", lifespan: SAVE_FAILURE_TOAST_LIFESPAN_MS }]]);
    // The notice has also let go of its listener, so later failures stay silent.
    expect(store.listenerCount(StoreEvent.SAVE_FAILED)).toBe(0);
  });
});
