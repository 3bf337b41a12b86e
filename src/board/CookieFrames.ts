import { ItemType, PowerupType } from "./ItemType";
import { ItemTypes } from "./ItemTypes";

export const SUPER_SPHERE_FRAME = "cookies/super_sphere";

const POWERUP_SUFFIXES: Readonly<Partial<Record<PowerupType, string>>> = {
  VERTICAL_STRIPES: "-Stripes-Vertical",
  HORIZONTAL_STRIPES: "-Stripes-Horizontal",
  BOMB: "-Bomb",
};

/** The suffix a powerup adds to a cookie frame; none for no powerup. */
export function getPowerupSuffix(powerup?: PowerupType | null): string {
  return powerup ? (POWERUP_SUFFIXES[powerup] ?? "") : "";
}

/** The frame of a cookie of that colour and powerup; every super sphere shares one frame. */
export function getCookieFrame(type: ItemType, powerup?: PowerupType | null): string {
  if (powerup === PowerupType.SUPER_SPHERE) return SUPER_SPHERE_FRAME;
  return ItemTypes.getFrameByItemType(type) + getPowerupSuffix(powerup);
}
