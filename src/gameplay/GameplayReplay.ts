import Phaser from "phaser";
import type { CellPosition } from "../board/GameItem";
import type { FastForward } from "../ui/FastForward";
import type { ErrorReporter } from "../services/ErrorReporter";
import { BoosterType } from "../services/BoosterType";
import { GameplayEvent } from "./GameplayEvent";
import { GameplayGui } from "./GameplayGui";
import type { GameplayStage } from "./GameplayStage";
import { GameplaySessionRecord, SessionAction } from "./GameplaySession";
import { ItemsSwapperEvent } from "./ItemsSwapper";

export const ReplayEvent = {
  REPLAY_COMPLETE: "__REPLAY_COMPLETE",
} as const;

export const REPLAY_DELAY_BETWEEN_ACTIONS_MS = 200;

export interface ReplayOptions {
  /** How many times faster both scenes run. */
  timescale: number;
  /** The pause between actions on the host's clock, which no fast-forward speeds up. */
  delayBetweenActions: number;
}

/** The scene that hosts the attempt: the root scene, or a test's bare scene. */
export interface ReplayHost {
  readonly gameplay: GameplayStage | null;
  readonly gui: (GameplayGui & { fastForward?: FastForward }) | null;
  readonly time: Phaser.Time.Clock;
  readonly events: Phaser.Events.EventEmitter;
  readonly sentry?: Pick<ErrorReporter, "captureMessage">;
  /** Tells whoever watches the replay why it stopped. */
  showReplayNotice?(message: string): void;
}

const cellText = ({ column, row }: CellPosition): string => `${column},${row}`;

/**
 * Plays a recorded attempt's actions into the running level, one at a time: each waits for the end
 * of the one before (its turn, its undo, a booster use that starts no drop, or the offer of extra
 * moves), then the pause between actions.
 */
export class GameplayReplay extends Phaser.Events.EventEmitter {
  readonly gameplay: GameplayStage;
  readonly gui: ReplayHost["gui"];
  /** Reversed: the next action is the last element. */
  readonly actions: SessionAction[];
  /** Checked every frame while an action waits for an end that comes without an event. */
  private pendingCheck: (() => boolean) | undefined;
  private isDone = false;
  /** A replayed tutorial has ended and the level has not started yet: the next action waits for it. */
  private isAwaitingLevelStart = false;
  private deferredAction: SessionAction | undefined;
  /** The action being played, for the notice of a refusal. */
  private currentAction: SessionAction | undefined;

  constructor(
    readonly root: ReplayHost,
    readonly session: GameplaySessionRecord,
    readonly options: ReplayOptions,
  ) {
    super();
    if (!root.gameplay) throw new Error("a replay needs a running level");
    this.gameplay = root.gameplay;
    this.gui = root.gui;
    root.events.once(Phaser.Scenes.Events.SHUTDOWN, this.onHostShutdown);
    root.events.on(Phaser.Scenes.Events.POST_UPDATE, this.onHostUpdate);
    this.gameplay.events.on(GameplayEvent.TUTORIAL_COMPLETE, this.onTutorialComplete);
    this.actions = structuredClone<SessionAction[]>(session.actions).reverse();
    this.gameplay.hint.cancel();
    this.gameplay.hint.isEnabled = false;
    this.gameplay.fastForward?.start(options.timescale);
    this.gui?.fastForward?.start(options.timescale);
    this.playNextAction();
  }

  get isComplete(): boolean {
    return this.isDone;
  }

  readonly playNextAction = (): void => {
    this.stopWaiting();
    if (this.isDone) return;
    const action = this.actions.pop();
    if (!action) {
      this.onComplete();
      return;
    }
    if (this.options.delayBetweenActions > 0) {
      this.root.time.delayedCall(this.options.delayBetweenActions, () => this.playAction(action));
    } else {
      this.playAction(action);
    }
  };

  playAction(action: SessionAction): void {
    if (this.isDone) return;
    if (this.isAwaitingLevelStart) {
      this.deferredAction = action;
      return;
    }
    this.currentAction = action;
    switch (action.type) {
      case "swap":
        this.playSwap(action.cell_1, action.cell_2);
        return;
      case "booster":
        this.playBooster(action.boosterType, action.cell.column, action.cell.row);
        return;
      case "undo":
        this.playUndo();
        return;
      case "second_chance_accept":
        this.playSecondChance();
        return;
      default:
        this.refuse(`unknown action ${(action as { type: unknown }).type as string}`);
    }
  }

  /** The piece the player moved stood where the other one ended up: it goes first, as it went then. */
  playSwap(cell1: CellPosition, cell2: CellPosition): void {
    const refusal = this.swapRefusal(cell1, cell2);
    if (refusal) {
      this.refuse(refusal);
      return;
    }
    const items = this.gameplay.items.mainItems;
    const swapper = this.gameplay.itemsSwapper;
    this.waitForTurnEnd();
    // A swap that makes nothing here goes back: the board refused it.
    swapper.once(ItemsSwapperEvent.SWAP_BACK_COMPLETE, this.onSwapBack);
    swapper.swapItems(items.getAt(cell2.column, cell2.row)!, items.getAt(cell1.column, cell1.row)!);
  }

  /** Why the board cannot take the swap as it stands, or nothing when it can try it. */
  swapRefusal(cell1: CellPosition, cell2: CellPosition): string | undefined {
    const items = this.gameplay.items.mainItems;
    for (const cell of [cell2, cell1]) {
      const piece = items.getAt(cell.column, cell.row);
      if (!piece) return `no piece to swap at ${cellText(cell)}`;
      if (!this.gameplay.itemsSwapper.canBeSwapped(piece))
        return `the piece at ${cellText(cell)} cannot move`;
    }
    const distance = Math.abs(cell1.column - cell2.column) + Math.abs(cell1.row - cell2.row);
    if (distance !== 1) return `${cellText(cell2)} and ${cellText(cell1)} are not neighbours`;
    return undefined;
  }

  private readonly onSwapBack = (): void => {
    const action = this.currentAction;
    const cells = action?.type === "swap" ? `${cellText(action.cell_2)} and ${cellText(action.cell_1)}` : "";
    this.refuse(`the swap of ${cells} makes no match here`);
  };

  /**
   * The recorded attempt had the booster, so it is applied whatever this device holds. A use that
   * starts no drop ends without a turn end: the board unlocked at rest ends it too.
   */
  playBooster(type: BoosterType, column: number, row: number): void {
    const manager = this.gameplay.boosters;
    const booster = manager?.getBooster(type);
    if (!manager || !booster) {
      this.refuse(`no ${type} booster in this game`);
      return;
    }
    if (!manager.canApplyBooster(type, column, row)) {
      this.refuse(`the ${type} cannot be used at ${cellText({ column, row })}`);
      return;
    }
    this.waitForTurnEnd(() => !this.gameplay.isLocked && this.gameplay.itemsDropper.state === "IDLE");
    manager.useBooster(booster, column, row);
  }

  playUndo(): void {
    if (!this.gameplay.undoHandler.canRestore()) {
      this.refuse("nothing to undo");
      return;
    }
    this.gameplay.events.once(GameplayEvent.UNDO_COMPLETE, this.playNextAction);
    this.gameplay.applyUndo();
  }

  /** Accepted as soon as the offer shows: the board resumes as a payment would resume it. */
  playSecondChance(): void {
    const offer = this.gui?.secondChanceScreen;
    if (!this.gameplay.isLevelOver || !offer) {
      this.refuse("no offer of extra moves to accept");
      return;
    }
    this.waitForTurnEnd();
    if (offer.giveSecondChance) offer.giveSecondChance();
    else this.gameplay.giveSecondChance();
  }

  /** The turn's end, or the level's: a win ends the replay, moves spent wait for the offer. */
  waitForTurnEnd(isAtRest?: () => boolean): void {
    const events = this.gameplay.events;
    events.once(GameplayEvent.TURN_COMPLETE, this.playNextAction);
    events.once(GameplayEvent.LEVEL_COMPLETE, this.onLevelComplete);
    events.once(GameplayEvent.LEVEL_FAILED, this.onLevelFailed);
    this.pendingCheck = isAtRest;
  }

  private readonly onLevelComplete = (): void => this.onComplete();

  private readonly onLevelFailed = (): void => {
    this.stopWaiting();
    const next = this.actions[this.actions.length - 1];
    if (next?.type !== "second_chance_accept") {
      this.onComplete();
      return;
    }
    this.pendingCheck = () => this.isOfferShown();
  };

  isOfferShown(): boolean {
    const offer = this.gui?.secondChanceScreen;
    return !!offer && this.gameplay.scene.isPaused() && offer.secondChancePopup.visible !== false;
  }

  /**
   * As in the recorded attempt, the pregame boosters land and the level starts after the tutorial
   * (its start matches may cascade first); the next action waits for that. A booster step's own
   * turn starts play instead, so nothing waits.
   */
  private readonly onTutorialComplete = (_scene: GameplayStage, startsPlayItself: boolean): void => {
    if (startsPlayItself) return;
    this.isAwaitingLevelStart = true;
    this.gameplay.events.once(GameplayEvent.LEVEL_START, this.onLevelStart);
    this.gameplay.events.once(GameplayEvent.TURN_COMPLETE, this.onLevelStart);
  };

  private readonly onLevelStart = (): void => {
    this.stopAwaitingLevelStart();
    const action = this.deferredAction;
    this.deferredAction = undefined;
    if (action) this.playAction(action);
  };

  private stopListeningToTutorial(): void {
    this.stopAwaitingLevelStart();
    this.gameplay.events.off(GameplayEvent.TUTORIAL_COMPLETE, this.onTutorialComplete);
  }

  private stopAwaitingLevelStart(): void {
    this.isAwaitingLevelStart = false;
    this.gameplay.events.off(GameplayEvent.LEVEL_START, this.onLevelStart);
    this.gameplay.events.off(GameplayEvent.TURN_COMPLETE, this.onLevelStart);
  }

  private readonly onHostUpdate = (): void => {
    if (this.pendingCheck?.()) this.playNextAction();
  };

  private readonly onHostShutdown = (): void => this.destroy();

  private stopWaiting(): void {
    this.pendingCheck = undefined;
    const events = this.gameplay.events;
    events.off(GameplayEvent.TURN_COMPLETE, this.playNextAction);
    events.off(GameplayEvent.UNDO_COMPLETE, this.playNextAction);
    events.off(GameplayEvent.LEVEL_COMPLETE, this.onLevelComplete);
    events.off(GameplayEvent.LEVEL_FAILED, this.onLevelFailed);
    this.gameplay.itemsSwapper.off(ItemsSwapperEvent.SWAP_BACK_COMPLETE, this.onSwapBack);
  }

  /**
   * An action the board refuses (the record was made on another board, or with other boosters) ends
   * the replay at that step rather than leaving it waiting for ever: it says why and reports it
   * once; the level stays playable.
   */
  refuse(reason: string): void {
    if (this.isDone) return;
    const level = this.session.level;
    const step = this.currentAction?.step ?? 0;
    this.root.sentry?.captureMessage("Replay refused", { level: "error", extra: { level, step, reason } });
    this.root.showReplayNotice?.(`Replay stopped at step ${step} of level ${level}: ${reason}`);
    this.onComplete();
  }

  onComplete(): void {
    if (this.isDone) return;
    this.isDone = true;
    this.stopWaiting();
    this.stopListeningToTutorial();
    this.gameplay.hint.isEnabled = true;
    this.gameplay.hint.start();
    this.gameplay.fastForward?.stop();
    this.gui?.fastForward?.stop();
    this.emit(ReplayEvent.REPLAY_COMPLETE, this);
  }

  override destroy(): void {
    this.stopWaiting();
    this.stopListeningToTutorial();
    this.isDone = true;
    this.root.events.off(Phaser.Scenes.Events.POST_UPDATE, this.onHostUpdate);
    this.root.events.off(Phaser.Scenes.Events.SHUTDOWN, this.onHostShutdown);
    super.destroy();
  }
}
