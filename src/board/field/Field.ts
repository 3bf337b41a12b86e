/*
 * Builds the visible field of a level: a shape that knows which cells exist, a texture painted
 * from it, and pointers under the bottom cells when the level has drop items. The shape has to be
 * made first because the texture and the pointers both read it. Questions about cells are passed
 * on to the shape, so the container keeps no second copy of that data.
 */
import Phaser from "phaser";
import { UrlParams } from "../../core/UrlParams";
import { GridArray } from "../GridArray";
import { CELL_SIZE, CellsBounds } from "../GridGeometry";
import { ItemType } from "../ItemType";
import { LevelConfig } from "../LevelConfig";
import { GeneratorContent } from "../PieceOptions";
import { CellPointer } from "./CellPointer";
import { FieldCell, FieldShape } from "./FieldShape";
import { FieldTexture } from "./FieldTexture";

/** The pointer stands 4 units below the cell's lower edge. */
const POINTER_OFFSET_Y = 43;

/** Drop items leave the board at the bottom cells when the record holds one or a generator makes them. */
export function levelHasDropItems(config: Pick<LevelConfig, "items">): boolean {
  // One hit is enough. A generator without params fails the content comparison and does not count.
  return config.items.some(
    (item) =>
      item.itemType === ItemType.DROP_ITEM ||
      (item.itemType === ItemType.GENERATOR && item.params?.content === GeneratorContent.DROP_ITEM),
  );
}

/** The board's shape and its painted background, with the drop-item pointers under the bottom cells. */
export class Field extends Phaser.GameObjects.Container {
  readonly shape: FieldShape;
  readonly columns: number;
  readonly rows: number;
  readonly texture: FieldTexture;
  bottomCellPointers: CellPointer[] = [];

  constructor(scene: Phaser.Scene, config: LevelConfig) {
    super(scene);
    this.name = "field";
    this.columns = config.grid.columns;
    this.rows = config.grid.rows;
    this.shape = new FieldShape(config.grid, config.field);
    this.texture = new FieldTexture(scene, this.shape, !UrlParams.getBool("hideBorder"));
    this.add(this.texture);
    // Runs after the texture is added, since a container draws its children in order and the
    // pointers must lie on top.
    if (levelHasDropItems(config)) this.addBottomCellPointers();
    // Covers the full grid of the config, missing cells included.
    this.setSize(this.columns * CELL_SIZE, this.rows * CELL_SIZE);
  }

  get cells(): GridArray<FieldCell> {
    return this.shape.cells;
  }

  get dimensions(): CellsBounds {
    return this.shape.dimensions;
  }

  get topCells(): FieldCell[] {
    return this.shape.topCells;
  }

  get bottomCells(): FieldCell[] {
    return this.shape.bottomCells;
  }

  isEmpty(column: number, row: number): boolean {
    return this.shape.isEmpty(column, row);
  }

  getCellAt(column: number, row: number): FieldCell | undefined {
    return this.shape.getCellAt(column, row);
  }

  getTopCells(): FieldCell[] {
    return this.shape.topCells;
  }

  /**
   * Gives undefined for a column that has no cells.
   */
  getBottomCell(column: number): FieldCell | undefined {
    return this.shape.getBottomCell(column);
  }

  getNonEmptyCellsNum(): number {
    return this.shape.getNonEmptyCellsNum();
  }

  hideBottomCellPointers(): void {
    for (const pointer of this.bottomCellPointers) pointer.hideAndDestroy();
    // The pointers destroy themselves once faded; dropping the references now makes a second call
    // do nothing.
    this.bottomCellPointers = [];
  }

  private addBottomCellPointers(): void {
    for (const cell of this.shape.bottomCells) {
      const pointer = new CellPointer(this.scene);
      pointer.setPosition(cell.x, cell.y + POINTER_OFFSET_Y);
      this.add(pointer);
      this.bottomCellPointers.push(pointer);
    }
  }
}
