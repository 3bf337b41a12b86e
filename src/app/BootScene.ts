import Phaser from "phaser";
import { PlaceholderScene } from "../ui/PlaceholderScene";
import type { Game } from "./Game";
import { SceneKey } from "./SceneKey";

/** Starts the overlay scene and, once it is ready, the preloader. The boot scene is never stopped. */
export class BootScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.BOOT);
  }

  override create(): void {
    super.create();
    const game = this.game as Game;
    const globalScene = this.scene.get(SceneKey.GLOBAL);
    globalScene.events.once(Phaser.Scenes.Events.CREATE, () => {
      game.globalScene = globalScene;
      globalScene.scene.launch(SceneKey.PRELOADER);
      globalScene.scene.bringToTop();
    });
    this.scene.launch(SceneKey.GLOBAL);
  }
}
