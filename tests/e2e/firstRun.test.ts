/*
 * Boots the game twice in one browser context to check that the first run is recognised once. The
 * stored key links the two boots, while the recorded analytics commands start empty on each page
 * load.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { gameUrl, useBrowser } from "./support/browser";

const browser = useBrowser();
const FIRST_RUN_KEY = "dobbo-marzel--zentrova";

/** Records every command handed to the analytics command function of each page load. */
async function recordAnalyticsCommands(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the recorder is in
  // place before the game sends anything, and the reload gets a fresh array.
  await page.addInitScript(() => {
    const recorded: unknown[][] = [];
    Object.assign(window, { recordedCommands: recorded });
    Object.assign(window, {
      GameAnalytics: (...args: unknown[]) => {
        recorded.push(args);
      },
    });
  });
}

function ftueCommands(page: Page): Promise<unknown[][]> {
  // The event name is the second argument; String keeps commands without one from throwing in the
  // filter.
  return page.evaluate(() =>
    (window as unknown as { recordedCommands: unknown[][] }).recordedCommands.filter((args) =>
      String(args[1]).startsWith("FTUE:"),
    ),
  );
}

function reachesLevelMap(page: Page): Promise<unknown> {
  return page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
}

describe("the first-run tracker", () => {
  test("the first boot stores its key and sends FTUE:Startup once; the second boot sends nothing", async () => {
    // A new context starts with empty storage, which makes the first load a first run.
    const context = await browser().newContext();
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await recordAnalyticsCommands(page);
      await page.goto(gameUrl());
      await reachesLevelMap(page);
      expect(await ftueCommands(page)).toEqual([["addDesignEvent", "FTUE:Startup"]]);
      expect(await page.evaluate(() => window.gameInstance!.ftue.isFtue)).toBe(true);
      expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_RUN_KEY)).toBe("true");

      // Reloading keeps the context's storage, so the game now finds its key.
      await page.reload();
      await reachesLevelMap(page);
      expect(await ftueCommands(page)).toEqual([]);
      expect(await page.evaluate(() => window.gameInstance!.ftue.isFtue)).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
