import { GameConstants } from "../core/GameConstants";

/** Room below the lowest icon's centre, so that the icon stands whole above the view's bottom edge. */
const ICON_BOTTOM_ROOM = 150;

export interface MapWorldSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The world the map's camera may show: the pictures' size, and down to the lowest icon where pictures
 * are missing, so that no icon lies beyond the scroll. Without pictures the world takes the design width.
 */
export function getMapWorldSize(
  background: MapWorldSize,
  icons: readonly { readonly y: number }[],
): MapWorldSize {
  const width = background.width > 0 ? background.width : GameConstants.SOURCE_GAME_WIDTH;
  const iconsBottom = icons.reduce((bottom, icon) => Math.max(bottom, icon.y + ICON_BOTTOM_ROOM), 0);
  return { width, height: Math.max(background.height, iconsBottom) };
}
