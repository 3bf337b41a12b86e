/*
 * Holds one item's type, params, grid place and footprint on a single image, with selection kept
 * in a SelectionFlag. The constructor picks the frame from the type, then writes the item's
 * identity, and last reads its footprint.
 */
import Phaser from "phaser";
import { ItemTypes } from "../../board/ItemTypes";
import type { ItemSuperType, ItemType } from "../../board/ItemType";
import type { GameItemParams } from "../../board/LevelConfig";
import { SelectionFlag } from "../board/Selectable";
import { getMultiCellFields, initItemView, type EditorItemView } from "./EditorItemView";

/** The view of an item drawn with one picture: blockers, and the base of the cookie view. */
export class EditorItem extends Phaser.GameObjects.Image implements EditorItemView {
  itemType: ItemType;
  readonly itemSuperType: ItemSuperType;
  readonly id: string;
  /**
   * A placeholder that subclasses such as EditorCookie and EditorGummy replace after super
   * returns.
   */
  params: GameItemParams = { type: "basic" };
  isMultiCell = false;
  itemWidth = 1;
  itemHeight = 1;
  column = 0;
  row = 0;
  private readonly selection = new SelectionFlag(this);

  constructor(scene: Phaser.Scene, texture: string, type: ItemType) {
    super(scene, 0, 0, texture, ItemTypes.getFrameByItemType(type));
    this.itemType = type;
    ({ itemSuperType: this.itemSuperType, id: this.id } = initItemView(this, type));
    this.setInteractive();
    this.setMulticell();
  }

  get isSelected(): boolean {
    return this.selection.value;
  }

  setMulticell(): void {
    // Overwrites the one-by-one defaults, so it must run after the field initialisers, as it does
    // in the constructor.
    Object.assign(this, getMultiCellFields(this.itemType));
  }

  /** Only within the item's own super type: another kind of item needs another view. */
  updateItemType(type: ItemType | undefined): void {
    if (!type || ItemTypes.getItemSuperType(type) !== this.itemSuperType) return;
    this.itemType = type;
    // Keeps the data entry that initItemView wrote in step with the field; the id and params stay
    // as they were.
    this.setData("itemType", type);
    this.setFrame(ItemTypes.getFrameByItemType(type));
  }

  select(): void {
    this.selection.select();
  }

  unselect(): void {
    this.selection.unselect();
  }
}
