import Phaser from "phaser";
import { DeviceDetector } from "./DeviceDetector";
import { currentEnvironment, Environment } from "../core/Environment";
import { UrlParams } from "../core/UrlParams";

/** Logical size of the design space. */
export const GAME_WIDTH = 750;
export const GAME_HEIGHT = 1000;
/** A frame longer than this (a stall, a pause the page was not told of) counts as the frame before it. */
const STALL_FPS = 5;

/**
 * The framework's frame clock, in real time at any frame rate. By default it averages the last frames'
 * times and holds each frame to 16.7 ms for 120 frames after the start, a return to the page or a
 * regained focus, so a device drawing at 30 fps would play the board in slow motion for about 4 s.
 */
const FRAME_CLOCK_CONFIG = {
  smoothStep: true,
  deltaHistory: 1,
  panicMax: 0,
  min: STALL_FPS,
} as const satisfies Phaser.Types.Core.FPSConfig;
const BANNER_BACKGROUND = "rgba(0,0,255,0.4)";
/** Touch pointers followed at once: a thumb resting on the screen leaves another finger free to play. */
const TOUCH_POINTERS = 2;

/** The framework game's configuration: fitted to the window on desktops, sized by the scaler elsewhere. */
export class GameConfigFactory {
  static create(): Phaser.Types.Core.GameConfig {
    return {
      type: GameConfigFactory.getRenderType(),
      width: GAME_WIDTH,
      height: GAME_HEIGHT,
      parent: "canvas-container",
      backgroundColor: "#000000",
      scale: GameConfigFactory.getScaleConfig(),
      fps: FRAME_CLOCK_CONFIG,
      render: {
        clearBeforeRender: false,
        transparent: false,
        failIfMajorPerformanceCaveat: true,
        ...GameConfigFactory.getMaxTexturesNum(),
      },
      // Production builds write nothing to the console, the framework's banner included.
      banner: currentEnvironment() === Environment.DEVELOP ? { background: [BANNER_BACKGROUND] } : false,
      audio: { noAudio: true },
      input: { activePointers: TOUCH_POINTERS },
      callbacks: {
        preBoot: () => GameConfigFactory.preBootCallback(),
        postBoot: () => GameConfigFactory.postBootCallback(),
      },
    };
  }

  static getScaleConfig(): Phaser.Types.Core.ScaleConfig {
    return DeviceDetector.isDesktop()
      ? GameConfigFactory.getDesktopScaleConfig()
      : GameConfigFactory.getMobileScaleConfig();
  }

  static getDesktopScaleConfig(): Phaser.Types.Core.ScaleConfig {
    const config: Phaser.Types.Core.ScaleConfig = {
      mode: Phaser.Scale.FIT,
      autoCenter: Phaser.Scale.CENTER_BOTH,
    };
    if (UrlParams.getBool("originalSize"))
      Object.assign(config, { max: { width: GAME_WIDTH, height: GAME_HEIGHT } });
    return config;
  }

  /** No framework scaling: the scaler sizes the canvas from its parent. */
  static getMobileScaleConfig(): Phaser.Types.Core.ScaleConfig {
    return { mode: Phaser.Scale.NONE };
  }

  static getRenderType(): number {
    return UrlParams.getBool("forceCanvas") ? Phaser.CANVAS : Phaser.AUTO;
  }

  static getMaxTexturesNum(): { maxTextures?: number } {
    return UrlParams.has("maxTextures") ? { maxTextures: UrlParams.getNumber("maxTextures", 0) } : {};
  }

  static preBootCallback(): void {}

  static postBootCallback(): void {}
}
