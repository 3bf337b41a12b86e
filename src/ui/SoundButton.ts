/*
 * Supplies the mute flag, storage key and change event for sound effects to the mute button it
 * extends; the constructor passes everything on and adds no behaviour of its own.
 */
import type Phaser from "phaser";
import { SoundEvent } from "../services/SoundManager";
import { StorageKey } from "../core/StorageKey";
import { MuteButton } from "./MuteButton";

/** The sound-effects mute switch; saves "sound_muted". */
export class SoundButton extends MuteButton {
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
      { flag: "soundMute", storageKey: StorageKey.SOUND_MUTED, changeEvent: SoundEvent.SOUND_MUTE_CHANGE },
      parent,
    );
  }
}
