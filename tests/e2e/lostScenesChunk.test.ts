/*
 * Blocks the later scenes' script and checks that the failure message stays on its overlay while
 * the preloader stays active, then that Reload navigates. The test holds the page's clock, so
 * fifteen seconds of page time pass in small steps without a real wait.
 */
import { expect, test } from "vitest";
import { gameUrl, newGameContext, screenshot, useBrowser } from "./support/browser";
import { ANDROID_PHONE, Finger } from "./support/deviceProfiles";
import { runClockUntil } from "./support/pageClock";

const browser = useBrowser();

/** Long past the moment the preloader used to route on and fade the overlay away. */
const STILL_SHOWN_AFTER_MS = 15_000;
const CLOCK_STEP_MS = 500;

test("a scenes chunk that cannot be fetched leaves the load-failure message and its Reload up, on its overlay", async () => {
  const context = await newGameContext(browser(), ANDROID_PHONE.options);
  // The block and the clock are both set before navigation, so neither the first request nor an
  // early timer gets past them.
  await context.route("**/assets/laterScenes-*.js", (route) => route.abort());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.clock.install();
  // The page's load event waits on timers that only the test's clock runs.
  await page.goto(gameUrl(), { waitUntil: "commit" });
  const messageShown = () =>
    window.gameInstance !== undefined && document.getElementById("load-failed")?.hidden === false;
  await runClockUntil(page, messageShown);
  // Thirty steps of 500 ms make up the 15 seconds.
  for (let elapsed = 0; elapsed < STILL_SHOWN_AFTER_MS; elapsed += CLOCK_STEP_MS) {
    await page.clock.runFor(CLOCK_STEP_MS);
  }
  const state = await page.evaluate(() => {
    const overlay = document.getElementById("loading-overlay")!;
    // The overlay counts as gone as soon as its fade-out class is set, even if it is still
    // displayed.
    return {
      message: document.getElementById("load-failed")!.hidden ? "hidden" : "shown",
      overlay:
        overlay.style.display === "none" || overlay.classList.contains("animate__fadeOut") ? "gone" : "up",
      preloaderRunning: window.gameInstance!.scene.isActive("PRELOADER"),
    };
  });
  await screenshot(page, "lost-scenes-chunk");
  expect(state).toEqual({ message: "shown", overlay: "up", preloaderRunning: true });
  expect(errors).toEqual([]);

  // The page's time runs on by itself again, for the finger's frames.
  await page.clock.resume();
  const reload = await page.locator("#load-failed button").boundingBox();
  // The wait is registered before the tap, so a fast reload cannot happen unnoticed.
  const reloaded = page.waitForEvent("framenavigated");
  await (await Finger.on(page)).tap({ x: reload!.x + reload!.width / 2, y: reload!.y + reload!.height / 2 });
  await reloaded;
});
