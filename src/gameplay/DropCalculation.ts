import { BoardItems, BoardPiece } from "../board/BoardItems";
import { CellPosition } from "../board/GameItem";
import { compareCellsDescending } from "../board/GridGeometry";

/** New pieces of one calculation step come in this much later than those of the step before. */
export const APPEAR_DELAY_STEP_MS = 100;

/** The drop bookkeeping of a piece that can fall. */
export interface DropPiece extends BoardPiece {
  dropPath: CellPosition[];
  appearDelay: number;
  dropDelay: number;
  wasJustCreated: boolean;
  isFromGenerator?: boolean;
  isPredefined?: boolean;
  setAlpha?(alpha: number): unknown;
}

/** The board shape as the drop reads it. */
export interface DropField {
  getCellAt(column: number, row: number): CellPosition | undefined;
  getTopCells(): CellPosition[];
}

/** Makes the pieces that enter the board in one step; they are filed in the store already. */
export interface NewPiecesSource<T extends DropPiece> {
  createNewItems(): T[];
}

/**
 * The fall of one drop, worked out step by step in the board model before anything moves: straight
 * falls, the refill of this step, then diagonal slides past obstacles.
 */
export class DropCalculation<T extends DropPiece> {
  itemsToDrop: T[] = [];
  dropIteration = 0;

  constructor(
    readonly items: BoardItems<T>,
    readonly field: DropField,
    readonly source: NewPiecesSource<T>,
  ) {}

  start(): void {
    this.itemsToDrop = this.items.getItemsToDrop().sort(compareCellsDescending);
    this.dropIteration = 0;
    for (const item of this.items.mainItems.filter((piece) => piece.isDroppable)) resetItemDrop(item);
  }

  /** Runs one step; true when the board has settled. */
  step(): boolean {
    const iteration = this.dropIteration++;
    const fell = this.dropStraight();
    const made = this.refill(iteration);
    const slid = this.slideDiagonally();
    return !fell && !made && !slid;
  }

  /** Runs steps until settled or until `budget` says stop; at least one step runs. */
  run(shouldStop: () => boolean = () => false): boolean {
    do {
      if (this.step()) return true;
    } while (!shouldStop());
    return false;
  }

  isFree(column: number, row: number): boolean {
    return !!this.field.getCellAt(column, row) && !this.items.mainItems.getAt(column, row);
  }

  dropStraight(): boolean {
    let moved = false;
    for (const item of this.itemsToDrop) {
      if (this.isFree(item.column, item.row + 1)) {
        this.dropItemToCell(item, item.column, item.row + 1);
        moved = true;
      }
    }
    return moved;
  }

  refill(iteration: number): boolean {
    const created = this.source.createNewItems();
    if (created.length === 0) return false;
    for (const item of created) {
      item.appearDelay = iteration * APPEAR_DELAY_STEP_MS;
      item.setAlpha?.(0);
      item.wasJustCreated = true;
    }
    this.itemsToDrop.push(...created);
    this.itemsToDrop.sort(compareCellsDescending);
    return true;
  }

  slideDiagonally(): boolean {
    let moved = false;
    for (const item of this.itemsToDrop) {
      const target = this.getSlideTarget(item);
      if (target && !this.willBeFilledFromAbove(target)) {
        this.dropItemToCell(item, target.column, target.row);
        moved = true;
      }
    }
    return moved;
  }

  getSlideTarget(item: T): CellPosition | undefined {
    const { column, row } = item;
    if (this.isFree(column, row + 1)) return undefined;
    if (this.isFree(column - 1, row + 1)) return { column: column - 1, row: row + 1 };
    if (this.isFree(column + 1, row + 1)) return { column: column + 1, row: row + 1 };
    return undefined;
  }

  /** A falling piece above the target with a clear way down will reach it by itself. */
  willBeFilledFromAbove(target: CellPosition): boolean {
    return this.itemsToDrop.some(
      (other) =>
        other.column === target.column && other.row < target.row && this.isClearBetween(other, target),
    );
  }

  isClearBetween(above: CellPosition, target: CellPosition): boolean {
    for (let row = above.row + 1; row < target.row; row++) {
      if (!this.field.getCellAt(target.column, row)) return false;
      if (this.items.mainItems.getAt(target.column, row)) return false;
      if (this.items.topItems.getAt(target.column, row)) return false;
    }
    return true;
  }

  dropItemToCell(item: T, column: number, row: number): void {
    this.items.mainItems.removeAt(item.column, item.row);
    item.column = column;
    item.row = row;
    this.items.mainItems.addAt(column, row, item);
    item.dropPath.push({ column, row });
  }
}

export function resetItemDrop(item: DropPiece): void {
  if (!item.dropPath) item.dropPath = [];
  item.dropPath.length = 0;
  item.appearDelay = 0;
  item.dropDelay = 0;
  item.wasJustCreated = false;
  item.isFromGenerator = false;
  item.isPredefined = false;
}
