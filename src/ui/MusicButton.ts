/*
 * Binds the shared mute button to the music by passing it a flag, a storage key and a change
 * event; the switching, saving and redrawing are all inherited.
 */
import type Phaser from "phaser";
import { SoundEvent } from "../services/SoundManager";
import { StorageKey } from "../core/StorageKey";
import { MuteButton } from "./MuteButton";

/** The music mute switch; saves "music_muted". */
export class MusicButton extends MuteButton {
  constructor(
    scene: Phaser.Scene,
    texture: string,
    frame_1: string,
    frame_2: string,
    parent?: Phaser.GameObjects.Container,
  ) {
    super(
      scene,
      texture,
      frame_1,
      frame_2,
      { flag: "musicMute", storageKey: StorageKey.MUSIC_MUTED, changeEvent: SoundEvent.MUSIC_MUTE_CHANGE },
      parent,
    );
  }
}
