import Phaser from "phaser";
import { BORDER_SIZE } from "./BorderFrame";
import { GAMEPLAY_ATLAS } from "../items/BoardPieceObject";
import { BorderFramesBuilder } from "./BorderFramesBuilder";
import { planFieldPainting } from "./FieldPaintPlan";
import { FieldShape } from "./FieldShape";

/** The field's background, painted once in one batch. */
export class FieldTexture extends Phaser.GameObjects.RenderTexture {
  constructor(scene: Phaser.Scene, shape: FieldShape, withBorder: boolean) {
    const origin = shape.getTextureOrigin();
    const size = shape.getTextureSize();
    super(scene, origin.x, origin.y, size.width, size.height);
    this.setOrigin(0, 0);
    if (withBorder) BorderFramesBuilder.ensure(scene.textures);
    this.paint(shape, withBorder, origin);
  }

  private paint(shape: FieldShape, withBorder: boolean, origin: { x: number; y: number }): void {
    const halfBorder = BORDER_SIZE / 2;
    this.beginDraw();
    for (const step of planFieldPainting(shape, withBorder)) {
      if (step.isBorder) {
        this.batchDrawFrame(
          step.frame,
          undefined,
          step.x - halfBorder - origin.x,
          step.y - halfBorder - origin.y,
        );
      } else {
        this.batchDrawFrame(GAMEPLAY_ATLAS, step.frame, step.x - origin.x, step.y - origin.y);
      }
    }
    this.endDraw();
  }
}
