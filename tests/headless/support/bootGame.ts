import Phaser from "phaser";
import { Game } from "../../../src/app/Game";

const FRAME_MS = 16;

/**
 * Builds the real `Game` on a headless renderer, waits until the framework has booted and stops
 * its loop, so a test drives every frame itself.
 */
export async function bootGame(): Promise<Game> {
  const game = await new Promise<Game>((resolve) => {
    // Under happy-dom the framework may finish booting inside the constructor.
    new Game({
      type: Phaser.HEADLESS,
      audio: { noAudio: true },
      parent: undefined,
      callbacks: { postBoot: (booted) => resolve(booted as Game) },
    });
  });
  game.loop.stop();
  return game;
}

export function stepFrames(game: Phaser.Game, frames: number): void {
  for (let frame = 0; frame < frames; frame++) game.headlessStep(frame * FRAME_MS, FRAME_MS);
}

/** Marks the game for destruction; with its loop stopped no frame runs it again. */
export function destroyGame(game: Phaser.Game): void {
  game.destroy(false);
}
