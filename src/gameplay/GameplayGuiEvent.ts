/** Navigation the interface scene asks of the root scene. */
export const GameplayGuiEvent = {
  GOTO_NEXT_LEVEL: "__GOTO_NEXT_LEVEL",
  GOTO_PREV_LEVEL: "__GOTO_PREV_LEVEL",
  GOTO_LEVEL_MAP: "__GOTO_LEVEL_MAP",
  LEVEL_MAP_ON_FAIL: "__LEVEL_MAP_ON_FAIL",
  LEVEL_MAP_ON_COMPLETE: "__LEVEL_MAP_ON_COMPLETE",
  RESTART_LEVEL_FROM_POPUP: "__START_LEVEL_FROM_POPUP",
  SEND_GAMEPLAY_SESSION: "__SEND_GAMEPLAY_SESSION",
} as const;
/**
 * The union of the values above, not of the keys: RESTART_LEVEL_FROM_POPUP contributes
 * "__START_LEVEL_FROM_POPUP", and an entry added to the object joins by itself.
 */
export type GameplayGuiEvent = (typeof GameplayGuiEvent)[keyof typeof GameplayGuiEvent];
