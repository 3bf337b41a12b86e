import Phaser from "phaser";
import { ItemType } from "../ItemType";
import { BoardImage, FIXED, HitLists } from "./BoardPieceObject";

export const CandyBottleEvent = {
  EMIT_PARTICLES: "__EMIT_PARTICLES",
  EMIT_CANDY: "__EMIT_CANDY",
} as const;

const DROP = 36;
const ORIGIN_Y = 0.95;
const SQUASH_MS = 200;
const SQUASH_X = 1.2;
const SQUASH_Y = 0.8;
const SPRING_MS = 800;
const HOP_HEIGHT = 25;
const HOP_MS = 233;

/** A bottle that gives a candy per hit and stays for the whole level. */
export class CandyBottle extends BoardImage implements HitLists {
  matchIds: number[] = [];
  powerupIds: string[] = [];
  /** The aligned y, from which every hop starts. */
  restingY = 0;
  private squash?: Phaser.Tweens.TweenChain;
  private hop?: Phaser.Tweens.Tween;
  /** A squash is under way whose candy has not come out yet. */
  private candyPending = false;

  constructor(scene: Phaser.Scene, column: number, row: number) {
    super(scene, column, row, ItemType.CANDY_BOTTLE, FIXED);
    this.setOrigin(0.5, ORIGIN_Y);
  }

  override alignToGrid(): void {
    super.alignToGrid();
    this.y += DROP;
  }

  emitCandy(delay = 0): void {
    // A hit that cuts the last squash short still owes that squash's candy.
    if (this.candyPending) this.releaseCandy();
    this.squash?.stop();
    this.hop?.remove();
    this.setY(this.restingY).setScale(1);
    // The delay sits on the first step: a chain's own start delay never lets the chain run.
    this.squash = this.scene.tweens.chain({
      targets: this,
      tweens: [
        {
          delay,
          scaleX: SQUASH_X,
          scaleY: SQUASH_Y,
          duration: SQUASH_MS,
          ease: "Quad.easeOut",
          onStart: () => this.emit(CandyBottleEvent.EMIT_PARTICLES, this),
          onComplete: () => this.releaseCandy(),
        },
        { scaleX: 1, scaleY: 1, duration: SPRING_MS, ease: "Elastic.easeOut", easeParams: [0.1, 0.4] },
      ],
    });
    this.candyPending = true;
    this.hop = this.scene.tweens.add({
      targets: this,
      y: this.restingY - HOP_HEIGHT,
      delay: delay + SQUASH_MS,
      duration: HOP_MS,
      ease: "Sine.easeInOut",
      yoyo: true,
    });
  }

  private releaseCandy(): void {
    this.candyPending = false;
    this.emit(CandyBottleEvent.EMIT_CANDY, this);
  }
}
