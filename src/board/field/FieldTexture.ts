import Phaser from "phaser";
import { BORDER_SIZE } from "./BorderFrame";
import { GAMEPLAY_ATLAS } from "../items/BoardPieceObject";
import { BorderFramesBuilder } from "./BorderFramesBuilder";
import { planFieldPainting } from "./FieldPaintPlan";
import { FieldShape } from "./FieldShape";

/** The drop shadow: the field's outline in black, this far below the field. */
const SHADOW_OFFSET_Y = 10;
const SHADOW_ALPHA = 0.15;
const SHADOW_COLOR = 0x000000;
/** Keeps the picture's alpha and paints black over it: the field's outline as its shadow. */
const CANVAS_SHADOW_FILL = `rgba(0, 0, 0, ${SHADOW_ALPHA})`;

/**
 * The field's background with its drop shadow, painted once: the screen draws one picture a frame,
 * not the shadow and then the field over most of it.
 */
export class FieldTexture extends Phaser.GameObjects.RenderTexture {
  constructor(scene: Phaser.Scene, shape: FieldShape, withBorder: boolean) {
    const origin = shape.getTextureOrigin();
    const size = shape.getTextureSize();
    super(scene, origin.x, origin.y, size.width, size.height + SHADOW_OFFSET_Y);
    this.setOrigin(0, 0);
    if (withBorder) BorderFramesBuilder.ensure(scene.textures);
    const field = new Phaser.GameObjects.RenderTexture(scene, 0, 0, size.width, size.height).setOrigin(0, 0);
    FieldTexture.paint(field, shape, withBorder, origin);
    this.drawShadow(field);
    this.draw(field, 0, 0);
    field.destroy();
  }

  private static paint(
    field: Phaser.GameObjects.RenderTexture,
    shape: FieldShape,
    withBorder: boolean,
    origin: { x: number; y: number },
  ): void {
    const halfBorder = BORDER_SIZE / 2;
    field.beginDraw();
    for (const step of planFieldPainting(shape, withBorder)) {
      if (step.isBorder) {
        field.batchDrawFrame(
          step.frame,
          undefined,
          step.x - halfBorder - origin.x,
          step.y - halfBorder - origin.y,
        );
      } else {
        field.batchDrawFrame(GAMEPLAY_ATLAS, step.frame, step.x - origin.x, step.y - origin.y);
      }
    }
    field.endDraw();
  }

  /** The software renderer ignores tints: there the outline is blackened on the canvas itself. */
  private drawShadow(field: Phaser.GameObjects.RenderTexture): void {
    if (this.scene.sys.renderer?.type === Phaser.CANVAS) {
      this.draw(field, 0, SHADOW_OFFSET_Y);
      const context = (this.texture as Phaser.Textures.DynamicTexture).context;
      context.globalCompositeOperation = "source-in";
      context.fillStyle = CANVAS_SHADOW_FILL;
      context.fillRect(0, 0, this.width, this.height);
      context.globalCompositeOperation = "source-over";
      return;
    }
    const shadow = new Phaser.GameObjects.Image(this.scene, 0, 0, field.texture);
    shadow.setOrigin(0, 0).setAlpha(SHADOW_ALPHA).setTintFill(SHADOW_COLOR);
    this.draw(shadow, 0, SHADOW_OFFSET_Y);
    shadow.destroy();
  }
}
