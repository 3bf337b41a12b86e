import { SceneKey } from "../core/SceneKey";
import { PlaceholderScene } from "../ui/PlaceholderScene";

export class LevelEditorGuiScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.LEVEL_EDITOR_GUI);
  }
}
