/*
 * Checks that, of several open tabs of the game, exactly one goes on writing the save. Fake tabs
 * play the browser's part: `open` gives a tab its channel, posted messages wait in a queue, and
 * nothing arrives until `deliver` runs, so a test decides which tab has heard which. `openTab`
 * joins a store and a guard to such a channel, and the main suite runs over both a broadcast
 * channel and storage events. The last tests cover messages that are no claim, a browser without a
 * channel and a string store that refuses the claim.
 */
import { describe, expect, test, vi } from "vitest";
import { createFakeEnvironment, FakeStringStorage } from "./support/fakeStorage";
import { Store } from "../../src/services/Store";
import { StorageTabChannel, type StorageEventSource } from "../../src/services/StorageTabChannel";
import type { TabChannel } from "../../src/services/TabChannel";
import { TabGuard, TabGuardEvent } from "../../src/services/TabGuard";
import { createStorageDefaults, StorageKey } from "../../src/core/StorageKey";

/**
 * Tabs of one page origin. A message reaches every other tab open when it arrives, on `deliver`, never
 * its sender: tabs opened between two deliveries started at once, each claiming before it heard the other.
 */
abstract class FakeTabs {
  private readonly queue: (() => void)[] = [];

  abstract open(): TabChannel;

  protected later(delivery: () => void): void {
    this.queue.push(delivery);
  }

  deliver(): void {
    // A delivery queued while another runs is sent in the same call, in order of arrival, so the
    // queue is empty on return.
    for (let next = this.queue.shift(); next; next = this.queue.shift()) next();
  }
}

/** Tabs joined by a broadcast channel. */
class BroadcastTabs extends FakeTabs {
  /**
   * Keyed by channel so that a sender can be told from the others; a second listener on the same
   * channel replaces the first.
   */
  private readonly listeners = new Map<TabChannel, (event: { data: unknown }) => void>();

  open(): TabChannel {
    const channel: TabChannel = {
      addEventListener: (_type, listener) => void this.listeners.set(channel, listener),
      postMessage: (message) =>
        this.later(() => {
          // The listeners are read on delivery, not on posting: a tab opened in between hears the
          // message too, and a closed one does not.
          for (const [other, listener] of this.listeners) if (other !== channel) listener({ data: message });
        }),
      close: () => void this.listeners.delete(channel),
    };
    return channel;
  }

  /** A message from a sender outside the game's tabs. */
  send(data: unknown): void {
    for (const listener of this.listeners.values()) this.later(() => listener({ data }));
    this.deliver();
  }
}

/** Tabs of a browser without broadcast channels: one shared string store and each tab's `storage` events. */
class StorageTabs extends FakeTabs {
  readonly shared = new FakeStringStorage();
  /**
   * One inner set for each opened tab. Its identity marks the tab, so `setItem` can leave the
   * writer out.
   */
  private readonly windows = new Set<Set<(event: StorageEvent) => void>>();

  open(): TabChannel {
    const listeners = new Set<(event: StorageEvent) => void>();
    this.windows.add(listeners);
    const events: StorageEventSource = {
      addEventListener: (_type, listener) => void listeners.add(listener),
      removeEventListener: (_type, listener) => void listeners.delete(listener),
    };
    const setItem = (key: string, newValue: string): void => {
      // The write comes first: if the store throws, no event is queued and the other tabs hear
      // nothing.
      this.shared.setItem(key, newValue);
      const event = { key, newValue } as StorageEvent;
      this.later(() => {
        for (const other of this.windows)
          if (other !== listeners) other.forEach((listener) => listener(event));
      });
    };
    return new StorageTabChannel({ setItem }, "DobboMarzelFrolique__tab_claim", events);
  }
}

/**
 * Tabs given the same environment share their saved data. The spy is attached before `start`, so a
 * yield at any later moment is counted.
 */
function openTab(tabs: FakeTabs, environment: ReturnType<typeof createFakeEnvironment>, id: string) {
  const defaults = createStorageDefaults({ initialLives: 5, buildVersion: 640 });
  const store = new Store({}, "DobboMarzelFrolique", { defaults, storageFlag: null, environment });
  const guard = new TabGuard(store, () => tabs.open(), id);
  const yielded = vi.fn();
  guard.on(TabGuardEvent.YIELDED, yielded);
  guard.start();
  return { store, guard, yielded };
}

async function loaded(tab: ReturnType<typeof openTab>) {
  // The actual storage has to be set up before the values are read from it.
  await tab.store.initActualStorage();
  await tab.store.loadInitialValues();
  return tab;
}

/**
 * Reads the stored string directly, since the copy inside a yielded tab's store may differ from
 * it.
 */
const stored = (environment: ReturnType<typeof createFakeEnvironment>) =>
  environment.local!.getItem("Dobbo Marzel Frolique__coins");

const CHANNELS = [
  { channel: "a broadcast channel", tabs: (): FakeTabs => new BroadcastTabs() },
  { channel: "the string store's events", tabs: (): FakeTabs => new StorageTabs() },
];

describe.each(CHANNELS)("one tab keeps the save, over $channel", ({ tabs: makeTabs }) => {
  test("the newer tab takes over: the older keeps playing on its own copy and writes nothing more", async () => {
    const tabs = makeTabs();
    const environment = createFakeEnvironment();
    const older = await loaded(openTab(tabs, environment, "a"));
    tabs.deliver();
    // Saved before the newer tab loads, so the 100 it shows below must have come through the
    // shared storage.
    older.store.saveValue(StorageKey.COINS, 100);
    const newer = await loaded(openTab(tabs, environment, "b"));
    tabs.deliver();
    expect(newer.store.getNumber(StorageKey.COINS)).toBe(100);
    expect([older.guard.yielded, newer.guard.yielded]).toEqual([true, false]);
    expect(older.yielded).toHaveBeenCalledOnce();

    newer.store.saveValue(StorageKey.COINS, 700);
    // The older tab saves last. If its write still went through, storage would end at "50" and not
    // "700".
    older.store.saveValue(StorageKey.COINS, 50);
    expect(older.store.getNumber(StorageKey.COINS)).toBe(50);
    expect(stored(environment)).toBe("700");
  });

  // `keeps` is the index of the tab that must hold the save. A tab opened after the others' claims
  // were delivered wins whatever its id, as "a" does over "z"; claims made at once go to the
  // larger id, so "b" wins from either position.
  test.each([
    { name: "each tab opened after the last one heard it", ids: ["b", "a", "c"], atOnce: false, keeps: 2 },
    { name: "a newer tab whose random id orders first", ids: ["z", "a"], atOnce: false, keeps: 1 },
    { name: "two tabs that claimed at once", ids: ["a", "b"], atOnce: true, keeps: 1 },
    {
      name: "two tabs that claimed at once, the first with the larger id",
      ids: ["b", "a"],
      atOnce: true,
      keeps: 0,
    },
  ])("$name: exactly one keeps the save", ({ ids, atOnce, keeps }) => {
    const tabs = makeTabs();
    const environment = createFakeEnvironment();
    const opened = ids.map((id) => {
      const tab = openTab(tabs, environment, id);
      if (!atOnce) tabs.deliver();
      return tab;
    });
    tabs.deliver();
    // With three tabs and `keeps` 2 the expected list is true, true, false.
    expect(opened.map((tab) => tab.guard.yielded)).toEqual(ids.map((_, index) => index !== keeps));
    // The first of three tabs is followed by two later claims, yet its event must fire once.
    for (const tab of opened) expect(tab.yielded.mock.calls.length).toBe(tab.guard.yielded ? 1 : 0);
  });
});

describe("the channel between tabs", () => {
  // Each message breaks the claim's shape in some way: not an object, a count given as a string, a
  // numeric id, another kind, or no kind.
  test.each([
    null,
    "claim",
    { kind: "claim", count: "9", id: "z" },
    { kind: "claim", count: 9e15, id: 7 },
    { kind: "order", count: 99, id: "z" },
    { count: 99, id: "z" },
  ])("a message that is no claim (%j) changes nothing", (message) => {
    const tabs = new BroadcastTabs();
    const tab = openTab(tabs, createFakeEnvironment(), "a");
    tabs.send(message);
    expect(tab.guard.yielded).toBe(false);
  });

  test("without a channel between tabs the game saves as before", async () => {
    const environment = createFakeEnvironment();
    const defaults = createStorageDefaults({ initialLives: 5, buildVersion: 640 });
    const store = new Store({}, "DobboMarzelFrolique", { defaults, storageFlag: null, environment });
    // The factory returns undefined here, and `start` must accept that and leave saving switched
    // on.
    const guard = new TabGuard(store, () => undefined);
    guard.start();
    await store.initActualStorage();
    await store.loadInitialValues();
    store.saveValue(StorageKey.COINS, 40);
    expect(stored(environment)).toBe("40");
  });

  test("a string store too full for the claim sends nothing and throws nothing; the next claim with room is heard", () => {
    const tabs = new StorageTabs();
    // The tabs get separate environments, so the shared string store is all that joins them.
    const older = openTab(tabs, createFakeEnvironment(), "a");
    // Set after the first tab has claimed, so it is the second tab's claim that gets refused.
    tabs.shared.refuseWrites = true;
    const unheard = openTab(tabs, createFakeEnvironment(), "b");
    tabs.deliver();
    // The first tab never heard the second, so for now both count as holders; the claim of "c"
    // below makes both yield.
    expect([older.guard.yielded, unheard.guard.yielded]).toEqual([false, false]);
    tabs.shared.refuseWrites = false;
    const newer = openTab(tabs, createFakeEnvironment(), "c");
    tabs.deliver();
    expect([older.guard.yielded, unheard.guard.yielded, newer.guard.yielded]).toEqual([true, true, false]);
  });
});
