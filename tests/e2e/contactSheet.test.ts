import { readFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { startAssetServer, type StaticServer } from "./support/assetServer";
import { launchBrowser, screenshot } from "./support/browser";

interface Manifest {
  frames: { atlas: string; name: string }[];
  fonts: { key: string }[];
  pictures: { key: string }[];
}

let assets: StaticServer;
let browser: Browser;

beforeAll(async () => {
  assets = await startAssetServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  assets?.server.close();
});

test("the contact sheet shows every gameplay frame, every bitmap font and every picture", async () => {
  const manifest = JSON.parse(readFileSync("tools/assets/manifest.json", "utf8")) as Manifest;
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${assets.baseUrl}/tools/assets/contact-sheet/index.html`);
  await page.waitForFunction(() => document.body.dataset.ready !== undefined, undefined, { timeout: 30000 });
  expect(await page.evaluate(() => document.body.dataset.ready)).toBe("true");
  expect(errors).toEqual([]);

  const shownGameplay = await page.locator('[data-section="gameplay"] [data-frame]').count();
  expect(shownGameplay).toBe(manifest.frames.filter((frame) => frame.atlas === "gameplay").length);
  expect(await page.locator("[data-font]").count()).toBe(manifest.fonts.length);
  expect(await page.locator("[data-picture]").count()).toBe(manifest.pictures.length);

  for (const id of ["gameplay", "fonts", "pictures", "webfont"]) {
    const part = page.locator(`[data-section="${id}"]`);
    await part.scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    await part.screenshot({ path: `test-results/contact-sheet-${id}.png` });
  }
  await screenshot(page, "contact-sheet-top");
  await context.close();
});
