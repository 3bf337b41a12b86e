/*
 * Checks the page and the game's start: what shows before the script runs, what the page publishes
 * once it has, and which scenes are registered. The first test blocks the game script and so
 * builds its own context, while the others open the game normally and wait for the level map. That
 * wait matters because the scene list and the title are read only after booting is over.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { gameUrl, openGame, screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();

function sceneKeys(page: Page): Promise<string[]> {
  // Passing false asks Phaser for every registered scene, not just the active ones. The manager's
  // order is kept, which is also the order of drawing, so the last key is on top.
  return page.evaluate(() =>
    window.gameInstance!.scene.getScenes(false).map((scene) => scene.sys.settings.key),
  );
}

function waitForActiveScene(page: Page, key: string): Promise<unknown> {
  // Comparing with true keeps polling while the game does not exist yet and the expression is
  // undefined.
  return page.waitForFunction((sceneKey) => window.gameInstance?.scene.isActive(sceneKey) === true, key);
}

describe("the page", () => {
  test("shows its loading overlay from the first paint, before the game script runs", async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    // Hold the game script back: what shows then is the page alone.
    await page.route("**/assets/index-*.js", (route) => route.abort());
    await page.goto(gameUrl());
    // Computed styles are read rather than class names, so this fails if the page's own styles did
    // not apply without the script.
    const overlay = await page.evaluate(() => {
      const element = document.getElementById("loading-overlay")!;
      const spinner = element.querySelector(".loading-spinner")!;
      return {
        display: getComputedStyle(element).display,
        background: getComputedStyle(element).backgroundColor,
        spinner: getComputedStyle(spinner).animationName,
        preloader: getComputedStyle(document.getElementById("preloader")!).display,
        progress: document.querySelector("#preloader .progress-text")?.textContent,
        environment: window.environment,
      };
    });
    await screenshot(page, "page-overlay");
    expect(overlay).toEqual({
      display: "flex",
      background: "rgb(0, 0, 0)",
      spinner: "loading-spin",
      preloader: "none",
      progress: "0",
      environment: "production",
    });
    // Covers direct children of the body only, in document order; elements without an id are left
    // out.
    const ids = await page.evaluate(() =>
      [...document.body.children].map((element) => element.id).filter(Boolean),
    );
    expect(ids).toEqual(["canvas-container", "feedback-widget-container", "rotate", "loading-overlay"]);
    await context.close();
  });

  test("publishes the frozen build configuration and the game with its constructor members", async () => {
    const { page, errors } = await openGame(browser());
    await waitForActiveScene(page, "LEVEL_MAP");
    const state = await page.evaluate(() => {
      const game = window.gameInstance!;
      const members = [
        "loadingScreen",
        "store",
        "audio",
        "adsHelper",
        "zvSdk",
        "feedbackWidget",
        "pauseHandler",
        "ftue",
      ];
      // Object.isFrozen looks at one level only, so the nested lives object is checked separately.
      // The members are filtered from the game's own keys, which come in the order they were
      // added, so the expected list also fixes that order.
      return {
        version: window.game.config.build_version,
        frozen: Object.isFrozen(window.game.config) && Object.isFrozen(window.game.config.lives),
        members: Object.keys(game).filter((name) => members.includes(name)),
        canvasParent: game.canvas.parentElement?.id,
        title: document.title,
      };
    });
    expect(state).toEqual({
      version: 640,
      frozen: true,
      members: [
        "loadingScreen",
        "store",
        "audio",
        "adsHelper",
        "zvSdk",
        "feedbackWidget",
        "pauseHandler",
        "ftue",
      ],
      canvasParent: "canvas-container",
      title: "Dobbo Marzel Frolique",
    });
    expect(errors).toEqual([]);
  });
});

describe("scenes", () => {
  test("BOOT runs and routes on to LEVEL_MAP with GLOBAL on top", async () => {
    const { page, errors } = await openGame(browser());
    await waitForActiveScene(page, "LEVEL_MAP");
    // The order counts in this comparison, which is how GLOBAL being on top is checked.
    const keys = await sceneKeys(page);
    expect(keys).toEqual([
      "BOOT",
      "PRELOADER",
      "LEVEL_MAP",
      "GAMEPLAY_ROOT",
      "GAMEPLAY",
      "GAMEPLAY_GUI",
      "GLOBAL",
    ]);
    // BOOT stays active after handing over to the map instead of being stopped.
    expect(await page.evaluate(() => window.gameInstance!.scene.isActive("BOOT"))).toBe(true);
    await screenshot(page, "boot-level-map");
    expect(errors).toEqual([]);
  });

  // The value 1 adds four scenes to the usual seven and a title suffix; the value true changes
  // neither. The $ names in the test title are filled from each row's fields.
  test.each([
    { query: "editor=1", count: 11, suffix: true },
    { query: "editor=true", count: 7, suffix: false },
  ])("on a development host ?$query registers $count scenes", async ({ query, count, suffix }) => {
    const { page, errors } = await openGame(browser(), query);
    await waitForActiveScene(page, "LEVEL_MAP");
    expect(await sceneKeys(page)).toHaveLength(count);
    // Comparing the result with the row's flag checks that the suffix is present in one case and
    // absent in the other.
    expect((await page.title()).endsWith(" + Editor")).toBe(suffix);
    expect(errors).toEqual([]);
  });
});
