// The board's ground: cell tiles, checker tiles, concave-corner fills, the rim and the cell pointer.
import { blur, linear, radial, svg } from "../lib/svg.mjs";

export const CELL = 78;
const TILE_FILL = "#2d2a6e";
const TILE_OPACITY = 0.78;
const CORNER_RADIUS = 13;

/** A 78 × 78 tile with rounded corners where `rounded` says (tl, tr, br, bl). */
export function fieldTile(rounded) {
  const [tl, tr, br, bl] = rounded.map((on) => (on ? CORNER_RADIUS : 0));
  const s = CELL;
  const d =
    `M${tl},0 L${s - tr},0 Q${s},0 ${s},${tr} L${s},${s - br} Q${s},${s} ${s - br},${s} ` +
    `L${bl},${s} Q0,${s} 0,${s - bl} L0,${tl} Q0,0 ${tl},0 Z`;
  return svg(s, s, `<path d="${d}" fill="${TILE_FILL}" fill-opacity="${TILE_OPACITY}"/>`);
}

/** Which corners each tile rounds: a tile is named after the part of a block of cells it forms. */
export const FIELD_TILES = {
  field_cell_alone: [true, true, true, true],
  field_cell_top: [true, true, false, false],
  field_cell_bottom: [false, false, true, true],
  field_cell_left: [true, false, false, true],
  field_cell_right: [false, true, true, false],
  field_cell_top_left: [true, false, false, false],
  field_cell_top_right: [false, true, false, false],
  field_cell_bottom_left: [false, false, false, true],
  field_cell_bottom_right: [false, false, true, false],
  field_cell_center: [false, false, false, false],
};

/** The darker square of the checkerboard, 74 × 74, centred on every other cell. */
export function darkTile(width, height) {
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="9" fill="#151340" fill-opacity="0.38"/>`,
  );
}

/**
 * A concave-corner fill: the tile colour in the frame's corner that touches the board, cut by a quarter
 * ellipse, so an inner corner of the board curves smoothly. `corner` names that corner.
 */
export function cornerFill(width, height, corner) {
  const flipX = corner.endsWith("right");
  const flipY = corner.startsWith("bottom");
  const d = `M0,0 L${width},0 A${width},${height} 0 0,0 0,${height} Z`;
  const transform = `translate(${flipX ? width : 0} ${flipY ? height : 0}) scale(${flipX ? -1 : 1} ${flipY ? -1 : 1})`;
  return svg(
    width,
    height,
    `<path d="${d}" fill="${TILE_FILL}" fill-opacity="${TILE_OPACITY}" transform="${transform}"/>`,
  );
}

/** The rim of one cell, 92 × 92 (7 units beyond the cell on each side); the game cuts it into 16 pieces. */
export function borderRim() {
  const s = 92;
  const band = (inset, width, color, opacity = 1) => {
    const r = 20 - inset;
    return `<rect x="${inset + width / 2}" y="${inset + width / 2}" width="${s - 2 * inset - width}" height="${s - 2 * inset - width}" rx="${Math.max(2, r - width / 2)}" fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="${width}"/>`;
  };
  return svg(
    s,
    s,
    band(0, 10, "#a8572a") +
      band(1.2, 7.6, "url(#rim)") +
      band(2.4, 1.6, "#ffffff", 0.85) +
      band(8.6, 1.4, "#7a3614", 0.55),
    linear("rim", [
      [0, "#fff6e4"],
      [1, "#ffd9a6"],
    ]),
  );
}

/** A bobbing arrow under the bottom cells where drop items leave the board, 45 × 21. */
export function cellPointer(width, height) {
  return svg(
    width,
    height,
    `<path d="M4,3 L22.5,17 L41,3" fill="none" stroke="#6b2a00" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M4,3 L22.5,17 L41,3" fill="none" stroke="url(#ptr)" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    linear("ptr", [
      [0, "#fff6a8"],
      [1, "#ffb01f"],
    ]),
  );
}

/** A soft glow the size of a cell, flashed under pieces. */
export function cellHighlight(width, height) {
  return svg(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="14" fill="url(#hl)"/>` +
      `<rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="13" fill="none" stroke="#ffffff" stroke-opacity="0.9" stroke-width="2.5"/>`,
    radial("hl", [
      [0, "#ffffff", 0.55],
      [0.7, "#fff3c4", 0.35],
      [1, "#ffe08a", 0.2],
    ]),
  );
}

export function cellLabelBack(width, height) {
  return svg(
    width,
    height,
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${(height - 2) / 2}" fill="#1b1840" fill-opacity="0.8" stroke="#ffffff" stroke-opacity="0.5" stroke-width="1.5"/>`,
  );
}

export function solidRect(width, height, color) {
  return svg(width, height, `<rect width="${width}" height="${height}" fill="${color}"/>`);
}

export { blur };
