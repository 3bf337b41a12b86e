import Phaser from "phaser";
import { EDITOR_ATLAS } from "../board/SelectFrame";

const POPOVER_ALPHA = 0.87;
const SHOW_START_SCALE = 0.75;
const SHOW_MS = 200;

/**
 * A popover over the board: a back that swallows presses and a tip at the popover's origin, the
 * middle of the back's bottom edge, which points at a cell.
 */
export class Popover extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly tip: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene, name: string) {
    super(scene);
    this.setName(name);
    this.back = new Phaser.GameObjects.Image(scene, 0, 0, EDITOR_ATLAS, "items_popover_back");
    this.back.setOrigin(0.5, 1).setAlpha(POPOVER_ALPHA).setInteractive();
    this.tip = new Phaser.GameObjects.Image(scene, 0, 0, EDITOR_ATLAS, "items_popover_tip");
    this.tip.setAlpha(POPOVER_ALPHA);
    this.add([this.back, this.tip]);
    this.setVisible(false).setActive(false);
  }

  /** Sizes the back; its hit area follows the new size. */
  protected sizeBack(width: number, height: number): void {
    this.back.setDisplaySize(width, height);
    this.setSize(width, height);
  }

  show(): void {
    this.setVisible(true).setActive(true);
    this.setAlpha(0).setScale(SHOW_START_SCALE);
    this.scene.tweens.killTweensOf(this);
    this.scene.tweens.add({ targets: this, scale: 1, alpha: 1, duration: SHOW_MS, ease: "Cubic.Out" });
  }

  hide(): void {
    this.setVisible(false).setActive(false);
  }

  setTipOffset(x: number): void {
    this.tip.x = x;
  }
}
