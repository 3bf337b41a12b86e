// Finds the drawing recipes: every module under recipes/<atlas>/ default-exports { frameName: draw }.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { TOOLS_DIR } from "./paths.mjs";

/**
 * Maps frame names to draw functions for one atlas. Frames without a recipe are simply absent from
 * the map; it is the opposite case, a recipe without a frame, that throws.
 */
export async function loadRecipes(atlas, frames) {
  const dir = join(TOOLS_DIR, "recipes", atlas);
  const known = new Set(frames.map((frame) => frame.name));
  const recipes = new Map();
  // An atlas with no recipe folder is allowed; readdirSync would throw on it.
  if (!existsSync(dir)) return recipes;
  const files = readdirSync(dir)
    .filter((name) => name.endsWith(".mjs"))
    .sort();
  for (const file of files) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    for (const [name, draw] of Object.entries(module.default ?? {})) {
      if (!known.has(name))
        throw new Error(`recipes/${atlas}/${file}: "${name}" is not a frame of "${atlas}" in the manifest`);
      if (recipes.has(name)) throw new Error(`recipes/${atlas}/${file}: "${name}" has a recipe already`);
      // Checked while loading, so the error can name the module at fault.
      if (typeof draw !== "function")
        throw new Error(`recipes/${atlas}/${file}: "${name}" is not a function`);
      recipes.set(name, draw);
    }
  }
  return recipes;
}
