import type { LevelGoal } from "../board/GoalTypes";

/** What the level failed screen shows: the level and the goals it still lacked. */
export interface LevelFailedScreenData {
  levelNumber: number;
  goals: LevelGoal[];
}
