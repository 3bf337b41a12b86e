/*
 * Draws the count on the heart and animates it in two ways: a pulse of the whole container for a
 * refill, and a staged comeback of its parts for a reward. The two work on different objects, so
 * both first go through stopTweens, which returns everything to rest. Changing the number never
 * touches an animation.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { Fonts, FontWeight } from "../core/Fonts";
import { Ease } from "../ui/Ease";
import type { TextStyle } from "../ui/screenText";
import { POPUPS_ATLAS } from "./PopupGoal";

/** Shown on a lives heart in place of the count while unlimited lives run. */
export const UNLIMITED_SIGN = "∞";
const NUMBER_Y = -4;
const PULSE_SCALE = 1.15;
const PULSE_MS = 233;
const REWARD_START_SCALE = 0.5;
const REWARD_FADE_MS = 150;
const REWARD_GROW_MS = 900;
const REWARD_GROW_EASE_PARAMS = [0.1, 0.45];
const NUMBER_AFTER_IMAGE_MS = 100;

/**
 * Made afresh on each call, so no two texts share a style object that one of them could change.
 */
const numberStyle = (): TextStyle => ({
  fontFamily: Fonts.DEFAULT_FAMILY,
  fontStyle: Fonts.DEFAULT_WEIGHT,
  fontSize: "56px",
  color: "#ffffff",
  stroke: "#E63C7B",
  strokeThickness: 8,
});

/** The big heart of the lives popup with the lives count, or "∞" while unlimited lives run. */
export class LivesPopupIcon extends Phaser.GameObjects.Container {
  readonly image: Phaser.GameObjects.Image;
  readonly number: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "lives_icon";
    this.image = scene.make.image({ key: POPUPS_ATLAS, frame: "popups/lives/life_icon_big.png" }, false);
    this.number = scene.make.text({ y: NUMBER_Y, text: "0", style: numberStyle() }, false).setOrigin(0.5);
    this.add([this.image, this.number]);
    this.setSize(this.image.width, this.image.height);
  }

  /**
   * Going back to a count applies the whole style again, because the sign changes family, weight
   * and size (96 instead of 56). Zero is shown as "0"; NaN, not being finite, would also give the
   * sign.
   */
  setLivesNum(n: number): void {
    if (Number.isFinite(n)) {
      this.number.setStyle(numberStyle()).setText(String(n));
      return;
    }
    this.number.setFontFamily("Arial").setFontStyle(FontWeight.BOLD).setFontSize(96).setText(UNLIMITED_SIGN);
  }

  /**
   * Shows 0 when the game has no lives manager.
   */
  syncLivesNum(): void {
    this.setLivesNum((this.scene.game as Partial<SceneGame>).lives?.getLivesNum() ?? 0);
  }

  /**
   * Grows the heart to 1.15 and back in 2 × 233 = 466 ms; the number swells with it, being a
   * child.
   */
  onLifeRefilled(): void {
    this.stopTweens();
    this.scene.tweens.add({
      targets: this,
      scale: PULSE_SCALE,
      duration: PULSE_MS,
      ease: Ease.SineInOut,
      yoyo: true,
    });
  }

  /** Cuts a running pulse short: only the heart's and the number's comeback is seen. */
  onLifeRewarded(startDelay: number): void {
    this.stopTweens();
    const parts: [Phaser.GameObjects.Image | Phaser.GameObjects.Text, number][] = [
      [this.image, startDelay],
      [this.number, startDelay + NUMBER_AFTER_IMAGE_MS],
    ];
    // Both parts are hidden at once and stay so through their delay. With a startDelay of 0 the
    // heart grows from 0 to 900 ms and the number from 100 to 1000.
    for (const [part, delay] of parts) {
      part.setAlpha(0).setScale(REWARD_START_SCALE);
      this.scene.tweens.add({
        targets: part,
        alpha: 1,
        delay,
        duration: REWARD_FADE_MS,
        ease: Ease.CubicOut,
      });
      this.scene.tweens.add({
        targets: part,
        scale: 1,
        delay,
        duration: REWARD_GROW_MS,
        ease: Ease.ElasticOut,
        easeParams: REWARD_GROW_EASE_PARAMS,
      });
    }
  }

  /**
   * A tween on the container isn't found through its children, so all three targets are named. The
   * resets matter as much: a pulse stopped at 1.1 would leave the heart at that size.
   */
  private stopTweens(): void {
    this.scene.tweens.killTweensOf([this, this.image, this.number]);
    this.setScale(1);
    this.image.setAlpha(1).setScale(1);
    this.number.setAlpha(1).setScale(1);
  }
}
