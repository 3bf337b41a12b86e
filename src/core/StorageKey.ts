/*
 * Defines the saved state in three matching parts: the key strings, the type stored under each,
 * and the first-run value of each. The value types drive the key groups at compile time, while
 * getValueKind sorts a default at run time by the value itself. A new key therefore needs an entry
 * in all three parts, and the compiler reports a missing type or default. Renaming a key string
 * would leave values saved under the old one unread.
 */
import type { LevelResults } from "./LevelResult";

/** Every value the game keeps between runs, by its stored key. */
export const StorageKey = {
  LANGUAGE: "language",
  GRAPHICS_QUALITY: "graphics_quality",
  GRAPHICS_QUALITY_MANUALLY: "graphics_quality_manually",
  HINT_DELAY: "hint_delay",
  MUSIC_MUTED: "music_muted",
  SOUND_MUTED: "sound_muted",
  LEVELS: "levels",
  COMPLETE_TUTORIALS: "complete_tutorials",
  EDITOR_ZOOM: "editor_zoom",
  BOOSTERS: "boosters",
  PREGAME_BOOSTERS: "pregame_boosters",
  LIVES: "lives",
  LIVES_REFILL_TIMER_START: "lives_refill_timestamp",
  LIVES_REFILL_TIMER_DURATION: "lives_refill_timer_duration",
  LIVES_UNLIMITED_TIMER_START: "lives_unlimited_timestamp",
  LIVES_UNLIMITED_TIMER_DURATION: "lives_unlimited_timer_duration",
  COINS: "coins",
  PIGGY_BANK_COINS: "piggy_bank_coins",
  GIFT_STARS_NUM: "gift_stars_num",
  GIFTS_OPENED: "gifts_opened",
  WHEEL_LOCKED: "wheel_locked",
  WHEEL_RESET_TIMESTAMP: "wheel_reset_timestamp",
  GAVE_FEEDBACK: "gave_feedback",
  BUILD: "build",
  INTERSTITIAL_ADS_WATCHED: "interstitial_ads_watched",
  REWARDED_ADS_WATCHED: "rewarded_ads_watched",
  SHOP_SPECIAL_OFFER_BOUGHT: "shop_special_offer_bought",
  SHOP_ANY_PURCHASE_COMPLETE: "shop_any_purchase_complete",
  SHOP_SPECIAL_OFFER_DISPLAY_TS: "shop_special_offer_display_ts",
  GREETING_GIFT_OPEN_TS: "greeting_gift_open_ts",
  LOGIN_NUM: "login_num",
} as const;
/**
 * The union of the stored strings, not of the property names: it holds "lives_refill_timestamp",
 * not "LIVES_REFILL_TIMER_START".
 */
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** The type each stored key holds. */
export interface StorageValues {
  language: string;
  graphics_quality: string;
  graphics_quality_manually: boolean;
  hint_delay: string;
  music_muted: boolean;
  sound_muted: boolean;
  /**
   * Keyed by level number; a first run starts with no entries, so a lookup can find nothing.
   */
  levels: LevelResults;
  complete_tutorials: number[];
  editor_zoom: number;
  boosters: Record<string, number>;
  pregame_boosters: Record<string, number>;
  lives: number;
  lives_refill_timestamp: number;
  lives_refill_timer_duration: number;
  lives_unlimited_timestamp: number;
  lives_unlimited_timer_duration: number;
  coins: number;
  piggy_bank_coins: number;
  gift_stars_num: number;
  gifts_opened: number;
  wheel_locked: boolean;
  wheel_reset_timestamp: number;
  gave_feedback: boolean;
  build: number;
  interstitial_ads_watched: number;
  rewarded_ads_watched: number;
  shop_special_offer_bought: boolean;
  shop_any_purchase_complete: boolean;
  shop_special_offer_display_ts: number;
  greeting_gift_open_ts: number;
  login_num: number;
}

/**
 * Maps each key to itself when its value type fits T and to never otherwise, then indexes by all
 * keys, which drops the nevers. For number, "coins" stays and "language" vanishes.
 */
type KeysHolding<T> = { [K in StorageKey]: StorageValues[K] extends T ? K : never }[StorageKey];
export type NumberKey = KeysHolding<number>;
export type BooleanKey = KeysHolding<boolean>;
/**
 * Arrays extend object, so "complete_tutorials" belongs here beside the records, although
 * getValueKind calls its default a list.
 */
export type ObjectKey = KeysHolding<object>;

/** How a stored value is read back; follows from the type of its default. */
export type StoredValueKind = "number" | "text" | "boolean" | "object" | "list";

export function getValueKind(value: unknown): StoredValueKind {
  // Must come before the switch, because typeof gives "object" for an array too: [] is a list, {}
  // an object.
  if (Array.isArray(value)) return "list";
  switch (typeof value) {
    case "number":
      return "number";
    case "string":
      return "text";
    case "boolean":
      return "boolean";
    // Also takes null and undefined, so a default of either kind would count as an object.
    default:
      return "object";
  }
}

export interface StorageDefaultsSource {
  /** Lives of a new player (the build's initial lives). */
  initialLives: number;
  /**
   * Becomes the first-run value of "build".
   */
  buildVersion: number;
}

/** Defaults of a first run; a new record each call, so no loaded value shares an object with another run. */
export function createStorageDefaults({ initialLives, buildVersion }: StorageDefaultsSource): StorageValues {
  // The literals for levels, tutorials and boosters are built inside the call, which keeps two
  // results independent; moving them to shared constants would break that.
  return {
    language: "",
    graphics_quality: "high",
    graphics_quality_manually: false,
    hint_delay: "long",
    music_muted: false,
    sound_muted: false,
    levels: {},
    complete_tutorials: [],
    editor_zoom: 1,
    boosters: { undo: 2 },
    pregame_boosters: {},
    lives: initialLives,
    lives_refill_timestamp: 0,
    lives_refill_timer_duration: 0,
    lives_unlimited_timestamp: 0,
    lives_unlimited_timer_duration: 0,
    coins: 0,
    piggy_bank_coins: 0,
    gift_stars_num: 0,
    gifts_opened: 0,
    wheel_locked: false,
    wheel_reset_timestamp: 0,
    gave_feedback: false,
    build: buildVersion,
    interstitial_ads_watched: 0,
    rewarded_ads_watched: 0,
    shop_special_offer_bought: false,
    shop_any_purchase_complete: false,
    shop_special_offer_display_ts: 0,
    greeting_gift_open_ts: 0,
    login_num: 0,
  };
}
