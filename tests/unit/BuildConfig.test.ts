/*
 * Covers the build configuration and the duration helper behind its millisecond values. The first
 * part reads the configuration imported at the top, including its deep freeze. The second part
 * needs other build settings, which are read while the module is evaluated, so it stubs the
 * environment and imports the module afresh for each case.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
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
    // Each unit is added separately and one that is not a proper number adds nothing: a minute
    // with NaN seconds stays 60000, and "30" as a string gives 0. The cast lets these values
    // through.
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
    // Object.freeze reaches one level only, so a nested object is checked too.
    expect(Object.isFrozen(BuildConfig.purchases.currency.template)).toBe(true);
    // Test modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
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

describe("the error reporter's filter lists", () => {
  // Without both steps a later import could get a configuration built from an earlier case's
  // settings.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // The order matters: the variables are set first, then the module cache is cleared, and only
  // then does the import evaluate BuildConfig again. The BuildConfig imported at the top is a
  // separate object and keeps its values.
  async function buildWith(settings: Record<string, string>) {
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
    vi.resetModules();
    return (await import("../../src/core/BuildConfig")).BuildConfig;
  }

  // Lists are split at commas, trimmed and stripped of blanks, so " , " counts as unset and the
  // default host returns. A configured list replaces the default instead of extending it. Likewise
  // the ads library's host is denied only while no deny list is given.
  test.each<{ settings: Record<string, string>; hosts: string[]; deny: string[] }>([
    { settings: {}, hosts: ["api.gameanalytics.com"], deny: [] },
    {
      settings: { VITE_ADS_LIBRARY_URL: "https://ads.portal.example/sdk.js" },
      hosts: ["api.gameanalytics.com"],
      deny: ["ads.portal.example"],
    },
    {
      settings: {
        VITE_SENTRY_IGNORED_REQUEST_HOSTS: " collector.example , ,ads.example:8080,",
        VITE_SENTRY_DENY_URLS: "cdn.ads.example,videos.example/player",
        VITE_ADS_LIBRARY_URL: "https://ads.portal.example/sdk.js",
      },
      hosts: ["collector.example", "ads.example:8080"],
      deny: ["cdn.ads.example", "videos.example/player"],
    },
    { settings: { VITE_SENTRY_IGNORED_REQUEST_HOSTS: " , " }, hosts: ["api.gameanalytics.com"], deny: [] },
  ])("settings $settings give hosts $hosts and deny list $deny", async ({ settings, hosts, deny }) => {
    const config = await buildWith(settings);
    expect(config.sentry_ignored_request_hosts).toEqual(hosts);
    expect(config.sentry_deny_urls).toEqual(deny);
  });

  test("the breadcrumb filter drops the requests of the configured hosts", async () => {
    await buildWith({ VITE_SENTRY_IGNORED_REQUEST_HOSTS: "collector.example" });
    // Imported after buildWith, so that the filter picks up the freshly built configuration and
    // not one cached earlier.
    const { BreadcrumbFilter } = await import("../../src/services/errorFilters");
    const filter = new BreadcrumbFilter();
    const request = (url: string) => ({ category: "fetch", data: { url, status_code: 500 } });
    expect(filter.filter(request("https://collector.example/v2/events"))).toBeNull();
    // The default host is no longer filtered, because the configured list took its place.
    expect(filter.filter(request("https://api.gameanalytics.com/v2/events"))).not.toBeNull();
  });
});
