// Containers of several parts that the game stacks: donut box, apples platter, colour cake, generator.
import { blur, linear, radial } from "../lib/svg.mjs";
import { COOKIE_COLORS } from "./palette.mjs";
import { apple, donut } from "./pieces.mjs";

// ---------- donut box: 76 × 76 parts stacked at the cell centre ----------

const BOX_DEFS =
  linear("bx-pink", [
    [0, "#ffb6d9"],
    [1, "#ff6fae"],
  ]) +
  linear("bx-inside", [
    [0, "#c2477f"],
    [1, "#f08bb8"],
  ]) +
  blur("bx-soft", 1.4);

/**
 * Used for rows and columns alike; odd rows shift by half of it, 6 units.
 */
const DOT_SPACING = 12;
const DOT_RADIUS = 2.6;

/**
 * White polka dots over a box wall of width w from x, h high from y, every other row shifted. Dots, not
 * stripes: a striped square on the board reads as a striped powerup cookie.
 */
const DOTS = (x, y, w, h) =>
  Array.from({ length: Math.ceil(h / DOT_SPACING) + 1 }, (_, row) =>
    Array.from({ length: Math.ceil(w / DOT_SPACING) + 1 }, (_, column) => {
      // The extra column and row make the grid overshoot the wall: for the front wall, x 6 to 70,
      // even rows run to 78 and odd rows to 84. Callers therefore have to clip the result.
      const cx = x + column * DOT_SPACING + (row % 2 ? DOT_SPACING / 2 : 0);
      const cy = y + 4 + row * DOT_SPACING;
      return `<circle cx="${cx}" cy="${cy}" r="${DOT_RADIUS}" fill="#ffffff" opacity="0.6"/>`;
    }).join(""),
  ).join("");

/** The box back and floor, seen from the front and above: the donut sits in it. */
export function donutBoxBack() {
  // The back, front and lid share one 76 × 76 coordinate space, so they line up when stacked with
  // no offsets.
  return {
    box: [76, 76],
    defs: BOX_DEFS,
    content:
      `<rect x="5" y="16" width="66" height="58" rx="8" fill="#000" opacity="0.3" filter="url(#bx-soft)"/>` +
      `<path d="M6,24 L70,24 L70,70 L6,70 Z" fill="url(#bx-pink)" stroke="#a3205e" stroke-width="2.4" stroke-linejoin="round"/>` +
      `<path d="M11,27 L65,27 L65,56 L11,56 Z" fill="url(#bx-inside)"/>` +
      `<path d="M11,27 L65,27 L60,32 L16,32 Z" fill="#8e1f52" opacity="0.45"/>`,
  };
}

/** The front wall, drawn over the donut's lower part. */
export function donutBoxFront() {
  // The wall starts at y 48 while the back's inside panel runs to 56, so the two overlap and no
  // gap opens between them. The clip path cuts off the dots that run past the wall, and the edge
  // line and label come after the dots to stay clear of them.
  return {
    box: [76, 76],
    defs: BOX_DEFS,
    content:
      `<path d="M6,48 L70,48 L70,70 C70,73 68,74 66,74 L10,74 C8,74 6,73 6,70 Z" fill="url(#bx-pink)" stroke="#a3205e" stroke-width="2.4" stroke-linejoin="round"/>` +
      `<clipPath id="bx-front"><path d="M6,48 L70,48 L70,74 L6,74 Z"/></clipPath><g clip-path="url(#bx-front)">${DOTS(6, 48, 64, 26)}</g>` +
      `<path d="M6,48 L70,48" stroke="#ffffff" stroke-width="2" opacity="0.8"/>` +
      `<rect x="28" y="56" width="20" height="10" rx="5" fill="#ffffff" stroke="#d94f8f" stroke-width="1.4"/>` +
      `<circle cx="38" cy="61" r="2.6" fill="#ff5fa8"/>`,
  };
}

/** The lid, closed over the whole box, with a ribbon bow. */
export function donutBoxLid() {
  // The lid is 2 units wider than the box walls on each side. The ribbon and bow are painted after
  // the dots so that none show through them.
  return {
    box: [76, 76],
    defs:
      BOX_DEFS +
      linear("bx-ribbon", [
        [0, "#9ef0ff"],
        [1, "#2fb5dd"],
      ]),
    content:
      `<path d="M4,18 C4,14 6,12 10,12 L66,12 C70,12 72,14 72,18 L72,66 C72,70 70,72 66,72 L10,72 C6,72 4,70 4,66 Z" fill="url(#bx-pink)" stroke="#a3205e" stroke-width="2.4"/>` +
      `<clipPath id="bx-lid"><rect x="4" y="12" width="68" height="60" rx="6"/></clipPath><g clip-path="url(#bx-lid)">${DOTS(4, 12, 68, 60)}</g>` +
      `<rect x="4" y="38" width="68" height="10" fill="url(#bx-ribbon)" stroke="#137a9c" stroke-width="1.4"/>` +
      `<path d="M38,42 C28,28 14,32 18,40 C20,46 30,45 38,42 C46,45 56,46 58,40 C62,32 48,28 38,42 Z" fill="url(#bx-ribbon)" stroke="#137a9c" stroke-width="1.8"/>` +
      `<circle cx="38" cy="42" r="4.5" fill="#7fe6ff" stroke="#137a9c" stroke-width="1.4"/>` +
      `<rect x="9" y="16" width="26" height="4" rx="2" fill="#ffffff" opacity="0.7"/>`,
  };
}

/** Every donut-box part in one picture (closed box), for palettes. */
export function donutBoxClosed() {
  // The front wall is left out because the lid hides the place where it would be.
  const back = donutBoxBack();
  const lid = donutBoxLid();
  // Raised by 4, the lid covers y 8 to 68, which leaves a thin strip of the back visible below it,
  // down to 70.
  return {
    box: [76, 76],
    defs: back.defs + lid.defs,
    content: back.content + `<g transform="translate(0 -4)">${lid.content}</g>`,
  };
}

// ---------- apples platter: 156 × 156, apples 39 apart across and 38 down around (-0, -8) ----------

export function platterBack() {
  // The dark ellipse sits 4 units below the plate surface and shows as its thickness. The nine
  // slats shorten towards the sides to follow the oval: the middle one runs from y 48 to 112, the
  // outer ones from 60 to 100. Both are centred on y 80, like the recess under them.
  return {
    box: [156, 156],
    defs:
      radial("tp-fill", [
        [0, "#f7d08a"],
        [1, "#c98036"],
      ]) + blur("tp-soft", 2),
    content:
      `<ellipse cx="78" cy="96" rx="74" ry="54" fill="#000" opacity="0.3" filter="url(#tp-soft)"/>` +
      `<ellipse cx="78" cy="90" rx="74" ry="56" fill="#8e4a17"/>` +
      `<ellipse cx="78" cy="86" rx="72" ry="54" fill="url(#tp-fill)" stroke="#7a3d10" stroke-width="2.4"/>` +
      `<ellipse cx="78" cy="80" rx="58" ry="40" fill="#b56a26" opacity="0.55"/>` +
      Array.from(
        { length: 9 },
        (_, i) =>
          `<path d="M${22 + i * 14},${48 + Math.abs(4 - i) * 3} L${30 + i * 12},${112 - Math.abs(4 - i) * 3}" stroke="#e9b46a" stroke-width="3" opacity="0.6"/>`,
      ).join(""),
  };
}

/**
 * Uses the same box as platterBack, so both stack without an offset. The twelve strokes follow the
 * curve of the wall through half a sine wave: dividing by 11 puts the first and last at y 104,
 * while the middle ones drop to about 122.
 */
export function platterFront() {
  return {
    box: [156, 156],
    defs: linear("tf-fill", [
      [0, "#f2bd6e"],
      [1, "#b86c25"],
    ]),
    content:
      `<path d="M6,92 C14,130 142,130 150,92 C150,112 136,142 78,142 C20,142 6,112 6,92 Z" fill="url(#tf-fill)" stroke="#7a3d10" stroke-width="2.4" stroke-linejoin="round"/>` +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<path d="M${18 + i * 11},${104 + Math.sin((i / 11) * Math.PI) * 18} l4,12" stroke="#8e4a17" stroke-width="2.2" stroke-linecap="round" opacity="0.6"/>`,
      ).join("") +
      `<path d="M20,112 C40,130 116,130 136,112" fill="none" stroke="#ffe3a8" stroke-width="3" opacity="0.7" stroke-linecap="round"/>`,
  };
}

/**
 * Passed on from pieces.mjs so that a caller can take the contents from the same module as their
 * containers.
 */
export { apple, donut };

// ---------- colour cake: 156 × 156, six slices round a top ellipse ----------

const CAKE = { cx: 78, cy: 70, rx: 64, ry: 44, depth: 22 };
/** Angle of each slot's middle (0 = right, 90 = front); slots 1 and 6 are the two at the front. */
const SLOT_ANGLES = [120, 180, 240, 300, 0, 60];

/**
 * The same six names that cakeWhole uses, though in a different order: a position here is not a
 * slot number.
 */
export const CAKE_COLOR_NAMES = ["red", "blue", "purple", "yellow", "pink", "orange"];

/**
 * Y grows downwards in SVG, so 90 degrees is the front: at full scale it gives (78, 114). A scale
 * of 0 is the cake centre and 1 the full ellipse; dy shifts the point down afterwards.
 */
function ellipsePoint(angleDeg, scale = 1, dy = 0) {
  const a = (angleDeg * Math.PI) / 180;
  return [CAKE.cx + Math.cos(a) * CAKE.rx * scale, CAKE.cy + Math.sin(a) * CAKE.ry * scale + dy];
}

/** One slice of a cake colour in slot 1..6, drawn where it stands on the base. */
export function cakeSlice(colorName, slot) {
  // The name must be a key of COOKIE_COLORS, or reading a shade from the missing tone throws.
  const tone = COOKIE_COLORS[colorName];
  // Slots count from 1. A slot outside 1 to 6 finds no angle and puts NaN into the paths instead
  // of throwing.
  const mid = SLOT_ANGLES[slot - 1];
  const a0 = mid - 30;
  const a1 = mid + 30;
  const steps = 12;
  // Thirteen points, 5 degrees apart, stand in for the arc. Neighbouring slices share their end
  // angles and so meet exactly, and the 0.97 matches the cake body in cakeBase.
  const rim = Array.from({ length: steps + 1 }, (_, i) => ellipsePoint(a0 + ((a1 - a0) * i) / steps, 0.97));
  const top =
    `M${CAKE.cx},${CAKE.cy} ` + rim.map(([x, y]) => `L${x.toFixed(2)},${y.toFixed(2)}`).join(" ") + " Z";
  // The side wall shows only on slices facing the front (between 0 and 180 degrees).
  const frontRim = rim.filter((_, i) => {
    const a = a0 + ((a1 - a0) * i) / steps;
    // The remainder of a negative number is negative in JavaScript, so 360 is added before the
    // second one. Slot 5 spans -30 to 30: -30 becomes 330 and is dropped, while 0 to 30 stays,
    // giving a wall along half its rim.
    const n = ((a % 360) + 360) % 360;
    // Both ends are included so that the walls reach the far left and right points of the cake.
    return n >= 0 && n <= 180;
  });
  let side = "";
  // Slots 3 and 4 lie wholly at the back, keep no points and get no wall.
  if (frontRim.length > 1) {
    // Reversed so that the outline runs along the rim and returns beneath it without crossing
    // itself. The copy matters because reverse works in place and the two bands below still need
    // frontRim in its first order.
    const down = [...frontRim].reverse().map(([x, y]) => [x, y + CAKE.depth]);
    side =
      `<path d="M${frontRim.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(" L")} L${down.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(" L")} Z" fill="#f6dcc0" stroke="${tone.outline}" stroke-width="1.6"/>` +
      `<path d="M${frontRim.map(([x, y]) => `${x.toFixed(2)},${(y + CAKE.depth * 0.45).toFixed(2)}`).join(" L")}" fill="none" stroke="${tone.base}" stroke-width="5"/>` +
      `<path d="M${frontRim.map(([x, y]) => `${x.toFixed(2)},${(y + 2).toFixed(2)}`).join(" L")}" fill="none" stroke="${tone.dark}" stroke-width="4" stroke-opacity="0.8"/>`;
  }
  // The decoration sits 62% of the way from the centre to the edge, on the slice's middle line;
  // for slot 1 that is about (58.2, 93.6).
  const [bx, by] = ellipsePoint(mid, 0.62);
  // Colour and slot both go into the id, so the gradients of several slices can share one picture
  // without clashing.
  const id = `ck${colorName}${slot}`;
  // The wall comes before the top, whose outline then covers the seam between them.
  return {
    box: [156, 156],
    defs: radial(
      `${id}-top`,
      [
        [0, tone.light],
        [0.7, tone.base],
        [1, tone.dark],
      ],
      [0.5, 0.45, 0.7],
    ),
    content:
      side +
      `<path d="${top}" fill="url(#${id}-top)" stroke="${tone.outline}" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<ellipse cx="${bx.toFixed(2)}" cy="${(by - 1).toFixed(2)}" rx="8" ry="5" fill="#fff8ee" stroke="${tone.outline}" stroke-opacity="0.6" stroke-width="1.2"/>` +
      `<path d="M${(bx - 5).toFixed(2)},${(by - 2).toFixed(2)} q5,-9 10,0" fill="#ffffff" stroke="#e8d8c8" stroke-width="1"/>` +
      `<circle cx="${bx.toFixed(2)}" cy="${(by - 7).toFixed(2)}" r="2.4" fill="${tone.light}" stroke="${tone.outline}" stroke-width="0.8"/>`,
  };
}

/** The cake stand under the slices. */
export function cakeBase() {
  // The heights follow from CAKE, so the stand moves with the slices if the cake is resized. The
  // body's arc runs through the front, and its 0.97 scale keeps it flush with the slice rims.
  return {
    box: [156, 156],
    defs:
      linear("cs-plate", [
        [0, "#ffffff"],
        [1, "#cfd8f2"],
      ]) + blur("cs-soft", 2.4),
    content:
      `<ellipse cx="78" cy="${CAKE.cy + CAKE.depth + 24}" rx="74" ry="34" fill="#000" opacity="0.3" filter="url(#cs-soft)"/>` +
      `<ellipse cx="78" cy="${CAKE.cy + CAKE.depth + 16}" rx="76" ry="36" fill="#9aa6cc"/>` +
      `<ellipse cx="78" cy="${CAKE.cy + CAKE.depth + 12}" rx="76" ry="35" fill="url(#cs-plate)" stroke="#8d98bf" stroke-width="2"/>` +
      `<ellipse cx="78" cy="${CAKE.cy + CAKE.depth + 8}" rx="66" ry="26" fill="#e9edf9"/>` +
      `<path d="M${78 - CAKE.rx * 0.97},${CAKE.cy} L${78 - CAKE.rx * 0.97},${CAKE.cy + CAKE.depth} A${CAKE.rx * 0.97},${CAKE.ry * 0.97} 0 0,0 ${78 + CAKE.rx * 0.97},${CAKE.cy + CAKE.depth} L${78 + CAKE.rx * 0.97},${CAKE.cy} Z" fill="#e9c79c"/>` +
      `<ellipse cx="78" cy="${CAKE.cy}" rx="${CAKE.rx * 0.97}" ry="${CAKE.ry * 0.97}" fill="#f6dcb8" stroke="#d6a870" stroke-width="1.4"/>` +
      `<path d="M18,${CAKE.cy + CAKE.depth + 2} C40,${CAKE.cy + CAKE.depth + 20} 116,${CAKE.cy + CAKE.depth + 20} 138,${CAKE.cy + CAKE.depth + 2}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
  };
}

/** The bomb sitting on top of the cake (its fuse tip is 20 right of and 55 above the cake centre). */
export function cakeBomb() {
  // The 55 is measured from the middle of the box, (78, 78); from CAKE's own centre at y 70 the
  // tip at (98, 23) is 47 up. The fuse is drawn twice and ends in a spark, so all three must move
  // together.
  return {
    box: [156, 156],
    defs: radial(
      "cb-core",
      [
        [0, "#7d7a98"],
        [0.55, "#2f2d45"],
        [1, "#121120"],
      ],
      [0.38, 0.32, 0.75],
    ),
    content:
      `<path d="M88,36 Q92,28 98,23" fill="none" stroke="#5a3212" stroke-width="4.4" stroke-linecap="round"/>` +
      `<path d="M88,36 Q92,28 98,23" fill="none" stroke="#e0a45a" stroke-width="2.2" stroke-linecap="round" stroke-dasharray="2.4 2"/>` +
      `<rect x="80" y="34" width="12" height="9" rx="2.5" fill="#e7b34a" stroke="#6b4210" stroke-width="1.4" transform="rotate(-35 86 38)"/>` +
      `<circle cx="78" cy="56" r="21" fill="url(#cb-core)" stroke="#0b0a14" stroke-width="2"/>` +
      `<ellipse cx="70" cy="47" rx="7" ry="4" fill="#ffffff" opacity="0.7" transform="rotate(-30 70 47)"/>` +
      `<circle cx="98" cy="23" r="3" fill="#fff7c2"/>`,
  };
}

/**
 * Drawn at full strength and kept apart from the bomb, so that whoever stacks the parts sets the
 * opacity; cakeWhole uses 0.66.
 */
export function cakeBombShadow() {
  return {
    box: [156, 156],
    defs: blur("cbs-soft", 3),
    content: `<ellipse cx="80" cy="74" rx="24" ry="9" fill="#2a0f05" filter="url(#cbs-soft)"/>`,
  };
}

/** The default cake in one picture: six slices in slot order (front slices last), shadow and bomb. */
export function cakeWhole() {
  // Indexed by slot minus 1: slot 1 is purple and slot 6 is blue.
  const content = ["purple", "yellow", "pink", "orange", "red", "blue"];
  // Later slices paint over earlier ones, so the front slots 1 and 6 go last and their walls stay
  // uncovered.
  const order = [2, 3, 4, 5, 1, 6];
  const parts = [
    cakeBase(),
    ...order.map((slot) => cakeSlice(content[slot - 1], slot)),
    cakeBombShadow(),
    cakeBomb(),
  ];
  // The shadow is recognised only by being second to last, so a part added after the bomb would
  // make the fade fall on the bomb instead.
  return {
    box: [156, 156],
    defs: parts.map((p) => p.defs).join(""),
    content: parts
      .map((p, i) => (i === parts.length - 2 ? `<g opacity="0.66">${p.content}</g>` : p.content))
      .join(""),
  };
}

// ---------- generator: a glass bubble on a propeller, with a turns counter ----------

export function generatorBubble() {
  // The outer line reaches about 36.3 from the centre, inside the 38 available, so the box does
  // not cut it.
  return {
    box: [76, 76],
    defs:
      radial("gn-glass", [
        [0, "#ffffff", 0.05],
        [0.75, "#bff3ff", 0.18],
        [1, "#5fd0f0", 0.55],
      ]) +
      linear("gn-ring", [
        [0, "#ffffff"],
        [1, "#8fb8d8"],
      ]),
    content:
      `<circle cx="38" cy="38" r="33" fill="url(#gn-glass)" stroke="url(#gn-ring)" stroke-width="4"/>` +
      `<circle cx="38" cy="38" r="35.5" fill="none" stroke="#3a6f99" stroke-width="1.6"/>` +
      `<path d="M16,28 C19,18 27,11 38,10" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.85"/>` +
      `<circle cx="49" cy="13" r="2.6" fill="#ffffff" opacity="0.85"/>` +
      `<path d="M58,54 C55,59 50,63 44,65" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
  };
}

/**
 * One blade, drawn upwards from (24, 24), is repeated at 120 degree steps. That point is also the
 * middle of the box, so a turn about the sprite's centre keeps the hub still. The hub is painted
 * last to cover the blade roots.
 */
export function generatorPropeller() {
  return {
    box: [48, 48],
    defs: linear("gp-blade", [
      [0, "#ffe066"],
      [1, "#ff9a1f"],
    ]),
    content:
      [0, 120, 240]
        .map(
          (a) =>
            `<path d="M24,24 C18,14 20,4 24,3 C28,4 30,14 24,24 Z" fill="url(#gp-blade)" stroke="#b35a00" stroke-width="1.6" transform="rotate(${a} 24 24)"/>`,
        )
        .join("") +
      `<circle cx="24" cy="24" r="5.5" fill="#ff5fa8" stroke="#a3205e" stroke-width="1.6"/><circle cx="22.5" cy="22.5" r="1.8" fill="#ffffff"/>`,
  };
}

/**
 * Only the plate is drawn, without a number. The corner radius of 11.5 is half the height of 23,
 * which makes the ends full half circles, and the inset leaves room for the stroke.
 */
export function generatorLabelBack() {
  return {
    box: [34, 26],
    defs: linear("gl-fill", [
      [0, "#8f5cf0"],
      [1, "#5a23b0"],
    ]),
    content:
      `<rect x="1.5" y="1.5" width="31" height="23" rx="11.5" fill="url(#gl-fill)" stroke="#ffffff" stroke-width="2.4"/>` +
      `<rect x="7" y="5" width="14" height="3" rx="1.5" fill="#ffffff" opacity="0.45"/>`,
  };
}
