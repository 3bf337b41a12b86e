/*
 * Holds the string constants for cake colours, donut boxes and generators, most of them paired
 * with a union type of the same name, and two lookup tables that connect them to cookies. One
 * table leads from a cookie type to a cake colour, the other from a generator's content to a
 * cookie type through convertContentToCookieType.
 */
import { ItemType } from "./ItemType";

// Vocabularies of the pieces' own state that the level set and save records carry.

export const CakeColor = {
  RED: "Cake_color_01",
  BLUE: "Cake_color_02",
  PURPLE: "Cake_color_03",
  YELLOW: "Cake_color_04",
  PINK: "Cake_color_05",
  ORANGE: "Cake_color_06",
} as const;
/**
 * Built from the values, not the keys: it accepts "Cake_color_01" but not "RED", and a new entry
 * above widens it without a second edit.
 */
export type CakeColor = (typeof CakeColor)[keyof typeof CakeColor];

/**
 * Partial because item types other than these six cookies have no cake colour, so a lookup can
 * yield undefined.
 */
export const COOKIE_CAKE_COLORS_MAP: Readonly<Partial<Record<ItemType, CakeColor>>> = {
  COOKIE_RED: CakeColor.RED,
  COOKIE_BLUE: CakeColor.BLUE,
  COOKIE_PURPLE: CakeColor.PURPLE,
  COOKIE_YELLOW: CakeColor.YELLOW,
  COOKIE_PINK: CakeColor.PINK,
  COOKIE_ORANGE: CakeColor.ORANGE,
};

/**
 * Holds each of the six colours once, in its own order rather than that of CakeColor.
 */
export const DEFAULT_CAKE_CONTENT: readonly CakeColor[] = [
  CakeColor.PURPLE,
  CakeColor.YELLOW,
  CakeColor.PINK,
  CakeColor.ORANGE,
  CakeColor.RED,
  CakeColor.BLUE,
];

export const DonutBoxState = { OPENED: "OPENED", CLOSED: "CLOSED" } as const;
export type DonutBoxState = (typeof DonutBoxState)[keyof typeof DonutBoxState];

export const GeneratorContent = {
  DROP_ITEM: "DROP_ITEM",
  MARSHMALLOW: "MARSHMALLOW",
  CHICK: "CHICK",
  RANDOM_COOKIE: "RANDOM_COOKIE",
  PURPLE_COOKIE: "PURPLE_COOKIE",
  ORANGE_COOKIE: "ORANGE_COOKIE",
  BLUE_COOKIE: "BLUE_COOKIE",
  RED_COOKIE: "RED_COOKIE",
  PINK_COOKIE: "PINK_COOKIE",
  YELLOW_COOKIE: "YELLOW_COOKIE",
} as const;
export type GeneratorContent = (typeof GeneratorContent)[keyof typeof GeneratorContent];

export const GeneratorContentMod = {
  RANDOM_STRIPES: "RANDOM_STRIPES",
  HORIZONTAL_STRIPES: "HORIZONTAL_STRIPES",
  VERTICAL_STRIPES: "VERTICAL_STRIPES",
  BOMB: "BOMB",
  SUPER_SPHERE: "SUPER_SPHERE",
  NONE: "NONE",
} as const;
export type GeneratorContentMod = (typeof GeneratorContentMod)[keyof typeof GeneratorContentMod];

export interface GeneratorOptions {
  content: GeneratorContent;
  contentMod: GeneratorContentMod;
  turnsTotal: number;
  turnsLeft: number;
  invisible: boolean;
}

const COOKIE_BY_CONTENT: Readonly<Partial<Record<string, ItemType>>> = {
  ORANGE_COOKIE: "COOKIE_ORANGE",
  BLUE_COOKIE: "COOKIE_BLUE",
  YELLOW_COOKIE: "COOKIE_YELLOW",
  PINK_COOKIE: "COOKIE_PINK",
  RED_COOKIE: "COOKIE_RED",
  PURPLE_COOKIE: "COOKIE_PURPLE",
};

/** The cookie type of a colour content of a generator, or nothing for any other content. */
export function convertContentToCookieType(content: string): ItemType | undefined {
  // RED_COOKIE gives COOKIE_RED, while RANDOM_COOKIE has no entry and gives undefined, which the
  // caller must handle.
  return COOKIE_BY_CONTENT[content];
}
