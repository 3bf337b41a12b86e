/*
 * Checks that the level editor neither loses unsaved edits nor writes them where they do not
 * belong. The tests edit through the panels and then compare four things: the title mark, the
 * leave prompt, the confirmations asked and the levels.json of the served copy. They save with the
 * S key and wait for the notice before they read the file. Test plays are started from the editor
 * and must come back to it without a change to the file or to the player's saved data.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { clickGui } from "./support/board";
import { openGame, screenshot, useBrowser } from "./support/browser";
import { markShownNotices, newNotice, readConfigFile, useDevServer } from "./support/devServer";
import {
  clickBarButton,
  EDITOR_VIEWPORT,
  editorOn,
  editorReady,
  panelInput,
  typeInto,
} from "./support/editorPage";
import { waitForGui, waitGuiMs } from "./support/retry";

const browser = useBrowser();
const server = useDevServer();
/** Two neighbouring built levels without a scripted tutorial. */
const LEVEL = 150;
const NEXT = 151;
const UNSAVED_MARK = "* ";
const TEST_PLAY_TIMEOUT_MS = 180_000;

interface StoredLevel {
  moves: number;
  hard: boolean;
  background: string;
  goals: Record<string, number>;
}

/**
 * A function and not a value, because each call reads the file afresh and so sees what the last
 * save wrote.
 */
const readLevels = () => readConfigFile<Record<string, StoredLevel>>(server(), "levels.json");

/** The editor on a level of the served copy; each confirmation takes the next answer queued (none: No). */
async function openEditor(levelNumber: number, flags = "") {
  const { page, errors } = await openGame(
    browser(),
    `editor=1&levelEditor=${levelNumber}${flags}`,
    EDITOR_VIEWPORT,
    undefined,
    server().baseUrl,
  );
  // Each dialog takes one entry from the front. An empty list yields undefined, which dismisses
  // the dialog, so a test has to push true before the click that should be confirmed.
  const answers: boolean[] = [];
  const asked: string[] = [];
  page.on("dialog", (dialog) => {
    // The leave prompt is recorded under a fixed word, since its text comes from the browser and
    // not from the game.
    asked.push(dialog.type() === "beforeunload" ? "beforeunload" : dialog.message());
    // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
    // would block the page.
    void (answers.shift() ? dialog.accept() : dialog.dismiss());
  });
  await editorReady(page);
  return { page, errors, answers, asked };
}

function editedLevelNumber(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as { levelNumber: number }).levelNumber,
  );
}

/** Waits until the page title shows (or no longer shows) the mark of unsaved edits. */
function marked(page: Page, shown: boolean): Promise<unknown> {
  // The mark and the wanted state are passed as an argument because the callback runs in the page.
  // With false it waits until the title no longer starts with the mark.
  return page.waitForFunction(([mark, wanted]) => document.title.startsWith(mark) === wanted, [
    UNSAVED_MARK,
    shown,
  ] as const);
}

/** Whether a page unload now would meet the leave prompt. */
function leavePromptSet(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // A made-up event that can be cancelled: a handler that objects to leaving sets
    // defaultPrevented. The page stays where it is and no dialog opens, so the list of questions
    // asked is not touched.
    const event = new Event("beforeunload", { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  });
}

/** Waits until the test play's board and interface run. */
function testPlayRuns(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as { turnLoop?: unknown }).turnLoop !==
        undefined && window.gameInstance!.scene.isActive("GAMEPLAY_GUI"),
    undefined,
    { timeout: TEST_PLAY_TIMEOUT_MS },
  );
}

/** The moves of the level the test play plays. */
function playedMoves(page: Page): Promise<number> {
  // Reads the level's configuration and not the scene's counter, so the number stays the same
  // while moves are being spent.
  return page.evaluate(
    () =>
      (window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as { levelConfig: { moves: number } })
        .levelConfig.moves,
  );
}

describe("the level editor keeps a designer's work", () => {
  test(
    "a test play, quit or won, plays the unsaved edits and comes back to them, still marked unsaved; a save then writes them",
    async () => {
      const before = readLevels();
      const { page, errors, asked } = await openEditor(LEVEL, "&dev=1");
      // Each entry holds a name, a number of moves and the way back to the editor. The numbers
      // differ, so the second round cannot pass on the edit left by the first.
      const ways: [string, number, () => Promise<void>][] = [
        ["quit", 44, () => page.keyboard.press("Escape")],
        [
          "won",
          45,
          async () => {
            // Completes the level at once, which needs the dev=1 flag given to openEditor above.
            await page.keyboard.press("KeyC");
            await waitForGui(page, "completeScreen");
            // The continue text takes a tap once the screen has shown its reward.
            await waitGuiMs(page, 2500);
            await clickGui(page, ["completeScreen", "continueText"]);
          },
        ],
      ];
      for (const [way, moves, back] of ways) {
        await typeInto(page, "Goals", "moves", String(moves));
        await marked(page, true);
        await page.mouse.click(300, 960);
        await page.keyboard.press("Enter");
        await testPlayRuns(page);
        // The name of the round is compared along with the number only so that a failure says
        // which way back it was.
        expect({ way, moves: await playedMoves(page) }).toEqual({ way, moves });
        await back();
        await editorOn(page, LEVEL);
        // Coming back must keep the edit unsaved: the panel still shows the typed number, the
        // leave prompt is set and the file is as it was before the test.
        await marked(page, true);
        const state = {
          way,
          moves: await panelInput(page, "Goals", "moves").inputValue(),
          leavePrompt: await leavePromptSet(page),
        };
        expect(state).toEqual({ way, moves: String(moves), leavePrompt: true });
        expect(readLevels()).toEqual(before);
      }
      // Neither starting a test play nor returning from it may ask to discard the edits.
      expect(asked).toEqual([]);
      // Done before S is pressed, so that the wait below reacts to a new notice and not to one
      // already on the screen.
      await markShownNotices(page);
      await page.keyboard.press("KeyS");
      await newNotice(page, "Saved levels.json");
      await marked(page, false);
      // The save writes the edit of the second round, 45, not the 44 of the first.
      expect(readLevels()[LEVEL].moves).toBe(45);
      expect(errors).toEqual([]);
    },
    3 * TEST_PLAY_TIMEOUT_MS,
  );

  test("an unsaved panel edit asks before leaving, stays on No, and never reaches the file through a save of another level", async () => {
    const before = readLevels();
    const { page, errors, answers, asked } = await openEditor(LEVEL);
    await typeInto(page, "Goals", "moves", "44");
    await marked(page, true);
    await screenshot(page, "editor-unsaved-mark");

    await clickBarButton(page, "nextLevelButton");
    // No answer was queued, so the question is met with No, and both the level and the typed value
    // must stay.
    expect(asked).toEqual([`Discard the changes to level ${LEVEL}?`]);
    expect(await editedLevelNumber(page)).toBe(LEVEL);
    expect(await panelInput(page, "Goals", "moves").inputValue()).toBe("44");

    // Queued before the click, because the listener answers as soon as the question appears.
    answers.push(true);
    await clickBarButton(page, "nextLevelButton");
    await editorOn(page, NEXT);
    await marked(page, false);
    await markShownNotices(page);
    // Differs from the discarded 44, so the file shows which of the two edits was written.
    await typeInto(page, "Goals", "moves", "45");
    await page.keyboard.press("KeyS");
    await newNotice(page, "Saved levels.json");

    const after = readLevels();
    expect([after[LEVEL].moves, after[NEXT].moves]).toEqual([before[LEVEL].moves, 45]);
    // The whole entry is compared, as the discarded edit must leave no trace in any field of the
    // level.
    expect(after[LEVEL]).toEqual(before[LEVEL]);
    // Opened again, the level shows what the file holds.
    await clickBarButton(page, "prevLevelButton");
    await editorOn(page, LEVEL);
    expect(await panelInput(page, "Goals", "moves").inputValue()).toBe(String(before[LEVEL].moves));
    expect(errors).toEqual([]);
  });

  test("S saves right after a click on a checkbox, a dropdown choice and a typed value, without a press on the board", async () => {
    const { page, errors } = await openEditor(LEVEL);
    const title = `Level ${LEVEL}`;
    // Each step holds a name, the edit, a function that picks the value out of the stored level,
    // and the value expected there. The dropdown's label and its stored value differ: choosing
    // "pink" must write "background_2".
    const steps: [string, () => Promise<void>, (level: StoredLevel) => unknown, unknown][] = [
      ["checkbox", () => panelInput(page, title, "hard").click(), (level) => level.hard, true],
      [
        "dropdown",
        async () => {
          // The child selector matches only a panel's own title bar, so a panel that merely
          // contains another with this title is not picked.
          const panel = page.locator(".editor-panels > .lil-gui", {
            has: page.locator(`> .lil-title:text-is("${title}")`),
          });
          const choice = panel.locator(".lil-controller", {
            has: page.locator('.lil-name:text-is("background")'),
          });
          // The library's dropdown is an invisible native select laid over its own display.
          await choice.locator("select").selectOption("pink", { force: true });
        },
        (level) => level.background,
        "background_2",
      ],
      ["typed value", () => typeInto(page, "Goals", "moves", "37"), (level) => level.moves, 37],
    ];
    // The steps share one page and one file, so each save goes on top of the one before. Between
    // an edit and S there is no other click, so focus is still wherever the edit left it.
    for (const [name, edit, read, expected] of steps) {
      await markShownNotices(page);
      await edit();
      await page.keyboard.press("KeyS");
      await newNotice(page, "Saved levels.json");
      expect(read(readLevels()[LEVEL]), name).toEqual(expected);
    }
    expect(errors).toEqual([]);
  });

  test("the leave prompt stands only while edits are unsaved, and the address names the level being edited", async () => {
    const { page, errors, asked } = await openEditor(LEVEL);
    // Taken before any edit, to show that the prompt is not simply set all the time.
    expect(await leavePromptSet(page)).toBe(false);
    await panelInput(page, `Level ${LEVEL}`, "hard").click();
    await marked(page, true);
    expect(await leavePromptSet(page)).toBe(true);
    await markShownNotices(page);
    await page.keyboard.press("KeyS");
    await newNotice(page, "Saved levels.json");
    await marked(page, false);
    expect(await leavePromptSet(page)).toBe(false);

    await clickBarButton(page, "nextLevelButton");
    await editorOn(page, NEXT);
    // The editor was opened with the number of the first level, so the address must have been
    // changed along with the level.
    expect(new URL(page.url()).searchParams.get("levelEditor")).toBe(String(NEXT));
    await panelInput(page, `Level ${NEXT}`, "hard").click();
    await marked(page, true);
    expect(await leavePromptSet(page)).toBe(true);
    // After the save, moving on to the next level must not ask anything. The prompt checks add
    // nothing to the list, because their event opens no dialog.
    expect([asked, errors]).toEqual([[], []]);
  });

  test(
    "a test play, won to the end, leaves the player's saved data byte-identical, shows no advertisement and returns to the editor",
    async () => {
      const { page, errors } = await openEditor(LEVEL, "&dev=1");
      // Takes two views of the save: the raw text of every local storage entry, and the values the
      // store hands out for some keys. A change kept only in memory would show in the second view
      // alone.
      const saved = () =>
        page.evaluate(() => {
          const store = (window.gameInstance as unknown as { store: { getValue(key: string): unknown } })
            .store;
          // Sorted, so that the comparison does not depend on the order in which the browser lists
          // the keys.
          const entries = Object.keys(localStorage)
            .sort()
            .map((key) => [key, localStorage.getItem(key)]);
          const keys = [
            "levels",
            "coins",
            "piggy_bank_coins",
            "gift_stars_num",
            "lives",
            "complete_tutorials",
          ];
          return { entries, mirror: keys.map((key) => store.getValue(key)) };
        });
      const before = await saved();
      await page.evaluate(() => {
        const game = window.gameInstance as unknown as {
          adsHelper: { onBeforeAdStart(type: string): unknown };
        };
        // Bound to its object, since the wrapper below calls it as a plain function and "this"
        // would otherwise be lost.
        const start = game.adsHelper.onBeforeAdStart.bind(game.adsHelper);
        Object.assign(window, { adStarts: 0 });
        // Counts the call and then passes it on, so the game behaves as it would without the
        // counter. It has to be in place before the test play begins.
        game.adsHelper.onBeforeAdStart = (type) => {
          (window as unknown as { adStarts: number }).adStarts++;
          return start(type);
        };
      });
      await page.keyboard.press("Enter");
      await testPlayRuns(page);
      await page.keyboard.press("KeyC");
      await waitForGui(page, "completeScreen");
      // The continue text takes no tap until the reward has been shown, so a click sent earlier
      // would leave the screen open.
      await waitGuiMs(page, 2500);
      await screenshot(page, "editor-test-play-complete");
      await clickGui(page, ["completeScreen", "continueText"]);
      await editorOn(page, LEVEL);
      const after = await saved();
      // Entries are compared as raw strings, so even the same data written out in another form
      // would fail.
      expect(after.entries).toEqual(before.entries);
      expect(after.mirror).toEqual(before.mirror);
      expect(await page.evaluate(() => (window as unknown as { adStarts: number }).adStarts)).toBe(0);
      expect(errors).toEqual([]);
    },
    TEST_PLAY_TIMEOUT_MS,
  );
});
