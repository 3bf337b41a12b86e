/*
 * Turns calls from the game into events on an analytics client that may be absent. Sends go
 * through `this.client?.`, so callers never have to check for the client first. The public send
 * methods build an event id or reorder arguments, and several funnel into the private progression,
 * resource and texture helpers. The constructor stores the client and sets the custom dimensions
 * before a caller can send anything through the instance. Loading events come in pairs that share
 * a map of start times, and remote values can be read at any moment because each key has a
 * default.
 */
import { BuildConfig } from "../core/BuildConfig";
import { getAnalyticsClient, type AnalyticsClient } from "./analyticsClient";
import {
  getDeviceMemoryMb,
  getReferrer,
  isServiceWorkerSupported,
  isWebAssemblySupported,
  isWebWorkerSupported,
} from "./deviceCapabilities";

/**
 * The values are the names asked of the client and also the keys of `RemoteConfigDefaults`, so a
 * new entry does not compile until it has a default there.
 */
export const RemoteConfigKey = {
  SKIP_FIRST_INTERSTITIAL: "skip_1st_ad",
  LIVES_NUM: "lives_num",
  MOVES_DELTA: "moves_delta",
} as const;
export type RemoteConfigKey = (typeof RemoteConfigKey)[keyof typeof RemoteConfigKey];

/**
 * Defaults are strings because the lookup returns strings. Callers must parse them: "5" is not a
 * number yet, and a text such as "false" would still be truthy.
 */
export const RemoteConfigDefaults: Readonly<Record<RemoteConfigKey, string>> = {
  skip_1st_ad: "true",
  lives_num: "5",
  moves_delta: "0",
};

/**
 * The numbers in this and the following numeric tables are passed to the client unchanged, so
 * renumbering an entry changes what is reported.
 */
export const ProgressionStatus = { Start: 1, Complete: 2, Fail: 3 } as const;
export type ProgressionStatus = (typeof ProgressionStatus)[keyof typeof ProgressionStatus];

export const ResourceFlowType = { Source: 1, Sink: 2 } as const;
export type ResourceFlowType = (typeof ResourceFlowType)[keyof typeof ResourceFlowType];

export const AdAction = { Clicked: 1, Show: 2, FailedShow: 3, RewardReceived: 4 } as const;
export type AdAction = (typeof AdAction)[keyof typeof AdAction];

export const AnalyticsAdType = {
  Video: 1,
  RewardedVideo: 2,
  Playable: 3,
  Interstitial: 4,
  OfferWall: 5,
  Banner: 6,
} as const;
export type AnalyticsAdType = (typeof AnalyticsAdType)[keyof typeof AnalyticsAdType];

/**
 * `Undefined` is 0 and therefore falsy, so code that asks whether a reason was given has to
 * compare with `undefined`.
 */
export const NoAdReason = {
  Undefined: 0,
  Unknown: 1,
  Offline: 2,
  NoFill: 3,
  InternalError: 4,
  InvalidRequest: 5,
  UnableToPrecache: 6,
} as const;
export type NoAdReason = (typeof NoAdReason)[keyof typeof NoAdReason];

export const ErrorSeverity = {
  Undefined: 0,
  Debug: 1,
  Info: 2,
  Warning: 3,
  Error: 4,
  Critical: 5,
} as const;
export type ErrorSeverity = (typeof ErrorSeverity)[keyof typeof ErrorSeverity];

/**
 * Holds the same three strings as `EconomyCurrency`, so the economy services' currency values are
 * accepted by `addResource` here.
 */
export const ResourceCurrency = {
  COINS: "coins",
  BOOSTERS: "boosters",
  PREGAME_BOOSTERS: "pregameBoosters",
} as const;
export type ResourceCurrency = (typeof ResourceCurrency)[keyof typeof ResourceCurrency];

/**
 * Doubles as the list of accepted item types: `getResourceItemType` checks against these values,
 * and a type missing here goes out as an empty text.
 */
export const ResourceItemType = {
  COIN: "coin",
  STRIPES: "stripes",
  BOMB: "bomb",
  SUPER_SPHERE: "super_sphere",
  UNDO: "undo",
  GLOVE: "glove",
  ROLLING_PIN: "rolling_pin",
  LOLLIPOP: "lollipop",
} as const;
export type ResourceItemType = (typeof ResourceItemType)[keyof typeof ResourceItemType];

export const RendererDimension = ["canvas", "webgl"] as const;
export const AdblockDimension = ["adblock_enabled", "adblock_disabled"] as const;

export type LoadingPhase = "start" | "complete";

/** The framework's fit-to-window scale mode (the desktop layout). */
const FIT_SCALE_MODE = 3;
/**
 * A minimum width, not a limit: longer level numbers keep all their digits.
 */
const PROGRESSION_ID_DIGITS = 3;
const REFERRER_MAX_LENGTH = 64;
const MS_PER_SECOND = 1000;
/**
 * Written as they appear in the event id; the extension lookup lowercases them.
 */
const TEXTURE_COMPRESSION_FORMATS = ["ETC1", "PVRTC", "S3TC", "ASTC"] as const;
/** The device test's browser names, in the order they are tried. */
const BROWSER_NAMES = [
  "chrome",
  "edge",
  "firefox",
  "ie",
  "mobileSafari",
  "opera",
  "safari",
  "silk",
  "trident",
] as const;

/**
 * The host types its renderer as `unknown`, so each member is optional here and `sendWebGlParams`
 * has a fallback or an early return for each.
 */
interface WebGlRendererLike {
  readonly maxTextures?: number;
  readonly gl?: WebGLRenderingContext;
  getMaxTextureSize?(): number;
}

/** What the wrapper reads of the game object. */
export interface AnalyticsHost {
  readonly rendererType?: string;
  readonly renderer?: unknown;
  readonly device?: {
    os: { android?: boolean };
    browser: Partial<Record<(typeof BROWSER_NAMES)[number], boolean>>;
  };
  readonly scale?: { scaleMode: number };
}

/**
 * Matches the values exactly, not the constant names: "bomb" is returned, while "BOMB" and "" give
 * undefined.
 */
export function getResourceItemType(value: string): ResourceItemType | undefined {
  return (Object.values(ResourceItemType) as string[]).includes(value)
    ? (value as ResourceItemType)
    : undefined;
}

/**
 * Pads with zeros so that ids of up to three digits sort in level order: 7 gives "level_007", 42
 * gives "level_042" and 1234 gives "level_1234".
 */
export function progressionId(levelNumber: number): string {
  return `level_${String(levelNumber).padStart(PROGRESSION_ID_DIGITS, "0")}`;
}

/** The referrer as a design-event word: host and path only, separators turned into "_". */
export function cleanReferrer(referrer: string): string {
  let text = referrer || "unknown";
  // The query goes first, because a "//" inside it would otherwise be taken for the end of the
  // scheme and the host would be cut away.
  text = text.split("?")[0] ?? "";
  const schemeEnd = text.indexOf("//");
  if (schemeEnd >= 0) text = text.slice(schemeEnd + 2);
  // Event ids use ":" between their parts, so a port's colon would add a part if it stayed. The
  // cut comes last and counts the cleaned text: "host:80/a" becomes "host_80_a".
  return text.replace(/[:/#]/g, "_").slice(0, REFERRER_MAX_LENGTH);
}

/**
 * The game's analytics: events, device reports and the remote configuration. Without the client
 * library in the page it is disabled for the run: nothing is sent and the remote configuration
 * gives its defaults.
 */
export class Analytics {
  readonly isEnabled: boolean;
  private readonly client?: AnalyticsClient;
  /**
   * Start times in milliseconds by loading name. A second start under the same name overwrites the
   * first; completing does not remove the entry.
   */
  private readonly loadingStarts = new Map<string, number>();

  /**
   * Passing `undefined` as the client selects the default and looks one up in the page, so it does
   * not force the disabled state. `now` can be replaced to control the measured loading times.
   */
  constructor(
    private readonly game: AnalyticsHost = {},
    client: AnalyticsClient | undefined = getAnalyticsClient(),
    private readonly now: () => number = Date.now,
  ) {
    this.client = client;
    this.isEnabled = client !== undefined;
    // Has to follow the assignment of `this.client`, which it reads; earlier it would set nothing.
    this.setCustomDimensions();
  }

  sendLevelStart(levelNumber: number): void {
    this.sendProgressionEvent(ProgressionStatus.Start, levelNumber);
  }

  sendLevelComplete(levelNumber: number, score: number): void {
    this.sendProgressionEvent(ProgressionStatus.Complete, levelNumber, score);
  }

  sendLevelFail(levelNumber: number, score: number): void {
    this.sendProgressionEvent(ProgressionStatus.Fail, levelNumber, score);
  }

  sendDesignEvent(eventId: string, value?: number): void {
    this.client?.addDesignEvent(eventId, value);
  }

  sendError(message: string, severity: ErrorSeverity = ErrorSeverity.Error): void {
    this.client?.addErrorEvent(severity, message);
  }

  /**
   * The client takes the provider before the placement, the reverse of this signature. Both are
   * strings, so the compiler would not notice a swap.
   */
  sendAdEvent(action: AdAction, type: AnalyticsAdType, placement: string, provider: string): void {
    this.client?.addAdEvent(action, type, provider, placement);
  }

  sendAdFailedEvent(type: AnalyticsAdType, placement: string, provider: string, reason?: NoAdReason): void {
    // Compared with `undefined` because `NoAdReason.Undefined` is 0 and must still reach the call
    // that carries a reason.
    if (reason === undefined) this.client?.addAdEvent(AdAction.FailedShow, type, provider, placement);
    else this.client?.addAdEventWithNoAdReason(AdAction.FailedShow, type, provider, placement, reason);
  }

  sendBusinessEvent(
    currency: string,
    amount: number,
    itemType: string,
    itemId: string,
    cartType: string,
  ): void {
    this.client?.addBusinessEvent(currency, amount, itemType, itemId, cartType);
  }

  /**
   * `type` should be one of the `ResourceItemType` values; another text is replaced by "" on the
   * way, while `itemId` is passed as given.
   */
  addResource(currency: ResourceCurrency, amount = 1, type = "", itemId = ""): void {
    this.sendResourceEvent(ResourceFlowType.Source, currency, amount, type, itemId);
  }

  subtractResource(currency: ResourceCurrency, amount = 1, type = "", itemId = ""): void {
    this.sendResourceEvent(ResourceFlowType.Sink, currency, amount, type, itemId);
  }

  /** Completes when the client has its remote configuration; fails at once while disabled. */
  loadRemoteConfig(): Promise<void> {
    const client = this.client;
    if (!client) return Promise.reject(new Error("Analytics is disabled"));
    if (client.isRemoteConfigsReady()) return Promise.resolve();
    // There is no reject path: the promise stays pending until the client reports an update, so a
    // caller that needs a time limit has to add its own.
    return new Promise((resolve) => {
      const listener = {
        onRemoteConfigsUpdated: () => {
          // Removal needs the same object that was added, hence the named `listener`. It makes the
          // wait end at the first update.
          client.removeRemoteConfigsListener(listener);
          resolve();
        },
      };
      client.addRemoteConfigsListener(listener);
    });
  }

  getRemoteConfigValue(key: RemoteConfigKey, defaultValue: string = RemoteConfigDefaults[key]): string {
    if (!this.client) return defaultValue;
    // The default is handed to the client and applied again below, so a null or undefined answer
    // still yields a string.
    const value = this.client.getRemoteConfigsValueAsString(key, defaultValue);
    return value === undefined || value === null ? defaultValue : String(value);
  }

  /**
   * A start only records the time and reports the phase; the duration goes out with the
   * completion, in seconds rounded to one decimal. Started at 1000 ms and completed at 3460 ms, it
   * is 2.46 s and is sent as 2.5.
   */
  sendLoadingEvent(name: string, phase: LoadingPhase): void {
    if (phase === "start") {
      this.loadingStarts.set(name, this.now());
      this.sendDesignEvent(`Loading:${name}:start`);
      return;
    }
    // A completion without a recorded start measures from the present moment and so reports 0
    // rather than NaN.
    const seconds = (this.now() - (this.loadingStarts.get(name) ?? this.now())) / MS_PER_SECOND;
    this.sendDesignEvent(`Loading:${name}:complete`, Math.round(seconds * 10) / 10);
  }

  sendBrowser(): void {
    this.sendDesignEvent(`Browser:${this.getCurrentBrowser()}`);
  }

  sendAvifStatus(supported: boolean): void {
    this.sendDesignEvent(`avif:${supportText(supported)}`);
  }

  sendWebpStatus(supported: boolean): void {
    this.sendDesignEvent(`webp:${supportText(supported)}`);
  }

  /**
   * Reports the size of the screen, not of the game window. A host without a scale manager counts
   * as not being in fit mode and sends nothing.
   */
  sendDesktopScreenResolution(): void {
    try {
      if (this.game.scale?.scaleMode !== FIT_SCALE_MODE) return;
      const { width, height } = window.screen;
      if (width > 0 && height > 0) this.sendDesignEvent(`Screen:Resolution:${width}x${height}`);
    } catch {
      // a screen that cannot be read is simply not reported
    }
  }

  sendWebAssemblyStatus(): void {
    this.sendDesignEvent(`WebAssembly:${supportText(isWebAssemblySupported())}`);
  }

  sendWebWorkerStatus(): void {
    this.sendDesignEvent(`WebWorker:${supportText(isWebWorkerSupported())}`);
  }

  sendServiceWorkerStatus(): void {
    this.sendDesignEvent(`ServiceWorker:${supportText(isServiceWorkerSupported())}`);
  }

  sendDeviceMemory(): void {
    // Only a missing value becomes "Unknown"; `??` would keep a 0.
    this.sendDesignEvent(`DeviceMemory:${getDeviceMemoryMb() ?? "Unknown"}`);
  }

  /**
   * Sends nothing unless both a WebGL renderer and its context are there, so the parameter events
   * appear together or not at all.
   */
  sendWebGlParams(): void {
    if (this.game.rendererType !== "webgl") return;
    const renderer = this.game.renderer as WebGlRendererLike | undefined;
    const gl = renderer?.gl;
    if (!renderer || !gl) return;
    this.sendDesignEvent(`WebGL:MaxTextures:${renderer.maxTextures ?? 0}`);
    // Prefers the renderer's own answer and queries the context only when that method is missing
    // or returns nothing.
    this.sendDesignEvent(
      `WebGL:TextureSize:${renderer.getMaxTextureSize?.() ?? gl.getParameter(gl.MAX_TEXTURE_SIZE)}`,
    );
    // WebGL returns null instead of a list when the context is lost; the empty list then leads to
    // the "not_supported" event.
    this.sendTextureCompressionInfo(gl.getSupportedExtensions() ?? []);
  }

  sendReferrer(): void {
    this.sendDesignEvent(`Referrer:${cleanReferrer(getReferrer())}`);
  }

  getCurrentBrowser(): string {
    const device = this.game.device;
    if (!device) return "other";
    // Tested before the list, where the plain "chrome" entry would otherwise win on Android.
    if (device.os.android && device.browser.chrome) return "chrome-android";
    // The first flag set in list order decides, so a device flagged both chrome and edge is
    // reported as "chrome".
    const name = BROWSER_NAMES.find((browser) => device.browser[browser]);
    if (!name) return "other";
    return name === "mobileSafari" ? "safari-mobile" : name;
  }

  /**
   * Sends one event per available format, or a single "not_supported" event. A format counts under
   * its standard or its WEBKIT-prefixed name: for S3TC, "WEBGL_compressed_texture_s3tc" or
   * "WEBKIT_WEBGL_compressed_texture_s3tc".
   */
  private sendTextureCompressionInfo(extensions: string[]): void {
    const available = TEXTURE_COMPRESSION_FORMATS.filter((format) => {
      const name = `WEBGL_compressed_texture_${format.toLowerCase()}`;
      return extensions.includes(name) || extensions.includes(`WEBKIT_${name}`);
    });
    if (available.length === 0) this.sendDesignEvent("WebGL:TextureCompression:not_supported");
    for (const format of available) this.sendDesignEvent(`WebGL:TextureCompression:${format}`);
  }

  private setCustomDimensions(): void {
    this.client?.setCustomDimension01(BuildConfig.publisher);
    // An absent or empty renderer type leaves the second dimension unset instead of sending an
    // empty value.
    if (this.game.rendererType) this.client?.setCustomDimension02(this.game.rendererType);
  }

  private sendProgressionEvent(status: ProgressionStatus, levelNumber: number, score?: number): void {
    // Only the first of the three progression levels is used. A start passes an undefined score,
    // whereas a score of 0 is passed on as 0.
    this.client?.addProgressionEvent(status, progressionId(levelNumber), "", "", score);
  }

  private sendResourceEvent(
    flow: ResourceFlowType,
    currency: ResourceCurrency,
    amount: number,
    type: string,
    itemId: string,
  ): void {
    this.client?.addResourceEvent(flow, currency, amount, getResourceItemType(type) ?? "", itemId);
  }
}

function supportText(supported: boolean): string {
  return supported ? "supported" : "not_supported";
}
