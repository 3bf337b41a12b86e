// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setGameSize } from "../../src/core/GameConstants";
import { SceneKey } from "../../src/core/SceneKey";
import { ConfigFileSaver } from "../../src/editor/ConfigFileSaver";
import { LevelMapEditorScene } from "../../src/editor/LevelMapEditorScene";
import { UNSAVED_TITLE_MARK } from "../../src/editor/UnsavedEditsGuard";
import type { LevelMapConfig } from "../../src/levelmap/LevelMapConfig";
import { drawCanvasTexture } from "../../src/ui/canvasTexture";
import { createWidgetHost, type WidgetHost } from "./support/widgetHost";

/**
 * Drives the level-map editor scene on a canvas-drawn atlas and a layout placed in the JSON cache,
 * and checks scrolling, the thumb, icon edits, the level search, saving and leaving. Each test
 * gets a fresh host with its textures, then startEditor puts recorders for notices and scene
 * changes on the game and adds the scene. Tests act by emitting key, pointer and wheel events, and
 * host.step advances the game by milliseconds where an effect waits for an update. The scroll
 * figures rest on two pictures of 3000 in a view of 750 by 1000.
 */
const PIECE_HEIGHT = 3000;
const ICON_SIZE: [number, number] = [110, 103];
const THUMB_SIZE: [number, number] = [20, 80];

let host: WidgetHost;

function addArt(scene: Phaser.Scene): void {
  drawCanvasTexture(scene, "level_map", 256, 256, (context) => context.fillRect(0, 0, 256, 256));
  const atlas = scene.textures.get("level_map");
  // The frames lie side by side on the 256 by 256 canvas: the icon covers x 0 to 110 and the thumb
  // starts at 120.
  atlas.add("level_icons/level_icon_classic", 0, 0, 0, ...ICON_SIZE);
  atlas.add("scrollbar", 0, 120, 0, ...THUMB_SIZE);
  // Only the texture's size matters here: its height of 3000 sets the scroll range, so a small
  // filled corner is enough.
  drawCanvasTexture(scene, "bg", 750, PIECE_HEIGHT, (context) => context.fillRect(0, 0, 10, 10));
}

/**
 * Each call builds new objects, because a save writes into the layout it was given and several
 * tests change theirs. The records stand in the order 1, 3, 2, so sorting on save is visible, and
 * the added key shows whether a save keeps what it does not know.
 */
function layout(): LevelMapConfig & { extra: string } {
  return {
    background: [
      { texture: "bg", frame: "" },
      { texture: "bg", frame: "" },
    ],
    levelIcons: [
      { level_number: 1, x: 200, y: 5800 },
      { level_number: 3, x: 400, y: 5000.25 },
      { level_number: 2, x: 300, y: 5400 },
    ],
    extra: "kept",
  };
}

interface Editor {
  scene: LevelMapEditorScene;
  config: LevelMapConfig;
  toasts: string[];
  changes: unknown[][];
  /** The scroll range's bottom end, S. */
  maxScroll: number;
}

/** The editor on the layout, with a level set of these numbers. */
function startEditor(config: LevelMapConfig = layout(), levelNumbers: readonly number[] = [1, 2, 3]): Editor {
  const toasts: string[] = [];
  const changes: unknown[][] = [];
  // These have to be on the game before the scene is added, since a bad icon record is already
  // reported while the scene starts.
  Object.assign(host.game, {
    toasts: { show: ({ message }: { message: string }) => toasts.push(message) },
    levelConfigs: { getLastLevelNumber: () => 36, getLevelNumbers: () => levelNumbers },
    // The change is recorded and not carried out, so the scene keeps running and a second key
    // press can still reach it.
    changeScene: (...args: unknown[]) => changes.push(args),
  });
  // The cache holds this very object, not a copy, which lets tests compare it by identity after a
  // save.
  host.scene.cache.json.add("level_map_config", config);
  const scene = host.game.scene.add(
    SceneKey.LEVEL_MAP_EDITOR,
    LevelMapEditorScene,
    true,
  ) as LevelMapEditorScene;
  host.step(30);
  // Two pictures make 6000, less the view of 1000, so S is 5000. This holds only at zoom 1 and
  // with no icon below the pictures; other tests ask getMaxScroll.
  return { scene, config, toasts, changes, maxScroll: 2 * PIECE_HEIGHT - 1000 };
}

function press(scene: LevelMapEditorScene, key: string, shift = false): void {
  // The emitted event does not touch the key object, so Shift is set by hand. It keeps that state
  // after the call, which the wheel test relies on, and the next press without the argument
  // releases it.
  if (scene.shiftKey) scene.shiftKey.isDown = shift;
  scene.input.keyboard!.emit(`keydown-${key}`, new KeyboardEvent("keydown"));
}

/** A pointer-down at that view position over the given objects, as the input system reports it. */
function pointerDown(scene: LevelMapEditorScene, x: number, y: number, objects: unknown[] = []): void {
  // The shared active pointer is moved and stays at that position afterwards. Down and up at one
  // place make a tap.
  const pointer = scene.input.activePointer;
  pointer.x = x;
  pointer.y = y;
  scene.input.emit(Phaser.Input.Events.POINTER_DOWN, pointer, objects);
  scene.input.emit(Phaser.Input.Events.POINTER_UP, pointer, objects);
}

/**
 * The numbers come in the scene's own icon order, not sorted by level.
 */
const numbers = (scene: LevelMapEditorScene) => scene.levelIcons.map((icon) => icon.levelNumber);

beforeEach(async () => {
  host = await createWidgetHost();
  addArt(host.scene);
});

afterEach(() => {
  // Without this, a mocked upload or a stubbed prompt would carry over into the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  host.destroy();
});

describe("the level-map editor", () => {
  test("shows the whole map unculled with one numbered icon per record; the keys move the view within 0 to S", () => {
    const { scene, maxScroll } = startEditor();
    const camera = scene.cameras.main;
    expect(numbers(scene)).toEqual([1, 3, 2]);
    expect(scene.levelIcons[1].getAll().at(-1)).toMatchObject({ text: "3", x: -4, y: -16 });
    expect(scene.background.pieces.every((piece) => piece.visible)).toBe(true);
    expect(camera.zoom).toBe(1);

    // The steps run on one scene, each from the scroll the last one left. END gives 5000,
    // PAGE_DOWN is held there, PAGE_UP goes back a view height to 4000, and the same clamping is
    // checked at 0.
    const steps: Array<[string, number]> = [
      ["END", maxScroll],
      ["PAGE_DOWN", maxScroll],
      ["PAGE_UP", maxScroll - 1000],
      ["HOME", 0],
      ["PAGE_UP", 0],
      ["PAGE_DOWN", 1000],
    ];
    for (const [key, scrollY] of steps) {
      press(scene, key);
      host.step(10);
      // The key is part of the compared object so that a failure names the step it happened in.
      expect({ key, scrollY: camera.scrollY }).toEqual({ key, scrollY });
    }
  });

  test("an icon placed below the pictures is within the scroll, as on the level map", () => {
    const config = layout();
    // The icon's centre lies at 8000, well under the pictures' end at 6000, so the range must grow
    // past the 5000 that startEditor computes.
    config.levelIcons.push({ level_number: 4, x: 300, y: 2 * PIECE_HEIGHT + 2000 });
    const { scene } = startEditor(config, [1, 2, 3, 4]);
    const camera = scene.cameras.main;
    const deepest = scene.levelIcons[3];
    press(scene, "END");
    host.step(10);
    // The camera's own bounds let the scroll reach the editor's bottom end, S.
    expect(camera.scrollY).toBe(scene.getMaxScroll());
    // The view is 1000 high at zoom 1, so the sum is the lowest visible map position, and it must
    // reach the icon's lower edge.
    expect(camera.scrollY + 1000).toBeGreaterThanOrEqual(deepest.y + deepest.height / 2);
  });

  test("the thumb stands in view coordinates at the right edge and follows the scroll from top to bottom", () => {
    const { scene, maxScroll } = startEditor();
    const thumb = scene.scrollbar;
    expect(thumb.x).toBe(750 - 10);
    // With a thumb 80 high the top stop is 80 / 2 + 6 = 46, and the bottom stop mirrors it at 1000
    // - 46 = 954.
    expect(thumb.scrollTop).toBe(THUMB_SIZE[1] / 2 + 6);
    expect(thumb.scrollBottom).toBe(1000 - thumb.scrollTop);
    // Each object must be drawn by exactly one of the two cameras. Drawn by both it would appear
    // twice, and a thumb drawn by the main camera would scroll away with the map.
    const drawnBy = () => ({
      thumb: [thumb.willRender(scene.cameras.main), thumb.willRender(scene.thumbCamera)],
      icon: [
        scene.levelIcons[0].willRender(scene.cameras.main),
        scene.levelIcons[0].willRender(scene.thumbCamera),
      ],
    });
    expect(drawnBy()).toEqual({ thumb: [false, true], icon: [true, false] });
    for (const [scrollY, y] of [
      [0, thumb.scrollTop],
      [maxScroll / 2, thumb.scrollTop + thumb.scrollHeight / 2],
      [maxScroll, thumb.scrollBottom],
    ]) {
      // The scroll is set directly on the camera, so the thumb catches up only when the game
      // steps.
      scene.cameras.main.scrollY = scrollY;
      host.step(10);
      expect(thumb.y).toBeCloseTo(y, 6);
    }
  });

  test("started again, it draws the map and the thumb each by its own camera as at first", () => {
    const { scene } = startEditor();
    // A restart keeps the scene object but builds its contents anew, so icons, thumb and cameras
    // are read again afterwards. Exactly two cameras means none is left over from the first run.
    scene.scene.restart();
    host.step(30);
    const [main, thumb] = scene.cameras.cameras;
    expect(scene.levelIcons).toHaveLength(3);
    expect(scene.cameras.cameras).toHaveLength(2);
    expect([scene.background, ...scene.levelIcons].every((object) => object.willRender(main))).toBe(true);
    // Asking for some and expecting false proves that no map object reaches the thumb's camera; a
    // false from every would let a single hidden one pass.
    expect([scene.background, ...scene.levelIcons].some((object) => object.willRender(thumb))).toBe(false);
    expect([scene.scrollbar.willRender(main), scene.scrollbar.willRender(thumb)]).toEqual([false, true]);
  });

  test("a resize keeps the map's width filling the view, the scroll range and the thumb at the new edge", () => {
    const { scene } = startEditor();
    // The width gives a zoom of 900 / 750 = 1.2. The view then shows 1500 / 1.2 = 1250 of the
    // map's height, so the scroll ends at 6000 - 1250 = 4750.
    setGameSize(900, 1500);
    try {
      scene.resize();
      const camera = scene.cameras.main;
      expect(camera.zoom).toBe(1.2);
      expect(scene.getMaxScroll()).toBe(2 * PIECE_HEIGHT - 1500 / 1.2);
      press(scene, "END");
      host.step(10);
      expect(camera.scrollY).toBe(scene.getMaxScroll());
      expect(scene.scrollbar.x).toBe(890);
      expect(scene.scrollbar.scrollBottom).toBe(1500 - scene.scrollbar.scrollTop);
      expect(scene.scrollbar.y).toBe(scene.scrollbar.scrollBottom);
    } finally {
      // The game size is shared by the whole module, so it is put back even when an expectation
      // above fails.
      setGameSize(750, 1000);
    }
  });

  test("a thumb drag follows page-wide pointer moves, clamped to its travel, until the drag ends", () => {
    const { scene, maxScroll } = startEditor();
    const thumb = scene.scrollbar;
    const camera = scene.cameras.main;
    const pageMove = (pageY: number) =>
      window.dispatchEvent(Object.assign(new Event("pointermove"), { pageY }));
    // Page positions are taken as game positions unchanged, so the test can aim at the thumb's
    // travel without a page layout.
    vi.spyOn(scene.scale, "transformY").mockImplementation((pageY) => pageY);
    press(scene, "END");
    host.step(10);
    thumb.emit(Phaser.Input.Events.GAMEOBJECT_DRAG_START);
    pageMove(thumb.scrollTop + thumb.scrollHeight / 4);
    host.step(10);
    expect(thumb.isDragged).toBe(true);
    expect(camera.scrollY).toBeCloseTo(maxScroll / 4, 6);
    expect(thumb.y).toBeCloseTo(thumb.scrollTop + thumb.scrollHeight / 4, 6);
    // This position is far above the travel. The result is read without a step, so the move
    // handler itself has to clamp and apply both scroll and thumb.
    pageMove(-500);
    expect(camera.scrollY).toBe(0);
    expect(thumb.y).toBe(thumb.scrollTop);
    thumb.emit(Phaser.Input.Events.GAMEOBJECT_DRAG_END);
    // After the drag has ended the same kind of page move must have no effect, so the scroll stays
    // at 0 and does not jump to the bottom.
    pageMove(thumb.scrollBottom);
    expect(camera.scrollY).toBe(0);
    expect(thumb.isDragged).toBe(false);
  });

  // Only the second tap has to hit empty map; the first may land on an icon or the thumb and still
  // counts. The limit is exclusive: a gap of 200 ms adds an icon, one of exactly 300 ms does not.
  test.each([
    { name: "two taps on empty map within 300 ms", first: "empty", gapMs: 200, added: [4] },
    { name: "a tap on an icon, then one on empty map within 300 ms", first: "icon", gapMs: 200, added: [4] },
    { name: "two taps on empty map 300 ms apart", first: "empty", gapMs: 300, added: [] },
    {
      name: "a tap on the thumb, then one on empty map within 300 ms",
      first: "thumb",
      gapMs: 200,
      added: [4],
    },
  ])("$name: adds $added", ({ first, gapMs, added }) => {
    const { scene } = startEditor();
    const under = { empty: [], icon: [scene.levelIcons[0]], thumb: [scene.scrollbar] }[first];
    pointerDown(scene, 100, 300, under);
    host.step(gapMs);
    pointerDown(scene, 120, 340);
    // Dropping the layout's three icons leaves just what the taps added.
    expect(numbers(scene).slice(3)).toEqual(added);
    if (added.length === 0) return;
    const icon = scene.levelIcons[3];
    // The new icon stands where the second tap was, not the first. Its y is the view position plus
    // the scroll, as icons live in map coordinates.
    expect([icon.x, icon.y]).toEqual([120, scene.cameras.main.scrollY + 340]);
    // Icons added later need the same camera filter as those made at the start, or the thumb's
    // camera would draw them a second time.
    expect(icon.willRender(scene.thumbCamera)).toBe(false);
  });

  test("the first icon on an empty map is number 1", () => {
    const { scene } = startEditor({ ...layout(), levelIcons: [] });
    pointerDown(scene, 100, 300);
    host.step(100);
    pointerDown(scene, 100, 300);
    expect(numbers(scene)).toEqual([1]);
  });

  // A negative delta raises the number and a positive one lowers it, with 1 as the floor. Browsers
  // may report a wheel turned under Shift as horizontal, so deltaX has to count when deltaY is 0.
  test.each([
    { name: "away from the user raises by 1", start: 1, shift: true, deltaX: 0, deltaY: -100, after: 2 },
    {
      name: "towards the user on icon 1 stays at 1",
      start: 1,
      shift: true,
      deltaX: 0,
      deltaY: 100,
      after: 1,
    },
    { name: "towards the user lowers by 1", start: 3, shift: true, deltaX: 0, deltaY: 100, after: 2 },
    {
      name: "turned sideways by the browser still counts",
      start: 3,
      shift: true,
      deltaX: -100,
      deltaY: 0,
      after: 4,
    },
    { name: "without shift leaves the number", start: 3, shift: false, deltaX: 0, deltaY: -100, after: 3 },
  ])("a wheel over an icon $name", ({ start, shift, deltaX, deltaY, after }) => {
    const { scene } = startEditor();
    const icon = scene.levelIcons.find((candidate) => candidate.levelNumber === start)!;
    press(scene, "SHIFT", shift);
    scene.input.emit(Phaser.Input.Events.POINTER_WHEEL, scene.input.activePointer, [icon], deltaX, deltaY, 0);
    expect(icon.levelNumber).toBe(after);
  });

  test("DELETE removes every icon under the pointer and renumbers none of the others", () => {
    const { scene } = startEditor();
    const [first, third] = scene.levelIcons;
    // Icon 3 is laid exactly on icon 1, so one pointer position hits both and a removal that stops
    // at the first hit would fail.
    third.setPosition(first.x, first.y);
    scene.cameras.main.scrollY = first.y - 500;
    host.step(10);
    const pointer = scene.input.activePointer;
    pointer.x = first.x;
    pointer.y = 500;
    press(scene, "DELETE");
    expect(numbers(scene)).toEqual([2]);
    // Phaser clears an object's scene when it is destroyed, so this shows the icon is gone and not
    // merely dropped from the list.
    expect(first.scene).toBeUndefined();
  });

  // Leading digits are enough, so "3 please" centres icon 3 at 5000.25 - 500. Cancelling, text
  // without a number and a level with no icon leave the scroll at 0. Icon 1 would need 5800 - 500
  // = 5300 and is held at 5000.
  test.each([
    { reply: "3 please", scrollY: 5000.25 - 500 },
    { reply: null, scrollY: 0 },
    { reply: "seven", scrollY: 0 },
    { reply: "9", scrollY: 0 },
    { reply: "1", scrollY: 6000 - 1000 },
  ])("F with the reply $reply scrolls to $scrollY", ({ reply, scrollY }) => {
    const { scene } = startEditor();
    const prompt = vi.fn(() => reply);
    vi.stubGlobal("prompt", prompt);
    press(scene, "F");
    host.step(10);
    expect(prompt).toHaveBeenCalledWith("Enter level number (between 1 and 3");
    expect(scene.cameras.main.scrollY).toBe(scrollY);
  });

  test("S writes the icons sorted into the cached layout, leaves the rest in place and uploads it each time", async () => {
    const config = layout();
    const background = config.background;
    const { scene, toasts } = startEditor(config);
    const sent: unknown[][] = [];
    // The text is taken at the moment of the call, because both saves pass the same layout object
    // and a later write would otherwise alter what was recorded.
    vi.spyOn(ConfigFileSaver, "saveLocally").mockImplementation((...args) => {
      sent.push([args[0], JSON.stringify(args[1])]);
      return Promise.resolve(true);
    });
    const [one, three] = scene.levelIcons;
    three.levelNumber = 1;
    one.setPosition(210.5, 5790.125);
    // The second save starts before the first is awaited, and each must still upload and give its
    // own notice.
    press(scene, "S");
    press(scene, "S");
    await vi.waitFor(() => expect(toasts).toHaveLength(2));

    expect(host.scene.cache.json.get("level_map_config")).toBe(config);
    expect(config.background).toBe(background);
    expect(Object.keys(config)).toEqual(["background", "levelIcons", "extra"]);
    // Both icons of level 1 are kept, the tie staying in the scene's icon order, and fractions are
    // written unrounded.
    expect(config.levelIcons).toEqual([
      { level_number: 1, x: 210.5, y: 5790.125 },
      { level_number: 1, x: 400, y: 5000.25 },
      { level_number: 2, x: 300, y: 5400 },
    ]);
    expect(sent).toEqual([
      ["dev/assets/configs/level_map_config.json", JSON.stringify(config)],
      ["dev/assets/configs/level_map_config.json", JSON.stringify(config)],
    ]);
    const note = "; more than one icon for level 1; no icon for level 3";
    expect(toasts).toEqual([`Saved level_map_config.json${note}`, `Saved level_map_config.json${note}`]);
  });

  // The note names duplicates first, then levels without an icon. At most eight are listed: of 13
  // levels, icons 1 to 3 leave ten missing, so 4 to 11 are named and 2 are counted.
  test.each([
    { numbers: [1, 2, 3], levels: [1, 2, 3], note: "" },
    { numbers: [2, 2, 3], levels: [1, 2, 3], note: "; more than one icon for level 2; no icon for level 1" },
    { numbers: [1, 2, 3], levels: [1, 2, 3, 4, 5], note: "; no icon for levels 4, 5" },
    // Icons of levels the set lacks are no fault: the map dims them.
    { numbers: [1, 2, 9], levels: [1, 2], note: "" },
    {
      numbers: [1, 2, 3],
      levels: Array.from({ length: 13 }, (_, i) => i + 1),
      note: "; no icon for levels 4, 5, 6, 7, 8, 9, 10, 11 and 2 more",
    },
  ])("icons $numbers of levels $levels: the save's notice adds $note", ({ numbers, levels, note }) => {
    const { scene } = startEditor(layout(), levels);
    scene.levelIcons.forEach((icon, index) => (icon.levelNumber = numbers[index]));
    expect(scene.describeNumbering()).toBe(note);
  });

  test("a failed upload is told on screen and the cached layout keeps the saved arrangement", async () => {
    const { scene, config, toasts } = startEditor();
    vi.spyOn(ConfigFileSaver, "saveLocally").mockRejectedValue(
      new Error("the development server answered 500"),
    );
    scene.levelIcons[0].levelNumber = 7;
    // The failure is reported through the result and a notice. The promise does not reject, so a
    // caller has to look at the boolean.
    await expect(scene.saveConfig()).resolves.toBe(false);
    expect(toasts).toEqual(["level_map_config.json not saved: the development server answered 500"]);
    // The sorted records are already in the layout although the upload failed, so the write comes
    // before the sending.
    expect(config.levelIcons.map((record) => record.level_number)).toEqual([2, 3, 7]);
  });

  test("the icons count as saved only once their upload lands; a move made while it runs stays unsaved", async () => {
    const { scene } = startEditor();
    // Each save adds one entry, and the last one belongs to the upload now running.
    const pending: { resolve(saved: boolean): void; reject(error: Error): void }[] = [];
    vi.spyOn(ConfigFileSaver, "saveLocally").mockImplementation(
      () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    );
    const unsaved = () => document.title.startsWith(UNSAVED_TITLE_MARK);
    const [first, second] = scene.levelIcons;
    // The steps share one scene and build on each other: the icon moved before the loop stays
    // unsaved through every outcome until the final upload lands with nothing changed meanwhile.
    const steps: [string, () => void, boolean][] = [
      ["an upload with nothing sent", () => pending.at(-1)!.resolve(false), true],
      ["a failed upload", () => pending.at(-1)!.reject(new Error("the server answered 500")), true],
      [
        "an upload with a move made meanwhile",
        () => {
          second.setPosition(30, 40);
          pending.at(-1)!.resolve(true);
        },
        true,
      ],
      ["an upload", () => pending.at(-1)!.resolve(true), false],
    ];
    // An empty title would lose the mark's space.
    document.title = "Editor";
    first.setPosition(10, 20);
    for (const [name, settle, stillUnsaved] of steps) {
      const saved = scene.saveConfig();
      // This runs before the save is awaited, so the save must have requested its upload
      // synchronously for the first step to find an entry.
      settle();
      await saved;
      // The title mark is refreshed as the game runs, so time has to pass before it is read.
      host.step(300);
      expect({ name, unsaved: unsaved() }).toEqual({ name, unsaved: stillUnsaved });
    }
  });

  // The 36 comes from the game's last level number, not from the list of levels the editor was
  // given.
  test.each([
    { key: "ESC", target: [SceneKey.LEVEL_MAP_EDITOR, SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: 36 }] },
    { key: "ENTER", target: [SceneKey.LEVEL_MAP_EDITOR, SceneKey.LEVEL_MAP, undefined] },
  ])("$key leaves once, through the scene transition", ({ key, target }) => {
    const { scene, changes } = startEditor();
    press(scene, key);
    press(scene, key);
    expect(changes).toEqual([target]);
  });

  test.each(["ESC", "ENTER"])(
    "%s with an icon moved and not saved asks first; No stays with the moves",
    (key) => {
      const { scene, changes } = startEditor();
      // The first answer is No, so the question appears once and nothing else happens; the same
      // key with Yes must then leave.
      const confirm = vi.fn(() => false);
      vi.stubGlobal("confirm", confirm);
      scene.levelIcons[0].setPosition(10, 20);
      press(scene, key);
      expect([confirm.mock.calls, changes]).toEqual([[["Discard the changes to the level map?"]], []]);
      expect([scene.levelIcons[0].x, scene.levelIcons[0].y]).toEqual([10, 20]);
      confirm.mockReturnValue(true);
      press(scene, key);
      expect(changes).toHaveLength(1);
    },
  );

  test("a layout with a bad icon record is named on screen and the map reads what the editor keeps", () => {
    const config = layout();
    // The cast gets a string past the type, as a hand-edited JSON file could. That record gets no
    // icon, while the other two stay in order.
    (config.levelIcons[1] as unknown as { y: string }).y = "5000";
    const { scene, toasts } = startEditor(config);
    expect(numbers(scene)).toEqual([1, 2]);
    expect(toasts).toEqual([
      "Level map layout: the icon of level 3 has no finite x and y; a save writes it without them",
    ]);
    scene.updateConfig();
    // Whatever object the editor keeps after reading a faulty layout must also be the cached one,
    // or the map would go on showing another.
    expect(host.scene.cache.json.get("level_map_config")).toBe(scene.config);
  });
});
