/*
 * Chooses the picture for what a generator will release and turns its modifier into a cookie
 * powerup. Random cookies are pictured by modifier alone, coloured cookies by a base frame plus a
 * powerup suffix, and other content by a plain lookup. Content without a picture gives undefined.
 */
import { getPowerupSuffix } from "./CookieFrames";
import { ItemType, PowerupType } from "./ItemType";
import { convertContentToCookieType, GeneratorContent, GeneratorContentMod } from "./PieceOptions";
import { randomBool, RandomGenerator } from "./RandomGenerator";

const CONTENT_SUPER_SPHERE = "generator/content/super_sphere";

const BASE_COOKIE_FRAMES: Readonly<Partial<Record<ItemType, string>>> = {
  COOKIE_RED: "generator/content/Circle-Cookie-Red",
  COOKIE_BLUE: "generator/content/Cube-Cookie-Blue",
  COOKIE_ORANGE: "generator/content/Polygon-Cookie-Orange",
  COOKIE_PURPLE: "generator/content/Donut-Cookie-Purple",
  COOKIE_PINK: "generator/content/Moon-Cookie-Pink",
  COOKIE_YELLOW: "generator/content/Heart-Cookie-Yellow",
};

const OTHER_CONTENT_FRAMES: Readonly<Partial<Record<GeneratorContent, string>>> = {
  DROP_ITEM: "generator/content/cookie_2",
  CHICK: "generator/content/chick",
  MARSHMALLOW: "generator/content/marshmallow_common",
};

/**
 * The colour is not known yet, so the picture shows just the modifier, and all stripe modifiers
 * share one. NONE has no entry and gives undefined.
 */
const RANDOM_COOKIE_FRAMES: Readonly<Partial<Record<GeneratorContentMod, string>>> = {
  RANDOM_STRIPES: "generator/content/stripes",
  VERTICAL_STRIPES: "generator/content/stripes",
  HORIZONTAL_STRIPES: "generator/content/stripes",
  BOMB: "generator/content/bombs",
  SUPER_SPHERE: CONTENT_SUPER_SPHERE,
};

/** The pictures of a generator's content and the conversions of its content into pieces. */
export const GeneratorContentFrames = {
  isCookie(content: string): boolean {
    return content.includes("_COOKIE");
  },

  getContentFrame(
    content: GeneratorContent,
    mod: GeneratorContentMod,
    rnd: RandomGenerator,
  ): string | undefined {
    // Handled before the coloured cookies, because there is no single colour from which to build a
    // frame.
    if (content === GeneratorContent.RANDOM_COOKIE) return GeneratorContentFrames.getRandomCookieFrame(mod);
    if (GeneratorContentFrames.isCookie(content))
      return GeneratorContentFrames.getCookieFrame(content, mod, rnd);
    return OTHER_CONTENT_FRAMES[content];
  },

  getRandomCookieFrame(mod: GeneratorContentMod): string | undefined {
    return RANDOM_COOKIE_FRAMES[mod];
  },

  getCookieFrame(
    content: GeneratorContent,
    mod: GeneratorContentMod,
    rnd: RandomGenerator,
  ): string | undefined {
    const type = convertContentToCookieType(content);
    const base = type && GeneratorContentFrames.getBaseCookieFrame(type);
    // Leaving here, before the modifier is converted, means that content without a picture uses up
    // no random draw.
    if (!base) return undefined;
    const powerup = GeneratorContentFrames.convertContentModToCookiePowerup(mod, rnd);
    // Red with a bomb gives "generator/content/Circle-Cookie-Red-Bomb". A super sphere has no
    // colour, so its base frame is dropped.
    return powerup === PowerupType.SUPER_SPHERE ? CONTENT_SUPER_SPHERE : base + getPowerupSuffix(powerup);
  },

  getBaseCookieFrame(type: ItemType): string | undefined {
    return BASE_COOKIE_FRAMES[type];
  },

  convertContentToCookieType,

  convertContentModToCookiePowerup(mod: GeneratorContentMod, rnd: RandomGenerator): PowerupType | undefined {
    switch (mod) {
      case GeneratorContentMod.RANDOM_STRIPES:
        // Every call draws again, so a frame and a separately converted powerup can differ in
        // direction.
        return randomBool(rnd) ? PowerupType.VERTICAL_STRIPES : PowerupType.HORIZONTAL_STRIPES;
      case GeneratorContentMod.NONE:
        return undefined;
      default:
        // The modifiers left over are themselves powerup values; the return type makes the
        // compiler reject a new one that is not.
        return mod;
    }
  },
};
