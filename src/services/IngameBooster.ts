import { BuildConfig } from "../core/BuildConfig";
import type { BoosterType } from "./BoosterType";
import { InventoryBooster } from "./InventoryBooster";

export const IngameBoosterEvent = {
  NUM_CHANGED: "IngameBooster_NUM_CHANGED",
} as const;

/** The texts of the in-level boosters, by type. */
export interface IngameBoosterTexts {
  readonly boosters: Readonly<Record<BoosterType, { readonly title: string; readonly hint: string }>>;
}

const UNLOCK_LEVELS: Readonly<Partial<Record<BoosterType, number>>> = BuildConfig.boosters_unlock;

/** An in-level booster (undo, glove, rolling pin, lollipop) with its count and texts. */
export class IngameBooster extends InventoryBooster<BoosterType, IngameBoosterTexts> {
  title = "";
  hint = "";

  constructor(type: BoosterType, num: number, texts: IngameBoosterTexts) {
    super(type, num, IngameBoosterEvent.NUM_CHANGED, UNLOCK_LEVELS[type]);
    this.updateTexts(texts);
  }

  updateTexts(texts: IngameBoosterTexts): void {
    this.title = texts.boosters[this.type].title;
    this.hint = texts.boosters[this.type].hint;
  }
}
