import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { startAssetServer, type StaticServer } from "./assetServer";
import { launchBrowser } from "./browser";

export interface AssetBrowser {
  browser(): Browser;
  baseUrl(): string;
}

/** Serves the asset tree and opens a browser for the tests of one file; both close after its last test. */
export function useAssetBrowser(): AssetBrowser {
  let assets: StaticServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    assets = await startAssetServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    assets?.server.close();
  });
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the asset browser is not started yet");
    return value;
  };
  return {
    browser: () => ready(browser),
    baseUrl: () => ready(assets).baseUrl,
  };
}
