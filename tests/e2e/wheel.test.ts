/*
 * Plays the wheel of fortune on the level map in a real browser. One test confirms that the map as
 * it opens has no wheel pieces and that pressing W creates none. The other builds the wheel with
 * the scene's own methods and follows one round: spin, fast-forward, prize, doubling, claim, lock
 * and unlock. Helpers take a snapshot of scene and store or click at page positions, so each step
 * is checked against the state it leaves. The round needs the page's clock replaced before the
 * game loads, because it later freezes the spin and jumps close to midnight.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import type { LevelMapScene } from "../../src/levelmap/LevelMapScene";
import { guiPointOnPage } from "./support/board";
import { gameUrl, screenshot, useBrowser } from "./support/browser";
import { waitForMap } from "./support/levelMapPage";
import { holdings, withRewards } from "./support/rewards";

const browser = useBrowser();
const WAIT_MS = 60_000;
/**
 * The full round chains many waits of up to a minute each, so it needs a limit well above a single
 * one.
 */
const WHEEL_TIMEOUT_MS = 300_000;

interface WheelPage {
  store: {
    getNumber(key: string): number;
    getBoolean(key: string): boolean;
    saveLevelResult(levelNumber: number, result: object): void;
  };
}

/** Opens the map with level 14 lost once: the wheel is unlocked. */
async function openMap(page: Page, query: string): Promise<void> {
  // The map has to be up before the result is saved, because the store is reached through the
  // running game.
  await page.goto(gameUrl(query));
  await waitForMap(page, WAIT_MS);
  await page.evaluate(() => {
    const game = window.gameInstance as unknown as WheelPage;
    game.store.saveLevelResult(14, {
      complete: false,
      timesFailedNum: 1,
      timesCompleteNum: 0,
      timesAlmostCompleteNum: 0,
    });
  });
}

/** The one step no player can take: the map's own builders put the wheel on the running map. */
function buildWheel(page: Page): Promise<void> {
  // The pieces belong to the running scene and are gone after a reload, so this is called again
  // each time the page has reloaded.
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as LevelMapScene;
    scene.addWheelButton();
    scene.addWheelScreen();
    scene.addWheelRewardScreen();
  });
}

declare global {
  interface Window {
    wheelFastForwards?: { spinning: boolean; timeScale: number }[];
  }
}

/** Notes every fast-forward the wheel screen asks for, with the map's speed right after it. */
function recordFastForwards(page: Page): Promise<void> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as LevelMapScene;
    window.wheelFastForwards = [];
    // Needs the wheel screen to exist already. Being added after the build, this listener runs
    // after any the build itself added for the event, and so sees the speed they have set.
    scene.wheelScreen!.on("__START_FAST_FORWARD", () =>
      window.wheelFastForwards!.push({
        spinning: scene.wheelScreen!.wheel.spinning,
        timeScale: scene.tweens.timeScale,
      }),
    );
  });
}

function wheelState(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as LevelMapScene;
    const store = (window.gameInstance as unknown as WheelPage).store;
    // The optional chaining lets the snapshot be taken before the wheel is built: missing pieces
    // read as undefined or false instead of throwing. The label counts only while it is visible.
    return {
      button: scene.wheelButton?.buttonState,
      label: scene.wheelButton?.bitmapLabel.visible ? scene.wheelButton.bitmapLabel.text : undefined,
      wheelShown: scene.wheelScreen?.visible ?? false,
      spinning: scene.wheelScreen?.wheel.spinning ?? false,
      fastForward: scene.fastForward?.isActive ?? false,
      timeScale: scene.tweens.timeScale,
      rewardShown: scene.wheelRewardScreen?.visible ?? false,
      reward: scene.wheelRewardScreen?.reward && {
        type: scene.wheelRewardScreen.reward.rewardType ?? "",
        num: scene.wheelRewardScreen.reward.rewardNum,
      },
      locked: store.getBoolean("wheel_locked"),
      resetAt: store.getNumber("wheel_reset_timestamp"),
    };
  });
}

async function click(page: Page, path: string[]): Promise<void> {
  const { x, y } = await guiPointOnPage(page, path, "LEVEL_MAP");
  await page.mouse.click(x, y);
}

/** A real click on the dark background, clear of the wheel and its buttons. */
async function clickBackground(page: Page): Promise<void> {
  const box = (await page.locator("canvas").boundingBox())!;
  // The point is given as shares of the canvas: on one of 750 by 1000 pixels it lies 75 across and
  // 120 down.
  await page.mouse.click(box.x + box.width * 0.1, box.y + box.height * 0.12);
}

function waitUntil(page: Page, check: (scene: LevelMapScene) => boolean): Promise<unknown> {
  // The check travels to the page as source text, so it can use its `scene` argument and page
  // globals but no variable of the test around it.
  return page.waitForFunction(
    `(${check.toString()})(window.gameInstance.scene.getScene("LEVEL_MAP"))`,
    undefined,
    {
      timeout: WAIT_MS,
    },
  );
}

describe("the wheel of fortune", () => {
  test("the shipped map shows no wheel button, and W opens nothing", async () => {
    const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
    try {
      const page = await context.newPage();
      await openMap(page, "dev=1");
      await page.keyboard.press("w");
      // There is no event to wait for when nothing should happen, so the key press gets a fixed
      // half second to take effect.
      await page.waitForTimeout(500);
      expect(
        await page.evaluate(() => {
          const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as LevelMapScene;
          return [scene.wheelButton, scene.wheelScreen, scene.wheelRewardScreen].map(
            (piece) => piece === undefined,
          );
        }),
      ).toEqual([true, true, true]);
    } finally {
      await context.close();
    }
  });

  test(
    "built on the map, it spins at a click, doubles the prize once and locks until midnight across reloads",
    async () => {
      const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (error) => errors.push(error.message));
        // Has to come before the page is opened, so that the game picks up the controlled Date,
        // timers and animation frames from its first line on.
        await page.clock.install();
        await openMap(page, "dev=1&fakeAds=1&wheel=1000");
        await buildWheel(page);
        await recordFastForwards(page);
        expect((await wheelState(page)).button).toBe("ENABLED");
        const before = await holdings(page);
        await click(page, ["wheelButton"]);
        // Both parts must be fully faded in, so that the next click meets a wheel at rest and not
        // one still opening.
        await waitUntil(
          page,
          (scene) => scene.wheelScreen!.spinButton.alpha === 1 && scene.wheelScreen!.wheel.alpha === 1,
        );
        await screenshot(page, "wheel-waiting");
        // While the wheel stands still, a background click must neither start it, close the screen
        // nor speed anything up.
        await clickBackground(page);
        expect(await wheelState(page)).toMatchObject({
          wheelShown: true,
          spinning: false,
          fastForward: false,
        });
        // The game's clock holds still while the test clicks into the one-second spin.
        await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
        await click(page, ["wheelScreen", "spinButton"]);
        // With the clock paused, time passes only through `runFor`: 300 ms puts the spin safely
        // under way, and the 100 ms after the click let the game handle it, still within the one
        // second.
        await page.clock.runFor(300);
        expect((await wheelState(page)).spinning).toBe(true);
        await clickBackground(page);
        await page.clock.runFor(100);
        await screenshot(page, "wheel-mid-spin");
        await page.clock.resume();
        // A background tap during the spin runs the rest of it four times faster.
        expect(await page.evaluate(() => window.wheelFastForwards)).toEqual([
          { spinning: true, timeScale: 4 },
        ]);
        // The claim button must have reached full opacity and size, so the prize is read and
        // clicked once the reward screen has settled.
        await waitUntil(
          page,
          (scene) =>
            scene.wheelRewardScreen!.visible &&
            scene.wheelRewardScreen!.rewardButtons.claimButton.alpha === 1 &&
            scene.wheelRewardScreen!.rewardButtons.claimButton.scale === 1,
        );
        const prize = (await wheelState(page)).reward!;
        // Coins come as 500 and any other prize as a single piece, so the doubled prize is 1000
        // coins or 2 pieces.
        expect(prize.num).toBe(prize.type === "coins" ? 500 : 1);
        expect(await wheelState(page)).toMatchObject({ wheelShown: false, fastForward: false, locked: true });
        // Worked out in the page, so it uses the same clock and time zone as the game. A day past
        // the month's end rolls over: 31 January plus one gives 1 February.
        const midnight = await page.evaluate(() => {
          const now = new Date();
          return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
        });
        expect((await wheelState(page)).resetAt).toBe(midnight);
        await click(page, ["wheelRewardScreen", "rewardButtons", "extraRewardButton"]);
        await waitUntil(
          page,
          (scene) =>
            scene.wheelRewardScreen!.reward!.text.scale === 1 &&
            scene.wheelRewardScreen!.claimHint.visible &&
            scene.wheelRewardScreen!.claimHint.alpha === 1,
        );
        // The type must stay the same; only the number doubles.
        expect((await wheelState(page)).reward).toEqual({ type: prize.type, num: 2 * prize.num });
        await screenshot(page, "wheel-doubled");
        await clickBackground(page);
        // The second click follows at once, and the holdings compared below allow for one grant
        // only, so it must not pay the prize again.
        await clickBackground(page);
        await waitUntil(page, (scene) => !scene.wheelRewardScreen!.visible);
        const granted = withRewards(before, [{ type: prize.type, num: 2 * prize.num }]);
        expect(await holdings(page)).toEqual(granted);
        expect((await wheelState(page)).button).toBe("DISABLED");

        await page.reload();
        await waitForMap(page, WAIT_MS);
        await buildWheel(page);
        // The countdown text is awaited because the label need not hold it right after the build;
        // a colon marks it.
        await waitUntil(page, (scene) => scene.wheelButton!.bitmapLabel.text.includes(":"));
        const cooling = await wheelState(page);
        expect(cooling).toMatchObject({ button: "DISABLED", locked: true });
        // Loading the page again must not pay out the prize a second time.
        expect(await holdings(page)).toEqual(granted);
        await screenshot(page, "wheel-button-countdown");
        // The clock is set one second short of the reset and runs on from there, so the running
        // map has to notice the moment itself and enable the button without a reload.
        await page.clock.setSystemTime(midnight - 1000);
        await waitUntil(page, (scene) => scene.wheelButton!.buttonState === "ENABLED");
        expect((await wheelState(page)).locked).toBe(false);
        await page.reload();
        await waitForMap(page, WAIT_MS);
        await buildWheel(page);
        // After another reload the button is enabled right after the build, so the unlocking was
        // kept and did not live only in the earlier scene.
        expect((await wheelState(page)).button).toBe("ENABLED");
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    WHEEL_TIMEOUT_MS,
  );
});
