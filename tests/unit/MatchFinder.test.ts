/*
 * Runs the match search on small boards written as text rows and checks what follows from its
 * result. The pieces go from a board through a matchable filter into the search, which joins
 * crossing runs into one match with a type, a size and a result. Later groups feed such matches to
 * the choice of the collecting cell, and check the lookups by cell and colour and the pairing of
 * two powerups. Match ids run on from one search to the next, so one test depends on the order of
 * its calls.
 */
import { describe, expect, test } from "vitest";
import { ComboType, getComboType } from "../../src/board/Combo";
import { at, boardFromRows } from "../../src/board/fixtures/boardFromRows";
import { makePiece } from "../../src/board/fixtures/testPieces";
import { ListLookup, MatchFinder } from "../../src/board/MatchFinder";
import { MatchResult, MatchType, getCollectPosition } from "../../src/board/MatchUtils";
import { ItemType, PowerupType } from "../../src/board/ItemType";
import { SeededRandom } from "../../src/board/SeededRandom";

/**
 * The list keeps the board's order, row by row from the top left, which the tests that index or
 * slice it rely on. A super sphere is not matchable and drops out here.
 */
const matchablePieces = (rows: string[]) =>
  boardFromRows(rows).mainItems.filter((piece) => piece.isMatchable);

describe("findAll", () => {
  // Size counts distinct cells, so a cell shared by a row and a column counts once: the L of 4 + 3
  // has 4 + 3 - 1 = 6. The result follows the longest run and not the size alone: that L of 6
  // gives a bomb, while the cross of 7 contains a line of 5 and gives a super sphere.
  test.each([
    { shape: "line of 3", rows: ["R R R B"], type: MatchType.HORIZONTAL_LINE, size: 3, result: undefined },
    {
      shape: "line of 4",
      rows: ["R", "R", "R", "R"],
      type: MatchType.VERTICAL_LINE,
      size: 4,
      result: MatchResult.STRIPES,
    },
    {
      shape: "line of 5",
      rows: ["R R R R R"],
      type: MatchType.HORIZONTAL_LINE,
      size: 5,
      result: MatchResult.SUPER_SPHERE,
    },
    {
      shape: "line of 6",
      rows: ["R R R R R R"],
      type: MatchType.HORIZONTAL_LINE,
      size: 6,
      result: MatchResult.SUPER_SPHERE,
    },
    {
      shape: "L",
      rows: ["R B B", "R B B", "R R R"],
      type: MatchType.NON_LINE,
      size: 5,
      result: MatchResult.BOMB,
    },
    {
      shape: "T",
      rows: ["R R R", "B R B", "B R B"],
      type: MatchType.NON_LINE,
      size: 5,
      result: MatchResult.BOMB,
    },
    {
      shape: "L of 4 + 3",
      rows: ["R B B", "R B B", "R B B", "R R R"],
      type: MatchType.NON_LINE,
      size: 6,
      result: MatchResult.BOMB,
    },
    {
      shape: "cross of 5 + 3",
      rows: ["B R B", "R R R", "B R B", "B R B", "B R B"],
      type: MatchType.NON_LINE,
      size: 7,
      result: MatchResult.SUPER_SPHERE,
    },
    {
      shape: "3 x 3 block",
      rows: ["R R R", "R R R", "R R R"],
      type: MatchType.NON_LINE,
      size: 9,
      result: MatchResult.SUPER_SPHERE,
    },
  ])("$shape gives one $type of $size", ({ rows, type, size, result }) => {
    // The blue filler can form matches of its own. In the L of 4 + 3, columns 1 and 2 each hold
    // three blues in a row, so the red matches have to be picked out before counting.
    const matches = MatchFinder.findAll(matchablePieces(rows)).filter(
      (match) => match.itemsType === "COOKIE_RED",
    );
    expect(matches).toHaveLength(1);
    expect(matches[0]).toMatchObject({ type, size, result });
    // Catches a crossing cell listed twice: the T is made of two runs of 3, which would give 6
    // entries for 5 cells.
    expect(new Set(matches[0].items).size).toBe(size);
  });

  test("a merged line keeps the id of the triple found from its first cookie", () => {
    const pieces = matchablePieces(["R R R R R"]);
    // Ids come from a counter that goes on between searches, so this id is the reference point.
    // The line of five holds triples starting at columns 0, 1 and 2, and the merged match must
    // keep the id of the first, which is the next one handed out. Another search between these two
    // lines would break the sum.
    const before = MatchFinder.findAll(matchablePieces(["R R R"]))[0].id;
    const [match] = MatchFinder.findAll(pieces);
    expect(match.id).toBe(before + 1);
    expect(match.items[0]).toBe(pieces[0]);
  });

  test("two touching parallel runs stay two matches without result", () => {
    // The slice keeps the top two rows. Their runs share no cell and no column is three high, so
    // nothing joins them; in the 3 x 3 block above, the columns do.
    const matches = MatchFinder.findAll(matchablePieces(["R R R", "R R R", "B O B"]).slice(0, 6));
    expect(matches.map((match) => [match.type, match.size, match.result])).toEqual([
      [MatchType.HORIZONTAL_LINE, 3, undefined],
      [MatchType.HORIZONTAL_LINE, 3, undefined],
    ]);
  });

  test("runs of two colours are separate matches", () => {
    const matches = MatchFinder.findAll(matchablePieces(["R R R", "B B B"]));
    expect(matches.map((match) => match.itemsType)).toEqual(["COOKIE_RED", "COOKIE_BLUE"]);
  });

  test("a super sphere left out of the pieces breaks the line", () => {
    // Two reds with a gap at column 1 are left after the filter, and both searches must treat that
    // as no run.
    expect(MatchFinder.findAll(matchablePieces(["R R@ R"]))).toEqual([]);
    expect(MatchFinder.hasAny(matchablePieces(["R R@ R"]))).toBe(false);
  });

  test("start pieces holding only the end of a run find nothing", () => {
    const pieces = matchablePieces(["R R R"]);
    // The second argument limits where a run may start. The piece at column 2 is the right end of
    // the run, and the search does not look back to its left.
    expect(MatchFinder.findAll(pieces, [pieces[2]])).toEqual([]);
  });

  test("hasAny agrees with findAll on vertical and horizontal runs", () => {
    expect(MatchFinder.hasAny(matchablePieces(["R B", "R B", "R O"]))).toBe(true);
    expect(MatchFinder.hasAny(matchablePieces(["R B", "B R", "R B"]))).toBe(false);
  });
});

describe("looking a piece up", () => {
  // Three pieces share cell 1, 0, so a lookup has to compare the colour as well as the cell. The
  // two blues there are equal in both, and the one earlier in the list, index 1, must win.
  const pieces = [
    makePiece("COOKIE_RED", 1, 0),
    makePiece("COOKIE_BLUE", 1, 0),
    makePiece("COOKIE_BLUE", 1, 0),
    makePiece("COOKIE_RED", 2, 0),
  ];
  // Both ways of looking up have to give the same answers, duplicates included, so they go through
  // one table of cases.
  const lookups = {
    getItemAt: (column: number, row: number, type: ItemType) =>
      MatchFinder.getItemAt(pieces, column, row, type),
    ListLookup: (column: number, row: number, type: ItemType) =>
      new ListLookup(pieces).getItemAt(column, row, type),
  };
  // Crosses the two lookups with four queries, which makes eight cases.
  test.each(
    (Object.keys(lookups) as (keyof typeof lookups)[]).flatMap((lookup) =>
      [
        { column: 1, row: 0, type: "COOKIE_BLUE", found: 1 },
        { column: 1, row: 0, type: "COOKIE_RED", found: 0 },
        { column: 2, row: 0, type: "COOKIE_BLUE", found: undefined },
        { column: 0, row: 1, type: "COOKIE_RED", found: undefined },
      ].map((row) => ({ lookup, ...row })),
    ),
  )("$lookup at $column, $row for $type gives list piece $found", ({ lookup, column, row, type, found }) => {
    const piece = lookups[lookup](column, row, type as ItemType);
    // Comparing by index tells the two equal blues apart. A missing piece is handled first,
    // because indexOf would turn it into -1.
    expect(piece === undefined ? undefined : pieces.indexOf(piece)).toBe(found);
  });
});

describe("findBestMatchOf", () => {
  test("gives the merged shape through the piece, and nothing for a piece in no match", () => {
    // Column 1 and row 1 cross at 1, 1, giving 3 + 3 - 1 = 5 cells. The piece asked for, at 1, 2,
    // lies on the vertical arm only, yet it must get the whole cross and not just its own run of
    // 3.
    const board = boardFromRows(["B R B", "R R R", "O R O", "O B B"]);
    const pieces = board.mainItems.filter((piece) => piece.isMatchable);
    expect(MatchFinder.findBestMatchOf(pieces, at(board, 1, 2))).toMatchObject({
      type: MatchType.NON_LINE,
      size: 5,
    });
    expect(MatchFinder.findBestMatchOf(pieces, at(board, 0, 0))).toBeUndefined();
  });
});

describe("getCollectPosition", () => {
  // A new generator for each case keeps one case from shifting the draws of the next.
  const rnd = () => new SeededRandom(["collect"]);

  // The cells are the allowed answers as column and row. Odd lines collect in the middle, a line
  // of 6 at index 3, and an L or a T where its runs cross. A line of 4 has two middle cells, so
  // either is accepted.
  test.each([
    { shape: "line of 3", rows: ["R R R"], cells: [[1, 0]] },
    {
      shape: "vertical line of 4",
      rows: ["R", "R", "R", "R"],
      cells: [
        [0, 1],
        [0, 2],
      ],
    },
    { shape: "horizontal line of 5", rows: ["R R R R R"], cells: [[2, 0]] },
    { shape: "line of 6", rows: ["R R R R R R"], cells: [[3, 0]] },
    { shape: "L with its corner top left", rows: ["R R R", "R B B", "R B B"], cells: [[0, 0]] },
    { shape: "T", rows: ["R R R", "B R B", "B R B"], cells: [[1, 0]] },
  ])("$shape", ({ rows, cells }) => {
    const [match] = MatchFinder.findAll(matchablePieces(rows)).filter((m) => m.itemsType === "COOKIE_RED");
    const position = getCollectPosition(match, rnd());
    expect(cells).toContainEqual([position.column, position.row]);
  });

  test("a line of four takes the second or third cell by the generator, the same for the same seed", () => {
    const chosen = new Set<number>();
    // Eight seeds are enough here to reach both middle cells. Each seed is used for two new
    // generators, which must agree.
    for (const seed of ["1", "2", "3", "4", "5", "6", "7", "8"]) {
      const [match] = MatchFinder.findAll(matchablePieces(["R R R R"]));
      const first = getCollectPosition(match, new SeededRandom([seed])).column;
      expect(getCollectPosition(match, new SeededRandom([seed])).column).toBe(first);
      chosen.add(first);
    }
    expect([...chosen].sort()).toEqual([1, 2]);
  });
});

describe("getComboType", () => {
  const cookie = (powerup?: PowerupType) => makePiece("COOKIE_RED", 0, 0, powerup);
  // An undefined entry stands for a plain cookie. Only the super sphere combines with one; a bomb
  // or a striped cookie needs a second powerup. The direction of the stripes makes no difference.
  test.each([
    ["SUPER_SPHERE", "SUPER_SPHERE", ComboType.SUPER_SPHERE_x2],
    ["SUPER_SPHERE", "BOMB", ComboType.SUPER_SPHERE_BOMB],
    ["SUPER_SPHERE", "VERTICAL_STRIPES", ComboType.SUPER_SPHERE_STRIPED],
    ["SUPER_SPHERE", undefined, ComboType.SUPER_SPHERE],
    ["BOMB", "BOMB", ComboType.BOMB_x2],
    ["BOMB", "HORIZONTAL_STRIPES", ComboType.BOMB_STRIPED],
    ["VERTICAL_STRIPES", "HORIZONTAL_STRIPES", ComboType.STRIPED_x2],
    ["BOMB", undefined, undefined],
    ["VERTICAL_STRIPES", undefined, undefined],
    [undefined, undefined, undefined],
  ] as const)("%s with %s gives %s, in either order", (first, second, combo) => {
    expect(getComboType(cookie(first), cookie(second))).toBe(combo);
    expect(getComboType(cookie(second), cookie(first))).toBe(combo);
  });

  test("a super sphere and a marshmallow form no combo", () => {
    // A marshmallow carries no powerup, just like a plain cookie, so the item type has to decide
    // here and not the missing powerup alone.
    expect(getComboType(cookie("SUPER_SPHERE"), makePiece("MARSHMALLOW_COMMON", 1, 0))).toBeUndefined();
  });
});
