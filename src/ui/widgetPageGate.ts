import { Host } from "../core/Host";
import type { ToolkitGame } from "./ToolkitGame";
import { UrlParams } from "../core/UrlParams";
import type { WidgetsPageEntry } from "./WidgetsScene";

/** A module of a floor above the toolkit that adds its entry to the page; fetched with the page only. */
export type WidgetsPageEntryLoader = () => Promise<{ addToWidgetsPage: WidgetsPageEntry }>;

/**
 * The widget page is a development tool: it opens only on a development host with the `widgets`
 * flag, and its code is a chunk of its own that players never fetch.
 */
export function openWidgetPageOnRequest(
  game: ToolkitGame | undefined,
  entries: readonly WidgetsPageEntryLoader[] = [],
): void {
  if (!game || !Host.isDevelopmentHost() || !UrlParams.getBool("widgets")) return;
  void Promise.all([import("./WidgetsScene"), ...entries.map((load) => load())]).then(
    ([{ WidgetsScene }, ...added]) => {
      for (const { addToWidgetsPage } of added) WidgetsScene.entries.push(addToWidgetsPage);
      WidgetsScene.openOnceStarted(game);
    },
  );
}
