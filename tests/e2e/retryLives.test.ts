/*
 * Follows one player who loses a level with the last life and presses Play on the retry. The lives
 * screen has to open over the start-level screen, which stays in place but deactivated, and
 * closing it has to make that screen usable again. The whole path runs in one page, each step
 * relying on the one before.
 */
import { describe, expect, test } from "vitest";
import { clickGui, openPlayableLevel } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";
import { declineToRetry, runOutOfMoves, waitForGui, waitGuiMs } from "./support/retry";

const browser = useBrowser();
const TEST_TIMEOUT_MS = 300_000;

describe("the retry without lives", () => {
  test(
    "Play on the retry's start screen with no life left opens the lives screen; closing it brings Play back",
    async () => {
      // The single life given here is gone once the level is lost and declined, which the check
      // for 0 below confirms.
      const { page, errors } = await openPlayableLevel(browser(), 3, "nolives", {}, "skipTutorial=1&lives=1");
      await runOutOfMoves(page);
      await declineToRetry(page);
      const lives = await page.evaluate(() =>
        (window.gameInstance as unknown as { lives: { getLivesNum(): number } }).lives.getLivesNum(),
      );
      expect(lives).toBe(0);
      await clickGui(page, ["startLevelScreen", "popup", "playButton"]);
      await waitForGui(page, "livesScreen", true);
      await waitGuiMs(page, 1200);
      await screenshot(page, "retry-lives-screen");
      // While the lives screen is open, the start-level screen beneath must still exist and be
      // deactivated.
      expect(
        await page.evaluate(() => {
          const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
            startLevelScreen: { isDeactivated: boolean };
          };
          return gui.startLevelScreen.isDeactivated;
        }),
      ).toBe(true);
      await clickGui(page, ["livesScreen", "popup", "closeButton"]);
      await waitForGui(page, "livesScreen", false);
      // Polled rather than read once, because the start-level screen may come back some frames
      // after the lives screen is hidden. Both conditions are needed: active again and its popup
      // visible.
      await page.waitForFunction(() => {
        const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
          startLevelScreen: { isDeactivated: boolean; popup: { visible: boolean } };
        };
        return !gui.startLevelScreen.isDeactivated && gui.startLevelScreen.popup.visible;
      });
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});
