import { readFileSync } from "node:fs";
import sharp from "sharp";
import type { Page } from "playwright-core";

type Rgb = [number, number, number];

/** Colours are binned 16 levels a channel, so a smooth gradient still counts as one area. */
const BIN_SHIFT = 4;
/** How far (per channel) a pixel may lie from a picture's main colour and still count as it. */
const COLOUR_TOLERANCE = 24;

export interface CanvasColours {
  /** The share of the canvas taken by its most common colour (1: one flat colour). */
  flatShare: number;
  /** The share of the canvas within tolerance of the picture's main colour. */
  pictureShare: number;
}

async function decode(image: Buffer): Promise<{ pixels: Buffer; count: number }> {
  const { data, info } = await sharp(image).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { pixels: data, count: info.width * info.height };
}

function binOf(pixels: Buffer, at: number): number {
  return (
    ((pixels[at] >> BIN_SHIFT) << 8) | ((pixels[at + 1] >> BIN_SHIFT) << 4) | (pixels[at + 2] >> BIN_SHIFT)
  );
}

function binCounts(pixels: Buffer): Map<number, number> {
  const counts = new Map<number, number>();
  for (let at = 0; at < pixels.length; at += 3) {
    const bin = binOf(pixels, at);
    counts.set(bin, (counts.get(bin) ?? 0) + 1);
  }
  return counts;
}

function largestBin(counts: Map<number, number>): [number, number] {
  return [...counts].reduce((best, entry) => (entry[1] > best[1] ? entry : best));
}

/** The mean colour of the most common colour bin of a picture file of the game's assets. */
export async function mainColourOf(file: string): Promise<Rgb> {
  const { pixels } = await decode(readFileSync(file));
  const [bin] = largestBin(binCounts(pixels));
  const sum: Rgb = [0, 0, 0];
  let members = 0;
  for (let at = 0; at < pixels.length; at += 3) {
    if (binOf(pixels, at) !== bin) continue;
    for (let channel = 0; channel < 3; channel++) sum[channel] += pixels[at + channel];
    members++;
  }
  return sum.map((total) => total / members) as Rgb;
}

/**
 * What the game's canvas shows, read from a screenshot of the page (the drawing buffer itself is not
 * kept between frames, so reading it back would see nothing).
 */
export async function canvasColours(page: Page, pictureColour: Rgb): Promise<CanvasColours> {
  const { pixels, count } = await decode(await page.locator("canvas").first().screenshot());
  const [, flatCount] = largestBin(binCounts(pixels));
  let near = 0;
  for (let at = 0; at < pixels.length; at += 3) {
    const close = pictureColour.every(
      (value, channel) => Math.abs(pixels[at + channel] - value) <= COLOUR_TOLERANCE,
    );
    if (close) near++;
  }
  return { flatShare: flatCount / count, pictureShare: near / count };
}
