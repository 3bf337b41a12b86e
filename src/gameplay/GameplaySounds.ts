import { SoundKey } from "../services/SoundKey";

/** One board sound: its key, its volume (none plays it as loaded) and the shortest gap between plays. */
interface SoundRow {
  key: SoundKey;
  volume?: number;
  gapMs?: number;
}

const DEFAULT_GAP_MS = 100;

export const GAMEPLAY_SOUNDS = {
  match_1: { key: SoundKey.MATCH_1, volume: 0.7 },
  match_2: { key: SoundKey.MATCH_2, volume: 0.8 },
  match_3: { key: SoundKey.MATCH_3, volume: 0.8 },
  match_4: { key: SoundKey.MATCH_4, volume: 0.8 },
  match_5: { key: SoundKey.MATCH_5, volume: 0.8 },
  stripesCreated: { key: SoundKey.STRIPES_CREATED, volume: 0.5 },
  bombCreated: { key: SoundKey.BOMB_CREATED, volume: 0.5 },
  superSphereCreated: { key: SoundKey.SPHERE_CREATED, volume: 0.6 },
  stripes: { key: SoundKey.STRIPES },
  bomb: { key: SoundKey.BOMB },
  bombIgnite: { key: SoundKey.BOMB_IGNITE },
  superSphere: { key: SoundKey.SUPER_SPHERE, volume: 0.5 },
  dropItemCollect: { key: SoundKey.DROP_ITEM_COLLECT },
  appleCollect: { key: SoundKey.APPLE_COLLECT },
  candyCollect: { key: SoundKey.CANDY_BOTTLE_OPEN, volume: 0.66 },
  donutClose: { key: SoundKey.DONUT_BOX_CLOSE, volume: 0.66 },
  donutBite: { key: SoundKey.DONUT_BITE, volume: 0.66 },
  cookieUnlock: { key: SoundKey.COOKIE_UNLOCK, volume: 0.66 },
  colorCakeBite: { key: SoundKey.COLOR_CAKE_BITE },
  gummyCollect: { key: SoundKey.GUMMY_COLLECT, volume: 0.5 },
  gummyBlockDrop: { key: SoundKey.GUMMY_BLOCK_DROP, volume: 0.4 },
  mysteryBoxOpen: { key: SoundKey.MYSTERY_BOX, volume: 0.5 },
  cupcake: { key: SoundKey.CUPCAKE, volume: 0.75 },
  generator: { key: SoundKey.GENERATOR, volume: 0.5 },
  biscuitCollect: { key: SoundKey.BISCUIT_COLLECT },
  goalUpdate: { key: SoundKey.GOAL_UPDATE, volume: 0.33, gapMs: 50 },
  goalComplete: { key: SoundKey.GOAL_COMPLETE, volume: 0.66 },
  coinAdd: { key: SoundKey.COIN_ADD, volume: 0.5, gapMs: 50 },
  powerupToChef: { key: SoundKey.TWINKLE_2, volume: 0.66 },
} as const satisfies Record<string, SoundRow>;
export type GameplaySoundName = keyof typeof GAMEPLAY_SOUNDS;

/** Sounds of the turn loop and the swapper that are not throttled. */
export const TurnSound = {
  SWAP: { key: SoundKey.SWAP, volume: 0.66 },
  SWAP_BACK: { key: SoundKey.SWAP_BACK, volume: 0.75 },
  CANT_SWAP: { key: SoundKey.CANT_SWAP, volume: 0.33 },
  SHUFFLE: { key: SoundKey.SHUFFLE },
  MOVES_WARNING: { key: SoundKey.MOVES_WARNING },
} as const satisfies Record<string, SoundRow>;

/** The game's sound service as the board uses it. */
export interface SoundPlayer {
  play(key: SoundKey, options?: { volume?: number }): unknown;
}

type SoundPlayerFn = () => void;

/**
 * Named, throttled players of the board's frequent sounds: a burst of twenty equal events plays once.
 * The gap is real time and no play is made up at its end. They sound only through Web Audio; the
 * swap sounds play through any output.
 */
export class GameplaySounds {
  readonly match_1: SoundPlayerFn;
  readonly match_2: SoundPlayerFn;
  readonly match_3: SoundPlayerFn;
  readonly match_4: SoundPlayerFn;
  readonly match_5: SoundPlayerFn;
  readonly stripesCreated: SoundPlayerFn;
  readonly bombCreated: SoundPlayerFn;
  readonly superSphereCreated: SoundPlayerFn;
  readonly stripes: SoundPlayerFn;
  readonly bomb: SoundPlayerFn;
  readonly bombIgnite: SoundPlayerFn;
  readonly superSphere: SoundPlayerFn;
  readonly dropItemCollect: SoundPlayerFn;
  readonly appleCollect: SoundPlayerFn;
  readonly candyCollect: SoundPlayerFn;
  readonly donutClose: SoundPlayerFn;
  readonly donutBite: SoundPlayerFn;
  readonly cookieUnlock: SoundPlayerFn;
  readonly colorCakeBite: SoundPlayerFn;
  readonly gummyCollect: SoundPlayerFn;
  readonly gummyBlockDrop: SoundPlayerFn;
  readonly mysteryBoxOpen: SoundPlayerFn;
  readonly cupcake: SoundPlayerFn;
  readonly generator: SoundPlayerFn;
  readonly biscuitCollect: SoundPlayerFn;
  readonly goalUpdate: SoundPlayerFn;
  readonly goalComplete: SoundPlayerFn;
  readonly coinAdd: SoundPlayerFn;
  readonly powerupToChef: SoundPlayerFn;

  constructor(
    private readonly audio: () => SoundPlayer | undefined,
    readonly isEnabled: boolean,
    private readonly now: () => number = () => performance.now(),
  ) {
    const row = (name: GameplaySoundName): SoundPlayerFn => this.throttleSound(GAMEPLAY_SOUNDS[name]);
    this.match_1 = row("match_1");
    this.match_2 = row("match_2");
    this.match_3 = row("match_3");
    this.match_4 = row("match_4");
    this.match_5 = row("match_5");
    this.stripesCreated = row("stripesCreated");
    this.bombCreated = row("bombCreated");
    this.superSphereCreated = row("superSphereCreated");
    this.stripes = row("stripes");
    this.bomb = row("bomb");
    this.bombIgnite = row("bombIgnite");
    this.superSphere = row("superSphere");
    this.dropItemCollect = row("dropItemCollect");
    this.appleCollect = row("appleCollect");
    this.candyCollect = row("candyCollect");
    this.donutClose = row("donutClose");
    this.donutBite = row("donutBite");
    this.cookieUnlock = row("cookieUnlock");
    this.colorCakeBite = row("colorCakeBite");
    this.gummyCollect = row("gummyCollect");
    this.gummyBlockDrop = row("gummyBlockDrop");
    this.mysteryBoxOpen = row("mysteryBoxOpen");
    this.cupcake = row("cupcake");
    this.generator = row("generator");
    this.biscuitCollect = row("biscuitCollect");
    this.goalUpdate = row("goalUpdate");
    this.goalComplete = row("goalComplete");
    this.coinAdd = row("coinAdd");
    this.powerupToChef = row("powerupToChef");
  }

  /** The named player, for callers that pick the sound by name. */
  play(name: GameplaySoundName): void {
    this[name]();
  }

  /** One player: the first call plays, calls within the gap after a play are dropped. */
  throttleSound(row: SoundRow): SoundPlayerFn {
    if (!this.isEnabled) return () => {};
    const gapMs = row.gapMs ?? DEFAULT_GAP_MS;
    let lastPlayedAt: number | undefined;
    return () => {
      const now = this.now();
      if (lastPlayedAt !== undefined && now - lastPlayedAt < gapMs) return;
      lastPlayedAt = now;
      this.playSound(row.key, row.volume);
    };
  }

  /** Plays one sound at once, unthrottled. */
  playSound(key: SoundKey, volume?: number): void {
    this.audio()?.play(key, volume === undefined ? {} : { volume });
  }
}
