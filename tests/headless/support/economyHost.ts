import { readFileSync } from "node:fs";
import type Phaser from "phaser";
import { vi } from "vitest";
import englishTexts from "../../../src/core/englishTexts.json";
import { StorageKey } from "../../../src/core/StorageKey";
import type { Analytics } from "../../../src/services/Analytics";
import type { LivesManager } from "../../../src/services/LivesManager";
import { PiggyBank } from "../../../src/services/PiggyBank";
import { PurchaseManager } from "../../../src/services/PurchaseManager";
import { drawCanvasTexture } from "../../../src/ui/canvasTexture";
import { FastForward } from "../../../src/ui/FastForward";
import { BLACK_TEXTURE_KEY } from "../../../src/ui/ScreenOptions";
import { bootScene, runFor } from "./bootScene";
import { addAtlas } from "./levelHarness";
import { createLevelEndServices, type Recorded } from "./levelEndServices";

export const SHOP_OFFERS = JSON.parse(readFileSync("public/assets/configs/shop_offers.json", "utf8")) as {
  id: string;
}[];

export interface EconomyOptions {
  coins?: number;
  piggyCoins?: number;
  breakMethod?: string;
  /** A purchase service over these offers (the offers file when true). */
  purchases?: boolean | unknown[];
  language?: string;
}

/** An answer the test gives when it wants: a rewarded advertisement still running. */
export interface PendingAd {
  resolve(granted: boolean): void;
}

/**
 * A headless scene with the interface atlases and what the economy screens reach through the game:
 * a store, the piggy bank, optionally the purchase service, and recorders for sounds, toasts,
 * analytics and advertisements (each advertisement waits for the test's answer).
 */
export async function createEconomyHost(options: EconomyOptions = {}) {
  const scene = (await bootScene()) as Phaser.Scene & { fastForward: FastForward };
  drawCanvasTexture(scene, BLACK_TEXTURE_KEY, 1, 1, (context) => context.fillRect(0, 0, 1, 1));
  addAtlas(scene.game, "popups");
  addAtlas(scene.game, "rewards");
  scene.fastForward = new FastForward(scene);
  const recorded = createLevelEndServices(options.coins ?? 0);
  const { store } = recorded;
  store.saveValue(StorageKey.PIGGY_BANK_COINS, options.piggyCoins ?? 0);
  const ads: PendingAd[] = [];
  const zvSdk = {
    showRewardedAd: vi.fn(() => new Promise<boolean>((resolve) => ads.push({ resolve }))),
  };
  const overlay: Recorded[] = [];
  const offers = options.purchases === true ? SHOP_OFFERS : options.purchases;
  const purchases = offers
    ? new PurchaseManager(
        {
          store,
          lives: recorded.services.lives as Pick<LivesManager, "startUnlimitedLives">,
          analytics: recorded.services.analytics as Pick<Analytics, "sendBusinessEvent">,
        },
        {
          offers,
          overlay: {
            show: () => overlay.push({ name: "show", args: [] }),
            hide: () => overlay.push({ name: "hide", args: [] }),
          },
          clock: scene.time,
        },
      )
    : undefined;
  const piggyBank = new PiggyBank(
    { store, purchases },
    { enabled: true, breakMethod: options.breakMethod ?? "auto", max_capacity: 2000 },
  );
  const texts = { language: options.language ?? "en", texts: englishTexts };
  Object.assign(scene.game, { ...recorded.services, zvSdk, piggyBank, purchases, texts });
  return {
    ...recorded,
    scene,
    game: scene.game,
    piggyBank,
    purchases,
    ads,
    zvSdk,
    overlay,
    texts,
    step: (ms: number) => runFor(scene, ms),
    /** Lets the promises of the services settle. */
    settle: async () => {
      for (let round = 0; round < 5; round++) await Promise.resolve();
    },
    soundKeys: () => recorded.sounds.filter((call) => call.name === "play").map((call) => call.args[0]),
    destroy: () => {
      scene.game.destroy(false);
      vi.useRealTimers();
    },
  };
}

export type EconomyHost = Awaited<ReturnType<typeof createEconomyHost>>;
