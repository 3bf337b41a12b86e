import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { gameUrl, openGame, openGameWithLevels } from "./browser";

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

const playableQuery = (level: number, seed: string, flags: string) =>
  // Playable at once: no goals intro and no tutorial steps holding the board.
  `level=${level}&levelSeed=${seed}&skipGoals=1&skipTutorial=1${flags ? `&${flags}` : ""}`;

function untilPlayable(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const scene = window.gameInstance?.scene.getScene("GAMEPLAY") as unknown as BoardView | undefined;
    return !!scene?.gui && scene.isLocked === false && window.gameInstance!.scene.isActive("GAMEPLAY");
  });
}

/** Opens a level with a fixed seed, without its goals intro or tutorial, and waits until the board takes swipes. */
export async function openPlayableLevel(
  browser: Browser,
  level: number,
  seed: string,
  options: BrowserContextOptions = {},
  flags = "",
  /** Level records served in place of the shipped ones. */
  records?: Record<string, unknown>,
) {
  const query = playableQuery(level, seed, flags);
  const opened = records
    ? await openGameWithLevels(browser, query, records, options)
    : await openGame(browser, query, options);
  await untilPlayable(opened.page);
  return opened;
}

/** As `openPlayableLevel`, for a level record of the test's own, served under its number. */
export function openPlayableFixture(
  browser: Browser,
  record: { levelNumber: number },
  seed: string,
  options: BrowserContextOptions = {},
  flags = "",
) {
  return openPlayableLevel(browser, record.levelNumber, seed, options, flags, {
    [record.levelNumber]: record,
  });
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

/** A mouse swipe from one cell's centre to another's; `whileDown` runs before the button is let go. */
export async function drag(page: Page, from: Cell, to: Cell, whileDown?: () => Promise<void>): Promise<void> {
  const start = await cellOnPage(page, from);
  const end = await cellOnPage(page, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 6 });
  await whileDown?.();
  await page.mouse.up();
}

export type Swap = [Cell, Cell];
export interface TypedCell extends Cell {
  itemType: string;
}
/** A swap and the cookies it matches, in the cells where they stand after the swap. */
export interface FoundSwap {
  swap: Swap;
  matched: TypedCell[];
}
/** What the swap finder reads of the pieces: which can move and which can match. */
export interface SwappablePieces {
  mainItems: {
    getAt(c: number, r: number): { itemType: string; isSwappable: boolean; isMatchable: boolean } | undefined;
  };
  hasLicoriceAt(c: number, r: number): boolean;
}
type SwapBoardView = Omit<BoardView, "items"> & { items: SwappablePieces };

/**
 * Finds, in the page, a neighbouring pair whose swap makes (or, with `matching` false, never makes) a
 * line of three, with the cells of every cookie in the lines the swap makes.
 */
export function findSwap(page: Page, matching: boolean): Promise<FoundSwap | undefined> {
  return page.evaluate((wantMatch) => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as SwapBoardView;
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
    /** The cells of the lines of three or more through a cell after the swap, the cell included. */
    const linesThrough = (c: number, r: number, swap: Swap): TypedCell[] => {
      const itemType = typeAt(c, r, swap);
      if (!itemType) return [];
      const run = (dc: number, dr: number) => {
        const cells: TypedCell[] = [];
        while (typeAt(c + dc * (cells.length + 1), r + dr * (cells.length + 1), swap) === itemType)
          cells.push({ column: c + dc * (cells.length + 1), row: r + dr * (cells.length + 1), itemType });
        return cells;
      };
      const across = [...run(-1, 0), ...run(1, 0)];
      const down = [...run(0, -1), ...run(0, 1)];
      const lines = [...(across.length >= 2 ? across : []), ...(down.length >= 2 ? down : [])];
      return lines.length > 0 ? [{ column: c, row: r, itemType }, ...lines] : [];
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
        const matched = [
          ...linesThrough(cell.column, cell.row, swap),
          ...linesThrough(other.column, other.row, swap),
        ];
        if (matched.length > 0 === wantMatch) return { swap, matched };
      }
    }
    return undefined;
  }, matching);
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

/** What starts the clock of a freeze: a pre-drop lock whose name starts so, or the move being spent. */
export type FreezeTrigger = { dropLock: string } | { moveSpent: true };

/**
 * Stops the game's frame loop a given time (on the board's clock) after the trigger first holds, so a
 * screenshot shows that moment of an effect; `resume` starts the loop again.
 */
export async function freezeAfter(page: Page, trigger: FreezeTrigger, afterMs: number) {
  await page.evaluate(
    ({ trigger, ms }) => {
      const game = window.gameInstance!;
      const scene = game.scene.getScene("GAMEPLAY") as unknown as BoardView & { time: { now: number } };
      const moves = scene.moves;
      const triggered = () =>
        "dropLock" in trigger
          ? scene.itemsDropper.preDropLocks.some((lock) => lock.startsWith(trigger.dropLock))
          : scene.moves < moves;
      let startedAt: number | undefined;
      const check = () => {
        if (startedAt === undefined && triggered()) startedAt = scene.time.now;
        if (startedAt === undefined || scene.time.now - startedAt < ms) return;
        game.events.off("postrender", check);
        game.loop.sleep();
        (window as { boardFrozen?: boolean }).boardFrozen = true;
      };
      (window as { boardFrozen?: boolean }).boardFrozen = false;
      game.events.on("postrender", check);
    },
    { trigger, ms: afterMs },
  );
  return {
    frozen: () => page.waitForFunction(() => (window as { boardFrozen?: boolean }).boardFrozen === true),
    resume: () => page.evaluate(() => window.gameInstance!.loop.wake()),
  };
}

/** `freezeAfter` a pre-drop lock whose name starts so: a blast of that kind is under way. */
export function freezeAfterDropLock(page: Page, prefix: string, afterMs: number) {
  return freezeAfter(page, { dropLock: prefix }, afterMs);
}

/**
 * A neighbouring pair whose swap makes a line of three or more, the one that takes the most cookies
 * of the wanted types (any match when none takes them); undefined when the board has no such swap.
 */
export function findMatchingSwap(page: Page, wanted: string[] = []): Promise<[Cell, Cell] | undefined> {
  return page.evaluate((types) => {
    interface Piece {
      itemType: string;
      isSwappable: boolean;
      isMatchable: boolean;
    }
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
      field: { cells: { toArray(): { column: number; row: number }[] } };
      items: {
        mainItems: { getAt(c: number, r: number): Piece | undefined };
        hasLicoriceAt(c: number, r: number): boolean;
      };
    };
    const grid = scene.items.mainItems;
    const free = (c: number, r: number) => {
      const piece = grid.getAt(c, r);
      return piece?.isSwappable && piece.isMatchable && !scene.items.hasLicoriceAt(c, r) ? piece : undefined;
    };
    let best:
      { swap: [{ column: number; row: number }, { column: number; row: number }]; score: number } | undefined;
    for (const cell of scene.field.cells.toArray()) {
      for (const [dc, dr] of [
        [1, 0],
        [0, 1],
      ]) {
        const other = { column: cell.column + dc, row: cell.row + dr };
        const a = free(cell.column, cell.row);
        const b = free(other.column, other.row);
        if (!a || !b || a.itemType === b.itemType) continue;
        const typeAt = (c: number, r: number) => {
          if (c === cell.column && r === cell.row) return b.itemType;
          if (c === other.column && r === other.row) return a.itemType;
          const piece = grid.getAt(c, r);
          return piece?.isMatchable ? piece.itemType : undefined;
        };
        let score = 0;
        for (const at of [cell, other]) {
          const type = typeAt(at.column, at.row);
          const run = (sc: number, sr: number) => {
            let n = 0;
            while (typeAt(at.column + sc * (n + 1), at.row + sr * (n + 1)) === type) n++;
            return n;
          };
          const across = run(-1, 0) + run(1, 0);
          const down = run(0, -1) + run(0, 1);
          const matched = (across >= 2 ? across : 0) + (down >= 2 ? down : 0);
          if (matched > 0) score += (matched + 1) * (type && types.includes(type) ? 10 : 1);
        }
        if (score > 0 && (!best || score > best.score)) best = { swap: [cell, other], score };
      }
    }
    return best?.swap;
  }, wanted);
}

/** Page coordinates of an interface object found by a path of member names from a scene (the interface's). */
export function guiPointOnPage(
  page: Page,
  path: string[],
  sceneKey = "GAMEPLAY_GUI",
): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([members, key]) => {
      const game = window.gameInstance!;
      let target: unknown = game.scene.getScene(key);
      for (const member of members) target = (target as Record<string, unknown>)[member];
      const matrix = (
        target as { getWorldTransformMatrix(): { tx: number; ty: number } }
      ).getWorldTransformMatrix();
      const rect = game.canvas.getBoundingClientRect();
      return {
        x: rect.left + (matrix.tx * rect.width) / game.scale.width,
        y: rect.top + (matrix.ty * rect.height) / game.scale.height,
      };
    },
    [path, sceneKey] as const,
  );
}

type Named = {
  name: string;
  list?: Named[];
  visible: boolean;
  getWorldTransformMatrix(): { tx: number; ty: number };
};

/** Page coordinates of an interface object found by its name. */
function guiObjectOnPage(page: Page, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate((wanted) => {
    const game = window.gameInstance!;
    const gui = game.scene.getScene("GAMEPLAY_GUI") as unknown as { children: { list: Named[] } };
    const find = (list: Named[]): Named | undefined => {
      for (const object of list) {
        if (object.name === wanted) return object;
        const inner = object.list && find(object.list);
        if (inner) return inner;
      }
      return undefined;
    };
    const found = find(gui.children.list);
    if (!found) throw new Error(`no ${wanted} in the interface`);
    const { tx, ty } = found.getWorldTransformMatrix();
    const rect = game.canvas.getBoundingClientRect();
    return {
      x: rect.left + (tx * rect.width) / game.scale.width,
      y: rect.top + (ty * rect.height) / game.scale.height,
    };
  }, name);
}

/** Clicks an interface object of the level found by its name, where the player sees it. */
export async function clickGuiNamed(page: Page, name: string): Promise<void> {
  const { x, y } = await guiObjectOnPage(page, name);
  await page.mouse.click(x, y);
}

export async function clickGui(page: Page, path: string[], sceneKey?: string, clickCount = 1): Promise<void> {
  const { x, y } = await guiPointOnPage(page, path, sceneKey);
  await page.mouse.click(x, y, { clickCount });
}

/** Plays the record through the replay file at speed 4 in a new page of the context; resolves at rest after its end. */
export async function replayInNewPage(
  context: BrowserContext,
  session: unknown,
  timeout: number,
): Promise<Page> {
  const replay = await context.newPage();
  await replay.route("**/assets/replay.json*", (route) => route.fulfill({ json: session }));
  await replay.goto(gameUrl("replay=1&replaySpeed=4&skipGoals=1&skipTutorial=1"));
  await replay.waitForFunction(
    () => {
      const root = window.gameInstance?.scene.getScene("GAMEPLAY_ROOT") as unknown as
        { replay?: { isComplete: boolean } } | undefined;
      return root?.replay?.isComplete === true;
    },
    null,
    { timeout },
  );
  await waitForRest(replay);
  return replay;
}
