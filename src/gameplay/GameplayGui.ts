import type Phaser from "phaser";
import { LevelGoal } from "../board/GoalTypes";
import type { TutorialConfig } from "../board/LevelConfig";
import { ApplesPlatter } from "../board/items/ApplesPlatter";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { CandyBottle } from "../board/items/CandyBottle";
import { Gummy } from "../board/items/Gummy";
import { CellPosition } from "../board/GameItem";
import type { BoosterType } from "../services/BoosterType";
import type { IngameBooster } from "../services/IngameBooster";
import type { PowerupType } from "../board/ItemType";
import type { WeightedBagState } from "../board/WeightedBag";
import type { LevelFailedScreenData } from "../screens/LevelFailedScreenData";

/** The chef meter's charge and its powerup draw, as an undo snapshot keeps them. */
export interface PowerupChefState {
  current: number;
  total: number;
  generator: WeightedBagState<PowerupType>;
}

/** The chef meter: fired powerup cookies charge it, and a full meter hands a powerup back to a cookie. */
export interface PowerupChef {
  sendChargeToChef(cookie: BoardPieceObject): void;
  isPowerupReady(): boolean;
  /** Resolves when the charge has landed and turned the cookie into a powerup cookie. */
  sendChargeFromChef(cookie: BoardPieceObject): Promise<void>;
  getChargesInMotionNum(): number;
  once(event: "__ALL_CHARGES_ARRIVED", listener: () => void): unknown;
  /** The meter's part of an undo snapshot. */
  save?(): PowerupChefState;
  restore?(state: PowerupChefState): void;
}

/** The bottom-right button that spends the undo booster; the board's lock switches its input. */
export interface UndoButtonControl extends Emitting {
  readonly undoBooster: { readonly num: number };
  setInteractive(): unknown;
  disableInteractive(): unknown;
  shakeNumLabel(): void;
  /** The count's gain effect, after undo boosters were given. */
  onRewardGranted?(): void;
}

/** The running tutorial as the board asks it. */
export interface BoardTutorial {
  /** Some step is a MATCH step: refills then make no free matches. */
  hasMatchTutorial?(): boolean;
  getCurrentTutorialType?(): string | undefined;
}

/** A tutorial just made: the board listens for its end and shows its first step. */
export interface StartedTutorial extends BoardTutorial {
  once(event: "__COMPLETE", listener: (tutorial: { startsPlayItself: boolean }) => void): unknown;
  showNextScreen(): void;
}

/** The row of aimed boosters, as the board's lock and the boosters manager drive it. */
export interface BoostersPanelControl extends Emitting {
  enableInput(): void;
  disableInput(): void;
  highlight(type: BoosterType): void;
  resetHighlight(): void;
}

/** The armed booster's title and hint; with a cell, a hand taps it. */
export interface BoosterHintControl {
  updateData(booster: IngameBooster, cell?: CellPosition): void;
  show(): void;
  hide(): void;
}

/** Listening as the interface's screens and flights allow it. */
export interface Emitting {
  once(event: string, listener: (...args: never[]) => void): unknown;
  on(event: string, listener: (...args: never[]) => void): unknown;
  off(event: string, listener: (...args: never[]) => void): unknown;
  removeAllListeners(event?: string): unknown;
}

/** The offer of extra moves, as the level's end drives it. */
export interface SecondChanceOffer extends Emitting {
  outOfMovesPopup: { updateData(goals: LevelGoal[]): void };
  secondChancePopup: { closeButton: Emitting; readonly visible?: boolean };
  /** Resumes the board and proceeds as a payment would, with nothing paid (a replayed acceptance). */
  giveSecondChance?(): void;
  show(): void;
  hide(): void;
  kill(): unknown;
}

export interface LevelFailedNotice {
  updateData(data: LevelFailedScreenData): void;
  show(options: { smooth: boolean }): void;
}

/** What the turn loop and the level's end tell the interface scene; it holds no level state of its own. */
export interface GameplayGui {
  /** The interface's own channel: navigation and the report gesture. */
  events: Emitting;
  /** The goals intro; absent on level 1, with `skipGoals`, and once it has gone. */
  goalsScreen: (Emitting & { show(): void }) | null;
  /** Present while a tutorial runs. */
  tutorial?: BoardTutorial | null;
  /** Makes the level's tutorial and keeps it as `tutorial` until it completes. */
  addTutorial?(config: TutorialConfig, options?: { unseen?: boolean }): StartedTutorial;
  /** Absent while the level's chef meter is switched off. */
  powerupChef?: PowerupChef;
  /** The pictures of collected pieces in the air, and the event of each arrival. */
  goalItems: Emitting & { getActiveItemsNum(): number };
  preCompleteScreen: { hide(): void } | null;
  updateMovesNum(moves: number, instant: boolean): void;
  collectItem(item: BoardPieceObject): void;
  /** A candy leaves the bottle and flies to its counter. */
  collectCandy?(bottle: CandyBottle): void;
  /** The apple leaves the platter; its image is destroyed right after the call. */
  collectApple?(platter: ApplesPlatter, apple: Phaser.GameObjects.Image): void;
  /** The donut leaves its box; the box is destroyed right after the call. */
  collectDonut?(donut: Phaser.GameObjects.Image): void;
  collectGummy?(gummy: Gummy): void;
  showMovesWarning(): void;
  onLevelPreComplete(): void;
  showCompleteScreen(): void;
  hideGuiOnLevelEnd(): void;
  /** Made on the first out-of-moves of the attempt, then reused. */
  addSecondChanceScreen(): SecondChanceOffer;
  secondChanceScreen: SecondChanceOffer | null;
  addFailedScreen(): LevelFailedNotice;
  /** The moves counter shows the new count with its pop, sparks and sound. */
  playExtraMovesEffect(moves: number): void;
  /** The goal counters take these records at once (an undo). */
  updateGoals?(goals: readonly LevelGoal[]): void;
  /** The white flash of an undo. */
  showUndoOverlay?(): void;
  undoButton?: UndoButtonControl;
  boostersPanel?: BoostersPanelControl;
  boosterHintScreen?: BoosterHintControl;
  boosterWarning?: { setText(text: string): unknown };
  /** Pops the warning, with the text set last, at that screen point. */
  showTapOnCookieWarning?(x: number, y: number): void;
  /** Kills (false) or revives (true) the top panel, the pause button and the undo button. */
  setTopControlsVisible?(visible: boolean): void;
  readonly guiTexts?: { booster_hint_field: string; booster_hint_cookie: string };
  /** The booster buy screen for undo, with its background. */
  showUndoBuyScreen?(): void;
}
