import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openGame, screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();

interface Cell {
  column: number;
  row: number;
}
interface PlayState {
  moves: number;
  isLocked: boolean;
  dropper: string;
  save: string;
  emptyCells: number;
}
type Swap = [Cell, Cell];

interface GameplayView {
  moves: number;
  isLocked: boolean;
  itemsDropper: { state: string };
  items: {
    save(): { column: number; row: number; itemType: string; itemSuperType: string }[];
    mainItems: {
      getAt(
        c: number,
        r: number,
      ): { itemType: string; isSwappable: boolean; isMatchable: boolean } | undefined;
    };
    hasLicoriceAt(c: number, r: number): boolean;
  };
  field: { cells: { toArray(): Cell[] } };
  cameras: { main: { x: number; y: number; zoom: number; worldView: { x: number; y: number } } };
  gui?: unknown;
}

function readState(page: Page): Promise<PlayState> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as GameplayView;
    const cells = scene.field.cells.toArray();
    return {
      moves: scene.moves,
      isLocked: scene.isLocked,
      dropper: scene.itemsDropper.state,
      save: JSON.stringify(scene.items.save()),
      emptyCells: cells.filter((cell) => !scene.items.mainItems.getAt(cell.column, cell.row)).length,
    };
  });
}

async function openPlayableLevel(level: number, seed: string) {
  const opened = await openGame(browser(), `level=${level}&levelSeed=${seed}`);
  await opened.page.waitForFunction(() => {
    const scene = window.gameInstance?.scene.getScene("GAMEPLAY") as unknown as GameplayView | undefined;
    return !!scene?.gui && scene.isLocked === false && window.gameInstance!.scene.isActive("GAMEPLAY");
  });
  return opened;
}

/** Finds, in the page, a neighbouring pair whose swap makes (or, with `matching` false, never makes) a line of three. */
function findSwap(page: Page, matching: boolean): Promise<Swap | undefined> {
  return page.evaluate((wantMatch) => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as GameplayView;
    const grid = scene.items.mainItems;
    const free = (c: number, r: number) => {
      const piece = grid.getAt(c, r);
      return piece && piece.isSwappable && !scene.items.hasLicoriceAt(c, r) ? piece : undefined;
    };
    const typeAt = (c: number, r: number, swap: Swap) => {
      const [a, b] = swap;
      const [sc, sr] =
        c === a.column && r === a.row
          ? [b.column, b.row]
          : c === b.column && r === b.row
            ? [a.column, a.row]
            : [c, r];
      const piece = grid.getAt(sc, sr);
      return piece?.isMatchable ? piece.itemType : undefined;
    };
    const lineThrough = (c: number, r: number, swap: Swap) => {
      const type = typeAt(c, r, swap);
      if (!type) return false;
      const run = (dc: number, dr: number) => {
        let n = 0;
        while (n < 2 && typeAt(c + dc * (n + 1), r + dr * (n + 1), swap) === type) n++;
        return n;
      };
      return run(-1, 0) + run(1, 0) >= 2 || run(0, -1) + run(0, 1) >= 2;
    };
    for (const cell of scene.field.cells.toArray()) {
      for (const [dc, dr] of [
        [1, 0],
        [0, 1],
      ]) {
        const other = { column: cell.column + dc, row: cell.row + dr };
        const a = free(cell.column, cell.row);
        const b = free(other.column, other.row);
        if (!a || !b || !a.isMatchable || !b.isMatchable || a.itemType === b.itemType) continue;
        const swap: Swap = [cell, other];
        const makes = lineThrough(cell.column, cell.row, swap) || lineThrough(other.column, other.row, swap);
        if (makes === wantMatch) return swap;
      }
    }
    return undefined;
  }, matching);
}

/** Page coordinates of a cell's centre, through the board camera and the canvas' size on the page. */
function cellOnPage(page: Page, cell: Cell): Promise<{ x: number; y: number }> {
  return page.evaluate(({ column, row }) => {
    const game = window.gameInstance!;
    const camera = (game.scene.getScene("GAMEPLAY") as unknown as GameplayView).cameras.main;
    const rect = game.canvas.getBoundingClientRect();
    const sx = camera.x + (39 + 78 * column - camera.worldView.x) * camera.zoom;
    const sy = camera.y + (39 + 78 * row - camera.worldView.y) * camera.zoom;
    return {
      x: rect.left + (sx * rect.width) / game.scale.width,
      y: rect.top + (sy * rect.height) / game.scale.height,
    };
  }, cell);
}

async function drag(page: Page, [from, to]: Swap): Promise<void> {
  const start = await cellOnPage(page, from);
  const end = await cellOnPage(page, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 6 });
  await page.mouse.up();
}

function waitForRest(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as GameplayView;
    return !scene.isLocked && scene.itemsDropper.state === "IDLE";
  });
}

describe("playing a level with the mouse", () => {
  test("a drag that matches spends a move, clears the cookies and fills the board again", async () => {
    const { page, errors } = await openPlayableLevel(3, "5");
    const before = await readState(page);
    const swap = await findSwap(page, true);
    expect(swap).toBeDefined();
    await drag(page, swap!);
    await page.waitForTimeout(250);
    await screenshot(page, "play-cascade");
    await waitForRest(page);
    await screenshot(page, "play-rest");
    const after = await readState(page);
    expect(after.moves).toBe(before.moves - 1);
    expect(after.save).not.toBe(before.save);
    expect(after.emptyCells).toBe(0);
    expect(errors).toEqual([]);
  });

  test("a drag towards a neighbour that makes nothing swaps back and costs nothing", async () => {
    const { page, errors } = await openPlayableLevel(3, "5");
    const before = await readState(page);
    const swap = await findSwap(page, false);
    expect(swap).toBeDefined();
    await drag(page, swap!);
    // The swap there and back takes 400 ms; the swapper remembers it.
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
        itemsSwapper: { lastSwap?: unknown };
      };
      return scene.itemsSwapper.lastSwap !== undefined;
    });
    await waitForRest(page);
    const after = await readState(page);
    expect(after.moves).toBe(before.moves);
    expect(after.save).toBe(before.save);
    expect(errors).toEqual([]);
  });
});
