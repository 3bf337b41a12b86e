/*
 * Shows a coin amount that either counts up or down over a second or jumps at once. Both ways end
 * in one private method that rounds the value, remembers it and writes the text, so an interrupted
 * count resumes from what was on screen. The amount comes from the game's store, whose clear event
 * resets the label instantly.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { StorageKey } from "../core/StorageKey";
import { SoundKey } from "../services/SoundKey";
import { StoreEvent } from "../services/Store";
import { formatCoinChange, formatCoinCount } from "./coinCount";
import { LevelMapTopPanelLabel } from "./LevelMapTopPanelLabel";
import { createSceneThrottle } from "./sceneThrottle";
import type { Throttle } from "./Throttle";

const COIN_FRAME = "top_panel/Coin";
const COUNT_MS = 1000;
const COUNT_EASE = "Expo.easeOut";
/** The coin sound plays through the first part of a count only. */
const SOUND_PROGRESS_LIMIT = 0.85;
const SOUND_PERIOD_MS = 100;

/** The player's coins, counting up to a new amount with a run of coin sounds. */
export class LevelMapCoinsLabel extends LevelMapTopPanelLabel {
  /** The amount shown; a new count starts from it. */
  shownCoins = 0;
  private countTween: Phaser.Tweens.Tween | undefined;
  private readonly coinSound: Throttle<[]>;

  constructor(
    scene: Phaser.Scene,
    private readonly locale?: string,
  ) {
    super(scene, COIN_FRAME);
    this.coinSound = createSceneThrottle(
      scene,
      () => this.services.audio?.play(SoundKey.COIN_ADD),
      SOUND_PERIOD_MS,
    );
    this.services.store?.on(StoreEvent.CLEAR, this.onStoreClear);
  }

  private get services(): Partial<SceneGame> {
    return this.scene.game;
  }

  /**
   * Replaces a running count: if 100 to 200 is cut off at 160 by a target of 300, the new count
   * runs from 160 to 300.
   */
  updateContent(target: number): void {
    this.countTween?.remove();
    this.countTween = this.scene.tweens.addCounter({
      from: this.shownCoins,
      to: target,
      duration: COUNT_MS,
      ease: COUNT_EASE,
      onUpdate: (tween) => {
        this.show(tween.getValue() ?? target);
        // Progress is the share of time passed, so sounds stop after 850 ms of the 1000. A count
        // down to 0 stays silent.
        if (target > 0 && tween.progress < SOUND_PROGRESS_LIMIT) this.coinSound.call();
      },
    });
  }

  updateContentInstant(value: number): void {
    this.countTween?.remove();
    this.countTween = undefined;
    this.show(value);
  }

  syncWithGameStore(instant: boolean): void {
    const coins = this.services.store?.getNumber(StorageKey.COINS) ?? 0;
    if (instant) this.updateContentInstant(coins);
    else this.updateContent(coins);
  }

  showCoinsTextFx(n: number): void {
    this.showTextFx(formatCoinChange(n));
  }

  override destroy(fromScene?: boolean): void {
    this.coinSound.cancel();
    this.countTween?.remove();
    // The store belongs to the game and outlasts the label, so its handler must be taken off here.
    this.services.store?.off(StoreEvent.CLEAR, this.onStoreClear);
    super.destroy(fromScene);
  }

  private show(value: number): void {
    this.shownCoins = Math.round(value);
    this.updateText(formatCoinCount(this.shownCoins, this.locale));
  }

  /**
   * An arrow field keeps one bound function for both on and off. It is set right after super
   * returns, before the constructor registers it.
   */
  private readonly onStoreClear = (): void => {
    this.syncWithGameStore(true);
  };
}
