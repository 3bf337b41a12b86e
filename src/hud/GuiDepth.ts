/** Drawing layers of the interface scene, lowest first. */
export const GuiDepth = {
  TOP_PANEL: 0,
  GOAL_ITEMS: 1,
  MOVES_WARNING: 2,
  BOOSTER_HINT_SCREEN: 3,
  BOOSTER_HINT_WARNING: 4,
  BOOSTERS_PANEL: 5,
  GOALS_SCREEN: 6,
  PARTICLES: 7,
  TUTORIAL: 8,
  SECOND_CHANCE_SCREEN: 9,
  LEVEL_FAILED_SCREEN: 10,
  START_LEVEL_SCREEN: 11,
  VIDEO_REWARDS_SCREEN: 12,
  PIGGY_BANK_SCREEN: 13,
  LIVES_SCREEN: 14,
  SHOP_SCREEN: 15,
  LEVEL_PRE_COMPLETE_SCREEN: 16,
  LEVEL_COMPLETE_SCREEN: 17,
  PAUSE_SCREEN: 18,
  QUIT_SCREEN: 19,
  UNDO_OVERLAY: 20,
  DEBUG_GUIDES: 21,
} as const;
/**
 * The type shares the constant's name and is the union of its numbers, so a value typed this way
 * must be one of the listed layers. This depends on the as const above; without it the union would
 * widen to number.
 */
export type GuiDepth = (typeof GuiDepth)[keyof typeof GuiDepth];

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
 * Emit and listen through the constants, not through spelled-out strings:
 * RESTART_LEVEL_FROM_POPUP, for instance, holds "__START_LEVEL_FROM_POPUP".
 */
export type GameplayGuiEvent = (typeof GameplayGuiEvent)[keyof typeof GameplayGuiEvent];
