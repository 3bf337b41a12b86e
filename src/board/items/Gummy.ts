/*
 * Shows one image stretched over a rectangle of cells and fixed in place. The size in cells comes
 * from a table by item type and falls back to a single cell. The column and row name the top left
 * cell, from which alignToGrid works out the centre.
 */
import Phaser from "phaser";
import { CELL_SIZE, getCellCenter } from "../GridGeometry";
import { ItemType } from "../ItemType";
import { MULTICELL_ITEM_SIZES } from "../MultiCellUtils";
import { BoardImage, FIXED } from "./BoardPieceObject";

/** A multi-cell sweet under gummy blockers, collected once none covers it. */
export class Gummy extends BoardImage {
  readonly isMultiCell = true;
  readonly itemWidth: number;
  readonly itemHeight: number;

  constructor(scene: Phaser.Scene, column: number, row: number, type: ItemType) {
    super(scene, column, row, type, FIXED);
    const size = MULTICELL_ITEM_SIZES[type] ?? { width: 1, height: 1 };
    this.itemWidth = size.width;
    this.itemHeight = size.height;
    this.setDisplaySize(this.itemWidth * CELL_SIZE, this.itemHeight * CELL_SIZE);
  }

  isLarge(): boolean {
    return this.itemType.includes("LARGE");
  }

  isHorizontal(): boolean {
    return this.itemType.includes("HORIZONTAL");
  }

  /** Centred on the rectangle of cells it covers. */
  override alignToGrid(): void {
    const topLeft = getCellCenter(this.column, this.row);
    // Steps back to the cell's left edge, then half the full width in: a width of 1 leaves x
    // unchanged, a width of 2 adds half a cell.
    this.x = topLeft.x - CELL_SIZE / 2 + (this.itemWidth * CELL_SIZE) / 2;
    this.y = topLeft.y - CELL_SIZE / 2 + (this.itemHeight * CELL_SIZE) / 2;
  }
}
