/*
 * Puts a movable but not matchable piece on the board, drawn slightly above its cell's centre,
 * with empty lists for the hits it takes.
 */
import Phaser from "phaser";
import { ItemType } from "../ItemType";
import { BoardImage, HitLists, MOVABLE } from "./BoardPieceObject";

const LIFT = 4;

/** A piece that only powerup blasts clear. */
export class Chick extends BoardImage implements HitLists {
  matchIds: number[] = [];
  powerupIds: string[] = [];

  constructor(scene: Phaser.Scene, column: number, row: number, type: ItemType = ItemType.CHICK) {
    super(scene, column, row, type, MOVABLE);
  }

  override alignToGrid(): void {
    super.alignToGrid();
    this.y -= LIFT;
  }
}
