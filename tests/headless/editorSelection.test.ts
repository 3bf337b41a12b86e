// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ItemType } from "../../src/board/ItemType";
import { SelectableType, type ISelectable } from "../../src/editor/board/Selectable";
import { SelectionManagerEvent } from "../../src/editor/board/SelectionManager";
import { cellsOf, openEditorBoard, type EditorBoard } from "./support/editorBoard";

/**
 * Both are replaced before each test, so selections and logged events from one test do not count
 * in the next.
 */
let board: EditorBoard;
let events: string[];

beforeEach(async () => {
  board = await openEditorBoard();
  events = [];
  const { selection } = board.scene;
  // The listeners read the variable `events` when they fire, not the array it held at setup. That
  // is why a test can assign a new array midway and log only what follows.
  selection.on(SelectionManagerEvent.SELECT, (object: ISelectable) =>
    events.push(`select ${object.column},${object.row}`),
  );
  selection.on(SelectionManagerEvent.UNSELECT, (object: ISelectable) =>
    events.push(`unselect ${object.column},${object.row}`),
  );
  selection.on(SelectionManagerEvent.UNSELECT_ALL, () => events.push("all"));
});

afterEach(() => board.destroy());

/**
 * The `!` makes the caller responsible for naming a position that has a field cell; the rectangle
 * test below has to check for that itself.
 */
const fieldCell = (column: number, row: number) => board.scene.field.getCellAt(column, row)!;
const gridCell = (column: number, row: number) => board.scene.grid.getCellAt(column, row)!;
/**
 * Gives "column,row" strings in the order of getSelectedItems, so a comparison without sorting
 * also checks that order.
 */
const selected = () => cellsOf(board.scene.selection.getSelectedItems());

function item(column: number, row: number, type: ItemType = ItemType.COOKIE_RED) {
  return board.scene.items.addItem(column, row, type)!;
}

describe("selection by press", () => {
  test("a press on empty space clears everything: UNSELECT for each, then UNSELECT_ALL", () => {
    board.press([fieldCell(1, 1)]);
    board.press([fieldCell(2, 1)], { ctrlKey: true });
    // Drops the two select entries from the setup presses, leaving only what the press on empty
    // space emits.
    events = [];
    board.press([]);
    expect(events).toEqual(["unselect 1,1", "unselect 2,1", "all"]);
    expect(board.scene.selection.selectionType).toBeUndefined();
  });

  test("presses on buttons, the palette and its back leave the selection as it is", () => {
    board.press([fieldCell(1, 1)]);
    const { floatButtons, itemsPopover } = board.scene;
    // The selection is not rebuilt between targets, so each press must leave 1,1 selected for the
    // next one to start from.
    for (const target of [floatButtons.removeButton, itemsPopover.back, itemsPopover.icons.icons[0]]) {
      board.press([target]);
      expect(selected()).toEqual(["1,1"]);
    }
  });

  test("a plain press on the only selected object unselects and selects it again", () => {
    board.press([fieldCell(3, 3)]);
    events = [];
    board.press([fieldCell(3, 3)]);
    // The press clears first and selects second, so even the sole selected object goes through a
    // full cycle and listeners see a moment with nothing selected.
    expect(events).toEqual(["unselect 3,3", "all", "select 3,3"]);
    expect(board.scene.selection.lastSelected).toBe(fieldCell(3, 3));
  });

  test("a Ctrl-press on an item while grid cells are selected selects the item alone", () => {
    const cookie = item(2, 2);
    board.key("A", { ctrlKey: true });
    board.press([cookie], { ctrlKey: true });
    expect(board.scene.selection.getSelectedItems()).toEqual([cookie]);
    expect(board.scene.selection.selectionType).toBe(SelectableType.ITEM);
  });

  test("Ctrl-presses that unselect everything keep the type, so a drag paints only that type", () => {
    board.press([fieldCell(1, 1)]);
    board.press([fieldCell(1, 1)], { ctrlKey: true });
    expect(selected()).toEqual([]);
    // Unlike a press on empty space, which resets the type to undefined, emptying the selection by
    // Ctrl-press leaves FIELD_CELL in place, and the drag below is filtered by it.
    expect(board.scene.selection.selectionType).toBe(SelectableType.FIELD_CELL);
    // The pointerover events are emitted directly on the objects, so the held button has to be set
    // by hand.
    board.scene.input.activePointer.isDown = true;
    // The grid cell and the item come first and are passed over for their type; the two field
    // cells are then added in the order visited.
    for (const object of [gridCell(0, 0), item(4, 4), fieldCell(2, 2), fieldCell(3, 2)]) {
      object.emit("pointerover");
    }
    expect(selected()).toEqual(["2,2", "3,2"]);
  });

  test("painting passes over cells whose selection frame shows and needs a held button", () => {
    board.press([fieldCell(1, 1)]);
    board.scene.input.activePointer.isDown = false;
    fieldCell(2, 1).emit("pointerover");
    expect(selected()).toEqual(["1,1"]);
    board.scene.input.activePointer.isDown = true;
    events = [];
    // 1,1 is already selected, so passing over it emits nothing; only 2,1 reaches the log.
    fieldCell(1, 1).emit("pointerover");
    fieldCell(2, 1).emit("pointerover");
    expect(events).toEqual(["select 2,1"]);
  });
});

describe("Shift rectangles", () => {
  // `columns` and `rows` are inclusive bounds of the expected rectangle. In the second case the
  // anchor stays at 2,2, so pressing 1,1 gives columns 1 to 2 and rows 1 to 2, and cells such as
  // 5,4 from the first rectangle drop out.
  test.each([
    {
      name: "from the anchor to the pressed cell",
      first: [2, 2],
      presses: [[5, 4]],
      columns: [2, 5],
      rows: [2, 4],
    },
    {
      name: "a second press keeps the anchor at the top-left",
      first: [2, 2],
      presses: [
        [5, 4],
        [1, 1],
      ],
      columns: [1, 2],
      rows: [1, 2],
    },
  ])("$name", ({ first, presses, columns, rows }) => {
    board.press([fieldCell(first[0], first[1])]);
    for (const [column, row] of presses) board.press([fieldCell(column, row)], { shiftKey: true });
    const expected: string[] = [];
    for (let row = rows[0]; row <= rows[1]; row++) {
      for (let column = columns[0]; column <= columns[1]; column++) {
        // Positions inside the rectangle without a field cell are left out of the expectation.
        if (board.scene.field.getCellAt(column, row)) expected.push(`${column},${row}`);
      }
    }
    // Both lists are sorted because only membership matters here, not the order of selection.
    expect(selected().sort()).toEqual(expected.sort());
  });

  test("with nothing selected a Shift-press selects just the pressed object", () => {
    board.press([fieldCell(4, 4)], { shiftKey: true });
    expect(selected()).toEqual(["4,4"]);
  });

  test("on a cookie with a biscuit selected: measured from the biscuit, only main-layer items, the biscuit stays", () => {
    const biscuit = item(1, 1, ItemType.BISCUIT);
    const cookies = [item(1, 1), item(2, 2), item(3, 3)];
    board.press([biscuit]);
    // The rectangle runs from the biscuit at 1,1 to 2,2. It takes in the cookie sharing the
    // biscuit's cell and the pressed one, but not the cookie at 3,3.
    board.press([cookies[1]], { shiftKey: true });
    expect(board.scene.selection.getSelectedItems()).toEqual([biscuit, cookies[0], cookies[1]]);
  });

  test("a rectangle touching one cell of a two-by-two item selects it", () => {
    const cake = item(3, 3, ItemType.COLOR_CAKE);
    board.press([item(4, 5)]);
    // The rectangle covers columns 4 to 5 and rows 4 to 5, while the cake spans 3 to 4 both ways,
    // so they share only 4,4. The cake is still listed by its own cell, 3,3.
    board.press([item(5, 4)], { shiftKey: true });
    expect(cellsOf(board.scene.selection.getSelectedItems()).sort()).toEqual(["3,3", "4,5", "5,4"]);
    expect(cake.isSelected).toBe(true);
  });

  test("a Shift-press on a tutorial area acts as a plain press and keeps one type", () => {
    // This cookie lies under the second area and within the span from 1,1 to 2,2, so it would show
    // up if the Shift-press selected a rectangle of items.
    const cookie = item(2, 2);
    const first = board.scene.doAddTutorial([{ column: 1, row: 1 }]);
    const second = board.scene.doAddTutorial([{ column: 2, row: 2 }]);
    board.press([first]);
    board.press([second], { shiftKey: true });
    expect(board.scene.selection.getSelectedItems()).toEqual([second]);
    expect(cookie.isSelected).toBe(false);
    expect(board.scene.selection.selectionType).toBe(SelectableType.TUTORIAL);
  });
});

describe("frames and destruction", () => {
  test("the selection frame follows the object's cell; destroying an unselected item still reports UNSELECT", () => {
    const cookie = item(5, 6);
    // Frames are stored row by row, nine to a row: column 5, row 6 is index 6 * 9 + 5 = 59.
    const frameAt = (column: number, row: number) => board.scene.selection.selectFrames[row * 9 + column];
    board.press([cookie]);
    expect(frameAt(5, 6).visible).toBe(true);
    // Unselects the cookie before the log is cleared, so the single entry expected below can come
    // only from destroy.
    board.press([]);
    events = [];
    cookie.destroy();
    expect(events).toEqual(["unselect 5,6"]);
    expect(frameAt(5, 6).visible).toBe(false);
    expect(board.scene.selection.selectables).not.toContain(cookie);
  });

  test("row and column labels light the hover frames of their line", () => {
    const { grid, selection } = board.scene;
    grid.emit("highlight", "row", 3);
    // Comparing the whole list of visible frames checks both that all nine frames of row 3 are lit
    // and that no frame elsewhere is.
    expect(selection.overFrames.filter((frame) => frame.visible).map((frame) => frame.row)).toEqual(
      Array(9).fill(3),
    );
    // Without this the row's frames would stay lit and mix into the column check, which expects
    // exactly ten frames, one per row.
    grid.emit("unhighlight", "row", 3);
    grid.emit("highlight", "column", 2);
    expect(selection.overFrames.filter((frame) => frame.visible).map((frame) => frame.column)).toEqual(
      Array(10).fill(2),
    );
  });
});
