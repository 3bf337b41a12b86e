/*
 * Opens level 3 and uses the pause screen with the mouse, once to change settings and resume, and
 * once to quit. Each screen is polled until its entrance animation is over before a button on it
 * is clicked. The results are then read from two sides: the game's store and the state of the
 * board scene.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { clickGui, openPlayableLevel } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();
const TEST_TIMEOUT_MS = 180_000;

/**
 * The part of the GUI scene that the page code reads. It is used only in casts, so the compiler
 * cannot notice when the real scene differs.
 */
interface PauseView {
  pauseScreen: {
    visible: boolean;
    alpha: number;
    buttonsContainer: { scale: number; alpha: number; visible: boolean };
    hintsButton: { text: { text: string } };
    graphicsQualityButton: { text: { text: string; alpha: number } };
  };
}

/**
 * Returns the chosen keys as one plain object, since live game objects cannot cross from the page
 * to the test. The last two keys serve the quit test, which compares them before and after.
 */
function stored(page: Page) {
  return page.evaluate(() => {
    const store = (window.gameInstance as unknown as { store: { getValue(key: string): unknown } }).store;
    const keys = ["hint_delay", "graphics_quality", "graphics_quality_manually", "lives", "levels"];
    return Object.fromEntries(keys.map((key) => [key, store.getValue(key)]));
  });
}

/** The pause screen has come in: its buttons at full size and opacity. */
function waitForPauseScreen(page: Page) {
  return page.waitForFunction(() => {
    const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as PauseView;
    const block = gui.pauseScreen.buttonsContainer;
    // The scale may end slightly off 1, so it gets a tolerance: 0.996 passes and 0.99 does not.
    return gui.pauseScreen.visible && block.visible && block.alpha === 1 && Math.abs(block.scale - 1) < 0.005;
  });
}

function boardState(page: Page) {
  return page.evaluate(() => {
    const scenes = window.gameInstance!.scene;
    // Two separate facts: a paused scene can still be drawn, so the test asks for both.
    return { paused: scenes.isPaused("GAMEPLAY"), visible: scenes.isVisible("GAMEPLAY") };
  });
}

describe("the pause screen", () => {
  test(
    "the pause button pauses the board; the arrows change and store hints and quality; Tap to continue resumes",
    async () => {
      const { page, errors } = await openPlayableLevel(browser(), 3, "pause", {}, "skipTutorial=1");
      await clickGui(page, ["pauseButton"]);
      await waitForPauseScreen(page);
      expect(await boardState(page)).toEqual({ paused: true, visible: false });
      await screenshot(page, "pause-screen");
      await clickGui(page, ["pauseScreen", "hintsButton", "rightArrow"]);
      await clickGui(page, ["pauseScreen", "graphicsQualityButton", "leftArrow"]);
      // The quality label must show its new text at full opacity, so the store is read only after
      // the change has finished on screen.
      await page.waitForFunction(() => {
        const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as PauseView;
        const value = gui.pauseScreen.graphicsQualityButton.text;
        return (
          value.text === "Medium" && value.alpha === 1 && gui.pauseScreen.hintsButton.text.text === "Off"
        );
      });
      // The labels say "Off" and "Medium", while the store keeps lower-case values. Choosing the
      // quality by hand also sets the manual flag.
      expect(await stored(page)).toMatchObject({
        hint_delay: "off",
        graphics_quality: "medium",
        graphics_quality_manually: true,
      });
      // Asks the running level's hint object, so the setting is shown to have reached the board as
      // well as the store.
      const hintDelay = await page.evaluate(() => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
          hint: { getInitialDelay(): string };
        };
        return scene.hint.getInitialDelay();
      });
      expect(hintDelay).toBe("off");
      await clickGui(page, ["pauseScreen", "resumeText"]);
      await page.waitForFunction(() => {
        const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as PauseView;
        return !gui.pauseScreen.visible;
      });
      expect(await boardState(page)).toEqual({ paused: false, visible: true });
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  test(
    "quit, yes: a life is gone, no result is stored and the level map opens",
    async () => {
      const { page, errors } = await openPlayableLevel(browser(), 3, "quit", {}, "skipTutorial=1");
      // The number of lives at the start is not set by the query, so it is read here and compared
      // as a difference.
      const before = await stored(page);
      await clickGui(page, ["pauseButton"]);
      await waitForPauseScreen(page);
      await clickGui(page, ["pauseScreen", "quitButton"]);
      await page.waitForFunction(() => {
        const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
          quitScreen: { visible: boolean; popup: { scale: number; alpha: number } } | null;
        };
        const popup = gui.quitScreen?.popup;
        // The quit screen is null until it is first opened, hence the optional steps. The popup is
        // read only once the screen is visible.
        return gui.quitScreen?.visible && popup!.alpha === 1 && Math.abs(popup!.scale - 1) < 0.005;
      });
      await screenshot(page, "quit-screen");
      await clickGui(page, ["quitScreen", "popup", "yesButton"]);
      await page.waitForFunction(() => window.gameInstance!.scene.isActive("LEVEL_MAP"), undefined, {
        timeout: 60_000,
      });
      const after = await stored(page);
      expect(after.lives).toBe((before.lives as number) - 1);
      // Results are kept under the level's number as a string; no entry for "3" means that leaving
      // stored nothing.
      expect((after.levels as Record<string, unknown>)["3"]).toBeUndefined();
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});
