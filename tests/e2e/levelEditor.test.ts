/*
 * Drives the level editor with mouse and keyboard as a designer would, then checks the board it
 * holds. The first test is one long chain: cells are painted, filled, fed by generators, saved,
 * played and opened again, and each step relies on the selection and items left by the one before.
 * Its snapshots come from readBoard, which sorts the items so that lists can be compared directly.
 * The second test skips the input and adds each palette kind straight to the board, to see that
 * none is refused.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { drag as dragOnBoard, findMatchingSwap, waitForRest, type Cell } from "./support/board";
import { closeOpenedGames, openGame, screenshot, useBrowser } from "./support/browser";
import { useDevServer } from "./support/devServer";
import { EDITOR_VIEWPORT, clickCell, editorCellOnPage, editorReady, paintCells } from "./support/editorPage";

const browser = useBrowser();
/**
 * Only the first test passes this server's address to openGame; the second never saves and does
 * without it.
 */
const server = useDevServer();
/** A level number the shipped set does not hold, so the editor makes a new level. */
const NEW_LEVEL = 900;
const GUMMY_CELL: Cell = { column: 4, row: 3 };

/**
 * The parts of the editor scene that the tests reach into. The scene is cast to this shape, so the
 * compiler will not notice when the real one changes; a renamed member shows up only when the
 * tests run.
 */
interface EditorBoardView {
  grid: { columns: number; rows: number; x: number; y: number; scaleX: number };
  field: { cells: { toArray(): Cell[] } };
  items: {
    mainItems: {
      getAt(c: number, r: number): { itemType: string; params: { powerup?: string } } | undefined;
    };
    topItems: { toArray(): { itemType: string }[] };
    bottomItems: { toArray(): { itemType: string }[] };
    getAllItems(): { itemType: string; column: number; row: number }[];
  };
  selection: { selectionType?: string; getSelectedItems(): (Cell & { getData(key: string): string })[] };
  floatButtons: { visible: boolean };
  itemsPopover: {
    visible: boolean;
    alpha: number;
    icons: { icons: { itemType: string; getBounds(): DOMRectLike }[] };
  };
  gui?: unknown;
}

interface DOMRectLike {
  centerX: number;
  centerY: number;
}

/** What the board of the editor holds: every item and the selection. */
function readBoard(page: Page) {
  return page.evaluate(() => {
    const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorBoardView;
    return {
      grid: { columns: editor.grid.columns, rows: editor.grid.rows },
      field: editor.field.cells.toArray().map(({ column, row }) => ({ column, row })),
      items: editor.items
        .getAllItems()
        .map(({ itemType, column, row }) => ({ itemType, column, row }))
        .sort((a, b) => a.row - b.row || a.column - b.column || a.itemType.localeCompare(b.itemType)),
      selected: editor.selection.getSelectedItems().map(({ column, row }) => ({ column, row })),
      selectionType: editor.selection.selectionType,
      floatButtons: editor.floatButtons.visible,
    };
  });
}

/** The main-layer cookies of the editor board, by cell, and whether three of one colour stand in a line. */
function readCookies(page: Page) {
  return page.evaluate(() => {
    const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorBoardView;
    const typeAt = (c: number, r: number) => editor.items.mainItems.getAt(c, r)?.itemType;
    const cells = editor.field.cells.toArray();
    // Any main-layer item fills a cell, not only a cookie, so the cells under a gummy may hold
    // other types.
    const filled = cells.every(({ column, row }) => typeAt(column, row) !== undefined);
    // Looking right and down from each cell is enough, since every line of three has a leftmost or
    // topmost cell. Types other than cookies are skipped, so three equal blockers in a row are no
    // run.
    const run = cells.some(({ column, row }) => {
      const type = typeAt(column, row);
      if (!type?.startsWith("COOKIE_")) return false;
      return (
        (typeAt(column + 1, row) === type && typeAt(column + 2, row) === type) ||
        (typeAt(column, row + 1) === type && typeAt(column, row + 2) === type)
      );
    });
    return { filled, run };
  });
}

afterEach(closeOpenedGames);

describe("level editor board", () => {
  test("a new level is shaped, filled and test-played, and comes back as written", async () => {
    // Served by the dev server, so that a save lands in the file and the edits count as saved.
    const { page, errors } = await openGame(
      browser(),
      `editor=1&skipGoals=1&levelEditor=${NEW_LEVEL}`,
      EDITOR_VIEWPORT,
      undefined,
      server().baseUrl,
    );
    await editorReady(page);
    const opened = await readBoard(page);
    expect(opened.grid).toEqual({ columns: 9, rows: 10 });
    // 56 cells are 7 columns by 8 rows: the 9 by 10 grid without its outer ring.
    expect(opened.field).toHaveLength(56);
    expect(opened.items).toEqual([]);
    await screenshot(page, "level-editor-new-level");

    await paintCells(page, { column: 1, row: 1 }, { column: 3, row: 1 });
    const painted = await readBoard(page);
    expect(painted.selectionType).toBe("FIELD_CELL");
    expect(painted.selected).toEqual([1, 2, 3].map((column) => ({ column, row: 1 })));
    expect(painted.floatButtons).toBe(true);
    await screenshot(page, "level-editor-float-buttons");

    // The painted cells are still selected, so the key acts on these three, and the selection then
    // passes from the cells to the new items.
    await page.keyboard.press("KeyB");
    const biscuits = await readBoard(page);
    expect(biscuits.items).toEqual([1, 2, 3].map((column) => ({ itemType: "BISCUIT", column, row: 1 })));
    expect(biscuits.selectionType).toBe("ITEM");

    await clickCell(page, GUMMY_CELL);
    await page.keyboard.press("KeyI");
    // The popover must be fully opaque, not just visible, before its picture is taken and an
    // icon's place is read.
    await page.waitForFunction(() => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorBoardView;
      return editor.itemsPopover.visible && editor.itemsPopover.alpha === 1;
    });
    await screenshot(page, "level-editor-palette");
    const icon = await page.evaluate(() => {
      const game = window.gameInstance!;
      const editor = game.scene.getScene("LEVEL_EDITOR") as unknown as EditorBoardView;
      const bounds = editor.itemsPopover.icons.icons
        .find((each) => each.itemType === "GUMMY_VERTICAL_LARGE")!
        .getBounds();
      // Icon bounds are in game units while the mouse needs page pixels. With a game 1600 wide on
      // a canvas 800 pixels wide, a centre at 400 lands 200 pixels from the canvas's left edge.
      const rect = game.canvas.getBoundingClientRect();
      return {
        x: rect.left + (bounds.centerX * rect.width) / game.scale.width,
        y: rect.top + (bounds.centerY * rect.height) / game.scale.height,
      };
    });
    await page.mouse.click(icon.x, icon.y);
    const gummy = await readBoard(page);
    const placed = gummy.items.filter((item) => item.itemType.startsWith("GUMMY"));
    expect(placed.filter((item) => item.itemType === "GUMMY_VERTICAL_LARGE")).toEqual([
      { itemType: "GUMMY_VERTICAL_LARGE", ...GUMMY_CELL },
    ]);
    // One large gummy puts seven items on the board: itself at the clicked cell and six blockers.
    expect(placed.filter((item) => item.itemType === "GUMMY_BLOCKER")).toHaveLength(6);

    await page.keyboard.press("KeyG");
    expect(await readCookies(page)).toEqual({ filled: true, run: false });

    const cookieCell = { column: 1, row: 6 };
    await clickCell(page, cookieCell, "middle");
    await clickCell(page, cookieCell, "middle");
    // Read only after the second middle click, so what the first one leaves on the cookie is not
    // checked.
    const powerup = await page.evaluate(({ column, row }) => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorBoardView;
      return editor.items.mainItems.getAt(column, row)?.params.powerup;
    }, cookieCell);
    expect(powerup).toBe("HORIZONTAL_STRIPES");

    // Moves the selection out of the field to a corner of the ring. Select-all then starts from
    // there, and the key that filled the field with cookies now places generators.
    await clickCell(page, { column: 0, row: 0 });
    await page.keyboard.press("Control+KeyA");
    await page.keyboard.press("KeyG");
    const generators = (await readBoard(page)).items.filter((item) => item.itemType === "GENERATOR");
    // The outer ring of the grid is the only place whose main layer is free.
    expect(generators).toHaveLength(9 * 10 - 56);
    await screenshot(page, "level-editor-filled");

    // Only the generators above the field feed it: Shift rectangles pick the others for Delete.
    for (const [from, to] of [
      [
        { column: 0, row: 0 },
        { column: 0, row: 9 },
      ],
      [
        { column: 8, row: 0 },
        { column: 8, row: 9 },
      ],
      [
        { column: 1, row: 9 },
        { column: 7, row: 9 },
      ],
    ]) {
      // A plain click sets one corner of the rectangle and the Shift click the opposite one. Shift
      // is released before Delete, so that key arrives without a modifier.
      await clickCell(page, from);
      const end = await editorCellOnPage(page, to);
      await page.keyboard.down("Shift");
      await page.mouse.click(end.x, end.y);
      await page.keyboard.up("Shift");
      await page.keyboard.press("Delete");
    }
    // The three strips remove 10, 10 and 7 of the 34 generators. The 7 left stand in row 0 above
    // columns 1 to 7.
    const feeding = (await readBoard(page)).items.filter((item) => item.itemType === "GENERATOR");
    expect(feeding).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((column) => ({ itemType: "GENERATOR", column, row: 0 })),
    );

    // A level plays only with a goal; the level panel beside the canvas is where the designer sets it.
    await page.evaluate(() => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as {
        levelConfig: { goals: Record<string, number> };
      };
      editor.levelConfig.goals = { COOKIE_RED: 10 };
    });
    // Saved into the set and the file, the level plays and comes back as saved.
    await page.keyboard.press("KeyS");
    await page.waitForFunction(
      (level) => window.gameInstance!.levelConfigs.get(level)!.goals.COOKIE_RED === 10,
      NEW_LEVEL,
    );
    // The edits count as saved once the file is written: the page title loses its unsaved mark.
    await page.waitForFunction(() => !document.title.startsWith("* "));
    // Set up before the level starts, so that any question asked on leaving the editor is caught.
    // A dialog with a listener blocks the page until it is answered, hence the dismissal; the list
    // must still be empty after play.
    const asked: string[] = [];
    page.on("dialog", (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => {
      const scene = window.gameInstance?.scene.getScene("GAMEPLAY") as unknown as {
        isLocked?: boolean;
        gui?: unknown;
      };
      return window.gameInstance!.scene.isActive("GAMEPLAY") && !!scene?.gui && scene.isLocked === false;
    });
    // The saved items are kept here, before a move is played, and serve as the reference for the
    // running board and for the reopened editor.
    const stored = await page.evaluate((level) => {
      const config = window.gameInstance!.levelConfigs.get(level)!;
      return config.items.map(({ itemType, column, row }) => ({ itemType, column, row }));
    }, NEW_LEVEL);
    // A snapshot of the main layer keyed as "column,row", so "4,3" is the gummy's cell. It has to
    // be taken before the swap below moves any piece.
    const played = await page.evaluate(() => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
        items: { mainItems: { getAt(c: number, r: number): { itemType: string } | undefined } };
      };
      const types: Record<string, string | undefined> = {};
      for (let row = 0; row < 10; row++) {
        for (let column = 0; column < 9; column++)
          types[`${column},${row}`] = scene.items.mainItems.getAt(column, row)?.itemType;
      }
      return types;
    });
    // Play re-rolls the colours of unlocked cookies at every start; where each piece stands is the board's.
    const kindOf = (type: string | undefined) => (type?.startsWith("COOKIE_") ? "COOKIE" : type);
    // Both sides go through kindOf, so a saved COOKIE_RED matches a cookie of any colour, but not
    // an empty cell, whose type is undefined.
    for (const record of stored.filter(
      (item) => item.itemType.startsWith("COOKIE_") || item.itemType === "GUMMY_VERTICAL_LARGE",
    )) {
      expect(kindOf(played[`${record.column},${record.row}`])).toBe(kindOf(record.itemType));
    }
    // A real move changes the running board, so the comparison after the return shows that the
    // editor brings back the saved level and not the played one.
    const swap = await findMatchingSwap(page);
    expect(swap).toBeDefined();
    await dragOnBoard(page, swap![0], swap![1]);
    await waitForRest(page);

    expect(asked).toEqual([]);
    await page.keyboard.press("KeyE");
    await editorReady(page);
    const back = await readBoard(page);
    // The saved items are sorted by the same keys as in readBoard: row, column, then type. The
    // type decides where two layers share a cell, such as a biscuit and the cookie in the same
    // place.
    expect(back.items).toEqual(
      [...stored].sort(
        (a, b) => a.row - b.row || a.column - b.column || a.itemType.localeCompare(b.itemType),
      ),
    );
    expect(errors).toEqual([]);
  });
});

test("a board holding every item kind of the palette", async () => {
  const { page, errors } = await openGame(
    browser(),
    `editor=1&levelEditor=${NEW_LEVEL + 1}`,
    EDITOR_VIEWPORT,
  );
  await editorReady(page);
  // Despite its name this receives the types that were refused, so an empty list means success and
  // a failure names each of them.
  const placed = await page.evaluate(() => {
    const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as {
      itemsPopover: { icons: { icons: { itemType: string }[] } };
      items: { addItem(column: number, row: number, type: string): unknown };
    };
    // Type, column and row of the items given fixed places, all from row 5 down, clear of the
    // small ones that fill up from row 1.
    const big: [string, number, number][] = [
      ["GUMMY_HORIZONTAL_LARGE", 0, 5],
      ["GUMMY_HORIZONTAL", 3, 5],
      ["GUMMY_VERTICAL", 5, 5],
      ["APPLES_PLATTER", 6, 5],
      ["COLOR_CAKE", 0, 7],
      ["GUMMY_VERTICAL_LARGE", 3, 7],
    ];
    // Taken from the palette itself, so a kind added there is tried without a change here. Leaving
    // out the big types keeps them from being placed twice.
    const small = editor.itemsPopover.icons.icons
      .map((icon) => icon.itemType)
      .filter((type) => !big.some(([bigType]) => bigType === type));
    const missed: string[] = [];
    small.forEach((type, index) => {
      const column = index % 9;
      // Small items run nine to a row from row 1, so index 10 lands at column 1, row 2. Up to 36
      // of them stay above row 5. A generator keeps its column but goes to row 0, leaving its slot
      // empty.
      const row = type === "GENERATOR" ? 0 : 1 + Math.floor(index / 9);
      if (!editor.items.addItem(column, row, type)) missed.push(type);
    });
    for (const [type, column, row] of big) if (!editor.items.addItem(column, row, type)) missed.push(type);
    return missed;
  });
  expect(placed).toEqual([]);
  await screenshot(page, "level-editor-every-kind");
  expect(errors).toEqual([]);
});
