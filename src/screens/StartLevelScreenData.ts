import { GoalTypes, LevelGoal } from "../board/GoalTypes";
import { LevelConfig, PregameBoostersConfig } from "../board/LevelConfig";
import type { LevelResult } from "../core/LevelResult";

/** Whether to show hints at all, then which boosters the level recommends. */
export type PregameBoostersHints = PregameBoostersConfig & { show: boolean };

/** What fills the start-level popup and its boosters panel. */
export interface StartLevelScreenData {
  levelNumber: number;
  isHard: boolean;
  /** The level was won or lost before. */
  levelComplete: boolean;
  goals: LevelGoal[];
  /** Offered (true) or locked (false) on this level; the configuration's own map, only read. */
  pregameBoosters: PregameBoostersConfig;
  pregameBoostersHints: PregameBoostersHints;
}

export function buildStartLevelScreenData(
  config: LevelConfig,
  result: LevelResult | undefined,
): StartLevelScreenData {
  return {
    levelNumber: config.levelNumber,
    isHard: config.hard,
    levelComplete: result !== undefined,
    goals: GoalTypes.createGoalsArray(config.goals),
    pregameBoosters: config.preGameBoosters,
    // A player who lost the level before is pointed at the boosters it recommends.
    pregameBoostersHints: { show: (result?.timesFailedNum ?? 0) > 0, ...config.preGameBoostersHints },
  };
}
