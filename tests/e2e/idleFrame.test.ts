import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openPlayableFixture, waitForRest } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";
// A board thick with blockers: biscuits, licorice, marshmallows.
import busyLevel from "./fixtures/busyLevel.json";

const browser = useBrowser();
const SEED = "7";
/** A point this far below the field's painted picture lies in its drop shadow. */
const SHADOW_PROBE_UNITS = 5;
const SHADOW_ALPHA = 0.15;
const SHADOW_TOLERANCE = 0.05;

interface FrameDrawing {
  /** Quads with no game object: camera fills. */
  fills: number;
  /** Quads drawn from the field's picture. */
  fieldQuads: number;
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
  let recording = false;
  const restore: (() => void)[] = [];
  for (const pipeline of renderer.pipelines.pipelines.values()) {
    const batchQuad = pipeline.batchQuad;
    pipeline.batchQuad = function (this: unknown, object, ...rest) {
      if (recording && !object) drawing.fills++;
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
    game.events.once("prestep", () => {
      recording = true;
      game.events.once("postrender", () => {
        for (const undo of restore) undo();
        resolve(drawing);
      });
    });
  });
}

/** Page coordinates of a point a little below the bottom middle of the field's painted picture. */
function shadowProbe(page: Page, unitsBelow: number): Promise<{ x: number; y: number }> {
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
    const worldX = field.x + origin.x + size.width / 2;
    const worldY = field.y + origin.y + size.height + below;
    const rect = game.canvas.getBoundingClientRect();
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
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  const { default: sharp } = await import("sharp");
  return [...(await sharp(png).removeAlpha().raw().toBuffer())];
}

async function withFieldShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    const game = window.gameInstance!;
    const board = game.scene.getScene("GAMEPLAY") as unknown as { field: { setVisible(v: boolean): void } };
    board.field.setVisible(visible);
    // The boosters panel stands over the board's lower edge: keep the interface out of the probe.
    game.scene.getScene("GAMEPLAY_GUI").sys.setVisible(false);
    return new Promise<void>((resolve) => game.events.once("postrender", () => resolve()));
  }, shown);
}

test("an idle board covers the screen once a frame: one field picture, no colour fill, no program switch", async () => {
  const { page, errors } = await openPlayableFixture(browser(), busyLevel, SEED);
  await waitForRest(page);
  expect(await page.evaluate(drawNextFrame)).toEqual({ fills: 0, fieldQuads: 1, programSwitches: 0 });
  await screenshot(page, "idle-frame");
  expect(errors).toEqual([]);
});

test("the field still casts its drop shadow on the kitchen picture", async () => {
  const { page } = await openPlayableFixture(browser(), busyLevel, SEED);
  await waitForRest(page);
  const probe = await shadowProbe(page, SHADOW_PROBE_UNITS);
  await withFieldShown(page, true);
  const shaded = await pixelAt(page, probe);
  await withFieldShown(page, false);
  const unshaded = await pixelAt(page, probe);
  await withFieldShown(page, true);
  shaded.forEach((channel, index) => {
    expect(Math.abs(channel / unshaded[index] - (1 - SHADOW_ALPHA))).toBeLessThan(SHADOW_TOLERANCE);
  });
});
