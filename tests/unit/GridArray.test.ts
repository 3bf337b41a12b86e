/*
 * Checks the board's grid storage, the conversion between cells and points, and the handling of
 * pieces that cover several cells. A multi-cell piece is stored as the same object in each slot it
 * covers, which is why some listings repeat it and others do not. Grid methods take the column
 * first, while the constructor takes the number of rows first. The geometry tests use cells 78
 * units wide and high, with y growing downwards.
 */
import { describe, expect, test } from "vitest";
import { Direction, angleToDirection } from "../../src/board/Direction";
import { GridArray } from "../../src/board/GridArray";
import {
  alignTopLeftToCell,
  centerOnCell,
  compareCells,
  compareCellsDescending,
  getCellByPoint,
  getCellCenter,
  getCellsBounds,
  getCellsRect,
  getMedianCell,
} from "../../src/board/GridGeometry";
import { MultiCellUtils } from "../../src/board/MultiCellUtils";

interface Piece {
  name: string;
  column: number;
  row: number;
  itemWidth?: number;
  itemHeight?: number;
}
/**
 * Width and height default to one cell, so a call names them only for pieces that cover more.
 */
const piece = (name: string, column: number, row: number, width = 1, height = 1): Piece => ({
  name,
  column,
  row,
  itemWidth: width,
  itemHeight: height,
});

describe("GridArray", () => {
  // One step past each of the four edges. Valid columns are 0 to 2 and valid rows 0 to 1, because
  // the constructor below gets 2 rows and 3 columns.
  test.each([
    [-1, 0],
    [0, -1],
    [3, 0],
    [0, 2],
  ])("nothing at (%i, %i) outside a 3 x 2 grid", (column, row) => {
    const grid = new GridArray<Piece>(2, 3);
    expect(grid.getAt(column, row)).toBeUndefined();
    expect(grid.checkAt(column, row)).toBe(false);
    expect(grid.addAt(column, row, piece("a", column, row))).toBe(false);
  });

  test("refuses a taken slot and keeps the first occupant", () => {
    const grid = new GridArray<Piece>(2, 3);
    const first = piece("a", 1, 1);
    // The answers come back one per piece, in argument order, so a caller can tell which piece was
    // refused.
    expect(grid.addMultiple(first, piece("b", 1, 1))).toEqual([true, false]);
    expect(grid.getAt(1, 1)).toBe(first);
  });

  test("remove follows the piece's current cell", () => {
    const grid = new GridArray<Piece>(2, 3);
    const moved = piece("a", 0, 0);
    grid.add(moved);
    // Changing the piece's column does not move it in the grid: it still sits in slot (0, 0).
    moved.column = 2;
    grid.add(piece("b", 2, 0));
    // The slot to clear is worked out from the piece's present column, so (2, 0) is emptied
    // although "b" sits there, and the moved piece stays at (0, 0). Remove a piece before changing
    // its column or row.
    grid.remove(moved);
    expect([grid.checkAt(0, 0), grid.checkAt(2, 0)]).toEqual([true, false]);
  });

  test("a 2 x 2 piece is listed per slot by toArray and once by toArrayUniq and the row lists", () => {
    const grid = new GridArray<Piece>(3, 3);
    const big = piece("big", 0, 0, 2, 2);
    // One answer per covered cell, four for a 2 x 2 piece.
    expect(MultiCellUtils.addToArray(grid, big)).toEqual([true, true, true, true]);
    grid.add(piece("c", 2, 2));
    expect(grid.toArray().map((p) => p.name)).toEqual(["big", "big", "big", "big", "c"]);
    expect(grid.toArrayUniq().map((p) => p.name)).toEqual(["big", "c"]);
    // Row 1 holds the piece in columns 0 and 1, yet it is listed once; the same goes for column 1.
    expect(grid.getItemsByRow(1).map((p) => p.name)).toEqual(["big"]);
    expect(grid.getItemsByColumn(1).map((p) => p.name)).toEqual(["big"]);
    MultiCellUtils.removeFromArray(grid, big);
    expect(grid.toArray().map((p) => p.name)).toEqual(["c"]);
  });

  test("a 2 x 2 piece over one taken cell fills the other three", () => {
    const grid = new GridArray<Piece>(2, 2);
    grid.add(piece("x", 1, 1));
    // The taken cell (1, 1) gives the one false. Nothing is rolled back, so a caller that needs
    // all or nothing has to look at every answer.
    expect(MultiCellUtils.addToArray(grid, piece("big", 0, 0, 2, 2))).toEqual([true, true, true, false]);
  });

  test("neighbours keep empty entries, in their fixed order", () => {
    const grid = new GridArray<Piece>(3, 3);
    const right = piece("r", 1, 0);
    const below = piece("b", 0, 1);
    grid.addMultiple(right, below);
    // The order is up, right, down, left, and cells beyond the edge give undefined. Callers can
    // rely on the index, because entries are never dropped.
    expect(grid.getOrthoNeighborsArrayAt(0, 0)).toEqual([undefined, right, below, undefined]);
    // Seen from (1, 1), `right` lies above the centre and `below` to its left, at indexes 1 and 7
    // of the eight.
    expect(grid.getNeighborsArrayAt(1, 1)).toEqual([
      undefined,
      right,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      below,
    ]);
    expect(grid.getNeighborAtDirection(0, 0, Direction.RIGHT)).toBe(right);
    expect(grid.getNeighborAtDirection(1, 0, Direction.DOWN_LEFT)).toBe(below);
    expect(grid.getNeighborAtDirection(0, 0, "SIDEWAYS" as Direction)).toBeUndefined();
  });
});

describe("geometry", () => {
  test("cells and points", () => {
    // Half of a 78 unit cell is 39. A point at 77.9 is still in cell 0 and one at 78 is already in
    // cell 1.
    expect(getCellCenter(0, 0)).toEqual({ x: 39, y: 39 });
    expect(getCellByPoint(77.9, 78)).toEqual({ column: 0, row: 1 });
    // Points are rounded down, not towards zero, so -1 lands in column -1 and stays recognisable
    // as outside the grid.
    expect(getCellByPoint(-1, 5)).toEqual({ column: -1, row: 0 });
    const object = { x: 0, y: 0, column: 0, row: 2, displayWidth: 156, displayHeight: 156 };
    // x goes to the centre of column 1, 78 + 39 = 117, although the object's column is 0; y
    // follows its own row 2, 156 + 39 = 195.
    centerOnCell(object, 1);
    expect([object.x, object.y]).toEqual([117, 195]);
    // The position is the object's middle, so half its size of 156 is added to the corner of its
    // cell: 0 + 78 and 156 + 78 = 234.
    alignTopLeftToCell(object);
    expect([object.x, object.y]).toEqual([78, 234]);
  });

  test("cell orders, median and rectangles", () => {
    const cells = [
      { column: 5, row: 1 },
      { column: 2, row: 0 },
      { column: 3, row: 1 },
      { column: 4, row: 0 },
    ];
    // Rows count first, then columns. The copies matter: sort works in place, and the expectations
    // refer to `cells` by index.
    expect([...cells].sort(compareCells)).toEqual([cells[1], cells[3], cells[2], cells[0]]);
    expect([...cells].sort(compareCellsDescending)).toEqual([cells[0], cells[2], cells[3], cells[1]]);
    expect(getMedianCell(cells)).toEqual({ column: 3.5, row: 0.5 });
    // Both end cells count, so columns 2 to 5 give a width of 5 - 2 + 1 = 4. An empty list gives
    // zeros, not infinite bounds.
    expect(getCellsRect(cells)).toEqual({ width: 4, height: 2, top: 0, left: 2 });
    expect(getCellsBounds(cells)).toEqual({ left: 2, right: 5, top: 0, bottom: 1, width: 4, height: 2 });
    expect(getCellsRect([])).toEqual({ width: 0, height: 0, top: 0, left: 0 });
  });

  // Degrees, with -90 pointing up. The diagonals fix who owns a boundary: RIGHT takes 45 but not
  // -45, which belongs to UP, so each quarter includes its clockwise end.
  test.each([
    [-90, Direction.UP],
    [-45, Direction.UP],
    [45, Direction.RIGHT],
    [0, Direction.RIGHT],
    [135, Direction.DOWN],
    [-135, Direction.LEFT],
    [180, Direction.LEFT],
  ])("angle %i is %s", (angle, direction) => {
    expect(angleToDirection(angle)).toBe(direction);
  });

  test("multi-cell positions", () => {
    const platter = piece("p", 3, 4, 2, 2);
    const cells = (list: { column: number; row: number }[]) => list.map((c) => [c.column, c.row]);
    // The walk goes clockwise from above the top left cell: top, right side, bottom from right to
    // left, then the left side upwards. Corner cells are left out.
    expect(cells(MultiCellUtils.getOrthoNeighborPositions(platter))).toEqual([
      [3, 3],
      [4, 3],
      [5, 4],
      [5, 5],
      [4, 6],
      [3, 6],
      [2, 5],
      [2, 4],
    ]);
    expect(cells(MultiCellUtils.getPositionsUnderItem(platter))).toEqual([
      [3, 6],
      [4, 6],
    ]);
    expect(MultiCellUtils.getSize("GUMMY_VERTICAL_LARGE")).toEqual({ width: 2, height: 3 });
    expect(MultiCellUtils.isMulticell("COOKIE_RED")).toBe(false);
  });
});
