// Time from navigation to a frame drawn in a given state, the bytes fetched before it, and the asset
// files fetched by then.

/**
 * Runs in the page before any script: notes the first frame drawn with the given scene active, or
 * with any scene running when no key is given, and when the given scene started, just before its
 * create. The bare page notes its own end (`benchDoneMs`).
 */
function watchFrames({ sceneKey, files }) {
  if (files) window.benchFiles = files;
  let game;
  let watchingStart = false;
  const watchStart = () => {
    const scene = game.scene.getScene(sceneKey);
    if (!scene) return;
    scene.sys.events.once("start", () => (window.benchCreateMs = performance.now()));
    watchingStart = true;
  };
  Object.defineProperty(window, "gameInstance", {
    configurable: true,
    get: () => game,
    set(value) {
      game = value;
      const onFrame = () => {
        if (sceneKey && !watchingStart) watchStart();
        const reached = sceneKey ? game.scene.isActive(sceneKey) : game.scene.getScenes(true).length > 0;
        if (!reached) return;
        window.benchFrameMs = performance.now();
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

/** The asset files (pictures, data, fonts, page styles) fetched by then, as page-relative addresses. */
function assetsBefore(timeMs) {
  return performance
    .getEntriesByType("resource")
    .filter((entry) => entry.responseEnd <= timeMs)
    .map((entry) => new URL(entry.name))
    .filter((url) => /^\/(assets|css)\//.test(url.pathname) && !/^\/assets\/[\w-]+\.js$/.test(url.pathname))
    .map((url) => url.pathname.slice(1) + url.search);
}

async function measure(browser, url, watch, doneVariable) {
  const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFrames, watch);
    await page.goto(url);
    await page.waitForFunction((name) => window[name] !== undefined, doneVariable, { timeout: 60000 });
    const ms = await page.evaluate((name) => window[name], doneVariable);
    const createMs = await page.evaluate(() => window.benchCreateMs);
    return {
      ms,
      createToFrameMs: createMs === undefined ? undefined : ms - createMs,
      bytes: await page.evaluate(bytesBefore, ms),
      files: await page.evaluate(assetsBefore, ms),
    };
  } finally {
    await context.close();
  }
}

/** One cold start in a fresh context up to the first frame of a running scene: { ms, bytes }. */
export function measureFirstFrame(browser, url) {
  return measure(browser, url, {}, "benchFrameMs");
}

/** One cold start of the game up to "LEVEL_MAP" active: { ms, createToFrameMs, bytes, files }. */
export function measureLevelMap(browser, url) {
  return measure(browser, url, { sceneKey: "LEVEL_MAP" }, "benchFrameMs");
}

/** One cold start of the bare page fetching the given files with Phaser's loader: { ms, bytes }. */
export function measureBareLoad(browser, url, files) {
  return measure(browser, url, { files }, "benchDoneMs");
}
