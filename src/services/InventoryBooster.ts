import EventEmitter from "eventemitter3";

/**
 * One entry of an inventory: a count that never goes below 0 or off whole numbers. Every set
 * announces itself, also when the count stays, so the inventory saves on every change.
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

  /** A value that is not a finite number is refused and the count kept. */
  set num(value: number) {
    if (!Number.isFinite(value)) return;
    this.count = Math.max(0, Math.floor(value));
    this.emit(this.changeEvent, this);
  }

  /** Takes the booster's texts from the current language's tree. */
  abstract updateTexts(texts: Tree): void;
}
