import type { Page } from "playwright-core";

export interface Cell {
  column: number;
  row: number;
}

interface BoardScene {
  isLocked: boolean;
  itemsDropper: { state: string };
  cameras: { main: { x: number; y: number; zoom: number; worldView: { x: number; y: number } } };
}

/** Page coordinates of a cell's centre, through the board camera and the canvas' size on the page. */
export function cellOnPage(page: Page, cell: Cell): Promise<{ x: number; y: number }> {
  return page.evaluate(({ column, row }) => {
    const game = window.gameInstance!;
    const camera = (game.scene.getScene("GAMEPLAY") as unknown as BoardScene).cameras.main;
    const rect = game.canvas.getBoundingClientRect();
    const sx = camera.x + (39 + 78 * column - camera.worldView.x) * camera.zoom;
    const sy = camera.y + (39 + 78 * row - camera.worldView.y) * camera.zoom;
    return {
      x: rect.left + (sx * rect.width) / game.scale.width,
      y: rect.top + (sy * rect.height) / game.scale.height,
    };
  }, cell);
}

/** A mouse drag from the centre of one cell to the centre of another. */
export async function drag(page: Page, [from, to]: [Cell, Cell]): Promise<void> {
  const start = await cellOnPage(page, from);
  const end = await cellOnPage(page, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 6 });
  await page.mouse.up();
}

/** Resolves once input is open and the dropper is idle. */
export function waitForRest(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardScene;
    return !scene.isLocked && scene.itemsDropper.state === "IDLE";
  });
}
