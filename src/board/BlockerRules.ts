import { ItemType, PowerupType } from "./ItemType";
import { ItemTypes } from "./ItemTypes";

// Health, damage and frame rules of marshmallows and chocolates.

const COLORS = ["RED", "BLUE", "ORANGE", "PURPLE", "PINK", "YELLOW"] as const;
const ALL_COOKIES: readonly ItemType[] = ItemTypes.getCookieTypes();

function colouredEntries(prefix: "MARSHMALLOW" | "CHOCOLATE"): [ItemType, readonly ItemType[]][] {
  return COLORS.map((color) => [`${prefix}_${color}` as ItemType, [`COOKIE_${color}` as ItemType]]);
}

/** The cookie types whose match or removal next to a marshmallow of that type hits it. */
export const MARSHMALLOW_DAMAGE_MAP: ReadonlyMap<ItemType, readonly ItemType[]> = new Map([
  [ItemType.MARSHMALLOW_COMMON, ALL_COOKIES],
  [ItemType.MARSHMALLOW_DOUBLE, ALL_COOKIES],
  ...colouredEntries("MARSHMALLOW"),
]);

export const CHOCOLATE_DAMAGE_MAP: ReadonlyMap<ItemType, readonly ItemType[]> = new Map([
  [ItemType.CHOCOLATE_COMMON, ALL_COOKIES],
  [ItemType.CHOCOLATE_DOUBLE, ALL_COOKIES],
  [ItemType.CHOCOLATE_TRIPLE, ALL_COOKIES],
  ...colouredEntries("CHOCOLATE"),
]);

export interface DamagingCookie {
  itemType: ItemType;
  powerup?: PowerupType | null;
}

export function getMaxHealth(type: ItemType): number {
  if (type === ItemType.MARSHMALLOW_DOUBLE || type === ItemType.CHOCOLATE_DOUBLE) return 2;
  return type === ItemType.CHOCOLATE_TRIPLE ? 3 : 1;
}

export function clampHealth(type: ItemType, health: number): number {
  return Math.min(Math.max(Math.trunc(health), 0), getMaxHealth(type));
}

/** The type whose frame a marshmallow or chocolate shows at that health. */
export function getTypeShownAtHealth(type: ItemType, health: number): ItemType {
  if (type === ItemType.MARSHMALLOW_DOUBLE) {
    return health === 2 ? ItemType.MARSHMALLOW_DOUBLE : ItemType.MARSHMALLOW_COMMON;
  }
  if (type === ItemType.CHOCOLATE_TRIPLE || type === ItemType.CHOCOLATE_DOUBLE) {
    if (health === 3) return ItemType.CHOCOLATE_TRIPLE;
    return health === 2 ? ItemType.CHOCOLATE_DOUBLE : ItemType.CHOCOLATE_COMMON;
  }
  return type;
}

export function getFrameAtHealth(type: ItemType, health: number): string {
  return ItemTypes.getFrameByItemType(getTypeShownAtHealth(type, health));
}

/** A super sphere never wears a blocker down; other cookies only when their colour is in its entry. */
export function canBeDamagedBy(type: ItemType, cookie: DamagingCookie): boolean {
  if (cookie.powerup === PowerupType.SUPER_SPHERE) return false;
  const entry = MARSHMALLOW_DAMAGE_MAP.get(type) ?? CHOCOLATE_DAMAGE_MAP.get(type) ?? [];
  return entry.includes(cookie.itemType);
}
