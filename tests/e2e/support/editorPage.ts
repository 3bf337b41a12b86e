import type { Page } from "playwright-core";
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

/** A designer's wide screen: the settings columns stand beside the canvas, not over it. */
export const EDITOR_VIEWPORT = { viewport: { width: 1600, height: 1000 } };
