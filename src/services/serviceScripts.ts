import Phaser from "phaser";
import { BuildConfig } from "../core/BuildConfig";
import { getVersionedUrl } from "../core/CacheBusting";
import { UrlParams } from "../core/UrlParams";
import { hasAnalyticsKeys } from "./initAnalytics";

export const ZV_SDK_SCRIPT_KEY = "zv-sdk";
export const GAME_ANALYTICS_SCRIPT_KEY = "game-analytics";
/** The client's own browser build, copied into our asset tree by tools/copy-vendor-scripts.mjs. */
export const GAME_ANALYTICS_SCRIPT_PATH = "js/GameAnalytics.min.js";

/**
 * The boot scene's two library loads. Each is a loader step; a library that fails to load leaves
 * its service in the degraded mode and the boot goes on.
 */
export function loadZvSdk(scene: Phaser.Scene): void {
  if (UrlParams.getBool("zvDisable") || !BuildConfig.ads_library_url) return;
  // A headless game has no screen to show advertisements on.
  if (scene.game.config.renderType === Phaser.HEADLESS) return;
  scene.load.scriptTag(ZV_SDK_SCRIPT_KEY, BuildConfig.ads_library_url);
}

/** With no keys the client is not loaded at all, so nothing can leave the page for its service. */
export function loadGameAnalytics(scene: Phaser.Scene): void {
  if (!BuildConfig.analytics_enabled || UrlParams.get("analytics") === "0" || !hasAnalyticsKeys()) return;
  scene.load.scriptTag(GAME_ANALYTICS_SCRIPT_KEY, getVersionedUrl(GAME_ANALYTICS_SCRIPT_PATH));
}
