import type Phaser from "phaser";
import { ComplexButton } from "../ui/ComplexButton";
import { Ease } from "../ui/Ease";
import { RewardPopup } from "../ui/RewardPopup";
import { screenText } from "../ui/screenText";
import { SOFT_SHADOW } from "./OutOfMovesPopup";
import { PAIRED_BUTTON_X } from "./popupButtons";
import { POPUPS_ATLAS } from "./PopupGoal";

const OFFER_BUTTON_Y = 208;
const BUTTON_FADE_MS = 150;
const BUTTON_GROW_MS = 900;
const BUTTON_START_SCALE = 0.75;
const BUTTON_GROW_EASE_PARAMS = [0.1, 0.45];

/**
 * A reward popup sold two ways, side by side in place of its play button: a coins button with the
 * price and a watch-advertisement button.
 */
export class RewardOfferPopup extends RewardPopup {
  coinsButton!: ComplexButton;
  videoButton!: ComplexButton;
  priceText!: Phaser.GameObjects.Text;

  constructor(
    scene: Phaser.Scene,
    /** The buttons' entrance starts this long after the show. */
    private readonly buttonsDelayMs: number,
  ) {
    super(scene);
    this.playButton.kill();
    this.addCoinsButton();
    this.addVideoButton();
  }

  addCoinsButton(): void {
    const button = new ComplexButton(this.scene, POPUPS_ATLAS, "popups/second_chance/button_coins.png", this);
    button.addIcon(POPUPS_ATLAS, "popups/second_chance/coin.png", -44, -7);
    this.priceText = screenText(this.scene, "0", { fontSize: "44px", shadow: SOFT_SHADOW }).setPosition(
      36,
      -13,
    );
    button.add(this.priceText);
    button.setPosition(-PAIRED_BUTTON_X, OFFER_BUTTON_Y);
    this.coinsButton = button;
  }

  addVideoButton(): void {
    const button = new ComplexButton(this.scene, POPUPS_ATLAS, "popups/second_chance/button_video.png", this);
    button.addIcon(POPUPS_ATLAS, "popups/reward/watch ad.png", 0, -26);
    button.icon?.setScale(0.85);
    button.setPosition(PAIRED_BUTTON_X, OFFER_BUTTON_Y);
    this.videoButton = button;
  }

  override onShow(): void {
    this.rewardBubble.startFloat();
    this.showButtons(this.buttonsDelayMs);
  }

  /** The play button's shake never runs here: only the bubble's float stops. */
  override onHide(): void {
    this.rewardBubble.stopFloat();
  }

  /** Plain digits: a price reads "1000", never grouped. */
  setPrice(price: number): void {
    this.priceText.setText(String(price));
  }

  enableButtons(): void {
    this.coinsButton.enableInput();
    this.videoButton.enableInput();
  }

  disableButtons(): void {
    this.coinsButton.disableInput();
    this.videoButton.disableInput();
  }

  /** Each button fades in and grows back to its rest scale, both after the delay. */
  showButtons(delay: number): void {
    for (const button of [this.coinsButton, this.videoButton]) {
      const scale = button.originalScale;
      button.setAlpha(0).setScale(BUTTON_START_SCALE * scale);
      this.scene.tweens.add({
        targets: button,
        alpha: 1,
        delay,
        duration: BUTTON_FADE_MS,
        ease: Ease.CubicOut,
      });
      this.scene.tweens.add({
        targets: button,
        scale,
        delay,
        duration: BUTTON_GROW_MS,
        ease: Ease.ElasticOut,
        easeParams: BUTTON_GROW_EASE_PARAMS,
      });
    }
  }
}
