import type { Page } from "playwright-core";

type SpyWindow = Window & { analyticsCalls: string[] };

/**
 * A page init script: a recording client in place of the analytics library, keeping every call in
 * order as its name and arguments joined by "|".
 */
export function recordAnalytics(): void {
  const calls: string[] = [];
  (window as unknown as SpyWindow).analyticsCalls = calls;
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args.map(String)].join("|"));
  Object.assign(window, {
    gameanalytics: {
      GameAnalytics: new Proxy(
        {
          isRemoteConfigsReady: () => true,
          getRemoteConfigsValueAsString: (_key: string, fallback: string) => fallback,
        },
        { get: (target, name: string) => (target as Record<string, unknown>)[name] ?? record(name) },
      ),
    },
  });
}

export function readAnalyticsCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as SpyWindow).analyticsCalls);
}
