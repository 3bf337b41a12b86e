import { PlaceholderScene } from "../ui/PlaceholderScene";
import type { Game } from "./Game";
import { SceneKey } from "./SceneKey";
import { UrlParams } from "./UrlParams";

/** Lifts the page's loading overlay and routes on to the level of the `level` flag, or the level map. */
export class PreloaderScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.PRELOADER);
  }

  override create(): void {
    super.create();
    document.getElementById("loading-overlay")?.style.setProperty("display", "none");
    const level = UrlParams.getNumber("level");
    if (level !== 0)
      (this.game as Game).changeScene(SceneKey.PRELOADER, SceneKey.GAMEPLAY_ROOT, { levelNumber: level });
    else (this.game as Game).changeScene(SceneKey.PRELOADER, SceneKey.LEVEL_MAP);
  }
}
