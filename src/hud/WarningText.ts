/*
 * Pops a text up from where it stands, holds it, then fades it out and switches it off. The caller
 * sets the position before show(), since the rise is measured from the current y.
 */
import Phaser from "phaser";
import { Ease } from "../ui/Ease";

const FADE_IN_MS = 200;
const HOLD_MS = 700;
const FADE_OUT_MS = 200;
const FADE_OUT_RISE = 10;
const POP_FROM_SCALE = 0.66;
const POP_MS = 800;
const POP_EASE_PARAMS = [0.1, 0.4];
const RISE_MS = 400;

/** A short notice that pops where the player tapped and fades away. */
export class WarningText extends Phaser.GameObjects.Text {
  show(): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this);
    this.setVisible(true).setActive(true).setAlpha(0).setScale(POP_FROM_SCALE);
    tweens.add({
      targets: this,
      alpha: 1,
      duration: FADE_IN_MS,
      ease: Ease.CubicOut,
      onComplete: () =>
        tweens.add({
          targets: this,
          alpha: 0,
          y: `-=${FADE_OUT_RISE}`,
          delay: HOLD_MS,
          duration: FADE_OUT_MS,
          ease: Ease.CubicOut,
          onComplete: () => this.setVisible(false).setActive(false),
        }),
    });
    tweens.add({
      targets: this,
      scale: 1,
      duration: POP_MS,
      ease: Ease.ElasticOut,
      easeParams: POP_EASE_PARAMS,
    });
    // With a height of 40 the text goes from 300 to 280, and the relative fade-out then takes it
    // to 270.
    tweens.add({ targets: this, y: this.y - this.height / 2, duration: RISE_MS, ease: Ease.BackOut });
  }
}
