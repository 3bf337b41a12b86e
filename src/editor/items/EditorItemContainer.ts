import Phaser from "phaser";
import type { ItemSuperType, ItemType } from "../../board/ItemType";
import type { GameItemParams } from "../../board/LevelConfig";
import { setRectangleHitArea } from "../board/hitArea";
import { SelectionFlag } from "../board/Selectable";
import { getMultiCellFields, initItemView, type EditorItemView } from "./EditorItemView";

/** The view of an item built of several pictures: generators, colour cakes and apple platters. */
export abstract class EditorItemContainer extends Phaser.GameObjects.Container implements EditorItemView {
  itemType: ItemType;
  readonly itemSuperType: ItemSuperType;
  readonly id: string;
  isMultiCell = false;
  itemWidth = 1;
  itemHeight = 1;
  column = 0;
  row = 0;
  private readonly selection = new SelectionFlag(this);

  protected constructor(
    scene: Phaser.Scene,
    type: ItemType,
    public params: GameItemParams,
  ) {
    super(scene);
    this.itemType = type;
    ({ itemSuperType: this.itemSuperType, id: this.id } = initItemView(this, type));
    Object.assign(this, getMultiCellFields(type));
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

  /** Takes the pointer over the view's own size; a container's hit area starts at its size box's corner. */
  protected takePointer(width: number, height: number): void {
    this.setSize(width, height);
    setRectangleHitArea(this, 0, 0, width, height);
  }
}
