import type { LevelConfig } from "../../src/board/LevelConfig";

/** Every so many levels one is taken, beside the first level of each piece type. */
const SAMPLE_STRIDE = 20;

/**
 * A fixed sample of a level set that still holds every piece type: for tests that play or draw
 * levels one by one, so that they stay within CI's time however long the set grows.
 */
export function sampleLevels(levels: readonly LevelConfig[]): number[] {
  const types = new Set(levels.flatMap((level) => level.items.map((item) => item.itemType)));
  const firstOfEach = [...types].map(
    (type) => levels.find((level) => level.items.some((item) => item.itemType === type))!.levelNumber,
  );
  const strided = levels.map((level) => level.levelNumber).filter((n) => n % SAMPLE_STRIDE === 1);
  return [...new Set([...strided, ...firstOfEach])].sort((a, b) => a - b);
}

/** The first level of the set that the predicate picks, for a test that needs a level of that kind. */
export function firstLevelWith(
  levels: readonly LevelConfig[],
  has: (level: LevelConfig) => boolean,
): LevelConfig {
  const found = levels.find(has);
  if (!found) throw new Error("no level of the set is of the kind the test needs");
  return found;
}
