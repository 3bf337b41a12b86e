import type Phaser from "phaser";
import { BuildConfig } from "../core/BuildConfig";
import type { ComplexButton } from "../ui/ComplexButton";
import { RewardOfferPopup } from "./RewardOfferPopup";

const CENTRED_SCALE = 1.1;
const BUTTONS_DELAY_MS = 200;

/** The offer: extra moves for coins or for a rewarded advertisement. */
export class SecondChancePopup extends RewardOfferPopup {
  readonly price = BuildConfig.second_chance_price;

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.setPrice(this.price);
    (this.coinsButton as ComplexButton & { coinsNum: number }).coinsNum = this.price;
    if (!BuildConfig.ads.rewarded) this.hideVideoButton();
  }

  override onShow(): void {
    this.showButtons(BUTTONS_DELAY_MS);
  }

  override onHide(): void {}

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
