import Phaser from "phaser";
import { BoardItems } from "../board/BoardItems";
import { getCellCenter } from "../board/GridGeometry";
import { ItemType } from "../board/ItemType";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { RandomGenerator } from "../board/RandomGenerator";
import { Ease } from "../ui/Ease";
import { ShufflePlan, planShuffle } from "./ShuffleSearch";

export const ItemsShufflerEvent = {
  SHUFFLE_COMPLETE: "ItemsShuffler_SHUFFLE_COMPLETE",
} as const;

export const SHUFFLE_MOVE_MS = 1000;
const SHUFFLE_OVERSHOOT = 1.2;
const COLOUR_TURN_MS = 100;
const COLOUR_TURN_SCALE = 0.33;
const TOO_MANY_SHUFFLES = 5;

type ShufflePiece = BoardPieceObject & { setItemType?(type: ItemType): void };

export interface ShufflerScene extends Phaser.Scene {
  rnd: RandomGenerator;
  reportTooManyShuffles(): void;
}

/**
 * Rescues a board without a move: moves the plain cookies among their cells, re-colours them when the
 * search runs out of time, and flies them to their new cells. It always ends with its event.
 */
export class ItemsShuffler extends Phaser.Events.EventEmitter {
  shufflesInRow = 0;
  lastPlan: ShufflePlan<BoardPieceObject> | undefined;

  constructor(readonly scene: ShufflerScene) {
    super();
  }

  resetShufflesInRow(): void {
    this.shufflesInRow = 0;
  }

  shuffleItems(items: BoardItems<BoardPieceObject>, bag: { getItemTypes(): ItemType[] }): void {
    this.shufflesInRow += 1;
    if (this.shufflesInRow === TOO_MANY_SHUFFLES) this.scene.reportTooManyShuffles();
    const plan = planShuffle(items, { rnd: this.scene.rnd, colours: bag.getItemTypes() });
    this.lastPlan = plan;
    this.playShuffleAnimation(plan);
  }

  playShuffleAnimation(plan: ShufflePlan<BoardPieceObject>): void {
    let completed = false;
    const complete = () => {
      if (completed) return;
      completed = true;
      plan.cookies.forEach((cookie, index) => this.finishCookie(cookie, plan.types[index]));
      this.emit(ItemsShufflerEvent.SHUFFLE_COMPLETE);
    };
    if (plan.cookies.length === 0) {
      // Nothing to fly: the event still comes, a frame later, like after an animation.
      this.scene.time.delayedCall(0, complete);
      return;
    }
    plan.cookies.forEach((cookie, index) => {
      const target = getCellCenter(plan.targets[index].column, plan.targets[index].row);
      const type = plan.types[index];
      let turned = type === cookie.itemType;
      this.scene.tweens.add({
        targets: cookie,
        x: target.x,
        y: target.y,
        duration: SHUFFLE_MOVE_MS,
        ease: Ease.BackInOut,
        easeParams: [SHUFFLE_OVERSHOOT],
        onUpdate: (tween) => {
          if (turned || tween.progress < 0.5) return;
          turned = true;
          this.updateCookieType(cookie, type);
        },
        onComplete: complete,
        onStop: complete,
      });
    });
  }

  /** The colour changes at the cookie's smallest, invisible size. */
  updateCookieType(cookie: ShufflePiece, type: ItemType): void {
    this.scene.tweens.add({
      targets: cookie,
      scale: COLOUR_TURN_SCALE,
      alpha: 0,
      duration: COLOUR_TURN_MS,
      yoyo: true,
      ease: Ease.SineInOut,
      onYoyo: () => cookie.setItemType?.(type),
    });
  }

  /** Whatever the tweens did, the cookie ends on its cell with its planned colour. */
  finishCookie(cookie: ShufflePiece, type: ItemType): void {
    if (cookie.itemType !== type) {
      if (cookie.setItemType) cookie.setItemType(type);
      else cookie.itemType = type;
    }
    cookie.alignToGrid();
  }

  override destroy(): void {
    this.removeAllListeners();
  }
}
