import type Phaser from "phaser";
import { vi } from "vitest";
import type { Game } from "../../../src/app/Game";
import { MuteTrigger, SoundManager } from "../../../src/services/SoundManager";
import { createStorageDefaults } from "../../../src/core/StorageKey";
import { Store } from "../../../src/services/Store";
import { drawCanvasTexture } from "../../../src/ui/canvasTexture";
import { BLACK_TEXTURE_KEY } from "../../../src/ui/ScreenOptions";
import { createFakeAudio, type FakeAudio } from "../../support/fakeAudio";
import { bootScene, runFor } from "./bootScene";

export const TEST_ATLAS = "test_atlas";
/** Frames of the test atlas, each 60 × 60. */
export const TEST_FRAMES = ["frame_a", "frame_b"] as const;
const FRAME_SIZE = 60;

export interface WidgetHost {
  game: Phaser.Game & Pick<Game, "audio" | "store">;
  scene: Phaser.Scene;
  audio: FakeAudio;
  /** Runs the game's frames for that long. */
  step(ms: number): void;
  destroy(): void;
}

function addTestTextures(scene: Phaser.Scene): void {
  drawCanvasTexture(scene, BLACK_TEXTURE_KEY, 1, 1, (context) => context.fillRect(0, 0, 1, 1));
  drawCanvasTexture(scene, TEST_ATLAS, 2 * FRAME_SIZE, FRAME_SIZE, (context) =>
    context.fillRect(0, 0, 2 * FRAME_SIZE, FRAME_SIZE),
  );
  const atlas = scene.textures.get(TEST_ATLAS);
  TEST_FRAMES.forEach((name, index) => atlas.add(name, 0, index * FRAME_SIZE, 0, FRAME_SIZE, FRAME_SIZE));
}

/**
 * A headless scene with the black texture, a small test atlas and the two services widgets reach
 * through the game: a sound manager on a fake audio library and a store with its runtime mirror only.
 */
export async function createWidgetHost(): Promise<WidgetHost> {
  const scene = await bootScene();
  addTestTextures(scene);
  const audio = createFakeAudio();
  const services = {
    audio: new SoundManager(scene.game, { muteTrigger: MuteTrigger.HIDDEN }, audio.library),
    store: new Store({}, "TestStore", {
      defaults: createStorageDefaults({ initialLives: 5, buildVersion: 1 }),
      storageFlag: null,
    }),
  };
  const game = Object.assign(scene.game, services);
  return {
    game,
    scene,
    audio,
    step: (ms) => runFor(scene, ms),
    destroy: () => {
      game.destroy(false);
      vi.useRealTimers();
    },
  };
}
