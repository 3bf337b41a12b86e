// The reference page of the boot benchmark: one empty scene, built and served like the game.
import Phaser from "phaser";

class EmptyScene extends Phaser.Scene {
  constructor() {
    super("EMPTY");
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
      scene: EmptyScene,
    });
  },
  { once: true },
);
