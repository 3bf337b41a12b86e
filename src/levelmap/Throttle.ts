/** Runs a function later on the owner's clock; answers a way to cancel it. */
export type Scheduler = (callback: () => void, delayMs: number) => () => void;

/**
 * A call when none ran in the last period runs at once; calls inside the period are held back and
 * the latest of them runs, with its own arguments, when the period is over.
 */
export class Throttle<Args extends unknown[]> {
  private lastRunTime = Number.NEGATIVE_INFINITY;
  private heldArgs: Args | undefined;
  private cancelHeld: (() => void) | undefined;

  constructor(
    private readonly run: (...args: Args) => void,
    private readonly periodMs: number,
    private readonly now: () => number,
    private readonly schedule: Scheduler,
  ) {}

  call(...args: Args): void {
    const sinceRun = this.now() - this.lastRunTime;
    if (sinceRun >= this.periodMs && !this.cancelHeld) {
      this.runNow(args);
      return;
    }
    this.heldArgs = args;
    this.cancelHeld ??= this.schedule(() => this.runHeld(), this.periodMs - sinceRun);
  }

  /** Drops a held-back run, so nothing runs after the owner is gone. */
  cancel(): void {
    this.cancelHeld?.();
    this.cancelHeld = undefined;
    this.heldArgs = undefined;
  }

  private runHeld(): void {
    const args = this.heldArgs;
    this.cancelHeld = undefined;
    this.heldArgs = undefined;
    if (args) this.runNow(args);
  }

  private runNow(args: Args): void {
    this.lastRunTime = this.now();
    this.run(...args);
  }
}
