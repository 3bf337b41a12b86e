/*
 * Draws a count on a small circle and animates the two as one. updateNum() swaps the text without
 * any motion. playGain() and shake() both tween the scale of the whole container, so each stops
 * the running tweens first and sets its own starting scale.
 */
import Phaser from "phaser";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { bitmapTextOrFallback, LabelTextObject } from "../ui/bitmapTextOrFallback";
import { Ease } from "../ui/Ease";
import { GUI_ATLAS } from "../core/AtlasKey";

const BACK_FRAME = "boosters/Booster Amound Circle";
const FONT_SIZE = 22;
const LETTER_SPACING = -1;
const TEXT_Y = 5;
const GAIN_FADE_MS = 150;
const GAIN_SCALE_MS = 900;
const GAIN_FROM_SCALE = 2;
const GAIN_EASE_PARAMS = [0.1, 0.45];
const SHAKE_SCALE = 1.33;
const SHAKE_MS = 233;
const SHAKE_HOLD_MS = 200;

/** The round count badge of a booster icon and of the undo button. */
export class NumLabel extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly text: LabelTextObject;

  constructor(scene: Phaser.Scene, x = 0, y = 0) {
    super(scene, x, y);
    this.name = "num_label";
    // Made without joining the scene's display list, since the container draws it.
    this.back = scene.make.image({ key: GUI_ATLAS, frame: BACK_FRAME }, false);
    this.text = bitmapTextOrFallback(scene, {
      y: TEXT_Y,
      font: BitmapFontKey.BOOSTER_LABELS,
      text: "0",
      size: FONT_SIZE,
    }).setOrigin(0.5);
    if (this.text instanceof Phaser.GameObjects.BitmapText) this.text.setLetterSpacing(LETTER_SPACING);
    this.add([this.back, this.text]);
  }

  updateNum(num: number): void {
    this.text.setText(String(num));
  }

  /** The badge drops in from twice its size: a booster was gained. */
  playGain(): void {
    this.scene.tweens.killTweensOf(this);
    this.setAlpha(0).setScale(GAIN_FROM_SCALE);
    this.scene.tweens.add({ targets: this, alpha: 1, duration: GAIN_FADE_MS, ease: Ease.CubicOut });
    // The fade is over after 150 ms while the scale keeps springing towards 1 for 900 ms, so the
    // wobble is seen at full opacity.
    this.scene.tweens.add({
      targets: this,
      scale: 1,
      duration: GAIN_SCALE_MS,
      ease: Ease.ElasticOut,
      easeParams: GAIN_EASE_PARAMS,
    });
  }

  /** Swells and shrinks back: nothing left to spend. */
  shake(): void {
    this.scene.tweens.killTweensOf(this);
    // A tween stopped halfway leaves an in-between scale, and the yoyo would return to that
    // instead of 1.
    this.setScale(1);
    this.scene.tweens.add({
      targets: this,
      scale: SHAKE_SCALE,
      duration: SHAKE_MS,
      hold: SHAKE_HOLD_MS,
      yoyo: true,
      ease: Ease.SineInOut,
    });
  }
}
