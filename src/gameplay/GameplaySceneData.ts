import { LevelConfig } from "../board/LevelConfig";

/** The start record of one level attempt. */
export interface GameplaySceneData {
  levelConfig: LevelConfig;
  pregameBoosters: string[];
  rndSeed: string;
}
