/*
 * Starts the built game under many conditions and checks what the player and the page end up with:
 * overlay, storage, language, canvas size, routing, asset addresses and broken files. Nearly every
 * test opens the game, waits for a scene to become active and then reads the state out of the page
 * through evaluate. Where a test must see or alter the requests of a whole start, it opens the
 * game once, attaches its listeners or routes, and reloads. Changes to browser features go in as a
 * script passed to openGame, so that they are in place when the game boots.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openGame, screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();

/**
 * Local storage keys carry this prefix, while the object database is read with the bare key such
 * as login_num.
 */
const LOCAL_PREFIX = "Dobbo Marzel Frolique__";
/**
 * The 390 by 844 viewport is the base of the sizes expected in the display tests, so changing it
 * changes those numbers.
 */
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  userAgent:
    "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
};

function waitForActiveScene(page: Page, key: string): Promise<unknown> {
  // The game instance may not exist yet while the page loads; the optional chaining then yields
  // undefined, which is not true, and polling goes on.
  return page.waitForFunction((sceneKey) => window.gameInstance?.scene.isActive(sceneKey) === true, key, {
    timeout: 20000,
  });
}

async function waitForOverlayGone(page: Page): Promise<void> {
  // A missing overlay element gives undefined and not "none", so the wait ends only on an overlay
  // that is present and hidden.
  await page.waitForFunction(() => document.getElementById("loading-overlay")?.style.display === "none");
}

function storedNumber(page: Page, key: string): Promise<number> {
  // The cast to one known key only satisfies the type of getNumber; the key passed in is the one
  // that is read.
  return page.evaluate((storageKey) => window.gameInstance!.store.getNumber(storageKey as "coins"), key);
}

/** Records what the loading overlay shows while the game starts. */
function watchOverlay(): void {
  const seen: { spinner: boolean[]; percentages: string[]; icon: boolean[] } = {
    spinner: [],
    percentages: [],
    icon: [],
  };
  // Kept on window because this function runs in the page, and the test can collect the lists only
  // through a later evaluate.
  (window as unknown as { overlaySeen: typeof seen }).overlaySeen = seen;
  // The script runs before the document is parsed, so the spinner and the percentage text can be
  // looked up only once the DOM is ready.
  document.addEventListener("DOMContentLoaded", () => {
    const spinner = document.querySelector(".loading-spinner")!;
    seen.spinner.push(getComputedStyle(spinner).display !== "none");
    const text = document.querySelector("#preloader p")!;
    // Each callback stores the text as it stands at that moment, so several changes made in one go
    // can appear as a single entry. The icon's visibility is sampled together with every
    // percentage.
    new MutationObserver(() => {
      seen.percentages.push(text.textContent ?? "");
      seen.icon.push(getComputedStyle(document.getElementById("preloader")!).display === "flex");
    }).observe(text, { childList: true, characterData: true, subtree: true });
  });
}

describe("a fresh start", () => {
  test("shows the spinner, then the ring rising to 100, fades out on the level map and counts logins", async () => {
    const { page, errors } = await openGame(browser(), "", {}, watchOverlay);
    await page.waitForFunction(() => document.getElementById("preloader")?.style.display === "flex");
    await screenshot(page, "start-up-preloader");
    await waitForActiveScene(page, "LEVEL_MAP");
    await waitForOverlayGone(page);
    const seen = await page.evaluate(
      () =>
        (window as unknown as { overlaySeen: { spinner: boolean[]; percentages: string[]; icon: boolean[] } })
          .overlaySeen,
    );
    // The spinner is sampled once, when the DOM is ready, hence exactly one entry.
    expect(seen.spinner).toEqual([true]);
    expect(seen.icon.every(Boolean)).toBe(true);
    const numbers = seen.percentages.map(Number);
    expect(numbers.at(-1)).toBe(100);
    // Equality with its own sorted copy means the numbers never fall, while repeats are fine: 10,
    // 40, 40, 100 passes and 40, 10, 100 does not. The comparator is needed because the default
    // sort compares as text and would put 100 before 40.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // At least three different values are needed, so a ring that jumps from 0 straight to 100
    // fails.
    expect(new Set(numbers).size).toBeGreaterThan(2);
    await screenshot(page, "start-up-level-map");
    expect(await storedNumber(page, "login_num")).toBe(1);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${LOCAL_PREFIX}login_num`)).toBe("1");
    // The second boot has to find the stored 1 and raise it to 2; a counter that was not kept
    // would show 1 again.
    await page.reload();
    await waitForActiveScene(page, "LEVEL_MAP");
    expect(await storedNumber(page, "login_num")).toBe(2);
    expect(errors).toEqual([]);
  });
});

describe("storage", () => {
  function readIndexedDb(page: Page, key: string): Promise<unknown> {
    return page.evaluate(
      (entry) =>
        new Promise((resolve, reject) => {
          // Opened without a version number, so the database is read at whatever version the game
          // created.
          const request = indexedDB.open("kelpwright");
          request.onerror = () => reject(new Error("cannot open"));
          request.onsuccess = () => {
            const read = request.result.transaction("DobboMarzelFrolique").objectStore("DobboMarzelFrolique");
            const get = read.get(entry);
            get.onsuccess = () => resolve(get.result);
          };
        }),
      key,
    );
  }

  test("?storage=idb keeps numbers as numbers in the object database", async () => {
    const { page, errors } = await openGame(browser(), "storage=idb");
    await waitForActiveScene(page, "LEVEL_MAP");
    await page.waitForFunction(() => window.gameInstance!.store.backendType === "IndexedDb");
    // Polled because the write to the object database is asynchronous and may land after the map
    // shows. toBe is strict, so a stored text "1" would fail.
    await expect.poll(() => readIndexedDb(page, "login_num")).toBe(1);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${LOCAL_PREFIX}login_num`)).toBeNull();
    expect(errors).toEqual([]);
  });

  test("without an object database ?storage=idb falls back to local storage", async () => {
    const { page, errors } = await openGame(browser(), "storage=idb", {}, () => {
      // Set before the game's own scripts run, so the game finds no object database when it picks
      // a backend.
      Object.defineProperty(window, "indexedDB", { value: undefined });
    });
    await waitForActiveScene(page, "LEVEL_MAP");
    expect(await page.evaluate(() => window.gameInstance!.store.backendType)).toBe("LocalStorage");
    expect(await page.evaluate((key) => localStorage.getItem(key), `${LOCAL_PREFIX}login_num`)).toBe("1");
    expect(errors).toEqual([]);
  });

  test("local storage that refuses every write still boots and plays on from the mirror", async () => {
    const { page, errors } = await openGame(browser(), "", {}, () => {
      // Replaced on the prototype, so every write to local or session storage throws, the first
      // one of the boot included.
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    await waitForActiveScene(page, "LEVEL_MAP");
    const state = await page.evaluate(() => {
      const store = window.gameInstance!.store;
      store.saveValue("coins", 250);
      return {
        backend: store.backendType,
        login: store.getNumber("login_num"),
        coins: store.getNumber("coins"),
      };
    });
    // With local storage refusing writes, the backend turns out to be the object database even
    // without the storage flag. The coins are read back in the same step as they are saved, so
    // they cannot depend on a finished asynchronous write.
    expect(state).toEqual({ backend: "IndexedDb", login: 1, coins: 250 });
    expect(errors).toEqual([]);
  });
});

describe("language", () => {
  function language(page: Page): Promise<{ code: string; page: string; level: string }> {
    // Reads the language in three places: the code the game chose, the lang attribute of the
    // document, and a text from the loaded group, which shows that the texts really switched.
    return page.evaluate(() => {
      const texts = window.gameInstance!.texts;
      return { code: texts.language, page: document.documentElement.lang, level: texts.texts.level };
    });
  }

  // The rows cover the order of choice: the query beats the browser's language, a saved language
  // beats it too, and an unknown code in the query falls through to the browser's.
  test.each([
    { query: "language=fr", locale: "en-US", saved: "", code: "fr", level: "Niveau #" },
    { query: "", locale: "fr-FR", saved: "de", code: "de", level: "Level #" },
    { query: "language=xx", locale: "it-IT", saved: "", code: "it", level: "Livello #" },
    { query: "language=jp", locale: "en-US", saved: "", code: "jp", level: "レベル #" },
  ])(
    "?$query with browser $locale and saved '$saved' shows $code",
    async ({ query, locale, saved, code, level }) => {
      const { page, errors } = await openGame(browser(), query, { locale }, undefined);
      if (saved) {
        // Local storage belongs to the page's origin, so the value can be written only after a
        // first load; the reload then boots with it.
        await page.evaluate((value) => localStorage.setItem("Dobbo Marzel Frolique__language", value), saved);
        await page.reload();
      }
      await waitForActiveScene(page, "LEVEL_MAP");
      expect(await language(page)).toEqual({ code, page: code, level });
      expect(errors).toEqual([]);
    },
  );
});

describe("display", () => {
  function display(page: Page) {
    return page.evaluate(() => {
      const game = window.gameInstance!;
      return {
        width: game.scale.width,
        height: Math.round(game.scale.height),
        cssWidth: game.canvas.style.width,
        rotate: getComputedStyle(document.getElementById("rotate")!).display,
        storedQuality: game.store.getValue("graphics_quality"),
      };
    });
  }

  test("a wide desktop window decorates the page around the fitted canvas", async () => {
    const { page, errors } = await openGame(browser(), "", { viewport: { width: 1280, height: 800 } });
    await waitForActiveScene(page, "LEVEL_MAP");
    await waitForOverlayGone(page);
    const decoration = await page.evaluate(() => {
      const parent = window.gameInstance!.canvas.parentElement!;
      return {
        background: getComputedStyle(parent).backgroundImage,
        sidebars: [...parent.children].map((element) => element.id || element.tagName),
        fullscreen: document.querySelector("#right-sidebar #fullscreen")?.getAttribute("title"),
        canvas: window.gameInstance!.canvas.getBoundingClientRect().toJSON() as {
          left: number;
          height: number;
        },
      };
    });
    expect(decoration.background).toMatch(/page_background\.avif\?v=[0-9a-f]{10}/);
    // The order counts: the canvas has to stand between the two sidebars.
    expect(decoration.sidebars).toEqual(["left-sidebar", "CANVAS", "right-sidebar"]);
    expect(decoration.fullscreen).toBe("Enter fullscreen");
    // For a centred canvas, 340 pixels on the left of a 1280 wide window leave 1280 - 2 * 340 =
    // 600 pixels of width at the full height of 800.
    expect(decoration.canvas).toMatchObject({ left: 340, height: 800 });
    await screenshot(page, "start-up-desktop");
    expect(errors).toEqual([]);
  });

  test("a phone renders 750 units wide and as tall as its proportions need", async () => {
    const { page, errors } = await openGame(browser(), "", PHONE);
    await waitForActiveScene(page, "LEVEL_MAP");
    // The height follows from the viewport: 750 * 844 / 390 is about 1623.1, rounded to 1623. The
    // CSS width stays at the 390 pixels of the screen.
    await expect.poll(() => display(page)).toMatchObject({ width: 750, height: 1623, cssWidth: "390px" });
    await screenshot(page, "start-up-phone");
    expect(errors).toEqual([]);
  });

  test("?quality=low halves the render size without saving the choice", async () => {
    const { page } = await openGame(browser(), "quality=low", PHONE);
    await waitForActiveScene(page, "LEVEL_MAP");
    // Half of 750 is 375, and 375 * 844 / 390 is about 811.5, rounded to 812. The stored quality
    // still reads high, so the flag counts for this run only.
    await expect
      .poll(() => display(page))
      .toMatchObject({ width: 375, height: 812, cssWidth: "390px", storedQuality: "high" });
  });

  test("a landscape phone shows the rotate notice", async () => {
    // Swaps the two sides of the phone's viewport and keeps its touch and user agent settings.
    const { page } = await openGame(browser(), "", { ...PHONE, viewport: { width: 844, height: 390 } });
    await waitForActiveScene(page, "LEVEL_MAP");
    await expect.poll(async () => (await display(page)).rotate).toBe("flex");
    await waitForOverlayGone(page);
    await screenshot(page, "start-up-rotate");
  });
});

describe("routing", () => {
  function startData(page: Page, key: string): Promise<unknown> {
    // Reads the data the scene was started with, which shows how the address was turned into a
    // start request.
    return page.evaluate((sceneKey) => window.gameInstance!.scene.getScene(sceneKey).sys.settings.data, key);
  }

  test("?level=3 starts that level", async () => {
    const { page, errors } = await openGame(browser(), "level=3");
    await waitForActiveScene(page, "GAMEPLAY_ROOT");
    expect(await startData(page, "GAMEPLAY_ROOT")).toEqual({
      type: "play",
      levelNumber: 3,
      pregameBoosters: [],
    });
    expect(errors).toEqual([]);
  });

  // A level number beyond the set and a replay without a record both end on the map, with the
  // gameplay scene not active.
  test.each(["level=9999", "replay=1"])("?%s opens the level map", async (query) => {
    // The shipped replay file is the empty record: no replay.
    const { page, errors } = await openGame(browser(), query);
    await waitForActiveScene(page, "LEVEL_MAP");
    expect(await page.evaluate(() => window.gameInstance!.scene.isActive("GAMEPLAY_ROOT"))).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe("asset addresses", () => {
  test("a production build fetches the best picture format with the version of the asset table", async () => {
    const { page } = await openGame(browser());
    const requested: string[] = [];
    // The listener is attached after the first load, so the list holds just the requests of the
    // reload.
    page.on("request", (request) => requested.push(request.url()));
    await page.reload();
    await waitForActiveScene(page, "LEVEL_MAP");
    const tags = await page.evaluate(() => window.cacheBusters ?? {});
    // Brings each address into the form of the table's keys plus the query:
    // /css/fonts.css?v=0123456789 becomes css/fonts.css?v=0123456789.
    const assets = requested.map((url) => new URL(url)).map((url) => url.pathname.slice(1) + url.search);
    for (const path of ["assets/graphics/popups.avif", "assets/graphics/level_map_1.avif", "css/fonts.css"]) {
      // Checked first, because a path without a tag would otherwise be looked up below with the
      // text undefined as its version.
      expect(tags[path]).toMatch(/^[0-9a-f]{10}$/);
      expect(assets).toContain(`${path}?v=${tags[path]}`);
    }
    // No png or jpg may be requested from the graphics folder, so a fallback format loaded beside
    // the avif files fails here.
    expect(assets.filter((path) => /^assets\/graphics\/.*\.(png|jpg)/.test(path))).toEqual([]);
  });
});

describe("the page's own files", () => {
  test("a production build asks for the stylesheet, the icons and the version table with their tags, and nothing is missing", async () => {
    const { page, errors } = await openGame(browser());
    const answers: { path: string; status: number }[] = [];
    page.on("response", (response) => {
      const url = new URL(response.url());
      answers.push({ path: url.pathname.slice(1) + url.search, status: response.status() });
    });
    await page.reload();
    await waitForActiveScene(page, "LEVEL_MAP");
    await waitForOverlayGone(page);
    const tags = await page.evaluate(() => window.cacheBusters ?? {});
    const paths = answers.map(({ path }) => path);
    for (const path of ["css/bundle.min.css", "css/icon.webp", "css/favicon.png", "js/asset-versions.js"]) {
      expect(paths).toContain(`${path}?v=${tags[path]}`);
    }
    // Covers every answer of the reload and not just the four files above; on failure the list
    // names the paths and their status.
    expect(answers.filter(({ status }) => status >= 400)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("bad files", () => {
  test("a broken texts file, a missing atlas and a broken level set still reach the level map", async () => {
    const { page, errors } = await openGame(browser(), "language=de");
    // The three files fail in different ways: JSON cut off in the middle, a 404, and valid JSON of
    // the wrong shape. The routes apply from the reload on.
    await page.route("**/assets/texts.json*", (route) => route.fulfill({ body: '{"en": {"level": ' }));
    await page.route("**/assets/graphics/level_map.json*", (route) => route.fulfill({ status: 404 }));
    await page.route("**/assets/configs/levels.json*", (route) => route.fulfill({ json: [1, 2, 3] }));
    await page.reload();
    await waitForActiveScene(page, "LEVEL_MAP");
    await waitForOverlayGone(page);
    const state = await page.evaluate(() => {
      const game = window.gameInstance!;
      return {
        language: game.texts.language,
        close: game.texts.texts.ads.close,
        levels: game.levelConfigs.getAll(),
      };
    });
    // German was asked for, but with the texts file unreadable the game falls back to English
    // texts it still has, and the level list is empty instead of holding the bad entries.
    expect(state).toEqual({ language: "en", close: "Close", levels: [] });
    expect(errors).toEqual([]);
  });
});
