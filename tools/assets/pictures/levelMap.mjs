// The four level-map pieces: a winding cream road through a bakery landscape, 750 wide. The road is the map's
// own (tools/levelmap/path.mjs), so the level icons of the layout sit on it; every piece starts and ends with
// the same meadow band and the road straight up its middle there, so the pieces stack in any order.
import { distanceToRoad, pieceHeight, pieceRoad, PIECE_WIDTH } from "../../levelmap/path.mjs";
import { blur, linear, radial, svg } from "../lib/svg.mjs";
import { createRandom } from "../lib/random.mjs";

const WIDTH = PIECE_WIDTH;
/**
 * Height of the meadow strip at the top and the bottom of a piece. The ground gradient holds one
 * colour there, and stones, scattered dots and the centres of props stay out of it.
 */
const EDGE_BAND = 140;
/**
 * Measured from the road's centre line to a prop's centre, with half the prop's size added: a prop
 * of size 100 stands at least 170 away.
 */
const PATH_CLEARANCE = 120;
/** How far the road is drawn past a picture's edge, so its stroke reaches the edge at full width. */
const EDGE_OVERRUN = 24;
/**
 * Measured along the road, not straight down the picture. The first stone lies half a spacing in,
 * so they fall at 30, 90, 150 and so on.
 */
const STONE_SPACING = 60;
/** Scattered dots and props are counted per this many pixels of a picture's height. */
const PROPS_PER_HEIGHT = 3400;
/**
 * Keeps the density equal on pieces of different height: a count of 34 gives 34 items at height
 * 3400 and 17 at 1700.
 */
const perHeight = (count, height) => Math.round((count * height) / PROPS_PER_HEIGHT);

/**
 * The keys are the exported picture names and also what pieceHeight and pieceRoad are asked for.
 * The kind selects props and landmarks in drawPiece. Key and seed together seed the random source,
 * so changing either one moves every dot and prop of that piece.
 */
const THEMES = {
  level_map_bg_1: { ground: ["#9fe07a", "#7ccc5e"], accent: "#66b84c", kind: "meadow", seed: 1 },
  level_map_bg_2: { ground: ["#ffd0e6", "#ffb3d6"], accent: "#ff9cc9", kind: "orchard", seed: 2 },
  level_map_bg_3: { ground: ["#f6d7a8", "#eec48a"], accent: "#dca66a", kind: "chocolate", seed: 3 },
  level_map_bg_4: { ground: ["#e6f3ff", "#cfe6ff"], accent: "#b7d7f7", kind: "frost", seed: 4 },
};
/**
 * Shared by all four themes, so the ground colours meet without a seam whichever piece lies above
 * or below.
 */
const EDGE_GROUND = "#9fe07a";

/** The road as drawn: its points, run on past the picture's edge where it meets the next picture. */
function roadD(road, height) {
  // Copied into new pairs, so that the extra end points below are not added to the road that the
  // other functions measure against.
  const points = road.map(({ x, y }) => [x, y]);
  const [first, last] = [road[0], road.at(-1)];
  // The road runs from the bottom up and y grows downwards, so the overrun is height + 24 at the
  // start and -24 at the end. A road that begins or ends inside the picture, as at a landmark,
  // gets no extra point.
  if (first.y === height) points.unshift([first.x, height + EDGE_OVERRUN]);
  if (last.y === 0) points.push([last.x, -EDGE_OVERRUN]);
  return "M" + points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(" L");
}

/** Points every `spacing` pixels along the road. */
function alongRoad(road, spacing) {
  const found = [];
  let next = spacing / 2;
  let travelled = 0;
  for (let index = 1; index < road.length; index++) {
    const [a, b] = [road[index - 1], road[index]];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    // On entering a segment, next is already greater than travelled, so a segment of length zero
    // skips this loop and t never divides by zero. With spacing 60 and segments of 50, the first
    // point is at t = 30/50 = 0.6 of segment one and the second at (90 - 50)/50 = 0.8 of segment
    // two.
    while (next <= travelled + length) {
      const t = (next - travelled) / length;
      found.push({
        x: a.x + (b.x - a.x) * t,
        y: a.y + (b.y - a.y) * t,
        angle: Math.atan2(b.y - a.y, b.x - a.x),
      });
      next += spacing;
    }
    travelled += length;
  }
  return found;
}

function roadLayers(road, height) {
  const d = roadD(road, height);
  // No stones in the edge bands, which must look the same on every piece.
  const stones = alongRoad(road, STONE_SPACING)
    .filter(({ y }) => y > EDGE_BAND && y < height - EDGE_BAND)
    .map(
      ({ x, y, angle }) =>
        `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="9" ry="5" fill="#ffffff" opacity="0.7" transform="rotate(${((angle * 180) / Math.PI).toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    );
  // The same path is stroked four times from wide to narrow, and each stroke leaves the rim of the
  // one before visible: 90 under 76 shows a brown edge of 7 on either side. The first is a shadow
  // shifted down by 10. Reordering them would hide the narrower ones.
  return (
    `<path d="${d}" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="96" stroke-linejoin="round" stroke-linecap="round" transform="translate(0 10)"/>` +
    `<path d="${d}" fill="none" stroke="#b56a2c" stroke-width="90" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#ffe9c4" stroke-width="76" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#fff6e2" stroke-width="36" stroke-linejoin="round" stroke-linecap="round"/>` +
    stones.join("")
  );
}

/** Places n items at seeded spots away from the path and from the edge bands. */
function spots(random, n, minSize, maxSize, { road, height, streams, keepOut }) {
  const found = [];
  let tries = 0;
  // Gives up after 40 tries per item, so a crowded piece gets fewer than n items instead of
  // looping forever. With n = 0 the result is empty.
  while (found.length < n && tries++ < n * 40) {
    // The margin below the top band is a full maxSize and the one above the bottom band 0.3 of it,
    // since the drawings rise well above their y. For height 3400 and maxSize 130, y runs from 270
    // to 3221.
    const y = random.range(EDGE_BAND + maxSize, height - EDGE_BAND - maxSize * 0.3);
    const x = random.range(30, WIDTH - 30);
    // All three numbers are drawn before any test, so a rejected try also advances the random
    // source. Changing a clearance therefore shifts everything drawn afterwards.
    const size = random.range(minSize, maxSize);
    if (distanceToRoad(road, x, y) < PATH_CLEARANCE + size * 0.5) continue;
    // A stream's widest stroke is 84, so 60 from its centre line leaves 18 beyond the bank before
    // half the item's size is added.
    if (streams.some((stream) => distanceToRoad(stream, x, y) < 60 + size * 0.5)) continue;
    if (keepOut.some((box) => Math.hypot(box.x - x, box.y - y) < box.radius + size * 0.5)) continue;
    // Two items of size 100 must have their centres at least 110 apart.
    if (found.some((s) => Math.hypot(s.x - x, s.y - y) < (s.size + size) * 0.55)) continue;
    found.push({ x, y, size });
  }
  // Items lower in the picture come last and are painted over those behind them, which gives the
  // depth.
  return found.sort((a, b) => a.y - b.y);
}

/**
 * Drawn in units where 100 equals the size, with the origin at the top of the trunk. The cherry
 * reaches 81 units up and the shadow 70 down, so size 130 rises about 105 pixels above y.
 */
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

/**
 * Uses the same 100-unit scale as the cupcake tree. The swirl is three arcs of shrinking radius
 * around the sweet's centre: its x goes from -26 to 26, back to -10, then to 10.
 */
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

/**
 * Multiplies each measure by the size instead of scaling a group: at size 100 the body is 90 wide
 * and 60 high.
 */
function candyRock({ x, y, size }, random) {
  const c = random.pick(["#ffffff", "#ffe3f1", "#e3f6ff", "#fff6cf"]);
  return `<ellipse cx="${x.toFixed(1)}" cy="${(y + size * 0.15).toFixed(1)}" rx="${(size * 0.5).toFixed(1)}" ry="${(size * 0.18).toFixed(1)}" fill="#000" opacity="0.12"/><ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(size * 0.45).toFixed(1)}" ry="${(size * 0.3).toFixed(1)}" fill="${c}"/><ellipse cx="${(x - size * 0.12).toFixed(1)}" cy="${(y - size * 0.1).toFixed(1)}" rx="${(size * 0.15).toFixed(1)}" ry="${(size * 0.07).toFixed(1)}" fill="#ffffff" opacity="0.8"/>`;
}

/**
 * Uses 160 units to its size, unlike the trees. The door ends at 18 + 52 = 70, which BAKERY_DOOR_Y
 * must match if the door is moved. It takes nothing from the random source.
 */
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

/** The chocolate streams cross the piece from side to side at these heights, where the road runs steeply. */
const STREAM_YS = [2270, 1270];
/**
 * The stream swings this far above and below its centre height.
 */
const STREAM_WAVE = 35;
/**
 * Half of the 750 width, so two whole waves fit and the stream is at its centre height at both
 * side edges.
 */
const STREAM_WAVELENGTH = 375;

/**
 * Starts 40 before the left edge and runs past the right one, so the rounded ends of the stroke
 * stay outside the picture.
 */
function streamPoints(centreY) {
  const points = [];
  for (let x = -40; x <= WIDTH + 40; x += 15)
    points.push({ x, y: centreY + STREAM_WAVE * Math.sin((2 * Math.PI * x) / STREAM_WAVELENGTH) });
  return points;
}

/** Where the road crosses a stream, with the road's direction there. */
function crossings(road, stream) {
  // Tests each road segment against each stream segment, so the cost is the product of their
  // counts.
  const found = [];
  for (let i = 1; i < road.length; i++) {
    const [a, b] = [road[i - 1], road[i]];
    for (let j = 1; j < stream.length; j++) {
      const [c, d] = [stream[j - 1], stream[j]];
      // The cross product of the two directions. Zero means parallel segments, which have no
      // single crossing and would cause a division by zero.
      const denominator = (b.x - a.x) * (d.y - c.y) - (b.y - a.y) * (d.x - c.x);
      if (denominator === 0) continue;
      // t is the share of the way along the road segment and u along the stream segment. A road
      // from (0,10) to (0,0) and a stream from (-5,4) to (5,4) give a denominator of 100, t = 0.6
      // and u = 0.5, so they cross at (0,4).
      const t = ((c.x - a.x) * (d.y - c.y) - (c.y - a.y) * (d.x - c.x)) / denominator;
      const u = ((c.x - a.x) * (b.y - a.y) - (c.y - a.y) * (b.x - a.x)) / denominator;
      // Zero is included and one is not, so a crossing at a point shared by two segments counts
      // for the second one alone and gets one bridge, not two.
      if (t < 0 || t >= 1 || u < 0 || u >= 1) continue;
      found.push({
        x: a.x + (b.x - a.x) * t,
        y: a.y + (b.y - a.y) * t,
        angle: Math.atan2(b.y - a.y, b.x - a.x),
      });
    }
  }
  return found;
}

/** Chocolate streams across the piece; the road crosses each on a wafer bridge (drawn under the road). */
function chocolateStreams(road) {
  const streams = STREAM_YS.map(streamPoints);
  // Both streams share one path string. Each begins with its own M, so no line joins them.
  const d = streams
    .map((stream) => "M" + stream.map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`).join(" L"))
    .join(" ");
  // After the rotation x runs along the road and y across it. The rails lie 54 to 66 from the
  // middle, outside the road's half width of 45, so they still show once the road is painted over
  // the planks.
  const bridges = streams
    .flatMap((stream) => crossings(road, stream))
    .map(({ x, y, angle }) => {
      const degrees = ((angle * 180) / Math.PI).toFixed(1);
      return (
        `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${degrees})">` +
        `<rect x="-62" y="-58" width="124" height="116" rx="10" fill="#d99a4e" stroke="#8e4a17" stroke-width="4"/>` +
        Array.from(
          { length: 5 },
          (_, i) => `<path d="M${-50 + i * 25},-54 L${-50 + i * 25},54" stroke="#b56a2c" stroke-width="3"/>`,
        ).join("") +
        `<rect x="-56" y="-66" width="112" height="12" rx="6" fill="#ff6f9f" stroke="#a3205e" stroke-width="3"/>` +
        `<rect x="-56" y="54" width="112" height="12" rx="6" fill="#ff6f9f" stroke="#a3205e" stroke-width="3"/>` +
        `</g>`
      );
    })
    .join("");
  const water =
    `<path d="${d}" fill="none" stroke="#7a3d10" stroke-width="84" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#8e4a17" stroke-width="72" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#b5713a" stroke-width="10" stroke-dasharray="30 60" stroke-linecap="round" opacity="0.7"/>`;
  // The points go back along with the markup because spots needs them to keep props out of the
  // chocolate.
  return { streams, water, bridges };
}

/**
 * Here the size is half the width of the base. A quadratic curve rises half as far as its control
 * point, so the peak is at 0.6 of the size: size 200 gives a hill 400 wide and 120 high. The snow
 * cap peaks at 0.585, just inside the outline.
 */
function hill({ x, y, size }, color) {
  return (
    `<path d="M${(x - size).toFixed(1)},${y.toFixed(1)} Q${x.toFixed(1)},${(y - size * 1.2).toFixed(1)} ${(x + size).toFixed(1)},${y.toFixed(1)} Z" fill="${color}"/>` +
    `<path d="M${(x - size * 0.45).toFixed(1)},${(y - size * 0.42).toFixed(1)} Q${x.toFixed(1)},${(y - size * 0.75).toFixed(1)} ${(x + size * 0.45).toFixed(1)},${(y - size * 0.42).toFixed(1)} Q${(x + size * 0.2).toFixed(1)},${(y - size * 0.3).toFixed(1)} ${x.toFixed(1)},${(y - size * 0.42).toFixed(1)} Q${(x - size * 0.2).toFixed(1)},${(y - size * 0.3).toFixed(1)} ${(x - size * 0.45).toFixed(1)},${(y - size * 0.42).toFixed(1)} Z" fill="#ffffff" opacity="0.9"/>`
  );
}

/**
 * x and y mark the middle of the gate's foot, and the building rises from there to about 340 above
 * y. The middle tower covers part of the wall, so the gate is painted last.
 */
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

/**
 * Does not test for the road, which is painted over the dots later. Every dot takes four random
 * numbers: x, y and two radii.
 */
function scatterDots(random, color, n, height) {
  return Array.from({ length: n }, () => {
    const x = random.range(0, WIDTH);
    const y = random.range(EDGE_BAND, height - EDGE_BAND);
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${random.range(8, 22).toFixed(1)}" ry="${random.range(3, 7).toFixed(1)}" fill="${color}" opacity="0.55"/>`;
  }).join("");
}

// The road starts behind the bakery on the bottom piece and ends at the castle's gate on the top one.
const BAKERY_SIZE = 190;
/** The door's bottom in the bakery drawing's units (160 to its size), and how far below the road's start it lies. */
const BAKERY_DOOR_Y = 70;
const BAKERY_ROAD_HIDDEN = 50;
/**
 * Radius of the circle around a point 150 above the road's end. It covers y from 410 above that
 * end to 110 below it, more than the castle's full height.
 */
const CASTLE_KEEP_OUT = 260;

/**
 * Builds one piece from back to front. Dots, hills and props share a single random source, so the
 * order of these calls decides the result: one more draw early on changes all that follows.
 */
function drawPiece(key, height) {
  // The road's points belong to one fixed height. At any other, the road would miss the picture's
  // edge and the next piece.
  if (height !== pieceHeight(key))
    throw new Error(`${key} is ${pieceHeight(key)} high on the map, not ${height}`);
  const theme = THEMES[key];
  const random = createRandom(`${key}-${theme.seed}`);
  const road = pieceRoad(key);
  // The stops must rise, so EDGE_BAND / height has to stay below 0.12, which holds for heights
  // above about 1167. At 3400 the band ends at 0.041.
  const defs =
    linear("ground", [
      [0, EDGE_GROUND],
      [EDGE_BAND / height, EDGE_GROUND],
      [0.12, theme.ground[0]],
      [0.5, theme.ground[1]],
      [0.88, theme.ground[0]],
      [1 - EDGE_BAND / height, EDGE_GROUND],
      [1, EDGE_GROUND],
    ]) +
    radial("glow", [
      [0, "#ffffff", 0.35],
      [1, "#ffffff", 0],
    ]) +
    blur("haze", 30);
  const layers = [`<rect width="${WIDTH}" height="${height}" fill="url(#ground)"/>`];
  layers.push(scatterDots(random, theme.accent, perHeight(90, height), height));
  // The meadow bands at both edges are the same on every piece, with a few flowers in fixed places.
  for (const bandY of [40, height - 100]) {
    for (let i = 0; i < 6; i++) {
      const x = 60 + i * 128;
      // With the road at x = 375, the flowers at 316 and 444 are 59 and 69 away and are left out;
      // the other four stay.
      if (distanceToRoad(road, x, bandY + 30) < 90) continue;
      layers.push(
        `<circle cx="${x}" cy="${bandY + 30}" r="7" fill="#ffffff"/><circle cx="${x}" cy="${bandY + 30}" r="3" fill="#ffd42a"/>`,
      );
    }
  }
  const chocolate = theme.kind === "chocolate" ? chocolateStreams(road) : undefined;
  // Water first, then bridges, and the road later on top of both.
  if (chocolate) layers.push(chocolate.water, chocolate.bridges);
  const [start, end] = [road[0], road.at(-1)];
  const keepOut = [];
  if (theme.kind === "meadow") keepOut.push({ x: start.x, y: start.y - 80, radius: 150 });
  if (theme.kind === "frost") keepOut.push({ x: end.x, y: end.y - 150, radius: CASTLE_KEEP_OUT });
  const place = { road, height, streams: chocolate?.streams ?? [], keepOut };
  // Hills go in before the road. They and the props come from separate calls of spots, which do
  // not see each other's results, so a prop may stand in front of a hill.
  if (theme.kind === "frost") {
    for (const spot of spots(random, perHeight(14, height), 120, 220, place))
      layers.push(hill(spot, "#cfe0f5"));
  }
  layers.push(roadLayers(road, height));
  const props = spots(random, perHeight(theme.kind === "frost" ? 20 : 34, height), 70, 130, place);
  for (const spot of props) {
    if (theme.kind === "meadow")
      layers.push(random.next() < 0.75 ? cupcakeTree(spot, random) : candyRock(spot, random));
    else if (theme.kind === "orchard")
      layers.push(random.next() < 0.7 ? lollipopTree(spot, random) : cupcakeTree(spot, random));
    else if (theme.kind === "chocolate")
      layers.push(random.next() < 0.5 ? cupcakeTree(spot, random) : candyRock(spot, random));
    else layers.push(random.next() < 0.5 ? lollipopTree(spot, random) : candyRock(spot, random));
  }
  if (theme.kind === "meadow")
    layers.push(
      bakeryHouse({
        x: start.x,
        y: start.y + BAKERY_ROAD_HIDDEN - (BAKERY_DOOR_Y * BAKERY_SIZE) / 160,
        size: BAKERY_SIZE,
      }),
    );
  if (theme.kind === "frost") layers.push(sugarCastle(end.x, end.y));
  // Painted over everything as a soft light. It spans 0.09 to 0.91 of the height, so above a
  // height of about 1556 it leaves the edge bands untouched and the seams still match.
  layers.push(`<ellipse cx="375" cy="${height / 2}" rx="500" ry="${height * 0.41}" fill="url(#glow)"/>`);
  return svg(WIDTH, height, layers.join(""), defs);
}

/**
 * Each recipe reads just the height from its request, as the width is fixed by WIDTH.
 */
export default Object.fromEntries(
  Object.keys(THEMES).map((key) => [key, ({ height }) => drawPiece(key, height)]),
);
