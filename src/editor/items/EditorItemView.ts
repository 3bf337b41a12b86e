import type Phaser from "phaser";
import { ItemTypes } from "../../board/ItemTypes";
import type { ItemSuperType, ItemType } from "../../board/ItemType";
import type { GameItemParams } from "../../board/LevelConfig";
import { MultiCellUtils } from "../../board/MultiCellUtils";
import type { ISelectable } from "../board/Selectable";

export const GAMEPLAY_ATLAS = "gameplay";

/** What the items container, the selection and the write-back read of every item view. */
export interface EditorItemView extends ISelectable {
  itemType: ItemType;
  readonly itemSuperType: ItemSuperType;
  readonly id: string;
  params: GameItemParams;
  isMultiCell: boolean;
  itemWidth: number;
  itemHeight: number;
  x: number;
  y: number;
  depth: number;
  visible: boolean;
  setDepth(depth: number): this;
  setVisible(visible: boolean): this;
  alignToGrid?(): void;
}

export interface MultiCellFields {
  isMultiCell: boolean;
  itemWidth: number;
  itemHeight: number;
}

/** The footprint of an item type in cells. */
export function getMultiCellFields(type: ItemType): MultiCellFields {
  const size = MultiCellUtils.getSize(type);
  return { isMultiCell: size !== undefined, itemWidth: size?.width ?? 1, itemHeight: size?.height ?? 1 };
}

/** Writes the item's identity on a new view: its types, a fresh id and the two data entries. */
export function initItemView(
  view: Phaser.GameObjects.GameObject & { itemType: ItemType },
  type: ItemType,
): { itemSuperType: ItemSuperType; id: string } {
  const itemSuperType = ItemTypes.getItemSuperType(type) as ItemSuperType;
  view.setData("itemType", type);
  view.setData("itemSuperType", itemSuperType);
  return { itemSuperType, id: crypto.randomUUID() };
}
