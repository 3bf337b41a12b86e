// The road of the level map: one winding road per background picture, in the picture's own pixels, from the
// picture's bottom edge (where the player comes from) up to its top edge. The layout places the level icons on
// it and the picture generator paints it, so every icon sits on the painted road.
//
// Each road is a smooth curve through its knots (a cubic Hermite spline with Catmull-Rom tangents, or the
// knot's own direction where it has one). Where two pictures meet, both roads run straight up the middle of the
// edge band, so the pictures join whichever follows which.

export const PIECE_WIDTH = 750;
const SEAM_X = PIECE_WIDTH / 2;
/** The straight stretch of road in each picture's edge band, from the edge inwards. */
export const SEAM_STRAIGHT = 140;
/** Longest chord between two sample points of a road, in pixels. */
const SAMPLE_STEP = 4;
const UP = [0, -1];

/** The background pictures of the map, from the top of the world to its bottom. */
export const MAP_PIECES = [4, 3, 2, 3, 2, 2, 3, 2, 1].map((number) => `level_map_bg_${number}`);

const seamBottom = (height) => [
  { x: SEAM_X, y: height, dir: UP },
  { x: SEAM_X, y: height - SEAM_STRAIGHT, dir: UP },
];
const seamTop = () => [
  { x: SEAM_X, y: SEAM_STRAIGHT, dir: UP },
  { x: SEAM_X, y: 0, dir: UP },
];

/**
 * Per picture: its height and its road's knots from bottom to top. A knot with `dip` starts ("from") or ends
 * ("to") the one short stretch where the road runs a little downhill.
 */
const ROADS = {
  // The meadow at the bottom: the road leaves the bakery's door, crosses to the right past levels 1 and 2.
  level_map_bg_1: {
    height: 2050,
    knots: [
      { x: 150, y: 1760, dir: [0.35, -1] },
      { x: 198, y: 1549, dir: [1, -0.25] },
      { x: 416, y: 1529, dir: [1, -0.1] },
      { x: 590, y: 1380, dir: UP },
      // The road's widest turns, where the icons of levels 6 and 9 stand.
      { x: 148, y: 1050, dir: UP },
      { x: 604, y: 720, dir: UP },
      { x: 160, y: 400, dir: UP },
      ...seamTop(),
    ],
  },
  level_map_bg_2: {
    height: 3750,
    knots: [
      ...seamBottom(3750),
      { x: 590, y: 3330, dir: UP },
      { x: 170, y: 3000, dir: UP },
      { x: 339, y: 2698 },
      { x: 369, y: 2506.282546539123 },
      { x: 590, y: 2000, dir: UP },
      { x: 200, y: 1500, dir: UP },
      { x: 268, y: 1100, dip: "from", dir: [1, -0.2] },
      { x: 450, y: 1118, dip: "to", dir: [1, -0.2] },
      { x: 590, y: 700, dir: UP },
      { x: 200, y: 350, dir: UP },
      ...seamTop(),
    ],
  },
  level_map_bg_3: {
    height: 3550,
    knots: [
      ...seamBottom(3550),
      { x: 595, y: 3020, dir: UP },
      { x: 155, y: 2520, dir: UP },
      { x: 595, y: 2020, dir: UP },
      { x: 155, y: 1520, dir: UP },
      { x: 595, y: 1020, dir: UP },
      { x: 155, y: 520, dir: UP },
      ...seamTop(),
    ],
  },
  // The frosted top: the road climbs to level 200 before the sugar castle's gate.
  level_map_bg_4: {
    height: 2600,
    knots: [
      ...seamBottom(2600),
      { x: 170, y: 2000, dir: UP },
      { x: 590, y: 1400, dir: UP },
      { x: 418, y: 641 },
      { x: 375, y: 380, dir: UP },
    ],
  },
};

export function pieceHeight(key) {
  const road = ROADS[key];
  if (!road) throw new Error(`no road for the map picture "${key}"`);
  return road.height;
}

function tangent(knots, index) {
  const before = knots[Math.max(index - 1, 0)];
  const after = knots[Math.min(index + 1, knots.length - 1)];
  const scale = index === 0 || index === knots.length - 1 ? 1 : 0.5;
  const chord = [(after.x - before.x) * scale, (after.y - before.y) * scale];
  const { dir } = knots[index];
  if (!dir) return chord;
  const length = Math.hypot(...chord) / Math.hypot(...dir);
  return [dir[0] * length, dir[1] * length];
}

function hermite(a, b, ta, tb, t) {
  const t2 = t * t;
  const t3 = t2 * t;
  const h00 = 2 * t3 - 3 * t2 + 1;
  const h10 = t3 - 2 * t2 + t;
  const h01 = -2 * t3 + 3 * t2;
  const h11 = t3 - t2;
  return {
    x: h00 * a.x + h10 * ta[0] + h01 * b.x + h11 * tb[0],
    y: h00 * a.y + h10 * ta[1] + h01 * b.y + h11 * tb[1],
  };
}

/**
 * The road of one picture as points from its bottom end to its top end, close enough to draw and to measure
 * along. Knots are points of the list; the dip's knots carry their `dip` mark.
 */
export function pieceRoad(key) {
  const { knots } = ROADS[key] ?? {};
  if (!knots) throw new Error(`no road for the map picture "${key}"`);
  const tangents = knots.map((_, index) => tangent(knots, index));
  const points = [];
  for (let index = 0; index < knots.length - 1; index++) {
    const a = knots[index];
    const b = knots[index + 1];
    points.push(a.dip ? { x: a.x, y: a.y, dip: a.dip } : { x: a.x, y: a.y });
    const steps = Math.ceil((1.6 * Math.hypot(b.x - a.x, b.y - a.y)) / SAMPLE_STEP);
    for (let step = 1; step < steps; step++)
      points.push(hermite(a, b, tangents[index], tangents[index + 1], step / steps));
  }
  const last = knots.at(-1);
  points.push({ x: last.x, y: last.y });
  return points;
}

/**
 * The whole map's road in world units, from the bottom picture's start to the top picture's end: each point
 * with its distance along the road (`s`) and the index of its picture in `pieces`.
 */
export function worldRoad(pieces = MAP_PIECES) {
  const tops = [];
  let top = 0;
  for (const key of pieces) {
    tops.push(top);
    top += pieceHeight(key);
  }
  const points = [];
  for (let piece = pieces.length - 1; piece >= 0; piece--) {
    const road = pieceRoad(pieces[piece]);
    // A seam point is the last point of the lower picture's road and the first of the upper one's.
    for (const point of points.length > 0 ? road.slice(1) : road) {
      const world = { ...point, y: point.y + tops[piece], piece, s: 0 };
      const previous = points.at(-1);
      if (previous) world.s = previous.s + Math.hypot(world.x - previous.x, world.y - previous.y);
      points.push(world);
    }
  }
  return points;
}

/** The point at distance s along a road of `worldRoad`. */
export function pointAt(road, s) {
  let low = 0;
  let high = road.length - 1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (road[middle].s <= s) low = middle;
    else high = middle;
  }
  const a = road[low];
  const b = road[high];
  const t = b.s === a.s ? 0 : Math.min(Math.max((s - a.s) / (b.s - a.s), 0), 1);
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** Distance from (x, y) to the nearest stretch of a road given as points. */
export function distanceToRoad(road, x, y) {
  let best = Infinity;
  for (let index = 1; index < road.length; index++) {
    const a = road[index - 1];
    const b = road[index];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const lengthSquared = dx * dx + dy * dy;
    const t =
      lengthSquared === 0 ? 0 : Math.min(Math.max(((x - a.x) * dx + (y - a.y) * dy) / lengthSquared, 0), 1);
    best = Math.min(best, Math.hypot(a.x + dx * t - x, a.y + dy * t - y));
  }
  return best;
}
