/*
 * Checks that the start of the game does not hang when a group of its files is requested and never
 * answered. Each row of the table pairs a route pattern with a time bound and the state the page
 * should reach, and one test body runs them all: hold the matching requests, navigate, poll for
 * the outcome, then compare the degraded mode where the row gives one. A separate test releases a
 * held game script after the failure message and expects a normal start. Routes are set before
 * navigation, or the first requests would slip past them.
 */
import { expect, test } from "vitest";
import type { Page, Route } from "playwright-core";
import { LoadBound } from "../../src/core/LoadBound";
import { gameUrl, screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();

/** What may still take place once the bound has passed: the rest of the start on a busy machine. */
const SLACK_MS = 10_000;

/**
 * A refused level is the level map with an error recorded on the gameplay root; the message is the
 * page's own element, shown while no game exists.
 */
type Outcome = "level map" | "level refused" | "message";

interface UnansweredCase {
  files: string;
  pattern: string | RegExp;
  boundMs: number;
  outcome: Outcome;
  query?: string;
  /** Evaluated in the page once the outcome is there: the degraded mode of that failure. */
  degraded?: () => unknown;
  /**
   * Compared only when the row has a `degraded` function; on its own it checks nothing.
   */
  expected?: unknown;
}

const CASES: UnansweredCase[] = [
  {
    files: "the advertising library",
    pattern: "**/js/zv-sdk-standin.js*",
    boundMs: LoadBound.SCRIPT_TAG_MS,
    outcome: "level map",
    degraded: () => window.gameInstance!.zvSdk.state ?? "not loaded",
    expected: "not loaded",
  },
  {
    files: "the interface atlases",
    pattern: /\/assets\/graphics\/(rewards|popups|level_map)\.(json|png|webp|avif)/,
    boundMs: LoadBound.SILENT_DOWNLOAD_MS,
    outcome: "level map",
  },
  {
    files: "the gameplay atlases, with a level asked for",
    pattern: /\/assets\/graphics\/gameplay(_gui)?\.(json|png|webp|avif)/,
    // The level asks once more for art that did not come before it refuses to open.
    boundMs: LoadBound.SILENT_DOWNLOAD_MS + LoadBound.ART_RETRY_MS,
    outcome: "level refused",
    query: "level=1",
  },
  {
    files: "the bitmap fonts",
    pattern: "**/assets/fonts/bitmap/**",
    boundMs: LoadBound.SILENT_DOWNLOAD_MS,
    outcome: "level map",
  },
  {
    files: "the texts",
    pattern: "**/assets/texts.json*",
    boundMs: LoadBound.SILENT_DOWNLOAD_MS,
    outcome: "level map",
    query: "language=de",
    // The query asks for German, so English here shows that the game fell back when its text file
    // stayed unanswered.
    degraded: () => [window.gameInstance!.texts.language, window.gameInstance!.texts.texts.ads.close],
    expected: ["en", "Close"],
  },
  {
    files: "the level set",
    pattern: "**/assets/configs/levels.json*",
    boundMs: LoadBound.SILENT_DOWNLOAD_MS,
    outcome: "level map",
    degraded: () => window.gameInstance!.levelConfigs.getAll().length,
    expected: 0,
  },
  {
    files: "the level-map layout and backgrounds",
    pattern: /\/assets\/(configs\/level_map_config\.json|graphics\/level_map_\d\.)/,
    boundMs: LoadBound.SILENT_DOWNLOAD_MS,
    outcome: "level map",
  },
  {
    files: "the sounds",
    pattern: "**/assets/audio/**",
    boundMs: LoadBound.SOUND_MS,
    outcome: "level map",
  },
  {
    files: "the web font",
    pattern: /\/(css\/fonts\.css|assets\/fonts\/web\/)/,
    boundMs: LoadBound.WEB_FONT_MS,
    outcome: "level map",
  },
  {
    files: "the page's stylesheet",
    pattern: "**/css/bundle.min.css*",
    boundMs: LoadBound.PAGE_STYLESHEET_MS,
    outcome: "level map",
  },
  {
    files: "the page's icons",
    pattern: /\/css\/(icon|favicon)\./,
    boundMs: 0,
    outcome: "level map",
  },
  {
    files: "the version table",
    pattern: "**/js/asset-versions.js*",
    boundMs: LoadBound.VERSION_TABLE_MS,
    outcome: "level map",
    // Without its table the game fetches every file unversioned.
    degraded: () =>
      performance
        .getEntriesByType("resource")
        .some((entry) => entry.name.includes("/assets/graphics/") && entry.name.includes("?v=")),
    expected: false,
  },
  {
    files: "the game script",
    pattern: "**/assets/index-*.js",
    boundMs: LoadBound.GAME_SCRIPT_MS,
    outcome: "message",
  },
  {
    files: "the framework's chunk of the game script",
    pattern: "**/assets/phaser-*.js",
    boundMs: LoadBound.GAME_SCRIPT_MS,
    outcome: "message",
  },
];

/** Resolves once the page shows the outcome; fails when it does not within the time given. */
function reach(page: Page, outcome: Outcome, timeout: number): Promise<unknown> {
  // The page is polled every 250 ms, so the measured time can run about a quarter of a second past
  // the real moment.
  return page.waitForFunction(
    (expected) => {
      const game = window.gameInstance;
      if (expected === "message") {
        const message = document.getElementById("load-failed");
        return !!message && !message.hidden && !game;
      }
      // A missing overlay element gives undefined, which is not "none", so it counts as not yet
      // gone.
      const overlayGone = document.getElementById("loading-overlay")?.style.display === "none";
      // Both remaining outcomes need the map to be active and uncovered; a refused level only adds
      // the recorded error to that.
      if (!game?.scene.isActive("LEVEL_MAP") || !overlayGone) return false;
      if (expected === "level map") return true;
      const root = game.scene.getScene("GAMEPLAY_ROOT") as unknown as { lastLevelError?: string };
      return root.lastLevelError !== undefined;
    },
    outcome,
    { timeout, polling: 250 },
  );
}

test.each(CASES)(
  "$files left unanswered: the start reaches the $outcome within its bound",
  async ({ files, pattern, boundMs, outcome, query, degraded, expected }) => {
    // A new context starts with an empty cache and storage, so a file loaded for an earlier row
    // cannot stand in for the held one.
    const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      const held: string[] = [];
      // Accepted and never answered: the request stays open until the page closes.
      await page.route(pattern, (route) => void held.push(route.request().url()));
      const started = Date.now();
      // The default wait is for the load event, which a held stylesheet or script can keep from
      // firing; "commit" returns as soon as the response has started.
      await page.goto(gameUrl(query), { waitUntil: "commit" });
      await reach(page, outcome, boundMs + SLACK_MS);
      const tookMs = Date.now() - started;
      await screenshot(page, `unanswered-${files.replace(/\W+/g, "-")}`);
      // Without this a pattern that matches nothing would let the row pass on an ordinary start.
      expect(held.length, "the route held no request").toBeGreaterThan(0);
      // This clock started before the navigation, while the timeout of `reach` starts after it, so
      // this limit is the tighter one. For the icons, with a bound of 0, it is 10 seconds in all.
      expect(tookMs).toBeLessThan(boundMs + SLACK_MS);
      if (degraded) expect(await page.evaluate(degraded)).toEqual(expected);
      expect(errors).toEqual([]);
    } finally {
      // Runs on failure too, and ends the requests that are still held open.
      await context.close();
    }
  },
);

test("a game script that comes after the message withdraws it and the game starts", async () => {
  const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
  try {
    const page = await context.newPage();
    const held: Route[] = [];
    // The routes themselves are kept here, not just their addresses, because they are continued
    // later.
    await page.route("**/assets/index-*.js", (route) => void held.push(route));
    await page.goto(gameUrl(), { waitUntil: "commit" });
    await reach(page, "message", LoadBound.GAME_SCRIPT_MS + SLACK_MS);
    await Promise.all(held.map((route) => route.continue()));
    // The game's whole start begins only now, so it gets 20 seconds rather than the plain slack.
    await reach(page, "level map", SLACK_MS * 2);
    // A missing element would give undefined and fail: the message must still be in the page, but
    // hidden.
    expect(await page.evaluate(() => document.getElementById("load-failed")?.hidden)).toBe(true);
  } finally {
    await context.close();
  }
});
