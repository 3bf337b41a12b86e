// Turning a recipe's drawing into RGBA pixels, trimming it, and encoding pictures.
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

// One thread and no caches of file timestamps: the encoders give the same bytes on every run.
sharp.concurrency(1);
sharp.cache(false);

/** An RGBA picture: `data` holds width × height × 4 bytes, not premultiplied. */
export function createPixels(width, height) {
  return { width, height, data: Buffer.alloc(width * height * 4) };
}

/**
 * Renders what a recipe returned: an SVG text, a @napi-rs/canvas Canvas, or RGBA pixels.
 * The result must have exactly the frame's size, so a recipe cannot silently change the layout.
 */
export async function toPixels(drawing, width, height, label) {
  let pixels;
  if (typeof drawing === "string") pixels = await svgToPixels(drawing);
  else if (drawing && typeof drawing.getContext === "function") pixels = canvasToPixels(drawing);
  else if (drawing && Buffer.isBuffer(drawing.data)) pixels = drawing;
  else throw new Error(`${label}: a recipe must return an SVG text, a canvas or RGBA pixels`);
  if (pixels.width !== width || pixels.height !== height) {
    throw new Error(
      `${label}: drawn at ${pixels.width} × ${pixels.height}, the manifest says ${width} × ${height}`,
    );
  }
  return pixels;
}

export async function svgToPixels(svg) {
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

function canvasToPixels(canvas) {
  const image = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
  return { width: canvas.width, height: canvas.height, data: Buffer.from(image.data.buffer) };
}

/** The smallest rectangle holding every pixel that is not fully transparent (1 × 1 for an empty picture). */
export function opaqueBounds(pixels) {
  const { width, height, data } = pixels;
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/** Copies a rectangle of `source` into `target` at (x, y). */
export function blit(target, source, rect, x, y) {
  for (let row = 0; row < rect.h; row++) {
    const from = ((rect.y + row) * source.width + rect.x) * 4;
    const to = ((y + row) * target.width + x) * 4;
    source.data.copy(target.data, to, from, from + rect.w * 4);
  }
}

function toSharp(pixels) {
  return sharp(pixels.data, { raw: { width: pixels.width, height: pixels.height, channels: 4 } });
}

export function encodePng(pixels) {
  return toSharp(pixels).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

export function encodeWebp(pixels, quality = 90) {
  return toSharp(pixels).webp({ quality, alphaQuality: 100, effort: 4 }).toBuffer();
}

export function encodeAvif(pixels, quality = 70) {
  return toSharp(pixels).avif({ quality, effort: 4, chromaSubsampling: "4:4:4" }).toBuffer();
}

export function encodeJpeg(pixels, quality = 84) {
  return toSharp(pixels).flatten({ background: "#000000" }).jpeg({ quality, mozjpeg: true }).toBuffer();
}
