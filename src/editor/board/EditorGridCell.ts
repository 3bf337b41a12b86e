/*
 * Draws one background cell at a quarter of full opacity, with a selectable type of its own that
 * keeps it apart from field cells.
 */
import type Phaser from "phaser";
import { EditorCell } from "./EditorCell";
import { SelectableType } from "./Selectable";

const GRID_CELL_ALPHA = 0.25;

/** A faint cell of the full grid rectangle. */
export class EditorGridCell extends EditorCell {
  constructor(scene: Phaser.Scene, column: number, row: number) {
    super(scene, column, row, "grid_cell", SelectableType.GRID_CELL);
    this.setName("grid_cell");
    this.setAlpha(GRID_CELL_ALPHA);
  }
}
