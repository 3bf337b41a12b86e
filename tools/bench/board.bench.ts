// The cost of the move finder and the match finder on a full 9 x 10 board, each beside a simple reference
// that copies the board and rescans it whole. Run: npx vitest bench --run tools/bench/board.bench.ts
import { bench, describe } from "vitest";
import { BoardItems } from "../../src/board/BoardItems";
import { makePiece, TestPiece } from "../../src/board/fixtures/testPieces";
import { ItemType, PowerupType } from "../../src/board/ItemType";
import { MatchFinder } from "../../src/board/MatchFinder";
import { MoveFinder } from "../../src/board/MoveFinder";
import { SeededRandom } from "../../src/board/SeededRandom";

const COLUMNS = 9;
const ROWS = 10;
const COLORS: ItemType[] = ["COOKIE_RED", "COOKIE_BLUE", "COOKIE_ORANGE", "COOKIE_PURPLE", "COOKIE_PINK"];
const POWERUP_CHANCE = 0.05;
const POWERUPS: PowerupType[] = ["VERTICAL_STRIPES", "HORIZONTAL_STRIPES", "BOMB"];

/** A full board at rest: five colours, a few powerups, no ready match. */
function restingBoard(): BoardItems<TestPiece> {
  // The seed is a constant, so the colours and powerups are not tied to the clock or to the run.
  const rnd = new SeededRandom(["bench"]);
  const types: (ItemType | undefined)[][] = [];
  const board = new BoardItems<TestPiece>(COLUMNS, ROWS);
  for (let row = 0; row < ROWS; row++) {
    types.push([]);
    for (let column = 0; column < COLUMNS; column++) {
      // Cells fill left to right and top to bottom, so checking the two cells to the left and the
      // two above is enough to stop a run of three. At most two colours are banned, for example
      // red from the left and blue from above, so at least three of the five remain to pick from.
      const banned = new Set<ItemType | undefined>();
      if (column >= 2 && types[row][column - 1] === types[row][column - 2])
        banned.add(types[row][column - 1]);
      if (row >= 2 && types[row - 1][column] === types[row - 2][column]) banned.add(types[row - 1][column]);
      const type = rnd.pick(COLORS.filter((color) => !banned.has(color)));
      types[row].push(type);
      const powerup = rnd.frac() < POWERUP_CHANCE ? rnd.pick(POWERUPS) : undefined;
      board.add(makePiece(type, column, row, powerup));
    }
  }
  return board;
}

type Cells = (ItemType | undefined)[][];

/**
 * Empty cells and pieces that cannot match both become undefined, which the rescan skips. The rows
 * are new arrays, so a caller can swap entries without moving pieces on the board.
 */
function copyTypes(board: BoardItems<TestPiece>): Cells {
  return board.mainItems.items.map((row) =>
    row.map((piece) => (piece?.isMatchable ? piece.itemType : undefined)),
  );
}

/** Every cell that stands in a run of three or more, found by scanning every row and column. */
function rescan(cells: Cells): boolean[][] {
  const matched = cells.map((row) => row.map(() => false));
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      const type = cells[row][column];
      if (!type) continue;
      // A run of five starting at column 2 passes this test at columns 2, 3 and 4. The repeated
      // marking is harmless because it only sets true again.
      if (column + 2 < COLUMNS && cells[row][column + 1] === type && cells[row][column + 2] === type) {
        for (let c = column; c < COLUMNS && cells[row][c] === type; c++) matched[row][c] = true;
      }
      if (row + 2 < ROWS && cells[row + 1][column] === type && cells[row + 2][column] === type) {
        for (let r = row; r < ROWS && cells[r][column] === type; r++) matched[r][column] = true;
      }
    }
  }
  return matched;
}

/** The reference move search: a fresh copy and a whole rescan for every candidate swap. */
function referenceBestMove(board: BoardItems<TestPiece>): [number, number, number, number] | undefined {
  let best: [number, number, number, number] | undefined;
  let bestCount = 0;
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      // Looking only down and right tries each neighbouring pair once: 81 vertical and 80
      // horizontal pairs, so 161 copies and rescans per search.
      for (const [dc, dr] of [
        [0, 1],
        [1, 0],
      ]) {
        if (column + dc >= COLUMNS || row + dr >= ROWS) continue;
        const cells = copyTypes(board);
        [cells[row][column], cells[row + dr][column + dc]] = [
          cells[row + dr][column + dc],
          cells[row][column],
        ];
        // This counts cells, not runs: two runs of three crossing in one cell give 5.
        const count = rescan(cells).flat().filter(Boolean).length;
        // The strict comparison keeps the first of equally good swaps, and starting from 0 leaves
        // the result undefined when no swap makes a run.
        if (count > bestCount) {
          best = [column, row, column + dc, row + dr];
          bestCount = count;
        }
      }
    }
  }
  return best;
}

const board = restingBoard();
/**
 * Filtered once here, so the findAll timing excludes this step, while its reference pays for
 * copying the board each time.
 */
const matchable = board.mainItems.filter((piece) => piece.isMatchable);
// Checked before the benchmarks are registered, so neither search is timed on a board where it
// finds nothing.
if (!MoveFinder.findBestMove(board) || !referenceBestMove(board))
  throw new Error("the bench board has no move");

describe("findBestMove on a full 9 x 10 board", () => {
  bench("findBestMove", () => {
    MoveFinder.findBestMove(board);
  });
  bench("reference: copy and rescan per candidate swap", () => {
    referenceBestMove(board);
  });
});

describe("MatchFinder.findAll on a full 9 x 10 board", () => {
  bench("findAll", () => {
    MatchFinder.findAll(matchable);
  });
  bench("reference: copy and rescan", () => {
    rescan(copyTypes(board));
  });
});
