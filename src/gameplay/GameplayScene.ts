import { SceneKey } from "../app/SceneKey";
import { PlaceholderScene } from "../ui/PlaceholderScene";

export class GameplayScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.GAMEPLAY);
  }
}
