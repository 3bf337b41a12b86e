import type { BuildConfig } from "../core/BuildConfig";
import type { Environment } from "../core/Environment";
import type { SceneGame } from "./SceneGame";

declare global {
  interface Window {
    /** Written by the page's inline start script, before any other script. */
    environment: Environment;
    /** The build configuration, published before any class of the game is defined. */
    game: { config: BuildConfig };
    /** The asset version table and how it is applied, from the table's own script. */
    cacheBusters?: Record<string, string>;
    cacheBustingMethod?: string;
    /** Element id to "load" or "error", noted by the inline start script for the page's own files. */
    pageFilesSettled?: Record<string, string>;
    /** Defined by the dev server's script in every page it serves: the editors' file save works. */
    developmentServer?: { files: string };
    /** The running game; browser tests reach scenes and services through it. */
    gameInstance?: SceneGame;
  }
}

export {};
