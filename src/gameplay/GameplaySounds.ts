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
  donutClose: { key: SoundKey.DONUT_BOX_CLOSE, volume: 0.66 },
  generator: { key: SoundKey.GENERATOR, volume: 0.5 },
  goalUpdate: { key: SoundKey.GOAL_UPDATE, volume: 0.33, gapMs: 50 },
  goalComplete: { key: SoundKey.GOAL_COMPLETE, volume: 0.66 },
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

/**
 * Named, throttled players of the board's frequent sounds: a burst of twenty equal events plays once.
 * The gap is real time. They sound only through Web Audio; the swap sounds play through any output.
 */
export class GameplaySounds {
  private readonly lastPlayedAt = new Map<string, number>();

  constructor(
    private readonly audio: () => SoundPlayer | undefined,
    readonly isEnabled: boolean,
    private readonly now: () => number = () => performance.now(),
  ) {}

  play(name: GameplaySoundName): void {
    if (!this.isEnabled) return;
    const row: SoundRow = GAMEPLAY_SOUNDS[name];
    const now = this.now();
    const last = this.lastPlayedAt.get(name);
    if (last !== undefined && now - last < (row.gapMs ?? DEFAULT_GAP_MS)) return;
    this.lastPlayedAt.set(name, now);
    this.playSound(row.key, row.volume);
  }

  /** Plays one sound at once, unthrottled. */
  playSound(key: SoundKey, volume?: number): void {
    this.audio()?.play(key, volume === undefined ? {} : { volume });
  }
}
