/*
 * Checks the small rules that decide how the game starts: the device kind, image formats, asset
 * versions, render size, quality steps and the moves delta. Most are functions tested through
 * tables of input and expected answer. Two areas keep state: the format checks remember answers in
 * the storage they are given, and cache busting holds its table in its module until it is reset.
 */
import { afterEach, describe, expect, test } from "vitest";
import {
  addVersion,
  addVersionToFileName,
  getVersionedUrl,
  initCacheBusting,
  resetCacheBusting,
} from "../../src/core/CacheBusting";
import { DeviceDetector } from "../../src/app/DeviceDetector";
import { Environment } from "../../src/core/Environment";
import { decideQualityStep, getMedian } from "../../src/app/fpsStatistics";
import { getQualityFactor, stepQuality } from "../../src/app/GraphicsQuality";
import {
  getDefaultImageFormat,
  isAvifSupported,
  isWebpSupported,
  probeWebp,
  rewriteImageUrl,
} from "../../src/app/ImageFormats";
import { applyMovesDelta, parseMovesDelta } from "../../src/app/movesDelta";
import { computeRenderSize, isRightOrientation } from "../../src/app/ScreenFit";
import { FakeStringStorage } from "./support/fakeStorage";

const PRODUCTION = { environment: Environment.PRODUCTION, disabled: false };

describe("desktop detection", () => {
  // The user agent alone is not enough: the same Macintosh text is a desktop with 0 touch points
  // and not with 5, as iPads can present themselves as a Mac. "Touch" on Windows, and Silk on a
  // plain Linux text, also rule a desktop out.
  test.each([
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0", 0, true],
    ["Mozilla/5.0 (Windows NT 10.0; Touch) Chrome/120.0", 0, false],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605", 0, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605", 5, false],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0", 0, true],
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120.0 Mobile Safari/537.36", 5, false],
    ["Mozilla/5.0 (X11; Linux x86_64) Silk/100", 0, false],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1", 5, false],
    ["Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15", 5, false],
    ["Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) Chrome/120.0", 0, true],
  ])("%s with %d touch points: %s", (userAgent, touchPoints, desktop) => {
    expect(DeviceDetector.isDesktop(userAgent, touchPoints)).toBe(desktop);
  });
});

describe("image formats", () => {
  // The data URL normally decides, since a canvas that cannot encode WebP falls back to PNG.
  // Firefox 65 passes without giving a URL at all, and Edge 18 is refused although its URL says
  // WebP.
  test.each([
    ["Mozilla/5.0 Firefox/65.0", () => undefined, true],
    ["Mozilla/5.0 Edge/18.17763", () => "data:image/webp;base64,", false],
    ["Mozilla/5.0 Chrome/120", () => "data:image/webp;base64,", true],
    ["Mozilla/5.0 Safari/13", () => "data:image/png;base64,", false],
  ])("WebP probe of %s", (userAgent, toDataUrl, supported) => {
    expect(probeWebp(userAgent, toDataUrl)).toBe(supported);
  });

  test("a positive answer is cached and trusted later; a negative one is asked again", async () => {
    const storage = new FakeStringStorage();
    expect(isWebpSupported(storage, PRODUCTION, () => false)).toBe(false);
    // The negative answer left nothing in the storage, so the next call probes again.
    expect(storage.items.size).toBe(0);
    expect(isWebpSupported(storage, PRODUCTION, () => true)).toBe(true);
    // The probe now says no, but the stored yes wins. The AVIF pair below follows the same rule.
    expect(isWebpSupported(storage, PRODUCTION, () => false)).toBe(true);
    expect(await isAvifSupported(storage, PRODUCTION, () => Promise.resolve(2))).toBe(true);
    expect(await isAvifSupported(storage, PRODUCTION, () => Promise.resolve(0))).toBe(true);
    // A new storage is needed here, as the stored yes would hide that a probe result of 1 does not
    // count as support.
    expect(await isAvifSupported(new FakeStringStorage(), PRODUCTION, () => Promise.resolve(1))).toBe(false);
  });

  test("the develop environment and the switch flags answer no whatever the cache holds", async () => {
    const storage = new FakeStringStorage();
    // Cache and probes both say yes in this test, so a no can only come from the environment or
    // the flag.
    storage.setItem("kelpwright__webp", "true");
    storage.setItem("kelpwright__avif", "true");
    const develop = { environment: Environment.DEVELOP, disabled: false };
    expect(isWebpSupported(storage, develop, () => true)).toBe(false);
    expect(await isAvifSupported(storage, develop, () => Promise.resolve(2))).toBe(false);
    expect(isWebpSupported(storage, { ...PRODUCTION, disabled: true }, () => true)).toBe(false);
  });

  // AVIF is preferred over WebP, and with neither the address stays as it is. Only the first image
  // extension is replaced, even inside a folder name: `a.png/b.jpg` becomes `a.avif/b.jpg`.
  test.each([
    [{ avif: true, webp: true }, "assets/graphics/popups.png", "assets/graphics/popups.avif"],
    [{ avif: false, webp: true }, "assets/graphics/level_map_1.jpg", "assets/graphics/level_map_1.webp"],
    [{ avif: true, webp: false }, "assets/a.png/b.jpg", "assets/a.avif/b.jpg"],
    [{ avif: false, webp: false }, "assets/graphics/popups.png", "assets/graphics/popups.png"],
  ])("%j fetches %s as %s", (formats, url, rewritten) => {
    expect(rewriteImageUrl(url, getDefaultImageFormat(formats))).toBe(rewritten);
  });
});

describe("asset versioning", () => {
  // The table lives in the module, so without the reset one test's versions would show up in the
  // next.
  afterEach(resetCacheBusting);
  const busters = { "assets/texts.json": "67066520e5", "assets/graphics/popups.avif": "12696dd0d8" };

  test("production with a table versions exact paths only", () => {
    expect(initCacheBusting(Environment.PRODUCTION, { method: "query-strings", busters })).toBe(true);
    expect(getVersionedUrl("assets/texts.json")).toBe("assets/texts.json?v=67066520e5");
    expect(getVersionedUrl("assets/graphics/popups.avif")).toBe("assets/graphics/popups.avif?v=12696dd0d8");
    // Another letter case or an existing query is no exact match. "toString" guards the lookup
    // against names that a plain object inherits.
    expect(getVersionedUrl("assets/Texts.json")).toBe("assets/Texts.json");
    expect(getVersionedUrl("assets/texts.json?x=1")).toBe("assets/texts.json?x=1");
    expect(getVersionedUrl("toString")).toBe("toString");
  });

  // Versioning needs production, a method and a table of tags together; each row lacks one of
  // them.
  test.each([
    [Environment.DEVELOP, { method: "query-strings", busters }],
    [Environment.PRODUCTION, { busters }],
    [Environment.PRODUCTION, { method: "query-strings" }],
  ])("%s with %j stays unversioned", (environment, table) => {
    expect(initCacheBusting(environment, table)).toBe(false);
    expect(getVersionedUrl("assets/texts.json")).toBe("assets/texts.json");
  });

  // In `bundle.min.css` the tag goes before `.min`, not before the last extension.
  test("the file-name method puts the tag at the path's first dot", () => {
    expect(addVersionToFileName("css/bundle.min.css", "7b97cc57e0")).toBe("css/bundle.7b97cc57e0.min.css");
    expect(addVersion("css/fonts.css", "239cf09bbb", "query-strings")).toBe("css/fonts.css?v=239cf09bbb");
  });
});

describe("display", () => {
  // Quality scales the size but not the zoom: 400 × 1.875 gives 750 at high and half of it, 375,
  // at low. Sizes are not rounded, as 750 × 0.75 = 562.5 shows.
  test.each([
    [400, 800, "high", { zoom: 1.875, width: 750, height: 1500 }],
    [400, 800, "low", { zoom: 1.875, width: 375, height: 750 }],
    [320, 480, "high", { zoom: 2, width: 640, height: 960 }],
    [390, 844, "medium", { zoom: 750 / 390, width: 562.5, height: 844 * (750 / 390) * 0.75 }],
  ])("a %d × %d area at %s", (width, height, quality, size) => {
    expect(computeRenderSize(width, height, quality)).toEqual(size);
  });

  // A square area does not count as portrait.
  test.each([
    [390, 844, true],
    [844, 390, false],
    [500, 500, false],
  ])("%d × %d in portrait is the right orientation: %s", (width, height, right) => {
    expect(isRightOrientation(width, height, true)).toBe(right);
  });

  test("quality factors and steps", () => {
    // An unknown quality name gets the full factor of 1.
    expect(["low", "medium", "high", "ultra"].map(getQualityFactor)).toEqual([0.5, 0.75, 1, 1]);
    // A step past either end gives undefined instead of staying at the same quality.
    expect(stepQuality("low", -1)).toBeUndefined();
    expect(stepQuality("medium", 1)).toBe("high");
    expect(stepQuality("high", 1)).toBeUndefined();
  });
});

describe("frame rate", () => {
  // Samples are sorted first, so 50, 10, 30 gives 30. An even count takes the mean of the middle
  // two, (20 + 30) / 2 = 25, and the result is rounded: 44.5 becomes 45. No samples give 0.
  test.each([
    [[], 0],
    [[50, 10, 30], 30],
    [[10, 20, 30, 41], 25],
    [[44.4, 44.6], 45],
  ])("median of %j is %d", (samples, median) => {
    expect(getMedian(samples)).toBe(median);
  });

  const options = { enabled: true, lowFps: 45, highFps: 57 };
  // Both limits belong to the range without a step: 45 and 57 stay, 44 goes down and 58 goes up. A
  // quality chosen by hand is left alone even at 30.
  test.each([
    [44, false, -1],
    [45, false, 0],
    [57, false, 0],
    [58, false, 1],
    [30, true, 0],
  ])("a median of %d (chosen by hand: %s) steps %d", (median, byHand, step) => {
    expect(decideQualityStep(median, options, byHand)).toBe(step);
  });

  test("no steps when the adjustment is off", () => {
    expect(decideQualityStep(10, { ...options, enabled: false }, false)).toBe(0);
  });
});

describe("remote moves delta", () => {
  // A leading number counts and its fraction is cut off. Text without one, a missing value and
  // "Infinity" all mean no change.
  test.each([
    ["2.7", 2],
    ["-3", -3],
    ["4 moves", 4],
    ["many", 0],
    ["", 0],
    [undefined, 0],
    ["Infinity", 0],
  ])("%j counts as %d", (value, delta) => {
    expect(parseMovesDelta(value)).toBe(delta);
  });

  test("no level starts with fewer than one move", () => {
    expect(applyMovesDelta(20, -3)).toBe(17);
    // 2 - 5 would be -3, which is raised to 1.
    expect(applyMovesDelta(2, -5)).toBe(1);
  });
});
