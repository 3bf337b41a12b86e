import Phaser from "phaser";
import { SoundKey } from "../services/SoundKey";
import type { LoadSoundOptions, SoundManager } from "../services/SoundManager";
import { BITMAP_FONT_FOLDER, BitmapFontKey, BitmapFontSources } from "../core/BitmapFontKey";
import type { SoundService } from "./GameServices";

export const DelayedLoaderEvent = {
  GAMEPLAY_ASSETS_READY: "__GAMEPLAY_ASSETS_READY",
} as const;

const GRAPHICS_PATH = "assets/graphics/";
const GAMEPLAY_BACKGROUND_KEY = "gameplay_bg_1";
export const GAMEPLAY_ATLASES = ["gameplay", "gameplay_gui"] as const;

const GAMEPLAY_FONTS: readonly BitmapFontKey[] = [
  BitmapFontKey.GAME_FIELD_LABELS,
  BitmapFontKey.TOP_PANEL_GOAL_LABELS,
  BitmapFontKey.MOVES_LABEL,
  BitmapFontKey.POWERUP_CHEF,
  BitmapFontKey.BOOSTER_LABELS,
  BitmapFontKey.LABELS_GAMEPLAY_GUI,
  BitmapFontKey.GENERATOR_TURNS,
];

/** The sounds the main load leaves out, in the order they are queued; the music comes last. */
export const DELAYED_SOUNDS: readonly SoundKey[] = [
  SoundKey.STRIPES_CREATED,
  SoundKey.BOMB_CREATED,
  SoundKey.SPHERE_CREATED,
  SoundKey.FANCY_TAP,
  SoundKey.WHOOSH_1,
  SoundKey.WHOOSH_2,
  SoundKey.BOMB_IGNITE,
  SoundKey.DROP_ITEM_COLLECT,
  SoundKey.APPLE_COLLECT,
  SoundKey.CANDY_BOTTLE_OPEN,
  SoundKey.DONUT_BITE,
  SoundKey.DONUT_BOX_CLOSE,
  SoundKey.COOKIE_UNLOCK,
  SoundKey.COLOR_CAKE_BITE,
  SoundKey.COLOR_CAKE_INFLATE,
  SoundKey.COLOR_CAKE_EXPLODE,
  SoundKey.BISCUIT_COLLECT,
  SoundKey.SHUFFLE,
  SoundKey.STAR_WHOOSH,
  SoundKey.BOOSTER_WHOOSH,
  SoundKey.BOOSTER_LAND,
  SoundKey.BOOSTER_CANT_USE,
  SoundKey.BOOSTER_GLOVE,
  SoundKey.BOOSTER_ROLLING_PIN,
  SoundKey.BOOSTER_LOLLIPOP,
  SoundKey.UNDO,
  SoundKey.DOUBLE_SPHERES_CHARGE,
  SoundKey.DOUBLE_SPHERES_EXPLODE,
  SoundKey.EXTRA_MOVES,
  SoundKey.VICTORY,
  SoundKey.LEVEL_FAILED,
  SoundKey.LEVEL_ICON_UNLOCK,
  SoundKey.COIN_ADD,
  SoundKey.COIN_SPEND,
  SoundKey.LEVEL_PRE_COMPLETE,
  SoundKey.LEVEL_PRE_COMPLETE_MUSIC,
  SoundKey.LIFE_GRANTED,
  SoundKey.MOVES_WARNING,
  SoundKey.OUT_OF_MOVES,
  SoundKey.POWERUP_FROM_CHEF,
  SoundKey.POWERUP_TO_CHEF,
  SoundKey.WHEEL_OPEN,
  SoundKey.WHEEL_SPIN_TICK,
  SoundKey.WHEEL_REWARD,
  SoundKey.TWINKLE_1,
  SoundKey.TWINKLE_2,
  SoundKey.TWINKLE_3,
  SoundKey.TWINKLE_4,
  SoundKey.GIFT_REVEAL,
  SoundKey.GIFT_EXPLODE,
  SoundKey.GIFT_DROP,
  SoundKey.GUMMY_COLLECT,
  SoundKey.GUMMY_BLOCK_DROP,
  SoundKey.MYSTERY_BOX,
  SoundKey.CUPCAKE,
  SoundKey.GENERATOR,
  SoundKey.MUSIC_LOOP,
];

/** Played quieter than the rest: it comes often while a player tries boosters. */
const SOUND_OPTIONS: Partial<Record<SoundKey, LoadSoundOptions>> = {
  [SoundKey.BOOSTER_CANT_USE]: { volume: 0.33 },
};

/** Queues a gameplay atlas with the bitmap fonts drawn from its frames, which are built once it is in. */
export function queueGameplayAtlas(loader: Phaser.Loader.LoaderPlugin, atlas: string): void {
  loader.atlas(atlas, `${GRAPHICS_PATH}${atlas}.png`, `${GRAPHICS_PATH}${atlas}.json`);
  for (const key of GAMEPLAY_FONTS) {
    const source = BitmapFontSources[key];
    if (source.atlas === atlas)
      loader.bitmapFontFromAtlas(key, atlas, source.frame, BITMAP_FONT_FOLDER + source.xml);
  }
}

/**
 * A second loader on the global scene that fetches the gameplay graphics after the main load, so
 * the level map opens first, and then the sounds the main load left out.
 */
export class DelayedLoader extends Phaser.Loader.LoaderPlugin {
  areGameplayAssetsReady = false;
  readonly soundManager: SoundManager;

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.soundManager = (scene.game as Phaser.Game & SoundService).audio;
  }

  /** Queues the gameplay graphics and starts; the sounds follow once they are in. */
  startLoading(): void {
    this.once(Phaser.Loader.Events.COMPLETE, () => this.onGameplayAssetsLoaded());
    this.loadGameplayAssets();
    this.start();
  }

  /** Runs the callback once the gameplay assets are in: at once when they already are. */
  whenGameplayAssetsReady(callback: () => void): void {
    if (this.areGameplayAssetsReady) callback();
    else this.once(DelayedLoaderEvent.GAMEPLAY_ASSETS_READY, callback);
  }

  loadGameplayAssets(): void {
    this.image(GAMEPLAY_BACKGROUND_KEY, `${GRAPHICS_PATH}${GAMEPLAY_BACKGROUND_KEY}.jpg`);
    for (const atlas of GAMEPLAY_ATLASES) queueGameplayAtlas(this, atlas);
  }

  onGameplayAssetsLoaded(): void {
    this.areGameplayAssetsReady = true;
    this.emit(DelayedLoaderEvent.GAMEPLAY_ASSETS_READY, this);
    this.once(Phaser.Loader.Events.COMPLETE, () => this.onSoundsLoaded());
    this.on(Phaser.Loader.Events.FILE_COMPLETE, (key: string) => this.onFileComplete(key));
    this.loadSounds();
    this.start();
  }

  loadSounds(): void {
    for (const key of DELAYED_SOUNDS) this.loadSound(key, SOUND_OPTIONS[key]);
  }

  loadSound(key: SoundKey, options?: LoadSoundOptions): void {
    this.soundManager.loadSound(this, key, options);
  }

  onFileComplete(key: string): void {
    if (key === SoundKey.MUSIC_LOOP) this.soundManager.addMusicLooop();
  }

  onSoundsLoaded(): void {}
}
