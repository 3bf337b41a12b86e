import type { Page } from "playwright-core";

/** A scene's state after a call comes about within this on a busy machine. */
const SCENE_STATE_TIMEOUT_MS = 30_000;

/** Page code over `scene`, the game's scene of that key, written as a string free of the game's types. */
const overScene = (sceneKey: string, body: string) =>
  `(function (scene) { ${body} })(window.gameInstance.scene.getScene(${JSON.stringify(sceneKey)}))`;

/** Runs a page statement over `scene`, the game's scene of that key. */
export async function onScene(page: Page, sceneKey: string, action: string): Promise<void> {
  await page.evaluate(overScene(sceneKey, action));
}

/** Waits until a page expression over `scene`, the game's scene of that key, holds. */
export async function waitOnScene(page: Page, sceneKey: string, condition: string): Promise<void> {
  await page.waitForFunction(overScene(sceneKey, `return ${condition};`), undefined, {
    timeout: SCENE_STATE_TIMEOUT_MS,
  });
}
