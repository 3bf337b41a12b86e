/*
 * Drives the level map with mouse, wheel, touch and keys, and checks how it scrolls, which icons
 * are open, where the avatar stands and what the top panel shows. Most tests follow one pattern:
 * open the map, fresh or with stored wins, take a snapshot with `readMap`, make a gesture, let
 * some frames pass and compare a second snapshot. Scroll values are in world units while gestures
 * are in page pixels, so the drag tests convert between the two. Frames must pass after a gesture,
 * because the camera moves in the game's own loop and not in the input call.
 */
import { describe, expect, test } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import { clickGui } from "./support/board";
import { openGame, screenshot, useBrowser, type OpenedPage } from "./support/browser";
import { edgeAvatarOnPage, iconOnPage, waitForMap, waitFrames, winLevels } from "./support/levelMapPage";

const browser = useBrowser();

/**
 * Context options for the touch test: a narrow viewport in page pixels, with touch input turned
 * on.
 */
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
};

/**
 * A plain snapshot of the LEVEL_MAP scene. Scroll, heights and the avatar's position are in world
 * units, and `states` holds just the levels that were asked for.
 */
interface MapView {
  scrollY: number;
  maxScroll: number;
  viewHeight: number;
  zoom: number;
  /** Canvas pixels per page pixel. */
  canvasScale: number;
  states: Record<number, string>;
  avatar: { x: number; y: number; visible: boolean };
  edgeAvatarVisible: boolean;
  /**
   * Undefined when the map has no current icon.
   */
  currentLevel: number | undefined;
}

/**
 * The level numbers travel as an argument, because the callback runs in the page and cannot see
 * variables of the test.
 */
function readMap(page: Page, levels: number[] = []): Promise<MapView> {
  return page.evaluate((levelNumbers) => {
    interface Icon {
      levelNumber: number;
      iconState: string;
    }
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      firstCamera: { scrollY: number; displayHeight: number; zoom: number };
      background: { height: number };
      levelIcons: { getByLevelNumber(n: number): Icon | undefined; getCurrentIcon(): Icon | undefined };
      iconAvatar: { x: number; y: number; visible: boolean };
      edgeAvatar: { visible: boolean };
    };
    const camera = scene.firstCamera;
    const scale = window.gameInstance!.scale;
    const states: Record<number, string> = {};
    // A level without an icon is reported as "none" instead of failing, so a test can also check
    // that an icon is absent.
    for (const n of levelNumbers) states[n] = scene.levelIcons.getByLevelNumber(n)?.iconState ?? "none";
    // `maxScroll` is the scroll at which the lower edge of the view meets the lower edge of the
    // world: a background 30000 high seen through a view of 1400 gives 28600. `canvasScale` is 2
    // when a canvas 780 wide is displayed 390 wide.
    return {
      scrollY: camera.scrollY,
      maxScroll: scene.background.height - camera.displayHeight,
      viewHeight: camera.displayHeight,
      zoom: camera.zoom,
      canvasScale: scale.gameSize.width / scale.displaySize.width,
      states,
      avatar: { x: scene.iconAvatar.x, y: scene.iconAvatar.y, visible: scene.iconAvatar.visible },
      edgeAvatarVisible: scene.edgeAvatar.visible,
      currentLevel: scene.levelIcons.getCurrentIcon()?.levelNumber,
    };
  }, levels);
}

/** Opens the map, stores wins of levels 1 to last through the game's store and opens it again. */
async function openMapWithWins(last: number, options: BrowserContextOptions = {}): Promise<OpenedPage> {
  const opened = await openGame(browser(), "", options);
  await waitForMap(opened.page);
  await winLevels(opened.page, last);
  // A bonus just taken: the greetings screen would otherwise greet the second start.
  await opened.page.evaluate(() =>
    (window.gameInstance!.store as unknown as { saveValue(key: string, value: number): void }).saveValue(
      "greeting_gift_open_ts",
      Date.now(),
    ),
  );
  // The first visit only serves to fill the store. The reload starts the game again, so that the
  // icons and the opening scroll come from the stored wins.
  await opened.page.reload();
  await waitForMap(opened.page);
  return opened;
}

/** A slow drag that rests before it lifts, so no fling follows. */
async function dragAndRest(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  // A positive `dy` moves the pointer down and so lowers `scrollY`; a negative one raises it.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + dy, { steps: 10 });
  await waitFrames(page, 3);
  await page.mouse.up();
}

describe("the level map", () => {
  test("a fresh profile opens on level 1 with the avatar on it and only level 1 open", async () => {
    const { page, errors } = await openGame(browser());
    await waitForMap(page);
    await waitFrames(page, 2);
    const view = await readMap(page, [1, 2, 200]);
    // Levels 1 and 2 sit on both sides of the border between open and locked, and 200 stands for
    // the far end.
    expect(view.states).toEqual({ 1: "UNLOCKED", 2: "LOCKED", 200: "LOCKED" });
    expect(view.currentLevel).toBe(1);
    const icon = await iconOnPage(page, 1);
    // The icon has to be at mid-height of the page, with less than 2 page pixels of error.
    expect(Math.abs(icon.y - page.viewportSize()!.height / 2)).toBeLessThan(2);
    expect(view.avatar.visible).toBe(true);
    expect(view.edgeAvatarVisible).toBe(false);
    await screenshot(page, "level-map-fresh");
    expect(errors).toEqual([]);
  });

  test("a tap on an open icon opens its start screen over the still map, and Play starts that level", async () => {
    const { page, errors } = await openMapWithWins(2);
    const icon = await iconOnPage(page, 3);
    await page.mouse.click(icon.x, icon.y);
    // The screen may not exist yet, hence the `?.`. Waiting until no tween runs on the popup makes
    // sure it stands still, so the Play button is clicked where it really is.
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
        startLevelScreen?: { visible: boolean; levelNumber: number; popup: object };
        tweens: { getTweensOf(target: object): unknown[] };
      };
      const screen = scene.startLevelScreen;
      return screen?.visible === true && scene.tweens.getTweensOf(screen.popup).length === 0;
    });
    // Both readings must be exactly equal: even a small scroll behind the open screen fails the
    // test.
    const before = (await readMap(page)).scrollY;
    await dragAndRest(page, { x: icon.x, y: icon.y + 200 }, 150);
    expect((await readMap(page)).scrollY).toBe(before);
    await screenshot(page, "level-map-start-level-screen");
    await clickGui(page, ["startLevelScreen", "popup", "playButton"], "LEVEL_MAP");
    await page.waitForFunction(
      () => {
        const gameplay = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
          sys: { isActive(): boolean };
          levelConfig?: { levelNumber: number };
        };
        // An active scene alone would not show which level was started, so its level number is
        // checked too. `levelConfig` can be missing while the scene starts.
        return gameplay.sys.isActive() && gameplay.levelConfig?.levelNumber === 3;
      },
      undefined,
      { timeout: 30000 },
    );
    expect(errors).toEqual([]);
  });

  test("stored wins show checked icons, the next level open and centred, the rest locked", async () => {
    const { page, errors } = await openMapWithWins(36);
    await waitFrames(page, 2);
    const view = await readMap(page, [1, 36, 37, 38]);
    // With 36 wins the border lies between 37, which is open, and 38, which is still locked.
    expect(view.states).toEqual({ 1: "COMPLETE", 36: "COMPLETE", 37: "UNLOCKED", 38: "LOCKED" });
    const icon = await iconOnPage(page, 37);
    const viewport = page.viewportSize()!;
    // A tenth of the page height is allowed here, looser than on a fresh profile: on a page 1000
    // pixels high the icon may be up to 100 pixels from the middle.
    expect(Math.abs(icon.y - viewport.height / 2)).toBeLessThan(viewport.height * 0.1);
    expect(view.avatar.visible).toBe(true);
    await screenshot(page, "level-map-mid");
    expect(errors).toEqual([]);
  });

  test("a drag moves the map 1.33 times the finger, from an open icon too; the wheel scrolls; both ends hold", async () => {
    const { page, errors } = await openMapWithWins(36);
    const before = await readMap(page);
    const icon = await iconOnPage(page, 37);
    // The press starts right on the open icon of level 37, so this also shows that an icon under
    // the pointer does not hold the map back.
    await dragAndRest(page, icon, 200);
    const afterDrag = await readMap(page);
    // Page pixels become canvas pixels, then the factor 1.33 applies, and the zoom turns the
    // result into world units. With a canvas scale of 2 and a zoom of 1 this is 200 * 2 * 1.33 =
    // 532. The precision of -1 below accepts a difference of less than 5 units.
    const expected = (200 * before.canvasScale * 1.33) / before.zoom;
    expect(before.scrollY - afterDrag.scrollY).toBeCloseTo(expected, -1);

    await page.mouse.wheel(0, 100);
    // The wheel makes the map glide, so many frames pass before the reading. One notch of 100
    // should carry it about 1000 units, within 100 either way.
    await waitFrames(page, 130);
    const afterWheel = await readMap(page);
    expect(afterWheel.scrollY - afterDrag.scrollY).toBeGreaterThan(900);
    expect(afterWheel.scrollY - afterDrag.scrollY).toBeLessThan(1100);

    // Past either end the view holds the world's edge.
    await page.evaluate(() => {
      // The camera is put near the lower end directly, so that a single drag is enough to pull
      // past it.
      (
        window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as { firstCamera: { scrollY: number } }
      ).firstCamera.scrollY = 29000;
    });
    await dragAndRest(page, { x: 300, y: 700 }, -600);
    await waitFrames(page, 2);
    const bottom = await readMap(page);
    // The drag asks for more than the world has, and the scroll stops at its maximum, within half
    // a unit.
    expect(bottom.scrollY).toBeCloseTo(bottom.maxScroll, 0);
    await page.evaluate(() => {
      (
        window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as { firstCamera: { scrollY: number } }
      ).firstCamera.scrollY = 300;
    });
    // From a scroll of 300 this drag asks for a negative one. With a canvas scale of 2 and a zoom
    // of 1 it would be 300 - 1596, but the map has to stay at exactly 0.
    await dragAndRest(page, { x: 300, y: 150 }, 600);
    await waitFrames(page, 2);
    expect((await readMap(page)).scrollY).toBe(0);
    await screenshot(page, "level-map-top");
    expect(errors).toEqual([]);
  });

  test("a fling glides on after the release and stops inside the world", async () => {
    const { page, errors } = await openGame(browser());
    await waitForMap(page);
    const start = await readMap(page);
    // Press, moves and release back to back: a slow page would otherwise rest between them.
    await page.evaluate(() => {
      const canvas = window.gameInstance!.canvas;
      const rect = canvas.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      // The offsets count from the top of the canvas, while mouse events carry page coordinates,
      // so the canvas position is added.
      const send = (type: string, y: number): void => {
        canvas.dispatchEvent(
          new MouseEvent(type, { clientX: x, clientY: rect.top + y, bubbles: true, buttons: 1 }),
        );
      };
      send("mousedown", 300);
      // Eight moves of 40 pixels go from 340 to 620. The release comes at 620 as well, so it adds
      // no movement of its own.
      for (let step = 1; step <= 8; step++) send("mousemove", 300 + step * 40);
      send("mouseup", 620);
    });
    const released = await readMap(page);
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
        scroll: { kineticScroll: { isAutoScrolling: boolean } };
      };
      return !scene.scroll.kineticScroll.isAutoScrolling;
    });
    await waitFrames(page, 2);
    const stopped = await readMap(page);
    // Two separate effects are checked: the drag itself lowered the scroll, and after the release
    // the map went on for more than another 100 units without passing the top.
    expect(released.scrollY).toBeLessThan(start.scrollY);
    expect(stopped.scrollY).toBeLessThan(released.scrollY - 100);
    expect(stopped.scrollY).toBeGreaterThanOrEqual(0);
    expect(errors).toEqual([]);
  });

  test("the edge avatar shows once the avatar is out of view, and a click on it glides back", async () => {
    const { page, errors } = await openMapWithWins(36);
    // Two long drags carry the view away from level 37, where the map opened, until the avatar is
    // outside it.
    for (let i = 0; i < 2; i++) await dragAndRest(page, { x: 300, y: 150 }, 600);
    await waitFrames(page, 30);
    const away = await readMap(page);
    expect(away.edgeAvatarVisible).toBe(true);
    await screenshot(page, "level-map-edge-avatar");
    const edge = await edgeAvatarOnPage(page);
    await page.mouse.click(edge.x, edge.y);
    // The tween is undefined before a glide as well as after it, so this wait alone does not prove
    // that one took place. The position checked below does.
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
        scroll: { cameraScrollTween?: unknown };
      };
      return scene.scroll.cameraScrollTween === undefined;
    });
    await waitFrames(page, 3);
    const back = await readMap(page);
    // Compares the avatar with the middle of the view in world units: a scroll of 1000 and a view
    // 1400 high put the middle at 1700.
    expect(Math.abs(back.avatar.y - (back.scrollY + back.viewHeight / 2))).toBeLessThan(2);
    expect(back.edgeAvatarVisible).toBe(false);
    expect(errors).toEqual([]);
  });

  test("on a phone a touch drag scrolls the map", async () => {
    const { page, errors } = await openMapWithWins(36, PHONE);
    const before = await readMap(page);
    // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs a Chromium browser.
    const session = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number): Promise<unknown> =>
      session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: 200, y }],
      });
    await touch("touchStart", 300);
    // Ten moves of 20 pixels go from 320 to 500. That makes 200 in total, the same distance as in
    // the mouse test, so the same formula gives the expected scroll.
    for (let step = 1; step <= 10; step++) await touch("touchMove", 300 + step * 20);
    // The finger rests before it lifts, otherwise a fling would add to the distance.
    await waitFrames(page, 3);
    await touch("touchEnd", 500);
    const after = await readMap(page);
    const expected = (200 * before.canvasScale * 1.33) / before.zoom;
    expect(before.scrollY - after.scrollY).toBeCloseTo(expected, -1);
    await screenshot(page, "level-map-phone");
    expect(errors).toEqual([]);
  });

  test("unlockLevels=all opens every level of the set and shows no sneak peeks", async () => {
    const { page, errors } = await openGame(browser(), "unlockLevels=all");
    await waitForMap(page);
    // Asked from the game itself, so the test keeps working when levels are added to the set.
    const last = await page.evaluate(() => window.gameInstance!.levelConfigs.getLastLevelNumber());
    const view = await readMap(page, [1, last, last + 1]);
    // The map's icons end with the set: there is no icon past its last level.
    expect(view.states).toEqual({ 1: "UNLOCKED", [last]: "UNLOCKED", [last + 1]: "none" });
    const peeks = await page.evaluate(
      () =>
        (window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as { sneakPeaks: unknown[] }).sneakPeaks
          .length,
    );
    expect(peeks).toBe(0);
    expect(errors).toEqual([]);
  });

  // Each row gives the page's query, whether a key is pressed first, and the panel expected after
  // that. The pattern /^$/ means that no time may be shown.
  test.each([
    { name: "full lives show Full", query: "", press: false, lives: "5", label: "Full", timer: /^$/ },
    {
      name: "a lost life shows the refill time",
      query: "dev=1",
      press: true,
      lives: "4",
      label: "",
      timer: /^\d\d:\d\d$/,
    },
    {
      name: "unlimited lives show ∞ and their time",
      query: "livesUnlim=600000",
      press: false,
      lives: "∞",
      label: "",
      timer: /^\d\d:\d\d$/,
    },
  ])("the top panel: $name", async ({ query, press, lives, label, timer }) => {
    const { page, errors } = await openGame(browser(), query);
    await waitForMap(page);
    if (press) {
      // With `dev=1` this key takes a life, so the count goes from 5 to 4 and the refill time
      // appears.
      await page.keyboard.press("BracketLeft");
      await waitFrames(page, 2);
    }
    const panel = await page.evaluate(() => {
      const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
        topPanel: {
          livesLabel: {
            livesText: { text: string };
            fullLabel: { text: string; visible: boolean };
            text: { text: string; visible: boolean };
          };
          coinsLabel: { text: { text: string } };
        };
      };
      const label = scene.topPanel.livesLabel;
      // A hidden text counts as empty, whatever string it still holds, because the player does not
      // see it.
      return {
        lives: label.livesText.text,
        label: label.fullLabel.visible ? label.fullLabel.text : "",
        timer: label.text.visible ? label.text.text : "",
        coins: scene.topPanel.coinsLabel.text.text,
      };
    });
    expect(panel.lives).toBe(lives);
    expect(panel.label).toBe(label);
    expect(panel.timer).toMatch(timer);
    // The amount itself is left open; digits with spaces, commas or dots as separators pass.
    expect(panel.coins).toMatch(/^[\d ,.]+$/);
    if (press) await screenshot(page, "level-map-top-panel");
    expect(errors).toEqual([]);
  });

  test("development keys: End shows the top of the world, Home its bottom, U opens every icon", async () => {
    const { page, errors } = await openGame(browser(), "dev=1");
    await waitForMap(page);
    // On the map End leads to scroll 0 and Home to the largest scroll, the reverse of what the
    // same keys do in the map editor.
    await page.keyboard.press("End");
    await waitFrames(page, 5);
    expect((await readMap(page)).scrollY).toBe(0);
    await screenshot(page, "level-map-world-top");
    await page.keyboard.press("Home");
    await waitFrames(page, 2);
    const bottom = await readMap(page, [200]);
    expect(bottom.scrollY).toBeCloseTo(bottom.maxScroll, 0);
    await page.keyboard.press("KeyU");
    // Level 200 is locked on a fresh profile, so finding it open shows that the key took effect at
    // the far end too.
    expect((await readMap(page, [200])).states[200]).toBe("UNLOCKED");
    expect(errors).toEqual([]);
  });
});
