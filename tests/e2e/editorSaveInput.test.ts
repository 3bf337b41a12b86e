import type { Dialog, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { gameUrl, newGameContext, scenesRegistered, screenshot, useBrowser } from "./support/browser";
import {
  markShownNotices,
  newNotice,
  readConfigFile,
  toastShown,
  trackUploads,
  useDevServer,
} from "./support/devServer";
import { EDITOR_VIEWPORT, editorOn, editorReady, panelInput, typeInto } from "./support/editorPage";

const browser = useBrowser();
const server = useDevServer();
/** A built level without a new element or a scripted tutorial, so that a copy of it passes the checks. */
const LEVEL = 150;
/**
 * How far ahead of now the page clock stops, the frames in between drawn at once: well beyond the time
 * a busy machine takes to ask the page its time and tell it to stop.
 */
const HOLD_AHEAD_MS = 2000;

interface StoredLevel {
  moves: number;
  originalLevelNumber: number;
}
type StoredSet = Record<string, StoredLevel>;

const readLevels = () => readConfigFile<StoredSet>(server(), "levels.json");
const lastLevelOf = (set: StoredSet) => Math.max(...Object.keys(set).map(Number));

/**
 * The editor on a level of the served copy, on the page's own clock so that a test can hold the
 * game's frames; every prompt takes its proposal, every warning of the game is kept.
 */
async function openEditor(levelNumber: number) {
  const context = await newGameContext(browser(), EDITOR_VIEWPORT);
  await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const asked: string[] = [];
  page.on("dialog", (dialog: Dialog) => {
    asked.push(dialog.message());
    void dialog.accept(dialog.defaultValue());
  });
  const warnings: string[] = [];
  page.on("console", (message) => {
    // The software renderer's own performance notes are warnings too; only the game's count here.
    if (message.type() === "warning" && !message.text().includes("GL Driver Message"))
      warnings.push(message.text());
  });
  await page.goto(gameUrl(`editor=1&levelEditor=${levelNumber}`, server().baseUrl));
  await scenesRegistered(page);
  await editorReady(page);
  return { page, errors, asked, warnings, uploads: trackUploads(page) };
}

/**
 * Runs the input while the game draws no frame, so that the game meets its key events as one frame's
 * events: as it meets keys typed faster than a frame, or released while a prompt stood open.
 */
async function inOneFrame(page: Page, input: () => Promise<void>): Promise<void> {
  // The page's clock keeps its own time, a little apart from the machine's.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + HOLD_AHEAD_MS);
  await input();
  await page.clock.resume();
}

describe("the level editor on the dev server hears a key once and keeps its numbers readable", () => {
  test("Shift+S asks once for the copy's number and saves one copy, even with the keys let go while the prompt stands", async () => {
    const before = readLevels();
    const next = lastLevelOf(before) + 1;
    const { page, errors, asked } = await openEditor(LEVEL);
    await inOneFrame(page, () => page.keyboard.press("Shift+KeyS"));
    expect(asked).toEqual(["Enter level number"]);
    await editorOn(page, next);
    const after = readLevels();
    expect(Object.keys(after).map(Number)).toEqual([...Object.keys(before).map(Number), next]);
    expect(after[next].originalLevelNumber).toBe(before[LEVEL].originalLevelNumber);
    expect(errors).toEqual([]);
  });

  test("Enter in a number field and S at once upload the level once", async () => {
    const { page, errors, uploads } = await openEditor(LEVEL);
    await markShownNotices(page);
    await inOneFrame(page, async () => {
      await typeInto(page, "Goals", "moves", "37");
      await page.keyboard.press("KeyS");
    });
    await newNotice(page, "Saved levels.json");
    expect(readLevels()[LEVEL].moves).toBe(37);
    expect(uploads).toEqual(["POST"]);
    expect(errors).toEqual([]);
  });

  test("a refusal for a 1005-character first refill shows cut short in the notice and whole in the console", async () => {
    const value = `"${"Q".repeat(1003)}"`;
    const reason = `Invalid value for "newItemsTypes"! ${value}`;
    const before = readLevels()[LEVEL];
    const { page, errors, warnings, uploads } = await openEditor(LEVEL);
    const field = panelInput(page, `Level ${LEVEL}`, "newItemsTypes");
    await field.fill(value);
    await field.press("Enter");
    await markShownNotices(page);
    await page.keyboard.press("KeyS");
    await newNotice(page, reason);
    expect(warnings).toEqual([reason]);
    await toastShown(page);
    const shown = await page.evaluate(() => {
      const toast = window.gameInstance!.toasts.toasts.at(-1)!;
      const text = toast.list.find((part) => part.type === "Text") as unknown as {
        text: string;
        scale: number;
      };
      return { text: text.text, scale: text.scale };
    });
    expect(shown.text.endsWith("…")).toBe(true);
    expect(reason.startsWith(shown.text.slice(0, -1))).toBe(true);
    expect(shown.text.length).toBeGreaterThan('Invalid value for "newItemsTypes"! '.length);
    // Cut to fit, the notice keeps its letters at a size the designer reads.
    expect(shown.scale).toBeGreaterThan(0.75);
    await screenshot(page, "editor-long-refusal-notice");
    expect(uploads).toEqual([]);
    expect(readLevels()[LEVEL]).toEqual(before);
    expect(errors).toEqual([]);
  });

  test.each([
    ["-5", 1],
    ["1000000000", 9999],
    ["37", 37],
  ])("originalLevelNumber typed as %s is saved as %i", async (typed, stored) => {
    const { page, errors } = await openEditor(LEVEL);
    await typeInto(page, `Level ${LEVEL}`, "originalLevelNumber", typed);
    expect(await panelInput(page, `Level ${LEVEL}`, "originalLevelNumber").inputValue()).toBe(String(stored));
    await markShownNotices(page);
    await page.keyboard.press("KeyS");
    await newNotice(page, "Saved levels.json");
    expect(readLevels()[LEVEL].originalLevelNumber).toBe(stored);
    expect(errors).toEqual([]);
  });
});
