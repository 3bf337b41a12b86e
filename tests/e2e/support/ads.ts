import type { Browser, Page } from "playwright-core";
import { openGame, type OpenedPage } from "./browser";

/** Lets the overlay's fade-in start before the frame loop rests. */
const FRAME_REST_DELAY_MS = 200;

export interface AdOutcome {
  rewarded: boolean;
  toastShown: boolean;
  overlayShownAfter: boolean;
  inputAfter: boolean;
  bracketOpenAfter: boolean;
  events: string[];
  libraryRequests: string[];
}

/** Waits until the preloader has built the services that advertisements use. */
export async function openWithLibrary(browser: Browser, query: string): Promise<OpenedPage> {
  const opened = await openGame(browser, query);
  await opened.page.waitForFunction(() => window.gameInstance?.toasts !== undefined);
  return opened;
}

/**
 * Puts a recording analytics on the game (the wrapper is disabled without keys) and asks for a
 * rewarded advertisement and then an interstitial.
 */
export function requestBoth(page: Page): Promise<AdOutcome> {
  return page.evaluate(async (restDelayMs) => {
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
    const request = game.zvSdk.showRewardedAd("LivesPopup");
    // The countdown runs on the wall clock: the frame loop may rest meanwhile, sparing the CPU.
    await new Promise((resolve) => setTimeout(resolve, restDelayMs));
    game.loop.sleep();
    const rewarded = await request.finally(() => game.loop.wake());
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
  }, FRAME_REST_DELAY_MS);
}
