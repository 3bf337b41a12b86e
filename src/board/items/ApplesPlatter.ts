import Phaser from "phaser";
import { ItemFormat, ItemSave } from "../GameItem";
import { alignTopLeftToCell } from "../GridGeometry";
import { ItemType } from "../ItemType";
import { BoardContainer, FIXED, GAMEPLAY_ATLAS, HitLists } from "./BoardPieceObject";

export const ApplesPlatterEvent = { APPLE_REMOVE: "ApplesPlatter_APPLE_REMOVE" } as const;

export const DEFAULT_APPLES = 9;
const SHIFT_X = 3;
const SLOT_XS = [39, 0, -39];
const SLOT_YS = [30, -8, -46];

/** Slots in filling order: bottom row right to left, then the middle row, then the top row. */
export const APPLE_SLOTS: readonly { x: number; y: number }[] = SLOT_YS.flatMap((y) =>
  SLOT_XS.map((x) => ({ x, y })),
);

/** A 2 × 2 tray of up to nine apples, one taken per hit. */
export class ApplesPlatter extends BoardContainer implements HitLists {
  readonly isMultiCell = true;
  readonly itemWidth = 2;
  readonly itemHeight = 2;
  matchIds: number[] = [];
  powerupIds: string[] = [];
  /** The apple images in filling order; the last one leaves first. */
  readonly apples: Phaser.GameObjects.Image[] = [];

  constructor(scene: Phaser.Scene, column: number, row: number, applesNum = DEFAULT_APPLES) {
    super(scene, column, row, ItemType.APPLES_PLATTER, FIXED);
    const back = this.addImage("apples_platter/Tray_00");
    const count = Math.min(Math.max(Math.trunc(applesNum), 0), APPLE_SLOTS.length);
    for (const slot of APPLE_SLOTS.slice(0, count)) {
      const apple = new Phaser.GameObjects.Image(
        scene,
        slot.x,
        slot.y,
        GAMEPLAY_ATLAS,
        "apples_platter/apple",
      );
      // Each later apple goes behind the earlier ones, just in front of the tray.
      this.addAt(apple, 1);
      this.apples.push(apple);
    }
    this.addImage("apples_platter/Tray_01");
    this.setSize(back.width, back.height);
  }

  removeApple(): void {
    const apple = this.apples.pop();
    if (!apple) return;
    this.emit(ApplesPlatterEvent.APPLE_REMOVE, this, apple);
    apple.destroy();
  }

  isEmpty(): boolean {
    return this.apples.length === 0;
  }

  getApplesNum(): number {
    return this.apples.length;
  }

  override alignToGrid(): void {
    alignTopLeftToCell(this);
    this.x += SHIFT_X;
  }

  override createSave(): ItemSave {
    return { ...super.createSave(), apples: this.apples.length };
  }

  override toString(): string {
    return `${ItemFormat.toString(this)} ${this.apples.length} apples`;
  }
}
