import type Phaser from "phaser";
import { Fonts } from "../core/Fonts";

export type LabelTextObject = Phaser.GameObjects.BitmapText | Phaser.GameObjects.Text;

export interface LabelTextConfig {
  x?: number;
  y?: number;
  font: string;
  text: string;
  size: number;
}

/**
 * A bitmap text of that font, or, when the font never arrived (its file failed to load), a plain
 * text of the default family at the same size, so a missing font never stops a screen.
 */
export function bitmapTextOrFallback(scene: Phaser.Scene, config: LabelTextConfig): LabelTextObject {
  const { x = 0, y = 0, font, text, size } = config;
  if (scene.cache.bitmapFont.exists(font)) return scene.make.bitmapText({ x, y, font, text, size }, false);
  const style = { fontFamily: Fonts.DEFAULT_FAMILY, fontStyle: Fonts.DEFAULT_WEIGHT, fontSize: `${size}px` };
  return scene.make.text({ x, y, text, style }, false);
}
