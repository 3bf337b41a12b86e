/*
 * Runs the game in a browser with altered level data, or with art requests left hanging, and
 * checks what the player is told when a level cannot be opened. Changes to the served files go in
 * as routes on the browser context or through openGameWithLevels, so the game itself reads bad
 * data while the files on disk stay as they are. The expected wording comes from the shipped
 * texts, and the tests compare it with the map's notice card or its toasts. After a refusal the
 * tests go on to use the page, by Reload or by a tap on an icon, to show that the map still works.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { LoadBound } from "../../src/core/LoadBound";
import {
  gameUrl,
  newGameContext,
  openGameWithLevels,
  screenshot,
  useBrowser,
  type Routes,
} from "./support/browser";
import { ANDROID_PHONE, Finger } from "./support/deviceProfiles";
import { iconOnPage, waitForMap } from "./support/levelMapPage";
import { toastMessages } from "./support/toasts";

const getBrowser = useBrowser();

/**
 * The path is relative, so the tests have to start from the project root. setAside copies its
 * records from here.
 */
const LEVELS = JSON.parse(readFileSync("public/assets/configs/levels.json", "utf8")) as Record<
  string,
  Record<string, unknown>
>;
/**
 * The English notices: the comparisons below hold as long as the page runs in English.
 */
const NOTICES = (
  JSON.parse(readFileSync("public/assets/texts.json", "utf8")) as Record<
    string,
    { level_notices: Record<string, string> }
  >
).en.level_notices;
/**
 * A string pattern replaces the first "#" alone, which is enough while the text names the level
 * once.
 */
const cannotOpen = (level: number) => NOTICES.cannot_open.replace("#", String(level));

/** A record the set refuses when it is read. */
function setAside(level: number): Record<string, unknown> {
  // Zero moves is the one difference from the shipped record, so nothing else can be the cause of
  // the refusal. The result is a one-entry object, { "2": { ..., moves: 0 } } for level 2, ready
  // to be spread over a whole set; LEVELS itself is not changed.
  return { [level]: { ...LEVELS[level], moves: 0 } };
}

/**
 * The strict comparison matters: while the game or its global scene is not there yet, the chain
 * gives undefined, and the wait goes on instead of ending early.
 */
function waitForTransition(page: Page): Promise<unknown> {
  return page.waitForFunction(() => window.gameInstance?.globalScene?.sceneTransition?.isRunning === false);
}

/** Every request for that file gets the shipped file changed so. */
function changeFile(pattern: string, change: (shipped: Record<string, unknown>) => unknown): Routes {
  // Nothing is routed until the returned function is called with a context and awaited, which has
  // to happen before the page asks for the file.
  return (context) =>
    context.route(pattern, async (route) => {
      const response = await route.fetch();
      const shipped = (await response.json()) as Record<string, unknown>;
      // Passing the fetched response along keeps its status and headers; the changed JSON takes
      // the place of its body.
      await route.fulfill({ response, json: change(shipped) });
    });
}

/**
 * The star at the end also matches a query after the file name.
 */
const LEVEL_SET = "**/assets/configs/levels.json*";
const LAYOUT = "**/assets/configs/level_map_config.json*";
type Icon = { level_number: number };
/**
 * A change that returns undefined removes the icon: the empty array that stands in for it is
 * flattened away by flatMap. Icons of other levels pass through untouched.
 */
const changeLevelOne = (change: (icon: Icon) => Icon | undefined) =>
  changeFile(LAYOUT, (layout) => ({
    ...layout,
    levelIcons: (layout.levelIcons as Icon[]).flatMap((icon) =>
      icon.level_number === 1 ? (change(icon) ?? []) : [icon],
    ),
  }));

/** The map's notice card, with where its Reload button lies on the page. */
function reloadNotice(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      unavailableNotice?: {
        visible: boolean;
        message: { text: string };
        reloadButton: { getBounds(): { centerX: number; centerY: number } };
      };
    };
    const notice = scene.unavailableNotice;
    // A hidden card counts as no card, so the text comparison in the test fails for both.
    if (!notice?.visible) return undefined;
    const { centerX, centerY } = notice.reloadButton.getBounds();
    const rect = window.gameInstance!.canvas.getBoundingClientRect();
    // Bounds come in game units and a tap needs page pixels. With a game 800 wide shown on a
    // canvas 400 wide the scale is 0.5, and a button centred at x 200 lies 100 pixels right of the
    // canvas edge. The same factor serves y, which holds while the canvas keeps its proportions.
    const scale = rect.width / window.gameInstance!.scale.width;
    return {
      text: notice.message.text,
      at: { x: rect.left + centerX * scale, y: rect.top + centerY * scale },
    };
  });
}

describe("a new player whose first level cannot be opened is told so on the map, with a Reload", () => {
  // Two cases spoil the level set and two the map layout; the player has to see the same notice
  // for all four.
  test.each([
    {
      name: "set aside by the level set",
      routes: changeFile(LEVEL_SET, (set) => ({ ...set, ...setAside(1) })),
    },
    {
      name: "missing from the level set",
      routes: changeFile(LEVEL_SET, (set) =>
        Object.fromEntries(Object.entries(set).filter(([key]) => key !== "1")),
      ),
    },
    { name: "missing from the map layout", routes: changeLevelOne(() => undefined) },
    {
      name: "with an icon record the map drops",
      routes: changeLevelOne((icon) => ({ ...icon, x: "abc" }) as Icon),
    },
  ])(
    "$name",
    async ({ name, routes }) => {
      const context = await newGameContext(getBrowser(), ANDROID_PHONE.options);
      // The routes are in place before the page exists, so even its first request gets the changed
      // file.
      await routes(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(gameUrl());
      await waitForMap(page);
      const notice = await reloadNotice(page);
      expect(notice?.text).toBe(cannotOpen(1));
      await screenshot(page, `refused-level-1-${name.replace(/\W+/g, "-")}`);

      // The wait starts before the tap: a load that came before anyone listened would be missed,
      // and the test would hang.
      const reloaded = page.waitForEvent("load");
      await (await Finger.on(page)).tap(notice!.at);
      await reloaded;
      await waitForMap(page);
      expect(errors).toEqual([]);
    },
    90_000,
  );
});

test("tapping the dimmed icon of a level the set refused shows the notice that the level flag shows", async () => {
  const { page, errors } = await openGameWithLevels(getBrowser(), "unlockLevels=3", setAside(2));
  await waitForMap(page);
  await waitForTransition(page);
  // The player's level opens as ever, so nothing is said on arrival.
  expect(await toastMessages(page)).toEqual([]);
  // Level 2 is the refused one, while the check above has shown that arriving on the map says
  // nothing about it.
  const icon = await iconOnPage(page, 2);
  await page.mouse.click(icon.x, icon.y);
  await expect.poll(() => toastMessages(page)).toEqual([cannotOpen(2)]);
  await screenshot(page, "refused-level-icon-tap");

  // The same refusal by the other way in: here the address asks for level 2 and no icon is tapped.
  const flagged = await openGameWithLevels(getBrowser(), "level=2", setAside(2));
  await waitForMap(flagged.page);
  await expect.poll(() => toastMessages(flagged.page)).toEqual([cannotOpen(2)]);
  expect([...errors, ...flagged.errors]).toEqual([]);
});

test("gameplay art that never answers: the refusal takes the loading overlay away and the map takes taps again", async () => {
  const context = await newGameContext(getBrowser());
  // Accepted and never answered.
  await context.route(/\/assets\/graphics\/gameplay(_gui)?\.(json|png|webp|avif)/, () => undefined);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(gameUrl());
  await waitForMap(page);
  await waitForTransition(page);
  // As the start-level screen's play button starts it.
  await page.evaluate(() =>
    window.gameInstance!.changeScene("LEVEL_MAP", "GAMEPLAY_ROOT", { type: "play", levelNumber: 1 }),
  );
  await page.waitForFunction(() => window.gameInstance!.scene.isActive("GAMEPLAY_ROOT"));
  // Reads the inline style, which is what the polls below compare: "flex" while the overlay shows
  // and "none" once it is gone.
  const overlay = () => page.evaluate(() => document.getElementById("loading-overlay")?.style.display);
  await expect.poll(overlay).toBe("flex");
  // The level asks once more for the art that did not come before it refuses to open.
  const boundMs = LoadBound.SILENT_DOWNLOAD_MS + LoadBound.ART_RETRY_MS;
  // The limit is built from the game's own bounds, with 15 seconds to spare, so it follows them
  // when they change. The test's 90 seconds have to stay above the sum.
  await page.waitForFunction(() => window.gameInstance!.scene.isActive("LEVEL_MAP"), undefined, {
    timeout: boundMs + 15_000,
  });
  await waitForTransition(page);
  // The toasts are read once, without polling, so a second notice beside the expected one would
  // fail the test too.
  expect(await toastMessages(page)).toEqual([NOTICES.art_missing]);
  await expect.poll(overlay).toBe("none");
  await screenshot(page, "refused-art-notice-without-overlay");

  // An overlay or a lock left behind would swallow this tap, and the start-level screen would
  // never become visible.
  const icon = await iconOnPage(page, 1);
  await page.mouse.click(icon.x, icon.y);
  await page.waitForFunction(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      startLevelScreen?: { visible: boolean };
    };
    return scene.startLevelScreen?.visible === true;
  });
  expect(errors).toEqual([]);
}, 90_000);
