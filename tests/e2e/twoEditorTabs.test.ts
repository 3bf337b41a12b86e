import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { readConfigFile, toastShown, useDevServer } from "./support/devServer";
import { EDITOR_VIEWPORT, editorReady, typeInto } from "./support/editorPage";

const browser = useBrowser();
const server = useDevServer();
/** Two neighbouring built levels without a scripted tutorial. */
const [LEVEL_A, LEVEL_B] = [40, 41];
/** A point of the page beside the canvas and below the panels: a click there takes the focus from a panel. */
const OFF_CANVAS = [300, 960] as const;
const stale = (file: string) =>
  `${file} changed since this page loaded it: reload to see the changes; your edits stay unsaved here`;

const readConfig = <T>(name: string): T => readConfigFile<T>(server(), name);
const readLevels = () => readConfig<Record<string, { moves: number }>>("levels.json");

interface LayoutFile {
  levelIcons: { level_number: number; x: number; y: number }[];
}

/** Runs the step and waits for a new notice with that message (a new notice sends older ones away). */
async function noticeAfter(page: Page, message: string, step: () => Promise<void>): Promise<void> {
  await page.evaluate(() =>
    Object.assign(window, { seenNotices: new WeakSet(window.gameInstance!.toasts.toasts) }),
  );
  await step();
  await page.waitForFunction((text) => {
    const seen = (window as unknown as { seenNotices: WeakSet<object> }).seenNotices;
    return window.gameInstance!.toasts.toasts.some(
      (toast) => toast.toastOptions.message === text && !seen.has(toast),
    );
  }, message);
}

/** The level editor in a window of its own, as a designer opens a second one. */
async function openLevelEditor(levelNumber: number) {
  const opened = await openGame(
    browser(),
    `editor=1&levelEditor=${levelNumber}`,
    EDITOR_VIEWPORT,
    undefined,
    server().baseUrl,
  );
  await editorReady(opened.page);
  return opened;
}

/** Sets the level's moves in its panel and presses S. */
async function saveMoves(page: Page, moves: number): Promise<void> {
  await typeInto(page, "Goals", "moves", String(moves));
  await page.mouse.click(...OFF_CANVAS);
  await page.keyboard.press("KeyS");
}

/** The level-map editor in a window of its own. */
async function openMapEditor() {
  const opened = await openGame(browser(), "editor=1", {}, undefined, server().baseUrl);
  const { page } = opened;
  const shown = (key: string) =>
    page.waitForFunction(
      (sceneKey) =>
        window.gameInstance?.scene.isActive(sceneKey) === true &&
        window.gameInstance.globalScene?.sceneTransition?.isRunning === false,
      key,
    );
  await shown("LEVEL_MAP");
  await page.keyboard.press("KeyE");
  await shown("LEVEL_MAP_EDITOR");
  return opened;
}

/** Moves the icon of level 1 sideways, as a drag would, and presses S. */
async function saveIconMovedBy(page: Page, dx: number): Promise<void> {
  await page.evaluate((by) => {
    const editor = window.gameInstance!.scene.getScene("LEVEL_MAP_EDITOR") as unknown as {
      levelIcons: { levelNumber: number; x: number }[];
    };
    editor.levelIcons.find((icon) => icon.levelNumber === 1)!.x += by;
  }, dx);
  await page.keyboard.press("KeyS");
}

describe("two editor windows on one project", () => {
  test("a window whose level set is older than the file is refused and says so; each window's own saves in a row go through", async () => {
    const before = readLevels();
    const older = await openLevelEditor(LEVEL_B);
    const newer = await openLevelEditor(LEVEL_A);

    const first = before[LEVEL_A].moves + 1;
    for (const moves of [first, first + 1])
      await noticeAfter(newer.page, "Saved levels.json", () => saveMoves(newer.page, moves));
    expect(readLevels()[LEVEL_A].moves).toBe(first + 1);

    await noticeAfter(older.page, stale("levels.json"), () =>
      saveMoves(older.page, before[LEVEL_B].moves + 5),
    );
    await toastShown(older.page);
    await screenshot(older.page, "two-tabs-stale-level-set");
    expect(readLevels()).toEqual({ ...before, [LEVEL_A]: { ...before[LEVEL_A], moves: first + 1 } });
    expect((await older.page.title()).startsWith("* ")).toBe(true);

    // Reloaded, the older window holds the file's set and saves on top of it.
    await older.page.reload();
    await editorReady(older.page);
    await noticeAfter(older.page, "Saved levels.json", () =>
      saveMoves(older.page, before[LEVEL_B].moves + 5),
    );
    const after = readLevels();
    expect([after[LEVEL_A].moves, after[LEVEL_B].moves]).toEqual([first + 1, before[LEVEL_B].moves + 5]);
    expect([older.errors, newer.errors]).toEqual([[], []]);
  });

  test("the same holds for the map layout", async () => {
    const before = readConfig<LayoutFile>("level_map_config.json");
    const x = before.levelIcons.find((icon) => icon.level_number === 1)!.x;
    const older = await openMapEditor();
    const newer = await openMapEditor();
    const savedLayout = "Saved level_map_config.json";
    await noticeAfter(newer.page, savedLayout, () => saveIconMovedBy(newer.page, 10));
    await noticeAfter(older.page, stale("level_map_config.json"), () => saveIconMovedBy(older.page, -10));
    const iconOne = () =>
      readConfig<LayoutFile>("level_map_config.json").levelIcons.find((icon) => icon.level_number === 1)!.x;
    expect(iconOne()).toBe(x + 10);
    await noticeAfter(newer.page, savedLayout, () => saveIconMovedBy(newer.page, 10));
    expect(iconOne()).toBe(x + 20);
    expect([older.errors, newer.errors]).toEqual([[], []]);
  });
});
