// The level map: level icons in every state, avatar, clouds, top panel, bottom buttons, sneak peeks, the wheel
// and the settings screen.
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { join } from "node:path";
import { NODE_MODULES_DIR } from "../../lib/paths.mjs";
import { svg } from "../../lib/svg.mjs";
import {
  bubble,
  buttonFrame,
  C,
  chef,
  chefHat,
  cloud,
  coin,
  closeX,
  fit,
  frame,
  gear,
  gift,
  glossy,
  glowDotFrame,
  group,
  heart,
  musicNote,
  padlock,
  piggy,
  pill,
  place,
  plusSign,
  raysFrame,
  rewardIcon,
  boardPiece,
  rgrad,
  ringFrame,
  shade,
  skull,
  solidFrame,
  speaker,
  star,
  starParticleFrame,
  starPath,
  tick,
  vgrad,
  arrow,
} from "../../lib/uiKit.mjs";

/**
 * The drawing helpers below are function declarations, so they can be used here before their place
 * in the module. Most entries produce SVG through a helper, but makerInfo is listed directly and
 * returns a canvas, so whoever runs these recipes has to accept both. It also reads a let variable
 * declared further down, which is fine as long as it is called after the module has finished
 * loading.
 */
const recipes = {
  black_rect: solidFrame("#000000"),
  top_cover: frame(topCover),
  avatar: frame(avatar),
  avatar_back: frame(avatarBack),
  popover: frame((w, h) => bubble(6, 6, w - 12, h - 34, w / 2, h - 4, { radius: 40, tipWidth: 40 })),
  circle_fx: ringFrame({ width: 0.12 }),
  button_gift: buttonFrame(C.purple, gift(C.pink, C.gold), { round: true, iconFill: 0.66, iconDy: -0.04 }),
  button_gift_star: fit(star(), 1),
  button_wheel: buttonFrame(C.purple, miniWheel(), { round: true, iconFill: 0.66 }),
  button_piggy: buttonFrame(C.purple, piggy(), { round: true, iconFill: 0.7, iconDy: 0.02 }),
  button_piggy_coin: fit(coin(), 0.96),
  piggy_bank_popover: frame((w, h) =>
    bubble(4, 4, w - 8, h - 22, w / 2, h - 3, { fill: C.red, rim: C.redDark, radius: 22, tipWidth: 22 }),
  ),
  scrollbar: frame((w, h) => glossy(2, 2, w - 4, h - 4, C.pink, { radius: (w - 4) / 2, depth: 2 })),
  "top_panel/top_panel_back": frame(mapTopPanel),
  "top_panel/label_back": frame((w, h) => pill(1, 1, w - 2, h - 2)),
  "top_panel/Red-Life-Icon": fit(heart(), 1),
  "top_panel/Coin": fit(coin(), 0.96),
  "top_panel/PinkPurple-RectangleButton": frame(
    (w, h) =>
      glossy(2, 2, w - 4, h - 4, "#d45ad0", { radius: 12 }) +
      place(plusSign("#ffffff", "#7a2a78"), w / 2, h / 2 - 2, w * 0.56),
  ),
  "top_panel/button_settings": buttonFrame(C.purple, gear(), { round: true, iconFill: 0.56 }),
  "level_icons/level_icon_classic": frame((w, h) => levelBack(w, h, "classic")),
  "level_icons/level_icon_hard": frame((w, h) => levelBack(w, h, "hard")),
  "level_icons/level_icon_locked": frame((w, h) => levelBack(w, h, "locked")),
  "level_icons/level_icon_white": frame((w, h) => levelBack(w, h, "white")),
  "level_icons/chef_hat_icon": fit(chefHat(), 1),
  "level_icons/skull_icon": fit(skull("#ffffff"), 0.96),
  "level_icons/check_icon": fit(tick(), 1),
  "clouds/Cloud1": cloudFrame(0),
  "clouds/Cloud2": cloudFrame(1),
  "clouds/Cloud3": cloudFrame(2),
  "particles/circle_fx_2": ringFrame({ width: 0.16 }),
  "particles/circle_fx_3": ringFrame({ width: 0.07, soft: false }),
  "particles/double_spheres_particle": glowDotFrame("#fff3a0"),
  "particles/star_1": starParticleFrame(C.gold),
  "particles/star_white_1": starParticleFrame("#ffffff", { glow: false }),
  "wheel/Shine Background": raysFrame(20, "#fff3b0"),
  "wheel/Center Background": frame(wheelDisc),
  "wheel/Border": frame(wheelBorder),
  "wheel/Prize Arrow": frame(prizeArrow),
  "wheel/Close Button": buttonFrame(C.red, closeX(), { round: true, iconFill: 0.46 }),
  "wheel/Pink Button": buttonFrame(C.pink, null, { radius: 44 }),
  "settings/white_rect": solidFrame("#ffffff"),
  "settings/button_settings": buttonFrame(C.pink, gear(), { radius: 34, iconFill: 0.56 }),
  "settings/button_credits": buttonFrame(C.purple, chefHat(), { radius: 34, iconFill: 0.6 }),
  "settings/button_sound_on": buttonFrame(C.purple, speaker(true), { round: true, iconFill: 0.5 }),
  "settings/button_sound_off": buttonFrame("#9c8aa8", speaker(false), { round: true, iconFill: 0.5 }),
  "settings/button_music_on": buttonFrame(C.purple, musicNote(true), { round: true, iconFill: 0.48 }),
  "settings/button_music_off": buttonFrame("#9c8aa8", musicNote(false), { round: true, iconFill: 0.48 }),
  "settings/pink_button_long": buttonFrame(C.pink, null, { radius: 50 }),
  "settings/arrow_left": fit(arrow("left"), 1),
  "settings/arrow_right": fit(arrow("right"), 1),
  "settings/kelpwright_info": makerInfo,
  "settings/button_close": buttonFrame(C.red, closeX(), { round: true, iconFill: 0.46 }),
};

// New board elements, each shown by its board piece.
const SNEAK_PEEKS = {
  apple: "apples_platter/Tray_00",
  biscuit: "biscuits/biscuit",
  candy_bottle: "candy_bottle/candy_bottle",
  chocolate: "chocolate/chocolate",
  color_cake: "color_cake/Cake_00",
  color_chocolate: "chocolate/chocolate-blue",
  color_marshmallow: "marshmallows/marshmallow_blue",
  donut: "donut_box/box_00",
  gingerbread: "drop_items/cookie_2",
  licorice: "licorice/Cream-Choco",
  marshmallow: "marshmallows/marshmallow_common",
};
// The key forms the popover's name and the value picks the board piece shown in it. Where a family
// has many colours, one member stands for all: color_chocolate, for example, shows the blue one.
for (const [element, piece] of Object.entries(SNEAK_PEEKS))
  recipes[`sneak_peeks/popover_${element}`] = boardPiece(piece, {
    fill: 0.74,
    back: sneakPeekBack,
    // This is the body rectangle that sneakPeekBack draws, without the tip, so the piece is
    // centred in the bubble's round part and not in the whole image. Change the two together.
    box: (w, h) => [8, 6, w - 16, h - 28],
  });

/**
 * Keys are the image names, with capitals that have to be kept, and values are the reward names
 * rewardIcon is given.
 */
const WHEEL_ITEMS = {
  super_sphere: "super_sphere",
  Lollipop: "lollipop",
  Coin: "coin",
  rolling_pin: "rolling_pin",
  Glove: "glove",
  stripes: "stripes",
  undo: "undo",
  bomb: "bomb",
};
for (const [item, reward] of Object.entries(WHEEL_ITEMS))
  recipes[`wheel/items/${item}`] = rewardIcon(reward, 0.94);

export default recipes;

/**
 * A level button. Classic: a pink glazed macaron; hard: a dark purple badge with golden spikes and horns;
 * locked: a grey, matte badge with a padlock; white: the classic outline in white for the unlock flash.
 */
function levelBack(w, h, kind) {
  const cx = w / 2;
  // The centre is 2 low and the shadow another 4 lower, while ry is h / 2 - 6, so the shadow ends
  // exactly at the image's lower edge: for h = 100 that is 52 + 4 + 44.
  const cy = h / 2 + 2;
  // Has to come before the colour lookup, because the table below has no entry for "hard".
  if (kind === "hard") return hardBack(w, h);
  // Classic: a golden biscuit with pink icing; locked: a grey, matte badge.
  const body = { classic: "#f2b45e", locked: "#a9a2b4", white: "#ffffff" }[kind];
  const rx = w / 2 - 5;
  const ry = h / 2 - 6;
  // Uses the same centre and radii as the coloured body, so the flash covers it without a shift.
  // It returns before any gradient is made.
  if (kind === "white") return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#ffffff"/>`;
  // Two gradients are needed, one for the body and one for the icing. Both definitions are joined
  // as gd + id in the final group; dropping either would leave its ellipse without a fill.
  const [gd, gid] = rgrad(
    [
      [0, shade(body, 0.45)],
      [0.65, body],
      [1, shade(body, -0.2)],
    ],
    [0.5, 0.35, 0.65],
  );
  const [id, iid] = vgrad(
    kind === "locked"
      ? [
          [0, "#d9d4de"],
          [1, "#bdb6c6"],
        ]
      : [
          [0, "#ff9cc0"],
          [1, C.pinkDark],
        ],
  );
  const dark = shade(body, -0.45);
  // The order builds the depth: the dark edge 4 lower, the body over it, then the icing, whose
  // radii are 12 smaller so that a band of the body stays visible around it.
  let out =
    `<ellipse cx="${cx}" cy="${cy + 4}" rx="${rx}" ry="${ry}" fill="${dark}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${gid})" stroke="${dark}" stroke-width="3"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx - 12}" ry="${ry - 12}" fill="url(#${iid})" stroke="${shade(body, -0.35)}" stroke-width="2"/>`;
  // "hard" and "white" have already returned, so the else branch below serves the locked icon.
  if (kind === "classic") {
    // A ring of sprinkles on the icing.
    const colors = ["#ffffff", C.gold, "#7fd2ff", C.green];
    for (let i = 0; i < 12; i++) {
      // Twelve sprinkles stand 30° apart, turned by 0.2 radians so that none sits exactly on an
      // axis. They lie 19 inside the body's radii, which is 7 inside the edge of the icing.
      const a = (i / 12) * Math.PI * 2 + 0.2;
      const x = cx + Math.cos(a) * (rx - 19);
      const y = cy + Math.sin(a) * (ry - 19);
      // Adding 90° lays the long side of a sprinkle along the ring instead of pointing outwards.
      // The first one has 0.2 radians, about 11°, and is therefore rotated by 101° around its own
      // centre. The four colours repeat three times.
      out += `<rect x="${(x - 4).toFixed(1)}" y="${(y - 1.5).toFixed(1)}" width="8" height="3" rx="1.5" fill="${colors[i % 4]}" transform="rotate(${((a * 180) / Math.PI + 90).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
    }
    out += `<ellipse cx="${cx - rx * 0.35}" cy="${cy - ry * 0.62}" rx="${rx * 0.3}" ry="${ry * 0.12}" fill="#fff" opacity="0.65" transform="rotate(-20 ${cx - rx * 0.35} ${cy - ry * 0.62})"/>`;
  } else {
    out += place(padlock("#d8d2dc"), cx, cy, Math.min(w, h) * 0.5);
  }
  return group(out, gd + id);
}

/**
 * Horns, spikes and disc all scale with r. The centre is moved 3 down, which helps the horns fit:
 * at 100 by 100, cy is 53 and r is 47, so the horn tips at 1.08 * r above the centre end at about
 * y 2.2, still inside the picture.
 */
function hardBack(w, h) {
  const cx = w / 2;
  const cy = h / 2 + 3;
  const r = Math.min(w, h) / 2 - 3;
  const [gd, gid] = rgrad(
    [
      [0, "#b36ae8"],
      [0.65, "#5b1f8c"],
      [1, "#2e0b4e"],
    ],
    [0.5, 0.35, 0.65],
  );
  const [sd, sid] = vgrad([
    [0, "#fff3a0"],
    [1, C.goldDark],
  ]);
  const spikes = starPath(cx, cy, r, r * 0.8, 14, -90);
  // The second path is the first with the sign of its x offsets turned round, so an edit to one
  // horn must be repeated in the other. Horns go first into the group, letting the golden spikes
  // painted later cover their roots.
  const horns =
    `<path d="M${cx - r * 0.55} ${cy - r * 0.55} C${cx - r * 0.9} ${cy - r * 0.9} ${cx - r * 0.95} ${cy - r * 1.05} ${cx - r * 0.82} ${cy - r * 1.08} C${cx - r * 0.7} ${cy - r * 0.85} ${cx - r * 0.45} ${cy - r * 0.8} ${cx - r * 0.3} ${cy - r * 0.7} Z" fill="url(#${sid})" stroke="#6b3a00" stroke-width="2.5"/>` +
    `<path d="M${cx + r * 0.55} ${cy - r * 0.55} C${cx + r * 0.9} ${cy - r * 0.9} ${cx + r * 0.95} ${cy - r * 1.05} ${cx + r * 0.82} ${cy - r * 1.08} C${cx + r * 0.7} ${cy - r * 0.85} ${cx + r * 0.45} ${cy - r * 0.8} ${cx + r * 0.3} ${cy - r * 0.7} Z" fill="url(#${sid})" stroke="#6b3a00" stroke-width="2.5"/>`;
  return group(
    horns +
      `<path d="${spikes}" fill="#6b3a00" transform="translate(0 3)"/>` +
      `<path d="${spikes}" fill="url(#${sid})" stroke="#6b3a00" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="url(#${gid})" stroke="#2e0b4e" stroke-width="3"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.6}" fill="none" stroke="#d9a8ff" stroke-opacity="0.45" stroke-width="2.5"/>` +
      `<ellipse cx="${cx - r * 0.25}" cy="${cy - r * 0.48}" rx="${r * 0.3}" ry="${r * 0.1}" fill="#fff" opacity="0.45"/>`,
    gd + sd,
  );
}

function topCover(w, h) {
  const [gd, gid] = vgrad([
    [0, shade(C.pink, 0.1)],
    [1, C.pinkLight],
  ]);
  // The outline starts along the top and comes down the right side, so the loop counts from n to 1
  // to go on from right to left. Counting upwards would make the path jump across the image.
  let drips = `M0 0 L${w} 0 L${w} ${h * 0.45}`;
  const n = 9;
  for (let i = n; i > 0; i--) {
    const x0 = (i / n) * w;
    const x1 = ((i - 1) / n) * w;
    // The sine gives uneven drips without a random number, so repeated runs draw the same edge.
    // Depth stays between 0.62 and 0.92 of the height; for i = 1 it is close to the lower limit of
    // the image, about 0.92.
    const depth = h * (0.62 + 0.3 * Math.abs(Math.sin(i * 1.7)));
    const mid = (x0 + x1) / 2;
    // Two curves per drip, from x0 down to the tip and up again to x1, where the next drip starts.
    // Their handles are level with the base line and with the tip, so neighbouring drips join
    // without a kink.
    drips += ` C${x0 - 8} ${h * 0.45} ${mid + 12} ${depth} ${mid} ${depth} C${mid - 12} ${depth} ${x1 + 8} ${h * 0.45} ${x1} ${h * 0.45}`;
  }
  drips += " Z";
  // Multiplying the index and taking the remainder scatters the sprinkles in a repeatable way.
  // With w = 324, sprinkle 5 gets 365 % 300 = 65 and lands at x 77. The width must be above 24,
  // since a remainder by zero would write NaN into the markup.
  const sprinkles = Array.from({ length: 18 }, (_, i) => {
    const x = 12 + ((i * 73) % (w - 24));
    const y = 10 + ((i * 37) % (h * 0.35));
    const c = ["#ffffff", C.gold, "#7fd2ff", C.green][i % 4];
    return `<rect x="${x}" y="${y.toFixed(1)}" width="10" height="4" rx="2" fill="${c}" transform="rotate(${(i * 47) % 180} ${x + 5} ${(y + 2).toFixed(1)})"/>`;
  }).join("");
  return group(
    `<path d="${drips}" fill="${C.pinkDark}" transform="translate(0 4)"/>` +
      `<path d="${drips}" fill="url(#${gid})"/>` +
      `<path d="M0 ${h * 0.2} L${w} ${h * 0.2}" stroke="#fff" stroke-opacity="0.35" stroke-width="6"/>` +
      sprinkles,
    gd,
  );
}

function avatar(w, h) {
  const [gd, gid] = rgrad([
    [0, "#bfe6ff"],
    [1, "#5fb0f0"],
  ]);
  // A fixed id, unlike the gradient's, which comes from its helper. Two avatars placed in one SVG
  // document would therefore share it.
  const clip = "avatarClip";
  // The clip sits on the outer group, in image units, so it trims the chef to the same circle as
  // the blue background although the portrait itself is shifted 8 down. The radius follows the
  // width alone, so the image must be at least as high as it is wide.
  return group(
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="url(#${gid})"/>` +
      `<g clip-path="url(#${clip})"><svg x="0" y="8" width="${w}" height="${h}" viewBox="0 -10 100 110">${chef({ mood: "happy", pose: "bust" })}</svg></g>`,
    gd + `<clipPath id="${clip}"><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}"/></clipPath>`,
  );
}

function avatarBack(w, h) {
  // A map pin: round frame on top, point at the bottom. The portrait is drawn under it and shows
  // through the hole; the pivot puts the hole's centre 74 units above the pin's origin.
  const cx = w / 2;
  // With this radius, cy = r + 4 comes to w / 2, so the head's place depends on the width alone
  // and the height just sets how far down the point reaches.
  const r = w / 2 - 4;
  const cy = r + 4;
  // The hole does not scale with the image. The white ring drawn later around hole + 2 is 5 wide
  // and covers 54.5 to 59.5, hiding the cut edge at 55; the frame needs a radius beyond that to
  // stay visible.
  const hole = 55;
  // Two half circles are needed because an SVG arc that ends where it starts draws nothing.
  const holePath = `M${cx - hole} ${cy} a${hole} ${hole} 0 1 0 ${2 * hole} 0 a${hole} ${hole} 0 1 0 ${-2 * hole} 0 Z`;
  const [gd, gid] = vgrad([
    [0, shade(C.pink, 0.3)],
    [1, C.pinkDark],
  ]);
  const d = `M${cx} ${h - 3} C${cx - 20} ${h - 30} ${cx - r} ${cy + r * 0.7} ${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} C${cx + r} ${cy + r * 0.7} ${cx + 20} ${h - 30} ${cx} ${h - 3} Z`;
  // Outline and hole share one path, and the even-odd rule leaves the inner circle empty whichever
  // way it was drawn. The shadow uses the same pair, or it would show through the opening over the
  // portrait.
  return group(
    `<path d="${d} ${holePath}" fill-rule="evenodd" fill="${shade(C.pinkDark, -0.4)}" transform="translate(0 2)"/>` +
      `<path d="${d} ${holePath}" fill-rule="evenodd" fill="url(#${gid})" stroke="${shade(C.pinkDark, -0.4)}" stroke-width="3"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${hole + 2}" fill="none" stroke="#ffffff" stroke-width="5"/>` +
      `<ellipse cx="${cx - r * 0.4}" cy="${cy - r * 0.72}" rx="${r * 0.28}" ry="${r * 0.09}" fill="#fff" opacity="0.6" transform="rotate(-25 ${cx - r * 0.4} ${cy - r * 0.72})"/>`,
    gd,
  );
}

function mapTopPanel(w, h) {
  const [gd, gid] = vgrad([
    [0, C.chocoLight],
    [1, C.chocoDark],
  ]);
  // The upper corners are square and lie on y 0, so the panel sits flush with the top of the
  // image, while the lower ones are curved. The body ends at h - 6, leaving room for the shadow 4
  // further down.
  const d = `M4 0 L${w - 4} 0 L${w - 4} ${h - 34} Q${w - 4} ${h - 6} ${w - 34} ${h - 6} L34 ${h - 6} Q4 ${h - 6} 4 ${h - 34} Z`;
  return group(
    `<path d="${d}" fill="#2e160a" transform="translate(0 4)" opacity="0.5"/>` +
      `<path d="${d}" fill="url(#${gid})" stroke="#2e160a" stroke-width="3"/>` +
      `<path d="M4 ${h * 0.2} L${w - 4} ${h * 0.2}" stroke="${C.creamMid}" stroke-opacity="0.25" stroke-width="4"/>` +
      `<path d="M30 ${h - 12} L${w - 30} ${h - 12}" stroke="${C.pinkLight}" stroke-width="4" stroke-dasharray="14 10" stroke-linecap="round"/>`,
    gd,
  );
}

/**
 * The variant is an index from 0 to 2: the plain cloud, its mirror image and a flatter one.
 * Mirroring maps x to 100 - x, so the cloud stays within the 100 wide view box; the scale alone
 * would throw it to negative x.
 */
function cloudFrame(variant) {
  const shapes = [
    cloud(),
    `<g transform="translate(100 0) scale(-1 1)">${cloud()}</g>`,
    `<g transform="translate(0 8) scale(1 0.9)">${cloud()}</g>`,
  ];
  // With preserveAspectRatio "none" the view box is stretched to fill the image, so the cloud's
  // proportions follow the requested size.
  return ({ width, height }) =>
    svg(
      width,
      height,
      `<svg width="${width}" height="${height}" viewBox="0 18 100 70" preserveAspectRatio="none" opacity="0.95">${shapes[variant]}</svg>`,
    );
}

/**
 * The body rectangle must match the box given with the sneak peek recipes. The tip reaches down to
 * h - 3, below that box, so the piece never moves into it.
 */
function sneakPeekBack(w, h) {
  return bubble(8, 6, w - 16, h - 28, w / 2, h - 3, { radius: (w - 16) / 2 - 4, tipWidth: 30 });
}

/**
 * Bare markup in a 0 to 100 square, scaled by buttonFrame. The slices have radius 42 on a gold
 * disc of radius 46, so a narrow golden edge remains inside the brown outline.
 */
function miniWheel() {
  const colors = [C.pink, C.gold, C.blue, C.green, C.purple, C.orange];
  let seg = "";
  for (let i = 0; i < 6; i++) {
    const a0 = (i / 6) * Math.PI * 2;
    const a1 = ((i + 1) / 6) * Math.PI * 2;
    // Arc flags 0 and 1 select the short clockwise arc, right for a 60° slice. One colour is taken
    // per slice, so the loop's count and the colour list must stay equal.
    seg += `<path d="M50 50 L${(50 + Math.cos(a0) * 42).toFixed(1)} ${(50 + Math.sin(a0) * 42).toFixed(1)} A42 42 0 0 1 ${(50 + Math.cos(a1) * 42).toFixed(1)} ${(50 + Math.sin(a1) * 42).toFixed(1)} Z" fill="${colors[i]}"/>`;
  }
  return `<circle cx="50" cy="50" r="46" fill="${C.gold}" stroke="#7a4400" stroke-width="4"/>${seg}<circle cx="50" cy="50" r="10" fill="#fff" stroke="#7a4400" stroke-width="3"/>`;
}

function wheelDisc(w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 2;
  const colors = ["#ff8fb8", "#fff0c8", "#b98cf0", "#fff0c8", "#7fc8ff", "#fff0c8", "#8fe07a", "#fff0c8"];
  let seg = "";
  // Eight slices; items are placed on radius 162 at the slice centres.
  for (let i = 0; i < 8; i++) {
    // The half slice and the quarter turn back put the middle of slice 0 at the top: it runs from
    // -112.5° to -67.5°, and slice i is centred on i * 45 - 90 degrees. Prizes placed at slice
    // centres rely on this.
    const a0 = ((i - 0.5) / 8) * Math.PI * 2 - Math.PI / 2;
    const a1 = ((i + 0.5) / 8) * Math.PI * 2 - Math.PI / 2;
    seg += `<path d="M${cx} ${cy} L${(cx + Math.cos(a0) * r).toFixed(1)} ${(cy + Math.sin(a0) * r).toFixed(1)} A${r} ${r} 0 0 1 ${(cx + Math.cos(a1) * r).toFixed(1)} ${(cy + Math.sin(a1) * r).toFixed(1)} Z" fill="${colors[i]}" stroke="#ffffff" stroke-width="4"/>`;
  }
  // This circle is painted over all the slices, so it has to stay clear for the inner 85 percent
  // and then darkens slightly towards the rim.
  const [gd, gid] = rgrad([
    [0, "#ffffff", 0],
    [0.85, "#ffffff", 0],
    [1, "#000000", 0.18],
  ]);
  return group(seg + `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${gid})"/>`, gd);
}

function wheelBorder(w, h) {
  const cx = w / 2;
  const cy = h / 2;
  // The two ring strokes share this radius, and the gold one is 6 narrower than the brown one, so
  // 3 of brown shows along its inner edge. The bulbs are centred on the same line and, at radius
  // 6, fit inside the gold band of 24.
  const r = Math.min(w, h) / 2 - 14;
  const [gd, gid] = vgrad([
    [0, "#ffe27a"],
    [1, C.goldDark],
  ]);
  let bulbs = "";
  // Sixteen bulbs stand 22.5° apart. The count must stay even for the two colours to alternate all
  // the way round, bulb 15 being next to bulb 0.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    bulbs += `<circle cx="${(cx + Math.cos(a) * r).toFixed(1)}" cy="${(cy + Math.sin(a) * r).toFixed(1)}" r="6" fill="${i % 2 ? "#ffffff" : "#fff3a0"}" stroke="#b36a00" stroke-width="2"/>`;
  }
  return group(
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#7a4400" stroke-width="30"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="url(#${gid})" stroke-width="24"/>` +
      bulbs +
      `<circle cx="${cx}" cy="${cy}" r="30" fill="url(#${gid})" stroke="#7a4400" stroke-width="4"/>` +
      place(star(), cx, cy, 40),
    gd,
  );
}

function prizeArrow(w, h) {
  const [gd, gid] = vgrad([
    [0, shade(C.red, 0.3)],
    [1, C.redDark],
  ]);
  // The point is at the bottom, 4 above the edge. The rounded top does not reach its handles at y
  // 8: its highest point is 0.09 * h + 6, so 15 for a height of 100.
  const d = `M${w / 2} ${h - 4} L6 ${h * 0.36} C6 8 ${w - 6} 8 ${w - 6} ${h * 0.36} Z`;
  return group(
    `<path d="${d}" fill="#5a0a10" transform="translate(0 3)"/>` +
      `<path d="${d}" fill="url(#${gid})" stroke="#5a0a10" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.32}" r="${w * 0.16}" fill="#fff3dc" stroke="#5a0a10" stroke-width="2"/>`,
    gd,
  );
}

/**
 * Font registration is shared by the whole process, so it is done once, on the first draw.
 * Importing the recipes does not touch the font file.
 */
let faceRegistered = false;

/** The credits card: the game's name, the maker and a thank-you, in the game's rounded face. */
function makerInfo({ width, height }) {
  if (!faceRegistered) {
    const file = join(NODE_MODULES_DIR, "@fontsource/poetsen-one/files/poetsen-one-latin-400-normal.woff2");
    // Stops here because a canvas would otherwise draw the text in some fallback face without any
    // error. The flag is set after this check, so a failed attempt is tried again on the next
    // call.
    if (!GlobalFonts.registerFromPath(file, "UiKitCredits")) throw new Error(`Cannot load ${file}`);
    faceRegistered = true;
  }
  const canvas = createCanvas(width, height);
  const g = canvas.getContext("2d");
  const radius = 36;
  g.fillStyle = C.choco;
  roundRect(g, 2, 2, width - 4, height - 4, radius);
  g.fill();
  const fill = g.createLinearGradient(0, 0, 0, height);
  fill.addColorStop(0, "#fffaf0");
  fill.addColorStop(1, C.creamMid);
  g.fillStyle = fill;
  // The inner card is inset 8 further than the outer one and its radius is 8 smaller, 28 against
  // 36, which keeps the chocolate border equally wide round the corners.
  roundRect(g, 10, 10, width - 20, height - 20, radius - 8);
  g.fill();
  g.textAlign = "center";
  g.textBaseline = "middle";
  // Draws one centred line, with y as its middle because of the baseline set above. The outline is
  // stroked before the fill, which then covers its inner half: at size 52 the stroke is 9.36 wide
  // and about 4.7 of it shows outside the letters. Without a stroke colour that step is skipped.
  const line = (text, y, size, color, stroke) => {
    g.font = `${size}px UiKitCredits`;
    if (stroke) {
      g.lineWidth = size * 0.18;
      g.strokeStyle = stroke;
      g.lineJoin = "round";
      g.strokeText(text, width / 2, y);
    }
    g.fillStyle = color;
    g.fillText(text, width / 2, y);
  };
  // Sizes and heights are fixed units; the width only moves the centre line. The card must be high
  // enough for the last line at y 236, and wide enough for the longest text, as nothing wraps or
  // shrinks.
  line("Dobbo Marzel", 70, 52, "#ffffff", C.pinkDark);
  line("a sweet puzzle game by", 132, 26, C.chocoLight);
  line("Kelpwright", 176, 44, C.choco);
  line("Thank you for playing!", 236, 28, C.pinkDark);
  return canvas;
}

/**
 * Builds the path and leaves colour and filling to the caller. Starting a new path matters:
 * otherwise the second fill would also repaint the outer card and hide its border. arcTo draws the
 * straight side up to the start of the next corner by itself, so no separate lines are needed. The
 * radius should be at most half the shorter side.
 */
function roundRect(g, x, y, w, h, r) {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}
