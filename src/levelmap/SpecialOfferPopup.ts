/*
 * Builds the whole offer picture once, in the constructor, from the offer's options and the
 * current texts; after that, methods just animate or toggle its parts. The owner calls onShow when
 * the popup appears, which starts the buy button's pulse and holds back the close button, and
 * onHide when it leaves, which ends the pulse. Pressing the buy button ends the pulse as well. The
 * popup neither buys nor closes anything itself: its owner listens to the two buttons. Positions
 * are measured from the popup's centre, so the top edge lies at minus half the height.
 */
import Phaser from "phaser";
import { insertNumber } from "../core/Texts";
import { Button } from "../ui/Button";
import { ButtonEvent } from "../ui/ButtonEvent";
import { currentTexts } from "../ui/currentTexts";
import { Ease } from "../ui/Ease";
import { screenText, type TextStyle } from "../ui/screenText";
import { OfferButton } from "../ui/shop/OfferButton";
import type { ShopOfferOptions } from "../ui/shop/ShopOfferOptions";
import { SpecialOfferCard } from "../ui/shop/SpecialOfferCard";

export const SPECIAL_OFFER_ATLAS = "popups";

/** The map's special offer: a shop offer with the discount it is sold at. */
export type SpecialOfferOptions = ShopOfferOptions & { discount: number };

const BACK_FRAME = "popups/popup_small_back.png";
const FLAG_FRAME = "popups/special_offer/headline_flag_pink.png";
const CLOSE_FRAME = "popups/Close Button.png";
const DISCOUNT_FRAME = "popups/special_offer/discount_label_back.png";
const BUY_FRAME = "popups/special_offer/button_pink_large.png";
const FLAG_BELOW_TOP = 36;
const TITLE_ABOVE_FLAG = 4;
const TITLE_MAX_WIDTH = 210;
const CLOSE_PIN = { fromRight: 60, belowTop: 46 };
const CARD_Y = -25;
const CARD_TITLE_DROP = 10;
const CARD_SUBTITLE_DROP = 14;
const DISCOUNT_BELOW_SUBTITLE = 60;
const DISCOUNT_TEXT_ABOVE = 1;
const DISCOUNT_WIDTH_SHARE = 0.75;
const BUY_Y = 133;
const BUY_TOUCH_MARGIN = 20;
const PRICE_WRAP_SHARE = 0.55;
const SHADOW = { offsetY: 2, color: "rgba(0,0,0,0.2)", fill: true };
const TITLE_STYLE: TextStyle = { fontSize: "40px", shadow: SHADOW };
const DISCOUNT_STYLE: TextStyle = { fontSize: "22px", shadow: SHADOW };
/**
 * The timer fires first after 500 ms and then every 3000 ms. One pulse takes 600 + 900 = 1500 ms,
 * so it has settled well before the next; keep that sum below the period, or two chains would
 * drive the scale at once.
 */
const PULSE_PERIOD_MS = 3000;
const PULSE_FIRST_MS = 500;
const PULSE_SCALE = 0.83;
const PULSE_SHRINK_MS = 600;
const PULSE_SETTLE_MS = 900;
const PULSE_ELASTIC = [0.1, 0.4];
const CLOSE_WAIT_MS = 2000;
const CLOSE_FADE_MS = 150;
const POP_FADE_MS = 150;
const POP_MS = 400;
const POP_FROM_SCALE = 0.8;
const OVERSHOOT = [1.5];

/** The special offer's popup: the card with its discount, a large buy button and a late close button. */
export class SpecialOfferPopup extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly titleBack: Phaser.GameObjects.Image;
  readonly title: Phaser.GameObjects.Text;
  readonly closeButton: Button;
  readonly offer: SpecialOfferCard;
  readonly discountLabel: Phaser.GameObjects.Container;
  readonly buyButton: OfferButton;
  /**
   * The resting scale and height on screen, kept here for the owner, which writes them whenever it
   * lays the popup out and starts its entry animation from originalY.
   */
  originalScale = 1;
  originalY = 0;
  private pulseTimer: Phaser.Time.TimerEvent | undefined;
  private closeTimer: Phaser.Time.TimerEvent | undefined;

  constructor(
    scene: Phaser.Scene,
    readonly options: SpecialOfferOptions,
  ) {
    super(scene, 0, 0);
    this.name = "special_offer_popup";
    const texts = currentTexts(scene).shop;
    this.back = scene.make.image({ key: SPECIAL_OFFER_ATLAS, frame: BACK_FRAME }, false);
    this.setSize(this.back.width, this.back.height);
    const top = -this.back.height / 2;
    this.titleBack = scene.make.image(
      { y: top + FLAG_BELOW_TOP, key: SPECIAL_OFFER_ATLAS, frame: FLAG_FRAME },
      false,
    );
    this.title = screenText(scene, texts.special_offer, TITLE_STYLE, {
      x: this.titleBack.x,
      y: this.titleBack.y - TITLE_ABOVE_FLAG,
    });
    // Shrinks a long translation to fit the flag but never enlarges a short one: a 300 px title
    // gets 210 / 300 = 0.7, a 150 px title stays at 1.
    this.title.setScale(Math.min(1, TITLE_MAX_WIDTH / this.title.width));
    this.add([this.back, this.titleBack]);
    this.closeButton = new Button(scene, SPECIAL_OFFER_ATLAS, CLOSE_FRAME, this);
    this.closeButton.setPosition(this.back.width / 2 - CLOSE_PIN.fromRight, top + CLOSE_PIN.belowTop);
    // The order matters from here on: the discount label is placed from the card's title and
    // subtitle and becomes the card's child, so the card has to exist and have its texts moved
    // first.
    this.offer = this.addOfferCard(texts.sale);
    this.discountLabel = this.addDiscountLabel(insertNumber(texts.discount, options.discount));
    this.buyButton = this.addBuyButton();
    // Added after the card, so the title is drawn over it where they overlap.
    this.add(this.title);
    // The pulse and the button would otherwise both work on the scale while it is held. It starts
    // again with the next onShow.
    this.buyButton.on(ButtonEvent.PRESS, () => this.stopBuyButtonPulse());
    // The delayed call touches the scene and the close button, so it must not fire once the popup
    // is destroyed.
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.closeTimer?.remove());
  }

  onShow(): void {
    this.startBuyButtonPulse();
    this.hideCloseButtonForAWhile();
  }

  onHide(): void {
    this.stopBuyButtonPulse();
  }

  /**
   * Fades in over 150 ms while the scale springs from 0.8 past 1 and back over 400 ms. Both tweens
   * get the same delay, and the button is made transparent at once, so it stays unseen until they
   * start. A call to stopBuyButtonPulse kills them along with the pulse.
   */
  showBuyButton(delay: number): void {
    const { tweens } = this.scene;
    this.buyButton.setAlpha(0).setScale(POP_FROM_SCALE);
    tweens.add({ targets: this.buyButton, alpha: 1, delay, duration: POP_FADE_MS, ease: Ease.QuadOut });
    tweens.add({
      targets: this.buyButton,
      scale: 1,
      delay,
      duration: POP_MS,
      ease: Ease.BackOut,
      easeParams: OVERSHOOT,
    });
  }

  /** A new popup is built for every showing, so it keeps the texts it was built with. */
  onLanguageChange(): void {}

  private startBuyButtonPulse(): void {
    // A second start replaces the old timer instead of leaving two loops running.
    this.pulseTimer?.remove();
    this.pulseTimer = this.scene.time.addEvent({
      delay: PULSE_PERIOD_MS,
      startAt: PULSE_PERIOD_MS - PULSE_FIRST_MS,
      loop: true,
      // A fresh chain each round: down to 0.83, then an elastic return to exactly 1, so rounds
      // don't add up.
      callback: () =>
        this.scene.tweens.chain({
          targets: this.buyButton,
          tweens: [
            { scale: PULSE_SCALE, duration: PULSE_SHRINK_MS, ease: Ease.QuadOut },
            { scale: 1, duration: PULSE_SETTLE_MS, ease: Ease.ElasticOut, easeParams: PULSE_ELASTIC },
          ],
        }),
    });
  }

  private stopBuyButtonPulse(): void {
    this.pulseTimer?.remove();
    this.pulseTimer = undefined;
    // A destroyed Phaser object has no scene, and then there are no tweens left to reach.
    if (!this.scene) return;
    this.scene.tweens.killTweensOf(this.buyButton);
    // Killing a tween leaves the scale wherever it had got to, for example 0.9, so the resting
    // size is set by hand.
    this.buyButton.setScale(1);
  }

  /** Until the close button shows, the screen can only be left by buying. */
  private hideCloseButtonForAWhile(): void {
    const button = this.closeButton;
    button.setVisible(false).disableInteractive();
    this.closeTimer = this.scene.time.delayedCall(CLOSE_WAIT_MS, () => {
      // Input comes back together with visibility, while the alpha drops to 0 so that the fade has
      // something to start from.
      button.setVisible(true).setInteractive().setAlpha(0);
      this.scene.tweens.add({ targets: button, alpha: 1, duration: CLOSE_FADE_MS, ease: Ease.QuadOut });
    });
  }

  private addOfferCard(title: string): SpecialOfferCard {
    const card = new SpecialOfferCard(this.scene, this.options).setPosition(0, CARD_Y);
    // The drops are added to the places the card chose for its own texts, so they follow changes
    // in the card's layout.
    card.title.setText(title).setY(card.title.y + CARD_TITLE_DROP);
    card.subtitle.setY(card.subtitle.y + CARD_SUBTITLE_DROP);
    // The popup has its own larger buy button, so the card's is hidden and takes no input.
    card.button.setVisible(false).disableInteractive();
    this.add(card);
    return card;
  }

  private addDiscountLabel(text: string): Phaser.GameObjects.Container {
    const card = this.offer;
    const label = this.scene.make.container(
      { x: card.title.x, y: card.subtitle.y + DISCOUNT_BELOW_SUBTITLE },
      false,
    );
    const back = this.scene.make.image({ key: SPECIAL_OFFER_ATLAS, frame: DISCOUNT_FRAME }, false);
    const labelText = screenText(this.scene, text, DISCOUNT_STYLE, { y: -DISCOUNT_TEXT_ABOVE });
    // The text may fill three quarters of the label's back: on a 100 px back, a 125 px text is
    // scaled to 75 / 125 = 0.6.
    labelText.setScale(Math.min(1, (DISCOUNT_WIDTH_SHARE * back.displayWidth) / labelText.width));
    label.add([back, labelText]);
    card.add(label);
    return label;
  }

  private addBuyButton(): OfferButton {
    const { offerId, price } = this.options;
    const button = new OfferButton(this.scene, { type: "common", offerId, price }, this);
    button.back.setFrame(BUY_FRAME);
    button.setSize(button.back.width, button.back.height);
    // Phaser keeps an existing hit area when setInteractive is called again. Removing it first
    // makes the new one follow the size just set from the larger frame; inflating it has to come
    // after that.
    button.removeInteractive();
    button.setInteractive({ useHandCursor: true });
    button.inflateHitArea(BUY_TOUCH_MARGIN, BUY_TOUCH_MARGIN);
    // The larger back makes room for the price on one line.
    button.priceText.setFontSize("28px").setWordWrapWidth(PRICE_WRAP_SHARE * button.back.width, true);
    button.setPosition(0, BUY_Y);
    return button;
  }
}
