/*
 * Translates between board piece types, goal picture types and atlas frame names. TYPES_MAP and
 * FRAMES_MAP share the same keys, so a piece type is first turned into a goal type by
 * getGoalItemType, and that goal type then selects a frame in getGoalItemFrame, with a suffix for
 * some cookie powerups. Both tables are records over the whole GoalItemType union, so a new member
 * of the union does not compile until each table has an entry for it.
 */
import { GoalItemType, ItemType, PowerupType } from "../board/ItemType";

/** The board piece types each flying goal picture stands for. */
export const TYPES_MAP: Readonly<Record<GoalItemType, readonly ItemType[]>> = {
  COOKIE_BLUE: ["COOKIE_BLUE"],
  COOKIE_RED: ["COOKIE_RED"],
  COOKIE_YELLOW: ["COOKIE_YELLOW"],
  COOKIE_PINK: ["COOKIE_PINK"],
  COOKIE_ORANGE: ["COOKIE_ORANGE"],
  COOKIE_PURPLE: ["COOKIE_PURPLE"],
  MARSHMALLOW_COMMON: ["MARSHMALLOW_COMMON"],
  MARSHMALLOW_BLUE: ["MARSHMALLOW_BLUE"],
  MARSHMALLOW_RED: ["MARSHMALLOW_RED"],
  MARSHMALLOW_PURPLE: ["MARSHMALLOW_PURPLE"],
  MARSHMALLOW_PINK: ["MARSHMALLOW_PINK"],
  MARSHMALLOW_YELLOW: ["MARSHMALLOW_YELLOW"],
  MARSHMALLOW_ORANGE: ["MARSHMALLOW_ORANGE"],
  MARSHMALLOW_DOUBLE: ["MARSHMALLOW_DOUBLE"],
  CHOCOLATE_COMMON: ["CHOCOLATE_COMMON"],
  CHOCOLATE_BLUE: ["CHOCOLATE_BLUE"],
  CHOCOLATE_RED: ["CHOCOLATE_RED"],
  CHOCOLATE_PURPLE: ["CHOCOLATE_PURPLE"],
  CHOCOLATE_PINK: ["CHOCOLATE_PINK"],
  CHOCOLATE_YELLOW: ["CHOCOLATE_YELLOW"],
  CHOCOLATE_ORANGE: ["CHOCOLATE_ORANGE"],
  CHOCOLATE_DOUBLE: ["CHOCOLATE_DOUBLE"],
  CHOCOLATE_TRIPLE: ["CHOCOLATE_TRIPLE"],
  LICORICE: ["LICORICE_CHOCO", "LICORICE_YELLOW"],
  BISCUIT: ["BISCUIT"],
  CANDY: ["CANDY_BOTTLE"],
  APPLE: ["APPLES_PLATTER"],
  DONUT: ["DONUT_BOX"],
  DROP_ITEM: ["DROP_ITEM"],
  CHICK: ["CHICK"],
  GUMMY_VERTICAL: ["GUMMY_VERTICAL"],
  GUMMY_VERTICAL_LARGE: ["GUMMY_VERTICAL_LARGE"],
  GUMMY_HORIZONTAL: ["GUMMY_HORIZONTAL"],
  GUMMY_HORIZONTAL_LARGE: ["GUMMY_HORIZONTAL_LARGE"],
};

/**
 * These two frames are shared by several goal types: the common, double and triple chocolates use
 * one picture, and the common and double marshmallows use the other.
 */
const CHOCOLATE = "goal_items/chocolate/chocolate";
const MARSHMALLOW = "goal_items/marshmallows/marshmallow_common";

/** The "gameplay_gui" frame of every flying goal picture. */
export const FRAMES_MAP: Readonly<Record<GoalItemType, string>> = {
  COOKIE_BLUE: "goal_items/cookies/Cube-Cookie-Blue",
  COOKIE_RED: "goal_items/cookies/Circle-Cookie-Red",
  COOKIE_YELLOW: "goal_items/cookies/Heart-Cookie-Yellow",
  COOKIE_PINK: "goal_items/cookies/Moon-Cookie-Pink",
  COOKIE_ORANGE: "goal_items/cookies/Polygon-Cookie-Orange",
  COOKIE_PURPLE: "goal_items/cookies/Donut-Cookie-Purple",
  MARSHMALLOW_COMMON: MARSHMALLOW,
  MARSHMALLOW_BLUE: "goal_items/marshmallows/marshmallow_blue",
  MARSHMALLOW_RED: "goal_items/marshmallows/marshmallow_red",
  MARSHMALLOW_PURPLE: "goal_items/marshmallows/marshmallow_purple",
  MARSHMALLOW_PINK: "goal_items/marshmallows/marshmallow_pink",
  MARSHMALLOW_YELLOW: "goal_items/marshmallows/marshmallow_yellow",
  MARSHMALLOW_ORANGE: "goal_items/marshmallows/marshmallow_orange",
  MARSHMALLOW_DOUBLE: MARSHMALLOW,
  CHOCOLATE_COMMON: CHOCOLATE,
  CHOCOLATE_BLUE: "goal_items/chocolate/chocolate-blue",
  CHOCOLATE_RED: "goal_items/chocolate/chocolate-red",
  CHOCOLATE_PURPLE: "goal_items/chocolate/chocolate-purple",
  CHOCOLATE_PINK: "goal_items/chocolate/chocolate-pink",
  CHOCOLATE_YELLOW: "goal_items/chocolate/chocolate-yellow",
  CHOCOLATE_ORANGE: "goal_items/chocolate/chocolate-orange",
  CHOCOLATE_DOUBLE: CHOCOLATE,
  CHOCOLATE_TRIPLE: CHOCOLATE,
  LICORICE: "goal_items/licorice/Cream-Choco",
  BISCUIT: "goal_items/biscuits/biscuit",
  CANDY: "goal_items/candy_bottle/candy",
  APPLE: "goal_items/apples_platter/apple",
  DONUT: "goal_items/donut_box/donut",
  DROP_ITEM: "goal_items/drop_items/cookie",
  CHICK: "goal_items/chick/chick",
  GUMMY_VERTICAL: "goal_items/gummies/gummy_vertical",
  GUMMY_VERTICAL_LARGE: "goal_items/gummies/gummy_vertical_large",
  GUMMY_HORIZONTAL: "goal_items/gummies/gummy_horizontal",
  GUMMY_HORIZONTAL_LARGE: "goal_items/gummies/gummy_horizontal_large",
};

/**
 * Decides which goal types may receive a powerup suffix in getGoalItemFrame. A type listed here
 * needs an atlas frame for each suffix as well as its plain one.
 */
export const COOKIE_TYPES: readonly GoalItemType[] = [
  "COOKIE_BLUE",
  "COOKIE_RED",
  "COOKIE_YELLOW",
  "COOKIE_PINK",
  "COOKIE_ORANGE",
  "COOKIE_PURPLE",
];

/** A cookie with stripes or a bomb flies as itself; a super sphere flies as the plain cookie. */
const POWERUP_SUFFIXES: Readonly<Partial<Record<PowerupType, string>>> = {
  VERTICAL_STRIPES: "-Stripes-Vertical",
  HORIZONTAL_STRIPES: "-Stripes-Horizontal",
  BOMB: "-Bomb",
};

/**
 * Builds the frame name by appending to the plain one: COOKIE_BLUE with BOMB gives
 * "goal_items/cookies/Cube-Cookie-Blue-Bomb".
 */
export function getGoalItemFrame(type: GoalItemType, powerup?: PowerupType | null): string {
  const frame = FRAMES_MAP[type];
  // A missing powerup and a type that is not a cookie both end here, so a powerup passed along
  // with a biscuit is ignored instead of producing a frame name without a picture.
  if (!powerup || !COOKIE_TYPES.includes(type)) return frame;
  // A powerup without an entry in the suffix table falls back to an empty suffix, which leaves the
  // plain cookie frame.
  return frame + (POWERUP_SUFFIXES[powerup] ?? "");
}

/** The goal picture of a board piece type, read backwards from `TYPES_MAP`. */
export function getGoalItemType(itemType: ItemType): GoalItemType | undefined {
  // Scans the keys in their written order and returns the first whose list holds the piece type,
  // so a piece type should appear under one key only. LICORICE_YELLOW gives LICORICE and
  // CANDY_BOTTLE gives CANDY; a type in no list gives undefined, which callers have to handle.
  return (Object.keys(TYPES_MAP) as GoalItemType[]).find((type) => TYPES_MAP[type].includes(itemType));
}
