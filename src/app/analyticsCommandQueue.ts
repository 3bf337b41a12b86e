/** The analytics client's command function: a command name and its arguments. */
export type AnalyticsCommand = ((command: string, ...args: unknown[]) => void) & { q?: unknown[][] };

declare global {
  interface Window {
    /** Made by the analytics set-up before the game exists; the client runs the queued commands once loaded. */
    GameAnalytics?: AnalyticsCommand;
  }
}

/**
 * The page's analytics command function. When the set-up has not made it yet, a queueing one is
 * installed in its place, as the set-up itself would, so that nothing sent early is lost.
 */
export function getAnalyticsCommand(): AnalyticsCommand {
  if (!window.GameAnalytics) {
    const queue: AnalyticsCommand = (...args: unknown[]) => {
      (queue.q ??= []).push(args);
    };
    window.GameAnalytics = queue;
  }
  return window.GameAnalytics;
}
