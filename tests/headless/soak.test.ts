// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { describe, expect, test } from "vitest";
import { MoveFinder } from "../../src/board/MoveFinder";
import { SeededRandom } from "../../src/board/SeededRandom";
import { BoardPieceObject } from "../../src/board/items/BoardPieceObject";
import { CandyBottle } from "../../src/board/items/CandyBottle";
import { LevelConfig } from "../../src/board/LevelConfig";
import { boardLevel } from "./support/boardLevel";
import { sampleLevels } from "../support/levelSample";
import { LEVEL_NUMBERS, LevelHarness, loadLevel } from "./support/levelHarness";

const SEEDS = ["11", "22", "33"];
const FRAME_MS = 33;
/**
 * One test plays a level through three times, which can take far longer than the default limit of
 * the test runner.
 */
const SOAK_TIMEOUT_MS = 120_000;

/** What must hold whenever a turn has ended: one piece per cell, each on its cell, the field full. */
function boardFaults(h: LevelHarness): string[] {
  // Faults are collected rather than thrown, so a single failure shows everything that is wrong
  // with the board.
  const faults: string[] = [];
  const { items, field } = h.scene;
  const seen = new Set<BoardPieceObject>();
  items.mainItems.items.forEach((row, r) =>
    row.forEach((piece, c) => {
      if (!piece) return;
      // A multi-cell piece is one object filed in several cells, so it can neither match each
      // cell's position nor count as a duplicate.
      if (!piece.isMultiCell && (piece.column !== c || piece.row !== r))
        faults.push(`${piece.itemType} filed at ${c},${r} thinks it is at ${piece.column},${piece.row}`);
      if (!piece.isMultiCell && seen.has(piece)) faults.push(`${piece.itemType} in two cells`);
      seen.add(piece);
      if (!piece.active) faults.push(`a released ${piece.itemType} is still on the board at ${c},${r}`);
      // A bottle that was just hit may still be in its hop; it hops from, and back to, its resting place.
      const { x, y } = piece;
      const restingY = piece instanceof CandyBottle ? piece.restingY : y;
      // alignToGrid moves the piece to where its cell says it belongs, so the old position is
      // saved first and compared with the new one. It is put back afterwards, so that the check
      // leaves the game as it found it.
      piece.alignToGrid();
      if (Math.abs(piece.x - x) > 0.01 || Math.abs(piece.y - restingY) > 0.01)
        faults.push(`${piece.itemType} off its cell ${c},${r}: ${x},${y} not ${piece.x},${piece.y}`);
      piece.setPosition(x, y);
    }),
  );
  // The pass above skips empty entries. This one goes by the cells of the field, so a gap counts
  // as a fault only where the field has a cell.
  for (const cell of field.cells.toArray()) {
    if (!items.mainItems.getAt(cell.column, cell.row))
      faults.push(`cell ${cell.column},${cell.row} left empty`);
  }
  return faults;
}

/**
 * Picks at random among the matching swaps. Only if there are none does it ask findBestMove, whose
 * answer may also be a pair that is not a match and then carries its two items directly. The
 * result is column and row of the first piece, then of the second; undefined means that no move
 * exists.
 */
function randomMove(h: LevelHarness, rnd: SeededRandom): [number, number, number, number] | undefined {
  const swappable = MoveFinder.getSwappableItems(h.items);
  const moves = MoveFinder.getAllMatchMoves(swappable, h.items);
  if (moves.length === 0) {
    const best = MoveFinder.findBestMove(h.items);
    if (!best) return undefined;
    const [a, b] = best.type === "match" ? [best.swap.item_1, best.swap.item_2] : [best.item_1, best.item_2];
    return [a.column, a.row, b.column, b.row];
  }
  const { item_1, item_2 } = rnd.pick(moves).swap;
  return [item_1.column, item_1.row, item_2.column, item_2.row];
}

/**
 * Plays random matching swaps until the level ends, checking the board after every turn. The answer is
 * how many powerup cookies fired over all seeds.
 */
async function soak(levelConfig: LevelConfig, label: string): Promise<number> {
  let fired = 0;
  for (const seed of SEEDS) {
    const h = await LevelHarness.start({ levelConfig, seed, frameMs: FRAME_MS });
    // Bound because the method is later called as a plain function and would lose its `this`. The
    // replacement counts and then passes the cookie on, so play itself is unchanged.
    const fire = h.scene.powerupsHandler.processCookiePowerup.bind(h.scene.powerupsHandler);
    h.scene.powerupsHandler.processCookiePowerup = (cookie) => {
      // The powerup is read before the real handler runs, so nothing the handler does to the
      // cookie can affect the count.
      if (cookie.powerup) fired++;
      fire(cookie);
    };
    try {
      h.runUntilIdle();
      // The moves are drawn from a generator of their own, made from the same seed: a failing run
      // can be repeated, and choosing moves takes no numbers from another generator.
      const rnd = new SeededRandom([seed]);
      while (!h.scene.isLevelOver) {
        const move = randomMove(h, rnd);
        expect(move, `${label} seed ${seed}: no move on an open board`).toBeDefined();
        const moves = h.scene.moves;
        h.swap(...move!);
        // Each swap must cost exactly one move. A swap that was refused fails here, instead of
        // letting the loop try for ever on an unchanged board.
        expect(h.scene.moves, `${label} seed ${seed}`).toBe(moves - 1);
        expect(boardFaults(h), `${label} seed ${seed}`).toEqual([]);
        // The lock is checked only while the level goes on; after its end the scene may stay
        // locked.
        if (!h.scene.isLevelOver) expect(h.scene.isLocked).toBe(false);
      }
      expect(h.errors).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so no harness is left over when soak stops early.
      h.destroy();
    }
  }
  return fired;
}

describe("random play on a sample of the shipped levels", () => {
  test.each(sampleLevels(LEVEL_NUMBERS.map(loadLevel)))(
    "level %i, three seeds, until the moves run out",
    async (level) => {
      await soak(loadLevel(level), `level ${level}`);
    },
    SOAK_TIMEOUT_MS,
  );
});

/** Every kind of blocker, powerup cookies among them, on one board; and a board thick with powerups. */
const CROWDED_BOARDS: [string, LevelConfig][] = [
  [
    "every blocker kind with powerup cookies",
    boardLevel(
      [
        "_  _   _   _   R|  _   _   _   _",
        "_  Ch  _   Ma  _   Dn  _   Bt  _",
        "_  _   B*  _   _   _   _   _   _",
        "_  Ap  .   Ch2 _   MaR Ck  .   _",
        "_  .   .   _   Y@  _   .   .   _",
        "_  Mx  _   _+  _+  _+  _   Hn  _",
        "_  _^  _^  _   K-  _   _   Gh# .#",
        "_  Ma2 _   Mx  _   Dn  _   _   _",
        "_+ _+  _+  _   Ch3 _   _+  _+  _+",
      ],
      {
        goals: { CHOCOLATE: 8, DONUT: 2, CANDY: 4, APPLE: 6 },
        mysteryBoxes: { COOKIE_BOMB: 1, MARSHMALLOW_COMMON: 1, DONUT_BOX: 1 },
      },
    ),
  ],
  [
    "powerup cookies beside chocolates, licorice and gummies",
    boardLevel(
      [
        "R- _   B|  _   Ch  _   R*  _   B@",
        "_  Ch  _   Ch  _   Ch  _   Ch  _",
        "B* _   R|  _^  _^  _^  B-  _   R|",
        "_  Gv# _   _   Ma  _   _   Gh# .#",
        "_  .#  Y*  _   _   _   K|  _   _",
        "Ch _   Ch  _   Dn  _   Ch  _   Ch",
        "_  P-  _   O*  _   Y|  _   K@  _",
        "Ma _   Ma2 _   Bt  _   MaB _   Ma",
        "_  _   _   _   _   _   _   _   _",
      ],
      { goals: { CHOCOLATE: 30, MARSHMALLOW: 10, LICORICE: 3, GUMMY: 2 } },
    ),
  ],
];

describe("random play on boards crowded with blockers and powerups", () => {
  test.each(CROWDED_BOARDS)(
    "%s, three seeds, until the moves run out",
    async (label, level) => {
      // The count is the sum over three seeds, so a single seed may fire none. A total of zero
      // fails, since the board would then have passed without trying what it was built for.
      expect(await soak(level, label), "powerup cookies fired").toBeGreaterThan(0);
    },
    SOAK_TIMEOUT_MS,
  );
});
