import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import type { LevelMapConfig } from "../../src/levelmap/LevelMapConfig";

const config = JSON.parse(
  readFileSync(new URL("../../public/assets/configs/level_map_config.json", import.meta.url), "utf8"),
) as LevelMapConfig;
const MAP_PIECE_HEIGHT = 3400;

test("the level map layout stacks its pictures and climbs from level 1 to level 200 inside the world", () => {
  expect(Object.keys(config)).toEqual(["background", "levelIcons"]);
  expect(config.background.map(({ texture }) => texture.at(-1))).toEqual([..."432322321"]);
  const icons = config.levelIcons;
  expect(icons.map(({ level_number }) => level_number)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
  expect(icons[0]?.y).toBe(29799);
  expect(icons.at(-1)?.y).toBe(641);
  for (let index = 1; index < icons.length; index++) expect(icons[index].y).toBeLessThan(icons[index - 1].y);
  const worldHeight = config.background.length * MAP_PIECE_HEIGHT;
  for (const { x, y } of icons) {
    expect(x).toBeGreaterThanOrEqual(148);
    expect(x).toBeLessThanOrEqual(604);
    expect(y).toBeLessThan(worldHeight);
  }
});
