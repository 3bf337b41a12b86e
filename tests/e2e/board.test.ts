/*
 * Opens levels by number in a browser and compares the board the game saves with the level records
 * on disk, then checks what happens when a level is unknown or its record is rejected. Level
 * numbers are mostly looked up by content while the tests are being collected, before the shared
 * browser is launched. A test opens a level, waits for the gameplay scene to be active with its
 * grid, and only then reads the save. Opened games are closed after each test and the browser
 * after the last one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import type { LevelConfig } from "../../src/board/LevelConfig";
import { firstLevelWith, sampleLevels } from "../support/levelSample";
import { closeOpenedGames, gameUrl, launchBrowser, openGame, screenshot } from "./support/browser";

interface SavedPiece {
  column: number;
  row: number;
  itemType: string;
  itemSuperType: string;
}

/**
 * Read once, by a path relative to the working directory. Keys are level numbers as strings, hence
 * the String(level) in later lookups. The tests share this object, so a test that needs a changed
 * record must work on a copy.
 */
const LEVELS = JSON.parse(readFileSync("public/assets/configs/levels.json", "utf8")) as Record<
  string,
  LevelConfig
>;
const ALL_LEVELS = Object.values(LEVELS);
/**
 * One level has to contain all the given types together; a level with only some of them is passed
 * over.
 */
const holding = (...types: string[]) =>
  firstLevelWith(ALL_LEVELS, (level) =>
    types.every((type) => level.items.some((item) => item.itemType === type)),
  ).levelNumber;
/** The first level whose board keeps some cookies' colours and re-rolls the others. */
const LOCKED_LEVEL = firstLevelWith(ALL_LEVELS, (level) =>
  level.items.some((item) => item.params.locked),
).levelNumber;
/**
 * The number of levels the sample test keeps open at the same time.
 */
const PARALLEL_PAGES = 4;
const ALL_LEVELS_TIMEOUT_MS = 240_000;

/**
 * Assigned in beforeAll, so it can be used inside tests and helpers but not in the tables that are
 * built during collection.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(closeOpenedGames);
afterAll(async () => {
  await browser.close();
});

function waitForBoard(page: Page): Promise<unknown> {
  // Polled from the moment the page loads, when the game or its scene may not exist yet; the
  // optional chaining turns that into another poll instead of an error. Both the grid and an
  // active scene are required.
  return page.waitForFunction(() => {
    const scene = window.gameInstance?.scene.getScene("GAMEPLAY") as unknown as
      { items?: unknown; gridDimensions?: unknown } | undefined;
    return !!scene?.gridDimensions && !!window.gameInstance?.scene.isActive("GAMEPLAY");
  });
}

/** The board as its store saves it, in the store's order. */
function boardSave(page: Page): Promise<SavedPiece[]> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
      items: { save(): SavedPiece[] };
    };
    // Copies just four fields, so comparisons of two saves ignore whatever else a saved piece
    // carries.
    return scene.items.save().map(({ column, row, itemType, itemSuperType }) => ({
      column,
      row,
      itemType,
      itemSuperType,
    }));
  });
}

/**
 * The seed goes into the address, which is why reloading the page later repeats the same board.
 * The page is handed back only once its board is up.
 */
async function openLevel(level: number, seed: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openGame(browser, `level=${level}&levelSeed=${seed}&skipGoals=1`);
  await waitForBoard(opened.page);
  return opened;
}

/**
 * Cookies lose their colour here because the seed may re-roll it, while other pieces keep their
 * exact type. A cookie at column 3, row 1 becomes "3,1:COOKIE" whatever its colour.
 */
const cellKey = (piece: { column: number; row: number; itemType: string }) =>
  `${piece.column},${piece.row}:${piece.itemType.startsWith("COOKIE") ? "COOKIE" : piece.itemType}`;

describe("a level opened by its number", () => {
  test(
    "shows every piece of its record, for a sample of the levels that holds every piece type",
    async () => {
      // The workers share this one queue. Taking a level with shift is synchronous, so no two
      // workers get the same one, and each stops when the queue is empty.
      const queue = sampleLevels(ALL_LEVELS);
      // Differences are collected rather than thrown, so one wrong level does not hide the others
      // and the final check lists them together.
      const failures: string[] = [];
      const worker = async () => {
        for (let level = queue.shift(); level !== undefined; level = queue.shift()) {
          const { page, errors } = await openLevel(level, "7");
          // Both sides are sorted because the store's order need not be the record's. Duplicates
          // stay in the lists, so a piece saved twice also shows up as a difference.
          const saved = (await boardSave(page)).map(cellKey).sort();
          const expected = LEVELS[String(level)].items.map(cellKey).sort();
          if (JSON.stringify(saved) !== JSON.stringify(expected)) failures.push(`level ${level} differs`);
          if (errors.length > 0) failures.push(`level ${level}: ${errors.join("; ")}`);
          // Closed here rather than left to afterEach; otherwise the pages of the whole sample
          // would stay open together until the test ended.
          await page.context().close();
        }
      };
      await Promise.all(Array.from({ length: PARALLEL_PAGES }, worker));
      expect(failures).toEqual([]);
    },
    ALL_LEVELS_TIMEOUT_MS,
  );

  test("the same seed shows the same board after a reload; another seed changes only free cookies", async () => {
    const first = await openLevel(LOCKED_LEVEL, "7");
    const seven = await boardSave(first.page);
    // The reload throws the running game away, so the board has to be awaited again before it is
    // read.
    await first.page.reload();
    await waitForBoard(first.page);
    expect(await boardSave(first.page)).toEqual(seven);

    const other = await openLevel(LOCKED_LEVEL, "8");
    const eight = await boardSave(other.page);
    // Cells are kept as "column,row" strings because a set compares objects by identity, and an
    // equal cell from another list would not be found.
    const lockedCells = new Set(
      LEVELS[String(LOCKED_LEVEL)].items
        .filter((item) => item.params.locked)
        .map((item) => `${item.column},${item.row}`),
    );
    // Gives undefined where the board has no cookie in that cell.
    const colourAt = (board: SavedPiece[], cell: string) =>
      board.find((piece) => piece.itemSuperType === "COOKIE" && `${piece.column},${piece.row}` === cell)
        ?.itemType;
    for (const cell of lockedCells) expect(colourAt(eight, cell)).toBe(colourAt(seven, cell));
    const freeCookies = seven.filter(
      (piece) => piece.itemSuperType === "COOKIE" && !lockedCells.has(`${piece.column},${piece.row}`),
    );
    const changed = freeCookies.filter(
      (piece) => colourAt(eight, `${piece.column},${piece.row}`) !== piece.itemType,
    );
    // One changed cookie is enough: two seeds can give the same colour to some cells by chance.
    expect(changed.length).toBeGreaterThan(0);
  });

  // Every row but the fixed level 5 finds its level by what the record holds, so the picture keeps
  // its subject if levels are renumbered. Nothing compares the pictures; the test itself fails
  // only on page errors or a level that does not open.
  test.each([
    [holding("BISCUIT", "LICORICE_CHOCO"), "board-biscuits-licorice"],
    [holding("CHOCOLATE_COMMON"), "board-chocolates"],
    [holding("GUMMY_HORIZONTAL_LARGE"), "board-large-gummies"],
    [holding("GENERATOR", "DROP_ITEM"), "board-generators-drop-items"],
    [holding("COLOR_CAKE"), "board-colour-cake"],
    [holding("APPLES_PLATTER"), "board-apple-platters"],
    [firstLevelWith(ALL_LEVELS, (level) => level.field.length < 60).levelNumber, "board-shaped-field"],
    [5, "board-level5-licorice-lesson"],
    [firstLevelWith(ALL_LEVELS, (level) => level.newElement === "donut").levelNumber, "board-donut-lesson"],
    [firstLevelWith(ALL_LEVELS, (level) => level.hard).levelNumber, "board-hard-level"],
  ])("level %i is drawn for a person to look at", async (level, name) => {
    const { page, errors } = await openLevel(level, "7");
    await page.waitForTimeout(600);
    await screenshot(page, name);
    expect(errors).toEqual([]);
  });

  test("a level that is not in the set opens the level map instead", async () => {
    const { page, errors } = await openGame(browser, "level=999");
    await page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
    // In Phaser's scene states 2 is START and later states are higher, shutdown included. Unlike
    // isActive, this also catches a gameplay root that started and was stopped again.
    const rootStarted = await page.evaluate(
      () => window.gameInstance!.scene.getScene("GAMEPLAY_ROOT").sys.settings.status >= 2,
    );
    expect(rootStarted).toBe(false);
    expect(errors).toEqual([]);
  });

  test("a level that cannot start is reported with its number and reason, and the level map shows again", async () => {
    const { page } = await openGame(browser);
    // The map can be active while its transition still runs, so both are awaited before the next
    // change of scene. Comparing with false keeps polling while the global scene does not exist.
    await page.waitForFunction(
      () =>
        window.gameInstance?.scene.isActive("LEVEL_MAP") === true &&
        window.gameInstance.globalScene?.sceneTransition?.isRunning === false,
    );
    await page.evaluate(() => {
      const game = window.gameInstance!;
      // The list is stored on window so that later calls into the page can read it. The
      // replacement reporter must be in place before changeScene, or the report could be missed.
      const reports: string[] = [];
      (window as unknown as { reports: string[] }).reports = reports;
      game.sentry.captureMessage = (message) => void reports.push(message);
      game.changeScene("LEVEL_MAP", "GAMEPLAY_ROOT", { type: "play", levelNumber: 999 });
    });
    // The report is awaited first: the map was active before the change, so waiting for the map
    // alone could succeed before anything had happened.
    await page.waitForFunction(() => (window as unknown as { reports: string[] }).reports.length > 0);
    await page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
    expect(await page.evaluate(() => (window as unknown as { reports: string[] }).reports)).toEqual([
      "Level cannot start: level 999 is not in the level set",
    ]);
    expect(await page.evaluate(() => window.gameInstance!.scene.isActive("GAMEPLAY"))).toBe(false);
  });

  test("a level record the model rejects opens no board: the level map shows", async () => {
    const context = await browser.newContext({ viewport: { width: 750, height: 1000 } });
    // The copy leaves the shared records intact for the other tests. Only level 3 is altered, by
    // one more biscuit.
    const broken = structuredClone(LEVELS);
    broken["3"].items.push({ column: 12, row: 0, itemType: "BISCUIT", params: {} });
    // Set on the context before the page exists, so the game's first request already gets the
    // altered records. The trailing star lets a query string through.
    await context.route("**/assets/configs/levels.json*", (route) => route.fulfill({ json: broken }));
    const page = await context.newPage();
    await page.goto(gameUrl("level=3"));
    await page.waitForFunction(() => window.gameInstance?.scene.isActive("LEVEL_MAP") === true);
    expect(await page.evaluate(() => window.gameInstance!.scene.isActive("GAMEPLAY"))).toBe(false);
    // Asks the game about the record itself, which ties the map's appearance to level 3 being
    // refused.
    expect(await page.evaluate(() => window.gameInstance!.levelConfigs.check(3))).toBe(false);
    await context.close();
  });
});
