// The reference page of the start-up benchmark: Phaser's loader fetches the files the game fetched
// before its level map showed (handed in as `window.benchFiles`), and nothing else runs.
import Phaser from "phaser";

const LOADERS = [
  [/\.(png|jpg|webp|avif)(\?|$)/, "image"],
  [/\.json(\?|$)/, "json"],
  [/\.xml(\?|$)/, "xml"],
];

class LoadScene extends Phaser.Scene {
  constructor() {
    super("LOAD");
  }

  preload() {
    (window.benchFiles ?? []).forEach((url, index) => {
      const type = LOADERS.find(([pattern]) => pattern.test(url))?.[1] ?? "binary";
      this.load[type](`file_${index}`, url);
    });
    this.load.once(Phaser.Loader.Events.COMPLETE, () => {
      window.benchDoneMs = performance.now();
    });
  }
}

window.addEventListener(
  "load",
  () => {
    window.gameInstance = new Phaser.Game({
      type: Phaser.AUTO,
      width: 750,
      height: 1000,
      parent: "canvas-container",
      banner: false,
      scene: LoadScene,
    });
  },
  { once: true },
);
