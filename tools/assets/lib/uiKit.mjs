// Shared drawing kit of the interface atlases: the bakery palette, panels, glossy buttons and the icons that
// several atlases repeat (coins, hearts, stars, boosters, goal pieces, the chef). Every icon is an SVG fragment
// drawn in a 100 × 100 box; `fit` and `place` scale it into a frame. Goal pieces, special-cookie rewards and sneak
// peeks are the board pieces of the "gameplay" recipes (`boardPiece`), and the booster tools come from kit/, so
// the interface shows every piece exactly as the board does.
import { createCanvas } from "@napi-rs/canvas";
import { gloveDrawing, lollipopDrawing, rollingPinDrawing } from "../kit/boosters.mjs";
import { candy } from "../kit/pieces.mjs";
import { framesOf, loadManifest } from "./manifest.mjs";
import { svgToPixels, toPixels } from "./raster.mjs";
import { loadRecipes } from "./recipes.mjs";
import { svg } from "./svg.mjs";

/**
 * `shade` reads these entries as six hex digits after the "#", so a colour that goes through it
 * must keep the "#rrggbb" form. The short form "#fff" would parse as 0x000fff and give the
 * channels 0, 15 and 255 instead of white.
 */
export const C = {
  cream: "#fff5e1",
  creamMid: "#fde6bf",
  creamDeep: "#f6cf95",
  choco: "#7a4427",
  chocoDark: "#4e2615",
  chocoLight: "#a8673d",
  pink: "#ff6f9f",
  pinkLight: "#ffb0cb",
  pinkDark: "#cf3f72",
  purple: "#a55ad6",
  purpleDark: "#6c2f9a",
  green: "#63cf3f",
  greenDark: "#33902a",
  blue: "#3fa9f5",
  blueDark: "#1c67be",
  red: "#f2473d",
  redDark: "#b01f24",
  gold: "#ffcc33",
  goldLight: "#fff0a0",
  goldDark: "#d98500",
  orange: "#ff9a2e",
  white: "#ffffff",
};

/**
 * One counter serves all prefixes, so the number alone keeps two ids apart. That matters because
 * SVG looks up url(#id) across the whole document: two fragments sharing an id in one frame would
 * paint with the same gradient or clip.
 */
let idCounter = 0;
/** A fresh id for gradients, filters and clips; the build order is fixed, so ids repeat from run to run. */
export function uid(prefix = "k") {
  // The counter goes up before it is read, so the first id ends in 1, and a "g" id followed by an
  // "r" id gives g1 and then r2. Calling the same icon function twice therefore gives two texts
  // that differ in their ids.
  idCounter += 1;
  return `${prefix}${idCounter}`;
}

/** Mixes a colour with white (amount > 0) or black (amount < 0). */
export function shade(hex, amount) {
  // The 24-bit number is split into its three bytes. For shade("#ff6f9f", 0.35) the channels are
  // 255, 111 and 159; moving each 35% of the way to 255 gives 255, 161 and 193, which is
  // "#ffa1c1".
  const n = parseInt(hex.slice(1), 16);
  const parts = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  // An amount of 0 takes the black branch, but the mix weight is then 0 as well, so the colour
  // comes back unchanged.
  const target = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  // The amount has to stay between -1 and 1. Beyond that a channel would overshoot 0 or 255 and
  // its hex text would no longer be two digits. The padding keeps small values at two digits, 5
  // becoming "05", so the result can be fed to `shade` again.
  return (
    "#" +
    parts
      .map((v) => Math.round(v + (target - v) * a))
      .map((v) => v.toString(16).padStart(2, "0"))
      .join("")
  );
}

/**
 * Two decimals keep the generated path text short: 62.3435 is written as 62.34.
 */
const r2 = (v) => Math.round(v * 100) / 100;

/** A vertical gradient definition; returns [defs, id]. */
export function vgrad(stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  // The direction is given in fractions of the painted shape's own box, so the same stops fit a
  // shape of any size. The default runs from top to bottom, and another vector turns the gradient.
  // The caller has to put the returned definition into the same document as the fill that uses the
  // id, or the fill finds nothing.
  const id = uid("g");
  const s = stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join("");
  return [`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`, id];
}

/**
 * The radial partner of `vgrad`, with the same stops and the same [defs, id] result. Centre and
 * radius are fractions of the painted shape's box, so on a shape that isn't square the rings
 * stretch into ellipses. Icons move the centre up and left, for example to (0.4, 0.35), to place
 * the light there.
 */
export function rgrad(stops, [cx, cy, r] = [0.5, 0.5, 0.5], focus) {
  const id = uid("r");
  // Without a focus the two attributes are left out, and SVG then takes the centre as the focal
  // point.
  const f = focus ? ` fx="${focus[0]}" fy="${focus[1]}"` : "";
  const s = stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join("");
  return [`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f}>${s}</radialGradient>`, id];
}

/** A soft drop-shadow filter; returns [defs, id]. */
export function shadowFilter(dy = 3, blur = 2.5, opacity = 0.35, color = "#3a1a08") {
  // The filter region reaches 30% of the element's box beyond each side, and a shadow that falls
  // outside it is cut off. A small shape with a large `dy` or `blur` needs a wider region.
  const id = uid("f");
  return [
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    id,
  ];
}

/**
 * Like `shadowFilter`, this returns [defs, id] and leaves placing the definition to the caller.
 * The region is wider here, 60% beyond each side, because a blur spreads in all directions and
 * would end in a hard edge where the region stops.
 */
export function blurFilter(deviation) {
  const id = uid("b");
  return [
    `<filter id="${id}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
    id,
  ];
}

/** Wraps content with its own defs into a group. */
export function group(content, defs = "", attrs = "") {
  // The definitions travel inside the group, so a fragment can be nested or placed anywhere
  // without its caller knowing which gradients it needs. This works because references are
  // resolved over the whole document, not per group.
  return `<g ${attrs}>${defs ? `<defs>${defs}</defs>` : ""}${content}</g>`;
}

/** Places a 100-unit fragment at (x, y) (its centre) scaled so 100 units become `size`. */
export function place(fragment, x, y, size, rotate = 0) {
  // SVG applies the transform list from right to left: the fragment's centre (50, 50) goes to the
  // origin, then it is scaled, turned and moved to (x, y). That is why the turn is about the
  // fragment's own centre. With size 38 at (50, 62) the scale is 0.38 and the fragment's corner
  // (0, 0) lands at (31, 43).
  const s = size / 100;
  const rot = rotate ? ` rotate(${rotate})` : "";
  // The scale is rounded to five decimals rather than two, since an error in it is multiplied by
  // the fragment's 100 units. `chest` finds the translate pairs in this text with a regular
  // expression that expects two numbers parted by one space, so a change of this format has to be
  // made there too.
  return `<g transform="translate(${r2(x)} ${r2(y)})${rot} scale(${r2(s * 1000) / 1000}) translate(-50 -50)">${fragment}</g>`;
}

/** A kit drawing ({ box, defs, content }) as a 100-unit fragment, centred and fitted with its proportions. */
export function kitArt({ box: [w, h], defs = "", content }, { rotate = 0, zoom = 1 } = {}) {
  // The nested svg element does the fitting: its view box keeps the proportions and centres the
  // drawing. A box of 200 × 100 is shown 100 wide and 50 high, with 25 units empty above and
  // below.
  const art = `<svg x="0" y="0" width="100" height="100" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ""}${content}</svg>`;
  if (!rotate && zoom === 1) return art;
  // Turn and zoom are about the centre (50, 50). A zoom above 1 lets the art reach beyond the
  // 100-unit box, which suits thin tools whose drawing leaves much of the box empty.
  return `<g transform="translate(50 50) rotate(${rotate}) scale(${zoom}) translate(-50 -50)">${art}</g>`;
}

/** An SVG frame showing one 100-unit fragment centred, filling `fill` of the smaller side. */
export function fit(fragment, fill = 0.96) {
  // The fragment is finished before this function is returned, so drawing several frames with it
  // repeats the same ids, one set per document. For a 200 × 100 frame and the default fill the
  // fragment becomes 96 units large, centred at (100, 50).
  return ({ width, height }) =>
    svg(width, height, place(fragment, width / 2, height / 2, Math.min(width, height) * fill));
}

/** An SVG frame from a function of the frame size returning content. */
export function frame(draw) {
  // In contrast to `fit`, the content is built anew for each drawing, so it can depend on the
  // frame's size and takes fresh ids each time.
  return ({ width, height }) => svg(width, height, draw(width, height));
}

// ---------------------------------------------------------------------------------------------------------
// Panels, plates and buttons (drawn in frame units)

/** The cream panel with a chocolate rim, a soft inner glow, a drop shadow and, on big panels, a sugar stitch. */
export function panel(
  x,
  y,
  w,
  h,
  {
    radius = 36,
    rim = C.choco,
    fill = C.cream,
    inner = C.creamMid,
    rimWidth = 10,
    stitch = false,
    frosting = false,
  } = {},
) {
  // Dark values for the three definitions are derived from the options, so changing `rim` or
  // `fill` recolours the gradients as well. The default shadow drops 6 units and blurs by 5, which
  // needs free space below the panel in the frame.
  const [sd, sid] = shadowFilter(6, 5, 0.35);
  const [gd, gid] = vgrad([
    [0, shade(fill, 0.3)],
    [1, inner],
  ]);
  const [rd, rid] = vgrad([
    [0, shade(rim, 0.25)],
    [1, shade(rim, -0.25)],
  ]);
  const i = rimWidth;
  // The shadow filter sits on the rim rectangle alone, which is the outermost shape, so the inner
  // layers cast none. The icing comes last because it has to cover the rim, the white line and the
  // stitch at the top.
  return group(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}" fill="url(#${rid})" filter="url(#${sid})"/>` +
      `<rect x="${x + i}" y="${y + i}" width="${w - 2 * i}" height="${h - 2 * i}" rx="${radius - i / 2}" fill="url(#${gid})"/>` +
      `<rect x="${x + i + 3}" y="${y + i + 3}" width="${w - 2 * i - 6}" height="${h - 2 * i - 6}" rx="${radius - i}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>` +
      (stitch
        ? `<rect x="${x + i + 12}" y="${y + i + 12}" width="${w - 2 * i - 24}" height="${h - 2 * i - 24}" rx="${Math.max(4, radius - i - 8)}" fill="none" stroke="${C.pinkLight}" stroke-width="3" stroke-dasharray="12 9" stroke-linecap="round"/>`
        : "") +
      (frosting ? icing(x, y, w, radius, rimWidth) : ""),
    sd + gd + rd,
  );
}

/** Pink icing poured over the top of a panel, dripping over the rim, with a few sprinkles. */
function icing(x, y, w, radius, rimWidth) {
  const clip = uid("c");
  const [gd, gid] = vgrad([
    [0, shade(C.pink, 0.35)],
    [1, C.pink],
  ]);
  // The icing's lower edge lies 10 units below the rim, and the drips hang from this line. The
  // longest possible drip ends 26 below it, and the dark copy 3 lower still, so with a rim of 10
  // the icing ends within 49 units of the panel's top, inside the clip height of 60.
  const base = y + rimWidth + 10;
  // About one drip per 70 units of width, but at least five: a width of 560 gives 8, and a width
  // of 200 would give 3 and is raised to 5.
  const drips = Math.max(5, Math.round(w / 70));
  let d = `M${x} ${y} L${x + w} ${y} L${x + w} ${base}`;
  // The outline has already reached the right end of the base line, so the drips are counted down
  // from right to left. Each curve starts where the last one ended, and for k = 1 it ends at the
  // panel's left edge, from which the path is closed.
  for (let k = drips; k > 0; k--) {
    const x0 = x + (k / drips) * w;
    const x1 = x + ((k - 1) / drips) * w;
    const mid = (x0 + x1) / 2;
    // The sine gives drips of uneven length that are the same in each run, unlike a random number.
    // The length lies between 10 and 26 units; for k = 1 it is 10 + 16 × 0.75, about 22.
    const depth = base + 10 + 16 * Math.abs(Math.sin(k * 2.3));
    d += ` C${x0 - 6} ${base} ${mid + 14} ${depth} ${mid} ${depth} C${mid - 14} ${depth} ${x1 + 6} ${base} ${x1} ${base}`;
  }
  d += " Z";
  const colors = ["#ffffff", C.gold, "#7fd2ff", C.green];
  let sprinkles = "";
  // Sprinkles are spread by remainders, so their places are scattered but repeatable. With w = 400
  // and radius 36 the span is 328, and sprinkle 4 lands at 388 mod 328 = 60 past the rounded
  // corner. The lower limit of 1 keeps the remainder defined when the panel is no wider than its
  // two corners.
  for (let k = 0; k < drips * 3; k++) {
    const sx = x + radius + ((k * 97) % Math.max(1, w - 2 * radius));
    const sy = y + 6 + ((k * 13) % Math.max(1, rimWidth + 2));
    sprinkles += `<rect x="${r2(sx)}" y="${r2(sy)}" width="9" height="3.5" rx="1.75" fill="${colors[k % 4]}" transform="rotate(${(k * 53) % 180} ${r2(sx + 4.5)} ${r2(sy + 1.75)})"/>`;
  }
  // The same outline is painted twice, the dark one 3 units lower, so a thin darker edge shows
  // under the drips. The clip gives the icing the panel's rounded top corners, which the straight
  // outline would otherwise stick out of.
  return group(
    `<g clip-path="url(#${clip})"><path d="${d}" fill="${C.pinkDark}" transform="translate(0 3)"/><path d="${d}" fill="url(#${gid})"/>` +
      `<path d="M${x + radius} ${y + 5} L${x + w - radius} ${y + 5}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>${sprinkles}</g>`,
    gd +
      `<clipPath id="${clip}"><rect x="${x}" y="${y}" width="${w}" height="${rimWidth * 6}" rx="${radius}"/></clipPath>`,
  );
}

/** A glossy rounded button face: dark base for depth, lit body, top shine, thin outline. */
export function glossy(x, y, w, h, color, { radius, depth, outline = true, shine = true } = {}) {
  // A missing radius or depth is filled in from the size, while an explicit 0 is kept, since only
  // null and undefined fall through here.
  const r = radius ?? Math.min(w, h) * 0.28;
  // The depth is the strip of dark base left visible under the lit body: 8% of the height,
  // rounded, and at least 3. A button 100 high gets 8; one 30 high would get 2 and is raised to 3.
  // The shadow grows with it.
  const d = depth ?? Math.max(3, Math.round(h * 0.08));
  const [sd, sid] = shadowFilter(Math.max(2, d * 0.6), Math.max(1.5, d * 0.6), 0.35);
  const [bd, bid] = vgrad([
    [0, shade(color, 0.35)],
    [0.5, color],
    [1, shade(color, -0.12)],
  ]);
  const dark = shade(color, -0.38);
  const hs = Math.max(2, h * 0.04);
  // The body starts hs × 0.5 below the top and is shortened by the same amount plus the depth, so
  // it ends exactly `d` above the bottom of the base. Changing one of these terms without the
  // other changes the thickness of the button's edge.
  return group(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${dark}" filter="url(#${sid})"/>` +
      `<rect x="${x + hs * 0.6}" y="${y + hs * 0.5}" width="${w - hs * 1.2}" height="${h - d - hs * 0.5}" rx="${r * 0.92}" fill="url(#${bid})"/>` +
      (shine
        ? `<rect x="${x + w * 0.08}" y="${y + h * 0.09}" width="${w * 0.84}" height="${(h - d) * 0.34}" rx="${Math.min(r, (h - d) * 0.17)}" fill="#ffffff" opacity="0.32"/>`
        : "") +
      (outline
        ? `<rect x="${x + 1}" y="${y + 1}" width="${w - 2}" height="${h - 2}" rx="${r}" fill="none" stroke="${shade(color, -0.5)}" stroke-opacity="0.55" stroke-width="2"/>`
        : ""),
    sd + bd,
  );
}

/** A glossy round button face of diameter d centred at (cx, cy). */
export function glossyCircle(cx, cy, d, color) {
  const r = d / 2;
  // The lit face is smaller by half the depth and sits half the depth higher, so both discs share
  // their top point and the whole depth shows at the bottom. For d = 100 the depth is 6: the base
  // has radius 49, the face 46 and is moved up 3, leaving 6 dark units below.
  const depth = Math.max(3, d * 0.06);
  const [sd, sid] = shadowFilter(depth * 0.6, depth * 0.6, 0.35);
  const [bd, bid] = rgrad(
    [
      [0, shade(color, 0.4)],
      [0.7, color],
      [1, shade(color, -0.15)],
    ],
    [0.5, 0.35, 0.7],
  );
  return group(
    `<circle cx="${cx}" cy="${cy}" r="${r - 1}" fill="${shade(color, -0.4)}" filter="url(#${sid})"/>` +
      `<circle cx="${cx}" cy="${cy - depth / 2}" r="${r - depth / 2 - 1}" fill="url(#${bid})"/>` +
      `<ellipse cx="${cx}" cy="${cy - r * 0.45}" rx="${r * 0.58}" ry="${r * 0.28}" fill="#ffffff" opacity="0.35"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r - 1.5}" fill="none" stroke="${shade(color, -0.5)}" stroke-opacity="0.5" stroke-width="2"/>`,
    sd + bd,
  );
}

/** A frame that is a glossy button filling its size, with an optional 100-unit icon on it. */
export function buttonFrame(color, icon, { iconFill = 0.62, round = false, radius, iconDy = -0.03 } = {}) {
  return ({ width, height }) => {
    // A margin of 2 units on each side keeps the button's outline inside the frame.
    const m = 2;
    // The back is made per drawing because its proportions follow the frame. A round button takes
    // the smaller side as its diameter and ignores `radius`; the other kind fills the frame, and
    // an undefined radius leaves the choice to `glossy`.
    const back = round
      ? glossyCircle(width / 2, height / 2, Math.min(width, height) - m * 2, color)
      : glossy(m, m, width - 2 * m, height - 2 * m, color, { radius });
    const size = Math.min(width, height) * iconFill;
    // The offset is a fraction of the frame height, negative being up: in a frame 100 high the
    // default puts the icon's centre at 47, which is nearer the middle of the lit face than of the
    // whole button. Without an icon the plain button is drawn.
    const art = icon ? place(icon, width / 2, height / 2 + height * iconDy, size) : "";
    return svg(width, height, back + art);
  };
}

/** A pill-shaped counter back: chocolate well with a cream rim. */
export function pill(x, y, w, h, { fill = C.chocoDark, rim = C.creamMid } = {}) {
  // Half the height as the radius makes both ends semicircles. The well is inset by 3 with its
  // radius reduced by 3, so the rim keeps an even width round the ends. The faint lower strip
  // needs a pill more than 16 wide.
  const r = h / 2;
  const [gd, gid] = vgrad([
    [0, shade(fill, -0.2)],
    [1, shade(fill, 0.15)],
  ]);
  return group(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${rim}"/>` +
      `<rect x="${x + 3}" y="${y + 3}" width="${w - 6}" height="${h - 6}" rx="${r - 3}" fill="url(#${gid})"/>` +
      `<rect x="${x + 8}" y="${y + h - 10}" width="${w - 16}" height="3" rx="1.5" fill="#ffffff" opacity="0.15"/>`,
    gd,
  );
}

/** A speech bubble with a tip at (tipX, tipY); body box (x, y, w, h). */
export function bubble(
  x,
  y,
  w,
  h,
  tipX,
  tipY,
  { fill = C.cream, rim = C.choco, radius = 30, tipWidth = 40, rimWidth = 5 } = {},
) {
  const [sd, sid] = shadowFilter(4, 3, 0.3);
  // The side is chosen in the order below, above, left, then right for what remains, so a tip that
  // is both below and left of the body counts as below. With y = 0, h = 100 and tipY = 130 the
  // tail starts at 98: it overlaps the body by 2 units, which hides the joint.
  const below = tipY > y + h;
  const above = tipY < y;
  const left = tipX < x;
  let tip;
  if (below)
    tip = `M${tipX - tipWidth / 2} ${y + h - 2} L${tipX} ${tipY} L${tipX + tipWidth / 2} ${y + h - 2} Z`;
  else if (above)
    tip = `M${tipX - tipWidth / 2} ${y + 2} L${tipX} ${tipY} L${tipX + tipWidth / 2} ${y + 2} Z`;
  else if (left) tip = `M${x + 2} ${tipY - tipWidth / 2} L${tipX} ${tipY} L${x + 2} ${tipY + tipWidth / 2} Z`;
  else tip = `M${x + w - 2} ${tipY - tipWidth / 2} L${tipX} ${tipY} L${x + w - 2} ${tipY + tipWidth / 2} Z`;
  const body = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}"/>`;
  // Body and tip are stroked together at twice the rim width and then covered by the fill, so half
  // the stroke stays visible as one continuous rim with no line between body and tip. The rim thus
  // lies outside the given box, `rimWidth` beyond it, and the caller has to leave room for that
  // and the shadow.
  return group(
    `<g filter="url(#${sid})" fill="${rim}" stroke="${rim}" stroke-width="${rimWidth * 2}" stroke-linejoin="round">${body}<path d="${tip}"/></g>` +
      `<g fill="${fill}">${body}<path d="${tip}" stroke="${fill}" stroke-width="1"/></g>` +
      `<rect x="${x + 10}" y="${y + 8}" width="${w - 20}" height="${Math.min(16, h * 0.18)}" rx="8" fill="#ffffff" opacity="0.55"/>`,
    sd,
  );
}

/** A title ribbon with folded ends, filling the box. */
export function ribbon(x, y, w, h, color = C.pink) {
  const [gd, gid] = vgrad([
    [0, shade(color, 0.25)],
    [1, shade(color, -0.1)],
  ]);
  const [sd, sid] = shadowFilter(4, 3, 0.3);
  // Each tail takes 12% of the width. The middle part starts at 0.9 of a tail, so it overlaps the
  // tails by a tenth: for w = 400 a tail is 48 wide and the middle runs from 43.2 to 356.8.
  const tail = w * 0.12;
  const bh = h * 0.78;
  const ty = y + h * 0.22;
  const dark = shade(color, -0.4);
  const tailColor = shade(color, -0.15);
  const tails =
    `<path d="M${x} ${ty} L${x + tail} ${ty} L${x + tail} ${ty + bh * 0.8} L${x} ${ty + bh * 0.8} L${x + tail * 0.45} ${ty + bh * 0.4} Z" fill="${tailColor}"/>` +
    `<path d="M${x + w} ${ty} L${x + w - tail} ${ty} L${x + w - tail} ${ty + bh * 0.8} L${x + w} ${ty + bh * 0.8} L${x + w - tail * 0.45} ${ty + bh * 0.4} Z" fill="${tailColor}"/>` +
    `<path d="M${x + tail} ${ty + bh * 0.8} L${x + tail * 1.9} ${ty + bh * 0.8} L${x + tail * 1.9} ${y + h} Z" fill="${dark}"/>` +
    `<path d="M${x + w - tail} ${ty + bh * 0.8} L${x + w - tail * 1.9} ${ty + bh * 0.8} L${x + w - tail * 1.9} ${y + h} Z" fill="${dark}"/>`;
  const bx = x + tail * 0.9;
  const bw = w - tail * 1.8;
  // The top edge is a curve whose control point is 12% of the height above the box, so it rises by
  // half of that: 6 units for a ribbon 100 high. The middle part is painted after the tails and
  // folds, which places it in front of them.
  const body =
    `<path d="M${bx} ${y} Q${x + w / 2} ${y - h * 0.12} ${bx + bw} ${y} L${bx + bw} ${y + h * 0.78} Q${x + w / 2} ${y + h * 0.66} ${bx} ${y + h * 0.78} Z" fill="url(#${gid})" stroke="${dark}" stroke-width="3"/>` +
    `<path d="M${bx + 10} ${y + h * 0.12} Q${x + w / 2} ${y - h * 0.0} ${bx + bw - 10} ${y + h * 0.12}" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="${Math.max(3, h * 0.06)}" stroke-linecap="round"/>`;
  // The filter is on the group as a whole, so the ribbon casts one shadow and its parts cast none
  // on each other.
  return group(`<g filter="url(#${sid})">${tails}${body}</g>`, gd + sd);
}

// ---------------------------------------------------------------------------------------------------------
// Icons, each a 100 × 100 fragment

export function coin() {
  const [gd, gid] = rgrad(
    [
      [0, C.goldLight],
      [0.6, C.gold],
      [1, C.goldDark],
    ],
    [0.4, 0.35, 0.7],
  );
  // The darker disc sits 4 units lower than the face and shows as the coin's edge; it ends at y
  // 97, still inside the box. Since each call makes its own gradient id, many coins can stand in
  // one document.
  return group(
    `<circle cx="50" cy="53" r="44" fill="#b36a00"/>` +
      `<circle cx="50" cy="49" r="44" fill="url(#${gid})"/>` +
      `<circle cx="50" cy="49" r="33" fill="none" stroke="#e39a10" stroke-width="5"/>` +
      `<path d="M50 28 L56 42 L71 43 L60 53 L63 68 L50 60 L37 68 L40 53 L29 43 L44 42 Z" fill="#f0a400" stroke="#c97a00" stroke-width="2" stroke-linejoin="round"/>` +
      `<ellipse cx="36" cy="27" rx="13" ry="7" fill="#fff" opacity="0.6" transform="rotate(-30 36 27)"/>`,
    gd,
  );
}

/**
 * The rim, the edge below and the light are all derived from `color` through `shade`, so it must
 * be a "#rrggbb" colour. The edge is the same outline moved down 4 units, which puts its lowest
 * point at 92.
 */
export function heart(color = C.red) {
  const [gd, gid] = rgrad(
    [
      [0, shade(color, 0.45)],
      [0.6, color],
      [1, shade(color, -0.25)],
    ],
    [0.4, 0.35, 0.75],
  );
  const d =
    "M50 88 C20 66 6 50 6 32 C6 17 18 8 30 8 C40 8 46 14 50 21 C54 14 60 8 70 8 C82 8 94 17 94 32 C94 50 80 66 50 88 Z";
  return group(
    `<path d="${d}" fill="${shade(color, -0.45)}" transform="translate(0 4)"/>` +
      `<path d="${d}" fill="url(#${gid})" stroke="${shade(color, -0.4)}" stroke-width="3"/>` +
      `<ellipse cx="29" cy="27" rx="12" ry="8" fill="#fff" opacity="0.6" transform="rotate(-35 29 27)"/>`,
    gd,
  );
}

/**
 * The two halves are separate outlines with matching zigzag edges, each moved 3 units outward and
 * turned 8 degrees away from the other to open the crack. They share one gradient definition,
 * which is fitted to each half's own box, so both are lit from their upper left.
 */
export function brokenHeart(color = C.red) {
  const [gd, gid] = rgrad(
    [
      [0, shade(color, 0.4)],
      [1, shade(color, -0.2)],
    ],
    [0.4, 0.35, 0.75],
  );
  const left = "M47 86 C18 64 4 50 4 32 C4 17 16 8 28 8 C38 8 44 14 48 21 L42 38 L53 50 L44 64 Z";
  const right = "M56 86 C84 64 96 50 96 32 C96 17 84 8 72 8 C62 8 56 14 52 21 L47 38 L58 50 L50 64 Z";
  const dark = shade(color, -0.45);
  return group(
    `<g transform="rotate(-8 30 50) translate(-3 2)"><path d="${left}" fill="url(#${gid})" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/></g>` +
      `<g transform="rotate(8 70 50) translate(3 2)"><path d="${right}" fill="url(#${gid})" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/></g>` +
      `<ellipse cx="26" cy="26" rx="9" ry="6" fill="#fff" opacity="0.6" transform="rotate(-35 26 26)"/>`,
    gd,
  );
}

/**
 * Outer and inner corners alternate, 180 / points degrees apart, and the default turn of -90
 * points the first tip up. For starPath(50, 54, 46, 21) the step is 36 degrees: the first corner
 * is (50, 8) and the second (62.34, 37.01). The centre and radii may be in any unit;
 * `starParticleFrame` passes frame units.
 */
export function starPath(cx, cy, ro, ri, points = 5, rot = -90) {
  const parts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? ri : ro;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    parts.push(`${r2(cx + Math.cos(a) * r)} ${r2(cy + Math.sin(a) * r)}`);
  }
  return `M${parts.join(" L")} Z`;
}

export function star(color = C.gold) {
  const [gd, gid] = rgrad(
    [
      [0, "#fffbe0"],
      [0.5, color],
      [1, shade(color, -0.2)],
    ],
    [0.45, 0.4, 0.6],
  );
  // A five-pointed star reaches further above its centre than below. With radius 46 it spans from
  // 8 to about 91 when centred at y 54, which leaves it nearly in the middle of the box.
  const d = starPath(50, 54, 46, 21);
  return group(
    `<path d="${d}" fill="${shade(color, -0.5)}" transform="translate(0 3)" stroke="${shade(color, -0.5)}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="url(#${gid})" stroke="${shade(color, -0.35)}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="${starPath(50, 54, 26, 12)}" fill="#fff" opacity="0.25"/>` +
      `<ellipse cx="38" cy="36" rx="8" ry="5" fill="#fff" opacity="0.7" transform="rotate(-30 38 36)"/>`,
    gd,
  );
}

/**
 * The mark is one line stroked several times: a shadow 4 units lower, a darker rim 26 wide and the
 * face 17 wide, which leaves a rim of 4.5 on each side. The path bends, so it needs fill="none";
 * otherwise SVG would fill the corner with black.
 */
export function tick(color = C.green) {
  const d = "M12 52 L38 78 L88 22";
  return (
    `<path d="${d}" fill="none" stroke="${shade(color, -0.5)}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round" transform="translate(0 4)"/>` +
    `<path d="${d}" fill="none" stroke="${shade(color, -0.35)}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="17" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M16 50 L38 70" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>`
  );
}

/**
 * Built from strokes like `tick`, but without fill="none": its two parts are straight lines that
 * enclose no area, so the default fill paints nothing. A bend added to the path would need it.
 */
export function cross(color = C.red) {
  const d = "M20 20 L80 80 M80 20 L20 80";
  return (
    `<path d="${d}" stroke="${shade(color, -0.5)}" stroke-width="26" stroke-linecap="round" transform="translate(0 4)"/>` +
    `<path d="${d}" stroke="${shade(color, -0.3)}" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${color}" stroke-width="17" stroke-linecap="round"/>`
  );
}

/**
 * The outline stroke is 30 wide and the face 18, leaving a rim of 6. The rounded outline ends
 * reach from -1 to 101, just past the box, so a caller that fills a frame completely with it would
 * lose that last unit.
 */
export function plusSign(color = "#ffffff", outline = C.greenDark) {
  const d = "M50 14 L50 86 M14 50 L86 50";
  return (
    `<path d="${d}" stroke="${outline}" stroke-width="30" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${color}" stroke-width="18" stroke-linecap="round"/>`
  );
}

export function closeX(color = "#ffffff", outline = C.redDark) {
  const d = "M24 24 L76 76 M76 24 L24 76";
  return (
    `<path d="${d}" stroke="${outline}" stroke-width="28" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${color}" stroke-width="16" stroke-linecap="round"/>`
  );
}

/**
 * The edge colour is derived from the palette's dark green and does not follow `color`, so the
 * icon matches a green button. The strokes in the fill's own colour serve to round the triangle's
 * corners.
 */
export function playTriangle(color = "#ffffff") {
  return (
    `<path d="M30 14 L86 50 L30 86 Z" fill="${shade(C.greenDark, -0.3)}" stroke="${shade(C.greenDark, -0.3)}" stroke-width="14" stroke-linejoin="round" transform="translate(0 3)"/>` +
    `<path d="M30 14 L86 50 L30 86 Z" fill="${color}" stroke="${color}" stroke-width="10" stroke-linejoin="round"/>`
  );
}

export function padlock(body = C.gold) {
  const [gd, gid] = vgrad([
    [0, shade(body, 0.35)],
    [1, shade(body, -0.2)],
  ]);
  // The shackle is painted first, as a dark stroke with a lighter one on top, and its open ends at
  // y 46 disappear behind the body, which starts at y 40.
  return group(
    `<path d="M28 46 L28 32 C28 4 72 4 72 32 L72 46" fill="none" stroke="#6d7480" stroke-width="12"/>` +
      `<path d="M28 46 L28 32 C28 4 72 4 72 32 L72 46" fill="none" stroke="#c9cfd8" stroke-width="6"/>` +
      `<rect x="14" y="42" width="72" height="54" rx="12" fill="${shade(body, -0.45)}"/>` +
      `<rect x="14" y="40" width="72" height="51" rx="12" fill="url(#${gid})"/>` +
      `<rect x="20" y="45" width="60" height="10" rx="5" fill="#fff" opacity="0.35"/>` +
      `<circle cx="50" cy="63" r="8" fill="${shade(body, -0.6)}"/><rect x="46" y="64" width="8" height="16" rx="3" fill="${shade(body, -0.6)}"/>`,
    gd,
  );
}

/**
 * `eyes` colours the sockets and the nose together, while the outline and the teeth keep their
 * fixed colour whatever options are given.
 */
export function skull(color = "#ffffff", { eyes = "#3b1d4d" } = {}) {
  const outline = "#3b1d4d";
  return (
    `<path d="M50 6 C24 6 10 24 10 44 C10 58 18 66 26 70 L26 84 C26 90 30 94 36 94 L64 94 C70 94 74 90 74 84 L74 70 C82 66 90 58 90 44 C90 24 76 6 50 6 Z" fill="${color}" stroke="${outline}" stroke-width="6"/>` +
    `<ellipse cx="34" cy="46" rx="11" ry="12" fill="${eyes}"/><ellipse cx="66" cy="46" rx="11" ry="12" fill="${eyes}"/>` +
    `<circle cx="37" cy="42" r="3.5" fill="#fff" opacity="0.8"/><circle cx="69" cy="42" r="3.5" fill="#fff" opacity="0.8"/>` +
    `<path d="M50 58 L44 68 L56 68 Z" fill="${eyes}"/>` +
    `<path d="M38 80 L38 92 M50 80 L50 93 M62 80 L62 92" stroke="${outline}" stroke-width="4" stroke-linecap="round"/>` +
    `<ellipse cx="32" cy="20" rx="10" ry="5" fill="#fff" opacity="0.5" transform="rotate(-25 32 20)"/>`
  );
}

export function chefHat(color = "#ffffff") {
  const o = "#8a5a3c";
  return (
    `<path d="M24 62 C8 60 4 36 20 30 C22 14 42 8 50 18 C58 8 78 14 80 30 C96 36 92 60 76 62 Z" fill="${color}" stroke="${o}" stroke-width="5" stroke-linejoin="round"/>` +
    `<rect x="24" y="58" width="52" height="28" rx="6" fill="${color}" stroke="${o}" stroke-width="5"/>` +
    `<path d="M36 62 L36 84 M50 62 L50 84 M64 62 L64 84" stroke="${o}" stroke-opacity="0.35" stroke-width="3"/>` +
    `<ellipse cx="34" cy="32" rx="9" ry="5" fill="#fff" opacity="0.7"/>`
  );
}

/**
 * The teeth carry no fill of their own and take it from the surrounding group, so the same text
 * serves for the shadow and for the face. Eight teeth stand 45 degrees apart. The middle is a
 * painted dark purple disc and not a hole, so the background doesn't show through it.
 */
export function gear(color = "#ffffff") {
  let teeth = "";
  for (let i = 0; i < 8; i++)
    teeth += `<rect x="42" y="4" width="16" height="22" rx="4" transform="rotate(${i * 45} 50 50)"/>`;
  return (
    `<g fill="${shade(C.purpleDark, -0.2)}" transform="translate(0 4)">${teeth}<circle cx="50" cy="50" r="34"/></g>` +
    `<g fill="${color}">${teeth}<circle cx="50" cy="50" r="34"/></g>` +
    `<circle cx="50" cy="50" r="14" fill="${C.purpleDark}"/>`
  );
}

/**
 * `on` picks between sound waves in the icon's colour and a red cross in the same place; the body
 * of the speaker is the same for both. The cross stays red whatever `color` is.
 */
export function speaker(on, color = "#ffffff") {
  const waves = on
    ? `<path d="M64 32 Q74 50 64 68 M74 22 Q90 50 74 78" fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round"/>`
    : `<path d="M64 36 L88 64 M88 36 L64 64" stroke="${C.red}" stroke-width="10" stroke-linecap="round"/>`;
  return `<path d="M12 38 L30 38 L52 18 L52 82 L30 62 L12 62 Z" fill="${color}" stroke="${color}" stroke-width="6" stroke-linejoin="round"/>${waves}`;
}

export function musicNote(on, color = "#ffffff") {
  const note =
    `<path d="M36 72 L36 22 L78 12 L78 62" fill="none" stroke="${color}" stroke-width="9" stroke-linejoin="round"/>` +
    `<path d="M36 22 L78 12 L78 26 L36 36 Z" fill="${color}"/>` +
    `<ellipse cx="26" cy="74" rx="14" ry="11" fill="${color}"/><ellipse cx="68" cy="64" rx="14" ry="11" fill="${color}"/>`;
  // The slash is painted over the whole note, a wide dark stroke under a narrower red one, so it
  // stays readable on a button of either colour.
  const slash = on
    ? ""
    : `<path d="M14 14 L86 86" stroke="${C.redDark}" stroke-width="16" stroke-linecap="round"/><path d="M14 14 L86 86" stroke="${C.red}" stroke-width="9" stroke-linecap="round"/>`;
  return note + slash;
}

/**
 * Only "left" turns the arrow to the left; any other value, a misspelt one included, points right.
 */
export function arrow(direction, color = "#ffffff", outline = C.pinkDark) {
  const d = direction === "left" ? "M66 12 L26 50 L66 88" : "M34 12 L74 50 L34 88";
  return (
    `<path d="${d}" fill="none" stroke="${outline}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

export function undoArrow(color = "#ffffff", outline = C.blueDark) {
  const d = "M30 40 L70 40 C88 40 92 78 70 80 L44 80";
  const head = "M40 18 L16 40 L40 62 Z";
  // Both outlines come before both faces. If shaft and head were finished one after the other, the
  // head's outline would draw a dark line across the shaft where they meet.
  return (
    `<path d="${d}" fill="none" stroke="${outline}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${head}" fill="${outline}" stroke="${outline}" stroke-width="12" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${head}" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`
  );
}

export function swapArrows(color = "#ffffff", outline = C.chocoDark) {
  const top = "M18 36 L72 36";
  const bottom = "M82 64 L28 64";
  const heads = "M66 20 L88 36 L66 52 Z M34 48 L12 64 L34 80 Z";
  // The two shafts are joined into one path and the two heads into another, and the outlines of
  // both are painted before the faces, so no outline crosses a join. The shafts are straight lines
  // and need no fill setting; the heads are closed and filled.
  return (
    `<path d="${top} ${bottom}" stroke="${outline}" stroke-width="20" stroke-linecap="round"/>` +
    `<path d="${heads}" fill="${outline}" stroke="${outline}" stroke-width="10" stroke-linejoin="round"/>` +
    `<path d="${top} ${bottom}" stroke="${color}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="${heads}" fill="${color}" stroke="${color}" stroke-width="1" stroke-linejoin="round"/>`
  );
}

export function videoIcon(color = "#ffffff", outline = C.purpleDark) {
  return (
    `<rect x="8" y="26" width="60" height="48" rx="10" fill="${outline}" stroke="${outline}" stroke-width="8"/>` +
    `<path d="M66 42 L92 28 L92 72 L66 58 Z" fill="${outline}" stroke="${outline}" stroke-width="8" stroke-linejoin="round"/>` +
    `<rect x="8" y="26" width="60" height="48" rx="10" fill="${color}"/>` +
    `<path d="M66 42 L92 28 L92 72 L66 58 Z" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M30 38 L48 50 L30 62 Z" fill="${C.pink}" stroke="${C.pink}" stroke-width="4" stroke-linejoin="round"/>`
  );
}

/** The watch-ad camera in a wide frame: the picture is wider than tall, so it is fitted by the frame's width. */
export function watchAdFrame() {
  // The camera takes up about 56 of its 100 units in height, so it may be scaled to 1.7 times the
  // frame height without being cut: in a 200 × 100 frame the size is 170 and the picture about 95
  // high. `fit` would stop at the height and leave it much smaller. A taller frame is limited by
  // its width.
  return ({ width, height }) =>
    svg(width, height, place(videoIcon(), width / 2, height / 2, Math.min(width, height * 1.7)));
}

export function gift(box = C.pink, ribbonColor = C.gold) {
  const [gd, gid] = vgrad([
    [0, shade(box, 0.25)],
    [1, shade(box, -0.2)],
  ]);
  const dark = shade(box, -0.45);
  const rd = shade(ribbonColor, -0.35);
  // The order gives the depth: the bow first, so the lid covers its lower loops, then the box, the
  // lid and the upright ribbon across both. The last two strips are the shadow under the lid and
  // the shine on it.
  return group(
    `<path d="M50 30 C40 8 18 10 24 24 C28 32 42 32 50 30 Z M50 30 C60 8 82 10 76 24 C72 32 58 32 50 30 Z" fill="${ribbonColor}" stroke="${rd}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="16" y="46" width="68" height="48" rx="6" fill="url(#${gid})" stroke="${dark}" stroke-width="4"/>` +
      `<g fill="#ffffff" opacity="0.35"><circle cx="26" cy="60" r="4"/><circle cx="32" cy="80" r="4"/><circle cx="70" cy="58" r="4"/><circle cx="74" cy="80" r="4"/><circle cx="26" cy="88" r="2.5"/><circle cx="66" cy="70" r="2.5"/></g>` +
      `<rect x="10" y="30" width="80" height="20" rx="6" fill="${shade(box, 0.1)}" stroke="${dark}" stroke-width="4"/>` +
      `<rect x="42" y="30" width="16" height="64" fill="${ribbonColor}" stroke="${rd}" stroke-width="3"/>` +
      `<rect x="16" y="50" width="68" height="5" fill="${dark}" opacity="0.3"/>` +
      `<rect x="16" y="34" width="22" height="5" rx="2.5" fill="#fff" opacity="0.5"/>`,
    gd,
  );
}

export function piggy(color = "#ff9ec0") {
  const o = shade(color, -0.5);
  return (
    `<ellipse cx="50" cy="56" rx="40" ry="32" fill="${color}" stroke="${o}" stroke-width="4"/>` +
    `<path d="M26 32 L24 14 L42 26 Z" fill="${shade(color, -0.1)}" stroke="${o}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="26" y="78" width="12" height="14" rx="4" fill="${shade(color, -0.1)}" stroke="${o}" stroke-width="4"/>` +
    `<rect x="62" y="78" width="12" height="14" rx="4" fill="${shade(color, -0.1)}" stroke="${o}" stroke-width="4"/>` +
    `<ellipse cx="84" cy="58" rx="10" ry="12" fill="${shade(color, 0.2)}" stroke="${o}" stroke-width="4"/>` +
    `<circle cx="82" cy="55" r="2.5" fill="${o}"/><circle cx="87" cy="61" r="2.5" fill="${o}"/>` +
    `<circle cx="64" cy="46" r="4.5" fill="${C.chocoDark}"/>` +
    `<rect x="40" y="26" width="22" height="6" rx="3" fill="${o}"/>` +
    `<ellipse cx="36" cy="42" rx="12" ry="7" fill="#fff" opacity="0.45" transform="rotate(-25 36 42)"/>` +
    `<path d="M10 54 C2 48 4 40 10 42" fill="none" stroke="${o}" stroke-width="4" stroke-linecap="round"/>`
  );
}

/** A pointing hand, the index finger up-left, white glove with a pink cuff. */
export function hand(skin = "#ffe3c8", o = "#6b3a22") {
  // The fingertip is near (32, 10), not at the centre that `place` puts at its target. At size 100
  // the tip therefore lands 18 units left of and 40 above the given point, and a caller that wants
  // to point at something has to add this offset, scaled with the size.
  return (
    `<path d="M32 10 C26 10 24 15 24 20 L24 58 L18 52 C12 46 4 50 8 58 L28 84 C32 90 38 94 46 94 L66 94 C78 94 86 86 86 74 L86 52 C86 46 80 42 74 44 C74 38 68 34 62 37 C60 32 54 30 48 34 L40 34 L40 20 C40 15 38 10 32 10 Z" fill="${skin}" stroke="${o}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M48 36 L48 56 M62 38 L62 58 M74 46 L74 60" fill="none" stroke="${o}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>` +
    `<ellipse cx="30" cy="22" rx="4" ry="7" fill="#fff" opacity="0.7"/>`
  );
}

/**
 * "candy" is the one entry here without a piece in `GOAL_PIECES`; `goalIcon` draws it from the
 * kit. A new type needs an entry there as well, unless it too is to be shown as the candy.
 */
export const GOAL_TYPES = [
  "cookie_red",
  "cookie_blue",
  "cookie_orange",
  "cookie_purple",
  "cookie_pink",
  "cookie_yellow",
  "licorice",
  "biscuit",
  "marshmallow",
  "chocolate",
  "drop_item",
  "candy",
  "apple",
  "donut",
  "gummy",
  "chick",
];

// ---------------------------------------------------------------------------------------------------------
// Reward art by reward name

export function extraMoves() {
  // The plus sign and the 5 are drawn as strokes, not as text, so the picture doesn't depend on a
  // font being installed where the atlas is built.
  return (
    `<circle cx="50" cy="50" r="44" fill="${C.blueDark}"/>` +
    `<circle cx="50" cy="47" r="42" fill="${C.blue}" stroke="${shade(C.blue, -0.5)}" stroke-width="4"/>` +
    place(swapArrows(), 50, 36, 50) +
    `<path d="M30 70 L46 70 M38 62 L38 78" stroke="#fff" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M70 58 L56 58 L54 68 C64 64 72 70 68 78 C64 84 56 82 52 78" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

export function undoBadge() {
  return (
    `<circle cx="50" cy="52" r="44" fill="${C.blueDark}"/>` +
    `<circle cx="50" cy="48" r="44" fill="${C.blue}" stroke="${shade(C.blue, -0.5)}" stroke-width="4"/>` +
    place(undoArrow(), 50, 48, 64)
  );
}

/** The kit's booster drawings as 100-unit fragments. */
export const glove = () => kitArt(gloveDrawing());
// Long, thin tools are turned onto the diagonal so they fill a round icon.
export const rollingPin = () => kitArt(rollingPinDrawing(), { rotate: -40, zoom: 1.3 });
export const lollipop = () => kitArt(lollipopDrawing(), { rotate: 25, zoom: 1.2 });

/** Reward pictures drawn by the interface kit (the special cookies come from the board, `rewardIcon`). */
export const REWARD_ART = {
  coin,
  glove,
  rolling_pin: rollingPin,
  lollipop,
  undo: undoBadge,
  extra_moves: extraMoves,
  // Entries are functions and not finished fragments, so each use gets its own gradient ids.
  // `rewardIcon` calls them without arguments, which here gives the default red.
  lives: () => heart(),
};

// ---------------------------------------------------------------------------------------------------------
// Coin piles, chests, bags

export function coinPile(count) {
  // The places are listed from the front of the pile to the back, so a small count takes the front
  // coins first. A count above ten still gives ten coins, and 0 gives an empty string.
  const spots = [
    [50, 66],
    [30, 72],
    [70, 72],
    [40, 52],
    [60, 52],
    [50, 38],
    [22, 56],
    [78, 56],
    [32, 34],
    [68, 34],
  ].slice(0, count);
  // Coins shrink as the pile grows: 42 units for up to three, 36 for four to six, 32 beyond that.
  const s = count <= 3 ? 42 : count <= 6 ? 36 : 32;
  // SVG paints later shapes over earlier ones, so the list is reversed to put the front coins on
  // top. For a count of 5 the coin at (60, 52) is painted first and the one at (50, 66) last.
  return [...spots]
    .reverse()
    .map(([x, y]) => place(coin(), x, y, s))
    .join("");
}

export function coinSack() {
  const c = "#d9a463";
  const o = "#6b3a16";
  // The first coin is painted before the sack and so peeks out from behind it; the other two come
  // after it, one as an emblem on its front and one lying before it.
  return (
    place(coin(), 24, 80, 26) +
    `<path d="M36 22 C30 30 10 44 12 70 C14 88 30 94 50 94 C70 94 86 88 88 70 C90 44 70 30 64 22 Z" fill="${c}" stroke="${o}" stroke-width="4"/>` +
    `<path d="M34 24 C40 16 60 16 66 24 L60 28 L40 28 Z" fill="${shade(c, -0.1)}" stroke="${o}" stroke-width="4"/>` +
    `<path d="M38 12 C44 18 56 18 62 12 L58 22 L42 22 Z" fill="${c}" stroke="${o}" stroke-width="4"/>` +
    `<rect x="36" y="24" width="28" height="7" rx="3" fill="${C.pink}" stroke="${o}" stroke-width="2"/>` +
    place(coin(), 50, 62, 38) +
    place(coin(), 78, 84, 24) +
    `<ellipse cx="30" cy="50" rx="6" ry="12" fill="#fff" opacity="0.3" transform="rotate(20 30 50)"/>`
  );
}

export function chest() {
  const wood = "#b0642c";
  const o = "#4e2615";
  const band = C.gold;
  // The coins are painted between the lid and the front, so the front hides their lower part and
  // they seem to lie inside. The pattern matches both translates that `place` writes for a coin:
  // 22 units up outside the scale and 22 × 0.36 = 7.92 inside it, so a coin rises by about 30.
  return (
    `<path d="M10 40 C10 16 90 16 90 40 Z" fill="${shade(wood, 0.1)}" stroke="${o}" stroke-width="4"/>` +
    coinPile(5).replace(/translate\((\S+) (\S+)\)/g, (m, x, y) => `translate(${x} ${Number(y) - 22})`) +
    `<rect x="8" y="40" width="84" height="52" rx="6" fill="${wood}" stroke="${o}" stroke-width="4"/>` +
    `<rect x="8" y="40" width="84" height="10" fill="${band}" stroke="${o}" stroke-width="3"/>` +
    `<rect x="18" y="40" width="10" height="52" fill="${band}" stroke="${o}" stroke-width="3"/>` +
    `<rect x="72" y="40" width="10" height="52" fill="${band}" stroke="${o}" stroke-width="3"/>` +
    `<rect x="42" y="46" width="16" height="20" rx="3" fill="${band}" stroke="${o}" stroke-width="3"/>` +
    `<circle cx="50" cy="55" r="3" fill="${o}"/>` +
    `<rect x="34" y="70" width="32" height="4" rx="2" fill="#fff" opacity="0.25"/>`
  );
}

// ---------------------------------------------------------------------------------------------------------
// The chef

/** The chef: round face, moustache, tall hat. mood: "happy" | "sad" | "calm"; pose: "stand" | "cheer" | "bust". */
export function chef({ mood = "calm", pose = "stand" } = {}) {
  const skin = "#ffd2ae";
  const o = "#6b3a22";
  const white = "#ffffff";
  const shadeW = "#e6e0f0";
  // Any mood other than "happy" or "sad" falls through to the calm face, here and for the eyes
  // below, so the two choices have to use the same names.
  const mouth =
    mood === "happy"
      ? `<path d="M40 50 Q50 62 60 50 Z" fill="#9a2a3a" stroke="${o}" stroke-width="2"/>`
      : mood === "sad"
        ? `<path d="M42 56 Q50 50 58 56" fill="none" stroke="${o}" stroke-width="3" stroke-linecap="round"/>`
        : `<path d="M43 52 Q50 56 57 52" fill="none" stroke="${o}" stroke-width="3" stroke-linecap="round"/>`;
  const eyes =
    mood === "happy"
      ? `<path d="M36 36 Q40 31 44 36 M56 36 Q60 31 64 36" fill="none" stroke="${o}" stroke-width="3" stroke-linecap="round"/>`
      : mood === "sad"
        ? `<circle cx="40" cy="37" r="3.5" fill="${o}"/><circle cx="60" cy="37" r="3.5" fill="${o}"/><path d="M34 30 L44 32 M66 30 L56 32" stroke="${o}" stroke-width="2.5" stroke-linecap="round"/><path d="M38 42 C36 48 40 50 40 46" fill="#7fd2ff"/>`
        : `<circle cx="40" cy="37" r="3.5" fill="${o}"/><circle cx="60" cy="37" r="3.5" fill="${o}"/><circle cx="41" cy="36" r="1.2" fill="#fff"/><circle cx="61" cy="36" r="1.2" fill="#fff"/>`;
  // The hat rises to about y -7, above the box, so the head can't be used where it is drawn: both
  // poses move it down first. The moustache comes after the mouth because it overlaps its upper
  // edge.
  const head =
    // hat
    `<path d="M30 22 C18 22 14 6 26 2 C30 -8 44 -10 50 -2 C56 -10 70 -8 74 2 C86 6 82 22 70 22 Z" fill="${white}" stroke="${o}" stroke-width="3"/>` +
    `<rect x="30" y="16" width="40" height="12" rx="3" fill="${white}" stroke="${o}" stroke-width="3"/>` +
    // face
    `<ellipse cx="50" cy="42" rx="22" ry="20" fill="${skin}" stroke="${o}" stroke-width="3"/>` +
    `<ellipse cx="28" cy="42" rx="4" ry="6" fill="${skin}" stroke="${o}" stroke-width="2.5"/><ellipse cx="72" cy="42" rx="4" ry="6" fill="${skin}" stroke="${o}" stroke-width="2.5"/>` +
    eyes +
    `<circle cx="34" cy="46" r="4" fill="#ff8a9a" opacity="0.6"/><circle cx="66" cy="46" r="4" fill="#ff8a9a" opacity="0.6"/>` +
    `<ellipse cx="50" cy="44" rx="5" ry="4" fill="#f4a882" stroke="${o}" stroke-width="2"/>` +
    mouth +
    `<path d="M50 47 C44 44 36 46 33 51 C38 50 44 51 50 49 C56 51 62 50 67 51 C64 46 56 44 50 47 Z" fill="#5a2d17"/>`;
  // The bust is moved down by 10 and its head by a further 6, 16 in all, which brings the top of
  // the hat to about y 9. It returns early because it has neither arms nor legs.
  if (pose === "bust") {
    return (
      `<g transform="translate(0 10)">` +
      `<path d="M16 100 C16 76 30 66 50 66 C70 66 84 76 84 100 Z" fill="${white}" stroke="${o}" stroke-width="3"/>` +
      `<path d="M44 66 L50 78 L56 66 Z" fill="${C.red}" stroke="${o}" stroke-width="2"/>` +
      `<circle cx="50" cy="86" r="2.5" fill="${o}"/><circle cx="50" cy="95" r="2.5" fill="${o}"/>` +
      `<g transform="translate(0 6)">${head}</g></g>`
    );
  }
  // Each arm is a brown stroke 13 wide under a white one 8 wide, which leaves an outline of 2.5 on
  // each side. The arms are painted before the coat, so their shoulder ends vanish behind it. Any
  // pose other than "cheer" or "bust" gets hanging arms.
  const arms =
    pose === "cheer"
      ? `<path d="M30 70 C20 62 14 50 12 40" fill="none" stroke="${o}" stroke-width="13" stroke-linecap="round"/><path d="M30 70 C20 62 14 50 12 40" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round"/>` +
        `<path d="M70 70 C80 62 86 50 88 40" fill="none" stroke="${o}" stroke-width="13" stroke-linecap="round"/><path d="M70 70 C80 62 86 50 88 40" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round"/>` +
        `<circle cx="12" cy="38" r="6" fill="${skin}" stroke="${o}" stroke-width="2.5"/><circle cx="88" cy="38" r="6" fill="${skin}" stroke="${o}" stroke-width="2.5"/>`
      : `<path d="M30 70 C22 76 20 86 24 94" fill="none" stroke="${o}" stroke-width="13" stroke-linecap="round"/><path d="M30 70 C22 76 20 86 24 94" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round"/>` +
        `<path d="M70 70 C78 76 80 86 76 94" fill="none" stroke="${o}" stroke-width="13" stroke-linecap="round"/><path d="M70 70 C78 76 80 86 76 94" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round"/>` +
        `<circle cx="25" cy="96" r="6" fill="${skin}" stroke="${o}" stroke-width="2.5"/><circle cx="75" cy="96" r="6" fill="${skin}" stroke="${o}" stroke-width="2.5"/>`;
  // Standing figure in a 100 × 130 box (height 130 units), scaled by the caller.
  return (
    `<g>` +
    `<rect x="36" y="112" width="12" height="16" rx="4" fill="#4e2615"/><rect x="52" y="112" width="12" height="16" rx="4" fill="#4e2615"/>` +
    `<ellipse cx="42" cy="128" rx="10" ry="4" fill="#2e160a"/><ellipse cx="58" cy="128" rx="10" ry="4" fill="#2e160a"/>` +
    arms +
    `<path d="M26 118 C22 92 28 70 50 66 C72 70 78 92 74 118 Z" fill="${white}" stroke="${o}" stroke-width="3"/>` +
    `<path d="M34 88 L66 88 L68 118 L32 118 Z" fill="${C.pinkLight}" stroke="${o}" stroke-width="2.5"/>` +
    `<path d="M40 96 L60 96" stroke="${C.pinkDark}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M30 92 C28 100 30 110 32 116" fill="none" stroke="${shadeW}" stroke-width="4"/>` +
    `<path d="M44 66 L50 78 L56 66 Z" fill="${C.red}" stroke="${o}" stroke-width="2"/>` +
    `<circle cx="50" cy="82" r="2.2" fill="${o}"/>` +
    `<g transform="translate(0 12)">${head}</g>` +
    `</g>`
  );
}

/** The standing chef fitted into a frame; the feet at the frame's bottom, at x = pivot × width. */
export function chefFrame(options, pivotX = 0.5) {
  return ({ width, height }) => {
    // The smaller scale wins, so the figure fits both ways. In a 200 × 264 frame both give 2; the
    // offset is then 0 across and 264 - 260 = 4 down, which puts y 130 of the figure on the bottom
    // edge and its middle, x 50, at pivotX × width.
    const s = Math.min(height / 132, width / 100);
    const tx = width * pivotX - 50 * s;
    const ty = height - 130 * s;
    return svg(
      width,
      height,
      `<g transform="translate(${r2(tx)} ${r2(ty)}) scale(${r2(s * 1000) / 1000})">${chef(options)}</g>`,
    );
  };
}

// ---------------------------------------------------------------------------------------------------------
// Particles

export function ringFrame({ width = 0.1, soft = true, color = "#ffffff" } = {}) {
  // The option `width` is the ring's thickness as a share of its radius; the frame's own width is
  // renamed `w` to keep the two apart.
  return ({ width: w, height: h }) => {
    // The ring is drawn inward to leave room for the blur. In a 100 × 100 frame with the default
    // thickness r is 50 and t is 5, so the circle has radius 44 and its outer edge lies at 46.5.
    // The 3.5 left over are two blur deviations, enough for a soft edge that isn't visibly cut.
    const r = Math.min(w, h) / 2;
    const t = r * width;
    const [fd, fid] = blurFilter(t * 0.35);
    return svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r - t * 1.2}" fill="none" stroke="${color}" stroke-width="${t}" ${soft ? `filter="url(#${fid})"` : ""}/>`,
      soft ? fd : "",
    );
  };
}

export function glowDotFrame(color = "#ffffff", core = "#ffffff") {
  return ({ width, height }) => {
    // The last stop keeps the dot's colour and drops just its opacity, so the edge fades out
    // without changing hue. The circle touches the nearer frame sides, where the opacity has
    // reached 0, so no border shows.
    const [gd, gid] = rgrad([
      [0, core],
      [0.25, color, 0.95],
      [1, color, 0],
    ]);
    return svg(
      width,
      height,
      `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="url(#${gid})"/>`,
      gd,
    );
  };
}

export function sparkleFrame(color = "#ffffff", glow = "#fff6b0") {
  return ({ width, height }) => {
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.min(width, height) / 2;
    const [gd, gid] = rgrad([
      [0, glow, 0.8],
      [1, glow, 0],
    ]);
    // Four points on the frame's half-size are joined by curves whose control points lie close to
    // the centre, 6 units off it in each direction for r = 50. That pulls the sides inward; a
    // larger factor than 0.12 gives a fatter star.
    const d = `M${cx} ${cy - r} Q${cx + r * 0.12} ${cy - r * 0.12} ${cx + r} ${cy} Q${cx + r * 0.12} ${cy + r * 0.12} ${cx} ${cy + r} Q${cx - r * 0.12} ${cy + r * 0.12} ${cx - r} ${cy} Q${cx - r * 0.12} ${cy - r * 0.12} ${cx} ${cy - r} Z`;
    return svg(
      width,
      height,
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.6}" fill="url(#${gid})"/><path d="${d}" fill="${color}"/>`,
      gd,
    );
  };
}

export function starParticleFrame(color = C.gold, { glow = true } = {}) {
  return ({ width, height }) => {
    const cx = width / 2;
    const cy = height / 2;
    // The star uses 0.86 of the half-size and sits slightly low, by 0.04 of it, for the same
    // reason as in `star`: its top tip reaches further than its feet. The rest of the space is
    // left to the outline.
    const r = Math.min(width, height) / 2;
    const [gd, gid] = rgrad([
      [0, "#ffffff", 0.7],
      [1, "#ffffff", 0],
    ]);
    return svg(
      width,
      height,
      (glow ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${gid})"/>` : "") +
        `<path d="${starPath(cx, cy + r * 0.04, r * 0.86, r * 0.38)}" fill="${color}" stroke="${shade(color, -0.2)}" stroke-width="${Math.max(1, r * 0.06)}" stroke-linejoin="round"/>`,
      gd,
    );
  };
}

/**
 * The colour is written into the fill as it is and doesn't pass through `shade`, so here it may be
 * any colour text that SVG understands.
 */
export function solidFrame(color) {
  return ({ width, height }) =>
    svg(width, height, `<rect width="${width}" height="${height}" fill="${color}"/>`);
}

export function raysFrame(count = 16, color = "#fff6c8") {
  return ({ width, height }) => {
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.min(width, height) / 2;
    const [gd, gid] = rgrad([
      [0, color, 0.95],
      [0.6, color, 0.45],
      [1, color, 0],
    ]);
    let rays = "";
    // Each ray is a triangle that takes 0.9 of half a step, so the gaps are a little wider than
    // the rays: with 16 rays the step is 22.5 degrees, a ray 10.1 and a gap 12.4. The rays touch
    // each other just at the centre.
    for (let i = 0; i < count; i++) {
      const a0 = (i / count) * Math.PI * 2;
      const a1 = a0 + (Math.PI / count) * 0.9;
      rays += `<path d="M${cx} ${cy} L${r2(cx + Math.cos(a0) * r)} ${r2(cy + Math.sin(a0) * r)} L${r2(cx + Math.cos(a1) * r)} ${r2(cy + Math.sin(a1) * r)} Z"/>`;
    }
    return svg(width, height, `<g fill="url(#${gid})">${rays}</g>`, gd);
  };
}

/**
 * The bluish copy 4 units lower is the cloud's shaded underside and keeps its colour whatever
 * `color` is given.
 */
export function cloud(color = "#ffffff") {
  return (
    `<path d="M14 80 C2 80 0 60 14 56 C12 40 30 32 42 40 C46 22 72 20 78 38 C92 36 100 52 92 62 C100 72 92 84 80 80 Z" fill="#c9dcf2" transform="translate(0 4)"/>` +
    `<path d="M14 80 C2 80 0 60 14 56 C12 40 30 32 42 40 C46 22 72 20 78 38 C92 36 100 52 92 62 C100 72 92 84 80 80 Z" fill="${color}"/>` +
    `<path d="M22 52 C24 44 34 42 40 46 M50 34 C56 28 68 30 72 38" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`
  );
}

// ---------------------------------------------------------------------------------------------------------
// Board pieces from the "gameplay" recipes

let board;

/**
 * The recipes are loaded on first need and then kept for later pieces. The result is stored after
 * the load has finished, so calls that begin before that each load their own, and a failed load
 * stores nothing and is tried again by the next call.
 */
async function boardRecipes() {
  if (!board) {
    const frames = framesOf(loadManifest(), "gameplay");
    board = {
      frames: new Map(frames.map((f) => [f.name, f])),
      recipes: await loadRecipes("gameplay", frames),
    };
  }
  return board;
}

/**
 * Expects RGBA bytes, four per pixel, for exactly the given size. The detour through a canvas is
 * needed because `drawImage` can scale and blend a canvas, whereas `putImageData` copies pixels as
 * they are and ignores both.
 */
function pixelsToCanvas(pixels) {
  const canvas = createCanvas(pixels.width, pixels.height);
  const context = canvas.getContext("2d");
  const image = context.createImageData(pixels.width, pixels.height);
  image.data.set(pixels.data);
  context.putImageData(image, 0, 0);
  return canvas;
}

/**
 * The board piece `name` of the "gameplay" atlas as a canvas, drawn at the largest size that fits w × h with its
 * proportions (recipes draw at any size; one that only draws at its own size is scaled), or undefined while
 * nothing draws it.
 */
async function drawBoardPiece(name, w, h) {
  const { frames, recipes } = await boardRecipes();
  const frame = frames.get(name);
  const draw = recipes.get(name);
  // A frame without a recorded size has no proportions to fit, so it counts as not drawable, just
  // like a name without a recipe. `boardPiece` turns this undefined into an error that names the
  // piece.
  if (!frame?.size || !draw) return undefined;
  const [width, height] = frame.size;
  // The smaller ratio keeps the whole piece inside: a 120 × 80 piece in a 60 × 60 space gets 0.5
  // and is drawn at 60 × 40. Each side is at least 1 pixel, so a very thin piece doesn't round
  // away to nothing.
  const scale = Math.min(w / width, h / height);
  const sized = [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
  // The fitted size is tried first because drawing at the final size is sharper than scaling
  // afterwards; the piece's own size is the second try.
  for (const [dw, dh] of [sized, [width, height]]) {
    try {
      const drawing = await draw({ name, atlas: "gameplay", width: dw, height: dh, pivot: frame.pivot });
      // The await has to stay inside the try. Returning the bare promise chain would let a failure
      // in `toPixels` escape the catch, and the second size would never be tried.
      return pixelsToCanvas(await toPixels(drawing, dw, dh, `gameplay/${name}`));
    } catch (error) {
      // A failure at the fitted size is dropped and leads to the second try, but one at the
      // piece's own size is passed on, as there is nothing left to attempt. When both sizes are
      // equal the first failure is already final.
      if (dw === width && dh === height) throw error;
    }
  }
  return undefined;
}

/**
 * A frame showing the board piece `name`, scaled to `fill` of the frame (or of `box`) and centred, over an
 * optional SVG `back` (a function of the frame size).
 */
export function boardPiece(name, { fill = 1, back, box } = {}) {
  return async ({ width, height }) => {
    // `box` is a function returning [x, y, w, h], so the area can follow the frame's size. It
    // places the piece only; `back` is still given the whole frame.
    const [bx, by, bw, bh] = box ? box(width, height) : [0, 0, width, height];
    const piece = await drawBoardPiece(name, bw * fill, bh * fill);
    if (!piece) throw new Error(`The board piece "${name}" of the gameplay atlas has no drawing`);
    const out = createCanvas(width, height);
    const context = out.getContext("2d");
    // The back is painted before the piece, since the canvas stacks in order of drawing. It has to
    // be turned into pixels first because it comes as SVG text.
    if (back)
      context.drawImage(pixelsToCanvas(await svgToPixels(svg(width, height, back(width, height)))), 0, 0);
    // The scale is worked out from the size that was really drawn. In an area of 100 with fill
    // 0.8, a piece drawn at 80 gets 100 / 80 × 0.8 = 1 and isn't resampled, while one that came
    // back at its own 40 gets 2 and also ends up 80 wide.
    const scale = Math.min(bw / piece.width, bh / piece.height) * fill;
    const pw = piece.width * scale;
    const ph = piece.height * scale;
    context.drawImage(piece, bx + (bw - pw) / 2, by + (bh - ph) / 2, pw, ph);
    return out;
  };
}

/** The board piece that stands for each goal type (lower-case `GoalType` value), where the board has one. */
export const GOAL_PIECES = {
  cookie_red: "cookies/Circle-Cookie-Red",
  cookie_blue: "cookies/Cube-Cookie-Blue",
  cookie_orange: "cookies/Polygon-Cookie-Orange",
  cookie_purple: "cookies/Donut-Cookie-Purple",
  cookie_pink: "cookies/Moon-Cookie-Pink",
  cookie_yellow: "cookies/Heart-Cookie-Yellow",
  licorice: "licorice/Cream-Choco",
  biscuit: "biscuits/biscuit",
  marshmallow: "marshmallows/marshmallow_common",
  chocolate: "chocolate/chocolate",
  drop_item: "drop_items/cookie_2",
  apple: "apples_platter/apple",
  donut: "donut_box/donut",
  gummy: "gummies/gummy_vertical",
  chick: "generator/content/chick",
};

/** A goal icon: the goal's board piece, or the kit's single candy (the board only shows candy in its bottle). */
export function goalIcon(goal, fill) {
  // A missing `fill` is passed on as undefined, so each branch uses its own default: 1 for a board
  // piece, 0.96 for the candy. The results differ too: the first is an async function giving a
  // canvas, the second a plain one giving SVG text, and the code that draws the frame has to take
  // both.
  const piece = GOAL_PIECES[goal];
  return piece ? boardPiece(piece, { fill }) : fit(kitArt(candy()), fill);
}

/** Board pieces standing for the boosters that put a special cookie on the board. */
export const BOOSTER_PIECES = {
  stripes: "cookies/Circle-Cookie-Red-Stripes-Horizontal",
  bomb: "cookies/Circle-Cookie-Red-Bomb",
  super_sphere: "cookies/super_sphere",
};

/** A reward picture: the board piece for the special-cookie rewards, the kit's icon for the others. */
export function rewardIcon(reward, fill) {
  // Board pieces are looked up first, then `REWARD_ART`. A name found in neither fails here with a
  // TypeError, when the recipe is being set up and not when its frame is drawn. As in `goalIcon`,
  // the result may give a canvas or SVG text.
  const piece = BOOSTER_PIECES[reward];
  return piece ? boardPiece(piece, { fill }) : fit(REWARD_ART[reward](), fill);
}
