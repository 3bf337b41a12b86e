// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ItemType } from "../../src/board/ItemType";
import type { LevelConfigs } from "../../src/board/LevelConfigs";
import { SceneKey } from "../../src/core/SceneKey";
import type { LevelEditorRootScene } from "../../src/editor/LevelEditorRootScene";
import type { TestLevelData } from "../../src/app/LevelEditorRootSceneData";
import { LevelEditorEvent } from "../../src/editor/LevelEditorEvent";
import { UNSAVED_TITLE_MARK } from "../../src/editor/UnsavedEditsGuard";
import type { EditorPanels } from "../../src/editor/panels/EditorPanels";
import { loadPanelLibrary } from "../../src/editor/panels/panelLibrary";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { levelConfig } from "./support/editorBoard";
import { createEditorRootHost, type EditorRootHost } from "./support/editorRoot";
import type { WidgetHost } from "./support/widgetHost";

let host: WidgetHost;
/**
 * The level set that counts as saved. Comparing it with the root's own copy tells whether an edit
 * has leaked out before saving.
 */
let configs: LevelConfigs;
/**
 * Records the scene changes that go through the transition, as kind, scene key and data. Changes
 * made directly are caught by a spy on the scene's start instead.
 */
let changes: unknown[][];
let openRoot: EditorRootHost["openRoot"];

beforeEach(async () => {
  // The set holds level 3 alone, so any other number is a missing level. The parentheses are
  // needed because a statement that opens with a brace would be read as a block.
  ({ host, configs, changes, openRoot } = await createEditorRootHost({
    "3": levelConfig({ levelNumber: 3 }),
  }));
});

// The confirm function is replaced globally in one test, and both it and the spies must be undone
// before the next test.
afterEach(() => {
  host.destroy();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("level editor root", () => {
  test("a number the set lacks is created in memory; the board and its interface run above the backdrop, on a copy of it", () => {
    const root = openRoot({ levelNumber: 12 });
    expect(configs.check(12)).toBe(true);
    expect(root.levelConfig).toEqual(configs.get(12));
    // Equal but not the same object: edits on the root's copy cannot reach the set until they are
    // saved. The editor shares the root's object, so both see an edit at once.
    expect(root.levelConfig).not.toBe(configs.get(12));
    expect(host.game.scene.isActive(SceneKey.LEVEL_EDITOR)).toBe(true);
    expect(host.game.scene.isActive(SceneKey.LEVEL_EDITOR_GUI)).toBe(true);
    expect(root.editor!.levelConfig).toBe(root.levelConfig);
    expect(root.editor!.gui).toBe(root.editorGui);
    expect([root.background!.frame.name, root.background!.alpha]).toEqual(["Background", 0.5]);
  });

  test("the backdrop takes the tint of the chosen background, which stays out of the set until saved; a stored key outside the choices leaves it untinted", async () => {
    // The library is loaded beforehand so that the panels are there as soon as the root is open.
    await loadPanelLibrary();
    const root = openRoot({ levelNumber: 3 });
    const panels = root.editor!.editorPanels as EditorPanels;
    expect([root.background!.isTinted, configs.get(3)!.background]).toEqual([false, "background_001"]);
    const choice = panels.configPanel.bgInput;
    // The stored background_001 is not among the choices, so the control has nothing to display
    // and the backdrop keeps no tint.
    expect(choice.domElement.querySelector(".lil-display")!.textContent).toBe("");
    // A set drops duplicates, so a size of 3 at the end proves that the three choices give three
    // different tints.
    const tints = new Set<number>();
    for (const key of ["background_1", "background_2", "background_3"]) {
      choice.setValue(key);
      expect([root.background!.isTinted, root.levelConfig.background]).toEqual([true, key]);
      expect(configs.get(3)!.background).toBe("background_001");
      tints.add(root.background!.tintTopLeft);
    }
    expect(tints.size).toBe(3);
  });

  test("a start without data opens level 1", () => {
    // With no data there is no number to read, and the set does not hold level 1 either, so this
    // start relies on both fallbacks.
    expect(openRoot().levelNumber).toBe(1);
  });

  test("a test play starts the gameplay root directly with the board as it stands, asking nothing; the set keeps the saved level, and the way back goes on with the unsaved edits", () => {
    const root = openRoot({ levelNumber: 3 });
    // Records the call without leaving the editor, so the data handed over can be examined and
    // used again below.
    const start = vi.spyOn(root.scene, "start").mockImplementation(() => root.scene);
    // A deep copy, because comparing the set with a reference to itself would hide a change made
    // in place.
    const saved = structuredClone(configs.get(3));
    root.editor!.items.addItem(2, 2, ItemType.CHICK);
    // Answers no, so if the test play did ask, it would be held back.
    const confirm = vi.fn(() => false);
    vi.stubGlobal("confirm", confirm);
    root.editorGui!.bottomBar.playButton.emit(ButtonEvent.RELEASE);
    expect(confirm).not.toHaveBeenCalled();
    const [key, data] = start.mock.calls[0] as [string, TestLevelData];
    expect([key, data.type, data.levelNumber]).toEqual([SceneKey.GAMEPLAY_ROOT, "play", 3]);
    expect(data.testLevelConfig.items.map((item) => item.itemType)).toEqual([ItemType.CHICK]);
    expect(configs.get(3)).toEqual(saved);

    // The real start is needed from here on, to open the editor again with the draft it handed
    // out.
    start.mockRestore();
    // An empty title would lose the mark's space.
    document.title = "Editor";
    root.scene.start(SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: 3, draft: data.editorDraft });
    host.step(300);
    expect(root.editor!.items.getAllItems().map((view) => view.itemType)).toEqual([ItemType.CHICK]);
    // The mark shows that the draft counts as unsaved after the round trip, although no edit was
    // made in this run of the editor.
    expect(document.title).toBe(`${UNSAVED_TITLE_MARK}Editor`);
    // The stub still answers no, so leaving is refused; this is the first point at which the
    // question is asked.
    expect(root.askToLeave(() => undefined)).toBe(false);
    expect(confirm).toHaveBeenCalledWith("Discard the changes to level 3?");
    expect(configs.get(3)).toEqual(saved);
  });

  test.each([
    {
      name: "the exit button",
      act: (root: LevelEditorRootScene) => root.editorGui!.bottomBar.exitButton.emit(ButtonEvent.RELEASE),
    },
    {
      name: "ESC",
      act: (root: LevelEditorRootScene) =>
        root.input.keyboard!.emit("keydown-ESC", new KeyboardEvent("keydown")),
    },
  ])("$name starts the map editor directly", ({ act }) => {
    const root = openRoot({ levelNumber: 3 });
    // With no edits made there is nothing to confirm, and the spy on start shows that the map
    // opens without the transition.
    const start = vi.spyOn(root.scene, "start").mockImplementation(() => root.scene);
    act(root);
    expect(start).toHaveBeenCalledWith(SceneKey.LEVEL_MAP_EDITOR);
  });

  test("R restarts through the transition; a change to this level or a missing one does nothing", () => {
    const root = openRoot({ levelNumber: 3 });
    const start = vi.spyOn(root.scene, "start").mockImplementation(() => root.scene);
    root.input.keyboard!.emit("keydown-R", new KeyboardEvent("keydown"));
    expect(changes).toEqual([["restart", SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: 3 }]]);
    // Neither call may start a scene: level 3 is already open, and level 40 is not in the set.
    // Unlike opening the root with a missing number, changing to one creates nothing.
    root.gotoLevel(3);
    root.gotoLevel(40);
    expect(start).not.toHaveBeenCalled();
  });

  test("a notice handed on the way here shows once the editor stands; a restart opens without it", () => {
    const notices: string[] = [];
    // Stands in for the game's toasts and keeps just the message text.
    Object.assign(host.game, {
      toasts: { show: ({ message }: { message: string }) => notices.push(message) },
    });
    const root = openRoot({ levelNumber: 3, notice: "level 3: the grid is 1 × 1" });
    expect({ notices, editor: root.editor !== undefined }).toEqual({
      notices: ["level 3: the grid is 1 × 1"],
      editor: true,
    });
    root.input.keyboard!.emit("keydown-R", new KeyboardEvent("keydown"));
    // A notice carried along in the restart data would appear again after every R. The comparison
    // treats an undefined notice like an absent one.
    expect(changes).toEqual([["restart", SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: 3, notice: undefined }]]);
  });

  test("shutting down stops both editor scenes and drops the listeners on the editor", () => {
    const root = openRoot({ levelNumber: 3 });
    // Taken before the stop, so that its listeners can still be counted after the scene has shut
    // down.
    const editor = root.editor!;
    host.game.scene.stop(SceneKey.LEVEL_EDITOR_ROOT);
    // Phaser queues scene operations requested by a scene until a later update, so a few frames
    // are run before the result is read.
    host.step(20);
    expect(host.game.scene.isActive(SceneKey.LEVEL_EDITOR)).toBe(false);
    expect(host.game.scene.isActive(SceneKey.LEVEL_EDITOR_GUI)).toBe(false);
    for (const event of Object.values(LevelEditorEvent)) expect(editor.events.listenerCount(event)).toBe(0);
  });
});

describe("editor bars", () => {
  // Neighbouring buttons stand 61 apart, and a separator mostly 40 from the button on either side,
  // as in 569, 609, 649, 710. The level controls are wider, with 114 between their centres.
  test.each([
    {
      bar: "topBar",
      members: {
        separator_2: 468,
        lockButton: 508,
        unlockButton: 569,
        separator_1: 609,
        clearButton: 649,
        generateButton: 710,
      },
    },
    {
      bar: "bottomBar",
      members: {
        prevLevelButton: 59,
        levelButton: 173,
        nextLevelButton: 287,
        separator_1: 346,
        swapButton: 386,
        removeButton: 447,
        createButton: 508,
        saveButton: 569,
        playButton: 630,
        separator_2: 670,
        exitButton: 710,
      },
    },
  ])("the $bar's controls stand at their x", ({ bar, members }) => {
    const gui = openRoot({ levelNumber: 3 }).editorGui!;
    // The two bars have different members, so they are read as plain records to look the controls
    // up by name.
    const container = gui[bar as "topBar" | "bottomBar"] as unknown as Record<
      string,
      Phaser.GameObjects.Image
    >;
    expect(Object.fromEntries(Object.keys(members).map((name) => [name, container[name].x]))).toEqual(
      members,
    );
  });

  test("the top bar's clear button with Shift clears the field too; a disabled bar's veil shows", () => {
    const root = openRoot({ levelNumber: 3 });
    const { topBar } = root.editorGui!;
    const pointer = root.input.activePointer;
    // The button event carries no modifier keys itself; Shift is read from the browser event held
    // by the pointer, so a prepared one is put there.
    pointer.event = new MouseEvent("pointerdown", { shiftKey: true });
    topBar.clearButton.emit(ButtonEvent.PRESS, topBar.clearButton, pointer);
    // Not just the items but the field's cells are gone, which is what Shift adds.
    expect(root.editor!.field.cells.toArray()).toEqual([]);
    topBar.disableInput();
    expect(topBar.inputOverlay.visible).toBe(true);
    expect(topBar.name).toBe("top_bar");
    expect(root.editorGui!.bottomBar.name).toBe("main_panel");
  });
});
