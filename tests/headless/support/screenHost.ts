import type Phaser from "phaser";
import { vi } from "vitest";
import englishTexts from "../../../src/core/englishTexts.json";
import { createStorageDefaults, StorageKey } from "../../../src/core/StorageKey";
import type { GameTexts } from "../../../src/core/Texts";
import { LifeTimer } from "../../../src/services/LifeTimer";
import { LivesManager } from "../../../src/services/LivesManager";
import { Store } from "../../../src/services/Store";
import { drawCanvasTexture } from "../../../src/ui/canvasTexture";
import { BLACK_TEXTURE_KEY } from "../../../src/ui/ScreenOptions";
import { bootScene, runFor } from "./bootScene";
import { addAtlas } from "./levelHarness";
import { recorder, type Recorded } from "./levelEndServices";

export interface ScreenHostOptions {
  coins?: number;
  /** Lives held, a refill countdown just begun below the maximum. */
  lives?: number;
  /** A running period of unlimited lives of that length. */
  unlimitedMs?: number;
  /** The game has the purchase service. */
  purchases?: boolean;
}

/** The rewarded advertisements a screen asks for, each granted or not as `granted` says then. */
export class FakeAds {
  granted = true;
  readonly placements: string[] = [];

  showRewardedAd(placement: string): Promise<boolean> {
    this.placements.push(placement);
    return Promise.resolve(this.granted);
  }
}

export type ScreenHostScene = Phaser.Scene & { guiTexts: GameTexts };

/**
 * A headless scene that hosts the shop, lives and quit screens: the popups and interface atlases
 * with their real frames, English texts, a store with its runtime mirror only, the real lives
 * manager on the game's frame steps, and stand-ins that record sounds, analytics and advertisements.
 */
export async function createScreenHost(options: ScreenHostOptions = {}) {
  const booted = await bootScene();
  const scene = Object.assign(booted, { guiTexts: englishTexts });
  const game = scene.game;
  drawCanvasTexture(scene, BLACK_TEXTURE_KEY, 1, 1, (context) => context.fillRect(0, 0, 1, 1));
  addAtlas(game, "popups");
  addAtlas(game, "gameplay_gui");
  const store = new Store({}, "TestStore", {
    defaults: createStorageDefaults({ initialLives: 5, buildVersion: 1 }),
    storageFlag: null,
  });
  store.saveValue(StorageKey.COINS, options.coins ?? 0);
  const lives = new LivesManager(
    { store, events: game.events },
    {
      maxLives: 5,
      intervalMs: LifeTimer.DURATION_MS,
      flags: { lives: options.lives ?? 5, livesUnlimitedMs: options.unlimitedMs ?? 0 },
    },
  );
  const sounds: Recorded[] = [];
  const analytics: Recorded[] = [];
  const toasts: Recorded[] = [];
  const ads = new FakeAds();
  Object.assign(game, {
    store,
    lives,
    zvSdk: ads,
    audio: recorder(sounds, (name) => (name === "isLocked" ? false : undefined)),
    analytics: recorder(analytics),
    toasts: recorder(toasts),
    purchases: options.purchases ? recorder([]) : undefined,
  });
  return {
    scene,
    store,
    lives,
    ads,
    sounds,
    analytics,
    /** The sound keys played, in order. */
    played: () => sounds.filter((call) => call.name === "play").map((call) => call.args[0]),
    step: (ms: number) => runFor(scene, ms),
    /** Lets resolved promises (advertisements) run their continuations. */
    settle: async () => {
      for (let round = 0; round < 5; round++) await Promise.resolve();
    },
    destroy: () => {
      game.destroy(false);
      vi.useRealTimers();
    },
  };
}

export type ScreenHost = Awaited<ReturnType<typeof createScreenHost>>;
