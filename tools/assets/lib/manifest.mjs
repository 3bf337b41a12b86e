// The manifest: every atlas frame, bitmap font, sound and picture the game loads.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { TOOLS_DIR } from "./paths.mjs";

export const ATLASES = ["gameplay", "gameplay_gui", "popups", "rewards", "level_map", "editor"];
export const MAX_PAGE_SIZE = 2048;

export function loadManifest() {
  const manifest = JSON.parse(readFileSync(join(TOOLS_DIR, "manifest.json"), "utf8"));
  checkManifest(manifest);
  return manifest;
}

/** Fails the build on a manifest that would make a broken tree. */
function checkManifest(manifest) {
  const seen = new Set();
  for (const frame of manifest.frames) {
    if (!ATLASES.includes(frame.atlas))
      throw new Error(`Frame "${frame.name}": unknown atlas "${frame.atlas}"`);
    const id = `${frame.atlas}:${frame.name}`;
    if (seen.has(id)) throw new Error(`Frame "${frame.name}" is listed twice in atlas "${frame.atlas}"`);
    seen.add(id);
  }
  for (const font of manifest.fonts) {
    if (!seen.has(`${font.atlas}:${font.frame}`)) {
      throw new Error(`Font ${font.key}: its frame "${font.frame}" is not a frame of atlas "${font.atlas}"`);
    }
  }
}

export function framesOf(manifest, atlas) {
  return manifest.frames.filter((frame) => frame.atlas === atlas);
}
