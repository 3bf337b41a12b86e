// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { describe, expect, test } from "vitest";
import { SeededRandom } from "../../src/board/SeededRandom";
import { LevelConfig } from "../../src/board/LevelConfig";
import { boardLevel } from "./support/boardLevel";
import { LevelBot, movesNeeded, pickSwap, playLevel, winRate } from "./support/LevelBot";
import { readBands } from "./support/levelBands";
import { LevelHarness } from "./support/levelHarness";
import { ScoredSwap, SwapScorer, copyBoard } from "./support/SwapScorer";

/**
 * Checks the bot that plays levels by itself, from scoring single swaps to counting the moves a
 * whole level needs. `SwapScorer` rates swaps on a copy of the board, `pickSwap` settles ties with
 * a seeded random, and `LevelBot` makes the moves on a running level. `playLevel`, `movesNeeded`
 * and `winRate` build on such plays. There is no shared harness here, so each test or helper that
 * starts one destroys it in a `finally`.
 */
const MIN_SEEDS = 6;
/**
 * Whole plays run dozens of moves on a live engine, so they get a minute in place of the runner's
 * default limit.
 */
const PLAY_TIMEOUT_MS = 60_000;

/** The cells of the best-scored swaps on the level's start board, as "column,row column,row". */
async function bestSwapsOf(level: LevelConfig): Promise<string[]> {
  const h = await LevelHarness.start({ levelConfig: level, seed: "1" });
  try {
    const swaps = new SwapScorer(copyBoard(h.items), h.scene.goals.goals).scoreAll();
    const best = Math.max(...swaps.map((swap) => swap.score));
    // Returns every swap that shares the top score, not just the first. The preference tests
    // expect a list of one, so a tie with another swap fails them too.
    return swaps
      .filter((swap) => swap.score === best)
      .map(({ from, to }) => `${from.column},${from.row} ${to.column},${to.row}`);
  } finally {
    h.destroy();
  }
}

// Each board holds two or more swaps that match; the bot must take the one named.
const PREFERENCES: [string, string[], Partial<LevelConfig>, string][] = [
  [
    "the goal's colour over another",
    ["R R _ R _", "_ _ _ _ _", "B B _ B _", "_ _ _ _ _"],
    { goals: { COOKIE_BLUE: 10 } },
    "2,2 3,2",
  ],
  ["the match beside a marshmallow", ["R R _ R _", "_ _ _ _ _", "R R _ R _", "Ma _ _ _ _"], {}, "2,2 3,2"],
  [
    "the match on biscuits",
    ["R R _ R _", "_ _ _ _ _", "R+ R+ _ R _", "_ _ _ _ _"],
    { goals: { BISCUIT: 2 } },
    "2,2 3,2",
  ],
  [
    "a line of four, which makes stripes, over a match beside a marshmallow",
    ["R R _ R _", "_ _ R _ _", "_ _ _ _ _", "_ R R _ R", "_ _ _ Ma _"],
    {},
    "2,0 2,1",
  ],
  [
    "the match that fires a striped cookie",
    ["R R _ R _", "_ _ _ _ _", "R R| _ R _", "_ _ _ _ _"],
    {},
    "2,2 3,2",
  ],
  [
    "the blast that reaches a chick",
    ["R R| _ R _ _", "_ Hn _ _ _ _", "_ _ _ _ _ _", "_ _ R R- _ R"],
    { goals: { CHICK: 1 } },
    "2,0 3,0",
  ],
  [
    "two powerup cookies swapped together",
    ["R R _ R _", "_ _ _ _ _", "_ R* B| _ _", "_ _ _ _ _"],
    {},
    "1,2 2,2",
  ],
  [
    "the match under the drop item",
    ["_ Di _ _ _ _", "_ _ _ _ _ _", "R R _ R _ _", "_ _ _ _ _ _", "_ _ R R _ R"],
    { goals: { DROP_ITEM: 1 } },
    "2,2 3,2",
  ],
];

describe("the bot's scoring of swaps on a copy of the board", () => {
  test.each(PREFERENCES)("prefers %s", async (_label, rows, settings, expected) => {
    expect(await bestSwapsOf(boardLevel(rows, settings))).toEqual([expected]);
  });

  test("leaves the engine's board as it found it", async () => {
    const h = await LevelHarness.start({ levelConfig: boardLevel(PREFERENCES[3][1]), seed: "1" });
    try {
      // Two snapshots are taken before scoring: the engine's board, which must not share state
      // with the copy, and the copy itself, which the scorer has to put back after trying each
      // swap.
      const before = h.save();
      const copy = copyBoard(h.items);
      const copied = JSON.stringify(copy.save());
      new SwapScorer(copy, h.scene.goals.goals).scoreAll();
      expect(h.save()).toBe(before);
      expect(JSON.stringify(copy.save())).toBe(copied);
    } finally {
      h.destroy();
    }
  });

  test("breaks ties between equal swaps by the seed, never picking a lesser one", () => {
    const at = (column: number, score: number): ScoredSwap => ({
      from: { column, row: 0 },
      to: { column: column + 1, row: 0 },
      score,
    });
    const swaps = [at(0, 5), at(2, 3), at(4, 5), at(6, 5)];
    // Makes six picks from a single random. The third argument of `Array.from` becomes `this` in
    // the callback, which is why `pick` is a plain function: an arrow function would ignore it.
    const picks = (seed: string) =>
      Array.from(
        { length: 6 },
        function pick(this: SeededRandom) {
          return pickSwap(swaps, this)!.from.column;
        },
        new SeededRandom([seed]),
      );
    // Thirty picks over five seeds reach all three swaps scored 5, at columns 0, 4 and 6. The one
    // scored 3, at column 2, must never turn up.
    expect(new Set(["1", "2", "3", "4", "5"].flatMap(picks))).toEqual(new Set([0, 4, 6]));
    expect(picks("7")).toEqual(picks("7"));
    // With no swap to choose from the result is undefined, which callers have to handle.
    expect(pickSwap([], new SeededRandom(["1"]))).toBeUndefined();
  });
});

describe("the chef meter in the bot's plays", () => {
  test.each([
    [true, ["BOMB"]],
    [false, []],
  ])(
    "a fired striped cookie fills a meter of one charge, which hands out a bomb: enabled %s",
    async (isEnabled, bombs) => {
      // One charge fills the meter, and `BOMB` is the only kind above 0, so what it hands out
      // can't vary with the seed.
      const chefPowerups = {
        isEnabled,
        powerupsNum: 1,
        VERTICAL_STRIPES: 0,
        HORIZONTAL_STRIPES: 0,
        BOMB: 1,
        SUPER_SPHERE: 0,
      };
      // The only match comes from swapping columns 2 and 3 of the top row, which lines up three
      // reds, the striped one among them, and so fires it.
      const level = boardLevel(["R R| _ R _", "_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _"], { chefPowerups });
      const bot = await LevelBot.start(level, "1");
      try {
        expect(await bot.playMove()).toBe(true);
        const powerups = bot.harness.items.getCookiesWithPowerups().map((cookie) => cookie.powerup);
        // The striped cookie is used up by its own blast, so a switched-off meter leaves no
        // powerup at all.
        expect(powerups).toEqual(bombs);
      } finally {
        bot.destroy();
      }
    },
  );
});

/** A board with blockers of several kinds and goals too large for twenty moves. */
const LONG_LEVEL = boardLevel(
  [
    "_  _   Ma  _   _   _   Ch  _   _",
    "_+ _+  _+  _   Di  _   _+  _+  _+",
    "R  R   _   R   _   _^  _^  _   _",
    "_  _   _   _   B   _   _   Ma2 _",
    "Ch _   B   B   _   B   _   _   _",
    "_  _   _   _   _   _   _   _   _",
    "_  Ma  _   R|  _   _   Ch2 _   _",
    "_  _   _   _   _   _   _   _   _",
  ],
  { goals: { COOKIE_YELLOW: 70, BISCUIT: 6, CHOCOLATE: 4, DROP_ITEM: 1 } },
);

describe("the moves a level needs", () => {
  test(
    "the same moves leave the same board whatever the moves left, so one long play gives the win at any move count",
    async () => {
      // Same level and seed for both bots; only the move limit differs, so any difference between
      // the boards would come from the moves left.
      const short = await LevelBot.start({ ...LONG_LEVEL, moves: 20 }, "5");
      const long = await LevelBot.start({ ...LONG_LEVEL, moves: 60 }, "5");
      try {
        let played = 0;
        // The short play sets the pace: the loop ends when it has no move to make, and the long
        // one must manage a move each time.
        while (await short.playMove()) {
          expect(await long.playMove()).toBe(true);
          played++;
          // The whole saved board is compared after each move, and the message names the first
          // move where the two part.
          expect(long.harness.save(), `after move ${played}`).toBe(short.harness.save());
          expect(long.harness.scene.goals.save()).toEqual(short.harness.scene.goals.save());
        }
        // Exactly 20 shows that the play ended because its moves ran out, not through an early win
        // or a board without swaps.
        expect(played).toBe(20);
      } finally {
        short.destroy();
        long.destroy();
      }
      const need = await movesNeeded(LONG_LEVEL, "5", 60);
      const outcome = await playLevel({ ...LONG_LEVEL, moves: 20 }, "5");
      // `need` comes from one play of up to 60 moves, null if that isn't enough. A need of 25,
      // say, means that the play with 20 moves is lost.
      expect(outcome.won).toBe(need !== null && need <= 20);
      // Pins this level as a loss at 20 moves, so the line above compares false with false.
      expect(outcome.goalsLeft).toBeGreaterThan(0);
    },
    PLAY_TIMEOUT_MS,
  );

  test(
    "a won play reports the moves it used and no goal left; the win rate counts the needs within the moves",
    async () => {
      const level = boardLevel(["R R _ R _", "_ _ _ _ _", "_ _ _ _ _"], { goals: { COOKIE_RED: 3 } });
      // One swap in the top row lines up the three reds that the goal asks for.
      expect(await playLevel(level, "1")).toEqual({ won: true, movesUsed: 1, goalsLeft: 0 });
      expect(await movesNeeded(level, "1", 5)).toBe(1);
      const needs = [3, 7, null, 10];
      // Of four needs, none is within 2 moves (0), only the 3 is within 5 (1/4), and 3, 7 and 10
      // are within 10 (3/4). The limit itself counts as a win, and null never does, though it
      // stays in the total.
      expect([winRate(needs, 2), winRate(needs, 5), winRate(needs, 10)]).toEqual([0, 0.25, 0.75]);
    },
    PLAY_TIMEOUT_MS,
  );

  test("the bands name enough seeds", () => {
    // With fewer seeds, a single lucky or unlucky play would weigh too much in a win rate.
    expect(readBands().seeds.length).toBeGreaterThanOrEqual(MIN_SEEDS);
  });
});
