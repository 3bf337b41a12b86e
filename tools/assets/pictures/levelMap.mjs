// The four level-map pieces: a winding cream path through a bakery landscape, 750 × 3400 each. Every piece
// starts and ends with the same meadow band and the path at the same x, so they stack in any order.
import { blur, linear, radial, svg } from "../lib/svg.mjs";
import { createRandom } from "../lib/random.mjs";

const WIDTH = 750;
const HEIGHT = 3400;
/** The path's centre line, in the piece's own y (and, as the period divides the height, in world y too). */
export const PATH_PERIOD = 1700;
export function pathX(y) {
  return 375 + 190 * Math.sin((2 * Math.PI * y) / PATH_PERIOD);
}
const EDGE_BAND = 140;
const PATH_CLEARANCE = 120;

const THEMES = {
  level_map_bg_1: { ground: ["#9fe07a", "#7ccc5e"], accent: "#66b84c", kind: "meadow", seed: 1 },
  level_map_bg_2: { ground: ["#ffd0e6", "#ffb3d6"], accent: "#ff9cc9", kind: "orchard", seed: 2 },
  level_map_bg_3: { ground: ["#f6d7a8", "#eec48a"], accent: "#dca66a", kind: "chocolate", seed: 3 },
  level_map_bg_4: { ground: ["#e6f3ff", "#cfe6ff"], accent: "#b7d7f7", kind: "frost", seed: 4 },
};
const EDGE_GROUND = "#9fe07a";

function pathD(offset = 0) {
  const points = [];
  for (let y = -20; y <= HEIGHT + 20; y += 20) points.push(`${(pathX(y) + offset).toFixed(1)},${y}`);
  return "M" + points.join(" L");
}

function road() {
  const d = pathD();
  const stones = [];
  for (let y = 30; y < HEIGHT; y += 60)
    stones.push(
      `<ellipse cx="${pathX(y).toFixed(1)}" cy="${y}" rx="9" ry="5" fill="#ffffff" opacity="0.7"/>`,
    );
  return (
    `<path d="${d}" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="96" stroke-linejoin="round" transform="translate(0 10)"/>` +
    `<path d="${d}" fill="none" stroke="#b56a2c" stroke-width="90" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#ffe9c4" stroke-width="76" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#fff6e2" stroke-width="36" stroke-linejoin="round"/>` +
    stones.join("")
  );
}

/** Places n items at seeded spots away from the path and from the edge bands. */
function spots(random, n, minSize, maxSize, avoidRiver = false) {
  const found = [];
  let tries = 0;
  while (found.length < n && tries++ < n * 40) {
    const y = random.range(EDGE_BAND + maxSize, HEIGHT - EDGE_BAND - maxSize * 0.3);
    const x = random.range(30, WIDTH - 30);
    const size = random.range(minSize, maxSize);
    if (Math.abs(x - pathX(y)) < PATH_CLEARANCE + size * 0.5) continue;
    if (avoidRiver && Math.abs(x - riverX(y)) < 60 + size * 0.5) continue;
    if (found.some((s) => Math.hypot(s.x - x, s.y - y) < (s.size + size) * 0.55)) continue;
    found.push({ x, y, size });
  }
  return found.sort((a, b) => a.y - b.y);
}

function cupcakeTree({ x, y, size }, random) {
  const crown = random.pick(["#ff8fc5", "#ffd1e8", "#9ee6ff", "#fff3a6", "#c9a6ff"]);
  const s = size / 100;
  return (
    `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${s.toFixed(3)})">` +
    `<ellipse cx="0" cy="58" rx="46" ry="12" fill="#000" opacity="0.15"/>` +
    `<rect x="-9" y="0" width="18" height="58" rx="6" fill="#a8652a"/>` +
    `<circle cx="-26" cy="-6" r="28" fill="${crown}"/><circle cx="24" cy="-8" r="30" fill="${crown}"/><circle cx="0" cy="-34" r="34" fill="${crown}"/>` +
    `<circle cx="-12" cy="-44" r="10" fill="#ffffff" opacity="0.55"/>` +
    `<circle cx="0" cy="-72" r="9" fill="#ff3d55"/><circle cx="-3" cy="-75" r="3" fill="#ffffff" opacity="0.8"/>` +
    `</g>`
  );
}

function lollipopTree({ x, y, size }, random) {
  const colors = random.pick([
    ["#ff5fa8", "#ffffff"],
    ["#5fc8ff", "#ffffff"],
    ["#ffd42a", "#ff8a1f"],
    ["#7ee35a", "#ffffff"],
  ]);
  const s = size / 100;
  return (
    `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${s.toFixed(3)})">` +
    `<ellipse cx="0" cy="70" rx="30" ry="8" fill="#000" opacity="0.15"/>` +
    `<rect x="-5" y="0" width="10" height="70" rx="5" fill="#ffffff" stroke="#d9c8e6" stroke-width="2"/>` +
    `<circle cx="0" cy="-20" r="38" fill="${colors[0]}"/>` +
    `<path d="M0,-20 m-26,0 a26,26 0 1,1 52,0 a18,18 0 1,1 -36,0 a10,10 0 1,1 20,0" fill="none" stroke="${colors[1]}" stroke-width="7"/>` +
    `<ellipse cx="-14" cy="-38" rx="10" ry="6" fill="#ffffff" opacity="0.6"/>` +
    `</g>`
  );
}

function candyRock({ x, y, size }, random) {
  const c = random.pick(["#ffffff", "#ffe3f1", "#e3f6ff", "#fff6cf"]);
  return `<ellipse cx="${x.toFixed(1)}" cy="${(y + size * 0.15).toFixed(1)}" rx="${(size * 0.5).toFixed(1)}" ry="${(size * 0.18).toFixed(1)}" fill="#000" opacity="0.12"/><ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(size * 0.45).toFixed(1)}" ry="${(size * 0.3).toFixed(1)}" fill="${c}"/><ellipse cx="${(x - size * 0.12).toFixed(1)}" cy="${(y - size * 0.1).toFixed(1)}" rx="${(size * 0.15).toFixed(1)}" ry="${(size * 0.07).toFixed(1)}" fill="#ffffff" opacity="0.8"/>`;
}

function bakeryHouse({ x, y, size }) {
  const s = size / 160;
  return (
    `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${s.toFixed(3)})">` +
    `<ellipse cx="0" cy="70" rx="100" ry="16" fill="#000" opacity="0.15"/>` +
    `<rect x="-70" y="-20" width="140" height="90" rx="8" fill="#ffe3c2" stroke="#b56a2c" stroke-width="4"/>` +
    `<path d="M-86,-14 L0,-90 L86,-14 Z" fill="#ff6f9f" stroke="#a3205e" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M-80,-18 Q-60,0 -40,-18 Q-20,0 0,-18 Q20,0 40,-18 Q60,0 80,-18" fill="#ffffff" stroke="#e6cfe0" stroke-width="2"/>` +
    `<rect x="-18" y="18" width="36" height="52" rx="16" fill="#a8652a"/>` +
    `<rect x="-58" y="4" width="30" height="28" rx="6" fill="#9ee6ff" stroke="#b56a2c" stroke-width="3"/>` +
    `<rect x="28" y="4" width="30" height="28" rx="6" fill="#9ee6ff" stroke="#b56a2c" stroke-width="3"/>` +
    `<rect x="36" y="-86" width="18" height="40" fill="#c98a5c" stroke="#7a3d10" stroke-width="3"/>` +
    `<circle cx="0" cy="-48" r="14" fill="#fff3a6" stroke="#b56a2c" stroke-width="3"/>` +
    `</g>`
  );
}

function riverX(y) {
  return 375 - 250 * Math.sin((2 * Math.PI * y) / PATH_PERIOD);
}

/** A chocolate river swinging against the path, crossing it under wafer bridges. */
function chocolateRiver() {
  const points = [];
  for (let y = EDGE_BAND + 40; y <= HEIGHT - EDGE_BAND - 40; y += 20)
    points.push(`${riverX(y).toFixed(1)},${y}`);
  const d = "M" + points.join(" L");
  const bridges = [PATH_PERIOD / 2, PATH_PERIOD, (PATH_PERIOD * 3) / 2]
    .map((y) => {
      const x = pathX(y);
      return (
        `<g transform="translate(${x.toFixed(1)} ${y})">` +
        `<rect x="-62" y="-50" width="124" height="100" rx="10" fill="#d99a4e" stroke="#8e4a17" stroke-width="4"/>` +
        Array.from(
          { length: 5 },
          (_, i) => `<path d="M${-50 + i * 25},-46 L${-50 + i * 25},46" stroke="#b56a2c" stroke-width="3"/>`,
        ).join("") +
        `<path d="M-58,-20 L58,-20 M-58,20 L58,20" stroke="#b56a2c" stroke-width="3"/>` +
        `<rect x="-70" y="-56" width="12" height="112" rx="6" fill="#ff6f9f" stroke="#a3205e" stroke-width="3"/>` +
        `<rect x="58" y="-56" width="12" height="112" rx="6" fill="#ff6f9f" stroke="#a3205e" stroke-width="3"/>` +
        `</g>`
      );
    })
    .join("");
  const river =
    `<path d="${d}" fill="none" stroke="#7a3d10" stroke-width="84" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#8e4a17" stroke-width="72" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#b5713a" stroke-width="10" stroke-dasharray="30 60" stroke-linecap="round" opacity="0.7"/>`;
  return { river, bridges };
}

function hill({ x, y, size }, color) {
  return (
    `<path d="M${(x - size).toFixed(1)},${y.toFixed(1)} Q${x.toFixed(1)},${(y - size * 1.2).toFixed(1)} ${(x + size).toFixed(1)},${y.toFixed(1)} Z" fill="${color}"/>` +
    `<path d="M${(x - size * 0.45).toFixed(1)},${(y - size * 0.42).toFixed(1)} Q${x.toFixed(1)},${(y - size * 0.75).toFixed(1)} ${(x + size * 0.45).toFixed(1)},${(y - size * 0.42).toFixed(1)} Q${(x + size * 0.2).toFixed(1)},${(y - size * 0.3).toFixed(1)} ${x.toFixed(1)},${(y - size * 0.42).toFixed(1)} Q${(x - size * 0.2).toFixed(1)},${(y - size * 0.3).toFixed(1)} ${(x - size * 0.45).toFixed(1)},${(y - size * 0.42).toFixed(1)} Z" fill="#ffffff" opacity="0.9"/>`
  );
}

function sugarCastle(x, y) {
  const tower = (tx, h, c) =>
    `<rect x="${tx - 26}" y="${y - h}" width="52" height="${h}" fill="${c}" stroke="#a3205e" stroke-width="4"/>` +
    `<path d="M${tx - 34},${y - h} L${tx},${y - h - 60} L${tx + 34},${y - h} Z" fill="#ff6f9f" stroke="#a3205e" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="${tx}" cy="${y - h - 62}" r="8" fill="#ffd42a"/>` +
    `<rect x="${tx - 10}" y="${y - h + 30}" width="20" height="28" rx="10" fill="#9ee6ff" stroke="#a3205e" stroke-width="3"/>`;
  return (
    `<ellipse cx="${x}" cy="${y + 8}" rx="190" ry="26" fill="#000" opacity="0.12"/>` +
    `<rect x="${x - 130}" y="${y - 120}" width="260" height="120" fill="#ffe3f1" stroke="#a3205e" stroke-width="4"/>` +
    Array.from(
      { length: 7 },
      (_, i) =>
        `<rect x="${x - 130 + i * 40}" y="${y - 140}" width="22" height="22" fill="#ffe3f1" stroke="#a3205e" stroke-width="4"/>`,
    ).join("") +
    tower(x - 140, 200, "#fff0f7") +
    tower(x + 140, 200, "#fff0f7") +
    tower(x, 270, "#ffffff") +
    `<path d="M${x - 40},${y} L${x - 40},${y - 60} Q${x},${y - 100} ${x + 40},${y - 60} L${x + 40},${y} Z" fill="#a8652a" stroke="#7a3d10" stroke-width="4"/>`
  );
}

function scatterDots(random, color, n) {
  return Array.from({ length: n }, () => {
    const x = random.range(0, WIDTH);
    const y = random.range(EDGE_BAND, HEIGHT - EDGE_BAND);
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${random.range(8, 22).toFixed(1)}" ry="${random.range(3, 7).toFixed(1)}" fill="${color}" opacity="0.55"/>`;
  }).join("");
}

function drawPiece(key) {
  const theme = THEMES[key];
  const random = createRandom(`${key}-${theme.seed}`);
  const defs =
    linear("ground", [
      [0, EDGE_GROUND],
      [EDGE_BAND / HEIGHT, EDGE_GROUND],
      [0.12, theme.ground[0]],
      [0.5, theme.ground[1]],
      [0.88, theme.ground[0]],
      [1 - EDGE_BAND / HEIGHT, EDGE_GROUND],
      [1, EDGE_GROUND],
    ]) +
    radial("glow", [
      [0, "#ffffff", 0.35],
      [1, "#ffffff", 0],
    ]) +
    blur("haze", 30);
  const layers = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#ground)"/>`];
  layers.push(scatterDots(random, theme.accent, 90));
  // The meadow bands at both edges are the same on every piece, with a few flowers in fixed places.
  for (const bandY of [40, HEIGHT - 100]) {
    for (let i = 0; i < 6; i++) {
      const x = 60 + i * 128;
      if (Math.abs(x - pathX(bandY + 30)) < 90) continue;
      layers.push(
        `<circle cx="${x}" cy="${bandY + 30}" r="7" fill="#ffffff"/><circle cx="${x}" cy="${bandY + 30}" r="3" fill="#ffd42a"/>`,
      );
    }
  }
  const water = theme.kind === "chocolate" ? chocolateRiver() : undefined;
  if (water) layers.push(water.river);
  if (theme.kind === "frost") {
    for (const spot of spots(random, 14, 120, 220)) layers.push(hill(spot, "#cfe0f5"));
  }
  layers.push(road());
  if (water) layers.push(water.bridges);
  const props = spots(random, theme.kind === "frost" ? 20 : 34, 70, 130, Boolean(water));
  for (const spot of props) {
    if (theme.kind === "meadow")
      layers.push(random.next() < 0.75 ? cupcakeTree(spot, random) : candyRock(spot, random));
    else if (theme.kind === "orchard")
      layers.push(random.next() < 0.7 ? lollipopTree(spot, random) : cupcakeTree(spot, random));
    else if (theme.kind === "chocolate")
      layers.push(random.next() < 0.5 ? cupcakeTree(spot, random) : candyRock(spot, random));
    else layers.push(random.next() < 0.5 ? lollipopTree(spot, random) : candyRock(spot, random));
  }
  if (theme.kind === "meadow") {
    const x = pathX(HEIGHT - 520) > 375 ? 160 : 590;
    layers.push(bakeryHouse({ x, y: HEIGHT - 520, size: 190 }));
  }
  if (theme.kind === "frost") {
    const x = pathX(600) > 375 ? 190 : 560;
    layers.push(sugarCastle(x, 600));
  }
  layers.push(`<ellipse cx="375" cy="1700" rx="500" ry="1400" fill="url(#glow)"/>`);
  return svg(WIDTH, HEIGHT, layers.join(""), defs);
}

export default Object.fromEntries(Object.keys(THEMES).map((key) => [key, () => drawPiece(key)]));
