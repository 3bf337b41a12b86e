import { describe, expect, test } from "vitest";
import { BuildConfig } from "../../src/core/BuildConfig";
import { durationToMs, type Duration } from "../../src/core/durationToMs";

describe("durationToMs", () => {
  test.each([
    { duration: {}, ms: 0 },
    { duration: { minutes: 30 }, ms: 1_800_000 },
    { duration: { seconds: 90 }, ms: 90_000 },
    { duration: { hours: 8 }, ms: 28_800_000 },
    { duration: { days: 1, hours: 1, minutes: 1, seconds: 1, ms: 1 }, ms: 90_061_001 },
    { duration: { minutes: "30" }, ms: 0 },
    { duration: { minutes: 1, seconds: Number.NaN }, ms: 60_000 },
    { duration: { minutes: 1, hours: null }, ms: 60_000 },
  ])("$duration is $ms ms", ({ duration, ms }) => {
    expect(durationToMs(duration as unknown as Duration)).toBe(ms);
  });
});

describe("BuildConfig", () => {
  test("holds the durations in milliseconds", () => {
    expect(BuildConfig.lives.refillInterval).toBe(1_800_000);
    expect(BuildConfig.ads.minIntervalMs).toBe(90_000);
    expect(BuildConfig.greetings_screen.displayInterval).toBe(28_800_000);
  });

  test("is frozen all the way down", () => {
    expect(Object.isFrozen(BuildConfig)).toBe(true);
    expect(Object.isFrozen(BuildConfig.purchases.currency.template)).toBe(true);
    expect(() => {
      (BuildConfig.lives as { initialNum: number }).initialNum = 99;
    }).toThrow(TypeError);
  });

  test("service keys and addresses are empty without build settings; the ads library is our stand-in", () => {
    expect(BuildConfig.feedback_url).toBe("");
    expect(BuildConfig.sentry_dsn).toBe("");
    expect(BuildConfig.zv_game_id).toBe("");
    expect(BuildConfig.ads_library_url).toBe("js/zv-sdk-standin.js");
    expect(BuildConfig.analytics_keys).toEqual({
      development: { game_key: "", secret_key: "" },
      production: { game_key: "", secret_key: "" },
    });
  });
});
