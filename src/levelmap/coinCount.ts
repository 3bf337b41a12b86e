/** The characters the top panel's bitmap font can draw besides the digits. */
const UNDRAWABLE = /[^0-9.,:+\-! ]/g;

/**
 * The coin count with the locale's digit grouping, in Latin digits, any grouping mark the font
 * lacks (a no-break or narrow space, an apostrophe) drawn as a plain space.
 */
export function formatCoinCount(coins: number, locale?: string): string {
  const text = Math.round(coins).toLocaleString(locale, { numberingSystem: "latn" });
  return text.replace(UNDRAWABLE, " ");
}

/** The floating text of a coin change: "+50", "+0" or "-20". */
export function formatCoinChange(coins: number): string {
  return coins >= 0 ? `+${coins}` : String(coins);
}
