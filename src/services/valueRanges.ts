import type { NumberKey } from "../core/StorageKey";

const MS_PER_HOUR = 3_600_000;

/** The largest coin balance, and the most coins any store counter may hold. */
export const MAX_COINS = 999_999_999;
/** The largest count of one booster: four digits, what a booster badge can show. */
export const MAX_BOOSTER_COUNT = 9_999;
/** Unlimited lives last at most as long as the longest grant, the largest shop offer's 20 hours. */
export const MAX_UNLIMITED_LIVES_MS = 20 * MS_PER_HOUR;
/** The latest moment a date can hold, in milliseconds since 1970. */
export const MAX_TIMESTAMP_MS = 8.64e15;
/** The editor's panel zoom steps by 0.1 down to 0.2; far beyond 10 no panel can be read. */
const EDITOR_ZOOM_MIN = 0.2;
const EDITOR_ZOOM_MAX = 10;

/** The values a stored number or an economy flag may take. */
export interface NumberRange {
  readonly min: number;
  readonly max: number;
  readonly whole: boolean;
}

function wholeRange(max: number): NumberRange {
  return { min: 0, max, whole: true };
}

export const COINS_RANGE = wholeRange(MAX_COINS);
export const BOOSTER_COUNT_RANGE = wholeRange(MAX_BOOSTER_COUNT);
export const UNLIMITED_LIVES_RANGE = wholeRange(MAX_UNLIMITED_LIVES_MS);
const TIMESTAMP_RANGE = wholeRange(MAX_TIMESTAMP_MS);
/** Logins, gifts, stars and advertisements watched: as many as coins may be. */
const COUNTER_RANGE = COINS_RANGE;

/**
 * The nearest value inside the range: below it the least, above it the greatest, a fraction of a
 * whole range its nearest whole number (halves upwards). What is no number at all has no nearest
 * value and gives the fallback.
 */
export function clampToRange(value: unknown, range: NumberRange, fallback: number): number {
  if (typeof value !== "number" || Number.isNaN(value)) return fallback;
  const inside = Math.min(range.max, Math.max(range.min, value));
  // The bounds are whole, so rounding stays inside; "|| 0" turns a rounded -0 into 0.
  return range.whole ? Math.round(inside) || 0 : inside;
}

/**
 * A count map (booster type to count) with every count inside the range; members that hold no
 * number stay. The map itself comes back when every count was inside already.
 */
export function clampCounts<T extends object>(counts: T, range: NumberRange): T {
  const held = counts as Record<string, unknown>;
  const entries = Object.entries(held).map(([name, count]): [string, unknown] => [
    name,
    typeof count === "number" ? clampToRange(count, range, 0) : count,
  ]);
  const changed = entries.some(([name, count]) => !Object.is(count, held[name]));
  return changed ? (Object.fromEntries(entries) as T) : counts;
}

/** The range of every stored number; lives go up to the build's initial number. */
export function createNumberRanges(maxLives: number): Readonly<Record<NumberKey, NumberRange>> {
  return {
    editor_zoom: { min: EDITOR_ZOOM_MIN, max: EDITOR_ZOOM_MAX, whole: false },
    lives: wholeRange(maxLives),
    lives_refill_timestamp: TIMESTAMP_RANGE,
    lives_refill_timer_duration: TIMESTAMP_RANGE,
    lives_unlimited_timestamp: TIMESTAMP_RANGE,
    lives_unlimited_timer_duration: UNLIMITED_LIVES_RANGE,
    coins: COINS_RANGE,
    piggy_bank_coins: COINS_RANGE,
    gift_stars_num: COUNTER_RANGE,
    gifts_opened: COUNTER_RANGE,
    wheel_reset_timestamp: TIMESTAMP_RANGE,
    build: wholeRange(Number.MAX_SAFE_INTEGER),
    interstitial_ads_watched: COUNTER_RANGE,
    rewarded_ads_watched: COUNTER_RANGE,
    shop_special_offer_display_ts: TIMESTAMP_RANGE,
    greeting_gift_open_ts: TIMESTAMP_RANGE,
    login_num: COUNTER_RANGE,
  };
}
