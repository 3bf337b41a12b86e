import Phaser from "phaser";

const ANGULAR_SPEED = { min: 0.1, max: 0.15 };
const FLIP_PER_TURN = 20;
const DRIFT_X = 0.08;
const FALL_SPEED = { min: 0.18, max: 0.3 };

/** One piece of confetti paper: it falls, drifts, spins and turns over as it goes. */
export class ConfettiParticle extends Phaser.GameObjects.Image {
  /** Units per millisecond; y grows downwards. */
  speedX = 0;
  speedY = 0;
  /** Degrees per millisecond; the sign gives the direction. */
  angularVelocity = 0;
  /** Change of the vertical scale per millisecond: the paper seems to turn over. */
  deltaScale = 0;

  constructor(scene: Phaser.Scene, texture: string, frame: string) {
    super(scene, 0, 0, texture, frame);
  }

  onEmit(): void {
    const rnd = Phaser.Math.RND;
    this.revive();
    this.scaleY = 1;
    this.angularVelocity = rnd.realInRange(ANGULAR_SPEED.min, ANGULAR_SPEED.max) * rnd.sign();
    this.deltaScale = this.angularVelocity / FLIP_PER_TURN;
    this.speedX = rnd.realInRange(-DRIFT_X, DRIFT_X);
    this.speedY = rnd.realInRange(FALL_SPEED.min, FALL_SPEED.max);
  }

  override update(delta: number): void {
    if (!this.visible) return;
    this.x += this.speedX * delta;
    this.y += this.speedY * delta;
    this.angle += this.angularVelocity * delta;
    this.updateScale(delta);
  }

  updateScale(delta: number): void {
    this.scaleY += this.deltaScale * delta;
    if (this.scaleY < -1 || this.scaleY > 1) {
      this.scaleY = Phaser.Math.Clamp(this.scaleY, -1, 1);
      this.deltaScale = -this.deltaScale;
    }
  }
}
