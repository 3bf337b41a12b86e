import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { GoalTypes } from "../../src/board/GoalTypes";
import { BuildConfig } from "../../src/core/BuildConfig";
import { ItemType, PowerupType } from "../../src/board/ItemType";
import { ItemTypes } from "../../src/board/ItemTypes";
import { LevelConfig } from "../../src/board/LevelConfig";
import { LevelConfigValidator } from "../../src/board/LevelConfigValidator";
import { LevelConfigs } from "../../src/board/LevelConfigs";
import { parseLevelSet } from "../../src/board/LevelSetParser";
import { SeededRandom } from "../../src/board/SeededRandom";
import {
  START_LAYOUT_MAX_PASSES,
  hasLayoutDeadlock,
  randomizeStartLayout,
} from "../../src/board/StartLayout";
import { MatchFinder } from "../../src/board/MatchFinder";
import { MultiCellUtils } from "../../src/board/MultiCellUtils";
import { WeightedBag } from "../../src/board/WeightedBag";

const FILE = "public/assets/configs/levels.json";
const { levels, rejected } = parseLevelSet(readFileSync(FILE, "utf8"), FILE);
const store = new LevelConfigs(levels);
const all = store.getAll();
const MIN_COLORS = 4;
const MAX_MOVES = 50;

const cookieWeights = (config: LevelConfig) =>
  Object.fromEntries(
    Object.entries(config.generator.weights).filter(([type]) => ItemTypes.isCookieType(type)),
  );

test("the shipped level set loads whole, numbered from 1 without gaps", () => {
  expect(rejected).toEqual([]);
  expect(all.length).toBeGreaterThanOrEqual(20);
  expect(store.getGaps()).toEqual([]);
  expect(store.getLevelNumbers()[0]).toBe(1);
});

describe.each(all.map((config) => [config.levelNumber, config] as const))("level %i", (_, config) => {
  test("passes the level checks", () => {
    expect(LevelConfigValidator.validate(config, all).messages).toEqual([]);
  });

  test("has sane moves and colours, and every piece on a cell it may stand on", () => {
    expect(config.moves).toBeGreaterThan(0);
    expect(config.moves).toBeLessThanOrEqual(MAX_MOVES);
    expect(
      LevelConfigValidator.getEnabledCookieTypes(config.generator.weights).length,
    ).toBeGreaterThanOrEqual(MIN_COLORS);
    const fieldCells = new Set(config.field.map((cell) => `${cell.column},${cell.row}`));
    for (const item of config.items) {
      const size = MultiCellUtils.getSize(item.itemType) ?? { width: 1, height: 1 };
      const covered = MultiCellUtils.getPositions(item.column, item.row, size).map(
        (c) => `${c.column},${c.row}`,
      );
      if (item.itemType === "GENERATOR") {
        expect(fieldCells.has(`${item.column},${item.row}`)).toBe(false);
        expect(fieldCells.has(`${item.column},${item.row + 1}`)).toBe(true);
      } else {
        expect(
          covered.every((cell) => fieldCells.has(cell)),
          `${item.itemType} at ${covered[0]}`,
        ).toBe(true);
      }
    }
  });

  test("starts without a match and with a move, and re-rolls into such a board", () => {
    const cookies = config.items.filter(
      (item) => ItemTypes.isCookieType(item.itemType) && item.params.powerup !== PowerupType.SUPER_SPHERE,
    );
    expect(MatchFinder.hasAny(cookies)).toBe(false);
    expect(hasLayoutDeadlock(config.items)).toBe(false);
    const seed = `level-${config.levelNumber}`;
    const bag = new WeightedBag<ItemType>(cookieWeights(config), seed);
    const result = randomizeStartLayout(config.items, bag, START_LAYOUT_MAX_PASSES, new SeededRandom([seed]));
    expect(result).toMatchObject({ hasMatches: false, hasDeadlock: false });
  });
});

test("together the levels use every item type, every goal, generators, mystery boxes and drop items", () => {
  const used = new Set(all.flatMap((config) => config.items.map((item) => item.itemType)));
  expect(ItemTypes.getAllTypes().filter((type) => !used.has(type))).toEqual([]);
  const goals = new Set(
    all.flatMap((config) => GoalTypes.createGoalsArray(config.goals).map((goal) => goal.type)),
  );
  expect(GoalTypes.getAllTypes().filter((type) => !goals.has(type))).toEqual([]);
  const generatorContents = new Set(
    all.flatMap((config) =>
      config.items.filter((i) => i.itemType === "GENERATOR").map((i) => i.params.content),
    ),
  );
  expect([...generatorContents].sort()).toEqual(
    expect.arrayContaining(["CHICK", "DROP_ITEM", "RANDOM_COOKIE"]),
  );
  expect(all.some((config) => (config.generator.weights.MYSTERY_BOX ?? 0) > 0)).toBe(true);
  expect(all.some((config) => config.field.length < config.grid.columns * config.grid.rows)).toBe(true);
});

test("early levels are gentle: no blockers in the first two, and the first levels are not hard", () => {
  for (const config of all.slice(0, 2)) {
    expect(config.items.every((item) => ItemTypes.isCookieType(item.itemType))).toBe(true);
  }
  expect(all.slice(0, 10).some((config) => config.hard)).toBe(false);
});

test("pregame boosters are offered from their unlock level on, so earlier levels show the lock notice", () => {
  const offered = (config: LevelConfig) => Object.values(config.preGameBoosters).some(Boolean);
  const unlockLevel = Math.min(...Object.values(BuildConfig.pregame_boosters_unlock));
  expect(all.filter(offered)[0].levelNumber).toBe(unlockLevel);
  expect(all.slice(0, unlockLevel - 1).filter(offered)).toEqual([]);
});
