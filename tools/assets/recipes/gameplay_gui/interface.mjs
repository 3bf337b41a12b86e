// The in-level interface: top panel, goal counters and flying goal pieces, chef meter, boosters, pause screen,
// tutorial and the level-complete screen.
import { COOKIE_VARIANTS, COOKIES } from "../../kit/palette.mjs";
import { candy } from "../../kit/pieces.mjs";
import { svg } from "../../lib/svg.mjs";
import {
  brokenHeart,
  bubble,
  buttonFrame,
  C,
  chef,
  chefFrame,
  closeX,
  coin,
  fit,
  frame,
  gift,
  glossyCircle,
  glove,
  glowDotFrame,
  goalIcon,
  boardPiece,
  GOAL_TYPES,
  group,
  hand,
  heart,
  lollipop,
  musicNote,
  padlock,
  panel,
  piggy,
  pill,
  place,
  plusSign,
  rgrad,
  ringFrame,
  rollingPin,
  shade,
  skull,
  solidFrame,
  sparkleFrame,
  speaker,
  star,
  starParticleFrame,
  swapArrows,
  tick,
  undoArrow,
  vgrad,
  arrow,
  kitArt,
} from "../../lib/uiKit.mjs";

/**
 * Helpers such as topPanelBack, boosterIcon, feedbackIcon and confetti are used while this literal
 * is evaluated, although they stand at the end of the module. That works because function
 * declarations are hoisted; turned into const arrows they would throw on import. Art passed as an
 * argument, such as glove() or star(), is also built once at import and reused for later draws.
 */
const recipes = {
  black_rect: solidFrame("#000000"),
  white_rect: solidFrame("#ffffff"),
  "Red-RectangleButton": buttonFrame(C.red, null, { radius: 26 }),
  pause_icon: frame(
    (w, h) =>
      `<rect x="${w * 0.12}" y="${h * 0.1}" width="${w * 0.28}" height="${h * 0.8}" rx="5" fill="#ffffff" stroke="${C.redDark}" stroke-width="3"/>` +
      `<rect x="${w * 0.6}" y="${h * 0.1}" width="${w * 0.28}" height="${h * 0.8}" rx="5" fill="#ffffff" stroke="${C.redDark}" stroke-width="3"/>`,
  ),
  "Blue-RectangleButton": buttonFrame(C.blue, null, { radius: 26 }),
  "Repeat-Left-Icon": fit(undoArrow(), 1),
  "top_panel/top_panel_back": frame(topPanelBack),
  "top_panel/PopupCreamChoco": frame((w, h) => {
    // The gradient helpers return a pair: the definition and its id. The id goes into url(#...)
    // and the definition must be handed to group along with the shapes, or the fill would point at
    // nothing.
    const [gd, gid] = vgrad([
      [0, C.chocoLight],
      [1, C.chocoDark],
    ]);
    // The corner radii are half the height of their own rectangle, so the ends are full half
    // circles. At h = 60 the cream pill is 56 high with radius 28 and the chocolate one 48 high
    // with radius 24, which leaves an even cream rim of 4.
    return group(
      `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="${C.creamMid}"/>` +
        `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${h / 2 - 6}" fill="url(#${gid})"/>` +
        `<rect x="16" y="9" width="${w - 32}" height="6" rx="3" fill="#fff" opacity="0.25"/>`,
      gd,
    );
  }),
  "top_panel/skull_small": fit(skull(), 0.94),
  "top_panel/swap_icon_2": fit(swapArrows(), 1),
  "top_panel/goals/tick": fit(tick(), 1),
  "top_panel/bonus_coins_popover": frame((w, h) =>
    bubble(6, 6, w - 12, h - 26, w / 2, h - 4, { radius: 26, tipWidth: 30 }),
  ),
  "top_panel/bonus_coin": fit(coin(), 0.96),
  "top_panel/bonus_coin_big": fit(coin(), 0.96),
  "powerup_chef/Moves Circle": frame((w, h) => {
    const [gd, gid] = rgrad(
      [
        [0, C.cream],
        [0.75, C.creamMid],
        [1, C.creamDeep],
      ],
      [0.5, 0.4, 0.6],
    );
    // The radii below are steps inward from this half side. The dark circle has radius r - 2 but
    // sits 2 lower, so its bottom lands exactly on the edge of a square image. The chocolate ring
    // runs from r - 4 to r - 12, and the white line, 3 wide around r - 16, stays within the cream.
    const r = Math.min(w, h) / 2;
    return group(
      `<circle cx="${w / 2}" cy="${h / 2 + 2}" r="${r - 2}" fill="${C.chocoDark}"/>` +
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 4}" fill="${C.choco}"/>` +
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 12}" fill="url(#${gid})"/>` +
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 16}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="3"/>`,
      gd,
    );
  }),
  "powerup_chef/chef": chefFrame({ mood: "calm" }, 0.48),
  "powerup_chef/progress_bar_back": frame((w, h) => {
    // 228° track around the meter, open at the top: clockwise from −24° through the bottom to 204°.
    // The image stands 25 below the meter's centre, around which the bar turns.
    const cx = w / 2;
    // Since y grows downwards, the meter's centre lies 25 above the middle of this image. Moving
    // the image in the scene means changing this offset too, or the track would no longer be
    // concentric with the bar.
    const cy = h / 2 - 25;
    const r = 85;
    // Turns degrees into a point on the circle. With y pointing down, angles grow clockwise: -24°
    // gives cx + 77.65, cy - 34.57 and 204° gives cx - 77.65, cy - 34.57, so both ends of the
    // track are level.
    const p = (deg) =>
      `${(cx + Math.cos((deg * Math.PI) / 180) * r).toFixed(2)} ${(cy + Math.sin((deg * Math.PI) / 180) * r).toFixed(2)}`;
    // The flags after the radii and rotation are large-arc 1, because 228° is more than half a
    // turn, and sweep 1 for clockwise. With large-arc 0 the same end points would be joined by a
    // 132° arc of a different circle.
    const d = `M${p(-24)} A${r} ${r} 0 1 1 ${p(204)}`;
    // The same path is stroked twice, 21 wide and then 13 wide, so a dark rim of 4 remains on
    // either side of the groove. The order matters: the wide stroke drawn second would hide the
    // narrow one.
    return (
      `<path d="${d}" fill="none" stroke="${C.chocoDark}" stroke-width="21" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="#5a2a18" stroke-width="13" stroke-linecap="round"/>`
    );
  }),
  "powerup_chef/charge_fx": glowDotFrame("#ff7aa0", "#ffffff"),
  "boosters/glove": boosterIcon(glove()),
  "boosters/rolling_pin": boosterIcon(rollingPin()),
  "boosters/lollipop": boosterIcon(lollipop()),
  "boosters/booster_disabled": boosterIcon(padlock(), "#b9a8b8"),
  "boosters/Booster Amound Circle": frame((w, h) => glossyCircle(w / 2, h / 2, Math.min(w, h) - 2, C.pink)),
  "boosters/plus_button_3": frame(
    (w, h) =>
      glossyCircle(w / 2, h / 2, Math.min(w, h) - 2, C.green) + place(plusSign(), w / 2, h / 2 - 1, w * 0.52),
  ),
  "boosters/button_close": frame(
    (w, h) =>
      glossyCircle(w / 2, h / 2, Math.min(w, h) - 2, C.red) + place(closeX(), w / 2, h / 2 - 1, w * 0.52),
  ),
  "boosters/popover": frame((w, h) =>
    bubble(6, 6, w - 12, h - 34, w / 2, h * 0.95 + 2, { radius: 30, tipWidth: 36 }),
  ),
  "boosters/popover_hint": frame((w, h) => {
    const [gd, gid] = vgrad([
      [0, shade(C.pink, 0.2)],
      [1, C.pinkDark],
    ]);
    // The radius is half the rectangle's height, which makes a pill at any size; the shine starts
    // at x 16 to keep clear of the round left end.
    return group(
      `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="url(#${gid})" stroke="${shade(C.pinkDark, -0.3)}" stroke-width="3"/>` +
        `<rect x="16" y="7" width="${w - 32}" height="7" rx="3.5" fill="#fff" opacity="0.35"/>`,
      gd,
    );
  }),
  "pause_screen/widget_button": buttonFrame(C.purple, star(), { radius: 28 }),
  "pause_screen/button_graphics_quality": buttonFrame(C.pink, null, { radius: 40 }),
  "pause_screen/arrow_left": fit(arrow("left"), 1),
  "pause_screen/arrow_right": fit(arrow("right"), 1),
  "pause_screen/button_sound_on": buttonFrame(C.purple, speaker(true), { round: true, iconFill: 0.5 }),
  "pause_screen/button_sound_off": buttonFrame("#9c8aa8", speaker(false), { round: true, iconFill: 0.5 }),
  "pause_screen/button_music_on": buttonFrame(C.purple, musicNote(true), { round: true, iconFill: 0.48 }),
  "pause_screen/button_music_off": buttonFrame("#9c8aa8", musicNote(false), { round: true, iconFill: 0.48 }),
  "pause_screen/button_quit": buttonFrame(C.red, closeX("#ffffff", C.redDark), {
    round: true,
    iconFill: 0.42,
  }),
  "pause_screen/broken_heart_icon": fit(brokenHeart(), 1),
  "pause_screen/button_feedback": buttonFrame(C.blue, feedbackIcon(), { radius: 28, iconFill: 0.6 }),
  "particles/circle_fx": ringFrame({ width: 0.1 }),
  "particles/circle_fx_2": ringFrame({ width: 0.16 }),
  "particles/circle_fx_3": ringFrame({ width: 0.07, soft: false }),
  "particles/double_spheres_particle": glowDotFrame("#fff3a0"),
  "particles/particle_star_01": starParticleFrame(C.gold),
  "particles/particle_star_4": starParticleFrame("#fff6c8"),
  "particles/star_particle": sparkleFrame(),
  "tutorial/hand": fit(hand(), 1),
  "tutorial/chef": frame(
    (w, h) =>
      `<svg width="${w}" height="${h}" viewBox="0 -4 100 110" preserveAspectRatio="xMidYMax meet">${chef({ mood: "happy", pose: "bust" })}</svg>`,
  ),
  "tutorial/tutorial_chef_fill": frame((w, h) => {
    const [gd, gid] = rgrad([
      [0, "#fff8ea"],
      [1, C.pinkLight],
    ]);
    return group(
      `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 1}" fill="url(#${gid})"/>`,
      gd,
    );
  }),
  "tutorial/tutorial_chef_border": frame((w, h) => {
    // Both rings are stroked around r - 6. The dark one is 12 wide and so spans r - 12 to r, just
    // touching the image edge; the pink one is 7 wide and leaves 2.5 of chocolate showing on each
    // side.
    const r = Math.min(w, h) / 2;
    return (
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 6}" fill="none" stroke="${C.chocoDark}" stroke-width="12"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 6}" fill="none" stroke="${C.pink}" stroke-width="7"/>` +
      `<path d="M${w / 2 - r * 0.6} ${h / 2 - r * 0.72} A${r - 6} ${r - 6} 0 0 1 ${w / 2 + r * 0.2} ${h / 2 - r + 7}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>`
    );
  }),
  "tutorial/tutorial_chef_border_bottom": frame((w, h) => {
    const [gd, gid] = vgrad([
      [0, shade(C.pink, 0.15)],
      [1, C.pinkDark],
    ]);
    // The upper edge sags in a quadratic curve whose control point lies at 0.9 of the height, but
    // the curve itself gets only to 0.45 * h + 2 in the middle, which is 47 for a height of 100.
    // The lower corners are rounded by the two short curves near the bottom.
    return group(
      `<path d="M4 4 Q${w / 2} ${h * 0.9} ${w - 4} 4 L${w - 4} ${h - 10} Q${w - 4} ${h - 2} ${w - 14} ${h - 2} L14 ${h - 2} Q4 ${h - 2} 4 ${h - 10} Z" fill="url(#${gid})" stroke="${C.chocoDark}" stroke-width="4" stroke-linejoin="round"/>`,
      gd,
    );
  }),
  "tutorial/tutorial_text_back": frame((w, h) => panel(2, 2, w - 4, h - 8, { radius: 28, rimWidth: 6 })),
  "tutorial/tutorial_text_tip": frame(
    (w, h) =>
      `<path d="M${w} 6 L2 ${h / 2} L${w} ${h - 8} Z" fill="${C.choco}" stroke="${C.choco}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M${w} 13 L12 ${h / 2} L${w} ${h - 15} Z" fill="${C.cream}"/>`,
  ),
  "level_complete/Chef Marzel": chefFrame({ mood: "happy", pose: "cheer" }, 0.5),
  "level_complete/Star": fit(star(), 1),
  "level_complete/star_glow": glowDotFrame("#ffe27a", "#fffbe0"),
  "level_complete/star_circle_fx": ringFrame({ width: 0.06 }),
  "level_complete/coin_big": fit(coin(), 0.96),
  "level_complete/confetti/particle_Confetti_1": confetti("#ff5d9e"),
  "level_complete/confetti/particle_Confetti_2": confetti("#3fb0ff", "circle"),
  "level_complete/confetti/particle_Confetti_3": confetti("#ffd23a"),
  // The tip points up at the tapped label, from the frame's top edge, where its pivot lies.
  "level_complete/popover": frame((w, h) =>
    bubble(6, 26, w - 12, h - 32, w / 2, 2, { radius: 28, tipWidth: 32 }),
  ),
  "level_complete/labels/label_back": frame((w, h) => pill(1, 1, w - 2, h - 2)),
  "level_complete/labels/Coin_2": fit(coin(), 0.96),
  "level_complete/labels/piggy_icon": fit(piggy(), 1),
  "level_complete/labels/Pink-Gift-Icon": fit(gift(), 1),
  "level_complete/labels/life_icon": fit(heart(), 1),
};

// Added after the literal, under the same prefix as the tick, so a goal type called "tick" would
// overwrite that icon.
for (const goal of GOAL_TYPES) recipes[`top_panel/goals/${goal}`] = goalIcon(goal, 0.9);

// The flying goal pieces are the board's own pieces.
for (const { base } of COOKIES)
  for (const { suffix } of COOKIE_VARIANTS)
    recipes[`goal_items/cookies/${base}${suffix}`] = boardPiece(`cookies/${base}${suffix}`);
// The tint completes both the recipe name and the board piece's name, so a new tint needs a
// marshmallow of that name on the board.
for (const tint of ["common", "blue", "red", "purple", "pink", "yellow", "orange"])
  recipes[`goal_items/marshmallows/marshmallow_${tint}`] = boardPiece(`marshmallows/marshmallow_${tint}`);
// Full names are listed because the plain chocolate has no colour suffix to loop over.
for (const kind of [
  "chocolate",
  "chocolate-blue",
  "chocolate-red",
  "chocolate-purple",
  "chocolate-pink",
  "chocolate-yellow",
  "chocolate-orange",
])
  recipes[`goal_items/chocolate/${kind}`] = boardPiece(`chocolate/${kind}`);
for (const kind of ["gummy_vertical", "gummy_vertical_large", "gummy_horizontal", "gummy_horizontal_large"])
  recipes[`goal_items/gummies/${kind}`] = boardPiece(`gummies/${kind}`);
// These are written out because several names differ from their source: the cookie goal shows
// cookie_2 and the chick comes from the generator pictures. The candy is the one goal item here
// taken straight from the kit instead of through boardPiece, since the goal is the candy and not
// the bottle.
Object.assign(recipes, {
  "goal_items/licorice/Cream-Choco": boardPiece("licorice/Cream-Choco"),
  "goal_items/biscuits/biscuit": boardPiece("biscuits/biscuit"),
  "goal_items/candy_bottle/candy": fit(kitArt(candy()), 1),
  "goal_items/apples_platter/apple": boardPiece("apples_platter/apple"),
  "goal_items/donut_box/donut": boardPiece("donut_box/donut"),
  "goal_items/drop_items/cookie": boardPiece("drop_items/cookie_2"),
  "goal_items/chick/chick": boardPiece("generator/content/chick"),
});

export default recipes;

/** The in-level top strip: a cream board with a chocolate rim, wells for the goals and the moves. */
function topPanelBack(w, h) {
  const [wd, wid] = vgrad([
    [0, shade(C.creamDeep, -0.12)],
    [1, C.creamMid],
  ]);
  // The panel starts 40 above the image and is h + 32 high, so it ends at h - 8. Its upper rim and
  // nearly all of its 44 radius corners fall outside the picture, which makes the strip look as if
  // it hangs from the screen's top edge.
  const back = panel(4, -40, w - 8, h + 40 - 8, { radius: 44, rimWidth: 10 });
  // The wells are placed from x 322.5, the middle of a strip 645 wide, and do not follow w or h.
  // The first covers x 18.5 to 202.5 and y 5 to 129, the second x 466.5 to 618.5 and y 55 to 145.
  // A strip of another size needs new numbers here.
  const wells =
    `<rect x="${322.5 - 212 - 92}" y="${95 - 30 - 60}" width="184" height="124" rx="30" fill="url(#${wid})" stroke="${shade(C.creamDeep, -0.25)}" stroke-width="3"/>` +
    `<rect x="${322.5 + 220 - 76}" y="${95 - 40}" width="152" height="90" rx="30" fill="url(#${wid})" stroke="${shade(C.creamDeep, -0.25)}" stroke-width="3"/>`;
  // Thirteen dots run from x 40 to 40 + 12 * 47.5 = 610. The spacing is fixed as well; only their
  // height above the lower edge follows the image.
  const scallops = Array.from(
    { length: 13 },
    (_, i) => `<circle cx="${40 + i * 47.5}" cy="${h - 14}" r="7" fill="${C.pinkLight}" opacity="0.8"/>`,
  ).join("");
  return group(back + wells + scallops, wd);
}

/** A booster icon: a cream bubble with a pink rim and the booster's picture. */
function boosterIcon(art, rim = C.pink) {
  // The art is captured once, when the recipe table is built, whereas the gradient and the circles
  // are made anew for each draw because they depend on the size.
  return ({ width, height }) => {
    const r = Math.min(width, height) / 2;
    const [gd, gid] = rgrad(
      [
        [0, "#ffffff"],
        [0.7, C.cream],
        [1, C.creamDeep],
      ],
      [0.5, 0.4, 0.6],
    );
    // Painted from back to front: the shaded circle 3 lower, which ends exactly at the lower edge
    // of a square image, the rim, the cream face 8 further in, and a flat shine near the top.
    const back =
      `<circle cx="${width / 2}" cy="${height / 2 + 3}" r="${r - 3}" fill="${shade(rim, -0.45)}"/>` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="${r - 3}" fill="${rim}"/>` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="${r - 11}" fill="url(#${gid})"/>` +
      `<ellipse cx="${width / 2}" cy="${height * 0.26}" rx="${r * 0.5}" ry="${r * 0.16}" fill="#fff" opacity="0.6"/>`;
    // For a 100 by 100 icon r is 50, the cream face is 78 across and the art gets size 65, so the
    // picture keeps a margin inside the rim. It sits 2 below the middle.
    return svg(width, height, back + place(art, width / 2, height / 2 + 2, r * 1.3), gd);
  };
}

/**
 * Returns bare markup without an svg root, drawn within a 0 to 100 square, because buttonFrame
 * embeds and scales it as an icon. The speech bubble and its tail are one path, so the blue
 * outline runs round both without a line between them.
 */
function feedbackIcon() {
  return (
    `<path d="M14 20 C14 14 18 10 24 10 L76 10 C82 10 86 14 86 20 L86 60 C86 66 82 70 76 70 L42 70 L22 88 L26 70 L24 70 C18 70 14 66 14 60 Z" fill="#ffffff" stroke="${C.blueDark}" stroke-width="5" stroke-linejoin="round"/>` +
    `<circle cx="34" cy="40" r="6" fill="${C.blue}"/><circle cx="50" cy="40" r="6" fill="${C.blue}"/><circle cx="66" cy="40" r="6" fill="${C.blue}"/>`
  );
}

/**
 * Returns a recipe for one colour. A shape other than "circle" gives the rounded strip. Both forms
 * stay 1 inside the image so their edges are not cut: a 20 by 12 image gets a circle of radius 5,
 * or a strip of 18 by 10. The second shape in either case is a pale shine.
 */
function confetti(color, shape = "strip") {
  return ({ width, height }) =>
    svg(
      width,
      height,
      shape === "circle"
        ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2 - 1}" fill="${color}"/><circle cx="${width * 0.38}" cy="${height * 0.38}" r="${width * 0.14}" fill="#fff" opacity="0.5"/>`
        : `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="3" fill="${color}"/><rect x="3" y="3" width="${(width - 2) * 0.35}" height="${height - 6}" rx="2" fill="#fff" opacity="0.35"/>`,
    );
}
