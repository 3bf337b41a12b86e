import { GameConstants } from "../core/GameConstants";

export const SizeMode = {
  EXACT: "EXACT",
  FIT: "FIT",
  FILL: "FILL",
  ENVELOP: "ENVELOP",
} as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/** An object the sizer can scale: its unscaled size and the two ways of setting its drawn size. */
export interface Sizable {
  width: number;
  height: number;
  setScale(x: number, y?: number): unknown;
  setDisplaySize(width: number, height: number): unknown;
}

/** The margin (px) by which an enveloping object overhangs the game on each side. */
const ENVELOP_MARGIN = 2;

/** Scales registered objects from the current game size on every resize. */
export class Sizer {
  private items = new Map<Sizable, { obj: Sizable; type: SizeMode }>();

  scale(obj: Sizable, type: SizeMode = SizeMode.EXACT): void {
    this.items.set(obj, { obj, type });
  }

  onResize(): void {
    const { GAME_WIDTH: width, GAME_HEIGHT: height, ASSETS_SCALE } = GameConstants;
    for (const { obj, type } of this.items.values()) {
      switch (type) {
        case SizeMode.FILL:
          obj.setDisplaySize(width, height);
          break;
        case SizeMode.ENVELOP:
          obj.setScale(
            Math.max((width + ENVELOP_MARGIN) / obj.width, (height + ENVELOP_MARGIN) / obj.height),
          );
          break;
        case SizeMode.FIT:
          obj.setScale(Math.min(width / obj.width, height / obj.height));
          break;
        default:
          obj.setScale(ASSETS_SCALE);
      }
    }
  }

  destroy(): void {
    this.items.clear();
  }
}
