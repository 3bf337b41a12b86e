import { SceneKey } from "../core/SceneKey";
import { PlaceholderScene } from "../ui/PlaceholderScene";

export class LevelMapScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.LEVEL_MAP);
  }
}
