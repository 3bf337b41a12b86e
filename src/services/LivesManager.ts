import EventEmitter from "eventemitter3";
import { BuildConfig } from "../core/BuildConfig";
import { UrlParams } from "../core/UrlParams";
import { LifeTimer, LifeTimerEvent, type FrameStepSource } from "./LifeTimer";
import { StorageKey } from "../core/StorageKey";
import type { Store } from "./Store";
import { StoreEvent } from "./Store";
import { toWholeAmount, wallClock, type Clock } from "./storedValues";
import { clampToRange, UNLIMITED_LIVES_RANGE } from "./valueRanges";

export const LivesEvent = {
  REFILL_TIMER_START: "__REFILL_TIMER_START",
  REFILL_TIMER_COMPLETE: "__REFILL_TIMER_COMPLETE",
  UNLIMITED_TIMER_START: "__UNLIMITED_TIMER_START",
  UNLIMITED_TIMER_COMPLETE: "__UNLIMITED_TIMER_COMPLETE",
  LIVES_ADDED: "__LIFE_ADDED",
  PAGE_VISIBLE: "__PAGE_VISIBLE",
} as const;

/** The game's page-visibility notices on its event bus. */
export const PageVisibilityEvent = {
  HIDDEN: "hidden",
  VISIBLE: "visible",
} as const;

type PageVisibilityEventName = (typeof PageVisibilityEvent)[keyof typeof PageVisibilityEvent];

/** The members of the game the lives manager uses: the loaded store and the event bus. */
export interface LivesHost {
  readonly store: Pick<Store, "getNumber" | "saveValue" | "changeNumber" | "on">;
  readonly events: FrameStepSource & {
    on(event: PageVisibilityEventName, fn: () => void, context?: unknown): unknown;
  };
}

/** The URL flags that set lives for testing; `lives` is null when the flag is absent. */
export interface LivesFlags {
  lives: number | null;
  livesUnlimitedMs: number;
}

export interface LivesOptions {
  now?: Clock;
  maxLives?: number;
  intervalMs?: number;
  flags?: LivesFlags;
}

export function readLivesFlags(maxLives: number): LivesFlags {
  return {
    lives: UrlParams.has("lives") ? UrlParams.getNumber("lives", maxLives) : null,
    livesUnlimitedMs: UrlParams.getNumber("livesUnlim"),
  };
}

/**
 * The lives count with its refill countdown and unlimited-lives period. Both countdowns are kept
 * in the store as a wall-clock start and a length, so they run on while the game is closed or
 * hidden; a new run or a shown page catches up the lives that came back meanwhile.
 */
export class LivesManager extends EventEmitter {
  private _refillTimer: LifeTimer | undefined;
  private _unlimitedTimer: LifeTimer | undefined;
  private livesOnHidden = 0;
  private pageHidden = false;
  private readonly now: Clock;
  private readonly maxLives: number;
  private readonly intervalMs: number;

  /** Made by the preloader once the store has loaded. */
  constructor(
    private readonly host: LivesHost,
    options: LivesOptions = {},
  ) {
    super();
    this.now = options.now ?? wallClock;
    this.maxLives = options.maxLives ?? BuildConfig.lives.initialNum;
    this.intervalMs = options.intervalMs ?? LifeTimer.DURATION_MS;
    host.store.on(StoreEvent.CLEAR, this.onStoreClear);
    host.store.on(StoreEvent.RESTORE, this.onStoreRestore);
    this.repairStoredValues();
    const flags = options.flags ?? readLivesFlags(this.maxLives);
    this.checkUrlParam(flags);
    this.initUnlimitedTimerOnStart(flags.livesUnlimitedMs);
    this.initRefillTimerOnStart();
    host.events.on(PageVisibilityEvent.HIDDEN, this.onPageHidden);
    host.events.on(PageVisibilityEvent.VISIBLE, this.onPageVisible);
  }

  get refillTimer(): LifeTimer | undefined {
    return this._refillTimer;
  }

  get unlimitedTimer(): LifeTimer | undefined {
    return this._unlimitedTimer;
  }

  getLivesNum(): number {
    return this.host.store.getNumber(StorageKey.LIVES);
  }

  getInitialLivesNum(): number {
    return this.maxLives;
  }

  isFull(): boolean {
    return this.getLivesNum() >= this.maxLives;
  }

  isUnlimited(): boolean {
    return this._unlimitedTimer !== undefined;
  }

  addLives(count: number): void {
    if (this.isUnlimited()) return;
    this.changeLivesNum(count);
    if (this.isFull()) {
      this.removeRefillTimer();
      this.emit(LivesEvent.REFILL_TIMER_COMPLETE, this);
    }
    this.emit(LivesEvent.LIVES_ADDED, this, count);
  }

  /** A lost life restarts the countdown at a full interval. */
  removeLife(): void {
    if (this.isUnlimited()) return;
    this.changeLivesNum(-1);
    this.removeRefillTimer();
    this.startRefillTimer();
  }

  /** Fills the lives and starts a period of unlimited lives, extending one that runs. */
  startUnlimitedLives(ms: number): void {
    // A period of no length would only refill the lives for free.
    if (!(ms > 0) || !Number.isFinite(ms)) return;
    this.changeLivesNum(this.maxLives);
    this.removeRefillTimer();
    let carry = 0;
    if (this._unlimitedTimer) {
      carry = this._unlimitedTimer.getRemainingMs();
      this._unlimitedTimer.destroy();
      this._unlimitedTimer = undefined;
    }
    // Stacked grants stop at the longest single one, the most a stored period may hold.
    this.startUnlimitedTimer(clampToRange(ms + carry, UNLIMITED_LIVES_RANGE, ms));
  }

  /** Lives gained while nobody watched: the stored countdown that ended, then every whole interval. */
  initRefillTimerOnStart(): void {
    if (this.isFull() || this.isUnlimited()) return;
    const store = this.host.store;
    const start = store.getNumber(StorageKey.LIVES_REFILL_TIMER_START);
    const duration = store.getNumber(StorageKey.LIVES_REFILL_TIMER_DURATION);
    const now = this.now();
    // The clock was set back past the stored start: count a full interval from now.
    if (start > now) {
      this.startRefillTimer();
      return;
    }
    if (now < start + duration) {
      this.startRefillTimer(start + duration - now);
      return;
    }
    this.changeLivesNum(1 + this.intervalsSince(start + duration));
    if (!this.isFull()) this.startRefillTimerAfter(start + duration);
  }

  private changeLivesNum(delta: number): number {
    return this.host.store.changeNumber(StorageKey.LIVES, toWholeAmount(delta), 0, this.maxLives);
  }

  /**
   * The store holds every value inside its range; what is left is this run's bounds: lives above
   * its maximum, and a countdown longer than its interval (stored by a run with another interval).
   */
  private repairStoredValues(): void {
    const store = this.host.store;
    const lives = store.getNumber(StorageKey.LIVES);
    if (lives > this.maxLives) store.saveValue(StorageKey.LIVES, this.maxLives);
    const duration = store.getNumber(StorageKey.LIVES_REFILL_TIMER_DURATION);
    if (duration > this.intervalMs) store.saveValue(StorageKey.LIVES_REFILL_TIMER_DURATION, this.intervalMs);
  }

  /** The `lives` flag: that many lives, as if a full countdown had just begun. */
  private checkUrlParam(flags: LivesFlags): void {
    if (flags.lives === null) return;
    const lives = Math.min(this.maxLives, Math.max(0, Math.floor(flags.lives + 0.5)));
    const store = this.host.store;
    store.saveValue(StorageKey.LIVES, lives);
    store.saveValue(StorageKey.LIVES_REFILL_TIMER_START, this.now());
    store.saveValue(StorageKey.LIVES_REFILL_TIMER_DURATION, this.intervalMs);
  }

  private initUnlimitedTimerOnStart(flagMs: number): void {
    const store = this.host.store;
    const now = this.now();
    let start = store.getNumber(StorageKey.LIVES_UNLIMITED_TIMER_START);
    let duration = store.getNumber(StorageKey.LIVES_UNLIMITED_TIMER_DURATION);
    if (flagMs > 0) {
      start = now;
      duration = clampToRange(flagMs, UNLIMITED_LIVES_RANGE, 0);
    }
    if (now >= start + duration) return;
    // A clock set back never lengthens the period beyond what was granted.
    this.startUnlimitedTimer(Math.min(duration, start + duration - now));
  }

  private startRefillTimer(ms: number = this.intervalMs): void {
    const timer = new LifeTimer(this.host.events, this.now);
    this._refillTimer = timer;
    timer.once(LifeTimerEvent.COMPLETE, this.onRefillTimerComplete);
    timer.start(ms);
    this.host.store.saveValue(StorageKey.LIVES_REFILL_TIMER_START, timer.startTime);
    this.host.store.saveValue(StorageKey.LIVES_REFILL_TIMER_DURATION, ms);
    this.emit(LivesEvent.REFILL_TIMER_START, this, timer.getRemainingSeconds());
  }

  /** Whole intervals from a countdown's end until now: lives that came back after it, unseen. */
  private intervalsSince(end: number): number {
    return Math.floor(Math.max(0, this.now() - end) / this.intervalMs);
  }

  /** The countdown that follows one ended at `end` and the whole intervals after it, from their end. */
  private startRefillTimerAfter(end: number): void {
    const elapsed = Math.max(0, this.now() - end);
    this.startRefillTimer(this.intervalMs - (elapsed % this.intervalMs));
  }

  /** Seen on a frame: one life, then a full interval from this frame, however far the clock jumped. */
  private readonly onRefillTimerComplete = (): void => {
    this.changeLivesNum(1);
    this.removeRefillTimer();
    this.emit(LivesEvent.REFILL_TIMER_COMPLETE, this);
    if (!this.isFull()) this.startRefillTimer();
  };

  /** Drops the countdown without an event; its stored start and length stay. */
  private removeRefillTimer(): void {
    this._refillTimer?.destroy();
    this._refillTimer = undefined;
  }

  private startUnlimitedTimer(ms: number): void {
    const timer = new LifeTimer(this.host.events, this.now);
    this._unlimitedTimer = timer;
    timer.once(LifeTimerEvent.COMPLETE, this.onUnlimitedTimerComplete);
    timer.start(ms);
    this.host.store.saveValue(StorageKey.LIVES_UNLIMITED_TIMER_START, timer.startTime);
    this.host.store.saveValue(StorageKey.LIVES_UNLIMITED_TIMER_DURATION, ms);
    this.emit(LivesEvent.UNLIMITED_TIMER_START, this, timer.getRemainingSeconds());
  }

  private readonly onUnlimitedTimerComplete = (): void => {
    this._unlimitedTimer?.destroy();
    this._unlimitedTimer = undefined;
    this.emit(LivesEvent.UNLIMITED_TIMER_COMPLETE, this);
    if (!this.isFull()) this.startRefillTimer();
  };

  private readonly onStoreClear = (): void => {
    if (this._unlimitedTimer) this.onUnlimitedTimerComplete();
  };

  /** The stored lives and countdowns stand again as before a test play: the ones it started go. */
  private readonly onStoreRestore = (): void => {
    this.removeRefillTimer();
    this._unlimitedTimer?.destroy();
    this._unlimitedTimer = undefined;
    // A period the flag granted was stored at the start: the stored one is the one to run.
    this.initUnlimitedTimerOnStart(0);
    this.initRefillTimerOnStart();
  };

  /** No frames run while the page is hidden: the countdown is dropped and caught up when shown. */
  private readonly onPageHidden = (): void => {
    this.pageHidden = true;
    this.livesOnHidden = this.getLivesNum();
    this.removeRefillTimer();
  };

  private readonly onPageVisible = (): void => {
    if (!this.pageHidden) return;
    this.pageHidden = false;
    this.initRefillTimerOnStart();
    this.emit(LivesEvent.PAGE_VISIBLE, this, this.getLivesNum() - this.livesOnHidden);
  };
}
