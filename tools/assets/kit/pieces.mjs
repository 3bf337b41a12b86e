// Board pieces other than cookies: blockers, collectibles and containers. Each drawing is made in its own
// native box (in units) and can be rendered at any size, so goal icons can reuse it.
import { blur, linear, radial, round, svgBox } from "../lib/svg.mjs";
import { COOKIE_COLORS, COOKIES } from "./palette.mjs";
import { BOX, SHAPES } from "./shapes.mjs";

/**
 * Just a blur under the given id: offset, colour and opacity of a shadow are set where it is
 * drawn, and some drawings use the same filter for shading.
 */
const shadowFilter = (id, deviation = 1.4) => blur(id, deviation);

/** Renders a drawing { box: [w, h], defs, content } at width × height. */
export function pieceSvg(drawing, width, height) {
  // The drawing's own box becomes the coordinate system, so coordinates inside a drawing never
  // depend on the output size. Ids within a drawing are fixed per kind, so two different versions
  // of one kind should not be put into the same document.
  return svgBox(width, height, [0, 0, ...drawing.box], drawing.content, drawing.defs);
}

// ---------- marshmallows (76 × 76) ----------

/** A closed smooth curve through `points`: a Catmull-Rom spline written as cubic Béziers. */
function smoothClosedPath(points) {
  const n = points.length;
  // Wraps the index so the curve has neighbours across the seam: with 12 points, -1 reads point 11
  // and 13 reads point 1. Adding n first matters because % keeps the sign of a negative number in
  // JavaScript.
  const at = (i) => points[(i + n) % n];
  // The list must not be empty, since the first point is read without a check. The last segment of
  // the loop ends on this point again, so Z closes a curve that is already joined.
  let d = `M${round(points[0][0])},${round(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    // The tangent at a point is half the distance between its neighbours and a Bézier handle is a
    // third of the tangent, hence the 6. For points at x = 0, 6, 12 and 18 the handles between 6
    // and 12 fall at 8 and 10. Neighbouring segments share the tangent, so no corner appears where
    // they meet.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${round(c1[0])},${round(c1[1])} ${round(c2[0])},${round(c2[1])} ${round(p2[0])},${round(p2[1])}`;
  }
  return d + " Z";
}

/**
 * The outline of a cushion: puffed round corners and sides that dip in towards a tufted middle, a
 * silhouette no cookie has (the cube's sides are straight, the other cookies have no four corners).
 */
function cushionPath(cx, cy, halfWidth, halfHeight, dip) {
  const [w, h] = [halfWidth, halfHeight];
  const near = 0.6;
  // Twelve points clockwise from the upper left, relative to the centre; the order matters, since
  // the spline joins them in turn. Each side has two puffed points at full reach and a middle
  // pulled in by dip. For w = 33.5, h = 31 and dip = 3.1 the top side is (-20.1, -31), (0, -27.9),
  // (20.1, -31). The spline rounds the corners between neighbouring sides.
  const points = [
    [-w * near, -h],
    [0, -h + dip],
    [w * near, -h],
    [w, -h * near],
    [w - dip, 0],
    [w, h * near],
    [w * near, h],
    [0, h - dip],
    [-w * near, h],
    [-w, h * near],
    [-w + dip, 0],
    [-w, -h * near],
  ];
  return smoothClosedPath(points.map(([x, y]) => [cx + x, cy + y]));
}

/** The plain marshmallow's tones: sugar white with a lilac shade. */
const PLAIN_MARSHMALLOW = { light: "#ffffff", base: "#eee4f5", dark: "#bba3ce" };
/** The cookie shape of each colour, embossed on the marshmallow that only that colour wears down. */
const SHAPE_OF_COLOR = Object.fromEntries(COOKIES.map(({ color, shape }) => [color, shape]));
/**
 * Size of the emblem relative to the full cookie outline: 72 × 0.36 gives a box of about 26 units
 * on a 76-unit marshmallow.
 */
const EMBLEM_SCALE = 0.36;

/** One soft cushion of `tone`, centred on (cx, cy); creases run from its tufted middle to the corners. */
function cushion(id, { cx, cy, w, h, tone }) {
  // The sides dip by a tenth of the half height, so a flat cushion dips less. The result uses the
  // filter mm-soft without defining it; the caller must add that filter to the same document.
  const outline = cushionPath(cx, cy, w, h, h * 0.1);
  // The signs sx and sy, each -1 or 1, mirror one crease into the four corners. On the single
  // marshmallow, centred at (38, 39), the lower right one runs from about (52.1, 51.4) to (61.5,
  // 60.7).
  const crease = (sx, sy) =>
    `<path d="M${round(cx + sx * w * 0.42)},${round(cy + sy * h * 0.4)} Q${round(cx + sx * w * 0.58)},${round(cy + sy * h * 0.5)} ${round(cx + sx * w * 0.7)},${round(cy + sy * h * 0.7)}" fill="none" stroke="${tone.dark}" stroke-opacity="0.25" stroke-width="1.5" stroke-linecap="round"/>`;
  // The shade ellipse begins half way between the centre and the bottom edge and reaches below the
  // cushion. SVG applies an element's filter before its clip, so the blurred shade still ends
  // sharply at the outline. Creases and the top highlight are painted after it. Gradient and clip
  // ids start with id, which keeps two stacked cushions apart.
  return {
    defs:
      radial(
        `${id}-fill`,
        [
          [0, mix(tone.light, "#ffffff", 0.4)],
          [0.55, tone.light],
          [1, mix(tone.light, tone.base, 0.5)],
        ],
        [0.4, 0.34, 0.78],
      ) +
      radial(`${id}-puff`, [
        [0, "#ffffff", 0.9],
        [1, "#ffffff", 0],
      ]),
    content:
      `<path d="${outline}" fill="url(#${id}-fill)" stroke="${tone.dark}" stroke-width="2.2" stroke-linejoin="round"/>` +
      // The underside in shade (softened by the marshmallow's blur) gives the cushion its roundness.
      `<clipPath id="${id}-clip"><path d="${outline}"/></clipPath>` +
      `<ellipse cx="${cx}" cy="${round(cy + h * 1.05)}" rx="${round(w * 1.1)}" ry="${round(h * 0.55)}" fill="${tone.base}" opacity="0.4" clip-path="url(#${id}-clip)" filter="url(#mm-soft)"/>` +
      [
        [-1, -1],
        [1, -1],
        [1, 1],
        [-1, 1],
      ]
        .map(([sx, sy]) => crease(sx, sy))
        .join("") +
      `<ellipse cx="${round(cx - w * 0.3)}" cy="${round(cy - h * 0.5)}" rx="${round(w * 0.36)}" ry="${round(h * 0.2)}" fill="url(#${id}-puff)"/>`,
  };
}

/** The cookie shape of a colour, small and raised in the middle of its marshmallow. */
function emblem(color, cx, cy) {
  // Both lookups need a cookie colour: one gives the tone, the other the shape that COOKIES pairs
  // with it. The fill rule is enough here, because the outline is not used as a clip.
  const tone = COOKIE_COLORS[color];
  const form = SHAPES[SHAPE_OF_COLOR[color]];
  const rule = form.evenOdd ? ` fill-rule="evenodd"` : "";
  // Maps the middle of the cookie box onto (cx, cy). Half of 72 × 0.36 is 12.96, so for (38, 40)
  // the shift is (25.04, 27.04) and the outline's point (36, 36) lands on the centre. The extra dx
  // and dy are outside the scaling and stay in marshmallow units.
  const place = (dx, dy) =>
    `translate(${round(cx - (BOX / 2) * EMBLEM_SCALE + dx)} ${round(cy - (BOX / 2) * EMBLEM_SCALE + dy)}) scale(${EMBLEM_SCALE})`;
  // The white copy, shifted right and down, shows as a light edge beneath the coloured one and
  // makes it look raised. Dividing the stroke width by the scale cancels the shrinking, so the
  // line ends up about 2.4 units wide.
  return (
    `<path d="${form.path}"${rule} fill="#ffffff" opacity="0.7" transform="${place(0.6, 1.2)}"/>` +
    `<path d="${form.path}"${rule} fill="${tone.base}" stroke="${tone.dark}" stroke-width="${round(2.4 / EMBLEM_SCALE)}" stroke-linejoin="round" transform="${place(0, 0)}"/>`
  );
}

/**
 * A marshmallow: a soft cushion, white for any colour or in the colour that alone wears it down, with
 * that colour's cookie shape raised in its middle; `double` stacks two white ones. No stripes: striped
 * pieces are powerups.
 */
export function marshmallow(color, { double = false } = {}) {
  // A missing or empty color means the plain tones, and then no emblem is drawn further down.
  const tone = color ? COOKIE_COLORS[color] : PLAIN_MARSHMALLOW;
  // The ground shadow comes first and has one size for single and double pieces: centred at (38,
  // 43), it reaches down to about y = 72, just below either cushion.
  const parts = [
    `<path d="${cushionPath(38, 43, 32, 29, 3)}" fill="#000" opacity="0.25" filter="url(#mm-soft)"/>`,
  ];
  // This filter is added in every case, since the ground shadow and the shade inside each cushion
  // refer to it.
  let defs = shadowFilter("mm-soft");
  // The rear cushion spans about y = 7 to 41 and the front one 28.5 to 71.5, so they overlap by
  // some 12 units. The rear one must be added first for the front to cover it. It has its own id
  // prefix and keeps the plain tones.
  if (double) {
    const back = cushion("mm-back", { cx: 38, cy: 24, w: 26, h: 17, tone: PLAIN_MARSHMALLOW });
    defs += back.defs;
    parts.push(back.content);
  }
  // A single cushion is taller and sits higher: centre 39 and half height 31, against 50 and 21.5
  // in a stack. Only this cushion takes the chosen tone.
  const front = cushion("mm", { cx: 38, cy: double ? 50 : 39, w: 33.5, h: double ? 21.5 : 31, tone });
  defs += front.defs;
  parts.push(front.content);
  if (color) parts.push(emblem(color, 38, 40));
  // Small glints near the corners, moved down by 10 units for a stack so they stay on the front
  // cushion.
  parts.push(
    [
      [22, 30],
      [52, 26],
      [26, 54],
      [54, 52],
    ]
      .map(
        ([x, y]) => `<circle cx="${x}" cy="${y + (double ? 10 : 0)}" r="1.2" fill="#ffffff" opacity="0.85"/>`,
      )
      .join(""),
  );
  return { box: [76, 76], defs, content: parts.join("") };
}

// ---------- chocolate (76 × 76) ----------

const CHOCOLATE = {
  dark: "#3d1f10",
  base: "#6b3a1f",
  light: "#9a5a32",
  shine: "#c98a5c",
  milk: "#a8673d",
  white: "#f6e3c6",
};

/** One chocolate slab with four raised squares, seen from the front; `top` is the y of its top face. */
function slab(
  top,
  height,
  { fill = CHOCOLATE.base, light = CHOCOLATE.light, dark = CHOCOLATE.dark, squares = true },
) {
  const x = 6;
  const w = 64;
  // Two rows and two columns with gaps of 2 units. For top 8 and height 60 a square is (60 - 14) /
  // 2 = 23 high, so the rows cover 13 to 36 and 38 to 61 and leave 7 units at the bottom. The
  // inner face is 4 units smaller, so a slab with squares must be more than 22 units high.
  const squaresSvg = squares
    ? [0, 1]
        .flatMap((row) => [0, 1].map((col) => [x + 6 + col * 27, top + 5 + row * ((height - 14) / 2 + 2)]))
        .map(
          ([sx, sy]) =>
            `<rect x="${sx}" y="${sy}" width="25" height="${(height - 14) / 2}" rx="3" fill="${light}" opacity="0.55"/>` +
            `<rect x="${sx + 2}" y="${sy + 2}" width="21" height="${(height - 14) / 2 - 4}" rx="2" fill="${fill}"/>`,
        )
        .join("")
    : "";
  // The squares come after the slab, which would otherwise hide them, and the light strip along
  // the top edge comes last.
  return (
    `<rect x="${x}" y="${top}" width="${w}" height="${height}" rx="8" fill="${fill}" stroke="${dark}" stroke-width="2.4"/>` +
    squaresSvg +
    `<rect x="${x + 3}" y="${top + 2}" width="${w - 6}" height="3" rx="1.5" fill="#ffffff" opacity="0.22"/>`
  );
}

/** Chocolate blocks: `layers` 1 to 3 (more layers, more hits left); `color` pours icing of a cookie colour on top. */
export function chocolate({ layers = 1, color } = {}) {
  const tone = color ? COOKIE_COLORS[color] : null;
  const parts = [
    `<rect x="7" y="12" width="62" height="62" rx="10" fill="#000" opacity="0.3" filter="url(#ch-soft)"/>`,
  ];
  // Slabs are added from the bottom up so that an upper one covers the top edge of the one below.
  // Any value of layers other than 1 or 2 takes the last branch and gives three slabs.
  if (layers === 1) {
    // The empty object is needed: slab has defaults for the single options but none for the whole
    // argument, so leaving it out would throw.
    parts.push(slab(8, 60, {}));
    // A crack across the last slab: one more hit breaks it.
    parts.push(
      `<path d="M14,30 L26,36 L33,31 L44,42 L52,38 L62,46" fill="none" stroke="${CHOCOLATE.dark}" stroke-width="2.2" stroke-linejoin="round"/>` +
        `<path d="M14,31.5 L26,37.5 L33,32.5 L44,43.5 L52,39.5 L62,47.5" fill="none" stroke="${CHOCOLATE.shine}" stroke-opacity="0.5" stroke-width="1"/>`,
    );
  } else if (layers === 2) {
    // The milk slab covers y = 30 to 70 and the dark one 6 to 36, an overlap of 6 units that
    // leaves no gap between them.
    parts.push(slab(30, 40, { fill: CHOCOLATE.milk, light: "#c98a5c", dark: "#5a2e16" }));
    parts.push(slab(6, 30, { squares: false }));
    parts.push(
      `<path d="M6,20 L20,24 L32,19 L46,25 L58,20 L70,24 L70,14 L6,14 Z" fill="${CHOCOLATE.light}" opacity="0.35"/>`,
    );
    // A chipped corner: the block has taken a hit.
    parts.push(`<path d="M52,6 L70,6 L70,22 L63,16 L58,18 Z" fill="#2a1409" opacity="0.85"/>`);
  } else {
    // Three slabs of 26 units start 22 apart, at 46, 24 and 2, so each overlaps the next by 4.
    // They are too low for squares to read well and are drawn without them.
    parts.push(slab(46, 26, { fill: CHOCOLATE.white, light: "#ffffff", dark: "#a5794f", squares: false }));
    parts.push(slab(24, 26, { fill: CHOCOLATE.milk, light: "#c98a5c", dark: "#5a2e16", squares: false }));
    parts.push(slab(2, 26, { squares: false }));
    parts.push(
      [12, 30, 48]
        .map(
          (x) =>
            `<path d="M${x},24 q4,8 8,0" fill="${CHOCOLATE.base}" stroke="${CHOCOLATE.dark}" stroke-width="1.4"/>`,
        )
        .join(""),
    );
  }
  // Icing goes on last and lies over whatever slabs were drawn. One path fits all three stacks,
  // because their tops lie between y = 2 and 8 and the drips hang well below that.
  if (tone) {
    parts.push(
      `<path d="M8,16 C8,9 12,7 18,7 L58,7 C64,7 68,9 68,16 L68,24 C64,30 60,22 56,28 C52,36 48,26 44,30 C40,38 34,27 30,31 C25,37 21,27 17,30 C13,34 8,28 8,24 Z" fill="${tone.base}" stroke="${tone.dark}" stroke-width="2"/>` +
        `<path d="M14,12 L40,12" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>` +
        `<circle cx="56" cy="14" r="2" fill="#ffffff" opacity="0.8"/>`,
    );
  }
  return { box: [76, 76], defs: shadowFilter("ch-soft"), content: parts.join("") };
}

// ---------- licorice (78 × 78) ----------

/** Each kind: glossy black licorice strips layered round a band of cream, like a sweet from an allsorts bag. */
const LICORICE = {
  "Cream-Choco": { cream: "#fbeed6", filling: "#a8623a", fillingDark: "#74401e" },
  "Cream-Yellow": { cream: "#fff6cf", filling: "#ffd23a", fillingDark: "#d99a0a" },
};
const LICORICE_BLACK = { light: "#5a4f66", base: "#241d2b", dark: "#0b080e" };
/** Centre lines of the two strips in each direction, and a strip's thickness, in units. */
const LICORICE_LANES = [22, 56];
const LICORICE_STRIP = 15;
/**
 * Strips run from 4 to 74, leaving 4 units of margin in the 78-unit box. The lanes 22 and 56 lie
 * 17 units either side of 39, and the ends mirror about the same middle. The quarter turn in
 * licoriceLane depends on that centre.
 */
const LICORICE_ENDS = [4, 74];

/** One horizontal strip along y, from x0 to x1: black layers round the cream band, a gloss along its top. */
function licoriceStrip(t, y, x0, x1, rounded) {
  // The layers are centred on y and painted from wide to narrow. Of the 15 units, 4.2 stay black
  // at each side, then 1.4 of cream, then 3.8 of filling. The darker line takes the lowest 0.7 of
  // the filling, from 1.2 to 1.9.
  const half = LICORICE_STRIP / 2;
  const r = rounded ? 5 : 0;
  const width = x1 - x0;
  const band = (offset, height, fill) =>
    `<rect x="${x0}" y="${y + offset}" width="${width}" height="${height}" fill="${fill}"/>`;
  return (
    `<rect x="${x0}" y="${y - half}" width="${width}" height="${LICORICE_STRIP}" rx="${r}" fill="url(#lc-black)" stroke="${LICORICE_BLACK.dark}" stroke-width="1.4"/>` +
    band(-3.3, 6.6, t.cream) +
    band(-1.9, 3.8, t.filling) +
    band(1.2, 0.7, t.fillingDark) +
    `<path d="M${x0 + (rounded ? 4 : 0)},${y - half + 2.2} L${x1 - (rounded ? 4 : 0)},${y - half + 2.2}" stroke="#ffffff" stroke-opacity="0.55" stroke-width="1.6" stroke-linecap="round"/>`
  );
}

/** The strip along `lane`, across the whole cover, horizontal or (turned) vertical. */
function licoriceLane(t, lane, vertical) {
  // A quarter turn about (39, 39) sends (x, lane) to (lane, 78 - x), so lane 22 becomes the
  // vertical strip at x = 22 and one number serves both directions. The gloss and glints turn too
  // and end up on the left edge of a vertical strip.
  const strip = licoriceStrip(t, lane, LICORICE_ENDS[0], LICORICE_ENDS[1], true) + licoriceShine(lane);
  return vertical ? `<g transform="rotate(-90 39 39)">${strip}</g>` : strip;
}

/** A bright glint on a strip's top edge, between the crossings. */
function licoriceShine(y) {
  // The glints sit 5.1 units above the centre line. The one at 39 is 10 units wide and fits the
  // gap between the crossings, which runs from 29.5 to 48.5.
  const top = y - LICORICE_STRIP / 2 + 2.4;
  return `<ellipse cx="12" cy="${top}" rx="4" ry="1.3" fill="#ffffff" opacity="0.9"/><ellipse cx="39" cy="${top}" rx="5" ry="1.3" fill="#ffffff" opacity="0.75"/>`;
}

/** Where a horizontal strip crosses over the vertical one: the part of it that lies on top, casting a shadow. */
function licoriceOver(t, row, column, clipId) {
  // Reaches 9 units either side of the column, 1.5 more than half a strip, so the outline of the
  // vertical strip is covered as well.
  const reach = LICORICE_STRIP / 2 + 1.5;
  // Draws the whole horizontal strip again and lets the clip keep just the part around the
  // crossing. Since the call is the same as for the strip underneath, the two match exactly at the
  // clip's edges. The shadow lies 2 units lower and goes first, so it falls on the vertical strip.
  // Each crossing needs its own clipId.
  return (
    `<clipPath id="${clipId}"><rect x="${column - reach}" y="0" width="${reach * 2}" height="78"/></clipPath>` +
    `<g clip-path="url(#${clipId})">` +
    `<g filter="url(#lc-soft)" opacity="0.5"><rect x="0" y="${row - LICORICE_STRIP / 2 + 2}" width="78" height="${LICORICE_STRIP}" fill="#000"/></g>` +
    licoriceLane(t, row, false) +
    `</g>`
  );
}

/**
 * A licorice cover: two strips each way woven over and under like a pie lattice, so the piece below shows
 * through the gaps.
 */
export function licorice(kind) {
  // The kind must be a key of LICORICE; any other value leaves t undefined and drawing the first
  // strip throws.
  const t = LICORICE[kind];
  const [a, b] = LICORICE_LANES;
  // Four bare silhouettes, 70 × 15 units each. Fill, blur and opacity are set on the group around
  // them, so the crossings do not come out darker where two strips overlap.
  const shadow = LICORICE_LANES.map(
    (lane) =>
      `<rect x="${LICORICE_ENDS[0]}" y="${lane - LICORICE_STRIP / 2}" width="${LICORICE_ENDS[1] - LICORICE_ENDS[0]}" height="${LICORICE_STRIP}" rx="5"/>` +
      `<rect x="${lane - LICORICE_STRIP / 2}" y="${LICORICE_ENDS[0]}" width="${LICORICE_STRIP}" height="${LICORICE_ENDS[1] - LICORICE_ENDS[0]}" rx="5"/>`,
  ).join("");
  // The weave comes from paint order. The vertical strips go over the horizontal ones at all four
  // crossings, then licoriceOver brings the horizontal one back on top at (22, 22) and (56, 56).
  // Along any strip the crossings therefore alternate, once over and once under. Painting those
  // patches earlier would undo the weave.
  return {
    box: [78, 78],
    defs:
      shadowFilter("lc-soft", 1.2) +
      linear("lc-black", [
        [0, LICORICE_BLACK.light],
        [0.45, LICORICE_BLACK.base],
        [1, LICORICE_BLACK.dark],
      ]),
    content:
      `<g opacity="0.4" filter="url(#lc-soft)" transform="translate(0 2.5)" fill="#000">${shadow}</g>` +
      licoriceLane(t, a, false) +
      licoriceLane(t, b, false) +
      licoriceLane(t, a, true) +
      licoriceLane(t, b, true) +
      licoriceOver(t, a, a, "lc-over-a") +
      licoriceOver(t, b, b, "lc-over-b"),
  };
}

// ---------- biscuit floor (78 × 78) ----------

export function biscuit() {
  // Eight holes on a 3 × 3 grid, with the middle left free. A slightly larger light circle 0.8
  // units lower peeks out below each hole and looks like its lit lower edge.
  const holes = [
    [22, 22],
    [39, 22],
    [56, 22],
    [22, 39],
    [56, 39],
    [22, 56],
    [39, 56],
    [56, 56],
  ]
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y + 0.8}" r="2.6" fill="#fff3cf" opacity="0.55"/><circle cx="${x}" cy="${y}" r="2.4" fill="#9c5a1c"/>`,
    )
    .join("");
  // Six bumps for each side, placed at the middle of six equal parts. Along a side they start at 5
  // + 68 / 12 = 10.67 and end at 67.33, a step of 11.33. Their diameter of 12.4 is larger than the
  // step, so neighbours overlap without gaps.
  const scallop = Array.from({ length: 24 }, (_, i) => {
    const side = Math.floor(i / 6);
    const t = (i % 6) / 6 + 1 / 12;
    const along = 5 + t * 68;
    // Builds the candidate for all four sides and picks one: top, right, bottom, left. Subtracting
    // from 78 makes the lower and left sides run backwards, so the bumps go round the biscuit in
    // one direction.
    const points = [
      [along, 4],
      [74, along],
      [78 - along, 74],
      [4, 78 - along],
    ][side];
    return `<circle cx="${points[0]}" cy="${points[1]}" r="6.2" fill="url(#bs-fill)"/>`;
  }).join("");
  // The scallops go between the dark base and the top plate; the plate hides their inner parts, so
  // only the wavy rim shows.
  return {
    box: [78, 78],
    defs:
      linear("bs-fill", [
        [0, "#f6c46e"],
        [1, "#d98a36"],
      ]) + shadowFilter("bs-soft", 1),
    content:
      `<rect x="4" y="4" width="70" height="70" rx="10" fill="#a15a1d"/>` +
      scallop +
      `<rect x="6" y="6" width="66" height="66" rx="8" fill="url(#bs-fill)" stroke="#b86e26" stroke-width="1.5"/>` +
      `<rect x="13" y="13" width="52" height="52" rx="6" fill="none" stroke="#fff0c2" stroke-opacity="0.55" stroke-width="2"/>` +
      holes,
  };
}

// ---------- gummies ----------

const GUMMY_TONES = {
  red: { body: "#ff4d5e", light: "#ffb0b8", dark: "#b3122a" },
  green: { body: "#45d14f", light: "#b6ffad", dark: "#1c7a25" },
  orange: { body: "#ff9a2a", light: "#ffd9a0", dark: "#b35800" },
  yellow: { body: "#ffd42a", light: "#fff3a8", dark: "#b38600" },
};

/** A gummy bear standing in a box of w × h units (turned on its side when the box is wider than tall). */
export function gummyBear(w, h, toneName) {
  const tone = GUMMY_TONES[toneName];
  // The bear is designed upright. A box wider than tall has its sides swapped here, is laid out as
  // if standing, and is turned at the end, so the layout needs no second version.
  const lying = w > h;
  const [bw, bh] = lying ? [h, w] : [w, h];
  // The design measures 78 × 156 units and the smaller ratio wins, so the bear fits without
  // distortion. A box of 78 × 200 gives s = 1, one of 39 × 156 gives 0.5.
  const s = Math.min(bw / 78, bh / 156);
  const cx = bw / 2;
  // The parts carry no paint of their own, since the same string is used for the shadow, the
  // outline and the body and takes its colour from the group around it. X positions are measured
  // from the middle of the box, which centres the bear sideways.
  const parts = [
    `<circle cx="${cx - 24 * s}" cy="${26 * s}" r="${13 * s}"/>`,
    `<circle cx="${cx + 24 * s}" cy="${26 * s}" r="${13 * s}"/>`,
    `<ellipse cx="${cx}" cy="${48 * s}" rx="${31 * s}" ry="${28 * s}"/>`,
    `<ellipse cx="${cx}" cy="${104 * s}" rx="${30 * s}" ry="${38 * s}"/>`,
    `<ellipse cx="${cx - 28 * s}" cy="${90 * s}" rx="${10 * s}" ry="${17 * s}" transform="rotate(20 ${cx - 28 * s} ${90 * s})"/>`,
    `<ellipse cx="${cx + 28 * s}" cy="${90 * s}" rx="${10 * s}" ry="${17 * s}" transform="rotate(-20 ${cx + 28 * s} ${90 * s})"/>`,
    `<ellipse cx="${cx - 17 * s}" cy="${138 * s}" rx="${14 * s}" ry="${12 * s}"/>`,
    `<ellipse cx="${cx + 17 * s}" cy="${138 * s}" rx="${14 * s}" ry="${12 * s}"/>`,
  ].join("");
  // Spare height is split evenly: 78 × 200 leaves 44 units, so the bear moves down by 22. In a box
  // that is too wide this is 0.
  const offsetY = (bh - 156 * s) / 2;
  // The dark pass outlines every part first and the fill pass then covers all of them. That hides
  // the lines where limbs and body overlap and leaves one contour, 2.5 × s units wide, around the
  // whole bear. The face and highlights must follow both.
  const body =
    `<g transform="translate(0 ${offsetY})">` +
    `<g fill="#000" opacity="0.28" transform="translate(0 ${3 * s})" filter="url(#gb-soft)">${parts}</g>` +
    `<g fill="${tone.dark}" stroke="${tone.dark}" stroke-width="${5 * s}">${parts}</g>` +
    `<g fill="url(#gb-fill)">${parts}</g>` +
    `<ellipse cx="${cx}" cy="${106 * s}" rx="${16 * s}" ry="${20 * s}" fill="${tone.light}" opacity="0.35"/>` +
    `<circle cx="${cx - 11 * s}" cy="${44 * s}" r="${4 * s}" fill="${tone.dark}"/><circle cx="${cx + 11 * s}" cy="${44 * s}" r="${4 * s}" fill="${tone.dark}"/>` +
    `<ellipse cx="${cx}" cy="${56 * s}" rx="${6 * s}" ry="${4.5 * s}" fill="${tone.dark}"/>` +
    `<path d="M${cx - 7 * s},${63 * s} Q${cx},${69 * s} ${cx + 7 * s},${63 * s}" fill="none" stroke="${tone.dark}" stroke-width="${2.4 * s}" stroke-linecap="round"/>` +
    `<ellipse cx="${cx - 12 * s}" cy="${34 * s}" rx="${9 * s}" ry="${5 * s}" fill="#ffffff" opacity="0.7" transform="rotate(-25 ${cx - 12 * s} ${34 * s})"/>` +
    `<ellipse cx="${cx - 14 * s}" cy="${90 * s}" rx="${6 * s}" ry="${12 * s}" fill="#ffffff" opacity="0.45" transform="rotate(15 ${cx - 14 * s} ${90 * s})"/>` +
    `</g>`;
  // Turning by 90 degrees alone would leave the bear at negative x, so it is shifted by w: a point
  // (x, y) ends at (w - y, x). The head then points to the right.
  const content = lying ? `<g transform="translate(${w} 0) rotate(90)">${body}</g>` : body;
  return {
    box: [w, h],
    defs:
      radial(
        "gb-fill",
        [
          [0, tone.light],
          [0.5, tone.body],
          [1, tone.dark],
        ],
        [0.4, 0.35, 0.8],
      ) + shadowFilter("gb-soft", 2),
    content,
  };
}

/** A wobbly jelly cover over one cell, clear enough to see the gummy below. */
export function gummyBlocker() {
  // The fill stops have opacities of 0.8 and 0.78, which is what lets the cell below show; the
  // outline itself is opaque. The shadow is a plain rounded rectangle, since the blur hides how it
  // differs from the wobbly edge.
  return {
    box: [78, 78],
    defs:
      linear("gj-fill", [
        [0, "#b9f4ff", 0.8],
        [1, "#4cc6e8", 0.78],
      ]) + shadowFilter("gj-soft", 1.5),
    content:
      `<rect x="5" y="9" width="68" height="66" rx="18" fill="#000" opacity="0.25" filter="url(#gj-soft)"/>` +
      `<path d="M5,24 C5,10 12,5 24,6 C32,7 35,3 44,4 C54,5 60,4 66,9 C73,14 73,22 73,30 L73,58 C73,68 66,73 56,73 L22,73 C12,73 5,68 5,58 Z" fill="url(#gj-fill)" stroke="#1f8fb3" stroke-width="2.6"/>` +
      `<path d="M12,22 C13,14 19,11 27,12" fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round" opacity="0.85"/>` +
      `<circle cx="34" cy="12" r="2.4" fill="#ffffff" opacity="0.85"/>` +
      `<path d="M62,62 C59,67 54,68 48,68" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>` +
      [
        [22, 44, 4],
        [50, 30, 3],
        [56, 52, 2.5],
        [30, 60, 2],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="0.45"/>`)
        .join(""),
  };
}

// ---------- collectibles and containers ----------

/** The drop item: a gingerbread man who has to reach the bottom of the board. */
export function gingerbread() {
  // One outline is used for the shadow and the body, so a change to the figure reaches both. It
  // mirrors about x = 36, as do the eyes and the icing on arms and legs.
  const shape =
    "M36,4 C44,4 49,10 49,17 C49,21 47,24 45,26 L60,26 C66,26 68,34 62,37 L51,41 L55,60 C57,67 49,70 45,64 L36,52 L27,64 C23,70 15,67 17,60 L21,41 L10,37 C4,34 6,26 12,26 L27,26 C25,24 23,21 23,17 C23,10 28,4 36,4 Z";
  return {
    box: [72, 72],
    defs:
      radial(
        "gm-fill",
        [
          [0, "#e8a35c"],
          [0.6, "#c6762f"],
          [1, "#8c4a17"],
        ],
        [0.4, 0.3, 0.8],
      ) + shadowFilter("gm-soft", 1.3),
    content:
      `<path d="${shape}" fill="#000" opacity="0.3" transform="translate(0 2.5)" filter="url(#gm-soft)"/>` +
      `<path d="${shape}" fill="url(#gm-fill)" stroke="#5e2c0a" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<path d="M12,31 Q15,29 18,31 M54,31 Q57,29 60,31 M22,62 Q25,60 28,62 M44,62 Q47,60 50,62" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round"/>` +
      `<circle cx="31.5" cy="15" r="2.2" fill="#3a1805"/><circle cx="40.5" cy="15" r="2.2" fill="#3a1805"/>` +
      `<path d="M31,20 Q36,24 41,20" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>` +
      `<circle cx="36" cy="33" r="2.6" fill="#ff4d6d" stroke="#ffffff" stroke-width="1"/><circle cx="36" cy="41" r="2.6" fill="#3ec6ff" stroke="#ffffff" stroke-width="1"/>` +
      `<ellipse cx="31" cy="9" rx="5" ry="2.6" fill="#ffffff" opacity="0.45" transform="rotate(-20 31 9)"/>`,
  };
}

/** A cherry-topped chick nestled in a cupcake wrapper. */
export function chick() {
  // The body reaches down to y = 52 and the wrapper starts at 46, so the wrapper must come later
  // to make the chick sit inside it. The white frill follows last at the wrapper's top and covers
  // that seam. Both eye glints are shifted up and left, not mirrored, so they agree on one light
  // direction.
  return {
    box: [72, 72],
    defs:
      radial(
        "ck-body",
        [
          [0, "#fff7b0"],
          [0.6, "#ffd83a"],
          [1, "#e9a400"],
        ],
        [0.4, 0.3, 0.8],
      ) +
      linear("ck-cup", [
        [0, "#ff8fc5"],
        [1, "#e0458f"],
      ]) +
      shadowFilter("ck-soft", 1.3),
    content:
      `<ellipse cx="36" cy="66" rx="22" ry="4" fill="#000" opacity="0.25" filter="url(#ck-soft)"/>` +
      `<path d="M36,14 C50,14 58,24 58,38 C58,46 54,50 48,52 L24,52 C18,50 14,46 14,38 C14,24 22,14 36,14 Z" fill="url(#ck-body)" stroke="#b57a00" stroke-width="2.2"/>` +
      `<path d="M33,15 C31,9 35,5 38,8 C40,5 44,8 41,13" fill="#ffd83a" stroke="#b57a00" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<circle cx="28" cy="32" r="3.4" fill="#3a2200"/><circle cx="44" cy="32" r="3.4" fill="#3a2200"/>` +
      `<circle cx="27" cy="31" r="1.2" fill="#fff"/><circle cx="43" cy="31" r="1.2" fill="#fff"/>` +
      `<path d="M32,37 L40,37 L36,43 Z" fill="#ff8a1f" stroke="#b35300" stroke-width="1.4" stroke-linejoin="round"/>` +
      `<circle cx="22" cy="40" r="3.5" fill="#ff8fb0" opacity="0.6"/><circle cx="50" cy="40" r="3.5" fill="#ff8fb0" opacity="0.6"/>` +
      `<path d="M12,46 L60,46 L54,68 L18,68 Z" fill="url(#ck-cup)" stroke="#a3205e" stroke-width="2.2" stroke-linejoin="round"/>` +
      `<path d="M21,47 L24,67 M30,47 L31,67 M39,47 L39,67 M48,47 L46,67 M56,47 L52,67" stroke="#ffffff" stroke-opacity="0.45" stroke-width="2"/>` +
      `<path d="M10,47 Q14,42 18,47 Q22,42 26,47 Q30,42 34,47 Q38,42 42,47 Q46,42 50,47 Q54,42 58,47 Q62,42 62,48 L10,49 Z" fill="#ffffff" stroke="#e7c7d9" stroke-width="1.2"/>` +
      `<ellipse cx="28" cy="20" rx="7" ry="3.5" fill="#ffffff" opacity="0.6" transform="rotate(-25 28 20)"/>`,
  };
}

/** A wrapped gift box with a big question mark. */
export function mysteryBox() {
  // The lid is 4 units wider than the box on each side and overlaps it by 5. The ribbon comes
  // after both, as it runs across them from y = 17 to 66, and the question mark after the ribbon,
  // which would otherwise cut through it.
  return {
    box: [72, 72],
    defs:
      linear("mb-fill", [
        [0, "#b77bff"],
        [1, "#6b2fc0"],
      ]) +
      linear("mb-lid", [
        [0, "#d2a6ff"],
        [1, "#8d4ee0"],
      ]) +
      linear("mb-ribbon", [
        [0, "#fff3a6"],
        [1, "#f2b01e"],
      ]) +
      shadowFilter("mb-soft", 1.3),
    content:
      `<rect x="9" y="26" width="54" height="42" rx="6" fill="#000" opacity="0.3" filter="url(#mb-soft)"/>` +
      `<rect x="10" y="26" width="52" height="40" rx="6" fill="url(#mb-fill)" stroke="#3f137a" stroke-width="2.4"/>` +
      `<rect x="6" y="17" width="60" height="14" rx="5" fill="url(#mb-lid)" stroke="#3f137a" stroke-width="2.4"/>` +
      `<rect x="31" y="17" width="10" height="49" fill="url(#mb-ribbon)" stroke="#a36a00" stroke-width="1.6"/>` +
      `<path d="M36,17 C28,5 16,8 20,15 C22,19 30,18 36,17 C42,18 50,19 52,15 C56,8 44,5 36,17 Z" fill="url(#mb-ribbon)" stroke="#a36a00" stroke-width="1.8"/>` +
      `<path d="M29,38 C29,32 43,31 43,38 C43,43 36,43 36,48 L36,50" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="36" cy="57" r="3" fill="#ffffff"/>` +
      `<rect x="13" y="20" width="16" height="3" rx="1.5" fill="#ffffff" opacity="0.6"/>`,
  };
}

/** A glass jar of candies with a pink lid (pivot near its bottom). */
export function candyBottle() {
  // Centres and colours of the candies, with a glint 2 units up and left of each centre. They must
  // stay within the jar's outline, because no clip trims them.
  const candies = [
    [22, 60, "#ff4d6d"],
    [34, 64, "#3ec6ff"],
    [46, 60, "#ffd42a"],
    [28, 50, "#7ee35a"],
    [41, 50, "#b77bff"],
    [34, 40, "#ff9a2a"],
    [22, 40, "#ff7ac0"],
    [46, 40, "#ff4d6d"],
  ]
    .map(
      ([x, y, c]) =>
        `<circle cx="${x}" cy="${y}" r="6" fill="${c}" stroke="#00000033" stroke-width="1"/><circle cx="${x - 2}" cy="${y - 2}" r="1.8" fill="#fff" opacity="0.8"/>`,
    )
    .join("");
  // The jar outline appears twice, behind the candies with its stroke and in front of them as
  // translucent glass, which makes them look enclosed. The two path strings must be changed
  // together. Neck and lid follow, each covering the top of the part before it.
  return {
    box: [68, 84],
    defs:
      linear(
        "cb-glass",
        [
          [0, "#e8fbff", 0.55],
          [1, "#9fe3f5", 0.4],
        ],
        [0, 0, 1, 0],
      ) +
      linear("cb-lid", [
        [0, "#ff9ccd"],
        [1, "#e0458f"],
      ]) +
      shadowFilter("cb-soft", 1.4),
    content:
      `<ellipse cx="34" cy="79" rx="24" ry="4.5" fill="#000" opacity="0.3" filter="url(#cb-soft)"/>` +
      `<path d="M16,22 L52,22 C60,30 62,40 62,56 C62,70 56,78 46,78 L22,78 C12,78 6,70 6,56 C6,40 8,30 16,22 Z" fill="#d9f6ff" fill-opacity="0.35" stroke="#5fb7d1" stroke-width="2.4"/>` +
      candies +
      `<path d="M16,22 L52,22 C60,30 62,40 62,56 C62,70 56,78 46,78 L22,78 C12,78 6,70 6,56 C6,40 8,30 16,22 Z" fill="url(#cb-glass)"/>` +
      `<path d="M13,40 C12,50 12,60 15,68" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.8"/>` +
      `<rect x="14" y="14" width="40" height="10" rx="4" fill="#bdeaf5" stroke="#5fb7d1" stroke-width="2"/>` +
      `<rect x="12" y="3" width="44" height="13" rx="5" fill="url(#cb-lid)" stroke="#a3205e" stroke-width="2.2"/>` +
      `<rect x="16" y="6" width="18" height="3" rx="1.5" fill="#ffffff" opacity="0.65"/>`,
  };
}

/** A pink glazed donut with sprinkles. */
export function donut() {
  // Centre, turn in degrees and colour. Half of 6 × 2.2 is subtracted, so each sprinkle turns
  // about its own middle and stays where it is listed.
  const sprinkles = [
    [16, 18, 30, "#fff36b"],
    [36, 10, -20, "#7de6ff"],
    [44, 24, 60, "#ffffff"],
    [38, 42, 10, "#7ee35a"],
    [14, 36, -50, "#ffffff"],
    [26, 44, 75, "#7de6ff"],
    [44, 34, -10, "#fff36b"],
  ]
    .map(
      ([x, y, r, c]) =>
        `<rect x="${x - 3}" y="${y - 1.1}" width="6" height="2.2" rx="1.1" fill="${c}" transform="rotate(${r} ${x} ${y})"/>`,
    )
    .join("");
  // The glaze has a hole of radius 8.5 about (27, 27), cut by the even-odd rule; its arc ends 0.01
  // off its start so that SVG draws it. The dough disc below is solid, so dough shows in the hole
  // and the picture is not transparent there. The brown ring marks the hole's edge.
  return {
    box: [54, 54],
    defs:
      radial("dn-dough", [
        [0, "#f3c27a"],
        [1, "#b8732e"],
      ]) +
      linear("dn-glaze", [
        [0, "#ffb3d9"],
        [1, "#ff5fa8"],
      ]),
    content:
      `<circle cx="27" cy="28" r="24" fill="#8a4e17"/>` +
      `<circle cx="27" cy="27" r="23" fill="url(#dn-dough)"/>` +
      `<path d="M27,6 C35,6 40,9 44,12 C49,16 49,21 48,27 C49,33 46,38 42,41 C38,45 33,44 27,45 C21,46 16,43 12,40 C7,36 6,31 6,26 C6,20 8,15 12,11 C16,7 21,6 27,6 Z M27,18.5 a8.5,8.5 0 1,0 0.01,0 Z" fill="url(#dn-glaze)" fill-rule="evenodd" stroke="#d63c85" stroke-width="1.4"/>` +
      `<circle cx="27" cy="27" r="8.5" fill="none" stroke="#8a4e17" stroke-width="2"/>` +
      sprinkles +
      `<ellipse cx="17" cy="13" rx="6" ry="3" fill="#ffffff" opacity="0.6" transform="rotate(-30 17 13)"/>`,
  };
}

/** A shiny red apple with a leaf. */
export function apple() {
  // The stalk starts at (22, 13), just inside the notch of the fruit, and comes after it so the
  // join shows; the leaf then covers part of the stalk. The fruit's outline mirrors about x = 22.
  return {
    box: [44, 44],
    defs:
      radial(
        "ap-fill",
        [
          [0, "#ff9a8a"],
          [0.5, "#f0263a"],
          [1, "#9c0d1d"],
        ],
        [0.38, 0.35, 0.75],
      ) +
      linear("ap-leaf", [
        [0, "#9cf26b"],
        [1, "#2f9a2a"],
      ]),
    content:
      `<path d="M22,12 C15,7 4,10 4,22 C4,33 12,42 18,42 C20,42 21,41 22,41 C23,41 24,42 26,42 C32,42 40,33 40,22 C40,10 29,7 22,12 Z" fill="url(#ap-fill)" stroke="#6e0814" stroke-width="2"/>` +
      `<path d="M22,13 C22,9 23,6 25,3" fill="none" stroke="#5c3310" stroke-width="2.6" stroke-linecap="round"/>` +
      `<path d="M25,8 C29,2 36,3 38,5 C35,10 29,11 25,8 Z" fill="url(#ap-leaf)" stroke="#1f6b1c" stroke-width="1.2"/>` +
      `<ellipse cx="13" cy="19" rx="4" ry="6" fill="#ffffff" opacity="0.6" transform="rotate(20 13 19)"/>`,
  };
}

/** A single wrapped candy, released by the candy bottle. */
export function candy() {
  // The wrapper ends come first: their points at x = 14 and 42 lie 1 unit inside the ellipse,
  // which spans 13 to 43 and hides them, so the ends look twisted out of the candy.
  return {
    box: [56, 36],
    defs: linear("cd-fill", [
      [0, "#ff9ccd"],
      [1, "#e0306f"],
    ]),
    content:
      `<path d="M14,18 L2,8 L4,28 Z" fill="#ffd42a" stroke="#b38600" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<path d="M42,18 L54,8 L52,28 Z" fill="#ffd42a" stroke="#b38600" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<ellipse cx="28" cy="18" rx="15" ry="13" fill="url(#cd-fill)" stroke="#9c1a4d" stroke-width="2"/>` +
      `<path d="M20,9 Q28,18 22,28 M30,6 Q38,18 32,30" fill="none" stroke="#ffffff" stroke-width="2.4" opacity="0.8"/>` +
      `<ellipse cx="22" cy="11" rx="4" ry="2" fill="#ffffff" opacity="0.7"/>`,
  };
}

/**
 * Blends two colours channel by channel, giving a at t = 0 and b at t = 1. Both must be written as
 * # and six hex digits, since the channels are cut out at positions 1, 3 and 5. Mixing #ffffff and
 * #eee4f5 at 0.5 gives #f7f2fa. The padding keeps channels below 16 two digits long; t outside 0
 * to 1 could push a channel out of range and break the string.
 */
function mix(a, b, t) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return (
    "#" +
    pa
      .map((v, i) =>
        Math.round(v + (pb[i] - v) * t)
          .toString(16)
          .padStart(2, "0"),
      )
      .join("")
  );
}
