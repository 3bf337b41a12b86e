import type Phaser from "phaser";
import { BuildConfig } from "../core/BuildConfig";
import type { ComplexButton } from "../ui/ComplexButton";
import { RewardOfferPopup } from "./RewardOfferPopup";

const CENTRED_SCALE = 1.1;
const BUTTONS_DELAY_MS = 200;

/** The button that pays for the chance; it carries its price. */
export type CoinsButton = ComplexButton & { coinsNum: number };

/** The offer: extra moves for coins or for a rewarded advertisement. */
export class SecondChancePopup extends RewardOfferPopup {
  declare coinsButton: CoinsButton;
  readonly price = BuildConfig.second_chance_price;

  constructor(scene: Phaser.Scene, rewardedAds = BuildConfig.ads.rewarded) {
    super(scene, BUTTONS_DELAY_MS);
    this.setPrice(this.price);
    Object.assign(this.coinsButton, { coinsNum: this.price });
    if (!rewardedAds) this.hideVideoButton();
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
