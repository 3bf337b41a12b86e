// Draws the frames of one atlas, packs them onto one texture page and writes the atlas JSON.
import { createHash } from "node:crypto";
import { MaxRectsPacker } from "maxrects-packer";
import { MAX_PAGE_SIZE } from "./manifest.mjs";
import { blit, createPixels, opaqueBounds, toPixels } from "./raster.mjs";

// Gap between frames: lossy page encodings and linear filtering must not bleed into a neighbour.
const FRAME_PADDING_PX = 3;

/**
 * @param frames the manifest frames of the atlas
 * @param recipes frame name → draw function
 * @param sheets frame name → RGBA pixels drawn elsewhere (bitmap-font glyph sheets)
 * @returns the page pixels, the atlas JSON object and the names of frames nothing draws yet
 */
export async function buildAtlas(atlas, frames, recipes, sheets) {
  const drawn = [];
  const missing = [];
  for (const frame of frames) {
    const pixels = await drawFrame(atlas, frame, recipes, sheets);
    if (!pixels) {
      missing.push(frame.name);
      continue;
    }
    const kept = frame.trim ? opaqueBounds(pixels) : { x: 0, y: 0, w: pixels.width, h: pixels.height };
    drawn.push({ frame, pixels, kept });
  }
  const { page, placed } = pack(atlas, drawn);
  return { page, json: atlasJson(atlas, page, placed), missing };
}

async function drawFrame(atlas, frame, recipes, sheets) {
  if (sheets.has(frame.name)) return sheets.get(frame.name);
  const draw = recipes.get(frame.name);
  if (!draw) return undefined;
  const label = `${atlas}/${frame.name}`;
  if (!frame.size) throw new Error(`${label}: a drawn frame needs its size in the manifest`);
  const [width, height] = frame.size;
  const drawing = await draw({ name: frame.name, atlas, width, height, pivot: frame.pivot });
  return toPixels(drawing, width, height, label);
}

function pack(atlas, drawn) {
  const packer = new MaxRectsPacker(MAX_PAGE_SIZE, MAX_PAGE_SIZE, FRAME_PADDING_PX, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 1,
  });
  const ordered = [...drawn].sort((a, b) => b.kept.h - a.kept.h || b.kept.w - a.kept.w || cmp(a, b));
  for (const item of ordered) packer.add(item.kept.w, item.kept.h, item);
  if (packer.bins.length > 1)
    throw new Error(`Atlas "${atlas}" needs more than one ${MAX_PAGE_SIZE} px page`);
  const bin = packer.bins[0];
  const page = createPixels(bin ? bin.width + 1 : 1, bin ? bin.height + 1 : 1);
  const placed = new Map();
  for (const rect of bin ? bin.rects : []) {
    blit(page, rect.data.pixels, rect.data.kept, rect.x, rect.y);
    placed.set(rect.data.frame.name, { ...rect.data, x: rect.x, y: rect.y });
  }
  return { page, placed: drawn.map((item) => placed.get(item.frame.name)) };
}

function cmp(a, b) {
  return a.frame.name < b.frame.name ? -1 : a.frame.name > b.frame.name ? 1 : 0;
}

function atlasJson(atlas, page, placed) {
  const frames = placed.map(({ frame, pixels, kept, x, y }) => ({
    filename: frame.name,
    rotated: false,
    trimmed: kept.w !== pixels.width || kept.h !== pixels.height,
    sourceSize: { w: pixels.width, h: pixels.height },
    spriteSourceSize: { x: kept.x, y: kept.y, w: kept.w, h: kept.h },
    frame: { x, y, w: kept.w, h: kept.h },
    anchor: { x: frame.pivot[0], y: frame.pivot[1] },
  }));
  const stamp = createHash("sha1").update(page.data).update(JSON.stringify(frames)).digest("hex");
  return {
    textures: [
      {
        image: `${atlas}.png`,
        format: "RGBA8888",
        size: { w: page.width, h: page.height },
        scale: 1,
        frames,
      },
    ],
    meta: { app: "tools/assets/build.mjs", version: "3.0", smartupdate: stamp.slice(0, 32) },
  };
}
