/*
 * Keeps the pieces of a board in four grids of equal size and picks the grid from a piece's super
 * type, so a biscuit, a cookie and a licorice can share one cell. New pieces come from a factory
 * that files them itself, which is why the loading and restoring loops ignore what it returns. For
 * undo, the pieces are turned into plain records, and restoring empties the grids and rebuilds
 * from those records. A piece's own column and row decide which slots are touched, so its fields
 * and its slots must change together.
 */
import { GameItem, ItemSave } from "./GameItem";
import { GridArray } from "./GridArray";
import { ItemSuperType, ItemType, PowerupType } from "./ItemType";
import { GameItemConfig } from "./LevelConfig";
import { MultiCellUtils } from "./MultiCellUtils";
import { MysteryBoxContent } from "./MysteryBoxContent";
import { CakeColor, DonutBoxState, GeneratorOptions } from "./PieceOptions";

/** A piece the store can release: cookies go back to their pool, the rest is destroyed. */
export interface BoardPiece extends GameItem {
  kill?(): void;
  destroy?(): void;
  /**
   * Set by the donut box restorer after creation, because createDonutBox has no parameter for it.
   */
  wasJustOpened?: boolean;
}

/**
 * The maker of pieces; every operation files the new piece in the store itself. A piece the store
 * refuses is released again and the answer is nothing.
 */
export interface BoardItemsFactory {
  create(config: GameItemConfig): BoardPiece | undefined;
  createBiscuit(column: number, row: number): BoardPiece | undefined;
  createCookie(
    column: number,
    row: number,
    type: ItemType,
    powerup?: PowerupType | null,
  ): BoardPiece | undefined;
  createDropItem(column: number, row: number, type: ItemType): BoardPiece | undefined;
  createMarshmallow(column: number, row: number, type: ItemType, health?: number): BoardPiece | undefined;
  createChocolate(column: number, row: number, type: ItemType, health?: number): BoardPiece | undefined;
  createDonutBox(column: number, row: number, state?: DonutBoxState): BoardPiece | undefined;
  createCandyBottle(column: number, row: number): BoardPiece | undefined;
  createApplePlatter(column: number, row: number, apples?: number): BoardPiece | undefined;
  createColorCake(column: number, row: number, content?: (CakeColor | null)[]): BoardPiece | undefined;
  createLicorice(column: number, row: number, type: ItemType): BoardPiece | undefined;
  createMysteryBox(
    column: number,
    row: number,
    type: ItemType,
    content?: MysteryBoxContent,
  ): BoardPiece | undefined;
  createGenerator(column: number, row: number, options?: GeneratorOptions): BoardPiece | undefined;
  createChick(column: number, row: number, type: ItemType): BoardPiece | undefined;
  createGummy(column: number, row: number, type: ItemType): BoardPiece | undefined;
  createGummyBlocker(column: number, row: number, type: ItemType): BoardPiece | undefined;
}

type Restorer = (factory: BoardItemsFactory, save: ItemSave) => BoardPiece | undefined;

/**
 * The Record type demands an entry for every super type, so adding one fails to compile until it
 * has a restorer. A field absent from the save is passed on as undefined.
 */
const RESTORERS: Readonly<Record<ItemSuperType, Restorer>> = {
  BISCUIT: (f, s) => f.createBiscuit(s.column, s.row),
  COOKIE: (f, s) => f.createCookie(s.column, s.row, s.itemType, s.powerup),
  DROP_ITEM: (f, s) => f.createDropItem(s.column, s.row, s.itemType),
  MARSHMALLOW: (f, s) => f.createMarshmallow(s.column, s.row, s.itemType, s.health),
  CHOCOLATE: (f, s) => f.createChocolate(s.column, s.row, s.itemType, s.health),
  DONUT_BOX: (f, s) => {
    const box = f.createDonutBox(s.column, s.row, s.donutBoxState);
    // The factory answers nothing when the store refuses the box, hence the guard.
    if (box) box.wasJustOpened = s.wasJustOpened;
    return box;
  },
  CANDY_BOTTLE: (f, s) => f.createCandyBottle(s.column, s.row),
  APPLE_PLATTER: (f, s) => f.createApplePlatter(s.column, s.row, s.apples),
  COLOR_CAKE: (f, s) => f.createColorCake(s.column, s.row, s.colorCakeContent),
  LICORICE: (f, s) => f.createLicorice(s.column, s.row, s.itemType),
  MYSTERY_BOX: (f, s) => f.createMysteryBox(s.column, s.row, s.itemType, s.content),
  GENERATOR: (f, s) => f.createGenerator(s.column, s.row, s.options),
  CHICK: (f, s) => f.createChick(s.column, s.row, s.itemType),
  GUMMY: (f, s) => f.createGummy(s.column, s.row, s.itemType),
  GUMMY_BLOCKER: (f, s) => f.createGummyBlocker(s.column, s.row, s.itemType),
};

/** A piece without its own save (plain test pieces) is saved by its common fields. */
function saveOf(item: GameItem): ItemSave {
  // A piece's own save comes first because it can carry state such as health or apples, which the
  // common fields below lack.
  if (item.createSave) return item.createSave();
  const save: ItemSave = {
    column: item.column,
    row: item.row,
    itemType: item.itemType,
    itemSuperType: item.itemSuperType,
  };
  // A cookie without a powerup is recorded as null; other pieces get no powerup key here.
  if (item.itemSuperType === ItemSuperType.COOKIE) save.powerup = item.powerup ?? null;
  return save;
}

/** Every piece of one board, in four layers of the same size. */
export class BoardItems<T extends BoardPiece = BoardPiece> {
  readonly bottomItems: GridArray<T>;
  readonly mainItems: GridArray<T>;
  readonly topItems: GridArray<T>;
  readonly generators: GridArray<T>;

  constructor(
    readonly columns: number,
    readonly rows: number,
  ) {
    // GridArray takes rows first while this constructor takes columns first. Passing them in the
    // same order would give a board of 9 columns and 7 rows the wrong bounds.
    this.bottomItems = new GridArray<T>(rows, columns);
    this.mainItems = new GridArray<T>(rows, columns);
    this.topItems = new GridArray<T>(rows, columns);
    this.generators = new GridArray<T>(rows, columns);
  }

  getArrayByItemSuperType(superType: ItemSuperType): GridArray<T> {
    switch (superType) {
      case ItemSuperType.BISCUIT:
        return this.bottomItems;
      case ItemSuperType.LICORICE:
      case ItemSuperType.GUMMY_BLOCKER:
        return this.topItems;
      case ItemSuperType.GENERATOR:
        return this.generators;
      // Super types without a case, cookies and gummies among them, share the main layer and so
      // compete for the same cells.
      default:
        return this.mainItems;
    }
  }

  /**
   * Files the piece in its layer. When any of its cells is taken (or outside the board) nothing changes
   * and the answer is false, so the caller can release the piece it made.
   */
  add(item: T): boolean {
    const layer = this.getArrayByItemSuperType(item.itemSuperType);
    // A one-cell piece serves as its own cell, since it already has a column and a row.
    const cells = item.isMultiCell ? MultiCellUtils.getItemPositions(item) : [item];
    // All cells are tested before the first is written, so a large piece is never left half filed.
    const free = cells.every(
      (cell) => layer.isInside(cell.column, cell.row) && !layer.checkAt(cell.column, cell.row),
    );
    if (!free) return false;
    for (const cell of cells) layer.addAt(cell.column, cell.row, item);
    return true;
  }

  /** Empties only the cells that hold this piece: a piece taken off twice never takes its successor. */
  remove(item: T): void {
    // The cells are worked out from the piece's current column and row, so call this before moving
    // it.
    const layer = this.getArrayByItemSuperType(item.itemSuperType);
    const cells = item.isMultiCell ? MultiCellUtils.getItemPositions(item) : [item];
    for (const cell of cells)
      if (layer.getAt(cell.column, cell.row) === item) layer.removeAt(cell.column, cell.row);
  }

  addItemsFromConfig(factory: BoardItemsFactory, configs: readonly GameItemConfig[]): void {
    // When two configs claim the same cell of a layer, the earlier one keeps it and the loop
    // carries on.
    for (const config of configs) factory.create(config);
  }

  /** Exchanges the cells of two one-cell main pieces, in their fields and in the main layer. */
  swapItems(a: T, b: T): void {
    // Copied first, because the next two lines overwrite the only record of where a stood.
    const cellA = { column: a.column, row: a.row };
    a.column = b.column;
    a.row = b.row;
    // addAt refuses a taken slot, so b has to leave before a can enter. With a at (1, 2) and b at
    // (2, 2), slot (2, 2) now passes to a.
    this.mainItems.removeAt(a.column, a.row);
    this.mainItems.addAt(a.column, a.row, a);
    b.column = cellA.column;
    b.row = cellA.row;
    // This slot still holds a from before the swap. In the same example (1, 2) is emptied here and
    // then given to b.
    this.mainItems.removeAt(b.column, b.row);
    this.mainItems.addAt(b.column, b.row, b);
  }

  getItemsToDrop(): T[] {
    // The result runs from the top row down, left to right; a caller that needs the lowest pieces
    // first must reorder it.
    return this.mainItems.filter((item) => item.isDroppable && !this.hasLicoriceOver(item));
  }

  hasLicoriceOver(item: GameItem): boolean {
    return this.hasLicoriceAt(item.column, item.row);
  }

  hasLicoriceAt(column: number, row: number): boolean {
    // True for whatever occupies the top layer, gummy blockers included, since they are filed
    // there too.
    return this.topItems.checkAt(column, row);
  }

  getApplePlatters(): T[] {
    return this.uniqueMainOf(ItemSuperType.APPLE_PLATTER);
  }

  getColorCakes(): T[] {
    return this.uniqueMainOf(ItemSuperType.COLOR_CAKE);
  }

  getDonutBoxes(): T[] {
    return this.uniqueMainOf(ItemSuperType.DONUT_BOX);
  }

  getCookiesWithoutPowerups(): T[] {
    return this.mainItems.filter((item) => item.itemSuperType === ItemSuperType.COOKIE && !item.powerup);
  }

  getCookiesWithPowerups(): T[] {
    return this.mainItems.filter((item) => item.itemSuperType === ItemSuperType.COOKIE && !!item.powerup);
  }

  /** The commonest colour among cookies that are not super spheres; ties go to the colour met first. */
  getMostPopularExistingCookieType(): ItemType | undefined {
    const counts = new Map<ItemType, number>();
    for (const item of this.mainItems.toArray()) {
      if (item.itemSuperType !== ItemSuperType.COOKIE || item.powerup === PowerupType.SUPER_SPHERE) continue;
      counts.set(item.itemType, (counts.get(item.itemType) ?? 0) + 1);
    }
    let best: ItemType | undefined;
    let bestCount = 0;
    for (const [type, count] of counts) {
      // A Map iterates in insertion order and only a strictly greater count wins. Counts of red 4,
      // blue 4, pink 5 give pink; without pink, red stays. A board with no eligible cookie gives
      // undefined.
      if (count > bestCount) {
        best = type;
        bestCount = count;
      }
    }
    return best;
  }

  save(): ItemSave[] {
    // Main pieces are made unique because a multi-cell piece fills several slots and must yield
    // one record, not one per cell.
    return [
      ...this.bottomItems.toArray(),
      ...this.mainItems.toArrayUniq(),
      ...this.topItems.toArray(),
      ...this.generators.toArray(),
    ].map(saveOf);
  }

  restore(factory: BoardItemsFactory, saves: readonly ItemSave[]): void {
    // The grids must be empty first, or the old pieces would still hold the cells and the restored
    // ones would be refused.
    this.clear();
    this.doRestore(factory, saves);
  }

  clear(): void {
    for (const layer of [this.bottomItems, this.mainItems, this.topItems, this.generators]) {
      // The unique list releases a multi-cell piece once. It is also a snapshot, so a piece that
      // removes itself while being released does not disturb the loop.
      for (const item of layer.toArrayUniq()) {
        if (item.itemSuperType === ItemSuperType.COOKIE) item.kill?.();
        else item.destroy?.();
      }
      layer.removeAll();
    }
  }

  doRestore(factory: BoardItemsFactory, saves: readonly ItemSave[]): void {
    for (const save of saves) {
      // The cast admits that a record may carry a super type unknown to the table; such a record
      // is skipped instead of throwing.
      const restorer = RESTORERS[save.itemSuperType] as Restorer | undefined;
      restorer?.(factory, save);
    }
  }

  private uniqueMainOf(superType: ItemSuperType): T[] {
    // A piece covering four cells appears once here, not four times.
    return this.mainItems.toArrayUniq().filter((item) => item.itemSuperType === superType);
  }
}
