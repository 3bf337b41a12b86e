/*
 * Checks a level for the designer and gathers a readable message for each problem found, without
 * stopping at the first. It begins by working out which item types the generators and mystery
 * boxes can supply, because a counted goal may be met by those as well as by pieces already
 * placed. The separate checks then each return a list of messages, empty when they have no
 * objection, and validate joins the lists. The checks read the config without changing it, and the
 * new-element check alone looks at the other levels.
 */
import { GoalTypes } from "./GoalTypes";
import { GoalType, ItemSuperType, ItemType, NO_NEW_ELEMENT } from "./ItemType";
import { ItemTypes } from "./ItemTypes";
import {
  GameItemConfig,
  LevelConfig,
  MysteryBoxesConfig,
  TutorialStepType,
  WeightsConfig,
} from "./LevelConfig";
import {
  COOKIE_CAKE_COLORS_MAP,
  CakeColor,
  GeneratorContent,
  convertContentToCookieType,
} from "./PieceOptions";

export interface LevelValidationResult {
  success: boolean;
  messages: string[];
}

const MAX_GOALS = 4;
/**
 * Stands in for a platter without its own applesNum: one platter set to 4 and one left unset give
 * 4 + 9 = 13 apples.
 */
const APPLES_PER_PLATTER = 9;
/**
 * Goals measured by counting matching pieces on the board. APPLE and CANDY are absent because they
 * have checks of their own.
 */
const COUNTED_GOALS: readonly GoalType[] = [
  "BISCUIT",
  "MARSHMALLOW",
  "DONUT",
  "CHOCOLATE",
  "DROP_ITEM",
  "CHICK",
  "GUMMY",
];
/**
 * Leaves the six coloured marshmallows. It is computed while the module loads, so ItemTypes must
 * be ready by then.
 */
const COLORED_MARSHMALLOWS: readonly ItemType[] = ItemTypes.getSubtypes(ItemSuperType.MARSHMALLOW).filter(
  (type) => type !== "MARSHMALLOW_COMMON" && type !== "MARSHMALLOW_DOUBLE",
);
/**
 * These mystery box kinds have the same names as item types, which is what makes the cast in
 * getMysteryBoxItemTypes hold.
 */
const PLAIN_MYSTERY_KINDS: ReadonlySet<string> = new Set([
  "MARSHMALLOW_COMMON",
  "MARSHMALLOW_DOUBLE",
  "CHOCOLATE_COMMON",
  "CANDY_BOTTLE",
  "DONUT_BOX",
]);

/**
 * A missing record and a missing key both count as weight 0, so callers need just one comparison.
 */
const weightOf = (record: Partial<Record<string, number>> | undefined, key: string): number =>
  record?.[key] ?? 0;
const targetOf = (config: LevelConfig, goal: GoalType): number => config.goals[goal] ?? 0;
const itemsOfType = (config: LevelConfig, type: ItemType): GameItemConfig[] =>
  config.items.filter((item) => item.itemType === type);

/**
 * Content that is missing or not a list counts as no slots, so such a cake is later reported as
 * empty.
 */
function cakeContent(item: GameItemConfig): (CakeColor | null)[] {
  return Array.isArray(item.params?.content) ? item.params.content : [];
}

/** Checks that a level can be completed and fits the rest of the set; messages address the designer. */
export const LevelConfigValidator = {
  validate(config: LevelConfig, allConfigs: readonly LevelConfig[]): LevelValidationResult {
    // The enabled cookies come first because both supply lookups below need them to resolve random
    // cookies.
    const enabled = LevelConfigValidator.getEnabledCookieTypes(config.generator.weights);
    const generatorTypes = LevelConfigValidator.getItemTypesFromGenerators(
      itemsOfType(config, "GENERATOR"),
      enabled,
    );
    const mysteryTypes = LevelConfigValidator.getItemTypesFromMysteryBoxes(config.mysteryBoxes, enabled);
    const messages = [
      ...checkGoalCount(config),
      ...checkGoalItems(config, new Set([...generatorTypes, ...mysteryTypes])),
      ...checkApples(config),
      ...checkCandyBottles(config),
      ...checkColorCakes(config),
      ...checkTutorial(config),
      ...checkNewElement(config, allConfigs),
      ...checkMysteryBoxes(config),
      ...checkNewItemsTypes(config),
    ];
    return { success: messages.length === 0, messages };
  },

  // The weights also carry a MYSTERY_BOX key, so a positive weight alone is not enough. The
  // default weights of LevelConfigs give five cookies: yellow has weight 0 and MYSTERY_BOX is no
  // cookie.
  getEnabledCookieTypes(weights: WeightsConfig): ItemType[] {
    return Object.keys(weights).filter(
      (key): key is ItemType => ItemTypes.isCookieType(key) && weightOf(weights, key) > 0,
    );
  },

  // Several generators may yield the same type; the repeats vanish when validate puts the result
  // in a Set.
  getItemTypesFromGenerators(
    generators: readonly GameItemConfig[],
    enabled: readonly ItemType[],
  ): ItemType[] {
    return generators.flatMap((generator) =>
      LevelConfigValidator.getGeneratorItemTypes(String(generator.params?.content ?? ""), enabled),
    );
  },

  getGeneratorItemTypes(content: string, enabled: readonly ItemType[]): ItemType[] {
    switch (content) {
      case GeneratorContent.RANDOM_COOKIE:
        return [...enabled];
      case GeneratorContent.MARSHMALLOW:
        return ["MARSHMALLOW_COMMON"];
      case GeneratorContent.CHICK:
        return ["CHICK"];
      case GeneratorContent.DROP_ITEM:
        return ["DROP_ITEM"];
      // Other content either converts to one particular cookie or supplies nothing.
      default: {
        const cookie = convertContentToCookieType(content);
        return cookie ? [cookie] : [];
      }
    }
  },

  getItemTypesFromMysteryBoxes(mysteryBoxes: MysteryBoxesConfig, enabled: readonly ItemType[]): ItemType[] {
    return Object.keys(mysteryBoxes ?? {})
      .filter((key) => weightOf(mysteryBoxes, key) > 0)
      .flatMap((key) => LevelConfigValidator.getMysteryBoxItemTypes(key, enabled));
  },

  // A key that is neither plain nor MARSHMALLOW_COLORED yields the enabled cookies, so a new kind
  // holding something else needs its own case here.
  getMysteryBoxItemTypes(key: string, enabled: readonly ItemType[]): ItemType[] {
    if (PLAIN_MYSTERY_KINDS.has(key)) return [key as ItemType];
    if (key === "MARSHMALLOW_COLORED") return [...COLORED_MARSHMALLOWS];
    return [...enabled];
  },

  // For an object the values are tested and the keys ignored. An empty list passes, since no value
  // in it can fail.
  areNewItemsTypesValid(parsed: unknown): boolean {
    let values: unknown[] = [];
    if (typeof parsed === "string") values = [...parsed];
    else if (Array.isArray(parsed)) values = parsed;
    else if (typeof parsed === "object" && parsed !== null) values = Object.values(parsed);
    return values.every((value) => ItemTypes.isItemType(value));
  },
};

function checkGoalCount(config: LevelConfig): string[] {
  const count = GoalTypes.createGoalsArray(config.goals).length;
  if (count === 0) return ["Please set some goals."];
  // The limit is inclusive: four goals pass and five are reported.
  if (count > MAX_GOALS) return [`Too much goals (${count}). Max number of goals is ${MAX_GOALS}.`];
  return [];
}

/**
 * With a target of 10 and 7 matching pieces placed, the message asks for 3 more and shows 7/10.
 */
function checkGoalItems(config: LevelConfig, suppliedTypes: ReadonlySet<ItemType>): string[] {
  const messages: string[] = [];
  for (const goal of COUNTED_GOALS) {
    const target = targetOf(config, goal);
    if (target <= 0) continue;
    const types = GoalTypes.getItemTypes(goal);
    const count = config.items.filter((item) => types.includes(item.itemType)).length;
    // One supplied type is enough to accept a shortfall, because how many pieces a generator or
    // box will deliver is not estimated.
    if (count < target && !types.some((type) => suppliedTypes.has(type))) {
      messages.push(`Not enough ${goal}(s)! Add ${target - count} more. ${count}/${target}`);
    }
  }
  return messages;
}

function checkApples(config: LevelConfig): string[] {
  const target = targetOf(config, "APPLE");
  if (target <= 0) return [];
  const apples = itemsOfType(config, "APPLES_PLATTER").reduce(
    (sum, item) => sum + (item.params?.applesNum ?? APPLES_PER_PLATTER),
    0,
  );
  // The total must match exactly, so surplus apples are reported as well as missing ones.
  return apples === target ? [] : [`Invalid APPLES amount! ${apples}/${target}`];
}

function checkCandyBottles(config: LevelConfig): string[] {
  const noBottles = itemsOfType(config, "CANDY_BOTTLE").length === 0;
  // Needs an explicit weight of 0; an absent record or key does not trigger the message.
  const boxesHoldNone = config.mysteryBoxes !== undefined && config.mysteryBoxes.CANDY_BOTTLE === 0;
  return targetOf(config, "CANDY") > 0 && noBottles && boxesHoldNone
    ? ["There are no candy bottles! Add the bottles or remove candies from the goals."]
    : [];
}

function checkColorCakes(config: LevelConfig): string[] {
  const cakes = itemsOfType(config, "COLOR_CAKE");
  if (cakes.length === 0) return [];
  const messages: string[] = [];
  // Drops null slots and repeated colours, so each needed cookie is named once however many cakes
  // use it.
  const colors = [...new Set(cakes.flatMap((cake) => cakeContent(cake).filter((slot) => !!slot)))];
  // The source map runs from cookie to colour; it is inverted here because the cakes store
  // colours.
  const cookieByColor = new Map(
    Object.entries(COOKIE_CAKE_COLORS_MAP).map(([cookie, color]) => [color, cookie]),
  );
  // A colour with no matching cookie is skipped, since there is no weight the designer could raise
  // for it.
  const missing = colors
    .map((color) => cookieByColor.get(color))
    .filter((cookie): cookie is string => !!cookie && weightOf(config.generator.weights, cookie) <= 0);
  if (missing.length > 0)
    messages.push(`Next cookie types should be enabled for color cake: ${missing.join(", ")}`);
  for (const cake of cakes) {
    if (!cakeContent(cake).some((slot) => !!slot))
      messages.push(`Cake at {x: ${cake.column}, y: ${cake.row}} is EMPTY!`);
  }
  return messages;
}

function checkTutorial(config: LevelConfig): string[] {
  if (config.tutorial?.autoGenerated !== false) return [];
  return (config.tutorial.steps ?? []).flatMap((step, index) =>
    step.type === TutorialStepType.MATCH && (step.cells ?? []).length === 0
      ? [`Please specify cells for tutorial step #${index + 1} (areaId = ${step.areaId})`]
      : [],
  );
}

function checkNewElement(config: LevelConfig, allConfigs: readonly LevelConfig[]): string[] {
  if (config.newElement === NO_NEW_ELEMENT) return [];
  // The set may include the level being validated, so its own number is excluded or it would clash
  // with itself.
  const other = allConfigs.find(
    (level) =>
      level.newElement !== NO_NEW_ELEMENT &&
      level.levelNumber !== config.levelNumber &&
      level.newElement === config.newElement,
  );
  return other
    ? [
        `The new element (${config.newElement}) is introduced on level ${other.levelNumber}! You shouldn't introduce the same new element twice!`,
      ]
    : [];
}

function checkMysteryBoxes(config: LevelConfig): string[] {
  const hasBox = itemsOfType(config, "MYSTERY_BOX").length > 0;
  // An empty or missing record also counts as all zero, because every holds for an empty list.
  const allZero = Object.values(config.mysteryBoxes ?? {}).every((weight) => (weight ?? 0) === 0);
  return hasBox && allZero ? ["Invalid mystery boxes config. All values are equal zero!"] : [];
}

function checkNewItemsTypes(config: LevelConfig): string[] {
  const text = config.newItemsTypes;
  if (typeof text !== "string" || text === "") return [];
  let valid: boolean;
  // Malformed JSON makes parse throw; the catch turns that into a message so the other checks'
  // results are not lost.
  try {
    const parsed: unknown = JSON.parse(text);
    // Null is refused here because areNewItemsTypesValid would find no values in it and accept it.
    valid = parsed !== null && LevelConfigValidator.areNewItemsTypesValid(parsed);
  } catch {
    valid = false;
  }
  return valid ? [] : [`Invalid value for "newItemsTypes"! ${text}`];
}
