// Bitmap fonts: glyph sheets drawn from the web font with an outline and a drop shadow, plus BMFont XML.
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { join } from "node:path";
import { NODE_MODULES_DIR } from "./paths.mjs";

/**
 * Family name the font file is registered under; the measuring and the drawing context both put it
 * in their font strings, so all three must agree.
 */
const FACE = "PoetsenOneGlyphs";
const FONT_FILE = join(NODE_MODULES_DIR, "@fontsource/poetsen-one/files/poetsen-one-latin-400-normal.woff2");
/**
 * Empty pixels kept between neighbouring glyphs so that smooth scaling does not blend one into the
 * next; the XML reports the same number as its spacing.
 */
const GLYPH_GAP_PX = 2;
/**
 * A wrapping limit, not a hard one: a glyph wider than this still gets a shelf, and the sheet
 * grows to fit it.
 */
const SHEET_MAX_WIDTH_PX = 512;

/** Colour presets, named by the manifest: a top-to-bottom fill, an outline and its shadow. */
export const FONT_STYLES = {
  white_on_brown: { fill: ["#ffffff", "#fff0d2"], stroke: "#6b3518", shadow: "rgba(70, 25, 0, 0.55)" },
  white_on_purple: { fill: ["#ffffff", "#f3e6ff"], stroke: "#55217f", shadow: "rgba(40, 10, 70, 0.55)" },
  white_on_pink: { fill: ["#ffffff", "#ffe6f0"], stroke: "#b1245c", shadow: "rgba(90, 10, 40, 0.5)" },
  white_on_red: { fill: ["#ffffff", "#ffe9e2"], stroke: "#a3181f", shadow: "rgba(80, 5, 5, 0.5)" },
  white_on_dark: { fill: ["#ffffff", "#e6ecff"], stroke: "#1f1d3d", shadow: "rgba(0, 0, 0, 0.5)" },
  gold_on_brown: { fill: ["#fff8c4", "#ffbf1f"], stroke: "#733400", shadow: "rgba(70, 25, 0, 0.55)" },
  gold_on_purple: { fill: ["#fffbd0", "#ffb400"], stroke: "#4a1a78", shadow: "rgba(35, 5, 60, 0.6)" },
};

/**
 * Module-wide, so the font file is registered once however many fonts are built.
 */
let registered = false;

function ensureFace() {
  if (registered) return;
  if (!GlobalFonts.registerFromPath(FONT_FILE, FACE))
    throw new Error(`Cannot load the glyph font ${FONT_FILE}`);
  registered = true;
}

/**
 * Draws one bitmap font.
 * @returns {{ pixels, xml }} the untrimmed glyph sheet (RGBA) and the BMFont XML text
 */
export function buildBitmapFont(font) {
  // Must come before any measuring, or the canvas would use metrics of some other font.
  ensureFace();
  const style = FONT_STYLES[font.style];
  if (!style) throw new Error(`Font ${font.key}: unknown style "${font.style}"`);
  const size = font.size;
  // Sizes scale with the font and have floors for tiny ones. Size 40 gives a stroke of 6 (6.4
  // rounded), a shadow drop of 3 (2.8 rounded) and a pad of 4.
  const strokeWidth = Math.max(2, Math.round(size * 0.16));
  const shadowY = Math.max(1, Math.round(size * 0.07));
  // The sheet's size depends on the glyph measurements, so a throwaway canvas supplies them first.
  const measure = createCanvas(8, 8).getContext("2d");
  measure.font = `${size}px ${FACE}`;
  // The fontBoundingBox values belong to the font as a whole, so any character would do here.
  const line = measure.measureText("0");
  const base = Math.ceil(line.fontBoundingBoxAscent);
  const lineHeight = Math.ceil(line.fontBoundingBoxAscent + line.fontBoundingBoxDescent);
  // A stroke is centred on the glyph's edge, so only half of it sticks out; the extra pixel leaves
  // room for antialiasing.
  const pad = Math.ceil(strokeWidth / 2) + 1;

  // Spreading splits by code point, not UTF-16 unit, which matches the codePointAt(0) that becomes
  // the id in fontXml.
  const glyphs = [...font.glyphs].map((char) => {
    const m = measure.measureText(char);
    // Adds about half the stroke so that outlined letters are not too tight: width 20 with stroke
    // 6 advances 23.
    const advance = Math.round(m.width + strokeWidth * 0.55);
    // A space only moves the pen. Its zero width makes the placing and drawing loops skip it, so
    // it needs no left or top.
    if (char === " ") return { char, width: 0, height: 0, xoffset: 0, yoffset: 0, advance };
    // Canvas reports the left and ascent extents as positive away from the pen; negating them
    // gives coordinates relative to the pen on the baseline.
    const left = Math.floor(-m.actualBoundingBoxLeft) - pad;
    const right = Math.ceil(m.actualBoundingBoxRight) + pad;
    const top = Math.floor(-m.actualBoundingBoxAscent) - pad;
    // The shadow only moves down, so only the bottom edge needs extra room.
    const bottom = Math.ceil(m.actualBoundingBoxDescent) + pad + shadowY;
    return {
      char,
      width: right - left,
      height: bottom - top,
      xoffset: left,
      yoffset: base + top,
      advance,
      left,
      top,
    };
  });

  // Adds x and y to the glyphs in place; the sheet size below is derived from them.
  placeOnShelves(glyphs);
  const sheetWidth = Math.max(1, ...glyphs.map((g) => g.x + g.width));
  const sheetHeight = Math.max(1, ...glyphs.map((g) => g.y + g.height));
  const canvas = createCanvas(sheetWidth, sheetHeight);
  const ctx = canvas.getContext("2d");
  ctx.font = `${size}px ${FACE}`;
  ctx.lineJoin = "round";
  ctx.textBaseline = "alphabetic";
  for (const glyph of glyphs) {
    if (glyph.width === 0) continue;
    drawGlyph(ctx, glyph, { style, strokeWidth, shadowY, size });
  }
  const image = ctx.getImageData(0, 0, sheetWidth, sheetHeight);
  const pixels = { width: sheetWidth, height: sheetHeight, data: Buffer.from(image.data.buffer) };
  return { pixels, xml: fontXml(font, { glyphs, base, lineHeight, strokeWidth, sheetWidth, sheetHeight }) };
}

/**
 * Fills rows left to right in the given order. With widths 300, 200 and 100, the first two sit at
 * x 0 and 302; the third would end at 604, so it opens a new shelf 2 px below the tallest glyph so
 * far.
 */
function placeOnShelves(glyphs) {
  let x = 0;
  let y = 0;
  let shelfHeight = 0;
  for (const glyph of glyphs) {
    if (glyph.width === 0) {
      Object.assign(glyph, { x: 0, y: 0 });
      continue;
    }
    if (x > 0 && x + glyph.width > SHEET_MAX_WIDTH_PX) {
      x = 0;
      y += shelfHeight + GLYPH_GAP_PX;
      shelfHeight = 0;
    }
    Object.assign(glyph, { x, y });
    x += glyph.width + GLYPH_GAP_PX;
    shelfHeight = Math.max(shelfHeight, glyph.height);
  }
}

function drawGlyph(ctx, glyph, { style, strokeWidth, shadowY, size }) {
  // Undoes the measured offsets: with left at -4 the pen stands 4 px inside the cell, so the
  // padded ink starts exactly at glyph.x.
  const penX = glyph.x - glyph.left;
  const baseline = glyph.y - glyph.top;
  ctx.save();
  ctx.beginPath();
  ctx.rect(glyph.x, glyph.y, glyph.width, glyph.height);
  ctx.clip();
  ctx.lineWidth = strokeWidth;
  ctx.fillStyle = style.shadow;
  ctx.strokeStyle = style.shadow;
  // Painting order matters: shadow, outline, then fill, which covers the inner half of the
  // outline.
  ctx.strokeText(glyph.char, penX, baseline + shadowY);
  ctx.fillText(glyph.char, penX, baseline + shadowY);
  ctx.strokeStyle = style.stroke;
  ctx.strokeText(glyph.char, penX, baseline);
  // Runs from three quarters of the size above the baseline down to it; ink beyond either end
  // takes the end colour.
  const gradient = ctx.createLinearGradient(0, baseline - size * 0.75, 0, baseline);
  gradient.addColorStop(0, style.fill[0]);
  gradient.addColorStop(1, style.fill[1]);
  ctx.fillStyle = gradient;
  ctx.fillText(glyph.char, penX, baseline);
  ctx.restore();
}

function fontXml(font, { glyphs, base, lineHeight, strokeWidth, sheetWidth, sheetHeight }) {
  // buildFonts derives the sheet's file name with the same replacement, so the two must change
  // together.
  const page = font.xml.replace(/\.xml$/, ".png");
  const chars = glyphs
    .map(
      (g) =>
        `    <char id="${g.char.codePointAt(0)}" x="${g.x}" y="${g.y}" width="${g.width}" height="${g.height}" ` +
        `xoffset="${g.xoffset}" yoffset="${g.yoffset}" xadvance="${g.advance}" page="0" chnl="15"/>`,
    )
    .join("\n");
  return [
    `<?xml version="1.0" encoding="utf-8"?>`,
    `<font>`,
    `  <info face="PoetsenOne" size="${font.size}" bold="0" italic="0" charset="" unicode="1" stretchH="100" ` +
      `smooth="1" aa="1" padding="0,0,0,0" spacing="${GLYPH_GAP_PX},${GLYPH_GAP_PX}" outline="${strokeWidth}"/>`,
    `  <common lineHeight="${lineHeight}" base="${base}" scaleW="${sheetWidth}" scaleH="${sheetHeight}" pages="1" packed="0"/>`,
    `  <pages>`,
    `    <page id="0" file="${page}"/>`,
    `  </pages>`,
    `  <chars count="${glyphs.length}">`,
    chars,
    `  </chars>`,
    `</font>`,
    ``,
  ].join("\n");
}
