/*
 * Tests the save store through its life: choosing a back-end, loading, saving alone or in groups,
 * sandbox, reset, and storage that is full, stuck or damaged. Each test opens a Store on a fake
 * environment whose local storage and object database can be told to refuse or hang, with a host
 * of spies that records reports. Reads through the store show its mirror in memory, while reads on
 * the environment show what reached the back-end. Opening a second store on the same environment
 * plays the part of a page reload, and flush() gives pending writes time to land first.
 */
import { describe, expect, test, vi } from "vitest";
import { createFakeEnvironment, type FakeEnvironment } from "./support/fakeStorage";
import type { CaptureOptions } from "../../src/services/ErrorReporter";
import {
  BACKEND_OPEN_TIMEOUT_MS,
  BACKEND_READ_TIMEOUT_MS,
  getSaveEventName,
  LOCAL_STORAGE_PREFIX,
  Store,
  StoreEvent,
} from "../../src/services/Store";
import { createStorageDefaults, StorageKey } from "../../src/core/StorageKey";
import { MAX_COINS } from "../../src/services/valueRanges";

const STORE_NAME = "DobboMarzelFrolique";

/**
 * Each store gets its own spies, so the exact call counts below cover that store alone.
 */
function createHost() {
  return {
    sentry: {
      setTag: vi.fn(),
      captureException: vi.fn<(error: unknown, options?: CaptureOptions) => void>(),
      captureMessage: vi.fn<(message: string, options?: CaptureOptions) => void>(),
    },
    analytics: { sendDesignEvent: vi.fn(), sendError: vi.fn() },
  };
}

function createStore(environment: FakeEnvironment, storageFlag: string | null = null) {
  const host = createHost();
  // These defaults show up in later expectations: lives that cannot be loaded become 5.
  const defaults = createStorageDefaults({ initialLives: 5, buildVersion: 640 });
  const store = new Store(host, STORE_NAME, { defaults, storageFlag, environment });
  return { store, host };
}

/**
 * The order matters: the back-end must be chosen before values are loaded, and results can be
 * repaired only once they are loaded.
 */
async function openStore(environment: FakeEnvironment, storageFlag: string | null = null) {
  const opened = createStore(environment, storageFlag);
  // Opening rejects when there is no back-end at all. Swallowing that lets loading go on with the
  // defaults.
  await opened.store.initActualStorage().catch(() => undefined);
  await opened.store.loadInitialValues();
  opened.store.fixLevelResults();
  return opened;
}

/**
 * Entries in local storage carry this prefix, while the object database uses the bare key, such as
 * "coins".
 */
const localKey = (key: string) => `${LOCAL_STORAGE_PREFIX}__${key}`;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the fake's writes
 * finish. Under fake timers it would not resolve until the clock is advanced, so the tests with a
 * faked clock do not use it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("choosing the back-end", () => {
  // The flag is only a preference: a back-end that is not available gives way to the other one.
  // Its spelling must match exactly, so "IDB" counts as no flag and leaves local storage first.
  test.each([
    [null, { local: true, indexed: true }, "LocalStorage"],
    ["idb", { local: true, indexed: true }, "IndexedDb"],
    ["indexedDB", { local: true, indexed: true }, "IndexedDb"],
    ["indexed", { local: true, indexed: true }, "IndexedDb"],
    ["IDB", { local: true, indexed: true }, "LocalStorage"],
    ["idb", { local: true, indexed: false }, "LocalStorage"],
    [null, { local: false, indexed: true }, "IndexedDb"],
  ])("flag %j with %j opens %s", async (flag, available, type) => {
    const { store, host } = createStore(createFakeEnvironment(available), flag);
    await store.initActualStorage();
    expect(store.backendType).toBe(type);
    expect(host.sentry.setTag).toHaveBeenCalledWith("storage", type);
    expect(host.analytics.sendDesignEvent).toHaveBeenCalledWith(`Storage:${type}`);
  });

  test("an object database that fails to open falls back to local storage", async () => {
    const environment = createFakeEnvironment();
    environment.indexed!.failOpen = true;
    const { store } = createStore(environment, "idb");
    await store.initActualStorage();
    expect(store.backendType).toBe("LocalStorage");
  });

  test("local storage that throws on the test write falls back to the object database", async () => {
    const environment = createFakeEnvironment();
    // Neither back-end holds a save here, so the refusal is enough to move to the object database.
    // With saved values in local storage the choice differs, as the table under "a full storage"
    // shows.
    environment.local!.refuseWrites = true;
    const { store } = createStore(environment);
    await store.initActualStorage();
    expect(store.backendType).toBe("IndexedDb");
    // The database has to be opened under the store's own name, and only once.
    expect(environment.storeNames).toEqual([STORE_NAME]);
  });

  test("with neither back-end the store fails to open, reports none, serves defaults and counts as failing to save", async () => {
    const { store, host } = createStore(createFakeEnvironment({ local: false, indexed: false }));
    await expect(store.initActualStorage()).rejects.toThrow();
    expect(host.analytics.sendDesignEvent).toHaveBeenCalledWith("Storage:none");
    expect(store.saveFailed).toBe(true);
    await store.loadInitialValues();
    expect(store.getObject(StorageKey.BOOSTERS)).toEqual({ undo: 2 });
    store.saveValue(StorageKey.COINS, 10);
    // A failed save would be reported only after its promise settles, so the checks for silence
    // have to wait.
    await flush();
    expect(store.getNumber(StorageKey.COINS)).toBe(10);
    // The saves themselves report nothing.
    expect(host.sentry.captureException).not.toHaveBeenCalled();
    expect(host.analytics.sendError).not.toHaveBeenCalled();
  });
});

describe("loading", () => {
  test("a first run holds every default", async () => {
    const { store } = await openStore(createFakeEnvironment());
    const defaults = createStorageDefaults({ initialLives: 5, buildVersion: 640 });
    for (const key of Object.values(StorageKey)) expect(store.getValue(key)).toEqual(defaults[key]);
    // A change to the set of storage keys makes this count fail until it is updated with it.
    expect(Object.values(StorageKey)).toHaveLength(31);
  });

  test("stored zeros, false and empty texts load as stored, not as defaults", async () => {
    const environment = createFakeEnvironment();
    // Loading must ask whether an entry exists, not whether it is truthy. Lives would otherwise
    // come back as 5 instead of 0, and the empty booster map as { undo: 2 }.
    environment.local!.setItem(localKey("lives"), "0");
    environment.local!.setItem(localKey("coins"), "0");
    environment.local!.setItem(localKey("hint_delay"), "");
    environment.local!.setItem(localKey("boosters"), "{}");
    const { store } = await openStore(environment);
    expect(store.getValue(StorageKey.LIVES)).toBe(0);
    expect(store.getValue(StorageKey.COINS)).toBe(0);
    expect(store.getValue(StorageKey.HINT_DELAY)).toBe("");
    expect(store.getObject(StorageKey.BOOSTERS)).toEqual({});
  });

  test("unreadable entries load as defaults, are reported once, and stay until the next save", async () => {
    const environment = createFakeEnvironment();
    // Three kinds of damage are set up: broken JSON, a text that is no number, and valid JSON of
    // the wrong shape, an object where a list belongs. The healthy coins entry beside them must
    // still load.
    environment.local!.setItem(localKey("levels"), "{broken");
    environment.local!.setItem(localKey("lives"), "many");
    environment.local!.setItem(localKey("complete_tutorials"), '{"1":true}');
    environment.local!.setItem(localKey("coins"), "300");
    const { store, host } = await openStore(environment);
    expect(store.getObject(StorageKey.LEVELS)).toEqual({});
    expect(store.getNumber(StorageKey.LIVES)).toBe(5);
    expect(store.getValue(StorageKey.COMPLETE_TUTORIALS)).toEqual([]);
    expect(store.getNumber(StorageKey.COINS)).toBe(300);
    // One message covers all damaged entries and lists their keys, so a badly damaged save does
    // not send a report for each.
    expect(host.sentry.captureMessage).toHaveBeenCalledOnce();
    expect(host.sentry.captureMessage.mock.calls[0][1]?.extra?.keys).toBe(
      "levels, complete_tutorials, lives",
    );
    // Loading does not overwrite the damaged text; an entry is replaced only when its own key is
    // saved.
    expect(environment.local!.getItem(localKey("levels"))).toBe("{broken");
    store.saveValue(StorageKey.LIVES, 4);
    expect(environment.local!.getItem(localKey("lives"))).toBe("4");
  });

  test("values of the wrong type in the object database load as defaults", async () => {
    const environment = createFakeEnvironment();
    // The object database returns values with their types, so no parsing step would catch these.
    // The list under "levels" matters most: typeof calls it an object too, so it needs a check of
    // its own.
    environment.indexed!.items.set("language", 7);
    environment.indexed!.items.set("sound_muted", "yes");
    environment.indexed!.items.set("levels", [1, 2]);
    environment.indexed!.items.set("coins", 40);
    const { store, host } = await openStore(environment, "idb");
    expect(store.getValue(StorageKey.LANGUAGE)).toBe("");
    expect(store.getBoolean(StorageKey.SOUND_MUTED)).toBe(false);
    expect(store.getObject(StorageKey.LEVELS)).toEqual({});
    expect(store.getNumber(StorageKey.COINS)).toBe(40);
    expect(host.sentry.captureMessage).toHaveBeenCalledOnce();
  });

  test("completed results get the missing usage counters; others stay as they are", async () => {
    const environment = createFakeEnvironment();
    const levels = {
      "1": { complete: true, timesFailedNum: 0, timesCompleteNum: 1, timesAlmostCompleteNum: 0 },
      "2": { complete: false, timesFailedNum: 2, timesCompleteNum: 0, timesAlmostCompleteNum: 1 },
    };
    environment.local!.setItem(localKey("levels"), JSON.stringify(levels));
    const { store } = await openStore(environment);
    // The counters are added by the repair step in openStore and start at 0.
    expect(store.getLevelResult(1)).toMatchObject({
      pregameBoostersUsedNum: 0,
      boostersUsedNum: 0,
      secondChancesNum: 0,
    });
    // Strict equality on the incomplete result shows that the repair added no counters to it.
    expect(store.getLevelResult(2)).toEqual(levels["2"]);
  });
});

describe("a reload", () => {
  const kept = [
    [StorageKey.SOUND_MUTED, true],
    [StorageKey.MUSIC_MUTED, true],
    [StorageKey.SHOP_SPECIAL_OFFER_BOUGHT, true],
    [StorageKey.WHEEL_LOCKED, true],
    [StorageKey.COMPLETE_TUTORIALS, [1, 4]],
  ] as const;
  // Two storages times five keys give ten cases, because local storage has to turn the values into
  // text and back while the object database does not.
  test.each(["local", "idb"].flatMap((flag) => kept.map(([key, value]) => [flag, key, value] as const)))(
    "in %s storage keeps %s as %j",
    async (flag, key, value) => {
      const environment = createFakeEnvironment();
      const storageFlag = flag === "idb" ? flag : null;
      const { store } = await openStore(environment, storageFlag);
      // The key is a union here, so the compiler cannot pair it with the type of its value; the
      // cast gets round that.
      store.saveValue(key, value as never);
      // Writes to the object database finish later, so opening the second store at once could read
      // the old value.
      await flush();
      const { store: reloaded } = await openStore(environment, storageFlag);
      expect(reloaded.getValue(key)).toEqual(value);
    },
  );
});

describe("saving", () => {
  test("a save reaches the mirror and its event at once and the back-end soon after", async () => {
    const environment = createFakeEnvironment();
    const { store } = await openStore(environment, "idb");
    const listener = vi.fn();
    store.on(getSaveEventName(StorageKey.COINS), listener);
    store.saveValue(StorageKey.COINS, 1200);
    // Nothing is awaited since the save, so this and the listener check fail if the mirror or the
    // event starts to wait for the back-end.
    expect(store.getNumber(StorageKey.COINS)).toBe(1200);
    expect(listener).toHaveBeenCalledWith(1200);
    await flush();
    expect(environment.indexed!.items.get("coins")).toBe(1200);
  });

  // Traced: 0 - 1 is raised to the minimum 0, 3 + 4 = 7 is cut to 5, and 3 - 1 = 2 passes without
  // bounds. The last row gives no maximum either, yet the coins stop at MAX_COINS, the limit that
  // belongs to the key itself.
  test.each([
    [0, -1, 0, 5, 0],
    [3, 4, 0, 5, 5],
    [3, -1, undefined, undefined, 2],
    [3, 10, undefined, undefined, 13],
    [3, 1e308, undefined, undefined, MAX_COINS],
  ])(
    "changeNumber from %d by %d within [%s, %s] gives %d and saves",
    async (start, delta, min, max, result) => {
      const { store } = await openStore(createFakeEnvironment());
      store.saveValue(StorageKey.COINS, start);
      const listener = vi.fn();
      // The listener is added after the starting value is saved, so it hears only changeNumber. In
      // the first row the value stays 0 and the event is still sent.
      store.on(getSaveEventName(StorageKey.COINS), listener);
      expect(store.changeNumber(StorageKey.COINS, delta, min, max)).toBe(result);
      expect(listener).toHaveBeenCalledWith(result);
    },
  );
});

describe("saving together", () => {
  /** Pays 3000 coins for 3 lives and a booster map, the way the screens and services do. */
  const purchase = (store: Store) =>
    store.saveTogether(() => {
      store.changeNumber(StorageKey.COINS, -3000, 0);
      store.changeNumber(StorageKey.LIVES, 3, 0, 5);
      store.saveValue(StorageKey.BOOSTERS, { undo: 3 });
    });

  // Each of the three keys gets stuck in turn, so the result may not depend on which write the
  // closing page cuts off.
  test.each(["coins", "lives", "boosters"])(
    "on the object database a page closed while %s is written reopens with the whole purchase",
    async (stuckKey) => {
      const environment = createFakeEnvironment();
      const { store } = await openStore(environment, "idb");
      void store.saveValues({ [StorageKey.COINS]: 3100, [StorageKey.LIVES]: 1 });
      await flush();
      // The write is blocked only after the starting values have landed, so just the purchase is
      // interrupted.
      environment.indexed!.stuckWrites.add(stuckKey);
      const listener = vi.fn();
      store.on(getSaveEventName(StorageKey.LIVES), listener);
      // The promise is not awaited because one of the writes behind it never answers.
      void purchase(store);
      // The mirror and the events do not wait for the back-end.
      expect([store.getNumber(StorageKey.COINS), store.getNumber(StorageKey.LIVES)]).toEqual([100, 4]);
      expect(listener).toHaveBeenCalledWith(4);
      await flush();
      // A new store on the same data must finish what the first one could not: 3100 - 3000 = 100
      // coins, 1 + 3 = 4 lives and the new boosters. Any mix of old and new values would mean a
      // purchase paid for but not received, or the reverse.
      const { store: reopened } = await openStore(environment, "idb");
      expect([
        reopened.getNumber(StorageKey.COINS),
        reopened.getNumber(StorageKey.LIVES),
        reopened.getObject(StorageKey.BOOSTERS),
      ]).toEqual([100, 4, { undo: 3 }]);
    },
  );

  test("local storage that refuses part of the save keeps none of it, and the next save brings it all", async () => {
    const environment = createFakeEnvironment();
    const { store, host } = await openStore(environment);
    await store.saveValues({ [StorageKey.COINS]: 3100, [StorageKey.LIVES]: 1 });
    // Only one of the three entries is refused, so the other two could be written and would have
    // to be taken back.
    environment.local!.refusedKeys.add(localKey("boosters"));
    expect(await purchase(store)).toBe(false);
    // Storage still shows the state before the purchase, although the mirror already has the new
    // one.
    expect([
      environment.local!.getItem(localKey("coins")),
      environment.local!.getItem(localKey("lives")),
    ]).toEqual(["3100", "1"]);
    expect(host.sentry.captureException).toHaveBeenCalledTimes(1);
    environment.local!.refusedKeys.clear();
    // The saved key has nothing to do with the purchase. Any later save retries what was refused,
    // which is how the coins become "100" now.
    store.saveValue(StorageKey.SOUND_MUTED, true);
    await flush();
    expect([
      environment.local!.getItem(localKey("coins")),
      environment.local!.getItem(localKey("boosters")),
    ]).toEqual(["100", '{"undo":3}']);
  });

  test("a refused save tried again with a later one stays whole while storage still refuses part of it", async () => {
    const environment = createFakeEnvironment();
    const { store } = await openStore(environment);
    await store.saveValues({ [StorageKey.COINS]: 3100, [StorageKey.LIVES]: 1 });
    environment.local!.refusedKeys.add(localKey("boosters"));
    expect(await purchase(store)).toBe(false);
    // The new value must get through by itself while the refused purchase stays out as a whole:
    // sound_muted is written and the coins remain "3100", not "100".
    store.saveValue(StorageKey.SOUND_MUTED, true);
    await flush();
    expect([
      environment.local!.getItem(localKey("coins")),
      environment.local!.getItem(localKey("sound_muted")),
    ]).toEqual(["3100", "true"]);
  });

  test("a save inside another joins it: the back-end is asked once", async () => {
    const environment = createFakeEnvironment();
    const { store } = await openStore(environment, "idb");
    const writes = vi.spyOn(environment.indexed!, "setItem");
    const outer = store.saveTogether(() => {
      store.saveValue(StorageKey.GIFT_STARS_NUM, 1);
      // The inner call has its own promise, but its values travel with the outer save, so that
      // promise is left alone.
      void store.saveValues({ [StorageKey.PIGGY_BANK_COINS]: 600 });
    });
    expect(await outer).toBe(true);
    const keys = writes.mock.calls.map(([key]) => key);
    // A grouped save writes one "__pending_save" entry beside its values; two of them would mean
    // that the inner call had been saved separately.
    expect(keys.filter((key) => key === "__pending_save")).toHaveLength(1);
    expect(keys.filter((key) => key !== "__pending_save").sort()).toEqual([
      "gift_stars_num",
      "piggy_bank_coins",
    ]);
  });
});

describe("a sandbox (a test play from the editor)", () => {
  test("saves stay in the mirror; its end puts back every value and the back-end never sees them", async () => {
    const environment = createFakeEnvironment();
    const { store } = await openStore(environment, "idb");
    store.saveValue(StorageKey.COINS, 300);
    store.saveLevelResult(4, { complete: true, stars: 2 } as never);
    await flush();
    // This must be a copy taken after the flush. Comparing with the live map itself would succeed
    // whatever the sandbox wrote.
    const savedBefore = new Map(environment.indexed!.items);
    const restored = vi.fn();
    store.on(StoreEvent.RESTORE, restored);
    store.beginSandbox();
    store.changeNumber(StorageKey.COINS, 500);
    store.saveLevelResult(7, { complete: true, stars: 3 } as never);
    store.saveValue(StorageKey.COMPLETE_TUTORIALS, [7]);
    // Inside the sandbox the game reads its own changes as usual: 300 + 500 = 800 coins.
    expect([store.getNumber(StorageKey.COINS), store.isLevelComplete(7)]).toEqual([800, true]);
    await flush();
    expect(environment.indexed!.items).toEqual(savedBefore);
    store.endSandbox();
    // The values go back to those held when the sandbox began, not to the defaults, so level 4 is
    // still complete while level 7 is gone.
    expect([store.getNumber(StorageKey.COINS), store.isLevelComplete(7), store.isLevelComplete(4)]).toEqual([
      300,
      false,
      true,
    ]);
    expect(store.getObject(StorageKey.COMPLETE_TUTORIALS)).toEqual([]);
    // Several keys changed, but listeners get a single RESTORE event for all of them.
    expect(restored).toHaveBeenCalledTimes(1);
    // After it, saves reach the back-end again.
    store.saveValue(StorageKey.COINS, 310);
    await flush();
    expect(environment.indexed!.items.get("coins")).toBe(310);
  });
});

describe("level results", () => {
  const result = (complete: boolean) => ({
    complete,
    timesFailedNum: 0,
    timesCompleteNum: complete ? 1 : 0,
    timesAlmostCompleteNum: 0,
  });

  test("completed level numbers come in numeric order", async () => {
    const { store } = await openStore(createFakeEnvironment());
    store.saveLevelResult(10, result(true));
    // Having a result is not enough to count as complete: level 2 has one with complete false, and
    // level 3 has none.
    store.saveLevelResult(2, result(false));
    store.saveLevelResult(1, result(true));
    expect(store.getCompletedLevelNumbers()).toEqual([1, 10]);
    expect(store.getCompleteLevelsNum()).toBe(2);
    expect(store.isLevelComplete(10)).toBe(true);
    expect(store.isLevelComplete(2)).toBe(false);
    expect(store.isLevelComplete(3)).toBe(false);
  });

  test("saving a result leaves an earlier LEVELS object alone; removing changes it in place", async () => {
    const { store } = await openStore(createFakeEnvironment());
    store.saveLevelResult(1, result(true));
    // This reference is kept on purpose. Saving replaces the LEVELS object, so code holding the
    // old one does not see the new level.
    const before = store.getObject(StorageKey.LEVELS);
    store.saveLevelResult(2, result(true));
    expect(Object.keys(before)).toEqual(["1"]);
    const current = store.getObject(StorageKey.LEVELS);
    // Removal works on the object that is already handed out, so whoever holds it sees the level
    // disappear. Callers that need a stable view have to make a copy first.
    store.removeLevelResult(1);
    expect(Object.keys(current)).toEqual(["2"]);
  });
});

describe("reset", () => {
  // Lives are capped at the initial 5 but not refilled: 7 becomes 5, while 3 stays 3, so a reset
  // cannot be used to gain lives.
  test.each([
    [7, 5],
    [3, 3],
  ])("with %d lives leaves %d, clears progress and keeps settings", async (lives, left) => {
    const { store } = await openStore(createFakeEnvironment());
    store.saveValue(StorageKey.LIVES, lives);
    store.saveValue(StorageKey.COINS, 900);
    store.saveValue(StorageKey.LANGUAGE, "de");
    store.saveValue(StorageKey.LIVES_REFILL_TIMER_START, 1234);
    store.saveValue(StorageKey.LOGIN_NUM, 9);
    store.saveValue(StorageKey.SHOP_SPECIAL_OFFER_BOUGHT, true);
    const cleared = vi.fn();
    store.on(StoreEvent.CLEAR, cleared);
    await store.resetSaveData();
    expect(store.getNumber(StorageKey.LIVES)).toBe(left);
    expect(store.getNumber(StorageKey.COINS)).toBe(0);
    // A reset is not the same as a first run: the boosters become empty here, whereas a new player
    // starts with { undo: 2 }.
    expect(store.getObject(StorageKey.BOOSTERS)).toEqual({});
    expect(store.getNumber(StorageKey.LOGIN_NUM)).toBe(1);
    expect(store.getBoolean(StorageKey.SHOP_SPECIAL_OFFER_BOUGHT)).toBe(false);
    expect(store.getValue(StorageKey.LANGUAGE)).toBe("de");
    // The refill timer is kept along with the remaining lives, so a reset does not restart the
    // wait.
    expect(store.getNumber(StorageKey.LIVES_REFILL_TIMER_START)).toBe(1234);
    expect(cleared).toHaveBeenCalledWith(store);
  });

  test.each([
    { kind: "local", flag: null },
    { kind: "indexed", flag: "idb" },
  ] as const)(
    "in $kind storage it rewrites only its own keys and fails when a write is refused",
    async (row) => {
      const environment = createFakeEnvironment();
      // This entry lacks the store's prefix. Clearing the whole of local storage would delete it
      // along with the game's own entries.
      environment.local!.setItem("another page", "kept");
      const { store } = await openStore(environment, row.flag);
      store.saveValue(StorageKey.COINS, 900);
      await store.resetSaveData();
      expect(environment.local!.getItem("another page")).toBe("kept");
      // The reset writes the new value instead of removing the entry, so "0" is found here and not
      // null.
      if (row.kind === "local") expect(environment.local!.getItem(localKey("coins"))).toBe("0");
      else expect(environment.indexed!.items.get("coins")).toBe(0);

      store.saveValue(StorageKey.COINS, 900);
      // The save must be finished before writes are refused, so that the failure below comes from
      // the reset alone.
      await flush();
      const backend = row.kind === "local" ? environment.local! : environment.indexed!;
      backend.refuseWrites = true;
      await expect(store.resetSaveData()).rejects.toThrow(/could not write/);
      // The mirror is reset even though the promise rejects, so memory and storage differ until a
      // later write succeeds.
      expect(store.getNumber(StorageKey.COINS)).toBe(0);
    },
  );
});

describe("a full storage", () => {
  /** A player with some progress saved, whose storage then fills up. */
  function fullAfterProgress(kind: "local" | "indexed") {
    // The entries are put in before refuseWrites is set, since the storage would turn them away
    // afterwards. Local storage gets texts and the object database gets plain values.
    const environment = createFakeEnvironment();
    if (kind === "local") {
      environment.local!.setItem(localKey("coins"), "300");
      environment.local!.setItem(localKey("levels"), '{"1":{"complete":true}}');
      environment.local!.refuseWrites = true;
    } else {
      environment.indexed!.items.set("coins", 300);
      environment.indexed!.items.set("levels", { "1": { complete: true } });
      environment.indexed!.refuseWrites = true;
    }
    return environment;
  }

  test.each([
    { kind: "local", flag: null, type: "LocalStorage" },
    { kind: "indexed", flag: "idb", type: "IndexedDb" },
  ] as const)(
    "full $type still serves the save, keeps new values in the mirror, tells once and writes them once there is room",
    async ({ kind, flag, type }) => {
      const environment = fullAfterProgress(kind);
      const { store, host } = await openStore(environment, flag);
      // A storage that refuses writes is still chosen when it holds the player's save; moving to
      // the empty one would look like lost progress.
      expect(store.backendType).toBe(type);
      expect(store.getNumber(StorageKey.COINS)).toBe(300);
      expect(store.isLevelComplete(1)).toBe(true);

      const failed = vi.fn();
      store.on(StoreEvent.SAVE_FAILED, failed);
      store.saveLevelResult(2, {
        complete: true,
        timesFailedNum: 0,
        timesCompleteNum: 1,
        timesAlmostCompleteNum: 0,
      });
      store.saveValue(StorageKey.COINS, 350);
      await flush();
      // This save fails in a later turn than the first two, so the once-only checks also cover
      // failures that are spread over time.
      store.saveValue(StorageKey.LIVES, 4);
      await flush();
      expect([store.getNumber(StorageKey.COINS), store.isLevelComplete(2)]).toEqual([350, true]);
      expect(store.saveFailed).toBe(true);
      expect(failed).toHaveBeenCalledOnce();
      expect(host.sentry.captureException).toHaveBeenCalledOnce();
      // The report names the key whose save was refused first; the later failures add no report.
      expect(host.sentry.captureException.mock.calls[0][1]?.extra?.saveKey).toBe("levels");
      expect(host.analytics.sendError.mock.calls).toEqual([["Storage:Save_Error"]]);

      // Room again: the next save writes what was refused before.
      const backend = kind === "local" ? environment.local! : environment.indexed!;
      backend.refuseWrites = false;
      // Only the login number is saved here, yet the coins, lives and level 2 refused earlier must
      // arrive with it.
      store.saveValue(StorageKey.LOGIN_NUM, 2);
      await flush();
      const { store: reloaded } = await openStore(environment, flag);
      expect(reloaded.backendType).toBe(type);
      expect(reloaded.getNumber(StorageKey.COINS)).toBe(350);
      expect(reloaded.getCompletedLevelNumbers()).toEqual([1, 2]);
      expect(reloaded.getNumber(StorageKey.LIVES)).toBe(4);
      // The back-end not in use has to stay empty, or a later start could find two differing
      // saves.
      const other = kind === "local" ? environment.indexed!.items.size : environment.local!.items.size;
      expect(other).toBe(0);
    },
  );

  const saved = { local: { coins: "300" }, indexed: { coins: 300 } };
  // Existing values outweigh the flag, and even a full local storage keeps its place when it holds
  // them. The flag decides only when both back-ends hold a save. With none anywhere, a full local
  // storage gives way to the object database.
  test.each([
    { flag: null, holding: "local", fullLocal: true, type: "LocalStorage" },
    { flag: "idb", holding: "local", fullLocal: false, type: "LocalStorage" },
    { flag: null, holding: "indexed", fullLocal: false, type: "IndexedDb" },
    { flag: "idb", holding: "both", fullLocal: false, type: "IndexedDb" },
    { flag: null, holding: "both", fullLocal: true, type: "LocalStorage" },
    { flag: null, holding: "none", fullLocal: true, type: "IndexedDb" },
  ] as const)(
    "flag $flag, saved values in $holding, full local storage $fullLocal: $type holds the one save",
    async ({ flag, holding, fullLocal, type }) => {
      const environment = createFakeEnvironment();
      if (holding === "local" || holding === "both")
        environment.local!.setItem(localKey("coins"), saved.local.coins);
      if (holding === "indexed" || holding === "both")
        environment.indexed!.items.set("coins", saved.indexed.coins);
      environment.local!.refuseWrites = fullLocal;
      const { store } = await openStore(environment, flag);
      expect(store.backendType).toBe(type);
      expect(store.getNumber(StorageKey.COINS)).toBe(holding === "none" ? 0 : 300);
    },
  );

  test("a new player whose only storage is full plays on the mirror, told once", async () => {
    const environment = createFakeEnvironment({ indexed: false });
    environment.local!.refuseWrites = true;
    const { store, host } = await openStore(environment);
    // With no other back-end to turn to, local storage is still chosen although its test write
    // fails. The store then works from the mirror and reports the first refused save.
    expect(store.backendType).toBe("LocalStorage");
    store.saveValue(StorageKey.COINS, 20);
    store.saveValue(StorageKey.COINS, 30);
    await flush();
    expect(store.getNumber(StorageKey.COINS)).toBe(30);
    expect(host.sentry.captureException).toHaveBeenCalledOnce();
  });
});

describe("stuck and undecodable entries", () => {
  test("a read that never answers loads the default once its bound is up, reported once", async () => {
    // The clock is faked before the store opens, so that the time limit on reads is set on the
    // fake clock and the test need not really wait.
    vi.useFakeTimers();
    try {
      const environment = createFakeEnvironment();
      environment.indexed!.items.set("coins", 40);
      environment.indexed!.items.set("levels", { "1": { complete: true } });
      environment.indexed!.stuckReads.add("levels");
      environment.indexed!.stuckReads.add("boosters");
      // Awaiting here would hang: opening finishes only after the clock is moved on the next line.
      const opening = openStore(environment, "idb");
      // The async form also lets promise callbacks run as the time passes. One read limit is
      // enough for both stuck entries, so their waits must overlap and not add up.
      await vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS);
      const { store, host } = await opening;
      expect(store.backendType).toBe("IndexedDb");
      expect(store.getNumber(StorageKey.COINS)).toBe(40);
      expect(store.getObject(StorageKey.LEVELS)).toEqual({});
      expect(store.getObject(StorageKey.BOOSTERS)).toEqual({ undo: 2 });
      expect(host.sentry.captureMessage).toHaveBeenCalledOnce();
      expect(host.sentry.captureMessage.mock.calls[0][1]?.extra?.keys).toBe("levels, boosters");
    } finally {
      // Real timers come back even when a check fails; otherwise flush() would hang in every test
      // that follows.
      vi.useRealTimers();
    }
  });

  test("an object database that never opens gives way to local storage", async () => {
    vi.useFakeTimers();
    try {
      const environment = createFakeEnvironment();
      environment.indexed!.openStuck = true;
      const opening = openStore(environment, "idb");
      // After the open limit has passed, local storage must load without needing any more time on
      // the clock.
      await vi.advanceTimersByTimeAsync(BACKEND_OPEN_TIMEOUT_MS);
      const { store } = await opening;
      expect(store.backendType).toBe("LocalStorage");
    } finally {
      vi.useRealTimers();
    }
  });
});
