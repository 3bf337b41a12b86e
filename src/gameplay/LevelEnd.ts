/*
 * Runs the end of a level attempt, won or lost, for the gameplay scene. A win passes through
 * onGoalsComplete twice: the first call waits for flying goal pieces and then raises the scene's
 * pre-complete flag, and a call made with that flag up saves the result and shows the complete
 * screen. A loss waits for the same flights, then offers extra moves or shows the failed screen.
 * Moves, second chances used and the flag live on the scene, not here. The result is stored before
 * the complete or failed screen is shown.
 */
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import { LevelResult } from "../core/LevelResult";
import { StorageKey } from "../core/StorageKey";
import { RewardType } from "../board/ItemType";
import { saveAsOne } from "../services/Store";
import { VideoRewards } from "../services/VideoRewards";
import type { GameplayStage } from "./GameplayStage";
import {
  AttemptUsage,
  getAdsWatchedEvents,
  getCompletionAnalytics,
  getFailScore,
  isLevelAlmostComplete,
  resultOnComplete,
  resultOnFail,
} from "./levelResults";

export const PRE_COMPLETE_DELAY_MS = 400;
export const DECISION_AFTER_FLIGHTS_MS = 300;
export const FAILED_SCREEN_DELAY_MS = 333;
const BOARD_FADE_MS = 150;
const GOAL_ITEM_ARRIVED = "__GOAL_ITEM_ARRIVED";
const PROCEED = "__PROCEED";
const HIDE_COMPLETE = "__HIDE_COMPLETE";
const BUTTON_PRESS = "button_press";

/** What the build decides of a level's end: second chances for advertisements, and their moves. */
export interface LevelEndSettings {
  rewardedAds: boolean;
  /**
   * Zero or less turns the second chance off, whatever the ad setting says.
   */
  extraMovesNum: number;
}

/**
 * Read once when the module loads, so a later change to the build values or the reward number does
 * not reach it.
 */
const DEFAULT_SETTINGS: LevelEndSettings = {
  rewardedAds: BuildConfig.ads.rewarded,
  extraMovesNum: VideoRewards.getRewardNum(RewardType.EXTRA_MOVES),
};

/**
 * The end of a level attempt: the waits for the pieces still flying, the pre-complete and complete
 * screens, the second chance and the failed screen, with the level's record and its analytics.
 */
export class LevelEnd {
  readonly maxSecondChances: number;

  constructor(
    readonly scene: GameplayStage,
    readonly settings: LevelEndSettings = DEFAULT_SETTINGS,
  ) {
    this.maxSecondChances = settings.rewardedAds ? 2 : 1;
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  getSecondChanceExtraMovesNum(): number {
    return this.settings.extraMovesNum;
  }

  getSecondChanceTotalExtraMovesNum(): number {
    return this.getSecondChanceExtraMovesNum() * this.scene.secondChancesUsedNum;
  }

  /** Counts arrivals down from the pieces now in the air; `then` gets whether any flew. */
  waitForGoalFlights(then: (anyFlew: boolean) => void): void {
    const goalItems = this.scene.gui?.goalItems;
    let left = goalItems?.getActiveItemsNum() ?? 0;
    if (!goalItems || left === 0) {
      // With nothing in the air no arrival would ever come, so the callback runs at once, before
      // this method returns.
      then(false);
      return;
    }
    const onArrived = () => {
      left -= 1;
      if (left > 0) return;
      // The listener goes before the callback runs, so arrivals that the callback sets off cannot
      // reach it.
      goalItems.off(GOAL_ITEM_ARRIVED, onArrived);
      then(true);
    };
    goalItems.on(GOAL_ITEM_ARRIVED, onArrived);
  }

  onGoalsComplete(): void {
    const scene = this.scene;
    // The flag goes up only in onLevelPreComplete, so this branch is the second pass, once the
    // pre-complete stage has been entered.
    if (scene.isLevelPreComplete) {
      this.onLevelComplete();
      return;
    }
    this.waitForGoalFlights(() =>
      scene.time.delayedCall(PRE_COMPLETE_DELAY_MS, () => this.onLevelPreComplete()),
    );
  }

  onLevelPreComplete(): void {
    this.scene.isLevelPreComplete = true;
    this.scene.gui?.onLevelPreComplete();
  }

  /**
   * The result and the rewards that the complete screen stores as it shows (coins, the gift star)
   * reach the back-end in one save: a page closed meanwhile keeps the win whole or not at all.
   */
  onLevelComplete(): void {
    this.fadeOutBoard();
    void saveAsOne(this.game.store, () => this.completeLevel());
  }

  private completeLevel(): void {
    const scene = this.scene;
    // Saved first, because the returned result carries the completion count that decides on the
    // analytics below: they go out on the first win of the level only.
    const result = this.saveLevelResultOnComplete();
    scene.sentry?.addBreadcrumb({ category: "game.flow", message: `Level ${scene.levelNumber} complete` });
    if (result.timesCompleteNum === 1) {
      this.sendAnalyticsOnComplete(result);
      this.sendAdsWatchedDataOnComplete(result);
    }
    scene.gui?.preCompleteScreen?.hide();
    scene.gui?.hideGuiOnLevelEnd();
    scene.gui?.showCompleteScreen();
  }

  /** The board fades out; the scene then stops and stops drawing. */
  fadeOutBoard(): void {
    const scene = this.scene;
    scene.tweens.add({
      targets: scene.cameras.main,
      alpha: 0,
      duration: BOARD_FADE_MS,
      ease: "Cubic.Out",
      // Deactivating the scene halts its own tweens, so it must wait until this one has finished.
      onComplete: () => {
        scene.scene.setActive(false);
        scene.scene.setVisible(false);
      },
    });
  }

  getAttemptUsage(): AttemptUsage {
    const scene = this.scene;
    // Empty booster slots are falsy and drop out of the count, so [true, false, true] gives 2; a
    // missing source counts as 0.
    return {
      pregameBoostersUsedNum: scene.initData?.pregameBoosters.filter(Boolean).length ?? 0,
      boostersUsedNum: scene.boosters?.boostersUsedNum ?? 0,
      secondChancesUsedNum: scene.secondChancesUsedNum,
    };
  }

  saveLevelResultOnComplete(): LevelResult {
    const { levelNumber } = this.scene;
    const store = this.game.store;
    const result = resultOnComplete(store?.getLevelResult(levelNumber), this.getAttemptUsage());
    store?.saveLevelResult(levelNumber, result);
    return result;
  }

  sendAnalyticsOnComplete(result: LevelResult): void {
    const scene = this.scene;
    const extra = scene.secondChancesUsedNum > 0 ? this.getSecondChanceTotalExtraMovesNum() : 0;
    const { score, designEvents } = getCompletionAnalytics(scene.levelNumber, result, scene.moves, extra);
    scene.analytics?.sendLevelComplete(scene.levelNumber, score);
    for (const event of designEvents) scene.analytics?.sendDesignEvent(event.eventId, event.value);
  }

  sendAdsWatchedDataOnComplete(result: LevelResult): void {
    const store = this.game.store;
    const events = getAdsWatchedEvents(this.scene.levelNumber, result, {
      interstitials: store?.getNumber(StorageKey.INTERSTITIAL_ADS_WATCHED) ?? 0,
      rewarded: store?.getNumber(StorageKey.REWARDED_ADS_WATCHED) ?? 0,
    });
    for (const event of events) this.scene.analytics?.sendDesignEvent(event.eventId, event.value);
  }

  /**
   * Moves spent: after the flights (and 300 ms when any flew) the offer of extra moves, or, with no
   * second chance left or none to give, the failed screen 333 ms later.
   */
  onLevelFailed(): void {
    const scene = this.scene;
    this.waitForGoalFlights((anyFlew) => {
      const decide = () => {
        if (this.canOfferSecondChance()) {
          this.showSecondChanceScreen();
          return;
        }
        scene.time.delayedCall(FAILED_SCREEN_DELAY_MS, () => this.showLevelFailedScreen({ smooth: true }));
      };
      if (anyFlew) scene.time.delayedCall(DECISION_AFTER_FLIGHTS_MS, decide);
      else decide();
    });
  }

  /** No offer without extra moves to give: the player is never charged for nothing. */
  canOfferSecondChance(): boolean {
    // With a limit of 2, used counts of 0 and 1 pass and 2 fails.
    return this.scene.secondChancesUsedNum < this.maxSecondChances && this.getSecondChanceExtraMovesNum() > 0;
  }

  showSecondChanceScreen(): void {
    const scene = this.scene;
    const gui = scene.gui;
    if (!gui) return;
    // Pausing stops the scene's update, clock and tweens while the player decides; its last
    // picture stays drawn.
    scene.scene.pause();
    const screen = gui.secondChanceScreen ?? gui.addSecondChanceScreen();
    screen.outOfMovesPopup.updateData(scene.goals.save());
    const closeButton = screen.secondChancePopup.closeButton;
    // The screen can be a reused one. The close handler is a fresh arrow on each showing, which
    // off could not find, so all press listeners are cleared; otherwise one press could run the
    // closing steps twice.
    closeButton.removeAllListeners(BUTTON_PRESS);
    closeButton.once(BUTTON_PRESS, () => this.onSecondChanceClose());
    screen.off(PROCEED, this.onProceed);
    screen.once(PROCEED, this.onProceed);
    screen.show();
  }

  /**
   * A field rather than an inline arrow, so that off gets the same function reference that once
   * was given.
   */
  private readonly onProceed = (): void => this.giveSecondChance();

  giveSecondChance(): void {
    const scene = this.scene;
    const extraMoves = this.getSecondChanceExtraMovesNum();
    scene.session.pushAction({ type: "second_chance_accept" });
    // The counter still holds the earlier chances here, hence the + 1: the first is reported as
    // #1.
    scene.sentry?.addBreadcrumb({
      category: "game.flow",
      message: `Second chance #${scene.secondChancesUsedNum + 1} (+${extraMoves} moves)`,
    });
    const screen = scene.gui?.secondChanceScreen;
    // Subscribed before hide, so the effect is not missed even if hiding ends at once.
    screen?.once(HIDE_COMPLETE, () => scene.gui?.playExtraMovesEffect(extraMoves));
    screen?.hide();
    // The counter, the moves and the undo state are brought up to date and the level reopened
    // before the field check, which may carry play on from here.
    scene.secondChancesUsedNum += 1;
    scene.moves += extraMoves;
    scene.undoHandler.adjustMovesAfterSecondChance(extraMoves);
    scene.isLevelOver = false;
    scene.turnLoop?.checkFieldForMatches();
  }

  onSecondChanceClose(): void {
    this.scene.gui?.secondChanceScreen?.kill();
    this.showLevelFailedScreen({ smooth: false });
    this.game.toasts?.dismissAll();
  }

  showLevelFailedScreen(options: { smooth: boolean }): void {
    const scene = this.scene;
    const { levelNumber } = scene;
    const store = this.game.store;
    // The life is taken only when the failed screen is due, so an accepted second chance costs
    // none.
    this.game.lives?.removeLife();
    // Read before the save below, so that it tells of earlier attempts; a level already won sends
    // no fail event.
    const wasComplete = store?.isLevelComplete(levelNumber) ?? false;
    const goals = scene.goals.save();
    const result = resultOnFail(
      store?.getLevelResult(levelNumber),
      this.getAttemptUsage(),
      isLevelAlmostComplete(goals),
    );
    store?.saveLevelResult(levelNumber, result);
    scene.sentry?.addBreadcrumb({ category: "game.flow", message: `Level ${levelNumber} failed` });
    if (!wasComplete) scene.analytics?.sendLevelFail(levelNumber, getFailScore(goals));
    const screen = scene.gui?.addFailedScreen();
    screen?.updateData({ levelNumber, goals });
    screen?.show(options);
  }
}
