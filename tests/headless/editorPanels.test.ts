// @vitest-environment happy-dom
import "vitest-canvas-mock";
import type { Controller, GUI, OptionController } from "lil-gui";
import { afterEach, describe, expect, test } from "vitest";
import { getCookieFrame } from "../../src/board/CookieFrames";
import { GoalType, ItemType, PowerupType } from "../../src/board/ItemType";
import type { CellPosition } from "../../src/board/GameItem";
import type { GameItemConfig, LevelConfig, TutorialStep } from "../../src/board/LevelConfig";
import { CakeColor, DEFAULT_CAKE_CONTENT } from "../../src/board/PieceOptions";
import englishTexts from "../../src/core/englishTexts.json";
import { StorageKey } from "../../src/core/StorageKey";
import { EditorLayer } from "../../src/editor/EditorLayer";
import { LevelEditorEvent } from "../../src/editor/LevelEditorEvent";
import type { EditorCookie } from "../../src/editor/items/EditorCookie";
import { EditorGenerator, EditorGeneratorEvent } from "../../src/editor/items/EditorGenerator";
import { configToContent, getPieceTypes } from "../../src/editor/panels/ColorCakeItemPanel";
import type { EditorPanel } from "../../src/editor/panels/EditorPanel";
import { EditorPanels, getZoom, LEFT_PANELS_ID, RIGHT_PANELS_ID } from "../../src/editor/panels/EditorPanels";
import { GeneratorPanelEvent } from "../../src/editor/panels/GeneratorPanel";
import type { TutorialConfigPanel } from "../../src/editor/panels/TutorialConfigPanel";
import { levelConfig, openEditorBoard, type EditorBoard } from "./support/editorBoard";

/**
 * The current test's board, assigned when a test or its helper opens a level and destroyed after
 * the test. The checks go both ways: an input is set and the level or a view is read, or a view is
 * changed and the panel is read. The two panel columns live in the page's document and not in the
 * scene, so what is done to them can reach the next board.
 */
let board: EditorBoard;

afterEach(() => board?.destroy());

/**
 * Looked up from the board on each call, because every opened editor builds its own panels. The
 * cast drops the case where the scene has none, so call it after the editor is open.
 */
const panelsOf = (editor: EditorBoard): EditorPanels => editor.scene.editorPanels as EditorPanels;

/** An input of a panel or of one of its folders, by its label. */
function input(source: EditorPanel | GUI, label: string): Controller {
  // A lil-gui GUI has controllersRecursive itself, whereas an EditorPanel wraps its GUI in
  // `panel`; that member tells the two apart.
  const gui = "controllersRecursive" in source ? source : source.panel;
  // Takes the first match, sub-folders included. Labels such as "x" or "textKey" repeat across
  // tutorial steps, so pass the step's folder to reach a particular one.
  const found = gui.controllersRecursive().find((controller) => controller._name === label);
  if (!found) throw new Error(`No input "${label}"`);
  return found;
}

/**
 * The value of a lil-gui button is its handler, so this calls the handler directly without a click
 * on the page.
 */
const press = (source: EditorPanel | GUI, label: string) => (input(source, label).getValue() as () => void)();

const cookie = (column: number, row: number, itemType: ItemType, params = {}): GameItemConfig => ({
  column,
  row,
  itemType,
  params: { type: "cookie", ...params },
});

describe("columns and zoom", () => {
  test("both columns stand in the page once, shown, and reused by the next scene", async () => {
    board = await openEditorBoard();
    board.scene.scene.restart();
    // Phaser queues a scene restart and carries it out in the game loop, so the game has to be
    // stepped before the new scene's panels exist.
    board.host.step(20);
    // Two scenes have run by now; a second element with the same id would mean that the restart
    // built new columns instead of reusing the old ones.
    for (const id of [LEFT_PANELS_ID, RIGHT_PANELS_ID]) {
      expect(document.querySelectorAll(`#${id}`)).toHaveLength(1);
      expect(document.getElementById(id)!.style.display).toBe("block");
    }
    const titles = (id: string) =>
      [...document.querySelectorAll(`#${id} > .lil-gui > .lil-title`)].map((title) => title.textContent);
    // Titles are read in page order. The item panels are listed although nothing is selected,
    // because they are in the page from the start and merely hidden. "Generator" stands in both
    // columns: the selected generator's panel on the left, the level's weights on the right.
    expect(titles(LEFT_PANELS_ID)).toEqual([
      "Tutorial",
      "Boosters",
      "Pregame Boosters",
      "Pregame Boosters Hints",
      "Mystery Boxes",
      "Color Cake Editor",
      "Cookie",
      "Generator",
    ]);
    expect(titles(RIGHT_PANELS_ID)).toEqual(["Level 7", "Layers", "Generator", "Goals", "Chef Powerups"]);
  });

  // Each press moves the zoom by 0.1 from 1. Nine steps down would give 0.1 but stop at 0.2;
  // fifteen steps up give 2.5; two up and one down give 1.1; ZERO returns to 1 from anywhere. The
  // values are compared exactly, so rounding drift from repeated additions would fail.
  test.each([
    { keys: Array<string>(9).fill("MINUS"), zoom: 0.2 },
    { keys: Array<string>(15).fill("PLUS"), zoom: 2.5 },
    { keys: ["PLUS", "PLUS", "MINUS"], zoom: 1.1 },
    { keys: ["MINUS", "MINUS", "ZERO"], zoom: 1 },
  ])(
    "$keys.length presses ending in $keys.2 give zoom $zoom, stored and read by the next scene",
    async ({ keys, zoom }) => {
      board = await openEditorBoard();
      for (const key of keys) board.key(key);
      const columns = [LEFT_PANELS_ID, RIGHT_PANELS_ID].map((id) => document.getElementById(id)!);
      expect(columns.map(getZoom)).toEqual([zoom, zoom]);
      const store = board.host.game.store;
      expect(store.getNumber(StorageKey.EDITOR_ZOOM)).toBe(zoom);
      // Builds new panels on the same scene and store, so the zoom they show can be checked
      // against the stored one. The scene is given the new object in place of the destroyed one.
      board.scene.editorPanels!.destroy();
      const next = new EditorPanels(board.scene, store);
      board.scene.editorPanels = next;
      expect(columns.map(getZoom)).toEqual([zoom, zoom]);
      // Puts the zoom back, as the columns stay in the page and would carry it into later tests.
      next.resetZoom();
    },
  );

  test("keys typed into a panel input stay in the input until the board is pressed", async () => {
    board = await openEditorBoard();
    const commands: string[] = [];
    // Listens on the window, where a key event from the page ends up if nothing stops it on the
    // way; it stands in for the editor's shortcuts.
    window.addEventListener("keydown", (event) => commands.push(event.key));
    const field = panelsOf(board).configPanel.panel.domElement.querySelector("input")!;
    for (const key of ["0", "g", "Enter", "Delete"]) {
      // The event has to bubble, or it would not reach the window in any case and the empty list
      // would prove nothing.
      field.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    }
    expect(commands).toEqual([]);
    // Focus is set first so that losing it is a real change; pressing the board, even on nothing,
    // must take it away.
    field.focus();
    board.press([]);
    expect(document.activeElement).not.toBe(field);
  });

  test("a committed edit or a key on a control that takes no text gives the keys back to the editor", async () => {
    board = await openEditorBoard();
    const commands: string[] = [];
    window.addEventListener("keydown", (event) => commands.push(event.key));
    const panel = panelsOf(board).configPanel.panel.domElement;
    const [checkbox, select] = [panel.querySelector("input[type=checkbox]")!, panel.querySelector("select")!];
    for (const [control, commit] of [
      [checkbox, "change"],
      [checkbox, "click"],
      [select, "change"],
    ] as const) {
      // Focus comes back before each commit, since the previous round has just taken it away. The
      // message names the control and the event, because one assertion serves three pairs.
      (control as HTMLElement).focus();
      control.dispatchEvent(new Event(commit, { bubbles: true }));
      expect(document.activeElement, `${control.tagName} ${commit}`).not.toBe(control);
    }
    for (const control of [checkbox, select]) {
      (control as HTMLElement).focus();
      control.dispatchEvent(new KeyboardEvent("keydown", { key: "s", bubbles: true }));
      expect(document.activeElement).not.toBe(control);
    }
    // One "s" from the checkbox and one from the select reached the window. Keys typed into a text
    // field are held back, but on these controls they must pass through and also release the
    // focus.
    expect(commands).toEqual(["s", "s"]);
  });

  test("disabling and enabling the panels marks both columns", async () => {
    board = await openEditorBoard();
    const panels = panelsOf(board);
    panels.disablePanels();
    expect(
      [panels.leftPanels, panels.rightPanels].map((c) => c.classList.contains("disable-panel-input")),
    ).toEqual([true, true]);
    panels.enablePanels();
    expect(panels.leftPanels.classList.contains("disable-panel-input")).toBe(false);
  });
});

describe("weights and the board", () => {
  /** Made afresh for each case: the board keeps and edits the records' own params. */
  const redBoard = (): GameItemConfig[] => [
    cookie(0, 0, ItemType.COOKIE_RED),
    cookie(1, 0, ItemType.COOKIE_RED),
    cookie(2, 0, ItemType.COOKIE_RED, { locked: true }),
    cookie(3, 0, ItemType.COOKIE_RED, { powerup: PowerupType.BOMB }),
    cookie(4, 0, ItemType.COOKIE_BLUE),
    {
      column: 0,
      row: 2,
      itemType: ItemType.COLOR_CAKE,
      params: { type: "color_cake", content: [CakeColor.RED, CakeColor.BLUE, null, CakeColor.RED] },
    },
  ];

  // The given weights are the level's entire set, so a colour left out has no input and does not
  // drop. The default board is built on each call, which keeps one case's edits out of the next.
  async function openWeights(weights: Record<string, number>, items = redBoard()): Promise<EditorPanels> {
    board = await openEditorBoard(levelConfig({ items, generator: { weights } }));
    return panelsOf(board);
  }

  // Both helpers read the scene on each call, so they show the board as it stands after an edit.
  const cookieTypes = () => board.scene.items.getCookies().map((view) => view.itemType);
  const cake = () => board.scene.items.getCakes()[0];
  // The colours left once COOKIE_RED is at 0. MYSTERY_BOX keeps a weight in that test too, but it
  // is no cookie colour and must not turn up as a result.
  const allowed = [ItemType.COOKIE_BLUE, ItemType.COOKIE_ORANGE];

  // Only a weight arriving at 0 re-rolls anything. Raising yellow from 0 to 30 or lowering red
  // from 50 to 20 must leave cookies and cake as they were.
  test.each([
    { name: "a weight raised from 0", key: "COOKIE_YELLOW", weight: 30 },
    { name: "a weight lowered to 20", key: "COOKIE_RED", weight: 20 },
  ])("$name changes nothing on the board", async ({ key, weight }) => {
    const panels = await openWeights({ COOKIE_RED: 50, COOKIE_BLUE: 50, COOKIE_YELLOW: 0 });
    input(panels.generatorPanel, key).setValue(weight);
    expect(cookieTypes()).toEqual([...Array<string>(4).fill(ItemType.COOKIE_RED), ItemType.COOKIE_BLUE]);
    expect(cake().content).toEqual([CakeColor.RED, CakeColor.BLUE, null, CakeColor.RED]);
  });

  test("COOKIE_RED to 0 re-rolls unlocked red cookies and red cake pieces, keeps locked ones red", async () => {
    const panels = await openWeights({ COOKIE_RED: 50, COOKIE_BLUE: 50, COOKIE_ORANGE: 50, MYSTERY_BOX: 10 });
    input(panels.generatorPanel, "COOKIE_RED").setValue(0);
    expect(board.config.generator.weights.COOKIE_RED).toBe(0);
    // The order follows redBoard: two plain reds, the locked red, the red bomb, then the blue one,
    // which is not needed here.
    const [first, second, locked, bomb] = board.scene.items.getCookies();
    for (const view of [first, second, bomb]) expect(allowed).toContain(view.itemType);
    expect(locked.itemType).toBe(ItemType.COOKIE_RED);
    // A re-rolled cookie keeps its powerup, so its frame has to be worked out again for the new
    // colour.
    expect(bomb.frame.name).toBe(getCookieFrame(bomb.itemType, PowerupType.BOMB));
    // Slots 0 and 3 were red and get a new colour, slot 1 is already a permitted blue, and the
    // empty slot 2 is not filled.
    const [slot0, slot1, slot2, slot3] = cake().content;
    for (const color of [slot0, slot3]) expect([CakeColor.BLUE, CakeColor.ORANGE]).toContain(color);
    expect([slot1, slot2]).toEqual([CakeColor.BLUE, null]);
  });

  test("the last allowed colour to 0 keeps every cookie and empties its cake pieces", async () => {
    const panels = await openWeights({ COOKIE_RED: 50, MYSTERY_BOX: 10 });
    input(panels.generatorPanel, "COOKIE_RED").setValue(0);
    // With no colour left to choose from, a cookie keeps its type, while a cake slot can simply be
    // emptied. The blue piece goes too, because blue has no weight in this level.
    expect(cookieTypes()).toEqual([...Array<string>(4).fill(ItemType.COOKIE_RED), ItemType.COOKIE_BLUE]);
    expect(cake().content).toEqual([null, null, null, null]);
  });

  test("MYSTERY_BOX to 0 leaves cookies alone and re-rolls pieces of colours not dropped", async () => {
    const panels = await openWeights({ COOKIE_BLUE: 50, MYSTERY_BOX: 10 });
    input(panels.generatorPanel, "MYSTERY_BOX").setValue(0);
    // Cookies are re-rolled by the type whose weight fell to 0, and no cookie is a mystery box, so
    // the reds stay although red does not drop here.
    expect(cookieTypes()).toEqual([...Array<string>(4).fill(ItemType.COOKIE_RED), ItemType.COOKIE_BLUE]);
    // Cake pieces are checked against all the dropped colours, whichever weight changed. Red is
    // not among them and blue is the sole choice, so the result is certain: both reds turn blue.
    expect(cake().content).toEqual([CakeColor.BLUE, CakeColor.BLUE, null, CakeColor.BLUE]);
  });

  test("Reset raises a change only for weights it changed, and a yellow set to 0 re-rolls yellow cookies", async () => {
    const yellow = [
      cookie(0, 0, ItemType.COOKIE_YELLOW),
      cookie(1, 0, ItemType.COOKIE_YELLOW, { locked: true }),
    ];
    const panels = await openWeights({ COOKIE_RED: 50, COOKIE_BLUE: 20, COOKIE_YELLOW: 40 }, yellow);
    const changes: string[] = [];
    panels.generatorPanel.on(GeneratorPanelEvent.WEIGHT_CHANGE, (key: string, weight: number) =>
      changes.push(`${key} ${weight}`),
    );
    press(panels.generatorPanel, "Reset");
    // Red already stood at 50 and raises nothing; blue goes from 20 to 50 and yellow from 40 to 0.
    // A reset weight takes the same route as one set by hand, so yellow's fall to 0 re-rolls the
    // unlocked yellow cookie.
    expect(changes).toEqual(["COOKIE_BLUE 50", "COOKIE_YELLOW 0"]);
    expect(cookieTypes()[0]).not.toBe(ItemType.COOKIE_YELLOW);
    expect(cookieTypes()[1]).toBe(ItemType.COOKIE_YELLOW);
    // The input must show the new weight as well, since Reset writes the level without going
    // through it.
    expect(input(panels.generatorPanel, "COOKIE_YELLOW").getValue()).toBe(0);
  });

  test("Enable All sets every weight the level holds to 50, MYSTERY_BOX too", async () => {
    const panels = await openWeights({ COOKIE_RED: 10, COOKIE_PINK: 0, MYSTERY_BOX: 0 }, []);
    const changes: string[] = [];
    panels.generatorPanel.on(GeneratorPanelEvent.WEIGHT_CHANGE, (key: string) => changes.push(key));
    press(panels.generatorPanel, "Enable All");
    // No weight is added for colours the level lacks; the ones it holds go to 50, whether they
    // stood at 10 or at 0.
    expect(board.config.generator.weights).toEqual({ COOKIE_RED: 50, COOKIE_PINK: 50, MYSTERY_BOX: 50 });
    expect(changes).toEqual(["COOKIE_RED", "COOKIE_PINK", "MYSTERY_BOX"]);
  });
});

describe("the inputs each panel shows", () => {
  const labels = (panel: EditorPanel) => panel.getLabels();

  test("a new level", async () => {
    board = await openEditorBoard();
    const panels = panelsOf(board);
    expect(labels(panels.goalsPanel)).toEqual(["moves", ...Object.values(GoalType), "Reset"]);
    // Sixteen goal types, plus "moves" and "Reset".
    expect(labels(panels.goalsPanel)).toHaveLength(18);
    expect(labels(panels.configPanel)).toEqual([
      "originalLevelNumber",
      "vertical stripes",
      "hard",
      "hand made",
      "hint on start",
      "background",
      "newElement",
      "newItemsTypes",
    ]);
    expect(labels(panels.boostersPanel)).toEqual(["undo", "glove", "rolling_pin", "lollipop"]);
    expect(labels(panels.pregameBoostersHintsPanel)).toEqual(["stripes", "bomb", "super_sphere"]);
    expect(labels(panels.layersPanel)).toEqual(["bottom", "middle", "top", "tutorial"]);
    expect(labels(panels.chefPowerupsPanel)).toEqual([
      "isEnabled",
      "powerupsNum",
      "vertical stripes",
      "horizontal stripes",
      "bomb",
      "super sphere",
      "Reset",
    ]);
    expect(labels(panels.generatorPanel)).toEqual([
      "COOKIE_ORANGE",
      "COOKIE_RED",
      "COOKIE_BLUE",
      "COOKIE_PURPLE",
      "COOKIE_PINK",
      "COOKIE_YELLOW",
      "MYSTERY_BOX",
      "Reset",
      "Enable All",
    ]);
    // Ten kinds of mystery box and the Reset button.
    expect(labels(panels.mysteryBoxesPanel)).toHaveLength(11);
  });

  test("a stored level with one goal, piping_bag and no mystery boxes", async () => {
    // The panels take their inputs from the keys the stored level holds, not from the full list:
    // one goal gives one goal input, an empty box table gives none, and piping_bag appears because
    // this level has it.
    const stored: Partial<LevelConfig> = {
      goals: { COOKIE_RED: 12 },
      mysteryBoxes: {},
      boosters: { undo: true, glove: false, rolling_pin: true, lollipop: true, piping_bag: true },
    };
    board = await openEditorBoard(levelConfig(stored));
    const panels = panelsOf(board);
    expect(labels(panels.goalsPanel)).toEqual(["moves", "COOKIE_RED", "Reset"]);
    expect(labels(panels.mysteryBoxesPanel)).toEqual(["Reset"]);
    expect(labels(panels.boostersPanel)).toContain("piping_bag");
    press(panels.mysteryBoxesPanel, "Reset");
    // Reset fills the level with all ten boxes, but the panel keeps the inputs it was built with,
    // so its labels stay the same.
    expect(Object.keys(board.config.mysteryBoxes)).toHaveLength(10);
    expect(labels(panels.mysteryBoxesPanel)).toEqual(["Reset"]);
  });
});

describe("edits in place", () => {
  test("inputs write the stored level at once; Reset buttons write their defaults", async () => {
    board = await openEditorBoard(levelConfig({ moves: 20, goals: { COOKIE_RED: 12, DONUT: 3 } }));
    const panels = panelsOf(board);
    input(panels.goalsPanel, "moves").setValue(33);
    input(panels.goalsPanel, "COOKIE_RED").setValue(40);
    expect([board.config.moves, board.config.goals.COOKIE_RED]).toEqual([33, 40]);
    press(panels.goalsPanel, "Reset");
    // Reset puts each goal the level holds to 0 without adding others, and leaves the moves at the
    // 33 entered above.
    expect(board.config.goals).toEqual({ COOKIE_RED: 0, DONUT: 0 });
    expect(board.config.moves).toBe(33);
    expect(input(panels.goalsPanel, "COOKIE_RED").getValue()).toBe(0);

    input(panels.chefPowerupsPanel, "bomb").setValue(70);
    input(panels.chefPowerupsPanel, "isEnabled").setValue(false);
    press(panels.chefPowerupsPanel, "Reset");
    // The "bomb" input writes the key BOMB: it was set to 70 and returns to its default of 25, and
    // the switch turned off above is on again.
    expect(board.config.chefPowerups).toMatchObject({ isEnabled: true, BOMB: 25, powerupsNum: 5 });
  });

  test("hand made is stored only while ticked", async () => {
    board = await openEditorBoard();
    const handMade = input(panelsOf(board).configPanel, "hand made");
    // Unticked means that the key is missing from the level, not stored as false, hence the `in`
    // checks beside the value.
    expect([handMade.getValue(), "handMade" in board.config]).toEqual([false, false]);
    handMade.setValue(true);
    expect(board.config.handMade).toBe(true);
    handMade.setValue(false);
    expect("handMade" in board.config).toBe(false);
  });

  test("the background choice reaches the editor's channel", async () => {
    board = await openEditorBoard();
    const chosen: unknown[] = [];
    // The change travels on the scene's own event emitter with the new value inside an object. The
    // level is written as well, so both are checked.
    board.scene.events.on(LevelEditorEvent.BACKGROUND_CHANGE, (change: { value: string }) =>
      chosen.push(change.value),
    );
    input(panelsOf(board).configPanel, "background").setValue("background_3");
    expect(chosen).toEqual(["background_3"]);
    expect(board.config.background).toBe("background_3");
  });

  // `shown` is a function because the table is built before any board is open.
  test.each([
    { label: "tutorial", shown: () => board.scene.tutorialLayer.visible },
    { label: "bottom", shown: () => board.scene.items.getAllItems()[0].visible },
  ])("unticking $label hides its layer and ticking shows it again", async ({ label, shown }) => {
    board = await openEditorBoard(
      levelConfig({ items: [{ column: 0, row: 0, itemType: ItemType.BISCUIT, params: {} }] }),
    );
    const tick = input(panelsOf(board).layersPanel, label);
    tick.setValue(false);
    expect(shown()).toBe(false);
    // Besides hiding the views, the tick must set the layer's flag in the scene, since items added
    // later start out according to it.
    expect(board.scene.layers[label === "tutorial" ? EditorLayer.TUTORIAL : EditorLayer.BOTTOM_ITEMS]).toBe(
      false,
    );
    tick.setValue(true);
    expect(shown()).toBe(true);
  });
});

describe("the cookie panel", () => {
  // Selects through the factory's own handler, with no pointer press. Red and blue are the only
  // weights, so a red cookie that is re-rolled must turn blue.
  async function selectCookie(params = {}): Promise<{ panels: EditorPanels; view: EditorCookie }> {
    board = await openEditorBoard(
      levelConfig({
        items: [cookie(0, 0, ItemType.COOKIE_RED, params)],
        generator: { weights: { COOKIE_RED: 50, COOKIE_BLUE: 50 } },
      }),
    );
    const view = board.scene.items.getCookies()[0];
    board.scene.factory.onItemSelect(view);
    return { panels: panelsOf(board), view };
  }

  test("starts hidden, shows the selected cookie, and hides when it is unselected", async () => {
    const { panels, view } = await selectCookie({ powerup: PowerupType.BOMB });
    const panel = panels.cookiePanel;
    expect(panel.isShown()).toBe(true);
    // The panel keeps its own copy of the two values the cookie has; a cookie without a powerup
    // reads "NONE" here, though its params lack the key.
    expect(panel.config).toEqual({ type: ItemType.COOKIE_RED, powerup: PowerupType.BOMB });
    board.scene.factory.onItemUnselect(view);
    expect([panel.isShown(), panel.item]).toEqual([false, undefined]);
  });

  test("choices change the cookie; the board's own changes and a weight re-roll show in the panel", async () => {
    const { panels, view } = await selectCookie();
    const panel = panels.cookiePanel;
    // The powerup is set before the type to show that changing the colour keeps it.
    input(panel, "powerup").setValue(PowerupType.BOMB);
    input(panel, "type").setValue(ItemType.COOKIE_YELLOW);
    expect([view.itemType, view.params.powerup]).toEqual([ItemType.COOKIE_YELLOW, PowerupType.BOMB]);
    expect(view.frame.name).toBe(getCookieFrame(ItemType.COOKIE_YELLOW, PowerupType.BOMB));

    // The other direction: the cookie is changed directly, and the panel has to follow through the
    // cookie's events.
    view.setPowerup(PowerupType.SUPER_SPHERE);
    expect(input(panel, "powerup").getValue()).toBe(PowerupType.SUPER_SPHERE);

    // The cookie was made yellow above, so it must be red again before red's weight can re-roll
    // it; blue is then the sole colour left.
    view.updateItemType(ItemType.COOKIE_RED);
    input(panels.generatorPanel, "COOKIE_RED").setValue(0);
    expect(input(panel, "type").getValue()).toBe(ItemType.COOKIE_BLUE);

    press(panel, "Reset");
    // Reset gives COOKIE_RED even though its weight is now 0: the weights play no part in it.
    expect([view.itemType, view.params.powerup]).toEqual([ItemType.COOKIE_RED, undefined]);

    board.scene.factory.onItemUnselect(view);
    // Once unselected, the cookie must have lost its link to the panel, which still shows the
    // "NONE" left by Reset.
    view.setPowerup(PowerupType.BOMB);
    expect(panel.config.powerup).toBe("NONE");
  });
});

test("an item panel given a second view follows only that one", async () => {
  board = await openEditorBoard(
    levelConfig({ items: [cookie(0, 0, ItemType.COOKIE_RED), cookie(1, 0, ItemType.COOKIE_BLUE)] }),
  );
  const [first, second] = board.scene.items.getCookies();
  const panel = panelsOf(board).cookiePanel;
  board.scene.factory.onItemSelect(first);
  // The second cookie is selected without unselecting the first. The panel has to drop its
  // listeners on the old view itself, or the bomb given to the first cookie below would show up
  // here.
  board.scene.factory.onItemSelect(second);
  first.setPowerup(PowerupType.BOMB);
  expect(panel.config).toEqual({ type: ItemType.COOKIE_BLUE, powerup: "NONE" });
  second.setPowerup(PowerupType.SUPER_SPHERE);
  expect(panel.config.powerup).toBe(PowerupType.SUPER_SPHERE);
});

describe("the generator panel", () => {
  // Params that are not given are filled in by the view, so each case names just the ones it cares
  // about.
  async function selectGenerator(params = {}): Promise<{ panels: EditorPanels; view: EditorGenerator }> {
    const record: GameItemConfig = {
      column: 2,
      row: 0,
      itemType: ItemType.GENERATOR,
      params: { type: "generator", ...params },
    };
    board = await openEditorBoard(levelConfig({ items: [record] }));
    const view = board.scene.items.getAllItems().find((each) => each instanceof EditorGenerator)!;
    board.scene.factory.onItemSelect(view);
    return { panels: panelsOf(board), view };
  }

  // Content and modifier have to fit each other, and the editor corrects the modifier when they
  // don't. CHICK takes none, so BOMB is dropped to NONE. RANDOM_COOKIE must have one, so NONE
  // becomes RANDOM_STRIPES, even when the modifier was BOMB before NONE was picked. Red cookies
  // accept BOMB as it is.
  test.each([
    {
      name: "CHICK while BOMB",
      start: ["RED_COOKIE", "BOMB"],
      edit: ["content", "CHICK"],
      end: ["CHICK", "NONE"],
    },
    {
      name: "RANDOM_COOKIE while NONE",
      start: ["DROP_ITEM", "NONE"],
      edit: ["content", "RANDOM_COOKIE"],
      end: ["RANDOM_COOKIE", "RANDOM_STRIPES"],
    },
    {
      name: "NONE while RANDOM_COOKIE",
      start: ["RANDOM_COOKIE", "BOMB"],
      edit: ["contentMod", "NONE"],
      end: ["RANDOM_COOKIE", "RANDOM_STRIPES"],
    },
    {
      name: "BOMB on red cookies",
      start: ["RED_COOKIE", "NONE"],
      edit: ["contentMod", "BOMB"],
      end: ["RED_COOKIE", "BOMB"],
    },
  ])(
    "$name gives the view and the panel $end",
    async ({ start: [content, contentMod], edit: [label, value], end }) => {
      const { panels, view } = await selectGenerator({ content, contentMod });
      input(panels.generatorItemPanel, label).setValue(value);
      expect([view.params.content, view.params.contentMod]).toEqual(end);
      // The panel is checked along with the view because an edit to one field can correct the
      // other, and that input must then show the correction.
      expect([panels.generatorItemPanel.config.content, panels.generatorItemPanel.config.contentMod]).toEqual(
        end,
      );
    },
  );

  test("the view's turns and visibility show in the panel while it is selected; Reset restores the defaults", async () => {
    const { panels, view } = await selectGenerator({ turnsNum: 4, invisible: true });
    const panel = panels.generatorItemPanel;
    expect(panel.isShown()).toBe(true);
    expect(panel.config).toEqual({ content: "DROP_ITEM", contentMod: "NONE", turns: 4, invisible: true });
    const pushed: number[] = [];
    view.on(EditorGeneratorEvent.TURNS_CHANGE, (_: unknown, turns: number) => pushed.push(turns));
    view.updateTurnsNum(6);
    // Exactly one event means that the panel took the value without writing it back. The view
    // reports every call to updateTurnsNum, even with an unchanged number, so a write-back would
    // appear as a second 6.
    expect([input(panel, "turns").getValue(), pushed]).toEqual([6, [6]]);
    view.toggleInvisibility();
    expect(input(panel, "invisible").getValue()).toBe(false);
    input(panel, "turns").setValue(9);
    expect(view.params.turnsNum).toBe(9);

    press(panel, "Reset");
    expect(view.params).toMatchObject({
      content: "DROP_ITEM",
      contentMod: "NONE",
      turnsNum: 3,
      invisible: false,
    });
    board.scene.factory.onItemUnselect(view);
    // Reset left the flag false and this toggle makes it true in the view; the panel keeps false
    // because it no longer listens.
    view.toggleInvisibility();
    expect([panel.isShown(), panel.config.invisible]).toEqual([false, false]);
  });
});

/** The labels of a folder's inputs, buttons and sub-folders as they stand on the page, top to bottom. */
function pageLabels(folder: GUI): string[] {
  // Reads the page elements instead of lil-gui's own lists, since separators and the visible order
  // exist only there. A sub-folder becomes its title followed by the names of everything nested in
  // it, so a step with two points shows "x y x y".
  return [...folder.$children.children].map((child) =>
    child.classList.contains("lil-gui")
      ? `${child.querySelector(".lil-title")!.textContent} (${[...child.querySelectorAll(".lil-name")].map((name) => name.textContent).join(" ")})`
      : child.tagName === "HR"
        ? "---"
        : (child.querySelector(".lil-name")?.textContent ?? ""),
  );
}

/** A designer typing a number into a number input; the library clamps it to the input's range. */
function typeNumber(controller: Controller, value: number): void {
  const field = controller.domElement.querySelector("input")!;
  field.value = String(value);
  // Assigning a value from code fires no event, so the input event is sent by hand.
  // Controller.setValue would not do instead, because lil-gui does not clamp what is passed to it.
  field.dispatchEvent(new Event("input"));
}

describe("the tutorial panel", () => {
  const openTutorial = async (steps: TutorialStep[] = [], changes: Partial<LevelConfig> = {}) => {
    board = await openEditorBoard(
      levelConfig({ tutorial: { autoGenerated: steps.length === 0, steps }, ...changes }),
    );
    return panelsOf(board).tutorialPanel;
  };
  const titles = (panel: TutorialConfigPanel) => panel.stepFolders.map((folder) => folder._title);
  // The type has to be chosen before "+" is pressed. The step folders have no "type" input of
  // their own, so the lookup finds the one at the bottom of the panel.
  const addStep = (panel: TutorialConfigPanel, type: string) => {
    input(panel, "type").setValue(type);
    press(panel, "+");
  };
  // Without an id the areaId key is left out altogether, as in a stored step that never had one,
  // instead of being present and undefined.
  const matchStep = (areaId: number | undefined, cells: CellPosition[]): TutorialStep => ({
    type: "MATCH",
    textKey: "basic_match",
    showHint: true,
    showDelay: 0,
    swapCell_1: { x: 1, y: 1 },
    swapCell_2: { x: 2, y: 1 },
    cells,
    ...(areaId === undefined ? {} : { areaId }),
  });

  test("steps added and removed keep their folders' titles, fields and order in step", async () => {
    const panel = await openTutorial();
    // The two separators enclose the place where step folders go; it is still empty here.
    expect(pageLabels(panel.panel)).toEqual(["---", "---", "type", "+"]);
    // No type has been chosen yet, so the button must add nothing.
    press(panel, "+");
    expect(board.config.tutorial.steps).toEqual([]);

    for (const type of ["MATCH", "GOALS", "BOOSTER"]) addStep(panel, type);
    expect(titles(panel)).toEqual(["Step 1 - MATCH", "Step 2 - GOALS", "Step 3 - BOOSTER"]);
    const [match, goals, booster] = board.config.tutorial.steps;
    // Comparing entries makes the order of the keys count, which toEqual on plain objects ignores.
    expect(Object.entries(match)).toEqual(
      Object.entries({
        type: "MATCH",
        textKey: "",
        showHint: true,
        showDelay: 0,
        swapCell_1: { x: 0, y: 0 },
        swapCell_2: { x: 0, y: 0 },
        cells: [],
        areaId: 0,
        areaVisible: true,
      }),
    );
    expect(goals).toEqual({ type: "GOALS", textKey: "", showDelay: 0 });
    expect(Object.keys(booster)).toEqual(["type", "textKey", "showDelay", "boosterType", "boosterCell"]);
    expect(booster).toMatchObject({ boosterType: "glove", boosterCell: { x: 0, y: 0 } });
    expect(pageLabels(panel.panel)).toEqual([
      "---",
      "Step 1 - MATCH (x y x y areaId areaVisible showHint showDelay textKey -)",
      "Step 2 - GOALS (showDelay textKey -)",
      "Step 3 - BOOSTER (x y boosterType showDelay textKey -)",
      "---",
      "type",
      "+",
    ]);
    // The order on the page is the panel's own: the points come first and the text last, while the
    // stored step has textKey in second place.
    expect(pageLabels(panel.stepFolders[0])).toEqual([
      "swapCell_1 (x y)",
      "swapCell_2 (x y)",
      "areaId",
      "areaVisible",
      "showHint",
      "showDelay",
      "textKey",
      "-",
    ]);
    expect(pageLabels(panel.stepFolders[2]).slice(0, 2)).toEqual(["boosterCell (x y)", "boosterType"]);

    press(panel.stepFolders[1], "-");
    // Removing the middle step renumbers the one after it, so BOOSTER goes from step 3 to step 2
    // in both the titles and the level.
    expect(titles(panel)).toEqual(["Step 1 - MATCH", "Step 2 - BOOSTER"]);
    expect(board.config.tutorial.steps.map((step) => step.type)).toEqual(["MATCH", "BOOSTER"]);
    // Folder N edits step N after a removal too, and the removed folder's inputs leave the refresh.
    input(panel, "boosterType").setValue("lollipop");
    expect(board.config.tutorial.steps[1].boosterType).toBe("lollipop");
    panel.refresh();

    // Loops over a copy, because each press takes a folder out of the list and would make the loop
    // skip the next one.
    for (const folder of [...panel.stepFolders]) press(folder, "-");
    expect([titles(panel), board.config.tutorial.steps]).toEqual([[], []]);
    board.scene.levelConfigHelper.updateLevelConfig();
    expect(board.config.tutorial.autoGenerated).toBe(true);
  });

  test.each([
    { field: "swapCell_1", type: "MATCH" },
    { field: "swapCell_2", type: "MATCH" },
    { field: "boosterCell", type: "BOOSTER" },
  ])("the x and y of $field range over the level's own 9 × 10 grid", async ({ field, type }) => {
    const panel = await openTutorial([], { grid: { columns: 9, rows: 10 } });
    addStep(panel, type);
    // Found by title, as a MATCH step has two points whose inputs are both called x and y.
    const point = panel.stepFolders[0].folders.find((folder) => folder._title === field)!;
    const [x, y] = point.controllers;
    typeNumber(y, 9);
    typeNumber(x, 9);
    // Indices start at 0, so nine columns end at 8 and ten rows at 9. The same 9 is therefore cut
    // to 8 for x and kept for y, which would show the two limits being swapped. The cast merely
    // satisfies the type, since `field` is a plain string.
    expect(board.config.tutorial.steps[0][field as "boosterCell"]).toEqual({ x: 8, y: 9 });
    typeNumber(y, -1);
    expect(board.config.tutorial.steps[0][field as "boosterCell"]).toEqual({ x: 8, y: 0 });
  });

  test("a stored tutorial stays as it was, completeDelay kept, until a field it lacks is edited", async () => {
    const cells = [
      { column: 1, row: 1 },
      { column: 2, row: 1 },
    ];
    const goals: TutorialStep = {
      type: "GOALS",
      textKey: "basic_goals",
      showDelay: 400,
      completeDelay: 1200,
    };
    const booster = { type: "BOOSTER", textKey: "booster_glove", showDelay: 0 } as TutorialStep;
    const match: TutorialStep = { ...matchStep(undefined, cells), completeDelay: 1200 };
    // Copied before opening, because the editor works on these very step objects and later edits
    // change them.
    const stored = structuredClone([match, goals, booster]);
    const panel = await openTutorial([match, goals, booster]);
    expect(titles(panel)).toEqual(["Step 1 - MATCH", "Step 2 - GOALS", "Step 3 - BOOSTER"]);
    // Opening the level gives the step's area an id, which its input shows.
    expect(input(panel, "areaId").domElement.querySelector("input")!.value).toBe("1");
    // The stored step has no areaVisible, so the input shows the default, and the comparison after
    // the update proves that it was not written into the step.
    expect(input(panel, "areaVisible").getValue()).toBe(true);
    const textKeys = panel.stepFolders[1].controllers.find((controller) => controller._name === "textKey")!;
    expect(textKeys.domElement.querySelector(".lil-display")!.textContent).toBe("basic_goals");
    // The choices are the keys of the tutorial section of the English texts, so adding or removing
    // a text there changes this list and the count below.
    expect((textKeys as OptionController)._values).toEqual(Object.keys(englishTexts.tutorial));
    expect((textKeys as OptionController)._values).toHaveLength(22);

    board.scene.levelConfigHelper.updateLevelConfig();
    // The area's id is the sole addition. completeDelay has no input in the panel but must survive
    // the update, and the booster step still lacks the fields that its inputs display.
    expect(board.config.tutorial.steps).toEqual([{ ...stored[0], areaId: 1 }, stored[1], stored[2]]);
    expect(board.config.tutorial.autoGenerated).toBe(false);

    input(panel, "areaVisible").setValue(false);
    typeNumber(input(panel.stepFolders[2], "x"), 3);
    input(panel.stepFolders[2], "boosterType").setValue("lollipop");
    expect(match.areaVisible).toBe(false);
    // Entering x alone creates the whole cell, with y at 0. The original object has changed, not a
    // copy of it.
    expect(booster).toEqual({ ...stored[2], boosterCell: { x: 3, y: 0 }, boosterType: "lollipop" });
  });

  test("the areaVisible tick hides and shows the area its step's areaId names at that moment", async () => {
    const panel = await openTutorial([matchStep(1, [{ column: 1, row: 1 }])]);
    // This area is made directly on the board, so no step refers to it until its id is entered
    // below.
    const second = board.scene.doAddTutorial([{ column: 4, row: 4 }]);
    const first = board.scene.getTutorialById(1)!;
    // Visibility and activity have to change together: a hidden area must not stay active.
    const shown = (area: typeof first) => [area.visible, area.active];
    const tick = input(panel, "areaVisible");
    tick.setValue(false);
    expect([shown(first), shown(second)]).toEqual([
      [false, false],
      [true, true],
    ]);
    tick.setValue(true);
    expect(shown(first)).toEqual([true, true]);

    // The tick looks the id up each time it is used. Now it hides the second area, and the first
    // stays as it was.
    input(panel, "areaId").setValue(second.id);
    tick.setValue(false);
    expect([shown(first), shown(second)]).toEqual([
      [true, true],
      [false, false],
    ]);
    // Neither area has the id 7, so ticking changes nothing on the board, yet the step still
    // stores the choice.
    input(panel, "areaId").setValue(7);
    tick.setValue(true);
    expect(shown(second)).toEqual([false, false]);
    expect(board.config.tutorial.steps[0].areaVisible).toBe(true);
  });
});

describe("the colour cake panel", () => {
  const { RED, BLUE, PURPLE, YELLOW } = CakeColor;

  async function selectCake(weights: Record<string, number>, content: (CakeColor | null)[]) {
    const record: GameItemConfig = {
      column: 0,
      row: 0,
      itemType: ItemType.COLOR_CAKE,
      params: { type: "color_cake", content },
    };
    board = await openEditorBoard(levelConfig({ items: [record], generator: { weights } }));
    const view = board.scene.items.getCakes()[0];
    board.scene.factory.onItemSelect(view);
    return { panel: panelsOf(board).colorCakePanel, view };
  }

  test("slots mirror the selected cake and edit it; Reset gives the default content; a re-roll shows", async () => {
    const { panel, view } = await selectCake({ COOKIE_RED: 50 }, [RED, BLUE, null, null, null, null]);
    expect(panel.isShown()).toBe(true);
    expect(panel.getLabels()).toEqual(["0", "1", "2", "3", "4", "5", "Reset", "colorsNum", "Randomize"]);
    expect(Object.keys(getPieceTypes())).toEqual([
      "NONE",
      "RED",
      "BLUE",
      "PURPLE",
      "YELLOW",
      "PINK",
      "ORANGE",
    ]);
    // An empty slot is null in the cake but has a value of its own in the panel, so contents are
    // converted in both directions.
    expect(panel.config).toEqual({ 0: RED, 1: BLUE, 2: "", 3: "", 4: "", 5: "" });

    input(panel, "0").setValue("");
    input(panel, "3").setValue(YELLOW);
    expect(view.getContent()).toEqual([null, BLUE, null, YELLOW, null, null]);
    // The level's record must point to the content the view holds now, so an edit in the panel
    // needs no separate saving.
    expect(board.config.items[0].params.content).toBe(view.getContent());

    view.setActivePiecesNum(5, [ItemType.COOKIE_PURPLE]);
    // The last piece was in slot 3, so growing to five pieces fills slot 4 with the one type
    // offered.
    expect(input(panel, "4").getValue()).toBe(PURPLE);

    press(panel, "Reset");
    expect(view.getContent()).toEqual([...DEFAULT_CAKE_CONTENT]);

    // Red is the sole weight, so at 0 no colour is left to drop: the cake is emptied, and the
    // panel shows it.
    input(panelsOf(board).generatorPanel, "COOKIE_RED").setValue(0);
    expect(Object.values(panel.config).every((slot) => slot === "")).toBe(true);

    board.scene.factory.onItemUnselect(view);
    view.setActivePiecesNum(1, []);
    expect([panel.isShown(), panel.item, panel.config[0]]).toEqual([false, undefined, ""]);
  });

  // A colour takes part if its weight is above 0, so yellow's 1 counts as much as 50, while orange
  // at 0 and the mystery box do not. Asking for 5 with four available gives 4, and six slots
  // shared among four colours come to 1, 1, 2 and 2. The counts are sorted because the colours
  // that get the extra piece are random.
  test.each<{ name: string; colorsNum: number; weights: Record<string, number>; counts: number[] }>([
    {
      name: "5 with four enabled colours gives four colours, two of them twice",
      colorsNum: 5,
      weights: {
        COOKIE_RED: 50,
        COOKIE_BLUE: 50,
        COOKIE_PINK: 50,
        COOKIE_YELLOW: 1,
        COOKIE_ORANGE: 0,
        MYSTERY_BOX: 50,
      },
      counts: [1, 1, 2, 2],
    },
    {
      name: "1 gives one colour in every slot",
      colorsNum: 1,
      weights: { COOKIE_RED: 50, COOKIE_BLUE: 50 },
      counts: [6],
    },
    {
      name: "any with no enabled colour empties the cake",
      colorsNum: 3,
      weights: { MYSTERY_BOX: 50 },
      counts: [],
    },
  ])("Randomize with colorsNum $name", async ({ colorsNum, weights, counts }) => {
    const { panel, view } = await selectCake(weights, [...DEFAULT_CAKE_CONTENT]);
    const dropped: CakeColor[] = [RED, BLUE, CakeColor.PINK, YELLOW];
    input(panel, "colorsNum").setValue(colorsNum);
    press(panel, "Randomize");
    const content = view.getContent();
    const tally = new Map<CakeColor | null, number>();
    for (const color of content) tally.set(color, (tally.get(color) ?? 0) + 1);
    const filled = content.filter((color) => color !== null);
    // An emptied cake passes this check with nothing to test; its real check is the empty list of
    // counts below.
    expect(filled.every((color) => dropped.includes(color))).toBe(true);
    expect(
      [...tally]
        .filter(([color]) => color)
        .map(([, count]) => count)
        .sort(),
    ).toEqual(counts);
    // Converted back from the panel's form, the slots must match the cake, so Randomize has
    // updated both.
    expect(configToContent(panel.config)).toEqual(content);
  });
});
