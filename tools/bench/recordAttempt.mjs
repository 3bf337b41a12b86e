// A recorded attempt made afresh on the current level set, so that its replay always fits the board.
import { atRest, playOneMove } from "./boardMoves.mjs";

export const RECORDED_LEVEL = 21;
const SEED = "1234";
/** Swaps before the undo and after it: a record with both kinds of step and their cascades. */
const SWAPS_BEFORE_UNDO = 2;
const SWAPS_AFTER_UNDO = 2;
const TIMEOUT_MS = 60_000;

async function playSwap(page) {
  if (!(await page.evaluate(playOneMove))) throw new Error(`no swap left on level ${RECORDED_LEVEL}`);
  await page.waitForFunction(() => window.gameInstance.scene.getScene("GAMEPLAY").isLocked);
  await page.waitForFunction(atRest, undefined, { timeout: TIMEOUT_MS });
}

/** Plays swaps, an undo and more swaps on the level as a player would; returns the attempt's record. */
export async function recordAttempt(browser, url) {
  const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}?level=${RECORDED_LEVEL}&levelSeed=${SEED}&skipGoals=1&skipTutorial=1`);
    await page.waitForFunction(atRest, undefined, { timeout: TIMEOUT_MS });
    for (let swap = 0; swap < SWAPS_BEFORE_UNDO; swap++) await playSwap(page);
    await page.evaluate(() => window.gameInstance.scene.getScene("GAMEPLAY").applyUndo());
    await page.waitForFunction(atRest, undefined, { timeout: TIMEOUT_MS });
    for (let swap = 0; swap < SWAPS_AFTER_UNDO; swap++) await playSwap(page);
    return await page.evaluate(() =>
      structuredClone(window.gameInstance.scene.getScene("GAMEPLAY").session.session),
    );
  } finally {
    await context.close();
  }
}
