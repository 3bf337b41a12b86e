/*
 * Draws the content of mystery boxes from a level's weights. The inherited bag picks a kind, which
 * is then turned into an item type, a powerup or both. Cookie colours come from a second bag
 * passed in by the caller, so each cookie content also draws from that bag.
 */
import { ItemType, PowerupType } from "./ItemType";
import { LevelConfig, MysteryBoxKind } from "./LevelConfig";
import { MysteryBoxContent } from "./MysteryBoxContent";
import { randomBool } from "./RandomGenerator";
import { WeightedBag } from "./WeightedBag";

const MARSHMALLOW_BY_COOKIE: Readonly<Partial<Record<string, ItemType>>> = {
  COOKIE_RED: "MARSHMALLOW_RED",
  COOKIE_BLUE: "MARSHMALLOW_BLUE",
  COOKIE_ORANGE: "MARSHMALLOW_ORANGE",
  COOKIE_PURPLE: "MARSHMALLOW_PURPLE",
  COOKIE_PINK: "MARSHMALLOW_PINK",
  COOKIE_YELLOW: "MARSHMALLOW_YELLOW",
};

/**
 * Kinds whose value is itself the item type, so they are passed through unchanged.
 */
const PLAIN_KINDS: ReadonlySet<string> = new Set([
  MysteryBoxKind.CHOCOLATE_COMMON,
  MysteryBoxKind.MARSHMALLOW_COMMON,
  MysteryBoxKind.MARSHMALLOW_DOUBLE,
  MysteryBoxKind.CANDY_BOTTLE,
  MysteryBoxKind.DONUT_BOX,
]);

/** The bag over a level's mystery-box weights; cookie contents take their colour from the cookie bag. */
export class MysteryBoxContentGenerator extends WeightedBag<MysteryBoxKind> {
  constructor(
    readonly config: LevelConfig,
    seed: string,
    readonly cookieTypesGenerator: WeightedBag<ItemType>,
  ) {
    super(config.mysteryBoxes, seed);
  }

  getMysteryBoxContent(): MysteryBoxContent {
    const kind = this.getItem();
    switch (kind) {
      case undefined:
        return {};
      case MysteryBoxKind.COOKIE_BASIC:
        return this.cookie();
      case MysteryBoxKind.COOKIE_STRIPED: {
        const content = this.cookie();
        // The colour is drawn before the stripe direction, which uses this bag's own random
        // source.
        content.powerup = randomBool(this.rnd)
          ? PowerupType.HORIZONTAL_STRIPES
          : PowerupType.VERTICAL_STRIPES;
        return content;
      }
      case MysteryBoxKind.COOKIE_BOMB:
        return this.cookie(PowerupType.BOMB);
      case MysteryBoxKind.COOKIE_SUPER_SPHERE:
        return this.cookie(PowerupType.SUPER_SPHERE);
      case MysteryBoxKind.MARSHMALLOW_COLORED:
        return { type: this.getColoredMarshmallowType() };
      default:
        // A kind that is neither handled above nor plain gives empty content rather than an error.
        return PLAIN_KINDS.has(kind) ? { type: kind } : {};
    }
  }

  /** A marshmallow of one of the level's colours, picked without drawing from the cookie bag. */
  getColoredMarshmallowType(): ItemType {
    // A type without a matching marshmallow becomes the common one. Two such types put it in the
    // list twice, so duplicates affect the pick.
    const types = this.cookieTypesGenerator
      .getItemTypes()
      .map((type) => MARSHMALLOW_BY_COOKIE[type] ?? ("MARSHMALLOW_COMMON" as const));
    return types.length > 0 ? this.rnd.pick(types) : "MARSHMALLOW_COMMON";
  }

  private cookie(powerup?: PowerupType): MysteryBoxContent {
    const type = this.cookieTypesGenerator.getItem();
    const content: MysteryBoxContent = {};
    // An empty cookie bag leaves the type unset, yet a requested powerup is still filled in, so
    // callers must handle a powerup without a type.
    if (type) content.type = type;
    if (powerup) content.powerup = powerup;
    return content;
  }
}
