import Phaser from "phaser";
import { centerOnCell } from "../../board/GridGeometry";
import { SELECTABLE_TYPE_KEY, SelectableType, SelectionFlag, type ISelectable } from "./Selectable";
import { EDITOR_ATLAS } from "./SelectFrame";

const GRID_CELL_ALPHA = 0.25;

/** A faint cell of the full grid rectangle. */
export class EditorGridCell extends Phaser.GameObjects.Image implements ISelectable {
  private readonly selection = new SelectionFlag(this);

  constructor(
    scene: Phaser.Scene,
    public column: number,
    public row: number,
  ) {
    super(scene, 0, 0, EDITOR_ATLAS, "grid_cell");
    this.setName("grid_cell");
    this.setAlpha(GRID_CELL_ALPHA);
    this.setData(SELECTABLE_TYPE_KEY, SelectableType.GRID_CELL);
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
