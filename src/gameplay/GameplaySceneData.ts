import { LevelConfig } from "../board/LevelConfig";

/** The start record of one level attempt. */
export interface GameplaySceneData {
  levelConfig: LevelConfig;
  pregameBoosters: string[];
  rndSeed: string;
  /** The refill's steering of a recorded attempt; absent, the page's flags decide. */
  fixMatches?: number;
  extraMatches?: number;
  /** The attempt replays a record: no tutorial screen waits for a player. */
  isReplay?: boolean;
  /** The replayed attempt ran its level's tutorial: the replay runs it too, unseen. */
  replaysTutorial?: boolean;
}
