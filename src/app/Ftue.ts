import { gaCommand, type AnalyticsCommand } from "../services/analyticsClient";

/** The only value ever stored under the first-run key. */
const STORED_VALUE = "true";
const FTUE_EVENT_PREFIX = "FTUE:";

export interface FtueDependencies {
  /** The page's synchronous string store; may throw (private modes, storage switched off). */
  storage?: () => Pick<Storage, "getItem" | "setItem">;
  /** The analytics client's command function; the analytics set-up made its queue before the game. */
  command?: AnalyticsCommand;
}

/**
 * Finds out whether this browser runs the game for the first time and only then sends the
 * first-time-user design events. The key lies outside the save store: a data reset keeps it.
 */
export class Ftue {
  readonly isFtue: boolean;
  private readonly command: AnalyticsCommand;

  constructor(
    readonly saveKey: string,
    dependencies: FtueDependencies = {},
  ) {
    this.command = dependencies.command ?? gaCommand;
    this.isFtue = Ftue.markRun(saveKey, dependencies.storage ?? (() => window.localStorage));
    this.sendEvent("Startup");
  }

  /** True when the key was absent; storage that cannot be read or written counts as not first. */
  private static markRun(saveKey: string, storage: () => Pick<Storage, "getItem" | "setItem">): boolean {
    try {
      const store = storage();
      const stored = store.getItem(saveKey);
      store.setItem(saveKey, STORED_VALUE);
      return stored === null;
    } catch {
      return false;
    }
  }

  /** Goes straight to the analytics command queue, whether or not the analytics wrapper is on. */
  sendEvent(step: string): void {
    if (this.isFtue) this.command("addDesignEvent", FTUE_EVENT_PREFIX + step);
  }
}
