import type { InventoryBooster } from "./InventoryBooster";
import { StoreEvent, type Store } from "./Store";
import type { StorageKey } from "../core/StorageKey";
import { readStoredMap } from "./storedValues";
import { BOOSTER_COUNT_RANGE, clampToRange } from "./valueRanges";

/** The texts service's language-change notice. */
export const LANGUAGE_CHANGE_EVENT = "__LANGUAGE_CHANGE";

/** The texts service as the inventories use it: the current tree and its language changes. */
export interface InventoryTexts<Tree> {
  readonly texts: Tree;
  on(event: typeof LANGUAGE_CHANGE_EVENT, fn: () => void, context?: unknown): unknown;
}

export interface InventoryHost<Tree> {
  readonly store: Pick<Store, "getObject" | "saveValue" | "on">;
  readonly texts: InventoryTexts<Tree>;
}

type InventoryKey = typeof StorageKey.BOOSTERS | typeof StorageKey.PREGAME_BOOSTERS;

/** The first-run map of each inventory, used when the stored one is no object at all. */
const FIRST_RUN_COUNTS: Readonly<Record<InventoryKey, Readonly<Record<string, number>>>> = {
  boosters: { undo: 2 },
  pregame_boosters: {},
};

/**
 * Boosters of one kind whose counts live in the store as one map. Any code may set a booster's
 * count; the inventory hears it and saves the whole map again.
 */
export abstract class BoosterInventory<
  Type extends string,
  Booster extends InventoryBooster<Type, Tree>,
  Tree,
> {
  protected readonly list: readonly Booster[];

  protected constructor(
    protected readonly host: InventoryHost<Tree>,
    private readonly key: InventoryKey,
    types: readonly Type[],
    private readonly changeEvent: string,
    create: (type: Type, num: number, texts: Tree) => Booster,
  ) {
    const stored = this.readStoredCounts();
    this.list = types.map((type) =>
      create(type, clampToRange(stored[type], BOOSTER_COUNT_RANGE, 0), host.texts.texts),
    );
    for (const booster of this.list) booster.on(changeEvent, this.onBoosterNumChanged);
    host.store.on(StoreEvent.CLEAR, this.onStoreClear);
    host.store.on(StoreEvent.RESTORE, this.onStoreRestore);
    host.texts.on(LANGUAGE_CHANGE_EVENT, this.onLanguageChange);
  }

  getByType(type: Type): Booster | undefined {
    return this.list.find((booster) => booster.type === type);
  }

  private readStoredCounts(): Record<string, unknown> {
    return readStoredMap(this.host.store.getObject(this.key), FIRST_RUN_COUNTS[this.key]);
  }

  /** Members of other names stay in the map, so nothing a newer build stored is lost. */
  private readonly onBoosterNumChanged = (booster: Booster): void => {
    const counts = { ...this.readStoredCounts(), [booster.type]: booster.num } as Record<string, number>;
    this.host.store.saveValue(this.key, counts);
  };

  private readonly onStoreClear = (): void => {
    for (const booster of this.list) booster.num = 0;
  };

  /** The counts go back to the stored ones without saving them again. */
  private readonly onStoreRestore = (): void => {
    const stored = this.readStoredCounts();
    for (const booster of this.list) {
      booster.off(this.changeEvent, this.onBoosterNumChanged);
      booster.num = clampToRange(stored[booster.type], BOOSTER_COUNT_RANGE, 0);
      booster.on(this.changeEvent, this.onBoosterNumChanged);
    }
  };

  private readonly onLanguageChange = (): void => {
    for (const booster of this.list) booster.updateTexts(this.host.texts.texts);
  };
}
