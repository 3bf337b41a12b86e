// Wall time of a recorded attempt (a combo, an undo and more swaps) replayed from the replay file.
import { readFileSync } from "node:fs";

const SESSION = JSON.parse(readFileSync(new URL("./replaySession.json", import.meta.url), "utf8"));
const REPLAY_TIMEOUT_MS = 180_000;

/** From the replay's first action (the level has started) to its end, in ms of the page's clock. */
export async function measureReplay(browser, url, speed) {
  const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
  try {
    const page = await context.newPage();
    await page.route("**/assets/replay.json*", (route) => route.fulfill({ json: SESSION }));
    await page.goto(`${url}?replay=1&replaySpeed=${speed}&skipGoals=1&skipTutorial=1`);
    const replayOf = () => window.gameInstance?.scene.getScene("GAMEPLAY_ROOT")?.replay;
    await page.waitForFunction(replayOf, null, { timeout: REPLAY_TIMEOUT_MS });
    const startMs = await page.evaluate(() => performance.now());
    await page.waitForFunction(
      () => window.gameInstance.scene.getScene("GAMEPLAY_ROOT").replay?.isComplete === true,
      null,
      { timeout: REPLAY_TIMEOUT_MS },
    );
    return { ms: (await page.evaluate(() => performance.now())) - startMs, actions: SESSION.actions.length };
  } finally {
    await context.close();
  }
}
