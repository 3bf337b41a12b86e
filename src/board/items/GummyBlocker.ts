import Phaser from "phaser";
import { ItemType } from "../ItemType";
import { BoardImage, FIXED } from "./BoardPieceObject";

/** A cover over gummies, cleared by any neighbour's match. */
export class GummyBlocker extends BoardImage {
  constructor(scene: Phaser.Scene, column: number, row: number, type: ItemType = ItemType.GUMMY_BLOCKER) {
    super(scene, column, row, type, FIXED);
  }
}
