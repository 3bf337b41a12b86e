import { SceneKey } from "../app/SceneKey";
import { PlaceholderScene } from "../ui/PlaceholderScene";

export class GameplayRootScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.GAMEPLAY_ROOT);
  }
}
