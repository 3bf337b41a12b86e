import { CellPosition } from "../GameItem";
import { GridArray } from "../GridArray";
import { CELL_SIZE, CellsBounds, getCellCenter, getCellsBounds } from "../GridGeometry";
import { GridSize } from "../LevelConfig";

/** The background reaches this far beyond the shape on the top and left, and 10 more on the other sides. */
const TEXTURE_MARGIN = 6;
const TEXTURE_EXTRA = 16;

/** One existing cell, with its centre in field space. */
export interface FieldCell extends CellPosition {
  x: number;
  y: number;
}

/** The board's shape: which cells exist, the columns' ends and the bounding rectangle. */
export class FieldShape {
  readonly cells: GridArray<FieldCell>;
  readonly columnsOfCells = new Map<number, FieldCell[]>();
  readonly topCells: FieldCell[] = [];
  readonly bottomCells: FieldCell[] = [];
  readonly dimensions: CellsBounds;

  constructor(
    readonly grid: GridSize,
    field: readonly CellPosition[],
  ) {
    this.cells = new GridArray<FieldCell>(grid.rows, grid.columns);
    for (const { column, row } of field) {
      // A second entry for one cell is dropped.
      if (this.cells.isInside(column, row) && !this.cells.checkAt(column, row)) {
        this.cells.addAt(column, row, { column, row, ...getCellCenter(column, row) });
      }
    }
    const all = this.cells.toArray();
    for (const cell of all) {
      const column = this.columnsOfCells.get(cell.column) ?? [];
      column.push(cell);
      this.columnsOfCells.set(cell.column, column);
    }
    for (const column of [...this.columnsOfCells.keys()].sort((a, b) => a - b)) {
      const cells = this.columnsOfCells.get(column) ?? [];
      this.topCells.push(cells[0]);
      this.bottomCells.push(cells[cells.length - 1]);
    }
    this.dimensions = getCellsBounds(all);
  }

  isEmpty(column: number, row: number): boolean {
    return !this.cells.checkAt(column, row);
  }

  getCellAt(column: number, row: number): FieldCell | undefined {
    return this.cells.getAt(column, row);
  }

  getBottomCell(column: number): FieldCell | undefined {
    return this.bottomCells.find((cell) => cell.column === column);
  }

  getNonEmptyCellsNum(): number {
    return this.cells.toArray().length;
  }

  /** Where the painted background sits in field space: 6 units beyond the shape's top-left. */
  getTextureOrigin(): { x: number; y: number } {
    return {
      x: CELL_SIZE * this.dimensions.left - TEXTURE_MARGIN,
      y: CELL_SIZE * this.dimensions.top - TEXTURE_MARGIN,
    };
  }

  getTextureSize(): { width: number; height: number } {
    return {
      width: CELL_SIZE * this.dimensions.width + TEXTURE_EXTRA,
      height: CELL_SIZE * this.dimensions.height + TEXTURE_EXTRA,
    };
  }
}
