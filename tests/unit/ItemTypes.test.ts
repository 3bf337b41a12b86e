/*
 * Pins the tables that tie item types to families, picture frames and goals, so that adding or
 * moving an entry shows up here. Families are checked against the full type list, then single
 * lookups and the goals built on them.
 */
import { describe, expect, test } from "vitest";
import { GoalTypes } from "../../src/board/GoalTypes";
import { isSuperSphereCookie } from "../../src/board/GameItem";
import { ItemSuperType, ItemType } from "../../src/board/ItemType";
import { ItemTypes } from "../../src/board/ItemTypes";

describe("item and goal tables", () => {
  test("every item type stands in exactly one family", () => {
    // The lists are compared with their repeats kept: a type in two families makes this one too
    // long, and a type in none makes it too short.
    const listed = ItemTypes.getAllSuperTypes().flatMap((superType) => ItemTypes.getSubtypes(superType));
    expect([...listed].sort()).toEqual([...ItemTypes.getAllTypes()].sort());
    expect(ItemTypes.getAllTypes()).toHaveLength(39);
    expect(ItemTypes.getAllSuperTypes()).toHaveLength(15);
  });

  // A family name need not be the start of the type name, as the first row shows. An unknown type
  // gives undefined and does not throw.
  test.each([
    ["APPLES_PLATTER", "APPLE_PLATTER"],
    ["LICORICE_CHOCO", "LICORICE"],
    ["MARSHMALLOW_COLORED", undefined],
  ])("the family of %s is %s", (type, family) => {
    expect(ItemTypes.getItemSuperType(type)).toBe(family);
  });

  test("orders and frames", () => {
    // The full list starts with red while the cookie family starts with purple, so the two orders
    // are independent and neither can be derived from the other.
    expect(ItemTypes.getAllTypes()[0]).toBe("COOKIE_RED");
    const cookies = ItemTypes.getSubtypes(ItemSuperType.COOKIE);
    expect([cookies[0], cookies.at(-1)]).toEqual(["COOKIE_PURPLE", "COOKIE_YELLOW"]);
    expect(ItemTypes.getItemTypeByFrame("gummies/blocker")).toBe("GUMMY_BLOCKER");
    expect(ItemTypes.getFrameByItemType("APPLES_PLATTER")).toBe("apples_platter/Tray_00");
  });

  test("goals", () => {
    expect(GoalTypes.getAllTypes()).toHaveLength(16);
    expect(GoalTypes.getGoalType("MARSHMALLOW_DOUBLE")).toBe("MARSHMALLOW");
    // A goal's own name maps to itself, although the item that counts for CANDY is CANDY_BOTTLE.
    expect(GoalTypes.getGoalType("CANDY")).toBe("CANDY");
    expect(GoalTypes.getItemTypes("GUMMY")).toEqual(ItemTypes.getSubtypes(ItemSuperType.GUMMY));
    expect(GoalTypes.getItemTypes("CANDY")).toEqual(["CANDY_BOTTLE"]);
  });

  test("a marshmallow with a powerup field is no super sphere", () => {
    const piece = { itemSuperType: ItemSuperType.MARSHMALLOW, powerup: "SUPER_SPHERE" as const };
    // The powerup alone does not decide; the family must be COOKIE as well.
    expect(isSuperSphereCookie(piece)).toBe(false);
    expect(isSuperSphereCookie({ itemSuperType: "COOKIE", powerup: "SUPER_SPHERE" })).toBe(true);
    expect(ItemTypes.isItemType("COOKIE_RED" satisfies ItemType)).toBe(true);
  });
});
