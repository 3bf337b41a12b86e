/*
 * Plays the game's lessons in a browser and compares what the scene and the store hold with what
 * each lesson should leave behind. The tests open a level through URL flags, wait until a step has
 * fully come in, act by drag or click, and read the state back from the page as plain values.
 * Order matters: input needs a step that stands, and a reading needs the action before it to have
 * finished, so waits separate them. The last test records a whole attempt and plays it back in a
 * second page to compare the two.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { cellOnPage, clickGuiNamed, drag, replayInNewPage, waitForRest } from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();
const TEST_TIMEOUT_MS = 240_000;
const STEP_TIMEOUT_MS = 60_000;

/**
 * Two levels can be null: the tutorial when no lesson runs, and its current screen while a lesson
 * runs without one. Readers have to allow for both.
 */
interface TutorialView {
  moves: number;
  isLocked: boolean;
  gui: {
    tutorial: {
      currentScreen: {
        tutorialType: string;
        visible: boolean;
        alpha: number;
        text: { scale: number; alpha: number };
        hand?: { visible: boolean; hand: { alpha: number } };
      } | null;
    } | null;
  };
}

/**
 * Keeps "running" apart from "step", because a null step alone does not prove that the tutorial
 * has ended.
 */
function readTutorial(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as TutorialView;
    const store = (window.gameInstance as unknown as { store: { getValue(key: string): unknown } }).store;
    return {
      moves: scene.moves,
      locked: scene.isLocked,
      running: scene.gui.tutorial !== null,
      step: scene.gui.tutorial?.currentScreen?.tutorialType ?? null,
      completeTutorials: store.getValue("complete_tutorials"),
    };
  });
}

/** The step of that type has come in whole: screen, bubble and, for a swipe step, the hand. */
function waitForStep(page: Page, type: string) {
  return page.waitForFunction(
    (wanted) => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as TutorialView;
      // The chaining lets polling begin before the scene, its interface or the tutorial exists;
      // undefined just means another try.
      const screen = scene?.gui?.tutorial?.currentScreen;
      if (!screen || screen.tutorialType !== wanted || !screen.visible || screen.alpha !== 1) return false;
      // The scale may be off by less than 0.01, so 0.995 passes and 1.02 does not, while the alpha
      // must be exactly 1.
      const bubbleIn = screen.text.alpha === 1 && Math.abs(screen.text.scale - 1) < 0.01;
      // A step without a hand passes on its bubble alone. The hand's alpha needs only to exceed
      // 0.9, not to reach 1.
      return bubbleIn && (!screen.hand || (screen.hand.visible && screen.hand.hand.alpha > 0.9));
    },
    type,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * Writes each main piece as "column,row:type", for example "5,5:COOKIE_RED". Sorting makes the
 * result independent of the order in which the group lists its pieces, so two snapshots are equal
 * when the same types lie on the same cells.
 */
function boardSnapshot(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
      items: { mainItems: { toArray(): { column: number; row: number; itemType: string }[] } };
    };
    return scene.items.mainItems
      .toArray()
      .map((piece) => `${piece.column},${piece.row}:${piece.itemType}`)
      .sort()
      .join(" ");
  });
}

describe("the tutorial of level 1", () => {
  test(
    "only the prescribed drag plays; taps pass the goals and moves steps; a reload skips it",
    async () => {
      const { page, errors } = await openGame(browser(), "level=1&levelSeed=tutorial");
      await waitForStep(page, "MATCH");
      await screenshot(page, "tutorial-match-step");
      const before = await boardSnapshot(page);
      // Two wrong swipes: one away from the lesson's cells, and one that starts on the right cell,
      // 5,5, but goes sideways instead of up to 5,4.
      await drag(page, { column: 1, row: 1 }, { column: 2, row: 1 });
      await drag(page, { column: 5, row: 5 }, { column: 4, row: 5 });
      // The refused swipe wobbles with the board locked for a moment.
      await page.waitForFunction(() => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as TutorialView;
        return !scene.isLocked;
      });
      expect(await boardSnapshot(page)).toBe(before);
      // Refused swipes cost nothing: the count is still 15 and falls to 14 only with the
      // prescribed drag below.
      expect(await readTutorial(page)).toMatchObject({ moves: 15, step: "MATCH", locked: false });
      await drag(page, { column: 5, row: 5 }, { column: 5, row: 4 });
      await waitForStep(page, "GOALS");
      // The board stays locked while the goals step is up, so the clicks that follow pass steps
      // and cannot move pieces.
      expect(await readTutorial(page)).toMatchObject({ moves: 14, locked: true });
      await screenshot(page, "tutorial-goals-step");
      await page.mouse.click(375, 600);
      await waitForStep(page, "MOVES");
      await page.mouse.click(375, 600);
      await page.waitForFunction(() => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as TutorialView;
        return scene.gui.tutorial === null && !scene.isLocked;
      });
      // The finished lesson is stored under its level number, and the two clicks have spent no
      // move.
      expect(await readTutorial(page)).toMatchObject({ completeTutorials: [1], moves: 14 });
      await page.reload();
      await page.waitForFunction(() => {
        // Right after the reload the global may not be set yet, hence the optional access; once
        // the scene has an interface, the game surely exists.
        const scene = window.gameInstance?.scene.getScene("GAMEPLAY") as unknown as TutorialView | undefined;
        return !!scene?.gui && !scene.isLocked && window.gameInstance!.scene.isActive("GAMEPLAY");
      });
      // A fresh attempt, back at 15 moves, with no tutorial because the stored list outlives the
      // reload.
      expect(await readTutorial(page)).toMatchObject({ running: false, moves: 15 });
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  test(
    "on the software renderer the hole is cut out of the dim layer",
    async () => {
      const { page, errors } = await openGame(browser(), "level=1&levelSeed=tutorial&forceCanvas=1");
      await waitForStep(page, "MATCH");
      const renderer = await page.evaluate(() => window.gameInstance!.renderer.type);
      // Phaser numbers its Canvas renderer 1. Without this check the test could pass on WebGL and
      // say nothing about the other renderer.
      expect(renderer).toBe(1);
      await screenshot(page, "tutorial-match-step-canvas");
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

describe("the booster lessons", () => {
  test.each([
    { level: 8, booster: "glove", cell: { column: 4, row: 3 }, goal: "MARSHMALLOW", atLeast: 1 },
    // The rolling pin sweeps the bottom row, and the licorice over all of it.
    { level: 10, booster: "rolling_pin", cell: { column: 4, row: 8 }, goal: "LICORICE", atLeast: 9 },
  ])(
    "level $level arms the $booster from its icon; its use on the board collects $atLeast $goal and opens the board",
    async ({ level, booster, cell, goal, atLeast }) => {
      const { page, errors } = await openGame(browser(), `level=${level}&levelSeed=${booster}&skipGoals=1`);
      await waitForStep(page, "BOOSTER");
      await screenshot(page, `tutorial-level-${level}-booster-step`);
      // Tapped where the player sees the highlighted icon.
      await clickGuiNamed(page, `booster_${booster}`);
      // The lesson's screen is gone but tutorial mode still holds: the booster is armed and waits
      // for its cell.
      await page.waitForFunction(() => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as TutorialView & {
          boosters: { isTutorialMode: boolean };
        };
        return scene.gui.tutorial === null && scene.boosters.isTutorialMode;
      });
      const armed = await page.evaluate(() => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
          boosters: { selectedBooster?: { type: string; num: number } };
        };
        return { type: scene.boosters.selectedBooster?.type, num: scene.boosters.selectedBooster?.num };
      });
      // Arming spends nothing. The count is 2 here and 1 after the use on the board.
      expect(armed).toEqual({ type: booster, num: 2 });
      const point = await cellOnPage(page, cell);
      await page.mouse.click(point.x, point.y);
      await page.waitForFunction(
        () => {
          const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
            isLocked: boolean;
            boosters: { isTutorialMode: boolean };
          };
          // Both are needed, since the counts read next are final only when the booster has been
          // used and the board has opened again.
          return !scene.isLocked && !scene.boosters.isTutorialMode;
        },
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      // The function runs in the page and cannot see the test's variables, so the goal and the
      // booster are passed in. A goal type absent from the list counts as 0 and fails the minimum
      // below.
      const after = await page.evaluate(
        ({ type, used }) => {
          const game = window.gameInstance as unknown as { store: { getValue(key: string): unknown } };
          const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
            goals: { goals: { type: string; collectedNum: number }[] };
          };
          const boosters = game.store.getValue("boosters") as Record<string, number>;
          return {
            left: boosters[used],
            collected: scene.goals.goals.find((candidate) => candidate.type === type)?.collectedNum ?? 0,
            completeTutorials: game.store.getValue("complete_tutorials"),
          };
        },
        { type: goal, used: booster },
      );
      expect(after.left).toBe(1);
      expect(after.collected).toBeGreaterThanOrEqual(atLeast);
      expect(after.completeTutorials).toEqual([level]);
      await screenshot(page, `tutorial-level-${level}-booster-used`);
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

describe("the element lessons", () => {
  test.each([
    { level: 5, from: { column: 4, row: 6 }, to: { column: 4, row: 7 }, goal: "LICORICE", atLeast: 2 },
    { level: 6, from: { column: 5, row: 2 }, to: { column: 5, row: 3 }, goal: "MARSHMALLOW", atLeast: 3 },
    { level: 9, from: { column: 3, row: 9 }, to: { column: 4, row: 9 }, goal: "DROP_ITEM", atLeast: 1 },
  ])(
    "level $level shows its match over its element; the drag collects $atLeast $goal",
    async ({ level, from, to, goal, atLeast }) => {
      const { page, errors } = await openGame(browser(), `level=${level}&levelSeed=${level}&skipGoals=1`);
      await waitForStep(page, "MATCH");
      await screenshot(page, `tutorial-level-${level}-match`);
      await drag(page, from, to);
      const collected = await page.waitForFunction(
        ({ type, least }) => {
          const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
            goals: { goals: { type: string; collectedNum: number }[] };
          };
          const found = scene.goals.goals.find((candidate) => candidate.type === type);
          // Gives false while the count is too low, which keeps the poll going, and then the count
          // itself. With a minimum of 3, a count of 2 gives false and 4 gives 4. The minimum must
          // stay above 0, as a returned 0 would be falsy and never end the wait.
          return (found?.collectedNum ?? 0) >= least && found?.collectedNum;
        },
        { type: goal, least: atLeast },
        { timeout: STEP_TIMEOUT_MS },
      );
      // Reads the value that ended the poll, not the count at this later moment.
      expect(await collected.jsonValue()).toBeGreaterThanOrEqual(atLeast);
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

/** The board's pieces and the attempt's actions, read as plain values. */
function readAttempt(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
      moves: number;
      items: { save(): unknown };
      session: { session: { actions: unknown[]; tutorial?: boolean } };
    };
    // The board is turned into text inside the page, so two attempts can be compared as strings.
    return { save: JSON.stringify(scene.items.save()), moves: scene.moves, session: scene.session.session };
  });
}

describe("a replay of a tutorial", () => {
  test(
    "level 6's lesson played by drags and the undo button replays on a page that skips tutorials to the same board",
    async () => {
      const { page, errors } = await openGame(browser(), "level=6&levelSeed=66&skipGoals=1");
      await waitForStep(page, "MATCH");
      // The same drag is made twice with an undo between, so the recorded attempt holds an undone
      // move and not just a plain swap.
      await drag(page, { column: 5, row: 2 }, { column: 5, row: 3 });
      await waitForStep(page, "UNDO");
      await clickGuiNamed(page, "undo_button");
      await waitForStep(page, "MATCH");
      await drag(page, { column: 5, row: 2 }, { column: 5, row: 3 });
      await page.waitForFunction(() => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as TutorialView;
        return scene.gui.tutorial === null;
      });
      // The tutorial can end while pieces are still moving; a board saved then would not be
      // comparable with the replay's.
      await waitForRest(page);
      const recorded = await readAttempt(page);
      // Makes sure the recording is marked as a tutorial attempt, without which the replay would
      // prove nothing about lessons.
      expect(recorded.session.tutorial).toBe(true);

      const replay = await replayInNewPage(page.context(), recorded.session, STEP_TIMEOUT_MS);
      await screenshot(replay, "tutorial-replay-complete");
      const again = await readAttempt(replay);
      expect([again.save, again.moves]).toEqual([recorded.save, recorded.moves]);
      // An equal board could be reached by other actions, so the replay's own record has to match
      // as well.
      expect(again.session.actions).toEqual(recorded.session.actions);
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});
