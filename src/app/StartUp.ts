import Phaser from "phaser";
import { openWidgetPageOnRequest } from "../ui/widgetPageGate";
import { initAnalytics } from "../services/initAnalytics";
import { initErrorReporting } from "../services/initErrorReporting";
import { initCacheBusting } from "../core/CacheBusting";
import { currentEnvironment } from "../core/Environment";
import { Game } from "./Game";
import type { GameRooms } from "./GameRooms";
import { LoadBound } from "../core/LoadBound";
import { patchLoaderUrls } from "./LoaderPatches";
import { VERSION_TABLE_ELEMENT_ID, whenPageFileSettles } from "./PageFiles";
import { isWebGlError, reloadWithCanvasRenderer } from "./RendererFallback";
import { UrlParams } from "../core/UrlParams";

/** At this `console` value the debug console also opens at once. */
const CONSOLE_OPEN_LEVEL = 2;

/** The page-load sequence, once per load, strictly in this order. */
export function runStartUp(rooms: GameRooms): void {
  void initDebugConsole();
  initAssetVersioning();
  initErrorReporting({ name: "Phaser", version: Phaser.VERSION });
  initAnalytics();
  createGame(() => new Game(rooms));
  openWidgetPageOnRequest(window.gameInstance, rooms.widgetPageEntries);
}

/** In a production build with its version table, every file any loader fetches carries its version. */
export function initAssetVersioning(): void {
  const table = { method: window.cacheBustingMethod, busters: window.cacheBusters };
  if (initCacheBusting(currentEnvironment(), table)) patchLoaderUrls();
}

/**
 * The game script runs once the page is parsed and its stylesheet is in (the page drops a stylesheet
 * that has not come within its bound). The start then waits only for the version table, which every
 * later file request needs, and for a bounded time: the window's load event would also wait for the
 * page's pictures, and for good on a request that is never answered.
 */
export function installLoadHandler(rooms: GameRooms): void {
  whenPageFileSettles(VERSION_TABLE_ELEMENT_ID, LoadBound.VERSION_TABLE_MS, () => runStartUp(rooms));
}

/**
 * The debug console is a chunk of our own build, fetched only when the `console` flag asks for it;
 * the game never waits for it, and a failed load leaves the game running without it.
 */
export function initDebugConsole(): Promise<void> | undefined {
  const level = UrlParams.getNumber("console");
  if (level <= 0) return undefined;
  return import("eruda")
    .then(({ default: eruda }) => {
      eruda.init({ tool: ["console", "elements", "info"] });
      if (level === CONSOLE_OPEN_LEVEL) eruda.show();
    })
    .catch(() => undefined);
}

/**
 * Builds the game into `gameInstance`; a hardware-renderer failure reloads in the software renderer.
 * The framework finishes its renderer only once its first textures have loaded, after the
 * constructor has returned, so failures are watched for until the framework is ready as well.
 */
export function createGame(build: () => Game): void {
  const onLateError = (event: ErrorEvent): void => {
    const text = String(event.error ?? event.message);
    if (!isWebGlError(text)) return;
    event.preventDefault();
    stopWatching();
    window.gameInstance = undefined;
    reloadWithCanvasRenderer(text);
  };
  const stopWatching = (): void => window.removeEventListener("error", onLateError);
  window.addEventListener("error", onLateError);
  try {
    const game = build();
    window.gameInstance = game;
    game.events.once(Phaser.Core.Events.READY, stopWatching);
  } catch (error) {
    stopWatching();
    const text = String(error);
    if (!isWebGlError(text)) throw error;
    reloadWithCanvasRenderer(text);
  }
}
