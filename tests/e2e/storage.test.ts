import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { readAnalyticsCalls, recordAnalytics } from "./support/analytics";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { toastMessages } from "./support/toasts";

const browser = useBrowser();
const STORE_PREFIX = "Dobbo Marzel Frolique__";
const DATABASE = "kelpwright";
const OBJECT_STORE = "DobboMarzelFrolique";
/** The built texts file: the language code to its groups of texts. */
type GameTextsFile = Record<string, { storage: { save_failed: string } }>;
/** A boot held by a stuck read ends once the read's bound (5 s) is up; allow the loaded machine more. */
const STUCK_BOOT_TIMEOUT_MS = 30_000;
/** The bound a stuck read of the store waits for before it gives up. */
const BACKEND_READ_BOUND_MS = 5_000;

function reachesLevelMap(page: Page, timeout?: number): Promise<unknown> {
  return page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true, undefined, {
    timeout,
  });
}

/** Fills the page's string store with other entries until it refuses even one more character. */
function fillLocalStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let chunk = 1 << 20;
    let entries = 0;
    while (chunk >= 1) {
      try {
        localStorage.setItem(`filler_${entries}`, "x".repeat(chunk));
        entries++;
      } catch {
        chunk = Math.floor(chunk / 2);
      }
    }
    return entries;
  });
}

function freeLocalStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith("filler_")) localStorage.removeItem(key);
  });
}

/** What a player's save amounts to, read from the running game. */
function progress(page: Page) {
  return page.evaluate(() => {
    const game = window.gameInstance!;
    return {
      backend: game.store.backendType,
      coins: game.store.getNumber("coins"),
      completed: game.store.getCompletedLevelNumbers(),
      saveFailed: game.store.saveFailed,
    };
  });
}

function completeLevel(page: Page, level: number): Promise<void> {
  return page.evaluate((levelNumber) => {
    window.gameInstance!.store.saveLevelResult(levelNumber, {
      complete: true,
      timesFailedNum: 0,
      timesCompleteNum: 1,
      timesAlmostCompleteNum: 0,
      pregameBoostersUsedNum: 0,
      boostersUsedNum: 0,
      secondChancesNum: 0,
    });
  }, level);
}

/** Runs one request on the game's object store in the raw database, outside the game's library. */
function inObjectStore(page: Page, action: "count" | "corrupt" | "coins"): Promise<unknown> {
  return page.evaluate(
    ({ database, objectStore, what }) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => reject(new Error(`The database did not open: ${opening.error?.message}`));
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains(objectStore)) {
            db.close();
            resolve(0);
            return;
          }
          const store = db
            .transaction(objectStore, what === "corrupt" ? "readwrite" : "readonly")
            .objectStore(objectStore);
          let request: IDBRequest;
          if (what === "count") request = store.count();
          else if (what === "coins") request = store.get("coins");
          else {
            // The record the key-value library writes for a Blob where it cannot keep one, with data that is no base64:
            // the library's own decoding of it throws where no caller can catch it, and its read never answers.
            store.put({ __local_forage_encoded_blob: true, data: "%%% not base64 %%%", type: "" }, "levels");
            request = store.put(new Blob(["not a count map"]), "boosters");
          }
          request.onerror = () => reject(new Error(`The request failed: ${request.error?.message}`));
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
        };
      }),
    { database: DATABASE, objectStore: OBJECT_STORE, what: action },
  );
}

describe("a full local storage", () => {
  test("keeps the save across reloads, tells the player once, and writes what it refused once there is room", async () => {
    const { page, errors } = await openGame(browser());
    await reachesLevelMap(page);
    await page.evaluate(() => window.gameInstance!.store.saveValue("coins", 300));
    await completeLevel(page, 1);
    expect(await fillLocalStorage(page)).toBeGreaterThan(0);

    // Progress after the storage filled stays for the run; the player is told once. (A value that
    // keeps its length still fits, so the progress tried here grows the save.)
    await completeLevel(page, 2);
    await page.evaluate(() => window.gameInstance!.store.saveValue("coins", 1000));
    await page.waitForFunction(() => window.gameInstance!.toasts.toasts.length > 0);
    const toldRun = await page.evaluate(() => {
      const game = window.gameInstance!;
      return { messages: game.toasts.toasts.map((toast) => toast.toastOptions.message) };
    });
    expect(await progress(page)).toEqual({
      backend: "LocalStorage",
      coins: 1000,
      completed: [1, 2],
      saveFailed: true,
    });
    expect(toldRun.messages).toEqual(["The device storage is full: your progress may not be kept."]);
    await page.waitForTimeout(300);
    await screenshot(page, "storage-full-toast");

    // Still full: the saved progress is read from the same storage, no other one takes over. (The
    // last few characters of room took the longer coin count.)
    await page.reload();
    await reachesLevelMap(page);
    expect(await progress(page)).toMatchObject({ backend: "LocalStorage", coins: 1000, completed: [1] });

    // A level completed now waits in the mirror until the next save finds room.
    await completeLevel(page, 2);
    await page.waitForFunction(() => window.gameInstance!.store.saveFailed);
    await freeLocalStorage(page);
    await page.evaluate(() => window.gameInstance!.store.changeNumber("coins", 20));
    await page.reload();
    await reachesLevelMap(page);
    expect(await progress(page)).toEqual({
      backend: "LocalStorage",
      coins: 1020,
      completed: [1, 2],
      saveFailed: false,
    });
    await screenshot(page, "storage-full-after-reloads");
    expect(await inObjectStore(page, "count")).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("no storage at all", () => {
  /** A page whose string store throws on every use and that offers no object database. */
  function blockStorage(): void {
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("The page may not use storage.", "SecurityError");
      },
    });
    Object.defineProperty(window, "indexedDB", { configurable: true, get: () => undefined });
  }

  test("the game plays on and tells the player once, at start, in the player's language", async () => {
    const { page, errors } = await openGame(browser(), "", { locale: "de-DE" }, blockStorage);
    await reachesLevelMap(page);
    const german = (JSON.parse(readFileSync("public/assets/texts.json", "utf8")) as GameTextsFile).de.storage;
    expect(await toastMessages(page)).toEqual([german.save_failed]);
    await completeLevel(page, 1);
    await page.evaluate(() => window.gameInstance!.store.saveValue("coins", 300));
    expect(await progress(page)).toEqual({ backend: "none", coins: 300, completed: [1], saveFailed: true });
    expect(await toastMessages(page)).toEqual([german.save_failed]);
    await page.waitForTimeout(300);
    await screenshot(page, "storage-none-notice");
    expect(errors).toEqual([]);
  });
});

describe("an undecodable entry in the object database", () => {
  test("boots with the defaults of the broken keys and keeps the rest of the save", async () => {
    const { page, errors } = await openGame(browser(), "storage=idb");
    await reachesLevelMap(page);
    expect((await progress(page)).backend).toBe("IndexedDb");
    await page.evaluate(() => window.gameInstance!.store.saveValue("coins", 300));
    await page.waitForFunction(
      async ({ database, objectStore }) =>
        new Promise((resolve) => {
          const opening = indexedDB.open(database);
          opening.onsuccess = () => {
            const request = opening.result.transaction(objectStore).objectStore(objectStore).get("coins");
            request.onsuccess = () => {
              opening.result.close();
              resolve(request.result === 300);
            };
          };
        }),
      { database: DATABASE, objectStore: OBJECT_STORE },
    );
    await inObjectStore(page, "corrupt");

    await page.addInitScript(recordAnalytics);
    const reloaded = Date.now();
    await page.reload();
    await reachesLevelMap(page, STUCK_BOOT_TIMEOUT_MS);
    const bootMs = Date.now() - reloaded;
    const booted = await page.evaluate(() => {
      const store = window.gameInstance!.store;
      return {
        backend: store.backendType,
        coins: store.getNumber("coins"),
        levels: store.getObject("levels"),
        boosters: store.getObject("boosters"),
      };
    });
    expect(booted).toEqual({ backend: "IndexedDb", coins: 300, levels: {}, boosters: { undo: 2 } });
    // Both broken keys go into the one report of unreadable values; no read waits for its bound.
    const loadErrors = (await readAnalyticsCalls(page)).filter((call) => call.includes("Storage:Load_Error"));
    expect(loadErrors).toHaveLength(1);
    expect(bootMs).toBeLessThan(BACKEND_READ_BOUND_MS);
    expect(errors).toEqual([]);
    await screenshot(page, "storage-undecodable-entry");

    // The next save of the broken key replaces it: the boot after it is whole again.
    await completeLevel(page, 1);
    await page.waitForFunction(() => window.gameInstance!.store.isLevelComplete(1));
    await page.reload();
    await reachesLevelMap(page);
    expect(await progress(page)).toMatchObject({ backend: "IndexedDb", coins: 300, completed: [1] });
    expect(errors).toEqual([]);
  });
});

describe("two tabs of one player", () => {
  const otherTabNotice = (page: Page) =>
    page.evaluate(() => {
      const game = window.gameInstance!;
      const notice = game.texts.texts.storage.other_tab;
      return game.toasts.toasts.filter((toast) => toast.toastOptions.message === notice).length;
    });

  /** Older embedded browsers have no broadcast channel between tabs. */
  function removeBroadcastChannel(): void {
    Reflect.deleteProperty(window, "BroadcastChannel");
  }

  /** A tab whose clock is an hour behind the other's. */
  function setClockBack(): void {
    const now = Date.now.bind(Date);
    Date.now = () => now() - 60 * 60 * 1000;
  }

  test.each([
    { tabs: "with a broadcast channel between them", shot: "", both: undefined, newerOnly: undefined },
    {
      tabs: "without a broadcast channel",
      shot: "-no-channel",
      both: removeBroadcastChannel,
      newerOnly: undefined,
    },
    { tabs: "the newer one's clock behind", shot: "-clock-behind", both: undefined, newerOnly: setClockBack },
  ])(
    "$tabs, the newest tab keeps the save: an older tab's win never takes the stored progress back",
    async ({ shot, both, newerOnly }) => {
      const { page: older, errors } = await openGame(browser(), "", {}, both);
      await reachesLevelMap(older);
      for (const level of [1, 2, 3, 4, 5]) await completeLevel(older, level);

      const newer = await older.context().newPage();
      newer.on("pageerror", (error) => errors.push(error.message));
      for (const script of [both, newerOnly]) if (script) await newer.addInitScript(script);
      await newer.goto(older.url());
      await reachesLevelMap(newer);
      await older.waitForFunction(() => window.gameInstance!.tabGuard.yielded);
      await completeLevel(newer, 6);
      // The older tab still shows levels 1 to 5 and wins level 3 again.
      await completeLevel(older, 3);
      await older.evaluate(() => window.gameInstance!.store.saveValue("coins", 999));
      expect(await otherTabNotice(older)).toBe(1);
      expect(await otherTabNotice(newer)).toBe(0);
      await older.waitForTimeout(300);
      await screenshot(older, `storage-other-tab-notice${shot}`);

      await newer.reload();
      await reachesLevelMap(newer);
      expect(await progress(newer)).toMatchObject({ coins: 0, completed: [1, 2, 3, 4, 5, 6] });
      // The older tab, loaded again, is the newest: it reads the whole progress and takes over.
      await older.reload();
      await reachesLevelMap(older);
      expect(await progress(older)).toMatchObject({ coins: 0, completed: [1, 2, 3, 4, 5, 6] });
      await newer.waitForFunction(() => window.gameInstance!.tabGuard.yielded);
      expect(await older.evaluate(() => window.gameInstance!.tabGuard.yielded)).toBe(false);
      expect(errors).toEqual([]);
    },
  );
});

describe("economy flags", () => {
  test.each([
    {
      query: "coins=1e308&boosters=1e308&undo=-0.5&pregameBoosters=2.5&livesUnlim=1e308",
      expected: {
        coins: 999_999_999,
        stored: "999999999",
        glove: 9_999,
        undo: 0,
        bomb: 3,
        unlimitedHours: 20,
      },
    },
    {
      query: "coins=1.5&boosters=0.4&pregameBoosters=1e999&livesUnlim=-5",
      expected: { coins: 2, stored: "2", glove: 0, undo: 2, bomb: 0, unlimitedHours: 0 },
    },
  ])("$query stores whole numbers within their bounds", async ({ query, expected }) => {
    const { page, errors } = await openGame(browser(), query);
    await reachesLevelMap(page);
    const state = await page.evaluate((prefix) => {
      const game = window.gameInstance!;
      const unlimitedMs = game.lives.unlimitedTimer?.getRemainingMs() ?? 0;
      return {
        coins: game.store.getNumber("coins"),
        stored: localStorage.getItem(`${prefix}coins`),
        glove: game.boosters.getByType("glove")!.num,
        undo: game.boosters.getByType("undo")!.num,
        bomb: game.pregameBoosters.getByType("bomb")!.num,
        unlimitedHours: Math.ceil(unlimitedMs / 3_600_000),
      };
    }, STORE_PREFIX);
    expect(state).toEqual(expected);
    expect(errors).toEqual([]);
  });
});
