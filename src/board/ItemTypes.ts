/*
 * Holds the catalogue of board items: a picture frame for each item type, and the grouping of
 * types under broader super types. Two reverse maps are built from these tables once, when the
 * module loads, so finding a type by frame or a super type by item type needs no search. The
 * static methods read the tables, the maps and the two enums and change none of them.
 */
import { ItemSuperType, ItemType } from "./ItemType";

/**
 * Frames must stay unique, because the reverse map keeps just the last type for a repeated frame.
 */
export const ITEM_TYPES_FRAMES_MAP: Readonly<Record<ItemType, string>> = {
  COOKIE_RED: "cookies/Circle-Cookie-Red",
  COOKIE_BLUE: "cookies/Cube-Cookie-Blue",
  COOKIE_ORANGE: "cookies/Polygon-Cookie-Orange",
  COOKIE_PURPLE: "cookies/Donut-Cookie-Purple",
  COOKIE_PINK: "cookies/Moon-Cookie-Pink",
  COOKIE_YELLOW: "cookies/Heart-Cookie-Yellow",
  MARSHMALLOW_COMMON: "marshmallows/marshmallow_common",
  MARSHMALLOW_RED: "marshmallows/marshmallow_red",
  MARSHMALLOW_BLUE: "marshmallows/marshmallow_blue",
  MARSHMALLOW_ORANGE: "marshmallows/marshmallow_orange",
  MARSHMALLOW_PURPLE: "marshmallows/marshmallow_purple",
  MARSHMALLOW_PINK: "marshmallows/marshmallow_pink",
  MARSHMALLOW_YELLOW: "marshmallows/marshmallow_yellow",
  MARSHMALLOW_DOUBLE: "marshmallows/marshmallow_double",
  CHOCOLATE_COMMON: "chocolate/chocolate",
  CHOCOLATE_RED: "chocolate/chocolate-red",
  CHOCOLATE_BLUE: "chocolate/chocolate-blue",
  CHOCOLATE_ORANGE: "chocolate/chocolate-orange",
  CHOCOLATE_PURPLE: "chocolate/chocolate-purple",
  CHOCOLATE_PINK: "chocolate/chocolate-pink",
  CHOCOLATE_YELLOW: "chocolate/chocolate-yellow",
  CHOCOLATE_DOUBLE: "chocolate/chocolate-double",
  CHOCOLATE_TRIPLE: "chocolate/chocolate-triple",
  GUMMY_VERTICAL: "gummies/gummy_vertical",
  GUMMY_VERTICAL_LARGE: "gummies/gummy_vertical_large",
  GUMMY_HORIZONTAL: "gummies/gummy_horizontal",
  GUMMY_HORIZONTAL_LARGE: "gummies/gummy_horizontal_large",
  GUMMY_BLOCKER: "gummies/blocker",
  LICORICE_CHOCO: "licorice/Cream-Choco",
  LICORICE_YELLOW: "licorice/Cream-Yellow",
  BISCUIT: "biscuits/biscuit",
  CANDY_BOTTLE: "candy_bottle/candy_bottle",
  DROP_ITEM: "drop_items/cookie_2",
  DONUT_BOX: "donut_box/box_00",
  APPLES_PLATTER: "apples_platter/Tray_00",
  COLOR_CAKE: "color_cake/Cake_00",
  MYSTERY_BOX: "mystery_box/mystery_box_2",
  GENERATOR: "generator/generator",
  CHICK: "chick/Cupcake",
};

/**
 * The compiler demands an entry for each super type, but not that each item type appears in a
 * list. A type left out here has no super type and fails isItemType; one listed twice resolves to
 * the later group.
 */
export const ITEM_SUPER_TYPES_MAP: Readonly<Record<ItemSuperType, readonly ItemType[]>> = {
  BISCUIT: ["BISCUIT"],
  COOKIE: ["COOKIE_PURPLE", "COOKIE_ORANGE", "COOKIE_BLUE", "COOKIE_RED", "COOKIE_PINK", "COOKIE_YELLOW"],
  MARSHMALLOW: [
    "MARSHMALLOW_COMMON",
    "MARSHMALLOW_PURPLE",
    "MARSHMALLOW_ORANGE",
    "MARSHMALLOW_BLUE",
    "MARSHMALLOW_RED",
    "MARSHMALLOW_PINK",
    "MARSHMALLOW_YELLOW",
    "MARSHMALLOW_DOUBLE",
  ],
  DROP_ITEM: ["DROP_ITEM"],
  CHOCOLATE: [
    "CHOCOLATE_COMMON",
    "CHOCOLATE_PURPLE",
    "CHOCOLATE_ORANGE",
    "CHOCOLATE_BLUE",
    "CHOCOLATE_RED",
    "CHOCOLATE_PINK",
    "CHOCOLATE_YELLOW",
    "CHOCOLATE_DOUBLE",
    "CHOCOLATE_TRIPLE",
  ],
  DONUT_BOX: ["DONUT_BOX"],
  CANDY_BOTTLE: ["CANDY_BOTTLE"],
  APPLE_PLATTER: ["APPLES_PLATTER"],
  COLOR_CAKE: ["COLOR_CAKE"],
  LICORICE: ["LICORICE_YELLOW", "LICORICE_CHOCO"],
  GUMMY: ["GUMMY_VERTICAL", "GUMMY_VERTICAL_LARGE", "GUMMY_HORIZONTAL", "GUMMY_HORIZONTAL_LARGE"],
  GUMMY_BLOCKER: ["GUMMY_BLOCKER"],
  MYSTERY_BOX: ["MYSTERY_BOX"],
  GENERATOR: ["GENERATOR"],
  CHICK: ["CHICK"],
};

/**
 * Flattens the groups into pairs, so CHOCOLATE_RED leads to CHOCOLATE. Keys are plain strings,
 * which lets unchecked text be looked up without a cast.
 */
const SUPER_TYPE_BY_ITEM_TYPE = new Map<string, ItemSuperType>(
  (Object.keys(ITEM_SUPER_TYPES_MAP) as ItemSuperType[]).flatMap((superType) =>
    ITEM_SUPER_TYPES_MAP[superType].map((type) => [type, superType] as const),
  ),
);

/**
 * Inverts the frame table: "cookies/Moon-Cookie-Pink" leads back to COOKIE_PINK.
 */
const ITEM_TYPE_BY_FRAME = new Map<string, ItemType>(
  (Object.keys(ITEM_TYPES_FRAMES_MAP) as ItemType[]).map((type) => [ITEM_TYPES_FRAMES_MAP[type], type]),
);

export class ItemTypes {
  static getAllTypes(): ItemType[] {
    return Object.values(ItemType);
  }

  static getAllSuperTypes(): ItemSuperType[] {
    return Object.values(ItemSuperType);
  }

  static getFrameByItemType(type: ItemType): string {
    return ITEM_TYPES_FRAMES_MAP[type];
  }

  static getItemTypeByFrame(frame: string): ItemType | undefined {
    return ITEM_TYPE_BY_FRAME.get(frame);
  }

  /**
   * Returns a copy, so a caller may sort or filter the list without altering the shared table.
   */
  static getSubtypes(superType: ItemSuperType): ItemType[] {
    return [...ITEM_SUPER_TYPES_MAP[superType]];
  }

  static getItemSuperType(type: string): ItemSuperType | undefined {
    return SUPER_TYPE_BY_ITEM_TYPE.get(type);
  }

  /**
   * Membership in a super type group is the test, so this also narrows values read from parsed
   * JSON.
   */
  static isItemType(type: unknown): type is ItemType {
    return typeof type === "string" && SUPER_TYPE_BY_ITEM_TYPE.has(type);
  }

  static getCookieTypes(): ItemType[] {
    return ItemTypes.getSubtypes(ItemSuperType.COOKIE);
  }

  /**
   * Unknown text has no super type and therefore gives false instead of throwing.
   */
  static isCookieType(type: string): boolean {
    return SUPER_TYPE_BY_ITEM_TYPE.get(type) === ItemSuperType.COOKIE;
  }
}
