/*
 * Plays levels in a browser to prove that a line matched next to a chocolate or marshmallow costs
 * that blocker health, and that one level's marshmallows come out at the expected size on a phone.
 * The first suite searches the live board for a fitting swap, sums the health, performs the swap
 * as a mouse drag and sums again once the board rests. Searching and summing run inside the page,
 * so only plain cells and numbers travel back to the test.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { Cell, drag, openPlayableLevel, waitForRest } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();

interface Piece {
  itemType: string;
  isSwappable: boolean;
  isMatchable: boolean;
  toString(): string;
}
interface BoardView {
  items: {
    mainItems: { getAt(c: number, r: number): Piece | undefined };
    hasLicoriceAt(c: number, r: number): boolean;
  };
  field: { cells: { toArray(): Cell[] } };
}
interface SwapBeside {
  from: Cell;
  to: Cell;
  blocker: Cell;
}

/** Chocolates and marshmallows that a cookie of any colour wears down. */
const ANY_COLOUR_BLOCKERS = [
  "CHOCOLATE_COMMON",
  "CHOCOLATE_DOUBLE",
  "CHOCOLATE_TRIPLE",
  "MARSHMALLOW_COMMON",
  "MARSHMALLOW_DOUBLE",
];

/** A swap of two free cookies whose line of three has a cookie beside one of those blockers. */
function findSwapBesideBlocker(page: Page): Promise<SwapBeside | undefined> {
  return page.evaluate((blockerTypes) => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView;
    const grid = scene.items.mainItems;
    // Yields the piece only when it can be both swapped and matched and has no licorice on it; an
    // empty cell gives undefined like any refused piece.
    const free = (c: number, r: number) => {
      const piece = grid.getAt(c, r);
      return piece?.isSwappable && piece.isMatchable && !scene.items.hasLicoriceAt(c, r) ? piece : undefined;
    };
    for (const from of scene.field.cells.toArray()) {
      // Right and lower neighbours are enough: a swap is the same both ways, so each pair is met
      // once, from its left or upper cell.
      for (const to of [
        { column: from.column + 1, row: from.row },
        { column: from.column, row: from.row + 1 },
      ]) {
        const a = free(from.column, from.row);
        const b = free(to.column, to.row);
        // Exchanging two pieces of one type would leave the board reading the same, so no new line
        // could come of it.
        if (!a || !b || a.itemType === b.itemType) continue;
        // Reads the board as if the swap were done, without moving anything. With from at (2,3)
        // and to at (3,3), asking for (2,3) reads the piece at (3,3) and the reverse; other cells
        // read as they are.
        const typeAt = (c: number, r: number) => {
          const source =
            c === from.column && r === from.row ? to : c === to.column && r === to.row ? from : undefined;
          const piece = source ? grid.getAt(source.column, source.row) : grid.getAt(c, r);
          return piece?.isMatchable ? piece.itemType : undefined;
        };
        const lineCells = (cell: Cell): Cell[] => {
          // Both swapped pieces passed the free check, so this type is defined. The walk below
          // relies on that: an undefined type would equal every empty cell and the loop would not
          // stop at the board's edge.
          const type = typeAt(cell.column, cell.row);
          const runs = [
            [1, 0],
            [0, 1],
          ].map(([dc, dr]) => {
            const cells = [cell];
            // Walks outwards both ways until the type changes. From (4,2), with the same type at
            // (3,2) and (2,2), the run becomes three cells.
            for (const sign of [-1, 1]) {
              for (let n = 1; typeAt(cell.column + sign * n * dc, cell.row + sign * n * dr) === type; n++)
                cells.push({ column: cell.column + sign * n * dc, row: cell.row + sign * n * dr });
            }
            return cells;
          });
          // Row and column are judged apart, so two across plus two down is no line. When both
          // qualify the shared cell appears twice, which only repeats a check below.
          return runs.filter((run) => run.length >= 3).flat();
        };
        for (const cell of [...lineCells(from), ...lineCells(to)]) {
          for (const [dc, dr] of [
            [0, -1],
            [1, 0],
            [0, 1],
            [-1, 0],
          ]) {
            const blocker = { column: cell.column + dc, row: cell.row + dr };
            const piece = grid.getAt(blocker.column, blocker.row);
            if (
              piece &&
              blockerTypes.includes(piece.itemType) &&
              !scene.items.hasLicoriceAt(blocker.column, blocker.row)
            )
              return { from, to, blocker };
          }
        }
      }
    }
    return undefined;
  }, ANY_COLOUR_BLOCKERS);
}

/** The hits left in every chocolate and marshmallow on the board. */
function blockersHealth(page: Page): Promise<number> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView;
    // The set counts a piece once even when several cells return the same object. Pieces without
    // currentHealth, and empty cells, add 0.
    const pieces = new Set(
      scene.field.cells.toArray().map((c) => scene.items.mainItems.getAt(c.column, c.row)),
    );
    return [...pieces].reduce(
      (sum, piece) => sum + ((piece as { currentHealth?: number })?.currentHealth ?? 0),
      0,
    );
  });
}

describe("blockers in a level played with the mouse", () => {
  test.each([
    [7, "the chocolate level"],
    [6, "the marshmallow level"],
  ])("level %i, %s: a drag beside a blocker wears it down", async (level) => {
    const { page, errors } = await openPlayableLevel(browser(), level, "5");
    const swap = await findSwapBesideBlocker(page);
    expect(swap, "a swap beside a blocker").toBeDefined();
    // The sum has to be taken before the drag, since the last check compares against it.
    const before = await blockersHealth(page);
    await screenshot(page, `blockers-level-${level}-before`);
    await drag(page, swap!.from, swap!.to);
    await page.waitForTimeout(300);
    await screenshot(page, `blockers-level-${level}-hit`);
    await waitForRest(page);
    await screenshot(page, `blockers-level-${level}-rest`);
    // Only a drop is asked for, not an amount, because the search fixes which swap is made but not
    // how many hits follow.
    expect(await blockersHealth(page)).toBeLessThan(before);
    expect(errors).toEqual([]);
  });
});

describe("blockers on a phone", () => {
  /** A phone held upright, in page pixels: the board's cells come out about 40 pixels wide. */
  const PHONE = { width: 390, height: 844 };

  test("level 12's coloured and double marshmallows are drawn at a phone's size for a person to look at", async () => {
    const { page, errors } = await openPlayableLevel(browser(), 12, "7", { viewport: PHONE });
    const shown = await page.evaluate(() => {
      const game = window.gameInstance!;
      const scene = game.scene.getScene("GAMEPLAY") as unknown as BoardView & {
        cameras: { main: { zoom: number } };
      };
      const pieces = scene.field.cells.toArray().map((c) => scene.items.mainItems.getAt(c.column, c.row));
      // Scales 78 by the camera zoom to game pixels, then by the canvas's width on the page over
      // the game's own width. At zoom 1, a 750-wide game shown 390 wide gives 78 * 390 / 750 =
      // 40.56, inside the limits checked below.
      const cellOnPage =
        (78 * scene.cameras.main.zoom * game.canvas.getBoundingClientRect().width) / game.scale.width;
      return {
        cellOnPage,
        marshmallows: [
          ...new Set(
            pieces.map((piece) => piece?.itemType).filter((type) => type?.startsWith("MARSHMALLOW")),
          ),
        ],
      };
    });
    expect(shown.cellOnPage).toBeGreaterThan(36);
    expect(shown.cellOnPage).toBeLessThan(48);
    // Sorting removes the board's order; the expected kinds are already alphabetical. The lists
    // must match exactly, so a seventh marshmallow type fails as surely as a missing one.
    expect(shown.marshmallows.sort()).toEqual(
      ["BLUE", "DOUBLE", "ORANGE", "PURPLE", "RED", "YELLOW"].map((kind) => `MARSHMALLOW_${kind}`),
    );
    await screenshot(page, "blockers-phone-level-12-marshmallows");
    expect(errors).toEqual([]);
  });
});
