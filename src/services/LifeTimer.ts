import EventEmitter from "eventemitter3";
import { BuildConfig } from "../core/BuildConfig";
import { UrlParams } from "../core/UrlParams";
import { wallClock, type Clock } from "./storedValues";
import { clampToRange, type NumberRange } from "./valueRanges";

export const LifeTimerEvent = {
  START: "LifeTimer_START",
  COMPLETE: "LifeTimer_COMPLETE",
} as const;

/** The game's frame step ("step" on the game's event bus) that the timers poll the wall clock on. */
export const FRAME_STEP_EVENT = "step";

export interface FrameStepSource {
  on(event: typeof FRAME_STEP_EVENT, fn: () => void, context?: unknown): unknown;
  off(event: typeof FRAME_STEP_EVENT, fn: () => void, context?: unknown): unknown;
}

/** The `lifeTimerMs` flag's value when it is given empty or unreadable. */
const FLAG_DEFAULT_DURATION_MS = 10_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;
const MS_PER_SECOND = 1_000;

/** A test's refill interval: whole milliseconds up to a day, beyond which no life comes back in a session. */
const FLAG_DURATION_RANGE: NumberRange = { min: 1, max: 24 * MS_PER_HOUR, whole: true };

/**
 * The refill interval: the `lifeTimerMs` flag when given, else the build's. A length that is not
 * positive would refill every frame or count lives backwards, so it takes the flag's default.
 */
export function getDefaultDuration(): number {
  if (!UrlParams.has("lifeTimerMs")) return BuildConfig.lives.refillInterval;
  const duration = UrlParams.getNumber("lifeTimerMs", FLAG_DEFAULT_DURATION_MS);
  return duration > 0
    ? clampToRange(duration, FLAG_DURATION_RANGE, FLAG_DEFAULT_DURATION_MS)
    : FLAG_DEFAULT_DURATION_MS;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** "mm:ss", or "hh:mm:ss" from one hour up; fractions of a second are dropped. */
export function formatRemainingTime(ms: number): string {
  const remaining = Math.max(0, ms);
  const hours = Math.floor(remaining / MS_PER_HOUR);
  const minutes = Math.floor((remaining % MS_PER_HOUR) / MS_PER_MINUTE);
  const seconds = Math.floor((remaining % MS_PER_MINUTE) / MS_PER_SECOND);
  const fields = hours > 0 ? [hours, minutes, seconds] : [minutes, seconds];
  return fields.map(twoDigits).join(":");
}

/**
 * A wall-clock countdown polled on every frame step, so that it also runs down while no frame
 * runs (a hidden page) and completes on the first frame at or after its end.
 */
export class LifeTimer extends EventEmitter {
  /** The refill interval of this run, fixed when the program starts. */
  static DURATION_MS = getDefaultDuration();

  startTime = 0;
  duration = 0;
  elapsed = 0;
  running = false;

  constructor(
    private readonly frames: FrameStepSource,
    private readonly now: Clock = wallClock,
  ) {
    super();
  }

  start(ms: number): void {
    this.startTime = this.now();
    this.duration = ms;
    this.elapsed = 0;
    this.running = true;
    this.frames.off(FRAME_STEP_EVENT, this.update);
    this.frames.on(FRAME_STEP_EVENT, this.update);
    this.emit(LifeTimerEvent.START, this);
  }

  isRunning(): boolean {
    return this.running;
  }

  getRemainingMs(): number {
    return Math.max(0, this.duration - this.elapsed);
  }

  getRemainingSeconds(): number {
    return Math.ceil(this.getRemainingMs() / MS_PER_SECOND);
  }

  getFormattedTime(): string {
    return formatRemainingTime(this.getRemainingMs());
  }

  /** Stops polling for good: the timer never completes afterwards. */
  destroy(): void {
    this.running = false;
    this.frames.off(FRAME_STEP_EVENT, this.update);
    this.removeAllListeners();
  }

  /** Polled on every frame step. */
  readonly update = (): void => {
    if (!this.running) return;
    const now = this.now();
    // The clock was set back past the start: count again from now rather than run longer.
    if (now < this.startTime) this.startTime = now;
    this.elapsed = now - this.startTime;
    if (this.elapsed < this.duration) return;
    this.running = false;
    this.frames.off(FRAME_STEP_EVENT, this.update);
    this.emit(LifeTimerEvent.COMPLETE, this);
  };
}
