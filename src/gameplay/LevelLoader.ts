import { GoalTypes } from "../board/GoalTypes";
import { LevelConfig } from "../board/LevelConfig";
import { checkLevelRecord } from "../board/LevelRecordCheck";

export type LevelLookup = { levelConfig: LevelConfig } | { error: string };

/**
 * Why a valid record is not ready for play. A level without a goal would be won by its first move;
 * the level set keeps it for the editor to finish.
 */
function checkPlayReady(record: LevelConfig): string | undefined {
  return GoalTypes.createGoalsArray(record.goals).length === 0 ? "it has no goal above 0 yet" : undefined;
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
