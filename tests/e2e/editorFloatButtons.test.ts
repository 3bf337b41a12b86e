/*
 * Drives the level editor on a new level with mouse and keys. It first selects three cells and
 * deletes them, which must also clear the selection and hide the float buttons. It then shifts the
 * canvas sideways and centres it again, and after each step clicks a cell to show that pointer
 * positions still match the board.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import type { Cell } from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { EDITOR_VIEWPORT, clickCell, editorReady, paintCells } from "./support/editorPage";

const browser = useBrowser();
/** A level number the shipped set does not hold, so the editor makes a new level. */
const NEW_LEVEL = 901;

interface EditorView {
  field: { cells: { toArray(): Cell[] } };
  selection: { getSelectedItems(): Cell[] };
  floatButtons: { visible: boolean };
}

/**
 * Copies only column and row out of each selected item, so the result can be compared with plain
 * cells whatever else the items hold.
 */
const selectedCells = (page: Page) =>
  page.evaluate(() => {
    const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
    return editor.selection.getSelectedItems().map(({ column, row }) => ({ column, row }));
  });

function readEditor(page: Page) {
  return page.evaluate(() => {
    const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
    return {
      fieldCells: editor.field.cells.toArray().length,
      selected: editor.selection.getSelectedItems().length,
      floatButtons: editor.floatButtons.visible,
    };
  });
}

const canvasLeft = (page: Page) =>
  page.evaluate(() => window.gameInstance!.canvas.getBoundingClientRect().left);

test("deleted field cells take the float buttons with them; the shift keys move the canvas and \\ centres it again", async () => {
  const { page, errors } = await openGame(browser(), `editor=1&levelEditor=${NEW_LEVEL}`, EDITOR_VIEWPORT);
  await editorReady(page);
  const opened = await readEditor(page);
  await paintCells(page, { column: 2, row: 2 }, { column: 4, row: 2 });
  // Spreading the first reading demands that the number of field cells has not changed: selecting
  // cells must not edit the level.
  expect(await readEditor(page)).toEqual({ ...opened, selected: 3, floatButtons: true });
  await page.keyboard.press("Delete");
  expect(await readEditor(page)).toEqual({
    fieldCells: opened.fieldCells - 3,
    selected: 0,
    floatButtons: false,
  });
  await screenshot(page, "editor-cells-deleted");

  // Measured before any shift key is pressed, as the reference for both position checks below.
  const centred = await canvasLeft(page);
  // Three presses one way and one back leave two steps to the left, which must come to more than
  // 40 pixels.
  for (const key of ["BracketLeft", "BracketLeft", "BracketLeft", "BracketRight"])
    await page.keyboard.press(key);
  expect(await canvasLeft(page)).toBeLessThan(centred - 40);
  // A press still lands on the cell under the pointer where the canvas now stands.
  await clickCell(page, { column: 5, row: 5 });
  expect(await selectedCells(page)).toEqual([{ column: 5, row: 5 }]);
  await page.keyboard.press("Backslash");
  // With 0 digits the check allows a difference of less than half a pixel, enough to absorb
  // rounding in the layout.
  expect(await canvasLeft(page)).toBeCloseTo(centred, 0);
  // Uses another cell than the click before, so the check cannot pass on a selection left over
  // from it.
  await clickCell(page, { column: 6, row: 4 });
  expect(await selectedCells(page)).toEqual([{ column: 6, row: 4 }]);
  expect(errors).toEqual([]);
});
