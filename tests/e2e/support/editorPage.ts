import type { Page } from "playwright-core";
import type { Cell } from "./board";

interface EditorGridView {
  grid: { x: number; y: number; scaleX: number };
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

/** A designer's wide screen: the settings columns stand beside the canvas, not over it. */
export const EDITOR_VIEWPORT = { viewport: { width: 1600, height: 1000 } };
