// Popup panels, buttons, labels, shop, lives, start-level, level-end and confirmation screens.
import { svg } from "../../lib/svg.mjs";
import {
  brokenHeart,
  bubble,
  buttonFrame,
  C,
  chefFrame,
  chest,
  closeX,
  coin,
  coinPile,
  coinSack,
  cross,
  fit,
  frame,
  glossy,
  glossyCircle,
  glowDotFrame,
  goalIcon,
  rewardIcon,
  GOAL_TYPES,
  group,
  hand,
  heart,
  padlock,
  panel,
  piggy,
  pill,
  place,
  playTriangle,
  plusSign,
  rgrad,
  ribbon,
  ringFrame,
  shade,
  skull,
  solidFrame,
  sparkleFrame,
  starParticleFrame,
  starPath,
  tick,
  vgrad,
  watchAdFrame,
} from "../../lib/uiKit.mjs";

/**
 * One recipe value serves four keys in the table below (greetings, lives, piggy bank and reward),
 * so a change here reaches all four pictures. It has to be set before the table, because the table
 * reads it while being built.
 */
const watchAd = watchAdFrame();

/**
 * Maps each picture's name to a recipe, a function that takes the frame's width and height and
 * returns its drawing. Entries such as the large piggy bank take that object directly, while
 * `frame` wraps a plain (w, h) drawing. Drawing helpers further down can be named here because
 * function declarations are hoisted. Most framed shapes leave more room below than above:
 * `panel(4, 4, w - 8, h - 14)` in a 200-high frame covers 4 to 190.
 */
const recipes = {
  "popups/Chef Marzel.png": chefFrame({ mood: "happy" }, 0.629344),
  "popups/Close Button.png": buttonFrame(C.red, closeX(), { round: true, iconFill: 0.46 }),
  "popups/Pink-Button-Long.png": buttonFrame(C.pink, null, { radius: 44 }),
  "popups/black_rect.png": solidFrame("#000000"),
  "popups/headline_flag_pink.png": frame((w, h) => ribbon(2, 14, w - 4, h - 18, C.pink)),
  "popups/play_icon.png": fit(playTriangle(), 1),
  "popups/popup_back.png": frame((w, h) =>
    panel(4, 4, w - 8, h - 14, { radius: 48, rimWidth: 12, stitch: true, frosting: true }),
  ),
  "popups/popup_small_back.png": frame((w, h) =>
    panel(4, 4, w - 8, h - 14, { radius: 44, rimWidth: 12, stitch: true, frosting: true }),
  ),
  "popups/goals_popup/Headline Flag.png": frame((w, h) => ribbon(2, 12, w - 4, h - 16, C.purple)),
  "popups/goals_popup/Small Popup Background.png": frame((w, h) =>
    panel(4, 4, w - 8, h - 12, { radius: 40, rimWidth: 10 }),
  ),
  "popups/greetings/Coins Bag.png": fit(coinSack(), 1),
  "popups/greetings/Coins Chest.png": fit(chest(), 1),
  "popups/greetings/button_pink.png": buttonFrame(C.pink, null, { radius: 30 }),
  "popups/greetings/card_back.png": frame(cardBack),
  "popups/greetings/plus_sign.png": fit(plusSign("#ffffff", C.pinkDark), 1),
  "popups/greetings/popover.png": frame((w, h) =>
    bubble(w * 0.04 + 18, 6, w - w * 0.04 - 24, h - 16, w * 0.04 - 2, h / 2, { radius: 36, tipWidth: 36 }),
  ),
  "popups/greetings/title_back.png": frame((w, h) => ribbon(2, 4, w - 4, h - 6, C.purple)),
  "popups/greetings/watch ad.png": watchAd,
  "popups/labels/Coin_2.png": fit(coin(), 0.96),
  "popups/labels/label_back.png": frame((w, h) => pill(1, 1, w - 2, h - 2)),
  "popups/level_failed/Cookie Background Box.png": frame(goalTile),
  "popups/level_failed/broken_heart.png": fit(brokenHeart(), 1),
  "popups/level_failed/check.png": fit(tick(), 1),
  "popups/level_failed/chef_sad.png": chefFrame({ mood: "sad" }, 0.5),
  "popups/level_failed/cross.png": fit(cross(), 1),
  "popups/level_failed/popup_panel_wide.png": frame(innerPanel),
  "popups/level_failed/tear.png": frame((w, h) => {
    // `rgrad` gives back a pair: the gradient's markup and its id. The fill refers to the id, so
    // the markup has to go through `group` with the shape, or the reference would point at
    // nothing.
    const [gd, gid] = rgrad(
      [
        [0, "#ffffff"],
        [1, "#5fc0ff"],
      ],
      [0.4, 0.6, 0.6],
    );
    // The outline starts at the top centre, swells to its widest at 70% of the height, rounds the
    // bottom and returns as a mirror image. In a 40 by 60 frame the tip is (20, 1), the widest
    // points are x = 39 and x = 1 at y = 42, and the bottom is y = 59. The 1-unit inset leaves
    // room for the outer half of the 1.5-unit stroke.
    return group(
      `<path d="M${w / 2} 1 C${w * 0.7} ${h * 0.4} ${w - 1} ${h * 0.55} ${w - 1} ${h * 0.7} C${w - 1} ${h * 0.9} ${w * 0.8} ${h - 1} ${w / 2} ${h - 1} C${w * 0.2} ${h - 1} 1 ${h * 0.9} 1 ${h * 0.7} C1 ${h * 0.55} ${w * 0.3} ${h * 0.4} ${w / 2} 1 Z" fill="url(#${gid})" stroke="#2a86c8" stroke-width="1.5"/>`,
      gd,
    );
  }),
  "popups/lives/button_pink.png": buttonFrame(C.pink, null, { radius: 30 }),
  "popups/lives/coin.png": fit(coin(), 0.96),
  "popups/lives/life_icon.png": fit(heart(), 1),
  "popups/lives/life_icon_big.png": fit(heart(), 1),
  "popups/lives/panel_back.png": frame(innerPanel),
  "popups/lives/popup.png": frame((w, h) =>
    panel(4, 4, w - 8, h - 14, { radius: 48, rimWidth: 12, stitch: true, frosting: true }),
  ),
  "popups/lives/separator.png": frame(separator),
  "popups/lives/watch ad.png": watchAd,
  "popups/particles/circle_fx_2.png": ringFrame({ width: 0.16 }),
  "popups/particles/circle_fx_3.png": ringFrame({ width: 0.07, soft: false }),
  "popups/particles/circle_white_1.png": glowDotFrame("#ffffff"),
  "popups/particles/star_1.png": starParticleFrame(C.gold),
  "popups/particles/star_particle.png": sparkleFrame(),
  // The icon labels draw their rings and sparks from whichever atlas holds their icon, by these names.
  "particles/circle_fx_3": ringFrame({ width: 0.07, soft: false }),
  "particles/star_particle": sparkleFrame(),
  "popups/piggy_bank/button_close_2.png": buttonFrame(C.red, closeX(), { round: true, iconFill: 0.46 }),
  "popups/piggy_bank/button_double.png": buttonFrame(C.green, null, { radius: 40 }),
  "popups/piggy_bank/coins_label.png": frame((w, h) => pill(1, 1, w - 2, h - 2)),
  "popups/piggy_bank/piggy_bank_large.png": ({ width, height }) =>
    svg(width, height, place(piggy(), width * 0.547, height * 0.996 - width * 0.46, width * 0.98)),
  "popups/piggy_bank/watch ad.png": watchAd,
  "popups/quit/Green-Button-Long.png": buttonFrame(C.green, null, { radius: 44 }),
  "popups/quit/Pink-Button-Long.png": buttonFrame(C.pink, null, { radius: 44 }),
  "popups/quit/broken_heart_popover.png": frame(
    (w, h) =>
      // The tail sits over the pivot, so the bubble points at the yes button's end.
      bubble(6, 6, w - 12, h - 32, w * 0.3, h - 4, { radius: 30 }) +
      place(brokenHeart(), w / 2, (h - 26) / 2 + 2, (h - 26) * 0.7),
  ),
  "popups/quit/popover.png": frame((w, h) =>
    bubble(6, 6, w - 12, h * 0.87 - 22, w * 0.494565, h * 0.87, { radius: 32 }),
  ),
  "popups/reward/Sale Background.png": frame(innerPanel),
  "popups/reward/booster_bubble.png": frame(boosterBubble),
  "popups/reward/watch ad.png": watchAd,
  "popups/second_chance/button_coins.png": buttonFrame(C.green, null, { radius: 44 }),
  "popups/second_chance/button_video.png": buttonFrame(C.purple, null, { radius: 44 }),
  "popups/second_chance/coin.png": fit(coin(), 0.96),
  "popups/shop/button_pink.png": buttonFrame(C.pink, null, { radius: 30 }),
  "popups/shop/button_purple.png": buttonFrame(C.purple, null, { radius: 30 }),
  "popups/shop/coins_2.png": fit(coinPile(3), 1),
  "popups/shop/coins_3.png": fit(coinPile(6), 1),
  "popups/shop/coins_4.png": fit(coinPile(10), 1),
  "popups/shop/coins_5.png": fit(coinSack(), 1),
  "popups/shop/coins_chest.png": fit(chest(), 1),
  "popups/shop/heart.png": fit(timedHeart(), 1),
  "popups/shop/plus.png": fit(plusSign("#ffffff", C.pinkDark), 1),
  "popups/shop/popover.png": frame((w, h) => tag(w, h, C.red)),
  "popups/shop/popup.png": frame((w, h) =>
    panel(4, 4, w - 8, h - 14, { radius: 48, rimWidth: 12, stitch: true, frosting: true }),
  ),
  "popups/shop/separator.png": frame(separator),
  "popups/shop/special_offer_bg.png": frame((w, h) => {
    const [gd, gid] = vgrad([
      [0, "#f3dcff"],
      [1, "#d9b0f5"],
    ]);
    // The layers paint in order: dark base, gradient face, light strip. The face is inset 6 units
    // on every side, and its corner radius is 6 smaller (24 against 30), so the border keeps an
    // even width round the corners. With h = 200 the base covers 3 to 193 and the face 9 to 187.
    // Changing one inset means changing its radius too.
    return group(
      `<rect x="3" y="3" width="${w - 6}" height="${h - 10}" rx="30" fill="${C.purpleDark}"/>` +
        `<rect x="9" y="9" width="${w - 18}" height="${h - 22}" rx="24" fill="url(#${gid})"/>` +
        `<rect x="20" y="16" width="${w - 40}" height="12" rx="6" fill="#fff" opacity="0.5"/>`,
      gd,
    );
  }),
  "popups/special_offer/button_pink_large.png": buttonFrame(C.pink, null, { radius: 44 }),
  "popups/special_offer/discount_label_back.png": frame((w, h) => burst(w, h, C.red)),
  "popups/special_offer/headline_flag_pink.png": frame((w, h) => ribbon(2, 14, w - 4, h - 18, C.pink)),
  "popups/start_level/Cookie Background Box.png": frame(goalTile),
  "popups/start_level/goal_panel_back.png": frame(innerPanel),
  "popups/start_level/hand.png": fit(hand(), 1),
  "popups/start_level/skull_button.png": ({ width, height }) =>
    svg(
      width,
      height,
      glossyCircle(width / 2, height / 2, Math.min(width, height) - 4, "#7b3fb0") +
        place(skull(), width / 2, height / 2 - 2, width * 0.56),
    ),
  "popups/start_level/skull_icon.png": fit(skull(), 0.94),
  "popups/start_level/widget_button_2.png": buttonFrame(C.purple, null, { radius: 28 }),
  // The booster's picture lies beneath this bubble, so its middle stays clear glass.
  "popups/start_level/boosters/booster_bubble.png": frame((w, h) => boosterBubble(w, h, GLASS_STOPS)),
  "popups/start_level/boosters/booster_hint_popover.png": frame((w, h) =>
    bubble(4, 4, w - 8, h - 22, w / 2, h - 3, { fill: C.green, rim: C.greenDark, radius: 24, tipWidth: 24 }),
  ),
  "popups/start_level/boosters/booster_locked_popover.png": frame((w, h) =>
    bubble(6, 6, w - 12, h * 0.95 - 26, w / 2, h * 0.95, { radius: 30, tipWidth: 32 }),
  ),
  "popups/start_level/boosters/bubble_sparks.png": frame(sparkRing),
  "popups/start_level/boosters/check_button.png": frame(
    (w, h) => glossyCircle(w / 2, h / 2, w - 2, C.green) + place(tick("#ffffff"), w / 2, h / 2 - 1, w * 0.56),
  ),
  "popups/start_level/boosters/locked.png": fit(padlock(), 0.96),
  "popups/start_level/boosters/plus_button.png": frame(
    (w, h) => glossyCircle(w / 2, h / 2, w - 2, C.green) + place(plusSign(), w / 2, h / 2 - 1, w * 0.52),
  ),
  "popups/start_level/boosters/bomb.png": rewardIcon("bomb", 0.96),
  "popups/start_level/boosters/stripes.png": rewardIcon("stripes", 0.96),
  "popups/start_level/boosters/super_sphere.png": rewardIcon("super_sphere", 0.96),
  "popups/start_level/piggy_bank/button_piggy_2.png": ({ width, height }) =>
    svg(
      width,
      height,
      glossyCircle(width * 0.535, height * 0.52, Math.min(width, height) * 0.86, C.pink) +
        place(piggy("#ffc2d8"), width * 0.535, height * 0.52, width * 0.6) +
        place(coin(), width * 0.535, height * 0.2, width * 0.3),
    ),
  "popups/start_level/piggy_bank/piggy_bank_popover.png": frame((w, h) =>
    bubble(4, 4, w - 8, h - 22, w / 2, h - 3, { fill: C.red, rim: C.redDark, radius: 22, tipWidth: 22 }),
  ),
};

// The goal's name is both the file name and the argument to `goalIcon`, so a type added to
// `GOAL_TYPES` gains a picture here without another edit, provided `goalIcon` can draw it.
for (const goal of GOAL_TYPES) recipes[`popups/start_level/goals/${goal}.png`] = goalIcon(goal, 0.92);
// Each name again serves as file name and as icon key. Assigning to a key that already exists
// would silently replace the earlier recipe; the three written out under `popups/reward/` above
// have other names. The bomb, stripes and sphere also appear among the boosters, at 0.96 instead
// of 0.94.
for (const reward of [
  "extra_moves",
  "stripes",
  "bomb",
  "super_sphere",
  "undo",
  "glove",
  "rolling_pin",
  "lollipop",
  "lives",
])
  recipes[`popups/reward/${reward}.png`] = rewardIcon(reward, 0.94);

export default recipes;

/**
 * Draws the plain inset panel shared by four recipes. The 3-unit stroke is centred on an edge 2
 * units in, so it reaches to 0.5 and stays inside the frame. The corner radius is a fixed 30 and
 * does not scale with the frame; SVG caps it at half a side when the panel is small.
 */
function innerPanel(w, h) {
  const [gd, gid] = vgrad([
    [0, shade(C.creamDeep, -0.1)],
    [1, C.creamMid],
  ]);
  // The light strip lies over the gradient near the bottom edge, from h - 14 to h - 8, so it must
  // follow the panel in the markup.
  return group(
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="30" fill="url(#${gid})" stroke="${shade(C.creamDeep, -0.3)}" stroke-width="3"/>` +
      `<rect x="8" y="${h - 14}" width="${w - 16}" height="6" rx="3" fill="#fff" opacity="0.5"/>`,
    gd,
  );
}

/**
 * Builds a raised tile from two offset rectangles. The base has to come first, since the face
 * covers all of it but a lip at the bottom: with h = 100 the base runs from 5 to 98 and the face
 * from 2 to 94, leaving 4 units, one of which the face's stroke covers.
 */
function goalTile(w, h) {
  const [gd, gid] = vgrad([
    [0, "#ffffff"],
    [1, C.creamMid],
  ]);
  return group(
    `<rect x="2" y="5" width="${w - 4}" height="${h - 7}" rx="20" fill="${shade(C.creamDeep, -0.3)}"/>` +
      `<rect x="2" y="2" width="${w - 4}" height="${h - 8}" rx="20" fill="url(#${gid})" stroke="${shade(C.creamDeep, -0.2)}" stroke-width="2"/>`,
    gd,
  );
}

/**
 * Two touching bars, dark above light, read as a groove. With h = 20 the dark one covers 8 to 11
 * and the light one 11 to 13. There is no gradient to carry along, so a bare string is returned
 * without `group`. The frame must be wider than 20 units, or the bar width drops to zero or below.
 */
function separator(w, h) {
  return (
    `<rect x="10" y="${h / 2 - 2}" width="${w - 20}" height="3" rx="1.5" fill="${C.chocoLight}" opacity="0.6"/>` +
    `<rect x="10" y="${h / 2 + 1}" width="${w - 20}" height="2" rx="1" fill="#ffffff" opacity="0.8"/>`
  );
}

/**
 * Each stop holds an offset, a colour and an opacity. These opacities stay at 0.8 or more, which
 * makes the bubble nearly solid; it is the default for `boosterBubble`.
 */
const PEARL_STOPS = [
  [0, "#ffffff", 0.95],
  [0.7, "#e4f4ff", 0.8],
  [1, "#9fd4ff", 0.9],
];
/**
 * Same offsets and colours as the pearl stops, with only the opacity changed: almost nothing in
 * the middle, rising to 0.8 at the rim. This constant is set after the recipe table is built, so
 * the table may read it only inside a function that runs later; passing it directly there would
 * throw.
 */
const GLASS_STOPS = [
  [0, "#ffffff", 0.05],
  [0.7, "#e4f4ff", 0.2],
  [1, "#9fd4ff", 0.8],
];

/**
 * Draws the bubble for two recipes. The default stops apply when the third argument is left out,
 * and the start-level recipe passes the clear ones instead.
 */
function boosterBubble(w, h, stops = PEARL_STOPS) {
  // The shorter side sets the radius, so the circle fits any frame shape. The stroke is 4 wide and
  // adds 2 outside the radius: in a 100-unit square r is 47, the paint ends at 49 and 1 unit stays
  // free.
  const r = Math.min(w, h) / 2 - 3;
  const [gd, gid] = rgrad(stops, [0.45, 0.4, 0.6]);
  // The highlights are placed by fractions of the frame but sized by the radius, which suits
  // frames that are square or close to it. The rotation names the ellipse's own centre; without it
  // the ellipse would swing round the picture's origin.
  return group(
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="url(#${gid})" stroke="#4aa3e0" stroke-width="4"/>` +
      `<ellipse cx="${w * 0.36}" cy="${h * 0.28}" rx="${r * 0.32}" ry="${r * 0.16}" fill="#fff" transform="rotate(-30 ${w * 0.36} ${h * 0.28})"/>` +
      `<circle cx="${w * 0.72}" cy="${h * 0.72}" r="${r * 0.08}" fill="#fff" opacity="0.8"/>`,
    gd,
  );
}

/**
 * Sets eight four-pointed stars on a circle, starting at the right and going clockwise, since y
 * grows downwards. In a 100-unit square the radius is 38, so the first star sits at (88, 50) and
 * the second near (76.9, 76.9).
 */
function sparkRing(w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 12;
  let out = "";
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // Even steps get the large size, which puts the big stars at right, bottom, left and top and
    // the small ones on the diagonals.
    const s = i % 2 ? 8 : 13;
    out += `<path d="${starPath(cx + Math.cos(a) * r, cy + Math.sin(a) * r, s, s * 0.35, 4)}" fill="#fff8c4" stroke="#ffd23a" stroke-width="1.5"/>`;
  }
  return out;
}

function cardBack(w, h) {
  // Six dots have five gaps, hence the division by 5. With w = 360 the step is 60 and the dots run
  // from x = 30 to x = 330, equally far from both sides.
  const dots = Array.from(
    { length: 6 },
    (_, i) => `<circle cx="${30 + i * ((w - 60) / 5)}" cy="${h - 30}" r="5" fill="${C.pink}" opacity="0.5"/>`,
  ).join("");
  // The dots are appended after the panel so that they paint on top of it. The panel ends at h -
  // 8, which leaves the dots' centres 22 units above its lower edge.
  return (
    panel(2, 2, w - 4, h - 10, {
      radius: 34,
      rimWidth: 9,
      rim: C.pinkDark,
      fill: "#fff8ea",
      inner: C.pinkLight,
    }) + dots
  );
}

/**
 * The clock uses fixed coordinates in the heart's own units, and `fit` does the scaling for the
 * frame. Its disc reaches x = 98 and y = 96 with the stroke included. Both hands are one path bent
 * at the disc's centre (74, 72), so moving the disc means moving the path with it.
 */
function timedHeart() {
  return (
    heart() +
    `<circle cx="74" cy="72" r="22" fill="#ffffff" stroke="${C.chocoDark}" stroke-width="4"/>` +
    `<path d="M74 58 L74 72 L84 78" fill="none" stroke="${C.chocoDark}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * The radius is half the drawn height, which turns the ends into half circles: a 64-high frame
 * gives a body 60 high with radius 30.
 */
function tag(w, h, color) {
  return glossy(2, 2, w - 4, h - 4, color, { radius: (h - 4) / 2 });
}

/**
 * Draws a starburst label stretched to the frame, with 18 tips and 18 notches taken from an
 * ellipse. The 2-unit inset holds the outer half of the 3-unit stroke.
 */
function burst(w, h, color) {
  const cx = w / 2;
  const cy = h / 2;
  const rx = w / 2 - 2;
  const ry = h / 2 - 2;
  const n = 18;
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (i / (n * 2)) * Math.PI * 2;
    // Even steps are tips on the full ellipse, odd ones are notches at 84% of it. For a 200 by 100
    // frame, step 0 gives (198, 50) and step 1, ten degrees on, gives about (181.07, 57.00).
    const k = i % 2 ? 0.84 : 1;
    pts.push(`${(cx + Math.cos(a) * rx * k).toFixed(2)} ${(cy + Math.sin(a) * ry * k).toFixed(2)}`);
  }
  // Both stops and the outline derive from the one colour passed in, so another colour needs no
  // further values.
  const [gd, gid] = vgrad([
    [0, shade(color, 0.25)],
    [1, shade(color, -0.15)],
  ]);
  // Joining with " L" after the leading M turns the points into one path, and Z draws the last
  // edge from the final notch to the first tip. Round joins keep the stroke from spiking past the
  // tips.
  return group(
    `<path d="M${pts.join(" L")} Z" fill="url(#${gid})" stroke="${shade(color, -0.45)}" stroke-width="3" stroke-linejoin="round"/>`,
    gd,
  );
}
