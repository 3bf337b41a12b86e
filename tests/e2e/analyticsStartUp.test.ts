/*
 * Boots the game with a recorder on the analytics client and checks the order of what it receives.
 * The first test compares the opening commands and the start-up events. The second opens a level
 * while its art is held back and expects that wait to be recorded as a loading of its own. Two
 * sources are read: the calls kept by the recorder and the client's own queue, both as texts
 * joined with "|".
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { readAnalyticsCalls, recordAnalytics } from "./support/analytics";
import { closeOpenedGames, gameUrl, launchBrowser, openGame } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(closeOpenedGames);
afterAll(async () => {
  await browser.close();
});

/** Events of the boot scene and the preloader, in the order they must arrive. */
const START_UP_ORDER = [
  "Browser:",
  "avif:",
  "webp:",
  "WebAssembly:",
  "WebWorker:",
  "ServiceWorker:",
  "WebGL:MaxTextures:",
  "WebGL:TextureSize:",
  "WebGL:TextureCompression:",
  "Referrer:",
  "Loading:main:start",
  "Loading:main:complete",
];

/**
 * Keeps the id alone: "addDesignEvent|Loading:main:start" gives "Loading:main:start", and further
 * arguments are dropped.
 */
function designIdsOf(calls: string[]): string[] {
  return calls.filter((call) => call.startsWith("addDesignEvent|")).map((call) => call.split("|")[1]);
}

describe("analytics on the first boot", () => {
  test("the start-up commands and events reach the client in their order", async () => {
    const { page } = await openGame(browser, "", {}, recordAnalytics);
    await page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true, undefined, {
      timeout: 30000,
    });
    const calls = await readAnalyticsCalls(page);
    const queue = await page.evaluate(() =>
      ((window as unknown as { GameAnalytics: { q?: unknown[][] } }).GameAnalytics.q ?? []).map((args) =>
        args.map(String).join("|"),
      ),
    );
    expect(queue.slice(0, 2)).toEqual(["setEnabledInfoLog|false", "configureBuild|640"]);
    expect(queue).toContain("addDesignEvent|Startup");
    // Queue entries carry their arguments, so the command is looked for by its beginning and not
    // by an exact text.
    expect(queue).not.toContainEqual(expect.stringMatching(/^initialize/));
    // The renderer depends on the machine running the test, so either value is accepted.
    expect(calls.slice(0, 2)).toEqual([
      "setCustomDimension01|zentrova",
      expect.stringMatching(/^setCustomDimension02\|(webgl|canvas)$/),
    ]);
    const designIds = designIdsOf(calls);
    // Each prefix is turned into the index of the first id that begins with it, or -1 when there
    // is none.
    const positions = START_UP_ORDER.map((prefix) => designIds.findIndex((id) => id.startsWith(prefix)));
    // Missing events need their own check: positions such as -1, 0, 1 are already sorted and would
    // pass the comparison below.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Positions equal to their sorted copy are in rising order, and other events may stand in
    // between. The comparator matters, since a plain sort compares as text and puts 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  test("a level opened before the board's art has arrived waits under the loading overlay, recorded as a loading", async () => {
    const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
    // Holding the board's atlas back makes the wait certain.
    await context.route("**/graphics/gameplay.*", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // An init script runs before the page's own scripts, so the recorder is there for the first
    // command.
    await page.addInitScript(recordAnalytics);
    await page.goto(gameUrl("?level=1"));
    // This is sent into the page as source text, so it may use nothing but its argument and the
    // page's globals.
    const isActive = (key: string) => window.gameInstance?.scene.isActive(key) === true;
    await page.waitForFunction(isActive, "GAMEPLAY_ROOT", { timeout: 30000 });
    await page.waitForFunction(isActive, "GAMEPLAY", { timeout: 30000 });
    // The overlay hides at the end of the wait; reading the calls earlier could miss the
    // completing event.
    await page.waitForFunction(() => document.getElementById("loading-overlay")?.style.display === "none");
    const calls = await readAnalyticsCalls(page);
    const designIds = designIdsOf(calls);
    const start = designIds.indexOf("Loading:gameplay:start");
    // indexOf gives -1 for a missing id, so being greater than another index also proves that the
    // event was recorded.
    expect(start).toBeGreaterThan(designIds.indexOf("Loading:main:complete"));
    expect(designIds.indexOf("Loading:gameplay:complete")).toBeGreaterThan(start);
    expect(errors).toEqual([]);
    await context.close();
  });
});
