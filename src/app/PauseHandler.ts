import { Howler } from "howler";
import type Phaser from "phaser";

export const PauseHandlerEvent = {
  PAUSE: "__PAUSE",
  RESUME: "__RESUME",
} as const;

export interface PauseHandlerOptions {
  muteOnPause: boolean;
}

/** The global mute of the audio library the sound manager plays through. */
export type GlobalMute = (muted: boolean) => void;

const howlerMute: GlobalMute = (muted) => {
  Howler.mute(muted);
};

/**
 * Freezes the whole game at once: every running scene and, by default, all sound. The game's
 * `pause` and `resume` are its only entry points.
 */
export class PauseHandler {
  isPaused = false;
  pausedScenes: Phaser.Scene[] = [];

  constructor(
    private readonly game: Phaser.Game,
    readonly options: PauseHandlerOptions,
    private readonly setGlobalMute: GlobalMute = howlerMute,
  ) {}

  pause(): void {
    if (this.isPaused) return;
    this.isPaused = true;
    this.pausedScenes = this.game.scene.getScenes(true);
    for (const scene of this.pausedScenes) scene.scene.pause();
    if (this.options.muteOnPause) this.setGlobalMute(true);
    this.game.events.emit(PauseHandlerEvent.PAUSE, this.game);
  }

  /** Only the scenes the pause froze run again; the player's own sound settings mute single sounds. */
  resume(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    for (const scene of this.pausedScenes) scene.scene.resume();
    this.pausedScenes = [];
    if (this.options.muteOnPause) this.setGlobalMute(false);
    this.game.events.emit(PauseHandlerEvent.RESUME, this.game);
  }
}
