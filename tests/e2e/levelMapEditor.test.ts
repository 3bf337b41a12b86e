/*
 * Works the level-map editor as a user would, with keys, mouse and wheel, and checks both the
 * scene and the layout file it saves. One group runs against a development server, where a save is
 * written into the project; the other opens the static build, where saving is refused.
 * `openEditor` goes in through the level map, `locate` turns map positions into page positions for
 * the mouse, and `readEditor` takes snapshots to compare. After an action the tests wait for drawn
 * frames or for a condition, since the editor reacts in its own loop.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { LevelMapConfig } from "../../src/levelmap/LevelMapConfig";
import { openGame, screenshot, useBrowser } from "./support/browser";
import {
  latestToast,
  readConfigFile,
  toastShown,
  trackUploads,
  useDevServer,
  type DevServer,
} from "./support/devServer";

const browser = useBrowser();
const LAYOUT_FILE = "level_map_config.json";
/** How far the test drags the new icon towards the middle of the page, in page pixels. */
const DRAG = { x: 150, y: 120 };
const DRAG_STEPS = 8;
/**
 * Time between press and release of each click in the double tap.
 */
const TAP_MS = 50;
/** Frames between the notches of a quick hand on the wheel: long enough for a glide to carry the map. */
const NOTCH_FRAMES = 10;

/**
 * A point in page pixels, the unit the mouse calls take.
 */
interface PagePoint {
  x: number;
  y: number;
}

/**
 * Snapshot of the editor. `scrollY` is in map units, `numbers` follows the order of the scene's
 * icon list, and the thumb's values are in canvas coordinates, unaffected by scrolling.
 */
interface EditorView {
  scrollY: number;
  maxScroll: number;
  numbers: number[];
  thumb: { x: number; y: number; top: number; bottom: number; dragged: boolean };
}

/** Resolves once that scene runs and the scene transition has finished. */
function sceneShown(page: Page, key: string): Promise<unknown> {
  // The optional chaining lets the wait begin before the game exists. The comparison with false is
  // deliberate: a missing transition gives undefined, which keeps the wait going.
  return page.waitForFunction((sceneKey) => {
    const game = window.gameInstance;
    return game?.scene.isActive(sceneKey) === true && game.globalScene?.sceneTransition?.isRunning === false;
  }, key);
}

/** Resolves after the editor has drawn this many more frames. */
function editorFrames(page: Page, frames: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        // Counting the scene's own "postupdate" events ties the wait to frames really processed,
        // so a slow machine waits longer instead of failing.
        const events = window.gameInstance!.scene.getScene("LEVEL_MAP_EDITOR").events;
        let left = count;
        const onFrame = (): void => {
          left -= 1;
          if (left > 0) return;
          // The listener is removed before the promise resolves, otherwise it would run on every
          // later frame. With a count of 2 the first frame leaves 1 and returns, and the second
          // resolves; a count of 0 still waits for one frame.
          events.off("postupdate", onFrame);
          resolve();
        };
        events.on("postupdate", onFrame);
      }),
    frames,
  );
}

/** Opens the game in editor mode and the map editor from the level map by its key. */
async function openEditor(baseUrl?: string) {
  const opened = await openGame(browser(), "editor=1", {}, undefined, baseUrl);
  // Tracking begins after the page has opened and before the editor is entered, so the list covers
  // whatever the editor sends.
  const uploads = trackUploads(opened.page);
  await sceneShown(opened.page, "LEVEL_MAP");
  // The key belongs to the level map, so it is pressed only once that scene runs and its
  // transition is over.
  await opened.page.keyboard.press("KeyE");
  await sceneShown(opened.page, "LEVEL_MAP_EDITOR");
  return { ...opened, uploads };
}

function readEditor(page: Page): Promise<EditorView> {
  return page.evaluate(() => {
    const scene = window.gameInstance!.scene.getScene("LEVEL_MAP_EDITOR") as unknown as {
      cameras: { main: { scrollY: number } };
      getMaxScroll(): number;
      levelIcons: Array<{ levelNumber: number }>;
      scrollbar: { x: number; y: number; scrollTop: number; scrollBottom: number; isDragged: boolean };
    };
    const thumb = scene.scrollbar;
    return {
      scrollY: scene.cameras.main.scrollY,
      maxScroll: scene.getMaxScroll(),
      numbers: scene.levelIcons.map((icon) => icon.levelNumber),
      thumb: {
        x: thumb.x,
        y: thumb.y,
        top: thumb.scrollTop,
        bottom: thumb.scrollBottom,
        dragged: thumb.isDragged,
      },
    };
  });
}

/**
 * Page positions in the editor: of the icon with that number (its map position too), of the thumb, or,
 * without a number, the place in view farthest from every icon.
 */
function locate(
  page: Page,
  target: { levelNumber?: number; thumb?: boolean },
): Promise<PagePoint & { mapX: number; mapY: number }> {
  // The cases are tried in order: the thumb, then the icon with the number, and last the search
  // for an empty place. The search therefore also answers when no icon has the number asked for.
  return page.evaluate(({ levelNumber, thumb }) => {
    const game = window.gameInstance!;
    const scene = game.scene.getScene("LEVEL_MAP_EDITOR") as unknown as {
      cameras: { main: { scrollX: number; scrollY: number; zoom: number } };
      levelIcons: Array<{ levelNumber: number; x: number; y: number }>;
      scrollbar: { x: number; y: number };
    };
    const camera = scene.cameras.main;
    const rect = game.canvas.getBoundingClientRect();
    // Page pixels per canvas unit: a canvas 1500 units wide, displayed 750 pixels wide, gives 0.5.
    const pageScale = rect.width / game.scale.width;
    const toPage = (viewX: number, viewY: number) => ({
      x: rect.left + viewX * pageScale,
      y: rect.top + viewY * pageScale,
    });
    // Map to canvas: take off the scroll, then apply the zoom. An icon at y 5200 with a scroll of
    // 5000 and a zoom of 0.5 appears at 100.
    const toView = (mapX: number, mapY: number) => ({
      x: (mapX - camera.scrollX) * camera.zoom,
      y: (mapY - camera.scrollY) * camera.zoom,
    });
    // The thumb is fixed to the canvas, so the camera's scroll and zoom do not apply to it. It has
    // no place on the map, which is why both map values are 0.
    if (thumb) return { ...toPage(scene.scrollbar.x, scene.scrollbar.y), mapX: 0, mapY: 0 };
    const icon = scene.levelIcons.find((candidate) => candidate.levelNumber === levelNumber);
    if (icon) {
      const view = toView(icon.x, icon.y);
      return { ...toPage(view.x, view.y), mapX: icon.x, mapY: icon.y };
    }
    // The distance starts below zero, so the first grid point is accepted in any case.
    let best = { x: 0, y: 0, distance: -1 };
    // Tries a grid of points 25 units apart, with a margin that keeps the result away from the
    // canvas edges.
    for (let x = 100; x <= game.scale.width - 100; x += 25) {
      for (let y = 150; y <= game.scale.height - 150; y += 25) {
        // A point is rated by its nearest icon, and the point with the highest rating wins. One
        // with icons at 80 and 300 rates 80 and loses to one whose nearest icon is 120 away.
        const distance = Math.min(
          ...scene.levelIcons.map((other) => {
            const view = toView(other.x, other.y);
            return Math.hypot(view.x - x, view.y - y);
          }),
        );
        if (distance > best.distance) best = { x, y, distance };
      }
    }
    return { ...toPage(best.x, best.y), mapX: 0, mapY: 0 };
  }, target);
}

async function dragBy(page: Page, from: PagePoint, by: PagePoint): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moving in steps gives the editor a series of move events, as a hand would, instead of one
  // jump.
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: DRAG_STEPS });
  await page.mouse.up();
}

function readLayoutFile(server: DevServer): LevelMapConfig {
  return readConfigFile<LevelMapConfig>(server, LAYOUT_FILE);
}

describe("the level-map editor on the dev server", () => {
  const server = useDevServer();

  test("E opens it; a new icon is added, dragged, renumbered, saved into the project and shown on the map", async () => {
    // Read before the editor can save, as the reference for the records that must stay untouched.
    const before = readLayoutFile(server());
    const { page, errors, uploads } = await openEditor(server().baseUrl);

    await page.keyboard.press("Home");
    await editorFrames(page, 2);
    const top = await readEditor(page);
    // Scroll and thumb have to agree at both ends: 0 with the thumb at its top, and the largest
    // scroll with the thumb at its bottom.
    expect(top.scrollY).toBe(0);
    expect(top.numbers).toHaveLength(200);
    expect(top.thumb.y).toBe(top.thumb.top);
    await screenshot(page, "map-editor-top");
    await page.keyboard.press("End");
    await editorFrames(page, 2);
    const bottom = await readEditor(page);
    expect(bottom.scrollY).toBe(bottom.maxScroll);
    expect(bottom.thumb.y).toBe(bottom.thumb.bottom);
    await screenshot(page, "map-editor-bottom");

    // A double tap on empty map adds the next number under the pointer.
    const empty = await locate(page, {});
    await page.mouse.dblclick(empty.x, empty.y, { delay: TAP_MS });
    await editorFrames(page, 2);
    expect((await readEditor(page)).numbers.at(-1)).toBe(201);
    const added = await locate(page, { levelNumber: 201 });
    // The two offsets together must stay below one page pixel, so the icon really sits where the
    // tap was.
    expect(Math.abs(added.x - empty.x) + Math.abs(added.y - empty.y)).toBeLessThan(1);

    const viewport = page.viewportSize()!;
    // The direction depends on the half of the page the icon is in: from the left half it goes 150
    // to the right, from the right half 150 to the left, and likewise in height. This way it
    // cannot be dragged off the page.
    const by = {
      x: added.x < viewport.width / 2 ? DRAG.x : -DRAG.x,
      y: added.y < viewport.height / 2 ? DRAG.y : -DRAG.y,
    };
    await dragBy(page, added, by);
    await editorFrames(page, 2);
    const dragged = await locate(page, { levelNumber: 201 });
    expect(dragged.x).toBeCloseTo(added.x + by.x, 0);
    expect(dragged.y).toBeCloseTo(added.y + by.y, 0);
    // Dragging an icon moves just that icon; the map under it must not scroll along.
    expect((await readEditor(page)).scrollY).toBe(bottom.maxScroll);
    await screenshot(page, "map-editor-new-icon");

    // The pointer has to be over the icon, because the wheel with Shift changes the number of the
    // icon it starts on. One notch up turns 201 into 202.
    await page.mouse.move(dragged.x, dragged.y);
    await page.keyboard.down("Shift");
    await page.mouse.wheel(0, -100);
    await page.keyboard.up("Shift");
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("LEVEL_MAP_EDITOR") as unknown as {
        levelIcons: Array<{ levelNumber: number }>;
      };
      return scene.levelIcons.at(-1)?.levelNumber === 202;
    });

    await page.keyboard.press("KeyS");
    await page.waitForFunction(() => window.gameInstance!.toasts.toasts.length > 0);
    expect(await latestToast(page)).toBe("Saved level_map_config.json");
    await toastShown(page);
    const saved = readLayoutFile(server());
    expect(saved.background).toEqual(before.background);
    const savedNumbers = saved.levelIcons.map((record) => record.level_number);
    // The numbers are copied first because `sort` works in place; otherwise the list would be
    // compared with itself and always match. The comparator is needed as the default order is by
    // text, which puts 10 before 2.
    expect(savedNumbers).toEqual([...savedNumbers].sort((a, b) => a - b));
    // The 200 records from before must come back unchanged, and the new one follows them with its
    // number and the map position it was dragged to.
    expect(saved.levelIcons.slice(0, 200)).toEqual(before.levelIcons);
    expect(saved.levelIcons[200]).toEqual({
      level_number: 202,
      x: dragged.mapX,
      y: dragged.mapY,
    });

    await page.keyboard.press("Enter");
    await sceneShown(page, "LEVEL_MAP");
    const onMap = await page.evaluate(() => {
      const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
        levelIcons: { getByLevelNumber(n: number): { x: number; y: number; alpha: number } | undefined };
        scroll: { scrollToLevelInstant(n: number): void };
      };
      const icon = scene.levelIcons.getByLevelNumber(202);
      // Brings the new icon into view for the check of its visibility and for the screenshot
      // below.
      scene.scroll.scrollToLevelInstant(202);
      // A missing icon gives undefined here, so the comparison below reports it instead of an
      // error being thrown inside the page.
      return icon && { x: icon.x, y: icon.y, alpha: icon.alpha };
    });
    expect(onMap).toEqual({ x: dragged.mapX, y: dragged.mapY, alpha: 0.5 });
    await page.waitForFunction(() => {
      const scene = window.gameInstance!.scene.getScene("LEVEL_MAP") as unknown as {
        levelIcons: { getByLevelNumber(n: number): { visible: boolean } | undefined };
      };
      return scene.levelIcons.getByLevelNumber(202)?.visible === true;
    });
    await screenshot(page, "map-editor-new-icon-on-map");
    // Exactly one upload: the save sent it, and going back to the map with Enter sent nothing
    // more.
    expect(uploads).toEqual(["POST"]);
    expect(errors).toEqual([]);
  });

  test("with Shift held the wheel renumbers only the icon it started on and the map stands still", async () => {
    const { page, errors } = await openEditor(server().baseUrl);
    await page.keyboard.press("End");
    await editorFrames(page, 2);
    const before = await readEditor(page);
    const icon = await locate(page, { levelNumber: 3 });
    // Frames pass after each notch, so that if the map did scroll by mistake, the movement would
    // already show in the next snapshot.
    const notch = async (deltaY: number) => {
      await page.mouse.wheel(0, deltaY);
      await editorFrames(page, NOTCH_FRAMES);
    };
    await page.mouse.move(icon.x, icon.y);
    await page.keyboard.down("Shift");
    for (let turn = 0; turn < 3; turn++) await notch(-100);
    // Shift still held, the pointer moved off the icon: the wheel stays with it.
    const empty = await locate(page, {});
    await page.mouse.move(empty.x, empty.y);
    await notch(100);
    await page.keyboard.up("Shift");
    const renumbered = await readEditor(page);
    // Three notches up take the icon from 3 to 6, and the notch down over the empty place brings
    // it to 5. Every other number has to be as it was.
    expect(renumbered.numbers).toEqual(before.numbers.map((number) => (number === 3 ? 5 : number)));
    expect(renumbered.scrollY).toBe(before.scrollY);

    // Shift let go, the wheel scrolls the map again and renumbers nothing.
    await page.mouse.move(icon.x, icon.y);
    await notch(-100);
    const scrolled = await readEditor(page);
    // A notch up scrolls towards the top, so the value must fall below the one at the end of the
    // map.
    expect(scrolled.scrollY).toBeLessThan(before.scrollY);
    expect(scrolled.numbers).toEqual(renumbered.numbers);
    expect(errors).toEqual([]);
  });

  test("the thumb, dragged, scrolls the map and keeps following the pointer beyond the canvas", async () => {
    const { page, errors } = await openEditor(server().baseUrl);
    await page.keyboard.press("Home");
    await editorFrames(page, 2);
    const start = await readEditor(page);
    const thumb = await locate(page, { thumb: true });
    // Halfway along the thumb's travel: with a top of 100 and a bottom of 900 this is 500.
    const middle = (start.thumb.top + start.thumb.bottom) / 2;

    await page.mouse.move(thumb.x, thumb.y);
    await page.mouse.down();
    // The distance is in canvas units but is added to a page position, which fits as long as the
    // canvas is displayed at one page pixel per unit.
    await page.mouse.move(thumb.x, thumb.y + (middle - start.thumb.y), { steps: DRAG_STEPS });
    await editorFrames(page, 2);
    const mid = await readEditor(page);
    expect(mid.thumb.dragged).toBe(true);
    expect(mid.thumb.y).toBeCloseTo(middle, 0);
    // Half of the travel must mean half of the scroll; two decimals allow an error of less than
    // 0.005.
    expect(mid.scrollY / mid.maxScroll).toBeCloseTo(0.5, 2);
    await screenshot(page, "map-editor-thumb-mid-drag");

    // Left of the thumb and below the page's bottom edge: the thumb goes on following, to its end.
    await page.mouse.move(thumb.x - 300, 5000, { steps: DRAG_STEPS });
    await editorFrames(page, 2);
    const end = await readEditor(page);
    // The pointer is far beyond the end of the track, yet the thumb stops exactly at its lower
    // limit and the map at its largest scroll.
    expect(end.thumb.y).toBe(end.thumb.bottom);
    expect(end.scrollY).toBe(end.maxScroll);
    // The button is let go outside the canvas, and the drag has to end there as well; otherwise
    // the thumb would go on following the pointer.
    await page.mouse.up();
    await editorFrames(page, 2);
    expect((await readEditor(page)).thumb.dragged).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe("the level-map editor on the static build", () => {
  test("S sends nothing and the toast says why", async () => {
    // Without a base address the helper opens the static build, which has no development server
    // behind it to take a save.
    const { page, errors, uploads } = await openEditor();
    await page.keyboard.press("KeyS");
    await page.waitForFunction(() => window.gameInstance!.toasts.toasts.length > 0);
    expect(await latestToast(page)).toBe(
      "level_map_config.json not saved: the page is not served by the development server (npm start)",
    );
    await toastShown(page);
    await screenshot(page, "map-editor-static-build-refused");
    // The empty list shows that the refusal is made in the page itself, before a request goes out.
    expect(uploads).toEqual([]);
    expect(errors).toEqual([]);
  });
});
