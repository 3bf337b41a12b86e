import { PlaceholderScene } from "../ui/PlaceholderScene";
import type { Game } from "./Game";
import { SceneKey } from "./SceneKey";

/** Lifts the page's loading overlay and routes on to the level map. */
export class PreloaderScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.PRELOADER);
  }

  override create(): void {
    super.create();
    document.getElementById("loading-overlay")?.style.setProperty("display", "none");
    (this.game as Game).changeScene(SceneKey.PRELOADER, SceneKey.LEVEL_MAP);
  }
}
