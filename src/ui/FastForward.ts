/*
 * Holds one speed for a scene and writes it to the tween manager, the clock and the objects being
 * updated. A `start` during a running speed-up is ignored, so another speed needs a `stop` first.
 * `stop` writes 1 and does not bring back earlier values.
 */
import Phaser from "phaser";

export const FastForwardEvent = {
  START: "__START",
  STOP: "__STOP",
} as const;

interface TimeScaled {
  timeScale: number;
}

function hasTimeScale(object: object): object is TimeScaled {
  return typeof (object as Partial<TimeScaled>).timeScale === "number";
}

/** Speeds up a scene's tweens, clock and updating objects, and brings them back. */
export class FastForward extends Phaser.Events.EventEmitter {
  isActive = false;
  private scale = 1;

  constructor(private readonly scene: Phaser.Scene) {
    super();
  }

  get timeScale(): number {
    return this.scale;
  }

  start(timeScale: number): void {
    if (this.isActive) return;
    this.isActive = true;
    this.scale = timeScale;
    this.apply(timeScale);
    this.emit(FastForwardEvent.START, this, timeScale);
  }

  stop(): void {
    if (!this.isActive) return;
    this.scale = 1;
    this.apply(1);
    this.isActive = false;
    this.emit(FastForwardEvent.STOP, this);
  }

  override destroy(): void {
    this.stop();
    this.removeAllListeners();
  }

  private apply(timeScale: number): void {
    this.scene.tweens.timeScale = timeScale;
    this.scene.time.timeScale = timeScale;
    // Reaches the objects in the update list at this moment; later arrivals keep their own time
    // scale.
    for (const object of this.scene.sys.updateList.getActive()) {
      if (hasTimeScale(object)) object.timeScale = timeScale;
    }
  }
}
