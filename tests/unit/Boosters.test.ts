/*
 * Checks the in-game and pregame booster counts against a loaded store. Both inventories read
 * their counts from stored maps, clean bad values and write changes back, so most tests set
 * something on a booster and then read the store. The in-game ones also give undo snapshots.
 * Texts, unlock levels and start flags are covered at the end, with flags overriding what was
 * stored.
 */
import { describe, expect, test, vi } from "vitest";
import { FakeTexts, loadedStore } from "./support/economyHost";
import { Boosters } from "../../src/services/Boosters";
import { IngameBoosterEvent } from "../../src/services/IngameBooster";
import { PregameBoosters } from "../../src/services/PregameBoosters";
import { StorageKey, type StorageValues } from "../../src/core/StorageKey";
import { MAX_BOOSTER_COUNT } from "../../src/services/valueRanges";

/**
 * Negative flags leave the counts to the store; 0 or more replaces them, as the flag cases at the
 * end show.
 */
const NO_FLAGS = { boosters: -1, undo: -1 };

/**
 * Waits for the store to be loaded before creating the inventories that read it. Both get the same
 * store and texts, so one reset or language change reaches the two of them.
 */
async function inventories(values: Partial<StorageValues> = {}) {
  const store = await loadedStore(values);
  const texts = new FakeTexts();
  const host = { store, texts };
  return {
    store,
    texts,
    boosters: Boosters.create(host, NO_FLAGS),
    pregameBoosters: PregameBoosters.create(host, -1),
  };
}

const counts = (list: readonly { type: string; num: number }[]) =>
  Object.fromEntries(list.map((booster) => [booster.type, booster.num]));

describe("stored counts", () => {
  test("a first run holds two undo boosters and none of the others, in panel order", async () => {
    const { boosters, pregameBoosters } = await inventories();
    expect(boosters.boosters.map((booster) => booster.type)).toEqual([
      "glove",
      "rolling_pin",
      "lollipop",
      "undo",
    ]);
    expect(counts(boosters.boosters)).toEqual({ glove: 0, rolling_pin: 0, lollipop: 0, undo: 2 });
    expect(counts(pregameBoosters.items)).toEqual({ stripes: 0, bomb: 0, super_sphere: 0 });
  });

  // Each bad member is repaired by itself: -3 becomes 0, 1.5 rounds to 2, and the string "7" is
  // not parsed but counts as 0. An array in place of the map reads like a first run, including the
  // two undo boosters.
  test.each([
    {
      stored: { glove: -3, rolling_pin: 1.5, lollipop: "7", undo: 1 },
      expected: { glove: 0, rolling_pin: 2, lollipop: 0, undo: 1 },
    },
    { stored: [4, 4], expected: { glove: 0, rolling_pin: 0, lollipop: 0, undo: 2 } },
  ])("stored $stored reads as $expected", async ({ stored, expected }) => {
    const { boosters } = await inventories({ boosters: stored as unknown as Record<string, number> });
    expect(counts(boosters.boosters)).toEqual(expected);
  });

  test("every change saves the whole map, keeping members that name no booster", async () => {
    const { boosters, store } = await inventories({ boosters: { undo: 1, hammer: 3 } });
    const glove = boosters.getByType("glove")!;
    const changed = vi.fn();
    glove.on(IngameBoosterEvent.NUM_CHANGED, changed);
    glove.num += 2;
    glove.num = -3;
    expect(glove.num).toBe(0);
    // Both writes announce a change: 0 to 2, then 2 to 0, since -3 is raised to 0.
    expect(changed).toHaveBeenCalledTimes(2);
    // The unknown hammer entry survives the rewrite, and glove is added by its change. The
    // untouched rolling_pin and lollipop stay out of the map.
    expect(store.getObject(StorageKey.BOOSTERS)).toEqual({ undo: 1, hammer: 3, glove: 0 });
  });

  // NaN leaves the current count of 2 in place, while infinity and huge numbers stop at
  // MAX_BOOSTER_COUNT. Fractions round, so 3.5 gives 4.
  test.each([
    { value: Number.NaN, count: 2 },
    { value: Number.POSITIVE_INFINITY, count: MAX_BOOSTER_COUNT },
    { value: 1e308, count: MAX_BOOSTER_COUNT },
    { value: 3.5, count: 4 },
  ])("setting $value gives $count, also in the store", async ({ value, count }) => {
    const { pregameBoosters, store } = await inventories({ pregame_boosters: { bomb: 2 } });
    const bomb = pregameBoosters.getByType("bomb")!;
    bomb.num = value;
    expect(bomb.num).toBe(count);
    expect(store.getObject(StorageKey.PREGAME_BOOSTERS).bomb).toBe(count);
  });

  test("a reset of the saved data sets every count to 0 and saves the maps", async () => {
    const { boosters, store } = await inventories({ pregame_boosters: { bomb: 2 } });
    boosters.getByType("lollipop")!.num = 4;
    await store.resetSaveData();
    // Undo goes to 0 here, not to the two of a first run, and the saved map now names all four
    // boosters.
    expect(store.getObject(StorageKey.BOOSTERS)).toEqual({ glove: 0, rolling_pin: 0, lollipop: 0, undo: 0 });
    expect(store.getObject(StorageKey.PREGAME_BOOSTERS)).toEqual({ stripes: 0, bomb: 0, super_sphere: 0 });
  });
});

describe("undo snapshots", () => {
  test("save leaves undo out, so restoring a snapshot never changes it", async () => {
    const { boosters } = await inventories({ boosters: { glove: 2, lollipop: 1, undo: 3 } });
    const saved = boosters.save();
    expect(saved).toEqual({ glove: 2, rolling_pin: 0, lollipop: 1 });
    boosters.getByType("glove")!.num = 0;
    boosters.getByType("undo")!.num = 1;
    boosters.restore(saved);
    // Glove returns to 2, but undo stays at the 1 set after the snapshot instead of going back to
    // 3. Otherwise taking back a move would also give back the undo booster spent on it.
    expect(counts(boosters.boosters)).toEqual({ glove: 2, rolling_pin: 0, lollipop: 1, undo: 1 });
    // A snapshot may name only some of the boosters.
    boosters.restore({ glove: 5 });
    expect(boosters.getByType("glove")!.num).toBe(5);
  });
});

describe("texts, unlock levels and flags", () => {
  test("titles and hints follow the language", async () => {
    const { boosters, pregameBoosters, texts } = await inventories();
    expect(boosters.getByType("rolling_pin")).toMatchObject({
      title: "Rolling Pin",
      hint: "Clears the row and column you tap",
    });
    // The language changes after the inventories were created, so texts copied once at creation
    // would still be English here.
    texts.setGerman();
    expect(boosters.getByType("rolling_pin")).toMatchObject({
      title: "Nudelholz",
      hint: "Räumt Reihe und Spalte ab",
    });
    expect(pregameBoosters.getByType("super_sphere")!.title).toBe("Regenbogenbombe");
  });

  test("unlock levels come from the build configuration; undo is never locked", async () => {
    const { boosters, pregameBoosters } = await inventories();
    expect(boosters.boosters.map((booster) => booster.unlockLevel)).toEqual([8, 10, 11, undefined]);
    expect(pregameBoosters.items.map((booster) => booster.unlockLevel)).toEqual([12, 12, 12]);
  });

  test.each([
    {
      flags: { boosters: 3, undo: -1 },
      pregame: 0,
      expected: { glove: 3, rolling_pin: 3, lollipop: 3, undo: 2 },
      bombs: 0,
    },
    {
      flags: { boosters: -1, undo: 0 },
      pregame: 5,
      expected: { glove: 0, rolling_pin: 0, lollipop: 0, undo: 0 },
      bombs: 5,
    },
    {
      flags: { boosters: -0.5, undo: 7 },
      pregame: -1,
      expected: { glove: 0, rolling_pin: 0, lollipop: 0, undo: 7 },
      bombs: 1,
    },
  ])("flags $flags and pregameBoosters=$pregame", async ({ flags, pregame, expected, bombs }) => {
    // The stored bomb count of 1 tells the cases apart: flag 0 really sets 0, flag 5 sets 5, and
    // -1 keeps the 1.
    const store = await loadedStore({ pregame_boosters: { bomb: 1 } });
    const host = { store, texts: new FakeTexts() };
    const boosters = Boosters.create(host, flags);
    const pregameBoosters = PregameBoosters.create(host, pregame);
    expect(counts(boosters.boosters)).toEqual(expected);
    expect(pregameBoosters.getByType("bomb")!.num).toBe(bombs);
    // A second inventory on the same store, created without flags, shows the same counts, so the
    // flag values were written to the store and outlast the object that applied them.
    expect(counts(new Boosters(host).boosters)).toEqual(expected);
  });
});
