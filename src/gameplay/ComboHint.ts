/*
 * Plays the hint for two pieces that can be combined: one tween moves and scales both while the
 * highlights of their cells flash. show() starts it, and HintEvent.COMPLETE, carrying the hint
 * itself, goes out when the tween ends. destroy() puts pieces and highlights back at once,
 * smoothDestroy() eases them back; both drop the listeners first, so a hint cut short reports no
 * completion.
 */
import Phaser from "phaser";
import { getCellCenter } from "../board/GridGeometry";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { ComboMove } from "../board/MoveFinder";
import { Ease } from "../ui/Ease";
import { HINT_HIGHLIGHT_HOLD_MS, HINT_STEP_MS, HintEvent, HintScene } from "./MatchHint";

const HINT_SCALE = 1.17;
const LEAN_SHARE = 0.1;

/** Shows two powerup cookies that combine: both lean towards each other and pulse. */
export class ComboHint extends Phaser.Events.EventEmitter {
  tween: Phaser.Tweens.Tween | undefined;
  readonly items: BoardPieceObject[];

  constructor(
    readonly scene: HintScene,
    readonly move: ComboMove<BoardPieceObject>,
  ) {
    super();
    this.items = [move.item_1, move.item_2];
  }

  getItems(): BoardPieceObject[] {
    return this.items;
  }

  show(): void {
    const [a, b] = this.items;
    const ca = getCellCenter(a.column, a.row);
    const cb = getCellCenter(b.column, b.row);
    this.tween = this.scene.tweens.add({
      targets: this.items,
      // Phaser passes the index of the target, which follows the order of items. With centres at x
      // 100 and 200 the first piece leans to 110 and the second to 190.
      x: (_target: unknown, _key: string, _value: number, index: number) =>
        index === 0 ? ca.x + (cb.x - ca.x) * LEAN_SHARE : cb.x + (ca.x - cb.x) * LEAN_SHARE,
      y: (_target: unknown, _key: string, _value: number, index: number) =>
        index === 0 ? ca.y + (cb.y - ca.y) * LEAN_SHARE : cb.y + (ca.y - cb.y) * LEAN_SHARE,
      scale: HINT_SCALE,
      duration: HINT_STEP_MS,
      yoyo: true,
      repeat: 1,
      ease: Ease.SineInOut,
      // Yoyo and one repeat give four legs, so this comes after 4 * HINT_STEP_MS.
      onComplete: () => this.emit(HintEvent.COMPLETE, this),
    });
    for (const item of this.items)
      this.scene.getHighlightAt(item.column, item.row)?.highlightTo({ hold: HINT_HIGHLIGHT_HOLD_MS });
  }

  override destroy(): void {
    this.removeAllListeners();
    this.tween?.remove();
    for (const item of this.items) {
      item.alignToGrid();
      item.setScale(1);
      this.scene.getHighlightAt(item.column, item.row)?.resetHighlight();
    }
  }

  smoothDestroy(duration: number): void {
    this.removeAllListeners();
    this.tween?.remove();
    for (const item of this.items) {
      this.scene.getHighlightAt(item.column, item.row)?.resetHighlightSmooth(duration);
      const home = getCellCenter(item.column, item.row);
      this.scene.tweens.add({ targets: item, scale: 1, ...home, duration, ease: Ease.QuadOut });
    }
  }
}
