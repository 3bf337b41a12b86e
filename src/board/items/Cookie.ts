/*
 * Adapts a single-image board piece to the members all cookie kinds share, handing nearly all
 * behaviour to CookieUtils. The object is reused, so its per-use state lives in plain fields that
 * reset clears.
 */
import Phaser from "phaser";
import { ItemSave } from "../GameItem";
import { ItemType, PowerupType } from "../ItemType";
import { BoardImage, MATCHABLE } from "./BoardPieceObject";
import { CookieMembers, CookieUtils } from "./CookieUtils";

/** Pooled cookies are built red; the first `setItemType` gives them their colour. */
export const PLACEHOLDER_COOKIE_TYPE: ItemType = ItemType.COOKIE_RED;

/** A plain cookie. */
export class Cookie extends BoardImage implements CookieMembers {
  readonly powerup: PowerupType | null = null;
  wasMatched = false;
  matchId: number | undefined;
  wasPoweruped = false;
  powerupId: string | undefined;
  sendPowerupToChef = true;
  budgeTween?: Phaser.Tweens.Tween;

  constructor(scene: Phaser.Scene) {
    // Column and row 0 are placeholders too; the real cell has to be set before reset aligns the
    // cookie.
    super(scene, 0, 0, PLACEHOLDER_COOKIE_TYPE, MATCHABLE);
    this.name = "cookie";
  }

  setCookieFrame(frame: string): void {
    // CookieUtils changes the look only through this method, so it need not know which object
    // holds the image.
    this.setFrame(frame);
  }

  setItemType(type: ItemType): void {
    // A first call with red leaves the cookie as built, since type and frame already match.
    CookieUtils.setItemType(this, type);
  }

  reset(): void {
    CookieUtils.reset(this);
  }

  markAsMatched(matchId: number): void {
    CookieUtils.markAsMatched(this, matchId);
  }

  markAsPoweruped(powerupId: string): void {
    CookieUtils.markAsPoweruped(this, powerupId);
  }

  hasPowerup(): boolean {
    return false;
  }

  /** A plain cookie made by a match comes in without the pop-out. */
  popOut(): void {}

  override createSave(): ItemSave {
    return CookieUtils.createSave(this);
  }

  override toString(): string {
    return CookieUtils.toString(this);
  }
}
