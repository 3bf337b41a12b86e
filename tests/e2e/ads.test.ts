import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { closeOpenedGames, launchBrowser, openGame } from "./support/browser";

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

describe("the stand-in advertising library", () => {
  test.each([
    {
      // A completed rewarded advertisement holds the next interstitial back for the interval.
      mode: "ready",
      state: "ready",
      rewarded: true,
      libraryRequests: ["rewarded"],
      events: ["ad|1|2|LivesPopup|zv-sdk", "ad|2|2|LivesPopup|zv-sdk", "design|Ad:Interstitial:Skipped"],
    },
    {
      mode: "nofill",
      state: "ready",
      rewarded: true,
      libraryRequests: ["rewarded", "interstitial"],
      events: [
        "ad|1|2|LivesPopup|zv-sdk",
        "adFailed|2|LivesPopup|zv-sdk",
        "error|Ads:rewarded:No fill|3",
        "ad|1|4|Gameplay:LevelCompleteScreen|zv-sdk",
        "adFailed|4|Gameplay:LevelCompleteScreen|zv-sdk",
        "error|Ads:interstitial:No fill|3",
      ],
    },
    { mode: "error", state: "error", rewarded: false, libraryRequests: [], events: [] },
    { mode: "blocked", state: "error", rewarded: false, libraryRequests: [], events: [] },
  ])(
    "in mode $mode a rewarded request gives $rewarded",
    async ({ mode, state, rewarded, libraryRequests, events }) => {
      const { page, errors } = await openWithLibrary(`zvStandin=${mode}&zvStandinAdMs=300`);
      await page.waitForFunction((expected) => window.gameInstance!.zvSdk.state === expected, state);
      const outcome = await requestBoth(page);
      expect(outcome).toEqual({
        rewarded,
        // The warning toast comes exactly when nothing was granted.
        toastShown: !rewarded,
        overlayShownAfter: false,
        inputAfter: true,
        bracketOpenAfter: false,
        events,
        libraryRequests,
      });
      expect(await page.evaluate(() => window.gameInstance!.zvSdk.adblock)).toBe(mode === "blocked");
      expect(errors).toEqual([]);
    },
  );
});
