/*
 * Shows the coins held in the piggy bank and animates the label's changes. The amount comes from
 * the game's store and is either written at once or counted up by a tween. The text for a full
 * bank is created on request, and `rejectCoins` shakes it and tilts the pig together.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { StorageKey } from "../core/StorageKey";
import { Ease } from "../ui/Ease";
import { IconLabel, type LabelText } from "../ui/IconLabel";
import type { IconLabelOptions } from "../ui/IconLabelOptions";

const COUNT_MS = 1000;
const FULL_TEXT_X = 106;
const FULL_TEXT_MAX_WIDTH = 124;
const SHAKE_DISTANCE = 10;
const SHAKE_MS = 44;
const SHAKE_REPEATS = 3;
const PIGGY_ANGLE = -10;
const PIGGY_SCALE = 1.25;
const PIGGY_MS = 300;

/**
 * The coins saved in the piggy bank: plain digits when set at once, grouped while counting; when
 * the bank is full a "Full" text stands instead and coins bounce off it.
 */
export class PiggyBankLabel extends IconLabel {
  isFull = false;
  coinsNum: number;
  fullText: LabelText | undefined;
  private counter: Phaser.Tweens.Tween | undefined;

  constructor(scene: Phaser.Scene, options: IconLabelOptions) {
    super(scene, options);
    this.coinsNum = this.getPiggyCoinsAmount();
  }

  getPiggyCoinsAmount(): number {
    return (this.scene.game as Partial<SceneGame>).store?.getNumber(StorageKey.PIGGY_BANK_COINS) ?? 0;
  }

  syncWithGameStore(instant: boolean): void {
    const coins = this.getPiggyCoinsAmount();
    if (instant) this.updateTextContent(String(coins));
    else this.updateCoinsNum(coins);
  }

  /**
   * `coinsNum` takes the target at once and not when the count ends. A call during a count from 0
   * to 100 therefore replaces it with one that starts at 100, whatever number was on show.
   */
  updateCoinsNum(count: number): void {
    this.counter?.remove();
    this.counter = this.scene.tweens.addCounter({
      from: this.coinsNum,
      to: count,
      duration: COUNT_MS,
      // The tween passes through fractions, so the value is rounded before it is grouped by the
      // locale, as in "1,500" for English.
      onUpdate: (tween) => this.updateTextContent(Math.round(tween.getValue() ?? count).toLocaleString()),
    });
    this.coinsNum = count;
  }

  hideCoinsText(): void {
    this.text.setVisible(false);
  }

  /** A word wider than 124 units shrinks to fit. */
  showFullText(text: string): void {
    const full = this.createCanvasText(text).setOrigin(0.5);
    full.x = FULL_TEXT_X;
    full.setScale(Math.min(1, FULL_TEXT_MAX_WIDTH / full.width));
    this.fullText = full;
    this.add(full);
  }

  rejectCoins(): void {
    this.shakeFullText();
    this.animatePiggy();
  }

  shakeFullText(): void {
    const full = this.fullText;
    if (!full) return;
    this.scene.tweens.killTweensOf(full);
    // A shake cut short leaves the text off its place; starting from there would move it a little
    // further with each rejection.
    full.x = FULL_TEXT_X;
    this.scene.tweens.add({
      targets: full,
      x: FULL_TEXT_X - SHAKE_DISTANCE,
      duration: SHAKE_MS,
      yoyo: true,
      repeat: SHAKE_REPEATS,
      ease: Ease.SineInOut,
    });
  }

  animatePiggy(): void {
    this.scene.tweens.killTweensOf(this.icon);
    // Back to the neutral pose first, since yoyo returns to the values the tween started from.
    this.icon.setAngle(0).setScale(1);
    this.scene.tweens.add({
      targets: this.icon,
      angle: PIGGY_ANGLE,
      scale: PIGGY_SCALE,
      duration: PIGGY_MS,
      yoyo: true,
      ease: Ease.SineInOut,
    });
  }

  override preDestroy(): void {
    // The counter is a tween of its own and does not have the label as its target, so it would go
    // on after the label's destruction and write into a text that is gone.
    this.counter?.remove();
    super.preDestroy();
  }
}
