/*
 * Stacks a box back, a donut, a box front and a cover, and animates between closed and opened.
 * Every change goes through setBoxState, which stores the state at once and then plays the
 * matching animation, so saves never wait for a tween. Taking the donut is not a state: the caller
 * removes the whole piece with hide or hideInstant.
 */
import Phaser from "phaser";
import { ItemFormat, ItemSave } from "../GameItem";
import { ItemType } from "../ItemType";
import { DonutBoxState } from "../PieceOptions";
import { BoardContainer, FIXED, HitLists } from "./BoardPieceObject";

const LIFT = 3;
const DONUT_Y = -5;
const FRONT_Y = -4;
const COVER_Y = -8;
const OPEN_FADE_MS = 400;
const DROP_MS = 600;
const DONUT_DROP = 12;
const CLOSE_FADE_MS = 150;
const COVER_DROP = 14;
const HIDE_MS = 400;
const HIDE_SCALE = 0.33;
const HIDE_ANGLE = 270;

/** A box whose first hit opens it and whose next hit takes the donut. */
export class DonutBox extends BoardContainer implements HitLists {
  matchIds: number[] = [];
  powerupIds: string[] = [];
  boxState: DonutBoxState = DonutBoxState.CLOSED;
  /**
   * Only saved and printed here; setBoxState does not touch it, so the caller sets and clears it.
   */
  wasJustOpened = false;
  readonly donut: Phaser.GameObjects.Image;
  readonly cover: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene, column: number, row: number, state: DonutBoxState = DonutBoxState.CLOSED) {
    super(scene, column, row, ItemType.DONUT_BOX, FIXED);
    // Images are added back to front: the donut lies between the two box halves, with the cover
    // over all of them.
    this.addImage("donut_box/box_01");
    this.donut = this.addImage("donut_box/donut", 0, DONUT_Y);
    this.addImage("donut_box/box_02", 0, FRONT_Y);
    this.cover = this.addImage("donut_box/box_03", 0, COVER_Y);
    this.setSize(this.cover.width, this.cover.height);
    // Comes last because opening animates the cover and the donut. The field already says CLOSED,
    // so a closed box does nothing here, while a box built as opened plays its opening.
    this.setBoxState(state);
  }

  setBoxState(state: DonutBoxState): void {
    if (state === this.boxState) return;
    this.boxState = state;
    if (state === DonutBoxState.OPENED) this.playOpening();
    else this.playClosing();
  }

  private playOpening(): void {
    const tweens = this.scene.tweens;
    // Stops a closing still in progress, whose fade-in would work against this fade-out.
    tweens.killTweensOf(this.cover);
    tweens.add({
      targets: this.cover,
      alpha: 0,
      duration: OPEN_FADE_MS,
      ease: "Cubic.easeOut",
      onComplete: () => this.cover.kill(),
    });
    tweens.killTweensOf(this.donut);
    // The donut starts 12 above its place, at -17, and bounces down to -5.
    this.donut.setY(DONUT_Y - DONUT_DROP);
    tweens.add({ targets: this.donut, y: DONUT_Y, duration: DROP_MS, ease: "Bounce.easeOut" });
  }

  private playClosing(): void {
    const tweens = this.scene.tweens;
    // Also cancels an unfinished opening, whose completion would kill the cover that is being
    // brought back.
    tweens.killTweensOf(this.cover);
    // A finished opening has killed the cover, so it must be revived before it can show again.
    this.cover.revive();
    this.cover
      .setScale(1)
      .setAlpha(0)
      .setY(COVER_Y - COVER_DROP);
    // Two tweens because the times differ: the cover is opaque after 150 ms but takes 600 ms to
    // fall from -22 to -8.
    tweens.add({ targets: this.cover, alpha: 1, duration: CLOSE_FADE_MS, ease: "Cubic.easeOut" });
    tweens.add({ targets: this.cover, y: COVER_Y, duration: DROP_MS, ease: "Bounce.easeOut" });
  }

  /** Spins away and is destroyed. */
  hide(): void {
    this.scene.tweens.add({
      targets: this,
      scale: HIDE_SCALE,
      alpha: 0,
      angle: HIDE_ANGLE,
      duration: HIDE_MS,
      ease: "Back.easeIn",
      // The piece exists until the 400 ms spin ends, so code that needs it gone at once uses
      // hideInstant.
      onComplete: () => this.destroy(),
    });
  }

  hideInstant(): void {
    this.destroy();
  }

  override alignToGrid(): void {
    super.alignToGrid();
    this.y -= LIFT;
  }

  override createSave(): ItemSave {
    return { ...super.createSave(), donutBoxState: this.boxState, wasJustOpened: this.wasJustOpened };
  }

  override toString(): string {
    return `${ItemFormat.toString(this)} ${this.boxState} ${this.wasJustOpened ? "*just opened" : ""}`;
  }
}
