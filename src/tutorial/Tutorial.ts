import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BoardItems } from "../board/BoardItems";
import type { BoardPieceObject } from "../board/items/BoardPieceObject";
import {
  TutorialStepType,
  type TutorialCell,
  type TutorialConfig,
  type TutorialStep,
} from "../board/LevelConfig";
import { MoveFinder } from "../board/MoveFinder";
import { GameplayEvent } from "../gameplay/GameplayEvent";
import { GuiDepth } from "../ui/GuiDepth";
import { ScreenEvent } from "../ui/ScreenOptions";
import { BoosterTutorialScreen } from "./BoosterTutorialScreen";
import { MatchTutorialScreen } from "./MatchTutorialScreen";
import { TutorialHost, TutorialScreen } from "./TutorialScreen";
import { UndoTutorialScreen } from "./UndoTutorialScreen";

export const TutorialEvent = {
  COMPLETE: "__COMPLETE",
} as const;
export type TutorialEvent = (typeof TutorialEvent)[keyof typeof TutorialEvent];

const WAS_SWAPPABLE = "wasSwappable";
const MIN_TUTORIAL_BOOSTERS = 2;

/** A booster count the tutorial may raise; the inventory saves every change. */
interface CountedBooster {
  num: number;
}

/** The in-level boosters as a BOOSTER step arms them. */
export interface TutorialBoosters {
  getBooster(type: string): CountedBooster | undefined;
  setTutorialMode(type: string, cell: { column: number; row: number }): void;
  cancelTutorialMode(): void;
}

/** The board as the tutorial drives it: its lock, its pieces' swappable flags, its turn events. */
export interface TutorialGameplay {
  isLocked: boolean;
  levelNumber: number;
  levelConfig: { grid: { columns: number; rows: number } };
  items: BoardItems<BoardPieceObject>;
  hint: { start(): void; cancelSmooth(): void };
  events: Phaser.Events.EventEmitter;
  input: Phaser.Input.InputPlugin;
  analytics?: { sendDesignEvent(eventId: string, value?: number): void };
  camera: TutorialHost["gameplay"]["camera"];
  boosters?: TutorialBoosters | null;
  applyUndo(): void;
  onTutorialSkip(): void;
}

/** How a tutorial runs: before a player, or unseen under a replay whose recorded actions drive it. */
export interface TutorialOptions {
  /**
   * No step screen shows and no step waits for a tap: taps pass at once, a booster step arms its
   * booster at once, an undo step waits for the replayed undo. The board's rules stay those of a
   * tutorial, so the replay's turns come out as the recorded ones did.
   */
  unseen?: boolean;
}

export interface TutorialGuiHost extends TutorialHost {
  gameplay: TutorialGameplay;
  pauseButton: { enableInput(): void; disableInput(): void };
  boostersPanel?: TutorialHost["boostersPanel"] & {
    killIconsExcept(type: string): void;
    reviveAllIcons(): void;
  };
}

/**
 * Runs a level's scripted tutorial, one step screen at a time, and allows only each step's own
 * action until it has happened: the prescribed swap, a tap, or a tap on a booster or on undo.
 */
export class Tutorial extends Phaser.Events.EventEmitter {
  readonly gameplay: TutorialGameplay;
  screens: TutorialScreen[] = [];
  currentScreen: TutorialScreen | null = null;
  /** The current screen has shown, so its step's rule is in force. */
  private isCurrentShown = false;
  /**
   * Play then starts without the level start: the booster step armed its booster, whose own turn
   * opens the board, or its cancel already started the level.
   */
  startsPlayItself = false;
  private showNextAfterHide = false;
  readonly isUnseen: boolean;

  constructor(
    readonly scene: TutorialGuiHost,
    readonly config: TutorialConfig,
    options: TutorialOptions = {},
  ) {
    super();
    this.isUnseen = options.unseen === true;
    scene.input.enabled = false;
    this.gameplay = scene.gameplay;
    this.addScreens();
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  addScreens(): void {
    for (const step of this.config.steps) {
      const screen = this.createScreen(step);
      screen.setDepth(GuiDepth.TUTORIAL).kill();
      this.scene.add.existing(screen);
      this.screens.push(screen);
    }
  }

  createScreen(step: TutorialStep): TutorialScreen {
    switch (step.type) {
      case TutorialStepType.MATCH:
        return new MatchTutorialScreen(this.scene, step);
      case TutorialStepType.UNDO:
        return new UndoTutorialScreen(this.scene, step);
      case TutorialStepType.BOOSTER:
        return new BoosterTutorialScreen(this.scene, step);
      default:
        return new TutorialScreen(this.scene, step);
    }
  }

  /** The next step whose swap can be made shows; a MATCH step without one is passed over. */
  showNextScreen(): void {
    for (let next = this.screens.shift(); next; next = this.screens.shift()) {
      if (next.step.type === TutorialStepType.MATCH && !this.checkMatchForTutorial(next.step)) {
        this.gameplay.analytics?.sendDesignEvent(`Tutorial:${this.gameplay.levelNumber}:NoMatches`);
        next.destroy();
        continue;
      }
      // A step whose button is not on screen could never be tapped: the player would be stuck.
      if (!this.hasTapTarget(next.step)) {
        next.destroy();
        continue;
      }
      this.currentScreen = next;
      this.isCurrentShown = false;
      if (this.isUnseen) {
        this.onScreenShow(next);
        return;
      }
      next.resize();
      next.once(ScreenEvent.SHOW, this.onScreenShow);
      next.show();
      return;
    }
    this.onTutorialsComplete();
  }

  /** Only the step's cells take part: a move elsewhere on the board does not count. */
  checkMatchForTutorial(step: TutorialStep): boolean {
    const { columns, rows } = this.gameplay.levelConfig.grid;
    const board = new BoardItems<BoardPieceObject>(columns, rows);
    for (const { column, row } of step.cells ?? []) {
      const piece = this.gameplay.items.mainItems.getAt(column, row);
      if (piece) board.mainItems.addAt(column, row, piece);
    }
    return MoveFinder.findBestMove(board) !== undefined;
  }

  hasTapTarget(step: TutorialStep): boolean {
    if (step.type === TutorialStepType.UNDO) return this.scene.undoButton !== undefined;
    if (step.type !== TutorialStepType.BOOSTER) return true;
    const icon = this.scene.boostersPanel?.getIconByType(step.boosterType ?? "");
    return icon !== undefined && !!this.gameplay.boosters;
  }

  readonly onScreenShow = (screen: TutorialScreen): void => {
    this.isCurrentShown = true;
    switch (screen.tutorialType) {
      case TutorialStepType.MATCH:
        this.onMatchTutorialShow(screen);
        return;
      case TutorialStepType.BOOSTER:
        this.onBoosterTutorialShow(screen as BoosterTutorialScreen);
        return;
      case TutorialStepType.UNDO:
        this.onUndoTutorialShow(screen as UndoTutorialScreen);
        return;
      default:
        if (this.isUnseen) this.hideCurrentScreenAndShowNext();
        else this.gameplay.input.once(Phaser.Input.Events.POINTER_DOWN, this.hideCurrentScreenAndShowNext);
    }
  };

  onMatchTutorialShow(screen: TutorialScreen): void {
    const { swapCell_1: first, swapCell_2: second, showHint } = screen.step;
    this.restrictSwaps([first, second].filter((cell) => cell !== undefined).map(toCell));
    this.gameplay.isLocked = false;
    if (showHint) this.gameplay.hint.start();
    this.gameplay.events.once(GameplayEvent.SWAP_COMPLETE, this.onStepSwapComplete);
    this.gameplay.events.once(GameplayEvent.TURN_COMPLETE, this.onStepTurnComplete);
  }

  private readonly onStepSwapComplete = (): void => {
    this.restoreSwaps();
    this.hideCurrentScreen({ showNextScreen: false });
  };

  private readonly onStepTurnComplete = (): void => this.showNextScreen();

  onBoosterTutorialShow(screen: BoosterTutorialScreen): void {
    const type = screen.step.boosterType ?? "";
    const boosters = this.gameplay.boosters;
    raiseCount(boosters?.getBooster(type));
    const armBooster = () => {
      const cell = screen.step.boosterCell ?? { x: 0, y: 0 };
      boosters?.setTutorialMode(type, toCell(cell));
      this.startsPlayItself = true;
    };
    if (this.isUnseen) {
      armBooster();
      this.hideCurrentScreenAndShowNext();
      return;
    }
    this.openInterfaceForTap();
    this.scene.boostersPanel?.killIconsExcept(type);
    screen.interactiveZone.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      armBooster();
      this.scene.boostersPanel?.reviveAllIcons();
      this.endTapStep();
    });
  }

  onUndoTutorialShow(screen: UndoTutorialScreen): void {
    raiseCount(this.game.boosters?.getByType("undo"));
    // Unseen, the replay plays the recorded undo itself: it is applied once, by the replay.
    if (this.isUnseen) {
      this.gameplay.events.once(GameplayEvent.UNDO_COMPLETE, this.hideCurrentScreenAndShowNext);
      return;
    }
    this.openInterfaceForTap();
    screen.interactiveZone.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this.gameplay.applyUndo();
      this.endTapStep();
    });
  }

  /** The step's button must take the tap; the pause button waits for the step's end. */
  private openInterfaceForTap(): void {
    this.scene.input.enabled = true;
    this.scene.pauseButton.disableInput();
  }

  private endTapStep(): void {
    this.hideCurrentScreenAndShowNext();
    this.scene.pauseButton.enableInput();
    this.game.audio?.playClick();
  }

  readonly hideCurrentScreenAndShowNext = (): void => this.hideCurrentScreen({ showNextScreen: true });

  hideCurrentScreen(options: { showNextScreen: boolean }): void {
    const screen = this.currentScreen;
    if (!screen) return;
    this.showNextAfterHide = options.showNextScreen;
    if (this.isUnseen) {
      this.onCurrentScreenHidden(screen);
      return;
    }
    screen.once(ScreenEvent.HIDE_COMPLETE, this.onCurrentScreenHidden);
    screen.hide();
  }

  private readonly onCurrentScreenHidden = (screen: TutorialScreen): void => {
    screen.destroy();
    if (this.currentScreen === screen) this.currentScreen = null;
    if (this.showNextAfterHide) this.showNextScreen();
  };

  restrictSwaps(cells: { column: number; row: number }[]): void {
    for (const piece of this.gameplay.items.mainItems.toArrayUniq()) {
      piece.setData(WAS_SWAPPABLE, piece.isSwappable);
      piece.isSwappable = cells.some((cell) => cell.column === piece.column && cell.row === piece.row);
    }
  }

  restoreSwaps(): void {
    for (const piece of this.gameplay.items.mainItems.toArrayUniq()) {
      const saved: unknown = piece.getData(WAS_SWAPPABLE);
      if (typeof saved === "boolean") piece.isSwappable = saved;
    }
  }

  resize(): void {
    this.currentScreen?.resize();
  }

  onTutorialsComplete(): void {
    this.scene.input.enabled = true;
    this.emit(TutorialEvent.COMPLETE, this);
  }

  /** Ends the tutorial at once; a step still waiting for its show delay never shows. */
  skip(): void {
    if (this.currentScreen && this.isCurrentShown) this.cancelTutorialChanges();
    this.removeStepListeners();
    this.currentScreen?.destroy();
    this.currentScreen = null;
    for (const screen of this.screens) screen.destroy();
    this.screens = [];
    this.onTutorialsComplete();
  }

  /** Undoes what the shown step changed; raised booster counts stay raised. */
  cancelTutorialChanges(): void {
    switch (this.currentScreen?.tutorialType) {
      case TutorialStepType.MATCH:
        this.restoreSwaps();
        this.gameplay.isLocked = true;
        this.gameplay.hint.cancelSmooth();
        return;
      case TutorialStepType.BOOSTER:
        this.scene.pauseButton.enableInput();
        this.scene.boostersPanel?.reviveAllIcons();
        this.gameplay.boosters?.cancelTutorialMode();
        this.startsPlayItself = true;
        this.gameplay.onTutorialSkip();
        return;
      case TutorialStepType.UNDO:
        this.scene.pauseButton.enableInput();
        return;
      default:
        this.gameplay.input.off(Phaser.Input.Events.POINTER_DOWN, this.hideCurrentScreenAndShowNext);
    }
  }

  hasMatchTutorial(): boolean {
    return this.config.steps.some((step) => step.type === TutorialStepType.MATCH);
  }

  getCurrentTutorialType(): TutorialStepType | undefined {
    return this.currentScreen?.tutorialType;
  }

  private removeStepListeners(): void {
    this.gameplay.events.off(GameplayEvent.SWAP_COMPLETE, this.onStepSwapComplete);
    this.gameplay.events.off(GameplayEvent.TURN_COMPLETE, this.onStepTurnComplete);
    this.gameplay.events.off(GameplayEvent.UNDO_COMPLETE, this.hideCurrentScreenAndShowNext);
    this.gameplay.input.off(Phaser.Input.Events.POINTER_DOWN, this.hideCurrentScreenAndShowNext);
    this.currentScreen?.off(ScreenEvent.HIDE_COMPLETE, this.onCurrentScreenHidden);
    this.currentScreen?.off(ScreenEvent.SHOW, this.onScreenShow);
  }

  /** Removes the tutorial's own pending listeners; the screens stay with their scene. */
  override destroy(): void {
    this.removeStepListeners();
    this.removeAllListeners();
  }
}

function toCell(cell: TutorialCell): { column: number; row: number } {
  return { column: cell.x, row: cell.y };
}

function raiseCount(booster: CountedBooster | undefined): void {
  if (booster && booster.num < MIN_TUTORIAL_BOOSTERS) booster.num = MIN_TUTORIAL_BOOSTERS;
}
