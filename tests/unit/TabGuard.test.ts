import { describe, expect, test, vi } from "vitest";
import { createFakeEnvironment } from "./support/fakeStorage";
import { Store } from "../../src/services/Store";
import { TabGuard, TabGuardEvent, type TabChannel } from "../../src/services/TabGuard";
import { createStorageDefaults, StorageKey } from "../../src/core/StorageKey";

/** Tabs of one page origin: every message reaches each other open channel, never its sender. */
class FakeChannelHub {
  private readonly listeners = new Map<TabChannel, (event: { data: unknown }) => void>();

  open = (): TabChannel => {
    const channel: TabChannel = {
      addEventListener: (_type, listener) => void this.listeners.set(channel, listener),
      postMessage: (message) => {
        for (const [other, listener] of this.listeners) if (other !== channel) listener({ data: message });
      },
      close: () => void this.listeners.delete(channel),
    };
    return channel;
  };

  /** A message from a sender outside the game's tabs. */
  send(data: unknown): void {
    for (const listener of this.listeners.values()) listener({ data });
  }
}

async function openTab(
  hub: FakeChannelHub,
  environment: ReturnType<typeof createFakeEnvironment>,
  at: number,
  id: string,
) {
  const defaults = createStorageDefaults({ initialLives: 5, buildVersion: 640 });
  const store = new Store({}, "DobboMarzelFrolique", { defaults, storageFlag: null, environment });
  const guard = new TabGuard(store, hub.open, () => at, id);
  const yielded = vi.fn();
  guard.on(TabGuardEvent.YIELDED, yielded);
  guard.start();
  await store.initActualStorage();
  await store.loadInitialValues();
  return { store, guard, yielded };
}

const stored = (environment: ReturnType<typeof createFakeEnvironment>) =>
  environment.local!.getItem("Dobbo Marzel Frolique__coins");

describe("one tab keeps the save", () => {
  test("the newer tab takes over: the older keeps playing on its own copy and writes nothing more", async () => {
    const hub = new FakeChannelHub();
    const environment = createFakeEnvironment();
    const older = await openTab(hub, environment, 1000, "a");
    older.store.saveValue(StorageKey.COINS, 100);
    const newer = await openTab(hub, environment, 2000, "b");
    expect(newer.store.getNumber(StorageKey.COINS)).toBe(100);
    expect([older.guard.yielded, newer.guard.yielded]).toEqual([true, false]);
    expect(older.yielded).toHaveBeenCalledOnce();

    newer.store.saveValue(StorageKey.COINS, 700);
    older.store.saveValue(StorageKey.COINS, 50);
    expect(older.store.getNumber(StorageKey.COINS)).toBe(50);
    expect(stored(environment)).toBe("700");
  });

  test.each([
    {
      name: "started at the same moment, the larger id keeps the save",
      first: [1000, "b"],
      second: [1000, "a"],
      yields: [false, true],
    },
    {
      name: "a tab that started earlier but claims later hears the newer claim again and yields",
      first: [2000, "a"],
      second: [1000, "b"],
      yields: [false, true],
    },
  ] as const)("$name", async ({ first, second, yields }) => {
    const hub = new FakeChannelHub();
    const environment = createFakeEnvironment();
    const one = await openTab(hub, environment, first[0], first[1]);
    const two = await openTab(hub, environment, second[0], second[1]);
    expect([one.guard.yielded, two.guard.yielded]).toEqual(yields);
  });

  test.each([null, "claim", { at: "9999999999999", id: "z" }, { at: 9e15 }])(
    "a message that is no claim (%j) changes nothing",
    async (message) => {
      const hub = new FakeChannelHub();
      const tab = await openTab(hub, createFakeEnvironment(), 1000, "a");
      hub.send(message);
      expect(tab.guard.yielded).toBe(false);
    },
  );

  test("without a channel between tabs the game saves as before", async () => {
    const environment = createFakeEnvironment();
    const defaults = createStorageDefaults({ initialLives: 5, buildVersion: 640 });
    const store = new Store({}, "DobboMarzelFrolique", { defaults, storageFlag: null, environment });
    const guard = new TabGuard(store, () => undefined);
    guard.start();
    await store.initActualStorage();
    await store.loadInitialValues();
    store.saveValue(StorageKey.COINS, 40);
    expect(stored(environment)).toBe("40");
  });
});
