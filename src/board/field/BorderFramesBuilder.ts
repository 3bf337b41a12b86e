import Phaser from "phaser";
import { BORDER_CUTS, BORDER_SIZE, BorderFrame } from "./BorderFrame";

import { GAMEPLAY_ATLAS } from "../items/BoardPieceObject";
const BORDER_SOURCE_FRAME = "border";
const SCRATCH_KEY = "__border_scratch";

/**
 * Cuts the sixteen border pieces out of the atlas's border frame, once per run. Canvas textures keep
 * the pieces the same way up as the frame on both renderers.
 */
export class BorderFramesBuilder {
  static FRAMES_READY = false;

  static ensure(textures: Phaser.Textures.TextureManager): void {
    if (BorderFramesBuilder.FRAMES_READY && textures.exists(BorderFrame.TOP)) return;
    const scratch = BorderFramesBuilder.drawSourceFrame(textures);
    if (!scratch) return;
    for (const name of Object.values(BorderFrame)) {
      const cut = BORDER_CUTS[name];
      if (textures.exists(name)) textures.remove(name);
      const piece = textures.createCanvas(name, BORDER_SIZE, BORDER_SIZE);
      if (!piece) continue;
      piece.context.drawImage(
        scratch.canvas,
        cut.x,
        cut.y,
        cut.width,
        cut.height,
        cut.x + cut.shiftX,
        cut.y + cut.shiftY,
        cut.width,
        cut.height,
      );
      piece.refresh();
    }
    textures.remove(SCRATCH_KEY);
    BorderFramesBuilder.FRAMES_READY = true;
  }

  /** The whole border frame, untrimmed, on a square canvas of its own. */
  private static drawSourceFrame(
    textures: Phaser.Textures.TextureManager,
  ): Phaser.Textures.CanvasTexture | null {
    const frame = textures.getFrame(GAMEPLAY_ATLAS, BORDER_SOURCE_FRAME);
    if (!frame) return null;
    if (textures.exists(SCRATCH_KEY)) textures.remove(SCRATCH_KEY);
    const scratch = textures.createCanvas(SCRATCH_KEY, BORDER_SIZE, BORDER_SIZE);
    if (!scratch) return null;
    const image = frame.source.image as CanvasImageSource;
    scratch.context.drawImage(
      image,
      frame.cutX,
      frame.cutY,
      frame.cutWidth,
      frame.cutHeight,
      frame.x,
      frame.y,
      frame.cutWidth,
      frame.cutHeight,
    );
    return scratch;
  }
}
