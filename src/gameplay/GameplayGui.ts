import type Phaser from "phaser";
import { ApplesPlatter } from "../board/items/ApplesPlatter";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { CandyBottle } from "../board/items/CandyBottle";
import { Gummy } from "../board/items/Gummy";

export const LevelEndKind = {
  COMPLETE: "complete",
  FAILED: "failed",
} as const;
export type LevelEndKind = (typeof LevelEndKind)[keyof typeof LevelEndKind];

/** The chef meter: fired powerup cookies charge it, and a full meter hands a powerup back to a cookie. */
export interface PowerupChef {
  sendChargeToChef(cookie: BoardPieceObject): void;
  isPowerupReady(): boolean;
  /** Resolves when the charge has landed and turned the cookie into a powerup cookie. */
  sendChargeFromChef(cookie: BoardPieceObject): Promise<void>;
  getChargesInMotionNum(): number;
  once(event: "__ALL_CHARGES_ARRIVED", listener: () => void): unknown;
}

/** What the turn loop tells the interface scene; the interface holds no level state of its own. */
export interface GameplayGui {
  /** Present while a tutorial runs. */
  tutorial?: unknown;
  /** Absent while the level's chef meter is switched off. */
  powerupChef?: PowerupChef;
  updateMovesNum(moves: number, instant: boolean): void;
  collectItem(item: BoardPieceObject): void;
  /** A candy leaves the bottle and flies to its counter. */
  collectCandy?(bottle: CandyBottle): void;
  /** The apple leaves the platter; its image is destroyed right after the call. */
  collectApple?(platter: ApplesPlatter, apple: Phaser.GameObjects.Image): void;
  /** The donut leaves its box; the box is destroyed right after the call. */
  collectDonut?(donut: Phaser.GameObjects.Image): void;
  collectGummy?(gummy: Gummy): void;
  showMovesWarning(): void;
  /** The plain notice of the level's end, after which the player goes back to the level map. */
  showLevelEnd(kind: LevelEndKind): void;
}
