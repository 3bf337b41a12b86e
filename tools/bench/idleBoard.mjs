// The idle board as a list of pictures, so that the bare page can draw the same things at the same
// places: the kitchen picture, the board's painted field and every piece sprite on screen; and apart,
// the interface over it (panels, buttons and labels) as flat pictures from the same atlas pages.

/**
 * Runs in the game's page at rest. Each picture keeps its on-screen transform (camera included), its
 * texture page (by address, or as a data address for the field and the labels painted at run time) and
 * its frame; a bitmap label becomes a picture a character. The interface's drawn shapes are left out.
 */
export function describeIdleBoard() {
  const pictureTypes = new Set(["Image", "Sprite"]);
  const game = window.gameInstance;
  const root = game.scene.getScene("GAMEPLAY_ROOT");
  const board = game.scene.getScene("GAMEPLAY");
  const fetched = performance.getEntriesByType("resource").map((entry) => entry.name);

  /** The address the texture page came from: a fetched picture whose file is named after the key. */
  const pageUrl = (key) =>
    fetched.find(
      (url) =>
        new URL(url).pathname
          .split("/")
          .pop()
          .replace(/\.\w+$/, "") === key,
    );

  /** The object's transform on the canvas, its camera included. */
  const screenMatrix = (object, camera) => {
    const world = object.getWorldTransformMatrix();
    const screen = new world.constructor();
    screen.copyFrom(camera.matrix);
    screen.translate(-camera.scrollX * object.scrollFactorX, -camera.scrollY * object.scrollFactorY);
    screen.multiply(world);
    return screen;
  };

  const placeOf = (screen) => {
    const { translateX, translateY, rotation, scaleX, scaleY } = screen.decomposeMatrix();
    return { x: translateX, y: translateY, rotation, scaleX, scaleY };
  };

  const onScreen = (object, camera) => ({
    ...placeOf(screenMatrix(object, camera)),
    originX: object.originX,
    originY: object.originY,
    flipX: object.flipX,
    flipY: object.flipY,
    alpha: object.alpha,
  });

  /** A bitmap label flat: one picture a character, cut from the font's atlas page where the label draws it. */
  const charactersOf = (label, camera) => {
    const screen = screenMatrix(label, camera);
    const { rotation, scaleX, scaleY } = placeOf(screen);
    const { width, height } = label.frame.source;
    return label
      .getTextBounds(false)
      .characters.filter(({ glyph }) => glyph.width > 0 && glyph.height > 0)
      .map(({ code, x, y, w, h, glyph }) => {
        const cut = [
          Math.round(glyph.u0 * width),
          Math.round(glyph.v0 * height),
          Math.round((glyph.u1 - glyph.u0) * width),
          Math.round((glyph.v1 - glyph.v0) * height),
        ];
        const corner = screen.transformPoint(x - label.displayOriginX, y - label.displayOriginY);
        return {
          page: label.texture.key,
          frame: { name: `${label.font}_${code}`, cut },
          x: corner.x,
          y: corner.y,
          rotation,
          scaleX: (scaleX * w) / cut[2],
          scaleY: (scaleY * h) / cut[3],
          originX: 0,
          originY: 0,
          flipX: false,
          flipY: false,
          alpha: label.alpha,
        };
      });
  };

  const frameOf = ({ frame }) => ({
    name: frame.name,
    cut: [frame.cutX, frame.cutY, frame.cutWidth, frame.cutHeight],
    trim: frame.trimmed
      ? [
          frame.realWidth,
          frame.realHeight,
          frame.data.spriteSourceSize.x,
          frame.data.spriteSourceSize.y,
          frame.cutWidth,
          frame.cutHeight,
        ]
      : undefined,
  });

  const field = board.field.texture;
  /** Labels drawn on canvases, each a texture of its own given as a data address. */
  const labels = [];
  const collect = (list, camera, into, withLabels) => {
    for (const object of list) {
      if (object.willRender && !object.willRender(camera)) continue;
      if (object.list) collect(object.list, camera, into, withLabels);
      else if (withLabels && object.type === "BitmapText") into.push(...charactersOf(object, camera));
      else if (withLabels && object.type === "Text") {
        const key = `label_${labels.length}`;
        labels.push({ key, url: object.canvas.toDataURL() });
        into.push({ page: key, frame: { name: "__BASE" }, ...onScreen(object, camera) });
      }
      // Pictures from fetched texture pages; the field's own drawing is described apart.
      else if (pictureTypes.has(object.type) && pageUrl(object.texture.key)) {
        into.push({ page: object.texture.key, frame: frameOf(object), ...onScreen(object, camera) });
      }
    }
  };
  const sprites = [];
  collect(board.children.list, board.cameras.main, sprites, false);
  const gui = game.scene.getScene("GAMEPLAY_GUI");
  const interfaceSprites = [];
  collect(gui.children.list, gui.cameras.main, interfaceSprites, true);

  const pages = Object.fromEntries(
    [...new Set([...sprites, ...interfaceSprites].map((sprite) => sprite.page))]
      .filter((key) => pageUrl(key))
      .map((key) => [key, pageUrl(key)]),
  );
  const background = root.background;
  return new Promise((resolve) =>
    field.snapshot((picture) =>
      resolve({
        width: game.scale.width,
        height: game.scale.height,
        pages,
        background: { url: pageUrl(background.texture.key), ...onScreen(background, root.cameras.main) },
        field: { url: picture.src, ...onScreen(field, board.cameras.main) },
        sprites,
        interfaceSprites,
        labels,
      }),
    ),
  );
}
