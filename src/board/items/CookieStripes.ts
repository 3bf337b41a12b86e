import Phaser from "phaser";
import { PowerupType } from "../ItemType";
import { PowerupCookie } from "./PowerupCookie";

export type StripesDirection = typeof PowerupType.VERTICAL_STRIPES | typeof PowerupType.HORIZONTAL_STRIPES;

/** A striped cookie; its direction is fixed when it is built. */
export class CookieStripes extends PowerupCookie {
  constructor(scene: Phaser.Scene, direction: StripesDirection) {
    super(scene, direction, "cookie_stripes");
  }
}
