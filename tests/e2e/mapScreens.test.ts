/*
 * Plays through the level map's screens in a real browser: level start, lives, booster purchase,
 * gift, piggy bank, settings and data reset. A test begins with openMap, which wins levels, writes
 * stored values and reloads so that the map starts from them. From there it clicks, waits for a
 * condition on the live scene, and only then reads or clicks again, because the screens animate
 * in. State functions are written as ordinary typed functions here but run inside the page,
 * against the map scene and the game.
 */
import { describe, expect, test } from "vitest";
import type { Game } from "../../src/app/Game";
import type { LevelMapScene } from "../../src/levelmap/LevelMapScene";
import type { Page } from "playwright-core";
import { clickGui, guiPointOnPage } from "./support/board";
import { openGame, screenshot, useBrowser, type OpenedPage } from "./support/browser";
import { iconOnPage, waitForMap, winLevels } from "./support/levelMapPage";
import { waitGuiMs } from "./support/retry";

const browser = useBrowser();
const MAP = "LEVEL_MAP";
const FLOW_TIMEOUT_MS = 120_000;
/**
 * Shorter than the limit for a whole flow, so a state that never comes fails at its own wait,
 * which names the step that stuck.
 */
const STATE_TIMEOUT_MS = 30_000;

type Values = Record<string, unknown>;

/** Opens the map with levels 1 to `wins` won and the stored values given, read after a reload. */
async function openMap(wins: number, values: Values = {}): Promise<OpenedPage> {
  const opened = await openGame(browser());
  await waitForMap(opened.page);
  await winLevels(opened.page, wins);
  await opened.page.evaluate((entries) => {
    const store = window.gameInstance!.store as unknown as { saveValue(key: string, value: unknown): void };
    // A bonus just taken: the greetings screen would otherwise greet the second start.
    store.saveValue("greeting_gift_open_ts", Date.now());
    // Written after the greeting time, so a case that passes its own "greeting_gift_open_ts" would
    // override the one above.
    for (const [key, value] of Object.entries(entries)) store.saveValue(key, value);
  }, values);
  await opened.page.reload();
  await waitForMap(opened.page);
  return opened;
}

type MapState<T> = (scene: LevelMapScene, game: Game) => T;

/** The state function as an expression the page runs over the map scene and the game. */
function onMap<T>(state: MapState<T>): string {
  // Only the function's source text reaches the page. It may use its two parameters and the page's
  // globals, but a constant or helper of this file, such as MAP, would be undefined there.
  return `(${state.toString()})(window.gameInstance.scene.getScene("LEVEL_MAP"), window.gameInstance)`;
}

/** Waits until the state function holds on the page. */
function waitForMapState(page: Page, state: MapState<unknown>): Promise<unknown> {
  // Any truthy result ends the wait, so a state function may return an object or a chain of &&
  // instead of a strict boolean.
  return page.waitForFunction(onMap(state), undefined, { timeout: STATE_TIMEOUT_MS });
}

function readMapState<T>(page: Page, state: MapState<T>): Promise<T> {
  // The result is serialised on its way back to the test, so state functions should pick out plain
  // values and not return scene objects.
  return page.evaluate<T>(onMap(state));
}

async function clickIcon(page: Page, levelNumber: number): Promise<void> {
  const icon = await iconOnPage(page, levelNumber);
  await page.mouse.click(icon.x, icon.y);
}

/** The start-level screen takes taps once its entry has played. */
const START_ENTRY_MS = 1300;

/**
 * Visibility alone is not enough: the screen is already visible while its entry still plays, and a
 * tap on Play at that point could be lost. Callers can click as soon as this resolves.
 */
async function openStartScreen(page: Page, levelNumber: number): Promise<void> {
  await clickIcon(page, levelNumber);
  await waitForMapState(page, (scene) => scene.startLevelScreen!.visible);
  await waitGuiMs(page, START_ENTRY_MS, MAP);
}

describe("the map's screens", () => {
  test(
    "a click on icon 5 opens its start screen, a held press or a drag opens nothing, and Play enters it",
    async () => {
      // Four wins make level 5 the next one to play.
      const { page, errors } = await openMap(4);
      const icon = await iconOnPage(page, 5);
      await page.mouse.move(icon.x, icon.y);
      await page.mouse.down();
      // Held past the longest press that still counts as a tap (half a second).
      await waitGuiMs(page, 600, MAP);
      await page.mouse.up();
      // The second gesture is a drag: the pointer goes 120 pixels down in eight steps, so the page
      // sees movement between press and release and not one jump.
      await page.mouse.move(icon.x, icon.y);
      await page.mouse.down();
      await page.mouse.move(icon.x, icon.y + 120, { steps: 8 });
      await page.mouse.up();
      expect(await readMapState(page, (scene) => scene.startLevelScreen!.visible)).toBe(false);

      // Looks the icon up again instead of reusing the point above, which may no longer fit if the
      // drag moved the map.
      await openStartScreen(page, 5);
      await screenshot(page, "map-start-level-screen");
      await clickGui(page, ["startLevelScreen", "popup", "playButton"], MAP, 2);
      await page.waitForFunction(() => window.gameInstance!.scene.isActive("GAMEPLAY_ROOT"), undefined, {
        timeout: STATE_TIMEOUT_MS,
      });
      const data = await page.evaluate(
        () =>
          (window.gameInstance!.scene.getScene("GAMEPLAY_ROOT") as unknown as { initData: unknown }).initData,
      );
      // No booster was picked on the start screen, so the list handed to the level is empty.
      expect(data).toEqual({ type: "play", levelNumber: 5, pregameBoosters: [] });
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );

  test(
    "with no life left Play opens the lives screen over the start screen",
    async () => {
      const { page, errors } = await openMap(4);
      await page.evaluate(() => {
        const lives = (
          window.gameInstance as unknown as { lives: { getLivesNum(): number; removeLife(): void } }
        ).lives;
        // Empties whatever number of lives the profile starts with, so the test does not depend on
        // the starting count.
        while (lives.getLivesNum() > 0) lives.removeLife();
      });
      await openStartScreen(page, 5);
      await clickGui(page, ["startLevelScreen", "popup", "playButton"], MAP);
      // Full alpha marks the end of the fade-in, so the reading and the screenshot below show the
      // settled lives screen.
      await waitForMapState(
        page,
        (scene) => scene.hub.livesScreen!.visible && scene.hub.livesScreen!.popup.alpha === 1,
      );
      const view = await readMapState<{ start: boolean; popup: boolean; root: boolean }>(
        page,
        (scene, game) => ({
          start: scene.startLevelScreen!.visible,
          popup: scene.startLevelScreen!.popup.visible,
          root: game.scene.isActive("GAMEPLAY_ROOT"),
        }),
      );
      // The start screen itself stays open underneath with only its popup hidden, and no level has
      // started.
      expect(view).toEqual({ start: true, popup: false, root: false });
      await screenshot(page, "map-lives-over-start");
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );

  test(
    "an empty pregame booster on level 12 is bought for 1000 coins and comes in twice",
    async () => {
      const { page, errors } = await openMap(11, { coins: 1500 });
      await openStartScreen(page, 12);
      await clickGui(page, ["startLevelScreen", "popup", "pregameBoosters", "icons", "0"], MAP);
      await waitForMapState(page, (scene) => scene.hub.pregameBoosterBuyScreen!.visible);
      await waitGuiMs(page, START_ENTRY_MS, MAP);
      await clickGui(page, ["hub", "pregameBoosterBuyScreen", "popup", "coinsButton"], MAP);
      // 1500 coins less the price of 1000 leaves 500. Waiting for the exact balance also makes
      // sure the purchase has gone through before the boosters are counted.
      await waitForMapState(page, (_scene, game) => game.store.getNumber("coins") === 500);
      const count = await page.evaluate(() => {
        const boosters = (
          window.gameInstance as unknown as {
            pregameBoosters: { getByType(type: string): { num: number } };
          }
        ).pregameBoosters;
        return boosters.getByType("stripes").num;
      });
      expect(count).toBe(2);
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );

  test(
    "the gift refuses at 3/11 with its hint, and at 11 stars opens once to stripes, bomb and super sphere",
    async () => {
      const { page, errors } = await openMap(4, { gift_stars_num: 3 });
      await clickGui(page, ["hub", "giftButton"], MAP);
      await waitForMapState(page, (scene) => scene.hub.popover!.visible);
      expect(await readMapState(page, (scene) => scene.hub.popover!.text.text)).toBe(
        "Collect 11 stars from levels to open the gift!",
      );

      // The running map was built with 3 stars, so the new number is stored first and the page
      // reloaded to build the gift button with 11.
      await page.evaluate(() => {
        const store = window.gameInstance!.store as unknown as {
          saveValue(key: string, value: number): void;
        };
        store.saveValue("gift_stars_num", 11);
      });
      await page.reload();
      await waitForMap(page);
      await clickGui(page, ["hub", "giftButton"], MAP);
      // The gift screen does not exist until the tap creates it, so the && keeps its alpha from
      // being read too early.
      await waitForMapState(page, (scene) => scene.hub.giftScreen && scene.hub.giftScreen.gift.alpha === 1);
      const types = await readMapState(page, (scene) =>
        scene.hub.giftScreen!.rewards.map((r) => r.rewardType),
      );
      expect(types).toEqual(["stripes", "bomb", "super_sphere"]);
      const { x, y } = await guiPointOnPage(page, ["hub", "giftScreen", "gift"], MAP);
      await page.mouse.click(x, y);
      // The claim button has to be visible, opaque and at full scale before the click, as it is
      // still animating until then.
      await waitForMapState(page, (scene) => {
        const b = scene.hub.giftScreen!.rewardButtons.claimButton;
        return b.visible && b.alpha === 1 && b.scale === 1;
      });
      await screenshot(page, "map-gift-revealed");
      await clickGui(page, ["hub", "giftScreen", "rewardButtons", "claimButton"], MAP, 3);
      // The screen's removal marks the end of the claim, so the label and the booster count are
      // read after it.
      await waitForMapState(page, (scene) => scene.hub.giftScreen === undefined);
      const after = await readMapState<{ label: string; stripes: number }>(page, (scene, game) => ({
        label: scene.hub.giftButton!.bitmapLabel.text,
        stripes: game.pregameBoosters.getByType("stripes")!.num,
      }));
      // The 11 stars are spent and the counter starts again at 0 towards the next goal of 9. One
      // of the three rewards was stripes, which gives the count of 1.
      expect(after).toEqual({ label: "0/9", stripes: 1 });
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );

  test("a full piggy bank shows its Full flag", async () => {
    const { page, errors } = await openMap(4, { piggy_bank_coins: 2000 });
    const flag = await readMapState(page, (scene) => [
      scene.hub.piggyBankButton!.popover.visible,
      scene.hub.piggyBankButton!.popoverText.text,
    ]);
    expect(flag).toEqual([true, "Full"]);
    expect(errors).toEqual([]);
  });

  test(
    "settings: both tabs, a language step left, and five taps then Yes twice wipe only this game's data",
    async () => {
      const { page, errors } = await openMap(4, { coins: 700 });
      // A key the game does not own, in the same storage, shows later whether the reset stays
      // within the game's data.
      await page.evaluate(() => localStorage.setItem("another page", "kept"));
      await clickGui(page, ["topPanel", "settingsButton"], MAP);
      await waitForMapState(
        page,
        (scene) => scene.hub.settingsScreen!.visible && scene.hub.settingsScreen!.content.alpha === 1,
      );
      await screenshot(page, "map-settings-tab");
      await clickGui(page, ["hub", "settingsScreen", "content", "languagesButton", "leftArrow"], MAP);
      // One step left of English is Japanese, stored as "jp". The step right afterwards brings
      // English back, which the check for "Press again to confirm" relies on.
      await waitForMapState(
        page,
        (scene) => scene.hub.settingsScreen!.content.languagesButton.text.text === "日本語",
      );
      expect(await page.evaluate(() => window.gameInstance!.store.getValue("language"))).toBe("jp");
      await clickGui(page, ["hub", "settingsScreen", "content", "languagesButton", "rightArrow"], MAP);
      await waitForMapState(
        page,
        (scene) => scene.hub.settingsScreen!.content.languagesButton.text.text === "English",
      );
      await clickGui(page, ["hub", "settingsScreen", "content", "creditsButton"], MAP);
      await waitForMapState(page, (scene) => scene.hub.settingsScreen!.content.credits.alpha === 1);
      await screenshot(page, "map-credits-tab");

      // The reset screen has no button of its own here: five taps on the build info bring it up.
      for (let tap = 0; tap < 5; tap++) await clickGui(page, ["hub", "settingsScreen", "buildInfo"], MAP);
      await waitForMapState(
        page,
        (scene) => scene.hub.resetDataScreen && scene.hub.resetDataScreen.popup.alpha === 1,
      );
      await clickGui(page, ["hub", "resetDataScreen", "popup", "yesButton"], MAP);
      // The first Yes only shows the confirmation bubble. Waiting for it to be opaque keeps the
      // second Yes a separate, confirmed press.
      await waitForMapState(page, (scene) => scene.hub.resetDataScreen!.popup.confirmPopover.alpha === 1);
      expect(
        await readMapState(page, (scene) => scene.hub.resetDataScreen!.popup.confirmPopover.text.text),
      ).toBe("Press again to confirm");
      await screenshot(page, "map-reset-bubble");
      await clickGui(page, ["hub", "resetDataScreen", "popup", "yesButton"], MAP);
      // Both parts are needed: the reset screen must be gone, and cameraBottom must be set so that
      // the reads below meet a map that is laid out.
      await waitForMapState(
        page,
        (scene) => scene.hub.resetDataScreen === undefined && scene.cameraBottom !== undefined,
      );
      const after = await page.evaluate(() => ({
        coins: window.gameInstance!.store.getNumber("coins"),
        won: window.gameInstance!.store.isLevelComplete(1),
        other: localStorage.getItem("another page"),
      }));
      // The test started with 700 coins and level 1 won, so 0 and false prove the wipe, while
      // "kept" proves the foreign key survived it.
      expect(after).toEqual({ coins: 0, won: false, other: "kept" });
      // The label is checked besides the store, since a panel left over from before the reset
      // would still show 700.
      expect(await readMapState(page, (scene) => scene.topPanel!.coinsLabel.text.text)).toBe("0");
      expect(errors).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );
});
