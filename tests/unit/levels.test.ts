/*
 * Checks the shipped level data itself rather than the code that plays it. The level file and the
 * win-rate bands are read once while the tests are being collected, because the per-level,
 * per-element and hard-level tests are generated from them. Some tests look at one level at a
 * time, replaying its start layout on each bot seed; others look across the set, at coverage,
 * booster unlocks, the order of new elements, tutorials and the spacing of hard levels. Most
 * cross-level checks gather the offending levels and compare that list with an empty one, so a
 * failure names them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { GoalTypes } from "../../src/board/GoalTypes";
import { BuildConfig } from "../../src/core/BuildConfig";
import {
  GoalType,
  ItemSuperType,
  ItemType,
  NO_NEW_ELEMENT,
  NewElementType,
  PowerupType,
} from "../../src/board/ItemType";
import { ItemTypes } from "../../src/board/ItemTypes";
import { LevelConfig, MysteryBoxKind, TutorialStep } from "../../src/board/LevelConfig";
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

/**
 * Relative to the working directory, so the tests have to be run from the project root.
 */
const FILE = "public/assets/configs/levels.json";
/** The bot's seeds, on each of which every start layout is checked, and each level's band of win rates. */
const { seeds: BOT_SEEDS, bands: BANDS } = JSON.parse(readFileSync("tools/levels/bands.json", "utf8")) as {
  seeds: string[];
  /**
   * Keyed by the level number as a string; the first number is the band's lower end, the second
   * its upper end.
   */
  bands: Record<string, [number, number]>;
};
const LEVELS_NUM = 200;
const { levels, rejected } = parseLevelSet(readFileSync(FILE, "utf8"), FILE);
const store = new LevelConfigs(levels);
/**
 * Later tests take the first levels with `slice` and measure gaps between neighbours, so they rely
 * on this list being in ascending level order.
 */
const all = store.getAll();
const MIN_COLORS = 4;
const MAX_MOVES = 50;

/**
 * Keeps the weights of cookie types only, in a new object, so a bag built from it can draw nothing
 * but cookies when a start layout is re-rolled. The level's own weights stay as they are.
 */
const cookieWeights = (config: LevelConfig) =>
  Object.fromEntries(
    Object.entries(config.generator.weights).filter(([type]) => ItemTypes.isCookieType(type)),
  );

test("the shipped level set loads whole: levels 1 to 200 and nothing else", () => {
  expect(rejected).toEqual([]);
  // The list must run 1, 2, ... 200 in that order, so a gap, an extra level or a swapped pair
  // fails here.
  expect(store.getLevelNumbers()).toEqual(Array.from({ length: LEVELS_NUM }, (_, index) => index + 1));
});

describe.each(all.map((config) => [config.levelNumber, config] as const))("level %i", (_, config) => {
  test("passes the level checks", () => {
    // The validator gets the whole set along with the level. Comparing its messages with an empty
    // list prints them when a level fails.
    expect(LevelConfigValidator.validate(config, all).messages).toEqual([]);
  });

  test("has sane moves and colours, and every piece on a cell it may stand on", () => {
    expect(config.moves).toBeGreaterThan(0);
    expect(config.moves).toBeLessThanOrEqual(MAX_MOVES);
    expect(
      LevelConfigValidator.getEnabledCookieTypes(config.generator.weights).length,
    ).toBeGreaterThanOrEqual(MIN_COLORS);
    // Cells become "column,row" strings because a Set compares objects by identity, and two equal
    // positions would not be found as one.
    const fieldCells = new Set(config.field.map((cell) => `${cell.column},${cell.row}`));
    for (const item of config.items) {
      // An item type without a size of its own covers a single cell.
      const size = MultiCellUtils.getSize(item.itemType) ?? { width: 1, height: 1 };
      const covered = MultiCellUtils.getPositions(item.column, item.row, size).map(
        (c) => `${c.column},${c.row}`,
      );
      // A generator stands outside the field and feeds the cell one row further on: at column 3,
      // row 0, the cell "3,0" must be absent and "3,1" present. Other items need all the cells
      // they cover to be in the field.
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

  test("starts without a match and with a move, and re-rolls into such a board on each of the bot's seeds", () => {
    // Cookies carrying a super sphere are left out of the match check, while the deadlock check
    // below gets the full item list.
    const cookies = config.items.filter(
      (item) => ItemTypes.isCookieType(item.itemType) && item.params.powerup !== PowerupType.SUPER_SPHERE,
    );
    expect(MatchFinder.hasAny(cookies)).toBe(false);
    expect(hasLayoutDeadlock(config.items)).toBe(false);
    for (const seed of BOT_SEEDS) {
      // The bag and the random source are built afresh for each seed, so what one seed draws
      // cannot influence the next and a failing seed can be repeated alone.
      const bag = new WeightedBag<ItemType>(cookieWeights(config), seed);
      const result = randomizeStartLayout(
        config.items,
        bag,
        START_LAYOUT_MAX_PASSES,
        new SeededRandom([seed]),
      );
      // Both flags must be false: the re-roll has a limited number of passes, so it can end with a
      // board that still has a match or no move. The seed in the message tells which one failed.
      expect(result, `seed ${seed}`).toMatchObject({ hasMatches: false, hasDeadlock: false });
    }
  });
});

test("together the levels use every item type, every goal, generators, mystery boxes and drop items", () => {
  const used = new Set(all.flatMap((config) => config.items.map((item) => item.itemType)));
  // Filtering the full type list down to the unused ones makes a failure name the types that no
  // level places.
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
  // Other contents may occur too; these three must be among them.
  expect([...generatorContents].sort()).toEqual(
    expect.arrayContaining(["CHICK", "DROP_ITEM", "RANDOM_COOKIE"]),
  );
  expect(all.some((config) => (config.generator.weights.MYSTERY_BOX ?? 0) > 0)).toBe(true);
  // At least one board has a field smaller than its grid's rectangle: on a 9 by 9 grid, fewer than
  // 81 cells.
  expect(all.some((config) => config.field.length < config.grid.columns * config.grid.rows)).toBe(true);
});

test("early levels are gentle: no blockers in the first two, and the first levels are not hard", () => {
  for (const config of all.slice(0, 2)) {
    // Stricter than having no blockers: every item has to be a cookie, so a generator would fail
    // here as well.
    expect(config.items.every((item) => ItemTypes.isCookieType(item.itemType))).toBe(true);
  }
  expect(all.slice(0, 10).some((config) => config.hard)).toBe(false);
});

/**
 * One row of the unlock table below. `offered` reads the booster's flag from a level and may
 * return undefined, which the test counts as not offered.
 */
interface BoosterLock {
  booster: string;
  unlockLevel: number;
  offered: (config: LevelConfig) => boolean | undefined;
}

const BOOSTER_LOCKS: BoosterLock[] = [
  ...Object.entries(BuildConfig.boosters_unlock).map(([booster, unlockLevel]) => ({
    booster,
    unlockLevel,
    // `Object.entries` types its keys as plain strings, so the cast is needed to index the level's
    // boosters; it checks nothing at run time.
    offered: (config: LevelConfig) => config.boosters[booster as keyof typeof config.boosters],
  })),
  ...Object.entries(BuildConfig.pregame_boosters_unlock).map(([booster, unlockLevel]) => ({
    booster: `pregame ${booster}`,
    unlockLevel,
    offered: (config: LevelConfig) => config.preGameBoosters[booster as keyof typeof config.preGameBoosters],
  })),
];

test.each(BOOSTER_LOCKS)(
  "$booster is offered from its unlock level $unlockLevel on, so earlier levels show the lock notice",
  ({ unlockLevel, offered }) => {
    // The comparison `>=` binds tighter than `!==`, so this asks whether being offered differs
    // from being unlocked. With an unlock level of 8, level 7 is wrong if it offers the booster
    // and level 8 is wrong if it does not.
    const wrong = all.filter((config) => Boolean(offered(config)) !== config.levelNumber >= unlockLevel);
    expect(wrong.map((config) => config.levelNumber)).toEqual([]);
  },
);

/**
 * Leaves a family's colour variants by dropping subtypes that end in COMMON, DOUBLE or TRIPLE, so
 * `CHOCOLATE_DOUBLE` goes. It has to be defined before the table below, which calls it while the
 * module loads.
 */
const coloured = (family: ItemSuperType): ItemType[] =>
  ItemTypes.getSubtypes(family).filter((type) => !/_(COMMON|DOUBLE|TRIPLE)$/.test(type));

/** What brings each new element onto a board, and the goal that counts it where one does. */
const NEW_ELEMENTS: Record<NewElementType, { items: ItemType[]; made: string[]; goal?: GoalType }> = {
  apple: { items: ["APPLES_PLATTER"], made: [], goal: "APPLE" },
  biscuit: { items: ["BISCUIT"], made: [], goal: "BISCUIT" },
  candy_bottle: { items: ["CANDY_BOTTLE"], made: [MysteryBoxKind.CANDY_BOTTLE], goal: "CANDY" },
  chocolate: {
    items: ["CHOCOLATE_COMMON", "CHOCOLATE_DOUBLE", "CHOCOLATE_TRIPLE"],
    made: [MysteryBoxKind.CHOCOLATE_COMMON],
    goal: "CHOCOLATE",
  },
  color_cake: { items: ["COLOR_CAKE"], made: [] },
  color_chocolate: { items: coloured(ItemSuperType.CHOCOLATE), made: [], goal: "CHOCOLATE" },
  color_marshmallow: {
    items: coloured(ItemSuperType.MARSHMALLOW),
    made: [MysteryBoxKind.MARSHMALLOW_COLORED],
    goal: "MARSHMALLOW",
  },
  donut: { items: ["DONUT_BOX"], made: [MysteryBoxKind.DONUT_BOX], goal: "DONUT" },
  gingerbread: { items: ["DROP_ITEM"], made: ["DROP_ITEM"], goal: "DROP_ITEM" },
  licorice: { items: ItemTypes.getSubtypes(ItemSuperType.LICORICE), made: [], goal: "LICORICE" },
  marshmallow: {
    items: ["MARSHMALLOW_COMMON", "MARSHMALLOW_DOUBLE"],
    made: ["MARSHMALLOW", MysteryBoxKind.MARSHMALLOW_COMMON, MysteryBoxKind.MARSHMALLOW_DOUBLE],
    goal: "MARSHMALLOW",
  },
};

/** The element is on the board, comes from a generator (its content) or from a mystery box (its kind). */
function holds(config: LevelConfig, element: NewElementType): boolean {
  // `made` mixes generator contents and mystery box kinds in one list, and both lookups below
  // search it.
  const { items, made } = NEW_ELEMENTS[element];
  const generated = config.items
    .filter((item) => item.itemType === "GENERATOR")
    .map((item) => item.params.content);
  // A box can be on the board from the start or be generated during play through a positive
  // weight.
  const boxes =
    config.items.some((item) => item.itemType === "MYSTERY_BOX") ||
    (config.generator.weights.MYSTERY_BOX ?? 0) > 0;
  // Box kinds count only if the level can have a box at all. Without that condition, kind weights
  // on a level without boxes would make it seem to hold the element. A kind of weight 0 is left
  // out too.
  const boxed = Object.entries(config.mysteryBoxes).filter(([, weight]) => boxes && (weight ?? 0) > 0);
  return (
    config.items.some((item) => items.includes(item.itemType)) ||
    generated.some((content) => content !== undefined && made.includes(String(content))) ||
    boxed.some(([kind]) => made.includes(kind))
  );
}

describe.each(Object.values(NewElementType))("the new element %s", (element) => {
  // Filled during collection, outside the tests, and shared by both of them.
  const introducing = all.filter((config) => config.newElement === element);

  test("is introduced on exactly one level, which holds it and, where a goal counts it, has that goal", () => {
    // This has to come before the destructuring: with no introducing level, `level` would be
    // undefined and the next check would throw instead of reporting the count.
    expect(introducing.map((config) => config.levelNumber)).toHaveLength(1);
    const [level] = introducing;
    expect(holds(level, element)).toBe(true);
    const { goal } = NEW_ELEMENTS[element];
    // Elements without a goal in the table, such as `color_cake`, skip this check.
    if (goal) expect(level.goals[goal] ?? 0).toBeGreaterThan(0);
  });

  test("is held by no level before that one: not on the board, from a generator nor from a mystery box", () => {
    // If no level introduces the element, 0 makes the list of earlier levels empty and this test
    // passes; the test above is the one that reports it.
    const first = introducing[0]?.levelNumber ?? 0;
    const earlier = all.filter((config) => config.levelNumber < first && holds(config, element));
    expect(earlier.map((config) => config.levelNumber)).toEqual([]);
  });
});

test("the starters teach licorice, marshmallow and gingerbread; the rest follow after them, in order", () => {
  // Gives 0 for an element that no level introduces, which cannot match any of the numbers
  // expected below.
  const introducedOn = (element: NewElementType) =>
    all.find((config) => config.newElement === element)?.levelNumber ?? 0;
  expect(
    [NewElementType.LICORICE, NewElementType.MARSHMALLOW, NewElementType.GINGERBREAD].map(introducedOn),
  ).toEqual([5, 6, 9]);
  const later = [
    NewElementType.BISCUIT,
    NewElementType.CHOCOLATE,
    NewElementType.DONUT,
    NewElementType.CANDY_BOTTLE,
    NewElementType.APPLE,
    NewElementType.COLOR_MARSHMALLOW,
    NewElementType.COLOR_CHOCOLATE,
    NewElementType.COLOR_CAKE,
  ].map(introducedOn);
  expect(later[0]).toBeGreaterThan(10);
  // Sorting a copy keeps `later` in its listed order for the comparison. As the first number is
  // above 10, an element that is never introduced gives 0 and breaks the ascending order.
  expect(later).toEqual([...later].sort((a, b) => a - b));
});

test("every level introduces at most a new element, and only a known one", () => {
  // The marker for no new element is a valid value as well, since most checks here concern levels
  // that may introduce nothing.
  const known = new Set<string>([NO_NEW_ELEMENT, ...Object.values(NewElementType)]);
  expect(all.filter((config) => !known.has(config.newElement)).map((config) => config.levelNumber)).toEqual(
    [],
  );
});

/** The starter levels' scripted tutorials: each step's type and text, and the booster steps' cells. */
const STARTER_TUTORIALS: Record<number, Partial<TutorialStep>[]> = {
  1: [
    { type: "MATCH", textKey: "basic_match" },
    { type: "GOALS", textKey: "basic_goals", showDelay: 400 },
    { type: "MOVES", textKey: "moves" },
  ],
  2: [
    { type: "MATCH", textKey: "stripes_match" },
    { type: "MATCH", textKey: "stripes_use" },
  ],
  3: [
    { type: "MATCH", textKey: "bomb_match_1" },
    { type: "MATCH", textKey: "bomb_use" },
    { type: "MATCH", textKey: "bomb_match_2" },
  ],
  4: [
    { type: "MATCH", textKey: "powerup_combo" },
    { type: "CHEF", textKey: "powerup_chef" },
  ],
  5: [{ type: "MATCH", textKey: "licorice" }],
  6: [
    { type: "MATCH", textKey: "marshmallow" },
    { type: "UNDO", textKey: "undo_1" },
    { type: "MATCH", textKey: "undo_2" },
  ],
  7: [
    { type: "MATCH", textKey: "sphere_match" },
    { type: "MATCH", textKey: "sphere_use" },
  ],
  8: [{ type: "BOOSTER", textKey: "booster_glove", boosterType: "glove", boosterCell: { x: 4, y: 3 } }],
  9: [{ type: "MATCH", textKey: "drop_items" }],
  10: [
    {
      type: "BOOSTER",
      textKey: "booster_rolling_pin",
      boosterType: "rolling_pin",
      boosterCell: { x: 4, y: 8 },
    },
  ],
};

describe("tutorials", () => {
  test.each(Object.entries(STARTER_TUTORIALS))("level %s runs its scripted steps", (level, steps) => {
    const { tutorial, hard } = store.get(Number(level))!;
    expect(tutorial.autoGenerated).toBe(false);
    // Only the fields listed in the table are compared, so a step can carry others, such as its
    // swap cells, without failing.
    expect(tutorial.steps).toMatchObject(steps);
    expect(tutorial.steps).toHaveLength(steps.length);
    expect(hard).toBe(false);
    for (const step of tutorial.steps.filter((candidate) => candidate.type === "MATCH")) {
      expect(step).toMatchObject({ showHint: true });
      // A step without `cells` fails here too, because undefined is not a number greater than 0.
      expect(step.cells?.length).toBeGreaterThan(0);
    }
  });

  test("levels after the starters have none", () => {
    const scripted = all.filter((config) => config.levelNumber > 10 && !config.tutorial.autoGenerated);
    expect(scripted.map((config) => config.levelNumber)).toEqual([]);
  });

  /**
   * The first swap of a level's tutorial is on locked cookies, so whatever the seed re-rolls it makes
   * the match or combo the step teaches (later steps start from the board the earlier ones left).
   */
  test.each(Object.keys(STARTER_TUTORIALS).map(Number))(
    "level %i: the first tutorial swap makes a match or a combo on each of the bot's seeds",
    (level) => {
      const config = store.get(level)!;
      const first = config.tutorial.steps.find((step) => step.type === "MATCH");
      // Levels 8 and 10 have a booster step and no match step, so there is no swap to check.
      if (!first) return;
      const { swapCell_1: from, swapCell_2: to } = first;
      for (const seed of BOT_SEEDS) {
        const bag = new WeightedBag<ItemType>(cookieWeights(config), seed);
        const { items } = randomizeStartLayout(
          config.items,
          bag,
          START_LAYOUT_MAX_PASSES,
          new SeededRandom([seed]),
        );
        // Looks for a cookie at the cell, with x as the column and y as the row, and passes over
        // any other item recorded there.
        const at = (x: number, y: number) =>
          items.find((item) => item.column === x && item.row === y && ItemTypes.isCookieType(item.itemType));
        const [a, b] = [at(from!.x, from!.y), at(to!.x, to!.y)];
        // Optional chaining turns a missing cookie into undefined, so the failure names the seed
        // instead of throwing. Once this holds, both cookies exist and the non-null assertions
        // below are sound.
        expect([a?.params.locked, b?.params.locked], `seed ${seed}`).toEqual([true, true]);
        // Two powerup cookies make a combo whatever their colours.
        if (a!.params.powerup && b!.params.powerup) continue;
        // A board of locked pieces comes back as the level's own records: swap on copies.
        const swapped = new Map([
          [a!, b!.itemType],
          [b!, a!.itemType],
        ]);
        // The map is keyed by the original objects, so each item is looked up before it is copied.
        // Two cookies exchange types and the rest keep theirs; positions stay put, which amounts
        // to the swap.
        const cookies = items
          .filter((item) => ItemTypes.isCookieType(item.itemType))
          .map((item) => ({ ...item, itemType: swapped.get(item) ?? item.itemType }));
        // The match may be anywhere on the board. The start layout test requires these same
        // re-rolled boards to have none beforehand, so one found now comes from the swap.
        expect(MatchFinder.hasAny(cookies), `seed ${seed}`).toBe(true);
      }
    },
  );
});

describe("hard levels", () => {
  const hard = all.filter((config) => config.hard);
  const LAST_STARTER = 10;
  /** About one level in eight after the starters, and never two close together. */
  const [FEWEST_SHARE, MOST_SHARE, CLOSEST] = [1 / 10, 1 / 6, 4];
  const NEIGHBOURHOOD = 10;
  // Counts item records that are neither cookies nor generators. A piece covering several cells
  // counts once.
  const blockers = (config: LevelConfig) =>
    config.items.filter((item) => !ItemTypes.isCookieType(item.itemType) && item.itemType !== "GENERATOR")
      .length;

  test("come after the starter levels, about one level in eight, spread out", () => {
    expect(hard.filter((config) => config.levelNumber <= LAST_STARTER)).toEqual([]);
    // The share is taken over the 190 levels after the starters, so the limits of 1/10 and 1/6
    // allow 20 to 31 hard levels.
    const share = hard.length / (LEVELS_NUM - LAST_STARTER);
    expect(share).toBeGreaterThan(FEWEST_SHARE);
    expect(share).toBeLessThan(MOST_SHARE);
    // Dropping the first entry shifts the index by one, so `hard[index]` is the hard level before
    // `config`. Levels 12, 18 and 25 would give gaps of 6 and 7.
    const gaps = hard.slice(1).map((config, index) => config.levelNumber - hard[index].levelNumber);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(CLOSEST);
  });

  test.each(hard.map((config) => [config.levelNumber, config] as const))(
    "level %i holds more blockers than the normal levels near it, and its band lies below theirs",
    (levelNumber, config) => {
      // Takes the normal levels up to 10 away on either side, so level 12 is compared with those
      // from 2 to 22. Other hard levels are left out because they would raise the mean.
      const near = all.filter(
        (other) => !other.hard && Math.abs(other.levelNumber - levelNumber) <= NEIGHBOURHOOD,
      );
      const meanBlockers = near.reduce((sum, other) => sum + blockers(other), 0) / near.length;
      expect(blockers(config)).toBeGreaterThan(meanBlockers);
      const lowestNear = Math.min(...near.map((other) => BANDS[String(other.levelNumber)][0]));
      // The bands may not even touch: the upper end of the hard level's band must lie below the
      // lowest lower end nearby. A hard band of 0.3 to 0.5 needs each neighbour's band to start
      // above 0.5.
      expect(BANDS[String(levelNumber)][1]).toBeLessThan(lowestNear);
    },
  );
});
