// Where the generator reads its sources and writes the asset tree.
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

/**
 * Two steps up from this module: lib, then tools/assets. The paths follow the module's location,
 * not the working directory, so moving it changes them all.
 */
export const TOOLS_DIR = dirname(dirname(fileURLToPath(import.meta.url)));
export const ROOT_DIR = dirname(dirname(TOOLS_DIR));
/**
 * Output records its files relative to this folder.
 */
export const PUBLIC_DIR = join(ROOT_DIR, "public");
export const GRAPHICS_DIR = join(PUBLIC_DIR, "assets", "graphics");
export const BITMAP_FONTS_DIR = join(PUBLIC_DIR, "assets", "fonts", "bitmap");
export const WEB_FONTS_DIR = join(PUBLIC_DIR, "assets", "fonts", "web");
export const AUDIO_DIR = join(PUBLIC_DIR, "assets", "audio");
export const CSS_DIR = join(PUBLIC_DIR, "css");
export const JS_DIR = join(PUBLIC_DIR, "js");
export const NODE_MODULES_DIR = join(ROOT_DIR, "node_modules");
