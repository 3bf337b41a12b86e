import Phaser from "phaser";
import { durationToMs } from "../../core/durationToMs";
import { screenText, type TextStyle } from "../screenText";
import { UnlimitedLivesIcon } from "./UnlimitedLivesIcon";

export interface SpecialOfferSubtitleOptions {
  textStyle: TextStyle;
  /** Units between the plus sign and the coins number on one side and the heart on the other. */
  plusMargin: number;
}

const HEART_SCALE = 0.75;

export const groupCoins = (coins: number): string =>
  Math.round(coins).toLocaleString(undefined, { numberingSystem: "latn" });

/** "30,000 + ♥3h" on one line, the plus sign at x 0. */
export class SpecialOfferSubtitle extends Phaser.GameObjects.Container {
  readonly coinsText: Phaser.GameObjects.Text;
  readonly plusText: Phaser.GameObjects.Text;
  readonly heart: UnlimitedLivesIcon;

  constructor(scene: Phaser.Scene, options: SpecialOfferSubtitleOptions) {
    super(scene, 0, 0);
    const { textStyle, plusMargin } = options;
    this.heart = new UnlimitedLivesIcon(scene).setScale(HEART_SCALE);
    this.heart.x = plusMargin + (this.heart.width * HEART_SCALE) / 2;
    this.coinsText = screenText(scene, "0", textStyle, { x: -plusMargin }).setOrigin(1, 0.5);
    this.plusText = screenText(scene, "+", textStyle);
    this.add([this.heart, this.coinsText, this.plusText]);
  }

  updateContent(coins: number, hours: number): void {
    this.coinsText.setText(groupCoins(coins));
    this.heart.updateTime(durationToMs({ hours }));
  }
}
