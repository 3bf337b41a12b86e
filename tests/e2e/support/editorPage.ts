import type { Locator, Page } from "playwright-core";
import type { Cell } from "./board";

interface EditorGridView {
  grid: { x: number; y: number; scaleX: number };
  gui?: unknown;
}

/** The editor board and its interface are running and the scene change has ended. */
export function editorReady(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const game = window.gameInstance;
    const editor = game?.scene.getScene("LEVEL_EDITOR") as unknown as EditorGridView | undefined;
    return (
      game?.scene.isActive("LEVEL_EDITOR") === true &&
      game.globalScene?.sceneTransition?.isRunning === false &&
      !!editor?.gui &&
      game.scene.isActive("LEVEL_EDITOR_GUI")
    );
  });
}

/** Page coordinates of the centre of a board cell of the editor. */
export function editorCellOnPage(page: Page, cell: Cell): Promise<{ x: number; y: number }> {
  return page.evaluate(({ column, row }) => {
    const game = window.gameInstance!;
    const { grid } = game.scene.getScene("LEVEL_EDITOR") as unknown as EditorGridView;
    const rect = game.canvas.getBoundingClientRect();
    const sx = grid.x + (39 + 78 * column) * grid.scaleX;
    const sy = grid.y + (39 + 78 * row) * grid.scaleX;
    return {
      x: rect.left + (sx * rect.width) / game.scale.width,
      y: rect.top + (sy * rect.height) / game.scale.height,
    };
  }, cell);
}

/** A click on a board cell of the editor, where the designer sees it. */
export async function clickCell(page: Page, cell: Cell, button: "left" | "middle" = "left"): Promise<void> {
  const { x, y } = await editorCellOnPage(page, cell);
  await page.mouse.click(x, y, { button });
}

/** A mouse drag from one board cell of the editor to another, as a designer paints cells. */
export async function paintCells(page: Page, from: Cell, to: Cell): Promise<void> {
  const start = await editorCellOnPage(page, from);
  const end = await editorCellOnPage(page, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 8 });
  await page.mouse.up();
}

/** A designer's wide screen: the settings columns stand beside the canvas, not over it. */
export const EDITOR_VIEWPORT = { viewport: { width: 1600, height: 1000 } };

/** The number field of a panel's input, found by the panel's title and the input's label. */
export function panelInput(page: Page, title: string, label: string) {
  return page
    .locator(".editor-panels > .lil-gui", { has: page.locator(`> .lil-title:text-is("${title}")`) })
    .locator(".lil-controller", { has: page.locator(`.lil-name:text-is("${label}")`) })
    .locator("input");
}

/** Types a value into a panel's field as the designer does, Enter included. */
export async function typeInto(page: Page, title: string, label: string, text: string): Promise<void> {
  await typeIntoField(page, panelInput(page, title, label), text);
}

export async function typeIntoField(page: Page, field: Locator, text: string): Promise<void> {
  await field.click({ clickCount: 3 });
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}

/** Page coordinates of the centre of a control of the editor's bottom bar, by its member name. */
function bottomBarButtonOnPage(page: Page, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate((member) => {
    const game = window.gameInstance!;
    const gui = game.scene.getScene("LEVEL_EDITOR_GUI") as unknown as {
      bottomBar: Record<string, { getBounds(): { centerX: number; centerY: number } }>;
    };
    const bounds = gui.bottomBar[member].getBounds();
    const rect = game.canvas.getBoundingClientRect();
    return {
      x: rect.left + (bounds.centerX * rect.width) / game.scale.width,
      y: rect.top + (bounds.centerY * rect.height) / game.scale.height,
    };
  }, name);
}

/** A click on a bottom-bar button, as the designer makes it, whatever notice is showing. */
export async function clickBarButton(page: Page, name: string, shift = false): Promise<void> {
  const { x, y } = await bottomBarButtonOnPage(page, name);
  if (shift) await page.keyboard.down("Shift");
  await page.mouse.click(x, y);
  if (shift) await page.keyboard.up("Shift");
}

/** A test play won to the end comes back to the editor within this on a busy machine. */
const EDITOR_RETURN_TIMEOUT_MS = 180_000;

/** Waits until the editor runs on that level and its scene change is over. */
export async function editorOn(page: Page, levelNumber: number): Promise<void> {
  await page.waitForFunction(
    (level) =>
      window.gameInstance!.scene.isActive("LEVEL_EDITOR") &&
      (window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as { levelNumber: number })
        .levelNumber === level,
    levelNumber,
    { timeout: EDITOR_RETURN_TIMEOUT_MS },
  );
  await editorReady(page);
}
