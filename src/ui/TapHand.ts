/*
 * Runs a looping tap gesture on an image held in a container. playAnimation resets the hand and
 * starts the fade-in and press, whose end calls fadeOut, whose end calls playAnimation again. The
 * loop is this chain of callbacks, so killing the hand's tweens in stopAnimation breaks it at
 * whatever step it has reached.
 */
import Phaser from "phaser";

const FADE_IN_MS = 200;
const PRESS_MS = 400;
const START_SCALE = 1.5;
const START_ANGLE = 30;
const HOLD_MS = 200;
const FADE_OUT_MS = 200;
const NEXT_CYCLE_DELAY_MS = 800;

/** The pointing hand that shows the player where to tap, pressing again and again. */
export class TapHand extends Phaser.GameObjects.Container {
  readonly hand: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene, texture: string, frame?: string) {
    super(scene, 0, 0);
    this.name = "tap_hand";
    this.hand = scene.make.image({ key: texture, frame }, false);
    this.add(this.hand);
  }

  /** One cycle lasts the delay and 800 ms; every later cycle waits 800 ms. A destroyed hand stops silently. */
  playAnimation(delay = 0): void {
    if (!this.scene) return;
    const { hand } = this;
    const tweens = this.scene.tweens;
    hand.setAlpha(0).setScale(START_SCALE).setAngle(START_ANGLE);
    tweens.add({ targets: hand, alpha: 1, delay, duration: FADE_IN_MS, ease: "Cubic.Out" });
    tweens.add({ targets: hand, scale: 1, delay, duration: PRESS_MS, ease: "Cubic.Out" });
    tweens.add({
      targets: hand,
      angle: 0,
      delay,
      duration: PRESS_MS,
      ease: "Cubic.Out",
      // Only the angle tween carries the callback, so the three parallel tweens lead to one
      // fade-out.
      onComplete: () => this.fadeOut(),
    });
  }

  private fadeOut(): void {
    if (!this.scene) return;
    this.scene.tweens.add({
      targets: this.hand,
      alpha: 0,
      delay: HOLD_MS,
      duration: FADE_OUT_MS,
      ease: "Cubic.Out",
      onComplete: () => {
        this.hand.setPosition(0, 0);
        this.playAnimation(NEXT_CYCLE_DELAY_MS);
      },
    });
  }

  stopAnimation(): void {
    this.scene?.tweens.killTweensOf(this.hand);
  }

  override preDestroy(): void {
    // The tweens belong to the scene, so they are killed while it is still reachable.
    this.stopAnimation();
    super.preDestroy();
  }
}
