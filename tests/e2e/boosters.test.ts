/*
 * Arms and uses the in-level boosters by mouse, then records a short attempt and checks that
 * replaying it ends on the same board. Each test opens a level with a fixed seed and reads the
 * gameplay scene through readBoard, which runs a function inside the page and returns plain data.
 * Waits stand between the steps because panels, flying charges and falling pieces all take time.
 * The replay test passes its recorded session to a second browser context and compares the actions
 * and the saved board.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import {
  Cell,
  cellOnPage,
  clickGuiNamed,
  drag,
  findSwap,
  openPlayableFixture,
  openPlayableLevel,
  replayInNewPage,
  type Swap,
  waitForRest,
} from "./support/board";
import { screenshot, serveLevels, useBrowser } from "./support/browser";
// A board that starts with two bombs side by side.
import powerupsLevel from "./fixtures/powerupsLevel.json";

const browser = useBrowser();
/**
 * Added to the level's address. The booster count of 3 is what the glove test builds on when it
 * expects 2 after one use.
 */
const FLAGS = "skipTutorial=1&boosters=3&undo=3";
const MARSHMALLOW_LEVEL = 6;
/** The marshmallow lesson's board with every in-level booster offered, whatever level unlocks them. */
const BOOSTER_LEVELS = {
  [MARSHMALLOW_LEVEL]: {
    ...(JSON.parse(readFileSync("public/assets/configs/levels.json", "utf8")) as Record<string, object>)[
      MARSHMALLOW_LEVEL
    ],
    boosters: { undo: true, glove: true, rolling_pin: true, lollipop: true },
  },
};
/** The lollipop's charges fade in over 100 ms and fly for 250 ms. */
const CHARGES_MID_FLIGHT_MS = 150;
/**
 * Shorter than the replay test's own limit of 180 seconds, which leaves a minute for recording the
 * attempt first.
 */
const REPLAY_TIMEOUT_MS = 120_000;

interface Piece extends Cell {
  itemType: string;
  itemSuperType: string;
  powerup?: string | null;
  currentHealth?: number;
}
interface BoardPage {
  moves: number;
  isLocked: boolean;
  items: { mainItems: { toArray(): Piece[] }; save(): unknown };
  session: { session: { actions: { type: string }[] } };
  boosters: { selectedBooster?: { type: string; num: number } };
  time: { now: number };
}
async function clickCell(page: Page, cell: Cell): Promise<void> {
  // The point is worked out at the time of the click, from the page as it then stands.
  const { x, y } = await cellOnPage(page, cell);
  await page.mouse.click(x, y);
}

/** Runs `read` in the page on the gameplay scene; it may use nothing from outside its own body. */
function readBoard<T>(page: Page, read: (scene: BoardPage) => T): Promise<T> {
  // The function travels as source text, so a variable captured from the test would be undefined
  // in the page. The result is serialised on the way back, which is why callers return picked
  // fields instead of live pieces.
  return page.evaluate<T>(`(${read.toString()})(window.gameInstance.scene.getScene("GAMEPLAY"))`);
}

/** Armed: the hint has popped in over the board and the kitchen has darkened. */
function waitForArmed(page: Page, type: string): Promise<unknown> {
  return page.waitForFunction((wanted) => {
    const game = window.gameInstance!;
    const board = game.scene.getScene("GAMEPLAY") as unknown as BoardPage;
    const gui = game.scene.getScene("GAMEPLAY_GUI") as unknown as {
      boosterHintScreen: { title: { alpha: number; scale: number } };
    };
    const root = game.scene.getScene("GAMEPLAY_ROOT") as unknown as {
      blackOverlay: { alpha: number; visible: boolean };
    };
    const title = gui.boosterHintScreen.title;
    // All four conditions must hold in the same poll. The exact end values for alpha and scale
    // make it wait until the animations have finished, so screenshots and taps do not land halfway
    // through.
    return (
      board.boosters.selectedBooster?.type === wanted &&
      title.alpha === 1 &&
      title.scale === 1 &&
      root.blackOverlay.alpha === 0.75
    );
  }, type);
}

describe("in-level boosters", () => {
  test("a glove armed on the panel and tapped on a marshmallow damages it without spending a move", async () => {
    const { page, errors } = await openPlayableLevel(
      browser(),
      MARSHMALLOW_LEVEL,
      "31",
      {},
      FLAGS,
      BOOSTER_LEVELS,
    );
    // The returned object is a copy, so its itemType still tells what stood there after the live
    // piece has been hit. Empty cells are skipped by the optional chaining.
    const target = await readBoard(page, (scene) => {
      const piece = scene.items.mainItems.toArray().find((item) => item?.itemSuperType === "MARSHMALLOW")!;
      return { column: piece.column, row: piece.row, itemType: piece.itemType };
    });
    // Read before the booster is armed, so a move spent by arming it would be noticed too.
    const moves = await readBoard(page, (scene) => scene.moves);
    await clickGuiNamed(page, "booster_glove");
    await waitForArmed(page, "glove");
    await screenshot(page, "booster-armed-glove");
    await clickCell(page, target);
    await waitForRest(page);
    const after = await readBoard(page, (scene) => ({
      moves: scene.moves,
      glove: scene.boosters.selectedBooster?.num,
      actions: scene.session.session.actions,
    }));
    // The cell has to be passed in as an argument, which readBoard does not offer, so this calls
    // evaluate directly.
    const left = await page.evaluate(({ column, row }) => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
        items: { mainItems: { getAt(c: number, r: number): Piece | undefined } };
      };
      return scene.items.mainItems.getAt(column, row)?.itemType;
    }, target);
    // A marshmallow that turned into a weaker type and one that is gone both pass, since undefined
    // differs from the old type as well.
    expect(left).not.toBe(target.itemType);
    // The moves are unchanged and the glove count went from 3 to 2.
    expect([after.moves, after.glove]).toEqual([moves, 2]);
    // The whole list is compared, so the booster has to be the first and only action recorded.
    expect(after.actions).toEqual([
      { step: 1, type: "booster", boosterType: "glove", cell: { column: target.column, row: target.row } },
    ]);
    expect(errors).toEqual([]);
  });

  test("a lollipop tapped on a cookie sends its charges to every cookie of that colour", async () => {
    const { page } = await openPlayableLevel(browser(), MARSHMALLOW_LEVEL, "31", {}, FLAGS, BOOSTER_LEVELS);
    const cookie = await readBoard(page, (scene) => {
      // A cookie with a powerup is passed over as the tap's target, but the count below includes
      // every piece of the same type, the tapped one among them.
      const piece = scene.items.mainItems
        .toArray()
        .find((item) => item?.itemSuperType === "COOKIE" && !item.powerup)!;
      const sameColour = scene.items.mainItems.toArray().filter((item) => item?.itemType === piece.itemType);
      return { column: piece.column, row: piece.row, itemType: piece.itemType, count: sameColour.length };
    });
    await clickGuiNamed(page, "booster_lollipop");
    await waitForArmed(page, "lollipop");
    await screenshot(page, "booster-armed-lollipop");
    await clickCell(page, cookie);
    // The cookies leave the board when the charges set off; the frame loop stops while they fly.
    await page.waitForFunction(
      ({ type, before, ms }) => {
        const game = window.gameInstance!;
        const scene = game.scene.getScene("GAMEPLAY") as unknown as BoardPage;
        // Each poll runs the function afresh, so the moment the charges set off is kept on window
        // between polls.
        const watch = window as { chargesAt?: number };
        const left = scene.items.mainItems.toArray().filter((item) => item?.itemType === type).length;
        // Set once, at the first poll that finds fewer cookies of the colour than before. If that
        // is at 5000 on the scene's clock, a poll at 5140 still returns false and one at 5150 goes
        // on to stop the loop.
        if (watch.chargesAt === undefined && left < before) watch.chargesAt = scene.time.now;
        if (watch.chargesAt === undefined || scene.time.now - watch.chargesAt < ms) return false;
        // Stopping inside the poll freezes the game at that moment; a separate call from the test
        // would arrive some frames later.
        game.loop.sleep();
        return true;
      },
      { type: cookie.itemType, before: cookie.count, ms: CHARGES_MID_FLIGHT_MS },
    );
    await screenshot(page, "booster-lollipop-charges");
    // Has to come before the wait for rest, because nothing on the board moves on while the loop
    // sleeps.
    await page.evaluate(() => window.gameInstance!.loop.wake());
    await waitForRest(page);
  });

  test("an empty booster opens the buy screen", async () => {
    const { page } = await openPlayableLevel(
      browser(),
      MARSHMALLOW_LEVEL,
      "31",
      {},
      "skipTutorial=1&boosters=0",
      BOOSTER_LEVELS,
    );
    await clickGuiNamed(page, "booster_rolling_pin");
    // This wait is the check: if the screen does not open for the rolling pin, it times out and
    // the test fails.
    await page.waitForFunction(() => {
      const gui = window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as {
        boosterBuyScreen: { visible: boolean; alpha: number; screenData?: { rewardType: string } };
      };
      return gui.boosterBuyScreen.visible && gui.boosterBuyScreen.screenData?.rewardType === "rolling_pin";
    });
    await screenshot(page, "booster-buy-screen");
  });
});

/** Swaps two neighbouring powerup cookies when the board holds such a pair. */
function findCombo(page: Page): Promise<Swap | undefined> {
  return readBoard(page, (scene) => {
    // Drops empty cells and pieces whose powerup is null or missing.
    const pieces = scene.items.mainItems.toArray().filter((item) => item?.powerup);
    for (const a of pieces) {
      // Column and row distances must add up to 1, so the two cells share a side. (2,3) and (3,3)
      // give 1; a diagonal neighbour gives 2 and the piece itself 0.
      const b = pieces.find((other) => Math.abs(other.column - a.column) + Math.abs(other.row - a.row) === 1);
      if (b)
        return [
          { column: a.column, row: a.row },
          { column: b.column, row: b.row },
        ] as Swap;
    }
    return undefined;
  });
}

describe("a replay", () => {
  test("an attempt with a combo and an undo, put in the replay file, replays at speed 4 to the same board", async () => {
    // The level's board holds two bombs side by side.
    const { page } = await openPlayableFixture(browser(), powerupsLevel, "1234", {}, FLAGS);
    const combo = await findCombo(page);
    expect(combo).toBeDefined();
    await drag(page, combo![0], combo![1]);
    await waitForRest(page);
    // The board has changed since the combo, so the next swap is searched for only now that it
    // rests. The same holds for the search after the undo.
    const match = (await findSwap(page, true))!.swap;
    await drag(page, match[0], match[1]);
    await waitForRest(page);
    await clickGuiNamed(page, "undo_button");
    // Waits for the undo to be recorded before waiting for rest: straight after the click the
    // board could still look at rest with the undo not yet begun.
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as BoardPage;
      return scene.session.session.actions.some((action) => action.type === "undo");
    });
    await waitForRest(page);
    const swap = (await findSwap(page, true))!.swap;
    await drag(page, swap[0], swap[1]);
    await waitForRest(page);
    // Session and save are read in one call, so they describe the same moment. The save is kept as
    // text, which makes the later comparison cover the order of the pieces too.
    const recorded = await readBoard(page, (scene) => ({
      session: scene.session.session,
      save: JSON.stringify(scene.items.save()),
    }));

    // Makes sure the record really holds an undo, since a replay without one would prove less.
    expect(recorded.session.actions.map((action) => action.type)).toContain("undo");
    // Kept beside the screenshots: the record the benchmark's replay timing plays.
    writeFileSync("test-results/replay-session.json", JSON.stringify(recorded.session, null, 4));

    // A new context shares no cookies or storage with the recording page, so the replay cannot
    // lean on progress left there.
    const context = await browser().newContext({ viewport: { width: 750, height: 1000 } });
    try {
      // The fixture must be served before the replay page opens, or the game would load its usual
      // record for that number.
      await serveLevels(context, { [powerupsLevel.levelNumber]: powerupsLevel });
      const replay = await replayInNewPage(context, recorded.session, REPLAY_TIMEOUT_MS);
      const again = await readBoard(replay, (scene) => ({
        session: scene.session.session,
        save: JSON.stringify(scene.items.save()),
      }));
      await screenshot(replay, "replay-complete");
      // The board is compared first, then the actions: the replay has to log the same steps as
      // well as end in the same place.
      expect(again.save).toBe(recorded.save);
      expect(again.session.actions).toEqual(recorded.session.actions);
    } finally {
      // Runs even when a check above fails, so the context does not stay open.
      await context.close();
    }
  }, 180_000);
});
