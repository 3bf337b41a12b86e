/*
 * Names the special combo that two swapped pieces make. Each powerup is first reduced to a kind,
 * with both stripe directions counting as one, and the pair of kinds is then looked up in a table.
 */
import { GameItem, isCookieItem } from "./GameItem";
import { PowerupType } from "./ItemType";

export const ComboType = {
  SUPER_SPHERE_x2: "SUPER_SPHERE_x2",
  SUPER_SPHERE_BOMB: "SUPER_SPHERE_BOMB",
  SUPER_SPHERE_STRIPED: "SUPER_SPHERE_STRIPED",
  SUPER_SPHERE: "SUPER_SPHERE",
  BOMB_x2: "BOMB_x2",
  BOMB_STRIPED: "BOMB_STRIPED",
  STRIPED_x2: "STRIPED_x2",
} as const;
export type ComboType = (typeof ComboType)[keyof typeof ComboType];

export const ComboPowerupKind = {
  STRIPES: "STRIPES",
  BOMB: "BOMB",
  SUPER_SPHERE: "SUPER_SPHERE",
  NONE: "NONE",
} as const;
export type ComboPowerupKind = (typeof ComboPowerupKind)[keyof typeof ComboPowerupKind];

/**
 * Each pair is listed once, as the lookup tries both orders. Bomb with none, stripes with none and
 * none with none have no row, so they form no combo.
 */
export const COMBO_POWERUPS_MAP: readonly (readonly [ComboType, ComboPowerupKind, ComboPowerupKind])[] = [
  [ComboType.SUPER_SPHERE_x2, "SUPER_SPHERE", "SUPER_SPHERE"],
  [ComboType.SUPER_SPHERE_BOMB, "SUPER_SPHERE", "BOMB"],
  [ComboType.SUPER_SPHERE_STRIPED, "SUPER_SPHERE", "STRIPES"],
  [ComboType.SUPER_SPHERE, "SUPER_SPHERE", "NONE"],
  [ComboType.BOMB_x2, "BOMB", "BOMB"],
  [ComboType.BOMB_STRIPED, "BOMB", "STRIPES"],
  [ComboType.STRIPED_x2, "STRIPES", "STRIPES"],
];

export function getComboPowerupKind(powerup: PowerupType | null | undefined): ComboPowerupKind {
  switch (powerup) {
    case PowerupType.VERTICAL_STRIPES:
    case PowerupType.HORIZONTAL_STRIPES:
      return ComboPowerupKind.STRIPES;
    case PowerupType.BOMB:
      return ComboPowerupKind.BOMB;
    case PowerupType.SUPER_SPHERE:
      return ComboPowerupKind.SUPER_SPHERE;
    default:
      return ComboPowerupKind.NONE;
  }
}

type ComboPiece = Pick<GameItem, "itemSuperType" | "powerup">;

/** The special combo two swapped pieces form, in either order, or nothing. */
export function getComboType(a: ComboPiece, b: ComboPiece): ComboType | undefined {
  // Without this test a super sphere swapped with a non-cookie would match the row for a sphere
  // and NONE.
  if (!isCookieItem(a) || !isCookieItem(b)) return undefined;
  const kindA = getComboPowerupKind(a.powerup);
  const kindB = getComboPowerupKind(b.powerup);
  // Vertical stripes swapped with a bomb give STRIPES and BOMB; the second comparison matches them
  // to the BOMB, STRIPES row.
  const row = COMBO_POWERUPS_MAP.find(
    ([, first, second]) => (first === kindA && second === kindB) || (first === kindB && second === kindA),
  );
  return row?.[0];
}
