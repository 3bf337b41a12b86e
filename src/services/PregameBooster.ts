import { BuildConfig } from "../core/BuildConfig";
import type { PregameBoosterType } from "./BoosterType";
import { InventoryBooster } from "./InventoryBooster";

export const PregameBoosterEvent = {
  NUM_CHANGED: "PregameBooster_NUM_CHANGED",
} as const;

/** The titles of the pregame boosters, by type. */
export interface PregameBoosterTexts {
  readonly pregame_boosters: Readonly<Record<PregameBoosterType, string>>;
}

/** A pregame booster (stripes, bomb, super sphere) with its count and title. */
export class PregameBooster extends InventoryBooster<PregameBoosterType, PregameBoosterTexts> {
  title = "";

  constructor(type: PregameBoosterType, num: number, texts: PregameBoosterTexts) {
    super(type, num, PregameBoosterEvent.NUM_CHANGED, BuildConfig.pregame_boosters_unlock[type]);
    this.updateTexts(texts);
  }

  updateTexts(texts: PregameBoosterTexts): void {
    this.title = texts.pregame_boosters[this.type];
  }
}
