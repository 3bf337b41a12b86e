import { GoalTypes } from "../board/GoalTypes";
import { LevelConfig } from "../board/LevelConfig";
import { LevelConfigValidator } from "../board/LevelConfigValidator";
import { checkLevelRecord } from "../board/LevelRecordCheck";
import { canStartWithMove } from "../board/startPlayability";

export type LevelLookup = { levelConfig: LevelConfig } | { error: string };

/**
 * Why a valid record is not ready for play: without a goal the first move would win; a board that
 * can never give a move would shuffle for ever. The level set keeps such records for the editor to
 * finish. Placed matches are no fault: the start resolves them.
 */
function checkPlayReady(record: LevelConfig): string | undefined {
  if (GoalTypes.createGoalsArray(record.goals).length === 0) return "it has no goal above 0 yet";
  const colours = LevelConfigValidator.getEnabledCookieTypes(record.generator.weights);
  return canStartWithMove(record.items, colours)
    ? undefined
    : "its placed pieces offer no move and no shuffle could make one (the refill only fills cells that pieces leave)";
}

/** The record of one level from the loaded level set, or why there is none to play. */
export function findLevel(levelSet: unknown, levelNumber: number): LevelLookup {
  if (typeof levelSet !== "object" || levelSet === null || Array.isArray(levelSet)) {
    return { error: "the level set is not loaded" };
  }
  const key = String(levelNumber);
  if (!Object.hasOwn(levelSet, key)) return { error: `level ${key} is not in the level set` };
  const record: unknown = (levelSet as Record<string, unknown>)[key];
  const reason = checkLevelRecord(key, record) ?? checkPlayReady(record as LevelConfig);
  return reason
    ? { error: `level ${key}: ${reason}` }
    : { levelConfig: structuredClone(record) as LevelConfig };
}
