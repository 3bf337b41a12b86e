/*
 * Exercises board refills from text layouts: setUp turns rows into a board, a field with optional
 * holes and a refill source, and a drop calculation moves the pieces over them. Drop tests either
 * settle the board completely or take a single step to catch one move. The generator tests skip
 * the drop and ask the refill source for new pieces directly, turn by turn. Board, field and
 * source work on the same cells, so a hole affects both falling and refilling.
 */
import { describe, expect, test } from "vitest";
import { BoardItems } from "../../src/board/BoardItems";
import { CellPosition } from "../../src/board/GameItem";
import { ItemType } from "../../src/board/ItemType";
import { SeededRandom } from "../../src/board/SeededRandom";
import { boardFromRows, rowsOf } from "../../src/board/fixtures/boardFromRows";
import { TestFactory, TestPiece, makePiece } from "../../src/board/fixtures/testPieces";
import { GeneratorContent, GeneratorContentMod } from "../../src/board/PieceOptions";
import { DropCalculation, DropField, DropPiece } from "../../src/gameplay/DropCalculation";
import { RefillSource, parseNewItemsTypes } from "../../src/gameplay/RefillSource";

type Piece = TestPiece & DropPiece;

/** A field of every cell of the board except the holes given as "c,r". */
function fieldOf(board: BoardItems<TestPiece>, holes: string[] = []): DropField {
  // Holes are matched as text, so "1,1" works while "1, 1" with a blank would match no cell.
  const exists = (c: number, r: number) =>
    c >= 0 && r >= 0 && c < board.columns && r < board.rows && !holes.includes(`${c},${r}`);
  return {
    getCellAt: (c, r) => (exists(c, r) ? { column: c, row: r } : undefined),
    // The top cell is the first one that exists, not necessarily row 0: with the hole "1,0",
    // column 1 starts at row 1. A column made of holes only adds no entry.
    getTopCells: () => {
      const tops: CellPosition[] = [];
      for (let c = 0; c < board.columns; c++) {
        for (let r = 0; r < board.rows; r++) {
          if (exists(c, r)) {
            tops.push({ column: c, row: r });
            break;
          }
        }
      }
      return tops;
    },
  };
}

/** A bag that hands out the given colours in turn. */
function bagOf(types: ItemType[]) {
  // The counter wraps around, so a short list lasts for any number of refills. setUp passes the
  // same bag as itemTypes and cookieTypes, so draws from either advance one shared sequence.
  let next = 0;
  return { getItem: () => types[next++ % types.length] };
}

function setUp(rows: string[], options: { holes?: string[]; bag?: ItemType[]; newItemsTypes?: string } = {}) {
  const board = boardFromRows(rows) as BoardItems<Piece>;
  const field = fieldOf(board, options.holes);
  const factory = new TestFactory(board);
  const bag = bagOf(options.bag ?? ["COOKIE_PINK"]);
  const source = new RefillSource<Piece>(
    board,
    field,
    factory as never,
    {
      itemTypes: bag,
      cookieTypes: bag,
      mysteryBoxContent: { getMysteryBoxContent: () => ({ itemType: "COOKIE_RED" }) as never },
      rnd: new SeededRandom(["1"]),
    },
    parseNewItemsTypes(options.newItemsTypes),
  );
  const drop = new DropCalculation(board, field, source);
  return { board, drop, source };
}

/**
 * Starts the drop once, then steps until step() returns true. The limit of 100 steps turns a drop
 * that keeps moving into a failed test instead of an endless loop.
 */
function settle(drop: DropCalculation<Piece>): void {
  drop.start();
  for (let step = 0; step < 100; step++) if (drop.step()) return;
  throw new Error("the drop never settled");
}

describe("the drop calculation", () => {
  test("a column with three empty top cells gets three new pieces, 100 ms apart, the first lowest", () => {
    const { board, drop } = setUp([". R", ". B", ". R", "Y O"]);
    settle(drop);
    expect(rowsOf(board)).toEqual(["K R", "K B", "K R", "Y O"]);
    const column = [0, 1, 2].map((row) => board.mainItems.getAt(0, row)!);
    // Read from row 0 down, the delays run backwards: the piece that lands in row 2 enters first
    // with 0 ms, the one for row 1 waits 100 ms and the one for row 0 waits 200 ms.
    expect(column.map((piece) => piece.appearDelay)).toEqual([200, 100, 0]);
    expect(column[2].dropPath).toEqual([
      { column: 0, row: 0 },
      { column: 0, row: 1 },
      { column: 0, row: 2 },
    ]);
  });

  test("a piece under licorice neither falls nor slides", () => {
    const { board, drop } = setUp(["R# B", ". O", ". Y"], { bag: ["COOKIE_PINK"] });
    settle(drop);
    // The bag holds pink only, so a red piece here must be the original one and not a refill.
    expect(board.mainItems.getAt(0, 0)?.itemType).toBe("COOKIE_RED");
    // Its column fills only by the slide of its neighbour's pieces and the refill beside it.
    expect(board.mainItems.getAt(0, 2)).toBeDefined();
  });

  test.each([
    ["both sides free: down-left", ["X B X", ". X .", "O Y O"], { column: 0, row: 1 }],
    ["left taken by a fall: down-right", ["R B X", ". X .", "O Y O"], { column: 2, row: 1 }],
    ["right would be reached by the refill: stays", ["R B .", ". X .", "O Y O"], { column: 1, row: 0 }],
  ])("a blocked piece slides diagonally, %s", (_case, rows, expected) => {
    const { board, drop } = setUp(rows);
    // The piece is fetched before the drop starts, because its own column and row are read after
    // the move, wherever it ended up.
    const blue = board.mainItems.getAt(1, 0)!;
    drop.start();
    // One step only: further steps could move the piece on and hide which side it chose first.
    drop.step();
    expect({ column: blue.column, row: blue.row }).toEqual(expected);
  });

  test("a hole stops straight falls; the cells below fill by slides", () => {
    const { board, drop } = setUp([". R .", ". . .", ". . ."], { holes: ["1,1"], bag: ["COOKIE_PINK"] });
    settle(drop);
    expect(board.mainItems.getAt(1, 0)?.itemType).toBe("COOKIE_RED");
    expect(board.mainItems.getAt(1, 2)).toBeDefined();
    // Nine cells less the hole leave eight, so every existing cell is filled.
    expect(board.mainItems.filter(() => true)).toHaveLength(8);
  });

  test("fixed first refill pieces by ordinal, the rest from the bag", () => {
    const { board, drop, source } = setUp([". . .", "R B O"], {
      bag: ["COOKIE_PINK"],
      newItemsTypes: '{"1": "COOKIE_YELLOW", "3": "COOKIE_PURPLE"}',
    });
    settle(drop);
    // Ordinals count from 1 in the order the pieces are made: the first is the fixed yellow, the
    // second comes from the bag as pink (K), the third is the fixed purple. The counter includes
    // the bag's piece and so ends at 3.
    expect(rowsOf(board)).toEqual(["Y K P", "R B O"]);
    expect(source.newItemsCounter).toBe(3);
    expect(board.mainItems.getAt(0, 0)?.isPredefined).toBe(true);
    expect(board.mainItems.getAt(1, 0)?.isPredefined).toBe(false);
  });

  test.each(["", "not json", "[1]"])("an unreadable fixed list %j gives no fixed pieces", (text) => {
    expect(parseNewItemsTypes(text).size).toBe(0);
  });
});

describe("generator output", () => {
  test.each([
    [1, ["content", "content", "content"], [1, 1, 1]],
    [3, ["bag", "bag", "content", "bag"], [2, 1, 3, 2]],
  ])("turnsTotal %i emits %j with labels %j", (turnsTotal, expected, labels) => {
    // The hole at 1,0 is the generator's own cell, which makes row 1 the top cell of column 1.
    const { board, source } = setUp([". . .", ". . ."], { holes: ["1,0"] });
    const options = {
      content: GeneratorContent.RED_COOKIE,
      contentMod: GeneratorContentMod.VERTICAL_STRIPES,
      turnsTotal,
      turnsLeft: turnsTotal,
      invisible: false,
    };
    const shown: number[] = [];
    const generator = Object.assign(makePiece("GENERATOR", 1, 0), {
      options,
      // Reads the same options object the source counts down. With turnsTotal 3 the labels go 2,
      // 1, then 3 again on the turn that emits the content, then 2; with turnsTotal 1 every turn
      // emits and the label stays at 1.
      updateTurnsLabel: () => shown.push(options.turnsLeft),
    });
    board.generators.addAt(1, 0, generator as unknown as Piece);
    const emitted: string[] = [];
    for (let turn = 0; turn < expected.length; turn++) {
      // Columns 0 and 2 get refills as well, so only the generator's column is looked at.
      const made = source.createNewItems().filter((piece) => piece.column === 1);
      expect(made).toHaveLength(1);
      const [piece] = made;
      emitted.push(piece.isFromGenerator ? "content" : "bag");
      if (piece.isFromGenerator)
        expect([piece.itemType, piece.powerup]).toEqual(["COOKIE_RED", "VERTICAL_STRIPES"]);
      expect(piece.dropPath).toEqual([{ column: 1, row: 1 }]);
      // Empties the cell under the generator, so that the next turn has room for a new piece.
      board.remove(piece);
    }
    expect(emitted).toEqual(expected);
    expect(shown).toEqual(labels);
  });
});
