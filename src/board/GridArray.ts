/*
 * Stores references in a fixed grid where undefined marks an empty slot. Reads outside the grid
 * give undefined and writes there do nothing, so callers can probe past an edge without checking
 * first. The list methods work on a fresh array, which lets a callback change the grid while it
 * runs.
 */
import { CellPosition } from "./GameItem";
import { DIRECTION_OFFSETS, Direction } from "./Direction";

export interface Neighbors<T> {
  topLeft: T | undefined;
  top: T | undefined;
  topRight: T | undefined;
  right: T | undefined;
  bottomRight: T | undefined;
  bottom: T | undefined;
  bottomLeft: T | undefined;
  left: T | undefined;
}

export interface OrthoNeighbors<T> {
  top: T | undefined;
  right: T | undefined;
  bottom: T | undefined;
  left: T | undefined;
}

/** A fixed-size store of references by (column, row). It never creates or releases what it holds. */
export class GridArray<T> {
  /**
   * Indexed row first, while the methods take the column first.
   */
  readonly items: (T | undefined)[][];

  constructor(
    readonly rows: number,
    readonly columns: number,
  ) {
    // The callback builds a new array for each row; one shared array would make a write to one row
    // show in all of them.
    this.items = Array.from({ length: rows }, () => new Array<T | undefined>(columns).fill(undefined));
  }

  isInside(column: number, row: number): boolean {
    return column >= 0 && row >= 0 && column < this.columns && row < this.rows;
  }

  getAt(column: number, row: number): T | undefined {
    // The bounds test comes first because indexing into a missing row, such as row −1, would
    // throw.
    return this.isInside(column, row) ? this.items[row][column] : undefined;
  }

  checkAt(column: number, row: number): boolean {
    return this.getAt(column, row) !== undefined;
  }

  /** False, changing nothing, when the slot is taken or lies outside the grid. */
  addAt(column: number, row: number, item: T): boolean {
    if (!this.isInside(column, row) || this.items[row][column] !== undefined) return false;
    this.items[row][column] = item;
    return true;
  }

  add(item: T & CellPosition): boolean {
    return this.addAt(item.column, item.row, item);
  }

  addMultiple(...items: (T & CellPosition)[]): boolean[] {
    // The answers follow the order of the items. If two share a slot, the first gets true and the
    // second false.
    return items.map((item) => this.add(item));
  }

  removeAt(column: number, row: number): void {
    if (this.isInside(column, row)) this.items[row][column] = undefined;
  }

  remove(item: CellPosition): void {
    // Empties the slot at that position whatever it holds; the item itself is not compared.
    this.removeAt(item.column, item.row);
  }

  removeAll(): void {
    for (const row of this.items) row.fill(undefined);
  }

  toArray(): T[] {
    const result: T[] = [];
    for (const row of this.items) {
      // Goes row by row from the top, so an item stored in several slots appears once for each.
      for (const item of row) if (item !== undefined) result.push(item);
    }
    return result;
  }

  toArrayUniq(): T[] {
    // A Set keeps the first appearance of each item, so the order stays that of toArray.
    return [...new Set(this.toArray())];
  }

  forEach(callback: (item: T) => void): void {
    for (const item of this.toArray()) callback(item);
  }

  filter(predicate: (item: T) => boolean): T[] {
    return this.toArray().filter(predicate);
  }

  map<R>(callback: (item: T) => R): R[] {
    return this.toArray().map(callback);
  }

  find(predicate: (item: T) => boolean): T | undefined {
    return this.toArray().find(predicate);
  }

  getItemsByColumn(column: number): T[] {
    // A column outside the grid reads undefined from every row and gives an empty list.
    return this.distinctDefined(this.items.map((row) => row[column]));
  }

  getItemsByRow(row: number): T[] {
    // Unlike a column, a row outside the grid has no array to read, so an empty one stands in.
    return this.distinctDefined(this.items[row] ?? []);
  }

  getNeighborAtDirection(column: number, row: number, direction: Direction): T | undefined {
    // The cast allows for a direction missing from the table at run time, which then gives
    // undefined.
    const offset = DIRECTION_OFFSETS[direction] as { dc: number; dr: number } | undefined;
    return offset ? this.getAt(column + offset.dc, row + offset.dr) : undefined;
  }

  getNeighborsAt(column: number, row: number): Neighbors<T> {
    return {
      topLeft: this.getAt(column - 1, row - 1),
      top: this.getAt(column, row - 1),
      topRight: this.getAt(column + 1, row - 1),
      right: this.getAt(column + 1, row),
      bottomRight: this.getAt(column + 1, row + 1),
      bottom: this.getAt(column, row + 1),
      bottomLeft: this.getAt(column - 1, row + 1),
      left: this.getAt(column - 1, row),
    };
  }

  getNeighborsArrayAt(column: number, row: number): (T | undefined)[] {
    const n = this.getNeighborsAt(column, row);
    // Clockwise from the top left. Empty and outside neighbours stay as undefined, so there are
    // always eight entries and an index keeps its direction.
    return [n.topLeft, n.top, n.topRight, n.right, n.bottomRight, n.bottom, n.bottomLeft, n.left];
  }

  getOrthoNeighborsAt(column: number, row: number): OrthoNeighbors<T> {
    return {
      top: this.getAt(column, row - 1),
      right: this.getAt(column + 1, row),
      bottom: this.getAt(column, row + 1),
      left: this.getAt(column - 1, row),
    };
  }

  getOrthoNeighborsArrayAt(column: number, row: number): (T | undefined)[] {
    const n = this.getOrthoNeighborsAt(column, row);
    // Clockwise from the top, again with gaps kept, so index 2 is always the bottom neighbour.
    return [n.top, n.right, n.bottom, n.left];
  }

  private distinctDefined(slots: (T | undefined)[]): T[] {
    return [...new Set(slots.filter((item): item is T => item !== undefined))];
  }
}
