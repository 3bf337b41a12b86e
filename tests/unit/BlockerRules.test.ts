/*
 * Checks the blocker rules as plain functions, with no board. One half ties a blocker's health to
 * its limit and to the frame shown for it; the other decides whether a cookie next to the blocker
 * damages it.
 */
import { describe, expect, test } from "vitest";
import { canBeDamagedBy, clampHealth, getFrameAtHealth, getMaxHealth } from "../../src/board/BlockerRules";
import { PowerupType } from "../../src/board/ItemType";

describe("blocker health and frames", () => {
  test.each([
    ["MARSHMALLOW_COMMON", 1, ["marshmallows/marshmallow_common"]],
    ["MARSHMALLOW_RED", 1, ["marshmallows/marshmallow_red"]],
    ["MARSHMALLOW_DOUBLE", 2, ["marshmallows/marshmallow_double", "marshmallows/marshmallow_common"]],
    ["CHOCOLATE_COMMON", 1, ["chocolate/chocolate"]],
    ["CHOCOLATE_YELLOW", 1, ["chocolate/chocolate-yellow"]],
    ["CHOCOLATE_DOUBLE", 2, ["chocolate/chocolate-double", "chocolate/chocolate"]],
    [
      "CHOCOLATE_TRIPLE",
      3,
      ["chocolate/chocolate-triple", "chocolate/chocolate-double", "chocolate/chocolate"],
    ],
  ] as const)("%s starts at %i and steps down through its frames", (type, maxHealth, frames) => {
    expect(getMaxHealth(type)).toBe(maxHealth);
    // Walks health from the maximum down to 1: for CHOCOLATE_TRIPLE hits 0, 1, 2 ask for health 3,
    // 2, 1. Health 0 is not asked for a frame.
    const shown = Array.from({ length: maxHealth }, (_, hits) => getFrameAtHealth(type, maxHealth - hits));
    expect(shown).toEqual(frames);
  });

  test.each([
    ["MARSHMALLOW_DOUBLE", 5, 2],
    ["MARSHMALLOW_DOUBLE", -1, 0],
    ["CHOCOLATE_TRIPLE", 2.7, 2],
    ["CHOCOLATE_COMMON", 3, 1],
  ] as const)("a health of %s set to %d is kept at %d", (type, health, kept) => {
    // Values are held between 0 and the type's maximum and lose their fraction: 5 becomes 2 for a
    // double marshmallow, 2.7 becomes 2 for a triple chocolate.
    expect(clampHealth(type, health)).toBe(kept);
  });
});

describe("which cookies wear a blocker down", () => {
  test.each([
    ["MARSHMALLOW_COMMON", "COOKIE_BLUE", null, true],
    ["MARSHMALLOW_DOUBLE", "COOKIE_PINK", PowerupType.BOMB, true],
    ["MARSHMALLOW_RED", "COOKIE_RED", null, true],
    ["MARSHMALLOW_RED", "COOKIE_BLUE", null, false],
    ["CHOCOLATE_TRIPLE", "COOKIE_YELLOW", PowerupType.VERTICAL_STRIPES, true],
    ["CHOCOLATE_PURPLE", "COOKIE_PURPLE", null, true],
    ["CHOCOLATE_PURPLE", "COOKIE_ORANGE", null, false],
    ["MARSHMALLOW_COMMON", "COOKIE_RED", PowerupType.SUPER_SPHERE, false],
    ["CHOCOLATE_RED", "COOKIE_RED", PowerupType.SUPER_SPHERE, false],
  ] as const)("%s next to a %s with powerup %s: %s", (blocker, cookie, powerup, hit) => {
    // A coloured blocker needs a cookie of its own colour, while common, double and triple ones
    // take other colours too. SUPER_SPHERE overrides a match: a red sphere leaves CHOCOLATE_RED
    // unharmed.
    expect(canBeDamagedBy(blocker, { itemType: cookie, powerup })).toBe(hit);
  });
});
