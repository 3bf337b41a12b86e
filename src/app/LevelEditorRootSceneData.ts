import type { LevelConfig } from "../board/LevelConfig";

/** What the level editor is started with: the level, and what a test play of it hands back. */
export interface LevelEditorRootSceneData {
  levelNumber: number;
  /** The work a test play of this level left, to go on with. */
  draft?: EditorDraft;
  /** Why the test play could not start, shown to the designer as the editor opens. */
  notice?: string;
}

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
