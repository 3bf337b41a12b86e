import Phaser from "phaser";
import { SceneKey } from "../core/SceneKey";
import { UrlParams } from "../core/UrlParams";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { GameplayGuiEvent } from "./GameplayGuiEvent";
import { BaseScene } from "../ui/BaseScene";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { SizeMode } from "../ui/Sizer";
import { DelayedLoader } from "../ui/DelayedLoader";
import type { SceneGame } from "../app/SceneGame";
import { RunMode } from "../core/RunMode";
import type { GameplayGui } from "./GameplayGui";
import type { GameplayStage } from "./GameplayStage";
import { GameplaySceneData } from "./GameplaySceneData";
import { findLevel } from "./LevelLoader";
import { GameplayArt } from "./GameplayArt";
import { GameplayEvent } from "./GameplayEvent";
import { GameplayReplay, REPLAY_DELAY_BETWEEN_ACTIONS_MS } from "./GameplayReplay";
import { GameplaySessionRecord } from "./GameplaySession";
import { parseSessionRecord } from "./sessionRecord";
import { LevelConfig } from "../board/LevelConfig";
import type { EditorDraft, LevelEditorRootSceneData } from "../app/LevelEditorRootSceneData";
import { createRefusalData, LevelRefusalKind } from "../app/LevelMapSceneData";

/** Shows until the kitchen picture has arrived, and where it never does. */
const BACKGROUND_COLOR = "#f3b27a";
const NO_BACKGROUND_COLOR = "rgba(0, 0, 0, 0)";
const BACKGROUND_KEY = "gameplay_bg_1";
const BLACK_OVERLAY_FRAME = "black_rect";
const BLACK_OVERLAY_ALPHA = 0.75;
const BLACK_OVERLAY_SHOW_MS = 200;
const BLACK_OVERLAY_HIDE_MS = 150;
const LEAVE_RETRY_MS = 50;
const PAUSE_SCREEN_CLOSE = "__CLOSE";
const GAMEPLAY_LOADING = "gameplay";
/** Long enough to read a step number and its reason. */
export const REPLAY_NOTICE_LIFESPAN_MS = 6000;

/** What pausing uses of the interface scene; its pause button and pause screen come with its panels. */
interface PauseControls {
  pauseButton?: Phaser.Events.EventEmitter;
  pauseScreen?: { show(): void; hide(): void; once(event: string, listener: () => void): unknown };
}
/** What the root uses of the interface scene, beside what the board asks of it. */
type GuiWithPause = Phaser.Scene &
  GameplayGui &
  PauseControls & {
    customResize(): void;
    postGameplayResize(): void;
  };

/** The start record of a level to play, from the preloader, the level map or the level itself. */
export interface GameplayPlayData {
  type: "play";
  levelNumber: number;
  /** The pregame boosters chosen for the attempt; absent means none. */
  pregameBoosters?: string[];
  /**
   * A test play from the level editor: the level as the editor holds it, saved or not. Nothing of
   * the attempt reaches the player's saved data, no advertisement shows, and every way out leads
   * back to the editor on this level.
   */
  testLevelConfig?: LevelConfig;
  /** What the way back from a test play opens the editor on: the designer's work, unsaved edits and all. */
  editorDraft?: EditorDraft;
}

/** A recorded attempt to play again: level, boosters and seed come from the record. */
export interface GameplayReplayData {
  type: "replay";
  session: unknown;
}

export type GameplayRootSceneData = GameplayPlayData | GameplayReplayData;

/**
 * Hosts one level attempt: once the board's art is in, it finds the level, launches the board scene
 * with its start record and fits the board to the screen. A level that cannot be played is reported
 * and the player goes back to the level map.
 */
export class GameplayRootScene extends BaseScene<GameplayRootSceneData> {
  /** This scene also drives the page's loading screen and the screen's scaling. */
  protected override get gameInstance(): SceneGame {
    return this.game as SceneGame;
  }

  levelNumber = 0;
  pregameBoosters: string[] = [];
  /** The last level that could not be started, with its reason. */
  lastLevelError: string | undefined;
  gameplay: GameplayStage | null = null;
  gui: GuiWithPause | null = null;
  background: Phaser.GameObjects.Image | undefined;
  /** Darkens the kitchen around the board while a booster is aimed. */
  blackOverlay: Phaser.GameObjects.Image | undefined;
  originalAlpha = BLACK_OVERLAY_ALPHA;
  /** Off until the interface exists: a resize before touches only the root's own images. */
  canResize = false;
  /** The record of a replay start, once read. */
  replaySession: GameplaySessionRecord | undefined;
  /** Why the replay record was refused. */
  replayError: string | undefined;
  replay: GameplayReplay | undefined;
  /** Off once the scene shuts down: the art may arrive after the player has left. */
  private isHosting = false;
  /** The editor's level of a test play; none in a player's attempt. */
  testLevelConfig: LevelConfig | undefined;
  /** The editor's work a test play returns to. */
  editorDraft: EditorDraft | undefined;

  constructor() {
    super(SceneKey.GAMEPLAY_ROOT);
  }

  override init(data?: GameplayRootSceneData): void {
    super.init(data);
    this.isHosting = true;
    this.replaySession = undefined;
    this.replayError = undefined;
    this.replay?.destroy();
    this.replay = undefined;
    this.testLevelConfig = undefined;
    this.editorDraft = undefined;
    if (data?.type === "replay") this.initReplay(data);
    else {
      this.levelNumber = data?.levelNumber ?? UrlParams.getNumber("level");
      this.pregameBoosters = data?.pregameBoosters ?? [];
      this.initTestPlay(data?.testLevelConfig);
      this.editorDraft = data?.editorDraft;
    }
    this.gameplay = null;
    this.gui = null;
    this.canResize = false;
    this.background = undefined;
    this.blackOverlay = undefined;
  }

  initTestPlay(levelConfig: LevelConfig | undefined): void {
    if (!levelConfig) return;
    this.testLevelConfig = levelConfig;
    this.gameInstance.store.beginSandbox();
    this.gameInstance.zvSdk.suspended = true;
  }

  get isTestPlay(): boolean {
    return this.testLevelConfig !== undefined;
  }

  /** The record's level, boosters and seed; a record that names no level of the set is refused in `create`. */
  initReplay(data: GameplayReplayData): void {
    const configs = this.gameInstance.levelConfigs;
    const parsed = parseSessionRecord(data.session, (level) => configs?.check(level) ?? false);
    if ("error" in parsed) {
      this.replayError = parsed.error;
      const level = (data.session as { level?: unknown } | null)?.level;
      this.levelNumber = typeof level === "number" ? level : 0;
      this.pregameBoosters = [];
      return;
    }
    this.replaySession = parsed.record;
    this.levelNumber = parsed.record.level;
    this.pregameBoosters = parsed.record.pregameBoosters;
  }

  override create(): void {
    this.cameras.main.setBackgroundColor(BACKGROUND_COLOR);
    if (this.replayError !== undefined) {
      this.refuseReplay(this.replayError);
      return;
    }
    const delayedLoader = this.gameInstance.globalScene?.delayedLoader;
    if (!delayedLoader || delayedLoader.areGameplayAssetsReady) this.startBoard();
    else this.waitForGameplayAssets(delayedLoader);
  }

  /** The loading overlay covers the wait, which the analytics record as a loading of its own. */
  waitForGameplayAssets(delayedLoader: DelayedLoader): void {
    this.analytics?.sendLoadingEvent(GAMEPLAY_LOADING, "start");
    const loadingScreen = this.gameInstance.loadingScreen;
    loadingScreen.hidePreloader();
    void loadingScreen.fadeIn();
    delayedLoader.whenGameplayAssetsReady(() => {
      this.analytics?.sendLoadingEvent(GAMEPLAY_LOADING, "complete");
      this.startBoard();
    });
  }

  startBoard(): void {
    if (!this.isHosting) return;
    if (this.shouldOpenEditor()) {
      this.gotoEditor();
      return;
    }
    const levelSet = this.testLevelConfig
      ? { [this.levelNumber]: this.testLevelConfig }
      : this.gameInstance.levelConfigs?.allConfigs;
    try {
      const found = findLevel(levelSet, this.levelNumber);
      if ("error" in found) {
        this.failLevel(found.error);
        return;
      }
      new GameplayArt(this).ensure(found.levelConfig, (fault) => {
        if (!this.isHosting) return;
        if (fault) this.failLevel(`level ${this.levelNumber}: ${fault}`, LevelRefusalKind.ART);
        else this.launchWithRefusal(found.levelConfig);
      });
    } catch (error) {
      this.refuseUnbuiltBoard(error);
    }
  }

  /** The art's answer may come later than the start: what the launch throws then is caught here. */
  private launchWithRefusal(levelConfig: LevelConfig): void {
    try {
      this.launchBoard(levelConfig);
    } catch (error) {
      this.refuseUnbuiltBoard(error);
    }
  }

  /** A record the checks let through and the board still cannot take: refused, never a dead screen. */
  private refuseUnbuiltBoard(error: unknown): void {
    this.failLevel(`level ${this.levelNumber}: its board could not be built (${String(error)})`);
  }

  /** A replay file that is no attempt of a level in the set: reported, and the map (or the editor) opens. */
  refuseReplay(reason: string): void {
    if (!RunMode.editorEnabled) {
      this.failLevel(`replay: ${reason}`);
      return;
    }
    this.sentry?.captureMessage(`Replay cannot start: ${reason}`, { level: "error" });
    this.gotoEditor();
  }

  /** A replay plays with the record's seed and refill percentages; a new attempt takes its own seed. */
  getGameplayInitData(levelConfig: LevelConfig): GameplaySceneData {
    const session = this.replaySession;
    return {
      levelConfig,
      pregameBoosters: this.pregameBoosters,
      rndSeed: session?.rndSeed ?? this.chooseSeed(),
      ...(session?.fixMatches === undefined ? {} : { fixMatches: session.fixMatches }),
      ...(session?.extraMatches === undefined ? {} : { extraMatches: session.extraMatches }),
      ...(session ? { isReplay: true } : {}),
      ...(session?.tutorial ? { replaysTutorial: true } : {}),
    };
  }

  launchBoard(levelConfig: LevelConfig): void {
    const data = this.getGameplayInitData(levelConfig);
    this.addBackground();
    this.addBlackOverlay();
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayStage;
    gameplay.events.once(Phaser.Scenes.Events.CREATE, this.onGameplayCreated);
    if (this.replaySession) this.waitForPlayToBegin(gameplay);
    this.scene.launch(SceneKey.GAMEPLAY, data);
    this.gameplay = gameplay;
    this.sentry?.trackSceneInput(SceneKey.GAMEPLAY);
    this.addKeyboardCallbacks();
    // The board scenes are not started yet: only the root's own images take the screen's size.
    super.resize();
  }

  /**
   * Play begins with "__LEVEL_START", or with the end of the cascade that start matches set off; a
   * replayed tutorial's swaps come before either, so its start begins the replay.
   */
  waitForPlayToBegin(gameplay: GameplayStage): void {
    gameplay.events.once(GameplayEvent.LEVEL_START, this.onLevelStart);
    gameplay.events.once(GameplayEvent.TURN_COMPLETE, this.onLevelStart);
    gameplay.events.once(GameplayEvent.TUTORIAL_START, this.onLevelStart);
  }

  readonly onLevelStart = (): void => {
    const gameplay = this.gameplay;
    gameplay?.events.off(GameplayEvent.LEVEL_START, this.onLevelStart);
    gameplay?.events.off(GameplayEvent.TURN_COMPLETE, this.onLevelStart);
    gameplay?.events.off(GameplayEvent.TUTORIAL_START, this.onLevelStart);
    if (this.replaySession && this.isHosting && !this.replay) this.startReplay(this.replaySession);
  };

  startReplay(session: GameplaySessionRecord): void {
    this.replay = new GameplayReplay(this, session, {
      timescale: UrlParams.getNumber("replaySpeed", 1) || 1,
      delayBetweenActions: REPLAY_DELAY_BETWEEN_ACTIONS_MS,
    });
  }

  showReplayNotice(message: string): void {
    this.gameInstance.toasts?.show({ message, lifespan: REPLAY_NOTICE_LIFESPAN_MS });
  }

  /** The `levelSeed` flag as a number fixes every attempt's seed; absent or 0, each attempt takes the clock. */
  chooseSeed(): string {
    const fixed = UrlParams.getNumber("levelSeed");
    return String(fixed === 0 ? Date.now() : fixed);
  }

  /** The kitchen behind the board, covering the whole screen whatever its shape. */
  addBackground(): void {
    if (!this.textures.exists(BACKGROUND_KEY)) return;
    this.background = this.add.image(0, 0, BACKGROUND_KEY);
    this.pin(this.background, 0.5, 0.5);
    this.size(this.background, SizeMode.ENVELOP);
    // The picture covers every pixel: filling the screen with the colour first would be drawn for nothing.
    this.cameras.main.setBackgroundColor(NO_BACKGROUND_COLOR);
  }

  addBlackOverlay(): void {
    this.blackOverlay = this.add.image(0, 0, GAMEPLAY_ATLAS, BLACK_OVERLAY_FRAME).setVisible(false);
    this.originalAlpha = BLACK_OVERLAY_ALPHA;
    this.blackOverlay.setAlpha(this.originalAlpha);
    this.pin(this.blackOverlay, 0.5, 0.5);
    this.size(this.blackOverlay, SizeMode.FILL);
  }

  /** From the alpha it has: the first showing is at once, a showing after a hiding fades in. */
  showBlackOverlay(): void {
    const overlay = this.blackOverlay;
    if (!overlay) return;
    // A hiding still under way would hide it again at its end.
    this.tweens.killTweensOf(overlay);
    overlay.setVisible(true);
    this.tweens.add({
      targets: overlay,
      alpha: this.originalAlpha,
      duration: BLACK_OVERLAY_SHOW_MS,
      ease: Ease.CubicOut,
    });
  }

  hideBlackOverlay(): void {
    const overlay = this.blackOverlay;
    if (!overlay) return;
    this.tweens.killTweensOf(overlay);
    this.tweens.add({
      targets: overlay,
      alpha: 0,
      duration: BLACK_OVERLAY_HIDE_MS,
      ease: Ease.CubicOut,
      onComplete: () => overlay.setVisible(false),
    });
  }

  /** The board stops (clock, tweens, drops) and hides; the interface keeps running under the pause screen. */
  pause(): void {
    if (!this.gameplay || !this.scene.isActive(SceneKey.GAMEPLAY)) return;
    this.scene.pause(SceneKey.GAMEPLAY);
    this.scene.setVisible(false, SceneKey.GAMEPLAY);
    this.gui?.pauseScreen?.once(PAUSE_SCREEN_CLOSE, this.resume);
    this.gui?.pauseScreen?.show();
    this.sentry?.addBreadcrumb({ category: "game.flow", message: "pause" });
  }

  readonly resume = (): void => {
    if (!this.gameplay || !this.scene.isPaused(SceneKey.GAMEPLAY)) return;
    this.scene.resume(SceneKey.GAMEPLAY);
    this.scene.setVisible(true, SceneKey.GAMEPLAY);
    this.gui?.pauseScreen?.hide();
    this.sentry?.addBreadcrumb({ category: "game.flow", message: "resume" });
  };

  togglePause(): void {
    if (this.scene.isPaused(SceneKey.GAMEPLAY)) this.resume();
    else this.pause();
  }

  /** Development builds: R restarts, P pauses, ESC leaves, the arrows step through the levels. */
  addKeyboardCallbacks(): void {
    if (RunMode.development) {
      this.onceKeyDown("R", () => this.restart());
      this.onKeyDown("P", () => this.togglePause());
      this.onceKeyDown("ESC", () => this.gotoLevelMap());
      // A test play holds only the editor's level.
      if (!this.isTestPlay) {
        this.onceKeyDown("LEFT", () => this.gotoPrevLevel());
        this.onceKeyDown("RIGHT", () => this.gotoNextLevel());
      }
    }
    if (RunMode.editorEnabled) this.onceKeyDown("E", () => this.gotoEditor());
  }

  readonly gotoLevelMap = (): void => {
    if (this.isTestPlay) this.gotoEditor();
    else this.changeScene(SceneKey.LEVEL_MAP, { type: "basic", levelNumber: this.levelNumber });
  };

  readonly gotoPrevLevel = (): void => this.gotoLevel(this.getNeighbourLevel(-1));

  readonly gotoNextLevel = (): void => this.gotoLevel(this.getNeighbourLevel(1));

  readonly restartLevelFromPopup = (pregameBoosters: string[] = []): void => {
    this.changeScene(SceneKey.GAMEPLAY_ROOT, this.getPlayData(this.levelNumber, pregameBoosters));
  };

  /** The level before or after this one in the level set's order, if there is one. */
  getNeighbourLevel(step: -1 | 1): number | undefined {
    const numbers = this.gameInstance.levelConfigs?.getLevelNumbers() ?? [];
    const index = numbers.indexOf(this.levelNumber);
    return index < 0 ? undefined : numbers[index + step];
  }

  gotoLevel(levelNumber: number | undefined): void {
    if (levelNumber === undefined || !this.gameInstance.levelConfigs?.check(levelNumber)) return;
    this.changeScene(SceneKey.GAMEPLAY_ROOT, this.getPlayData(levelNumber));
  }

  /** A test play's retry is a test play of the same level. */
  getPlayData(levelNumber: number, pregameBoosters?: string[]): GameplayRootSceneData {
    return {
      type: "play",
      levelNumber,
      ...(pregameBoosters ? { pregameBoosters } : {}),
      ...(this.testLevelConfig ? { testLevelConfig: this.testLevelConfig } : {}),
      ...(this.editorDraft ? { editorDraft: this.editorDraft } : {}),
    };
  }

  /** In editor mode a level the set lacks is made in the editor rather than refused. */
  shouldOpenEditor(): boolean {
    if (this.isTestPlay) return false;
    return RunMode.editorEnabled && this.gameInstance.levelConfigs?.check(this.levelNumber) === false;
  }

  /** Back from a test play, the editor goes on with the designer's work, and shows the notice given. */
  gotoEditor(notice?: string): void {
    const data: LevelEditorRootSceneData = { levelNumber: this.levelNumber };
    if (this.editorDraft) data.draft = this.editorDraft;
    if (notice !== undefined) data.notice = notice;
    this.changeScene(SceneKey.LEVEL_EDITOR_ROOT, data);
  }

  private readonly onGameplayCreated = (): void => {
    this.resize();
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayStage;
    // A board that could not be built has sent the player back already.
    if (!gameplay.turnLoop || !this.isHosting) return;
    const gui = this.scene.get(SceneKey.GAMEPLAY_GUI) as GuiWithPause;
    gui.events.once(Phaser.Scenes.Events.CREATE, this.onGuiCreated);
    for (const [event, listener] of this.getNavigationListeners()) gui.events.once(event, listener);
    this.scene.launch(SceneKey.GAMEPLAY_GUI, { gameplay });
    this.gui = gui;
    this.sentry?.trackSceneInput(SceneKey.GAMEPLAY_GUI);
  };

  private getNavigationListeners(): [GameplayGuiEvent, (...args: never[]) => void][] {
    if (this.isTestPlay) return this.getTestPlayNavigationListeners();
    return [
      [GameplayGuiEvent.LEVEL_MAP_ON_COMPLETE, this.gotoLevelMapOnComplete],
      [GameplayGuiEvent.LEVEL_MAP_ON_FAIL, this.gotoLevelMapOnFail],
      [GameplayGuiEvent.GOTO_LEVEL_MAP, this.gotoLevelMap],
      [GameplayGuiEvent.GOTO_PREV_LEVEL, this.gotoPrevLevel],
      [GameplayGuiEvent.GOTO_NEXT_LEVEL, this.gotoNextLevel],
      [GameplayGuiEvent.RESTART_LEVEL_FROM_POPUP, this.restartLevelFromPopup],
    ];
  }

  /** Won, lost or quit, a test play goes back to the editor; a retry stays a test play. */
  private getTestPlayNavigationListeners(): [GameplayGuiEvent, (...args: never[]) => void][] {
    const toEditor = this.returnToEditor;
    return [
      [GameplayGuiEvent.LEVEL_MAP_ON_COMPLETE, toEditor],
      [GameplayGuiEvent.LEVEL_MAP_ON_FAIL, toEditor],
      [GameplayGuiEvent.GOTO_LEVEL_MAP, toEditor],
      [GameplayGuiEvent.GOTO_PREV_LEVEL, toEditor],
      [GameplayGuiEvent.GOTO_NEXT_LEVEL, toEditor],
      [GameplayGuiEvent.RESTART_LEVEL_FROM_POPUP, this.restartLevelFromPopup],
    ];
  }

  private readonly returnToEditor = (): void => this.gotoEditor();

  private readonly onPauseButtonPress = (): void => this.pause();

  private readonly onGuiCreated = (): void => {
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayStage;
    const gui = this.scene.get(SceneKey.GAMEPLAY_GUI) as GuiWithPause;
    this.canResize = true;
    this.resize();
    gameplay.gui = gui;
    gameplay.onGuiCreated();
    gui.pauseButton?.on(ButtonEvent.PRESS, this.onPauseButtonPress);
    const loadingScreen = this.gameInstance.loadingScreen;
    if (loadingScreen.isVisible()) void loadingScreen.fadeOut();
  };

  private readonly gotoLevelMapOnComplete = (): void => {
    this.changeScene(SceneKey.LEVEL_MAP, {
      type: "complete",
      levelNumber: this.levelNumber,
    });
  };

  private readonly gotoLevelMapOnFail = (): void => {
    this.changeScene(SceneKey.LEVEL_MAP, {
      type: "restart",
      failedLevel: this.levelNumber,
    });
  };

  /** The interface first, then the board's camera, then the interface's widgets that follow the board. */
  override resize(): void {
    super.resize();
    if (!this.canResize || !this.gameplay || !this.gui) return;
    this.gui.customResize();
    this.gameplay.customResize();
    this.gui.postGameplayResize();
  }

  /**
   * Names the level and the reason, reports it and returns to the level map, which tells the player;
   * a test play returns to the editor, which shows the designer the reason.
   */
  failLevel(reason: string, kind: LevelRefusalKind = LevelRefusalKind.RECORD): void {
    this.lastLevelError = reason;
    this.sentry?.captureMessage(`Level cannot start: ${reason}`, {
      level: "error",
      extra: { levelNumber: this.levelNumber },
    });
    // The overlay that covered the wait for the level's art would hide the notice and take every tap.
    const loadingScreen = this.gameInstance.loadingScreen;
    if (loadingScreen?.isVisible()) void loadingScreen.fadeOut();
    if (this.isTestPlay) {
      this.gotoEditor(reason);
      return;
    }
    this.changeScene(SceneKey.LEVEL_MAP, createRefusalData(this.levelNumber, kind, reason));
  }

  /**
   * The transition that brought the player here refuses a new change until it has faded out: a
   * change asked for meanwhile (a key, a button, a level that cannot start) waits for it.
   */
  override changeScene(toKey: SceneKey, data?: object): void {
    if (this.gameInstance.globalScene?.sceneTransition?.isRunning) {
      this.time.delayedCall(LEAVE_RETRY_MS, () => this.changeScene(toKey, data));
      return;
    }
    super.changeScene(toKey, data);
  }

  override restart(data?: GameplayRootSceneData): void {
    this.changeScene(SceneKey.GAMEPLAY_ROOT, data ?? this.initData ?? this.getPlayData(this.levelNumber));
  }

  override onShutdown(): void {
    super.onShutdown();
    this.isHosting = false;
    // The children's event channels outlive this run: every listener put on them goes with it.
    const gameplay = this.scene.get(SceneKey.GAMEPLAY) as GameplayStage;
    const gui = this.scene.get(SceneKey.GAMEPLAY_GUI) as GuiWithPause;
    gameplay.events.off(Phaser.Scenes.Events.CREATE, this.onGameplayCreated);
    gameplay.events.off(GameplayEvent.LEVEL_START, this.onLevelStart);
    gameplay.events.off(GameplayEvent.TURN_COMPLETE, this.onLevelStart);
    gameplay.events.off(GameplayEvent.TUTORIAL_START, this.onLevelStart);
    gui.events.off(Phaser.Scenes.Events.CREATE, this.onGuiCreated);
    for (const [event, listener] of this.getNavigationListeners()) gui.events.off(event, listener);
    gui.pauseButton?.off(ButtonEvent.PRESS, this.onPauseButtonPress);
    this.scene.stop(SceneKey.GAMEPLAY);
    this.scene.stop(SceneKey.GAMEPLAY_GUI);
    if (this.isTestPlay) this.endTestPlay();
  }

  /** Whatever the attempt saved goes; the player's values stand again as they were before it. */
  endTestPlay(): void {
    this.gameInstance.store.endSandbox();
    this.gameInstance.zvSdk.suspended = false;
  }
}
