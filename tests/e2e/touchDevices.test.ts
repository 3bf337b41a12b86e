/*
 * Plays level 1 by touch on each device profile, from the booted map to level 2, checking on the
 * way that the canvas is drawn and that no page or WebGL error came up. Each test carries one
 * OnDevice record through three stages, and each stage needs the state the one before it leaves:
 * the map scrolled and brought back, the level played from its icon, the end screens passed. The
 * stages poll the game's scenes for their state and act on the game only through the Finger.
 */
import { describe, expect, test, vi } from "vitest";
import type { Page } from "playwright-core";
import { cellOnPage, findMatchingSwap, guiPointOnPage, type Cell } from "./support/board";
import { gameUrl, newGameContext, screenshot, useBrowser } from "./support/browser";
import { canvasColours, mainColourOf } from "./support/canvasPixels";
import { collectWebGlErrors, DEVICE_PROFILES, Finger, type DeviceProfile } from "./support/deviceProfiles";
import { edgeAvatarOnPage, iconOnPage, waitForMap, waitFrames } from "./support/levelMapPage";

const browser = useBrowser();

// A whole first level by touch on a software renderer drawing a phone's canvas.
vi.setConfig({ testTimeout: 240_000 });

const SCREEN_TIMEOUT_MS = 60_000;
/** Level 1's refills are seeded, so the same swipes win it on every run. */
const LEVEL_SEED = 1;
/**
 * Upper bound of the swipe loop. The lesson's swipe already spends one move, leaving 14, so a
 * fifteenth pass would find 0 moves and break.
 */
const LEVEL_ONE_MOVES = 15;
/** The lesson's swipe, from the cell the hand starts on to the one it moves to. */
const LESSON_SWIPE: [Cell, Cell] = [
  { column: 5, row: 5 },
  { column: 5, row: 4 },
];
/** The lowest map picture, the one a fresh profile sees, and the level's backdrop. */
const MAP_PICTURE = "public/assets/graphics/level_map_1.jpg";
const BOARD_PICTURE = "public/assets/graphics/gameplay_bg_1.jpg";
/** A black or blank canvas is one colour nearly everywhere. */
const MAX_FLAT_SHARE = 0.9;
/** The share of the canvas, at least, that shows the scene's own picture. */
const MIN_MAP_SHARE = 0.15;
const MIN_BOARD_SHARE = 0.03;
/** A swipe up the map, in page pixels: the finger's way down from the top of the screen. */
const MAP_SWIPE_PX = 300;

interface OnDevice {
  page: Page;
  finger: Finger;
  errors: string[];
  webGlErrors: string[];
}

async function openOnDevice(profile: DeviceProfile): Promise<OnDevice> {
  const context = await newGameContext(browser(), profile.options);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto so that errors thrown during boot are kept; the returned array goes on
  // filling while the test plays.
  page.on("pageerror", (error) => errors.push(error.message));
  const webGlErrors = collectWebGlErrors(page);
  await page.goto(gameUrl(`levelSeed=${LEVEL_SEED}`));
  return { page, finger: await Finger.on(page), errors, webGlErrors };
}

/**
 * Flatness is checked on each call, the picture's share only when a picture is named. Without one,
 * MAP_PICTURE merely supplies the colour canvasColours asks for and minShare is not read, so those
 * callers pass 0.
 */
async function expectCanvasShows(page: Page, picture: string | undefined, minShare: number): Promise<void> {
  const colours = await canvasColours(page, await mainColourOf(picture ?? MAP_PICTURE));
  expect(colours.flatShare).toBeLessThan(MAX_FLAT_SHARE);
  if (picture) expect(colours.pictureShare).toBeGreaterThan(minShare);
}

function mapScrollY(page: Page): Promise<number> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      firstCamera: { scrollY: number };
    };
    return scene.firstCamera.scrollY;
  });
}

/**
 * Rest needs all three: the finger up, the kinetic glide run out and no camera tween left. A
 * scroll position read earlier could still change.
 */
function mapAtRest(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      scroll: { kineticScroll: { isAutoScrolling: boolean; isPressed: boolean }; cameraScrollTween?: object };
    };
    const scroll = scene.scroll;
    return (
      !scroll.kineticScroll.isAutoScrolling && !scroll.kineticScroll.isPressed && !scroll.cameraScrollTween
    );
  });
}

interface GuiView {
  startScreen: boolean;
  gameplay: boolean;
  /**
   * Also true in a level while the items dropper is missing or not idle, so falling pieces count
   * as a locked board.
   */
  locked: boolean;
  levelNumber: number;
  /**
   * Reads 0 whenever the gameplay scene is inactive, so 0 can mean either a spent attempt or a
   * level that has been left.
   */
  moves: number;
  tutorialStep: string | null;
  preComplete: boolean;
  complete: boolean;
  continueShown: boolean;
}

/**
 * Reads the three scenes in one evaluate, so the fields describe the same moment. A scene can be
 * fetched while it is not running, so the isActive checks keep its leftover members from counting.
 */
function guiView(page: Page): Promise<GuiView> {
  return page.evaluate(() => {
    const game = window.gameInstance!;
    const map = game.scene.getScene("LEVEL_MAP") as unknown as { startLevelScreen?: { visible: boolean } };
    const board = game.scene.getScene("GAMEPLAY") as unknown as {
      isLocked: boolean;
      moves: number;
      levelConfig?: { levelNumber: number };
      itemsDropper?: { state: string };
    };
    const gui = game.scene.getScene("GAMEPLAY_GUI") as unknown as {
      tutorial?: { currentScreen?: { tutorialType: string; visible: boolean; alpha: number } } | null;
      preCompleteScreen: { visible: boolean } | null;
      completeScreen: { continueText: { alpha: number } } | null;
    };
    const inLevel = game.scene.isActive("GAMEPLAY");
    // The level's end screens stay up in the interface scene while the board rests.
    const inGui = game.scene.isActive("GAMEPLAY_GUI");
    const step = inLevel ? gui.tutorial?.currentScreen : undefined;
    return {
      startScreen: game.scene.isActive("LEVEL_MAP") && map.startLevelScreen?.visible === true,
      gameplay: inLevel,
      locked: board.isLocked || (inLevel && board.itemsDropper?.state !== "IDLE"),
      levelNumber: inLevel ? (board.levelConfig?.levelNumber ?? 0) : 0,
      moves: inLevel ? board.moves : 0,
      tutorialStep: step?.visible && step.alpha === 1 ? step.tutorialType : null,
      preComplete: inGui && gui.preCompleteScreen?.visible === true,
      complete: inGui && gui.completeScreen !== null,
      continueShown: inGui && (gui.completeScreen?.continueText.alpha ?? 0) === 1,
    };
  });
}

/**
 * Polls from the test process rather than inside the page, so the predicate can use test variables
 * such as the move count before a swipe. The view is read before the deadline is checked, and the
 * last one goes into the error to show where the game stood.
 */
async function waitForView(page: Page, holds: (view: GuiView) => boolean, what: string): Promise<GuiView> {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  for (;;) {
    const view = await guiView(page);
    if (holds(view)) return view;
    if (Date.now() > deadline) throw new Error(`never reached ${what}: ${JSON.stringify(view)}`);
    await page.waitForTimeout(50);
  }
}

async function swipeCells(device: OnDevice, [from, to]: [Cell, Cell]): Promise<void> {
  const start = await cellOnPage(device.page, from);
  const end = await cellOnPage(device.page, to);
  await device.finger.swipe(start, end);
}

async function tapGui(device: OnDevice, path: string[], sceneKey?: string): Promise<void> {
  await device.finger.tap(await guiPointOnPage(device.page, path, sceneKey));
}

/** The map at boot, a swipe that scrolls it, and a tap on the docked avatar that glides back. */
async function scrollTheMap(device: OnDevice, name: string): Promise<void> {
  const { page, finger } = device;
  await waitForMap(page);
  await waitFrames(page, 2);
  await screenshot(page, `touch-${name}-map`);
  await expectCanvasShows(page, MAP_PICTURE, MIN_MAP_SHARE);
  const bottom = await mapScrollY(page);
  // On a page 800 pixels high the finger goes from y 200 down to y 500.
  const top = { x: page.viewportSize()!.width / 2, y: page.viewportSize()!.height / 4 };
  await finger.swipe(top, { x: top.x, y: top.y + MAP_SWIPE_PX }, 10, () => waitFrames(page, 3));
  await mapAtRest(page);
  // Dragging the map down lowers scrollY. From 2000, say, it must end below 1850: half the
  // finger's way is a floor, not the exact distance, as page pixels and camera units may differ.
  expect(await mapScrollY(page)).toBeLessThan(bottom - MAP_SWIPE_PX / 2);
  await screenshot(page, `touch-${name}-map-scrolled`);
  await expectCanvasShows(page, undefined, 0);
  await finger.tap(await edgeAvatarOnPage(page));
  // The icon's position is read next and is final only when the camera tween is over.
  await page.waitForFunction(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
      edgeAvatar: { visible: boolean };
      scroll: { cameraScrollTween?: object };
    };
    return !scene.edgeAvatar.visible && !scene.scroll.cameraScrollTween;
  });
  const icon = await iconOnPage(page, 1);
  expect(icon.y).toBeGreaterThan(0);
  expect(icon.y).toBeLessThan(page.viewportSize()!.height);
}

/** Level 1 from its icon: the lesson's swipe, its two taps, then matching swipes to the level's end. */
async function playLevelOne(device: OnDevice, name: string): Promise<void> {
  const { page, finger } = device;
  await finger.tap(await iconOnPage(page, 1));
  await waitForView(page, (view) => view.startScreen, "the start screen");
  // The view tells only that the screen is visible, not that its popup stands still, and the
  // button's position is taken once for the tap.
  await waitFrames(page, 30);
  await tapGui(device, ["startLevelScreen", "popup", "playButton"], "LEVEL_MAP");
  await waitForView(page, (view) => view.tutorialStep === "MATCH" && !view.locked, "the lesson");
  await screenshot(page, `touch-${name}-lesson`);
  // The lesson dims the board around its cookies.
  await expectCanvasShows(page, undefined, 0);
  await swipeCells(device, LESSON_SWIPE);
  // Each step is awaited before its tap; a tap sent early would meet the step before it.
  for (const step of ["GOALS", "MOVES"]) {
    await waitForView(page, (view) => view.tutorialStep === step, `the ${step} step`);
    await finger.tap({ x: page.viewportSize()!.width / 2, y: page.viewportSize()!.height / 2 });
  }
  // The step also reads null while a screen is fading, so an unlocked board is required as well.
  await waitForView(page, (view) => view.tutorialStep === null && !view.locked, "the board after the lesson");
  await screenshot(page, `touch-${name}-board`);
  await expectCanvasShows(page, BOARD_PICTURE, MIN_BOARD_SHARE);
  for (let move = 0; move < LEVEL_ONE_MOVES; move++) {
    const view = await guiView(page);
    // Winning and running out of moves both end the loop here, before a swap is looked for on a
    // board that takes no more swipes.
    if (view.preComplete || view.complete || view.moves === 0) break;
    const swap = await findMatchingSwap(page, ["COOKIE_RED"]);
    if (!swap) throw new Error("level 1 has no matching swap");
    await swipeCells(device, swap);
    // Waits first for the swipe to register, such as 14 moves becoming 13. Without this the next
    // wait could pass at once on the board still resting from before the swipe.
    await waitForView(page, (after) => after.moves < view.moves || after.complete, "the swipe's move");
    await waitForView(
      page,
      (after) => after.preComplete || after.complete || (!after.locked && after.gameplay),
      "rest or the level's end",
    );
  }
}

/** The pre-complete screen, the complete screen, and its tap on to level 2. */
async function finishLevelOne(device: OnDevice, name: string): Promise<void> {
  const { page } = device;
  // Accepts the complete screen too, in case the game has already moved on between two polls.
  await waitForView(page, (view) => view.preComplete || view.complete, "the pre-complete screen");
  await screenshot(page, `touch-${name}-pre-complete`);
  await expectCanvasShows(page, undefined, 0);
  await waitForView(page, (view) => view.continueShown, "the complete screen's Tap to continue");
  await screenshot(page, `touch-${name}-complete`);
  await expectCanvasShows(page, undefined, 0);
  await tapGui(device, ["completeScreen", "continueText"]);
  // The interface scene can still hold level 1's complete screen when the new level is active, so
  // both are checked.
  await waitForView(page, (view) => view.levelNumber === 2 && !view.complete, "level 2");
}

describe("phones and tablets, played by touch", () => {
  test.each(DEVICE_PROFILES)(
    "$name: the map draws and scrolls, level 1 is won by touch, its end screens lead on",
    async (profile) => {
      // Makes the name fit for screenshot files: "Small Phone" becomes "small-phone".
      const name = profile.name.toLowerCase().replace(/ /g, "-");
      const device = await openOnDevice(profile);
      await scrollTheMap(device, name);
      // Checked before the level as well, so an error from the map stage is reported without
      // playing on.
      expect(device.webGlErrors).toEqual([]);
      await playLevelOne(device, name);
      await finishLevelOne(device, name);
      expect(device.webGlErrors).toEqual([]);
      expect(device.errors).toEqual([]);
    },
  );
});
