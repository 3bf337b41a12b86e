/*
 * Plays three combos of special cookies by dragging a cell onto its neighbour in a real browser,
 * and compares the board before and after. A table gives each combo its cells, the powerups
 * expected on them and the moment for a picture, and one test body runs every row on the same
 * level and seed. The body arms the freeze, drags, takes its picture while the game is held,
 * resumes it and waits for rest before it reads the board again.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, useBrowser } from "./support/browser";
import {
  BoardView,
  Cell,
  FreezeTrigger,
  drag,
  freezeAfter,
  openPlayableFixture,
  waitForRest,
} from "./support/board";
// A board that places a super sphere, a striped cookie and two bombs.
import powerupsLevel from "./fixtures/powerupsLevel.json";

const browser = useBrowser();

const SEED = "8";
const STRIPES: Cell = { column: 3, row: 4 };
const BOMB: Cell = { column: 4, row: 4 };
/** A level start and a blast with its cascades, on a loaded machine. */
const COMBO_TEST_TIMEOUT_MS = 180_000;
const SPHERE: Cell = { column: 4, row: 2 };
const BESIDE_SPHERE: Cell = { column: 3, row: 2 };

interface BoardState {
  moves: number;
  emptyCells: number;
  /**
   * Keyed as "column,row". A cell without an item gives undefined, which toEqual does not accept
   * where a row expects null for a plain cookie.
   */
  powerups: Record<string, string | null | undefined>;
}

/**
 * The callback runs inside the page and sees none of the test's variables, so the cells travel as
 * an argument and only plain data comes back. A field cell counts as empty when the item grid
 * holds nothing at its column and row.
 */
function readBoard(page: Page, cells: Cell[]): Promise<BoardState> {
  return page.evaluate((wanted) => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardView;
    const grid = scene.items.mainItems;
    return {
      moves: scene.moves,
      emptyCells: scene.field.cells.toArray().filter((cell) => !grid.getAt(cell.column, cell.row)).length,
      powerups: Object.fromEntries(
        wanted.map(({ column, row }) => [`${column},${row}`, grid.getAt(column, row)?.powerup]),
      ),
    };
  }, cells);
}

interface ComboRow {
  name: string;
  from: Cell;
  to: Cell;
  /** A plain cookie the test turns into a super sphere before the drag. */
  makeSphere: Cell | undefined;
  powerups: Record<string, string | null>;
  trigger: FreezeTrigger;
  shotAfterMs: number;
  shot: string;
}

/** Gives the cookie of a cell the super sphere powerup, as the chef or a pregame booster would. */
function makeSuperSphere(page: Page, cell: Cell): Promise<void> {
  return page.evaluate(({ column, row }) => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
      items: { mainItems: { getAt(c: number, r: number): object | undefined } };
      applyPowerupToCookie(cookie: object, powerup: string): unknown;
    };
    // The cell must hold a cookie: the "!" is checked by the compiler alone, and an empty cell
    // would pass undefined on to the scene.
    scene.applyPowerupToCookie(scene.items.mainItems.getAt(column, row)!, "SUPER_SPHERE");
  }, cell);
}

describe("special combos played with the mouse", () => {
  test.each([
    {
      name: "stripes and a bomb",
      from: STRIPES,
      to: BOMB,
      makeSphere: undefined,
      powerups: { "3,4": "VERTICAL_STRIPES", "4,4": "BOMB" },
      trigger: { dropLock: "stripes" },
      shotAfterMs: 120,
      shot: "combo-stripes-bomb",
    },
    {
      name: "a super sphere and a plain cookie",
      from: SPHERE,
      to: BESIDE_SPHERE,
      makeSphere: undefined,
      powerups: { "4,2": "SUPER_SPHERE", "3,2": null },
      trigger: { dropLock: "super-sphere" },
      shotAfterMs: 150,
      shot: "combo-super-sphere",
    },
    {
      // Halfway through the big sphere's charge: the move is spent as the effect starts, 700 ms of merge.
      name: "two super spheres",
      from: SPHERE,
      to: BESIDE_SPHERE,
      makeSphere: BESIDE_SPHERE,
      powerups: { "4,2": "SUPER_SPHERE", "3,2": "SUPER_SPHERE" },
      trigger: { moveSpent: true },
      shotAfterMs: 700 + 666,
      shot: "combo-double-spheres",
    },
  ] satisfies ComboRow[])(
    "$name: the drag sets the combo off and the board fills again",
    async (row) => {
      const { page, errors } = await openPlayableFixture(browser(), powerupsLevel, SEED);
      // This has to come before the first readBoard, so that the changed cookie already shows as
      // SUPER_SPHERE in the powerups compared below.
      if (row.makeSphere) await makeSuperSphere(page, row.makeSphere);
      const before = await readBoard(page, [row.from, row.to]);
      // Checks the starting position first, so a level whose powerups have moved fails here and
      // not later as a combo that did nothing.
      expect(before.powerups).toEqual(row.powerups);
      // Armed before the drag, because the drag itself can bring about the trigger and a later
      // call could miss it.
      const freeze = await freezeAfter(page, row.trigger, row.shotAfterMs);
      await drag(page, row.from, row.to);
      await freeze.frozen();
      await screenshot(page, row.shot);
      await freeze.resume();
      await waitForRest(page);
      await screenshot(page, `${row.shot}-rest`);
      const after = await readBoard(page, [row.from, row.to]);
      // However many cascades follow, the whole combo costs one move.
      expect(after.moves).toBe(before.moves - 1);
      expect(after.emptyCells).toBe(0);
      expect(errors).toEqual([]);
    },
    COMBO_TEST_TIMEOUT_MS,
  );
});
