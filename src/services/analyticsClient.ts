/**
 * The analytics client's page globals: `GameAnalytics`, its command function (a queue until the
 * client's script has run it), and `gameanalytics`, the library itself once loaded.
 */
export type AnalyticsCommand = (name: string, ...args: unknown[]) => void;

interface QueuedCommand extends AnalyticsCommand {
  q?: unknown[][];
}

interface AnalyticsWindow {
  GameAnalytics?: QueuedCommand;
  gameanalytics?: AnalyticsLibrary;
}

/** The part of the client library that the wrapper calls. */
export interface AnalyticsClient {
  addDesignEvent(eventId: string, value?: number): void;
  addErrorEvent(severity: number, message: string): void;
  addProgressionEvent(status: number, p1: string, p2?: string, p3?: string, score?: number): void;
  addAdEvent(action: number, type: number, sdkName: string, placement: string): void;
  addAdEventWithNoAdReason(
    action: number,
    type: number,
    sdkName: string,
    placement: string,
    reason: number,
  ): void;
  addBusinessEvent(
    currency: string,
    amount: number,
    itemType: string,
    itemId: string,
    cartType: string,
  ): void;
  addResourceEvent(
    flowType: number,
    currency: string,
    amount: number,
    itemType: string,
    itemId: string,
  ): void;
  setCustomDimension01(value: string): void;
  setCustomDimension02(value: string): void;
  getRemoteConfigsValueAsString(key: string, defaultValue?: string): string;
  isRemoteConfigsReady(): boolean;
  addRemoteConfigsListener(listener: { onRemoteConfigsUpdated: () => void }): void;
  removeRemoteConfigsListener(listener: { onRemoteConfigsUpdated: () => void }): void;
}

export interface AnalyticsLibrary {
  GameAnalytics: AnalyticsClient;
}

function page(): AnalyticsWindow {
  return globalThis as unknown as AnalyticsWindow;
}

/** Installs the queueing command function unless the client (or a queue) is already there. */
export function installCommandQueue(): void {
  const scope = page();
  if (scope.GameAnalytics) return;
  const queue: QueuedCommand = (...args: unknown[]) => {
    (queue.q ??= []).push(args);
  };
  scope.GameAnalytics = queue;
}

/** Sends one command through the page's command function; nothing happens without one. */
export const gaCommand: AnalyticsCommand = (name, ...args) => {
  page().GameAnalytics?.(name, ...args);
};

export function getAnalyticsClient(): AnalyticsClient | undefined {
  return page().gameanalytics?.GameAnalytics;
}
