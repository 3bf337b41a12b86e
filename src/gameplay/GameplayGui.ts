import { BoardPieceObject } from "../board/items/BoardPieceObject";

export const LevelEndKind = {
  COMPLETE: "complete",
  FAILED: "failed",
} as const;
export type LevelEndKind = (typeof LevelEndKind)[keyof typeof LevelEndKind];

/** What the turn loop tells the interface scene; the interface holds no level state of its own. */
export interface GameplayGui {
  /** Present while a tutorial runs. */
  tutorial?: unknown;
  updateMovesNum(moves: number, instant: boolean): void;
  collectItem(item: BoardPieceObject): void;
  showMovesWarning(): void;
  /** The plain notice of the level's end, after which the player goes back to the level map. */
  showLevelEnd(kind: LevelEndKind): void;
}
