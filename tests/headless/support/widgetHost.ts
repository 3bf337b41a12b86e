import Phaser from "phaser";
import { vi } from "vitest";
import type { Game } from "../../../src/app/Game";
import { SoundManager, MuteTrigger } from "../../../src/services/SoundManager";
import { createStorageDefaults } from "../../../src/services/StorageKey";
import { Store } from "../../../src/services/Store";
import { FrameworkExtensions } from "../../../src/ui/FrameworkExtensions";
import { drawCanvasTexture } from "../../../src/ui/canvasTexture";
import { BLACK_TEXTURE_KEY } from "../../../src/ui/ScreenOptions";
import { createFakeAudio, type FakeAudio } from "../../support/fakeAudio";

export const FRAME_MS = 16;
export const TEST_ATLAS = "test_atlas";
/** Frames of the test atlas, each 60 × 60. */
export const TEST_FRAMES = ["frame_a", "frame_b"] as const;
const FRAME_SIZE = 60;

export interface WidgetHost {
  game: Phaser.Game & Pick<Game, "audio" | "store">;
  scene: Phaser.Scene;
  audio: FakeAudio;
  /** Runs whole frames of the given length; time only moves forward. */
  step(ms: number): void;
  destroy(): void;
}

class HostScene extends Phaser.Scene {
  constructor() {
    super("HOST");
  }

  create(): void {
    drawCanvasTexture(this, BLACK_TEXTURE_KEY, 1, 1, (context) => context.fillRect(0, 0, 1, 1));
    drawCanvasTexture(this, TEST_ATLAS, 2 * FRAME_SIZE, FRAME_SIZE, (context) =>
      context.fillRect(0, 0, 2 * FRAME_SIZE, FRAME_SIZE),
    );
    const atlas = this.textures.get(TEST_ATLAS);
    TEST_FRAMES.forEach((name, index) => atlas.add(name, 0, index * FRAME_SIZE, 0, FRAME_SIZE, FRAME_SIZE));
  }
}

/**
 * A headless game with one empty scene and the two services widgets reach through the game: a
 * sound manager on a fake audio library and a store with its runtime mirror only.
 */
export async function createWidgetHost(): Promise<WidgetHost> {
  FrameworkExtensions.extend();
  const game = await new Promise<Phaser.Game>((resolve) => {
    new Phaser.Game({
      type: Phaser.HEADLESS,
      width: 750,
      height: 1000,
      audio: { noAudio: true },
      banner: false,
      scene: HostScene,
      callbacks: { postBoot: (booted) => resolve(booted) },
    });
  });
  game.loop.stop();
  const audio = createFakeAudio();
  const services = {
    audio: new SoundManager(game, { muteTrigger: MuteTrigger.HIDDEN }, audio.library),
    store: new Store({}, "TestStore", {
      defaults: createStorageDefaults({ initialLives: 5, buildVersion: 1 }),
      storageFlag: null,
    }),
  };
  const host = Object.assign(game, services);
  // Tweens measure their steps on the wall clock: it moves with the frames here.
  let time = 0;
  const start = Date.now();
  const clock = vi.spyOn(Date, "now").mockImplementation(() => start + time);
  const step = (ms: number): void => {
    for (let elapsed = 0; elapsed < ms; elapsed += FRAME_MS) {
      time += FRAME_MS;
      game.headlessStep(time, FRAME_MS);
    }
  };
  step(FRAME_MS * 2);
  return {
    game: host,
    scene: game.scene.getScene("HOST"),
    audio,
    step,
    destroy: () => {
      game.destroy(false);
      clock.mockRestore();
    },
  };
}
