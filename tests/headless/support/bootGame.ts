import Phaser from "phaser";
import { Game } from "../../../src/app/Game";
import { GAME_ROOMS } from "../../../src/gameRooms";

const FRAME_MS = 16;

/**
 * Builds the real `Game` on a headless renderer, waits until the framework has booted and stops
 * its loop, so a test drives every frame itself.
 */
export async function bootGame(): Promise<Game> {
  // A development page: the image-format probes answer no and nothing is versioned.
  window.environment = "develop";
  const game = await new Promise<Game>((resolve) => {
    // Under happy-dom the framework may finish booting inside the constructor.
    new Game(GAME_ROOMS, {
      type: Phaser.HEADLESS,
      audio: { noAudio: true },
      parent: undefined,
      callbacks: { postBoot: (booted) => resolve(booted as Game) },
    });
  });
  game.loop.stop();
  await game.scenesAdded;
  return game;
}

/** Steps frames, letting the page's own work (loading, storage) run between them, until the test holds. */
export async function stepUntil(game: Phaser.Game, holds: () => boolean, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let frame = 0;
  while (!holds()) {
    if (Date.now() > deadline) {
      throw new Error(`The game did not reach the expected state in time:\n${describeScenes(game)}`);
    }
    game.headlessStep(frame * FRAME_MS, FRAME_MS);
    frame++;
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
  }
}

/** Each scene's status and what its loader is still waiting for. */
function describeScenes(game: Phaser.Game): string {
  return game.scene
    .getScenes(false)
    .map((scene) => {
      const waiting = scene.load.inflight
        .getArray()
        .map((file) => file.key)
        .join(", ");
      return `${scene.sys.settings.key}: status ${scene.sys.settings.status}${waiting ? `, loading ${waiting}` : ""}`;
    })
    .join("\n");
}

export function stepFrames(game: Phaser.Game, frames: number): void {
  for (let frame = 0; frame < frames; frame++) game.headlessStep(frame * FRAME_MS, FRAME_MS);
}

/** Marks the game for destruction; with its loop stopped no frame runs it again. */
export function destroyGame(game: Phaser.Game): void {
  game.destroy(false);
}
