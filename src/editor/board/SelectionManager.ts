/*
 * Turns presses and pointer movement over registered objects into select and unselect calls. The
 * objects hold their own selected flags; their events come back here, where the frames are updated
 * and the change is passed on to listeners. The selection is therefore found by filtering the
 * registered objects, not kept as a second list. Frames appear only after addFrames has run, and
 * Shift rectangles need getArrayForSelectedItem to be set.
 */
import Phaser from "phaser";
import type { GridArray } from "../../board/GridArray";
import { getCellsBounds } from "../../board/GridGeometry";
import type { EditorGrid } from "./EditorGrid";
import { getSelectableType, SelectableEvent, SelectableType, type ISelectable } from "./Selectable";
import { SelectFrame } from "./SelectFrame";

export const SelectionManagerEvent = {
  SELECT: "SelectionManager_SELECT",
  UNSELECT: "SelectionManager_UNSELECT",
  UNSELECT_ALL: "SelectionManager_UNSELECT_ALL",
} as const;

/** The board array a Shift rectangle walks for a pressed object, or none for a tutorial area. */
export type SelectableArrayLookup = (target: ISelectable) => GridArray<ISelectable> | undefined;

interface PressEvent {
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

/**
 * Selects the board's objects, one selectable type at a time, by press, Ctrl-press, Shift-press and
 * drag, and draws a hover and a selection frame on each object's board cell.
 */
export class SelectionManager extends Phaser.GameObjects.Container {
  selectables: ISelectable[] = [];
  readonly selectableTypes: readonly SelectableType[] = Object.values(SelectableType);
  /**
   * Reset by unselectAll alone, so it stays set when a Ctrl-press takes away the last selected
   * object.
   */
  selectionType: SelectableType | undefined;
  lastSelected: ISelectable | undefined;
  overFrames: SelectFrame[] = [];
  selectFrames: SelectFrame[] = [];
  /** Set by the scene once the board exists. */
  getArrayForSelectedItem: SelectableArrayLookup = () => undefined;
  /**
   * While this is 0, frameAt finds no frame for any object, so hovering and selecting before
   * addFrames draw nothing.
   */
  private columns = 0;

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.setName("select_frames");
  }

  /**
   * Hover frames are added first, so the selection frames are drawn over them.
   */
  addFrames(grid: EditorGrid): void {
    this.columns = grid.columns;
    this.overFrames = this.makeFrames(grid, "over_frame");
    this.selectFrames = this.makeFrames(grid, "grid_cell_select");
  }

  private makeFrames(grid: EditorGrid, frame: string): SelectFrame[] {
    const frames = grid.cells.map((cell) => new SelectFrame(this.scene, cell.column, cell.row, frame));
    this.add(frames);
    return frames;
  }

  addSelectable(objects: ISelectable | ISelectable[]): void {
    for (const object of Array.isArray(objects) ? objects : [objects]) {
      object.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => this.onItemPointerOver(object));
      object.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.onItemPointerOut(object));
      // These two handlers are shared fields, not new closures, so that onItemDestroy can take
      // them off again by reference.
      object.on(SelectableEvent.SELECT, this.onItemSelect);
      object.on(SelectableEvent.UNSELECT, this.onItemUnselect);
      object.once(Phaser.GameObjects.Events.DESTROY, () => this.onItemDestroy(object));
      this.selectables.push(object);
    }
  }

  removeSelectable(object: ISelectable): void {
    this.selectables = this.selectables.filter((candidate) => candidate !== object);
  }

  getSelectedItems(): ISelectable[] {
    return this.selectables.filter((object) => object.isSelected);
  }

  /**
   * Only the first object counts as pressed. An empty list clears the selection, while an object
   * without a selectable type leaves it as it is.
   */
  handleClick(pointer: Phaser.Input.Pointer, objects: readonly Phaser.GameObjects.GameObject[]): void {
    const target = objects[0];
    if (!target) {
      this.unselectAll();
      return;
    }
    const type = getSelectableType(target);
    if (!type || !this.selectableTypes.includes(type)) return;
    const selectable = target as ISelectable;
    // Pressing another type drops the old selection even with Ctrl or Shift held, which keeps the
    // types from mixing.
    if (this.selectionType && this.selectionType !== type) this.unselectAll();
    const event = (pointer.event ?? {}) as PressEvent;
    if (event.ctrlKey || event.metaKey) this.onCtrlSelect(selectable, type);
    else if (event.shiftKey && type !== SelectableType.TUTORIAL) this.onShiftSelect(selectable, type);
    else this.selectOnly(selectable, type);
  }

  /** A Shift-press on a tutorial area acts as a plain press: areas have no array to walk. */
  private selectOnly(target: ISelectable, type: SelectableType): void {
    this.unselectAll();
    this.selectionType = type;
    target.select();
  }

  /**
   * Toggles the pressed object and leaves the others alone.
   */
  onCtrlSelect(target: ISelectable, type: SelectableType): void {
    if (target.isSelected) {
      target.unselect();
      return;
    }
    this.selectionType = type;
    target.select();
  }

  onShiftSelect(target: ISelectable, type: SelectableType): void {
    const array = this.getArrayForSelectedItem(target);
    // Read before anything is unselected, because the rectangle is measured from the selection as
    // it stood at the press.
    const selected = this.getSelectedItems();
    // With no array to walk or nothing selected yet there is no rectangle, so the pressed object
    // is simply added.
    if (!array || selected.length === 0) {
      this.selectionType = type;
      target.select();
      return;
    }
    const anchor = getCellsBounds(selected);
    // The rectangle runs between the pressed cell and the selection's left and top edges. With
    // left 2 and top 1, a press on column 5, row 3 covers columns 2 to 5 and rows 1 to 3; a press
    // on column 0, row 0 covers columns 0 to 2 and rows 0 to 1.
    const [left, right] = ordered(target.column, anchor.left);
    const [top, bottom] = ordered(target.row, anchor.top);
    array.forEach((object) => object.unselect());
    this.selectionType = type;
    for (let row = top; row <= bottom; row++) {
      // Positions that hold no object are passed over.
      for (let column = left; column <= right; column++) array.getAt(column, row)?.select();
    }
  }

  unselectAll(): void {
    // The filtered list is a fresh array, so handlers that change the selection do not disturb
    // this loop.
    for (const object of this.getSelectedItems()) object.unselect();
    // Sent even when nothing was selected, and before selectionType is cleared, so listeners can
    // still read the type that was in use.
    this.emit(SelectionManagerEvent.UNSELECT_ALL, this);
    this.lastSelected = undefined;
    this.selectionType = undefined;
  }

  highlightColumn(column: number): void {
    this.setLineFrames((frame) => frame.column === column, true);
  }

  unhighlightColumn(column: number): void {
    this.setLineFrames((frame) => frame.column === column, false);
  }

  highlightRow(row: number): void {
    this.setLineFrames((frame) => frame.row === row, true);
  }

  unhighlightRow(row: number): void {
    this.setLineFrames((frame) => frame.row === row, false);
  }

  private setLineFrames(inLine: (frame: SelectFrame) => boolean, visible: boolean): void {
    for (const frame of this.overFrames.filter(inLine)) frame.setVisible(visible);
  }

  private frameAt(frames: readonly SelectFrame[], object: ISelectable): SelectFrame | undefined {
    const { column, row } = object;
    // The column limit matters because frames lie row after row: with 9 columns, column 9 of row 0
    // would give index 9, the frame of column 0 in row 1. A row past the end just finds nothing.
    if (column < 0 || row < 0 || column >= this.columns) return undefined;
    return frames[row * this.columns + column];
  }

  /** Paints by dragging: with a button held, every entered object of the selection's type is selected. */
  onItemPointerOver(object: ISelectable): void {
    // A selected cell shows no hover frame. The test is made on the cell, not the object, so
    // anything else standing there is passed over too, by painting as well.
    if (this.frameAt(this.selectFrames, object)?.visible) return;
    this.frameAt(this.overFrames, object)?.setVisible(true);
    if (!this.scene.input.activePointer.isDown) return;
    const type = getSelectableType(object);
    // With nothing chosen yet, the first object entered during a drag sets the type for the rest
    // of it.
    this.selectionType ??= type;
    if (type === this.selectionType) object.select();
  }

  onItemPointerOut(object: ISelectable): void {
    // Selecting has already hidden this cell's hover frame, so there is nothing to take away.
    if (this.frameAt(this.selectFrames, object)?.visible) return;
    this.frameAt(this.overFrames, object)?.setVisible(false);
  }

  readonly onItemSelect = (object: ISelectable): void => {
    this.frameAt(this.selectFrames, object)?.setVisible(true);
    this.frameAt(this.overFrames, object)?.setVisible(false);
    this.emit(SelectionManagerEvent.SELECT, object);
    // Set after the event, so SELECT listeners still see the object selected before this one.
    this.lastSelected = object;
  };

  readonly onItemUnselect = (object: ISelectable): void => {
    this.frameAt(this.selectFrames, object)?.setVisible(false);
    this.emit(SelectionManagerEvent.UNSELECT, object);
    if (this.lastSelected === object) this.lastSelected = undefined;
  };

  /** Out of the list first, so that those told of its unselect no longer count it as selected. */
  onItemDestroy(object: ISelectable): void {
    object.off(SelectableEvent.SELECT, this.onItemSelect);
    object.off(SelectableEvent.UNSELECT, this.onItemUnselect);
    this.removeSelectable(object);
    // Called directly instead of through unselect, so UNSELECT goes out for a destroyed object
    // whether or not it was selected, and its cell's selection frame is hidden.
    this.onItemUnselect(object);
  }
}

/**
 * Returns the smaller value first, so the loops over a rectangle run upwards whichever side was
 * pressed; equal values give a span of one.
 */
function ordered(a: number, b: number): [number, number] {
  return a < b ? [a, b] : [b, a];
}
