/*
 * Translates pieces that cover several cells into lists of grid cells. A piece's column and row
 * name its top-left cell, and the size extends right and down from there. The position helpers are
 * pure arithmetic and know no board bounds, so they can return cells outside a grid.
 */
import { CellPosition, GameItem } from "./GameItem";
import { GridArray } from "./GridArray";
import { ItemType } from "./ItemType";

export interface CellSize {
  width: number;
  height: number;
}

export const MULTICELL_ITEM_SIZES: Readonly<Partial<Record<ItemType, CellSize>>> = {
  APPLES_PLATTER: { width: 2, height: 2 },
  COLOR_CAKE: { width: 2, height: 2 },
  GUMMY_HORIZONTAL: { width: 2, height: 1 },
  GUMMY_HORIZONTAL_LARGE: { width: 3, height: 2 },
  GUMMY_VERTICAL: { width: 1, height: 2 },
  GUMMY_VERTICAL_LARGE: { width: 2, height: 3 },
};

export const MULTICELL_ITEM_TYPES = Object.keys(MULTICELL_ITEM_SIZES) as ItemType[];

type SizedItem = Pick<GameItem, "column" | "row" | "itemWidth" | "itemHeight">;

/**
 * A missing width or height counts as 1, so ordinary pieces work in the same helpers.
 */
function sizeOf(item: SizedItem): CellSize {
  return { width: item.itemWidth ?? 1, height: item.itemHeight ?? 1 };
}

export const MultiCellUtils = {
  // Checks own keys only, so a name inherited from Object is not taken for a multi-cell type.
  isMulticell(type: string): boolean {
    return Object.hasOwn(MULTICELL_ITEM_SIZES, type);
  },

  getSize(type: string): CellSize | undefined {
    return MULTICELL_ITEM_SIZES[type as ItemType];
  },

  getPositions(column: number, row: number, size: CellSize): CellPosition[] {
    const cells: CellPosition[] = [];
    for (let r = row; r < row + size.height; r++) {
      for (let c = column; c < column + size.width; c++) cells.push({ column: c, row: r });
    }
    return cells;
  },

  getItemPositions(item: SizedItem): CellPosition[] {
    return MultiCellUtils.getPositions(item.column, item.row, sizeOf(item));
  },

  // The row just below the piece: a 2 by 2 piece at column 3, row 5 gives columns 3 and 4 of row
  // 7.
  getPositionsUnderItem(item: SizedItem): CellPosition[] {
    const { width, height } = sizeOf(item);
    return MultiCellUtils.getPositions(item.column, item.row + height, { width, height: 1 });
  },

  /** The cells touching the piece's sides, clockwise from its top-left; corners excluded. */
  getOrthoNeighborPositions(item: SizedItem): CellPosition[] {
    const { column, row } = item;
    const { width, height } = sizeOf(item);
    const cells: CellPosition[] = [];
    // Top, right, bottom, then left. A 2 by 2 piece has eight such cells.
    for (let c = column; c < column + width; c++) cells.push({ column: c, row: row - 1 });
    for (let r = row; r < row + height; r++) cells.push({ column: column + width, row: r });
    for (let c = column + width - 1; c >= column; c--) cells.push({ column: c, row: row + height });
    for (let r = row + height - 1; r >= row; r--) cells.push({ column: column - 1, row: r });
    return cells;
  },

  /** Fills every covered cell that is free; the results tell which cells were refused. */
  addToArray<T extends SizedItem>(grid: GridArray<T>, item: T): boolean[] {
    // Every cell receives the same object. A refused cell does not undo the others, so a caller
    // that needs the whole area must check each result, listed row by row.
    return MultiCellUtils.getItemPositions(item).map((cell) => grid.addAt(cell.column, cell.row, item));
  },

  // Works from the item's current position and size, so call it before moving the piece. It does
  // not compare the cells' contents with the item.
  removeFromArray<T>(grid: GridArray<T>, item: SizedItem): void {
    for (const cell of MultiCellUtils.getItemPositions(item)) grid.removeAt(cell.column, cell.row);
  },
};
