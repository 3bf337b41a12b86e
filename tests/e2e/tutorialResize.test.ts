/*
 * Checks that the lit hole of a tutorial step still lies on its board cell after the page changes
 * size while the step is shown. The test opens a level, waits for the matching step, wraps the GUI
 * scene's resize hook with a counter, and measures hole and cell. It then changes the viewport
 * once or twice, waits for the game to take the new shape, and measures again. The counter lives
 * on the page's window, so it has to be in place before the first viewport change.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { ANDROID_TABLET } from "./support/deviceProfiles";

const browser = useBrowser();
const STEP_TIMEOUT_MS = 60_000;
/** A tablet in portrait: the board's height, not its width, sets the board's zoom. */
const TABLET = { ...ANDROID_TABLET.options, viewport: { width: 768, height: 1024 } };

interface LessonView {
  camera: { zoom: number; getWorldPositionXY(x: number, y: number): { x: number; y: number } };
  gui: {
    tutorial: {
      currentScreen: {
        tutorialType: string;
        visible: boolean;
        alpha: number;
        maskGraphics: { x: number; y: number; scale: number; column: number; row: number };
      } | null;
    } | null;
  };
}

/** Where the lit hole of the step stands, and where the board's camera puts the step's top-left cell. */
function readHole(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as LessonView;
    const mask = scene.gui.tutorial!.currentScreen!.maskGraphics;
    // For column 2 the world x is 39 + 78 * 2 = 195; the camera then turns it into the position
    // the mask's own x and y are compared with.
    const cell = scene.camera.getWorldPositionXY(39 + 78 * mask.column, 39 + 78 * mask.row);
    // Positions are rounded to whole pixels and scales to three decimals, so comparing hole with
    // cell does not fail on floating-point remainders.
    return {
      hole: { x: Math.round(mask.x), y: Math.round(mask.y), scale: mask.scale.toFixed(3) },
      cell: { x: Math.round(cell.x), y: Math.round(cell.y), scale: scene.camera.zoom.toFixed(3) },
      size: `${window.gameInstance!.scale.width}x${window.gameInstance!.scale.height}`,
    };
  });
}

function waitForMatchStep(page: Page) {
  return page.waitForFunction(
    () => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as LessonView;
      const screen = scene.gui?.tutorial?.currentScreen;
      // A step that is still fading in does not count, so the first measurement starts from a
      // fully shown one.
      return screen?.tutorialType === "MATCH" && screen.visible && screen.alpha === 1;
    },
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

test.each([
  { change: "the browser bar shows", viewport: { width: 768, height: 954 } },
  {
    change: "the tablet turns and comes back under a browser bar",
    viewport: { width: 768, height: 954 },
    via: { width: 1024, height: 768 },
  },
])("a lesson's lit hole stays on its cells when $change", async ({ viewport, via }) => {
  const { page, errors } = await openGame(browser(), "level=1&levelSeed=tutorial", TABLET);
  await waitForMatchStep(page);
  // Every layout pass of the level ends with the widgets that follow the board.
  await page.evaluate(() => {
    const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
      postGameplayResize(): void;
    };
    // Bound to its scene before being replaced, because the wrapper calls it as a plain function
    // and it would otherwise lose its `this`.
    const pass = gui.postGameplayResize.bind(gui);
    const counted = window as unknown as { layoutPasses: number };
    counted.layoutPasses = 0;
    gui.postGameplayResize = () => {
      counted.layoutPasses++;
      pass();
    };
  });
  const before = await readHole(page);
  expect(before.hole).toEqual(before.cell);
  // The landscape size must have taken effect before the next one is set, or the two changes could
  // pass as one.
  if (via) {
    await page.setViewportSize(via);
    await page.waitForFunction(
      () => document.getElementById("rotate")?.classList.contains("visible") === true,
    );
  }
  await page.setViewportSize(viewport);
  // The game has taken the page's new shape, upright.
  await page.waitForFunction((size) => {
    const game = window.gameInstance!;
    const upright = document.getElementById("rotate")?.classList.contains("visible") !== true;
    // The old upright shape is 768 / 1024 = 0.75 and the new one 768 / 954 = 0.805, so a game
    // still in the old shape is off by 0.055 and keeps the wait going.
    const shape = Math.abs(game.scale.width / game.scale.height - window.innerWidth / window.innerHeight);
    return upright && shape < 0.01 && `${game.scale.width}x${game.scale.height}` !== size;
  }, before.size);
  // Two frames: the resize pass has run and drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const after = await readHole(page);
  expect(after.size).not.toBe(before.size);
  expect(after.hole).toEqual(after.cell);
  // One pass is expected in both cases, so the detour through landscape must not add a pass of its
  // own.
  expect(await page.evaluate(() => (window as unknown as { layoutPasses: number }).layoutPasses)).toBe(1);
  await screenshot(page, `tutorial-resized-${viewport.width}x${viewport.height}`);
  expect(errors).toEqual([]);
});
