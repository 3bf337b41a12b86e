import Phaser from "phaser";
import { ItemFormat, ItemSave } from "../GameItem";
import { ItemType } from "../ItemType";
import { ItemTypes } from "../ItemTypes";
import { GameItemConfig } from "../LevelConfig";
import { MysteryBoxContent } from "../MysteryBoxContent";
import { BoardImage, HitLists, MOVABLE } from "./BoardPieceObject";

export const MysteryBoxEvent = { OPEN: "__OPEN" } as const;

/** A box that opens on its first hit and leaves its hidden content in its cell. */
export class MysteryBox extends BoardImage implements HitLists {
  matchIds: number[] = [];
  powerupIds: string[] = [];
  isOpened = false;

  constructor(
    scene: Phaser.Scene,
    column: number,
    row: number,
    type: ItemType,
    readonly content: MysteryBoxContent,
  ) {
    super(scene, column, row, type, MOVABLE);
    this.wasJustCreated = true;
  }

  /** Only the first call counts. */
  open(delay = 0): void {
    if (this.isOpened) return;
    this.isOpened = true;
    this.scene.time.delayedCall(delay, () => this.emit(MysteryBoxEvent.OPEN, this));
  }

  /** The level record of what the box holds, at the box's cell. */
  convertContentToGameItemConfig(): GameItemConfig | undefined {
    const type = this.content.type;
    if (!type) return undefined;
    const params = ItemTypes.isCookieType(type)
      ? { type: "cookie", powerup: this.content.powerup ?? null }
      : { type: "basic" };
    return { column: this.column, row: this.row, itemType: type, params };
  }

  override createSave(): ItemSave {
    return { ...super.createSave(), content: this.content };
  }

  override toString(): string {
    return `${ItemFormat.toString(this)} content: ${this.content.type}`;
  }
}
