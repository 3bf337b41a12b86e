/*
 * Checks in a real browser that the level map puts its icons where the layout config says, that
 * each sits on the painted road, and that the map looks right at its bottom, middle and top. Each
 * test opens its own browser context through openMap, which can swap the level set served to the
 * game, and then reads plain values out of the running map scene. The contexts gather in one
 * shared array that the afterEach hook empties. Uncaught page errors are collected from before the
 * first navigation and must be none at the end.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { gameUrl, screenshot, useBrowser, type OpenedPage } from "./support/browser";
import { waitForMap, waitFrames, winLevels } from "./support/levelMapPage";

const browser = useBrowser();

/**
 * Resolved against this module's own URL, so the working directory does not matter. The type
 * argument is asserted, not checked at run time.
 */
const readConfig = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`../../public/assets/configs/${name}`, import.meta.url), "utf8")) as T;
const LAYOUT = readConfig<{ levelIcons: { level_number: number; x: number; y: number }[] }>(
  "level_map_config.json",
);
const SHIPPED_LEVELS =
  readConfig<Record<string, { levelNumber: number; originalLevelNumber: number }>>("levels.json");
const LAST_WON = 100;
/**
 * Compared with === below, which is exact because 0.5 has an exact binary form.
 */
const NO_CONFIG_ALPHA = 0.5;
/** A reload and three screenshots of the whole canvas: slow on a busy software renderer. */
const SCREENSHOTS_TIMEOUT_MS = 150_000;

/** A set of 200 levels made of the shipped records, numbered 1 to 200. */
function twoHundredLevels(): Record<string, object> {
  const records = Object.values(SHIPPED_LEVELS);
  return Object.fromEntries(
    Array.from({ length: 200 }, (_, index) => {
      // The spread comes first, so these two numbers overwrite those of the copied record. With 60
      // shipped records, say, index 60 wraps round to record 0 and becomes level 61.
      const levelNumber = index + 1;
      return [
        String(levelNumber),
        { ...records[index % records.length], levelNumber, originalLevelNumber: levelNumber },
      ];
    }),
  );
}

interface ShownIcon {
  levelNumber: number;
  x: number;
  y: number;
  alpha: number;
}

/** The map's icons as built, and those whose centre is not on the road painted in the loaded pictures. */
function readIcons(page: Page): Promise<{ icons: ShownIcon[]; offRoad: number[]; lastLevel: number }> {
  // The callback runs inside the page: it sees no constant of this module, and what it returns
  // must be plain data, hence the copied fields.
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      levelIcons: { levelIcons: { levelNumber: number; x: number; y: number; alpha: number }[] };
      background: { pieces: { y: number; displayHeight: number; texture: { key: string } }[] };
      textures: {
        getPixel(x: number, y: number, key: string): { red: number; green: number; blue: number } | null;
      };
    };
    const icons = scene.levelIcons.levelIcons.map(({ levelNumber, x, y, alpha }) => ({
      levelNumber,
      x,
      y,
      alpha,
    }));
    const offRoad = icons
      .filter(({ x, y }) => {
        // The range is half open, so an icon exactly on the border of two pieces belongs to the
        // one starting there. The pixel is then read in the picture's own rows: y 1300 on a piece
        // at 1000 is row 300. That relies on pieces starting at x 0 and being drawn unscaled. No
        // piece, or no pixel, counts as off the road.
        const piece = scene.background.pieces.find((p) => p.y <= y && y < p.y + p.displayHeight);
        const colour =
          piece && scene.textures.getPixel(Math.round(x), Math.round(y - piece.y), piece.texture.key);
        // The road's centre stripe is a light cream (its outer band is darker): never bluer than green.
        return !colour || colour.red < 240 || colour.green < 240 || colour.green < colour.blue;
      })
      .map(({ levelNumber }) => levelNumber);
    return { icons, offRoad, lastLevel: window.gameInstance!.levelConfigs.getLastLevelNumber() };
  });
}

const contexts: BrowserContext[] = [];
// splice(0) hands over the contexts and empties the array in one step, so the next test does not
// close them again.
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** Opens the map in a fresh profile, with the given level set in place of the shipped one. */
async function openMap(levels: Record<string, object> | undefined): Promise<OpenedPage> {
  const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
  contexts.push(context);
  // The route must be in place before goto, or the game could fetch the shipped file first.
  if (levels)
    await context.route("**/assets/configs/levels.json*", (route) => route.fulfill({ json: levels }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(gameUrl());
  await waitForMap(page);
  return { page, errors };
}

/** Scrolls the map so that world y `centre` is in the middle of the view and lets it draw. */
async function showAround(page: Page, centre: number): Promise<void> {
  await page.evaluate((y) => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      firstCamera: { scrollY: number; displayHeight: number };
      background: { height: number };
    };
    const camera = scene.firstCamera;
    // Keeps the view inside the background, so callers may pass extremes. With a background of
    // 12000 and a view of 1000, centre 6000 scrolls to 5500, 0 stays at 0 and Infinity ends at
    // 11000.
    camera.scrollY = Math.min(
      Math.max(y - camera.displayHeight / 2, 0),
      scene.background.height - camera.displayHeight,
    );
  }, centre);
  await waitFrames(page, 3);
}

describe("the level map's shipped layout", () => {
  test.each([
    { name: "the shipped level set", levels: undefined },
    { name: "a set of 200 levels", levels: twoHundredLevels() },
  ])(
    "with $name the map shows all 200 icons in their places, each on the painted road",
    async ({ levels }) => {
      const { page, errors } = await openMap(levels);
      const { icons, offRoad, lastLevel } = await readIcons(page);
      // Order and length count here too: the icons must be built in the order of the config.
      expect(icons.map(({ levelNumber, x, y }) => ({ level_number: levelNumber, x, y }))).toEqual(
        LAYOUT.levelIcons,
      );
      expect(offRoad).toEqual([]);
      // Icons of levels the set does not hold yet are shown faded.
      const faded = icons
        .filter(({ alpha }) => alpha === NO_CONFIG_ALPHA)
        .map(({ levelNumber }) => levelNumber);
      // With a last level of 120, icons 121 to 200 must be faded; with the 200-level set the
      // expected list is empty.
      expect(faded).toEqual(icons.map(({ levelNumber }) => levelNumber).filter((n) => n > lastLevel));
      if (levels) expect(lastLevel).toBe(200);
      expect(errors).toEqual([]);
    },
  );

  test(
    "the bottom, the middle around levels 100 and 101 and the top, with the first 100 levels won",
    async () => {
      const { page, errors } = await openMap(twoHundredLevels());
      await winLevels(page, LAST_WON);
      await page.evaluate(() =>
        (window.gameInstance!.store as unknown as { saveValue(key: string, value: number): void }).saveValue(
          "greeting_gift_open_ts",
          Date.now(),
        ),
      );
      await page.reload();
      await waitForMap(page);
      // Looks up by position, so the layout must list its levels in order from 1: level 100 is
      // entry 99.
      const y = (level: number) => LAYOUT.levelIcons[level - 1].y;
      for (const [name, centre] of [
        ["level-map-layout-bottom", Infinity],
        ["level-map-layout-middle", (y(100) + y(101)) / 2],
        ["level-map-layout-top", 0],
      ] as const) {
        await showAround(page, centre);
        await screenshot(page, name);
      }
      const current = await page.evaluate(
        () =>
          (
            window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
              levelIcons: { getCurrentIcon(): { levelNumber: number } | undefined };
            }
          ).levelIcons.getCurrentIcon()?.levelNumber,
      );
      expect(current).toBe(LAST_WON + 1);
      expect(errors).toEqual([]);
    },
    SCREENSHOTS_TIMEOUT_MS,
  );
});
