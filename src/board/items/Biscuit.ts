import Phaser from "phaser";
import { ItemType } from "../ItemType";
import { BoardImage, FIXED } from "./BoardPieceObject";

/** The floor under a cookie, cleared with the cookie on it. */
export class Biscuit extends BoardImage {
  readonly isMultiCell = false;
  readonly itemWidth = 1;
  readonly itemHeight = 1;

  constructor(scene: Phaser.Scene, column: number, row: number) {
    super(scene, column, row, ItemType.BISCUIT, FIXED);
  }

  override toString(): string {
    return "";
  }
}
