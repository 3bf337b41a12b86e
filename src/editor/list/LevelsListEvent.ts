export const LevelsListEvent = {
  /** A row other than the edited level's was pressed: its level number. */
  LEVEL_SELECT: "LevelsList_LEVEL_SELECT",
} as const;
