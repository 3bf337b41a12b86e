/*
 * Gives popups and overlays a scaled container, a background and a pinner that share one set of
 * design units. On resize the container's scale is set first, the visible area is then worked out
 * in design units from it, and the pinned objects and background are placed in that area. Pinning
 * only records a place, so an object moves there at the next resize or align. Showing and hiding
 * are announced as events, which the screen emits only when its emit methods are called.
 */
import Phaser from "phaser";
import { GameConstants } from "../core/GameConstants";
import { Pinner, type Pinnable } from "./Pinner";
import { BLACK_TEXTURE_KEY, DEFAULT_SCREEN_OPTIONS, ScreenEvent, type ScreenOptions } from "./ScreenOptions";

export interface ShowBackgroundOptions {
  duration?: number;
  ease?: string;
  targetAlpha?: number;
}

const SHOW_BACKGROUND_MS = 150;
const SHOW_BACKGROUND_EASE = "Cubic.Out";

/**
 * The base of every popup, screen and overlay: laid out in a design space 750 units wide, scaled
 * so those units span the game's width, over a background that covers the whole game.
 */
export class Screen extends Phaser.GameObjects.Container {
  readonly options: typeof DEFAULT_SCREEN_OPTIONS;
  readonly pinner = new Pinner();
  background!: Phaser.GameObjects.Image;
  screenWidth = GameConstants.SOURCE_GAME_WIDTH;
  screenHeight = GameConstants.SOURCE_GAME_HEIGHT;
  screenCenter = { x: 0, y: 0 };

  constructor(scene: Phaser.Scene, options: ScreenOptions = {}) {
    super(scene, 0, 0);
    // Fields given as undefined are dropped first, since spreading them would overwrite the
    // defaults.
    this.options = { ...DEFAULT_SCREEN_OPTIONS, ...definedFields(options) };
    this.name = this.options.name;
    this.setSize(GameConstants.SOURCE_GAME_WIDTH, GameConstants.SOURCE_GAME_HEIGHT);
    this.addBackground();
    this.updateScreenSize();
  }

  addBackground(): void {
    const { backgroundKey, backgroundFrame, backgroundAlpha, backgroundPadding, backgroundInteractive } =
      this.options;
    const drawn = hasFrame(this.scene, backgroundKey, backgroundFrame);
    this.background = this.scene.make
      .image(
        { key: drawn ? backgroundKey : BLACK_TEXTURE_KEY, frame: drawn ? backgroundFrame : undefined },
        false,
      )
      .setOrigin(0.5)
      .setAlpha(backgroundAlpha)
      .setDisplaySize(
        GameConstants.SOURCE_GAME_WIDTH + backgroundPadding,
        GameConstants.SOURCE_GAME_HEIGHT + backgroundPadding,
      );
    this.background.name = `${this.name}_bg`;
    // Index 0 keeps the background behind the other children.
    this.addAt(this.background, 0);
    if (backgroundInteractive) this.background.setInteractive();
  }

  /**
   * Reads the container's scale, so it must run after a new scale is set. In portrait at scale 2,
   * a game 2668 high gives a screen 1334 units high, while the width stays at the design width.
   */
  updateScreenSize(): void {
    if (GameConstants.IS_PORTRAIT) {
      this.screenWidth = GameConstants.SOURCE_GAME_WIDTH;
      this.screenHeight = GameConstants.GAME_HEIGHT / this.scale;
    } else {
      this.screenWidth = GameConstants.GAME_WIDTH / this.scale;
      this.screenHeight = GameConstants.SOURCE_GAME_HEIGHT;
    }
    this.screenCenter = { x: this.screenWidth / 2, y: this.screenHeight / 2 };
  }

  resize(): void {
    const padding = this.options.backgroundPadding;
    if (GameConstants.IS_PORTRAIT) {
      this.setScale(GameConstants.GAME_WIDTH / GameConstants.SOURCE_GAME_WIDTH);
      // The container's scale multiplies this height again, hence the division: at scale 2, a game
      // 2668 high with padding 4 needs 2672 / 2 = 1336 units.
      this.background.displayHeight = (GameConstants.GAME_HEIGHT + padding) / this.scale;
    } else {
      this.setScale(GameConstants.GAME_HEIGHT / GameConstants.SOURCE_GAME_HEIGHT);
      this.background.displayWidth = (GameConstants.GAME_WIDTH + padding) / this.scale;
    }
    this.updateScreenSize();
    // The scale passed is 1 because pin offsets are already in design units and the container
    // scales them.
    this.pinner.onResize(this.screenWidth, this.screenHeight, 1);
    this.background.setPosition(this.screenCenter.x, this.screenCenter.y);
  }

  pin(obj: Pinnable, x: number, y: number, offsetX = 0, offsetY = 0): void {
    this.pinner.pin(obj, x, y, offsetX, offsetY);
  }

  emitShowEvent(...args: unknown[]): void {
    this.emit(ScreenEvent.SHOW, this, ...args);
  }

  emitHideStartEvent(...args: unknown[]): void {
    this.emit(ScreenEvent.HIDE_START, this, ...args);
  }

  emitHideCompleteEvent(...args: unknown[]): void {
    this.emit(ScreenEvent.HIDE_COMPLETE, this, ...args);
  }

  showBackground(options: ShowBackgroundOptions = {}): void {
    const {
      duration = SHOW_BACKGROUND_MS,
      ease = SHOW_BACKGROUND_EASE,
      targetAlpha = this.options.backgroundAlpha,
    } = options;
    // The fade starts from fully clear, and without a targetAlpha it ends at the alpha from the
    // screen's options.
    this.background.setAlpha(0);
    this.scene.tweens.add({ targets: this.background, alpha: targetAlpha, duration, ease });
  }
}

/** A background whose frame is not drawn falls back to plain black rather than the whole atlas. */
function hasFrame(scene: Phaser.Scene, key: string, frame: string | undefined): boolean {
  // Without a frame name, an existing texture is enough.
  return scene.textures.exists(key) && (frame === undefined || scene.textures.get(key).has(frame));
}

/**
 * Only undefined is removed; 0, false and empty strings stay, so a backgroundAlpha of 0 still
 * replaces the default 0.8.
 */
function definedFields(options: ScreenOptions): ScreenOptions {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}
