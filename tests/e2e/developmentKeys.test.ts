/*
 * Presses the development keys on a running level, once without dev=1, where they must change
 * nothing, and twice with it. A single function takes a snapshot of the scene, the interface and
 * the store, and the tests compare snapshots from before and after the keys. Where a key starts
 * something that takes time, the test waits for a condition in the page before it takes the next
 * snapshot.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openPlayableLevel, waitForRest } from "./support/board";
import { screenshot, useBrowser } from "./support/browser";

const browser = useBrowser();
const LEVEL = 3;
const SEED = "keys";
/**
 * Includes both u and Shift+U because the modifier makes a different key press; the dev=1 test
 * uses Shift+U to add undo boosters.
 */
const KEYS = ["s", "l", "Backspace", "f", "x", "z", "c", "u", "Shift+U", "g", "Space"];
/** Two neighbours in the middle of the board, cookies on every seed. */
const SWAP = "swap=3,6x4,6";
const SCREEN_TIMEOUT_MS = 60_000;
const TEST_TIMEOUT_MS = 180_000;

/**
 * Names just the parts of the scene that the tests read. The scenes are cast to it, so the
 * compiler cannot notice when the game's own fields change.
 */
interface AidsView {
  moves: number;
  isLevelOver: boolean;
  tester: unknown;
  /**
   * Has no lastSwap until a swap has been played; the snapshot turns that into null.
   */
  itemsSwapper: { lastSwap?: { direction: string } };
  fieldLabels: { visible: boolean } | null;
  children: { getByName(name: string): unknown };
  gui: {
    guides?: { visible: boolean };
    failedScreen: unknown;
    completeScreen: unknown;
    preCompleteScreen: unknown;
  };
}

/**
 * Reduces live objects to numbers, strings and booleans, since the result has to be copied out of
 * the page. Parts that may be absent, such as the labels or the guides, read as not shown.
 */
function readAids(page: Page) {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as AidsView;
    const store = (window.gameInstance as unknown as { store: { getValue(key: string): unknown } }).store;
    // The result below is read with a literal 3 because the callback cannot see LEVEL from inside
    // the page; the two have to change together.
    const levels = store.getValue("levels") as Record<string, unknown>;
    return {
      moves: scene.moves,
      lastSwap: scene.itemsSwapper.lastSwap?.direction ?? null,
      over: scene.isLevelOver,
      hasTester: scene.tester !== null,
      hasLabels: scene.children.getByName("field_labels") !== null,
      labelsShown: scene.fieldLabels?.visible ?? false,
      guidesShown: scene.gui.guides?.visible ?? false,
      hasGuides: scene.gui.guides !== undefined,
      screens: [scene.gui.failedScreen, scene.gui.preCompleteScreen, scene.gui.completeScreen].filter(Boolean)
        .length,
      result: levels[3] ?? null,
      undo: (store.getValue("boosters") as Record<string, number>).undo,
    };
  });
}

describe("the development keys", () => {
  test(
    "without dev=1 no key does anything and nothing of the aids exists",
    async () => {
      // The address carries the swap but not dev=1, so a swap that played between the two
      // snapshots would show up as a changed lastSwap.
      const { page, errors } = await openPlayableLevel(browser(), LEVEL, SEED, {}, `skipTutorial=1&${SWAP}`);
      const before = await readAids(page);
      for (const key of KEYS) await page.keyboard.press(key);
      await page.waitForTimeout(0);
      await waitForRest(page);
      const after = await readAids(page);
      expect(after).toEqual(before);
      // Equality alone would also pass if the aids were there in both snapshots, so their absence
      // is checked by itself.
      expect(after).toMatchObject({
        hasTester: false,
        hasLabels: false,
        hasGuides: false,
        screens: 0,
        result: null,
      });
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  test(
    "with dev=1: L labels the cells, G draws the guides, U adds undo, C completes the level",
    async () => {
      const { page, errors } = await openPlayableLevel(browser(), LEVEL, SEED, {}, "dev=1&skipTutorial=1");
      const start = await readAids(page);
      // With dev=1 the labels exist from the start but stay hidden until L is pressed.
      expect(start).toMatchObject({
        hasTester: true,
        hasLabels: true,
        labelsShown: false,
        guidesShown: false,
      });
      await page.keyboard.press("l");
      await page.keyboard.press("g");
      await page.keyboard.press("Shift+U");
      await page.waitForFunction(() => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as AidsView;
        return scene.fieldLabels?.visible === true && scene.gui.guides?.visible === true;
      });
      await screenshot(page, "development-labels-and-guides");
      // Compared with the count at the start, so the test does not depend on how many undo
      // boosters a player begins with: one press adds 5.
      expect((await readAids(page)).undo).toBe(start.undo + 5);
      await page.keyboard.press("c");
      await page.waitForFunction(
        () =>
          !!(window.gameInstance!.scene.getScene("GAMEPLAY_GUI") as unknown as AidsView["gui"])
            .completeScreen,
        undefined,
        { timeout: SCREEN_TIMEOUT_MS },
      );
      // Read only after the complete screen is there. The count of 1 shows that this one win was
      // recorded once.
      expect((await readAids(page)).result).toMatchObject({ complete: true, timesCompleteNum: 1 });
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  test(
    "with dev=1 the URL swap plays on its own and Z fails the level with moves left",
    async () => {
      const { page, errors } = await openPlayableLevel(
        browser(),
        LEVEL,
        SEED,
        {},
        `dev=1&skipTutorial=1&${SWAP}`,
      );
      // The condition holds as soon as a swap is recorded, without any mouse or key action by the
      // test.
      await page.waitForFunction(
        () => (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as AidsView).itemsSwapper.lastSwap,
      );
      // The board has to rest before moves is read, because that number is compared again after Z
      // and a move still playing out could change it.
      await waitForRest(page);
      // The swap cells 3,6 and 4,6 share a row and differ by one column, hence a horizontal swap.
      expect((await readAids(page)).lastSwap).toBe("HORIZONTAL");
      const { moves } = await readAids(page);
      await page.keyboard.press("z");
      await page.waitForFunction(
        () => {
          const game = window.gameInstance!;
          const gui = game.scene.getScene("GAMEPLAY_GUI") as unknown as Record<string, unknown>;
          // Either screen ends the wait, as both count here as the sign of a failed level.
          return !!gui.secondChanceScreen || !!gui.failedScreen;
        },
        undefined,
        { timeout: SCREEN_TIMEOUT_MS },
      );
      const after = await readAids(page);
      // The same number of moves as before Z shows that the level did not end by using them up.
      expect(after).toMatchObject({ over: true, moves });
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});
