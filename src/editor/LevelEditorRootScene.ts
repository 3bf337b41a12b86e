import Phaser from "phaser";
import type { LevelConfig } from "../board/LevelConfig";
import { GameConstants } from "../core/GameConstants";
import { SceneKey } from "../core/SceneKey";
import { BaseScene } from "../ui/BaseScene";
import { ButtonEvent } from "../ui/ButtonEvent";
import { addAwaitStep } from "../services/AwaitFile";
import type { Button } from "../ui/Button";
import { promptLevelNumber, readLevelNumber } from "../levelmap/askLevelNumber";
import { EDITOR_ATLAS } from "./board/SelectFrame";
import { pointerShift } from "./LevelEditorCommands";
import type { EditorDraft, LevelEditorRootSceneData, TestLevelData } from "../app/LevelEditorRootSceneData";
import { LevelEditorEvent } from "./LevelEditorEvent";
import { showEditorNotice } from "./saveWithNotice";
import type { LevelEditorGuiScene } from "./LevelEditorGuiScene";
import type { LevelEditorScene } from "./LevelEditorScene";
import { LevelsListEvent } from "./list/LevelsListEvent";

const BACKDROP_ALPHA = 0.5;
/** Backdrop tints for the level backgrounds the settings panel offers. */
const BACKDROP_TINTS: Partial<Record<string, number>> = {
  background_1: 0x9fe09a,
  background_2: 0xffb3d6,
  background_3: 0x4a4f8f,
};
/** The backdrop overlaps the view by this much on every side, so no edge line shows. */
const BACKDROP_BLEED = 2;
/** The address flag that opens the level editor on a level at start. */
const EDITOR_LEVEL_FLAG = "levelEditor";

/**
 * The level editor's host: makes sure the level exists, waits for the gameplay art, launches the
 * board and its interface above it, and carries out every move away from the edited level.
 */
export class LevelEditorRootScene extends BaseScene<LevelEditorRootSceneData> {
  levelNumber = 1;
  levelConfig!: LevelConfig;
  editor: LevelEditorScene | undefined;
  editorGui: LevelEditorGuiScene | undefined;
  background: Phaser.GameObjects.Image | undefined;
  /** The work the editor goes on with, back from a test play. */
  draft: EditorDraft | undefined;
  /** Set once a move away has begun: a second request meanwhile is not heard. */
  private leaving = false;
  /** What the way here asked the designer to be told, once the editor stands. */
  private arrivalNotice: string | undefined;

  constructor() {
    super(SceneKey.LEVEL_EDITOR_ROOT);
  }

  /**
   * The editor works on a copy of the stored level, or of the work a test play left: what is not
   * saved never reaches the set.
   */
  override init(data?: LevelEditorRootSceneData): void {
    super.init(data);
    this.levelNumber = data?.levelNumber ?? 1;
    const configs = this.gameInstance.levelConfigs;
    const stored = configs.get(this.levelNumber) ?? configs.create(this.levelNumber);
    const draft = data?.draft?.levelConfig.levelNumber === this.levelNumber ? data.draft : undefined;
    this.draft = draft;
    this.arrivalNotice = data?.notice;
    // A restart of the editor opens it without the notice of the way here.
    if (data?.notice !== undefined) this.initData = { ...data, notice: undefined };
    this.levelConfig = structuredClone(draft?.levelConfig ?? stored);
    this.editor = undefined;
    this.editorGui = undefined;
    this.leaving = false;
    showEditedLevelInAddress(this.levelNumber);
  }

  /** The loading phase stays open until the gameplay art is in, for as long as that takes. */
  preload(): void {
    const loader = this.gameInstance.globalScene?.delayedLoader;
    if (!loader || loader.areGameplayAssetsReady) return;
    addAwaitStep(
      this.load,
      "editor-gameplay-assets",
      () => new Promise((resolve) => loader.whenGameplayAssetsReady(() => resolve(true))),
    );
  }

  override create(): void {
    this.background = this.add.image(0, 0, EDITOR_ATLAS, "Background").setAlpha(BACKDROP_ALPHA);
    this.tintBackdrop(this.levelConfig.background);
    this.onKeyDown("R", () => this.askToLeave(() => this.restart()));
    this.onKeyDown("ESC", () => this.askToLeave(() => this.gotoLevelsMapDev()));
    this.launchEditorScene();
    if (this.arrivalNotice !== undefined) showEditorNotice(this.gameInstance.toasts, this.arrivalNotice);
  }

  launchEditorScene(): void {
    const editor = this.scene.get(SceneKey.LEVEL_EDITOR) as LevelEditorScene;
    editor.events.once(Phaser.Scenes.Events.CREATE, this.onEditorCreated);
    for (const [event, listener] of this.editorListeners) editor.events.once(event, listener);
    editor.events.on(LevelEditorEvent.BACKGROUND_CHANGE, this.onBackgroundChange);
    if (this.draft) editor.unsavedEdits.resumeFrom(this.draft.savedState);
    this.scene.launch(SceneKey.LEVEL_EDITOR, this.levelConfig);
    this.editor = editor;
  }

  private readonly onEditorCreated = (): void => this.launchEditorGuiScene();

  /** The editor's requests, each heard once per editor. */
  private readonly editorListeners: readonly [string, (...args: never[]) => void][] = [
    [LevelEditorEvent.TEST_LEVEL, (data: TestLevelData) => this.testLevelConfig(data)],
    [LevelEditorEvent.CHANGE_LEVEL, (levelNumber: number) => this.gotoLevel(levelNumber)],
    [LevelEditorEvent.RESTART, () => this.restart()],
  ];

  launchEditorGuiScene(): void {
    const gui = this.scene.get(SceneKey.LEVEL_EDITOR_GUI) as LevelEditorGuiScene;
    gui.events.once(Phaser.Scenes.Events.CREATE, this.onGuiCreated);
    this.scene.launch(SceneKey.LEVEL_EDITOR_GUI, { levelConfig: this.levelConfig, editor: this.editor });
    this.editorGui = gui;
  }

  readonly onGuiCreated = (): void => {
    const editor = this.editor;
    const gui = this.editorGui;
    if (!editor || !gui) return;
    editor.gui = gui;
    editor.commands.connectTopBar();
    this.connectBottomBar(editor);
    gui.levelsList.on(LevelsListEvent.LEVEL_SELECT, (levelNumber: number) => {
      if (!this.askToLeave(() => this.gotoLevel(levelNumber))) gui.levelsList.listenToRow(levelNumber);
    });
    this.resize();
  };

  /** The bar's buttons answer on release, whose pointer tells whether Shift is held at that moment. */
  private connectBottomBar(editor: LevelEditorScene): void {
    const bar = this.editorGui!.bottomBar;
    const { commands } = editor;
    const onRelease = (button: Button, action: (shift: boolean) => unknown) =>
      button.on(ButtonEvent.RELEASE, (_button: Button, pointer?: Phaser.Input.Pointer) =>
        action(pointerShift(pointer)),
      );
    onRelease(bar.prevLevelButton, () => this.askToLeave(() => this.gotoPrevLevel()));
    onRelease(bar.nextLevelButton, () => this.askToLeave(() => this.gotoNextLevel()));
    onRelease(bar.swapButton, () => this.onSwapButtonClick());
    onRelease(bar.removeButton, (shift) =>
      shift ? commands.removeAndShiftLevelConfig() : commands.removeLevelConfig(),
    );
    onRelease(bar.createButton, () => this.onCreateButtonClick());
    onRelease(bar.saveButton, (shift) => (shift ? commands.saveLevelConfigAs() : commands.saveLevelConfig()));
    onRelease(bar.playButton, () => commands.testLevel());
    onRelease(bar.exitButton, () => this.askToLeave(() => this.gotoLevelsMapDev()));
  }

  /**
   * Runs a move away from the edited level once the designer agrees to drop its unsaved edits;
   * answers whether it ran.
   */
  askToLeave(leave: () => void): boolean {
    if (this.leaving) return false;
    if (this.editor?.unsavedEdits.confirmDiscard() === false) return false;
    leave();
    return true;
  }

  /** Trades numbers with an existing level, then opens this number again, which holds the other level; a failed upload stays here. */
  async onSwapButtonClick(): Promise<void> {
    const editor = this.editor;
    if (editor?.unsavedEdits.confirmDiscard() === false) return;
    const reply = window.prompt(
      `Enter level number (current level ${this.levelNumber} will be swapped with it)`,
    );
    const levelNumber = readLevelNumber(reply);
    if (!editor || levelNumber === undefined || !this.gameInstance.levelConfigs.check(levelNumber)) return;
    const swapped = await editor.levelConfigHelper.swapWith(levelNumber).catch(() => false);
    if (swapped) this.restart();
  }

  /** Opens a new level under the number asked for: the first gap is proposed, else the next number. */
  onCreateButtonClick(): void {
    if (this.editor?.unsavedEdits.confirmDiscard() === false) return;
    const configs = this.gameInstance.levelConfigs;
    const proposal = configs.getGaps()[0] ?? configs.getLastLevelNumber() + 1;
    const levelNumber = promptLevelNumber("Enter new level number", proposal);
    if (levelNumber === undefined || configs.check(levelNumber)) return;
    this.scene.start(SceneKey.LEVEL_EDITOR_ROOT, { levelNumber });
  }

  /** The backdrop keeps the editor's own picture, tinted after the chosen level background. */
  readonly onBackgroundChange = (change: { value: string }): void => this.tintBackdrop(change.value);

  /** A key outside the three choices leaves the backdrop untinted. */
  tintBackdrop(backgroundKey: string): void {
    const tint = BACKDROP_TINTS[backgroundKey];
    if (tint === undefined) this.background?.clearTint();
    else this.background?.setTint(tint);
  }

  override restart(): void {
    this.leaving = true;
    super.restart({ levelNumber: this.levelNumber });
  }

  /** Opens an existing level; once the set holds none, the editor opens afresh on a new level 1. */
  gotoLevel(levelNumber: number): void {
    const configs = this.gameInstance.levelConfigs;
    if (configs.getLevelNumbers().length === 0) {
      this.scene.start(SceneKey.LEVEL_EDITOR_ROOT, { levelNumber: 1 });
      return;
    }
    if (levelNumber === this.levelNumber || !configs.check(levelNumber)) return;
    this.scene.start(SceneKey.LEVEL_EDITOR_ROOT, { levelNumber });
  }

  gotoPrevLevel(): void {
    const levelNumber = this.gameInstance.levelConfigs.getPrevExistingLevel(this.levelNumber);
    if (levelNumber !== undefined) this.gotoLevel(levelNumber);
  }

  gotoNextLevel(): void {
    const levelNumber = this.gameInstance.levelConfigs.getNextExistingLevel(this.levelNumber);
    if (levelNumber !== undefined) this.gotoLevel(levelNumber);
  }

  gotoLevelsMapDev(): void {
    this.leaving = true;
    showEditedLevelInAddress(undefined);
    this.scene.start(SceneKey.LEVEL_MAP_EDITOR);
  }

  testLevelConfig(data: TestLevelData): void {
    this.scene.start(SceneKey.GAMEPLAY_ROOT, data);
  }

  override resize(): void {
    super.resize();
    const background = this.background;
    if (!background) return;
    const width = GameConstants.GAME_WIDTH + BACKDROP_BLEED;
    const height = GameConstants.GAME_HEIGHT + BACKDROP_BLEED;
    background.setScale(Math.max(width / background.width, height / background.height));
    background.setPosition(GameConstants.HALF_GAME_WIDTH, GameConstants.HALF_GAME_HEIGHT);
  }

  override onShutdown(): void {
    super.onShutdown();
    const editor = this.editor;
    if (editor) {
      for (const [event, listener] of this.editorListeners) editor.events.off(event, listener);
      editor.events.off(LevelEditorEvent.BACKGROUND_CHANGE, this.onBackgroundChange);
      editor.events.off(Phaser.Scenes.Events.CREATE, this.onEditorCreated);
      this.scene.stop(SceneKey.LEVEL_EDITOR);
    }
    if (this.editorGui) {
      this.editorGui.events.off(Phaser.Scenes.Events.CREATE, this.onGuiCreated);
      this.scene.stop(SceneKey.LEVEL_EDITOR_GUI);
    }
    this.editor = undefined;
    this.editorGui = undefined;
  }
}

/**
 * The page's address names the level being edited, so that a reload (the dev server reloads the
 * page when it restarts) opens the editor on it again; none takes the flag away.
 */
function showEditedLevelInAddress(levelNumber: number | undefined): void {
  const url = new URL(window.location.href);
  if (levelNumber === undefined) url.searchParams.delete(EDITOR_LEVEL_FLAG);
  else url.searchParams.set(EDITOR_LEVEL_FLAG, String(levelNumber));
  if (url.href !== window.location.href) window.history.replaceState(window.history.state, "", url);
}
