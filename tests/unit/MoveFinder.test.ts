/*
 * Checks how the best move is chosen and when a board counts as having none. Hand-written boards
 * fix the ranking of matches, combos and preferred colours, the tie rule and which pieces can be
 * swapped. Seeded random boards then hold the move search and the deadlock check against each
 * other, and a found match move is tried out by really swapping its pieces. Both searches must
 * leave the board as they found it, since the tests go on using the same board afterwards.
 */
import { describe, expect, test } from "vitest";
import { BoardItems } from "../../src/board/BoardItems";
import { at, boardFromRows, rowsOf } from "../../src/board/fixtures/boardFromRows";
import { TestPiece, makePiece } from "../../src/board/fixtures/testPieces";
import { getComboType } from "../../src/board/Combo";
import { ItemType } from "../../src/board/ItemType";
import { MatchFinder } from "../../src/board/MatchFinder";
import { ComboMove, MatchMove, MoveFinder } from "../../src/board/MoveFinder";
import { SeededRandom } from "../../src/board/SeededRandom";

/**
 * Gives a plain copy of the position, which stays as it was even if the piece is moved later.
 */
const cellOf = (piece: TestPiece) => [piece.column, piece.row];

describe("findBestMove", () => {
  test("prefers a line of four to a plain three, and a three holding a striped cookie to both", () => {
    // Column 2 of the top row is the gap. Swapping it with the red below gives four reds, while
    // swapping it with the red on its right gives only three, so both sizes are on offer.
    const lineOfFour = ["R R B R", "O P R O", "K Y O K"];
    const move = MoveFinder.findBestMove(boardFromRows(lineOfFour)) as MatchMove<TestPiece>;
    expect(move.type).toBe("match");
    expect(move.match).toMatchObject({ itemsType: "COOKIE_RED", size: 4 });

    // The hole in column 4 keeps the two halves apart. On the right, swapping columns 7 and 8 of
    // the top row lines up three blues, one of them striped, and that must beat the four reds on
    // the left.
    const withStripes = ["R R B R . B| B K B", "O P R O . O Y K Y", "K Y O K . Y K Y K"];
    const best = MoveFinder.findBestMove(boardFromRows(withStripes)) as MatchMove<TestPiece>;
    expect(best.match).toMatchObject({ itemsType: "COOKIE_BLUE", size: 3 });
  });

  test("a preferred colour wins over a stronger match and a combo", () => {
    // Three moves compete. The red below column 2 completes a line of three reds, the blue below
    // column 9 completes a line of five blues, and the bombs in columns 3 and 4 form a combo.
    // Without a preference the combo wins; with red preferred the weakest of the three does.
    const rows = ["R R B B* B* . K B B K B B", "O P R O Y . Y O K B Y O", "K Y O K O . O K Y O K Y"];
    const board = boardFromRows(rows);
    expect(MoveFinder.findBestMove(board)?.type).toBe("combo");
    const move = MoveFinder.findBestMove(board, ["COOKIE_RED"]) as MatchMove<TestPiece>;
    expect(move.match.itemsType).toBe("COOKIE_RED");
  });

  // Holds two combos: the bombs side by side in the top row, and two striped cookies one above the
  // other in column 2.
  const COMBOS_STRONGEST_FIRST = ["R* B* O", "Y K P|", "O Y B|"];
  // A preferred colour that no move can match must not leave the player without a hint; the choice
  // falls back to the usual ranking.
  test.each([
    { board: "a combo board", rows: COMBOS_STRONGEST_FIRST, preferred: undefined, shows: "BOMB_x2" },
    { board: "a combo board", rows: COMBOS_STRONGEST_FIRST, preferred: ["COOKIE_PINK"], shows: "BOMB_x2" },
    {
      board: "a plain board",
      rows: ["R R B R", "O P R O", "K Y O K"],
      preferred: ["COOKIE_PINK"],
      shows: "COOKIE_RED",
    },
  ] as const)("on $board with preferred $preferred the hint is $shows", ({ rows, preferred, shows }) => {
    const move = MoveFinder.findBestMove(boardFromRows(rows), preferred);
    // An undefined move passes through as undefined, so a missing hint shows up as a failed
    // comparison and not as a thrown error.
    expect(
      move && (move.type === "combo" ? getComboType(move.item_1, move.item_2) : move.match.itemsType),
    ).toBe(shows);
  });

  test("two bombs beat a super sphere paired with a plain cookie", () => {
    // The super sphere stands in the upper-left corner, so its pairs come first in search order.
    // The bombs in column 2 can win only by their score.
    const rows = ["R@ O P*", "B Y P*", "O K Y"];
    const move = MoveFinder.findBestMove(boardFromRows(rows)) as ComboMove<TestPiece>;
    expect(getComboType(move.item_1, move.item_2)).toBe("BOMB_x2");
  });

  test("equal scores go to the pair found first: upper-left piece first, below before right", () => {
    // The blue at 1, 0 can make a match in two ways: swapped with the red below it completes three
    // reds in the top row, and swapped with the red on its right it completes three blues in
    // column 2.
    const rows = ["R B R O", "O R B K", "K Y B Y", "Y K Y O", "O Y O B"];
    const board = boardFromRows(rows);
    const moves = MoveFinder.getAllMatchMoves(MoveFinder.getSwappableItems(board), board);
    // The tie rule is tested only if the scores really are equal, so that is checked first.
    expect(moves.every((m) => MoveFinder.getMatchScore(m.match) === 0)).toBe(true);
    expect(moves.slice(0, 2).map((m) => [cellOf(m.swap.item_1), cellOf(m.swap.item_2)])).toEqual([
      [
        [1, 0],
        [1, 1],
      ],
      [
        [1, 0],
        [2, 0],
      ],
    ]);
    const move = MoveFinder.findBestMove(board) as MatchMove<TestPiece>;
    expect(move.swap).toEqual(moves[0].swap);
    expect([cellOf(move.swap.item_1), cellOf(move.swap.item_2)]).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  test("a swap that makes two colours match gives a move for each, the first piece's first", () => {
    // Swapping the two pieces of column 0 completes a red row on top and a blue row below. The
    // upper piece is the first of the pair and it is blue, so the blue move comes first.
    const board = boardFromRows(["B R R", "R B B"]);
    const moves = MoveFinder.getAllMatchMoves(MoveFinder.getSwappableItems(board), board);
    expect(moves.map((move) => move.match.itemsType)).toEqual(["COOKIE_BLUE", "COOKIE_RED"]);
  });

  test("a covered cookie takes part in no move", () => {
    // Without the cover, swapping column 2 would give four reds. The cover on the upper blue
    // blocks that swap, and no other one makes a line.
    const rows = ["R R B# R", "O P R O"];
    expect(MoveFinder.findBestMove(boardFromRows(rows))).toBeUndefined();
  });

  test("a marshmallow above a cookie can be swapped to bring the cookie into a line", () => {
    // Only the blue cookie gains a line from this swap. The marshmallow must therefore count as
    // swappable although it completes nothing itself.
    const board = boardFromRows(["B M B", "O B O"]);
    const move = MoveFinder.findBestMove(board) as MatchMove<TestPiece>;
    expect(move.match.itemsType).toBe("COOKIE_BLUE");
    expect(MoveFinder.isDeadlock(board)).toBe(false);
  });
});

describe("deadlock", () => {
  // No line of three fits on the boards of two by two cells or less, so the answer there rests on
  // combos alone. The super sphere is tried with its neighbour on each of the four sides, because
  // it can be either the first or the second piece of a pair.
  test.each([
    { case: "a super sphere with a plain cookie to its right", rows: ["R@ B", "O Y"], deadlock: false },
    { case: "a super sphere with a plain cookie below", rows: ["R@ .", "B ."], deadlock: false },
    { case: "a super sphere whose plain neighbour is left of it", rows: [". B R@"], deadlock: false },
    { case: "a super sphere whose plain neighbour is above it", rows: ["B", "R@"], deadlock: false },
    { case: "a bomb above a striped cookie", rows: ["R* O", "B| Y"], deadlock: false },
    { case: "a bomb beside a plain cookie only", rows: ["R* O", "Y K"], deadlock: true },
    { case: "two powerup cookies, one under licorice", rows: ["R* B|#", "O Y"], deadlock: true },
    { case: "a super sphere under licorice", rows: ["R@# B"], deadlock: true },
    { case: "only plain cookies of one colour", rows: ["R R", "R# R"], deadlock: true },
    { case: "rows of four colours", rows: ["R B O P", "O P R B"], deadlock: true },
  ])("$case: deadlock $deadlock", ({ rows, deadlock }) => {
    const board = boardFromRows(rows);
    expect(MoveFinder.isDeadlock(board)).toBe(deadlock);
    // A hint must exist exactly when the board is not deadlocked; otherwise the game could call a
    // board playable and have no move to show.
    expect(MoveFinder.findBestMove(board) === undefined).toBe(deadlock);
  });

  test("the searches leave every piece on its cell", () => {
    const rows = ["R B R O", "B R@ B K", "R* B| O Y"];
    const board = boardFromRows(rows);
    // Taken before the searches as plain numbers, because the pieces themselves can change their
    // position.
    const cells = board.mainItems.toArray().map(cellOf);
    MoveFinder.findBestMove(board, ["COOKIE_RED"]);
    MoveFinder.isDeadlock(board);
    expect(board.mainItems.toArray().map(cellOf)).toEqual(cells);
    expect(rowsOf(board)).toEqual(rowsOf(boardFromRows(rows)));
  });
});

const COLORS: ItemType[] = ["COOKIE_RED", "COOKIE_BLUE", "COOKIE_ORANGE", "COOKIE_PURPLE", "COOKIE_PINK"];
const POWERUP_MARKS = ["VERTICAL_STRIPES", "HORIZONTAL_STRIPES", "BOMB", "SUPER_SPHERE"] as const;

/** A random board at rest: no ready match, a few powerups, marshmallows, licorice and holes. */
function randomRestingBoard(seed: number): BoardItems<TestPiece> {
  // The same seed gives the same board, so a seed named in a failure can be run again. This holds
  // only while the draws below keep their order and number.
  const rnd = new SeededRandom([String(seed)]);
  const columns = rnd.integerInRange(3, 9);
  const rows = rnd.integerInRange(3, 10);
  const colors = COLORS.slice(0, rnd.integerInRange(3, 5));
  const board = new BoardItems<TestPiece>(columns, rows);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      // One roll decides the kind of cell: below 0.04 a hole, from there to 0.08 a marshmallow,
      // above 0.97 a cookie with a powerup, and otherwise a plain cookie. A roll of 0.05, for
      // instance, places a marshmallow.
      const roll = rnd.frac();
      if (roll < 0.04) continue;
      if (roll < 0.08) {
        board.add(makePiece("MARSHMALLOW_COMMON", column, row));
        continue;
      }
      // The marks are a readonly tuple, so a copy is passed on as an ordinary array.
      const powerup = roll > 0.97 ? rnd.pick([...POWERUP_MARKS]) : undefined;
      const piece = makePiece(rnd.pick(colors), column, row, powerup);
      // The cookie has to be on the board before the check below, which reads the board's cells.
      board.add(piece);
      // Ten new colours at most, so the loop ends even if a run remains. The caller therefore
      // still has to sort out boards with a ready match.
      for (let tries = 0; tries < 10 && MatchFinder.hasRunThrough(lookupOf(board), piece); tries++) {
        piece.itemType = rnd.pick(colors);
      }
      // The licorice goes onto the same cell as the cookie and covers it.
      if (rnd.frac() < 0.03) board.add(makePiece("LICORICE_YELLOW", column, row));
    }
  }
  return board;
}

/**
 * Reads the board anew on each call, so a cookie that has just been recoloured is seen with its
 * new colour. Holes and pieces that cannot be matched give undefined.
 */
function lookupOf(board: BoardItems<TestPiece>) {
  return {
    getItemAt: (column: number, row: number, type: ItemType) => {
      const item = board.mainItems.getAt(column, row);
      return item?.isMatchable && item.itemType === type ? item : undefined;
    },
  };
}

function moveWorks(board: BoardItems<TestPiece>, move: MatchMove<TestPiece> | ComboMove<TestPiece>): boolean {
  if (move.type === "combo") return getComboType(move.item_1, move.item_2) !== undefined;
  const { item_1, item_2 } = move.swap;
  board.swapItems(item_1, item_2);
  const matchable = board.mainItems.filter((piece) => piece.isMatchable);
  // Some match has to contain one of the swapped pieces; a run elsewhere on the board would not
  // show that the move works.
  const found = MatchFinder.findAll(matchable).some(
    (match) => match.items.includes(item_1) || match.items.includes(item_2),
  );
  // Swapping the same two pieces again restores the board for the caller.
  board.swapItems(item_1, item_2);
  return found;
}

test("on random resting boards a move is found exactly when there is no deadlock, and it works", () => {
  let deadlocks = 0;
  let checked = 0;
  // Counts boards that were really checked, not seeds, since seeds that give a ready match are
  // skipped.
  for (let seed = 0; checked < 3000; seed++) {
    const board = randomRestingBoard(seed);
    if (MatchFinder.hasAny(board.mainItems.filter((piece) => piece.isMatchable))) continue;
    checked++;
    const move = MoveFinder.findBestMove(board);
    const deadlock = MoveFinder.isDeadlock(board);
    expect(move === undefined, `seed ${seed}`).toBe(deadlock);
    if (move) expect(moveWorks(board, move), `seed ${seed}`).toBe(true);
    else deadlocks++;
  }
  // Both outcomes must occur among the boards. If one never did, the comparison above would say
  // nothing about it.
  expect(deadlocks).toBeGreaterThan(0);
  expect(deadlocks).toBeLessThan(checked);
});

test("a tutorial-style store of a few cells answers as the full board does for those cells", () => {
  const full = boardFromRows(["R B R", "B B R", "R R B"]);
  expect(MoveFinder.findBestMove(full)?.type).toBe("match");
  const part = new BoardItems<TestPiece>(3, 3);
  // Takes only the bottom row, R R B, over from the full board. It has no third red, so no move
  // exists until the red above its last cell is added; swapping that one down gives R R R.
  for (const cell of [
    [0, 2],
    [1, 2],
    [2, 2],
  ])
    part.add(at(full, cell[0], cell[1]));
  expect(MoveFinder.findBestMove(part)).toBeUndefined();
  part.add(at(full, 2, 1));
  expect(MoveFinder.findBestMove(part)?.type).toBe("match");
});
