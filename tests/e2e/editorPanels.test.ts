/*
 * Drives the level editor in a real browser through its side panels, its canvas and its keys, then
 * checks the state held by the running scenes. Both tests open the editor on an unused level
 * number, fill the board, type into panel fields and read the result back with page.evaluate. The
 * small helpers split that work: the readers copy scene state out as plain data, the locator
 * helpers find one folder or input by its exact title. The steps within a test build on each
 * other, since later selections and expected numbers come from cells and values set earlier. The
 * second test goes on from editing to a test play and compares the running tutorial with what was
 * typed.
 */
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { closeOpenedGames, openGame, screenshot, useBrowser } from "./support/browser";
import {
  EDITOR_VIEWPORT,
  editorCellOnPage,
  editorReady,
  panelInput,
  typeInto,
  typeIntoField,
} from "./support/editorPage";
import englishTexts from "../../src/core/englishTexts.json";

const browser = useBrowser();
/** A level number the shipped set does not hold, so the editor makes a new level. */
const NEW_LEVEL = 901;
/** A shared machine under load runs these long flows slowly. */
const SLOW = { timeout: 180_000 };

/**
 * The part of the editor scene that these tests touch. Scenes are cast to it through unknown, so
 * the compiler does not check it against the real scene: a field renamed there shows up as a
 * failing run, not as a type error.
 */
interface EditorView {
  gui?: unknown;
  levelConfig: {
    moves: number;
    goals: Record<string, number>;
    generator: { weights: Record<string, number> };
  };
  items: {
    addItem(column: number, row: number, type: string): unknown;
    getCookies(): {
      itemType: string;
      column: number;
      row: number;
      params: { locked?: boolean; powerup?: string };
    }[];
  };
}

/**
 * Takes a snapshot: the callback runs inside the page and its result is copied out as plain data.
 * An object returned earlier therefore keeps its old numbers after further edits, which lets the
 * test compare the board before and after a change.
 */
function readEditor(page: Page) {
  return page.evaluate(() => {
    const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
    // The list is read once, so that the total and the count of red cookies describe the same
    // board.
    const cookies = editor.items.getCookies();
    return {
      moves: editor.levelConfig.moves,
      goals: editor.levelConfig.goals,
      weights: editor.levelConfig.generator.weights,
      cookies: cookies.length,
      unlockedRed: cookies.filter((c) => c.itemType === "COOKIE_RED" && !c.params.locked).length,
    };
  });
}

/** A folder of the Tutorial panel, found by its title. */
function tutorialFolder(page: Page, title: string): Locator {
  // The child combinator ties a title to its own panel. Without it, a panel would also match
  // through the title of a folder nested inside it. The second locator then searches at any depth
  // below the Tutorial panel.
  return page
    .locator(".editor-panels > .lil-gui", { has: page.locator(`> .lil-title:text-is("Tutorial")`) })
    .locator(".lil-gui", { has: page.locator(`> .lil-title:text-is("${title}")`) });
}

/** An input of a folder itself, not of the folders inside it. */
function folderControl(folder: Locator, label: string): Locator {
  // Folders nest, and a step's point folders hold controls of their own. Going through direct
  // children keeps a label such as x from being found in a deeper folder.
  return folder.locator("> .lil-children > .lil-controller", {
    has: folder.page().locator(`.lil-name:text-is("${label}")`),
  });
}

interface TutorialAreaView {
  id: number;
  visible: boolean;
  active: boolean;
}

function readAreas(page: Page) {
  return page.evaluate(() => {
    const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as {
      tutorials: TutorialAreaView[];
    };
    // Copies three plain fields from each area, because the result has to be serialized to leave
    // the page and a live game object is not meant for that.
    return editor.tutorials.map(({ id, visible, active }) => ({ id, visible, active }));
  });
}

// Runs after a failed test too, so a game left open by one test does not stay beside the next one.
afterEach(closeOpenedGames);

describe("level editor panels", SLOW, () => {
  test("two columns beside the canvas edit the level in place, and typing stays in the panels", async () => {
    const { page, errors } = await openGame(browser(), `editor=1&levelEditor=${NEW_LEVEL}`, EDITOR_VIEWPORT);
    await editorReady(page);
    const layout = await page.evaluate(() => {
      // Takes the titles of the column's outermost panels in document order, leaving out the
      // folders inside them. A hidden panel is listed as well, since the query does not look at
      // visibility.
      const titles = (id: string) =>
        [...document.querySelectorAll(`#${id} > .lil-gui > .lil-title`)].map((t) => t.textContent);
      const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
      // The rectangles go through toJSON because only plain values survive the way out of the
      // page.
      return {
        left: titles("editor-panels-left"),
        right: titles("editor-panels-right"),
        leftBox: box("editor-panels-left").toJSON() as DOMRect,
        rightBox: box("editor-panels-right").toJSON() as DOMRect,
        width: window.innerWidth,
        height: window.innerHeight,
      };
    });
    expect(layout.left).toEqual([
      "Tutorial",
      "Boosters",
      "Pregame Boosters",
      "Pregame Boosters Hints",
      "Mystery Boxes",
      "Color Cake Editor",
      "Cookie",
      "Generator",
    ]);
    expect(layout.right).toEqual([`Level ${NEW_LEVEL}`, "Layers", "Generator", "Goals", "Chef Powerups"]);
    // The left column starts in the top left corner and fills the window's height. The right one
    // is checked by its right edge, so its width may change without breaking the test.
    expect([layout.leftBox.left, layout.leftBox.top, layout.leftBox.height]).toEqual([0, 0, layout.height]);
    expect([layout.rightBox.right, layout.rightBox.top]).toEqual([layout.width, 0]);
    await screenshot(page, "editor-panels-columns");

    // The cake goes in before the board is filled. Its content and its four cells, from 3, 3 to 4,
    // 4, are used again near the end of the test.
    const cakeCell = { column: 3, row: 3 };
    await page.evaluate(({ column, row }) => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
      editor.items.addItem(column, row, "COLOR_CAKE");
    }, cakeCell);
    // The click in the middle of the window lands on the canvas between the columns, so the key
    // press that follows goes to the editor and not to a panel field.
    await page.mouse.click(layout.width / 2, layout.height / 2);
    await page.keyboard.press("KeyG");
    const filled = await readEditor(page);
    expect(filled.cookies).toBeGreaterThan(0);
    // There must be red cookies to begin with, or finding none after the weight is set to 0 would
    // prove nothing.
    expect(filled.unlockedRed).toBeGreaterThan(0);

    await typeInto(page, "Generator", "COOKIE_RED", "0");
    const rerolled = await readEditor(page);
    expect(rerolled.weights.COOKIE_RED).toBe(0);
    // The number of cookies stays the same while the unlocked red ones are gone, so the board was
    // rerolled in place and not emptied. Locked red cookies are left out of the count and may
    // remain.
    expect([rerolled.cookies, rerolled.unlockedRed]).toEqual([filled.cookies, 0]);
    // A digit has just been typed into a field; the column's zoom mark must still read 1. Data
    // attributes hold strings, hence the quoted number.
    const zoom = await page.evaluate(() => document.getElementById("editor-panels-right")!.dataset.zoom);
    expect(zoom).toBe("1");

    await typeInto(page, "Goals", "moves", "33");
    await typeInto(page, "Goals", "COOKIE_BLUE", "12");
    const edited = await readEditor(page);
    expect([edited.moves, edited.goals.COOKIE_BLUE]).toEqual([33, 12]);
    // The typing must not have led out of the editor into another scene.
    expect(await page.evaluate(() => window.gameInstance!.scene.isActive("LEVEL_EDITOR"))).toBe(true);

    // The cell comes from a cookie that is on the board now, so the click below is sure to have a
    // cookie to select whatever the random fill produced.
    const cell = await page.evaluate(() => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
      const { column, row } = editor.items.getCookies()[0];
      return { column, row };
    });
    const point = await editorCellOnPage(page, cell);
    await page.mouse.click(point.x, point.y);
    const cookiePanel = page.locator(".editor-panels > .lil-gui", {
      has: page.locator(`> .lil-title:text-is("Cookie")`),
    });
    await cookiePanel.waitFor({ state: "visible" });
    await cookiePanel
      .locator(".lil-controller", { has: page.locator(`.lil-name:text-is("powerup")`) })
      .locator("select")
      .selectOption("BOMB");
    // Looks the cookie up by its cell and not by its place in the list, so the check holds even if
    // the edit changes the order of the list.
    const powerup = await page.evaluate(({ column, row }) => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
      return editor.items.getCookies().find((c) => c.column === column && c.row === row)?.params.powerup;
    }, cell);
    expect(powerup).toBe("BOMB");
    await screenshot(page, "editor-panels-cookie-selected");

    const generatorCell = { column: 4, row: 0 };
    await page.evaluate(({ column, row }) => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as EditorView;
      editor.items.addItem(column, row, "GENERATOR");
    }, generatorCell);
    const generatorPoint = await editorCellOnPage(page, generatorCell);
    await page.mouse.click(generatorPoint.x, generatorPoint.y);
    // Both columns have a panel titled Generator, so the title alone does not settle which one is
    // meant; the last match in document order is used.
    const turns = panelInput(page, "Generator", "turns").last();
    await turns.waitFor({ state: "visible" });
    const before = Number(await turns.inputValue());
    // A wheel event goes to whatever lies under the pointer, so the pointer is put on the
    // generator's cell first.
    await page.mouse.move(generatorPoint.x, generatorPoint.y);
    await page.mouse.wheel(0, -100);
    // The game handles the wheel in its own time, so the field is polled until its number differs.
    // The test asks for a change, not for a certain step or direction.
    await expect.poll(async () => Number(await turns.inputValue())).not.toBe(before);
    await screenshot(page, "editor-panels-generator-selected");

    // The cake covers four cells; its middle is where they meet.
    const [top, bottom] = await Promise.all(
      [cakeCell, { column: 4, row: 4 }].map((cell) => editorCellOnPage(page, cell)),
    );
    // The average of the two cell points lies at column 3.5 and row 3.5, the corner shared by all
    // four cells of the cake.
    await page.mouse.click((top.x + bottom.x) / 2, (top.y + bottom.y) / 2);
    const cakePanel = page.locator(".editor-panels > .lil-gui", {
      has: page.locator(`> .lil-title:text-is("Color Cake Editor")`),
    });
    await cakePanel.waitFor({ state: "visible" });
    await cakePanel.getByRole("button", { name: "Randomize", exact: true }).click();
    const content = await page.evaluate(() => {
      const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as {
        items: { getCakes(): { getContent(): (string | null)[] }[] };
      };
      return editor.items.getCakes()[0].getContent();
    });
    // Five colours asked, four dropped: orange, blue, purple and pink, two of them in two slots.
    expect(new Set(content)).toEqual(
      new Set(["Cake_color_06", "Cake_color_02", "Cake_color_03", "Cake_color_05"]),
    );
    const shown = await cakePanel.locator(".lil-controller.lil-option .lil-display").allTextContents();
    // Six slots hold four colours, so two colours appear twice. Sorting both lists ignores the
    // order of the slots but still compares the repeats, which the sets above cannot do. An empty
    // slot has no name in the table and would make the comparison fail.
    expect(shown.slice(0, 6).sort()).toEqual(
      content
        .map(
          (color) =>
            ({
              Cake_color_06: "ORANGE",
              Cake_color_02: "BLUE",
              Cake_color_03: "PURPLE",
              Cake_color_05: "PINK",
            })[color!],
        )
        .sort(),
    );
    await screenshot(page, "editor-panels-cake-selected");
    expect(errors).toEqual([]);
  });

  test("a tutorial step typed into the Tutorial panel shows its area and plays as typed", async () => {
    // Level 902, so that this test does not share a level number with the first one.
    const level = NEW_LEVEL + 1;
    const { page, errors } = await openGame(browser(), `editor=1&levelEditor=${level}`, EDITOR_VIEWPORT);
    await editorReady(page);
    const size = page.viewportSize()!;
    await page.mouse.click(size.width / 2, size.height / 2);
    await page.keyboard.press("KeyG");
    await typeInto(page, "Goals", "moves", "25");
    await typeInto(page, "Goals", "COOKIE_RED", "5");

    const tutorial = page.locator(".editor-panels > .lil-gui", {
      has: page.locator(`> .lil-title:text-is("Tutorial")`),
    });
    // Direct children again: the select wanted is the panel's own, not one inside a step's folder.
    await tutorial.locator("> .lil-children > .lil-controller select").selectOption("MATCH");
    await tutorial.getByRole("button", { name: "+", exact: true }).click();
    const folder = tutorialFolder(page, "Step 1 - MATCH");
    await folder.waitFor({ state: "visible" });

    // An area over the whole field: the corners picked with a click and a Shift click, then T.
    const corner = await editorCellOnPage(page, { column: 1, row: 1 });
    // Columns 1 to 7 and rows 1 to 8, both ends included, give 7 times 8, or 56 cells. The played
    // step is expected to hold that many.
    const far = await editorCellOnPage(page, { column: 7, row: 8 });
    await page.mouse.click(corner.x, corner.y);
    await page.keyboard.down("Shift");
    await page.mouse.click(far.x, far.y);
    // Shift has to be up before T, or the editor would receive the key with the modifier held.
    await page.keyboard.up("Shift");
    await page.keyboard.press("KeyT");
    expect(await readAreas(page)).toEqual([{ id: 1, visible: true, active: true }]);

    // Links the step to area 1, the id read just above. The areaVisible tick below then acts on
    // that area, whose visible and active flags change together.
    await typeIntoField(page, folderControl(folder, "areaId").locator("input"), "1");
    const tick = folderControl(folder, "areaVisible").locator("input");
    await tick.uncheck();
    expect(await readAreas(page)).toEqual([{ id: 1, visible: false, active: false }]);
    await screenshot(page, "editor-panels-tutorial-area-hidden");
    await tick.check();
    expect(await readAreas(page)).toEqual([{ id: 1, visible: true, active: true }]);

    // The two cells of the swap the tutorial will show: 3, 4 and its right neighbour 4, 4. The
    // hand's start and end are derived from them at the end of the test.
    for (const [point, x, y] of [
      ["swapCell_1", "3", "4"],
      ["swapCell_2", "4", "4"],
    ]) {
      const pointFolder = folder.locator(".lil-gui", {
        has: page.locator(`> .lil-title:text-is("${point}")`),
      });
      await typeIntoField(page, folderControl(pointFolder, "x").locator("input"), x);
      await typeIntoField(page, folderControl(pointFolder, "y").locator("input"), y);
    }
    await typeIntoField(page, folderControl(folder, "showDelay").locator("input"), "300");
    await folderControl(folder, "textKey").locator("select").selectOption("basic_match");
    await screenshot(page, "editor-panels-tutorial");

    // Away from the panels, so that Enter reaches the editor and starts a test play of the unsaved
    // edits, asking nothing.
    await page.mouse.click(size.width / 2, 8);
    const asked: string[] = [];
    // Listens before Enter is pressed, so that no prompt is missed. Once a listener exists,
    // Playwright leaves each dialog to it, and an unanswered one would block the page.
    page.on("dialog", (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await page.keyboard.press("Enter");
    // The scene being active is not enough, as the tutorial screen may appear later and fade in.
    // An alpha of exactly 1 means it is fully shown, and the optional steps cover the time before
    // the interface and the screen exist.
    await page.waitForFunction(
      () => {
        const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
          gui?: { tutorial?: { currentScreen?: { visible: boolean; alpha: number } | null } | null };
        };
        const screen = scene?.gui?.tutorial?.currentScreen;
        return window.gameInstance!.scene.isActive("GAMEPLAY") && !!screen?.visible && screen.alpha === 1;
      },
      undefined,
      { timeout: 60_000 },
    );
    const played = await page.evaluate(() => {
      const scene = window.gameInstance!.scene.getScene("GAMEPLAY") as unknown as {
        moves: number;
        gui: {
          tutorial: {
            currentScreen: {
              step: { type: string; textKey: string; showDelay: number; cells: unknown[] };
              text: { text: { text: string } };
              hand: { start: { x: number; y: number }; end: { x: number; y: number } };
            };
          };
        };
      };
      const { step, text, hand } = scene.gui.tutorial.currentScreen;
      return {
        moves: scene.moves,
        step: { type: step.type, textKey: step.textKey, showDelay: step.showDelay, cells: step.cells.length },
        text: text.text.text,
        hand: [hand.start, hand.end],
      };
    });
    // Each value goes back to something typed above; 300 was typed as text and has to arrive as a
    // number. The hand points at cell centres, counting cells of 78 pixels from 0 with half a cell
    // of 39 added: cell 3, 4 gives 273 and 351, cell 4, 4 gives 351 and 351.
    expect(played).toEqual({
      moves: 25,
      step: { type: "MATCH", textKey: "basic_match", showDelay: 300, cells: 7 * 8 },
      text: englishTexts.tutorial.basic_match,
      hand: [
        { x: 39 + 78 * 3, y: 39 + 78 * 4 },
        { x: 39 + 78 * 4, y: 39 + 78 * 4 },
      ],
    });
    await screenshot(page, "editor-test-play-tutorial");
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
  });
});
