/*
 * Converts between board cells and scene coordinates and measures groups of cells. Cell (0, 0) has
 * its top-left corner at the origin, and objects are placed by their centre.
 */
import { CellPosition } from "./GameItem";

export const CELL_SIZE = 78;
const HALF_CELL = CELL_SIZE / 2;

export interface Point {
  x: number;
  y: number;
}

export interface CellsRect {
  width: number;
  height: number;
  top: number;
  left: number;
}

export interface CellsBounds {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

interface Placeable extends Point {
  column?: number;
  row?: number;
  displayWidth?: number;
  displayHeight?: number;
}

export function getCellCenter(column: number, row: number): Point {
  // Cell (2, 1) has its centre at x = 39 + 156 = 195 and y = 39 + 78 = 117.
  return { x: HALF_CELL + CELL_SIZE * column, y: HALF_CELL + CELL_SIZE * row };
}

export function getCellByPoint(x: number, y: number): CellPosition {
  // Rounding down puts x = 77 in column 0 and x = 78 in column 1. A point at x = −1 gives column
  // −1, so it stays outside the board.
  return { column: Math.floor(x / CELL_SIZE), row: Math.floor(y / CELL_SIZE) };
}

export function getObjectCell(object: Point): CellPosition {
  return getCellByPoint(object.x, object.y);
}

export function getDistance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}

function resolveCell(object: Placeable, column?: number, row?: number): Point {
  // An argument wins over the object's own cell, and 0 is the last resort; an explicit 0 counts as
  // given.
  return getCellCenter(column ?? object.column ?? 0, row ?? object.row ?? 0);
}

export function centerOnCell(object: Placeable, column?: number, row?: number): void {
  const center = resolveCell(object, column, row);
  object.x = center.x;
  object.y = center.y;
}

/** Puts the top-left corner of an object drawn around its centre on the top-left corner of the cell. */
export function alignTopLeftToCell(object: Placeable, column?: number, row?: number): void {
  const center = resolveCell(object, column, row);
  // An object 156 wide in column 0 gets x = 39 + 78 − 39 = 78, which puts its left edge at 0.
  object.x = center.x + (object.displayWidth ?? 0) / 2 - HALF_CELL;
  object.y = center.y + (object.displayHeight ?? 0) / 2 - HALF_CELL;
}

/** Row-major order: top row first, left to right. */
export function compareCells(a: CellPosition, b: CellPosition): number {
  // The columns are compared only when the row difference is 0.
  return a.row - b.row || a.column - b.column;
}

/** Bottom row first, right to left. */
export function compareCellsDescending(a: CellPosition, b: CellPosition): number {
  return b.row - a.row || b.column - a.column;
}

function median(values: number[]): number {
  // Sorting a copy leaves the caller's list alone, and the comparator is needed because the
  // default order would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the middle two, so 2 and 3 give 2.5, a position between cells. An empty
  // list gives NaN.
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function getMedianCell(cells: readonly CellPosition[]): CellPosition {
  // Each axis is taken separately, so the result need not be one of the cells: (0, 0), (1, 2) and
  // (2, 1) give (1, 1).
  return { column: median(cells.map((cell) => cell.column)), row: median(cells.map((cell) => cell.row)) };
}

/** The smallest rectangle of cells holding them all; an empty list gives an empty rectangle at (0, 0). */
export function getCellsBounds(cells: readonly CellPosition[]): CellsBounds {
  // Handled apart because the minimum of nothing is Infinity.
  if (cells.length === 0) return { left: 0, right: -1, top: 0, bottom: -1, width: 0, height: 0 };
  const columns = cells.map((cell) => cell.column);
  const rows = cells.map((cell) => cell.row);
  const left = Math.min(...columns);
  const right = Math.max(...columns);
  const top = Math.min(...rows);
  const bottom = Math.max(...rows);
  // Both edges are inclusive, hence the added 1: columns 2 to 4 are 3 wide.
  return { left, right, top, bottom, width: right - left + 1, height: bottom - top + 1 };
}

export function getCellsRect(cells: readonly CellPosition[]): CellsRect {
  const { width, height, top, left } = getCellsBounds(cells);
  return { width, height, top, left };
}
