import { LevelConfig, LevelSet } from "./LevelConfig";
import { checkLevelRecord } from "./LevelRecordCheck";

/** A level set file that cannot be read at all. */
export class LevelSetFileError extends Error {
  override name = "LevelSetFileError";
}

export interface RejectedLevel {
  key: string;
  reason: string;
}

export interface ParsedLevelSet {
  levels: LevelSet;
  rejected: RejectedLevel[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Parses the level set file; records that are no valid level are set aside with their reason. */
export function parseLevelSet(text: string, fileName: string): ParsedLevelSet {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch (error) {
    throw new LevelSetFileError(`${fileName} is not valid JSON: ${(error as Error).message}`);
  }
  return readLevelSet(parsed, fileName);
}

/** Sorts an already parsed level set into valid levels and rejected records. */
export function readLevelSet(parsed: unknown, fileName: string): ParsedLevelSet {
  if (!isRecord(parsed)) throw new LevelSetFileError(`${fileName} does not hold a record of levels`);
  const levels: LevelSet = {};
  const rejected: RejectedLevel[] = [];
  for (const [key, record] of Object.entries(parsed)) {
    const reason = /^[1-9]\d*$/.test(key) ? checkLevelRecord(key, record) : "its key is not a level number";
    if (reason) rejected.push({ key, reason: `level ${key}: ${reason}` });
    else levels[key] = record as LevelConfig;
  }
  return { levels, rejected };
}
