import { expect, test } from "vitest";
import { openGame, gameUrl, screenshot, useBrowser } from "./support/browser";
import { runClockUntil } from "./support/pageClock";

const browser = useBrowser();

/** Long past the moment the preloader used to route on and fade the overlay away. */
const STILL_SHOWN_AFTER_MS = 15_000;
const CLOCK_STEP_MS = 500;

test("a scenes chunk that cannot be fetched leaves the load-failure message up, on its overlay", async () => {
  const { page, errors } = await openGame(browser());
  await page.route("**/assets/laterScenes-*.js", (route) => route.abort());
  await page.clock.install();
  // The page's load event waits on timers that only the test's clock runs.
  await page.goto(gameUrl(), { waitUntil: "commit" });
  const messageShown = () =>
    window.gameInstance !== undefined && document.getElementById("load-failed")?.hidden === false;
  await runClockUntil(page, messageShown);
  for (let elapsed = 0; elapsed < STILL_SHOWN_AFTER_MS; elapsed += CLOCK_STEP_MS) {
    await page.clock.runFor(CLOCK_STEP_MS);
  }
  const state = await page.evaluate(() => {
    const overlay = document.getElementById("loading-overlay")!;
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
});
