/** Scene keys in registration order: the framework's scene order is also its drawing order. */
export const SceneKey = {
  GLOBAL: "GLOBAL",
  BOOT: "BOOT",
  PRELOADER: "PRELOADER",
  LEVEL_MAP: "LEVEL_MAP",
  GAMEPLAY_ROOT: "GAMEPLAY_ROOT",
  GAMEPLAY: "GAMEPLAY",
  GAMEPLAY_GUI: "GAMEPLAY_GUI",
  LEVEL_MAP_EDITOR: "LEVEL_MAP_EDITOR",
  LEVEL_EDITOR_ROOT: "LEVEL_EDITOR_ROOT",
  LEVEL_EDITOR: "LEVEL_EDITOR",
  LEVEL_EDITOR_GUI: "LEVEL_EDITOR_GUI",
} as const;

export type SceneKey = (typeof SceneKey)[keyof typeof SceneKey];
