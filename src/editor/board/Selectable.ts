import type Phaser from "phaser";
import type { ItemSuperType } from "../../board/ItemType";

export const SelectableType = {
  GRID_CELL: "GRID_CELL",
  FIELD_CELL: "FIELD_CELL",
  ITEM: "ITEM",
  TUTORIAL: "TUTORIAL",
} as const;
export type SelectableType = (typeof SelectableType)[keyof typeof SelectableType];

export const SelectableEvent = {
  SELECT: "ISelectable_SELECT",
  UNSELECT: "ISelectable_UNSELECT",
} as const;

/** The data entry under which every board object keeps its selectable type. */
export const SELECTABLE_TYPE_KEY = "type";

/** What every object of the editor board that can be selected offers. */
export interface ISelectable extends Phaser.GameObjects.GameObject {
  column: number;
  row: number;
  readonly isSelected: boolean;
  select(): void;
  unselect(): void;
  itemSuperType?: ItemSuperType;
}

export function getSelectableType(object: Phaser.GameObjects.GameObject): SelectableType | undefined {
  const type: unknown = object.getData?.(SELECTABLE_TYPE_KEY);
  return Object.values(SelectableType).find((value) => value === type);
}

/**
 * The select and unselect protocol, shared by every selectable: the flag changes first, then the
 * object reports itself; a call that changes nothing reports nothing.
 */
export class SelectionFlag {
  value = false;

  constructor(private readonly owner: Phaser.GameObjects.GameObject) {}

  select(): void {
    if (this.value) return;
    this.value = true;
    this.owner.emit(SelectableEvent.SELECT, this.owner);
  }

  unselect(): void {
    if (!this.value) return;
    this.value = false;
    this.owner.emit(SelectableEvent.UNSELECT, this.owner);
  }
}
