import Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";

const TEXT_WRAP = 300;
const TEXT_MAX_HEIGHT = 110;
const TEXT_BELOW_TOP = 66;
const FADE_IN_MS = 150;
const GROW_MS = 400;
const GROW_FROM = 0.66;
const FADE_OUT_MS = 200;

/** The notice over a locked booster: at which level it unlocks. */
export class PregameBoosterLockedPopover extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, atlas: string, frame: string, text: string) {
    super(scene, 0, 0);
    this.name = "booster_locked_popover";
    this.back = scene.make.image({ key: atlas, frame }, false);
    this.text = screenText(scene, text, {
      // Two lines of the notice stay inside the bubble's 260 units.
      fontSize: "24px",
      color: "#8C463B",
      wordWrap: { width: TEXT_WRAP, useAdvancedWrap: true },
    });
    // The back's pivot sits near its bottom tip, so its top edge is most of its height above it.
    this.text.setY(-this.back.height * this.back.originY + TEXT_BELOW_TOP);
    this.text.setScale(Math.min(1, TEXT_MAX_HEIGHT / this.text.height));
    this.add([this.back, this.text]);
    this.setSize(this.back.width, this.back.height);
  }

  /** Pops in from any point of its run, stays for the duration, then fades out. */
  show(options: { duration: number }): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this);
    this.revive().setAlpha(0).setScale(GROW_FROM);
    tweens.add({ targets: this, alpha: 1, duration: FADE_IN_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: this,
      scale: 1,
      duration: GROW_MS,
      ease: Ease.BackOut,
      onComplete: () => this.hide(options.duration),
    });
  }

  hide(delay: number): void {
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      delay,
      duration: FADE_OUT_MS,
      ease: Ease.CubicOut,
      onComplete: () => this.kill(),
    });
  }

  forceHide(): void {
    this.scene.tweens.killTweensOf(this);
    this.kill();
  }

  updateContent(text: string): void {
    this.text.setText(text);
  }
}
