import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { closeOpenedGames, launchBrowser, openGame, screenshot } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(closeOpenedGames);
afterAll(async () => {
  await browser.close();
});

interface AdOutcome {
  rewarded: boolean;
  toastShown: boolean;
  overlayShownAfter: boolean;
  inputAfter: boolean;
  bracketOpenAfter: boolean;
  events: string[];
  libraryRequests: string[];
}

/** Waits until the preloader has built the services that advertisements use. */
async function openWithLibrary(query: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openGame(browser, query);
  await opened.page.waitForFunction(() => window.gameInstance?.toasts !== undefined);
  return opened;
}

/**
 * Puts a recording analytics on the game (the wrapper is disabled without keys) and asks for a
 * rewarded advertisement and then an interstitial.
 */
function requestBoth(page: Page): Promise<AdOutcome> {
  return page.evaluate(async () => {
    const game = window.gameInstance!;
    const events: string[] = [];
    const record =
      (kind: string) =>
      (...args: unknown[]) =>
        events.push([kind, ...args].join("|"));
    // Only the advertising wrapper's own events: other services report at the same time.
    // The preloader's first preload answers whenever the library does: it is left out here.
    const adEvents = () =>
      events.filter(
        (event) => /^(ad|adFailed|error\|Ads|design\|Ad:)/.test(event) && !event.includes("Ads:Preload"),
      );
    Object.assign(game, {
      analytics: {
        sendDesignEvent: record("design"),
        sendAdEvent: record("ad"),
        sendAdFailedEvent: record("adFailed"),
        sendError: record("error"),
      },
    });
    const toastsBefore = game.toasts.toasts.length;
    const rewarded = await game.zvSdk.showRewardedAd("LivesPopup");
    const toastShown = game.toasts.toasts.length > toastsBefore;
    await game.zvSdk.showInterstitialAd("Gameplay:LevelCompleteScreen");
    const library = window.zvsdk as unknown as { requests?: string[] } | undefined;
    // The overlay fades out over 100 ms once the bracket has closed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      rewarded,
      toastShown,
      overlayShownAfter: game.globalScene!.adOverlay.visible,
      inputAfter: game.input.enabled,
      bracketOpenAfter: game.adsHelper.adInProgress,
      events: adEvents(),
      libraryRequests: [...(library?.requests ?? [])],
    };
  });
}

describe("advertisement flows", () => {
  test("shows its house advertisement while one is open, and the game's input is off meanwhile", async () => {
    const { page } = await openWithLibrary("zvStandin=ready&zvStandinAdMs=60000");
    await page.waitForFunction(() => window.gameInstance!.zvSdk.state === "ready");
    await page.evaluate(() => {
      void window.gameInstance!.zvSdk.showRewardedAd("GreetingsScreen");
    });
    await page.waitForSelector("#zv-standin-ad");
    await screenshot(page, "ads-standin-house-ad");
    const during = await page.evaluate(async () => {
      const game = window.gameInstance!;
      const second = await game.zvSdk.showRewardedAd("LivesPopup");
      const overlay = game.globalScene!.adOverlay;
      return {
        input: game.input.enabled,
        open: game.adsHelper.adInProgress,
        second,
        overlay: overlay.visible,
        countdown: overlay.isTimerRunning,
      };
    });
    // The second request is refused at once and leaves the first one's bracket open.
    expect(during).toEqual({ input: false, open: true, second: false, overlay: true, countdown: true });
    // Closed before its end, the advertisement has failed: the reward still comes once the
    // overlay's 15 s countdown is over.
    await page.click(".zv-standin-close");
    expect(await page.evaluate(() => window.gameInstance!.adsHelper.adInProgress)).toBe(true);
    // From the third second on the overlay shows the seconds left.
    await page.waitForFunction(() => window.gameInstance!.globalScene!.adOverlay.timerText.visible);
    await screenshot(page, "ads-overlay-countdown");
    await page.waitForFunction(() => !window.gameInstance!.adsHelper.adInProgress, undefined, {
      timeout: 20000,
    });
    expect(await page.evaluate(() => window.gameInstance!.input.enabled)).toBe(true);
    expect(await page.locator("#zv-standin-ad").count()).toBe(0);
  });

  test("in slow mode the library is not ready at first: the request ends false; once ready it is shown", async () => {
    const { page } = await openWithLibrary("zvStandin=slow&zvStandinAdMs=300");
    const early = await page.evaluate(() => window.gameInstance!.zvSdk.showRewardedAd("LivesPopup"));
    expect(early).toBe(false);
    await page.waitForFunction(() => window.gameInstance!.zvSdk.state === "ready", undefined, {
      timeout: 15000,
    });
    expect(await page.evaluate(() => window.gameInstance!.zvSdk.showRewardedAd("LivesPopup"))).toBe(true);
  });

  test("with zvDisable the library never loads: requests end at once, nothing throws", async () => {
    const { page, errors } = await openWithLibrary("zvDisable=1");
    const outcome = await requestBoth(page);
    expect(outcome).toEqual({
      rewarded: false,
      toastShown: true,
      overlayShownAfter: false,
      inputAfter: true,
      bracketOpenAfter: false,
      events: [],
      libraryRequests: [],
    });
    expect(await page.evaluate(() => window.gameInstance!.zvSdk.state)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

describe("with no keys", () => {
  test("no request leaves the page for another host, and the analytics commands wait in order", async () => {
    const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
    const page = await context.newPage();
    const hosts = new Set<string>();
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith("http")) hosts.add(url.host);
    });
    const { gameUrl } = await import("./support/browser");
    await page.goto(gameUrl());
    await page.waitForFunction(() => window.gameInstance?.zvSdk.state === "ready");
    await page.evaluate(() => window.gameInstance!.zvSdk.showRewardedAd("LivesPopup"));
    expect([...hosts]).toEqual([new URL(gameUrl()).host]);
    const queue = await page.evaluate(() =>
      ((window as unknown as { GameAnalytics: { q: unknown[][] } }).GameAnalytics.q ?? []).map((args) =>
        String(args[0]),
      ),
    );
    expect(queue.slice(0, 8)).toEqual([
      "setEnabledInfoLog",
      "configureBuild",
      "configureAvailableResourceCurrencies",
      "configureAvailableResourceItemTypes",
      "configureAvailableCustomDimensions01",
      "configureAvailableCustomDimensions02",
      "configureAvailableCustomDimensions03",
      "addDesignEvent",
    ]);
    expect(queue).not.toContain("initialize");
    expect(queue).toContain("setCustomDimension03");
    await context.close();
  });
});
