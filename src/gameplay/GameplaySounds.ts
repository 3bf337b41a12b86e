import Phaser from "phaser";

/** One board sound: its file, its volume (none plays it as loaded) and the shortest gap between plays. */
interface SoundRow {
  file: string;
  volume?: number;
  gapMs?: number;
}

const DEFAULT_GAP_MS = 100;

export const GAMEPLAY_SOUNDS = {
  match_1: { file: "match_1", volume: 0.7 },
  match_2: { file: "match_2", volume: 0.8 },
  match_3: { file: "match_3", volume: 0.8 },
  match_4: { file: "match_4", volume: 0.8 },
  match_5: { file: "match_5", volume: 0.8 },
  stripesCreated: { file: "stripes_created", volume: 0.5 },
  bombCreated: { file: "bomb_created", volume: 0.5 },
  superSphereCreated: { file: "sphere_created", volume: 0.6 },
  donutClose: { file: "donut_box_close", volume: 0.66 },
  generator: { file: "generator_1", volume: 0.5 },
  goalUpdate: { file: "goal_update_3", volume: 0.33, gapMs: 50 },
  goalComplete: { file: "goal_complete", volume: 0.66 },
} as const satisfies Record<string, SoundRow>;
export type GameplaySoundName = keyof typeof GAMEPLAY_SOUNDS;

/** Sounds of the turn loop and the swapper that are not throttled. */
export const TurnSound = {
  SWAP: { file: "swap_1", volume: 0.66 },
  SWAP_BACK: { file: "swap_back_3", volume: 0.75 },
  CANT_SWAP: { file: "cant_swap_1", volume: 0.33 },
  SHUFFLE: { file: "shuffle_2" },
  MOVES_WARNING: { file: "moves_warning" },
} as const satisfies Record<string, SoundRow>;

/**
 * Named, throttled players of the board's frequent sounds: a burst of twenty equal events plays once.
 * The gap is real time. Sounds not yet loaded play nothing.
 */
export class GameplaySounds {
  private readonly lastPlayedAt = new Map<string, number>();

  constructor(
    readonly scene: Phaser.Scene,
    readonly isEnabled = true,
    private readonly now: () => number = () => performance.now(),
  ) {}

  play(name: GameplaySoundName): void {
    if (!this.isEnabled) return;
    const row: SoundRow = GAMEPLAY_SOUNDS[name];
    const now = this.now();
    const last = this.lastPlayedAt.get(name);
    if (last !== undefined && now - last < (row.gapMs ?? DEFAULT_GAP_MS)) return;
    this.lastPlayedAt.set(name, now);
    this.playSound(row.file, row.volume);
  }

  /** Plays one sound file at once, unthrottled. */
  playSound(file: string, volume?: number): void {
    if (!this.scene.cache.audio.exists(file)) return;
    this.scene.sound.play(file, volume === undefined ? undefined : { volume });
  }
}
