/*
 * Plays levels with real mouse drags and key presses and compares the board scene's state before
 * and after. The first group makes one swap that matches and one that does not; the second looks
 * at the background, the dark overlay, pausing and the development keys. Two helpers hook into the
 * running scene, one to record removed pieces and one to stop at the first drop, and both must be
 * in place before the drag. They leave their results in the page, where later calls pick them up.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import {
  Cell,
  drag,
  findSwap,
  openPlayableFixture,
  type SwappablePieces,
  type TypedCell,
  waitForRest,
} from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";
// Unlocked cookies around two apple platters: the starter levels lock cookies for their tutorials.
import plainLevel from "./fixtures/plainLevel.json";

const browser = useBrowser();

interface PlayState {
  moves: number;
  isLocked: boolean;
  dropper: string;
  /**
   * The whole board as text, so two boards can be compared with a plain equality.
   */
  save: string;
  emptyCells: number;
}
interface Removal extends TypedCell {
  /**
   * Matches found after the swap's own come in later steps, so this tells the swap's removals from
   * those of the cascade.
   */
  step: number;
}

interface GameplayView {
  moves: number;
  isLocked: boolean;
  itemsDropper: { state: string };
  items: SwappablePieces & {
    save(): { column: number; row: number; itemType: string; itemSuperType: string }[];
  };
  field: { cells: { toArray(): Cell[] } };
  cameras: { main: { x: number; y: number; zoom: number; worldView: { x: number; y: number } } };
  gui?: unknown;
}

function readState(page: Page): Promise<PlayState> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as GameplayView;
    // A cell counts as empty when the main items have nothing at its column and row, so zero means
    // that the board is full again.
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

/**
 * Opens a level from a fixed seed without its goals and tutorial screens. Extra flags are joined
 * with an ampersand only when there are some.
 */
async function openPlayableLevel(level: number, seed: string, flags = "") {
  const opened = await openGame(
    browser(),
    `level=${level}&levelSeed=${seed}&skipGoals=1&skipTutorial=1${flags ? `&${flags}` : ""}`,
  );
  await opened.page.waitForFunction(() => {
    const scene = window.gameInstance?.scene.getScene("GAMEPLAY") as unknown as GameplayView | undefined;
    // Compares with false on purpose: a lock that is still undefined while the scene is being
    // built does not count as ready.
    return !!scene?.gui && scene.isLocked === false && window.gameInstance!.scene.isActive("GAMEPLAY");
  });
  return opened;
}

/** From now on, every piece that leaves the board is written down with the match step it left in. */
function recordRemovals(page: Page): Promise<void> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
      matchesStep: number;
      removeItemFromGrid(piece: Cell & { itemType: string }): void;
    };
    const removals: Removal[] = [];
    // The list is put on the window so that a later call can reach it. It is the same array the
    // wrapper pushes to, so pieces removed after this call are in it too.
    (window as unknown as { removals: Removal[] }).removals = removals;
    // Bound to the scene, because the original method is called below as a plain function and
    // would otherwise lose its object.
    const remove = scene.removeItemFromGrid.bind(scene);
    scene.removeItemFromGrid = (piece) => {
      // Copies the values before the original method runs, while the piece still stands in its
      // cell.
      removals.push({
        column: piece.column,
        row: piece.row,
        itemType: piece.itemType,
        step: scene.matchesStep,
      });
      remove(piece);
    };
  });
}

/**
 * Needs recordRemovals to have run on this page; a reload would drop both the list and the
 * wrapper.
 */
function readRemovals(page: Page): Promise<Removal[]> {
  return page.evaluate(() => (window as unknown as { removals: Removal[] }).removals);
}

/** A loaded machine draws few frames a second: the first drop may start late and pass between polls. */
const DROP_TIMEOUT_MS = 90_000;

/**
 * Pauses the board in the frame its first drop starts, pieces falling into the cleared cells: the
 * board's own frame hook sees the state that a poll from outside may miss.
 */
function holdAtFirstDrop(page: Page): Promise<void> {
  return page.evaluate(() => {
    const game = window.gameInstance!;
    const scene = game.scene.getScene("GAMEPLAY") as unknown as GameplayView & {
      events: {
        on(event: string, listener: () => void): void;
        off(event: string, listener: () => void): void;
      };
    };
    const hold = () => {
      if (scene.itemsDropper.state !== "DROP_ANIMATION") return;
      // Takes itself off before pausing; otherwise the hook would still be there after the resume
      // and could pause the board again.
      scene.events.off("postupdate", hold);
      game.scene.pause("GAMEPLAY");
    };
    scene.events.on("postupdate", hold);
  });
}

/**
 * Sorts by column and then by row, so column 1, row 5 comes before column 2, row 0.
 */
const byCell = (a: Cell, b: Cell) => a.column - b.column || a.row - b.row;

describe("playing a level with the mouse", () => {
  test("a drag that matches spends a move, takes exactly the matched cookies and fills the board again", async () => {
    const { page, errors } = await openPlayableFixture(browser(), plainLevel, "5");
    const before = await readState(page);
    // Asks for a swap that makes a match; the answer also holds the cells that should be cleared.
    const found = await findSwap(page, true);
    expect(found).toBeDefined();
    const { swap, matched } = found!;
    await recordRemovals(page);
    await holdAtFirstDrop(page);
    await drag(page, ...swap);
    // The drop itself is short, but the pause lasts until the test ends it, so polling from
    // outside cannot miss it.
    await page.waitForFunction(() => window.gameInstance!.scene.isPaused("GAMEPLAY"), undefined, {
      timeout: DROP_TIMEOUT_MS,
    });
    await screenshot(page, "play-cascade");
    // The board must run again before the wait for rest, as a paused scene would never finish its
    // drop.
    await page.evaluate(() => window.gameInstance!.scene.resume("GAMEPLAY"));
    await waitForRest(page);
    await screenshot(page, "play-rest");
    const after = await readState(page);
    expect(after.moves).toBe(before.moves - 1);
    expect(after.emptyCells).toBe(0);
    // The swap's own matches take their cookies, cell by cell and colour by colour, and nothing else.
    const firstStep = (await readRemovals(page))
      .filter((removal) => removal.step === 1)
      .map(({ column, row, itemType }) => ({ column, row, itemType }));
    // Both lists are sorted because the order of removal is not part of the check. The expected
    // one is copied first, as sort changes its array in place.
    expect(firstStep.sort(byCell)).toEqual([...matched].sort(byCell));
    expect(errors).toEqual([]);
  });

  test("a drag towards a neighbour that makes nothing swaps back and costs nothing", async () => {
    const { page, errors } = await openPlayableLevel(3, "5");
    const before = await readState(page);
    // Asks for the opposite kind of swap, one that matches nothing.
    const found = await findSwap(page, false);
    expect(found).toBeDefined();
    await drag(page, ...found!.swap);
    // The swap there and back takes 400 ms; the swapper remembers it.
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
        itemsSwapper: { lastSwap?: unknown };
      };
      // Shows that the drag was taken as a swap. Without this, a drag that the board ignored would
      // pass the comparisons below just as well.
      return scene.itemsSwapper.lastSwap !== undefined;
    });
    await waitForRest(page);
    const after = await readState(page);
    expect(after.moves).toBe(before.moves);
    // Equal text means that every saved piece is back in its place with its own type.
    expect(after.save).toBe(before.save);
    expect(errors).toEqual([]);
  });
});

interface RootView {
  levelNumber: number;
  background?: { texture: { key: string }; visible: boolean; displayWidth: number; displayHeight: number };
  blackOverlay: { visible: boolean; alpha: number };
  showBlackOverlay(): void;
  hideBlackOverlay(): void;
}

function readRoom(page: Page) {
  return page.evaluate(() => {
    const game = window.gameInstance!;
    const root = game.scene.getScene("GAMEPLAY_ROOT") as unknown as RootView;
    const background = root.background;
    // Without a background the field stays undefined and the comparison fails plainly. A picture
    // larger than the screen still counts as covering it.
    return {
      background: background && {
        key: background.texture.key,
        visible: background.visible,
        covers: background.displayWidth >= game.scale.width && background.displayHeight >= game.scale.height,
      },
      overlay: { visible: root.blackOverlay.visible, alpha: root.blackOverlay.alpha },
      boardPaused: game.scene.isPaused("GAMEPLAY"),
      boardVisible: game.scene.isVisible("GAMEPLAY"),
    };
  });
}

describe("the room around the board", () => {
  test("the kitchen covers the screen; P pauses and hides the board and brings it back; the overlay dims and clears", async () => {
    const { page, errors } = await openPlayableLevel(3, "0", "dev=1");
    // A seed flag of 0 leaves the seed to the clock.
    const seed = await page.evaluate(
      () => (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as { rndSeed: string }).rndSeed,
    );
    // The seed is read as a time in milliseconds and may lie up to two minutes from the test's
    // clock, which leaves room for a slow start.
    expect(Math.abs(Number(seed) - Date.now())).toBeLessThan(120_000);
    // The overlay keeps its alpha of 0.75 while hidden, so only its visible flag tells whether the
    // room is dimmed.
    expect(await readRoom(page)).toEqual({
      background: { key: "gameplay_bg_1", visible: true, covers: true },
      overlay: { visible: false, alpha: 0.75 },
      boardPaused: false,
      boardVisible: true,
    });
    await page.keyboard.press("p");
    await page.waitForFunction(() => window.gameInstance!.scene.isPaused("GAMEPLAY"));
    expect(await readRoom(page)).toMatchObject({ boardVisible: false });
    await screenshot(page, "play-paused");
    await page.keyboard.press("p");
    await page.waitForFunction(() => window.gameInstance!.scene.isActive("GAMEPLAY"));
    // The second press of the same key undoes both effects of the first.
    expect(await readRoom(page)).toMatchObject({ boardPaused: false, boardVisible: true });

    await page.evaluate(() =>
      (window.gameInstance!.scene.getScene("GAMEPLAY_ROOT") as unknown as RootView).showBlackOverlay(),
    );
    // Read right after the call, without a wait: the overlay has to be at its full strength at
    // once.
    expect((await readRoom(page)).overlay).toEqual({ visible: true, alpha: 0.75 });
    await screenshot(page, "play-dimmed");
    await page.evaluate(() =>
      (window.gameInstance!.scene.getScene("GAMEPLAY_ROOT") as unknown as RootView).hideBlackOverlay(),
    );
    // Hiding is polled, because the overlay may take some frames to go.
    await page.waitForFunction(
      () =>
        !(window.gameInstance!.scene.getScene("GAMEPLAY_ROOT") as unknown as RootView).blackOverlay.visible,
    );
    expect(errors).toEqual([]);
  });

  // Starting from level 3, the right arrow leads to 4 and the left arrow to 2. The map has no
  // level number, which the check below takes as its sign to look only at the scenes.
  test.each([
    { key: "ArrowRight", scene: "GAMEPLAY_ROOT", levelNumber: 4 },
    { key: "ArrowLeft", scene: "GAMEPLAY_ROOT", levelNumber: 2 },
    { key: "Escape", scene: "LEVEL_MAP", levelNumber: undefined },
  ])("the development key $key leads to $scene", async ({ key, scene, levelNumber }) => {
    const { page, errors } = await openPlayableLevel(3, "5", "dev=1");
    await page.keyboard.press(key);
    // The expected scene and level are passed in as an argument, since this function runs in the
    // page.
    await page.waitForFunction(
      ({ target, level }) => {
        const game = window.gameInstance!;
        if (!game.scene.isActive(target)) return false;
        // For the map it is enough that the board is no longer active beside it.
        if (level === undefined) return !game.scene.isActive("GAMEPLAY");
        const root = game.scene.getScene("GAMEPLAY_ROOT") as unknown as RootView;
        const board = game.scene.getScene("GAMEPLAY") as unknown as { rndSeed: string };
        // The seed flag holds for every attempt.
        return root.levelNumber === level && game.scene.isActive("GAMEPLAY") && board.rndSeed === "5";
      },
      { target: scene, level: levelNumber },
    );
    expect(errors).toEqual([]);
  });
});
