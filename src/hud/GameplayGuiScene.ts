import { SceneKey } from "../app/SceneKey";
import { PlaceholderScene } from "../ui/PlaceholderScene";

export class GameplayGuiScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.GAMEPLAY_GUI);
  }
}
