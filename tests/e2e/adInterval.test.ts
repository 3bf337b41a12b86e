import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { gameUrl, launchBrowser } from "./support/browser";
import { runClockUntil } from "./support/pageClock";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

type IntervalWindow = Window & { interstitialDone?: boolean; designEvents?: string[] };

/** Asks for an interstitial and runs the clock until the request has completed; gives the design events sent. */
async function askForInterstitial(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    const scope = window as IntervalWindow;
    const events: string[] = [];
    scope.designEvents = events;
    scope.interstitialDone = false;
    window.gameInstance!.analytics.sendDesignEvent = (id: string) => void events.push(id);
    void window.gameInstance!.zvSdk.showInterstitialAd("Gameplay:FailedScreen:Close").then(() => {
      scope.interstitialDone = true;
    });
  });
  await runClockUntil(page, () => (window as IntervalWindow).interstitialDone === true);
  return page.evaluate(() =>
    ((window as IntervalWindow).designEvents ?? []).filter((id) => id.startsWith("Ad:")),
  );
}

describe("the interstitial interval", () => {
  test("60 s after a completed interstitial the next is skipped; 91 s after it is shown", async () => {
    const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
    const page = await context.newPage();
    await page.clock.install();
    // The page's load event waits on timers that only the test's clock runs.
    await page.goto(gameUrl("zvStandin=ready&zvStandinAdMs=500"), { waitUntil: "commit" });
    // The library may answer before the boot scene has made the analytics: wait for the whole start.
    await runClockUntil(
      page,
      () => window.gameInstance?.zvSdk.state === "ready" && window.gameInstance.scene.isActive("LEVEL_MAP"),
    );
    const requests = () =>
      page.evaluate(() => [...(window.zvsdk as unknown as { requests: string[] }).requests]);

    expect(await askForInterstitial(page)).toEqual([]);
    expect(await requests()).toEqual(["interstitial"]);
    // Jump the wall clock: running it would draw every frame of the minute.
    await page.clock.fastForward(60_000);
    expect(await askForInterstitial(page)).toEqual(["Ad:Interstitial:Skipped"]);
    expect(await requests()).toEqual(["interstitial"]);
    await page.clock.fastForward(31_000);
    expect(await askForInterstitial(page)).toEqual([]);
    expect(await requests()).toEqual(["interstitial", "interstitial"]);
    expect(await page.evaluate(() => window.gameInstance!.input.enabled)).toBe(true);
    await context.close();
  });
});
