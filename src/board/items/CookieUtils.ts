/*
 * Holds the cookie behaviour as plain functions that take the cookie, so single-image and
 * container cookies can share it without a common base class. A reused cookie gets its type and
 * cell, then reset clears what its last use left behind; the mark functions record what hit it.
 * For a new powerup cookie, popOut comes after reset, which would otherwise undo its alpha and its
 * squeeze lock.
 */
import Phaser from "phaser";
import { getCookieFrame } from "../CookieFrames";
import { FieldDepth, ItemFormat, ItemSave, createItemSaveBase } from "../GameItem";
import { ItemSuperType, ItemType, PowerupType } from "../ItemType";
import { BoardPieceObject } from "./BoardPieceObject";

const POP_FADE_MS = 150;
const POP_GROW_MS = 400;
const POP_GROW_SCALE = 1.25;
const POP_SETTLE_MS = 800;

/** The members every cookie kind shares. */
export interface CookieMembers {
  column: number;
  row: number;
  itemType: ItemType;
  itemSuperType: ItemSuperType;
  readonly powerup: PowerupType | null;
  wasMatched: boolean;
  matchId: number | undefined;
  wasPoweruped: boolean;
  powerupId: string | undefined;
  sendPowerupToChef: boolean;
  dropSqueezeDisabled: boolean;
  dropPath: { column: number; row: number }[];
  budgeTween?: Phaser.Tweens.Tween;
  setCookieFrame(frame: string): void;
}

type CookieObject = CookieMembers & BoardPieceObject;

/** Behaviour the four cookie kinds share. */
export const CookieUtils = {
  getFrame: getCookieFrame,

  /** The same type again changes nothing, not even a frame shown meanwhile. */
  setItemType(cookie: CookieMembers, type: ItemType): void {
    if (cookie.itemType === type) return;
    cookie.itemType = type;
    cookie.itemSuperType = ItemSuperType.COOKIE;
    // The frame depends on the powerup as well as the colour, so the same type can look different
    // on each cookie kind.
    cookie.setCookieFrame(getCookieFrame(type, cookie.powerup));
  },

  reset(cookie: CookieObject): void {
    cookie.dropSqueezeDisabled = false;
    // Removed before the alignment below; a tween still running could shift the cookie again
    // afterwards.
    cookie.budgeTween?.remove();
    cookie.budgeTween = undefined;
    cookie.alignToGrid();
    cookie.revive();
    cookie.setAlpha(1).setScale(1);
    cookie.sendPowerupToChef = true;
    cookie.wasPoweruped = false;
    cookie.wasMatched = false;
    cookie.powerupId = undefined;
    cookie.matchId = undefined;
    // Empties the existing array instead of replacing it, so code holding a reference to it sees
    // the path cleared too.
    cookie.dropPath.length = 0;
    // Setting a depth makes the display list sort again, even for an equal value, so the call is
    // skipped when nothing changes.
    if (cookie.depth !== FieldDepth.COOKIES) cookie.setDepth(FieldDepth.COOKIES);
  },

  markAsMatched(cookie: CookieMembers, matchId: number): void {
    cookie.wasMatched = true;
    cookie.matchId = matchId;
  },

  markAsPoweruped(cookie: CookieMembers, powerupId: string): void {
    cookie.wasPoweruped = true;
    cookie.powerupId = powerupId;
  },

  /** The appearance of a new powerup cookie; it is not squashed by a drop until it has settled. */
  popOut(cookie: CookieObject, inner: Phaser.GameObjects.Image): void {
    const scene = cookie.scene as Phaser.Scene | undefined;
    // A destroyed object has lost its scene and has nothing to animate.
    if (!scene) return;
    cookie.dropSqueezeDisabled = true;
    cookie.setAlpha(0);
    scene.tweens.add({ targets: cookie, alpha: 1, duration: POP_FADE_MS, ease: "Cubic.easeOut" });
    inner.setScale(0);
    // The cookie fades in while only the inner image scales: 0 to 1.25 in 400 ms, then to 1 in 800
    // ms. The squeeze lock therefore lasts about 1200 ms.
    scene.tweens.chain({
      targets: inner,
      tweens: [
        { scale: POP_GROW_SCALE, duration: POP_GROW_MS, ease: "Back.easeOut" },
        { scale: 1, duration: POP_SETTLE_MS, ease: "Elastic.easeOut", easeParams: [0.1, 0.4] },
      ],
      onComplete: () => {
        cookie.dropSqueezeDisabled = false;
      },
    });
  },

  createSave(cookie: CookieObject): ItemSave {
    return { ...createItemSaveBase(cookie), itemSuperType: ItemSuperType.COOKIE, powerup: cookie.powerup };
  },

  toString(cookie: CookieObject): string {
    return `${ItemFormat.toString(cookie)} ${cookie.powerup ? `*${cookie.powerup}` : ""}`;
  },
};
