import Phaser from "phaser";
import { centerOnCell } from "../../board/GridGeometry";
import { SELECTABLE_TYPE_KEY, SelectableType, SelectionFlag, type ISelectable } from "./Selectable";
import { EDITOR_ATLAS } from "./SelectFrame";

/** A cell of the playable field. */
export class EditorFieldCell extends Phaser.GameObjects.Image implements ISelectable {
  private readonly selection = new SelectionFlag(this);

  constructor(
    scene: Phaser.Scene,
    public column: number,
    public row: number,
  ) {
    super(scene, 0, 0, EDITOR_ATLAS, "field_cell_center");
    this.setName(`field_cell_${column}x${row}`);
    this.setData(SELECTABLE_TYPE_KEY, SelectableType.FIELD_CELL);
    this.setInteractive();
    centerOnCell(this, column, row);
  }

  get isSelected(): boolean {
    return this.selection.value;
  }

  select(): void {
    this.selection.select();
  }

  unselect(): void {
    this.selection.unselect();
  }
}
