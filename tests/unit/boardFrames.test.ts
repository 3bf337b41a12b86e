/*
 * Checks that the frames derived from a level are present in the gameplay atlas, and that an
 * unusable atlas is refused with a readable reason. The real level set and atlas are loaded once
 * and shared by the cases, so a fault in either file stops them all.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { parseLevelSet } from "../../src/board/LevelSetParser";
import { findAtlasFault, getBoardFrames } from "../../src/gameplay/boardFrames";
import { readAtlas } from "./assets/assetTree";

const LEVELS_FILE = "public/assets/configs/levels.json";
const { levels } = parseLevelSet(readFileSync(LEVELS_FILE, "utf8"), LEVELS_FILE);
const ATLAS_FRAMES = readAtlas("gameplay").textures[0].frames.map((frame) => frame.filename);

describe("the frames a board needs", () => {
  test("are in the shipped gameplay atlas for every shipped level", () => {
    for (const level of Object.values(levels)) {
      expect(
        findAtlasFault("gameplay", ATLAS_FRAMES, getBoardFrames(level)),
        `level ${level.levelNumber}`,
      ).toBeUndefined();
    }
  });

  test("follow the level: its pieces and the colours of its refill", () => {
    // The copy lets the test replace items and generator without changing the shared level 1 that
    // a later case uses.
    const level = {
      ...levels["1"],
      items: [{ column: 1, row: 1, itemType: "CHOCOLATE_COMMON" as const, params: {} }],
    };
    // Blue has weight 0, so it can never be refilled. With the items reduced to one chocolate,
    // nothing else asks for a blue cookie either.
    level.generator = { weights: { COOKIE_RED: 50, COOKIE_BLUE: 0, COOKIE_PINK: 10 } };
    const frames = getBoardFrames(level);
    // Other frames, such as the border, may be present as well, so only inclusion is tested.
    expect(frames).toEqual(
      expect.arrayContaining([
        "chocolate/chocolate",
        "cookies/Circle-Cookie-Red",
        "cookies/Moon-Cookie-Pink",
      ]),
    );
    expect(frames).not.toContain("cookies/Cube-Cookie-Blue");
  });
});

// Undefined and an empty list get different reasons, and missing frames are named together in one
// message.
test.each([
  ["an atlas that did not load", undefined, 'the atlas "gameplay" is not loaded'],
  ["an atlas whose data names no frames", [], 'the atlas "gameplay" names no frames'],
  [
    "an atlas without the border",
    ATLAS_FRAMES.filter((name) => name !== "border" && name !== "black_rect"),
    'the atlas "gameplay" lacks the frames border, black_rect',
  ],
])("%s is refused with its reason", (_, frames, reason) => {
  expect(findAtlasFault("gameplay", frames, getBoardFrames(levels["1"]))).toBe(reason);
});
