// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { LevelConfig, LevelSet } from "../../src/board/LevelConfig";
import { LevelConfigs, type LevelSetSaver } from "../../src/board/LevelConfigs";
import { SceneKey } from "../../src/core/SceneKey";
import { LevelEditorEvent } from "../../src/editor/LevelEditorEvent";
import { LevelSetUpload } from "../../src/editor/LevelSetUpload";
import { UNSAVED_TITLE_MARK } from "../../src/editor/UnsavedEditsGuard";
import { DISABLE_PANEL_INPUT } from "../../src/editor/panels/EditorPanel";
import { loadPanelLibrary } from "../../src/editor/panels/panelLibrary";
import type { Button } from "../../src/ui/Button";
import { ButtonEvent } from "../../src/ui/ButtonEvent";
import { levelConfig } from "./support/editorBoard";
import { createEditorRootHost, type EditorRootHost } from "./support/editorRoot";
import type { WidgetHost } from "./support/widgetHost";

/**
 * Exercises the level editor's commands on a level set: saving, copying, removing, swapping,
 * creating, moving between levels and leaving with unsaved edits. A button release or key reaches
 * a command, which changes the LevelConfigs of the test and sends the whole set to a saver that
 * parks it as an entry here. A test first stubs the prompt or confirm answers, runs the command,
 * flushes, settles the upload and flushes again before it reads the outcome. The set, uploads and
 * notices are module variables, and each test starts with new ones.
 */
interface Upload {
  /** The level numbers of the set sent, in the order sent. */
  numbers: number[];
  sent: LevelSet;
  /**
   * Success resolves the save with true and failure rejects it. A promise settles once, so a
   * second call for the same upload changes nothing.
   */
  settle(outcome: "success" | "failure"): void;
}

let editorHost: EditorRootHost;
let host: WidgetHost;
let configs: LevelConfigs;
let uploads: Upload[];
let toasts: string[];

/** Sends nothing: each upload waits until the test settles it. */
const saver: LevelSetSaver = (set) =>
  new Promise((resolve, reject) => {
    // The set is copied when it is sent, because commands go on changing the live one and a failed
    // upload rolls it back.
    const sent = structuredClone(set);
    uploads.push({
      numbers: Object.keys(sent).map(Number),
      sent,
      settle: (outcome) => (outcome === "success" ? resolve(true) : reject(new Error("refused"))),
    });
  });

/** A level that passes every check, under its own number. */
const level = (levelNumber: number, changes: Partial<LevelConfig> = {}): LevelConfig =>
  levelConfig({ levelNumber, originalLevelNumber: levelNumber, goals: { COOKIE_RED: 10 }, ...changes });

/**
 * JavaScript lists integer-like keys in ascending order however they were inserted, so levels
 * given as 2, 1, 3 still come out as 1, 2, 3.
 */
const levelSet = (numbers: readonly number[]): LevelSet =>
  Object.fromEntries(numbers.map((number) => [String(number), level(number)]));

/**
 * Both ends are included: from 5 to 10 gives six numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Lets the awaited uploads and the commands after them run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The panel library is loaded before any editor opens, as the editor builds its panels from it.
  await loadPanelLibrary();
  editorHost = await createEditorRootHost({});
  host = editorHost.host;
  uploads = [];
  toasts = [];
  // This keeps the booster hints out of the test output, and the last group reads its calls from
  // this same mock.
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

afterEach(() => {
  host.destroy();
  // The panel columns outlive the game in the page; each test starts with its own.
  for (const id of ["editor-panels-left", "editor-panels-right"]) document.getElementById(id)?.remove();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The editor on one level of the set, every direct scene start after that recorded instead of run. */
function openRoot(levelNumber: number, set: LevelSet = levelSet(range(1, 10)), send = saver) {
  // The set is handed over as it is, so a test can keep references to its levels and compare them
  // by identity later.
  configs = new LevelConfigs(set, send);
  Object.assign(host.game, {
    levelConfigs: configs,
    toasts: { show: ({ message }: { message: string }) => toasts.push(message) },
  });
  const root = editorHost.openRoot({ levelNumber });
  // The spy is placed after the root has opened, so the first start is real and only later ones
  // are recorded. The editor under test therefore stays on its level.
  const starts = vi.spyOn(root.scene, "start").mockImplementation(() => root.scene);
  const editor = root.editor!;
  const gui = root.editorGui!;
  const bar = gui.bottomBar;
  // The commands read Shift from the pointer's event at release, so the shared active pointer gets
  // a new event each time.
  const pointer = (shiftKey: boolean) => {
    const made = root.input.activePointer;
    made.event = new MouseEvent("pointerup", { shiftKey });
    return made;
  };
  return {
    root,
    editor,
    gui,
    bar,
    starts,
    /** A release of a bottom-bar button, Shift held or not at that moment. */
    release: (button: Button, shiftKey = false) =>
      button.emit(ButtonEvent.RELEASE, button, pointer(shiftKey)),
    // These keys go to the editor scene's keyboard. R and ESC belong to the root scene and need
    // rootKey instead.
    key: (name: string, shiftKey = false) =>
      editor.input.keyboard!.emit(`keydown-${name}`, new KeyboardEvent("keydown", { shiftKey })),
    /** What stands disabled: the panel columns, the save button and each bar's veil. */
    disabled: () => ({
      panels: ["editor-panels-left", "editor-panels-right"].map((id) =>
        document.getElementById(id)!.classList.contains(DISABLE_PANEL_INPUT),
      ),
      saveButton: [bar.saveButton.isEnabled, bar.saveButton.alpha],
      bottomBar: bar.inputOverlay.visible,
      topBar: gui.topBar.inputOverlay.visible,
    }),
  };
}

const ENABLED = { panels: [false, false], saveButton: [true, 1], bottomBar: false, topBar: false };

/**
 * A later call replaces the stub, so each returned mock counts only the prompts shown since then.
 */
function answer(reply: string | null) {
  const prompt = vi.fn((_message: string, _proposal?: string) => reply);
  vi.stubGlobal("prompt", prompt);
  return prompt;
}

/**
 * The returned mock can be given another reply afterwards, which lets one test answer No and then
 * Yes.
 */
function confirmWith(reply: boolean) {
  const confirm = vi.fn((_message: string) => reply);
  vi.stubGlobal("confirm", confirm);
  return confirm;
}

type OpenEditor = ReturnType<typeof openRoot>;

/**
 * Each row gives the controls that must be off while its upload runs. All four turn the panels
 * off; save also dims its own button to half, remove veils the bottom bar, and swap veils both
 * bars.
 */
const UPLOADING_COMMANDS = [
  {
    command: "save",
    run: (editor: OpenEditor) => editor.release(editor.bar.saveButton),
    whileUploading: { ...ENABLED, panels: [true, true], saveButton: [false, 0.5] },
  },
  {
    command: "remove",
    run: (editor: OpenEditor) => {
      confirmWith(true);
      editor.release(editor.bar.removeButton);
    },
    whileUploading: { ...ENABLED, panels: [true, true], bottomBar: true },
  },
  {
    command: "remove and shift",
    run: (editor: OpenEditor) => {
      confirmWith(true);
      editor.release(editor.bar.removeButton, true);
    },
    whileUploading: { ...ENABLED, panels: [true, true], bottomBar: true },
  },
  {
    command: "swap",
    run: (editor: OpenEditor) => {
      answer("7");
      editor.release(editor.bar.swapButton);
    },
    whileUploading: { ...ENABLED, panels: [true, true], bottomBar: true, topBar: true },
  },
];

describe("uploads hold the controls they concern disabled until they settle", () => {
  // Four commands with two outcomes each make eight tests, so a refused upload has to release the
  // controls just as a successful one does.
  test.each(
    UPLOADING_COMMANDS.flatMap((row) =>
      (["success", "failure"] as const).map((outcome) => ({ ...row, outcome })),
    ),
  )("$command, then $outcome", async ({ run, whileUploading, outcome }) => {
    const editor = openRoot(3);
    expect(editor.disabled()).toEqual(ENABLED);
    run(editor);
    await flush();
    expect(uploads).toHaveLength(1);
    expect(editor.disabled()).toEqual(whileUploading);
    // Keys stay live while the upload runs; the panels stay off until the last upload settles.
    editor.key("S");
    await flush();
    // Both uploads are now open: the command's own and the one from S.
    expect(uploads).toHaveLength(2);
    uploads[0].settle(outcome);
    await flush();
    // The first command's veils are lifted, but the save still running keeps the panels and the
    // save button off. Releasing the panels at the first settled upload would fail here.
    expect(editor.disabled()).toEqual({ ...ENABLED, panels: [true, true], saveButton: [false, 0.5] });
    uploads[1].settle(outcome);
    await flush();
    expect(editor.disabled()).toEqual(ENABLED);
  });
});

describe("save", () => {
  test("S writes the board back and uploads the whole set in level order", async () => {
    const set = levelSet([2, 1, 3]);
    const { editor, key } = openRoot(3, set);
    // The item goes on the board and not into the level's data, so finding it in the upload proves
    // the board was written back first.
    editor.items.addItem(2, 2, "CHICK");
    key("S");
    await flush();
    expect(uploads.map((upload) => upload.numbers)).toEqual([[1, 2, 3]]);
    expect(uploads[0].sent["3"].items.map((item) => item.itemType)).toEqual(["CHICK"]);
  });

  test("a level that breaks rules is refused: each reason warned in rule order, the first on screen, nothing sent or disabled", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const editor = openRoot(3);
    const edited = editor.editor.levelConfig;
    // Two rules are broken at once, to show that both reasons reach the console while the screen
    // gets the first and a count.
    edited.goals = {};
    edited.newItemsTypes = "oops";
    // The helper itself rejects, whereas the S key further down swallows the refusal.
    await expect(editor.editor.levelConfigHelper.save()).rejects.toThrow("Invalid config!");
    expect(warn.mock.calls).toEqual([
      ["Please set some goals."],
      ['Invalid value for "newItemsTypes"! oops'],
    ]);
    expect(toasts).toEqual(["Please set some goals. (1 more in the console)"]);
    expect([uploads, editor.disabled()]).toEqual([[], ENABLED]);
    // The scene's command takes the refusal as done; the written-back board stays in the editor's copy.
    editor.key("S");
    await flush();
    expect(edited.field.length).toBeGreaterThan(0);
    // The set still holds the level as it was, because the editor works on a copy that enters the
    // set only with a valid save.
    expect(configs.get(3)).toEqual(level(3));
  });

  test("the board counts as saved only once its upload lands; an edit made while it runs stays unsaved", async () => {
    const { editor, key } = openRoot(3);
    const unsaved = () => document.title.startsWith(UNSAVED_TITLE_MARK);
    const steps: [string, () => void, boolean][] = [
      ["a failed upload", () => uploads.at(-1)!.settle("failure"), true],
      [
        "an upload with an edit made meanwhile",
        () => {
          // The upload already under way carries 40 moves, so its success must not mark the later
          // 41 as saved. The next step then saves 41 with no edit in between and clears the mark.
          editor.levelConfig.moves = 41;
          uploads.at(-1)!.settle("success");
        },
        true,
      ],
      ["an upload", () => uploads.at(-1)!.settle("success"), false],
    ];
    // An empty title would lose the mark's space.
    document.title = "Editor";
    editor.levelConfig.moves = 40;
    for (const [name, settle, stillUnsaved] of steps) {
      key("S");
      await flush();
      settle();
      await flush();
      // The title is refreshed as the game runs, so it is read only after some game time.
      host.step(300);
      expect({ name, unsaved: unsaved() }).toEqual({ name, unsaved: stillUnsaved });
    }
  });
});

describe("save as", () => {
  test.each([
    { name: "levels 1 to 12", numbers: range(1, 12), proposal: "13" },
    { name: "a set that no longer holds the level", numbers: [], proposal: "1" },
  ])("on $name proposes $proposal", ({ numbers, proposal }) => {
    const { release, bar } = openRoot(1, levelSet([1]));
    // The set is replaced while the editor is open, which gives the case of a level that is no
    // longer in its own set. An empty set proposes 1.
    configs.allConfigs = levelSet(numbers);
    const prompt = answer(null);
    release(bar.saveButton, true);
    expect(prompt).toHaveBeenCalledWith("Enter level number", proposal);
    expect(uploads).toEqual([]);
  });

  test("a copy under a free number is saved and opened; a taken number does nothing", async () => {
    const { release, bar, starts, editor } = openRoot(3);
    editor.items.addItem(1, 1, "MARSHMALLOW_COMMON");
    // Level 5 exists, so the copy is dropped without an upload and the existing level is not
    // overwritten.
    answer("5");
    release(bar.saveButton, true);
    await flush();
    expect(uploads).toEqual([]);
    answer("11");
    release(bar.saveButton, true);
    await flush();
    const copy = configs.get(11)!;
    // The copy takes the new number but keeps the original number 3, so its source can still be
    // told.
    expect([copy.levelNumber, copy.originalLevelNumber]).toEqual([11, 3]);
    expect(copy).not.toBe(configs.get(3));
    expect(uploads.map((upload) => upload.numbers)).toEqual([range(1, 11)]);
    expect(uploads[0].sent["11"].items.map((item) => item.itemType)).toEqual(["MARSHMALLOW_COMMON"]);
    uploads[0].settle("success");
    await flush();
    // The copy is opened under its new number after its upload has been settled.
    expect(starts).toHaveBeenCalledWith(SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: 11 });
  });

  test("a copy of a level that introduces an element fails and leaves the set, so later uploads never carry it", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const set = levelSet(range(1, 10));
    // The element is set before the editor opens, so the working copy carries it too. A copy under
    // 12 would then introduce it a second time, which the rules refuse.
    set["3"].newElement = "licorice";
    const { key, editor, starts } = openRoot(3, set);
    const original = configs.get(3);
    answer("12");
    key("S", true);
    await flush();
    expect(toasts).toEqual([
      "The new element (licorice) is introduced on level 3! You shouldn't introduce the same new element twice!",
    ]);
    // The failed copy must leave three things untouched: 12 is not in the set, the helper points
    // at the original level again, and nothing was sent.
    expect([configs.check(12), editor.levelConfigHelper.config, uploads]).toEqual([false, original, []]);
    key("S");
    await flush();
    // An ordinary save afterwards sends levels 1 to 10, which would include 12 had the copy stayed
    // behind.
    expect(uploads.map((upload) => upload.numbers)).toEqual([range(1, 10)]);
    expect(starts).not.toHaveBeenCalled();
  });
});

describe("remove", () => {
  // Without Shift the editor moves to the next level, or to level 1 after the last. With Shift the
  // later levels move down, so removing 4 reopens 4, now the former 5, and removing the last level
  // 10 goes to 9.
  test.each([
    { shift: false, current: 10, change: [LevelEditorEvent.CHANGE_LEVEL, 1], left: range(1, 9) },
    {
      shift: false,
      current: 4,
      change: [LevelEditorEvent.CHANGE_LEVEL, 5],
      left: [1, 2, 3, ...range(5, 10)],
    },
    { shift: true, current: 4, change: [LevelEditorEvent.RESTART], left: range(1, 9) },
    { shift: true, current: 10, change: [LevelEditorEvent.CHANGE_LEVEL, 9], left: range(1, 9) },
  ])("of level $current, Shift $shift, then $change", async ({ shift, current, change, left }) => {
    const set = levelSet(range(1, 10));
    const oldFive = set["5"];
    const editor = openRoot(current, set);
    const events: unknown[][] = [];
    for (const event of [LevelEditorEvent.CHANGE_LEVEL, LevelEditorEvent.RESTART])
      editor.editor.events.on(event, (...args: unknown[]) => events.push([event, ...args]));
    const confirm = confirmWith(true);
    editor.release(editor.bar.removeButton, shift);
    await flush();
    expect(confirm).toHaveBeenCalledWith(
      shift
        ? `Do you want to remove level ${current} config and shift all the levels after?`
        : `Do you want to remove level ${current} config?`,
    );
    expect(uploads.map((upload) => upload.numbers)).toEqual([left]);
    // The editor must not move before the upload settles, since a failure has to leave it where it
    // is.
    expect(events).toEqual([]);
    uploads[0].settle("success");
    await flush();
    expect(events).toEqual([change]);
    if (shift && current === 4) {
      // Shifting moves the level object itself to its new key and renumbers it; no copy is made.
      expect(configs.get(4)).toBe(oldFive);
      expect(uploads[0].sent["4"].levelNumber).toBe(4);
      expect(editorHost.changes).toEqual([["restart", SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: 4 }]]);
    }
  });

  test("a cancelled confirmation changes nothing", async () => {
    const editor = openRoot(4);
    // Both forms of remove are refused in turn, and the set must keep all ten levels.
    confirmWith(false);
    editor.release(editor.bar.removeButton);
    editor.release(editor.bar.removeButton, true);
    await flush();
    expect([configs.getLevelNumbers(), uploads]).toEqual([range(1, 10), []]);
  });
});

describe("an upload that does not land", () => {
  // Save as is added here only, because this group needs a way to run the command and no list of
  // disabled controls.
  const FAILING_COMMANDS = [
    ...UPLOADING_COMMANDS,
    {
      command: "save as",
      run: (editor: OpenEditor) => {
        answer("12");
        editor.release(editor.bar.saveButton, true);
      },
    },
  ];

  test.each(FAILING_COMMANDS)(
    "takes the $command back: the set is what the file holds, and the editor stays on its working copy",
    async ({ run }) => {
      const set = levelSet(range(1, 10));
      const editor = openRoot(3, set);
      // The copy is taken before the command runs, as the set itself is changed in place and could
      // not serve as its own reference.
      const stored = structuredClone(set);
      // This edit is in the working copy only. After the failure the set must be without it, while
      // the editor must still show 31.
      editor.editor.levelConfig.moves = 31;
      const events: unknown[] = [];
      for (const event of [LevelEditorEvent.CHANGE_LEVEL, LevelEditorEvent.RESTART])
        editor.editor.events.on(event, () => events.push(event));
      // Remove and swap ask first whether the unsaved edits may go.
      confirmWith(true);
      run(editor);
      await flush();
      expect(uploads).toHaveLength(1);
      uploads[0].settle("failure");
      await flush();
      // The comparison covers the whole set, so removed, shifted, swapped or added levels must all
      // be back as they were.
      expect(configs.allConfigs).toEqual(stored);
      expect([events, editorHost.changes, editor.editor.levelConfig.moves]).toEqual([[], [], 31]);
    },
  );

  test("a level changed again while the upload ran keeps that later change", async () => {
    const editor = openRoot(3);
    editor.editor.levelConfig.moves = 31;
    editor.key("S");
    await flush();
    // The change is made on the set's own level while the upload runs. Taking the failed save back
    // must notice it and leave 32 in place.
    configs.get(3)!.moves = 32;
    uploads[0].settle("failure");
    await flush();
    expect(configs.get(3)!.moves).toBe(32);
  });
});

describe("removing the only level", () => {
  test.each([
    { shift: false, only: 1 },
    { shift: true, only: 1 },
    { shift: false, only: 6 },
    { shift: true, only: 6 },
  ])("$only, Shift $shift, opens the editor afresh on a new level 1", async ({ shift, only }) => {
    const editor = openRoot(only, levelSet([only]));
    // The real scene start is needed again, because this test follows the editor through its
    // reopening.
    editor.starts.mockRestore();
    confirmWith(true);
    editor.release(editor.bar.removeButton, shift);
    await flush();
    // The set sent is empty: the new level 1 appears only when the editor opens again, and it is
    // not part of this upload.
    expect(uploads.map((upload) => upload.numbers)).toEqual([[]]);
    uploads[0].settle("success");
    await flush();
    host.step(40);
    // The restart builds another editor, so the one returned by openRoot is out of date from here
    // on.
    const reopened = editor.root.editor!;
    expect([editor.root.levelNumber, reopened.levelNumber, configs.getLevelNumbers()]).toEqual([1, 1, [1]]);
    expect(reopened.levelConfig).toEqual(configs.get(1));
    expect(reopened.levelConfig).toEqual(configs.createDefaultLevelConfig(1));
  });
});

describe("swap", () => {
  test("levels 3 and 7 trade numbers and the editor opens 3 again once the upload settles", async () => {
    const set = levelSet(range(1, 10));
    const [three, seven] = [set["3"], set["7"]];
    const editor = openRoot(3, set);
    const prompt = answer("7");
    editor.release(editor.bar.swapButton);
    await flush();
    expect(prompt).toHaveBeenCalledWith("Enter level number (current level 3 will be swapped with it)");
    // The two level objects change places and take each other's number, so the set's keys and the
    // numbers inside still agree.
    expect([configs.get(3), configs.get(7), three.levelNumber, seven.levelNumber]).toEqual([
      seven,
      three,
      7,
      3,
    ]);
    // The original numbers stay with the objects, which keeps each level's origin traceable after
    // a swap.
    expect([three.originalLevelNumber, seven.originalLevelNumber]).toEqual([3, 7]);
    expect(uploads.map((upload) => upload.numbers)).toEqual([range(1, 10)]);
    expect(editorHost.changes).toEqual([]);
    uploads[0].settle("success");
    await flush();
    expect(editorHost.changes).toEqual([["restart", SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: 3 }]]);
  });

  test("a missing level fails the helper's swap and the button does nothing", async () => {
    const editor = openRoot(3);
    // The helper rejects for a missing level, while the button with the same answer ends quietly
    // with all controls enabled.
    await expect(editor.editor.levelConfigHelper.swapWith(40)).rejects.toThrow("These levels don't exist!");
    answer("40");
    editor.release(editor.bar.swapButton);
    await flush();
    expect([uploads, editorHost.changes, editor.disabled()]).toEqual([[], [], ENABLED]);
  });
});

describe("new level and moves between levels", () => {
  // The lowest free number is proposed: the gap at 3 for levels 1, 2 and 4, and 6 when 1 to 5 are
  // all taken.
  test.each([
    { numbers: [1, 2, 4], proposal: "3" },
    { numbers: range(1, 5), proposal: "6" },
  ])("levels $numbers propose $proposal, and the answer opens a new level", ({ numbers, proposal }) => {
    const { release, bar, starts } = openRoot(1, levelSet(numbers));
    const prompt = answer(proposal);
    release(bar.createButton);
    expect(prompt).toHaveBeenCalledWith("Enter new level number", proposal);
    expect(starts).toHaveBeenCalledWith(SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: Number(proposal) });
    answer("2");
    release(bar.createButton);
    // Level 2 exists, so the second answer must not open anything and the count stays at one.
    expect(starts).toHaveBeenCalledTimes(1);
  });

  // Zero, negative numbers, text, an empty reply and a cancelled prompt all count as no level
  // number, for all three commands that ask for one.
  test.each(["0", "-3", "abc", "", null])("the reply %j opens, copies and swaps nothing", async (reply) => {
    const editor = openRoot(1);
    answer(reply);
    editor.release(editor.bar.createButton);
    editor.release(editor.bar.saveButton, true);
    editor.release(editor.bar.swapButton);
    await flush();
    expect([editor.starts.mock.calls, uploads, editorHost.changes]).toEqual([[], [], []]);
    expect(configs.getLevelNumbers()).toEqual(range(1, 10));
  });

  test("previous and next go to the neighbouring existing levels and stop at the ends", () => {
    // The numbers have gaps, so a step of plus or minus one would miss: next from 2 has to find 5.
    const low = openRoot(2, levelSet([2, 5, 9]));
    low.release(low.bar.prevLevelButton);
    expect(low.starts).not.toHaveBeenCalled();
    low.release(low.bar.nextLevelButton);
    expect(low.starts).toHaveBeenCalledWith(SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: 5 });
    low.starts.mockClear();
    // Starts are only recorded, so the root never left level 2. Its number is set by hand to test
    // the upper end.
    low.root.levelNumber = 9;
    low.release(low.bar.nextLevelButton);
    expect(low.starts).not.toHaveBeenCalled();
    low.release(low.bar.prevLevelButton);
    expect(low.starts).toHaveBeenCalledWith(SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: 5 });
  });
});

describe("leaving a level with unsaved edits", () => {
  const rowPress = (editor: OpenEditor, levelNumber: number) =>
    editor.gui.levelsList.rows
      .find((row) => row.levelNumber === levelNumber)!
      .emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
  const rootKey = (editor: OpenEditor, name: string) =>
    editor.root.input.keyboard!.emit(`keydown-${name}`, new KeyboardEvent("keydown"));
  // Each row gives a way out and its one expected trace: a recorded start, an upload, or a
  // restart. Ways that are not named in a row must leave no trace.
  test.each([
    {
      way: "the previous-level button",
      leave: (e: OpenEditor) => e.release(e.bar.prevLevelButton),
      to: { start: 2 },
    },
    {
      way: "the next-level button",
      leave: (e: OpenEditor) => e.release(e.bar.nextLevelButton),
      to: { start: 4 },
    },
    { way: "a row of the levels list", leave: (e: OpenEditor) => rowPress(e, 8), to: { start: 8 } },
    {
      way: "the new-level button",
      leave: (e: OpenEditor) => {
        answer("12");
        e.release(e.bar.createButton);
      },
      to: { start: 12 },
    },
    {
      way: "the swap button",
      leave: (e: OpenEditor) => {
        answer("7");
        e.release(e.bar.swapButton);
      },
      to: { uploads: 1 },
    },
    { way: "the remove button", leave: (e: OpenEditor) => e.release(e.bar.removeButton), to: { uploads: 1 } },
    { way: "R", leave: (e: OpenEditor) => rootKey(e, "R"), to: { restart: 3 } },
    { way: "ESC", leave: (e: OpenEditor) => rootKey(e, "ESC"), to: { start: SceneKey.LEVEL_MAP_EDITOR } },
  ])("$way asks first; No stays with the edits, yes leaves", async ({ leave, to }) => {
    const editor = openRoot(3);
    editor.editor.levelConfig.moves = 77;
    const confirm = confirmWith(false);
    leave(editor);
    await flush();
    // Only the first question is compared, since remove asks a second one of its own once the
    // edits may go.
    expect(confirm.mock.calls[0]).toEqual(["Discard the changes to level 3?"]);
    expect([editor.starts.mock.calls, uploads, editorHost.changes]).toEqual([[], [], []]);
    expect(editor.root.levelConfig.moves).toBe(77);
    confirm.mockReturnValue(true);
    leave(editor);
    await flush();
    // A start of the root is reduced to its level number; any other scene is kept as its key, as
    // ESC goes to the map editor.
    const started = editor.starts.mock.calls.map(([key, data]) =>
      key === SceneKey.LEVEL_EDITOR_ROOT ? (data as { levelNumber: number }).levelNumber : key,
    );
    const restarted = editorHost.changes.map((change) => (change[2] as { levelNumber: number }).levelNumber);
    // A row holds just one of the three properties, so the other traces are filled in as empty or
    // 0 and checked as well.
    expect({ start: started, uploads: uploads.length, restart: restarted }).toMatchObject({
      start: "start" in to ? [to.start] : [],
      uploads: "uploads" in to ? to.uploads : 0,
      restart: "restart" in to ? [to.restart] : [],
    });
    // The discarded 77 must never reach the set. The level may be missing here, as after a remove,
    // or be another one, as after a swap.
    expect(configs.get(3)?.moves).not.toBe(77);
  });

  test("without unsaved edits nothing is asked", () => {
    const editor = openRoot(3);
    const confirm = confirmWith(false);
    editor.release(editor.bar.nextLevelButton);
    expect([confirm.mock.calls, editor.starts.mock.calls.length]).toEqual([[], 1]);
  });
});

describe("the set as the dev server receives it", () => {
  /** Levels 1 to 7 as the file holds them, each with a field cell. */
  const fileSet = (): LevelSet =>
    Object.fromEntries(range(1, 7).map((n) => [String(n), level(n, { field: [{ column: 1, row: 1 }] })]));

  /** The editor on the file's levels, its uploads sent by the game's own sender to a stand-in server. */
  function openServed(levelNumber: number, reply: () => Promise<Response>) {
    // The sender takes the server from this global, and the fetch stub below answers in its place,
    // so no request leaves the test.
    vi.stubGlobal("developmentServer", { files: "/files" });
    const fetchMock = vi.fn((_url: string, _init: { body: string }) => reply());
    vi.stubGlobal("fetch", fetchMock);
    const notices = { show: ({ message }: { message: string }) => toasts.push(message) };
    const upload = new LevelSetUpload("levels", new Map(), () => notices);
    const editor = openRoot(levelNumber, fileSet(), upload.save);
    // Each request body is form-encoded with the set as JSON in its content field, so it is
    // decoded twice to get the levels back.
    const sent = () =>
      fetchMock.mock.calls.map(
        ([, init]) => JSON.parse(new URLSearchParams(init.body).get("content")!) as LevelSet,
      );
    return { ...editor, sent };
  }

  test("a level without field cells stays out of the file, named on screen, until it has some", async () => {
    // A new response is made for every call, because a response body can be read only once.
    const editor = openServed(9, () => Promise.resolve(new Response("", { status: 200 })));
    // Opened under an unknown number, the level is in the set with an empty field.
    expect(configs.get(9)!.field).toEqual([]);
    // Goals are set so that the level passes the rules and the empty field is the only thing
    // keeping it out of the file.
    editor.editor.levelConfig.goals = { COOKIE_RED: 10 };
    confirmWith(true);
    editor.editor.commands.onClearButtonClick(true);
    editor.key("S");
    await flush();
    expect(editor.sent().map((set) => Object.keys(set).map(Number))).toEqual([range(1, 7)]);
    expect(toasts).toEqual(["Saved levels.json without level 9: it has no field cells"]);
    // Ctrl+A selects the whole grid and F fills it, so the next save has one field cell for each
    // column and row.
    editor.editor.input.keyboard!.emit("keydown-A", new KeyboardEvent("keydown", { ctrlKey: true }));
    editor.key("F");
    editor.key("S");
    await flush();
    const drawn = editor.sent()[1];
    // The same level is now sent along with the other seven, and the last notice no longer names
    // an exception.
    expect(Object.keys(drawn).map(Number)).toEqual([...range(1, 7), 9]);
    expect(drawn["9"].field).toHaveLength(editor.editor.grid.columns * editor.editor.grid.rows);
    expect(drawn["2"]).toEqual(configs.get(2));
    expect(toasts.at(-1)).toBe("Saved levels.json");
  });

  test.each(UPLOADING_COMMANDS)(
    "$command: a server out of reach is on screen and every control comes back",
    async ({ run }) => {
      // A rejected TypeError is what fetch gives when no connection is made, as opposed to a
      // server that answers with an error status.
      const editor = openServed(3, () => Promise.reject(new TypeError("Failed to fetch")));
      run(editor);
      await flush();
      await flush();
      expect(toasts).toEqual([
        "levels.json not saved: the development server cannot be reached (Failed to fetch)",
      ]);
      expect(editor.disabled()).toEqual(ENABLED);
      // The moves sent are the set's own, untouched by the upload.
      expect(editor.sent()[0]["1"].moves).toBe(level(1).moves);
    },
  );
});

describe("pregame booster suggestions", () => {
  test("each write-back lists in one line the suggested hints the level does not give yet", () => {
    const info = vi.mocked(console.info);
    const { editor } = openRoot(3);
    const config = editor.levelConfig;
    config.items = [{ column: 1, row: 1, itemType: "GUMMY_VERTICAL", params: {} }];
    // The bomb hint is already given, so the line printed must leave it out and name only the
    // other two suggestions.
    config.preGameBoostersHints.bomb = true;
    editor.levelConfigHelper.updateLevelConfig();
    expect(info.mock.calls).toEqual([["Level 3 could hint pregame boosters: stripes, super_sphere"]]);
    // The calls so far are dropped, so the last check sees only the second write-back, where every
    // suggested hint is given and nothing may be printed.
    info.mockClear();
    config.preGameBoostersHints = { stripes: true, bomb: true, super_sphere: true };
    editor.levelConfigHelper.updateLevelConfig();
    expect(info).not.toHaveBeenCalled();
  });
});
