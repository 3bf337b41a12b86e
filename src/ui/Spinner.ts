import Phaser from "phaser";
import { drawCanvasTexture } from "./canvasTexture";

export interface SpinnerOptions {
  dotsNum: number;
  /** Radius of one dot, in units. */
  dotRadius: number;
  /** Distance of the dots from the spinner's centre. */
  radius: number;
}

/** Both overlays use this spinner. */
export const OVERLAY_SPINNER_OPTIONS: SpinnerOptions = { dotsNum: 8, dotRadius: 5, radius: 50 };

const DOT_STEP_DEGREES = 16;
const TURN_DEGREES = 360;
const TURN_MS = 1800;
const TURN_EASE = "Cubic.InOut";
const DOT_STAGGER_MS = 33;

/** A ring of dots that chase each other round while something is waited for. */
export class Spinner extends Phaser.GameObjects.Container {
  readonly dots: Phaser.GameObjects.Image[] = [];
  private readonly startAngles = new Map<Phaser.GameObjects.Image, number>();

  constructor(
    scene: Phaser.Scene,
    readonly options: SpinnerOptions,
    parent?: Phaser.GameObjects.Container,
  ) {
    super(scene, 0, 0);
    if (parent) parent.add(this);
    else scene.add.existing(this);
    const texture = this.createDotTexture();
    const size = 2 * options.dotRadius;
    for (let i = 0; i < options.dotsNum; i++) {
      const dot = scene.make.image({ key: texture }, false).setOrigin(0.5, options.radius / size);
      dot.angle = i * DOT_STEP_DEGREES;
      this.startAngles.set(dot, dot.angle);
      this.dots.push(dot);
      this.add(dot);
    }
  }

  /** A texture of its own for every spinner: one white dot. */
  private createDotTexture(): string {
    const { dotRadius } = this.options;
    const key = `spinner_dot_${Phaser.Utils.String.UUID()}`;
    return drawCanvasTexture(this.scene, key, 2 * dotRadius, 2 * dotRadius, (context) => {
      context.fillStyle = "#ffffff";
      context.beginPath();
      context.arc(dotRadius, dotRadius, dotRadius, 0, 2 * Math.PI);
      context.fill();
    });
  }

  startAnimation(): void {
    this.stopAnimation();
    for (const dot of this.dots) dot.angle = this.startAngles.get(dot) ?? 0;
    this.scene.tweens.add({
      targets: [...this.dots].reverse(),
      angle: `+=${TURN_DEGREES}`,
      duration: TURN_MS,
      ease: TURN_EASE,
      repeat: -1,
      delay: this.scene.tweens.stagger(DOT_STAGGER_MS, {}),
    });
  }

  stopAnimation(): void {
    this.scene?.tweens.killTweensOf(this.dots);
  }
}
