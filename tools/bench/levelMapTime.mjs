// Time from navigation to the level map being the active scene, the bytes fetched before it, and
// the same files fetched by a bare page with Phaser's loader alone.

/** Runs in the page before any script: notes the first frame drawn with "LEVEL_MAP" active. */
function watchLevelMap() {
  let game;
  Object.defineProperty(window, "gameInstance", {
    configurable: true,
    get: () => game,
    set(value) {
      game = value;
      const onFrame = () => {
        if (!game.scene.isActive("LEVEL_MAP")) return;
        window.benchDoneMs = performance.now();
        game.events.off("postrender", onFrame);
      };
      game?.events.on("postrender", onFrame);
    },
  });
}

/** The asset files (pictures, data, fonts, page styles) the page had fetched by then, as page-relative paths. */
function assetsBefore(timeMs) {
  return performance
    .getEntriesByType("resource")
    .filter((entry) => entry.responseEnd <= timeMs)
    .map((entry) => new URL(entry.name))
    .filter((url) => /^\/(assets|css)\//.test(url.pathname) && !/^\/assets\/[\w-]+\.js$/.test(url.pathname))
    .map((url) => url.pathname.slice(1) + url.search);
}

function bytesBefore(timeMs) {
  const [navigation] = performance.getEntriesByType("navigation");
  const resources = performance.getEntriesByType("resource").filter((entry) => entry.responseEnd <= timeMs);
  return resources.reduce((sum, entry) => sum + entry.transferSize, navigation?.transferSize ?? 0);
}

async function measure(browser, url, initScript, argument) {
  const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(initScript, argument);
    await page.goto(url);
    await page.waitForFunction(() => window.benchDoneMs !== undefined, undefined, { timeout: 60000 });
    const ms = await page.evaluate(() => window.benchDoneMs);
    return { ms, bytes: await page.evaluate(bytesBefore, ms), files: await page.evaluate(assetsBefore, ms) };
  } finally {
    await context.close();
  }
}

/** One cold start of the game in a fresh context: { ms, bytes, files }. */
export function measureLevelMap(browser, url) {
  return measure(browser, url, watchLevelMap);
}

/** One cold start of the bare loader page fetching the given files: { ms, bytes }. */
export function measureBareLoad(browser, url, files) {
  return measure(
    browser,
    url,
    (list) => {
      window.benchFiles = list;
    },
    files,
  );
}
