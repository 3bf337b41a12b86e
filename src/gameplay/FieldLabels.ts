import Phaser from "phaser";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { FieldDepth } from "../board/GameItem";
import { getCellCenter } from "../board/GridGeometry";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { bitmapTextOrFallback } from "../ui/bitmapTextOrFallback";

const BACK_FRAME = "cell_label_back";
const BACK_RAISE = 21;
const BACK_SCALE_X = 0.8;
const BACK_SCALE_Y = 0.9;
const FIELD_CELL_ALPHA = 0.75;
const OUTER_CELL_ALPHA = 0.33;
const LABEL_SIZE = 22;
const LABEL_DROP = 4;

/** The board's shape as the labels read it: its grid and which of its cells belong to the field. */
export interface LabelledField {
  grid: { columns: number; rows: number };
  isFieldCell(column: number, row: number): boolean;
}

/**
 * A development overlay naming every cell of the grid "column,row"; cells outside the field are
 * labelled too, fainter, so a level's shape can be read off the screen.
 */
export class FieldLabels extends Phaser.GameObjects.Container {
  constructor(scene: Phaser.Scene, field: LabelledField) {
    super(scene);
    this.setName("field_labels").setDepth(FieldDepth.DEBUG).setVisible(false);
    const { columns, rows } = field.grid;
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < columns; column++) {
        this.addLabel(column, row, field.isFieldCell(column, row) ? FIELD_CELL_ALPHA : OUTER_CELL_ALPHA);
      }
    }
  }

  private addLabel(column: number, row: number, alpha: number): void {
    const { x, y } = getCellCenter(column, row);
    const back = this.scene.make.image(
      { x, y: y - BACK_RAISE, key: GAMEPLAY_ATLAS, frame: BACK_FRAME },
      false,
    );
    back.setScale(BACK_SCALE_X, BACK_SCALE_Y).setAlpha(alpha);
    const label = bitmapTextOrFallback(this.scene, {
      x: back.x,
      y: back.y + LABEL_DROP,
      font: BitmapFontKey.GAME_FIELD_LABELS,
      text: `${column},${row}`,
      size: LABEL_SIZE,
    });
    label.setOrigin(0.5).setAlpha(alpha);
    this.add([back, label]);
  }

  toggle(): void {
    this.setVisible(!this.visible);
  }
}
