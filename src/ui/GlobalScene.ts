import { SceneKey } from "../app/SceneKey";
import { PlaceholderScene } from "./PlaceholderScene";

/** The overlay scene kept on top for the whole run. */
export class GlobalScene extends PlaceholderScene {
  constructor() {
    super(SceneKey.GLOBAL, true);
  }
}
