import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { closeOpenedGames, launchBrowser, openGame } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(closeOpenedGames);
afterAll(async () => {
  await browser.close();
});

type SpyWindow = Window & { analyticsCalls: string[] };

/** Events of the boot scene and the preloader, in the order they must arrive. */
const START_UP_ORDER = [
  "Browser:",
  "avif:",
  "webp:",
  "WebAssembly:",
  "WebWorker:",
  "ServiceWorker:",
  "WebGL:MaxTextures:",
  "WebGL:TextureSize:",
  "WebGL:TextureCompression:",
  "Referrer:",
  "Loading:main:start",
  "Loading:main:complete",
];

describe("analytics on the first boot", () => {
  test("the start-up commands and events reach the client in their order", async () => {
    const { page } = await openGame(browser, "", {}, () => {
      // A recording client in place of the analytics library: every call is kept, in order.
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
    });
    await page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true, undefined, {
      timeout: 30000,
    });
    const { calls, queue } = await page.evaluate(() => ({
      calls: (window as unknown as SpyWindow).analyticsCalls,
      queue: ((window as unknown as { GameAnalytics: { q?: unknown[][] } }).GameAnalytics.q ?? []).map(
        (args) => args.map(String).join("|"),
      ),
    }));
    expect(queue.slice(0, 2)).toEqual(["setEnabledInfoLog|false", "configureBuild|640"]);
    expect(queue).toContain("addDesignEvent|Startup");
    expect(queue).not.toContainEqual(expect.stringMatching(/^initialize/));
    expect(calls.slice(0, 2)).toEqual([
      "setCustomDimension01|zentrova",
      expect.stringMatching(/^setCustomDimension02\|(webgl|canvas)$/),
    ]);
    const designIds = calls
      .filter((call) => call.startsWith("addDesignEvent|"))
      .map((call) => call.split("|")[1]);
    const positions = START_UP_ORDER.map((prefix) => designIds.findIndex((id) => id.startsWith(prefix)));
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});
