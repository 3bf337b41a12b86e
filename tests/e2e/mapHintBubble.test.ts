/*
 * Checks in a real browser that quick repeated taps on the gift button leave the map's hint bubble
 * at its resting size. The test wins four levels, stores its gift state and reloads, so the map
 * starts from those stored values. It then taps, waits out the pop-in and reads the bubble's
 * numbers from the live scene.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { guiPointOnPage } from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { waitForMap, winLevels } from "./support/levelMapPage";
import { waitGuiMs } from "./support/retry";

const browser = useBrowser();
const MAP = "LEVEL_MAP";
/** The bubble's pop-in takes 400 ms; a little more lets its last frame land. */
const POP_SETTLED_MS = 600;

interface MapView {
  topPanel: { scale: number };
  hub: { popover: { visible: boolean; alpha: number; scale: number; originalScale: number } };
}

function readBubble(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as MapView;
    const { popover, topPanel } = { popover: scene.hub.popover, topPanel: scene.topPanel };
    // Three decimals hide the tiny remainder a tween can leave: 0.99996 and 1 both read "1.000".
    return {
      visible: popover.visible,
      scale: popover.scale.toFixed(3),
      originalScale: popover.originalScale.toFixed(3),
      sizer: topPanel.scale.toFixed(3),
    };
  });
}

test("five quick taps on the gift button pop the hint bubble back to the same resting size", async () => {
  const { page, errors } = await openGame(browser());
  await waitForMap(page);
  await winLevels(page, 4);
  await page.evaluate(() => {
    const store = window.gameInstance!.store as unknown as { saveValue(key: string, value: unknown): void };
    // A bonus just taken, so no greetings screen covers the map; three stars of eleven.
    store.saveValue("greeting_gift_open_ts", Date.now());
    store.saveValue("gift_stars_num", 3);
  });
  await page.reload();
  await waitForMap(page);
  // The point is looked up once, before the loop, so no lookup slows the taps and later ones can
  // land during the pop-in.
  const { x, y } = await guiPointOnPage(page, ["hub", "giftButton"], MAP);
  for (let tap = 0; tap < 5; tap++) await page.mouse.click(x, y);
  await waitGuiMs(page, POP_SETTLED_MS, MAP);
  const bubble = await readBubble(page);
  // The expected scales come from the top panel's own reading, so the test holds at whatever scale
  // the page gives the map.
  expect(bubble).toEqual({
    visible: true,
    scale: bubble.sizer,
    originalScale: bubble.sizer,
    sizer: bubble.sizer,
  });
  await screenshot(page, "map-hint-bubble-after-taps");
  expect(errors).toEqual([]);
});
