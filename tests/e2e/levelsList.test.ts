/*
 * Drives the level editor's levels list in a real browser and checks its scrolling, row choice,
 * drawing and closing. Small page-side readers cast the interface scene to local view types, turn
 * its parts into page coordinates for real mouse input, and return plain values to assert on.
 * Input is followed by a wait on the state it should produce, mostly the position of the rows. The
 * canvas must be settled before a click, because a point is worked out from the canvas's place on
 * the page at that moment.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { closeOpenedGames, gameUrl, openGame, screenshot, useBrowser } from "./support/browser";
import { EDITOR_VIEWPORT, editorReady } from "./support/editorPage";

const browser = useBrowser();
/**
 * Sizes are in game units. The rows' container stands at ROWS_TOP when unscrolled and goes up by
 * ROW for one row of scrolling, so n rows down reads as ROWS_TOP - n * ROW.
 */
const ROW = 46;
const ROWS_TOP = 4;
const LIST_HEIGHT = 692;
const SHIPPED = JSON.parse(readFileSync("public/assets/configs/levels.json", "utf8")) as Record<
  string,
  { levelNumber: number }
>;

/** A set of that many levels, the shipped ones repeated under new numbers. */
function levelSetOf(count: number): Record<string, unknown> {
  const shipped = Object.values(SHIPPED);
  // With 3 shipped levels, index 4 would take shipped[1] and become key "5" with levelNumber 5, so
  // key and number stay equal while the boards repeat.
  return Object.fromEntries(
    Array.from({ length: count }, (_, index) => [
      String(index + 1),
      { ...shipped[index % shipped.length], levelNumber: index + 1 },
    ]),
  );
}

afterEach(closeOpenedGames);

/** What the page shows of the list, by the names the interface scene gives its parts. */
type Target = { kind: "levelButton" } | { kind: "thumb" } | { kind: "row"; levelNumber: number };

/**
 * Rotation is left out, so the mapping in pointOf holds for parts that are moved and scaled but
 * not turned.
 */
interface Matrix {
  tx: number;
  ty: number;
  scaleX: number;
  scaleY: number;
}
interface Placed {
  getWorldTransformMatrix(): Matrix;
}
interface ListView {
  visible: boolean;
  alpha: number;
  rowsContainer: { y: number };
  rows: (Placed & { levelNumber: number; visible: boolean; text: { text: string } })[];
  scrollbar: Placed;
}
interface GuiView {
  levelsList: ListView;
  bottomBar: { levelButton: Placed & { bitmapText: { text: string } } };
}

/** Page coordinates of a part of the list or of the level button. */
function pointOf(page: Page, target: Target): Promise<{ x: number; y: number }> {
  // The callback runs inside the page and sees none of this module's constants, so the target goes
  // in as an argument and plain numbers come back.
  return page.evaluate((target) => {
    const game = window.gameInstance!;
    const gui = game.scene.getScene("LEVEL_EDITOR_GUI") as unknown as GuiView;
    const list = gui.levelsList;
    // A row's transform gives its corner, so the click is moved to the middle: 23 is half the 46
    // row height. The button and the thumb are hit at their own origin.
    const rowCentre = { x: 125, y: 23 };
    let placed: Placed;
    let offset = { x: 0, y: 0 };
    if (target.kind === "levelButton") placed = gui.bottomBar.levelButton;
    else if (target.kind === "thumb") placed = list.scrollbar;
    else {
      // A number with no row makes the next call on it throw in the page, which rejects the
      // promise and fails the test there.
      placed = list.rows.find((row) => row.levelNumber === target.levelNumber)!;
      offset = rowCentre;
    }
    const matrix = placed.getWorldTransformMatrix();
    const rect = game.canvas.getBoundingClientRect();
    // Game units are scaled to the canvas's size on the page. With a game 1200 wide shown 600
    // pixels wide, a part at 500 lands 250 pixels right of the canvas's left edge.
    return {
      x: rect.left + ((matrix.tx + offset.x * matrix.scaleX) * rect.width) / game.scale.width,
      y: rect.top + ((matrix.ty + offset.y * matrix.scaleY) * rect.height) / game.scale.height,
    };
  }, target);
}

/**
 * The active row is recognised by the ">" that starts its text, and activeRow is undefined when no
 * row has it. The edited level comes from the root scene instead, so comparing both shows that the
 * list follows the editor.
 */
function readList(page: Page) {
  return page.evaluate(() => {
    const game = window.gameInstance!;
    const gui = game.scene.getScene("LEVEL_EDITOR_GUI") as unknown as GuiView;
    const list = gui.levelsList;
    const root = game.scene.getScene("LEVEL_EDITOR_ROOT") as unknown as { levelNumber: number };
    return {
      visible: list.visible,
      rowsY: list.rowsContainer.y,
      drawnRows: list.rows.filter((row) => row.visible).length,
      activeRow: list.rows.find((row) => row.text.text.startsWith(">"))?.levelNumber,
      editedLevel: root.levelNumber,
      buttonText: gui.bottomBar.levelButton.bitmapText.text,
    };
  });
}

/**
 * The editor is up and the framework's idea of where the canvas sits matches the page: the settings
 * columns may still be laying out, and a click mapped through stale canvas bounds would land elsewhere.
 */
async function editorSettled(page: Page): Promise<void> {
  await editorReady(page);
  // This must come after editorReady, since the game instance is used without a check. Half a
  // pixel of difference is allowed for fractional layout positions.
  await page.waitForFunction(() => {
    const game = window.gameInstance!;
    const rect = game.canvas.getBoundingClientRect();
    const bounds = game.scale.canvasBounds;
    return Math.abs(rect.left - bounds.left) < 0.5 && Math.abs(rect.top - bounds.top) < 0.5;
  });
}

/** The list has faded in fully. */
function listShown(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const gui = window.gameInstance!.scene.getScene("LEVEL_EDITOR_GUI") as unknown as GuiView;
    // Visibility alone is not enough, because the list is already visible while its alpha is still
    // rising.
    return gui.levelsList.visible && gui.levelsList.alpha === 1;
  });
}

/** The rows have reached that position (the list places them at the next frame). */
function rowsAt(page: Page, rowsY: number): Promise<unknown> {
  // Waiting on the position replaces a fixed pause, so a wrong scroll distance shows up as a
  // timeout here, not as a failed comparison.
  return page.waitForFunction((rowsY) => {
    const gui = window.gameInstance!.scene.getScene("LEVEL_EDITOR_GUI") as unknown as GuiView;
    return Math.abs(gui.levelsList.rowsContainer.y - rowsY) < 1e-6;
  }, rowsY);
}

async function click(page: Page, target: Target): Promise<void> {
  // The point is read afresh for each click because rows move with scrolling. Nothing scrolls the
  // target into view, so a row must already be on the panel.
  const { x, y } = await pointOf(page, target);
  await page.mouse.click(x, y);
}

/** Opens the list with the level button once the editor is up, and waits until it has faded in. */
async function openList(page: Page): Promise<void> {
  await editorSettled(page);
  await click(page, { kind: "levelButton" });
  await listShown(page);
}

/** Clicks that level's row and waits until the editor has opened that level. */
async function chooseLevel(page: Page, levelNumber: number): Promise<void> {
  await click(page, { kind: "row", levelNumber });
  // The click alone proves nothing yet: the root scene takes the new number later. Choosing the
  // level already open would pass this wait at once.
  await page.waitForFunction(
    (levelNumber) =>
      (window.gameInstance!.scene.getScene("LEVEL_EDITOR_ROOT") as unknown as { levelNumber: number })
        .levelNumber === levelNumber,
    levelNumber,
  );
  await editorSettled(page);
}

/** Drags the scrollbar's thumb by that many page pixels, past the ends of its track if asked. */
async function dragThumb(page: Page, dy: number): Promise<void> {
  const thumb = await pointOf(page, { kind: "thumb" });
  await page.mouse.move(thumb.x, thumb.y);
  await page.mouse.down();
  // The move is split into six so that the game receives a real drag with positions in between,
  // not a single jump.
  await page.mouse.move(thumb.x, thumb.y + dy, { steps: 6 });
  await page.mouse.up();
}

describe("the levels list in the editor", () => {
  test("it opens on the edited level, scrolls by wheel and scrollbar, and a row opens its level", async () => {
    const { page, errors } = await openGame(browser(), "editor=1&levelEditor=3", EDITOR_VIEWPORT);
    await openList(page);
    const opened = await readList(page);
    // Level 3 is near the top of the list, so opening on it needs no scrolling.
    expect(opened).toMatchObject({ visible: true, rowsY: ROWS_TOP, activeRow: 3, editedLevel: 3 });
    await screenshot(page, "levels-list-open");

    const over = await pointOf(page, { kind: "row", levelNumber: 5 });
    // The wheel acts where the pointer is, so the pointer has to rest over the list first.
    await page.mouse.move(over.x, over.y);
    await page.mouse.wheel(0, 100);
    // One wheel notch is one row: 4 - 46 = -42. With Shift a notch is five rows, giving six in all
    // and 4 - 276 = -272; one plain notch back then leaves -226.
    await rowsAt(page, ROWS_TOP - ROW);
    await page.keyboard.down("Shift");
    await page.mouse.wheel(0, 100);
    await page.keyboard.up("Shift");
    await rowsAt(page, ROWS_TOP - 6 * ROW);
    await page.mouse.wheel(0, -100);
    await rowsAt(page, ROWS_TOP - 5 * ROW);
    await screenshot(page, "levels-list-scrolled");

    // Far more than the track allows, to show that the rows stop at the top position instead of
    // running past it.
    await dragThumb(page, -1000);
    await rowsAt(page, ROWS_TOP);
    await dragThumb(page, 100);
    const dragged = await readList(page);
    // How far 100 page pixels scroll depends on the track, so the test asks for a whole number of
    // rows and not a fixed one. A rowsY of -226 would give 230 / 46 = 5.
    const rowsUp = (ROWS_TOP - dragged.rowsY) / ROW;
    expect(rowsUp).toBeGreaterThan(0);
    expect(rowsUp).toBeCloseTo(Math.round(rowsUp), 6);
    // 692 / 46 is slightly over 15, so at most fifteen full rows and part of a sixteenth are in
    // view.
    expect(dragged.drawnRows).toBeLessThanOrEqual(16);

    // The rows scrolled past are skipped and the fourth one below them is taken, well inside the
    // panel: 5 rows up gives level 9.
    const shownRow = Math.round(rowsUp) + 4;
    await chooseLevel(page, shownRow);
    expect(await readList(page)).toMatchObject({
      visible: false,
      editedLevel: shownRow,
      activeRow: shownRow,
      buttonText: `Level ${shownRow}`,
    });
    expect(errors).toEqual([]);
  });

  test("on the software renderer the list draws its rows, not a blank panel", async () => {
    const { page, errors } = await openGame(
      browser(),
      "editor=1&levelEditor=3&forceCanvas=1",
      EDITOR_VIEWPORT,
    );
    await openList(page);
    // The frame after the fade-in has drawn the list at full strength.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await screenshot(page, "levels-list-canvas-renderer");
    const drawn = await page.evaluate(() => {
      const game = window.gameInstance!;
      const gui = game.scene.getScene("LEVEL_EDITOR_GUI") as unknown as {
        levelsList: { x: number; y: number; displayWidth: number; displayHeight: number };
      };
      const list = gui.levelsList;
      // Pixels are read from the canvas's own buffer, so the factor goes from game units to buffer
      // pixels and the canvas's size on the page plays no part.
      const scale = game.canvas.width / game.scale.width;
      const pixels = game.canvas
        .getContext("2d")!
        .getImageData(
          list.x * scale,
          list.y * scale,
          list.displayWidth * scale,
          list.displayHeight * scale,
        ).data;
      const colours = new Set<number>();
      let white = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        // Packs one pixel into a single number so that the set counts distinct colours: 255, 128,
        // 0 becomes 16744448. Alpha, the fourth byte, is ignored.
        colours.add((r << 16) | (g << 8) | b);
        if (r > 245 && g > 245 && b > 245) white++;
      }
      return { renderer: game.renderer.type, whiteShare: white / (pixels.length / 4), colours: colours.size };
    });
    // In Phaser 1 is the canvas renderer. The two checks below complement each other: a blank
    // white panel fails the first, and a panel of one dark colour passes it but fails the colour
    // count.
    expect(drawn.renderer).toBe(1);
    expect(drawn.whiteShare).toBeLessThan(0.2);
    expect(drawn.colours).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });

  test("a press on the board closes the list and leaves the board as it was", async () => {
    const { page, errors } = await openGame(browser(), "editor=1&levelEditor=20", EDITOR_VIEWPORT);
    await openList(page);
    const onLevel = await readList(page);
    expect(onLevel.activeRow).toBe(20);
    const readSelection = () =>
      page.evaluate(() => {
        const editor = window.gameInstance!.scene.getScene("LEVEL_EDITOR") as unknown as {
          selection: { getSelectedItems(): unknown[] };
          input: { enabled: boolean };
        };
        return { selected: editor.selection.getSelectedItems().length, input: editor.input.enabled };
      });
    // While the list is open the board's scene takes no input, which is what keeps the closing
    // press from selecting anything.
    expect(await readSelection()).toEqual({ selected: 0, input: false });
    const canvas = (await page.locator("canvas").boundingBox())!;
    const onBoard = { x: canvas.x + canvas.width * 0.8, y: canvas.y + canvas.height * 0.5 };
    await page.mouse.click(onBoard.x, onBoard.y);
    expect((await readList(page)).visible).toBe(false);
    expect(await readSelection()).toEqual({ selected: 0, input: true });
    await screenshot(page, "levels-list-closed");
    // The same press with the list closed reaches the board.
    await page.mouse.click(onBoard.x, onBoard.y);
    // Proves that the point lies on something selectable. Without this the earlier count of 0
    // could merely mean an empty spot was pressed.
    expect((await readSelection()).selected).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});

test("with 200 levels the list opens on level 100 near its middle and draws only the rows in view", async () => {
  const context = await browser().newContext(EDITOR_VIEWPORT);
  // The route is set before the page exists so that the game's first request already gets the 200
  // levels. The trailing star also matches an address with a query string.
  await context.route("**/assets/configs/levels.json*", (route) => route.fulfill({ json: levelSetOf(200) }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(gameUrl("editor=1&levelEditor=100"));
  await openList(page);
  const opened = await readList(page);
  expect(opened.activeRow).toBe(100);
  const rowsUp = (ROWS_TOP - opened.rowsY) / ROW;
  expect(rowsUp).toBeCloseTo(Math.round(rowsUp), 6);
  // Row 100 begins 99 rows down, so its centre is 99.5 * 46 = 4577 below the container's top.
  // Whole-row scrolling can miss the exact middle, hence the tolerance of one row.
  const activeCentre = opened.rowsY + 99.5 * ROW;
  expect(Math.abs(activeCentre - LIST_HEIGHT / 2)).toBeLessThanOrEqual(ROW);
  expect(opened.drawnRows).toBeLessThanOrEqual(16);
  await screenshot(page, "levels-list-200-levels");

  await page.keyboard.press("End");
  // The last row's bottom meets the end of the list: 4 + 692 - 9200 = -8504. This is not a whole
  // number of rows from the top.
  await rowsAt(page, ROWS_TOP + LIST_HEIGHT - 200 * ROW);
  const over = await pointOf(page, { kind: "row", levelNumber: 195 });
  await page.mouse.move(over.x, over.y);
  await page.keyboard.down("Shift");
  await page.mouse.wheel(0, -100);
  await page.keyboard.up("Shift");
  // Five rows back from the end is -8504 + 230 = -8274, so wheel steps keep the end's offset and
  // do not snap to the grid counted from the top.
  await rowsAt(page, ROWS_TOP + LIST_HEIGHT - 195 * ROW);
  await chooseLevel(page, 190);
  expect((await readList(page)).buttonText).toBe("Level 190");
  expect(errors).toEqual([]);
  // This context was made here and not through openGame, so the test closes it itself.
  await context.close();
});
