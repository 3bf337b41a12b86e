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

/** Where an icon's centre lies on the page. */
export function iconOnPage(page: Page, levelNumber: number): Promise<{ x: number; y: number }> {
  return page.evaluate((n) => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      firstCamera: { scrollY: number; zoom: number };
      levelIcons: { getByLevelNumber(n: number): { x: number; y: number } };
    };
    const icon = scene.levelIcons.getByLevelNumber(n);
    const camera = scene.firstCamera;
    const rect = window.gameInstance!.canvas.getBoundingClientRect();
    // The canvas' size on the page, not the scale manager's display size: on phones the two differ.
    const pagePerCanvas = rect.width / window.gameInstance!.scale.gameSize.width;
    return {
      x: rect.left + icon.x * camera.zoom * pagePerCanvas,
      y: rect.top + (icon.y - camera.scrollY) * camera.zoom * pagePerCanvas,
    };
  }, levelNumber);
}

/** Where the docked edge avatar's portrait lies on the page. */
export function edgeAvatarOnPage(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      firstCamera: { scrollY: number; zoom: number };
      edgeAvatar: { x: number; y: number; direction: number };
    };
    const rect = window.gameInstance!.canvas.getBoundingClientRect();
    const pagePerWorld = (rect.width / window.gameInstance!.scale.gameSize.width) * scene.firstCamera.zoom;
    // The portrait hangs below the avatar's position when it looks up.
    const portraitY = scene.edgeAvatar.direction === 0 ? 74 : -74;
    return {
      x: rect.left + scene.edgeAvatar.x * pagePerWorld,
      y: rect.top + (scene.edgeAvatar.y + portraitY - scene.firstCamera.scrollY) * pagePerWorld,
    };
  });
}

/** Stores wins of levels 1 to last through the game's store. */
export async function winLevels(page: Page, last: number): Promise<void> {
  await page.evaluate((lastLevel) => {
    const store = window.gameInstance!.store;
    for (let n = 1; n <= lastLevel; n++) {
      store.saveLevelResult(n, {
        complete: true,
        timesFailedNum: 0,
        timesCompleteNum: 1,
        timesAlmostCompleteNum: 0,
      });
    }
  }, last);
}

/** Resolves after the map has drawn this many more frames. */
export function waitFrames(page: Page, frames: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const scene = window.gameInstance!.scene.getScene("LEVEL_MAP");
        let left = count;
        const onFrame = (): void => {
          left -= 1;
          if (left > 0) return;
          scene.events.off("postupdate", onFrame);
          resolve();
        };
        scene.events.on("postupdate", onFrame);
      }),
    frames,
  );
}
