// Bitmap fonts first (their glyph sheets are atlas frames), then every atlas page in three encodings.
import { join } from "node:path";
import { buildAtlas } from "./atlas.mjs";
import { buildBitmapFont } from "./bitmapFonts.mjs";
import { ATLASES, framesOf } from "./manifest.mjs";
import { BITMAP_FONTS_DIR, GRAPHICS_DIR } from "./paths.mjs";
import { encodeAvif, encodePng, encodeWebp } from "./raster.mjs";
import { loadRecipes } from "./recipes.mjs";

/**
 * Works in two passes: the first draws the atlases and starts their encodings, the second awaits
 * them. Files are therefore added in ATLASES order, whichever encoding finishes first.
 */
export async function buildFontsAndAtlases(manifest, written) {
  const sheets = await buildFonts(manifest, written);
  const report = [];
  const encodings = [];
  for (const atlas of ATLASES) {
    const frames = framesOf(manifest, atlas);
    const recipes = await loadRecipes(atlas, frames);
    // An atlas without fonts has no entry in sheets, so it gets an empty map.
    const { page, json, missing } = await buildAtlas(atlas, frames, recipes, sheets.get(atlas) ?? new Map());
    // Pages are encoded on the encoder's worker threads while the next atlas is drawn.
    encodings.push({
      atlas,
      json,
      files: Promise.all([encodePng(page), encodeWebp(page), encodeAvif(page)]),
    });
    // With 60 frames of which 3 are missing, the line reads 57/60.
    report.push(
      `${atlas}: ${frames.length - missing.length}/${frames.length} frames, page ${page.width} × ${page.height}`,
    );
  }
  for (const { atlas, json, files } of encodings) {
    const base = join(GRAPHICS_DIR, atlas);
    const [png, webp, avif] = await files;
    written.add(base + ".json", JSON.stringify(json, null, 1) + "\n");
    written.add(base + ".png", png);
    written.add(base + ".webp", webp);
    written.add(base + ".avif", avif);
  }
  return report;
}

/** @returns atlas → (frame name → glyph sheet pixels) */
async function buildFonts(manifest, written) {
  const byXml = new Map();
  const sheets = new Map();
  for (const font of manifest.fonts) {
    // Fonts that name the same XML share one build: the first entry's style, size and glyphs
    // decide, and the files are written once. The same pixels can still fill a frame in several
    // atlases.
    let built = byXml.get(font.xml);
    if (!built) {
      built = buildBitmapFont(font);
      byXml.set(font.xml, built);
      written.add(join(BITMAP_FONTS_DIR, font.xml), built.xml);
      written.add(join(BITMAP_FONTS_DIR, font.xml.replace(/\.xml$/, ".png")), await encodePng(built.pixels));
    }
    // The inner map is created on an atlas's first font; later fonts add their frames to it.
    if (!sheets.has(font.atlas)) sheets.set(font.atlas, new Map());
    sheets.get(font.atlas).set(font.frame, built.pixels);
  }
  return sheets;
}
