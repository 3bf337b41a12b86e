import Phaser from "phaser";
import { UrlParams } from "./UrlParams";

/** Logical size of the design space. */
export const GAME_WIDTH = 750;
export const GAME_HEIGHT = 1000;

/** The framework game's configuration: a fixed 750 × 1000 canvas fitted to the page. */
export class GameConfigFactory {
  static create(): Phaser.Types.Core.GameConfig {
    return {
      type: UrlParams.getBool("forceCanvas") ? Phaser.CANVAS : Phaser.AUTO,
      width: GAME_WIDTH,
      height: GAME_HEIGHT,
      parent: "canvas-container",
      backgroundColor: "#000000",
      banner: false,
      scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    };
  }
}
