import { UrlParams } from "../core/UrlParams";
import { BoosterInventory, type InventoryHost } from "./BoosterInventory";
import { PregameBoosterType } from "./BoosterType";
import { PregameBooster, PregameBoosterEvent, type PregameBoosterTexts } from "./PregameBooster";
import { StorageKey } from "../core/StorageKey";

const PREGAME_BOOSTER_ORDER: readonly PregameBoosterType[] = [
  PregameBoosterType.STRIPES,
  PregameBoosterType.BOMB,
  PregameBoosterType.SUPER_SPHERE,
];

/** The `pregameBoosters` URL flag; below 0 means not given. */
export function readPregameBoostersFlag(): number {
  return UrlParams.getNumber("pregameBoosters", -1);
}

/** The pregame booster inventory, the game's `pregameBoosters`. */
export class PregameBoosters extends BoosterInventory<
  PregameBoosterType,
  PregameBooster,
  PregameBoosterTexts
> {
  /** Built by the preloader after the texts service; the URL flag then overwrites every count. */
  static create(
    host: InventoryHost<PregameBoosterTexts>,
    flag: number = readPregameBoostersFlag(),
  ): PregameBoosters {
    const pregameBoosters = new PregameBoosters(host);
    if (flag > -1) for (const booster of pregameBoosters.items) booster.num = flag;
    return pregameBoosters;
  }

  constructor(host: InventoryHost<PregameBoosterTexts>) {
    super(
      host,
      StorageKey.PREGAME_BOOSTERS,
      PREGAME_BOOSTER_ORDER,
      PregameBoosterEvent.NUM_CHANGED,
      (type, num, texts) => new PregameBooster(type, num, texts),
    );
  }

  get items(): readonly PregameBooster[] {
    return this.list;
  }
}
