/** The bitmap fonts by loader key; each draws its glyphs from a frame of an atlas. */
export const BitmapFontKey = {
  POPUP_GOAL_LABELS: "POPUP_GOAL_LABELS",
  PREGAME_BOOSTERS_LABELS: "PREGAME_BOOSTERS_LABELS",
  SHOP_COINS: "SHOP_COINS",
  LABELS_POPUPS: "LABELS_POPUPS",
  LEVEL_ICONS_CLASSIC: "LEVEL_ICONS_CLASSIC",
  LEVEL_MAP_TOP_PANEL: "LEVEL_MAP_TOP_PANEL",
  LEVEL_MAP_BOTTOM_LABELS: "LEVEL_MAP_BOTTOM_LABELS",
  LEVEL_ICONS_HARD: "LEVEL_ICONS_HARD",
  LEVEL_EDITOR_GRID: "LEVEL_EDITOR_GRID",
  LEVELS_EDITOR_LIST: "LEVELS_EDITOR_LIST",
  GAME_FIELD_LABELS: "GAME_FIELD_LABELS",
  TOP_PANEL_GOAL_LABELS: "TOP_PANEL_GOAL_LABELS",
  MOVES_LABEL: "MOVES_LABEL",
  POWERUP_CHEF: "POWERUP_CHEF",
  BOOSTER_LABELS: "BOOSTER_LABELS",
  LABELS_GAMEPLAY_GUI: "LABELS_GAMEPLAY_GUI",
  GENERATOR_TURNS: "GENERATOR_TURNS",
} as const;
/**
 * The union of the values above. It shares its name with the constant, so one import gives both
 * the value and the type. Each value equals its property name, which lets the same type index the
 * source table below.
 */
export type BitmapFontKey = (typeof BitmapFontKey)[keyof typeof BitmapFontKey];

/**
 * The glyph picture and the glyph description come from different places: a frame inside a shared
 * atlas, and an XML file of its own. An XML name alone does not identify a font: LABELS_POPUPS and
 * LABELS_GAMEPLAY_GUI both name "labels.xml" but draw from different atlases.
 */
export interface BitmapFontSource {
  atlas: string;
  /**
   * The full frame name, folder and extension included where there is one: "labels.png" has an
   * extension, "field_labels" has none.
   */
  frame: string;
  /** File name under "assets/fonts/bitmap". */
  xml: string;
}

/**
 * Ends in a slash, so an XML name can be appended directly, giving for example
 * "assets/fonts/bitmap/labels.xml".
 */
export const BITMAP_FONT_FOLDER = "assets/fonts/bitmap/";

/**
 * The Record type makes a new font key without an entry here a compile error. Readonly guards the
 * entries at compile time only; nothing is frozen at run time.
 */
export const BitmapFontSources: Readonly<Record<BitmapFontKey, BitmapFontSource>> = {
  POPUP_GOAL_LABELS: { atlas: "popups", frame: "goal_num_label.png", xml: "goal_num_label.xml" },
  PREGAME_BOOSTERS_LABELS: {
    atlas: "popups",
    frame: "pregame_boosters_labels.png",
    xml: "pregame_boosters_labels.xml",
  },
  SHOP_COINS: { atlas: "popups", frame: "popups/shop/shop_coins.png", xml: "shop_coins.xml" },
  LABELS_POPUPS: { atlas: "popups", frame: "labels.png", xml: "labels.xml" },
  LEVEL_ICONS_CLASSIC: {
    atlas: "level_map",
    frame: "level_icons/level_icons_classic",
    xml: "level_icons_classic.xml",
  },
  LEVEL_MAP_TOP_PANEL: {
    atlas: "level_map",
    frame: "level_map_top_panel_font",
    xml: "level_map_top_panel_font.xml",
  },
  LEVEL_MAP_BOTTOM_LABELS: {
    atlas: "level_map",
    frame: "level_map_bottom_labels",
    xml: "level_map_bottom_labels.xml",
  },
  LEVEL_ICONS_HARD: {
    atlas: "level_map",
    frame: "level_icons/level_icons_hard",
    xml: "level_icons_hard.xml",
  },
  LEVEL_EDITOR_GRID: { atlas: "editor", frame: "grid_labels", xml: "grid_labels.xml" },
  LEVELS_EDITOR_LIST: { atlas: "editor", frame: "levels_list", xml: "levels_list.xml" },
  GAME_FIELD_LABELS: { atlas: "gameplay", frame: "field_labels", xml: "field_labels.xml" },
  TOP_PANEL_GOAL_LABELS: {
    atlas: "gameplay_gui",
    frame: "top_panel_goal_labels",
    xml: "top_panel_goal_labels.xml",
  },
  MOVES_LABEL: { atlas: "gameplay_gui", frame: "moves_label", xml: "moves_label.xml" },
  POWERUP_CHEF: { atlas: "gameplay_gui", frame: "powerup_chef_label", xml: "powerup_chef_label.xml" },
  BOOSTER_LABELS: { atlas: "gameplay_gui", frame: "boosters/booster_labels", xml: "booster_labels.xml" },
  LABELS_GAMEPLAY_GUI: { atlas: "gameplay_gui", frame: "level_complete/labels/labels", xml: "labels.xml" },
  GENERATOR_TURNS: { atlas: "gameplay", frame: "generator_turns", xml: "generator_turns.xml" },
};
