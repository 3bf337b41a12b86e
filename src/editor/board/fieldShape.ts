import type { CellPosition } from "../../board/GameItem";

export interface NeighborFlags {
  top: boolean;
  right: boolean;
  bottom: boolean;
  left: boolean;
}

/** A field cell's frame by the orthogonal neighbours it has: it names the edge or corner it forms. */
export function getFieldCellFrame({ top, right, bottom, left }: NeighborFlags): string {
  const count = [top, right, bottom, left].filter(Boolean).length;
  if (count === 0) return "field_cell_alone";
  if (count === 1) {
    if (top) return "field_cell_bottom";
    if (right) return "field_cell_left";
    if (bottom) return "field_cell_top";
    return "field_cell_right";
  }
  if (count === 2) {
    if (right && bottom) return "field_cell_top_left";
    if (left && bottom) return "field_cell_top_right";
    if (top && left) return "field_cell_bottom_right";
    if (top && right) return "field_cell_bottom_left";
  }
  return "field_cell_center";
}

export interface CornerPlacement extends CellPosition {
  frame: string;
}

const CORNER_TESTS = [
  { dc: 1, dr: 1, frame: "corner_top_left" },
  { dc: -1, dr: 1, frame: "corner_top_right" },
  { dc: 1, dr: -1, frame: "corner_bottom_left" },
  { dc: -1, dr: -1, frame: "corner_bottom_right" },
] as const;

/**
 * The inner corners of a field shape, cell by cell in board order: one wherever a cell has the two
 * neighbours towards a diagonal but the diagonal cell itself is empty.
 */
export function getFieldCorners(
  cells: readonly CellPosition[],
  has: (column: number, row: number) => boolean,
): CornerPlacement[] {
  const ordered = [...cells].sort((a, b) => a.row - b.row || a.column - b.column);
  const corners: CornerPlacement[] = [];
  for (const { column, row } of ordered) {
    for (const { dc, dr, frame } of CORNER_TESTS) {
      if (has(column + dc, row) && has(column, row + dr) && !has(column + dc, row + dr)) {
        corners.push({ column: column + dc, row: row + dr, frame });
      }
    }
  }
  return corners;
}
