/*
 * Draws a speech bubble image with a text placed at the middle of its box. updateText shrinks the
 * text to fit, and show pops the bubble in, then hands over to hide, which waits, fades it out and
 * switches the container off.
 */
import Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";

const TEXT_BOX = { left: 39, top: 11, width: 340, height: 120 };
const TEXT_WRAP = 306;
const TEXT_MAX_HEIGHT = 110;
const SHOW_FADE_MS = 150;
const SHOW_POP_MS = 400;
const SHOW_FROM_SCALE = 0.66;
const REST_MS = 1600;
const HIDE_MS = 200;

/** The chef's speech bubble: a message fitted into the bubble, taking no taps. */
export class ChefPopover extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;
  originalScale = 1;

  constructor(scene: Phaser.Scene, texture: string, frame: string) {
    super(scene, 0, 0);
    this.name = "popover";
    this.back = scene.make.image({ key: texture, frame }, false);
    // Children are placed from the container's origin, so the image's top left corner is its
    // origin offset negated.
    const left = -this.back.displayOriginX;
    const top = -this.back.displayOriginY;
    this.text = screenText(
      scene,
      "",
      { fontSize: "26px", color: "#B35F44", wordWrap: { width: TEXT_WRAP, useAdvancedWrap: true } },
      { x: left + TEXT_BOX.left + TEXT_BOX.width / 2, y: top + TEXT_BOX.top + TEXT_BOX.height / 2 },
    );
    this.add([this.back, this.text]);
    this.setSize(this.back.displayWidth, this.back.displayHeight);
  }

  updateText(text: string): void {
    this.text.setScale(1).setText(text);
    // Shrinks but never enlarges: a text 165 high gets scale 110 / 165 = 0.67, one 80 high stays
    // at 1.
    this.text.setScale(Math.min(1, TEXT_MAX_HEIGHT / this.text.height));
  }

  show(): void {
    const { tweens } = this.scene;
    // Showing again mid-cycle drops a pending fade-out, which would otherwise hide the new
    // message.
    tweens.killTweensOf(this);
    this.setVisible(true).setActive(true);
    tweens.add({ targets: this, alpha: { from: 0, to: 1 }, duration: SHOW_FADE_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: this,
      scale: { from: SHOW_FROM_SCALE * this.originalScale, to: this.originalScale },
      duration: SHOW_POP_MS,
      ease: Ease.BackOut,
      // Left alone, the bubble is gone 400 + 1600 + 200 = 2200 ms after show.
      onComplete: () => this.hide(REST_MS),
    });
  }

  hide(delay = 0): void {
    const { tweens } = this.scene;
    tweens.killTweensOf(this);
    tweens.add({
      targets: this,
      alpha: 0,
      delay,
      duration: HIDE_MS,
      ease: Ease.CubicOut,
      onComplete: () => this.setVisible(false).setActive(false),
    });
  }
}
