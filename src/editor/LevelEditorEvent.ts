import type { LevelConfig } from "../board/LevelConfig";

/** The level editor scene's events towards its root scene. */
export const LevelEditorEvent = {
  BACKGROUND_CHANGE: "__BACKGROUND_CHANGE",
  TEST_LEVEL: "__TEST_LEVEL",
  CHANGE_LEVEL: "__CHANGE_LEVEL",
  RESTART: "__RESTART",
} as const;

/** The editor's work as a test play leaves it; the editor opens again on it, its unsaved edits still unsaved. */
export interface EditorDraft {
  /** The working copy, board written back. */
  levelConfig: LevelConfig;
  /** The edits as they stood at the last save. */
  savedState: string;
}

/** What a test play starts the gameplay root with: the level as the editor holds it, saved or not. */
export interface TestLevelData {
  type: "play";
  levelNumber: number;
  testLevelConfig: LevelConfig;
  /** What the way back opens the editor on. */
  editorDraft: EditorDraft;
}
