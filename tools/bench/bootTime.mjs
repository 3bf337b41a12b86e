// Time from navigation to the first frame that draws a running scene, and the bytes fetched before it.

/** Runs in the page before any script: notes the first frame drawn with a scene running. */
function watchFirstFrame() {
  let game;
  Object.defineProperty(window, "gameInstance", {
    configurable: true,
    get: () => game,
    set(value) {
      game = value;
      const onFrame = () => {
        if (game.scene.getScenes(true).length === 0) return;
        window.benchFirstFrameMs = performance.now();
        game.events.off("postrender", onFrame);
      };
      game?.events.on("postrender", onFrame);
    },
  });
}

function bytesBefore(timeMs) {
  const [navigation] = performance.getEntriesByType("navigation");
  const resources = performance.getEntriesByType("resource").filter((entry) => entry.responseEnd <= timeMs);
  return resources.reduce((sum, entry) => sum + entry.transferSize, navigation?.transferSize ?? 0);
}

/** One cold start in a fresh context: { ms, bytes }. */
export async function measureFirstFrame(browser, url) {
  const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstFrame);
    await page.goto(url);
    await page.waitForFunction(() => window.benchFirstFrameMs !== undefined, undefined, { timeout: 60000 });
    const ms = await page.evaluate(() => window.benchFirstFrameMs);
    const bytes = await page.evaluate(bytesBefore, ms);
    return { ms, bytes };
  } finally {
    await context.close();
  }
}
