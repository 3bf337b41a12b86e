/** The level editor scene's events towards its root scene. */
export const LevelEditorEvent = {
  BACKGROUND_CHANGE: "__BACKGROUND_CHANGE",
  TEST_LEVEL: "__TEST_LEVEL",
  CHANGE_LEVEL: "__CHANGE_LEVEL",
  RESTART: "__RESTART",
} as const;
