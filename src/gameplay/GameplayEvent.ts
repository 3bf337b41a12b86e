/** Events of the gameplay scene's own channel. */
export const GameplayEvent = {
  SWAP_COMPLETE: "__SWAP_COMPLETE",
  TURN_COMPLETE: "__TURN_COMPLETE",
  UNDO_COMPLETE: "__UNDO_COMPLETE",
  LEVEL_START: "__LEVEL_START",
  /** A tutorial has begun, before its first step: a replay of an attempt that ran it starts here. */
  TUTORIAL_START: "__TUTORIAL_START",
  /** The tutorial has ended; with true, play starts with the turn of the booster its last step armed. */
  TUTORIAL_COMPLETE: "__TUTORIAL_COMPLETE",
  /** The end-of-turn check decided the attempt: goals met or moves spent. */
  LEVEL_COMPLETE: "__LEVEL_COMPLETE",
  LEVEL_FAILED: "__LEVEL_FAILED",
} as const;
export type GameplayEvent = (typeof GameplayEvent)[keyof typeof GameplayEvent];
