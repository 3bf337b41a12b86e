import Phaser from "phaser";
import { ItemType } from "../ItemType";
import { MOVABLE } from "./BoardPieceObject";
import { HealthBlocker } from "./HealthBlocker";

export const MarshmallowEvent = { DAMAGE: "__DAMAGE" } as const;

/** One or two hits; it falls and swaps like a cookie. */
export class Marshmallow extends HealthBlocker {
  constructor(scene: Phaser.Scene, column: number, row: number, type: ItemType) {
    super(scene, column, row, type, MOVABLE, MarshmallowEvent.DAMAGE);
  }
}
