import { SceneKey } from "../core/SceneKey";
import { PlaceholderScene } from "../ui/PlaceholderScene";

export class LevelEditorScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.LEVEL_EDITOR);
  }
}
