/*
 * Carries one piece along its recorded cells, frame by frame, and hands the final leg to a tween
 * that overshoots and settles. The owner calls update until isComplete is set, then finish. The
 * piece's dropDelay must be set before construction, and its dropPath must hold at least one cell,
 * since an empty path would never land and never complete.
 */
import Phaser from "phaser";
import { CellPosition } from "../board/GameItem";
import { Point, getCellCenter } from "../board/GridGeometry";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { Ease } from "../ui/Ease";
import { DropPiece } from "./DropCalculation";
import { gridPositionOf } from "./gridPosition";

export const DROP_SPEED_UNITS_PER_MS = 1.22;
export const LANDING_MS = 300;
export const DIAGONAL_LANDING_MS = 450;
const LANDING_OVERSHOOT = 0.66;
const UNSTRETCH_MS = 150;

export type DroppingPiece = BoardPieceObject &
  DropPiece & {
    dropSqueezeDisabled?: boolean;
    dropSqueezeTween?: Phaser.Tweens.Tween;
    setScale(x: number, y?: number): unknown;
  };

/** The movement of one piece along its drop path: at a constant speed to the last waypoint, then a landing bounce. */
export class ItemDropper {
  readonly path: Point[];
  destination: Point | undefined;
  dropDelay: number;
  isComplete = false;
  private landing = false;

  constructor(
    readonly item: DroppingPiece,
    readonly scene: Phaser.Scene,
  ) {
    this.dropDelay = item.dropDelay;
    // Reversed so that pop yields the cells in travel order. For cells A, B, C the destination is
    // A, then B; C stays in the array, because the landing tween covers the move from B to C.
    this.path = item.dropPath.map((cell) => getCellCenter(cell.column, cell.row)).reverse();
    if (this.path.length === 1) this.playLastTween(this.dropDelay);
    else this.destination = this.path.pop();
  }

  update(deltaMs: number, timeScale: number): void {
    if (this.landing) return;
    const scaled = deltaMs * timeScale;
    this.dropDelay -= scaled;
    if (this.dropDelay > 0 || !this.destination) return;
    const move = DROP_SPEED_UNITS_PER_MS * scaled;
    const { item } = this;
    const distance = Phaser.Math.Distance.Between(item.x, item.y, this.destination.x, this.destination.y);
    const angle = Math.atan2(this.destination.y - item.y, this.destination.x - item.x);
    item.x += Math.cos(angle) * move;
    item.y += Math.sin(angle) * move;
    // The step is not clipped to the waypoint, so the piece may pass it slightly; the next frame
    // takes its angle from the real position, which absorbs the error.
    if (distance > move) return;
    if (this.path.length > 1) this.destination = this.path.pop();
    else {
      this.destination = undefined;
      this.playLastTween(0);
    }
  }

  isLastMoveDiagonal(): boolean {
    const path: CellPosition[] = this.item.dropPath;
    if (path.length < 2) return false;
    return path[path.length - 1].column !== path[path.length - 2].column;
  }

  playLastTween(delay: number): void {
    this.landing = true;
    const { item, scene } = this;
    const target = gridPositionOf(item);
    const duration = this.isLastMoveDiagonal() ? DIAGONAL_LANDING_MS : LANDING_MS;
    // Also used for onStop: a tween stopped early must still count as landed, or the whole drop
    // would wait for this piece for ever.
    const complete = () => {
      this.isComplete = true;
    };
    scene.tweens.add({
      targets: item,
      x: target.x,
      y: target.y,
      delay: Math.max(0, delay),
      duration,
      ease: Ease.BackOut,
      easeParams: [LANDING_OVERSHOOT],
      onComplete: complete,
      onStop: complete,
    });
    if (item.dropSqueezeDisabled) return;
    scene.tweens.add({
      targets: item,
      scaleX: 1,
      scaleY: 1,
      delay: Math.max(0, delay) + duration / 2,
      duration: UNSTRETCH_MS,
      ease: Ease.Linear,
      // The stretch may still be running: in a one-cell fall it lasts 200 ms but this tween starts
      // after 150. Removing it keeps two tweens from writing the same scale.
      onStart: () => {
        item.dropSqueezeTween?.remove();
        item.dropSqueezeTween = undefined;
      },
    });
  }

  /** The piece ends on its cell, at rest, whatever its tweens did. */
  finish(): void {
    this.item.alignToGrid();
    this.item.setScale(1);
  }
}
