/*
 * Draws a progress arc and tells listeners where its edges lie after each redraw. Progress is a
 * share from 0 to 1 that is either set at once or tweened, and both ways end in the same redraw.
 * The constructor draws nothing, so the arc first appears when a progress is set or a redraw is
 * asked for.
 */
import Phaser from "phaser";
import { Ease } from "../ui/Ease";

export interface ArcProgressBarOptions {
  radius: number;
  thickness: number;
  color: number;
  /** Degrees, growing clockwise on screen. */
  startAngle: number;
  endAngle: number;
  useRoundCaps: boolean;
}

export const ArcProgressBarEvent = {
  PROGRESS: "__PROGRESS",
} as const;

const TWO_PI = 2 * Math.PI;
const MIN_TWEEN_MS = 200;
const MS_PER_FULL_BAR = 1000;

function normalise(radians: number): number {
  // The remainder keeps the sign of its input, so a full turn is added and reduced again: -90
  // degrees becomes 270.
  return ((radians % TWO_PI) + TWO_PI) % TWO_PI;
}

/** A bar drawn along an arc; its fill grows from the start angle's end towards the end angle. */
export class ArcProgressBar extends Phaser.GameObjects.Graphics {
  progress = 1;
  readonly start: number;
  readonly end: number;
  readonly range: number;
  private progressTween: Phaser.Tweens.Tween | undefined;

  constructor(
    scene: Phaser.Scene,
    readonly options: ArcProgressBarOptions,
  ) {
    super(scene);
    this.start = normalise(Phaser.Math.DegToRad(options.startAngle));
    this.end = normalise(Phaser.Math.DegToRad(options.endAngle));
    // With a start of 150 and an end of 30 degrees the sweep passes through zero and spans 360 -
    // 120 = 240 degrees.
    this.range = TWO_PI - Math.abs(this.start - this.end);
  }

  setProgressInstant(value: number): void {
    this.progress = Phaser.Math.Clamp(value, 0, 1);
    this.redraw();
  }

  /** Animates from the shown progress; a running animation is replaced. */
  setProgress(value: number): void {
    const target = Phaser.Math.Clamp(value, 0, 1);
    this.stopProgressTween();
    // The tween writes the progress field itself, and each update redraws from it. Duration
    // follows the distance: a change of 0.5 takes 500 ms, one of 0.1 is held at 200 ms.
    this.progressTween = this.scene.tweens.add({
      targets: this,
      progress: target,
      duration: Math.max(MIN_TWEEN_MS, MS_PER_FULL_BAR * Math.abs(target - this.progress)),
      ease: Ease.QuadOut,
      onUpdate: () => this.redraw(),
    });
  }

  stopProgressTween(): void {
    this.progressTween?.remove();
    this.progressTween = undefined;
  }

  redraw(): void {
    this.clear();
    // An empty bar returns early, otherwise the round caps would still leave a dot.
    if (this.progress === 0) {
      this.emit(ArcProgressBarEvent.PROGRESS, 0, 0, 0);
      return;
    }
    const { radius, thickness, color, useRoundCaps } = this.options;
    // The edge at the end angle stays fixed while this one moves back towards the start. With a
    // range of 240 and an end of 30 degrees, half progress starts at -90. The value is not
    // normalised, so listeners may receive a negative angle.
    const from = this.end - this.range * this.progress;
    this.lineStyle(thickness, color);
    this.fillStyle(color);
    this.beginPath();
    this.arc(0, 0, radius, from, this.end, false);
    this.strokePath();
    if (useRoundCaps) {
      for (const angle of [from, this.end]) {
        this.fillCircle(radius * Math.cos(angle), radius * Math.sin(angle), thickness / 2);
      }
    }
    this.emit(ArcProgressBarEvent.PROGRESS, this.progress, from, this.end);
  }
}
