import type { Page } from "playwright-core";

const MAP_TIMEOUT_MS = 20000;

/** Waits until the level map runs with its camera placed and the loading overlay gone. */
export async function waitForMap(page: Page, timeout = MAP_TIMEOUT_MS): Promise<void> {
  await page.waitForFunction(
    () => {
      const scene = window.gameInstance?.scene.getScene("LEVEL_MAP") as unknown as
        { cameraBottom?: number; sys: { isActive(): boolean } } | undefined;
      return scene?.sys.isActive() === true && scene.cameraBottom !== undefined;
    },
    undefined,
    { timeout },
  );
  await page.waitForFunction(() => document.getElementById("loading-overlay")?.style.display === "none");
}
