// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ItemType, PowerupType } from "../../src/board/ItemType";
import type { CellPosition } from "../../src/board/GameItem";
import { MatchFinder } from "../../src/board/MatchFinder";
import { SelectableType } from "../../src/editor/board/Selectable";
import { EditorCookie } from "../../src/editor/items/EditorCookie";
import type { EditorGenerator } from "../../src/editor/items/EditorGenerator";
import { LevelEditorEvent } from "../../src/editor/LevelEditorEvent";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { levelConfig, openEditorBoard, type EditorBoard } from "./support/editorBoard";

/**
 * Drives the level editor's commands as a user would, by keys, presses on cells and items, the
 * wheel and the popovers, and reads the result from the board's layers, the selection and the
 * written config. `open` makes a fresh editor board for level 7 and keeps it in a shared variable,
 * which the helpers read, so it has to be called before them. What a key does depends on the
 * selection, so the tests select first and press the key after. The numbers rest on a grid of 90
 * cells with 56 field cells, leaving 34 off the field.
 */
let board: EditorBoard;

afterEach(() => {
  board?.destroy();
  // Some tests replace the page's `confirm`; the real one has to be back before the next test.
  vi.unstubAllGlobals();
});

/**
 * Four colours of equal weight: enough choice for a fill to avoid runs.
 */
const COOKIE_WEIGHTS = { COOKIE_RED: 1, COOKIE_BLUE: 1, COOKIE_ORANGE: 1, COOKIE_PINK: 1 };

/**
 * The weights are the ones the level's generator uses, and the editor's fills and colour steps
 * draw on them too.
 */
async function open(weights: Record<string, number> = COOKIE_WEIGHTS) {
  board = await openEditorBoard(levelConfig({ generator: { weights } }));
  return board.scene;
}

/**
 * Reads the main layer only; an empty cell gives undefined.
 */
const types = (cells: CellPosition[]) =>
  cells.map(({ column, row }) => board.scene.items.mainItems.getAt(column, row)?.itemType);

function selectFieldCells(cells: CellPosition[]): void {
  // A plain press starts a new selection, and the Ctrl presses after it add to it. The list needs
  // at least one cell, and each must be a field cell, since the lookup is asserted to find one.
  board.press([board.scene.field.getCellAt(cells[0].column, cells[0].row)!]);
  for (const { column, row } of cells.slice(1)) {
    board.press([board.scene.field.getCellAt(column, row)!], { ctrlKey: true });
  }
}

describe("fills", () => {
  test("G with nothing selected fills every empty field cell without a run of three; again adds nothing", async () => {
    const scene = await open();
    board.key("G");
    const cookies = scene.items.getMatchableItems();
    expect(cookies).toHaveLength(56);
    // The fill is random, so the rule is checked rather than a fixed layout.
    expect(MatchFinder.hasAny(cookies)).toBe(false);
    board.key("G");
    // The second fill finds no empty cell; counting the whole main layer shows that nothing was
    // stacked or replaced.
    expect(scene.items.mainItems.toArray()).toHaveLength(56);
  });

  test("a board that already holds a run leaves every cell of a fill empty", async () => {
    const scene = await open();
    // Three reds side by side make the run. With it on the board no filling is free of runs, so
    // just these three cookies remain.
    for (const column of [1, 2, 3]) scene.items.addItem(column, 1, ItemType.COOKIE_RED);
    board.key("G");
    expect(scene.items.mainItems.toArray()).toHaveLength(3);
  });

  // F acts on the kind of thing selected: a grid cell raises the field from 56 to 57 cells, two
  // field cells receive two cookies, and an item stays as it is. In that last case nothing is
  // done, and the selection is kept too.
  test.each([
    { name: "grid cells become field cells", pick: "grid", field: 57, items: 0 },
    { name: "field cells get cookies", pick: "field", field: 56, items: 2 },
    { name: "items are left alone", pick: "item", field: 56, items: 1 },
  ])("F: $name, and the selection clears", async ({ pick, field, items }) => {
    const scene = await open();
    // Cell 0,0 belongs to the grid but not to the field.
    if (pick === "grid") board.press([scene.grid.getCellAt(0, 0)!]);
    if (pick === "field")
      selectFieldCells([
        { column: 1, row: 1 },
        { column: 2, row: 1 },
      ]);
    if (pick === "item") board.press([scene.items.addItem(4, 4, ItemType.CHOCOLATE_COMMON)!]);
    board.key("F");
    expect(scene.field.cells.toArray()).toHaveLength(field);
    expect(scene.items.mainItems.toArray()).toHaveLength(items);
    expect(scene.selection.getSelectedItems()).toHaveLength(pick === "item" ? 1 : 0);
  });

  test("a fill may place mystery boxes: the fill's bag keeps every weight", async () => {
    // With a single weight each draw must be a box, so one type in the result shows that the bag
    // was not filtered down to cookies.
    const scene = await open({ MYSTERY_BOX: 1 });
    board.key("G");
    expect(new Set(scene.items.mainItems.toArray().map((view) => view.itemType))).toEqual(
      new Set([ItemType.MYSTERY_BOX]),
    );
  });
});

describe("placing", () => {
  test("B on three field cells, one holding a biscuit, places two and selects them as items", async () => {
    const scene = await open();
    // The biscuit takes the bottom layer of cell 2,1, the layer that B fills, so this cell is
    // passed over.
    scene.items.addItem(2, 1, ItemType.BISCUIT);
    selectFieldCells([1, 2, 3].map((column) => ({ column, row: 1 })));
    board.key("B");
    const selected = scene.selection.getSelectedItems();
    // The selection moves from the cells to the new biscuits, in columns 1 and 3; the one that was
    // there before is not part of it.
    expect(selected.map(({ column }) => column)).toEqual([1, 3]);
    expect(scene.selection.selectionType).toBe(SelectableType.ITEM);
    // One biscuit from before and two new ones.
    expect(scene.items.bottomItems.toArray()).toHaveLength(3);
  });

  test.each([
    { key: "M", type: ItemType.MARSHMALLOW_COMMON },
    { key: "D", type: ItemType.DONUT_BOX },
    { key: "C", type: ItemType.CHOCOLATE_COMMON },
    { key: "L", type: ItemType.LICORICE_CHOCO },
  ])("$key places $type on the selected field cells", async ({ key, type }) => {
    // The cell is empty beforehand, so the list of all items must hold exactly the placed one.
    // With a field cell selected, L places licorice; with items selected it locks them, as the
    // next test shows.
    const scene = await open();
    selectFieldCells([{ column: 2, row: 2 }]);
    board.key(key);
    expect(scene.items.getAllItems().map((view) => view.itemType)).toEqual([type]);
  });

  test("L with two cookies and a marshmallow selected locks the cookies; U unlocks them", async () => {
    const scene = await open();
    // The index gives the column, so the three stand side by side in row 1 with the marshmallow in
    // the middle.
    const objects = [ItemType.COOKIE_RED, ItemType.MARSHMALLOW_COMMON, ItemType.COOKIE_BLUE].map(
      (type, column) => scene.items.addItem(column + 1, 1, type)!,
    );
    board.press([objects[0]]);
    board.press([objects[1]], { ctrlKey: true });
    board.press([objects[2]], { ctrlKey: true });
    board.key("L");
    // The marshmallow is skipped without stopping the command; its parameter is not even set to
    // false.
    expect(objects.map((view) => view.params.locked)).toEqual([true, undefined, true]);
    board.key("U");
    // Unlocking writes false instead of removing the parameter.
    expect(objects.map((view) => view.params.locked)).toEqual([false, undefined, false]);
  });

  // From 2,2 the piece covers columns 2 and 3 and rows 2 to 4, six cells with a blocker each. From
  // 7,2 it would need column 8, which is off the field, so neither the piece nor a single blocker
  // is placed.
  test.each([
    {
      name: "on a free 2 by 3 area of field cells, with six blockers",
      anchor: { column: 2, row: 2 },
      gummies: 1,
      blockers: 6,
    },
    {
      name: "not when one covered cell is off the field",
      anchor: { column: 7, row: 2 },
      gummies: 0,
      blockers: 0,
    },
  ])("GUMMY_VERTICAL_LARGE from the palette $name", async ({ anchor, gummies, blockers }) => {
    const scene = await open();
    selectFieldCells([anchor]);
    scene.itemsPopover.emit("AddItemPopover_ITEM_CLICK", ItemType.GUMMY_VERTICAL_LARGE);
    // A large piece is entered in the layer for each cell it covers, so it is counted once by the
    // list without repeats.
    expect(scene.items.mainItems.toArrayUniq()).toHaveLength(gummies);
    expect(
      scene.items.topItems.toArray().filter((view) => view.itemType === ItemType.GUMMY_BLOCKER),
    ).toHaveLength(blockers);
    // The selection clears and the popover closes in both rows, even when the piece did not fit.
    expect(scene.selection.getSelectedItems()).toEqual([]);
    expect(scene.itemsPopover.visible).toBe(false);
  });

  test("after Ctrl+A the palette's GENERATOR lands only off the field; G lands on every free main layer", async () => {
    const scene = await open();
    scene.items.addItem(4, 4, ItemType.COOKIE_RED);
    // Takes in the whole grid, field cells and the others alike, so the next command has to sort
    // them out itself.
    board.key("A", { ctrlKey: true });
    scene.itemsPopover.emit("AddItemPopover_ITEM_CLICK", ItemType.GENERATOR);
    // 90 grid cells less 56 field cells.
    expect(
      scene.items.mainItems.toArray().filter((view) => view.itemType === ItemType.GENERATOR),
    ).toHaveLength(34);
    // Removes the first batch so that the key starts from the same board as the palette did. The
    // array is a copy made by the filter, so destroying items does not disturb the loop.
    scene.items.mainItems
      .toArray()
      .filter((view) => view.itemType === ItemType.GENERATOR)
      .forEach((view) => view.destroy());
    board.key("A", { ctrlKey: true });
    board.key("G");
    // G has no regard for the field: 90 cells less the one whose main layer holds the red cookie.
    // With nothing selected the same key fills the field with cookies instead.
    expect(
      scene.items.mainItems.toArray().filter((view) => view.itemType === ItemType.GENERATOR),
    ).toHaveLength(89);
  });

  test("the modifiers popover puts a powerup on the selected cookies and its clear takes it off", async () => {
    const scene = await open();
    const cookie = scene.items.addItem(1, 1, ItemType.COOKIE_RED) as EditorCookie;
    board.press([cookie]);
    // The float button opens the popover for the cookie selected just before.
    scene.floatButtons.modsButton.emit(ButtonEvent.PRESS);
    expect(scene.powerupsPopover.visible).toBe(true);
    scene.powerupsPopover.bomb.emit(ButtonEvent.PRESS);
    expect([cookie.params.powerup, scene.powerupsPopover.visible]).toEqual([PowerupType.BOMB, false]);
    // The popover has closed by now, but the cookie is still selected, so the clear button's event
    // still finds it.
    scene.powerupsPopover.clear.emit(ButtonEvent.PRESS);
    // The key itself must be gone, not merely undefined, so that no empty powerup is written to
    // the level.
    expect(Object.hasOwn(cookie.params, "powerup")).toBe(false);
  });
});

describe("removing and clearing", () => {
  async function furnished() {
    const scene = await open();
    // One item of each kind in row 1, spread over the bottom, main and top layers, so a clear that
    // misses a layer is noticed.
    for (const [type, column] of [
      [ItemType.COOKIE_RED, 1],
      [ItemType.MARSHMALLOW_COMMON, 2],
      [ItemType.CHOCOLATE_COMMON, 3],
      [ItemType.BISCUIT, 4],
      [ItemType.LICORICE_CHOCO, 5],
    ] as const) {
      scene.items.addItem(column, 1, type);
    }
    // The first tutorial area; it has id 1, which the T test builds on.
    scene.doAddTutorial([{ column: 1, row: 1 }]);
    return scene;
  }

  test("clear without Shift keeps every blocker; with Shift, once unsaved edits are given up, only the tutorial areas and the grid remain", async () => {
    const scene = await furnished();
    // Refuses at first: the editor must then leave the board untouched.
    const confirm = vi.fn(() => false);
    vi.stubGlobal("confirm", confirm);
    // The argument is the Shift state. The full clear asks first because the board has edits that
    // were not saved.
    scene.commands.onClearButtonClick(true);
    expect(confirm).toHaveBeenCalledWith("Discard the changes to level 7?");
    expect(scene.field.cells.toArray()).not.toEqual([]);
    confirm.mockReturnValue(true);
    scene.commands.onClearButtonClick(false);
    // Only the cookie goes. The items are listed layer by layer from the bottom, so the biscuit
    // comes first and the licorice last.
    expect(scene.items.getAllItems().map((view) => view.itemType)).toEqual([
      ItemType.BISCUIT,
      ItemType.MARSHMALLOW_COMMON,
      ItemType.CHOCOLATE_COMMON,
      ItemType.LICORICE_CHOCO,
    ]);
    scene.commands.onClearButtonClick(true);
    expect([scene.items.getAllItems(), scene.field.cells.toArray()]).toEqual([[], []]);
    expect(scene.tutorials).toHaveLength(1);
    // The grid is the editor's own ground and is not cleared, so new field cells can be made on it
    // again.
    expect(scene.grid.cells.toArray()).toHaveLength(90);
  });

  test("Delete removes the selected field cells and leaves their items; grid cells stay", async () => {
    const scene = await furnished();
    selectFieldCells([
      { column: 1, row: 1 },
      { column: 2, row: 1 },
    ]);
    board.key("DELETE");
    expect([scene.field.getCellAt(1, 1), scene.field.getCellAt(2, 1)]).toEqual([undefined, undefined]);
    // The cookie stays on a cell that is no longer in the field; field and items are separate
    // layers here.
    expect(scene.items.mainItems.getAt(1, 1)).toBeDefined();
    // Now the selection includes grid cells, and Delete must pass over them.
    board.key("A", { ctrlKey: true });
    board.key("DELETE");
    expect(scene.grid.cells.toArray()).toHaveLength(90);
  });

  test("T makes an area of the selection with the next id and clears the selection", async () => {
    const scene = await furnished();
    selectFieldCells([
      { column: 3, row: 5 },
      { column: 4, row: 5 },
      { column: 3, row: 6 },
    ]);
    board.key("T");
    const area = scene.tutorials.at(-1)!;
    // The area is the box around the selection: columns 3 to 4 and rows 5 to 6 make 2 by 2,
    // although only three cells were picked. The id follows the one from `furnished`.
    expect([area.id, area.column, area.row, area.gridBounds.width, area.gridBounds.height]).toEqual([
      2, 3, 5, 2, 2,
    ]);
    expect(scene.selection.getSelectedItems()).toEqual([]);
    expect(scene.floatButtons.visible).toBe(false);
  });
});

describe("middle press and wheel", () => {
  function middlePress(column: number, row: number): void {
    const { items } = board.scene;
    const pointer = board.scene.input.activePointer;
    // Turns the centre of a cell into world coordinates through the layer's position and scale;
    // column 2, for example, lies at 39 + 156 = 195 before scaling.
    pointer.worldX = items.x + (39 + 78 * column) * items.scaleX;
    pointer.worldY = items.y + (39 + 78 * row) * items.scaleY;
    // No object is passed as hit, so the command has to find the item from the pointer's position.
    board.press([], { button: 1 });
  }

  test("five middle presses take a cookie through every powerup and back; a generator toggles invisibility", async () => {
    const scene = await open();
    const cookie = scene.items.addItem(2, 3, ItemType.COOKIE_PINK) as EditorCookie;
    const generator = scene.items.addItem(3, 3, ItemType.GENERATOR) as EditorGenerator;
    // The comma presses first and then reads the powerup, so each entry is the state after that
    // press. The fifth press returns to no powerup.
    const seen = [1, 2, 3, 4, 5].map(() => (middlePress(2, 3), cookie.params.powerup));
    expect(seen).toEqual(["VERTICAL_STRIPES", "HORIZONTAL_STRIPES", "BOMB", "SUPER_SPHERE", undefined]);
    middlePress(3, 3);
    expect(generator.params.invisible).toBe(true);
    // A middle press changes an item without selecting it.
    expect(scene.selection.getSelectedItems()).toEqual([]);
  });

  // The yellow cookie has no weight in this level, yet it steps to a colour that has one: orange
  // one way, blue the other. A type with no steps, such as the vertical gummy, stays as it is.
  test.each([
    { type: ItemType.CHOCOLATE_TRIPLE, deltaY: -1, result: ItemType.CHOCOLATE_COMMON },
    { type: ItemType.MARSHMALLOW_COMMON, deltaY: 1, result: ItemType.MARSHMALLOW_DOUBLE },
    { type: ItemType.COOKIE_YELLOW, deltaY: -1, result: ItemType.COOKIE_ORANGE },
    { type: ItemType.COOKIE_YELLOW, deltaY: 1, result: ItemType.COOKIE_BLUE },
    { type: ItemType.GUMMY_VERTICAL, deltaY: -1, result: ItemType.GUMMY_VERTICAL },
  ])("the wheel ($deltaY) on a selected $type gives $result", async ({ type, deltaY, result }) => {
    const scene = await open({ COOKIE_ORANGE: 1, COOKIE_BLUE: 1, COOKIE_RED: 1 });
    board.press([scene.items.addItem(2, 2, type)!]);
    // Phaser passes the pointer, the objects under it and then the two deltas; the vertical one
    // gives the direction.
    scene.input.emit("wheel", scene.input.activePointer, [], 0, deltaY);
    expect(types([{ column: 2, row: 2 }])).toEqual([result]);
  });

  test("the wheel steps generator turns, apples and cake pieces, and leaves cookies when no colour drops", async () => {
    // No weights at all: there is no colour for the cookie to step to.
    const scene = await open({});
    // Columns 1, 4 and 7, with the cake in row 4 below, which keeps the larger pieces apart.
    const views = [ItemType.GENERATOR, ItemType.APPLES_PLATTER, ItemType.COOKIE_RED].map((type, index) =>
      scene.items.addItem(1 + 3 * index, 1, type)!,
    );
    const cake = scene.items.addItem(1, 4, ItemType.COLOR_CAKE)!;
    board.press([views[0]]);
    for (const view of [...views.slice(1), cake]) board.press([view], { ctrlKey: true });
    // One turn of the wheel reaches the whole mixed selection, each item by its own rule.
    scene.input.emit("wheel", scene.input.activePointer, [], 0, 1);
    expect([views[0].params.turnsNum, views[1].params.applesNum, views[2].itemType]).toEqual([
      2,
      8,
      ItemType.COOKIE_RED,
    ]);
    // The content array may have empty places, so only the filled ones are counted.
    expect((cake.params.content as unknown[]).filter(Boolean)).toHaveLength(5);
  });
});

test("Enter writes the board back and asks for a test play of this level", async () => {
  const scene = await open();
  scene.items.addItem(3, 3, ItemType.CHICK);
  const requests: unknown[] = [];
  // The editor only asks for the test play through an event, so listening is enough and no level
  // is started.
  scene.events.on(LevelEditorEvent.TEST_LEVEL, (data: unknown) => requests.push(data));
  const confirm = vi.fn(() => true);
  vi.stubGlobal("confirm", confirm);
  board.key("ENTER");
  // The request carries the written config and a draft with the last saved state, from which the
  // editor can tell later that the edits are still unsaved.
  expect(requests).toEqual([
    {
      type: "play",
      levelNumber: 7,
      testLevelConfig: board.config,
      editorDraft: { levelConfig: board.config, savedState: scene.unsavedEdits.savedState },
    },
  ]);
  // The edits travel with the request, so nothing is lost and no question is needed.
  expect(confirm).not.toHaveBeenCalled();
  // The chick was added without parameters; its type "basic" is filled in by the editor and
  // reaches the config.
  expect(board.config.items).toEqual([
    { column: 3, row: 3, itemType: ItemType.CHICK, params: { type: "basic" } },
  ]);
});

test("[ and ] move the canvas 50 px each way; \\ hands it back to the display's centring", async () => {
  const scene = await open();
  const style = scene.game.canvas.style;
  style.marginLeft = "10px";
  // The scale manager's method is replaced by one that sets the margin a centred canvas would have
  // here.
  const centre = vi.spyOn(scene.scale, "updateCenter").mockImplementation(() => (style.marginLeft = "10px"));
  board.key("OPEN_BRACKET");
  board.key("OPEN_BRACKET");
  // Two steps of 50 from the starting 10: 10 - 100 = -90. One step back gives -40.
  expect(style.marginLeft).toBe("-90px");
  board.key("CLOSED_BRACKET");
  expect(style.marginLeft).toBe("-40px");
  board.key("BACK_SLASH");
  // The margin comes from the display's own centring, called once, and not from steps counted
  // back.
  expect([style.marginLeft, centre.mock.calls.length]).toEqual(["10px", 1]);
});
