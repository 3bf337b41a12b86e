/*
 * Joins an interactive atlas image with a selection flag, so that a board cell can be hovered,
 * pressed and selected; subclasses supply the frame and the selectable type.
 */
import Phaser from "phaser";
import { centerOnCell } from "../../board/GridGeometry";
import { SELECTABLE_TYPE_KEY, SelectionFlag, type ISelectable, type SelectableType } from "./Selectable";
import { EDITOR_ATLAS } from "./SelectFrame";

/** A selectable image standing on one board cell: the grid's and the field's cells. */
export class EditorCell extends Phaser.GameObjects.Image implements ISelectable {
  /**
   * Holds the selected state and emits the select and unselect events on this image, where
   * SelectionManager listens for them.
   */
  private readonly selection = new SelectionFlag(this);

  constructor(
    scene: Phaser.Scene,
    public column: number,
    public row: number,
    frame: string,
    type: SelectableType,
  ) {
    super(scene, 0, 0, EDITOR_ATLAS, frame);
    this.setData(SELECTABLE_TYPE_KEY, type);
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
