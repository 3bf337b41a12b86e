import Phaser from "phaser";
import type { SceneKey } from "../core/SceneKey";

const BACKGROUND_COLOR = "#1b1426";
const LABEL_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "sans-serif",
  fontSize: "40px",
  color: "#f4e9d8",
};

/**
 * A scene that only shows its key on a dark background, so routing can be seen while the real
 * scene is still to come. An overlay scene shows its key small in a corner and hides nothing.
 */
export class PlaceholderScene extends Phaser.Scene {
  constructor(
    readonly sceneKey: SceneKey,
    private readonly overlay = false,
  ) {
    super(sceneKey);
  }

  create(): void {
    if (this.overlay) {
      this.add.text(8, 8, this.sceneKey, { ...LABEL_STYLE, fontSize: "18px" });
      return;
    }
    this.cameras.main.setBackgroundColor(BACKGROUND_COLOR);
    const { width, height } = this.scale.gameSize;
    this.add.text(width / 2, height / 2, this.sceneKey, LABEL_STYLE).setOrigin(0.5);
  }
}
