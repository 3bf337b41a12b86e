// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ItemType, PowerupType } from "../../src/board/ItemType";
import type { GameItemConfig } from "../../src/board/LevelConfig";
import { CakeColor } from "../../src/board/PieceOptions";
import { EditorLayer } from "../../src/editor/EditorLayer";
import { ItemsContainerEvent } from "../../src/editor/board/ItemsContainer";
import { EditorApplePlatter, EditorApplePlatterEvent } from "../../src/editor/items/EditorApplePlatter";
import { EditorColorCake, EditorColorCakeEvent } from "../../src/editor/items/EditorColorCake";
import { EditorCookie, EditorCookieEvent } from "../../src/editor/items/EditorCookie";
import { EditorGenerator, EditorGeneratorEvent } from "../../src/editor/items/EditorGenerator";
import type { EditorItemView } from "../../src/editor/items/EditorItemView";
import { PALETTE_LINES } from "../../src/editor/tools/AddItemPopover";
import { levelConfig, openEditorBoard, type EditorBoard } from "./support/editorBoard";

/**
 * The open board is shared by the suites below: a beforeEach or the test itself assigns it, and
 * afterEach tears it down. Tests act on its live scene and then read the views, their params and
 * the events they raised. The helpers look the variable up when they are called, so they work only
 * after openEditorBoard has resolved.
 */
let board: EditorBoard;

// The optional call covers a first test that fails while opening, when nothing has been assigned
// yet; its own error then stays the one reported.
afterEach(() => board?.destroy());

/**
 * The default params object is built anew on each call, so two records never share one. That
 * matters because a view keeps the very object it is given, as the bomb cookie test checks.
 */
const record = (column: number, row: number, itemType: ItemType, params = {}): GameItemConfig => ({
  column,
  row,
  itemType,
  params,
});

describe("items container", () => {
  let events: string[];

  beforeEach(async () => {
    board = await openEditorBoard();
    events = [];
    // Listening starts once the board is open, so items placed during opening are not recorded.
    // The callbacks read the variable `events` when they fire, which lets a test reset the log by
    // assigning a new array.
    const { items } = board.scene;
    items.on(ItemsContainerEvent.ADD_ITEM, (view: EditorItemView) => events.push(`add ${view.itemType}`));
    items.on(ItemsContainerEvent.REMOVE_ITEM, (view: EditorItemView) =>
      events.push(`remove ${view.itemType}`),
    );
  });

  // Returns the new view, or undefined when the container refuses the item; the tests below use
  // that result to tell the two apart.
  const add = (column: number, row: number, type: ItemType) => board.scene.items.addItem(column, row, type);

  // Both items go to the same cell, (2, 2). What decides the outcome is whether they share a
  // layer: biscuit, main and top items can stack, while two main-layer items cannot.
  test.each([
    {
      name: "a cookie over a biscuit: different layers",
      first: ItemType.BISCUIT,
      second: ItemType.COOKIE_RED,
      placed: true,
    },
    {
      name: "a second cookie on one cell",
      first: ItemType.COOKIE_RED,
      second: ItemType.COOKIE_BLUE,
      placed: false,
    },
    {
      name: "a generator over a cookie: both main layer",
      first: ItemType.COOKIE_RED,
      second: ItemType.GENERATOR,
      placed: false,
    },
    {
      name: "licorice over a cookie: top layer",
      first: ItemType.COOKIE_RED,
      second: ItemType.LICORICE_CHOCO,
      placed: true,
    },
  ])("$name", ({ first, second, placed }) => {
    add(2, 2, first);
    // Drops the first item's add event, so the log speaks only of the second item; a refused one
    // must leave it empty.
    events = [];
    expect(add(2, 2, second) !== undefined).toBe(placed);
    expect(events).toEqual(placed ? [`add ${second}`] : []);
  });

  test("a colour cake holds four cells, is listed once and frees all four when destroyed", () => {
    const cake = add(3, 4, ItemType.COLOR_CAKE)!;
    const { mainItems } = board.scene.items;
    // The given cell is the top-left corner of the footprint. Anchored at (3, 4), the cake takes
    // columns 3 and 4 of rows 4 and 5, and each of those cells returns the same view.
    expect([
      mainItems.getAt(3, 4),
      mainItems.getAt(4, 4),
      mainItems.getAt(3, 5),
      mainItems.getAt(4, 5),
    ]).toEqual(Array(4).fill(cake));
    expect(board.scene.items.getCakes()).toEqual([cake]);
    events = [];
    // The view is destroyed directly, without a call to the container. The container must still
    // free all four cells and raise a single removal, not one per cell.
    cake.destroy();
    expect(mainItems.toArray()).toEqual([]);
    expect(events).toEqual(["remove COLOR_CAKE"]);
  });

  // The blocker at (4, 5) is the corner of the footprint farthest from the anchor (3, 4), so
  // testing the anchor cell alone would miss it. The other two anchors are on the grid themselves,
  // but the cake would also need column 9 or row 10.
  test.each([
    { name: "over a cookie in its footprint", blocker: [4, 5], anchor: [3, 4] },
    { name: "reaching past the grid's right edge", blocker: undefined, anchor: [8, 4] },
    { name: "reaching past the grid's bottom", blocker: undefined, anchor: [3, 9] },
  ])("a multi-cell item is refused $name, and nothing is left behind", ({ blocker, anchor }) => {
    // Without a blocker this is undefined, and the final check then expects an empty layer.
    const cookie = blocker && add(blocker[0], blocker[1], ItemType.COOKIE_RED);
    events = [];
    expect(add(anchor[0], anchor[1], ItemType.COLOR_CAKE)).toBeUndefined();
    expect(events).toEqual([]);
    // Cells must not be claimed one at a time and left claimed after a refusal: the layer holds
    // just what it held before the attempt.
    expect(board.scene.items.mainItems.toArray()).toEqual(cookie ? [cookie] : []);
  });

  test("drawing order: layers by depth, lower rows over upper ones, locks on top", () => {
    const upper = add(2, 4, ItemType.COOKIE_RED) as EditorCookie;
    const lower = add(2, 5, ItemType.COOKIE_BLUE)!;
    // The biscuit is added after both cookies yet must come before them in the list, so plain
    // insertion order would fail here. Later entries of the list are drawn over earlier ones.
    const biscuit = add(2, 5, ItemType.BISCUIT)!;
    board.scene.items.lockCookie(upper);
    const order = board.scene.items.list;
    expect(order.indexOf(biscuit)).toBeLessThan(order.indexOf(upper));
    expect(order.indexOf(upper)).toBeLessThan(order.indexOf(lower));
    // The lock belongs to the upper cookie but still follows the lower one in the list, because
    // the lock's depth outranks the row order.
    expect(order.at(-1)).toBe(upper.lock);
    expect([biscuit.depth, upper.depth, upper.lock!.depth]).toEqual([
      EditorLayer.BOTTOM_ITEMS,
      EditorLayer.MAIN_ITEMS,
      EditorLayer.LOCKS,
    ]);
  });

  test("locking twice and unlocking twice change nothing more", () => {
    const cookie = add(1, 1, ItemType.COOKIE_RED) as EditorCookie;
    const { items } = board.scene;
    items.lockCookie(cookie);
    const lock = cookie.lock;
    // A second lock call must keep the existing icon; making another would leave the first one on
    // the board with no cookie pointing to it.
    items.lockCookie(cookie);
    expect(cookie.lock).toBe(lock);
    // The icon sits 25 to the right of the cookie's position and 25 above it, since y grows
    // downwards.
    expect([lock!.x - cookie.x, lock!.y - cookie.y]).toEqual([25, -25]);
    items.unlockCookie(cookie);
    items.unlockCookie(cookie);
    expect(cookie.lock).toBeUndefined();
    // Unlocking stores false in the params instead of removing the key, unlike a cleared powerup.
    // The icon itself is destroyed, which in Phaser clears its scene.
    expect(cookie.params.locked).toBe(false);
    expect(lock!.scene).toBeUndefined();
  });

  test("layer visibility: hiding the main layer hides generators but not locks; later views follow their flag", () => {
    const cookie = add(1, 1, ItemType.COOKIE_RED) as EditorCookie;
    const generator = add(1, 0, ItemType.GENERATOR)!;
    const { items } = board.scene;
    items.lockCookie(cookie);
    // Two steps are needed: the flag in `layers` decides how views added later start out, and
    // setLayerVisibility changes the views already there.
    board.scene.layers[EditorLayer.MAIN_ITEMS] = false;
    items.setLayerVisibility(EditorLayer.MAIN_ITEMS, false);
    expect([cookie.visible, generator.visible, cookie.lock!.visible]).toEqual([false, false, true]);
    // With the main layer hidden, a new cookie starts hidden but a new generator starts visible,
    // although the generator already present was hidden by the call above.
    expect([add(2, 0, ItemType.GENERATOR)!.visible, add(2, 2, ItemType.COOKIE_RED)!.visible]).toEqual([
      true,
      false,
    ]);
  });
});

describe("filling from the level", () => {
  test("a locked bomb cookie shows its frame and lock; overlapping and off-grid entries are skipped with one warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Records are placed in order, so an earlier one wins its cells. The blue cookie meets the red
    // one at (2, 2); the cake at (3, 3) reaches (4, 4), where the platter wants to stand; the
    // gummy at (8, 9) runs off the grid. The pink cookie comes last to show that filling goes on
    // after refusals.
    const items = [
      record(2, 2, ItemType.COOKIE_RED, { type: "cookie", powerup: PowerupType.BOMB, locked: true }),
      record(2, 2, ItemType.COOKIE_BLUE),
      record(3, 3, ItemType.COLOR_CAKE),
      record(4, 4, ItemType.APPLES_PLATTER),
      record(8, 9, ItemType.GUMMY_HORIZONTAL),
      record(5, 6, ItemType.COOKIE_PINK),
    ];
    board = await openEditorBoard(levelConfig({ items }));
    const { mainItems } = board.scene.items;
    const bomb = mainItems.getAt(2, 2) as EditorCookie;
    expect(bomb.frame.name).toBe("cookies/Circle-Cookie-Red-Bomb");
    expect(bomb.lock?.frame.name).toBe("lock_icon");
    // The view holds the record's own params object, not a copy, so editing the view edits the
    // level.
    expect(bomb.params).toBe(items[0].params);
    // The cake fills four cells but appears once here, because toArrayUniq drops the repeats.
    expect(mainItems.toArrayUniq().map((view) => view.itemType)).toEqual([
      ItemType.COOKIE_RED,
      ItemType.COLOR_CAKE,
      ItemType.COOKIE_PINK,
    ]);
    // All three refusals are gathered into one message, which names each item with its column and
    // row.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain("COOKIE_BLUE at column 2, row 2");
    expect(warn.mock.calls[0][0]).toContain("APPLES_PLATTER at column 4, row 4");
    expect(warn.mock.calls[0][0]).toContain("GUMMY_HORIZONTAL at column 8, row 9");
  });
});

describe("item views", () => {
  beforeEach(async () => {
    board = await openEditorBoard();
  });

  // Places the item at (1, 1) of a fresh board. The cast hides a possible undefined, so use it
  // just for items that fit there.
  const add = <T extends EditorItemView>(type: ItemType, params?: object) =>
    board.scene.items.addItem(1, 1, type, params) as T;

  // Collects what a view reports from this moment on. The first argument of each event is cut off,
  // which leaves the payload: a turns change to 10 is kept as [10].
  function recordEvents(view: EditorItemView, event: string): unknown[][] {
    const calls: unknown[][] = [];
    view.on(event, (...args: unknown[]) => calls.push(args.slice(1)));
    return calls;
  }

  test("a cookie's powerup: none removes the key and still reports; each powerup shows its frame", () => {
    const cookie = add<EditorCookie>(ItemType.COOKIE_BLUE);
    const calls = recordEvents(cookie, EditorCookieEvent.POWERUP_CHANGE);
    // The cookie has no powerup yet, so this changes nothing visible, but it still raises an event
    // carrying undefined. The key must be absent afterwards, not present with an undefined value.
    cookie.setPowerup();
    expect(Object.hasOwn(cookie.params, "powerup")).toBe(false);
    // The comma expression sets a powerup and reads the frame before the next one is applied. The
    // super sphere's frame carries no cookie colour, unlike the other three.
    const frames = [
      PowerupType.VERTICAL_STRIPES,
      PowerupType.HORIZONTAL_STRIPES,
      PowerupType.BOMB,
      PowerupType.SUPER_SPHERE,
    ].map((powerup) => (cookie.setPowerup(powerup), cookie.frame.name));
    expect(frames).toEqual([
      "cookies/Cube-Cookie-Blue-Stripes-Vertical",
      "cookies/Cube-Cookie-Blue-Stripes-Horizontal",
      "cookies/Cube-Cookie-Blue-Bomb",
      "cookies/super_sphere",
    ]);
    expect(calls).toEqual([
      [undefined],
      ["VERTICAL_STRIPES"],
      ["HORIZONTAL_STRIPES"],
      ["BOMB"],
      ["SUPER_SPHERE"],
    ]);
  });

  // Turns are held within 1 to 10. The last row sets 3, which is also the default a new generator
  // gets, and still expects an event: the generator reports every call, while the apple platter
  // stays silent when its number does not change.
  test.each([
    { turns: 0, stored: 1 },
    { turns: 11, stored: 10 },
    { turns: 3, stored: 3 },
  ])("generator turns $turns are stored as $stored and reported", ({ turns, stored }) => {
    const generator = add<EditorGenerator>(ItemType.GENERATOR);
    const calls = recordEvents(generator, EditorGeneratorEvent.TURNS_CHANGE);
    generator.updateTurnsNum(turns);
    expect([generator.params.turnsNum, generator.turnsText.text]).toEqual([stored, String(stored)]);
    expect(calls).toEqual([[stored]]);
  });

  test("a generator's invisibility toggles its mark and reports the flag", () => {
    const generator = add<EditorGenerator>(ItemType.GENERATOR);
    const calls = recordEvents(generator, EditorGeneratorEvent.INVISIBILITY_CHANGE);
    generator.toggleInvisibility();
    expect([generator.params.invisible, generator.invisibleIcon.visible]).toEqual([true, true]);
    generator.toggleInvisibility();
    expect([generator.params.invisible, generator.invisibleIcon.visible]).toEqual([false, false]);
    expect(calls).toEqual([[true], [false]]);
  });

  const R = CakeColor.RED;
  // Each row moves the end of the cake one slot from its last filled piece. Gaps before that piece
  // are kept: with pieces in slots 0 and 3, a step up fills slot 4 and leaves 1 and 2 empty. The
  // result stays between one piece and six, which is why an empty cake gains a piece even on a
  // step down. One cookie type at most is offered, so the new colour is certain.
  test.each([
    {
      name: "a step up after the last piece",
      content: [R, null, null, R, null, null],
      step: 1,
      types: [ItemType.COOKIE_BLUE],
      after: [R, null, null, R, CakeColor.BLUE, null],
      events: 1,
    },
    {
      name: "a step down empties the last piece",
      content: [R, null, null, R, null, null],
      step: -1,
      types: [],
      after: [R, null, null, null, null, null],
      events: 1,
    },
    {
      name: "an empty cake gains one piece either way",
      content: [null, null, null, null, null, null],
      step: -1,
      types: [ItemType.COOKIE_PINK],
      after: [CakeColor.PINK, null, null, null, null, null],
      events: 1,
    },
    {
      name: "a full cake does not grow",
      content: [R, R, R, R, R, R],
      step: 1,
      types: [ItemType.COOKIE_BLUE],
      after: [R, R, R, R, R, R],
      events: 0,
    },
    {
      name: "a one-piece cake does not shrink",
      content: [R, null, null, null, null, null],
      step: -1,
      types: [],
      after: [R, null, null, null, null, null],
      events: 0,
    },
    {
      name: "no cookie type leaves the new slot empty but still reports",
      content: [R, null, null, null, null, null],
      step: 1,
      types: [],
      after: [R, null, null, null, null, null],
      events: 1,
    },
  ])("colour cake: $name", ({ content, step, types, after, events }) => {
    const cake = add<EditorColorCake>(ItemType.COLOR_CAKE, { type: "color_cake", content });
    const calls = recordEvents(cake, EditorColorCakeEvent.CONTENT_CHANGE);
    cake.setActivePiecesNum(cake.getLastActivePieceIndex() + step, types);
    expect(cake.getContent()).toEqual(after);
    // The params and the view must share one content array, or the level would keep the old
    // pieces.
    expect(cake.params.content).toBe(cake.getContent());
    expect(calls).toHaveLength(events);
    // Pieces exist for filled slots alone, and frame numbers count from 1: slots 0, 3 and 4 give
    // the endings 01, 04 and 05.
    expect(cake.pieces.map((piece) => piece.frame.name)).toEqual(
      after.flatMap((color, slot) => (color ? [`color_cake/${color}_0${slot + 1}`] : [])),
    );
  });

  // The number is held within 1 to 9, so 12 becomes 9 and 0 becomes 1. Setting the current number
  // raises no event.
  test.each([
    { start: 4, set: 7, stored: 7, shown: 7, events: 1 },
    { start: 4, set: 12, stored: 9, shown: 9, events: 1 },
    { start: 4, set: 0, stored: 1, shown: 1, events: 1 },
    { start: 4, set: 4, stored: 4, shown: 4, events: 0 },
  ])("apple platter of $start set to $set", ({ start, set, stored, shown, events }) => {
    const platter = add<EditorApplePlatter>(ItemType.APPLES_PLATTER, {
      type: "apple_platter",
      applesNum: start,
    });
    expect(platter.getShownApples()).toHaveLength(start);
    const calls = recordEvents(platter, EditorApplePlatterEvent.APPLES_NUM_CHANGE);
    platter.setApplesNum(set);
    expect([platter.params.applesNum, platter.getShownApples().length, calls.length]).toEqual([
      stored,
      shown,
      events,
    ]);
  });

  test("apples fill the bottom row first, each row from the right, earlier apples drawn over later ones", () => {
    const platter = add<EditorApplePlatter>(ItemType.APPLES_PLATTER, { type: "apple_platter", applesNum: 4 });
    // Three apples fit in a row, at x 39, 0 and -39. The fourth starts the next row, 38 higher, at
    // the right again.
    expect(platter.getShownApples().map(({ x, y }) => [x, y])).toEqual([
      [39, 30],
      [0, 30],
      [-39, 30],
      [39, -8],
    ]);
    const [first, second] = platter.apples;
    expect(platter.list.indexOf(first)).toBeGreaterThan(platter.list.indexOf(second));
  });

  test.each([
    { type: ItemType.BISCUIT, params: { type: "basic" } },
    { type: ItemType.COOKIE_RED, params: { type: "cookie" } },
    { type: ItemType.GUMMY_VERTICAL, params: { type: "gummy" } },
    { type: ItemType.APPLES_PLATTER, params: { type: "apple_platter", applesNum: 9 } },
    {
      type: ItemType.GENERATOR,
      params: { type: "generator", turnsNum: 3, content: "DROP_ITEM", contentMod: "NONE", invisible: false },
    },
    {
      type: ItemType.COLOR_CAKE,
      params: {
        type: "color_cake",
        content: [
          CakeColor.PURPLE,
          CakeColor.YELLOW,
          CakeColor.PINK,
          CakeColor.ORANGE,
          CakeColor.RED,
          CakeColor.BLUE,
        ],
      },
    },
  ])("a $type without params gets the default record", ({ type, params }) => {
    // With no params passed, the view must build the whole record itself, since this object is
    // what the level would store.
    expect(add(type).params).toEqual(params);
  });
});

describe("float buttons and palette", () => {
  beforeEach(async () => {
    board = await openEditorBoard();
  });

  // Names come out in the order the buttons are declared, so the expected lists below must keep
  // that order.
  const enabled = () =>
    Object.entries(board.scene.floatButtons.buttons)
      .filter(([, button]) => button.isEnabled)
      .map(([name]) => name);

  // The picks are functions because the table is built before beforeEach opens a board.
  test.each([
    {
      name: "grid cell",
      pick: () => board.scene.grid.getCellAt(0, 0)!,
      buttons: ["fill", "add", "tutorial"],
    },
    {
      name: "field cell",
      pick: () => board.scene.field.getCellAt(1, 1)!,
      buttons: ["remove", "fill", "add", "tutorial"],
    },
    {
      name: "cookie",
      pick: () => board.scene.items.addItem(1, 1, ItemType.COOKIE_RED)!,
      buttons: ["remove", "add", "mods", "lock", "tutorial"],
    },
    {
      name: "chocolate",
      pick: () => board.scene.items.addItem(1, 1, ItemType.CHOCOLATE_COMMON)!,
      buttons: ["remove", "add", "tutorial"],
    },
    {
      name: "tutorial area",
      pick: () => board.scene.doAddTutorial([{ column: 2, row: 2 }]),
      buttons: ["remove"],
    },
  ])("a selected $name enables $buttons", ({ pick, buttons }) => {
    // The array holds the objects pressed; an empty one clears the selection.
    board.press([pick()]);
    expect(board.scene.floatButtons.visible).toBe(true);
    expect(enabled()).toEqual(buttons);
    const alphas = Object.values(board.scene.floatButtons.buttons).map((button) => button.alpha);
    expect(alphas).toEqual(
      Object.values(board.scene.floatButtons.buttons).map((button) => (button.isEnabled ? 0.75 : 0.33)),
    );
  });

  test("the bar stands above the selected cell and hides when the selection empties", () => {
    const cell = board.scene.field.getCellAt(4, 5)!;
    board.press([cell]);
    const { floatButtons } = board.scene;
    const centre = board.scene.getCellScreenPosition(4, 5)!;
    // The bar's x and y are its top-left corner, so half its size is added to find its centre,
    // which lies 42 above the centre of the cell.
    expect([floatButtons.x + floatButtons.width / 2, floatButtons.y + floatButtons.height / 2 + 42]).toEqual([
      centre.x,
      centre.y,
    ]);
    board.press([]);
    expect(floatButtons.visible).toBe(false);
  });

  test("the palette: five lines from the table, a gap first, scaled down to fit and never enlarged", () => {
    const popover = board.scene.itemsPopover;
    const lines = popover.icons.list as Phaser.GameObjects.Container[];
    // A null in the table is a gap: it takes up room in the line but creates no icon, so it is
    // filtered out before comparing names.
    expect(lines.map((line) => (line.list as { name: string }[]).map((icon) => icon.name))).toEqual(
      PALETTE_LINES.map((line) => line.filter((type) => type !== null)),
    );
    expect(lines.map((line) => line.y)).toEqual([0, 100, 200, 300, 400]);
    // The first line opens with a gap, which pushes its first icon along to x 150.
    expect((lines[0].list[0] as Phaser.GameObjects.Container).x).toBe(150);
    const scale = popover.icons.scale;
    expect(scale).toBeLessThanOrEqual(1);
    // The icons may take up to 95% of the popover's width and 90% of its height; 1e-9 absorbs
    // floating-point rounding when the fit is exact.
    expect(popover.icons.width * scale).toBeLessThanOrEqual(0.95 * popover.width + 1e-9);
    expect(popover.icons.height * scale).toBeLessThanOrEqual(0.9 * popover.height + 1e-9);
  });
});
