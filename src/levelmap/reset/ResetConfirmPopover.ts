import Phaser from "phaser";
import { Ease } from "../../ui/Ease";
import { screenText } from "../../ui/screenText";

/** The text box inside the bubble: its inset from the back's top-left corner and its size. */
const TEXT_BOX = { left: 12, top: 11, width: 340, height: 120 };
const WRAP_SHARE = 0.9;
const MAX_TEXT_HEIGHT = 110;
const SHOW = { fadeMs: 150, fromScale: 0.66, growMs: 400 };
const HIDE_MS = 200;

/** The "press again" bubble over the reset popup's yes button; a tap on it takes back the first yes. */
export class ResetConfirmPopover extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;
  originalScale = 1;

  constructor(scene: Phaser.Scene, texture: string, frame: string) {
    super(scene, 0, 0);
    this.name = "popover";
    this.back = scene.make.image({ key: texture, frame }, false);
    const left = -this.back.displayWidth * this.back.originX + TEXT_BOX.left;
    const top = -this.back.displayHeight * this.back.originY + TEXT_BOX.top;
    this.text = screenText(
      scene,
      "",
      {
        fontSize: "26px",
        color: "#B35F44",
        wordWrap: { width: WRAP_SHARE * TEXT_BOX.width, useAdvancedWrap: true },
      },
      { x: left + TEXT_BOX.width / 2, y: top + TEXT_BOX.height / 2 },
    );
    this.add([this.back, this.text]);
    this.setSize(this.back.displayWidth, this.back.displayHeight);
    const hitArea = new Phaser.Geom.Rectangle(left, top, TEXT_BOX.width, TEXT_BOX.height);
    // A container's hit area is measured from its top-left corner.
    hitArea.x += this.width / 2;
    hitArea.y += this.height / 2;
    this.setInteractive({
      hitArea,
      hitAreaCallback: (area: Phaser.Geom.Rectangle, x: number, y: number) => area.contains(x, y),
      useHandCursor: true,
    });
  }

  updateText(text: string): void {
    this.text.setText(text);
    this.text.setScale(1);
    this.text.setScale(Math.min(1, MAX_TEXT_HEIGHT / this.text.height));
  }

  show(): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this);
    this.setVisible(true)
      .setActive(true)
      .setAlpha(0)
      .setScale(SHOW.fromScale * this.originalScale);
    tweens.add({ targets: this, alpha: 1, duration: SHOW.fadeMs, ease: Ease.CubicOut });
    tweens.add({ targets: this, scale: this.originalScale, duration: SHOW.growMs, ease: Ease.BackOut });
  }

  hide(delay: number): void {
    const tweens = this.scene.tweens;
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

  /** Hidden at once, with no fade. */
  hideInstant(): void {
    this.scene.tweens.killTweensOf(this);
    this.setVisible(false).setActive(false);
  }
}
