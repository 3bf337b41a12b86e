// The reference page of the benchmarks: one scene and nothing else. Given `window.benchFiles` (the
// files the game fetched before its level map showed), the scene fetches them with Phaser's loader.
// Given `window.benchBoard` (the game's idle board as pictures), it draws the same pictures instead,
// the interface's among them.
// Given `window.benchMap` (the level map's pictures), it draws them and replays a camera path on demand.
import Phaser from "phaser";

const LOADERS = [
  [/\.(png|jpg|webp|avif)(\?|$)/, "image"],
  [/\.json(\?|$)/, "json"],
  [/\.xml(\?|$)/, "xml"],
];
const BACKGROUND_KEY = "background";
const FIELD_KEY = "field";

class BareScene extends Phaser.Scene {
  constructor() {
    super("EMPTY");
  }

  preload() {
    const files = window.benchFiles;
    if (!files) return;
    files.forEach((url, index) => {
      const type = LOADERS.find(([pattern]) => pattern.test(url))?.[1] ?? "binary";
      this.load[type](`file_${index}`, url);
    });
    this.load.once(Phaser.Loader.Events.COMPLETE, () => {
      window.benchDoneMs = performance.now();
    });
  }
}

/** Gives the texture page the frame the game cut from it, unless it has one of that name. */
function addFrame(texture, { name, cut, trim }) {
  if (!cut || texture.has(name)) return;
  const frame = texture.add(name, 0, ...cut);
  if (trim) frame.setTrim(...trim);
}

/**
 * The board's pictures with nothing behind them: no scene logic, no updates, no effects. The
 * interface's pictures and labels lie over them in a layer of their own, which
 * `benchShowInterface(false)` leaves undrawn.
 */
class BoardScene extends Phaser.Scene {
  constructor() {
    super("BOARD");
  }

  preload() {
    const board = window.benchBoard;
    for (const [key, url] of Object.entries(board.pages)) this.load.image(key, url);
    this.load.image(BACKGROUND_KEY, board.background.url);
  }

  create() {
    const board = window.benchBoard;
    const painted = [{ key: FIELD_KEY, url: board.field.url }, ...board.labels];
    let waiting = painted.length;
    for (const { key, url } of painted) {
      this.textures.once(`${Phaser.Textures.Events.ADD_KEY}${key}`, () => {
        if (--waiting === 0) this.draw(board);
      });
      this.textures.addBase64(key, url);
    }
  }

  draw(board) {
    this.place(this.add.image(0, 0, BACKGROUND_KEY), board.background);
    this.place(this.add.image(0, 0, FIELD_KEY), board.field);
    for (const sprite of board.sprites) this.add.existing(this.picture(sprite));
    const interfaceLayer = this.add.layer(board.interfaceSprites.map((sprite) => this.picture(sprite)));
    window.benchShowInterface = (shown) => interfaceLayer.setVisible(shown);
    window.benchBoardReady = true;
  }

  picture(sprite) {
    addFrame(this.textures.get(sprite.page), sprite.frame);
    return this.place(this.make.image({ key: sprite.page, frame: sprite.frame.name }, false), sprite);
  }

  place(image, { x, y, rotation, scaleX, scaleY, originX, originY, flipX, flipY, alpha }) {
    image.setOrigin(originX, originY).setPosition(x, y).setRotation(rotation).setScale(scaleX, scaleY);
    return image.setFlip(flipX, flipY).setAlpha(alpha);
  }
}

/** The map's stacked pictures and one image per level icon, under a camera path replayed frame by frame. */
class MapScene extends Phaser.Scene {
  path = [];
  step = 0;

  constructor() {
    super("MAP");
  }

  preload() {
    for (const [key, url] of Object.entries(window.benchMap.pages)) this.load.image(key, url);
  }

  create() {
    const map = window.benchMap;
    for (const piece of map.pieces) this.add.image(0, piece.y, piece.page).setOrigin(0, 0);
    for (const icon of map.icons) {
      addFrame(this.textures.get(map.iconPage), icon.frame);
      this.add.image(icon.x, icon.y, map.iconPage, icon.frame.name).setAlpha(icon.alpha);
    }
    const camera = this.cameras.main;
    camera.setOrigin(0, 0).setZoom(map.zoom);
    camera.scrollY = map.scrollY;
    window.benchStartReplay = (path) => {
      this.path = path;
      this.step = 0;
      window.benchReplayDone = false;
    };
    window.benchMapReady = true;
  }

  update() {
    if (this.step < this.path.length) this.cameras.main.scrollY = this.path[this.step++];
    else window.benchReplayDone = true;
  }
}

/** The scene a benchmark asked for: the map, the board or the bare loader. */
function benchScene() {
  if (window.benchMap) return MapScene;
  return window.benchBoard ? BoardScene : BareScene;
}

window.addEventListener(
  "load",
  () => {
    const drawn = window.benchBoard ?? window.benchMap;
    window.gameInstance = new Phaser.Game({
      type: Phaser.AUTO,
      width: drawn?.width ?? 750,
      height: drawn?.height ?? 1000,
      parent: "canvas-container",
      banner: false,
      scale: drawn ? { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH } : undefined,
      scene: benchScene(),
    });
  },
  { once: true },
);
