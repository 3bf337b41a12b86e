import Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";

/** The text box inside the bubble: its inset from the back's top-left corner and its size. */
const TEXT_BOX = { left: 12, top: 11, width: 340, height: 120 };
const WRAP_WIDTH = 306;
const MAX_TEXT_HEIGHT = 110;
const FADE_IN_MS = 150;
const POP_MS = 400;
const FROM_SCALE = 0.66;
const STAY_MS = 1600;
const FADE_OUT_MS = 200;

export interface PopoverOptions {
  /** How long the bubble stays after popping up before it fades; absent, it stays until hidden. */
  stayMs?: number;
  /** Words too long for a line are broken. */
  breakLongWords?: boolean;
}

/** The map's speech bubble beside the bottom buttons: it pops up with a hint and fades by itself. */
export class LevelMapPopover extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;
  /** The text box, from the back's top-left corner inset, in the bubble's own units. */
  readonly textBox: Phaser.Geom.Rectangle;
  originalScale = 1;

  constructor(
    scene: Phaser.Scene,
    texture: string,
    frame: string,
    private readonly options: PopoverOptions = { stayMs: STAY_MS },
  ) {
    super(scene, 0, 0);
    this.name = "popover";
    this.back = scene.make.image({ key: texture, frame }, false);
    const left = -this.back.displayWidth * this.back.originX + TEXT_BOX.left;
    const top = -this.back.displayHeight * this.back.originY + TEXT_BOX.top;
    this.textBox = new Phaser.Geom.Rectangle(left, top, TEXT_BOX.width, TEXT_BOX.height);
    const wordWrap = { width: WRAP_WIDTH, useAdvancedWrap: options.breakLongWords === true };
    this.text = screenText(
      scene,
      "Popover",
      { fontSize: "26px", color: "#B35F44", wordWrap },
      { x: this.textBox.centerX, y: this.textBox.centerY },
    );
    this.add([this.back, this.text]);
    this.setSize(this.back.displayWidth, this.back.displayHeight);
  }

  updateText(text: string): void {
    this.text.setText(text);
    this.text.setScale(1);
    this.text.setScale(Math.min(1, MAX_TEXT_HEIGHT / this.text.height));
  }

  /** Pops up and, when it has a stay, fades after it; a new show restarts the whole cycle. */
  show(): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this);
    this.setVisible(true)
      .setActive(true)
      .setAlpha(0)
      .setScale(FROM_SCALE * this.originalScale);
    tweens.add({ targets: this, alpha: 1, duration: FADE_IN_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: this,
      scale: this.originalScale,
      duration: POP_MS,
      ease: Ease.BackOut,
      onComplete: () => {
        if (this.options.stayMs !== undefined) this.hide(this.options.stayMs);
      },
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
      onComplete: () => this.setVisible(false).setActive(false),
    });
  }

  /** Hidden at once, with no fade. */
  hideInstant(): void {
    this.scene.tweens.killTweensOf(this);
    this.setVisible(false).setActive(false);
  }
}
