import type { Browser, Page } from "playwright-core";
import { openGame } from "./browser";

export interface Cell {
  column: number;
  row: number;
}

/** What the board tests read of the gameplay scene in the page. */
export interface BoardView {
  isLocked: boolean;
  moves: number;
  gui?: unknown;
  itemsDropper: { state: string; preDropLocks: string[] };
  items: {
    mainItems: {
      getAt(c: number, r: number): { itemType: string; powerup?: string | null } | undefined;
      toArray(): unknown[];
    };
  };
  field: { cells: { toArray(): Cell[] } };
  cameras: { main: { x: number; y: number; zoom: number; worldView: { x: number; y: number } } };
}

/** Opens a level with a fixed seed and waits until the board takes swipes. */
export async function openPlayableLevel(browser: Browser, level: number, seed: string) {
  const opened = await openGame(browser, `level=${level}&levelSeed=${seed}`);
  await opened.page.waitForFunction(() => {
    const scene = window.gameInstance?.scene.getScene("GAMEPLAY") as unknown as BoardView | undefined;
    return !!scene?.gui && scene.isLocked === false && window.gameInstance!.scene.isActive("GAMEPLAY");
  });
  return opened;
}

/** Page coordinates of a cell's centre, through the board camera and the canvas' size on the page. */
export function cellOnPage(page: Page, cell: Cell): Promise<{ x: number; y: number }> {
  return page.evaluate(({ column, row }) => {
    const game = window.gameInstance!;
    const camera = (game.scene.getScene("GAMEPLAY") as unknown as BoardView).cameras.main;
    const rect = game.canvas.getBoundingClientRect();
    const sx = camera.x + (39 + 78 * column - camera.worldView.x) * camera.zoom;
    const sy = camera.y + (39 + 78 * row - camera.worldView.y) * camera.zoom;
    return {
      x: rect.left + (sx * rect.width) / game.scale.width,
      y: rect.top + (sy * rect.height) / game.scale.height,
    };
  }, cell);
}

/** A mouse swipe from one cell's centre to another's. */
export async function drag(page: Page, from: Cell, to: Cell): Promise<void> {
  const start = await cellOnPage(page, from);
  const end = await cellOnPage(page, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 6 });
  await page.mouse.up();
}

/** A blast with its cascades can take a long while on a loaded machine's software renderer. */
const REST_TIMEOUT_MS = 90_000;

/** Resolves once input is open again and nothing is falling. */
export function waitForRest(page: Page, timeout = REST_TIMEOUT_MS): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView;
      return !scene.isLocked && scene.itemsDropper.state === "IDLE";
    },
    null,
    { timeout },
  );
}

/**
 * Stops the game's frame loop a given time (on the board's clock) after a pre-drop lock whose name
 * starts so is first held, so a screenshot shows that moment of the blast; `resume` starts it again.
 */
export async function freezeAfterDropLock(page: Page, prefix: string, afterMs: number) {
  await page.evaluate(
    ({ name, ms }) => {
      const game = window.gameInstance!;
      const scene = game.scene.getScene("GAMEPLAY") as unknown as BoardView & { time: { now: number } };
      let lockedAt: number | undefined;
      const check = () => {
        const locked = scene.itemsDropper.preDropLocks.some((lock) => lock.startsWith(name));
        if (lockedAt === undefined && locked) lockedAt = scene.time.now;
        if (lockedAt === undefined || scene.time.now - lockedAt < ms) return;
        game.events.off("postrender", check);
        game.loop.sleep();
        (window as { boardFrozen?: boolean }).boardFrozen = true;
      };
      (window as { boardFrozen?: boolean }).boardFrozen = false;
      game.events.on("postrender", check);
    },
    { name: prefix, ms: afterMs },
  );
  return {
    frozen: () => page.waitForFunction(() => (window as { boardFrozen?: boolean }).boardFrozen === true),
    resume: () => page.evaluate(() => window.gameInstance!.loop.wake()),
  };
}
