import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, useBrowser } from "./support/browser";
import { BoardView, Cell, drag, openPlayableFixture, waitForRest } from "./support/board";
// A board with a vertical-stripes cookie among its powerups.
import powerupsLevel from "./fixtures/powerupsLevel.json";

const browser = useBrowser();

const SEED = "8";
const STRIPES: Cell = { column: 3, row: 4 };
/** The screenshot waits until this many of the column's cookies are fading, whatever the frame rate. */
const FADING_FOR_SHOT = 3;

interface PieceView {
  itemType: string;
  itemSuperType: string;
  powerup?: string | null;
  isSwappable: boolean;
  isMatchable: boolean;
}
type StripesBoard = Omit<BoardView, "items"> & {
  items: {
    mainItems: { getAt(c: number, r: number): PieceView | undefined };
    hasLicoriceAt(c: number, r: number): boolean;
  };
  getLifeId(item: object): number;
};

/** A swap without a combo that lines the striped cookie up with two of its colour, and its cell after it. */
function findStripesSwap(
  page: Page,
  stripes: Cell,
): Promise<{ swap: [Cell, Cell]; fireAt: Cell } | undefined> {
  return page.evaluate((home) => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as StripesBoard;
    const grid = scene.items.mainItems;
    const striped = grid.getAt(home.column, home.row)!;
    const free = (c: number, r: number) => {
      const piece = grid.getAt(c, r);
      return piece?.isSwappable && !scene.items.hasLicoriceAt(c, r) ? piece : undefined;
    };
    for (const a of scene.field.cells.toArray()) {
      for (const b of [
        { column: a.column + 1, row: a.row },
        { column: a.column, row: a.row + 1 },
      ]) {
        const pa = free(a.column, a.row);
        const pb = free(b.column, b.row);
        if (!pa || !pb || (pa !== striped && pa.powerup) || (pb !== striped && pb.powerup)) continue;
        const typeAt = (c: number, r: number) => {
          const at =
            c === a.column && r === a.row ? pb : c === b.column && r === b.row ? pa : grid.getAt(c, r);
          return at?.isMatchable ? at.itemType : undefined;
        };
        const fireAt = pa === striped ? b : pb === striped ? a : home;
        const run = (dc: number, dr: number) => {
          let n = 0;
          while (typeAt(fireAt.column + dc * (n + 1), fireAt.row + dr * (n + 1)) === striped.itemType) n++;
          return n;
        };
        if (run(-1, 0) + run(1, 0) >= 2 || run(0, -1) + run(0, 1) >= 2)
          return { swap: [a, b] as [Cell, Cell], fireAt };
      }
    }
    return undefined;
  }, stripes);
}

interface RememberedPiece {
  row: number;
  piece: object;
  life: number;
}

/** Remembers the column's uncovered plain cookies and how often each has left the board so far. */
function rememberColumn(page: Page, column: number): Promise<number> {
  return page.evaluate((c) => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as StripesBoard;
    const remembered: RememberedPiece[] = [];
    for (const cell of scene.field.cells.toArray()) {
      const piece = scene.items.mainItems.getAt(cell.column, cell.row);
      if (cell.column !== c || !piece || piece.itemSuperType !== "COOKIE" || piece.powerup) continue;
      if (scene.items.hasLicoriceAt(cell.column, cell.row)) continue;
      remembered.push({ row: cell.row, piece, life: scene.getLifeId(piece) });
    }
    (window as { stripesColumn?: RememberedPiece[] }).stripesColumn = remembered;
    return remembered.length;
  }, column);
}

/** The rows of the remembered cookies that have not left the board since. */
function stillStanding(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as StripesBoard;
    const remembered = (window as { stripesColumn?: RememberedPiece[] }).stripesColumn ?? [];
    return remembered.filter(({ piece, life }) => scene.getLifeId(piece) === life).map(({ row }) => row);
  });
}

/**
 * Stops the game's frame loop once enough of the remembered cookies are fading out, so the screenshot
 * shows the ripple under way; the board's clocks drift apart on a loaded machine, so no time is asked.
 */
async function freezeMidRipple(page: Page, fading: number) {
  await page.evaluate((wanted) => {
    const game = window.gameInstance!;
    const remembered = (window as { stripesColumn?: RememberedPiece[] }).stripesColumn ?? [];
    const check = () => {
      const faded = remembered.filter(({ piece }) => (piece as { alpha: number }).alpha < 0.95).length;
      if (faded < wanted) return;
      game.events.off("postrender", check);
      game.loop.sleep();
      (window as { boardFrozen?: boolean }).boardFrozen = true;
    };
    game.events.on("postrender", check);
  }, fading);
  return {
    frozen: () => page.waitForFunction(() => (window as { boardFrozen?: boolean }).boardFrozen === true),
    resume: () => page.evaluate(() => window.gameInstance!.loop.wake()),
  };
}

describe("a striped cookie played with the mouse", () => {
  test("a drag that matches it clears its column, ripple by ripple, and the board fills again", async () => {
    const { page, errors } = await openPlayableFixture(browser(), powerupsLevel, SEED);
    const found = await findStripesSwap(page, STRIPES);
    expect(found).toBeDefined();
    const { swap, fireAt } = found!;
    expect(await rememberColumn(page, fireAt.column)).toBeGreaterThan(2);
    const freeze = await freezeMidRipple(page, FADING_FOR_SHOT);
    await drag(page, swap[0], swap[1]);
    await freeze.frozen();
    await screenshot(page, "stripes-blast");
    await freeze.resume();
    await waitForRest(page);
    await screenshot(page, "stripes-blast-rest");
    expect(await stillStanding(page)).toEqual([]);
    expect(errors).toEqual([]);
  }, 150_000);
});
