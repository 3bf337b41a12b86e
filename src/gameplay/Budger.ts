import Phaser from "phaser";
import { BoardItems } from "../board/BoardItems";
import { getDistance } from "../board/GridGeometry";
import { ItemSuperType } from "../board/ItemType";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { Ease } from "../ui/Ease";

const LINE_BUDGE_MS_PER_CELL = 50;
const AROUND_BUDGE_MS_PER_CELL = 66;
const LINE_BUDGE_OFFSET = 20;
const AROUND_BUDGE_OFFSET = 24;
const BUDGE_MS = 200;
const RETURN_MS = 100;
/** A piece left farther than this from its place after a nudge goes back there. */
const RETURN_TOLERANCE = 2;

const BUDGED_SUPER_TYPES: readonly ItemSuperType[] = [
  ItemSuperType.MARSHMALLOW,
  ItemSuperType.COOKIE,
  ItemSuperType.DROP_ITEM,
  ItemSuperType.CHICK,
];

/** A piece that can be nudged; the dropper stops the nudge when the piece starts to fall. */
type Budgeable = BoardPieceObject & { budgeTween?: Phaser.Tweens.Tween };

export interface BudgerScene extends Phaser.Scene {
  items: BoardItems<BoardPieceObject>;
}

/** Nudges the pieces beside a blast away from it and back. */
export class Budger extends Phaser.Events.EventEmitter {
  readonly items: BoardItems<BoardPieceObject>;

  constructor(readonly scene: BudgerScene) {
    super();
    this.items = scene.items;
  }

  /** The columns left and right of a vertical stripe: pieces below the row move down, the others up. */
  budgeItemsInColumn(column: number, row: number): void {
    for (const piece of this.getCandidates((p) => Math.abs(p.column - column) === 1)) {
      const dy = piece.row > row ? LINE_BUDGE_OFFSET : -LINE_BUDGE_OFFSET;
      this.playBudgeTween(piece, this.distance(piece, column, row) * LINE_BUDGE_MS_PER_CELL, 0, dy);
    }
  }

  /** The rows above and below a horizontal stripe: pieces right of the column move right, the others left. */
  budgeItemsInRow(column: number, row: number): void {
    for (const piece of this.getCandidates((p) => Math.abs(p.row - row) === 1)) {
      const dx = piece.column > column ? LINE_BUDGE_OFFSET : -LINE_BUDGE_OFFSET;
      this.playBudgeTween(piece, this.distance(piece, column, row) * LINE_BUDGE_MS_PER_CELL, dx, 0);
    }
  }

  /** Pieces within the radius move straight away from the cell. */
  budgeItemsAround(column: number, row: number, radius: number): void {
    const near = (p: BoardPieceObject) => {
      const distance = this.distance(p, column, row);
      return distance > 0 && distance <= radius;
    };
    for (const piece of this.getCandidates(near)) {
      const distance = this.distance(piece, column, row);
      const dx = ((piece.column - column) / distance) * AROUND_BUDGE_OFFSET;
      const dy = ((piece.row - row) / distance) * AROUND_BUDGE_OFFSET;
      this.playBudgeTween(piece, distance * AROUND_BUDGE_MS_PER_CELL, dx, dy);
    }
  }

  getCandidates(where: (piece: BoardPieceObject) => boolean): Budgeable[] {
    return this.items.mainItems
      .toArrayUniq()
      .filter(
        (piece): piece is Budgeable =>
          BUDGED_SUPER_TYPES.includes(piece.itemSuperType) &&
          !(piece as Budgeable).budgeTween &&
          where(piece),
      );
  }

  distance(piece: BoardPieceObject, column: number, row: number): number {
    return getDistance(column, row, piece.column, piece.row);
  }

  playBudgeTween(piece: Budgeable, delay: number, dx: number, dy: number): void {
    const props: { x?: number; y?: number } = {};
    if (dx !== 0) props.x = piece.x + dx;
    if (dy !== 0) props.y = piece.y + dy;
    const settle = () => {
      piece.budgeTween = undefined;
      this.returnToPlace(piece);
    };
    piece.budgeTween = this.scene.tweens.add({
      targets: piece,
      ...props,
      delay,
      duration: BUDGE_MS,
      ease: Ease.SineInOut,
      yoyo: true,
      onComplete: settle,
    });
  }

  /** Its place is where its cell puts it, which for some pieces lies a few units off the cell's centre. */
  returnToPlace(piece: Budgeable): void {
    if (!piece.active) return;
    const { x, y } = piece;
    piece.alignToGrid();
    const place = { x: piece.x, y: piece.y };
    piece.setPosition(x, y);
    if (getDistance(x, y, place.x, place.y) <= RETURN_TOLERANCE) return;
    this.scene.tweens.add({ targets: piece, ...place, duration: RETURN_MS, ease: Ease.Linear });
  }
}
