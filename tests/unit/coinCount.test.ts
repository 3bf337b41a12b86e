/*
 * Pins the text of two coin formatters: counts are grouped by locale and rounded to whole coins,
 * so 12.6 gives "13", while changes carry a sign, zero included. Whole strings are compared, so a
 * separator other than a plain space, comma or dot fails.
 */
import { describe, expect, test } from "vitest";
import { formatCoinChange, formatCoinCount } from "../../src/levelmap/coinCount";

describe("the coin count", () => {
  test.each([
    { locale: "en-US", coins: 1250, shown: "1,250" },
    { locale: "de-DE", coins: 1250, shown: "1.250" },
    // A no-break or narrow space is not in the font: it is drawn as a plain space.
    { locale: "fr-FR", coins: 12345, shown: "12 345" },
    { locale: "de-CH", coins: 12345, shown: "12 345" },
    { locale: "ar-EG", coins: 12345, shown: "12,345" },
    { locale: "en-US", coins: 12.6, shown: "13" },
  ])("$coins in $locale shows $shown", ({ locale, coins, shown }) => {
    expect(formatCoinCount(coins, locale)).toBe(shown);
  });

  test.each([
    { coins: 50, shown: "+50" },
    { coins: 0, shown: "+0" },
    { coins: -20, shown: "-20" },
  ])("a change of $coins floats $shown", ({ coins, shown }) => {
    expect(formatCoinChange(coins)).toBe(shown);
  });
});
