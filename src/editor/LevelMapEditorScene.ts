import { SceneKey } from "../core/SceneKey";
import { PlaceholderScene } from "../ui/PlaceholderScene";

export class LevelMapEditorScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.LEVEL_MAP_EDITOR);
  }
}
