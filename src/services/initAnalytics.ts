import { BuildConfig, type AnalyticsKeyPair } from "../core/BuildConfig";
import { Host } from "../core/Host";
import { currentEnvironment, Environment } from "../core/Environment";
import { UrlParams } from "../core/UrlParams";
import { AdblockDimension, RendererDimension, ResourceCurrency, ResourceItemType } from "./Analytics";
import { gaCommand, installCommandQueue } from "./analyticsClient";
import { Publisher } from "./ZvSdk";

/** The development pair on development pages and with the test flags; the production pair elsewhere. */
export function getAnalyticsKeys(keys = BuildConfig.analytics_keys): AnalyticsKeyPair {
  const development =
    currentEnvironment() === Environment.DEVELOP ||
    Host.isDevelopmentHost() ||
    UrlParams.getBool("dev") ||
    UrlParams.has("unlockLevels") ||
    UrlParams.getBool("fakeAds");
  return development ? keys.development : keys.production;
}

/** Both keys are build settings; with either missing the client is never started. */
export function hasAnalyticsKeys(keys: AnalyticsKeyPair = getAnalyticsKeys()): boolean {
  return keys.game_key !== "" && keys.secret_key !== "";
}

/**
 * Prepares the analytics client before the game exists: the commands wait in the page's queue
 * until the client's script (loaded by the boot scene) runs them, in this order.
 */
export function initAnalytics(): void {
  installCommandQueue();
  gaCommand("setEnabledInfoLog", UrlParams.getBool("analyticsLog"));
  gaCommand("configureBuild", String(BuildConfig.build_version));
  gaCommand("configureAvailableResourceCurrencies", Object.values(ResourceCurrency));
  gaCommand("configureAvailableResourceItemTypes", Object.values(ResourceItemType));
  gaCommand("configureAvailableCustomDimensions01", [...Publisher]);
  gaCommand("configureAvailableCustomDimensions02", [...RendererDimension]);
  gaCommand("configureAvailableCustomDimensions03", [...AdblockDimension]);
  const keys = getAnalyticsKeys();
  if (hasAnalyticsKeys(keys)) gaCommand("initialize", keys.game_key, keys.secret_key);
  gaCommand("addDesignEvent", "Startup");
}
