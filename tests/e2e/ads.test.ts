import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { openWithLibrary, requestBoth } from "./support/ads";
import { closeOpenedGames, launchBrowser } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(closeOpenedGames);
afterAll(async () => {
  await browser.close();
});

describe("the stand-in advertising library", () => {
  // In "nofill" the reward is granted although no advertisement was available, and the
  // interstitial is still requested: a failed advertisement does not start the interval that skips
  // it in "ready". In "error" and "blocked" nothing reaches the library, so there are no events.
  test.each([
    {
      // A completed rewarded advertisement holds the next interstitial back for the interval.
      mode: "ready",
      state: "ready",
      rewarded: true,
      libraryRequests: ["rewarded"],
      events: ["ad|1|2|LivesPopup|zv-sdk", "ad|2|2|LivesPopup|zv-sdk", "design|Ad:Interstitial:Skipped"],
    },
    {
      mode: "nofill",
      state: "ready",
      rewarded: true,
      libraryRequests: ["rewarded", "interstitial"],
      events: [
        "ad|1|2|LivesPopup|zv-sdk",
        "adFailed|2|LivesPopup|zv-sdk",
        "error|Ads:rewarded:No fill|3",
        "ad|1|4|Gameplay:LevelCompleteScreen|zv-sdk",
        "adFailed|4|Gameplay:LevelCompleteScreen|zv-sdk",
        "error|Ads:interstitial:No fill|3",
      ],
    },
    { mode: "error", state: "error", rewarded: false, libraryRequests: [], events: [] },
    { mode: "blocked", state: "error", rewarded: false, libraryRequests: [], events: [] },
  ])(
    "in mode $mode a rewarded request gives $rewarded",
    async ({ mode, state, rewarded, libraryRequests, events }) => {
      const { page, errors } = await openWithLibrary(browser, `zvStandin=${mode}&zvStandinAdMs=300`);
      // The function runs inside the page and cannot see the test's variables, so the expected
      // state is handed over as an argument.
      await page.waitForFunction((expected) => window.gameInstance!.zvSdk.state === expected, state);
      const outcome = await requestBoth(page);
      expect(outcome).toEqual({
        rewarded,
        // The warning toast comes exactly when nothing was granted.
        toastShown: !rewarded,
        overlayShownAfter: false,
        inputAfter: true,
        bracketOpenAfter: false,
        events,
        libraryRequests,
      });
      // A blocked library and a broken one both end in the state "error"; this flag is what tells
      // them apart.
      expect(await page.evaluate(() => window.gameInstance!.zvSdk.adblock)).toBe(mode === "blocked");
      expect(errors).toEqual([]);
    },
  );
});

describe("malformed escapes in the query", () => {
  test("give the library its defaults: it defines itself, starts and serves a rewarded advertisement", async () => {
    // The last escape has one hex digit where two are needed, so decodeURIComponent throws a
    // URIError on this text.
    const malformed = "%E0%A4%A";
    const { page, errors } = await openWithLibrary(
      browser,
      `fakeAds=${malformed}&zvStandin=${malformed}&zvStandinAdMs=${malformed}&zvConsole=${malformed}`,
    );
    // Reaching "ready" shows that an unreadable mode counts as the default one, not as a failure.
    await page.waitForFunction(() => window.gameInstance!.zvSdk.state === "ready");
    expect(await page.evaluate(() => typeof window.zvsdk?.showAd)).toBe("function");
    const outcome = await requestBoth(page);
    expect(outcome).toMatchObject({ rewarded: true, toastShown: false, libraryRequests: ["rewarded"] });
    expect(outcome.events).toContain("ad|2|2|LivesPopup|zv-sdk");
    // Waiting for the map lets the start-up finish, so that errors thrown on the way are in the
    // list checked next.
    await page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
    expect(errors).toEqual([]);
  });
});
