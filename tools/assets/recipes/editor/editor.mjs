// The level editor: backdrop, bar buttons with clear tool icons, levels list, grid frames, popovers and its
// own copies of the field tiles.
import { svg } from "../../lib/svg.mjs";
import {
  C,
  closeX,
  fit,
  frame,
  glossy,
  group,
  hand,
  padlock,
  place,
  playTriangle,
  plusSign,
  shade,
  skull,
  swapArrows,
  vgrad,
  arrow,
  boardPiece,
} from "../../lib/uiKit.mjs";

const ICON = "#ffffff";
/**
 * Used for the disc and the pupil of invisible_icon.
 */
const INK = "#3b2a4a";

/** A square editor button: glossy back in the tool's colour and a white glyph. */
function tool(color, glyph, fill = 0.62) {
  // Returns a recipe, so the button is drawn at whatever size is asked for later. The back keeps 2
  // pixels free all round, and the glyph sits 2 pixels above the middle. The fill is the glyph's
  // share of the shorter side: a 60 by 50 button gets a glyph of 50 * 0.62 = 31. Wide shapes such
  // as the arrows pass a smaller share.
  return ({ width, height }) =>
    svg(
      width,
      height,
      glossy(2, 2, width - 4, height - 4, color, { radius: 12 }) +
        place(glyph, width / 2, height / 2 - 2, Math.min(width, height) * fill),
    );
}

/**
 * Markup strings drawn on a field of about 100 by 100, which place moves and scales to fit a
 * button. They are built once on loading, and lock, remove and tutorial serve both the square and
 * the round buttons. Parts that look cut out are painted in a dark button colour, as in save with
 * blueDark, so moving such a glyph to a button of another colour means changing those fills too.
 */
const glyphs = {
  lock: padlock("#ffd23a"),
  unlock:
    `<path d="M28 46 L28 32 C28 8 66 4 72 24" fill="none" stroke="#c9cfd8" stroke-width="9" stroke-linecap="round"/>` +
    `<rect x="14" y="42" width="72" height="50" rx="12" fill="#ffd23a" stroke="#8a5a00" stroke-width="4"/><circle cx="50" cy="63" r="7" fill="#8a5a00"/>`,
  // An eraser wiping the grid clean.
  clear: `<g transform="rotate(-35 50 50)"><rect x="18" y="32" width="64" height="34" rx="7" fill="${ICON}"/><rect x="18" y="32" width="24" height="34" rx="7" fill="#ffb0cb"/></g><path d="M14 88 L86 88" stroke="${ICON}" stroke-width="6" stroke-linecap="round" stroke-dasharray="10 8"/>`,
  generate: `<path d="M14 64 L54 24 L76 46 L36 86 Z" fill="${ICON}"/><path d="M70 8 L74 20 L86 24 L74 28 L70 40 L66 28 L54 24 L66 20 Z M88 44 L90 50 L96 52 L90 54 L88 60 L86 54 L80 52 L86 50 Z" fill="#fff6a0"/>`,
  save: `<path d="M14 14 L72 14 L86 28 L86 86 L14 86 Z" fill="${ICON}" stroke="${ICON}" stroke-width="4" stroke-linejoin="round"/><rect x="28" y="14" width="38" height="24" fill="${C.blueDark}"/><rect x="54" y="18" width="8" height="16" fill="${ICON}"/><rect x="26" y="52" width="48" height="30" rx="3" fill="${C.blueDark}"/>`,
  remove: `<path d="M20 26 L80 26 M40 26 L40 14 L60 14 L60 26 M28 26 L32 88 L68 88 L72 26" fill="none" stroke="${ICON}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>`,
  create:
    `<path d="M20 8 L58 8 L80 30 L80 92 L20 92 Z" fill="${ICON}"/><path d="M58 8 L58 30 L80 30" fill="${shade(C.green, -0.3)}" opacity="0.4"/>` +
    place(plusSign("#ffffff", C.greenDark), 50, 62, 44),
  exit: `<path d="M44 14 L14 14 L14 86 L44 86" fill="none" stroke="${ICON}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/><path d="M36 50 L82 50 M64 30 L84 50 L64 70" fill="none" stroke="${ICON}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  fill: `<path d="M22 42 L52 12 L84 44 L54 74 Z" fill="${ICON}"/><path d="M84 58 C84 58 94 72 94 78 C94 84 88 88 84 88 C80 88 74 84 74 78 C74 72 84 58 84 58 Z" fill="#7fd2ff" stroke="${ICON}" stroke-width="3"/>`,
  edit: `<path d="M18 82 L24 60 L68 16 L84 32 L40 76 Z" fill="${ICON}"/><path d="M18 82 L24 60 L40 76 Z" fill="#ffd8a8"/>`,
  tutorial: hand(ICON, ICON),
};

/**
 * Maps each picture name to a function that draws it at a requested width and height. The field
 * tiles are added to the same object further down. The glyphs must be defined before this point
 * because they are read while the object is built, whereas smallButton can stand at the end of the
 * module.
 */
const recipes = {
  Background: frame((w, h) => {
    // vgrad gives back the gradient's markup and its id. The id goes into the fill, and the markup
    // has to be passed to group as well, or the fill would point at nothing.
    const [gd, gid] = vgrad([
      [0, "#3a2550"],
      [1, "#1e1430"],
    ]);
    let dots = "";
    for (let y = 20; y < h; y += 40)
      for (let x = (y / 40) % 2 ? 20 : 40; x < w; x += 40)
        dots += `<circle cx="${x}" cy="${y}" r="2" fill="#ffffff" opacity="0.08"/>`;
    // The gradient rectangle comes first, since it would cover the dots otherwise.
    return group(`<rect width="${w}" height="${h}" fill="url(#${gid})"/>` + dots, gd);
  }),
  border: boardPiece("border"),
  panel_separator: frame(
    (w, h) => `<rect x="${w / 2 - 1.5}" y="2" width="3" height="${h - 4}" rx="1.5" fill="#ffffff"/>`,
  ),
  lock_button: tool("#8a6bd6", glyphs.lock),
  unlock_button: tool("#8a6bd6", glyphs.unlock),
  clear_button: tool(C.red, glyphs.clear),
  generate_button: tool(C.orange, glyphs.generate),
  button_prev_level: tool(C.blue, arrow("left", "#ffffff", C.blueDark), 0.55),
  button_next_level: tool(C.blue, arrow("right", "#ffffff", C.blueDark), 0.55),
  levels_list_button_back: frame((w, h) => glossy(2, 2, w - 4, h - 4, "#5b4a78", { radius: 14 })),
  swap_button: tool(C.purple, swapArrows("#ffffff", C.purpleDark)),
  remove_icon: tool(C.red, glyphs.remove),
  create_icon_2: tool(C.green, glyphs.create),
  save_icon: tool(C.blue, glyphs.save),
  play_icon: tool(C.green, playTriangle(), 0.56),
  exit_icon: tool("#8a7a9a", glyphs.exit),
  levels_list_back: frame(
    (w, h) =>
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="16" fill="#2a1d3c" fill-opacity="0.92" stroke="#8a6bd6" stroke-width="2"/>`,
  ),
  levels_list_active: frame(
    (w, h) =>
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="10" fill="${C.pink}" fill-opacity="0.55" stroke="${C.pinkLight}" stroke-width="2"/>`,
  ),
  levels_list_scrollbar: frame(
    (w, h) => `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(w - 2) / 2}" fill="#c9b8ff"/>`,
  ),
  skull_icon: fit(skull(), 0.94),
  // The disc takes its radius from the width alone, so the picture must be at least as high as it
  // is wide for the disc to fit. At 40 by 40 the radius is 19 and the hand measures 24.8.
  tutorial_icon: ({ width, height }) =>
    svg(
      width,
      height,
      `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2 - 1}" fill="${C.orange}"/>` +
        place(glyphs.tutorial, width / 2, height / 2, width * 0.62),
    ),
  grid_cell: frame((w, h) => `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="8" fill="#ffffff"/>`),
  grid_cell_select: frame(
    (w, h) =>
      `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="10" fill="none" stroke="#ffd23a" stroke-width="5"/>`,
  ),
  over_frame: frame(
    (w, h) =>
      `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="10" fill="#ffffff" fill-opacity="0.15" stroke="#ffffff" stroke-width="3" stroke-dasharray="10 6"/>`,
  ),
  lock_icon: fit(padlock(), 0.96),
  items_popover_back: frame(
    (w, h) =>
      `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="20" fill="#2a1d3c" fill-opacity="0.95" stroke="#c9b8ff" stroke-width="3"/>`,
  ),
  items_popover_tip: frame(
    (w, h) =>
      `<path d="M2 0 L${w / 2} ${h - 2} L${w - 2} 0 Z" fill="#2a1d3c" stroke="#c9b8ff" stroke-width="3" stroke-linejoin="round"/><rect x="0" y="0" width="${w}" height="3" fill="#2a1d3c"/>`,
  ),
  item_mod_horizontal_stripes: boardPiece("cookies/Circle-Cookie-Red-Stripes-Horizontal", { fill: 0.9 }),
  item_mod_vertical_stripes: boardPiece("cookies/Circle-Cookie-Red-Stripes-Vertical", { fill: 0.9 }),
  item_mod_bomb: boardPiece("cookies/Circle-Cookie-Red-Bomb", { fill: 0.9 }),
  item_mod_super: boardPiece("cookies/super_sphere", { fill: 0.9 }),
  // The stroke adds 1.5 outside the radius, so the ring ends 2.5 pixels from the side edges. The
  // cross takes half the width.
  item_mod_clear: ({ width, height }) =>
    svg(
      width,
      height,
      `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2 - 4}" fill="#cfc6dd" stroke="#5b4a78" stroke-width="3"/>` +
        place(closeX("#ffffff", C.redDark), width / 2, height / 2, width * 0.5),
    ),
  small_button_remove: smallButton(C.red, glyphs.remove),
  small_button_fill: smallButton(C.blue, glyphs.fill),
  small_button_add: smallButton(C.green, plusSign("#ffffff", C.greenDark)),
  small_button_edit: smallButton(C.purple, glyphs.edit),
  small_button_lock: smallButton("#8a6bd6", glyphs.lock),
  small_button_tutorial: smallButton(C.orange, glyphs.tutorial),
  // The eye is two curves between 0.18 and 0.82 of the width. Their control points are at 0.2 and
  // 0.8 of the height, but a quadratic curve goes half way towards its control point, so the lids
  // reach 0.35 and 0.65. At 100 by 100 the eye is 64 wide and 30 high, with a pupil of radius 12.
  // The red slash comes last to cross over all of it.
  invisible_icon: ({ width, height }) =>
    svg(
      width,
      height,
      `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2 - 1}" fill="${INK}"/>` +
        `<path d="M${width * 0.18} ${height / 2} Q${width / 2} ${height * 0.2} ${width * 0.82} ${height / 2} Q${width / 2} ${height * 0.8} ${width * 0.18} ${height / 2} Z" fill="#ffffff"/>` +
        `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.12}" fill="${INK}"/>` +
        `<path d="M${width * 0.2} ${height * 0.8} L${width * 0.8} ${height * 0.2}" stroke="${C.red}" stroke-width="3" stroke-linecap="round"/>`,
    ),
};

// The editor keeps its own copies of the board's field pieces, under the same names: drawn the board's way.
const FIELD_PIECES = [
  "field_cell_alone",
  "field_cell_top",
  "field_cell_bottom",
  "field_cell_left",
  "field_cell_right",
  "field_cell_top_left",
  "field_cell_top_right",
  "field_cell_bottom_left",
  "field_cell_bottom_right",
  "field_cell_center",
  "corner_top_left",
  "corner_top_right",
  "corner_bottom_left",
  "corner_bottom_right",
];
// One name serves as both the recipe's key and the board piece to draw, so the two cannot drift
// apart. A name already present in recipes would be replaced without notice.
for (const name of FIELD_PIECES) recipes[name] = boardPiece(name);

export default recipes;

/**
 * Has to remain a function declaration: recipes calls it while the module loads, above this point,
 * and a const arrow function would not be initialised yet.
 */
function smallButton(color, glyph) {
  // The darker disc 2 pixels lower shows as a rim under the button. At 40 by 40 both discs have
  // radius 18, and the lower one, centred at 22, ends exactly at the bottom edge. The glyph is
  // 0.52 of the width, here 20.8.
  return ({ width, height }) =>
    svg(
      width,
      height,
      `<circle cx="${width / 2}" cy="${height / 2 + 2}" r="${width / 2 - 2}" fill="${shade(color, -0.4)}"/><circle cx="${width / 2}" cy="${height / 2}" r="${width / 2 - 2}" fill="${color}" stroke="#ffffff" stroke-width="2"/>` +
        place(glyph, width / 2, height / 2, width * 0.52),
    );
}
