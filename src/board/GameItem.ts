import { ItemSuperType, ItemType, PowerupType } from "./ItemType";
import { MysteryBoxContent } from "./MysteryBoxContent";
import { CakeColor, DonutBoxState, GeneratorOptions } from "./PieceOptions";

/** One powerup blast: its kind, an underscore and a number counted per level attempt ("bomb_3"). */
export type PowerupId = string;

/** A board cell, 0-based, row 0 at the top. */
export interface CellPosition {
  column: number;
  row: number;
}

/**
 * The common shape of every piece on the board. The board model reads only these members, so tests use
 * plain objects and the game its display pieces.
 */
export interface GameItem extends CellPosition {
  itemType: ItemType;
  itemSuperType: ItemSuperType;
  isSwappable: boolean;
  isMatchable: boolean;
  isDroppable: boolean;
  isMultiCell?: boolean;
  itemWidth?: number;
  itemHeight?: number;
  /** Cookies only: the powerup it carries. */
  powerup?: PowerupType | null;
  matchIds?: number[];
  powerupIds?: PowerupId[];
  createSave?(): ItemSave;
}

/** The undo record of one piece. */
export interface ItemSave extends CellPosition {
  itemType: ItemType;
  itemSuperType: ItemSuperType;
  powerup?: PowerupType | null;
  health?: number;
  donutBoxState?: DonutBoxState;
  wasJustOpened?: boolean;
  apples?: number;
  colorCakeContent?: (CakeColor | null)[];
  content?: MysteryBoxContent;
  options?: GeneratorOptions;
}

export function createItemSaveBase(item: GameItem): Pick<ItemSave, "column" | "row" | "itemType"> {
  return { column: item.column, row: item.row, itemType: item.itemType };
}

/** The depth scale of the board scene, in drawing order. */
export const FieldDepth = {
  FIELD: 0,
  BISCUITS: 1,
  GUMMIES: 2,
  HIGHLIGHTS: 3,
  BELOW_ITEMS_FX: 4,
  COOKIES: 5,
  COOKIE_PARTICLES: 6,
  NEW_COOKIE: 7,
  MERGING_COOKIE: 8,
  POWERUPED_COOKIE: 9,
  TOP_ITEMS: 10,
  GENERATOR: 11,
  POWERUP_FX: 12,
  BOOSTER_FX: 13,
  DEBUG: 14,
} as const;
export type FieldDepth = (typeof FieldDepth)[keyof typeof FieldDepth];

export const ItemFormat = {
  /** The diagnostic base text of a piece, e.g. "COLOR_CAKE [3, 4]". */
  toString(item: Pick<GameItem, "itemType" | "column" | "row">): string {
    return `${item.itemType} [${item.column}, ${item.row}]`;
  },
};

export function isCookieItem(item: Pick<GameItem, "itemSuperType">): boolean {
  return item.itemSuperType === ItemSuperType.COOKIE;
}

export function isBiscuitItem(item: Pick<GameItem, "itemSuperType">): boolean {
  return item.itemSuperType === ItemSuperType.BISCUIT;
}

export function isGummyItem(item: Pick<GameItem, "itemSuperType">): boolean {
  return item.itemSuperType === ItemSuperType.GUMMY;
}

export function isSuperSphereCookie(item: Pick<GameItem, "itemSuperType" | "powerup">): boolean {
  return isCookieItem(item) && item.powerup === PowerupType.SUPER_SPHERE;
}

export function isDropItem(item: Pick<GameItem, "itemSuperType">): boolean {
  return item.itemSuperType === ItemSuperType.DROP_ITEM;
}

export function isMarshmallowItem(item: Pick<GameItem, "itemSuperType">): boolean {
  return item.itemSuperType === ItemSuperType.MARSHMALLOW;
}
