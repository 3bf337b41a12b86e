// The reference page of the boot benchmarks: one scene and nothing else. Given `window.benchFiles`
// (the files the game fetched before its level map showed), the scene fetches them with Phaser's loader.
import Phaser from "phaser";

const LOADERS = [
  [/\.(png|jpg|webp|avif)(\?|$)/, "image"],
  [/\.json(\?|$)/, "json"],
  [/\.xml(\?|$)/, "xml"],
];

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

window.addEventListener(
  "load",
  () => {
    window.gameInstance = new Phaser.Game({
      type: Phaser.AUTO,
      width: 750,
      height: 1000,
      parent: "canvas-container",
      banner: false,
      scene: BareScene,
    });
  },
  { once: true },
);
