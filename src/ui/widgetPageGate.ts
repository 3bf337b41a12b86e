import { Host } from "../core/Host";
import type { Game } from "../app/Game";
import { UrlParams } from "../core/UrlParams";

/**
 * The widget page is a development tool: it opens only on a development host with the `widgets`
 * flag, and its code is a chunk of its own that players never fetch.
 */
export function openWidgetPageOnRequest(game: Game | undefined): void {
  if (!game || !Host.isDevelopmentHost() || !UrlParams.getBool("widgets")) return;
  void import("./WidgetsScene").then(({ WidgetsScene }) => WidgetsScene.openOnceStarted(game));
}
