import type Phaser from "phaser";
import type { SoundService, StoreService } from "./GameServices";
import type { SoundManager } from "../services/SoundManager";
import type { StorageKey } from "../core/StorageKey";
import type { Store } from "../services/Store";
import { Button } from "./Button";

/** What a mute switch flips: one flag of the sound manager, the key it is stored under and its change event. */
export interface MuteSetting {
  flag: "soundMute" | "musicMute";
  storageKey: typeof StorageKey.SOUND_MUTED | typeof StorageKey.MUSIC_MUTED;
  changeEvent: string;
}

/**
 * A mute switch: frame_1 while playing, frame_2 while muted. A valid release flips the flag and
 * saves it; the frame follows the sound manager's change event, so every switch of one flag agrees.
 */
export class MuteButton extends Button {
  readonly store: Store;
  readonly soundManager: SoundManager;

  constructor(
    scene: Phaser.Scene,
    texture: string,
    readonly frame_1: string,
    readonly frame_2: string,
    private readonly setting: MuteSetting,
    parent?: Phaser.GameObjects.Container,
  ) {
    super(scene, texture, frame_1, parent);
    const game = scene.game as Phaser.Game & SoundService & StoreService;
    this.store = game.store;
    this.soundManager = game.audio;
    this.showMuted(this.soundManager[setting.flag]);
    this.soundManager.on(setting.changeEvent, this.muteChangeHandler);
  }

  private readonly muteChangeHandler = (_manager: SoundManager, muted: boolean): void =>
    this.showMuted(muted);

  private showMuted(muted: boolean): void {
    this.setFrame(muted ? this.frame_2 : this.frame_1);
  }

  override onPointerUp(): void {
    super.onPointerUp();
    const muted = !this.soundManager[this.setting.flag];
    this.soundManager[this.setting.flag] = muted;
    this.store.saveValue(this.setting.storageKey, muted);
  }

  override destroy(fromScene?: boolean): void {
    this.soundManager.off(this.setting.changeEvent, this.muteChangeHandler);
    super.destroy(fromScene);
  }
}
