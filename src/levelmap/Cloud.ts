import Phaser from "phaser";
import { GameConstants } from "../core/GameConstants";

/** A cloud drifting right across the world; it comes back in at the left edge. */
export class Cloud extends Phaser.GameObjects.Image {
  /** World units per millisecond. */
  speed = 1;

  constructor(scene: Phaser.Scene, texture: string, frame: string) {
    super(scene, 0, 0, texture, frame);
  }

  preUpdate(_time: number, delta: number): void {
    this.x += this.speed * delta;
    const halfWidth = this.displayWidth / 2;
    if (this.x > GameConstants.SOURCE_GAME_WIDTH + halfWidth) this.x = -halfWidth;
  }
}
