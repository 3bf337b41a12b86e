import Phaser from "phaser";
import { BoardItems } from "../board/BoardItems";
import { isDropItem } from "../board/GameItem";
import { compareCellsDescending } from "../board/GridGeometry";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { DropItem } from "../board/items/DropItem";

const ROW_DELAY_MS = 33;
const PUFF_SCALE = 1.6;
const PUFF_MS = 400;

export interface DropItemsScene extends Phaser.Scene {
  items: BoardItems<BoardPieceObject>;
  field: { getBottomCell(column: number): { row: number } | undefined };
  removeItemFromGrid(item: BoardPieceObject): void;
  /** The board's throttled sound players. */
  sounds?: { dropItemCollect(): void };
  /** Counts a goal piece and hands it to the interface's flights; false when it counts for no goal. */
  countAndFly(item: BoardPieceObject): boolean;
}

/** Takes off the board every drop item that has reached the bottom of its column. */
export class DropItemsManager extends Phaser.Events.EventEmitter {
  constructor(readonly scene: DropItemsScene) {
    super();
  }

  get items(): BoardItems<BoardPieceObject> {
    return this.scene.items;
  }

  /** True when at least one drop item left the board. */
  process(): boolean {
    const candidates = this.items.mainItems
      .filter((item) => isDropItem(item) && !this.items.hasLicoriceOver(item))
      .sort(compareCellsDescending) as DropItem[];
    let taken = false;
    for (const item of candidates) {
      const bottom = this.scene.field.getBottomCell(item.column);
      if (!bottom || !this.mayLeave(item, bottom.row)) continue;
      this.scene.removeItemFromGrid(item);
      item.stopIdleTweens((bottom.row - item.row) * ROW_DELAY_MS, () => this.processDroppedItem(item));
      taken = true;
    }
    return taken;
  }

  /** Nothing of the main layer stands below it down to the bottom cell; holes count as free. */
  private mayLeave(item: DropItem, bottomRow: number): boolean {
    for (let row = item.row + 1; row <= bottomRow; row++) {
      if (this.items.mainItems.checkAt(item.column, row)) return false;
    }
    return true;
  }

  processDroppedItem(item: DropItem): void {
    this.scene.sounds?.dropItemCollect();
    if (this.scene.countAndFly(item)) {
      item.destroy();
      return;
    }
    this.scene.tweens.add({
      targets: item,
      scale: PUFF_SCALE,
      alpha: 0,
      duration: PUFF_MS,
      ease: "Quart.easeOut",
      onComplete: () => item.destroy(),
    });
  }
}
