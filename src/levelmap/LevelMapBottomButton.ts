import Phaser from "phaser";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { bitmapTextOrFallback, type LabelTextObject } from "../ui/bitmapTextOrFallback";
import { ComplexButton } from "../ui/ComplexButton";

const LABEL_SIZE = 24;
const LABEL_LETTER_SPACING = 1;
const JOLT = { distance: 8, stepMs: 44, times: 4 };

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

  /** The label is put back at its rest x, then jolts to a random side and back, four times. */
  joltLabel(restX: number): void {
    const label = this.bitmapLabel;
    this.scene.tweens.killTweensByProperty(label, "x");
    label.x = restX;
    this.scene.tweens.add({
      targets: label,
      x: restX + Phaser.Math.RND.sign() * JOLT.distance,
      duration: JOLT.stepMs,
      yoyo: true,
      repeat: JOLT.times - 1,
    });
  }
}
