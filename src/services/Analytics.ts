export const RemoteConfigKey = {
  SKIP_FIRST_INTERSTITIAL: "skip_1st_ad",
  LIVES_NUM: "lives_num",
  MOVES_DELTA: "moves_delta",
} as const;
export type RemoteConfigKey = (typeof RemoteConfigKey)[keyof typeof RemoteConfigKey];

export const RemoteConfigDefaults: Readonly<Record<RemoteConfigKey, string>> = {
  skip_1st_ad: "true",
  lives_num: "5",
  moves_delta: "0",
};

export const ErrorSeverity = {
  Undefined: 0,
  Debug: 1,
  Info: 2,
  Warning: 3,
  Error: 4,
  Critical: 5,
} as const;
export type ErrorSeverity = (typeof ErrorSeverity)[keyof typeof ErrorSeverity];

export type LoadingPhase = "start" | "complete";

/** The currencies of resource events. */
export const ResourceCurrency = {
  COINS: "coins",
  BOOSTERS: "boosters",
  PREGAME_BOOSTERS: "pregameBoosters",
} as const;
export type ResourceCurrency = (typeof ResourceCurrency)[keyof typeof ResourceCurrency];

/** The item types of resource events: the coin and the booster and pregame-booster types. */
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

/**
 * The analytics service in its disabled mode: every call site is in place and nothing is sent;
 * the remote configuration answers with its defaults.
 */
export class Analytics {
  readonly isEnabled: boolean = false;

  sendDesignEvent(_eventId: string, _value?: number): void {}

  sendError(_message: string, _severity: ErrorSeverity = ErrorSeverity.Error): void {}

  sendLoadingEvent(_name: string, _phase: LoadingPhase): void {}

  sendBusinessEvent(
    _currency: string,
    _amount: number,
    _itemType: string,
    _itemId: string,
    _cartType: string,
  ): void {}

  addResource(_currency: ResourceCurrency, _amount: number, _itemType: string, _itemId: string): void {}

  subtractResource(_currency: ResourceCurrency, _amount: number, _itemType: string, _itemId: string): void {}

  sendBrowser(): void {}

  sendAvifStatus(_supported: boolean): void {}

  sendWebpStatus(_supported: boolean): void {}

  sendDesktopScreenResolution(): void {}

  sendWebAssemblyStatus(): void {}

  sendWebWorkerStatus(): void {}

  sendServiceWorkerStatus(): void {}

  sendWebGlParams(): void {}

  sendReferrer(): void {}

  /** Fails at once while analytics is off, so the preloader goes on with the defaults. */
  loadRemoteConfig(): Promise<void> {
    return Promise.reject(new Error("Analytics is disabled"));
  }

  getRemoteConfigValue(key: RemoteConfigKey, defaultValue: string = RemoteConfigDefaults[key]): string {
    return defaultValue;
  }
}
