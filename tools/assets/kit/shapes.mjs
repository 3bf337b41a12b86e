// Outline paths of the cookie shapes, drawn in a 72 × 72 box centred on (36, 36).
import { round } from "../lib/svg.mjs";

export const BOX = 72;
const C = BOX / 2;

/** A closed path through `points` with every corner rounded by `radius`. */
export function roundedPolygonPath(points, radius) {
  const n = points.length;
  let d = "";
  for (let i = 0; i < n; i++) {
    const prev = points[(i + n - 1) % n];
    const cur = points[i];
    const next = points[(i + 1) % n];
    const toPrev = unit(cur, prev);
    const toNext = unit(cur, next);
    const a = [cur[0] + toPrev[0] * radius, cur[1] + toPrev[1] * radius];
    const b = [cur[0] + toNext[0] * radius, cur[1] + toNext[1] * radius];
    d += `${i === 0 ? "M" : "L"}${round(a[0])},${round(a[1])} Q${round(cur[0])},${round(cur[1])} ${round(b[0])},${round(b[1])} `;
  }
  return d + "Z";
}

function unit(from, to) {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = Math.hypot(dx, dy);
  return [dx / length, dy / length];
}

export function regularPoints(cx, cy, radius, corners, rotation) {
  return Array.from({ length: corners }, (_, i) => {
    const angle = rotation + (i / corners) * Math.PI * 2;
    return [cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius];
  });
}

function circlePath(cx, cy, r) {
  return `M${cx - r},${cy} a${r},${r} 0 1,0 ${2 * r},0 a${r},${r} 0 1,0 ${-2 * r},0 Z`;
}

/** Crescent: the part of circle 1 outside circle 2, traced as points so its tips can be rounded. */
function crescentPath() {
  const [c1x, c1y, r1] = [33, 37, 30];
  const [c2x, c2y, r2] = [49, 25, 23];
  const points = [];
  const steps = 72;
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    const p = [c1x + Math.cos(a) * r1, c1y + Math.sin(a) * r1];
    if (Math.hypot(p[0] - c2x, p[1] - c2y) > r2) points.push({ a, p });
  }
  // Rotate the outer arc so it starts right after the gap, then add the inner arc of circle 2 back.
  const gap = points.findIndex((pt, i) => i > 0 && pt.a - points[i - 1].a > 0.2);
  const outer = gap > 0 ? [...points.slice(gap), ...points.slice(0, gap)] : points;
  const inner = [];
  const first = outer[0].p;
  const last = outer[outer.length - 1].p;
  const a0 = Math.atan2(last[1] - c2y, last[0] - c2x);
  let a1 = Math.atan2(first[1] - c2y, first[0] - c2x);
  while (a1 > a0) a1 -= Math.PI * 2;
  for (let i = 1; i < 24; i++) {
    const a = a0 + ((a1 - a0) * i) / 24;
    inner.push([c2x + Math.cos(a) * r2, c2y + Math.sin(a) * r2]);
  }
  const all = [...outer.map((pt) => pt.p), ...inner];
  return "M" + all.map(([x, y]) => `${round(x)},${round(y)}`).join(" L") + " Z";
}

const HEART =
  "M36,63 C30,58 6,44 6,25 C6,13 15,7 23,7 C29,7 33,10 36,15 C39,10 43,7 49,7 C57,7 66,13 66,25 C66,44 42,58 36,63 Z";

/** The outline of each shape, its fill rule, and a smaller copy for the embossed inner rim. */
export const SHAPES = {
  Circle: { path: circlePath(C, C, 31), inner: circlePath(C, C, 24) },
  Cube: {
    path: roundedPolygonPath(
      [
        [6, 6],
        [66, 6],
        [66, 66],
        [6, 66],
      ],
      14,
    ),
    inner: roundedPolygonPath(
      [
        [14, 14],
        [58, 14],
        [58, 58],
        [14, 58],
      ],
      9,
    ),
  },
  Polygon: {
    path: roundedPolygonPath(regularPoints(C, C, 34, 6, 0), 7),
    inner: roundedPolygonPath(regularPoints(C, C, 26, 6, 0), 5),
  },
  Donut: {
    path: circlePath(C, C, 32) + " " + circlePath(C, C, 11),
    evenOdd: true,
    inner: circlePath(C, C, 25),
  },
  Moon: { path: crescentPath(), inner: null },
  Heart: { path: HEART, inner: null },
};

export const CENTER = C;
