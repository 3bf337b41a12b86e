/*
 * Gives a container the state and behaviour of a cookie by passing itself to the shared
 * CookieUtils functions. A new instance sits at cell 0, 0 with a placeholder type, so it needs a
 * real cell, a type and then `reset` before use, the order createCookie follows in the factory.
 * The container stands for the place on the board, while the inner image takes the frame and the
 * pop.
 */
import Phaser from "phaser";
import { ItemSave } from "../GameItem";
import { ItemType, PowerupType } from "../ItemType";
import { BoardContainer, MATCHABLE, PieceFlags } from "./BoardPieceObject";
import { PLACEHOLDER_COOKIE_TYPE } from "./Cookie";
import { CookieMembers, CookieUtils } from "./CookieUtils";

/** A cookie with a powerup: a container whose inner image carries the frame and the cookie's own motion. */
export abstract class PowerupCookie extends BoardContainer implements CookieMembers {
  readonly item: Phaser.GameObjects.Image;
  wasMatched = false;
  matchId: number | undefined;
  wasPoweruped = false;
  powerupId: string | undefined;
  sendPowerupToChef = true;
  budgeTween?: Phaser.Tweens.Tween;

  constructor(
    scene: Phaser.Scene,
    readonly powerup: PowerupType,
    name: string,
    flags: PieceFlags = MATCHABLE,
  ) {
    super(scene, 0, 0, PLACEHOLDER_COOKIE_TYPE, flags);
    this.name = name;
    this.item = this.addImage(CookieUtils.getFrame(PLACEHOLDER_COOKIE_TYPE, powerup));
    // A Phaser container has no size of its own, so it takes that of the image.
    this.setSize(this.item.width, this.item.height);
  }

  setCookieFrame(frame: string): void {
    this.item.setFrame(frame);
  }

  setItemType(type: ItemType): void {
    CookieUtils.setItemType(this, type);
  }

  reset(): void {
    CookieUtils.reset(this);
    // The image's scale is separate from the container's, and a reused cookie would otherwise keep
    // what an earlier effect left.
    this.item.setScale(1);
  }

  markAsMatched(matchId: number): void {
    CookieUtils.markAsMatched(this, matchId);
  }

  markAsPoweruped(powerupId: string): void {
    CookieUtils.markAsPoweruped(this, powerupId);
  }

  hasPowerup(): boolean {
    return true;
  }

  popOut(): void {
    CookieUtils.popOut(this, this.item);
  }

  override createSave(): ItemSave {
    return CookieUtils.createSave(this);
  }

  override toString(): string {
    return CookieUtils.toString(this);
  }
}
