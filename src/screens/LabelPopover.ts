import Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";

const WRAP_WIDTH = 300;
const TEXT_BELOW_TOP = 83;
const MAX_TEXT_HEIGHT = 110;
const TEXT_COLOR = "#912D13";
const FADE_IN_MS = 150;
const POP_MS = 400;
const FROM_SCALE = 0.66;
const STAY_MS = 1600;
const FADE_OUT_MS = 200;

/** A speech bubble that explains a tapped label and hides itself again. */
export class LabelPopover extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, texture: string, frame: string, text: string) {
    super(scene, 0, 0);
    this.name = "popover";
    // The frame's pivot lies at the middle of its top edge: the bubble hangs below its position.
    this.back = scene.make.image({ key: texture, frame }, false);
    this.text = screenText(
      scene,
      text,
      { color: TEXT_COLOR, fontSize: "24px", wordWrap: { width: WRAP_WIDTH, useAdvancedWrap: false } },
      { y: this.back.height * -this.back.originY + TEXT_BELOW_TOP },
    );
    this.add([this.back, this.text]);
    this.setSize(this.back.width, this.back.height);
    this.fitText();
  }

  updateText(text: string): void {
    this.text.setText(text);
    this.fitText();
  }

  private fitText(): void {
    this.text.setScale(1);
    this.text.setScale(Math.min(1, MAX_TEXT_HEIGHT / this.text.height));
  }

  /** Pops up, stays 1600 ms and fades; a new show restarts the whole cycle. */
  show(): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this);
    this.revive().setAlpha(0).setScale(FROM_SCALE);
    tweens.add({ targets: this, alpha: 1, duration: FADE_IN_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: this,
      scale: 1,
      duration: POP_MS,
      ease: Ease.BackOut,
      onComplete: () => this.hide(STAY_MS),
    });
  }

  hide(delay: number): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this);
    tweens.add({
      targets: this,
      alpha: 0,
      delay,
      duration: FADE_OUT_MS,
      ease: Ease.CubicOut,
      onComplete: () => this.kill(),
    });
  }
}
