// The six cookies and their powerup variants, the super spheres, drawn in the 72 × 72 box of shapes.mjs.
import { createRandom } from "../lib/random.mjs";
import { blur, linear, polygonPoints, radial, svgBox } from "../lib/svg.mjs";
import { COOKIE_COLORS, RAINBOW } from "./palette.mjs";
import { BOX, CENTER, SHAPES } from "./shapes.mjs";

/** A cookie as an SVG document of width × height; `variant` is plain, stripesVertical, stripesHorizontal or bomb. */
export function cookieSvg(cookie, variant, width, height) {
  // The drawing keeps its own 72-unit coordinates whatever size is asked for, so stroke widths and
  // offsets further down are in box units, not output pixels.
  const { defs, content } = cookieDrawing(cookie, variant);
  return svgBox(width, height, [0, 0, BOX, BOX], content, defs);
}

/**
 * Returns defs and content as separate strings, so a caller can place the drawing inside a larger
 * document. Paint order is back to front: shadow, outline, body, shape detail, rim light, the
 * variant's under layer, gloss, then its over layer. The color and shape keys are looked up
 * directly; an unknown one leaves tone or form undefined and the next property read throws.
 */
export function cookieDrawing({ shape, color }, variant = "plain") {
  const tone = COOKIE_COLORS[color];
  const form = SHAPES[shape];
  // One string serves two uses: fill-rule takes effect on the painted paths, clip-rule on the path
  // inside the clipPath. Without the second, a shape with a hole would let its detail and gloss
  // spill into the hole.
  const rule = form.evenOdd ? ` fill-rule="evenodd" clip-rule="evenodd"` : "";
  // Prefix for the gradient, filter and clip ids. Colour is not part of it, so two drawings with
  // the same shape and variant in one document must also share their colour, or their url(#...)
  // references become ambiguous.
  const id = `${shape}${variant}`;
  const defs =
    radial(
      `${id}-body`,
      [
        [0, tone.light],
        [0.45, tone.base],
        [1, tone.dark],
      ],
      [0.38, 0.3, 0.78],
    ) +
    linear(`${id}-gloss`, [
      [0, "#ffffff", 0.95],
      [1, "#ffffff", 0],
    ]) +
    blur(`${id}-soft`, 1.3) +
    `<clipPath id="${id}-clip"><path d="${form.path}"${rule}/></clipPath>`;
  // The outline stroke is 4 units wide and centred on the path; the body painted next hides its
  // inner half, leaving 2 units outside the shape. The last path is the same contour scaled about
  // CENTER: a point 34 units away moves to 34 × 0.955 = 32.47, which puts the light rim just
  // inside the edge.
  const body = [
    `<path d="${form.path}"${rule} fill="#000" opacity="0.28" transform="translate(0 2.6)" filter="url(#${id}-soft)"/>`,
    `<path d="${form.path}"${rule} fill="none" stroke="${tone.outline}" stroke-width="4" stroke-linejoin="round"/>`,
    `<path d="${form.path}"${rule} fill="url(#${id}-body)"/>`,
    `<g clip-path="url(#${id}-clip)">${shapeDetail(shape, tone)}</g>`,
    `<path d="${form.path}"${rule} fill="none" stroke="${tone.light}" stroke-opacity="0.75" stroke-width="1.6" stroke-linejoin="round" transform="translate(${CENTER} ${CENTER}) scale(0.955) translate(${-CENTER} ${-CENTER})"/>`,
  ];
  // The overlay comes in two layers so the gloss can run between them: stripes and the charge lie
  // under the shine, while the fuse lies over it and is not clipped, so it may stick out of the
  // cookie.
  const overlay = variantOverlay(variant, id, tone, shape);
  const gloss = `<g clip-path="url(#${id}-clip)"><ellipse cx="25" cy="19" rx="17" ry="10" fill="url(#${id}-gloss)" transform="rotate(-28 25 19)"/><circle cx="17" cy="27" r="2.6" fill="#fff" opacity="0.85"/></g>`;
  return { defs: defs + overlay.defs, content: body.join("") + overlay.under + gloss + overlay.over };
}

/** Embossed rims, sprinkles and glaze that make each shape read as a baked sweet. */
function shapeDetail(shape, tone) {
  // Draws the contour twice, a dark copy shifted right and down and then a light one in place, so
  // the line looks raised under light from the upper left.
  const rim = (d) =>
    `<path d="${d}" fill="none" stroke="${tone.dark}" stroke-opacity="0.45" stroke-width="2.2" transform="translate(0.8 1.2)"/>` +
    `<path d="${d}" fill="none" stroke="${tone.light}" stroke-opacity="0.6" stroke-width="1.6"/>`;
  const dots = (list, fill = "#ffffff", opacity = 0.75) =>
    list
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" opacity="${opacity}"/>`)
      .join("");
  switch (shape) {
    case "Circle":
      return (
        rim(SHAPES.Circle.inner) +
        dots(
          [
            [44, 30, 2.2],
            [30, 46, 2],
            [46, 46, 1.8],
            [36, 36, 1.6],
          ],
          tone.deep,
          0.35,
        )
      );
    // Two trapezoids 10 units deep form the bevel: white along the top edge, deep tone along the
    // bottom. The left and right edges keep the plain body colour.
    case "Cube":
      return (
        `<path d="M6,6 L66,6 L56,16 L16,16 Z" fill="#fff" opacity="0.22"/>` +
        `<path d="M66,66 L6,66 L16,56 L56,56 Z" fill="${tone.deep}" opacity="0.22"/>` +
        rim(SHAPES.Cube.inner)
      );
    // The light and dark parallelograms are point reflections of each other through (36, 36), for
    // example (19, 6.5) and (53, 65.5). Moving a corner of one means moving its partner too.
    case "Polygon":
      return (
        `<path d="M2,36 L19,6.5 L53,6.5 L36,36 Z" fill="#fff" opacity="0.16"/>` +
        `<path d="M70,36 L53,65.5 L19,65.5 L36,36 Z" fill="${tone.deep}" opacity="0.16"/>` +
        rim(SHAPES.Polygon.inner)
      );
    // The second subpath cuts the hole from the glaze under the even-odd rule. Its arc ends 0.01
    // beside its start, because SVG drops an arc whose two ends coincide. Sprinkles are listed as
    // centre, turn in degrees and colour; subtracting half of 7 × 2.6 places [22, 22] at (18.5,
    // 20.7), so the turn is about the middle.
    case "Donut":
      return (
        `<path d="M36,9 C44,9 48,13 53,13 C58,14 62,20 61,26 C63,31 66,36 62,42 C62,50 56,55 51,58 C46,63 40,61 35,62 C29,63 23,60 19,57 C13,54 9,48 10,42 C7,37 8,30 11,26 C12,19 18,14 24,13 C28,10 31,9 36,9 Z M36,21 a15,15 0 1,0 0.01,0 Z" fill="${tone.light}" opacity="0.32" fill-rule="evenodd"/>` +
        [
          [22, 22, 30, "#fff36b"],
          [48, 19, -20, "#7de6ff"],
          [55, 40, 70, "#ffffff"],
          [44, 55, 10, "#ff9ad1"],
          [21, 49, -50, "#a8ff8a"],
          [14, 35, 80, "#ffffff"],
          [33, 14, 5, "#ffffff"],
        ]
          .map(
            ([x, y, r, c]) =>
              `<rect x="${x - 3.5}" y="${y - 1.3}" width="7" height="2.6" rx="1.3" fill="${c}" transform="rotate(${r} ${x} ${y})"/>`,
          )
          .join("") +
        `<circle cx="36" cy="36" r="11.5" fill="none" stroke="${tone.deep}" stroke-opacity="0.45" stroke-width="2.5"/>`
      );
    case "Moon":
      return dots(
        [
          [18, 40, 2.4],
          [26, 55, 2],
          [14, 28, 1.6],
          [38, 60, 1.5],
        ],
        "#ffffff",
        0.7,
      );
    case "Heart":
      return (
        `<path d="M36,55 C31,51 13,41 13,27 C13,19 19,14 24,14 C29,14 33,17 36,22 C39,17 43,14 48,14 C53,14 59,19 59,27 C59,41 41,51 36,55 Z" fill="none" stroke="${tone.light}" stroke-opacity="0.65" stroke-width="1.8"/>` +
        `<path d="M36,56 C31,52 13,42 13,28 C13,20 19,15 24,15 C29,15 33,18 36,23 C39,18 43,15 48,15 C53,15 59,20 59,28 C59,42 41,52 36,56 Z" fill="none" stroke="${tone.dark}" stroke-opacity="0.35" stroke-width="1.6" transform="translate(0.6 1.4)"/>`
      );
    default:
      return "";
  }
}

/**
 * Picks the layers for a variant. Every branch returns strings for defs, under and over, because
 * cookieDrawing joins them without a check and a missing one would print as "undefined". A variant
 * not named here is drawn plain.
 */
function variantOverlay(variant, id, tone, shape) {
  if (variant === "stripesVertical" || variant === "stripesHorizontal") return stripes(variant, id, tone);
  if (variant === "bomb") return bomb(id, tone, BOMB_CORES[shape] ?? BOMB_CORES.default);
  return { defs: "", under: "", over: "" };
}

/** Three bold candy stripes across the cookie, white with a coloured edge so they read on every colour. */
function stripes(variant, id, tone) {
  // Each bar is a 10.5-unit dark strip with a 7.5-unit white one on the same centre line, which
  // leaves a 1.5-unit edge on both sides. They run from -4 to 76, past the 72-unit box, and the
  // clip trims them to the cookie.
  const bars = [-15, 0, 15]
    .map((offset) => {
      const at = CENTER + offset;
      const rect = (w, fill, opacity) =>
        variant === "stripesVertical"
          ? `<rect x="${at - w / 2}" y="-4" width="${w}" height="80" fill="${fill}" opacity="${opacity}"/>`
          : `<rect x="-4" y="${at - w / 2}" width="80" height="${w}" fill="${fill}" opacity="${opacity}"/>`;
      return rect(10.5, tone.deep, 0.45) + rect(7.5, "#ffffff", 0.96);
    })
    .join("");
  // The nudge sits on an inner group and the clip on the outer one, so the bars move by 1.2 while
  // the clip stays on the cookie. On a single element the clip would move along with them.
  const shine = variant === "stripesVertical" ? "translate(1.2 0)" : "translate(0 1.2)";
  return {
    defs: "",
    under: `<g clip-path="url(#${id}-clip)"><g transform="${shine}">${bars}</g></g>`,
    over: "",
  };
}

// Where the charge sits: the middle, except on the crescent, whose middle is hollow.
const BOMB_CORES = { default: { x: 36, y: 37, r: 14.5 }, Moon: { x: 27, y: 43, r: 12.5 } };

/** A dark round charge and a lit fuse at the top right (sparks fly from about 59, 9). */
function bomb(id, tone, core) {
  const { x, y, r } = core;
  // The cap is placed relative to the charge, about 1.25 radii from its centre and so just beyond
  // its edge. The default core gives 36 + 14.5 × 0.79 = 47.46 and 37 - 14.5 × 0.97 = 22.94; the
  // Moon's smaller core gives 36.88 and 30.88.
  const capX = x + r * 0.79;
  const capY = y - r * 0.97;
  const defs =
    radial(
      `${id}-core`,
      [
        [0, "#6d6a86"],
        [0.55, "#2c2a3f"],
        [1, "#121120"],
      ],
      [0.38, 0.32, 0.75],
    ) +
    linear(`${id}-cap`, [
      [0, "#fff2b3"],
      [1, "#c98a1c"],
    ]);
  // Both fuse strokes follow one curve, the dashed light one leaving 1.1 units of the dark one on
  // each side. The curve starts at the cap but ends at a fixed (59, 9) for any core, so the spark
  // position does not depend on the shape. The cap is painted after the fuse to cover its lower
  // end.
  const over =
    `<path d="M${capX + 1.5},${capY - 2} Q${capX + 6},${capY - 12} 59,9" fill="none" stroke="#5a3212" stroke-width="4.4" stroke-linecap="round"/>` +
    `<path d="M${capX + 1.5},${capY - 2} Q${capX + 6},${capY - 12} 59,9" fill="none" stroke="#e0a45a" stroke-width="2.2" stroke-linecap="round" stroke-dasharray="2.4 2"/>` +
    `<rect x="${capX - 5.5}" y="${capY - 4}" width="11" height="8" rx="2.5" fill="url(#${id}-cap)" stroke="#6b4210" stroke-width="1.4" transform="rotate(-40 ${capX} ${capY})"/>` +
    `<circle cx="59" cy="9" r="3.2" fill="#fff7c2"/><circle cx="59" cy="9" r="5.5" fill="#ffd34d" opacity="0.45"/>`;
  // Sizes here follow r except the star, whose relative path has a fixed size and only moves with
  // x and y. Its fill is the cookie's base tone, which keeps the colour readable on the dark
  // charge.
  const under =
    `<circle cx="${x}" cy="${y + 1}" r="${r + 2.5}" fill="${tone.deep}" opacity="0.55"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${id}-core)" stroke="#ffffff" stroke-opacity="0.9" stroke-width="2"/>` +
    `<ellipse cx="${x - r * 0.34}" cy="${y - r * 0.41}" rx="${r * 0.38}" ry="${r * 0.22}" fill="#ffffff" opacity="0.75" transform="rotate(-30 ${x - r * 0.34} ${y - r * 0.41})"/>` +
    `<path d="M${x},${y - 5.5} l1.7,3.6 3.9,0.5 -2.9,2.7 0.8,3.9 -3.5,-1.9 -3.5,1.9 0.8,-3.9 -2.9,-2.7 3.9,-0.5 Z" fill="${tone.base}" stroke="#ffffff" stroke-width="0.8"/>`;
  return { defs, under, over };
}

/**
 * The super sphere, a "rainbow bomb": a glossy chocolate ball studded with sprinkles of all six colours inside a
 * soft rainbow glow, in a box of `box` units (72 for the plain one).
 */
export function superSphereDrawing(box = BOX, { white = false, double = false } = {}) {
  const c = box / 2;
  // The double sphere is slightly smaller, 28.8 instead of 30.24 units in a 72 box, and gets the
  // corner stars. The scale u converts lengths designed for 72 units: a box of 144 gives u = 2.
  const r = box * (double ? 0.4 : 0.42);
  const u = box / 72;
  // The white form is a plain silhouette with a soft edge and returns before any sprinkles or
  // stars are made; double still changes its radius.
  if (white) {
    return {
      defs: blur("sphere-white-soft", box * 0.02),
      content: `<circle cx="${c}" cy="${c}" r="${r * 1.06}" fill="#ffffff" filter="url(#sphere-white-soft)"/><circle cx="${c}" cy="${c}" r="${r}" fill="#ffffff"/>`,
    };
  }
  const random = createRandom(`sprinkles-${box}`);
  const sprinkles = [];
  // Sprinkles on a sunflower spiral, so they cover the ball evenly; those near the rim are foreshortened.
  for (let i = 0; i < 46; i++) {
    // The square root gives each sprinkle the same share of area. With r = 30.24 the first lies
    // 2.84 units from the centre and the last 27.07, inside the rim because of the factor 0.9.
    const t = (i + 0.5) / 46;
    const dist = Math.sqrt(t) * r * 0.9;
    const angle = i * 2.39996;
    const x = c + Math.cos(angle) * dist;
    const y = c + Math.sin(angle) * dist;
    // Only the length shrinks with distance: near the centre the factor is almost 1, at the last
    // sprinkle about 0.64, so 7.2 units become 4.6.
    const squash = 1 - (dist / r) ** 2 * 0.45;
    // Adding 90 degrees lays the sprinkle across the radius; the random part then tilts it by up
    // to 50 degrees either way.
    const rotation = (angle * 180) / Math.PI + 90 + random.range(-50, 50);
    const color = RAINBOW[i % RAINBOW.length];
    sprinkles.push(
      `<rect x="${(x - 3.6 * u * squash).toFixed(2)}" y="${(y - 1.35 * u).toFixed(2)}" width="${(7.2 * u * squash).toFixed(2)}" height="${(2.7 * u).toFixed(2)}" rx="${(1.35 * u).toFixed(2)}" fill="${color}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="${(0.5 * u).toFixed(2)}" transform="rotate(${rotation.toFixed(1)} ${x.toFixed(2)} ${y.toFixed(2)})"/>`,
    );
  }
  // Six arcs of 60 degrees, clockwise from the top. The 6 is written out, so the ring closes only
  // while RAINBOW has six colours. In a 72 box the band spans 31.74 to 35.14 units, between the
  // ball's outline and the box edge.
  const rainbowRing = RAINBOW.map((color, i) => {
    const a0 = (i / 6) * Math.PI * 2 - Math.PI / 2;
    const a1 = ((i + 1) / 6) * Math.PI * 2 - Math.PI / 2;
    const rr = r + 3.2 * u;
    const p = (a) => `${(c + Math.cos(a) * rr).toFixed(2)},${(c + Math.sin(a) * rr).toFixed(2)}`;
    return `<path d="M${p(a0)} A${rr},${rr} 0 0,1 ${p(a1)}" fill="none" stroke="${color}" stroke-width="${(3.4 * u).toFixed(2)}"/>`;
  }).join("");
  // Positions are fractions of the box and sizes are in 72-box units: the first star sits at
  // (11.52, 14.4) with tips 5 and waist 1.25 units from its centre.
  const stars = double
    ? [
        [0.16, 0.2, 5],
        [0.86, 0.26, 4],
        [0.8, 0.86, 5],
        [0.12, 0.78, 3.5],
      ]
        .map(
          ([fx, fy, size]) =>
            `<polygon points="${polygonPoints(box * fx, box * fy, size * u, 4, -Math.PI / 2, size * u * 0.25)}" fill="#ffffff"/>`,
        )
        .join("")
    : "";
  // These ids are fixed, so spheres of different size or options must not share one document.
  const defs =
    `<clipPath id="sphere-clip"><circle cx="${c}" cy="${c}" r="${r}"/></clipPath>` +
    radial(
      "sphere-choc",
      [
        [0, "#8a5232"],
        [0.55, "#5a2e16"],
        [1, "#2a1208"],
      ],
      [0.4, 0.35, 0.75],
    ) +
    radial("sphere-glow", [
      [0.55, "#ffffff", 0.75],
      [0.75, "#ffd6f5", 0.4],
      [1, "#b98cff", 0],
    ]) +
    linear("sphere-gloss", [
      [0, "#ffffff", 0.9],
      [1, "#ffffff", 0],
    ]) +
    blur("sphere-soft", box * 0.018);
  // The glow, shadow and ring go first so the ball covers their inner parts. The dark rim stroke
  // is clipped to the ball, so just its inner half shows. Stars come last, above everything.
  const content =
    `<circle cx="${c}" cy="${c}" r="${box * 0.5}" fill="url(#sphere-glow)"/>` +
    `<circle cx="${c}" cy="${c + box * 0.035}" r="${r}" fill="#000" opacity="0.3" filter="url(#sphere-soft)"/>` +
    rainbowRing +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#sphere-choc)" stroke="#24100a" stroke-width="${(1.6 * u).toFixed(2)}"/>` +
    `<g clip-path="url(#sphere-clip)">${sprinkles.join("")}` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="${(6 * u).toFixed(2)}"/>` +
    `<ellipse cx="${c - r * 0.32}" cy="${c - r * 0.45}" rx="${r * 0.5}" ry="${r * 0.26}" fill="url(#sphere-gloss)" transform="rotate(-28 ${c - r * 0.32} ${c - r * 0.45})"/></g>` +
    `<circle cx="${c - r * 0.55}" cy="${c - r * 0.12}" r="${1.8 * u}" fill="#ffffff" opacity="0.9"/>` +
    stars;
  return { defs, content };
}

export function superSphereSvg(width, height, box = BOX, options = {}) {
  // Here box sets the drawing's own units and also feeds the string given to createRandom, while
  // width and height set the output size.
  const { defs, content } = superSphereDrawing(box, options);
  return svgBox(width, height, [0, 0, box, box], content, defs);
}
