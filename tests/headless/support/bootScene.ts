import Phaser from "phaser";
import { vi } from "vitest";
import { FrameworkExtensions } from "../../../src/ui/FrameworkExtensions";

const FRAME_MS = 10;

/**
 * A headless framework game with one empty, running scene and the game's extensions installed.
 * The tween manager reads its time from `Date.now`, so the clock is faked and `runFor` moves it.
 */
export async function bootScene(): Promise<Phaser.Scene> {
  vi.useFakeTimers({ toFake: ["Date"] });
  FrameworkExtensions.extend();
  const game = await new Promise<Phaser.Game>((resolve) => {
    new Phaser.Game({
      type: Phaser.HEADLESS,
      width: 750,
      height: 1000,
      audio: { noAudio: true },
      banner: false,
      scene: new Phaser.Scene("TEST"),
      callbacks: { postBoot: resolve },
    });
  });
  game.loop.stop();
  game.headlessStep(0, FRAME_MS);
  return game.scene.getScene("TEST");
}

/** Advances the scene's game by `ms` in steps of 10 ms, calling `each` after every step. */
export function runFor(scene: Phaser.Scene, ms: number, each: () => void = () => undefined): void {
  const loop = scene.game.loop;
  for (let elapsed = 0; elapsed < ms; elapsed += FRAME_MS) {
    vi.setSystemTime(Date.now() + FRAME_MS);
    scene.game.headlessStep(loop.time + FRAME_MS, FRAME_MS);
    each();
  }
}
