// The reference page of the benchmarks: one scene and nothing else. Given `window.benchFiles` (the
// files the game fetched before its level map showed), the scene fetches them with Phaser's loader.
// Given `window.benchBoard` (the game's idle board as pictures), it draws the same pictures instead.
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

/** The board's pictures with nothing behind them: no scene logic, no updates, no effects. */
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
    this.textures.once(`${Phaser.Textures.Events.ADD_KEY}${FIELD_KEY}`, () => this.draw(board));
    this.textures.addBase64(FIELD_KEY, board.field.url);
  }

  draw(board) {
    this.place(this.add.image(0, 0, BACKGROUND_KEY), board.background);
    this.place(this.add.image(0, 0, FIELD_KEY), board.field);
    for (const sprite of board.sprites) {
      const texture = this.textures.get(sprite.page);
      const { name, cut, trim } = sprite.frame;
      if (!texture.has(name)) {
        const frame = texture.add(name, 0, ...cut);
        if (trim) frame.setTrim(...trim);
      }
      this.place(this.add.image(0, 0, sprite.page, name), sprite);
    }
    window.benchBoardReady = true;
  }

  place(image, { x, y, rotation, scaleX, scaleY, originX, originY, flipX, flipY, alpha }) {
    image.setOrigin(originX, originY).setPosition(x, y).setRotation(rotation).setScale(scaleX, scaleY);
    image.setFlip(flipX, flipY).setAlpha(alpha);
  }
}

window.addEventListener(
  "load",
  () => {
    const board = window.benchBoard;
    window.gameInstance = new Phaser.Game({
      type: Phaser.AUTO,
      width: board?.width ?? 750,
      height: board?.height ?? 1000,
      parent: "canvas-container",
      banner: false,
      scale: board ? { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH } : undefined,
      scene: board ? BoardScene : BareScene,
    });
  },
  { once: true },
);
