/** Rows move by this many rows for a wheel notch with Shift held. */
const SHIFT_WHEEL_ROWS = 5;

const clampFraction = (fraction: number): number => Math.min(1, Math.max(0, fraction));

/**
 * The geometry of a list of equal rows seen through a window: where the rows stand for a scroll
 * fraction, whole-row snapping, wheel steps and which rows lie inside the window. The rows' position
 * is their offset in the window; `maxY` shows the first row at the top, `minY` the last at the bottom.
 */
export class LevelsListScroll {
  readonly minY: number;
  readonly deltaY: number;

  constructor(
    readonly rowCount: number,
    readonly rowHeight: number,
    readonly viewHeight: number,
    readonly maxY: number,
  ) {
    // Rows that all fit keep the first one at the top: the lower limit never passes the upper one.
    this.minY = Math.min(maxY, maxY + viewHeight - rowCount * rowHeight);
    this.deltaY = maxY - this.minY;
  }

  get canScroll(): boolean {
    return this.deltaY > 0;
  }

  /** The rows' position for a fraction 0 (first rows) to 1 (last rows). */
  rowsY(fraction: number): number {
    return this.maxY - this.deltaY * clampFraction(fraction);
  }

  /** The fraction that shows the rows at that position, held inside 0 to 1. */
  fractionAt(rowsY: number): number {
    return this.canScroll ? clampFraction((this.maxY - rowsY) / this.deltaY) : 0;
  }

  clampRowsY(rowsY: number): number {
    return Math.min(this.maxY, Math.max(this.minY, rowsY));
  }

  /** The nearest position on a whole row counted from the top; a half goes up. */
  snap(rowsY: number): number {
    return this.maxY + this.rowHeight * Math.round((rowsY - this.maxY) / this.rowHeight);
  }

  /** One row per notch against the wheel's direction, five with Shift, held inside the limits. */
  wheelTarget(rowsY: number, wheelDeltaY: number, shift: boolean): number {
    const step = -Math.sign(wheelDeltaY) * this.rowHeight * (shift ? SHIFT_WHEEL_ROWS : 1);
    return this.clampRowsY(rowsY + step);
  }

  /** The whole-row position that brings the row of that index to the window's middle. */
  centreOn(index: number): number {
    return this.snap(-index * this.rowHeight + this.viewHeight / 2);
  }

  /** Whether the row's vertical centre lies in the window, both ends included. */
  isRowInside(index: number, rowsY: number): boolean {
    const centre = (index + 0.5) * this.rowHeight;
    const top = this.maxY - rowsY;
    return centre >= top && centre <= top + this.viewHeight;
  }

  /** Whether any part of the row shows in the window. */
  isRowShown(index: number, rowsY: number): boolean {
    const top = index * this.rowHeight + rowsY;
    return top < this.viewHeight && top + this.rowHeight > 0;
  }
}
