import Phaser from "phaser";
import { ItemType } from "../ItemType";
import { BoardImage, FIXED } from "./BoardPieceObject";

/** A cover that freezes the piece under it; one hit clears it. */
export class Licorice extends BoardImage {
  constructor(scene: Phaser.Scene, column: number, row: number, type: ItemType) {
    super(scene, column, row, type, FIXED);
  }
}
