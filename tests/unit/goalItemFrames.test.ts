/*
 * Follows a collected piece to its goal counter: which picture flies, which counter it belongs to,
 * where that counter stands and how long the flight takes. The picture names are also checked
 * against the real interface atlas, so a renamed or missing frame fails here and not on screen.
 */
import { expect, test } from "vitest";
import { GoalTypes } from "../../src/board/GoalTypes";
import { GoalItemType, PowerupType } from "../../src/board/ItemType";
import { getGoalFlightMs } from "../../src/hud/flightDurations";
import { FRAMES_MAP, getGoalItemFrame, getGoalItemType } from "../../src/hud/GoalItemFrames";
import { getGoalCellCenter } from "../../src/hud/goalsLayout";
import { readAtlas } from "./assets/assetTree";

const guiFrames = new Set(readAtlas("gameplay_gui").textures[0].frames.map((frame) => frame.filename));

// Several pieces share one picture and counter, such as both licorice colours. A powerup changes
// the picture of striped and bomb cookies only: the super sphere keeps the plain cookie and the
// chocolate ignores its bomb.
test.each([
  [
    "COOKIE_RED",
    "HORIZONTAL_STRIPES",
    "goal_items/cookies/Circle-Cookie-Red-Stripes-Horizontal",
    "COOKIE_RED",
  ],
  ["COOKIE_BLUE", "BOMB", "goal_items/cookies/Cube-Cookie-Blue-Bomb", "COOKIE_BLUE"],
  ["COOKIE_PINK", "SUPER_SPHERE", "goal_items/cookies/Moon-Cookie-Pink", "COOKIE_PINK"],
  ["LICORICE_YELLOW", null, "goal_items/licorice/Cream-Choco", "LICORICE"],
  ["LICORICE_CHOCO", null, "goal_items/licorice/Cream-Choco", "LICORICE"],
  ["MARSHMALLOW_DOUBLE", null, "goal_items/marshmallows/marshmallow_common", "MARSHMALLOW"],
  ["CHOCOLATE_TRIPLE", "BOMB", "goal_items/chocolate/chocolate", "CHOCOLATE"],
  ["CANDY_BOTTLE", null, "goal_items/candy_bottle/candy", "CANDY"],
  ["GUMMY_HORIZONTAL_LARGE", null, "goal_items/gummies/gummy_horizontal_large", "GUMMY"],
] as const)("%s with %s flies as %s to the %s counter", (itemType, powerup, frame, goal) => {
  const type = getGoalItemType(itemType)!;
  expect(getGoalItemFrame(type, powerup)).toBe(frame);
  expect(GoalTypes.getGoalType(type)).toBe(goal);
});

test("every goal picture and every powerup variant of the cookies is drawn in the interface atlas", () => {
  const frames = (Object.keys(FRAMES_MAP) as GoalItemType[]).flatMap((type) =>
    [null, "VERTICAL_STRIPES", "HORIZONTAL_STRIPES", "BOMB"].map((p) =>
      getGoalItemFrame(type, p as PowerupType | null),
    ),
  );
  // Comparing the filtered list with an empty one makes a failure print the names of the missing
  // frames.
  expect(frames.filter((frame) => !guiFrames.has(frame))).toEqual([]);
});

test.each([
  [1, [[-212, 76]]],
  [
    2,
    [
      [-254, 76],
      [-170, 76],
    ],
  ],
  [
    3,
    [
      [-254, 45],
      [-170, 45],
      [-212, 107],
    ],
  ],
  [
    4,
    [
      [-254, 45],
      [-170, 45],
      [-254, 107],
      [-170, 107],
    ],
  ],
])("%i goals stand centred under the panel's left part", (count, centres) => {
  // The goals box is centred on (-212, 65) of the panel: its top-left corner is at (-296, 65 - 31 × rows).
  const rows = Math.ceil(count / 2);
  // Cell centres are measured from the box's top-left corner, so they are moved to panel
  // coordinates first. With 3 goals there are 2 rows, the top is 65 - 62 = 3, and a first cell at
  // (42, 42) lands on (-254, 45).
  const placed = Array.from({ length: count }, (_, index) => {
    const { x, y } = getGoalCellCenter(index, count);
    return [x - 296, y + 65 - 31 * rows];
  });
  expect(placed).toEqual(centres);
});

// The time grows far less than the length: 10 units still take 600 ms and 5000 units take only
// 900.
test.each([
  [10, 600],
  [560, 700],
  [5000, 900],
])("a flight %i units long takes %i ms", (length, ms) => {
  expect(getGoalFlightMs(length)).toBe(ms);
});
