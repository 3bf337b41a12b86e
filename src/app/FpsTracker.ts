/*
 * Measures the frame rate while a scene runs and turns each visit's median into an analytics event
 * and, where needed, a graphics quality step. A finished transition arms two one-time listeners on
 * the target scene: its next update opens the visit, its shutdown closes it. In between, a
 * post-step handler collects samples in a history that all methods share.
 */
import type Phaser from "phaser";
import type { Analytics } from "../services/Analytics";
import type { ErrorReporter } from "../services/ErrorReporter";
import type { Store } from "../services/Store";
import { StorageKey } from "../core/StorageKey";
import { SceneTransitionEvent, type SceneTransition } from "../ui/SceneTransition";
import { decideQualityStep, getMedian, type QualityAdjustmentOptions } from "./fpsStatistics";
import { stepQuality } from "./GraphicsQuality";
import type { Scaler } from "./Scaler";

export interface FpsTrackerOptions {
  updateInterval: number;
  minSceneDuration: number;
  graphicsQualityAutoAdjustment: QualityAdjustmentOptions;
}

export type FpsTrackerHost = Phaser.Game & {
  readonly store: Pick<Store, "getBoolean">;
  readonly scaler: Pick<Scaler, "quality" | "setQuality">;
  readonly analytics?: Pick<Analytics, "sendDesignEvent">;
  readonly sentry?: Pick<ErrorReporter, "addBreadcrumb">;
};

/** A visit needs more samples than this to count. */
const MIN_SAMPLES = 10;

/** Samples the frame rate of each scene visit, reports its median and steps the graphics quality. */
export class FpsTracker {
  isRunning = false;
  sceneStartTs = 0;
  currentSceneKey = "";
  /**
   * Undefined until the first visit. It outlives a visit's end, so the median stays readable until
   * the next start replaces the array.
   */
  history: number[] | undefined;
  private countdown = 0;

  constructor(
    private readonly game: FpsTrackerHost,
    private readonly options: FpsTrackerOptions,
  ) {}

  track(transition: SceneTransition): void {
    transition.on(SceneTransitionEvent.COMPLETE, (_: SceneTransition, _from: string, toKey: string) => {
      const scene = this.game.scene.getScene(toKey);
      if (!scene) return;
      scene.events.once("update", () => this.startVisit(toKey));
      scene.events.once("shutdown", () => this.endVisit());
    });
  }

  getMedianFps(): number {
    return getMedian(this.history ?? []);
  }

  private startVisit(sceneKey: string): void {
    // A second start during a visit would empty the history and add the sampling listener twice.
    if (this.isRunning) return;
    this.isRunning = true;
    this.sceneStartTs = Date.now();
    this.countdown = this.options.updateInterval;
    this.currentSceneKey = sceneKey;
    this.history = [];
    this.game.events.on("poststep", this.onStep);
  }

  /**
   * An arrow property keeps `this` bound and gives `on` and `off` the same function, without which
   * the listener could not be removed.
   */
  private readonly onStep = (_time: number, delta: number): void => {
    this.countdown -= delta;
    if (this.countdown >= 0) return;
    // Adding the interval, rather than resetting to it, carries the overshoot over. With an
    // interval of 500, a frame of 1200 leaves -700, then -200, so the next frame samples again.
    this.countdown += this.options.updateInterval;
    this.history?.push(this.game.loop.actualFps);
  };

  private endVisit(): void {
    if (!this.isRunning) return;
    this.isRunning = false;
    this.game.events.off("poststep", this.onStep);
    const duration = Date.now() - this.sceneStartTs;
    const samples = this.history ?? [];
    // Both limits are exclusive: ten samples are dropped, eleven count.
    if (duration <= this.options.minSceneDuration || samples.length <= MIN_SAMPLES) return;
    const median = getMedian(samples);
    this.game.analytics?.sendDesignEvent(`Fps:${this.currentSceneKey}`, median);
    this.adjustQuality(median);
  }

  private adjustQuality(median: number): void {
    const chosenByHand = this.game.store.getBoolean(StorageKey.GRAPHICS_QUALITY_MANUALLY);
    const step = decideQualityStep(median, this.options.graphicsQualityAutoAdjustment, chosenByHand);
    if (step === 0) return;
    const scaler = this.game.scaler;
    const old = scaler.quality;
    const next = stepQuality(old, step);
    // Without a next quality nothing is set or reported.
    if (!next) return;
    scaler.setQuality(next);
    const [word, event] = step < 0 ? ["downgraded", "DowngradeTo"] : ["upgraded", "UpgradeTo"];
    this.game.sentry?.addBreadcrumb({ message: `Graphics quality was ${word}! (${old} -> ${next})` });
    this.game.analytics?.sendDesignEvent(`Fps:${event}:${next}`);
  }
}
