/*
 * Checks what an idle board costs and that the savings do not change the picture. Functions handed
 * to page.evaluate run inside the page and read the renderer, the tweens and the scenes' drawn
 * lists; the tests compare the plain values they return. Each test first waits for the board to
 * rest, because falling pieces or running animations would spoil the counts. The drop shadow is
 * judged from real pixels instead, with and without the field.
 */
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import {
  clickGui,
  drag,
  findMatchingSwap,
  openPlayableFixture,
  openPlayableLevel,
  waitForRest,
} from "./support/board";
import { screenshot, useBrowser } from "./support/browser";
// A board thick with blockers: biscuits, licorice, marshmallows.
import busyLevel from "./fixtures/busyLevel.json";

const browser = useBrowser();
const SEED = "7";
/** A point this far below the field's painted picture lies in its drop shadow. */
const SHADOW_PROBE_UNITS = 5;
/**
 * The shadow is expected to darken the picture to 0.85 of its brightness; with the tolerance,
 * ratios between 0.80 and 0.90 pass.
 */
const SHADOW_ALPHA = 0.15;
const SHADOW_TOLERANCE = 0.05;

interface FrameDrawing {
  /** Quads with no game object: camera fills. */
  fills: number;
  /** Quads drawn from the field's picture. */
  fieldQuads: number;
  /**
   * Calls that select a shader program during the frame, counted even when the program is the one
   * already in use.
   */
  programSwitches: number;
}

/** Runs in the page: what the next whole frame draws, read from the renderer and the GL context. */
function drawNextFrame(): Promise<FrameDrawing> {
  type Quad = (object: { texture?: unknown } | null, ...rest: unknown[]) => unknown;
  const game = window.gameInstance!;
  const renderer = game.renderer as unknown as {
    gl: WebGLRenderingContext;
    pipelines: { pipelines: Map<string, { batchQuad: Quad }> };
  };
  const board = game.scene.getScene("GAMEPLAY") as unknown as { field: { texture: { texture: unknown } } };
  const drawing: FrameDrawing = { fills: 0, fieldQuads: 0, programSwitches: 0 };
  // Stays false until the next frame begins, so drawing between the patching and that frame's
  // start is not counted.
  let recording = false;
  const restore: (() => void)[] = [];
  for (const pipeline of renderer.pipelines.pipelines.values()) {
    const batchQuad = pipeline.batchQuad;
    // The wrapper passes on the receiver, the arguments and the result, so the frame is drawn just
    // as it would be without the counting.
    pipeline.batchQuad = function (this: unknown, object, ...rest) {
      if (recording && !object) drawing.fills++;
      // Textures are compared by identity, so a second quad from the same picture raises the count
      // to 2 and fails the idle test.
      if (recording && object?.texture === board.field.texture.texture) drawing.fieldQuads++;
      return batchQuad.call(this, object, ...rest);
    };
    restore.push(() => (pipeline.batchQuad = batchQuad));
  }
  const gl = renderer.gl;
  const useProgram = gl.useProgram.bind(gl);
  gl.useProgram = (program) => {
    if (recording) drawing.programSwitches++;
    useProgram(program);
  };
  // The context's own method lies on its prototype.
  restore.push(() => Reflect.deleteProperty(gl, "useProgram"));
  return new Promise((resolve) => {
    // The end listener is added only once a frame has started; together the two events enclose one
    // whole frame, from its first step to the end of its rendering.
    game.events.once("prestep", () => {
      recording = true;
      game.events.once("postrender", () => {
        // The patches are undone before the promise resolves, so later frames and a second call
        // meet the original methods.
        for (const undo of restore) undo();
        resolve(drawing);
      });
    });
  });
}

/** Page coordinates of a point a little below the bottom middle of the field's painted picture. */
function shadowProbe(page: Page, unitsBelow: number): Promise<{ x: number; y: number }> {
  // The module's constant is passed in as an argument, because the function runs in the page and
  // cannot see it.
  return page.evaluate((below) => {
    const game = window.gameInstance!;
    const board = game.scene.getScene("GAMEPLAY") as unknown as {
      field: {
        x: number;
        y: number;
        shape: {
          getTextureOrigin(): { x: number; y: number };
          getTextureSize(): { width: number; height: number };
        };
      };
      cameras: { main: { x: number; y: number; zoom: number; worldView: { x: number; y: number } } };
    };
    const { field } = board;
    const camera = board.cameras.main;
    const origin = field.shape.getTextureOrigin();
    const size = field.shape.getTextureSize();
    // The origin is the picture's offset from the field's position, so adding half the width gives
    // its middle, and the line below adds the full height to get under its bottom edge.
    const worldX = field.x + origin.x + size.width / 2;
    const worldY = field.y + origin.y + size.height + below;
    const rect = game.canvas.getBoundingClientRect();
    // World units become canvas units through the camera's view and zoom, then page pixels through
    // the canvas's displayed size. With the camera and view at 0, zoom 1, a world x of 375, a game
    // width of 750 and a canvas shown 375 wide at left 0, x is 187.5.
    return {
      x:
        rect.left +
        ((camera.x + (worldX - camera.worldView.x) * camera.zoom) * rect.width) / game.scale.width,
      y:
        rect.top +
        ((camera.y + (worldY - camera.worldView.y) * camera.zoom) * rect.height) / game.scale.height,
    };
  }, unitsBelow);
}

async function pixelAt(page: Page, { x, y }: { x: number; y: number }): Promise<number[]> {
  // The clip takes whole pixels, so the point is rounded; one pixel is enough because the test
  // compares the same spot twice.
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  const { default: sharp } = await import("sharp");
  // With alpha removed, the buffer holds three bytes for the pixel, which become an array of red,
  // green and blue.
  return [...(await sharp(png).removeAlpha().raw().toBuffer())];
}

/** Level 12 offers the glove; with none held, its icon opens the booster buy popup. */
const BOOSTER_LEVEL = 12;
/** Long enough to be read in full on a loaded machine's slow frames; the test sends it away itself. */
const NOTICE_MS = 10_000;

/** What the tests read of the interface scene. */
interface GuiView {
  tweens: { getTweens(): unknown[]; getTweensOf(target: unknown): unknown[] };
  boostersPanel: { icons: { booster: { type: string } }[] };
  boosterBuyScreen: { visible: boolean; popup: { rewardBubble: { bubble: { y: number } } } };
}

/** Runs in the page, after the next frame: what the interface animates and which scenes render. */
function idleState(): Promise<{
  tweens: number;
  bubbleTweens: number;
  bubbleY: number;
  boot: boolean;
  overlay: boolean;
}> {
  const game = window.gameInstance!;
  const gui = game.scene.getScene("GAMEPLAY_GUI") as unknown as GuiView;
  // Waiting for the end of a rendered frame lets changes made just before the call, such as a
  // scene hiding itself, take effect first.
  return new Promise((resolve) =>
    game.events.once("postrender", () => {
      const { bubble } = gui.boosterBuyScreen.popup.rewardBubble;
      resolve({
        tweens: gui.tweens.getTweens().length,
        bubbleTweens: gui.tweens.getTweensOf(bubble).length,
        bubbleY: bubble.y,
        boot: game.scene.getScene("BOOT").sys.settings.visible,
        overlay: game.scene.getScene("GLOBAL").sys.settings.visible,
      });
    }),
  );
}

async function withFieldShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    const game = window.gameInstance!;
    const board = game.scene.getScene("GAMEPLAY") as unknown as { field: { setVisible(v: boolean): void } };
    board.field.setVisible(visible);
    // The boosters panel stands over the board's lower edge: keep the interface out of the probe.
    game.scene.getScene("GAMEPLAY_GUI").sys.setVisible(false);
    // The returned promise keeps evaluate waiting until a frame with the new visibility has been
    // rendered; a screenshot taken earlier could still show the old one.
    return new Promise<void>((resolve) => game.events.once("postrender", () => resolve()));
  }, shown);
}

test("an idle board covers the screen once a frame: one field picture, no colour fill, no program switch", async () => {
  const { page, errors } = await openPlayableFixture(browser(), busyLevel, SEED);
  await waitForRest(page);
  // The whole object is compared, so a single fill, a missing or doubled field picture, or one
  // program switch fails the test.
  expect(await page.evaluate(drawNextFrame)).toEqual({ fills: 0, fieldQuads: 1, programSwitches: 0 });
  await screenshot(page, "idle-frame");
  expect(errors).toEqual([]);
});

test("the field still casts its drop shadow on the kitchen picture", async () => {
  const { page } = await openPlayableFixture(browser(), busyLevel, SEED);
  await waitForRest(page);
  const probe = await shadowProbe(page, SHADOW_PROBE_UNITS);
  // The field is already visible, but this call also hides the interface, so the two samples
  // differ in nothing but the field.
  await withFieldShown(page, true);
  const shaded = await pixelAt(page, probe);
  await withFieldShown(page, false);
  const unshaded = await pixelAt(page, probe);
  await withFieldShown(page, true);
  shaded.forEach((channel, index) => {
    // A channel of 170 in shadow and 200 without it gives 0.85 and a difference of 0. The unshaded
    // channel must not be 0, since the division would then give no usable ratio.
    expect(Math.abs(channel / unshaded[index] - (1 - SHADOW_ALPHA))).toBeLessThan(SHADOW_TOLERANCE);
  });
});

test("an idle board animates nothing hidden and renders no empty scene; a shown popup floats, a notice shows the overlay", async () => {
  const { page, errors } = await openPlayableLevel(
    browser(),
    BOOSTER_LEVEL,
    SEED,
    {},
    "coins=1000&boosters=0",
  );
  await waitForRest(page);
  // The transition into the level fades out over the overlay, which draws it until it has gone.
  await page.waitForFunction(() => !window.gameInstance!.globalScene?.sceneTransition?.isRunning);
  // Hidden popups must not keep tweens running: the bubble rests at 0 although its popup exists,
  // and neither the boot scene nor the overlay scene is rendered.
  expect(await page.evaluate(idleState)).toEqual({
    tweens: 0,
    bubbleTweens: 0,
    bubbleY: 0,
    boot: false,
    overlay: false,
  });

  // The icon is looked up by its type, so the test does not depend on the order of the panel; the
  // index becomes part of the path to click.
  const glove = await page.evaluate(() =>
    (window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as GuiView).boostersPanel.icons.findIndex(
      (icon) => icon.booster.type === "glove",
    ),
  );
  await clickGui(page, ["boostersPanel", "icons", String(glove)]);
  // Floating: the bubble has risen off its place.
  await page.waitForFunction(
    () =>
      (window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as GuiView).boosterBuyScreen.popup
        .rewardBubble.bubble.y < 0,
  );
  // One tween moves the bubble, and opening a popup of the interface scene does not bring up the
  // global overlay.
  expect(await page.evaluate(idleState)).toMatchObject({ bubbleTweens: 1, overlay: false });

  await clickGui(page, ["boosterBuyScreen", "popup", "closeButton"]);
  await page.waitForFunction(
    () =>
      !(window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as GuiView).boosterBuyScreen.visible,
  );
  // Closing has to stop the tween and also put the bubble back at 0, or the popup would next open
  // with it out of place.
  expect(await page.evaluate(idleState)).toMatchObject({ bubbleTweens: 0, bubbleY: 0, overlay: false });

  await page.evaluate(
    (lifespan) => window.gameInstance!.toasts.show({ message: "Saved levels.json", lifespan }),
    NOTICE_MS,
  );
  // Full opacity means the notice has finished fading in, so the overlay is checked while it is
  // plainly in use.
  await page.waitForFunction(() => window.gameInstance!.toasts.toasts[0]?.alpha === 1);
  expect(await page.evaluate(idleState)).toMatchObject({ overlay: true, boot: false });
  await page.evaluate(() => window.gameInstance!.toasts.dismissAll());
  // The list is waited on because a dismissed notice may take some frames to leave, and the
  // overlay is needed until then.
  await page.waitForFunction(() => window.gameInstance!.toasts.toasts.length === 0);
  expect(await page.evaluate(idleState)).toMatchObject({ overlay: false });
  expect(errors).toEqual([]);
});

interface ListedView {
  /** Hidden pieces, cell highlights and goal pictures still in their scene's drawn list. */
  hiddenListed: string[];
  /** Pieces the board holds that are shown but out of the drawn list. */
  shownUnlisted: string[];
  /**
   * How many objects are held by the layers named "offstage" in both scenes, added together.
   */
  offstage: number;
}

/** Runs in the page: which hidden objects the board's and the interface's lists still walk. */
function listedView(): ListedView {
  interface Listed {
    name: string;
    visible: boolean;
    displayList: unknown;
    parentContainer: unknown;
    frame?: { name: string };
    list?: unknown[];
  }
  const game = window.gameInstance!;
  const board = game.scene.getScene("GAMEPLAY") as unknown as {
    children: { list: Listed[] };
    items: { mainItems: { toArray(): Listed[] } };
    cellHighlights: { toArray(): Listed[] };
  };
  const gui = game.scene.getScene("GAMEPLAY_GUI") as unknown as {
    children: { list: Listed[] };
    goalItems: { factory: { pool: { getChildren(): Listed[] } } };
  };
  const goalPictures = gui.goalItems.factory.pool.getChildren();
  // A piece is recognised by having itemType as a property of its own; other objects in the list
  // may be hidden without being reported.
  const isPiece = (object: Listed) => Object.hasOwn(object, "itemType");
  const highlights = board.cellHighlights.toArray();
  const isHighlight = (object: Listed) => highlights.includes(object);
  // Names are returned instead of objects because the result must be serialised on its way out of
  // the page, and they show which object broke the rule when a test fails.
  const hiddenListed = [
    ...board.children.list.filter((object) => !object.visible && (isPiece(object) || isHighlight(object))),
    ...gui.children.list.filter((object) => !object.visible && goalPictures.includes(object)),
  ].map((object) => object.name || object.frame?.name || "?");
  // A piece inside a container is drawn through that container and is rightly absent from the
  // scene's own list, so it is left out here.
  const shownUnlisted = board.items.mainItems
    .toArray()
    .filter((piece) => piece.visible && !piece.parentContainer && !board.children.list.includes(piece))
    .map((piece) => piece.name);
  const layers = [...board.children.list, ...gui.children.list].filter(
    (object) => object.name === "offstage",
  );
  // Layers holding 12 and 8 objects give 20; one without a list adds 0.
  const offstage = layers.reduce((sum, layer) => sum + (layer.list?.length ?? 0), 0);
  return { hiddenListed, shownUnlisted, offstage };
}

test("hidden pieces wait out of the frame's walk, and a match brings new cookies back onto the board", async () => {
  const { page, errors } = await openPlayableLevel(browser(), 1, SEED);
  await waitForRest(page);
  const idle = await page.evaluate(listedView);
  expect(idle).toMatchObject({ hiddenListed: [], shownUnlisted: [] });
  // This shows that there are hidden objects to keep away; without it, the empty hiddenListed
  // could simply mean that nothing was hidden.
  expect(idle.offstage).toBeGreaterThan(0);
  const swap = await findMatchingSwap(page);
  expect(swap).toBeDefined();
  await drag(page, ...swap!);
  // The board must first be seen locked; otherwise the wait for rest could end on the idle board
  // before the swap has begun.
  await page.waitForFunction(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as { isLocked: boolean };
    return scene.isLocked;
  });
  await waitForRest(page);
  // After the match, pieces have been hidden and shown again, so an object left on the wrong side
  // in either direction appears in one of the two lists.
  expect(await page.evaluate(listedView)).toMatchObject({ hiddenListed: [], shownUnlisted: [] });
  await screenshot(page, "board-after-match-offstage");
  expect(errors).toEqual([]);
});
