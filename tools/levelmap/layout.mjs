// The shipped level-map layout: the nine background pictures and one icon per level on the map's road.
import { MAP_PIECES, pointAt, worldRoad } from "./path.mjs";

export const LEVELS_NUM = 200;
/** Icons whose places are fixed, the map's widest turns among them; the road runs through each of them. */
const FIXED_ICONS = [
  { level_number: 1, x: 198, y: 29799 },
  { level_number: 2, x: 416, y: 29779 },
  { level_number: 6, x: 148, y: 29300 },
  { level_number: 9, x: 604, y: 28970 },
  { level_number: 100, x: 339, y: 16148 },
  { level_number: 101, x: 369, y: 15956.282546539123 },
  { level_number: 200, x: 418, y: 641 },
];
/** The levels that lie a little below the level before them, one on each orchard picture's dip, bottom up. */
export const DIP_LEVELS = [32, 85, 111, 159];
/** From level 101 up, this many levels keep the fractions of their exact places; the rest are whole pixels. */
const FRACTIONS_FROM_LEVEL = 101;
const FRACTIONS_NUM = 58;
/** How near a fixed icon the road must pass, in world units. */
const FIXED_TOLERANCE = 1e-6;

const byLevel = (a, b) => a.level - b.level;

/** Distance along the road of every level whose place is fixed: the fixed icons and both ends of each dip. */
function anchors(road) {
  const fixed = FIXED_ICONS.map(({ level_number: level, x, y }) => {
    const point = road.find((p) => Math.hypot(p.x - x, p.y - y) < FIXED_TOLERANCE);
    if (!point) throw new Error(`the map's road misses the icon of level ${level} at (${x}, ${y})`);
    return { level, s: point.s };
  });
  const from = road.filter((point) => point.dip === "from");
  const to = road.filter((point) => point.dip === "to");
  if (from.length !== DIP_LEVELS.length || to.length !== DIP_LEVELS.length)
    throw new Error(`the map's road has ${from.length} dips, not ${DIP_LEVELS.length}`);
  const dips = DIP_LEVELS.flatMap((level, index) => [
    { level: level - 1, s: from[index].s },
    { level, s: to[index].s },
  ]);
  const list = [...fixed, ...dips].sort(byLevel);
  list.forEach((anchor, index) => {
    if (index > 0 && anchor.s <= list[index - 1].s)
      throw new Error(`level ${anchor.level} lies before level ${list[index - 1].level} on the map's road`);
  });
  return list;
}

/** Levels between two fixed places share the road between them evenly. */
function distanceOf(level, list) {
  const after = list.findIndex((anchor) => anchor.level >= level);
  const b = list[after];
  if (b.level === level) return b.s;
  const a = list[after - 1];
  return a.s + ((b.s - a.s) * (level - a.level)) / (b.level - a.level);
}

function iconRecord(level, road, list) {
  const fixed = FIXED_ICONS.find((icon) => icon.level_number === level);
  if (fixed) return { ...fixed };
  const { x, y } = pointAt(road, distanceOf(level, list));
  return { level_number: level, x: Math.round(x), y };
}

/** Rounds every y to whole pixels but the first FRACTIONS_NUM fractional ones from FRACTIONS_FROM_LEVEL up. */
function roundPlaces(icons) {
  let kept = 0;
  for (const icon of icons) {
    if (Number.isInteger(icon.y)) continue;
    if (icon.level_number >= FRACTIONS_FROM_LEVEL && kept < FRACTIONS_NUM) kept += 1;
    else icon.y = Math.round(icon.y);
  }
  if (kept !== FRACTIONS_NUM) throw new Error(`only ${kept} icons keep a fraction, not ${FRACTIONS_NUM}`);
}

/** Stops the build when edited knots make the icons climb otherwise than with the dips alone. */
function checkClimb(icons) {
  const dips = icons.slice(1).filter((icon, index) => icon.y >= icons[index].y);
  const found = dips.map(({ level_number }) => level_number).join();
  if (found !== DIP_LEVELS.join())
    throw new Error(`the icons dip at levels ${found}, not ${DIP_LEVELS.join()}`);
}

export function buildLayout() {
  const road = worldRoad(MAP_PIECES);
  const list = anchors(road);
  const levelIcons = Array.from({ length: LEVELS_NUM }, (_, index) => iconRecord(index + 1, road, list));
  roundPlaces(levelIcons);
  checkClimb(levelIcons);
  return { background: MAP_PIECES.map((texture) => ({ texture, frame: "" })), levelIcons };
}
