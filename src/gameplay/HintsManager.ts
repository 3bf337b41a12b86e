/*
 * Looks up the best move on the board, builds a match or combo hint from it and replays that hint
 * on timers until it is cancelled. One timer handle serves both the first wait and the repeated
 * shows, so a single stop ends whichever is running. The move is searched for only on start: later
 * rounds reuse the same hint, so a changed board needs a cancel and then a start.
 */
import Phaser from "phaser";
import { BoardItems } from "../board/BoardItems";
import { ItemType } from "../board/ItemType";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { MoveFinder } from "../board/MoveFinder";
import { HintDelay, getHintDelayMs } from "../services/HintDelay";
import { ComboHint } from "./ComboHint";
import { HintEvent, HintScene, MatchHint } from "./MatchHint";

export interface HintOptions {
  initialDelay: HintDelay;
  initialDelayMs: number;
  inbetweenDelayMs: number;
  inbetweenRepeats: number;
}

export const HINT_INBETWEEN_DELAY_MS = 2200;
export const HINT_INBETWEEN_REPEATS = 3;
const SMOOTH_CANCEL_MS = 150;

export function createHintOptions(delay: HintDelay): HintOptions {
  return {
    initialDelay: delay,
    initialDelayMs: getHintDelayMs(delay),
    inbetweenDelayMs: HINT_INBETWEEN_DELAY_MS,
    inbetweenRepeats: HINT_INBETWEEN_REPEATS,
  };
}

export interface HintsScene extends HintScene {
  items: BoardItems<BoardPieceObject>;
  goals: { getGoalCookieTypes(): ItemType[] };
}

/** When the player waits, shows the best move three times, 2.2 s apart, after the chosen delay; again and again. */
export class HintsManager extends Phaser.Events.EventEmitter {
  isEnabled = true;
  isStarted = false;
  hint: MatchHint | ComboHint | null = null;
  timerEvent: Phaser.Time.TimerEvent | undefined;

  constructor(
    readonly scene: HintsScene,
    readonly options: HintOptions,
  ) {
    super();
  }

  start(): void {
    if (!this.isEnabled || this.isStarted) return;
    const move = MoveFinder.findBestMove(this.scene.items, this.scene.goals.getGoalCookieTypes());
    // With no move found the manager stays not started, so a later call searches again.
    if (!move) return;
    this.isStarted = true;
    this.hint = move.type === "match" ? new MatchHint(this.scene, move) : new ComboHint(this.scene, move);
    this.doStart();
  }

  doStart(): void {
    const { initialDelayMs, inbetweenDelayMs, inbetweenRepeats } = this.options;
    // "off" waits for ever: no timer at all rather than one the clock can overflow.
    if (!Number.isFinite(initialDelayMs) || initialDelayMs >= Number.MAX_SAFE_INTEGER) return;
    this.timerEvent = this.scene.time.delayedCall(initialDelayMs, () => {
      let shown = 0;
      // startAt counts the whole first gap as elapsed, so the first show comes without waiting
      // 2200 ms; repeat counts the extra runs, so 3 shows need 2.
      this.timerEvent = this.scene.time.addEvent({
        delay: inbetweenDelayMs,
        repeat: inbetweenRepeats - 1,
        startAt: inbetweenDelayMs,
        callback: () => {
          const hint = this.hint;
          if (!hint) return;
          hint.show();
          shown += 1;
          // Only the last show of a round schedules the next one, and the initial delay is counted
          // again from its COMPLETE event.
          if (shown === inbetweenRepeats) hint.once(HintEvent.COMPLETE, () => this.doStart());
        },
      });
    });
  }

  cancel(): void {
    this.stop();
    this.hint?.destroy();
    this.hint = null;
  }

  cancelSmooth(): void {
    this.stop();
    this.hint?.smoothDestroy(SMOOTH_CANCEL_MS);
    this.hint = null;
  }

  setInitialDelay(delay: HintDelay): void {
    if (delay === this.options.initialDelay) return;
    this.options.initialDelay = delay;
    this.options.initialDelayMs = getHintDelayMs(delay);
    // A hint started under an endless delay has no timer yet still counts as started, so this
    // restart is what sets it going once the delay is finite.
    if (this.isStarted) {
      this.cancel();
      this.start();
    }
  }

  getInitialDelay(): HintDelay {
    return this.options.initialDelay;
  }

  private stop(): void {
    // Without this reset the guard in start would refuse the next hint.
    this.isStarted = false;
    this.timerEvent?.remove();
    this.timerEvent = undefined;
  }

  override destroy(): void {
    this.cancel();
    this.removeAllListeners();
  }
}
