/*
 * Guards the tool that builds the level file from a design table, the existing levels and the
 * measured results. The tests rebuild the shipped set, then feed in edited, marked, re-measured or
 * incomplete sets to see which levels are rebuilt, kept or reported as edited. Smaller tables
 * cover the choice of a move count and the rule that an element must be introduced before it is
 * used.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { LevelConfig } from "../../src/board/LevelConfig";
import { DESIGN } from "../../tools/levels/design.mjs";
import { formatLevelSet } from "../../tools/levels/format.mjs";
import {
  buildLevelSet,
  checkNewElements,
  fingerprintsOf,
  movesForBand,
} from "../../tools/levels/levelSet.mjs";

const FILE = "public/assets/configs/levels.json";
const text = readFileSync(FILE, "utf8");
/**
 * The keys are level numbers as text. JavaScript lists such keys in ascending order, so
 * Object.values gives the levels in order.
 */
const shipped = JSON.parse(text) as Record<string, LevelConfig>;
const measured = JSON.parse(readFileSync("tools/levels/measured.json", "utf8")) as {
  levels: Record<string, (number | null)[]>;
};
/**
 * Level 3 is hand-made in the design table and level 40 is generated from its row. In the built
 * list, which starts at 0, they stand at the number less one.
 */
const HAND_MADE = 3;
const BUILT = 40;
/** A test that builds the whole set three times, on a machine shared with other runs. */
const BUILDS_TIMEOUT_MS = 60_000;

describe("the level generator", () => {
  test("the shipped set is what the design table builds, byte for byte, and a second build changes nothing", () => {
    const first = formatLevelSet(buildLevelSet(DESIGN, shipped, measured).levels);
    // Comparing to a boolean keeps a failure to the short message instead of a diff of the whole
    // file.
    expect(first === text, "the file is out of date: run npm run levels").toBe(true);
    // The second build reads the output of the first, so a builder that drifts a little on each
    // run is caught.
    const second = formatLevelSet(
      buildLevelSet(DESIGN, JSON.parse(first) as Record<string, LevelConfig>, measured).levels,
    );
    expect(second === first).toBe(true);
  });

  test(
    "a touch-up survives on a level marked hand-made, in the table or in its record; on any other it is named, never overwritten",
    () => {
      // The same kind of edit is made on both levels, so only the hand-made mark can explain the
      // different outcomes.
      const touched = {
        ...shipped,
        [HAND_MADE]: { ...shipped[HAND_MADE], moves: 41 },
        [BUILT]: { ...shipped[BUILT], moves: 7 },
      };
      const refused = buildLevelSet(DESIGN, touched, measured);
      expect(refused.levels[HAND_MADE - 1]).toEqual(touched[HAND_MADE]);
      expect(refused.edited).toEqual([BUILT]);
      // Level 40 is marked in the design table here and in its own record further down. Either
      // mark alone must keep the edit and clear the report.
      const marked = DESIGN.map((row) => (row.level === BUILT ? { ...row, handMade: true } : row));
      const markedSet = buildLevelSet(marked, touched, measured);
      expect([markedSet.edited, markedSet.levels[BUILT - 1]]).toEqual([[], touched[BUILT]]);
      const flagged = { ...touched, [BUILT]: { ...touched[BUILT], handMade: true } };
      const kept = buildLevelSet(DESIGN, flagged, measured);
      expect([kept.edited, kept.levels[BUILT - 1]]).toEqual([[], flagged[BUILT]]);
    },
    BUILDS_TIMEOUT_MS,
  );

  test(
    "a level as the last build wrote it is built again after a new measure; levels without a row are kept in order",
    () => {
      // The fingerprints record what the last build wrote. A level that still matches its
      // fingerprint was not edited by hand, so it may be rebuilt when its measure changes.
      const lastBuilt = fingerprintsOf(Object.values(shipped), DESIGN);
      const remeasured = { levels: { ...measured.levels, [BUILT]: measured.levels[BUILT].map(() => 3) } };
      // Level 202 has no row in the table and leaves a gap at 201, which shows that such levels
      // are neither dropped nor renumbered.
      const editorMade = { ...shipped[BUILT], levelNumber: 202, originalLevelNumber: 202 };
      const rebuilt = buildLevelSet(DESIGN, { ...shipped, 202: editorMade }, remeasured, lastBuilt);
      expect(rebuilt.edited).toEqual([]);
      expect(rebuilt.levels[BUILT - 1].moves).not.toBe(shipped[BUILT].moves);
      expect(rebuilt.levels.map((config) => config.levelNumber).slice(-2)).toEqual([200, 202]);
      // toBe asks for the very same object, so the level is passed through and not rebuilt as an
      // equal copy.
      expect(rebuilt.levels.at(-1)).toBe(editorMade);
      // The same re-measure without the last build's fingerprints cannot tell it from an edit.
      expect(buildLevelSet(DESIGN, shipped, remeasured).edited).toEqual([BUILT]);
    },
    BUILDS_TIMEOUT_MS,
  );

  test("a hand-made level missing from the file stops the build, naming it", () => {
    const rest = { ...shipped };
    // The deletion works on a copy because the other tests share `shipped`.
    delete rest[HAND_MADE];
    expect(() => buildLevelSet(DESIGN, rest, measured)).toThrow(`hand-made level ${HAND_MADE} is missing`);
  });

  // Each need is the number of moves that wins on one seed, and the win rate at a move count is
  // the share of needs it covers. The rate nearest the band's middle is taken. Within the run of
  // move counts that share it, the answer lies half way, rounded down, but at most three above the
  // first: 4 to 7 gives 5, and 10 upwards gives 13.
  test.each([
    // The win rate jumps from 4/8 to 8/8 at ten moves: both lie as near the middle of [0.5, 1], and
    // the higher is taken; more moves never change it, so three go spare.
    { needs: [5, 5, 5, 5, 10, 10, 10, 10], band: [0.5, 1], moves: 13, inBand: true },
    // 3/8, the whole band, from 4 to 7 moves.
    { needs: [2, 4, 4, 8, 8, 8, 8, 8], band: [0.375, 0.375], moves: 5, inBand: true },
    // 6/8, the band's middle, from 12 to 19 moves.
    { needs: [3, 4, 6, 8, 9, 12, 20, null], band: [0.625, 0.875], moves: 15, inBand: true },
    // Never won within the measure: the nearest rate is none at all, out of the band.
    { needs: [null, null, null, null], band: [0.25, 0.5], moves: 4, inBand: false },
    // Won at once on every seed: the band's top stays out of reach of fewer moves.
    { needs: [1, 1, 1, 1], band: [0.25, 0.5], moves: 4, inBand: false },
  ] as const)(
    "needs $needs in band $band: $moves moves, in the band $inBand",
    ({ needs, band, moves, inBand }) => {
      expect(movesForBand([...band], [...needs])).toEqual({ moves, inBand });
    },
  );

  // Gives the whole set with one level changed. The change replaces whole members, so a case that
  // only adds a piece or a weight must spread the shipped ones first.
  const withLevel = (levelNumber: number, change: Partial<LevelConfig>): LevelConfig[] =>
    Object.values({ ...shipped, [levelNumber]: { ...shipped[levelNumber], ...change } });
  // The first three cases bring in an element too early by different ways: as a piece on the
  // board, inside a mystery box that the refill drops, and as the content of a generator. A check
  // that looked at the pieces alone would miss the last two.
  test.each([
    {
      fault: "a biscuit on the board before its level",
      levels: withLevel(2, {
        items: [...shipped[2].items, { column: 0, row: 0, itemType: "BISCUIT", params: {} }],
      }),
      message: "level 2 holds biscuit before any level introduces it",
    },
    {
      fault: "donut boxes from mystery boxes the refill brings",
      levels: withLevel(4, {
        generator: { weights: { ...shipped[4].generator.weights, MYSTERY_BOX: 5 } },
        mysteryBoxes: { ...shipped[4].mysteryBoxes, DONUT_BOX: 10 },
      }),
      message: "level 4 holds donut before any level introduces it",
    },
    {
      fault: "marshmallows from a generator",
      levels: withLevel(2, {
        items: [
          ...shipped[2].items,
          { column: 0, row: 0, itemType: "GENERATOR", params: { type: "generator", content: "MARSHMALLOW" } },
        ],
      }),
      message: "level 2 holds marshmallow before any level introduces it",
    },
    {
      fault: "an element introduced twice",
      levels: withLevel(BUILT, { newElement: "licorice" }),
      message: `licorice is introduced on 5 and ${BUILT}`,
    },
  ])("the build refuses $fault", ({ levels, message }) => {
    expect(checkNewElements(levels)).toEqual([message]);
  });

  test("the shipped set introduces its elements rightly", () => {
    expect(checkNewElements(Object.values(shipped))).toEqual([]);
  });
});
