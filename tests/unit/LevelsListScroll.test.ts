/*
 * Checks the arithmetic of a scrolling list, using plain numbers and no drawn rows. A position is
 * the y of the first row's top, so it falls as the list scrolls down, and a fraction from 0 to 1
 * stands for the same range. Opening on a row goes from centreOn through fractionAt to rowsY,
 * while the wheel and a released drag work on the position directly.
 */
import { describe, expect, test } from "vitest";
import { LevelsListScroll } from "../../src/editor/list/LevelsListScroll";

const ROW = 46;
const VIEW = 692;
const TOP = 4;
const list = (rows: number) => new LevelsListScroll(rows, ROW, VIEW, TOP);
/** Where the rows end up when the list is opened on the row of that index. */
const openedOn = (scroll: LevelsListScroll, index: number) =>
  scroll.rowsY(scroll.fractionAt(scroll.centreOn(index)));

describe("a list of 200 levels", () => {
  const scroll = list(200);
  // 200 rows of 46 are 9200 high, so the lowest position is 4 + 692 - 9200 = -8504.
  const bottom = TOP + VIEW - 200 * ROW;

  test("its limits show the first row at the top and the last at the bottom", () => {
    expect([scroll.maxY, scroll.minY, scroll.deltaY]).toEqual([TOP, bottom, TOP - bottom]);
    expect([scroll.rowsY(0), scroll.rowsY(1), scroll.rowsY(-1), scroll.rowsY(2)]).toEqual([
      TOP,
      bottom,
      TOP,
      bottom,
    ]);
  });

  test.each([
    { level: 1, rowsY: TOP },
    { level: 200, rowsY: bottom },
  ])("opened on level $level it stands at its end", ({ level, rowsY }) => {
    expect(openedOn(scroll, level - 1)).toBeCloseTo(rowsY, 6);
  });

  test("opened on level 100 it shows that row near the middle, on a whole row", () => {
    const rowsY = openedOn(scroll, 99);
    const rowsUp = (TOP - rowsY) / ROW;
    expect(rowsUp).toBeCloseTo(Math.round(rowsUp), 6);
    const rowCentre = rowsY + 99.5 * ROW;
    // Exact centring would need a position of 346 - 4577 = -4231, about 92.07 rows up. Settling on
    // 92 whole rows gives -4228 and leaves the row 3 off the middle; half a row is the most that
    // rounding can cost.
    expect(Math.abs(rowCentre - VIEW / 2)).toBeLessThanOrEqual(ROW / 2);
  });

  test.each([
    { name: "a notch down moves one row", from: TOP, delta: 100, shift: false, to: TOP - ROW },
    {
      name: "a notch up moves one row back",
      from: TOP - 3 * ROW,
      delta: -1,
      shift: false,
      to: TOP - 2 * ROW,
    },
    { name: "Shift moves five rows", from: TOP, delta: 100, shift: true, to: TOP - 5 * ROW },
    { name: "at the top a notch up stays", from: TOP, delta: -100, shift: true, to: TOP },
    { name: "at the bottom a notch down stays", from: bottom, delta: 100, shift: false, to: bottom },
    { name: "near the bottom Shift stops at it", from: bottom + ROW, delta: 100, shift: true, to: bottom },
    { name: "a sideways-only wheel stays", from: TOP - ROW, delta: 0, shift: false, to: TOP - ROW },
  ])("wheel: $name", ({ from, delta, shift, to }) => {
    // Only the sign of the wheel delta counts, not its size: -1 and 100 both move a single row.
    // The target is then held between the two limits.
    expect(scroll.wheelTarget(from, delta, shift)).toBe(to);
  });

  test.each([
    { rowsY: TOP - 22, snapped: TOP },
    { rowsY: TOP - 23, snapped: TOP },
    { rowsY: TOP - 24, snapped: TOP - ROW },
    { rowsY: TOP - 69, snapped: TOP - ROW },
    { rowsY: TOP - 70, snapped: TOP - 2 * ROW },
    { rowsY: TOP + 10, snapped: TOP },
  ])("a drag released at $rowsY settles at $snapped", ({ rowsY, snapped }) => {
    // Ties go towards the top: 23 is half a row and settles at 0 rows, 69 is one and a half and
    // settles at one. A position above the top limit is pulled back to it.
    expect(scroll.snap(rowsY) + 0).toBe(snapped);
  });

  test.each([
    // At the top: rows 0 to 14 have their centre inside, row 15 hangs below the bottom edge.
    { rowsY: TOP, inside: [0, 14], shown: [0, 14] },
    // One row down: row 0 keeps a sliver on view but its centre is above the top edge.
    { rowsY: TOP - ROW, inside: [1, 15], shown: [0, 15] },
    { rowsY: bottom, inside: [185, 199], shown: [184, 199] },
  ])("at $rowsY rows $inside take input and rows $shown are drawn", ({ rowsY, inside, shown }) => {
    const range = (test: (index: number) => boolean) => {
      const indices = Array.from({ length: 200 }, (_, index) => index).filter(test);
      // Only the first and last passing index are compared, so [0, 14] stands for fifteen rows.
      return [indices[0], indices.at(-1)];
    };
    expect(range((index) => scroll.isRowInside(index, rowsY))).toEqual(inside);
    expect(range((index) => scroll.isRowShown(index, rowsY))).toEqual(shown);
  });
});

describe("a list whose rows all fit", () => {
  // 15 rows are 690 high and just fit into 692, where 16 would need 736.
  test.each([12, 15, 0])("%i rows never scroll and show the first row at the top", (rows) => {
    const scroll = list(rows);
    expect([scroll.canScroll, scroll.minY, scroll.maxY]).toEqual([false, TOP, TOP]);
    // There is no range to divide by here, so fractionAt has to answer 0 whatever position it is
    // given.
    expect([scroll.rowsY(0.5), scroll.rowsY(1), scroll.fractionAt(-500)]).toEqual([TOP, TOP, 0]);
    expect(scroll.wheelTarget(TOP, 100, true)).toBe(TOP);
    if (rows > 0) expect(openedOn(scroll, rows - 1)).toBe(TOP);
  });

  test("every row of 12 takes input", () => {
    const scroll = list(12);
    expect(Array.from({ length: 12 }, (_, index) => scroll.isRowInside(index, TOP))).not.toContain(false);
  });
});
