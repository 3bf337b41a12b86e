import type Phaser from "phaser";
import { getCookieFrame } from "../../board/CookieFrames";
import type { ItemType, PowerupType } from "../../board/ItemType";
import { EditorItem } from "./EditorItem";

export const EditorCookieEvent = { POWERUP_CHANGE: "__POWERUP_CHANGE" } as const;

/** A cookie: its colour, powerup and, while locked, a lock icon that the items container attaches. */
export class EditorCookie extends EditorItem {
  lock: Phaser.GameObjects.Image | undefined;

  constructor(scene: Phaser.Scene, texture: string, type: ItemType) {
    super(scene, texture, type);
    this.params = { type: "cookie" };
  }

  /** None deletes the key, so a plain cookie's record carries no powerup at all. */
  setPowerup(powerup?: PowerupType): void {
    if (powerup) this.params.powerup = powerup;
    else delete this.params.powerup;
    this.emit(EditorCookieEvent.POWERUP_CHANGE, this, this.params.powerup);
    this.updateFrame(this.itemType, this.params.powerup ?? undefined);
  }

  updateFrame(type: ItemType, powerup?: PowerupType | null): void {
    this.setFrame(getCookieFrame(type, powerup));
  }

  override destroy(fromScene?: boolean): void {
    super.destroy(fromScene);
    this.lock?.destroy();
    this.lock = undefined;
  }
}
