import Phaser from "phaser";

/** Plays a sound of the game when its file has arrived; board pieces never wait for audio. */
export function playSoundIfLoaded(scene: Phaser.Scene, key: string): void {
  if (scene.cache.audio.exists(key)) scene.sound.play(key);
}
