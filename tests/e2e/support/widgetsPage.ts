import type { Page } from "playwright-core";

/** The delayed loader brings the gameplay assets, then 57 sounds with the music last. */
export const WIDGETS_PAGE_WAIT_MS = 60000;

/** Waits until the widget page is open and the transition into it has finished. */
export async function waitForWidgets(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const game = window.gameInstance;
      return (
        game?.scene.isActive("WIDGETS") === true && game.globalScene?.sceneTransition?.isRunning === false
      );
    },
    null,
    { timeout: WIDGETS_PAGE_WAIT_MS },
  );
}
