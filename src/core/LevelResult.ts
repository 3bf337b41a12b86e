/** What the game keeps of one level across attempts; stored inside "levels" under the level number. */
export interface LevelResult {
  complete: boolean;
  timesFailedNum: number;
  timesCompleteNum: number;
  timesAlmostCompleteNum: number;
  pregameBoostersUsedNum?: number;
  boostersUsedNum?: number;
  secondChancesNum?: number;
}

export type LevelResults = Record<string, LevelResult>;
