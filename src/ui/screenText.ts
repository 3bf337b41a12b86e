import type Phaser from "phaser";
import { Fonts } from "../core/Fonts";

export type TextStyle = Phaser.Types.GameObjects.Text.TextStyle;

/** The titles of the level's end screens: cream letters outlined in chocolate. */
export const CREAM_ON_CHOCOLATE: TextStyle = { color: "#FFE0AD", stroke: "#8C463B", strokeThickness: 10 };

/** A centred text of the game's font, white unless the style says otherwise, made outside the display list. */
export function screenText(
  scene: Phaser.Scene,
  text: string,
  style: TextStyle,
  position: { x?: number; y?: number } = {},
): Phaser.GameObjects.Text {
  const base: TextStyle = {
    fontFamily: Fonts.DEFAULT_FAMILY,
    fontStyle: Fonts.DEFAULT_WEIGHT,
    color: "#ffffff",
    align: "center",
  };
  return scene.make.text({ ...position, text, style: { ...base, ...style } }, false).setOrigin(0.5);
}
