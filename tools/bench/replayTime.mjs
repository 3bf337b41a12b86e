// Wall time of a recorded attempt (swaps, an undo and more swaps) replayed from the replay file.

const REPLAY_TIMEOUT_MS = 180_000;

/**
 * From the replay's first action (the level has started) to its end, in ms of the page's clock.
 * A replay that the board refused at some step ends early: that is an error of the bench.
 */
export async function measureReplay(browser, url, session, speed) {
  const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
  try {
    const page = await context.newPage();
    await page.route("**/assets/replay.json*", (route) => route.fulfill({ json: session }));
    await page.goto(`${url}?replay=1&replaySpeed=${speed}&skipGoals=1&skipTutorial=1`);
    const replayOf = () => window.gameInstance?.scene.getScene("GAMEPLAY_ROOT")?.replay;
    await page.waitForFunction(replayOf, null, { timeout: REPLAY_TIMEOUT_MS });
    const startMs = await page.evaluate(() => performance.now());
    await page.waitForFunction(
      () => window.gameInstance.scene.getScene("GAMEPLAY_ROOT").replay?.isComplete === true,
      null,
      { timeout: REPLAY_TIMEOUT_MS },
    );
    const ms = (await page.evaluate(() => performance.now())) - startMs;
    const replayed = await page.evaluate(
      () => window.gameInstance.scene.getScene("GAMEPLAY").session.session.actions.length,
    );
    if (replayed !== session.actions.length) {
      throw new Error(`the replay ended after ${replayed} of ${session.actions.length} actions`);
    }
    return { ms, actions: session.actions.length };
  } finally {
    await context.close();
  }
}
