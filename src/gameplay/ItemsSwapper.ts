import Phaser from "phaser";
import { BoardItems } from "../board/BoardItems";
import { DIRECTION_OFFSETS, Direction, angleToDirection } from "../board/Direction";
import { FieldDepth } from "../board/GameItem";
import { CELL_SIZE, Point, getCellByPoint } from "../board/GridGeometry";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { Ease } from "../ui/Ease";
import type { ErrorReporter } from "../services/ErrorReporter";
import { SoundKey } from "../services/SoundKey";
import { TurnSound } from "./GameplaySounds";
import { gridPositionOf } from "./gridPosition";
import { addTweenOnce } from "../ui/addTweenOnce";

export const ItemsSwapperEvent = {
  SWAP_START: "__SWAP_START",
  SWAP_COMPLETE: "__SWAP_COMPLETE",
  SWAP_BACK_COMPLETE: "__SWAP_BACK_COMPLETE",
} as const;

export const SwapDirection = {
  HORIZONTAL: "HORIZONTAL",
  VERTICAL: "VERTICAL",
} as const;
export type SwapDirection = (typeof SwapDirection)[keyof typeof SwapDirection];

/** The most recent swap. Pieces are kept with the id of their life on the board, so a pooled cookie
 * handed out again is never taken for one of them. */
export interface LastSwap {
  item_1: BoardPieceObject;
  item_2: BoardPieceObject;
  direction: SwapDirection;
  lifeIds: [number, number];
}

export const SWAP_DURATION_MS = 200;
const SWAP_SCALE_MS = 100;
const RAISED_SCALE = 1.33;
const LOWERED_SCALE = 0.8;
const SWIPE_THRESHOLD = CELL_SIZE / 3;
const NUDGE_DISTANCE = 0.2 * CELL_SIZE;
const NUDGE_MS = 120;
const WOBBLE_ANGLE = 13;
const WOBBLE_QUARTER_MS = 60;
const NO_POINTER_DOWN_ITEM = "No pointerDownItem!";
const SWAPPING_ERROR_CONTEXT = "Swapping error";

/** What the swapper needs of the gameplay scene. */
export interface SwapperScene extends Phaser.Scene {
  isLocked: boolean;
  items: BoardItems<BoardPieceObject>;
  levelNumber: number;
  levelConfig: { moves: number };
  moves: number;
  sentry?: Pick<ErrorReporter, "captureException">;
  hint?: { hint: { getItems(): BoardPieceObject[] } | null; cancel(): void; start(): void };
  playSound(sound: { key: SoundKey; volume?: number }): void;
  getLifeId(item: BoardPieceObject): number;
}

/** A press on a piece that may be swapped, followed until it has moved far enough to swipe. */
export interface Press {
  item: BoardPieceObject | null;
  /** In board coordinates. */
  position: Point;
  pointer: Phaser.Input.Pointer;
}

/** Turns a swipe on the board into a swap of two neighbouring pieces, or a refusal wobble. */
export class ItemsSwapper extends Phaser.Events.EventEmitter {
  /**
   * Every press followed now: a thumb resting on a piece leaves another finger free to swipe. The first
   * to move far enough makes the one attempt, which ends them all.
   */
  readonly presses = new Map<Phaser.Input.Pointer, Press>();
  lastSwap: LastSwap | undefined;

  constructor(readonly scene: SwapperScene) {
    super();
    scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.onPointerDown);
    scene.input.on(Phaser.Input.Events.POINTER_UP, this.onPointerUp);
  }

  get trackSwapping(): boolean {
    return this.presses.size > 0;
  }

  update(): void {
    for (const press of this.presses.values()) if (this.doTrackSwapping(press)) return;
  }

  canBeSwapped(item: BoardPieceObject | undefined): item is BoardPieceObject {
    return !!item && item.isSwappable && !this.scene.items.hasLicoriceOver(item);
  }

  /** The last swap's pieces, only while they are still the same lives on the board. */
  getLastSwapItems(): BoardPieceObject[] {
    const swap = this.lastSwap;
    if (!swap) return [];
    return [swap.item_1, swap.item_2].filter(
      (item, index) => this.scene.getLifeId(item) === swap.lifeIds[index],
    );
  }

  getPointerCameraPosition(pointer: Phaser.Input.Pointer): Point {
    const point = pointer.positionToCamera(this.scene.cameras.main) as Phaser.Math.Vector2;
    return { x: point.x, y: point.y };
  }

  getItemAtXY({ x, y }: Point): BoardPieceObject | undefined {
    const cell = getCellByPoint(x, y);
    return this.scene.items.mainItems.getAt(cell.column, cell.row);
  }

  readonly onPointerDown = (
    pointer: Phaser.Input.Pointer,
    over: Phaser.GameObjects.GameObject[] = [],
  ): void => {
    if (this.scene.isLocked || over.length > 0) return;
    const position = this.getPointerCameraPosition(pointer);
    const item = this.getItemAtXY(position);
    if (!this.canBeSwapped(item)) return;
    this.presses.set(pointer, { item, position, pointer });
  };

  readonly onPointerUp = (pointer: Phaser.Input.Pointer): void => {
    const press = this.presses.get(pointer);
    if (!press) return;
    // A quick flick on a slow frame can press, move and lift between two frames: where it ended counts.
    this.doTrackSwapping(press);
    this.presses.delete(pointer);
  };

  /** Makes the attempt once the press has moved far enough; answers whether it did. */
  doTrackSwapping(press: Press): boolean {
    const position = this.getPointerCameraPosition(press.pointer);
    const { x, y } = press.position;
    if (Phaser.Math.Distance.Between(x, y, position.x, position.y) <= SWIPE_THRESHOLD) return false;
    this.presses.clear();
    this.tryToSwap(press, position);
    return true;
  }

  tryToSwap(press: Press, position: Point): void {
    const angle = Phaser.Math.RadToDeg(
      Math.atan2(position.y - press.position.y, position.x - press.position.x),
    );
    const direction = angleToDirection(angle);
    const item = press.item;
    if (!item) {
      this.sendExceptionToSentry(press, angle, direction);
      return;
    }
    // A piece that left the board since the press (a running turn) is no longer there to swap.
    if (this.scene.isLocked || this.scene.items.mainItems.getAt(item.column, item.row) !== item) return;
    const offset = DIRECTION_OFFSETS[direction];
    const neighbor = this.scene.items.mainItems.getAt(item.column + offset.dc, item.row + offset.dr);
    if (this.canBeSwapped(neighbor)) this.swapItems(item, neighbor);
    else this.playCantSwapTween(item, Phaser.Math.DegToRad(angle));
  }

  /** A swipe whose press left no piece to swap: the gesture and the input's listeners, for the report. */
  sendExceptionToSentry(press: Press, angle: number, direction: Direction): void {
    const scene = this.scene;
    const { column, row } = getCellByPoint(press.position.x, press.position.y);
    const context = {
      cell: `[${column}, ${row}]`,
      angle: String(Math.round(angle)),
      direction,
      level: scene.levelNumber,
      movesDone: scene.levelConfig.moves - scene.moves,
      moveListenersNum: scene.input.listenerCount(Phaser.Input.Events.POINTER_MOVE),
      upListenersNum: scene.input.listenerCount(Phaser.Input.Events.POINTER_UP),
      isPointerOverGame: scene.input.isOver,
      scene: scene.sys.settings.key,
    };
    scene.sentry?.captureException(new Error(NO_POINTER_DOWN_ITEM), (scope) =>
      scope.setContext(SWAPPING_ERROR_CONTEXT, context),
    );
  }

  swapItems(first: BoardPieceObject, second: BoardPieceObject): void {
    this.emit(ItemsSwapperEvent.SWAP_START, first, second);
    this.lastSwap = {
      item_1: first,
      item_2: second,
      direction: getSwapDirection(first, second),
      lifeIds: [this.scene.getLifeId(first), this.scene.getLifeId(second)],
    };
    this.scene.items.swapItems(first, second);
    this.scene.playSound(TurnSound.SWAP);
    this.playSwapTweens(first, second, () => this.emit(ItemsSwapperEvent.SWAP_COMPLETE, first, second));
  }

  swapItemsBack(first: BoardPieceObject, second: BoardPieceObject): void {
    this.scene.items.swapItems(first, second);
    this.scene.playSound(TurnSound.SWAP_BACK);
    this.playSwapTweens(second, first, () => this.emit(ItemsSwapperEvent.SWAP_BACK_COMPLETE, first, second));
  }

  /** `a` rises over the others and grows, `b` shrinks; each ends on the other's place. */
  playSwapTweens(a: BoardPieceObject, b: BoardPieceObject, onComplete: () => void): void {
    const tweens = this.scene.tweens;
    // A swap back starts as the swap's moves end; on a long frame its grow and shrink have not,
    // and would hand their mid-way sizes on as the sizes to come back to.
    for (const piece of [a, b]) settleScale(tweens, piece);
    // The model has the pieces in their new cells already: each goes where its new cell puts it.
    const { x: ax, y: ay } = gridPositionOf(a);
    const { x: bx, y: by } = gridPositionOf(b);
    a.setDepth(FieldDepth.NEW_COOKIE);
    addTweenOnce(
      tweens,
      { targets: a, x: ax, y: ay, duration: SWAP_DURATION_MS, ease: Ease.CubicOut },
      () => {
        a.setDepth(FieldDepth.COOKIES);
        a.alignToGrid();
        b.alignToGrid();
        onComplete();
      },
    );
    tweens.add({ targets: a, scale: RAISED_SCALE, duration: SWAP_SCALE_MS, yoyo: true, ease: Ease.SineOut });
    tweens.add({ targets: b, x: bx, y: by, duration: SWAP_DURATION_MS, ease: Ease.CubicOut });
    tweens.add({ targets: b, scale: LOWERED_SCALE, duration: SWAP_SCALE_MS, yoyo: true, ease: Ease.SineOut });
  }

  playCantSwapTween(item: BoardPieceObject, angle: number): void {
    this.onCantSwapTweenStart(item);
    const snapped = snapToRightAngle(angle);
    const tweens = this.scene.tweens;
    tweens.add({
      targets: item,
      x: item.x + Math.cos(snapped) * NUDGE_DISTANCE,
      y: item.y + Math.sin(snapped) * NUDGE_DISTANCE,
      duration: NUDGE_MS,
      yoyo: true,
      ease: Ease.SineInOut,
    });
    let done = false;
    const complete = () => {
      if (done) return;
      done = true;
      item.setAngle(0);
      item.alignToGrid();
      this.onCantSwapTweenComplete();
    };
    tweens.add({
      targets: item,
      angle: { from: 0, to: WOBBLE_ANGLE },
      duration: WOBBLE_QUARTER_MS,
      yoyo: true,
      ease: Ease.SineInOut,
      onComplete: () =>
        tweens.add({
          targets: item,
          angle: -WOBBLE_ANGLE,
          duration: WOBBLE_QUARTER_MS,
          yoyo: true,
          ease: Ease.SineInOut,
          onComplete: complete,
          onStop: complete,
        }),
      onStop: complete,
    });
  }

  onCantSwapTweenStart(item: BoardPieceObject): void {
    this.scene.isLocked = true;
    this.scene.playSound(TurnSound.CANT_SWAP);
    const hint = this.scene.hint;
    if (hint?.hint?.getItems().includes(item)) hint.cancel();
  }

  onCantSwapTweenComplete(): void {
    this.scene.isLocked = false;
    const hint = this.scene.hint;
    if (hint && !hint.hint) hint.start();
  }

  override destroy(): void {
    this.scene.input.off(Phaser.Input.Events.POINTER_DOWN, this.onPointerDown);
    this.scene.input.off(Phaser.Input.Events.POINTER_UP, this.onPointerUp);
    this.presses.clear();
    this.removeAllListeners();
  }
}

export function getSwapDirection(
  first: { column: number; row: number },
  second: { column: number; row: number },
): SwapDirection {
  return first.row === second.row ? SwapDirection.HORIZONTAL : SwapDirection.VERTICAL;
}

/** Ends any size tween of the piece and gives it its resting size. */
function settleScale(tweens: Phaser.Tweens.TweenManager, piece: BoardPieceObject): void {
  // The framework splits a tween of `scale` into its two axes.
  tweens.killTweensByProperty(piece, "scaleX", "scaleY");
  piece.setScale(1);
}

/** The nearest multiple of a right angle; a tie goes to the larger one. */
export function snapToRightAngle(angle: number): number {
  const quarter = Math.PI / 2;
  return Math.floor(angle / quarter + 0.5) * quarter;
}
