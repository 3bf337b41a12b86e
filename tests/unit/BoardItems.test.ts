/*
 * Exercises the layered board: placing and removing pieces, queries, swaps, and the save and
 * restore round trip. Most tests start from fullBoard, which puts pieces on the bottom, main, top
 * and generator layers through a TestFactory; smaller cases are drawn as text rows. A cell can
 * hold one piece in each layer, and a larger piece is found at each cell it covers, so counts
 * depend on whether a query lists cells or pieces.
 */
import { describe, expect, test } from "vitest";
import { BoardItems } from "../../src/board/BoardItems";
import { at, boardFromRows, rowsOf } from "../../src/board/fixtures/boardFromRows";
import { TestFactory, TestPiece, makePiece } from "../../src/board/fixtures/testPieces";
import { ItemSave } from "../../src/board/GameItem";

/**
 * Coordinates are column first, then row. Some cells are stacked on purpose: a biscuit lies under
 * the red cookie at (0, 0), licorice over the bomb at (1, 0), and gummy blockers at (4, 1) and (4,
 * 2). Several tests rely on these exact cells and on the creation values, such as turnsLeft 2, so
 * a change here reaches their expected lists.
 */
function fullBoard(): { board: BoardItems<TestPiece>; factory: TestFactory } {
  const board = new BoardItems<TestPiece>(6, 5);
  const factory = new TestFactory(board);
  factory.createBiscuit(0, 0);
  factory.createCookie(0, 0, "COOKIE_RED");
  factory.createCookie(1, 0, "COOKIE_BLUE", "BOMB");
  factory.createCookie(2, 0, "COOKIE_PINK", "SUPER_SPHERE");
  factory.createLicorice(1, 0, "LICORICE_CHOCO");
  factory.createMarshmallow(3, 0, "MARSHMALLOW_DOUBLE", 1);
  factory.createChocolate(4, 0, "CHOCOLATE_TRIPLE", 2);
  factory.createDonutBox(5, 0, "OPENED").wasJustOpened = true;
  factory.createApplePlatter(0, 1, 7);
  factory.createColorCake(2, 1, ["Cake_color_01", null, null, null, null, "Cake_color_02"]);
  factory.createGummy(4, 1, "GUMMY_VERTICAL");
  factory.createGummyBlocker(4, 1, "GUMMY_BLOCKER");
  factory.createGummyBlocker(4, 2, "GUMMY_BLOCKER");
  factory.createMysteryBox(0, 3, "MYSTERY_BOX", { type: "COOKIE_RED", powerup: "BOMB" });
  factory.createChick(1, 3, "CHICK");
  factory.createDropItem(2, 3, "DROP_ITEM");
  factory.createCandyBottle(3, 3);
  factory.createGenerator(5, 4, {
    content: "RANDOM_COOKIE",
    contentMod: "NONE",
    turnsTotal: 3,
    turnsLeft: 2,
    invisible: false,
  });
  return { board, factory };
}

/**
 * Puts saves in a fixed order so that two boards can be compared whatever order their records come
 * in. Type breaks ties because layers share cells: BISCUIT and COOKIE_RED both sit at (0, 0).
 * Sorting works on the new array made by map, so the caller's list keeps its order.
 */
const byCell = (saves: ItemSave[]) =>
  saves
    .map((save) => ({ ...save }))
    .sort((a, b) => a.row - b.row || a.column - b.column || (a.itemType < b.itemType ? -1 : 1));

describe("layers", () => {
  test("each family goes to its layer and a multi-cell piece stands in every covered cell", () => {
    const { board } = fullBoard();
    expect(board.bottomItems.toArray().map((p) => p.itemType)).toEqual(["BISCUIT"]);
    expect(board.topItems.toArray().map((p) => p.itemType)).toEqual([
      "LICORICE_CHOCO",
      "GUMMY_BLOCKER",
      "GUMMY_BLOCKER",
    ]);
    expect(board.generators.toArray().map((p) => p.itemType)).toEqual(["GENERATOR"]);
    const cake = at(board, 2, 1);
    // The cake placed at (2, 1) covers columns 2 and 3 of rows 1 and 2, yet getColorCakes lists it
    // once.
    expect([at(board, 3, 1), at(board, 2, 2), at(board, 3, 2)]).toEqual([cake, cake, cake]);
    expect(board.getColorCakes()).toEqual([cake]);
    expect(board.getApplePlatters()).toHaveLength(1);
    expect(board.getDonutBoxes()).toHaveLength(1);
  });

  test("add on a taken cell refuses and says so, leaving the first occupant", () => {
    const { board } = fullBoard();
    const first = at(board, 0, 0);
    expect(board.add(makePiece("COOKIE_YELLOW", 0, 0))).toBe(false);
    expect(at(board, 0, 0)).toBe(first);
    // Occupancy is judged per layer: (1, 0) already holds a cookie and licorice, but its bottom
    // layer is free, so the biscuit goes in.
    expect(board.add(makePiece("BISCUIT", 1, 0))).toBe(true);
  });

  test("a multi-cell piece over one taken cell is refused whole", () => {
    const board = boardFromRows([". . .", ". R ."]);
    const platter = makePiece("APPLES_PLATTER", 0, 0);
    // The platter needs a block of two by two cells, and the red cookie stands on its last one,
    // (1, 1). The single piece counted next shows that the three free cells were not filled before
    // the refusal.
    expect(board.add(platter)).toBe(false);
    expect(board.mainItems.toArrayUniq()).toHaveLength(1);
    // From column 2 the platter would reach column 3, which is off this three-column board.
    expect(board.add(makePiece("APPLES_PLATTER", 2, 0))).toBe(false);
  });

  test("remove of a multi-cell piece empties all its cells", () => {
    const { board } = fullBoard();
    board.remove(at(board, 0, 1));
    expect([board.mainItems.checkAt(0, 1), board.mainItems.checkAt(1, 2)]).toEqual([false, false]);
  });

  test("a piece taken off twice leaves the piece that has taken its cell since", () => {
    const { board, factory } = fullBoard();
    const chick = at(board, 1, 3);
    board.remove(chick);
    const successor = factory.createCookie(1, 3, "COOKIE_RED");
    // The chick was last at (1, 3), where the cookie now stands. Remove therefore has to check
    // that the cell still holds this very piece; clearing by position would take out the cookie.
    board.remove(chick);
    expect(at(board, 1, 3)).toBe(successor);
  });
});

describe("queries", () => {
  test("pieces to drop leave out covered and fixed pieces", () => {
    const { board } = fullBoard();
    const cells = board.getItemsToDrop().map((p) => `${p.itemType}@${p.column},${p.row}`);
    // The blue cookie is left out because licorice covers it; chocolate, donut box, platter, cake,
    // gummy and bottle are left out as fixed. The rest come row by row.
    expect(cells).toEqual([
      "COOKIE_RED@0,0",
      "COOKIE_PINK@2,0",
      "MARSHMALLOW_DOUBLE@3,0",
      "MYSTERY_BOX@0,3",
      "CHICK@1,3",
      "DROP_ITEM@2,3",
    ]);
  });

  test("cookie lists by powerup, in row-major order", () => {
    // A suffix after the colour letter sets the powerup: * is a bomb, @ a super sphere, | vertical
    // stripes.
    const board = boardFromRows(["R B* K@", "O| Y ."]);
    expect(board.getCookiesWithoutPowerups().map((p) => p.itemType)).toEqual(["COOKIE_RED", "COOKIE_YELLOW"]);
    expect(board.getCookiesWithPowerups().map((p) => p.powerup)).toEqual([
      "BOMB",
      "SUPER_SPHERE",
      "VERTICAL_STRIPES",
    ]);
  });

  test.each([
    { rows: ["R B R", "B B R"], type: "COOKIE_RED" },
    { rows: ["B R R", "B B R"], type: "COOKIE_BLUE" },
    { rows: ["B@ B@ R"], type: "COOKIE_RED" },
    { rows: ["B@ M ."], type: undefined },
  ])("the most popular colour of $rows is $type", ({ rows, type }) => {
    // The first two boards tie at three each, and the colour met first wins: red in one, blue in
    // the other. Super spheres do not count, so a single red cookie beats two blue spheres, and a
    // board with nothing else to count gives undefined.
    expect(boardFromRows(rows).getMostPopularExistingCookieType()).toBe(type);
  });
});

describe("swap", () => {
  test("exchanges two main pieces and leaves covers, biscuits and generators on their cells", () => {
    const { board } = fullBoard();
    const cookie = at(board, 0, 0);
    const bomb = at(board, 1, 0);
    board.swapItems(cookie, bomb);
    expect([at(board, 1, 0), at(board, 0, 0)]).toEqual([cookie, bomb]);
    expect([cookie.column, bomb.column]).toEqual([1, 0]);
    // Licorice belongs to the cell, not to the piece: it lay over the bomb and now lies over the
    // cookie that moved to (1, 0).
    expect(board.hasLicoriceOver(cookie)).toBe(true);
    expect(board.bottomItems.getAt(0, 0)?.itemType).toBe("BISCUIT");
    // The same call undoes the swap, which works only because the first one updated the pieces'
    // own columns.
    board.swapItems(cookie, bomb);
    expect([at(board, 0, 0), at(board, 1, 0)]).toEqual([cookie, bomb]);
  });

  test("a cookie and a drop item swap like two cookies", () => {
    const board = boardFromRows(["R D"]);
    board.swapItems(at(board, 0, 0), at(board, 1, 0));
    expect(rowsOf(board)).toEqual(["D R"]);
  });
});

describe("save and restore", () => {
  test("save lists each piece once, layer by layer", () => {
    const { board } = fullBoard();
    const saves = board.save();
    expect(saves.map((save) => save.itemType)).toEqual([
      "BISCUIT",
      "COOKIE_RED",
      "COOKIE_BLUE",
      "COOKIE_PINK",
      "MARSHMALLOW_DOUBLE",
      "CHOCOLATE_TRIPLE",
      "DONUT_BOX",
      "APPLES_PLATTER",
      "COLOR_CAKE",
      "GUMMY_VERTICAL",
      "MYSTERY_BOX",
      "CHICK",
      "DROP_ITEM",
      "CANDY_BOTTLE",
      "LICORICE_CHOCO",
      "GUMMY_BLOCKER",
      "GUMMY_BLOCKER",
      "GENERATOR",
    ]);
  });

  test("moves and a restore bring back every layer, state and multi-cell piece", () => {
    const { board, factory } = fullBoard();
    const saved = board.save();
    // Copied because restore makes its new pieces through the same factory; the release checks
    // below concern only the pieces from before it.
    const before = factory.made.slice();
    board.swapItems(at(board, 0, 0), at(board, 2, 0));
    board.remove(at(board, 2, 1));
    // Changed on the live generator after the save. Reading 2 again after the restore requires a
    // saved record that does not share this options object.
    board.generators.getAt(5, 4)!.state!.options!.turnsLeft = 0;

    board.restore(factory, saved);
    expect(byCell(board.save())).toEqual(byCell(saved));
    // The 13 main pieces fill 20 cells, and toArray repeats a larger piece for each cell: platter
    // and cake count four times each.
    expect(board.mainItems.toArray()).toHaveLength(20);
    expect(board.generators.getAt(5, 4)?.state?.options?.turnsLeft).toBe(2);
    expect(board.bottomItems.getAt(0, 0)?.itemType).toBe("BISCUIT");
    expect(at(board, 5, 0).wasJustOpened).toBe(true);

    // Keyed by type, so pieces of one type collapse into the last; the three types looked up occur
    // once each on this board.
    const released = new Map(before.map((piece) => [piece.itemType, piece.released]));
    expect(released.get("COOKIE_RED")).toBe("killed");
    expect(released.get("CHICK")).toBe("destroyed");
    expect(released.get("GENERATOR")).toBe("destroyed");
  });

  test("a record of an unknown family is skipped", () => {
    const board = new BoardItems<TestPiece>(2, 2);
    const factory = new TestFactory(board);
    // The item type is a valid one and only the family is unknown, so the family alone decides the
    // skip. The cast gets the bad value past the type check.
    board.restore(factory, [{ column: 0, row: 0, itemType: "BISCUIT", itemSuperType: "NOPE" as "BISCUIT" }]);
    expect(factory.made).toEqual([]);
  });
});
