/**
 * How long the start waits for each kind of file before that file counts as failed and the game
 * goes on without it. A request that the network accepts and never answers (a captive portal, a
 * bad mobile link) would otherwise hold the start for good.
 */
export const LoadBound = {
  /** A download through the framework's loader that receives nothing for this long. */
  SILENT_DOWNLOAD_MS: 10_000,
  /** An outside library's script element (the portal's advertising library, the analytics client). */
  SCRIPT_TAG_MS: 10_000,
  /** The web font, its stylesheet and files together; texts fall back to a system font. */
  WEB_FONT_MS: 3_000,
  /** One sound, from its request to its decoded buffer; a sound that misses it stays silent. */
  SOUND_MS: 15_000,
  /** The editor's stylesheet; the editor's panels show unstyled without it. */
  EDITOR_STYLESHEET_MS: 5_000,
  /** The asset version table; without it every file is fetched unversioned. */
  VERSION_TABLE_MS: 5_000,
  /** The page's own stylesheet, which holds back the first paint and the scripts after it. */
  PAGE_STYLESHEET_MS: 5_000,
  /** A second fetch of gameplay art that came broken or not at all; past it the level is refused. */
  ART_RETRY_MS: 10_000,
  /** The game script; past it the loading screen says that the game could not load. */
  GAME_SCRIPT_MS: 20_000,
} as const;
