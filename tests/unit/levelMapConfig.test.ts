/*
 * Checks the shipped level map in two stages. First the layout file is tested by itself and
 * against the road model that the map tools use: order, fixed places, climb and spacing. Then the
 * painted pictures are decoded to raw pixels, to show that they match the model's sizes, paint the
 * road under each icon and join without a visible seam. Icon positions are world coordinates over
 * the whole stack, with y growing downwards.
 */
import { readFileSync } from "node:fs";
import sharp from "sharp";
import { beforeAll, describe, expect, test } from "vitest";
import type { LevelMapConfig } from "../../src/levelmap/LevelMapConfig";
import { distanceToRoad, pieceHeight, worldRoad } from "../../tools/levelmap/path.mjs";

const config = JSON.parse(
  readFileSync(new URL("../../public/assets/configs/level_map_config.json", import.meta.url), "utf8"),
) as LevelMapConfig;
const icons = config.levelIcons;
/**
 * Listed from the top of the world to the bottom. Pictures repeat, so a key does not identify one
 * place in the stack.
 */
const keys = config.background.map(({ texture }) => texture);

/**
 * Level 1 is near the bottom at y 29799 and level 200 near the top at 641, so climbing means a
 * falling y.
 */
const FIXED_ROWS = [
  { level_number: 1, x: 198, y: 29799 },
  { level_number: 2, x: 416, y: 29779 },
  { level_number: 100, x: 339, y: 16148 },
  { level_number: 101, x: 369, y: 15956.282546539123 },
  { level_number: 200, x: 418, y: 641 },
];
/** How far below the level before it a dip may lie. */
const DIP_MAX = 60;
/** Whole-pixel rounding of x and y moves an icon this far off the road at most. */
const ON_ROAD = Math.SQRT1_2 + 0.01;

describe("the shipped level map layout", () => {
  test("stacks its nine pictures and holds one icon per level in order, with the fixed places", () => {
    expect(Object.keys(config)).toEqual(["background", "levelIcons"]);
    expect(config.background).toEqual(
      [..."432322321"].map((piece) => ({ texture: `level_map_bg_${piece}`, frame: "" })),
    );
    expect(icons.map(({ level_number }) => level_number)).toEqual(
      Array.from({ length: 200 }, (_, i) => i + 1),
    );
    // Joining the keys also checks their order and turns down extra members.
    expect(icons.every((icon) => Object.keys(icon).join() === "level_number,x,y")).toBe(true);
    for (const row of FIXED_ROWS) expect(icons[row.level_number - 1]).toEqual(row);
  });

  test("climbs within its ranges, a little downhill only at four levels, with 58 fractional places", () => {
    const xs = icons.map(({ x }) => x);
    const ys = icons.map(({ y }) => y);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([148, 604]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([641, 29799]);
    // After slice(1), icons[index] is the level before the icon being tested. An equal y counts as
    // a dip too.
    const dips = icons.slice(1).filter((icon, index) => icon.y >= icons[index].y);
    expect(dips.map(({ level_number }) => level_number)).toEqual([32, 85, 111, 159]);
    // The level before has the index level_number - 2: for level 32 that is icons[30], level 31.
    for (const dip of dips) expect(dip.y - icons[dip.level_number - 2].y).toBeLessThan(DIP_MAX);
    expect(ys.filter((y) => !Number.isInteger(y))).toHaveLength(58);
    expect(xs.every(Number.isInteger)).toBe(true);
  });

  test("places every icon on the road and spaces them evenly along it", () => {
    const road = worldRoad(keys);
    // Half a pixel on both axes is a shift of about 0.707, which is where the bound comes from.
    const off = icons.filter(({ x, y }) => distanceToRoad(road, x, y) > ON_ROAD);
    expect(off.map(({ level_number }) => level_number)).toEqual([]);
    const steps = icons
      .slice(1)
      .map((icon, index) => Math.hypot(icon.x - icons[index].x, icon.y - icons[index].y));
    // Turns shorten the straight step between two icons a little; the first step leaves the bakery wide.
    expect(Math.min(...steps)).toBeGreaterThan(140);
    // The step from level 1 to 2 is left out: 218 across and 20 up is about 219, above the bound.
    expect(Math.max(...steps.slice(1))).toBeLessThan(210);
  });
});

/**
 * Holds three bytes per pixel, row by row from the top, as sharp gives them once the alpha channel
 * is removed.
 */
interface Picture {
  width: number;
  height: number;
  data: Buffer;
}

/** The road's light centre stripe, 36 px wide: its outer cream band (green 233) does not pass. */
const ROAD_CENTRE_MIN = { r: 240, g: 240 };
/** Largest difference of a colour channel across a seam that the pictures' compression explains. */
const SEAM_TOLERANCE = 6;

/** The painted pictures, read from the files the game loads. */
describe("the level map pictures", () => {
  const pictures = new Map<string, Picture>();
  beforeAll(async () => {
    // The set decodes a repeated picture only once. The last character of the key is the number in
    // the file name.
    for (const key of new Set(keys)) {
      const file = new URL(`../../public/assets/graphics/level_map_${key.at(-1)}.jpg`, import.meta.url);
      const { data, info } = await sharp(readFileSync(file))
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      pictures.set(key, { width: info.width, height: info.height, data });
    }
  });
  const pixel = ({ width, data }: Picture, x: number, y: number) => {
    // For x 198 and y 10 in a picture 750 wide this is (7500 + 198) × 3 = 23094, the red byte.
    // Rounding is needed because some icons have a fractional y.
    const at = (Math.round(y) * width + Math.round(x)) * 3;
    return { r: data[at], g: data[at + 1], b: data[at + 2] };
  };

  test("are as high as the road model, and the world holds every icon", () => {
    for (const [key, picture] of pictures)
      expect([key, picture.width, picture.height]).toEqual([key, 750, pieceHeight(key)]);
    const worldHeight = keys.reduce((sum, key) => sum + pieceHeight(key), 0);
    expect(worldHeight).toBeGreaterThan(29799 + 100);
  });

  test("paint the road's cream centre under every icon", () => {
    // The top of a piece is the sum of the heights above it, so the first starts at 0.
    const tops = keys.map((_, index) => keys.slice(0, index).reduce((sum, key) => sum + pieceHeight(key), 0));
    const offRoad = icons.filter(({ x, y }) => {
      // The last top at or above the icon belongs to the piece that holds it, and subtracting that
      // top gives the row inside the picture.
      const piece = tops.findLastIndex((top) => top <= y);
      const { r, g, b } = pixel(pictures.get(keys[piece])!, x, y - tops[piece]);
      // Asking for green to be at least blue turns down bluish whites that are bright enough in
      // red and green.
      return !(r >= ROAD_CENTRE_MIN.r && g >= ROAD_CENTRE_MIN.g && g >= b);
    });
    expect(offRoad.map(({ level_number }) => level_number)).toEqual([]);
  });

  test("join at every seam of the stack: the lower edge of each piece matches the upper edge of the next", () => {
    // Each seam gives either "joins" or its largest channel difference, so a failure shows which
    // pair is off and by how much.
    const worst = keys.slice(1).map((lowerKey, index) => {
      const upper = pictures.get(keys[index])!;
      const lower = pictures.get(lowerKey)!;
      let largest = 0;
      for (let x = 0; x < upper.width; x++) {
        const a = pixel(upper, x, upper.height - 1);
        const b = pixel(lower, x, 0);
        largest = Math.max(largest, Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b));
      }
      return `${keys[index]}/${lowerKey}: ${largest <= SEAM_TOLERANCE ? "joins" : largest}`;
    });
    expect(worst).toEqual(keys.slice(1).map((lowerKey, index) => `${keys[index]}/${lowerKey}: joins`));
  });
});
