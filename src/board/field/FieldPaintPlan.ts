/*
 * Turns a field shape into an ordered list of frames to draw, without drawing anything itself.
 * Each existing cell is checked against its eight neighbours, and the gaps among them decide its
 * tile, the fills at concave corners and the border pieces. planFieldPainting joins the partial
 * lists, and their order is the layering, as later steps cover earlier ones.
 */
import { CELL_SIZE, getCellCenter } from "../GridGeometry";
import { BorderFrame } from "./BorderFrame";
import { FieldShape } from "./FieldShape";

/** One frame to draw: an atlas frame with its top-left corner at (x, y), or a border piece centred there. */
export interface PaintStep {
  frame: string;
  x: number;
  y: number;
  /** Border pieces are registered textures drawn centred; everything else comes from the atlas. */
  isBorder?: boolean;
}

const HALF_CELL = CELL_SIZE / 2;
const DARK_TILE_SIZE = 74;

interface Around {
  top: boolean;
  right: boolean;
  bottom: boolean;
  left: boolean;
  topLeft: boolean;
  topRight: boolean;
  bottomRight: boolean;
  bottomLeft: boolean;
}

function around(shape: FieldShape, c: number, r: number): Around {
  const has = (dc: number, dr: number) => !shape.isEmpty(c + dc, r + dr);
  return {
    top: has(0, -1),
    right: has(1, 0),
    bottom: has(0, 1),
    left: has(-1, 0),
    topLeft: has(-1, -1),
    topRight: has(1, -1),
    bottomRight: has(1, 1),
    bottomLeft: has(-1, 1),
  };
}

/** The tile is named after the part of a block the cell forms: only a neighbour above makes a bottom end. */
export function getCellTileFrame(n: Pick<Around, "top" | "right" | "bottom" | "left">): string {
  const count = [n.top, n.right, n.bottom, n.left].filter(Boolean).length;
  if (count === 0) return "field_cell_alone";
  if (count === 1) {
    if (n.top) return "field_cell_bottom";
    if (n.right) return "field_cell_left";
    return n.bottom ? "field_cell_top" : "field_cell_right";
  }
  // Two opposite neighbours, such as left and right, match none of these cases and fall through to
  // the centre tile, as do three or four neighbours.
  if (count === 2) {
    if (n.right && n.bottom) return "field_cell_top_left";
    if (n.left && n.bottom) return "field_cell_top_right";
    if (n.top && n.left) return "field_cell_bottom_right";
    if (n.top && n.right) return "field_cell_bottom_left";
  }
  return "field_cell_center";
}

function forEachCell(shape: FieldShape, visit: (c: number, r: number, n: Around) => void): void {
  for (const cell of shape.cells.toArray())
    visit(cell.column, cell.row, around(shape, cell.column, cell.row));
}

function cellTiles(shape: FieldShape): PaintStep[] {
  const steps: PaintStep[] = [];
  forEachCell(shape, (c, r, n) =>
    steps.push({ frame: getCellTileFrame(n), x: CELL_SIZE * c, y: CELL_SIZE * r }),
  );
  return steps;
}

/** Small fills in the missing diagonal cell of every concave corner. */
function cornerFills(shape: FieldShape): PaintStep[] {
  const steps: PaintStep[] = [];
  // Here c and r name the missing cell, not the visited one; dx and dy lead from its centre to the
  // top-left corner of the fill.
  const fill = (frame: string, c: number, r: number, dx: number, dy: number) => {
    const centre = getCellCenter(c, r);
    steps.push({ frame, x: centre.x + dx, y: centre.y + dy });
  };
  // A corner is concave when both sides next to a diagonal exist and the diagonal does not. With
  // cells (0, 0), (1, 0) and (0, 1) but no (1, 1), the visit to (0, 0) adds corner_top_left in
  // cell (1, 1).
  forEachCell(shape, (c, r, n) => {
    if (n.bottom && n.right && !n.bottomRight) fill("corner_top_left", c + 1, r + 1, -39, -39);
    if (n.bottom && n.left && !n.bottomLeft) fill("corner_top_right", c - 1, r + 1, 19, -39);
    if (n.top && n.right && !n.topRight) fill("corner_bottom_left", c + 1, r - 1, -39, 21);
    if (n.top && n.left && !n.topLeft) fill("corner_bottom_right", c - 1, r - 1, 23, 21);
  });
  return steps;
}

function darkTiles(shape: FieldShape): PaintStep[] {
  const offset = (CELL_SIZE - DARK_TILE_SIZE) / 2;
  // Odd sums form a chequerboard: (1, 0) and (0, 1) get a dark tile, (0, 0) and (1, 1) do not.
  return shape.cells
    .filter((cell) => (cell.column + cell.row) % 2 === 1)
    .map((cell) => ({
      frame: "field_cell_dark_2",
      x: CELL_SIZE * cell.column + offset,
      y: CELL_SIZE * cell.row + offset,
    }));
}

function borderPieces(shape: FieldShape): PaintStep[] {
  const steps: PaintStep[] = [];
  const piece = (frame: BorderFrame, c: number, r: number, dx = 0, dy = 0) => {
    const centre = getCellCenter(c, r);
    steps.push({ frame, x: centre.x + dx, y: centre.y + dy, isBorder: true });
  };
  forEachCell(shape, (c, r, n) => {
    if (!n.top) piece(BorderFrame.TOP, c, r);
    if (!n.right) piece(BorderFrame.RIGHT, c, r);
    if (!n.bottom) piece(BorderFrame.BOTTOM, c, r);
    if (!n.left) piece(BorderFrame.LEFT, c, r);
    // Two adjoining open sides make a convex corner; the diagonal cell is not consulted.
    if (!n.top && !n.left) piece(BorderFrame.TOP_LEFT_OUTER, c, r);
    if (!n.top && !n.right) piece(BorderFrame.TOP_RIGHT_OUTER, c, r);
    if (!n.bottom && !n.right) piece(BorderFrame.BOTTOM_RIGHT_OUTER, c, r);
    if (!n.bottom && !n.left) piece(BorderFrame.BOTTOM_LEFT_OUTER, c, r);
    // Inner corners are placed in the missing diagonal cell, so their names are seen from there: a
    // gap at this cell's top left has this cell at its own bottom right.
    if (n.top && n.left && !n.topLeft) piece(BorderFrame.BOTTOM_RIGHT_INNER, c - 1, r - 1);
    if (n.top && n.right && !n.topRight) piece(BorderFrame.BOTTOM_LEFT_INNER, c + 1, r - 1);
    if (n.bottom && n.right && !n.bottomRight) piece(BorderFrame.TOP_LEFT_INNER, c + 1, r + 1);
    if (n.bottom && n.left && !n.bottomLeft) piece(BorderFrame.TOP_RIGHT_INNER, c - 1, r + 1);
    // Covers the joint between two neighbours whose outer sides are both open, moved half a cell
    // to sit on their shared edge. Only the left cell of a pair, or the upper one for vertical
    // joints, adds it, so no joint is drawn twice.
    if (!n.top && !n.topRight && n.right) piece(BorderFrame.TOP_LONG, c, r, HALF_CELL);
    if (!n.bottom && !n.bottomRight && n.right) piece(BorderFrame.BOTTOM_LONG, c, r, HALF_CELL);
    if (!n.right && !n.bottomRight && n.bottom) piece(BorderFrame.RIGHT_LONG, c, r, 0, HALF_CELL);
    if (!n.left && !n.bottomLeft && n.bottom) piece(BorderFrame.LEFT_LONG, c, r, 0, HALF_CELL);
  });
  return steps;
}

/** Everything the background shows, in drawing order, in field space. */
export function planFieldPainting(shape: FieldShape, withBorder: boolean): PaintStep[] {
  // Dark tiles must follow the cell tiles or they would be hidden, and the border goes last to lie
  // over everything.
  return [
    ...cellTiles(shape),
    ...cornerFills(shape),
    ...darkTiles(shape),
    ...(withBorder ? borderPieces(shape) : []),
  ];
}
