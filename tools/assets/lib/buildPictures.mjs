// The single pictures (map pieces, gameplay and page backgrounds) as ".jpg", ".webp" and ".avif".
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { GRAPHICS_DIR, TOOLS_DIR } from "./paths.mjs";
import { encodeAvif, encodeJpeg, encodeWebp, svgToPixels, toPixels } from "./raster.mjs";

/**
 * These are passed explicitly; for WebP and AVIF they are lower than the encoders' defaults of 90
 * and 70, which the atlas pages use.
 */
const JPEG_QUALITY = 84;
const WEBP_QUALITY = 82;
const AVIF_QUALITY = 55;

/**
 * Nothing is added to the output until all pictures are drawn and encoded, so one failing recipe
 * rejects the whole step before any picture is written.
 */
export async function buildPictures(manifest, written) {
  const recipes = await loadPictureRecipes(manifest);
  const missing = [];
  // Encoding dominates; the pictures are encoded side by side on the encoder's worker threads.
  const encoded = await Promise.all(
    manifest.pictures.map(async (picture) => {
      const draw = recipes.get(picture.key);
      if (!draw) missing.push(picture.key);
      const [width, height] = picture.size;
      const drawing = draw ? await draw({ width, height }) : await standIn(width, height);
      const pixels = await toPixels(drawing, width, height, picture.key);
      return Promise.all([
        encodeJpeg(pixels, JPEG_QUALITY),
        encodeWebp(pixels, WEBP_QUALITY),
        encodeAvif(pixels, AVIF_QUALITY),
      ]);
    }),
  );
  // Promise.all keeps the order of its input, so the index pairs each picture with its own three
  // encodings.
  manifest.pictures.forEach((picture, index) => {
    const base = join(GRAPHICS_DIR, picture.file);
    const [jpg, webp, avif] = encoded[index];
    written.add(base + ".jpg", jpg);
    written.add(base + ".webp", webp);
    written.add(base + ".avif", avif);
  });
  // With 12 pictures of which 2 lack a recipe, this reports 10/12.
  return [`pictures: ${manifest.pictures.length - missing.length}/${manifest.pictures.length} drawn`];
}

/**
 * Collects key → draw function from the modules in the folder. A key the manifest does not list
 * stops the build, so a misspelt name cannot go unnoticed as a missing picture.
 */
async function loadPictureRecipes(manifest) {
  const dir = join(TOOLS_DIR, "pictures");
  const keys = new Set(manifest.pictures.map((picture) => picture.key));
  const recipes = new Map();
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith(".mjs"))
    .sort()) {
    // import() takes a URL; a bare Windows path would have its drive letter read as a scheme.
    const module = await import(pathToFileURL(join(dir, file)).href);
    // A module without a default export simply contributes nothing.
    for (const [key, draw] of Object.entries(module.default ?? {})) {
      if (!keys.has(key)) throw new Error(`pictures/${file}: "${key}" is not a picture of the manifest`);
      recipes.set(key, draw);
    }
  }
  return recipes;
}

/** A warm gradient for a picture nobody has painted yet, so that the game finds every file. */
function standIn(width, height) {
  // The SVG carries explicit pixel sizes because the rendered result must match the manifest
  // exactly.
  return svgToPixels(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9a8"/>` +
      `<stop offset="1" stop-color="#eb8f4e"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`,
  );
}
