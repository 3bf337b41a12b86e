// Effects and particles: stripe beams, blasts, sparks, stars and rings, mostly white so the game can tint them.
import { blur, linear, polygonPoints, radial, svg } from "../lib/svg.mjs";

/**
 * A capsule of glow with a brighter capsule inside. At 40 × 200 the core starts at (12, 8) and
 * measures 16 × 184. The height must exceed 0.4 of the width, or the core's height is no longer
 * positive.
 */
export function stripeBeam(width, height) {
  return svg(
    width,
    height,
    `<rect x="0" y="0" width="${width}" height="${height}" rx="${width / 2}" fill="url(#beam-glow)"/>` +
      `<rect x="${width * 0.3}" y="${width * 0.2}" width="${width * 0.4}" height="${height - width * 0.4}" rx="${width * 0.2}" fill="url(#beam-core)"/>`,
    linear("beam-glow", [
      [0, "#ffe6a0", 0],
      [0.15, "#ffd25c", 0.55],
      [0.5, "#fff3c4", 0.8],
      [0.85, "#ffd25c", 0.55],
      [1, "#ffe6a0", 0],
    ]) +
      linear("beam-core", [
        [0, "#ffffff", 0.2],
        [0.2, "#ffffff", 1],
        [0.8, "#ffffff", 1],
        [1, "#ffffff", 0.2],
      ]),
  );
}

/**
 * Keeps the stroke and its blur inside the picture. At width 64 with stroke 6 and glow, r = 32 - 6
 * - 4 = 22; the glow stroke reaches 28, leaving 4 units for the blur. Only width sets the
 * geometry, so a square picture is expected, with more than twice stroke + 4 across.
 */
export function ring(width, height, { stroke = 6, glow = true, color = "#ffffff" } = {}) {
  const c = width / 2;
  const r = c - stroke - (glow ? 4 : 1);
  return svg(
    width,
    height,
    (glow
      ? `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${color}" stroke-opacity="0.45" stroke-width="${stroke * 2}" filter="url(#ring-soft)"/>`
      : "") + `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${color}" stroke-width="${stroke}"/>`,
    blur("ring-soft", stroke * 0.6),
  );
}

/**
 * Three layers sized from half the width. The core radius, 0.36, stays below the star's inner
 * radius, 0.42, so the hot centre lies within the star's body. The glow ends at zero opacity on
 * the picture's edge, so no hard border shows.
 */
export function explosion(width, height) {
  const c = width / 2;
  return svg(
    width,
    height,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#ex-glow)"/>` +
      `<polygon points="${polygonPoints(c, c, c * 0.92, 12, -Math.PI / 2, c * 0.42)}" fill="url(#ex-star)" opacity="0.9"/>` +
      `<circle cx="${c}" cy="${c}" r="${c * 0.36}" fill="url(#ex-core)"/>`,
    radial("ex-glow", [
      [0, "#fffbe0", 1],
      [0.35, "#ffd24d", 0.85],
      [0.7, "#ff8a1f", 0.35],
      [1, "#ff5a1f", 0],
    ]) +
      radial("ex-star", [
        [0, "#ffffff", 1],
        [0.6, "#ffe58a", 0.7],
        [1, "#ffb030", 0],
      ]) +
      radial("ex-core", [
        [0, "#ffffff", 1],
        [1, "#ffffff", 0],
      ]),
  );
}

/**
 * The outer colour matters although its stop is fully transparent: it tints the fade between 35%
 * and the edge.
 */
export function softDot(width, height, inner = "#ffffff", outer = "#ffffff") {
  const c = width / 2;
  return svg(
    width,
    height,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#dot)"/>`,
    radial("dot", [
      [0, inner, 1],
      [0.35, inner, 0.9],
      [1, outer, 0],
    ]),
  );
}

export function spark(width, height) {
  return softDot(width, height, "#fffbe0", "#ffb030");
}

/** A four-pointed sparkle. */
export function sparkle(width, height) {
  // At width 64 the tips reach 31.36 units and the waist 6.4, which makes the thin rays.
  const c = width / 2;
  return svg(
    width,
    height,
    `<circle cx="${c}" cy="${c}" r="${c * 0.55}" fill="url(#sp-glow)"/>` +
      `<polygon points="${polygonPoints(c, c, c * 0.98, 4, -Math.PI / 2, c * 0.2)}" fill="#ffffff"/>`,
    radial("sp-glow", [
      [0, "#ffffff", 0.8],
      [1, "#ffffff", 0],
    ]),
  );
}

/** A plump five-pointed star, gold with a white edge. */
export function star(width, height, { fill = ["#fff7b0", "#ffc21f"], edge = "#b86b00" } = {}) {
  // The centre sits 5% low because a five-pointed star reaches less far down than up. At width 64
  // the tip is at y = 4.16 and the feet near 57.4.
  const c = width / 2;
  return svg(
    width,
    height,
    `<polygon points="${polygonPoints(c, c * 1.05, c * 0.92, 5, -Math.PI / 2, c * 0.45)}" fill="url(#st-fill)" stroke="${edge}" stroke-width="${width * 0.06}" stroke-linejoin="round"/>` +
      `<polygon points="${polygonPoints(c, c * 1.05, c * 0.5, 5, -Math.PI / 2, c * 0.25)}" fill="#ffffff" opacity="0.35"/>`,
    linear("st-fill", [
      [0, fill[0]],
      [1, fill[1]],
    ]),
  );
}

/** A cookie crumb shard. */
export function crumb(width, height) {
  // Corners scale with width and height separately, so the shard may be stretched; its outline
  // stays 1.2 units.
  return svg(
    width,
    height,
    `<path d="M${width * 0.2},${height * 0.25} L${width * 0.7},${height * 0.1} L${width * 0.92},${height * 0.55} L${width * 0.55},${height * 0.92} L${width * 0.12},${height * 0.7} Z" fill="url(#cr-fill)" stroke="#a0602a" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<circle cx="${width * 0.45}" cy="${height * 0.4}" r="${width * 0.08}" fill="#ffffff" opacity="0.8"/>`,
    linear("cr-fill", [
      [0, "#fff3d6"],
      [1, "#f2c27a"],
    ]),
  );
}
