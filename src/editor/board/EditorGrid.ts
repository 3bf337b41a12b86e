/*
 * Builds the fixed background of the board: one faint cell per position, row numbers on the left
 * and column numbers underneath. Everything is created in the constructor. Hovering a number makes
 * the grid emit an event with the line's kind and index, so one pair of events serves rows and
 * columns alike.
 */
import Phaser from "phaser";
import { GridArray } from "../../board/GridArray";
import { CELL_SIZE, getCellCenter } from "../../board/GridGeometry";
import { BitmapFontKey } from "../../core/BitmapFontKey";
import { EditorGridCell } from "./EditorGridCell";
import { setRectangleHitArea } from "./hitArea";

export const EditorGridEvent = {
  HIGHLIGHT: "highlight",
  UNHIGHLIGHT: "unhighlight",
} as const;

export type GridLabelKind = "row" | "column";

const LABEL_SIZE = 28;
/** The label's hit square sits this far right of and below the label's top-left corner. */
const LABEL_HIT_OFFSET_X = 6;
const LABEL_HIT_OFFSET_Y = 17;

/** The full rectangle of the level's grid, with row and column numbers beside it. */
export class EditorGrid extends Phaser.GameObjects.Container {
  readonly cells: GridArray<EditorGridCell>;

  constructor(
    scene: Phaser.Scene,
    readonly columns: number,
    readonly rows: number,
  ) {
    super(scene);
    this.setName("grid");
    this.cells = new GridArray(rows, columns);
    // Cells are created row by row from the top left, and each row's number is added after its
    // cells.
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < columns; column++) {
        const cell = new EditorGridCell(scene, column, row);
        this.cells.addAt(column, row, cell);
        this.add(cell);
      }
      this.addRowLabel(row);
    }
    this.addColumnLabels();
    this.setSize(CELL_SIZE * columns, CELL_SIZE * rows);
  }

  getCellAt(column: number, row: number): EditorGridCell | undefined {
    return this.cells.getAt(column, row);
  }

  addRowLabel(row: number): void {
    // Half a cell left of the grid's edge, level with the middle of the row.
    this.addLabel(-CELL_SIZE / 2, getCellCenter(0, row).y, "row", row);
  }

  addColumnLabels(): void {
    // Half a cell below the last row: with 9 rows the numbers stand 9.5 cells down.
    const y = CELL_SIZE * this.rows + CELL_SIZE / 2;
    for (let column = 0; column < this.columns; column++) {
      this.addLabel(getCellCenter(column, 0).x, y, "column", column);
    }
  }

  /**
   * The number shown is the zero-based index itself, so the first row and the first column both
   * read 0.
   */
  private addLabel(x: number, y: number, kind: GridLabelKind, index: number): void {
    const label = new Phaser.GameObjects.BitmapText(
      this.scene,
      x,
      y,
      BitmapFontKey.LEVEL_EDITOR_GRID,
      String(index),
      LABEL_SIZE,
    ).setOrigin(0.5);
    // The square is a full cell in size, and taking off half a cell puts its middle at 6, 17 from
    // the label's corner, so the pointer need not hit the digits themselves.
    setRectangleHitArea(
      label,
      LABEL_HIT_OFFSET_X - CELL_SIZE / 2,
      LABEL_HIT_OFFSET_Y - CELL_SIZE / 2,
      CELL_SIZE,
      CELL_SIZE,
    );
    label.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () =>
      this.emit(EditorGridEvent.HIGHLIGHT, kind, index),
    );
    label.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () =>
      this.emit(EditorGridEvent.UNHIGHLIGHT, kind, index),
    );
    this.add(label);
  }
}
