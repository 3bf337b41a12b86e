import Phaser from "phaser";
import { GameConstants } from "../core/GameConstants";
import type { ToolkitGame } from "./ToolkitGame";
import type { SceneKey } from "../core/SceneKey";
import type { GameTexts } from "../core/Texts";
import type { Analytics } from "../services/Analytics";
import type { ErrorReporter } from "../services/ErrorReporter";
import type { SoundManager } from "../services/SoundManager";
import { FastForward } from "./FastForward";
import { Pinner, type Pinnable } from "./Pinner";
import { SizeMode, Sizer, type Sizable } from "./Sizer";

/**
 * The base of every scene but the boot and global ones: start data, pinning and sizing on resize,
 * fast-forward, keyboard helpers and scene changes through the transition.
 */
export class BaseScene<Data extends object = object> extends Phaser.Scene {
  // Injected by the game into every scene; `declare` keeps them from becoming the scene's own members.
  declare audio: SoundManager;
  declare sentry: ErrorReporter;
  declare analytics: Analytics;
  declare configs: unknown;
  declare texts: GameTexts;

  initData: Data | undefined;
  pinner: Pinner | undefined;
  sizer: Sizer | undefined;
  fastForward: FastForward | undefined;
  shiftKey: Phaser.Input.Keyboard.Key | undefined;
  ctrlKey: Phaser.Input.Keyboard.Key | undefined;

  get keyboard(): Phaser.Input.Keyboard.KeyboardPlugin | null {
    return this.input.keyboard;
  }

  get activePointer(): Phaser.Input.Pointer {
    return this.input.activePointer;
  }

  protected get gameInstance(): ToolkitGame {
    return this.game as ToolkitGame;
  }

  /** The `dev` flag's game: development keys, guides, labels and test hooks. */
  isDevelopment(): boolean {
    return (this.game.constructor as { development?: boolean }).development === true;
  }

  init(data?: Data): void {
    this.initData = data;
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.onShutdown());
    this.pinner = new Pinner();
    this.sizer = new Sizer();
    this.fastForward = new FastForward(this);
    const keyboard = this.keyboard;
    if (keyboard) {
      this.shiftKey ??= keyboard.addKey(Phaser.Input.Keyboard.KeyCodes.SHIFT);
      this.ctrlKey ??= keyboard.addKey(Phaser.Input.Keyboard.KeyCodes.CTRL);
    }
  }

  create(): void {}

  size(obj: Sizable, mode: SizeMode = SizeMode.EXACT): void {
    this.sizer?.scale(obj, mode);
  }

  pin(obj: Pinnable, x: number, y: number, offsetX = 0, offsetY = 0): void {
    this.pinner?.pin(obj, x, y, offsetX, offsetY);
  }

  resize(): void {
    this.sizer?.onResize();
    this.pinner?.onResize(GameConstants.GAME_WIDTH, GameConstants.GAME_HEIGHT, GameConstants.ASSETS_SCALE);
  }

  restart(data?: Data): void {
    this.gameInstance.restartScene(this.scene.key as SceneKey, data ?? this.initData);
  }

  /** The command runs once a press, however many key events follow it within the frame. */
  onKeyDown(keyName: string, callback: (event: KeyboardEvent) => void, context?: unknown): void {
    this.keyboard?.on(`keydown-${keyName}`, oncePerEvent(callback), context);
  }

  onceKeyDown(keyName: string, callback: (event: KeyboardEvent) => void, context?: unknown): void {
    this.keyboard?.once(`keydown-${keyName}`, callback, context);
  }

  changeScene(toKey: SceneKey, data?: object): void {
    this.gameInstance.changeScene(this.scene.key as SceneKey, toKey, data);
  }

  onShutdown(): void {
    this.fastForward?.destroy();
    this.pinner?.destroy();
    this.sizer?.destroy();
    this.fastForward = undefined;
    this.pinner = undefined;
    this.sizer = undefined;
  }
}

/**
 * The framework keeps a frame's key events in one queue and hands the whole queue to the scenes again
 * at every new event, so a press met by other key events in the same frame (a prompt answered, a
 * quick second key) would reach its handler more than once.
 */
function oncePerEvent(callback: (event: KeyboardEvent) => void): (event: KeyboardEvent) => void {
  const handled = new WeakSet<KeyboardEvent>();
  return function (this: unknown, event: KeyboardEvent) {
    if (handled.has(event)) return;
    handled.add(event);
    callback.call(this, event);
  };
}
