import { GoalType, ItemSuperType } from "../board/ItemType";
import { ItemTypes } from "../board/ItemTypes";
import type { GameItemConfig, GoalsConfig, PregameBoostersConfig } from "../board/LevelConfig";
import { PregameBoosterType } from "../services/BoosterType";

export interface PregameBoosterHintRule {
  booster: PregameBoosterType;
  goalTypes: readonly GoalType[];
  itemSuperTypes: readonly ItemSuperType[];
}

/** Which goals and board pieces call for pointing a pregame booster out, in booster order. */
export const PregameBoosterHintRules: readonly PregameBoosterHintRule[] = [
  {
    booster: PregameBoosterType.STRIPES,
    goalTypes: [GoalType.GUMMY, GoalType.CHICK],
    itemSuperTypes: [ItemSuperType.GUMMY, ItemSuperType.CHICK],
  },
  {
    booster: PregameBoosterType.BOMB,
    goalTypes: [GoalType.GUMMY, GoalType.CHICK],
    itemSuperTypes: [ItemSuperType.GUMMY, ItemSuperType.CHICK],
  },
  {
    booster: PregameBoosterType.SUPER_SPHERE,
    goalTypes: [
      GoalType.COOKIE_RED,
      GoalType.COOKIE_BLUE,
      GoalType.COOKIE_ORANGE,
      GoalType.COOKIE_PURPLE,
      GoalType.COOKIE_PINK,
      GoalType.COOKIE_YELLOW,
    ],
    itemSuperTypes: [],
  },
];

export type SuggestedPregameBoosters = Partial<Record<PregameBoosterType, true>>;

/** The boosters the level's goals or pieces call for, keyed as a level's `preGameBoostersHints`. */
export function getSuggestedPregameBoosters(
  items: readonly GameItemConfig[],
  goals: GoalsConfig,
): SuggestedPregameBoosters {
  const superTypes = new Set(items.map((item) => ItemTypes.getItemSuperType(item.itemType)));
  const isSet = (goal: GoalType) => (goals[goal] ?? 0) > 0;
  const suggested: SuggestedPregameBoosters = {};
  for (const rule of PregameBoosterHintRules) {
    if (rule.goalTypes.some(isSet) || rule.itemSuperTypes.some((type) => superTypes.has(type)))
      suggested[rule.booster] = true;
  }
  return suggested;
}

/** The suggested boosters that the level's hints do not point out yet, in booster order. */
export function getMissingPregameBoosterHints(
  suggested: SuggestedPregameBoosters,
  hints: PregameBoostersConfig,
): PregameBoosterType[] {
  return PregameBoosterHintRules.map((rule) => rule.booster).filter(
    (booster) => suggested[booster] === true && hints[booster] !== true,
  );
}
