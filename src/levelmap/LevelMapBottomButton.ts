import type Phaser from "phaser";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { bitmapTextOrFallback, type LabelTextObject } from "../ui/bitmapTextOrFallback";
import { ComplexButton } from "../ui/ComplexButton";

const LABEL_SIZE = 24;
const LABEL_LETTER_SPACING = 1;

/** A button of the map's bottom-right corner: its back image and a small bitmap label. */
export class LevelMapBottomButton extends ComplexButton {
  readonly bitmapLabel: LabelTextObject;

  constructor(scene: Phaser.Scene, texture: string, frame: string, parent?: Phaser.GameObjects.Container) {
    super(scene, texture, frame, parent);
    this.bitmapLabel = bitmapTextOrFallback(scene, {
      x: this.back.x,
      y: this.back.y,
      font: BitmapFontKey.LEVEL_MAP_BOTTOM_LABELS,
      text: "0000",
      size: LABEL_SIZE,
    }).setOrigin(0.5);
    if ("setLetterSpacing" in this.bitmapLabel) this.bitmapLabel.setLetterSpacing(LABEL_LETTER_SPACING);
    this.add(this.bitmapLabel);
  }
}
