// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInThisContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";

/**
 * Read once as text, because each load must run the script afresh under another query.
 */
const SCRIPT = readFileSync(join(process.cwd(), "public/js/zv-sdk-standin.js"), "utf8");
const DEFAULT_AD_MS = 3000;
const OVERLAY = "#zv-standin-ad";

interface StandinLibrary {
  showAd(type?: string): Promise<void>;
}

/** Runs the library as the page does, under the given query, and collects what it reports. */
function loadLibrary(query: string): { library: StandinLibrary | undefined; events: string[] } {
  // The query and ZV_OPTIONS are set before the script runs, so it finds them at start-up.
  history.replaceState(null, "", `/${query}`);
  const events: string[] = [];
  const page = window as unknown as { ZV_OPTIONS: unknown; zvsdk?: StandinLibrary };
  page.ZV_OPTIONS = { onEvent: (event: { name: string }) => events.push(event.name) };
  // Removes the library of the previous load, so a script that fails to define itself cannot pass
  // with the old one.
  delete page.zvsdk;
  runInThisContext(SCRIPT);
  return { library: page.zvsdk, events };
}

beforeEach(() => {
  // Fake timers go in before the library loads, so the timers it starts are under the test's
  // control.
  vi.useFakeTimers();
  document.body.innerHTML = "";
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the stand-in advertising library's flags", () => {
  // Broken percent escapes make decodeURIComponent throw, and 1e999 parses as Infinity. In the
  // last row a broken flag must not spoil the good 500 beside it.
  test.each([
    { query: "?zvStandin=%E0%A4%A", adMs: DEFAULT_AD_MS },
    { query: "?zvStandin=%&zvStandinAdMs=%ZZ", adMs: DEFAULT_AD_MS },
    { query: "?zvStandinAdMs=%E0%A4%A", adMs: DEFAULT_AD_MS },
    { query: "?zvStandinAdMs=1e999", adMs: DEFAULT_AD_MS },
    { query: "?zvStandinAdMs=99999999999", adMs: DEFAULT_AD_MS },
    { query: "?zvStandinAdMs=-5", adMs: DEFAULT_AD_MS },
    { query: "?zvStandinAdMs=abc", adMs: DEFAULT_AD_MS },
    { query: "?fakeAds=%E0%A4%A&zvStandinAdMs=500", adMs: 500 },
  ])("$query: the library defines itself, starts ready and shows $adMs ms", async ({ query, adMs }) => {
    const { library, events } = loadLibrary(query);
    expect(library).toBeDefined();
    // Advancing by 0 runs timers that are already due and lets promise callbacks finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(["SDK_READY"]);
    const shown = library!.showAd("rewarded");
    // Stops 1 ms short, so the length is pinned exactly: at 2,999 ms the overlay stands, at 3,000
    // it is gone.
    await vi.advanceTimersByTimeAsync(adMs - 1);
    expect(document.querySelector(OVERLAY)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await expect(shown).resolves.toBeUndefined();
    expect(document.querySelector(OVERLAY)).toBeNull();
  });
});
