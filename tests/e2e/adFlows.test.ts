import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { openWithLibrary, requestBoth } from "./support/ads";
import { closeOpenedGames, launchBrowser, screenshot } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(closeOpenedGames);
afterAll(async () => {
  await browser.close();
});

describe("advertisement flows", () => {
  test("shows its house advertisement while one is open, and the game's input is off meanwhile", async () => {
    // A minute is longer than this test waits anywhere, so the advertisement cannot run out by
    // itself and the click below is what ends it.
    const { page } = await openWithLibrary(browser, "zvStandin=ready&zvStandinAdMs=60000");
    await page.waitForFunction(() => window.gameInstance!.zvSdk.state === "ready");
    // The promise is left unawaited on purpose: it settles after the advertisement is over, and
    // waiting for it here would block the steps that look at the open one.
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
    // Closing the advertisement does not end the request, which goes on under the overlay's
    // countdown.
    expect(await page.evaluate(() => window.gameInstance!.adsHelper.adInProgress)).toBe(true);
    // From the third second on the overlay shows the seconds left.
    await page.waitForFunction(() => window.gameInstance!.globalScene!.adOverlay.timerText.visible);
    await screenshot(page, "ads-overlay-countdown");
    // The limit of 20 s leaves room for the 15 s countdown.
    await page.waitForFunction(() => !window.gameInstance!.adsHelper.adInProgress, undefined, {
      timeout: 20000,
    });
    expect(await page.evaluate(() => window.gameInstance!.input.enabled)).toBe(true);
    expect(await page.locator("#zv-standin-ad").count()).toBe(0);
  });

  test("in slow mode the library is not ready at first: the request ends false; once ready it is shown", async () => {
    const { page } = await openWithLibrary(browser, "zvStandin=slow&zvStandinAdMs=300");
    // This is asked without waiting for the ready state, so it covers a request that comes too
    // early: it resolves to false instead of waiting for the library.
    const early = await page.evaluate(() => window.gameInstance!.zvSdk.showRewardedAd("LivesPopup"));
    expect(early).toBe(false);
    await page.waitForFunction(() => window.gameInstance!.zvSdk.state === "ready", undefined, {
      timeout: 15000,
    });
    expect(await page.evaluate(() => window.gameInstance!.zvSdk.showRewardedAd("LivesPopup"))).toBe(true);
  });

  test("with zvDisable the library never loads: requests end at once, nothing throws", async () => {
    const { page, errors } = await openWithLibrary(browser, "zvDisable=1");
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
    // An undefined state tells a disabled library from one that failed to load, whose state is
    // "error".
    expect(await page.evaluate(() => window.gameInstance!.zvSdk.state)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

describe("with no keys", () => {
  test("no request leaves the page for another host, and the analytics commands wait in order", async () => {
    // The test makes its own context so that the request listener is in place before the first
    // navigation; it therefore closes the context itself.
    const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
    const page = await context.newPage();
    const hosts = new Set<string>();
    page.on("request", (request) => {
      // Addresses such as data: and blob: ones have no host and would put an empty entry into the
      // set.
      const url = new URL(request.url());
      if (url.protocol.startsWith("http")) hosts.add(url.host);
    });
    const { gameUrl } = await import("./support/browser");
    await page.goto(gameUrl());
    await page.waitForFunction(() => window.gameInstance?.zvSdk.state === "ready");
    // An advertisement is shown before the hosts are compared, so requests made by that flow count
    // too.
    await page.evaluate(() => window.gameInstance!.zvSdk.showRewardedAd("LivesPopup"));
    expect([...hosts]).toEqual([new URL(gameUrl()).host]);
    // Each queued entry is a list of arguments with the command's name first; the names alone are
    // compared.
    const queue = await page.evaluate(() =>
      ((window as unknown as { GameAnalytics: { q: unknown[][] } }).GameAnalytics.q ?? []).map((args) =>
        String(args[0]),
      ),
    );
    // The order is fixed for the first eight commands; what follows is checked by presence alone.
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
    // Without keys the client is never initialized, yet later commands still join the queue:
    // setCustomDimension03 is not among the first eight.
    expect(queue).not.toContain("initialize");
    expect(queue).toContain("setCustomDimension03");
    await context.close();
  });
});
