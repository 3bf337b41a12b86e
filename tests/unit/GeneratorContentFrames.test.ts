/*
 * Checks which picture a generator's bubble shows for a pair of content and modifier. Most pairs
 * map to one fixed frame, while random stripes on a fixed colour draw from the random source
 * passed in.
 */
import { describe, expect, test } from "vitest";
import { GeneratorContentFrames } from "../../src/board/GeneratorContentFrames";
import { GeneratorContent, GeneratorContentMod } from "../../src/board/PieceOptions";
import { SeededRandom } from "../../src/board/SeededRandom";

describe("the picture in a generator's bubble", () => {
  // A random cookie has a picture only through its modifier, so without one there is none. A super
  // sphere replaces the colour, and a drop item keeps its own picture even with a bomb. The const
  // assertion keeps the names as literal types.
  test.each([
    ["RANDOM_COOKIE", "RANDOM_STRIPES", "generator/content/stripes"],
    ["RANDOM_COOKIE", "BOMB", "generator/content/bombs"],
    ["RANDOM_COOKIE", "SUPER_SPHERE", "generator/content/super_sphere"],
    ["RANDOM_COOKIE", "NONE", undefined],
    ["RED_COOKIE", "SUPER_SPHERE", "generator/content/super_sphere"],
    ["BLUE_COOKIE", "BOMB", "generator/content/Cube-Cookie-Blue-Bomb"],
    ["PINK_COOKIE", "HORIZONTAL_STRIPES", "generator/content/Moon-Cookie-Pink-Stripes-Horizontal"],
    ["YELLOW_COOKIE", "NONE", "generator/content/Heart-Cookie-Yellow"],
    ["DROP_ITEM", "BOMB", "generator/content/cookie_2"],
    ["CHICK", "NONE", "generator/content/chick"],
    ["MARSHMALLOW", "NONE", "generator/content/marshmallow_common"],
  ] as const)("%s with %s shows %s", (content, mod, frame) => {
    expect(GeneratorContentFrames.getContentFrame(content, mod, new SeededRandom(["1"]))).toBe(frame);
  });

  test("a colour with random stripes shows one of its two striped pictures, drawn from the generator given", () => {
    // The set drops repeats, so the comparison demands that both pictures turn up among the eight
    // seeds and that no third one does. A single seed could show only one of them.
    const frames = new Set(
      ["1", "2", "3", "4", "5", "6", "7", "8"].map((seed) =>
        GeneratorContentFrames.getContentFrame(
          GeneratorContent.RED_COOKIE,
          GeneratorContentMod.RANDOM_STRIPES,
          new SeededRandom([seed]),
        ),
      ),
    );
    expect(frames).toEqual(
      new Set([
        "generator/content/Circle-Cookie-Red-Stripes-Vertical",
        "generator/content/Circle-Cookie-Red-Stripes-Horizontal",
      ]),
    );
  });
});
