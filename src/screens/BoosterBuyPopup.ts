import type Phaser from "phaser";
import type { BoosterBuyScreenData } from "./BoosterBuyScreenData";
import { PAIRED_BUTTON_X } from "./popupButtons";
import { RewardOfferPopup } from "./RewardOfferPopup";

const BUTTONS_DELAY_MS = 100;

/** One booster with its quantity, sold for its coin price or, unless disabled, for an advertisement. */
export class BoosterBuyPopup extends RewardOfferPopup {
  constructor(scene: Phaser.Scene) {
    super(scene, BUTTONS_DELAY_MS);
  }

  override updateData(data: BoosterBuyScreenData): void {
    super.updateData(data);
    this.setPrice(data.boosterPriceInCoins);
    if (data.disableVideoButton) {
      this.videoButton.kill();
      this.coinsButton.setX(0);
    } else {
      this.videoButton.revive().setX(PAIRED_BUTTON_X);
      this.coinsButton.setX(-PAIRED_BUTTON_X);
    }
  }
}
