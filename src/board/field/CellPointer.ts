/*
 * Shows one atlas image that slides down and grows while it fades in and out, looping from the
 * moment it is built. Two endless tweens drive the image until hideAndDestroy swaps them for a
 * single fade and then destroys the container.
 */
import Phaser from "phaser";
import { GAMEPLAY_ATLAS } from "../items/BoardPieceObject";

const POINTER_FRAME = "bottom_cell_pointer_2";
const TRAVEL = 8;
const MOVE_MS = 800;
const FADE_IN_MS = 400;
const HOLD_MS = 500;
const HIDE_MS = 300;
const START_SCALE = 0.5;

/** A bobbing arrow under a bottom cell, showing where drop items leave the board. */
export class CellPointer extends Phaser.GameObjects.Container {
  readonly image: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.name = "cell_pointer";
    this.image = scene.make.image({ key: GAMEPLAY_ATLAS, frame: POINTER_FRAME }, false);
    this.add(this.image);
    this.playAnimation();
  }

  private playAnimation(): void {
    this.image.setPosition(0, -TRAVEL).setScale(START_SCALE).setAlpha(0);
    this.scene.tweens.add({
      targets: this.image,
      y: TRAVEL,
      scale: 1,
      duration: MOVE_MS,
      ease: "Sine.easeInOut",
      repeat: -1,
      repeatDelay: HOLD_MS,
    });
    // With yoyo the fade takes 400 ms each way, matching the 800 ms move, and both pause for 500
    // ms; changing one duration alone would make the loops drift apart.
    this.scene.tweens.add({
      targets: this.image,
      alpha: 1,
      duration: FADE_IN_MS,
      ease: "Cubic.easeOut",
      yoyo: true,
      repeat: -1,
      repeatDelay: HOLD_MS,
    });
  }

  hideAndDestroy(): void {
    this.scene.tweens.killTweensOf(this.image);
    this.scene.tweens.add({
      targets: this.image,
      alpha: 0,
      duration: HIDE_MS,
      ease: "Quad.easeOut",
      onComplete: () => this.destroy(),
    });
  }
}
