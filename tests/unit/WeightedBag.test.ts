/*
 * Covers a bag that deals out keys in proportion to their weights, and the mystery box generator
 * that draws from such a bag. A bag works in cycles as long as the sum of its weights, so the
 * tests count whole cycles, compare sequences by seed, and save and restore the state in
 * mid-cycle. The generator tests give one content kind all the weight, which makes the result
 * predictable, and watch what is taken from the cookie bag.
 */
import { describe, expect, test } from "vitest";
import { ItemType } from "../../src/board/ItemType";
import { LevelConfigs } from "../../src/board/LevelConfigs";
import { MysteryBoxKind } from "../../src/board/LevelConfig";
import { MysteryBoxContentGenerator } from "../../src/board/MysteryBoxContentGenerator";
import { WeightedBag } from "../../src/board/WeightedBag";

const take = <K extends string>(bag: WeightedBag<K>, count: number) =>
  Array.from({ length: count }, () => bag.getItem());

describe("WeightedBag", () => {
  test("every cycle holds each key as often as its weight", () => {
    const bag = new WeightedBag({ COOKIE_RED: 2, COOKIE_BLUE: 1, COOKIE_PINK: 0 }, "cycles");
    // The weights 2, 1 and 0 add up to 3, so each group of three draws is exactly one cycle.
    const cycles = [take(bag, 3), take(bag, 3), take(bag, 3), take(bag, 3)];
    for (const cycle of cycles)
      expect([...cycle].sort()).toEqual(["COOKIE_BLUE", "COOKIE_RED", "COOKIE_RED"]);
    const big = new WeightedBag({ A: 5, B: 7, C: 1 }, "big");
    // One cycle is 5 + 7 + 1 = 13 draws; four of them give 20, 28 and 4.
    const counts = take(big, 13 * 4).reduce<Record<string, number>>(
      (acc, key) => ({ ...acc, [key!]: (acc[key!] ?? 0) + 1 }),
      {},
    );
    expect(counts).toEqual({ A: 20, B: 28, C: 4 });
  });

  test("cycles differ from one another and the seed decides the order", () => {
    const sequence = (seed: string) => take(new WeightedBag({ A: 10, B: 10, C: 10 }, seed), 60).join();
    expect(sequence("42")).toBe(sequence("42"));
    expect(sequence("42")).not.toBe(sequence("43"));
    const bag = new WeightedBag({ A: 10, B: 10, C: 10 }, "42");
    // Both halves are full cycles of 30 from the same bag, so the order must change from one cycle
    // to the next.
    expect(take(bag, 30).join()).not.toBe(take(bag, 30).join());
  });

  test("a saved state repeats the draws, across the end of a cycle too", () => {
    const bag = new WeightedBag({ A: 2, B: 1 }, "state");
    bag.getItem();
    // One of three items is gone at this point. Seven more draws use the two left, a full cycle of
    // three and two of the next, so the state must also fix the order of cycles not yet begun.
    const state = bag.getState();
    const first = take(bag, 7);
    bag.setState(state);
    expect(take(bag, 7)).toEqual(first);
    // The state must survive JSON, and the draws made since it was taken must not have altered it.
    bag.setState(JSON.parse(JSON.stringify(state)) as typeof state);
    expect(take(bag, 7)).toEqual(first);
  });

  // With nothing to deal, a draw returns undefined at once instead of trying to fill the bag
  // without end.
  test("no weight gives nothing", () => {
    for (const weights of [{}, { A: 0, B: 0 }]) {
      const bag = new WeightedBag(weights, "1");
      expect(take(bag, 3)).toEqual([undefined, undefined, undefined]);
      expect(bag.getItemTypes()).toEqual([]);
    }
  });

  test("the keys in use keep the weights' key order", () => {
    expect(new WeightedBag({ COOKIE_ORANGE: 50, COOKIE_YELLOW: 0, COOKIE_RED: 50 }).getItemTypes()).toEqual([
      "COOKIE_ORANGE",
      "COOKIE_RED",
    ]);
  });
});

describe("MysteryBoxContentGenerator", () => {
  // A complete default level in which just the mystery box weights are replaced.
  const level = (mysteryBoxes: Partial<Record<MysteryBoxKind, number>>) => ({
    ...new LevelConfigs({}).createDefaultLevelConfig(1),
    mysteryBoxes,
  });
  const cookieBag = (weights: Partial<Record<ItemType, number>> = { COOKIE_RED: 50, COOKIE_BLUE: 50 }) =>
    new WeightedBag<ItemType>(weights, "cookies");

  test.each([
    ["COOKIE_BASIC", undefined, 1],
    ["COOKIE_BOMB", "BOMB", 1],
    ["COOKIE_SUPER_SPHERE", "SUPER_SPHERE", 1],
    ["MARSHMALLOW_COLORED", undefined, 0],
    ["CHOCOLATE_COMMON", undefined, 0],
  ] as const)(
    "%s gives powerup %s and takes %i colours from the cookie bag",
    (kind, powerup, cookieDraws) => {
      const cookies = cookieBag();
      const generator = new MysteryBoxContentGenerator(level({ [kind]: 1 }), "boxes", cookies);
      const content = generator.getMysteryBoxContent();
      expect(content.powerup).toBe(powerup);
      // The weights of 50 and 50 fill the bag with 100 items and a draw removes one, so 99 left
      // means one colour was taken and 100 means none was.
      expect(cookies.items).toHaveLength(100 - cookieDraws);
    },
  );

  test("a striped content draws its colour from the cookie bag and its direction from its own generator", () => {
    const cookies = cookieBag();
    // A second bag with the same weights and seed reveals the colour that the generator is about
    // to draw.
    const expectedColor = cookieBag().getItem();
    const content = new MysteryBoxContentGenerator(
      level({ COOKIE_STRIPED: 1 }),
      "s",
      cookies,
    ).getMysteryBoxContent();
    expect(content.type).toBe(expectedColor);
    expect(["HORIZONTAL_STRIPES", "VERTICAL_STRIPES"]).toContain(content.powerup);
  });

  test("coloured marshmallows come only in the level's colours", () => {
    const generator = new MysteryBoxContentGenerator(
      level({ MARSHMALLOW_COLORED: 1 }),
      "m",
      cookieBag({ COOKIE_RED: 50, COOKIE_BLUE: 0, COOKIE_PINK: 50 }),
    );
    // Forty draws give both weighted colours room to appear; blue has weight 0 and must never turn
    // up.
    const types = new Set(Array.from({ length: 40 }, () => generator.getMysteryBoxContent().type));
    expect([...types].sort()).toEqual(["MARSHMALLOW_PINK", "MARSHMALLOW_RED"]);
  });

  test("the default weights yield contents without a type", () => {
    const generator = new MysteryBoxContentGenerator(
      level(LevelConfigs.createDefaultMysteryBoxesConfig()),
      "d",
      cookieBag(),
    );
    // `toEqual` treats a property set to undefined like a missing one, so this holds whether or
    // not the keys are present.
    expect(generator.getMysteryBoxContent()).toEqual({});
  });
});
