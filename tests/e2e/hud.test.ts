/*
 * Plays one level from its goals intro to a chef's charge and takes a screenshot at each moving
 * moment. Waits on the game's state bring the test to a moment, the frame loop is then stopped so
 * the picture holds still, and it is woken before the next step. Skipping a wake would leave the
 * later waits hanging, since the game's state no longer advances. The helpers share the hudFrozen
 * flag on the page's window.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { drag, findMatchingSwap, freezeAfter, waitForRest } from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();
const TIMEOUT_MS = 240_000;

/** Stops the frame loop once the interface scene's clock has run that long since the call. */
async function freezeGuiAfter(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => {
    const game = window.gameInstance!;
    const gui = game.scene.getScene("GAMEPLAY_GUI") as unknown as { time: { now: number } };
    // The scene's own clock is used, so a slow machine still stops at the same stage of an
    // animation. With the clock at 10000 and a wait of 700, the loop stops after the first frame
    // rendered at 10700 or later.
    const until = gui.time.now + wait;
    const check = () => {
      if (gui.time.now < until) return;
      // The listener is removed before the loop sleeps; left in place, it would put the game back
      // to sleep on the first frame after waking.
      game.events.off("postrender", check);
      game.loop.sleep();
      (window as { hudFrozen?: boolean }).hudFrozen = true;
    };
    // An earlier freeze leaves the flag true, and without this reset the wait below would end at
    // once.
    (window as { hudFrozen?: boolean }).hudFrozen = false;
    game.events.on("postrender", check);
  }, ms);
  await page.waitForFunction(() => (window as { hudFrozen?: boolean }).hudFrozen === true, undefined, {
    timeout: 60_000,
  });
}

/** Waits until the moves warning is shown, or hidden again. */
function waitForWarning(page: Page, visible: boolean): Promise<unknown> {
  return page.waitForFunction(
    (shown) =>
      (
        window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
          movesWarning: { visible: boolean };
        }
      ).movesWarning.visible === shown,
    visible,
    { timeout: 90_000 },
  );
}

const resume = (page: Page) => page.evaluate(() => window.gameInstance!.loop.wake());

describe("the in-level interface", () => {
  test(
    "the goals intro, the top panel with three goals and pieces in flight, the chef's charge and the moves warning",
    async () => {
      const { page, errors } = await openGame(browser(), "level=5&levelSeed=4");
      await page.waitForFunction(() => {
        const gui = window.gameInstance?.scene.getScene("GAMEPLAY_GUI") as unknown as
          { goalsScreen: { visible: boolean } | null } | undefined;
        return gui?.goalsScreen?.visible === true;
      });
      await freezeGuiAfter(page, 700);
      await screenshot(page, "hud-goals-intro");
      await resume(page);
      await page.waitForFunction(() => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as { isLocked: boolean };
        const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
          goalsScreen: unknown;
        };
        // The intro is gone when its screen is null, not merely hidden, and the board must also be
        // unlocked before it takes a swap.
        return gui.goalsScreen === null && !scene.isLocked;
      });
      // Six moves left: the next swap leaves five, and the warning shows at the end of that turn.
      await page.evaluate(() => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
          moves: number;
          gui: { updateMovesNum(moves: number, instant: boolean): void };
        };
        // The count is set on the board and on the panel, because writing the field does not by
        // itself redraw the number.
        scene.moves = 6;
        scene.gui.updateMovesNum(6, true);
      });
      const swap = await findMatchingSwap(page, ["COOKIE_PURPLE", "COOKIE_PINK"]);
      expect(swap).toBeDefined();
      // The freeze is armed before the drag, so the moment the move is spent cannot slip by;
      // frozen() then waits for the stop.
      const frozen = await freezeAfter(page, { moveSpent: true }, 350);
      await drag(page, ...swap!);
      await frozen.frozen();
      const inFlight = await page.evaluate(() =>
        (
          window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
            goalItems: { getActiveItemsNum(): number };
          }
        ).goalItems.getActiveItemsNum(),
      );
      // The count is read while the loop stands still, so it matches the screenshot that follows.
      expect(inFlight).toBeGreaterThan(0);
      await screenshot(page, "hud-goal-pieces-in-flight");
      await frozen.resume();
      await waitForWarning(page, true);
      await freezeGuiAfter(page, 400);
      await screenshot(page, "hud-moves-warning");
      await resume(page);
      await waitForRest(page);
      // The warning must also leave by itself, which keeps it out of the next picture.
      await waitForWarning(page, false);
      // A charge as a firing powerup cookie sends it: from the cookie's cell up to the meter's label.
      await page.evaluate(() => {
        const game = window.gameInstance!;
        const scene = game.scene.getScene("GAMEPLAY") as unknown as {
          items: { getCookiesWithoutPowerups(): unknown[] };
        };
        const gui = game.scene.getScene("GAMEPLAY_GUI") as unknown as {
          powerupChef: { sendChargeToChef(cookie: unknown): void };
        };
        const cookies = scene.items.getCookiesWithoutPowerups();
        // The middle of the list is picked: of 60 cookies, the one at index 30.
        gui.powerupChef.sendChargeToChef(cookies[Math.floor(cookies.length / 2)]);
      });
      await freezeGuiAfter(page, 400);
      await screenshot(page, "hud-chef-charge");
      await resume(page);
      // The label changes once the charge has arrived. Checking just "1/" leaves the total needed
      // open.
      await page.waitForFunction(
        () =>
          (
            window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
              topPanel: { chef: { label: { text: string } } };
            }
          ).topPanel.chef.label.text.startsWith("1/"),
        undefined,
        { timeout: 60_000 },
      );
      expect(errors).toEqual([]);
    },
    TIMEOUT_MS,
  );
});
