/*
 * Draws a movable piece whose image sways about the container's centre from the moment it is
 * built. Only the inner image is tweened, so code that moves the container does not compete with
 * the swaying. The two loops repeat without end until stopIdleTweens kills them and brings the
 * image back to zero.
 */
import Phaser from "phaser";
import { ItemType } from "../ItemType";
import { ItemTypes } from "../ItemTypes";
import { BoardContainer, MOVABLE } from "./BoardPieceObject";

const IDLE_Y = 2;
const IDLE_Y_MS = 1200;
const IDLE_ANGLE = 5;
const IDLE_ANGLE_MS = 900;
const SETTLE_MS = 66;

export const randomSign = (): number => (Math.random() < 0.5 ? -1 : 1);

/** A piece to bring down to the bottom of the board: it falls and swaps, never matches. */
export class DropItem extends BoardContainer {
  readonly image: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene, column: number, row: number, type: ItemType = ItemType.DROP_ITEM) {
    super(scene, column, row, type, MOVABLE);
    this.image = this.addImage(ItemTypes.getFrameByItemType(type));
    this.setSize(this.image.width, this.image.height);
    this.playIdleTweens();
  }

  private playIdleTweens(): void {
    const ySign = randomSign();
    const angleSign = randomSign();
    // The image starts at one extreme and the tweens swing it to the other: with ySign -1 it goes
    // from y -2 to 2 and back.
    this.image.setY(IDLE_Y * ySign).setAngle(IDLE_ANGLE * angleSign);
    const idle = { ease: "Sine.easeInOut", yoyo: true, repeat: -1 };
    this.scene.tweens.add({ targets: this.image, y: -IDLE_Y * ySign, duration: IDLE_Y_MS, ...idle });
    this.scene.tweens.add({
      targets: this.image,
      angle: -IDLE_ANGLE * angleSign,
      duration: IDLE_ANGLE_MS,
      ...idle,
    });
  }

  /** Stops the bobbing and, after the delay, settles the image upright before calling back. */
  stopIdleTweens(delay: number, onComplete: () => void): void {
    // The endless loops must go first, and killing after the add would remove the settling tween
    // too. During the delay the image stays frozen in its last pose.
    this.scene.tweens.killTweensOf(this.image);
    this.scene.tweens.add({
      targets: this.image,
      angle: 0,
      y: 0,
      delay,
      duration: SETTLE_MS,
      ease: "Linear",
      onComplete,
    });
  }
}
