/*
 * Checks the three stores behind saved values. The local storage backend keeps text under prefixed
 * keys, the IndexedDB backend keeps values with their types, and the runtime storage answers
 * synchronously with defaults. The fakes can refuse, delay or hang writes, and the tests use this
 * to check that a save of several values lands whole or not at all. A page reload is played by
 * opening a second backend on the same fake store.
 */
import { describe, expect, test } from "vitest";
import { FakeKeyValueStore, FakeStringStorage } from "./support/fakeStorage";
import { IndexedDbBackend } from "../../src/services/IndexedDbBackend";
import { LocalStorageBackend } from "../../src/services/LocalStorageBackend";
import { RuntimeStorage } from "../../src/services/RuntimeStorage";

const PREFIX = "Dobbo Marzel Frolique";

/**
 * Hands out the raw storage with the backend, so a test can plant text or read exactly what was
 * written.
 */
function localBackend(): { storage: FakeStringStorage; backend: LocalStorageBackend } {
  const storage = new FakeStringStorage();
  return { storage, backend: new LocalStorageBackend(storage, PREFIX) };
}

describe("LocalStorageBackend", () => {
  test.each([
    ["language", "en", "en"],
    ["coins", 1200, "1200"],
    ["wheel_locked", true, "true"],
    ["levels", { "3": { complete: true } }, '{"3":{"complete":true}}'],
    ["complete_tutorials", [1, 2], "[1,2]"],
  ])("stores %s as plain text under the prefixed key", async (key, value, stored) => {
    const { storage, backend } = localBackend();
    await backend.saveValue(key, value);
    expect(storage.getItem(`${PREFIX}__${key}`)).toBe(stored);
  });

  // A leading number is enough, but text without one reads as undefined, not as NaN or 0.
  test.each([
    ["12 lives", 12],
    ["3.5", 3.5],
    ["lives 12", undefined],
    ["", undefined],
  ])("reads the number of %j as %j", async (text, number) => {
    const { storage, backend } = localBackend();
    storage.setItem(`${PREFIX}__lives`, text);
    expect(await backend.getNumber("lives")).toBe(number);
  });

  // Any stored text other than "true" reads as false; undefined is kept for a key that is absent,
  // as a later test shows.
  test.each([
    ["true", true],
    ["false", false],
    ["yes", false],
  ])("reads the boolean of %j as %j", async (text, value) => {
    const { storage, backend } = localBackend();
    storage.setItem(`${PREFIX}__sound_muted`, text);
    expect(await backend.getBoolean("sound_muted")).toBe(value);
  });

  // "null" and "12" are valid JSON, so parsing alone is not enough: the result must also be an
  // object.
  test.each(["{not json", "null", "12"])("reads the object text %j as nothing", async (text) => {
    const { storage, backend } = localBackend();
    storage.setItem(`${PREFIX}__levels`, text);
    expect(await backend.getObject("levels")).toBeUndefined();
  });

  test("answers nothing for keys it never stored", async () => {
    const { backend } = localBackend();
    expect(await backend.getValue("coins")).toBeUndefined();
    expect(await backend.getNumber("coins")).toBeUndefined();
    expect(await backend.getBoolean("wheel_locked")).toBeUndefined();
    expect(await backend.getObject("levels")).toBeUndefined();
  });

  test("a full store fails writes but still reads and knows this game's values", async () => {
    const { storage, backend } = localBackend();
    expect([await backend.holdsSavedValues(), await backend.acceptsWrites()]).toEqual([false, true]);
    // An entry under another prefix must not count as a saved value of this game.
    storage.setItem("other game__coins", "9");
    expect(await backend.holdsSavedValues()).toBe(false);
    await backend.saveValue("coins", 5);
    // Refused only after the 5 is stored, so the checks below can show that the old value survives
    // the failed save of 6.
    storage.refuseWrites = true;
    await expect(backend.saveValue("coins", 6)).rejects.toThrow(/quota/);
    expect(await backend.acceptsWrites()).toBe(false);
    expect([await backend.holdsSavedValues(), await backend.getNumber("coins")]).toEqual([true, 5]);
  });

  test("clear removes this game's entries only", async () => {
    const { storage, backend } = localBackend();
    await backend.saveValue("coins", 5);
    storage.setItem("other game", "kept");
    // This key contains the prefix but does not start with it, so `clear` must leave it.
    storage.setItem(`My ${PREFIX}__coins`, "kept");
    await backend.clear();
    expect([...storage.items.keys()]).toEqual(["other game", `My ${PREFIX}__coins`]);
  });
});

describe("LocalStorageBackend saves of several values", () => {
  test("store every value, or none when a write in the middle is refused", async () => {
    const { storage, backend } = localBackend();
    await backend.saveValues([
      ["coins", 3100],
      ["boosters", { undo: 1 }],
    ]);
    // The refused key is third in the purchase: coins and boosters are already overwritten when
    // the save fails and must be put back to 3100 and 1 undo. The key after it must not appear.
    storage.refusedKeys.add(`${PREFIX}__lives`);
    const purchase = [
      ["coins", 100],
      ["boosters", { undo: 4 }],
      ["lives", 5],
      ["gift_stars_num", 2],
    ] as const;
    await expect(backend.saveValues(purchase)).rejects.toThrow(/quota/);
    expect(Object.fromEntries(storage.items)).toEqual({
      [`${PREFIX}__coins`]: "3100",
      [`${PREFIX}__boosters`]: '{"undo":1}',
    });
  });
});

describe("IndexedDbBackend", () => {
  // Testing whether writes work needs a real write. Its entry must be removed again, or an empty
  // store would seem to hold saved values.
  test("init and the write test leave no test entry behind", async () => {
    const store = new FakeKeyValueStore();
    const backend = new IndexedDbBackend(store);
    await backend.init();
    expect(await backend.acceptsWrites()).toBe(true);
    expect(store.items.size).toBe(0);
    expect(await backend.holdsSavedValues()).toBe(false);
  });

  // `init` must not fail just because writes do: the saved values can still be read.
  test("a full database opens, reads its values and refuses the write test", async () => {
    const store = new FakeKeyValueStore();
    store.items.set("coins", 12);
    store.refuseWrites = true;
    const backend = new IndexedDbBackend(store);
    await backend.init();
    expect(await backend.acceptsWrites()).toBe(false);
    expect([await backend.holdsSavedValues(), await backend.getNumber("coins")]).toEqual([true, 12]);
  });

  test("init fails when the database cannot be opened", async () => {
    const store = new FakeKeyValueStore();
    store.failOpen = true;
    await expect(new IndexedDbBackend(store).init()).rejects.toThrow(/cannot be opened/);
  });

  test("keeps values with their own types and reads only the asked type", async () => {
    const store = new FakeKeyValueStore();
    const backend = new IndexedDbBackend(store);
    await backend.saveValue("coins", 1200);
    await backend.saveValue("levels", { "1": { complete: true } });
    expect(store.items.get("coins")).toBe(1200);
    expect(await backend.getNumber("coins")).toBe(1200);
    // A value of another type reads as undefined and is not converted, unlike the text in local
    // storage.
    expect(await backend.getBoolean("coins")).toBeUndefined();
    expect(await backend.getObject("coins")).toBeUndefined();
    expect(await backend.getObject("levels")).toEqual({ "1": { complete: true } });
    // A Blob and a Date are objects to `typeof`, but they are not accepted as saved objects.
    store.items.set("boosters", new Blob(["x"]));
    store.items.set("pregame_boosters", new Date(0));
    expect(await backend.getObject("boosters")).toBeUndefined();
    expect(await backend.getObject("pregame_boosters")).toBeUndefined();
    expect(await backend.getNumber("missing")).toBeUndefined();
  });

  test("writes of one key land in call order even when an earlier one is slower", async () => {
    const store = new FakeKeyValueStore();
    // The first write takes 30 and the second 0. Started side by side, the older value would land
    // last and overwrite the newer one.
    store.writeDelays.set("boosters", [30, 0]);
    const backend = new IndexedDbBackend(store);
    // Not awaited yet, so that both saves are under way together.
    const first = backend.saveValue("boosters", { undo: 1 });
    const second = backend.saveValue("boosters", { undo: 2 });
    await Promise.all([first, second]);
    expect(store.items.get("boosters")).toEqual({ undo: 2 });
  });

  // Saves of a key wait for each other, so one rejection must not block those that follow.
  test("a failed write fails its save and lets the next one through", async () => {
    const store = new FakeKeyValueStore();
    const backend = new IndexedDbBackend(store);
    store.refuseWrites = true;
    const failed = backend.saveValue("coins", 1);
    await expect(failed).rejects.toThrow();
    store.refuseWrites = false;
    await backend.saveValue("coins", 2);
    expect(store.items.get("coins")).toBe(2);
  });
});

describe("IndexedDbBackend saves of several values", () => {
  const purchase = [
    ["coins", 100],
    ["boosters", { undo: 4 }],
  ] as const;

  // The whole save is first stored under `__pending_save`, and the next `init` finishes what it
  // finds there. Once that entry is stored, hanging on coins or boosters still ends with 100 and 4
  // undos. If the entry itself hangs, no key has been touched and the old 3100 and 1 undo remain.
  test.each([
    { closedDuring: "no write", stuck: [], coins: 100, boosters: { undo: 4 } },
    { closedDuring: "the coins write", stuck: ["coins"], coins: 100, boosters: { undo: 4 } },
    { closedDuring: "both writes", stuck: ["coins", "boosters"], coins: 100, boosters: { undo: 4 } },
    { closedDuring: "the pending entry", stuck: ["__pending_save"], coins: 3100, boosters: { undo: 1 } },
  ])("a page closed during $closedDuring opens with the whole save or none of it", async (row) => {
    const store = new FakeKeyValueStore();
    store.items.set("coins", 3100);
    store.items.set("boosters", { undo: 1 });
    for (const key of row.stuck) store.stuckWrites.add(key);
    // Not awaited, because a save with a hanging write may never settle. The short wait below lets
    // the other writes land.
    void new IndexedDbBackend(store).saveValues(purchase);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const reopened = new IndexedDbBackend(store);
    await reopened.init();
    expect([await reopened.getNumber("coins"), await reopened.getObject("boosters")]).toEqual([
      row.coins,
      row.boosters,
    ]);
    // The pending entry must be gone after opening, or a later opening would apply the old save
    // again.
    expect([...store.items.keys()].sort()).toEqual(["boosters", "coins"]);
  });

  // The unfinished purchase sets coins to 100, but the 900 was asked for later, so finishing the
  // purchase must not bring the 100 back.
  test("a later save of a key still pending is the one that stays after the next opening", async () => {
    const store = new FakeKeyValueStore();
    store.stuckWrites.add("coins");
    const backend = new IndexedDbBackend(store);
    void backend.saveValues(purchase);
    void backend.saveValue("coins", 900);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const reopened = new IndexedDbBackend(store);
    await reopened.init();
    expect(await reopened.getNumber("coins")).toBe(900);
  });

  test("a database too full to land a cut-short save opens with it and lands it once it can write", async () => {
    const store = new FakeKeyValueStore();
    store.items.set("coins", 3100);
    // Planted by hand as the remains of a save that was cut short: coins still holds 3100 while
    // the entry says 100.
    store.items.set("__pending_save", { coins: 100 });
    store.refuseWrites = true;
    const full = new IndexedDbBackend(store);
    await full.init();
    // The entry cannot be written to its key yet, so reads must take the 100 from it instead of
    // the stored 3100.
    expect(await full.getNumber("coins")).toBe(100);
    store.refuseWrites = false;
    // With writes possible again, opening moves the 100 to its key and removes the entry.
    await new IndexedDbBackend(store).init();
    expect(Object.fromEntries(store.items)).toEqual({ coins: 100 });
  });

  test("a key saved alone while the entry is rewritten is not undone by the next opening", async () => {
    const store = new FakeKeyValueStore();
    // The entry's first write is immediate and its second takes 30, so after the wait of 5 the
    // single save of coins falls within the rewrite. An entry still holding coins at 100 would
    // undo the 200 at the next opening.
    store.writeDelays.set("__pending_save", [0, 30]);
    const backend = new IndexedDbBackend(store);
    void backend.saveValues(purchase);
    void backend.saveValues([["lives", 1]]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await backend.saveValue("coins", 200);
    const reopened = new IndexedDbBackend(store);
    await reopened.init();
    expect(await reopened.getNumber("coins")).toBe(200);
  });

  test("a refused save writes none of its keys and fails", async () => {
    const store = new FakeKeyValueStore();
    store.items.set("coins", 3100);
    store.refuseWrites = true;
    const backend = new IndexedDbBackend(store);
    await expect(backend.saveValues(purchase)).rejects.toThrow(/Quota/);
    store.refuseWrites = false;
    // A later save that succeeds must not carry the refused purchase along: coins stays 3100 and
    // no boosters appear.
    await backend.saveValue("lives", 5);
    expect(Object.fromEntries(store.items)).toEqual({ coins: 3100, lives: 5 });
  });
});

describe("RuntimeStorage", () => {
  test("namespaces its entries and answers defaults for absent ones", () => {
    const runtime = new RuntimeStorage();
    runtime.setNamespace("DobboMarzelFrolique");
    runtime.saveValue("lives", 0);
    expect(runtime.namespace).toBe("DobboMarzelFrolique");
    expect(runtime.getNumber("lives")).toBe(0);
    // An absent number reads as 0, the same as the stored 0 above, so callers cannot tell the two
    // apart.
    expect(runtime.getNumber("coins")).toBe(0);
    expect(runtime.getBoolean("wheel_locked")).toBe(false);
    const first = runtime.getObject("levels");
    expect(first).toEqual({});
    // Each call gives a new empty object, so a caller that fills one does not change the default
    // for others.
    expect(runtime.getObject("levels")).not.toBe(first);
  });
});
