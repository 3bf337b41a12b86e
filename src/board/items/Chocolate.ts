/*
 * Gives a health blocker a pulse as feedback for each hit it survives, on top of the damage
 * handling it inherits.
 */
import Phaser from "phaser";
import { ItemType } from "../ItemType";
import { FIXED } from "./BoardPieceObject";
import { HealthBlocker } from "./HealthBlocker";

export const ChocolateEvent = { DAMAGE: "Chocolate_DAMAGE" } as const;

const PULSE_SCALE = 1.15;
const PULSE_MS = 233;

/** One to three hits; it stays where it is and pulses on every hit it survives. */
export class Chocolate extends HealthBlocker {
  private pulse?: Phaser.Tweens.Tween;

  constructor(scene: Phaser.Scene, column: number, row: number, type: ItemType) {
    super(scene, column, row, type, FIXED, ChocolateEvent.DAMAGE);
  }

  override damage(): void {
    super.damage();
    if (this.isDead()) return;
    // Back to full size before the new tween reads its start value; a hit in mid-pulse would
    // otherwise leave the piece enlarged for good.
    this.setScale(1);
    this.pulse?.remove();
    this.pulse = this.scene.tweens.add({
      targets: this,
      scale: PULSE_SCALE,
      duration: PULSE_MS,
      ease: "Sine.easeInOut",
      yoyo: true,
    });
  }
}
