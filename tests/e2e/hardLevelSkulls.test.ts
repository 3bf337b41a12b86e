import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { ANDROID_PHONE } from "./support/deviceProfiles";
import { waitForMap } from "./support/levelMapPage";
import { waitGuiMs } from "./support/retry";
import { onScene } from "./support/scenes";

const browser = useBrowser();
const MAP = "LEVEL_MAP";
const HARD_LEVEL = 15;
const FULL_PIGGY_BANK = 2000;
/** The popup's entry has settled and the first skulls are well on their way up. */
const SETTLE_MS = 1500;
/** How fast a skull rises, in units a second, to find where each one was born. */
const SKULL_SPEED = 50;
/** The band behind the popup's top that the skulls rise from: its height, in the popup's space. */
const SKULL_BAND_HEIGHT = 80;

/** Where each living skull was born, measured from the top edge of the popup's unscaled back. */
function skullBirthsBelowPopupTop(page: Page): Promise<number[]> {
  return page.evaluate((speed) => {
    const map = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      startLevelScreen: {
        popup: { y: number; height: number };
        skulls: { alive: { y: number; life: number; lifeCurrent: number }[] };
      };
    };
    const { popup, skulls } = map.startLevelScreen;
    const top = popup.y - popup.height / 2;
    return skulls.alive.map((skull) => skull.y + (speed * (skull.life - skull.lifeCurrent)) / 1000 - top);
  }, SKULL_SPEED);
}

/** A phone held upright whose browser leaves the game a short screen. */
const SHORT_PHONE = { ...ANDROID_PHONE.options, viewport: { width: 390, height: 500 } };

describe("a hard level's skulls", () => {
  test.each([
    { name: "an empty piggy bank", context: {}, piggy: 0, emptiedWhileCovered: false },
    {
      name: "a full piggy bank on a short phone screen",
      context: SHORT_PHONE,
      piggy: FULL_PIGGY_BANK,
      emptiedWhileCovered: false,
    },
    {
      name: "a piggy bank emptied while another screen covers the popup",
      context: SHORT_PHONE,
      piggy: FULL_PIGGY_BANK,
      emptiedWhileCovered: true,
    },
  ])("rise from behind the popup's top with $name", async ({ name, context, piggy, emptiedWhileCovered }) => {
    const { page, errors } = await openGame(browser(), `piggyBank=${piggy}`, context);
    await waitForMap(page);
    await onScene(page, MAP, `scene.openStartLevelPopup(${HARD_LEVEL});`);
    await waitGuiMs(page, SETTLE_MS, MAP);
    if (emptiedWhileCovered) {
      await onScene(page, MAP, "scene.startLevelScreen.deactivate();");
      await page.evaluate(() => window.gameInstance!.store.saveValue("piggy_bank_coins", 0));
      await onScene(page, MAP, "scene.startLevelScreen.activate();");
      // Only skulls born since the popup came back count.
      await onScene(page, MAP, "scene.startLevelScreen.skulls.killAll();");
      await waitGuiMs(page, SETTLE_MS, MAP);
    }
    const births = await skullBirthsBelowPopupTop(page);
    expect(births.length).toBeGreaterThan(0);
    for (const below of births) {
      expect(below).toBeGreaterThanOrEqual(0);
      expect(below).toBeLessThanOrEqual(SKULL_BAND_HEIGHT);
    }
    await screenshot(page, `hard-level-skulls-${name.replaceAll(" ", "-")}`);
    expect(errors).toEqual([]);
  });
});
