import EventEmitter from "eventemitter3";
import { BOOSTER_COUNT_RANGE, clampToRange } from "./valueRanges";

/**
 * One entry of an inventory: a whole count inside the booster range. Every set announces itself,
 * also when the count stays, so the inventory saves on every change.
 */
export abstract class InventoryBooster<Type extends string, Tree> extends EventEmitter {
  private count: number;

  protected constructor(
    readonly type: Type,
    num: number,
    private readonly changeEvent: string,
    /** The level named in the booster's lock notice; none for a booster that is never locked. */
    readonly unlockLevel: number | undefined,
  ) {
    super();
    this.count = num;
  }

  get num(): number {
    return this.count;
  }

  /** A value outside the range counts as the nearest inside; one that is no number is refused. */
  set num(value: number) {
    if (Number.isNaN(value)) return;
    this.count = clampToRange(value, BOOSTER_COUNT_RANGE, this.count);
    this.emit(this.changeEvent, this);
  }

  /** Takes the booster's texts from the current language's tree. */
  abstract updateTexts(texts: Tree): void;
}
