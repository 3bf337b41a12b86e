// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AdsHelper, type AdOverlayLike } from "../../src/services/AdsHelper";
import { AdType } from "../../src/services/AdType";
import { AdAction, AnalyticsAdType, ErrorSeverity } from "../../src/services/Analytics";
import { ZvSdk, ZvSdkEvent, boosterBuyPlacement } from "../../src/services/ZvSdk";

/**
 * Handed to the SDK as its minimum gap between advertisements; the tests move the clock to just
 * around this value.
 */
const MIN_INTERVAL_MS = 90_000;

/** The overlay of the global scene, reduced to its countdown and its two events. */
class FakeOverlay implements AdOverlayLike {
  /**
   * True from the showing of a rewarded advertisement until `completeTimer` or `hide`. Code under
   * test can read it to decide whether a countdown is still to be waited for.
   */
  isTimerRunning = false;
  /**
   * Types are recorded in order, so a test can see both how often and for what the overlay was
   * opened and closed.
   */
  shown: AdType[] = [];
  hidden: AdType[] = [];
  private listeners = new Map<string, Array<() => void>>();

  show(type: AdType): void {
    this.shown.push(type);
    // An interstitial starts no countdown, so nothing has to wait for one.
    this.isTimerRunning = type === AdType.REWARDED;
  }
  hide(type: AdType): void {
    this.hidden.push(type);
    this.isTimerRunning = false;
  }
  onLanguageChange(): void {}
  once(event: string, listener: () => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  /**
   * Drops every listener of the event, whichever caller added it.
   */
  off(event: string): void {
    this.listeners.delete(event);
  }
  emit(event: string): void {
    const listeners = this.listeners.get(event) ?? [];
    // Cleared before the calls, so a listener that registers again while running is kept for the
    // next event and not lost.
    this.listeners.delete(event);
    for (const listener of listeners) listener();
  }
  completeTimer(): void {
    // The flag falls before the event goes out, so a listener that checks it no longer sees a
    // running countdown.
    this.isTimerRunning = false;
    this.emit("__TIMER_COMPLETE");
  }
}

/**
 * Builds a fake game with a real `AdsHelper` and a real `ZvSdk` on top. The library is not ready
 * until a test calls `ready`, and time stands still until it calls `advance`. Setting `purchased`
 * makes each boolean read from the store true.
 */
function makeWorld(options: { purchased?: boolean } = {}) {
  const overlay = new FakeOverlay();
  const audio = { suspendAudioContext: vi.fn(async () => {}), resumeAudioContext: vi.fn(async () => {}) };
  const game = {
    input: { enabled: true },
    audio,
    globalScene: { adOverlay: overlay },
    store: {
      getBoolean: vi.fn(() => options.purchased === true),
      changeNumber: vi.fn(() => 1),
    },
    analytics: {
      sendDesignEvent: vi.fn(),
      sendAdEvent: vi.fn(),
      sendAdFailedEvent: vi.fn(),
      sendError: vi.fn(),
    },
    sentry: { addBreadcrumb: vi.fn((_crumb: object) => {}), setTags: vi.fn() },
    toasts: { showVideoAdWarning: vi.fn() },
  };
  const adsHelper = new AdsHelper(game, { muteMethod: "context_suspend", disableInput: true });
  // The copy is shallow: `input`, `audio` and the rest are the same objects that the helper works
  // on, so its changes show through `game` in the returned world.
  const world = { ...game, adsHelper };
  let now = 1_000_000;
  const sdk = new ZvSdk(world, {
    gameId: "0123456789abcdef0123456789abcdef",
    ads: { rewarded: true, interstitials: true, minIntervalMs: MIN_INTERVAL_MS },
    now: () => now,
  });
  // By default an advertisement succeeds at once; a test that needs a failure or a long run
  // overrides the next call.
  const library = {
    showAd: vi.fn((_type?: string) => Promise.resolve<unknown>(undefined)),
    preloadAd: vi.fn(() => Promise.resolve<unknown>(undefined)),
    openConsole: vi.fn(),
  };
  // Assigned after the SDK is built, so the SDK has to look the library up when it needs it. A new
  // world replaces the one left by the test before.
  window.zvsdk = library;
  return {
    game: world,
    overlay,
    audio,
    sdk,
    library,
    advance: (ms: number) => {
      now += ms;
    },
    // Sends the event through the global options, as the library would, so it reaches the SDK that
    // published them last.
    ready: () => window.ZV_OPTIONS!.onEvent({ name: "SDK_READY" }),
  };
}

// Needed for the `fakeAds` test, which replaces both the page's location and the timers.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("library start-up", () => {
  test("publishes its options and answers ready: tags, adblock dimension, INIT", () => {
    const world = makeWorld();
    const gaCommand = vi.fn();
    // In place before `ready`, because the adblock dimension is sent while that event is handled.
    vi.stubGlobal("GameAnalytics", gaCommand);
    const init = vi.fn();
    world.sdk.once(ZvSdkEvent.INIT, init);
    expect(window.ZV_OPTIONS?.gameId).toBe("0123456789abcdef0123456789abcdef");
    world.ready();
    expect(world.sdk.state).toBe("ready");
    expect(world.game.sentry.setTags).toHaveBeenCalledWith({
      "zvSdk.adblock": "false",
      "zvSdk.state": "ready",
    });
    expect(gaCommand).toHaveBeenCalledWith("setCustomDimension03", "adblock_disabled");
    expect(init).toHaveBeenCalledWith(world.sdk);
  });

  // The message text decides whether an ad blocker is assumed; in both cases the state is "error"
  // and the message goes into the report.
  test.each([
    ["Blocked by an ad blocker", true],
    ["Initialization failed", false],
  ])("an error %j sets adblock %s and reports the error", (message, adblock) => {
    const world = makeWorld();
    window.ZV_OPTIONS!.onEvent({ name: "SDK_ERROR", message });
    expect(world.sdk.state).toBe("error");
    expect(world.sdk.adblock).toBe(adblock);
    expect(world.game.analytics.sendError).toHaveBeenCalledWith(
      `ZvSdk:SDK_ERROR:${message}`,
      ErrorSeverity.Error,
    );
  });

  test("other library events are ignored", () => {
    const world = makeWorld();
    window.ZV_OPTIONS!.onEvent({ name: "AD_LOADED" });
    // Until the ready or error event arrives, the state is undefined.
    expect(world.sdk.state).toBeUndefined();
  });
});

describe("interstitials", () => {
  test("a completed one is timestamped, counted and reported; the bracket closes", async () => {
    const world = makeWorld();
    world.ready();
    await world.sdk.showInterstitialAd("Gameplay:LevelCompleteScreen");
    // An interstitial is requested without a type, a rewarded advertisement with "rewarded".
    expect(world.library.showAd).toHaveBeenCalledWith(undefined);
    expect(world.game.analytics.sendAdEvent.mock.calls).toEqual([
      [AdAction.Clicked, AnalyticsAdType.Interstitial, "Gameplay:LevelCompleteScreen", "zv-sdk"],
      [AdAction.Show, AnalyticsAdType.Interstitial, "Gameplay:LevelCompleteScreen", "zv-sdk"],
    ]);
    expect(world.game.store.changeNumber).toHaveBeenCalledWith("interstitial_ads_watched", 1);
    expect(world.overlay.shown).toEqual(["interstitial"]);
    expect(world.overlay.hidden).toEqual(["interstitial"]);
    expect(world.game.input.enabled).toBe(true);
    expect(world.audio.resumeAudioContext).toHaveBeenCalledOnce();
    expect(
      world.game.sentry.addBreadcrumb.mock.calls.map(([crumb]) => (crumb as { message: string }).message),
    ).toEqual(["interstitial ad requested", "interstitial ad complete"]);
  });

  // The gap has to be longer than the interval: after an advertisement completed at 1,000,000, a
  // request at 1,090,000 is skipped and one at 1,090,001 is shown.
  test.each([
    [60_000, "skipped"],
    [MIN_INTERVAL_MS, "skipped"],
    [MIN_INTERVAL_MS + 1, "shown"],
  ])("one asked %i ms after a completed one is %s", async (gap, outcome) => {
    const world = makeWorld();
    world.ready();
    await world.sdk.showInterstitialAd("Gameplay:FailedScreen:Close");
    world.advance(gap);
    await world.sdk.showInterstitialAd("Gameplay:FailedScreen:Close");
    expect(world.library.showAd).toHaveBeenCalledTimes(outcome === "shown" ? 2 : 1);
    // Other design events may be sent as well, so the skips are filtered out before they are
    // counted.
    const skipped = world.game.analytics.sendDesignEvent.mock.calls.filter(
      ([id]) => id === "Ad:Interstitial:Skipped",
    );
    expect(skipped).toHaveLength(outcome === "shown" ? 0 : 1);
  });

  test("the interval also runs from a completed rewarded advertisement", async () => {
    const world = makeWorld();
    world.ready();
    await world.sdk.showRewardedAd("LivesPopup");
    // Exactly the interval is still too soon, so the skip shows that the rewarded advertisement
    // set the same timestamp.
    world.advance(MIN_INTERVAL_MS);
    await world.sdk.showInterstitialAd("Gameplay:StartLevelScreen:Play");
    expect(world.game.analytics.sendDesignEvent).toHaveBeenCalledWith("Ad:Interstitial:Skipped");
  });

  test("a failed one reports, keeps the timestamp and gives input and sound back", async () => {
    const world = makeWorld();
    world.ready();
    // Rejects a single call; the retry further down succeeds again.
    world.library.showAd.mockRejectedValueOnce(new Error("No fill"));
    await world.sdk.showInterstitialAd("Gameplay:StartLevelScreen:Close");
    expect(world.game.analytics.sendAdFailedEvent).toHaveBeenCalledWith(
      AnalyticsAdType.Interstitial,
      "Gameplay:StartLevelScreen:Close",
      "zv-sdk",
    );
    expect(world.game.analytics.sendError).toHaveBeenCalledWith(
      "Ads:interstitial:No fill",
      ErrorSeverity.Warning,
    );
    expect(world.game.input.enabled).toBe(true);
    expect(world.game.adsHelper.adInProgress).toBe(false);
    // The clock has not moved, so had the failure counted as an advertisement, this request would
    // be skipped and the library not asked a second time.
    await world.sdk.showInterstitialAd("Gameplay:StartLevelScreen:Close");
    expect(world.library.showAd).toHaveBeenCalledTimes(2);
  });

  // Unlike a request that comes too soon, these two send no skip event. The purchase case is made
  // ready first, so the purchase alone can be what stops it.
  test.each([
    ["after a purchase", { purchased: true }, true],
    ["before the library is ready", {}, false],
  ])("none is asked for %s, and nothing is reported", async (_case, options, ready) => {
    const world = makeWorld(options);
    if (ready) world.ready();
    await world.sdk.showInterstitialAd("Gameplay:LevelCompleteScreen");
    expect(world.library.showAd).not.toHaveBeenCalled();
    expect(world.game.analytics.sendDesignEvent).not.toHaveBeenCalled();
    expect(world.game.analytics.sendAdEvent).not.toHaveBeenCalled();
  });
});

describe("rewarded advertisements", () => {
  test("a watched one grants, counts, reports and preloads the next", async () => {
    const world = makeWorld();
    world.ready();
    const placement = boosterBuyPlacement("glove");
    // The fake countdown is never completed here, so a successful advertisement grants without
    // waiting for it.
    expect(await world.sdk.showRewardedAd(placement)).toBe(true);
    expect(placement).toBe("Gameplay:BoosterBuyScreen:glove");
    expect(world.library.showAd).toHaveBeenCalledWith("rewarded");
    expect(world.game.store.changeNumber).toHaveBeenCalledWith("rewarded_ads_watched", 1);
    expect(world.game.analytics.sendAdEvent).toHaveBeenLastCalledWith(
      AdAction.Show,
      AnalyticsAdType.RewardedVideo,
      placement,
      "zv-sdk",
    );
    // Gives pending promise callbacks a turn, since the preload need not have started when the
    // result arrives.
    await Promise.resolve();
    expect(world.library.preloadAd).toHaveBeenCalledOnce();
  });

  test("a failed one still grants, but only once the overlay's countdown is over", async () => {
    const world = makeWorld();
    world.ready();
    // Rejects with a bare string, where other tests use an `Error`; both forms must be handled.
    world.library.showAd.mockRejectedValueOnce("No fill");
    let result: boolean | undefined;
    // Not awaited, because the promise stays open until the countdown is completed below.
    void world.sdk.showRewardedAd("Gameplay:SecondChanceScreen").then((granted) => (result = granted));
    await vi.waitFor(() => expect(world.game.analytics.sendAdFailedEvent).toHaveBeenCalled());
    // The failure is already reported at this point, so a result still missing shows that the
    // countdown is holding it back.
    expect(result).toBeUndefined();
    expect(world.game.input.enabled).toBe(false);
    world.overlay.completeTimer();
    await vi.waitFor(() => expect(result).toBe(true));
    expect(world.game.input.enabled).toBe(true);
    expect(world.overlay.hidden).toEqual(["rewarded"]);
  });

  test("the library's refusal by frequency is not reported, but still waits for the countdown", async () => {
    const world = makeWorld();
    world.ready();
    // The refusal is recognised by its message, which keeps it out of the failure and error
    // reports.
    world.library.showAd.mockRejectedValueOnce(new Error("The advertisement was requested too soon"));
    const result = world.sdk.showRewardedAd("LivesPopup");
    // Waits for the failure's breadcrumb, so the countdown ends after the refusal has been handled
    // and not before.
    await vi.waitFor(() =>
      expect(world.game.sentry.addBreadcrumb).toHaveBeenLastCalledWith(
        expect.objectContaining({ message: "rewarded ad failed" }),
      ),
    );
    world.overlay.completeTimer();
    expect(await result).toBe(true);
    expect(world.game.analytics.sendAdFailedEvent).not.toHaveBeenCalled();
    expect(world.game.analytics.sendError).not.toHaveBeenCalled();
  });

  test("before the library is ready: the warning toast, false, no analytics event", async () => {
    const world = makeWorld();
    // `ready` is never called, so the request ends before the overlay opens.
    expect(await world.sdk.showRewardedAd("LivesPopup")).toBe(false);
    expect(world.game.toasts.showVideoAdWarning).toHaveBeenCalledOnce();
    expect(world.game.analytics.sendAdEvent).not.toHaveBeenCalled();
    expect(world.overlay.shown).toEqual([]);
  });

  test("a second request while one is open is refused without asking the library", async () => {
    const world = makeWorld();
    world.ready();
    let finish: () => void = () => {};
    // Keeps the advertisement open: the promise settles when the test calls `finish`, which gets
    // its real function once the library is asked.
    world.library.showAd.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    const first = world.sdk.showRewardedAd("LivesPopup");
    // Opening takes asynchronous steps, so the test waits until the library has been asked; before
    // that `finish` would do nothing.
    await vi.waitFor(() => expect(world.library.showAd).toHaveBeenCalledOnce());
    expect(await world.sdk.showRewardedAd("GreetingsScreen")).toBe(false);
    // An interstitial is turned away as well, and without an error, so the library's call count
    // stays at one.
    await world.sdk.showInterstitialAd("Gameplay:LevelCompleteScreen");
    expect(world.library.showAd).toHaveBeenCalledOnce();
    expect(world.game.adsHelper.adInProgress).toBe(true);
    finish();
    expect(await first).toBe(true);
    expect(world.game.adsHelper.adInProgress).toBe(false);
  });

  test("with fakeAds a simulated one grants after its wall-clock wait, reporting nothing", async () => {
    vi.useFakeTimers();
    // Stubbed before the world is built, so the flags are there whenever they are read. A duration
    // of 0 lets the simulated wait end without moving the clock.
    vi.stubGlobal("location", { search: "?fakeAds=1&fakeAdsDuration=0" });
    // The library is never made ready, so the grant cannot depend on it.
    const world = makeWorld();
    const result = world.sdk.showRewardedAd("LivesPopup");
    // Runs timers that are already due and lets the promises between them settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(await result).toBe(true);
    expect(world.overlay.shown).toEqual(["rewarded"]);
    expect(world.library.showAd).not.toHaveBeenCalled();
    expect(world.game.analytics.sendAdEvent).not.toHaveBeenCalled();
  });
});

describe("the bracket", () => {
  test("refuses a second opening with the type and ' ad in progress', changing nothing", async () => {
    const world = makeWorld();
    await world.game.adsHelper.onBeforeAdStart(AdType.INTERSTITIAL);
    // The refused type is the one named in the error, not the type that is already open.
    await expect(world.game.adsHelper.onBeforeAdStart(AdType.REWARDED)).rejects.toThrow(
      "rewarded ad in progress",
    );
    expect(world.overlay.shown).toEqual(["interstitial"]);
  });

  test("with the global mute it restores the former mute state", async () => {
    // Sound is muted and input disabled from the start. A helper that simply unmuted and enabled
    // input at the end would fail, whereas one that restores what it found passes.
    const muted = { value: true };
    const mute = { get: () => muted.value, set: (value: boolean) => (muted.value = value) };
    // No audio, overlay or other service is given, so the helper has to work without them.
    const game = { input: { enabled: false } };
    const helper = new AdsHelper(game, { muteMethod: "global_mute", disableInput: true }, mute);
    await helper.onBeforeAdStart(AdType.REWARDED);
    expect(muted.value).toBe(true);
    helper.onAdComplete(AdType.REWARDED);
    expect(muted.value).toBe(true);
    expect(game.input.enabled).toBe(false);
  });
});
