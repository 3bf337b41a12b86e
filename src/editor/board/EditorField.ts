/*
 * Keeps the set of playable cells and redraws their borders whenever that set changes. A cell
 * enters through addCell and leaves by being destroyed; both paths end by recomputing the frames
 * and then the corners. The grid array is what neighbour checks read, so it has to be updated
 * before either redraw.
 */
import Phaser from "phaser";
import type { CellPosition } from "../../board/GameItem";
import { GridArray } from "../../board/GridArray";
import { centerOnCell } from "../../board/GridGeometry";
import { EditorFieldCell } from "./EditorFieldCell";
import { getFieldCellFrame, getFieldCorners } from "./fieldShape";
import { EDITOR_ATLAS } from "./SelectFrame";

export const EditorFieldEvent = { ADD_CELL: "Field_ADD_CELL" } as const;

/** The playable shape of the level: field cells framed by their neighbours, with inner corners. */
export class EditorField extends Phaser.GameObjects.Container {
  readonly cells: GridArray<EditorFieldCell>;
  corners: Phaser.GameObjects.Image[] = [];

  constructor(scene: Phaser.Scene, rows: number, columns: number) {
    super(scene);
    this.setName("field");
    this.cells = new GridArray(rows, columns);
  }

  addCell(column: number, row: number): EditorFieldCell | undefined {
    // A position off the grid or already taken yields undefined and changes nothing, so a listed
    // duplicate is skipped.
    if (!this.cells.isInside(column, row) || this.cells.checkAt(column, row)) return undefined;
    const cell = this.doAddCell(column, row);
    this.updateCells();
    this.updateCorners();
    return cell;
  }

  /**
   * Makes no check and no redraw of its own: the caller must know that the position is free and
   * refresh the frames and corners afterwards.
   */
  doAddCell(column: number, row: number): EditorFieldCell {
    const cell = new EditorFieldCell(this.scene, column, row);
    // Tying the cleanup to the destroy event frees the array entry however the cell comes to be
    // destroyed.
    cell.once(Phaser.GameObjects.Events.DESTROY, () => this.onCellDestroy(cell));
    this.cells.addAt(column, row, cell);
    this.add(cell);
    this.emit(EditorFieldEvent.ADD_CELL, cell);
    return cell;
  }

  getCellAt(column: number, row: number): EditorFieldCell | undefined {
    return this.cells.getAt(column, row);
  }

  fillFromConfig(cells: readonly CellPosition[]): void {
    for (const { column, row } of cells) this.addCell(column, row);
  }

  onCellDestroy(cell: EditorFieldCell): void {
    // The identity check keeps a cell that has since taken this position from being removed in
    // place of the destroyed one.
    if (this.cells.getAt(cell.column, cell.row) === cell) this.cells.removeAt(cell.column, cell.row);
    // A destroyed container has no scene, and new corner images could not be created without one.
    if (!this.scene) return;
    this.updateCells();
    this.updateCorners();
  }

  updateCells(): void {
    const has = (column: number, row: number) => this.cells.checkAt(column, row);
    // All cells are refreshed because one change also affects the neighbours: adding column 3, row
    // 2 turns "right" true for the cell at column 2, row 2.
    this.cells.forEach((cell) => {
      const { column, row } = cell;
      cell.setFrame(
        getFieldCellFrame({
          top: has(column, row - 1),
          right: has(column + 1, row),
          bottom: has(column, row + 1),
          left: has(column - 1, row),
        }),
      );
    });
  }

  updateCorners(): void {
    // Corners are rebuilt from nothing, so the old images must be destroyed first or they would
    // pile up in the container.
    for (const corner of this.corners) corner.destroy();
    this.corners = [];
    const has = (column: number, row: number) => this.cells.checkAt(column, row);
    for (const { column, row, frame } of getFieldCorners(this.cells.toArray(), has)) {
      this.addCorner(column, row, frame);
    }
  }

  addCorner(column: number, row: number, frame: string): void {
    const corner = new Phaser.GameObjects.Image(this.scene, 0, 0, EDITOR_ATLAS, frame);
    centerOnCell(corner, column, row);
    this.add(corner);
    this.corners.push(corner);
  }
}
