import Phaser from "phaser";
import { getCellCenter } from "../board/GridGeometry";
import type { Point } from "../board/GridGeometry";
import type { TutorialCell } from "../board/LevelConfig";
import { Ease } from "../ui/Ease";

const FADE_MS = 200;
const PRESS_MS = 400;
const START_SCALE = 1.5;
const START_ANGLE = 30;
const PAUSE_MS = 200;
const MOVE_MS = 500;
const MOVE_SHARE = 0.85;
const NEXT_LOOP_MS = 800;

/** The hand that mimes the prescribed swipe, from the first cell most of the way to the second, every 2300 ms. */
export class SwipeHand extends Phaser.GameObjects.Container {
  readonly start: Point;
  readonly end: Point;
  readonly hand: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene, from: TutorialCell, to: TutorialCell) {
    super(scene);
    this.name = "hand";
    this.start = getCellCenter(from.x, from.y);
    this.end = getCellCenter(to.x, to.y);
    this.hand = scene.make.image({ key: "gameplay_gui", frame: "tutorial/hand" }, false);
    this.add(this.hand);
  }

  /** Every loop after the first waits 800 ms; a destroyed hand stops silently. */
  playAnimation(delay = 0): void {
    if (!this.scene) return;
    const { hand } = this;
    const tweens = this.scene.tweens;
    hand.setPosition(0, 0).setAlpha(0).setScale(START_SCALE).setAngle(START_ANGLE);
    tweens.add({ targets: hand, alpha: 1, delay, duration: FADE_MS, ease: Ease.CubicOut });
    tweens.add({ targets: hand, scale: 1, delay, duration: PRESS_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: hand,
      angle: 0,
      delay,
      duration: PRESS_MS,
      ease: Ease.CubicOut,
      onComplete: () => this.moveToEnd(),
    });
  }

  /** The travel is in the screen's units: one cell is 66.3 of them whatever the board's zoom. */
  moveToEnd(): void {
    if (!this.scene) return;
    const tweens = this.scene.tweens;
    tweens.add({
      targets: this.hand,
      x: (this.end.x - this.start.x) * MOVE_SHARE,
      y: (this.end.y - this.start.y) * MOVE_SHARE,
      delay: PAUSE_MS,
      duration: MOVE_MS,
      ease: Ease.QuadInOut,
      onComplete: () =>
        tweens.add({
          targets: this.hand,
          alpha: 0,
          delay: PAUSE_MS,
          duration: FADE_MS,
          ease: Ease.CubicOut,
          onComplete: () => this.playAnimation(NEXT_LOOP_MS),
        }),
    });
  }

  override preDestroy(): void {
    this.scene?.tweens.killTweensOf(this.hand);
    super.preDestroy();
  }
}
