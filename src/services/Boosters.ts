import { UrlParams } from "../core/UrlParams";
import { BoosterInventory, type InventoryHost } from "./BoosterInventory";
import { BoosterType } from "./BoosterType";
import { IngameBooster, IngameBoosterEvent, type IngameBoosterTexts } from "./IngameBooster";
import { StorageKey } from "../core/StorageKey";

/** The boosters panel shows the first three in this order. */
const BOOSTER_ORDER: readonly BoosterType[] = [
  BoosterType.GLOVE,
  BoosterType.ROLLING_PIN,
  BoosterType.LOLLIPOP,
  BoosterType.UNDO,
];

/** The counts an undo snapshot keeps: every booster but undo. */
export type BoostersSave = Partial<Record<BoosterType, number>>;

/** The URL flags that set counts for testing; below 0 means not given. */
export interface BoosterFlags {
  boosters: number;
  undo: number;
}

export function readBoosterFlags(): BoosterFlags {
  return { boosters: UrlParams.getNumber("boosters", -1), undo: UrlParams.getNumber("undo", -1) };
}

/** The in-level booster inventory, the game's `boosters`. */
export class Boosters extends BoosterInventory<BoosterType, IngameBooster, IngameBoosterTexts> {
  /** Built by the preloader after the texts service; the URL flags then overwrite counts. */
  static create(host: InventoryHost<IngameBoosterTexts>, flags: BoosterFlags = readBoosterFlags()): Boosters {
    const boosters = new Boosters(host);
    boosters.applyFlags(flags);
    return boosters;
  }

  constructor(host: InventoryHost<IngameBoosterTexts>) {
    super(
      host,
      StorageKey.BOOSTERS,
      BOOSTER_ORDER,
      IngameBoosterEvent.NUM_CHANGED,
      (type, num, texts) => new IngameBooster(type, num, texts),
    );
  }

  get boosters(): readonly IngameBooster[] {
    return this.list;
  }

  save(): BoostersSave {
    const saved: BoostersSave = {};
    for (const booster of this.list) if (booster.type !== BoosterType.UNDO) saved[booster.type] = booster.num;
    return saved;
  }

  restore(saved: BoostersSave): void {
    for (const [type, num] of Object.entries(saved)) {
      const booster = this.getByType(type as BoosterType);
      if (booster && typeof num === "number") booster.num = num;
    }
  }

  applyFlags(flags: BoosterFlags): void {
    if (flags.boosters > -1) {
      for (const booster of this.list) if (booster.type !== BoosterType.UNDO) booster.num = flags.boosters;
    }
    const undo = this.getByType(BoosterType.UNDO);
    if (undo && flags.undo > -1) undo.num = flags.undo;
  }
}
