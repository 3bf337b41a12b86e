// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ATLASES, publicPath, readAtlas, readManifest } from "../unit/assets/assetTree";

// The generated atlas JSON and bitmap-font XML, read by the framework's own parsers.
let game: Phaser.Game;
/**
 * Shared by both groups of tests below; the font test also needs the atlases that beforeAll
 * registers, because a font is cut from an atlas frame.
 */
let scene: Phaser.Scene;

beforeAll(async () => {
  // Textures, cache and scenes can be used only after boot, so the promise resolves from postBoot.
  await new Promise<void>((resolve) => {
    game = new Phaser.Game({
      type: Phaser.HEADLESS,
      width: 750,
      height: 1000,
      audio: { noAudio: true },
      banner: false,
      scene: { key: "probe" },
      callbacks: { postBoot: () => resolve() },
    });
  });
  // The tests add and read objects directly and need no running frames.
  game.loop.stop();
  scene = game.scene.getScene("probe")!;
  for (const atlas of ATLASES) {
    const json = readAtlas(atlas);
    // A blank canvas of the declared size is enough, since the tests compare frame geometry and
    // never pixels.
    const page = document.createElement("canvas");
    page.width = json.textures[0].size.w;
    page.height = json.textures[0].size.h;
    game.textures.addAtlas(atlas, page as unknown as HTMLImageElement, json);
  }
});

afterAll(() => game.destroy(true));

describe.each(ATLASES)("atlas %s", (atlas) => {
  test("every frame loads, and an image made from it takes the frame's anchor as its origin", () => {
    const texture = game.textures.get(atlas);
    for (const frame of readAtlas(atlas).textures[0].frames) {
      expect(texture.has(frame.filename), frame.filename).toBe(true);
      const image = scene.add.image(0, 0, atlas, frame.filename);
      expect([image.originX, image.originY], frame.filename).toEqual([frame.anchor.x, frame.anchor.y]);
      // The size must be the untrimmed source size, so a frame packed without its empty border
      // still lays out at full size.
      expect([image.width, image.height]).toEqual([frame.sourceSize.w, frame.sourceSize.h]);
      image.destroy();
    }
  });
});

test.each(readManifest().fonts)("bitmap font $key builds from its atlas frame and measures text", (font) => {
  const xml = new DOMParser().parseFromString(
    readFileSync(publicPath(`assets/fonts/bitmap/${font.xml}`), "utf8"),
    "text/xml",
  );
  // The key must equal the last argument of ParseFromAtlas, which looks the XML up in this cache.
  scene.cache.xml.add(`${font.key}_data`, xml);
  const parsed = Phaser.GameObjects.BitmapText.ParseFromAtlas(
    scene,
    font.key,
    font.atlas,
    font.frame,
    `${font.key}_data`,
  );
  expect(parsed).toBe(true);
  const text = scene.add.bitmapText(0, 0, font.key, "10");
  expect(text.width).toBeGreaterThan(0);
  text.destroy();
});
