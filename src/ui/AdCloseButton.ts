import type Phaser from "phaser";
import { drawCanvasTexture, traceRoundedRect } from "./canvasTexture";
import { ComplexButton } from "./ComplexButton";

const TEXTURE_KEY = "ad_close_button";
const WIDTH = 240;
const HEIGHT = 60;
const CORNER_RADIUS = 25;
const LINE_WIDTH = 3;
const INSET = LINE_WIDTH / 2;

/** The advertisement overlay's close button: a white rounded outline with a label. */
export class AdCloseButton extends ComplexButton {
  constructor(scene: Phaser.Scene, parent?: Phaser.GameObjects.Container) {
    super(scene, AdCloseButton.createTexture(scene), "__BASE", parent);
  }

  /** Drawn anew for every button, replacing an earlier one. */
  static createTexture(scene: Phaser.Scene): string {
    return drawCanvasTexture(scene, TEXTURE_KEY, WIDTH + LINE_WIDTH, HEIGHT + LINE_WIDTH, (context) => {
      context.strokeStyle = "#ffffff";
      context.lineWidth = LINE_WIDTH;
      traceRoundedRect(context, INSET, INSET, WIDTH, HEIGHT, CORNER_RADIUS);
      context.stroke();
    });
  }
}
