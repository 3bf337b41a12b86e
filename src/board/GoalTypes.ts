/*
 * Links level goals to the pieces that count towards them through two tables keyed by goal type.
 * One lists the goal items belonging to a goal and is searched backwards to find the goal of an
 * item; the other lists the board pieces.
 */
import { GoalItemType, GoalType, ItemSuperType, ItemType } from "./ItemType";
import { ItemTypes } from "./ItemTypes";

/** One goal of a level attempt. */
export interface LevelGoal {
  type: GoalType;
  collectedNum: number;
  targetNum: number;
}

const familyGoalItems = (superType: ItemSuperType): GoalItemType[] =>
  ItemTypes.getSubtypes(superType) as GoalItemType[];

// A cookie goal is drawn as, and counted from, the cookie of its own colour.
const COOKIE_GOAL_ROWS = {
  COOKIE_RED: ["COOKIE_RED"],
  COOKIE_BLUE: ["COOKIE_BLUE"],
  COOKIE_ORANGE: ["COOKIE_ORANGE"],
  COOKIE_PURPLE: ["COOKIE_PURPLE"],
  COOKIE_PINK: ["COOKIE_PINK"],
  COOKIE_YELLOW: ["COOKIE_YELLOW"],
} as const;

export const SUBTYPES_MAP: Readonly<Record<GoalType, readonly GoalItemType[]>> = {
  ...COOKIE_GOAL_ROWS,
  LICORICE: ["LICORICE"],
  BISCUIT: ["BISCUIT"],
  MARSHMALLOW: familyGoalItems(ItemSuperType.MARSHMALLOW),
  CHOCOLATE: familyGoalItems(ItemSuperType.CHOCOLATE),
  DROP_ITEM: ["DROP_ITEM"],
  CANDY: ["CANDY"],
  APPLE: ["APPLE"],
  DONUT: ["DONUT"],
  GUMMY: familyGoalItems(ItemSuperType.GUMMY),
  CHICK: ["CHICK"],
};

/**
 * Differs from the table above where the goal item is not the piece itself: CANDY is tied to
 * CANDY_BOTTLE and APPLE to APPLES_PLATTER.
 */
export const GOALS_ITEM_TYPES_MAP: Readonly<Record<GoalType, readonly ItemType[]>> = {
  ...COOKIE_GOAL_ROWS,
  LICORICE: ItemTypes.getSubtypes(ItemSuperType.LICORICE),
  BISCUIT: ["BISCUIT"],
  MARSHMALLOW: ItemTypes.getSubtypes(ItemSuperType.MARSHMALLOW),
  CHOCOLATE: ItemTypes.getSubtypes(ItemSuperType.CHOCOLATE),
  DROP_ITEM: ["DROP_ITEM"],
  CANDY: ["CANDY_BOTTLE"],
  APPLE: ["APPLES_PLATTER"],
  DONUT: ["DONUT_BOX"],
  GUMMY: ItemTypes.getSubtypes(ItemSuperType.GUMMY),
  CHICK: ["CHICK"],
};

export class GoalTypes {
  /** Goals in the record's own key order; a target of 0 or below is no goal. */
  static createGoalsArray(goals: Partial<Record<string, number>>): LevelGoal[] {
    // For example, COOKIE_RED 10, BISCUIT 0 and an unknown key with 3 give a single goal,
    // COOKIE_RED with a target of 10.
    return Object.entries(goals)
      .filter((entry): entry is [GoalType, number] => GoalTypes.isGoalType(entry[0]) && (entry[1] ?? 0) > 0)
      .map(([type, targetNum]) => ({ type, collectedNum: 0, targetNum }));
  }

  static getAllTypes(): GoalType[] {
    return Object.values(GoalType);
  }

  static getGoalType(goalItem: string): GoalType | undefined {
    // The first goal type whose row holds the item wins; an item in no row gives undefined.
    return GoalTypes.getAllTypes().find((type) =>
      (SUBTYPES_MAP[type] as readonly string[]).includes(goalItem),
    );
  }

  static getItemTypes(type: GoalType): ItemType[] {
    // A copy, so a caller can sort or change the list without altering the shared table.
    return [...GOALS_ITEM_TYPES_MAP[type]];
  }

  static isGoalType(type: string): type is GoalType {
    // An own-key test keeps inherited names such as "toString" from passing as goal types.
    return Object.hasOwn(GOALS_ITEM_TYPES_MAP, type);
  }
}
