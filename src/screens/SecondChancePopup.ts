import Phaser from "phaser";
import { BuildConfig } from "../core/BuildConfig";
import { ComplexButton } from "../ui/ComplexButton";
import { Ease } from "../ui/Ease";
import { RewardPopup } from "../ui/RewardPopup";
import { screenText } from "../ui/screenText";
import { SOFT_SHADOW } from "./OutOfMovesPopup";
import { POPUPS_ATLAS } from "./PopupGoal";

const BUTTON_X = 126;
const BUTTON_Y = 208;
const CENTRED_SCALE = 1.1;

/** The button that pays for the chance; it carries its price. */
export type CoinsButton = ComplexButton & { coinsNum: number };

/** The offer: extra moves for coins or for a rewarded advertisement. */
export class SecondChancePopup extends RewardPopup {
  coinsButton!: CoinsButton;
  videoButton!: ComplexButton;
  readonly price = BuildConfig.second_chance_price;

  constructor(scene: Phaser.Scene, rewardedAds = BuildConfig.ads.rewarded) {
    super(scene);
    this.playButton.kill();
    this.addCoinsButton();
    this.addVideoButton();
    if (!rewardedAds) this.hideVideoButton();
  }

  addCoinsButton(): void {
    const button = new ComplexButton(this.scene, POPUPS_ATLAS, "popups/second_chance/button_coins.png", this);
    button.addIcon(POPUPS_ATLAS, "popups/second_chance/coin.png", -44, -7);
    const price = screenText(this.scene, String(this.price), {
      fontSize: "44px",
      shadow: SOFT_SHADOW,
    }).setPosition(36, -13);
    button.add(price);
    button.setPosition(-BUTTON_X, BUTTON_Y);
    this.coinsButton = Object.assign(button, { coinsNum: this.price });
  }

  addVideoButton(): void {
    const button = new ComplexButton(this.scene, POPUPS_ATLAS, "popups/second_chance/button_video.png", this);
    button.addIcon(POPUPS_ATLAS, "popups/reward/watch ad.png", 0, -26);
    button.icon?.setScale(0.85);
    button.setPosition(BUTTON_X, BUTTON_Y);
    this.videoButton = button;
  }

  enableButtons(): void {
    this.coinsButton.enableInput();
    this.videoButton.enableInput();
  }

  disableButtons(): void {
    this.coinsButton.disableInput();
    this.videoButton.disableInput();
  }

  override onShow(): void {
    this.showButtons(200);
  }

  override onHide(): void {}

  showButtons(delay: number): void {
    for (const button of [this.coinsButton, this.videoButton]) {
      const scale = button.originalScale;
      button.setAlpha(0).setScale(0.75 * scale);
      this.scene.tweens.add({ targets: button, alpha: 1, delay, duration: 150, ease: Ease.CubicOut });
      this.scene.tweens.add({
        targets: button,
        scale,
        delay,
        duration: 900,
        ease: Ease.ElasticOut,
        easeParams: [0.1, 0.45],
      });
    }
  }

  hideVideoButton(): void {
    this.videoButton.kill();
    this.centre(this.coinsButton);
  }

  hideCoinsButton(): void {
    this.coinsButton.kill();
    this.centre(this.videoButton);
  }

  private centre(button: ComplexButton): void {
    button.setX(0).setScale(CENTRED_SCALE);
    button.originalScale = CENTRED_SCALE;
  }
}
