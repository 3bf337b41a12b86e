import Phaser from "phaser";
import { getCellCenter } from "../../board/GridGeometry";

export const EDITOR_ATLAS = "editor";

/** A hover or selection frame that belongs to one board cell. */
export class SelectFrame extends Phaser.GameObjects.Image {
  constructor(
    scene: Phaser.Scene,
    readonly column: number,
    readonly row: number,
    frame = "grid_cell_select",
  ) {
    const center = getCellCenter(column, row);
    super(scene, center.x, center.y, EDITOR_ATLAS, frame);
    this.setVisible(false);
  }
}
