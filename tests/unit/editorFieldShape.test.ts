/*
 * Checks which picture frame a field cell gets and where inner corners are placed. Each case is
 * drawn as text rows, turned into a list of cells, and then run through both functions with a
 * neighbour test built from that same list. Positions outside the drawing count as empty, just
 * like gaps.
 */
import { describe, expect, test } from "vitest";
import type { CellPosition } from "../../src/board/GameItem";
import { getFieldCellFrame, getFieldCorners } from "../../src/editor/board/fieldShape";

/** Cells from rows of text: "#" is a field cell. */
function cellsOf(rows: string[]): CellPosition[] {
  // Rows may differ in length: a missing column adds no cell, so "..#" yields one cell, at column
  // 2.
  return rows.flatMap((line, row) =>
    [...line].flatMap((mark, column) => (mark === "#" ? [{ column, row }] : [])),
  );
}

function framesOf(cells: CellPosition[]): Record<string, string> {
  const has = (column: number, row: number) =>
    cells.some((cell) => cell.column === column && cell.row === row);
  // Keyed by "column,row", so the comparison does not depend on the order of the cells.
  return Object.fromEntries(
    cells.map(({ column, row }) => [
      `${column},${row}`,
      getFieldCellFrame({
        top: has(column, row - 1),
        right: has(column + 1, row),
        bottom: has(column, row + 1),
        left: has(column - 1, row),
      }),
    ]),
  );
}

function cornersOf(cells: CellPosition[]): string[] {
  const has = (column: number, row: number) =>
    cells.some((cell) => cell.column === column && cell.row === row);
  // Corners belong to empty cells and are named after the sides where the field touches them. In
  // the L, (1, 1) is empty with field above at (1, 0) and to the left at (0, 1), which gives
  // "corner_top_left@1,1".
  return getFieldCorners(cells, has).map(({ column, row, frame }) => `${frame}@${column},${row}`);
}

describe("field shape", () => {
  test.each([
    { name: "one cell", rows: ["#"], frames: { "0,0": "field_cell_alone" }, corners: [] },
    {
      name: "a two-by-two block",
      rows: ["##", "##"],
      frames: {
        "0,0": "field_cell_top_left",
        "1,0": "field_cell_top_right",
        "0,1": "field_cell_bottom_left",
        "1,1": "field_cell_bottom_right",
      },
      corners: [],
    },
    {
      name: "a row of three",
      rows: ["###"],
      frames: { "0,0": "field_cell_left", "1,0": "field_cell_center", "2,0": "field_cell_right" },
      corners: [],
    },
    {
      name: "a column of three",
      rows: ["#", "#", "#"],
      frames: { "0,0": "field_cell_top", "0,1": "field_cell_center", "0,2": "field_cell_bottom" },
      corners: [],
    },
    {
      name: "an L turning inwards at (1, 1)",
      rows: ["##", "#."],
      frames: { "0,0": "field_cell_top_left", "1,0": "field_cell_right", "0,1": "field_cell_bottom" },
      corners: ["corner_top_left@1,1"],
    },
    {
      name: "a plus centred on (2, 2)",
      rows: ["...", "..#", ".###", "..#"],
      frames: {
        "2,1": "field_cell_top",
        "1,2": "field_cell_left",
        "2,2": "field_cell_center",
        "3,2": "field_cell_right",
        "2,3": "field_cell_bottom",
      },
      corners: [
        "corner_bottom_left@3,1",
        "corner_bottom_right@1,1",
        "corner_top_left@3,3",
        "corner_top_right@1,3",
      ],
    },
    {
      name: "a cell with three neighbours",
      rows: [".#.", "###"],
      frames: {
        "1,0": "field_cell_top",
        "0,1": "field_cell_left",
        "1,1": "field_cell_center",
        "2,1": "field_cell_right",
      },
      corners: ["corner_bottom_left@2,0", "corner_bottom_right@0,0"],
    },
  ])("$name", ({ rows, frames, corners }) => {
    const cells = cellsOf(rows);
    expect(framesOf(cells)).toEqual(frames);
    // Both lists are sorted, so the order in which corners are found does not matter; a missing,
    // extra or doubled corner still fails.
    expect(cornersOf(cells).sort()).toEqual([...corners].sort());
  });
});
