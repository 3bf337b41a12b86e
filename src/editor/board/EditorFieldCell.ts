import type Phaser from "phaser";
import { EditorCell } from "./EditorCell";
import { SelectableType } from "./Selectable";

/** A cell of the playable field; its frame follows its neighbours. */
export class EditorFieldCell extends EditorCell {
  constructor(scene: Phaser.Scene, column: number, row: number) {
    super(scene, column, row, "field_cell_center", SelectableType.FIELD_CELL);
    this.setName(`field_cell_${column}x${row}`);
  }
}
