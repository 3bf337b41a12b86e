// The in-level background (a warm bakery kitchen, soft behind the board) and the desktop page backdrop.
import { blur, linear, radial, svg } from "../lib/svg.mjs";
import { createRandom } from "../lib/random.mjs";

/** Shelves of jars and cakes along the top and bottom, a window of light, a checked wall; the middle stays calm. */
function kitchen({ width, height }) {
  // One generator serves the whole picture, so the order of draws matters: the bokeh takes its
  // values first, then the upper shelf, then the lower. An extra draw anywhere changes everything
  // drawn after it.
  const random = createRandom("kitchen");
  const tiles = [];
  const tile = 100;
  for (let y = 0; y < height; y += tile) {
    for (let x = 0; x < width; x += tile) {
      // x and y are multiples of the tile size, so this is column plus row: 0,0 gives 0 and is
      // painted, 100,0 gives 1 and is left out, 100,100 gives 2 and is painted.
      if (((x + y) / tile) % 2 === 0)
        tiles.push(
          `<rect x="${x}" y="${y}" width="${tile}" height="${tile}" fill="#ffffff" opacity="0.07"/>`,
        );
    }
  }
  // y is the top of the board. Items are built upwards from it so they stand on the shelf, and the
  // board with its shadow reaches down to y + 36.
  const shelf = (y) => {
    const items = [];
    // The step is drawn after each item. Cakes are 90 wide, so a step of 80 lets the next item
    // overlap one by 10, and a last cake can run up to 30 past the right edge.
    for (let x = 40; x < width - 60; x += random.range(80, 130)) {
      const kind = random.int(0, 2);
      const c = random.pick(["#ff8fc5", "#9ee6ff", "#ffe066", "#b6ff8a", "#c9a6ff", "#ffb07a"]);
      if (kind === 0) {
        // The filling stops 4 above the board and 6 inside each wall, which leaves a rim of glass;
        // the lid overlaps the jar's top by 4.
        items.push(
          `<rect x="${x}" y="${y - 90}" width="60" height="90" rx="14" fill="#ffffff" opacity="0.55"/><rect x="${x + 6}" y="${y - 60}" width="48" height="56" rx="10" fill="${c}" opacity="0.85"/><rect x="${x - 4}" y="${y - 104}" width="68" height="18" rx="7" fill="${c}"/>`,
        );
      } else if (kind === 1) {
        items.push(
          `<rect x="${x}" y="${y - 60}" width="90" height="60" rx="8" fill="#f6dcb8"/><rect x="${x}" y="${y - 72}" width="90" height="20" rx="10" fill="${c}"/><circle cx="${x + 45}" cy="${y - 80}" r="9" fill="#ff3d55"/>`,
        );
      } else {
        items.push(
          `<ellipse cx="${x + 40}" cy="${y - 34}" rx="40" ry="34" fill="${c}" opacity="0.9"/><ellipse cx="${x + 28}" cy="${y - 48}" rx="12" ry="7" fill="#ffffff" opacity="0.6"/>`,
        );
      }
    }
    return (
      items.join("") +
      `<rect x="0" y="${y}" width="${width}" height="26" fill="#b56a2c"/><rect x="0" y="${y}" width="${width}" height="8" fill="#d99a4e"/><rect x="0" y="${y + 26}" width="${width}" height="10" fill="#000" opacity="0.15"/>`
    );
  };
  // Built before the content string below, so its 26 rounds of four draws come ahead of the
  // shelves' draws.
  const bokeh = Array.from({ length: 26 }, () => {
    const x = random.range(0, width);
    const y = random.range(0, height);
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${random.range(20, 70).toFixed(0)}" fill="#ffffff" opacity="${random.range(0.05, 0.14).toFixed(2)}"/>`;
  }).join("");
  // The wall and its checks stay sharp; everything in the "far" group is blurred together, and
  // light and vignette lie over it all. The window is centred, its panes leaving a bar of 12
  // between them.
  const content =
    `<rect width="${width}" height="${height}" fill="url(#wall)"/>` +
    tiles.join("") +
    `<g filter="url(#far)">` +
    `<rect x="${width / 2 - 180}" y="60" width="360" height="260" rx="30" fill="#fff6da"/>` +
    `<rect x="${width / 2 - 166}" y="74" width="160" height="232" rx="20" fill="#bfeaff"/><rect x="${width / 2 + 6}" y="74" width="160" height="232" rx="20" fill="#bfeaff"/>` +
    `<path d="M${width / 2 - 200},80 Q${width / 2 - 120},210 ${width / 2 - 200},330 L${width / 2 - 230},330 L${width / 2 - 230},60 Z" fill="#ff8fb8"/>` +
    `<path d="M${width / 2 + 200},80 Q${width / 2 + 120},210 ${width / 2 + 200},330 L${width / 2 + 230},330 L${width / 2 + 230},60 Z" fill="#ff8fb8"/>` +
    shelf(460) +
    shelf(height - 280) +
    `<rect x="0" y="${height - 160}" width="${width}" height="160" fill="#c98a5c"/><rect x="0" y="${height - 160}" width="${width}" height="14" fill="#e7b07a"/>` +
    bokeh +
    `</g>` +
    `<rect width="${width}" height="${height}" fill="url(#light)"/>` +
    `<rect width="${width}" height="${height}" fill="url(#vignette)"/>`;
  // The ids defined here must match the url(#...) references in the content.
  return svg(
    width,
    height,
    content,
    linear("wall", [
      [0, "#ffb38a"],
      [0.5, "#ff9a8b"],
      [1, "#e86f8a"],
    ]) +
      radial(
        "light",
        [
          [0, "#fff3d6", 0.55],
          [1, "#fff3d6", 0],
        ],
        [0.5, 0.12, 0.6],
      ) +
      radial(
        "vignette",
        [
          [0.55, "#5a1a3a", 0],
          [1, "#5a1a3a", 0.45],
        ],
        [0.5, 0.5, 0.75],
      ) +
      blur("far", 6),
  );
}

/**
 * Shapes are centred on 0,0 so the caller can turn and place them. #eb8f4e is the backdrop's own
 * colour, which makes the middle of kind 0 look like a hole.
 */
function sweet(kind, r, color) {
  const f = (v) => v.toFixed(1);
  if (kind === 0) return `<circle r="${f(r)}" fill="${color}"/><circle r="${f(r * 0.4)}" fill="#eb8f4e"/>`;
  if (kind === 1)
    return `<rect x="${f(-r)}" y="${f(-r * 0.35)}" width="${f(r * 2)}" height="${f(r * 0.7)}" rx="${f(r * 0.35)}" fill="${color}"/>`;
  // A heart from two mirrored curves: with r = 20 the tip is at y = 16 and the notch at y = -6.
  if (kind === 2) {
    return `<path d="M0,${f(r * 0.8)} C${f(-r * 1.4)},${f(-r * 0.2)} ${f(-r * 0.4)},${f(-r * 1.2)} 0,${f(-r * 0.3)} C${f(r * 0.4)},${f(-r * 1.2)} ${f(r * 1.4)},${f(-r * 0.2)} 0,${f(r * 0.8)} Z" fill="${color}"/>`;
  }
  return `<rect x="${f(-r * 0.8)}" y="${f(-r * 0.8)}" width="${f(r * 1.6)}" height="${f(r * 1.6)}" rx="${f(r * 0.4)}" fill="${color}"/><rect x="${f(-r * 0.4)}" y="${f(-r * 0.4)}" width="${f(r * 0.8)}" height="${f(r * 0.8)}" rx="${f(r * 0.2)}" fill="#eb8f4e" opacity="0.6"/>`;
}

/** A tiling pattern of sweets on the page's orange, low in contrast so the canvas stands out. */
function pageBackdrop({ width, height }) {
  const random = createRandom("page");
  const tileW = 240;
  const tileH = 270;
  const sweets = [];
  const columns = 3;
  const rows = 3;
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      // A jittered grid keeps the sweets evenly spread; odd rows shift half a cell like a brick wall.
      const x = ((column + 0.5 + (row % 2) * 0.5) * tileW) / columns + random.range(-14, 14);
      const y = ((row + 0.5) * tileH) / rows + random.range(-14, 14);
      const r = random.range(13, 22);
      const angle = random.range(-40, 40).toFixed(0);
      // The kinds run 0 1 2, 3 0 1, 2 3 0 by row, so neighbours along a row or column of the tile
      // differ.
      const kind = (row * columns + column) % 4;
      const c = random.pick(["#f7a266", "#e97f3c", "#f8b27e"]);
      // Copies one tile away complete sweets that cross an edge. In row 1 the last column is
      // centred near x = 240, the right edge, and its copy at -240 supplies the half at the left.
      // The grid keeps sweets off the corners, so no diagonal copies are needed.
      for (const [dx, dy] of [
        [0, 0],
        [-tileW, 0],
        [tileW, 0],
        [0, -tileH],
        [0, tileH],
      ]) {
        // The rotation applies first, about the sweet's own centre; the other way round it would
        // swing the sweet about the tile's origin.
        sweets.push(
          `<g transform="translate(${(x + dx).toFixed(1)} ${(y + dy).toFixed(1)}) rotate(${angle})">${sweet(kind, r, c)}</g>`,
        );
      }
    }
  }
  // Tiles are laid out one by one (rather than as an SVG pattern) so no seam shows between them.
  const tiles = [];
  // Every tile repeats the same sweets, with no new draws, and the last row and column may
  // overhang the picture.
  for (let y = 0; y < height; y += tileH) {
    for (let x = 0; x < width; x += tileW)
      tiles.push(`<g transform="translate(${x} ${y})">${sweets.join("")}</g>`);
  }
  return svg(width, height, `<rect width="${width}" height="${height}" fill="#eb8f4e"/>` + tiles.join(""));
}

/**
 * Each entry is a function that takes the width and height and returns the result of svg().
 */
export default {
  gameplay_bg_1: kitchen,
  page_background: pageBackdrop,
};
