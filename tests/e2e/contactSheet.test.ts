/*
 * Opens the asset contact sheet in a browser and checks that it shows as many gameplay frames,
 * fonts and pictures as the manifest lists. It then asks the page whether its web font covers a
 * set of sample texts, and saves pictures of the sections, first at normal size and then at a
 * phone's scale. Nothing is counted until the page reports itself ready.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { useAssetBrowser } from "./support/assetServer";
import { screenshot } from "./support/browser";

interface Manifest {
  frames: { atlas: string; name: string }[];
  fonts: { key: string }[];
  pictures: { key: string }[];
}

const server = useAssetBrowser();
/**
 * Comes to 0.52, so a piece 100 units wide in the game is drawn 52 pixels wide.
 */
const PHONE_ZOOM = 390 / 750;

test("the contact sheet shows every gameplay frame, every bitmap font and every picture", async () => {
  const manifest = JSON.parse(readFileSync("tools/assets/manifest.json", "utf8")) as Manifest;
  const context = await server.browser().newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown while it loads are collected too.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${server.baseUrl()}/tools/assets/contact-sheet/index.html`);
  // Waits for any value, not for "true": a page that reports something else fails at once on the
  // next line, which shows that value, and not by a 30 second timeout.
  await page.waitForFunction(() => document.body.dataset.ready !== undefined, undefined, { timeout: 30000 });
  expect(await page.evaluate(() => document.body.dataset.ready)).toBe("true");
  expect(errors).toEqual([]);

  // Both sides are narrowed to gameplay frames, here by the section and below by the atlas name.
  // Only the numbers are compared, not the names.
  const shownGameplay = await page.locator('[data-section="gameplay"] [data-frame]').count();
  expect(shownGameplay).toBe(manifest.frames.filter((frame) => frame.atlas === "gameplay").length);
  expect(await page.locator("[data-font]").count()).toBe(manifest.fonts.length);
  expect(await page.locator("[data-picture]").count()).toBe(manifest.pictures.length);

  // Every script of the twelve languages renders in the game's family (Cyrillic and Japanese from its second face).
  const uncovered = await page.evaluate(async () => {
    const samples = ["Level 12", "Русский", "ğış", "żółćęą", "ção", "日本語", "レベル"];
    // The load call resolves to the faces that match the text. An empty list means that no face
    // covers it, so the filter below counts it as uncovered, like a face that did not load.
    const faces = await Promise.all(samples.map((text) => document.fonts.load('24px "PoetsenOne"', text)));
    return samples.filter(
      (_, i) => faces[i].length === 0 || faces[i].some((face) => face.status !== "loaded"),
    );
  });
  expect(uncovered).toEqual([]);

  for (const id of ["board", "gameplay", "fonts", "pictures", "webfont"]) {
    const part = page.locator(`[data-section="${id}"]`);
    await part.scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    await part.screenshot({ path: `test-results/contact-sheet-${id}.png` });
  }
  // The board and its frames as large as a phone shows them: the 750-unit game on a 390-pixel screen.
  await page.evaluate((zoom) => (document.body.style.zoom = String(zoom)), PHONE_ZOOM);
  for (const id of ["board", "gameplay"]) {
    const part = page.locator(`[data-section="${id}"]`);
    await part.scrollIntoViewIfNeeded();
    await part.screenshot({ path: `test-results/contact-sheet-${id}-phone.png` });
  }
  // Clears the zoom so that the last picture shows the page at its normal size again.
  await page.evaluate(() => (document.body.style.zoom = ""));
  await screenshot(page, "contact-sheet-top");
  await context.close();
});
