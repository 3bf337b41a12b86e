// The idle board as a list of pictures, so that the bare page can draw the same things at the same
// places: the kitchen picture, the board's painted field and every piece sprite on screen.

/**
 * Runs in the game's page at rest. Each picture keeps its on-screen transform (camera included), its
 * texture page (by address, or as a data address for the field painted at run time) and its frame.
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

  const onScreen = (object, camera) => {
    const world = object.getWorldTransformMatrix();
    const screen = new world.constructor();
    screen.copyFrom(camera.matrix);
    screen.translate(-camera.scrollX * object.scrollFactorX, -camera.scrollY * object.scrollFactorY);
    screen.multiply(world);
    const { translateX, translateY, rotation, scaleX, scaleY } = screen.decomposeMatrix();
    return {
      x: translateX,
      y: translateY,
      rotation,
      scaleX,
      scaleY,
      originX: object.originX,
      originY: object.originY,
      flipX: object.flipX,
      flipY: object.flipY,
      alpha: object.alpha,
    };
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
  const sprites = [];
  const collect = (list, camera) => {
    for (const object of list) {
      if (object.willRender && !object.willRender(camera)) continue;
      if (object.list) collect(object.list, camera);
      // Pictures from fetched texture pages; the field's own drawing is described apart.
      else if (pictureTypes.has(object.type) && pageUrl(object.texture.key)) {
        sprites.push({ page: object.texture.key, frame: frameOf(object), ...onScreen(object, camera) });
      }
    }
  };
  collect(board.children.list, board.cameras.main);

  const pages = Object.fromEntries(
    [...new Set(sprites.map((sprite) => sprite.page))].map((key) => [key, pageUrl(key)]),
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
      }),
    ),
  );
}
