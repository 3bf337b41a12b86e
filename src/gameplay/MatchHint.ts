/*
 * Hints at a possible move by animating pieces already on the board. The constructor only works
 * out which piece leans and how far; show starts the highlights and two tweens of equal length,
 * and the end of the position tween emits the complete event. To end a hint, destroy snaps the
 * pieces back at once and smoothDestroy eases them back; both drop the listeners first, so a hint
 * cut short does not report completion.
 */
import Phaser from "phaser";
import { Point, getCellCenter } from "../board/GridGeometry";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { MatchMove } from "../board/MoveFinder";
import { Ease } from "../ui/Ease";

export const HintEvent = {
  COMPLETE: "__COMPLETE",
} as const;

export const HINT_STEP_MS = 333;
/**
 * 999 ms: three of the four 333 ms steps that the pulse lasts.
 */
export const HINT_HIGHLIGHT_HOLD_MS = 3 * HINT_STEP_MS;
const HINT_SCALE = 1.17;
const MAIN_ITEM_SHARE = 0.2;

export interface HintScene extends Phaser.Scene {
  getHighlightAt(column: number, row: number): HintHighlight | undefined;
}

export interface HintHighlight {
  highlightTo(options: { hold: number }): void;
  resetHighlight(): void;
  resetHighlightSmooth(duration: number): void;
}

/** Shows a move that makes a match: the piece to move leans towards its neighbour, the match pulses. */
export class MatchHint extends Phaser.Events.EventEmitter {
  readonly mainItem: BoardPieceObject;
  readonly mainItemTargetPosition: Point;
  readonly matchItems: BoardPieceObject[];
  scaleTween: Phaser.Tweens.Tween | undefined;
  positionTween: Phaser.Tweens.Tween | undefined;

  constructor(
    readonly scene: HintScene,
    move: MatchMove<BoardPieceObject>,
  ) {
    super();
    const { item_1, item_2 } = move.swap;
    // The piece that leans is the one whose type is the match's: the second of the swap if it
    // fits, otherwise the first.
    this.mainItem = item_2.itemType === move.match.itemsType ? item_2 : item_1;
    const other = this.mainItem === item_1 ? item_2 : item_1;
    const from = getCellCenter(this.mainItem.column, this.mainItem.row);
    const to = getCellCenter(other.column, other.row);
    // A fifth of the way to the neighbour: from x 100 towards 180 gives 116.
    this.mainItemTargetPosition = {
      x: from.x + (to.x - from.x) * MAIN_ITEM_SHARE,
      y: from.y + (to.y - from.y) * MAIN_ITEM_SHARE,
    };
    this.matchItems = [...move.match.items];
  }

  getItems(): BoardPieceObject[] {
    return this.matchItems;
  }

  show(): void {
    for (const item of this.matchItems) this.highlightOf(item)?.highlightTo({ hold: HINT_HIGHLIGHT_HOLD_MS });
    // Out and back, then once more: 4 times 333 ms, so 1332 ms for both tweens.
    const pulse = { duration: HINT_STEP_MS, yoyo: true, repeat: 1, ease: Ease.SineInOut };
    this.scaleTween = this.scene.tweens.add({ targets: this.matchItems, scale: HINT_SCALE, ...pulse });
    this.positionTween = this.scene.tweens.add({
      targets: this.mainItem,
      ...this.mainItemTargetPosition,
      ...pulse,
      onComplete: () => this.emit(HintEvent.COMPLETE, this),
    });
  }

  highlightOf(item: BoardPieceObject): HintHighlight | undefined {
    return this.scene.getHighlightAt(item.column, item.row);
  }

  override destroy(): void {
    this.removeAllListeners();
    for (const item of this.matchItems) this.highlightOf(item)?.resetHighlight();
    if (this.scaleTween) {
      for (const item of this.matchItems) item.setScale(1);
      this.scaleTween.remove();
    }
    this.positionTween?.remove();
    this.mainItem.alignToGrid();
  }

  smoothDestroy(duration: number): void {
    this.removeAllListeners();
    for (const item of this.matchItems) this.highlightOf(item)?.resetHighlightSmooth(duration);
    // The running tweens go first, or they would fight the return tweens over the same scale and
    // position.
    this.scaleTween?.remove();
    this.positionTween?.remove();
    for (const item of this.matchItems) {
      const home = getCellCenter(item.column, item.row);
      this.scene.tweens.add({ targets: item, scale: 1, ...home, duration, ease: Ease.QuadOut });
    }
  }
}
