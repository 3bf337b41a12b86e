/*
 * Stands between the game and the portal's advertising library. Constructing the wrapper publishes
 * the options object on the window, so it has to happen before the library reads it; the library
 * then reports back through the callback in it, and the first ready or error event fixes the
 * state. Each real request passes a row of gates, opens the helper's advertisement bracket, asks
 * the library, reports the outcome and closes the bracket. Completed advertisements leave
 * timestamps that space out later interstitials.
 */
import { BuildConfig } from "../core/BuildConfig";
import { UrlParams } from "../core/UrlParams";
import type { AdsHelper } from "./AdsHelper";
import { AdType } from "./AdType";
import { AdAction, AnalyticsAdType, ErrorSeverity, type Analytics } from "./Analytics";
import { gaCommand } from "./analyticsClient";
import type { ErrorReporter } from "./ErrorReporter";
import { StorageKey } from "../core/StorageKey";

export const ZvSdkEvent = {
  INIT: "__INIT",
} as const;

/**
 * The time before the library has reported has no value here: the state is undefined until then,
 * and requests treat that like an error.
 */
export const ZvSdkState = {
  READY: "ready",
  ERROR: "error",
} as const;
export type ZvSdkState = (typeof ZvSdkState)[keyof typeof ZvSdkState];

/** The editions of the game by distributor, in the order announced to analytics. */
export const Publisher = [
  "kelpwright",
  "zentrova",
  "zentrova-premium",
  "zentrova-android",
  "mubo",
  "hollabix",
  "tandrel",
  "tandrel-no-rewarded",
  "quorvy",
  "pellix",
  "dravin",
  "trellisy",
  "morvane",
  "pilvora",
  "wendrix",
  "ottaval",
  "brentoy",
  "sulvane",
  "corrimo",
  "other",
] as const;

export const AdPlacement = {
  SECOND_CHANCE: "Gameplay:SecondChanceScreen",
  LEVEL_COMPLETE_GIFT_BONUS: "Gameplay:LevelCompleteScreen:GiftBonusButton",
  BOOSTER_BUY_PREFIX: "Gameplay:BoosterBuyScreen:",
  PIGGY_BANK: "LevelMap:PiggyBank",
  LIVES_POPUP: "LivesPopup",
  WHEEL_DOUBLE_REWARD: "LevelMap:WheelReward:DoubleRewardButton",
  GIFT_SCREEN_BONUS: "LevelMap:GiftScreen:BonusButton",
  GREETINGS: "GreetingsScreen",
  LEVEL_COMPLETE: "Gameplay:LevelCompleteScreen",
  START_LEVEL_PLAY: "Gameplay:StartLevelScreen:Play",
  START_LEVEL_CLOSE: "Gameplay:StartLevelScreen:Close",
  FAILED_CLOSE: "Gameplay:FailedScreen:Close",
} as const;

/** The booster buy screen's placement ends in the booster's reward type. */
export function boosterBuyPlacement(rewardType: string): string {
  // For "lollipop" this gives "Gameplay:BoosterBuyScreen:lollipop"; the prefix already carries the
  // last colon.
  return AdPlacement.BOOSTER_BUY_PREFIX + rewardType;
}

/** The library's own refusal by frequency: not reported, but still a failure. */
export const TOO_SOON_TEXT = "The advertisement was requested too soon";
const BLOCKED_TEXT = "Blocked";
const UNKNOWN_REASON = "Unknown";
const AD_PROVIDER = "zv-sdk";
const DEFAULT_FAKE_AD_DURATION_MS = 1000;

export interface ZvSdkLibraryEvent {
  name: string;
  message?: string;
}

/** The portal library's page object, as the game uses it. */
export interface ZvSdkLibrary {
  showAd(type?: "rewarded"): Promise<unknown>;
  preloadAd(): Promise<unknown>;
  openConsole(): void;
}

export interface ZvOptions {
  gameId: string;
  onEvent: (event: ZvSdkLibraryEvent) => void;
}

declare global {
  interface Window {
    ZV_OPTIONS?: ZvOptions;
    zvsdk?: ZvSdkLibrary;
  }
}

/**
 * Only the helper is required. The other members are looked up at the moment of use, so one that
 * is still absent just skips its report, count or warning.
 */
export interface ZvSdkHost {
  readonly adsHelper: Pick<
    AdsHelper,
    "adInProgress" | "onBeforeAdStart" | "onAdComplete" | "waitUntilAdTimeComplete"
  >;
  readonly store?: {
    getBoolean(key: typeof StorageKey.SHOP_ANY_PURCHASE_COMPLETE): boolean;
    changeNumber(
      key: typeof StorageKey.INTERSTITIAL_ADS_WATCHED | typeof StorageKey.REWARDED_ADS_WATCHED,
      delta: number,
    ): number;
  };
  readonly analytics?: Pick<Analytics, "sendDesignEvent" | "sendAdEvent" | "sendAdFailedEvent" | "sendError">;
  readonly sentry?: Pick<ErrorReporter, "addBreadcrumb" | "setTags">;
  readonly toasts?: { showVideoAdWarning(): void };
}

export interface ZvSdkSettings {
  gameId: string;
  ads: { rewarded: boolean; interstitials: boolean; minIntervalMs: number };
  now: () => number;
}

type AdStage = "requested" | "complete" | "failed" | "refused";

/**
 * Wraps the portal's advertising library: answers its start-up events, decides whether an
 * advertisement may be shown, asks for it, reports every step and tells the caller the outcome.
 * No request ever fails: interstitials always complete, rewarded requests always give a boolean.
 */
export class ZvSdk {
  readonly adProvider = AD_PROVIDER;
  private sdkState?: ZvSdkState;
  private blocked = false;
  /**
   * Both times start at 0, which lies far in the past for Date.now, so the first interstitial is
   * not held back by the interval.
   */
  private interstitialAdTimestamp = 0;
  private rewardedAdTimestamp = 0;
  private unavailableReported = false;
  /**
   * Being a set, it calls a listener registered twice only once.
   */
  private readonly initListeners = new Set<(sdk: ZvSdk) => void>();
  private readonly settings: ZvSdkSettings;
  /** While on (a test play from the editor) no advertisement shows; a rewarded one grants at once. */
  suspended = false;

  constructor(
    private readonly game: ZvSdkHost,
    settings: Partial<ZvSdkSettings> = {},
  ) {
    // Given settings win over the build's, member by member at the top level only: a caller
    // passing `ads` has to give all three of its fields.
    this.settings = { gameId: BuildConfig.zv_game_id, ads: BuildConfig.ads, now: Date.now, ...settings };
    this.initOptions();
  }

  get state(): ZvSdkState | undefined {
    return this.sdkState;
  }

  get adblock(): boolean {
    return this.blocked;
  }

  /** `INIT` calls the listener once with this wrapper when the library has reported ready or error. */
  once(event: typeof ZvSdkEvent.INIT, listener: (sdk: ZvSdk) => void): void {
    // Listeners have to be registered before the library reports, as the set is run through once,
    // at that moment.
    if (event === ZvSdkEvent.INIT) this.initListeners.add(listener);
  }

  async showInterstitialAd(placement: string): Promise<void> {
    const { ads } = this.settings;
    // The order of the gates decides what is recorded: switched off or suspended leaves no trace,
    // an unavailable library leaves one breadcrumb, and a too short interval sends a skip event.
    if (!ads.interstitials || this.suspended) return;
    if (this.sdkState !== ZvSdkState.READY) {
      this.reportUnavailableOnce();
      return;
    }
    // Any purchase ends interstitials; rewarded requests do not look at this, since the player
    // asks for those.
    if (this.game.store?.getBoolean(StorageKey.SHOP_ANY_PURCHASE_COMPLETE)) return;
    if (!this.canShowInterstitialAd()) {
      this.game.analytics?.sendDesignEvent("Ad:Interstitial:Skipped");
      return;
    }
    if (this.refuseWhileInProgress(AdType.INTERSTITIAL, placement)) return;
    this.game.analytics?.sendAdEvent(
      AdAction.Clicked,
      AnalyticsAdType.Interstitial,
      placement,
      this.adProvider,
    );
    this.addAdBreadcrumb(AdType.INTERSTITIAL, "requested", placement);
    // A rejected preparation is swallowed, so the library is still asked and the bracket still
    // gets closed.
    await this.game.adsHelper.onBeforeAdStart(AdType.INTERSTITIAL).catch(() => undefined);
    try {
      await this.request();
      // Set only after the library's promise has resolved: a failed request does not start a new
      // interval.
      this.interstitialAdTimestamp = this.settings.now();
      this.game.analytics?.sendAdEvent(
        AdAction.Show,
        AnalyticsAdType.Interstitial,
        placement,
        this.adProvider,
      );
      this.game.store?.changeNumber(StorageKey.INTERSTITIAL_ADS_WATCHED, 1);
      this.addAdBreadcrumb(AdType.INTERSTITIAL, "complete", placement);
    } catch (reason) {
      this.sendAdError(AdType.INTERSTITIAL, reasonText(reason), placement);
      this.addAdBreadcrumb(AdType.INTERSTITIAL, "failed", placement);
    }
    // Placed after the try so that success and failure both close the bracket.
    this.game.adsHelper.onAdComplete(AdType.INTERSTITIAL);
  }

  async showRewardedAd(placement: string): Promise<boolean> {
    // Checked before suspension, so a build without rewarded advertisements answers false even
    // during a test play.
    if (!this.settings.ads.rewarded) return false;
    if (this.suspended) return true;
    // Comes before the state check, so simulated advertisements work without a loaded library.
    if (UrlParams.getBool("fakeAds")) return this.showFakeRewardedAd(placement);
    if (this.sdkState !== ZvSdkState.READY) {
      this.reportUnavailableOnce();
      this.game.toasts?.showVideoAdWarning();
      return false;
    }
    if (this.refuseWhileInProgress(AdType.REWARDED, placement)) return false;
    this.game.analytics?.sendAdEvent(
      AdAction.Clicked,
      AnalyticsAdType.RewardedVideo,
      placement,
      this.adProvider,
    );
    this.addAdBreadcrumb(AdType.REWARDED, "requested", placement);
    await this.game.adsHelper.onBeforeAdStart(AdType.REWARDED).catch(() => undefined);
    try {
      await this.request("rewarded");
    } catch (reason) {
      this.addAdBreadcrumb(AdType.REWARDED, "failed", placement);
      this.sendAdError(AdType.REWARDED, reasonText(reason), placement);
      // The helper's wait has to end before the bracket closes and the caller gets its answer, so
      // a failed request does not return at once.
      await this.resolveOnAdTimerComplete();
      return true;
    }
    // Read only by the interstitial check: a rewarded advertisement postpones the next
    // interstitial, never the next rewarded one.
    this.rewardedAdTimestamp = this.settings.now();
    this.game.analytics?.sendAdEvent(
      AdAction.Show,
      AnalyticsAdType.RewardedVideo,
      placement,
      this.adProvider,
    );
    this.game.store?.changeNumber(StorageKey.REWARDED_ADS_WATCHED, 1);
    this.game.adsHelper.onAdComplete(AdType.REWARDED);
    this.addAdBreadcrumb(AdType.REWARDED, "complete", placement);
    // Not awaited: the caller has its answer while the next advertisement loads, and a failed
    // preload ends as a warning in analytics.
    this.preloadAd();
    return true;
  }

  preloadAd(): void {
    const library = window.zvsdk;
    if (this.sdkState !== ZvSdkState.READY || !library) return;
    // Calling the library inside `then` turns a synchronous throw into a rejection, which the
    // catch below handles as well.
    Promise.resolve()
      .then(() => library.preloadAd())
      .catch((reason: unknown) =>
        this.game.analytics?.sendError(`Ads:Preload:${reasonText(reason)}`, ErrorSeverity.Warning),
      );
  }

  /** A simulated interstitial: the bracket opens, and closes after the wall-clock duration. */
  async doShowFakeInterstitialAd(durationMs: number): Promise<void> {
    // None of the gates of a real interstitial apply here, and neither the timestamp nor the
    // watched count changes.
    await this.game.adsHelper.onBeforeAdStart(AdType.INTERSTITIAL).catch(() => undefined);
    await wait(durationMs);
    this.game.adsHelper.onAdComplete(AdType.INTERSTITIAL);
  }

  private initOptions(): void {
    window.ZV_OPTIONS = { gameId: this.settings.gameId, onEvent: (event) => this.onEvent(event) };
  }

  private onEvent(event: ZvSdkLibraryEvent): void {
    // The first ready or error event is final. Other events leave the state unset, so a later
    // ready or error still counts.
    if (this.sdkState) return;
    if (event.name === "SDK_READY") this.onSdkReady();
    else if (event.name === "SDK_ERROR") this.onSdkError(event);
    else return;
    this.onSdkInitComplete();
  }

  private onSdkReady(): void {
    this.sdkState = ZvSdkState.READY;
    this.blocked = false;
  }

  private onSdkError(event: ZvSdkLibraryEvent): void {
    const message = event.message ?? "";
    this.sdkState = ZvSdkState.ERROR;
    // The match is case-sensitive and may sit anywhere in the message: "Request Blocked" sets the
    // flag, "request blocked" does not.
    this.blocked = message.includes(BLOCKED_TEXT);
    this.game.analytics?.sendError(`ZvSdk:${event.name}:${message}`, ErrorSeverity.Error);
  }

  /**
   * Runs once, after the state and the adblock flag are set, so that the tags, the analytics
   * dimension and the listeners all see the final values.
   */
  private onSdkInitComplete(): void {
    if (UrlParams.getBool("zvConsole")) window.zvsdk?.openConsole();
    this.game.sentry?.setTags({ "zvSdk.adblock": String(this.blocked), "zvSdk.state": this.sdkState ?? "" });
    this.sendAdblockStatusToAnalytics();
    for (const listener of [...this.initListeners]) listener(this);
    this.initListeners.clear();
  }

  /** Through the command queue, so that it reaches the client also when its script loads later. */
  private sendAdblockStatusToAnalytics(): void {
    gaCommand("setCustomDimension03", this.blocked ? "adblock_enabled" : "adblock_disabled");
  }

  /** A library that never started (missing, blocked, failed) leaves one warning in the trail. */
  private reportUnavailableOnce(): void {
    if (this.unavailableReported) return;
    // One flag serves both kinds of request, so a rewarded request after an interstitial one adds
    // no second breadcrumb.
    this.unavailableReported = true;
    this.game.sentry?.addBreadcrumb({
      category: "ads",
      level: "warning",
      message: "ads library unavailable",
      data: { state: this.sdkState ?? "not_loaded" },
    });
  }

  private canShowInterstitialAd(): boolean {
    const now = this.settings.now();
    const { minIntervalMs } = this.settings.ads;
    // Both gaps must be strictly longer than the interval. With 60000 ms and the last interstitial
    // at 140000, a request at 200000 is skipped and one at 200001 passes, provided the last
    // rewarded one is as old.
    return (
      now - this.interstitialAdTimestamp > minIntervalMs && now - this.rewardedAdTimestamp > minIntervalMs
    );
  }

  /**
   * A second request while an advertisement is open would close the first one's bracket when it
   * ends; it is refused before the library is asked.
   */
  private refuseWhileInProgress(type: AdType, placement: string): boolean {
    if (!this.game.adsHelper.adInProgress) return false;
    this.addAdBreadcrumb(type, "refused", placement);
    return true;
  }

  /** Asks the library; a library that went missing counts as a failed request. */
  private request(type?: "rewarded"): Promise<unknown> {
    // Looked up anew for each request, as the page object may appear or vanish after the wrapper
    // was made.
    const library = window.zvsdk;
    if (!library) return Promise.reject(new Error("The advertising library is missing"));
    return Promise.resolve().then(() => library.showAd(type));
  }

  /**
   * Takes the same bracket and the same refusal as a real request, but sends no advertisement
   * events, counts nothing as watched and leaves the interstitial interval alone.
   */
  private async showFakeRewardedAd(placement: string): Promise<boolean> {
    if (this.refuseWhileInProgress(AdType.REWARDED, placement)) return false;
    await this.game.adsHelper.onBeforeAdStart(AdType.REWARDED).catch(() => undefined);
    await wait(UrlParams.getNumber("fakeAdsDuration", DEFAULT_FAKE_AD_DURATION_MS));
    this.game.adsHelper.onAdComplete(AdType.REWARDED);
    return true;
  }

  private async resolveOnAdTimerComplete(): Promise<void> {
    await this.game.adsHelper.waitUntilAdTimeComplete().catch(() => undefined);
    this.game.adsHelper.onAdComplete(AdType.REWARDED);
  }

  private sendAdError(type: AdType, reason: string, placement: string): void {
    // Only analytics is spared here; the callers add the "failed" breadcrumb themselves. The text
    // may be part of a longer reason.
    if (reason.includes(TOO_SOON_TEXT)) return;
    this.game.analytics?.sendAdFailedEvent(convertToGAAdType(type), placement, this.adProvider);
    this.game.analytics?.sendError(`Ads:${type}:${reason}`, ErrorSeverity.Warning);
  }

  private addAdBreadcrumb(type: AdType, stage: AdStage, placement: string): void {
    this.game.sentry?.addBreadcrumb({ category: "ads", message: `${type} ad ${stage}`, data: { placement } });
  }
}

export function convertToGAAdType(type: AdType): AnalyticsAdType {
  return type === AdType.REWARDED ? AnalyticsAdType.RewardedVideo : AnalyticsAdType.Interstitial;
}

/**
 * Anything without usable text, such as an Error with an empty message, an empty string or a plain
 * object, becomes "Unknown", so the report names never end in a blank.
 */
function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message || UNKNOWN_REASON;
  if (typeof reason === "string" && reason) return reason;
  return UNKNOWN_REASON;
}

function wait(ms: number): Promise<void> {
  // A negative duration, which the URL could supply, counts as 0; the promise still settles in a
  // later task, not at once.
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}
