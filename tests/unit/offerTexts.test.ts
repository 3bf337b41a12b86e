/*
 * Checks the split of milliseconds into time units and the texts made from a duration and from a
 * price. Durations are written as multiples of the two constants below. The duration text is built
 * with the real `greetings` section of the English texts, so a change there can fail these rows,
 * while the price text gets a small table of its own.
 */
import { describe, expect, test } from "vitest";
import englishTexts from "../../src/core/englishTexts.json";
import { formatPrice } from "../../src/ui/shop/priceText";
import { formatDuration, splitDuration } from "../../src/ui/shop/splitDuration";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe("splitDuration", () => {
  test("of 0 gives seven zeros", () => {
    expect(Object.values(splitDuration(0))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  test("keeps the sign of a negative input in every remainder: -1500 ms", () => {
    expect(splitDuration(-1500)).toEqual({
      days: 0,
      hours: 0,
      minutes: 0,
      seconds: -1,
      milliseconds: -500,
      microseconds: 0,
      nanoseconds: 0,
    });
  });

  // `toMatchObject` leaves the nanoseconds unchecked: in a sum of about 277.6 million the binary
  // fraction only comes close to .0125.
  test("does not reduce the days and splits the fractions of a millisecond", () => {
    expect(splitDuration(3 * 24 * HOUR + 5 * HOUR + 7 * MINUTE + 8.0125)).toMatchObject({
      days: 3,
      hours: 5,
      minutes: 7,
      seconds: 0,
      milliseconds: 8,
      microseconds: 12,
    });
  });
});

describe("the duration beside the heart", () => {
  // Hours are not folded into days, so 48 h and 1 min stays "48h 1min". A part that is zero is
  // dropped, and under one full minute nothing is left to show.
  test.each([
    [15 * MINUTE, "15min"],
    [90 * MINUTE, "1h 30min"],
    [3 * HOUR, "3h"],
    [59_999, ""],
    [0, ""],
    [24 * HOUR, "24h"],
    [25 * HOUR, "25h"],
    [48 * HOUR + MINUTE, "48h 1min"],
  ])("%i ms reads %j", (ms, text) => {
    expect(formatDuration(ms, englishTexts.greetings)).toBe(text);
  });
});

describe("the price text", () => {
  const templates = { en: "# voices", ru: "# голосов" };
  // "de" has no template and falls back to the English one. A price that is already text is
  // returned without a template, and digits are not grouped.
  test.each([
    { price: 3, language: "en", text: "3 voices" },
    { price: 19, language: "ru", text: "19 голосов" },
    { price: 5, language: "de", text: "5 voices" },
    { price: 1234567, language: "en", text: "1234567 voices" },
    { price: "Free", language: "ru", text: "Free" },
  ])("$price in $language reads $text", ({ price, language, text }) => {
    expect(formatPrice(price, language, templates)).toBe(text);
  });
});
