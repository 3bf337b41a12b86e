/*
 * Sizes a gummy by its footprint in cells and places it so that its top-left cell sits on its
 * column and row.
 */
import type Phaser from "phaser";
import { setRectangleHitArea } from "../board/hitArea";
import { CELL_SIZE, getCellCenter } from "../../board/GridGeometry";
import type { ItemType } from "../../board/ItemType";
import type { GameItemParams } from "../../board/LevelConfig";
import { EditorItem } from "./EditorItem";
import { GAMEPLAY_ATLAS } from "./EditorItemView";

/** A gummy of one to six cells, placed by its top-left corner. */
export class EditorGummy extends EditorItem {
  constructor(scene: Phaser.Scene, type: ItemType, params: GameItemParams) {
    super(scene, GAMEPLAY_ATLAS, type);
    this.params = params;
    // The parent constructor has already read the footprint from the item type, so the size can be
    // worked out here.
    this.setSize(this.itemWidth * CELL_SIZE, this.itemHeight * CELL_SIZE);
    setRectangleHitArea(this, 0, 0, this.width, this.height);
  }

  alignToGrid(): void {
    const center = getCellCenter(this.column, this.row);
    // From the cell's centre back to its left edge, then on by half the width: one cell wide stays
    // centred, two cells wide moves right by half a cell.
    this.x = center.x - CELL_SIZE / 2 + this.width / 2;
    this.y = center.y - CELL_SIZE / 2 + this.height / 2;
  }
}
