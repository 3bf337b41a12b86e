/*
 * Holds SeededRandom to the draws of Phaser's own generator. Both are sown with the same texts,
 * put through the same calls in the same order, and compared together with their final state text.
 * That text must also carry over from one generator to the other.
 */
import { createRequire } from "node:module";
import type Phaser from "phaser";
import { describe, expect, expectTypeOf, test } from "vitest";
import { RandomGenerator } from "../../src/board/RandomGenerator";
import { SeededRandom } from "../../src/board/SeededRandom";

// The framework's own seeded generator, loaded from its source module, which needs no display.
const FrameworkRandom = createRequire(import.meta.url)(
  "../../node_modules/phaser/src/math/random-data-generator/RandomDataGenerator.js",
) as new (seeds: string[]) => RandomGenerator;

/**
 * The properties are evaluated from top to bottom and each draw moves the generator on. Reading
 * the state last therefore also exposes a call that returned the right value but advanced the
 * generator differently.
 */
const draws = (rnd: RandomGenerator) => {
  const list = ["a", "b", "c", "d", "e", "f", "g"];
  return {
    fracs: Array.from({ length: 20 }, () => rnd.frac()),
    ranges: Array.from({ length: 20 }, () => rnd.integerInRange(-3, 12)),
    picks: Array.from({ length: 10 }, () => rnd.pick(list)),
    shuffled: rnd.shuffle([...list]),
    state: rnd.state(),
  };
};

describe("SeededRandom", () => {
  test("the framework's generator can stand in wherever the board takes a generator", () => {
    // This is checked by the type checker; at run time the line verifies nothing.
    expectTypeOf<Phaser.Math.RandomDataGenerator>().toExtend<RandomGenerator>();
  });

  test.each(["0", "42", "43", "1766888888888", "level-12", ""])(
    "draws what the framework draws for seed %j",
    (seed) => {
      expect(draws(new SeededRandom([seed]))).toEqual(draws(new FrameworkRandom([seed])));
    },
  );

  test("several seed texts are sown in order, as by the framework", () => {
    expect(draws(new SeededRandom(["7", "x"]))).toEqual(draws(new FrameworkRandom(["7", "x"])));
  });

  test("a state text moves between the two generators", () => {
    const ours = new SeededRandom(["state"]);
    const theirs = new FrameworkRandom(["other"]);
    // One draw moves the state past its freshly sown value, so copying the seed alone would not be
    // enough.
    ours.frac();
    theirs.state(ours.state());
    expect(draws(theirs)).toEqual(draws(ours));
  });

  test("restoring a state repeats the draws; a text that is no state changes nothing", () => {
    const rnd = new SeededRandom(["restore"]);
    const saved = rnd.state();
    const first = draws(rnd);
    rnd.state(saved);
    expect(draws(rnd)).toEqual(first);
    const now = rnd.state();
    // The call returns the state in force, so equality with the earlier text shows that the bad
    // one was ignored.
    expect(rnd.state("garbage")).toBe(now);
  });
});
