import Phaser from "phaser";
import { FieldDepth } from "../board/GameItem";
import { getCellCenter } from "../board/GridGeometry";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { HIGHLIGHT_FRAME, ON_BISCUIT_ALPHA } from "./CellHighlight";

/** The desktop glow under the piece the mouse is over, shown only where a swipe could start. */
export class PointerHighlight extends Phaser.GameObjects.Image {
  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0, GAMEPLAY_ATLAS, HIGHLIGHT_FRAME);
    this.setDepth(FieldDepth.HIGHLIGHTS).setVisible(false);
  }

  /** A biscuit under the piece shows through a softer glow; the size stays that of a cell. */
  showAt(column: number, row: number, onBiscuit: boolean): void {
    const centre = getCellCenter(column, row);
    this.setPosition(centre.x, centre.y)
      .setAlpha(onBiscuit ? ON_BISCUIT_ALPHA : 1)
      .setVisible(true);
  }

  hide(): void {
    this.setVisible(false);
  }
}
