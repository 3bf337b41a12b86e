/*
 * Checks which frames are painted for a set of cells, and where. shapeOf builds a shape on a 9 by
 * 10 grid, planFieldPainting turns it into an ordered list of steps, and framesOf flattens each
 * step to "frame@x,y" so that order and position are compared together. Cells are 78 units wide:
 * tiles sit at a cell's top-left corner, border lines at its centre.
 */
import { describe, expect, test } from "vitest";
import { CellPosition } from "../../src/board/GameItem";
import { planFieldPainting } from "../../src/board/field/FieldPaintPlan";
import { FieldShape } from "../../src/board/field/FieldShape";

const shapeOf = (cells: [number, number][]): FieldShape =>
  new FieldShape(
    { columns: 9, rows: 10 },
    cells.map(([column, row]): CellPosition => ({ column, row })),
  );

const framesOf = (shape: FieldShape, withBorder = true) =>
  planFieldPainting(shape, withBorder).map((step) => `${step.frame}@${step.x},${step.y}`);

describe("painting the background", () => {
  // Cell 1,0 starts at x 78, so its centre is 78 + 39 = 117. The dark tile is inset by 2 units,
  // and 1 + 0 is odd, so it is painted.
  test("a single cell: its tile, the four lines and outer corners, dark when column + row is odd", () => {
    expect(framesOf(shapeOf([[1, 0]]))).toEqual([
      "field_cell_alone@78,0",
      "field_cell_dark_2@80,2",
      "TOP@117,39",
      "RIGHT@117,39",
      "BOTTOM@117,39",
      "LEFT@117,39",
      "TOP_LEFT_OUTER@117,39",
      "TOP_RIGHT_OUTER@117,39",
      "BOTTOM_RIGHT_OUTER@117,39",
      "BOTTOM_LEFT_OUTER@117,39",
    ]);
  });

  test("two cells side by side share long connectors on their seam and no line between them", () => {
    const frames = framesOf(
      shapeOf([
        [0, 0],
        [1, 0],
      ]),
    );
    expect(frames.filter((frame) => frame.startsWith("field_cell_"))).toEqual([
      "field_cell_left@0,0",
      "field_cell_right@78,0",
      "field_cell_dark_2@80,2",
    ]);
    // The seam lies at x 78, the edge both cells share, and the connectors sit there instead of at
    // a cell's centre.
    expect(frames.filter((frame) => frame.includes("LONG"))).toEqual(["TOP_LONG@78,39", "BOTTOM_LONG@78,39"]);
    expect(frames).not.toContain("RIGHT@39,39");
    expect(frames).not.toContain("LEFT@117,39");
  });

  test("the concave corner of an L gets its inner rim and its fill in the missing cell", () => {
    const frames = framesOf(
      shapeOf([
        [0, 0],
        [0, 1],
        [1, 1],
      ]),
    );
    // The empty cell is 1,0 with its centre at 117,39. The fill starts at its left edge, x 78, and
    // 18 units above its bottom edge, at y 60.
    expect(frames).toContain("BOTTOM_LEFT_INNER@117,39");
    expect(frames).toContain("corner_bottom_left@78,60");
    expect(frames.filter((frame) => frame.includes("INNER") || frame.startsWith("corner_"))).toHaveLength(2);
  });

  test("without the border the tiles, fills and dark tiles are still painted", () => {
    const shape = shapeOf([
      [0, 0],
      [0, 1],
      [1, 1],
    ]);
    const frames = framesOf(shape, false);
    // Filtering keeps the order, so leaving out the border must not rearrange the remaining steps.
    expect(frames).toEqual(framesOf(shape).filter((frame) => /^(field_|corner_)/.test(frame)));
    // Two empty lists would be equal too; this rules that out.
    expect(frames.length).toBeGreaterThan(0);
  });
});

describe("the shape", () => {
  test("the texture starts 6 units beyond the shape's top-left corner", () => {
    const shape = shapeOf([
      [2, 1],
      [3, 1],
      [2, 2],
    ]);
    // The left edge is 2 × 78 - 6 = 150 and the top is 78 - 6 = 72. Two cells span 156 units, and
    // 16 more give the size of 172.
    expect(shape.getTextureOrigin()).toEqual({ x: 150, y: 72 });
    expect(shape.getTextureSize()).toEqual({ width: 172, height: 172 });
  });

  test("columns give their top and bottom cells; a column without cells gives none", () => {
    const shape = shapeOf([
      [0, 2],
      [0, 5],
      [2, 1],
      [2, 1],
    ]);
    // Cell 2,1 is given twice but counts once.
    expect(shape.getNonEmptyCellsNum()).toBe(3);
    expect(shape.topCells.map((cell) => [cell.column, cell.row])).toEqual([
      [0, 2],
      [2, 1],
    ]);
    expect(shape.getBottomCell(0)).toMatchObject({ column: 0, row: 5, x: 39, y: 429 });
    expect(shape.getBottomCell(1)).toBeUndefined();
    // Row 3 is a gap between the column's cells in rows 2 and 5. Positions outside the grid count
    // as empty and do not throw.
    expect(shape.isEmpty(0, 3)).toBe(true);
    expect(shape.isEmpty(-1, 0)).toBe(true);
    expect(shape.getCellAt(20, 20)).toBeUndefined();
  });
});
