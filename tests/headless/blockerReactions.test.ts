// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { afterEach, describe, expect, test, vi } from "vitest";
import { PRE_COMPLETE_DELAY_MS } from "../../src/gameplay/LevelEnd";
import { ItemType } from "../../src/board/ItemType";
import { GameItemParams, LevelConfig } from "../../src/board/LevelConfig";
import { CakeColor } from "../../src/board/PieceOptions";
import { APPLE_SLOTS, ApplesPlatter } from "../../src/board/items/ApplesPlatter";
import { BlockerReactions } from "../../src/gameplay/BlockerReactions";
import type { SourceCookie } from "../../src/gameplay/SourceCookie";
import type { GameplayScene } from "../../src/gameplay/GameplayScene";
import { GameplaySoundName } from "../../src/gameplay/GameplaySounds";
import { boardLevel, withParams } from "./support/boardLevel";
import { LevelHarness, blockers } from "./support/levelHarness";

/**
 * Kept outside the tests so that afterEach can destroy it even when an expectation throws;
 * clearing it keeps a test that starts no harness from destroying the previous one again.
 */
let harness: LevelHarness | undefined;
afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

/**
 * Column and row of the first cell, then column and row of the second.
 */
type Swap = [number, number, number, number];

/** A red line of three in the bottom row once (2,4) and (2,5) swap; `right` fills (3,5) and (4,5). */
function beside(right: string, bottomLeft = "R R"): string[] {
  // Strings run from the top row down and cells are split by spaces, so `right` must name two
  // cells. With "Ch2 _" the bottom row is R R B Ch2 _, and the swap turns it into R R R Ch2 _,
  // with the last red at (2,5) touching the chocolate at (3,5).
  return ["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ R _ _", `${bottomLeft} B ${right}`];
}
const SWAP_BESIDE: Swap = [2, 4, 2, 5];

/** A 2 × 2 piece at (3,4)–(4,5), touching the red line's last cookie with its left side. */
function besideLarge(piece: string): string[] {
  // The dots are the other three cells of the piece. After the swap the red at (2,5) touches its
  // lower left cell (3,5), not the cell (3,4) under which the piece is looked up.
  return ["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", `_ _ R ${piece} .`, "R R B . ."];
}

/**
 * Sounds of the match itself. recordSounds drops them, so the expected lists name only what the
 * blocker adds.
 */
const TURN_SOUNDS: ReadonlySet<string> = new Set([
  "match_1",
  "match_2",
  "match_3",
  "match_4",
  "match_5",
  "stripesCreated",
  "bombCreated",
  "superSphereCreated",
]);

/**
 * Stores the harness for afterEach and lets the board settle before the test acts. The fixed
 * default seed keeps a run repeatable.
 */
async function start(level: LevelConfig, seed = "5"): Promise<LevelHarness> {
  harness = await LevelHarness.start({ levelConfig: level, seed });
  harness.runUntilIdle();
  return harness;
}

/** The goal flights of pieces other than cookies. */
function flights(h: LevelHarness): string[] {
  // Turns a recorded gui call into one string, the method name followed by its arguments, such as
  // "collectItem BISCUIT". The first argument is the piece type, which is how cookie flights are
  // left out.
  return h.gui.calls
    .filter((call) => call.name.startsWith("collect") && !String(call.args[0]).startsWith("COOKIE_"))
    .map((call) => [call.name, ...call.args].join(" "));
}

/** The units counted for goals other than cookie colours. */
function blockerGoalsCounted(h: LevelHarness): number {
  // Adds up units already collected, not targets: a goal of 5 apples with one given counts as 1.
  return h.scene.goals.goals
    .filter((goal) => !goal.type.startsWith("COOKIE_"))
    .reduce((sum, goal) => sum + goal.collectedNum, 0);
}

/**
 * Replaces the scene's play method, so nothing is really played. It has to be called before the
 * swap, since earlier sounds are not recorded.
 */
function recordSounds(h: LevelHarness): string[] {
  const played: string[] = [];
  vi.spyOn(h.scene.sounds, "play").mockImplementation((name: GameplaySoundName) => {
    if (!TURN_SOUNDS.has(name)) played.push(name);
  });
  return played;
}

/**
 * One case of the table. An optional field that is left out is not checked, while an empty list or
 * a zero is: `sounds: []` demands silence, and no `sounds` at all accepts anything.
 */
interface Row {
  rows: string[];
  settings?: Partial<LevelConfig>;
  /** Extra settings of one kind of piece: apples, cake content. */
  params?: [ItemType, GameItemParams];
  /**
   * Compared as a whole list, so an empty one means that no blocker may be left.
   */
  blockers: string[];
  flights?: string[];
  sounds?: string[];
  /** Pieces that fall away off the board, not counting for a goal. */
  falls?: number;
  /** The drop wait the blocker asks the dropper for, besides the match's own. */
  dropWait?: number;
}

/**
 * Six slots, where null is a piece already eaten and is printed as EMPTY. It has no red, so a red
 * match finds nothing to take.
 */
const NO_RED_CAKE: (CakeColor | null)[] = [CakeColor.BLUE, CakeColor.PURPLE, null, null, null, null];

/**
 * Test title and case. All cases play the same swap, so a row differs only in its board, settings
 * and expected results. The same match gives one hit: a double chocolate goes from 2 to 1 and a
 * triple from 3 to 2.
 */
const MATCH_BESIDE: [string, Row][] = [
  [
    "a biscuit under a matched cookie is collected",
    {
      rows: beside("_ _", "R R+"),
      settings: { goals: { BISCUIT: 5 } },
      blockers: [],
      flights: ["collectItem BISCUIT"],
      sounds: ["biscuitCollect"],
    },
  ],
  [
    "a common chocolate that counts for no goal goes",
    { rows: beside("Ch _"), blockers: [], flights: [], falls: 1 },
  ],
  [
    "a double chocolate is lowered once",
    { rows: beside("Ch2 _"), blockers: ["CHOCOLATE_DOUBLE [3, 5] health: 1/2"] },
  ],
  [
    "a triple chocolate is lowered once",
    { rows: beside("Ch3 _"), blockers: ["CHOCOLATE_TRIPLE [3, 5] health: 2/3"] },
  ],
  ["a red chocolate goes by a red match", { rows: beside("ChR _"), blockers: [] }],
  ["a blue chocolate ignores a red match", { rows: beside("ChB _"), blockers: ["CHOCOLATE_BLUE [3, 5]"] }],
  [
    "a common marshmallow that is a goal is counted and flies",
    {
      rows: beside("Ma _"),
      settings: { goals: { MARSHMALLOW: 5 } },
      blockers: [],
      flights: ["collectItem MARSHMALLOW_COMMON"],
      falls: 0,
    },
  ],
  [
    "a double marshmallow is lowered once",
    { rows: beside("Ma2 _"), blockers: ["MARSHMALLOW_DOUBLE [3, 5] health: 1/2"] },
  ],
  ["a red marshmallow goes by a red match", { rows: beside("MaR _"), blockers: [] }],
  [
    "a blue marshmallow ignores a red match",
    { rows: beside("MaB _"), blockers: ["MARSHMALLOW_BLUE [3, 5]"] },
  ],
  [
    "a marshmallow under licorice takes no damage",
    { rows: beside("Ma^ _"), blockers: ["MARSHMALLOW_COMMON [3, 5]", "LICORICE_YELLOW [3, 5]"] },
  ],
  [
    "a closed donut box opens and stays open through the turn's end",
    { rows: beside("Dn _"), blockers: ["DONUT_BOX [3, 5] OPENED"] },
  ],
  [
    "a licorice over a matched cookie goes and the cookie stays",
    {
      rows: beside("_ _", "R R^"),
      settings: { goals: { LICORICE: 5 } },
      blockers: [],
      flights: ["collectItem LICORICE_YELLOW"],
      sounds: ["cookieUnlock"],
    },
  ],
  [
    "a candy bottle sends a candy to the candy goal and stays",
    {
      rows: beside("Bt _"),
      settings: { goals: { CANDY: 5 } },
      blockers: ["CANDY_BOTTLE [3, 5]"],
      flights: ["collectCandy CANDY_BOTTLE"],
      sounds: ["candyCollect"],
    },
  ],
  [
    "a candy bottle without a candy goal only squashes",
    { rows: beside("Bt _"), blockers: ["CANDY_BOTTLE [3, 5]"], flights: [], sounds: [] },
  ],
  [
    "an apple platter gives one apple to the apple goal",
    {
      rows: besideLarge("Ap"),
      settings: { goals: { APPLE: 5 } },
      params: ["APPLES_PLATTER", { applesNum: 3 }],
      blockers: ["APPLES_PLATTER [3, 4] 2 apples"],
      flights: ["collectApple APPLES_PLATTER apples_platter/apple"],
      sounds: ["appleCollect"],
    },
  ],
  [
    "an apple platter that gives its last apple leaves the board",
    {
      rows: besideLarge("Ap"),
      params: ["APPLES_PLATTER", { applesNum: 1 }],
      blockers: [],
      sounds: ["appleCollect"],
      falls: 1,
      dropWait: 400,
    },
  ],
  [
    "a colour cake loses its red piece to a red match",
    {
      rows: besideLarge("Ck"),
      blockers: ["COLOR_CAKE [3, 4] [PURPLE, YELLOW, PINK, ORANGE, EMPTY, BLUE]"],
      sounds: ["colorCakeBite"],
    },
  ],
  [
    "a colour cake without red bites on a red match and changes nothing",
    {
      rows: besideLarge("Ck"),
      params: ["COLOR_CAKE", { content: NO_RED_CAKE }],
      blockers: ["COLOR_CAKE [3, 4] [BLUE, PURPLE, EMPTY, EMPTY, EMPTY, EMPTY]"],
      sounds: ["colorCakeBite"],
    },
  ],
  [
    "a mystery box opens into its content",
    {
      rows: beside("Mx _"),
      settings: { mysteryBoxes: { CHOCOLATE_COMMON: 1 } },
      blockers: ["CHOCOLATE_COMMON [3, 5]"],
      sounds: ["mysteryBoxOpen"],
      dropWait: 300,
    },
  ],
  [
    "a gummy blocker goes and frees the gummy under it",
    {
      rows: beside("Gh# ."),
      settings: { goals: { GUMMY: 2 } },
      blockers: [],
      flights: ["collectGummy GUMMY_HORIZONTAL"],
      sounds: ["gummyBlockDrop", "gummyCollect"],
      falls: 1,
      dropWait: 200,
    },
  ],
  ["a chick does not react to a match", { rows: beside("Hn _"), blockers: ["CHICK [3, 5]"], sounds: [] }],
];

describe("a blocker beside a red match of three", () => {
  test.each(MATCH_BESIDE)("%s", async (_name, row) => {
    const base = boardLevel(row.rows, row.settings);
    // Piece settings are laid over the finished level, and only for the rows that have them.
    const level = row.params ? withParams(base, ...row.params) : base;
    const h = await start(level);
    // The recorder and both spies go on after the board has settled and before the swap, so they
    // see this turn alone.
    const sounds = recordSounds(h);
    const falls = vi.spyOn(h.scene.emitters, "burstFallingItem");
    const waits = vi.spyOn(h.scene.itemsDropper, "startPreDropTimer");
    h.swap(...SWAP_BESIDE);
    expect(blockers(h)).toEqual(row.blockers);
    if (row.flights) expect(flights(h)).toEqual(row.flights);
    // Checked for all rows, also those that list no flights. One apple given to the goal is 1
    // counted and 1 flight; a bottle without a candy goal is 0 and 0.
    expect(blockerGoalsCounted(h), "every counted blocker flies").toBe(flights(h).length);
    if (row.sounds) expect(sounds).toEqual(row.sounds);
    // Compared with undefined because 0 is a real expectation: a marshmallow that flies to its
    // goal must not fall as well.
    if (row.falls !== undefined) expect(falls).toHaveBeenCalledTimes(row.falls);
    // Passes if one of the calls had this wait, so the match's own wait may be among them.
    if (row.dropWait !== undefined) expect(waits).toHaveBeenCalledWith(row.dropWait);
    expect(h.errors).toEqual([]);
  });
});

/**
 * Two turns: the red line of the bottom row hits `right` at (3,5); then column 3 lines up red over it
 * when (3,4) and (4,4) swap, or column 0 lines up red far from it when (0,3) and (1,3) swap.
 */
function twoTurns(right: string): string[] {
  // The second swap relies on what the first turn moves. Clearing (0,5), (1,5) and (2,5) drops
  // columns 0 to 2 by one cell, while columns 3 and 4 stay where they are as long as the blocker
  // holds (3,5).
  return ["R _ _ _ _", "R _ _ _ _", "_ R _ R _", "_ _ _ R _", "_ _ R B R", `R R B ${right}`];
}
/**
 * Columns 3 and 4 did not move: the reds at (3,2) and (3,3) gain the one from (4,4), and the line
 * ends at (3,4), right above the blocker.
 */
const SWAP_OVER: Swap = [3, 4, 4, 4];
/**
 * These are positions after the first turn's fall. The reds of column 0 have dropped to rows 1 and
 * 2 and the red of column 1 to row 3, so swapping it into (0,3) completes the line.
 */
const SWAP_AWAY: Swap = [0, 3, 1, 3];

// The gummy case has its own board with the reds in column 4. The gummy covers (3,5) and (4,5)
// with a blocker on both: the first match frees the left half, and the same second swap lines up
// red over the right half.
describe("blockers over two turns", () => {
  test.each([
    [
      "a double chocolate is lowered by one match and destroyed by a second",
      twoTurns("Ch2 _"),
      SWAP_OVER,
      ["CHOCOLATE_DOUBLE [3, 5] health: 1/2"],
      [],
    ],
    [
      "a donut box opened in one turn closes at the end of the next",
      twoTurns("Dn _"),
      SWAP_AWAY,
      ["DONUT_BOX [3, 5] OPENED"],
      ["DONUT_BOX [3, 5] CLOSED"],
    ],
    [
      "a donut box opened in one turn is eaten when hit again in the next",
      twoTurns("Dn _"),
      SWAP_OVER,
      ["DONUT_BOX [3, 5] OPENED"],
      [],
    ],
    [
      "a gummy under two blockers is collected only after the second",
      ["R _ _ _ _", "R _ _ _ _", "_ R _ _ R", "_ _ _ _ R", "_ _ R R B", "R R B Gh# .#"],
      SWAP_OVER,
      ["GUMMY_HORIZONTAL [3, 5]", "GUMMY_BLOCKER [4, 5]"],
      [],
    ],
  ] as const)("%s", async (_name, rows, secondSwap, afterFirst, afterSecond) => {
    // One level setup serves all rows; a goal for a piece that is not on the board does no harm
    // here.
    const h = await start(boardLevel(rows, { goals: { DONUT: 5, GUMMY: 5 } }));
    h.swap(...SWAP_BESIDE);
    // Read between the turns, because the end state alone could not tell a lowered or opened
    // blocker from one that was untouched.
    expect(blockers(h)).toEqual(afterFirst);
    h.swap(...secondSwap);
    expect(blockers(h)).toEqual(afterSecond);
    // Both swaps have to count as turns, as the expected lists are written for one turn each.
    expect(h.turnsCompleted).toBe(2);
  });
});

/**
 * The four fields the cases set on a source. The casts to SourceCookie below hide that anything
 * else is undefined, so a hit test that starts to read another field needs it added here.
 */
type Source = Pick<SourceCookie, "wasMatched" | "matchId" | "wasPoweruped" | "powerupId">;
const matched = (matchId: number): Source => ({
  wasMatched: true,
  matchId,
  wasPoweruped: false,
  powerupId: undefined,
});
/**
 * Without an argument this is a cookie cleared by a powerup that left no blast id, as in the combo
 * case.
 */
const blasted = (powerupId?: string): Source => ({
  wasMatched: false,
  matchId: undefined,
  wasPoweruped: true,
  powerupId,
});
/**
 * Neither flag and no id, so there is nothing by which a second hit could be recognised as a
 * repeat.
 */
const byBooster: Source = {
  wasMatched: false,
  matchId: undefined,
  wasPoweruped: false,
  powerupId: undefined,
};

test("a tutorial's turn ends locked and leaves the donut box open", async () => {
  const h = await start(boardLevel(twoTurns("Dn _")));
  h.swap(...SWAP_BESIDE);
  // Set after the first turn, so only the second turn ends inside a tutorial.
  h.gui.tutorial = {};
  // The cells are those of SWAP_AWAY, but the swap is started directly and stepped by hand below,
  // because this turn ends with the scene still locked.
  h.scene.itemsSwapper.swapItems(h.items.mainItems.getAt(0, 3)!, h.items.mainItems.getAt(1, 3)!);
  // The limit is in milliseconds of scene time and keeps a turn that never completes from looping
  // forever.
  while (h.turnsCompleted < 2 && h.scene.time.now < 60_000) h.step();
  // The same board and swaps without a tutorial leave the box CLOSED, as the table above expects.
  expect(blockers(h)).toEqual(["DONUT_BOX [3, 5] OPENED"]);
  expect(h.scene.isLocked).toBe(true);
});

describe("one hit per match and per blast", () => {
  test.each([
    ["two cookies of one match hit once", [matched(1), matched(1)], [true, false]],
    ["cookies of two matches hit twice", [matched(1), matched(2)], [true, true]],
    ["two cookies of one blast hit once", [blasted("bomb_0"), blasted("bomb_0")], [true, false]],
    ["a match and a blast hit twice", [matched(1), blasted("bomb_0")], [true, true]],
    ["cookies cleared by boosters always hit", [byBooster, byBooster], [true, true]],
    ["a combo's cookie after a matched one is skipped", [matched(1), blasted()], [true, false]],
  ] as const)("%s", (_name, sources, hits) => {
    // An empty object stands for the scene, so takeHit must decide from the blocker and the source
    // alone.
    const reactions = new BlockerReactions({} as GameplayScene);
    const blocker = { matchIds: [], powerupIds: [] };
    // All sources go to the same blocker in order, so an earlier hit decides a later one: match 1
    // is taken, match 1 again is refused, and match 2 would be taken.
    expect(sources.map((source) => reactions.takeHit(blocker, source as SourceCookie))).toEqual(hits);
  });

  test("a candy bottle tests the blast side only when the source carries a blast id", () => {
    const reactions = new BlockerReactions({} as GameplayScene);
    const bottle = { matchIds: [], powerupIds: [] };
    const hits = [matched(1), blasted(), blasted("stripes_1"), blasted("stripes_1")].map((source) =>
      reactions.takeHit(bottle, source as SourceCookie, { powerupSideNeedsId: true }),
    );
    // The match hits, and so does the blast without an id, which the combo case above refuses when
    // the option is not set. Then "stripes_1" hits once and its repeat is refused.
    expect(hits).toEqual([true, true, true, false]);
  });
});

describe("hits that reach a blocker more than once", () => {
  test("an L of five with two cookies beside a double chocolate lowers it once", async () => {
    // Swapping (0,5) and (1,5) makes reds at (1,3), (1,4), (1,5), (2,5) and (3,5). Two of them
    // touch the chocolate at (2,4): (1,4) from the left and (2,5) from below.
    const rows = ["_ _ _ _ _", "_ _ _ _ _", "_ _ _ _ _", "_ R _ _ _", "_ R Ch2 _ _", "R B R R _"];
    const h = await start(boardLevel(rows));
    h.swap(0, 5, 1, 5);
    expect(blockers(h)).toEqual(["CHOCOLATE_DOUBLE [2, 4] health: 1/2"]);
    // The bomb shows that the five cookies were taken as one match; two separate matches would
    // have been allowed two hits.
    expect(h.items.mainItems.filter((item) => item.powerup === "BOMB")).toHaveLength(1);
  });

  test("two cookies cleared by a booster beside a double chocolate take it down", async () => {
    const h = await start(boardLevel(beside("Ch2 _")));
    // The left and upper neighbours of the chocolate at (3,5). They carry no match or blast id, so
    // both hits count and its health goes from 2 to 0.
    for (const [column, row] of [
      [2, 5],
      [3, 4],
    ]) {
      const cookie = h.items.mainItems.getAt(column, row) as SourceCookie;
      h.scene.removeItemFromGrid(cookie);
      h.scene.onCookieRemove(cookie);
      // Killing comes last, because a killed cookie returns to the pool and may be handed out
      // again, while onCookieRemove still needs it as the source of the hit.
      cookie.kill();
    }
    expect(blockers(h)).toEqual([]);
  });

  test("chocolates still fly to their counter after the goal is complete, and the count stays", async () => {
    // Adds a second chocolate at (1,4), above the matched (1,5), so one match hits two chocolates.
    const rows = beside("Ch _", "R R").map((line, row) => (row === 4 ? "_ Ch R _ _" : line));
    const h = await start(boardLevel(rows, { goals: { CHOCOLATE: 1 } }));
    h.swap(...SWAP_BESIDE);
    expect(flights(h)).toEqual(["collectItem CHOCOLATE_COMMON", "collectItem CHOCOLATE_COMMON"]);
    // Two flights but one unit: the count stops at the target. This is the case where flights and
    // counted units differ.
    expect(h.scene.goals.goals).toEqual([{ type: "CHOCOLATE", collectedNum: 1, targetNum: 1 }]);
    // The level end waits for this delay after the goal is met, so time has to pass before the gui
    // is asked.
    h.runFor(PRE_COMPLETE_DELAY_MS);
    expect(h.gui.levelEnd).toBe("complete");
  });
});

test("a platter gives its apples from the last filled slot back", async () => {
  const level = withParams(boardLevel(besideLarge("Ap")), "APPLES_PLATTER", { applesNum: 3 });
  const h = await start(level);
  const platter = h.items.mainItems.getAt(3, 4) as ApplesPlatter;
  h.swap(...SWAP_BESIDE);
  // Of three apples the match takes one, and the first two slots must still be filled, so it was
  // the third that went. Only x and y are compared, since the apples are display objects.
  expect(platter.apples.map(({ x, y }) => ({ x, y }))).toEqual(APPLE_SLOTS.slice(0, 2));
});

describe("the colour cake's last piece", () => {
  test("inflates for 1.3 s, then goes off as a bomb over the whole board", async () => {
    // Red is the only piece left, so a single red match empties the cake.
    const content: (CakeColor | null)[] = [CakeColor.RED, null, null, null, null, null];
    const h = await start(withParams(boardLevel(besideLarge("Ck")), "COLOR_CAKE", { content }));
    const bomb = vi.spyOn(h.scene.powerupsHandler, "applyBomb");
    const waits = vi.spyOn(h.scene.itemsDropper, "startPreDropTimer");
    const removed = vi.spyOn(h.scene, "onCookieRemove");
    // Started directly rather than through the harness, so that the test can step time itself and
    // stop at the moment of the blast.
    h.scene.itemsSwapper.swapItems(h.items.mainItems.getAt(2, 4)!, h.items.mainItems.getAt(2, 5)!);
    const swappedAt = h.scene.time.now;
    // Stops at the first bomb call or after 3 s of scene time, so a cake that never goes off fails
    // below instead of hanging.
    while (bomb.mock.calls.length === 0 && h.scene.time.now - swappedAt < 3000) h.step();
    // Measured from the swap, so the bound is longer than the 1300 ms of inflating: at least 1500
    // ms must have passed.
    expect(h.scene.time.now - swappedAt).toBeGreaterThanOrEqual(1300 + 200);
    // Exactly one blast, starting from the cake's own cell (3,4).
    expect(bomb.mock.calls).toEqual([[3, 4, 4, "COLOR_CAKE"]]);
    // The drop is held a little longer than the inflating takes, 1366 ms against 1300, so the
    // board does not refill before the blast.
    expect(waits).toHaveBeenCalledWith(1366);
    h.runUntilIdle();
    expect(blockers(h)).toEqual([]);
    // Every cookie on the board at the blast, the three cells of the match still empty.
    expect(removed).toHaveBeenCalledTimes(5 * 6 - 4 - 3);
  });
});
