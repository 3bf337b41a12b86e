/*
 * Opens the asset contact sheet in a browser and compares it with the manifest, atlas by atlas.
 * The page must first report itself ready without a script error; then each atlas section must
 * hold as many frames as the manifest lists and none marked missing, and a picture of it is saved.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { useAssetBrowser } from "./support/assetServer";

const INTERFACE_ATLASES = ["gameplay_gui", "popups", "rewards", "level_map", "editor"];

const assets = useAssetBrowser();

test("the contact sheet shows every frame of the five interface atlases", async () => {
  const manifest = JSON.parse(readFileSync("tools/assets/manifest.json", "utf8")) as {
    frames: { atlas: string }[];
  };
  const context = await assets.browser().newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${assets.baseUrl()}/tools/assets/contact-sheet/index.html`);
  // Waits for any value, not just "true", so a page that reports something else fails on the next
  // line with that value instead of timing out.
  await page.waitForFunction(() => document.body.dataset.ready !== undefined, undefined, { timeout: 30000 });
  expect(await page.evaluate(() => document.body.dataset.ready)).toBe("true");
  expect(errors).toEqual([]);

  for (const atlas of INTERFACE_ATLASES) {
    const part = page.locator(`[data-section="${atlas}"]`);
    const listed = manifest.frames.filter((frame) => frame.atlas === atlas).length;
    expect(await part.locator("[data-frame]").count(), atlas).toBe(listed);
    expect(await part.locator(".missing").count(), atlas).toBe(0);
    await part.scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    await part.screenshot({ path: `test-results/contact-sheet-${atlas}.png` });
  }
  await context.close();
});
