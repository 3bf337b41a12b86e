import Phaser from "phaser";
import type { CellPosition } from "../../board/GameItem";
import { GridArray } from "../../board/GridArray";
import { alignTopLeftToCell, centerOnCell, compareCells } from "../../board/GridGeometry";
import { ItemSuperType, type ItemType } from "../../board/ItemType";
import { ItemTypes } from "../../board/ItemTypes";
import type { GameItemConfig, GameItemParams } from "../../board/LevelConfig";
import { MultiCellUtils } from "../../board/MultiCellUtils";
import { EditorLayer, type LayersVisibility } from "../EditorLayer";
import { EditorColorCake } from "../items/EditorColorCake";
import { EditorCookie } from "../items/EditorCookie";
import type { EditorItemsFactory } from "../items/EditorItemsFactory";
import { getMultiCellFields, type EditorItemView } from "../items/EditorItemView";
import { SELECTABLE_TYPE_KEY, SelectableType } from "./Selectable";
import { EDITOR_ATLAS } from "./SelectFrame";

export const ItemsContainerEvent = {
  ADD_ITEM: "ItemsContainer_ADD_ITEM",
  REMOVE_ITEM: "ItemsContainer_REMOVE_ITEM",
} as const;

/** The lock icon's offset from its cookie, towards the upper right. */
const LOCK_OFFSET = 25;

type ItemLayer = "bottomItems" | "mainItems" | "topItems";

const LAYER_BY_SUPER_TYPE: Partial<Record<ItemSuperType, ItemLayer>> = {
  BISCUIT: "bottomItems",
  LICORICE: "topItems",
  GUMMY_BLOCKER: "topItems",
};

const DEPTH_BY_SUPER_TYPE: Partial<Record<ItemSuperType, EditorLayer>> = {
  BISCUIT: EditorLayer.BOTTOM_ITEMS,
  LICORICE: EditorLayer.TOP_ITEMS,
  GUMMY_BLOCKER: EditorLayer.TOP_ITEMS,
  GENERATOR: EditorLayer.GENERATORS,
};

const LAYER_BY_DEPTH: Partial<Record<EditorLayer, ItemLayer>> = {
  [EditorLayer.BOTTOM_ITEMS]: "bottomItems",
  [EditorLayer.MAIN_ITEMS]: "mainItems",
  [EditorLayer.TOP_ITEMS]: "topItems",
};

export function getDepthByItemSuperType(superType: ItemSuperType | undefined): EditorLayer {
  return (superType && DEPTH_BY_SUPER_TYPE[superType]) ?? EditorLayer.MAIN_ITEMS;
}

function describeEntry(entry: GameItemConfig): string {
  return `${entry.itemType} at column ${entry.column}, row ${entry.row}`;
}

/**
 * The item views of the board in three layers indexed by cell. An item is placed only where every
 * cell of its footprint is free in its layer and inside the grid, so no view ever stands outside
 * the layers that the write-back reads.
 */
export class ItemsContainer extends Phaser.GameObjects.Container {
  readonly bottomItems: GridArray<EditorItemView>;
  readonly mainItems: GridArray<EditorItemView>;
  readonly topItems: GridArray<EditorItemView>;

  constructor(
    scene: Phaser.Scene,
    rows: number,
    columns: number,
    readonly layersVisibility: LayersVisibility,
    readonly factory: EditorItemsFactory,
  ) {
    super(scene);
    this.setName("items");
    this.bottomItems = new GridArray(rows, columns);
    this.mainItems = new GridArray(rows, columns);
    this.topItems = new GridArray(rows, columns);
  }

  getArrayByItemSuperType(superType: ItemSuperType | undefined): GridArray<EditorItemView> {
    return this[(superType && LAYER_BY_SUPER_TYPE[superType]) ?? "mainItems"];
  }

  getArrayByDepth(depth: number): GridArray<EditorItemView> | undefined {
    const layer = LAYER_BY_DEPTH[depth as EditorLayer];
    return layer ? this[layer] : undefined;
  }

  /** The cells an item of that type would cover with its top-left cell there. */
  static getFootprint(column: number, row: number, type: ItemType): CellPosition[] {
    const { itemWidth: width, itemHeight: height } = getMultiCellFields(type);
    return MultiCellUtils.getPositions(column, row, { width, height });
  }

  /** True when every cell of the footprint lies on the grid and is free in the type's layer. */
  canPlace(column: number, row: number, type: ItemType): boolean {
    const array = this.getArrayByItemSuperType(ItemTypes.getItemSuperType(type));
    return ItemsContainer.getFootprint(column, row, type).every(
      (cell) => array.isInside(cell.column, cell.row) && !array.checkAt(cell.column, cell.row),
    );
  }

  addItem(column: number, row: number, type: ItemType, params?: GameItemParams): EditorItemView | undefined {
    if (!this.canPlace(column, row, type)) return undefined;
    const view = this.factory.create({ itemType: type, params });
    if (!view) return undefined;
    const depth = getDepthByItemSuperType(view.itemSuperType);
    view.column = column;
    view.row = row;
    view.setData(SELECTABLE_TYPE_KEY, SelectableType.ITEM);
    view.setDepth(depth);
    view.setVisible(this.layersVisibility[depth] !== false);
    view.once(Phaser.GameObjects.Events.DESTROY, () => this.onItemDestroy(view));
    MultiCellUtils.addToArray(this.getArrayByItemSuperType(view.itemSuperType), view);
    this.alignItem(view);
    this.add(view);
    this.sortChildren();
    this.emit(ItemsContainerEvent.ADD_ITEM, view);
    return view;
  }

  alignItem(view: EditorItemView): void {
    if (view.alignToGrid) view.alignToGrid();
    else if (view.isMultiCell) alignTopLeftToCell(view);
    else centerOnCell(view);
  }

  /** Lower layers first; within a layer, an item lower on the board over the one above it. */
  sortChildren(): void {
    this.sort(
      "depth",
      (a: EditorItemView, b: EditorItemView) => a.depth - b.depth || (a.row ?? 0) - (b.row ?? 0),
    );
  }

  /** Clears only the cells that still hold this view, so a neighbour's cells are never freed. */
  onItemDestroy(view: EditorItemView): void {
    const array = this.getArrayByItemSuperType(view.itemSuperType);
    for (const cell of MultiCellUtils.getItemPositions(view)) {
      if (array.getAt(cell.column, cell.row) === view) array.removeAt(cell.column, cell.row);
    }
    this.emit(ItemsContainerEvent.REMOVE_ITEM, view);
  }

  /** Places the level's items in list order; entries that overlap or leave the grid are named once. */
  fillFromConfig(entries: readonly GameItemConfig[]): void {
    const skipped: string[] = [];
    for (const entry of entries) {
      const view = this.addItem(entry.column, entry.row, entry.itemType, entry.params);
      if (!view) {
        skipped.push(describeEntry(entry));
        continue;
      }
      if (view instanceof EditorCookie) {
        view.updateFrame(view.itemType, view.params.powerup);
        if (entry.params?.locked === true) this.lockCookie(view);
      }
    }
    if (skipped.length === 0) return;
    // The designer reads what the editor leaves out in the page's console.
    // eslint-disable-next-line no-console
    console.warn(`Level items skipped, their cells are taken or off the grid: ${skipped.join("; ")}`);
  }

  lockCookie(cookie: EditorCookie): void {
    if (cookie.lock) return;
    cookie.params.locked = true;
    cookie.lock = this.createCookieLock(cookie);
  }

  unlockCookie(cookie: EditorCookie): void {
    if (!cookie.lock) return;
    cookie.lock.destroy();
    cookie.lock = undefined;
    cookie.params.locked = false;
  }

  createCookieLock(cookie: EditorCookie): Phaser.GameObjects.Image {
    const lock = new Phaser.GameObjects.Image(
      this.scene,
      cookie.x + LOCK_OFFSET,
      cookie.y - LOCK_OFFSET,
      EDITOR_ATLAS,
      "lock_icon",
    );
    lock.setDepth(EditorLayer.LOCKS);
    this.add(lock);
    return lock;
  }

  setLayerVisibility(depth: number, visible: boolean): void {
    const array = this.getArrayByDepth(depth);
    if (!array) return;
    for (const view of array.toArrayUniq()) view.setVisible(visible);
  }

  getMatchableItems(): EditorCookie[] {
    return this.getCookies().sort(compareCells);
  }

  getCookies(): EditorCookie[] {
    return this.mainItems.toArray().filter((view): view is EditorCookie => view instanceof EditorCookie);
  }

  getCakes(): EditorColorCake[] {
    return this.mainItems
      .toArrayUniq()
      .filter((view): view is EditorColorCake => view instanceof EditorColorCake);
  }

  /** Every view of the three layers, each once. */
  getAllItems(): EditorItemView[] {
    return [
      ...this.bottomItems.toArrayUniq(),
      ...this.mainItems.toArrayUniq(),
      ...this.topItems.toArrayUniq(),
    ];
  }
}
