import { durationToMs } from "./durationToMs";

export interface AnalyticsKeyPair {
  game_key: string;
  secret_key: string;
}

export interface WidgetButtonConfig {
  enabled: boolean;
  frame: string;
}

export interface GreetingsBonus {
  unlimitedLivesMs: number;
  coins: number;
}

export interface BuildConfigRecord {
  build_time: string;
  build_version: number;
  publisher: string;
  game_title: string;
  game_slug: string;
  wheel_unlock_level: number;
  second_chance_price: number;
  default_language: string;
  feedback_enabled: boolean;
  feedback_url: string;
  analytics_enabled: boolean;
  /** Service keys and addresses: build settings, empty by default; an empty one keeps its service off. */
  analytics_keys: { development: AnalyticsKeyPair; production: AnalyticsKeyPair };
  sentry_dsn: string;
  /** Hosts whose requests leave no breadcrumb in an error report. */
  sentry_ignored_request_hosts: string[];
  /** Script addresses whose errors are not ours and are never reported. */
  sentry_deny_urls: string[];
  /** The portal's advertising library; our own stand-in unless the build names another. */
  ads_library_url: string;
  /** The game's identifier at the portal (32 hexadecimal digits). */
  zv_game_id: string;
  lives: {
    initialNum: number;
    refillInterval: number;
    refillPrices: { lives_x1: number; lives_x3: number; lives_x5: number };
  };
  ads: { rewarded: boolean; interstitials: boolean; minIntervalMs: number };
  purchases: {
    enabled: boolean;
    currency: { code: string; conversionRate: number; template: Record<string, string> };
  };
  piggy_bank: { enabled: boolean; breakMethod: string; max_capacity: number; min_amount_to_open: number };
  widget_button: { start_level_screen: WidgetButtonConfig; pause_screen: WidgetButtonConfig };
  greetings_screen: {
    enabled: boolean;
    displayInterval: number;
    bonus: GreetingsBonus;
    superBonus: GreetingsBonus;
  };
  fullscreen: { enabled: boolean };
  pregame_boosters_unlock: { stripes: number; bomb: number; super_sphere: number };
  boosters_unlock: { glove: number; rolling_pin: number; lollipop: number };
  video_rewards: Record<string, number>;
  wheel_rewards: Record<string, number>;
}

export type DeepReadonly<T> = { readonly [K in keyof T]: T[K] extends object ? DeepReadonly<T[K]> : T[K] };

/** A build setting from the environment at build time; empty when unset. */
function setting(value: string | undefined): string {
  return (value ?? "").trim();
}

/** A comma-separated build setting; the default stands when the setting is unset or blank. */
function listSetting(value: string | undefined, fallback: readonly string[]): string[] {
  const entries = setting(value)
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
  return entries.length > 0 ? entries : [...fallback];
}

/** The host of an absolute address; a relative one is served with the game and has none. */
function hostOf(address: string): string[] {
  try {
    return [new URL(address).host];
  } catch {
    return [];
  }
}

function deepFreeze<T extends object>(record: T): DeepReadonly<T> {
  for (const value of Object.values(record)) {
    if (value && typeof value === "object") deepFreeze(value);
  }
  return Object.freeze(record);
}

const env = import.meta.env;
const DEFAULT_ADS_LIBRARY_URL = "js/zv-sdk-standin.js";
/** The analytics service's collector: its requests would fill every report's trail. */
const ANALYTICS_COLLECTOR_HOST = "api.gameanalytics.com";

function makeBuildConfig(): BuildConfigRecord {
  const adsLibraryUrl = setting(env.VITE_ADS_LIBRARY_URL) || DEFAULT_ADS_LIBRARY_URL;
  return {
    build_time: "04/12/2022 15:27:15",
    build_version: 640,
    publisher: "zentrova",
    game_title: "Dobbo Marzel Frolique",
    game_slug: "dobbo-marzel-frolique",
    wheel_unlock_level: 15,
    second_chance_price: 1000,
    default_language: "en",
    feedback_enabled: true,
    feedback_url: setting(env.VITE_FEEDBACK_URL),
    analytics_enabled: true,
    analytics_keys: {
      development: {
        game_key: setting(env.VITE_ANALYTICS_DEV_GAME_KEY),
        secret_key: setting(env.VITE_ANALYTICS_DEV_SECRET_KEY),
      },
      production: {
        game_key: setting(env.VITE_ANALYTICS_GAME_KEY),
        secret_key: setting(env.VITE_ANALYTICS_SECRET_KEY),
      },
    },
    sentry_dsn: setting(env.VITE_SENTRY_DSN),
    sentry_ignored_request_hosts: listSetting(env.VITE_SENTRY_IGNORED_REQUEST_HOSTS, [
      ANALYTICS_COLLECTOR_HOST,
    ]),
    sentry_deny_urls: listSetting(env.VITE_SENTRY_DENY_URLS, hostOf(adsLibraryUrl)),
    ads_library_url: adsLibraryUrl,
    zv_game_id: setting(env.VITE_ZV_GAME_ID),
    lives: {
      initialNum: 5,
      refillInterval: durationToMs({ minutes: 30 }),
      refillPrices: { lives_x1: 1000, lives_x3: 3000, lives_x5: 5000 },
    },
    ads: { rewarded: true, interstitials: true, minIntervalMs: durationToMs({ seconds: 90 }) },
    purchases: {
      // Our purchase service is a stand-in that charges nobody: only test builds turn it on.
      enabled: setting(env.VITE_PURCHASES) === "1",
      currency: { code: "RUB", conversionRate: 10, template: { en: "# voices", ru: "# голосов" } },
    },
    piggy_bank: { enabled: true, breakMethod: "auto", max_capacity: 2000, min_amount_to_open: 100 },
    widget_button: {
      start_level_screen: { enabled: false, frame: "popups/start_level/widget_button_2.png" },
      pause_screen: { enabled: false, frame: "pause_screen/widget_button" },
    },
    greetings_screen: {
      enabled: true,
      displayInterval: durationToMs({ hours: 8 }),
      bonus: { unlimitedLivesMs: 0, coins: 500 },
      superBonus: { unlimitedLivesMs: 0, coins: 1500 },
    },
    fullscreen: { enabled: true },
    pregame_boosters_unlock: { stripes: 12, bomb: 12, super_sphere: 12 },
    boosters_unlock: { glove: 8, rolling_pin: 10, lollipop: 11 },
    video_rewards: {
      lives: 1,
      extra_moves: 5,
      coins: 1000,
      stripes: 2,
      bomb: 2,
      super_sphere: 1,
      glove: 2,
      rolling_pin: 1,
      lollipop: 1,
      undo: 4,
    },
    wheel_rewards: {
      coins: 500,
      stripes: 1,
      bomb: 1,
      undo: 1,
      glove: 1,
      rolling_pin: 1,
      lollipop: 1,
      super_sphere: 1,
    },
  };
}

/** The build configuration: made once, frozen, and published as `game.config` by the page. */
export const BuildConfig = deepFreeze(makeBuildConfig());
export type BuildConfig = typeof BuildConfig;
