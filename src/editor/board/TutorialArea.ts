/*
 * Shades the cells of one tutorial step and puts the step's id on them, as one selectable
 * container. The constructor derives an anchor column and row from the cells first, then draws the
 * shade and the id relative to that anchor. The container stays at the scene's origin until
 * alignToGrid moves it onto the anchor cell. Selection state is held by the SelectionFlag.
 */
import Phaser from "phaser";
import type { CellPosition } from "../../board/GameItem";
import { CELL_SIZE, getCellCenter, getCellsBounds } from "../../board/GridGeometry";
import { Fonts } from "../../core/Fonts";
import { setRectangleHitArea } from "./hitArea";
import { SELECTABLE_TYPE_KEY, SelectableType, SelectionFlag, type ISelectable } from "./Selectable";

export interface GridBounds extends CellPosition {
  width: number;
  height: number;
}

const SHADE_ALPHA = 0.8;
const ID_FONT_SIZE = "22px";
const ID_STROKE_THICKNESS = 12;

/** A dark mark over the cells of one MATCH step of the level's tutorial. */
export class TutorialArea extends Phaser.GameObjects.Container implements ISelectable {
  column = 0;
  row = 0;
  gridBounds: GridBounds = { column: 0, row: 0, width: 0, height: 0 };
  private readonly selection = new SelectionFlag(this);

  constructor(
    scene: Phaser.Scene,
    readonly id: number,
    readonly cells: readonly CellPosition[],
  ) {
    super(scene);
    this.setName(`tutorial_${id}`);
    this.setData(SELECTABLE_TYPE_KEY, SelectableType.TUTORIAL);
    // Has to run before addShade, which subtracts the anchor from each cell; with the initial
    // zeros the shade would be shifted by the whole anchor.
    this.calculateGridBounds();
    this.addShade();
    this.addIdText();
    this.setSize(CELL_SIZE, CELL_SIZE);
    // A container's hit area starts at the top-left of its size box, here the id's own cell.
    setRectangleHitArea(this, 0, 0, CELL_SIZE, CELL_SIZE, true);
  }

  get isSelected(): boolean {
    return this.selection.value;
  }

  select(): void {
    this.selection.select();
  }

  unselect(): void {
    this.selection.unselect();
  }

  calculateGridBounds(): void {
    const bounds = getCellsBounds(this.cells);
    this.column = bounds.left;
    this.row = bounds.top;
    this.gridBounds = { column: bounds.left, row: bounds.top, width: bounds.width, height: bounds.height };
  }

  alignToGrid(): void {
    const center = getCellCenter(this.column, this.row);
    this.setPosition(center.x, center.y);
  }

  private addShade(): void {
    const shade = new Phaser.GameObjects.Graphics(this.scene);
    shade.fillStyle(0x000000, SHADE_ALPHA);
    for (const cell of this.cells) {
      // The container's origin is the anchor cell's centre, so half a cell is taken off: the
      // anchor's own square starts at -CELL_SIZE / 2, the next column's at +CELL_SIZE / 2.
      const x = (cell.column - this.column) * CELL_SIZE - CELL_SIZE / 2;
      const y = (cell.row - this.row) * CELL_SIZE - CELL_SIZE / 2;
      shade.fillRect(x, y, CELL_SIZE, CELL_SIZE);
    }
    this.add(shade);
  }

  private addIdText(): void {
    const text = new Phaser.GameObjects.Text(this.scene, 0, 0, String(this.id), {
      fontFamily: "monospace",
      fontStyle: Fonts.DEFAULT_WEIGHT,
      fontSize: ID_FONT_SIZE,
      color: "#ffffff",
      stroke: "#000000",
      strokeThickness: ID_STROKE_THICKNESS,
    });
    // Added after the shade, so the id is drawn over it.
    this.add(text.setOrigin(0.5));
  }
}
