import { setTimeout as wait } from "node:timers/promises";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { gameUrl, newGameContext, screenshot, useBrowser } from "./support/browser";
import { waitForMap } from "./support/levelMapPage";

const browser = useBrowser();

/** The web font's slices beyond its Latin one answer this late, as over a slow first visit's network. */
const SLICE_DELAY_MS = 600;
const EXTRA_SLICES = /\/assets\/fonts\/web\/PoetsenOne-Rounded-/;

/** A new player's page, its cache empty, with the extra slices of the web font held back a while. */
async function openFirstVisit(query: string): Promise<{ page: Page; errors: string[] }> {
  const context = await newGameContext(browser());
  await context.route(EXTRA_SLICES, async (route) => {
    await wait(SLICE_DELAY_MS);
    await route.continue();
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(gameUrl(query));
  await waitForMap(page);
  return { page, errors };
}

/**
 * The lives bar's "Full" label as drawn, beside the same text drawn again once every slice it needs
 * is in: a character drawn before its slice came shows a fallback font's glyph or an empty box.
 */
function livesFullLabel(page: Page) {
  return page.evaluate(async () => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      topPanel: { livesLabel: { fullLabel: Phaser.GameObjects.Text } };
    };
    const label = scene.topPanel.livesLabel.fullLabel;
    const drawn = label.canvas.toDataURL();
    const font = `${label.style.fontStyle} ${label.style.fontSize} ${label.style.fontFamily}`;
    await document.fonts.load(font, label.text);
    label.updateText();
    return {
      text: label.text,
      fromWebFont: document.fonts.check(font, label.text),
      asLoaded: drawn === label.canvas.toDataURL(),
    };
  });
}

test.each([
  { language: "jp", full: "満タン" },
  { language: "ru", full: "Полные" },
])("a first visit in $language draws the lives bar's $full from the web font", async ({ language, full }) => {
  const { page, errors } = await openFirstVisit(`language=${language}`);
  expect(await livesFullLabel(page)).toEqual({ text: full, fromWebFont: true, asLoaded: true });
  await screenshot(page, `first-visit-glyphs-${language}`);
  expect(errors).toEqual([]);
});

test("a language chosen in the settings is drawn from the web font", async () => {
  const { page, errors } = await openFirstVisit("");
  await page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      hub: { settingsScreen: { content: { updateLanguage(step: number): void } } };
    };
    // As the selector's left arrow steps from English.
    scene.hub.settingsScreen.content.updateLanguage(-1);
  });
  await page.waitForFunction(() => window.gameInstance!.texts.language === "jp");
  expect(await livesFullLabel(page)).toEqual({ text: "満タン", fromWebFont: true, asLoaded: true });
  expect(errors).toEqual([]);
});
