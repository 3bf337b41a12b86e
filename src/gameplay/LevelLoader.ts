import { LevelConfig } from "../board/LevelConfig";
import { checkLevelRecord } from "../board/LevelSetParser";

export type LevelLookup = { levelConfig: LevelConfig } | { error: string };

/** The record of one level from the loaded level set, or why there is none to play. */
export function findLevel(levelSet: unknown, levelNumber: number): LevelLookup {
  if (typeof levelSet !== "object" || levelSet === null || Array.isArray(levelSet)) {
    return { error: "the level set is not loaded" };
  }
  const key = String(levelNumber);
  if (!Object.hasOwn(levelSet, key)) return { error: `level ${key} is not in the level set` };
  const record: unknown = (levelSet as Record<string, unknown>)[key];
  const reason = checkLevelRecord(key, record);
  return reason
    ? { error: `level ${key}: ${reason}` }
    : { levelConfig: structuredClone(record) as LevelConfig };
}
