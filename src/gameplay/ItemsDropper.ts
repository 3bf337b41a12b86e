/*
 * Runs one drop cycle as a state machine driven by update: waiting, calculating, animating, then
 * idle again with DROP_COMPLETE. A request through startPreDropTimer begins the cycle, and named
 * locks can hold it back while it waits. The calculation may spread over several frames; the
 * pieces it gives a path are then handed to one ItemDropper each, and the cycle ends when all of
 * them have landed. Refill source and calculation work on the same board items as the scene.
 */
import Phaser from "phaser";
import { BoardItems } from "../board/BoardItems";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { Ease } from "../ui/Ease";
import { AutoMatches } from "./AutoMatches";
import { DropCalculation, DropField } from "./DropCalculation";
import { DroppingPiece, ItemDropper } from "./ItemDropper";
import { RefillFactory, RefillSource, RefillSources, parseNewItemsTypes } from "./RefillSource";

export const ItemsDropperState = {
  IDLE: "IDLE",
  WAITING_TO_DROP: "WAITING_TO_DROP",
  CALCULATING_DROP: "CALCULATING_DROP",
  DROP_ANIMATION: "DROP_ANIMATION",
} as const;
export type ItemsDropperState = (typeof ItemsDropperState)[keyof typeof ItemsDropperState];

export const ItemsDropperEvent = {
  DROP_COMPLETE: "__DROP_COMPLETE",
} as const;

export const DEFAULT_PRE_DROP_MS = 150;
/** Work of the drop calculation per frame; the result does not depend on how it is split. */
export const CALCULATION_BUDGET_MS = 10;
const ROW_STEP_MS = 16;
const APPEAR_FADE_MS = 100;
const STRETCH_MS = 200;
const STRETCH_X = 0.75;
const STRETCH_Y = 1.2;

export interface DropperScene extends Phaser.Scene {
  items: BoardItems<BoardPieceObject>;
  field: DropField;
  /**
   * Multiplies the falling speed and divides the stagger between rows, so it must not be zero.
   */
  fastForwardScale(): number;
}

export interface ItemsDropperOptions {
  factory: RefillFactory<BoardPieceObject>;
  sources: RefillSources;
  newItemsTypes?: string;
  autoMatches: AutoMatches<DroppingPiece>;
  now?: () => number;
}

/**
 * Settles the board once every removal of the turn is over: waits for the pre-drop timer and locks,
 * works out falls, refills and slides in the model, then animates the recorded paths.
 */
export class ItemsDropper extends Phaser.Events.EventEmitter {
  state: ItemsDropperState = ItemsDropperState.IDLE;
  preDropTimer = 0;
  preDropLocks: string[] = [];
  preDropLockCounter = 0;
  itemDroppers: ItemDropper[] = [];
  readonly refill: RefillSource<DroppingPiece>;
  readonly calculation: DropCalculation<DroppingPiece>;
  readonly autoMatches: AutoMatches<DroppingPiece>;
  private readonly now: () => number;

  constructor(
    readonly scene: DropperScene,
    options: ItemsDropperOptions,
  ) {
    super();
    const items = scene.items as unknown as BoardItems<DroppingPiece>;
    this.refill = new RefillSource(
      items,
      scene.field,
      options.factory as RefillFactory<DroppingPiece>,
      options.sources,
      parseNewItemsTypes(options.newItemsTypes),
    );
    this.calculation = new DropCalculation(items, scene.field, this.refill);
    this.autoMatches = options.autoMatches;
    this.now = options.now ?? (() => performance.now());
  }

  get newItemsCounter(): number {
    return this.refill.newItemsCounter;
  }

  startPreDropTimer(delayMs = DEFAULT_PRE_DROP_MS): void {
    // A request made while a drop is being calculated or animated is dropped, not queued.
    if (this.state === ItemsDropperState.CALCULATING_DROP || this.state === ItemsDropperState.DROP_ANIMATION)
      return;
    this.state = ItemsDropperState.WAITING_TO_DROP;
    // Requests can only lengthen the wait: with 40 ms left a request for 150 gives 150, with 200
    // left it stays 200.
    this.preDropTimer = Math.max(this.preDropTimer, delayMs);
  }

  lockPreDrop(name = ""): string {
    this.preDropLockCounter += 1;
    // The counter never goes down, so two locks under one name get different ids, such as "x__1"
    // and "x__2", and each holder releases only its own.
    const id = name ? `${name}__${this.preDropLockCounter}` : String(this.preDropLockCounter);
    this.preDropLocks.push(id);
    return id;
  }

  unlockPreDrop(id: string): void {
    const index = this.preDropLocks.indexOf(id);
    // An unknown or already released id is ignored; without the check, splice at -1 would remove
    // somebody else's lock.
    if (index >= 0) this.preDropLocks.splice(index, 1);
  }

  update(deltaMs: number): void {
    switch (this.state) {
      case ItemsDropperState.WAITING_TO_DROP:
        this.updateWaiting(deltaMs);
        break;
      case ItemsDropperState.CALCULATING_DROP:
        this.updateCalculating();
        break;
      case ItemsDropperState.DROP_ANIMATION:
        this.updateAnimation(deltaMs);
        break;
    }
  }

  updateWaiting(deltaMs: number): void {
    this.preDropTimer -= deltaMs;
    // Both conditions must hold in the same frame. The timer keeps running below zero under a
    // lock, so the drop starts on the first update after the last lock goes. Locks are read only
    // here: one taken later does not pause the calculation or the animation.
    if (this.preDropTimer >= 0 || this.preDropLocks.length > 0) return;
    this.preDropTimer = 0;
    this.state = ItemsDropperState.CALCULATING_DROP;
    this.calculation.start();
    // The first steps run in the same frame.
    this.updateCalculating();
  }

  updateCalculating(): void {
    const startedAt = this.now();
    // The callback tells the calculation when this frame's 10 ms are used up. An unsettled run
    // leaves the state as it is, and the next update continues with a fresh budget.
    const settled = this.calculation.run(() => this.now() - startedAt >= CALCULATION_BUDGET_MS);
    if (!settled) return;
    // Set before the droppers are created: with nothing to move, createItemDroppers goes to IDLE
    // at once, and a later assignment here would overwrite that.
    this.state = ItemsDropperState.DROP_ANIMATION;
    this.autoMatches.process();
    const moving = this.calculation.itemsToDrop.filter((item) => item.dropPath.length > 0);
    this.calculation.itemsToDrop = [];
    this.createItemDroppers(moving);
  }

  createItemDroppers(moving: DroppingPiece[]): void {
    // The early exit also protects the bottom row below, as Math.max of no values is -Infinity.
    if (moving.length === 0) {
      this.completeDrop();
      return;
    }
    const timeScale = this.scene.fastForwardScale();
    const rowStep = ROW_STEP_MS / timeScale;
    const bottomRow = Math.max(...moving.map((item) => item.row));
    for (const item of moving) {
      const budge = (item as { budgeTween?: Phaser.Tweens.Tween }).budgeTween;
      budge?.remove();
      (item as { budgeTween?: Phaser.Tweens.Tween }).budgeTween = undefined;
      // Lower rows leave first. At normal speed a piece 3 rows above the lowest moving one waits 3
      // * 16 = 48 ms, plus its own appearDelay.
      item.dropDelay = (bottomRow - item.row) * rowStep + item.appearDelay;
      if (item.dropDelay > 0) {
        this.scene.tweens.add({
          targets: item,
          alpha: 1,
          delay: item.dropDelay,
          duration: APPEAR_FADE_MS,
          ease: Ease.CubicOut,
        });
      } else item.setAlpha(1);
      if (!item.dropSqueezeDisabled) {
        // The stretch has no way back of its own; the landing tween of ItemDropper removes it
        // through this field and returns the scale to 1.
        item.dropSqueezeTween = this.scene.tweens.add({
          targets: item,
          scaleX: STRETCH_X,
          scaleY: STRETCH_Y,
          delay: item.dropDelay,
          duration: STRETCH_MS,
          ease: Ease.Linear,
        });
      }
      // Comes last because the constructor copies dropDelay and, for a one-cell path, starts the
      // landing tween with it immediately.
      this.itemDroppers.push(new ItemDropper(item, this.scene));
    }
  }

  updateAnimation(deltaMs: number): void {
    const timeScale = this.scene.fastForwardScale();
    for (const dropper of this.itemDroppers) dropper.update(deltaMs, timeScale);
    // Pieces that land early wait for the slowest one, so all are aligned in the same frame and
    // the event is sent once.
    if (!this.itemDroppers.every((dropper) => dropper.isComplete)) return;
    for (const dropper of this.itemDroppers) dropper.finish();
    this.itemDroppers = [];
    this.completeDrop();
  }

  completeDrop(): void {
    // IDLE comes before the event so that a listener can call startPreDropTimer for the next drop;
    // in DROP_ANIMATION that call would be ignored.
    this.state = ItemsDropperState.IDLE;
    this.emit(ItemsDropperEvent.DROP_COMPLETE, this);
  }

  override destroy(): void {
    this.removeAllListeners();
    this.itemDroppers = [];
    this.calculation.itemsToDrop = [];
  }
}
