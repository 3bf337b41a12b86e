/*
 * An image that carries its goal type along with its frame, so that one object can be reused for
 * different pieces.
 */
import Phaser from "phaser";
import { GoalItemType, PowerupType } from "../board/ItemType";
import { COOKIE_TYPES, FRAMES_MAP, getGoalItemFrame } from "./GoalItemFrames";
import { GUI_ATLAS } from "../core/AtlasKey";

/** The picture of a collected piece on its way to its counter. */
export class GoalItemImage extends Phaser.GameObjects.Image {
  static readonly COOKIE_TYPES = COOKIE_TYPES;
  static readonly FRAMES_MAP = FRAMES_MAP;
  itemType: GoalItemType = "COOKIE_RED";

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0, GUI_ATLAS, FRAMES_MAP.COOKIE_RED);
  }

  /**
   * Stores the type as well as the frame, because the flight code later reads itemType to find the
   * matching counter.
   */
  setItemType(type: GoalItemType, powerup?: PowerupType | null): this {
    this.itemType = type;
    return this.setFrame(getGoalItemFrame(type, powerup));
  }
}
