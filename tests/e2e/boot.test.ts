import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test("the page creates the game object", async () => {
  const { page, errors } = await openGame(browser);
  await page.waitForFunction(() => "gameInstance" in window);
  await screenshot(page, "boot");
  expect(errors).toEqual([]);
});
