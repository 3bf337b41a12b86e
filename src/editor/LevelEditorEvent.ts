import type { LevelConfig } from "../board/LevelConfig";

/** The level editor scene's events towards its root scene. */
export const LevelEditorEvent = {
  BACKGROUND_CHANGE: "__BACKGROUND_CHANGE",
  TEST_LEVEL: "__TEST_LEVEL",
  CHANGE_LEVEL: "__CHANGE_LEVEL",
  RESTART: "__RESTART",
} as const;

/** What a test play starts the gameplay root with: the level as the editor holds it, saved or not. */
export interface TestLevelData {
  type: "play";
  levelNumber: number;
  testLevelConfig: LevelConfig;
}
