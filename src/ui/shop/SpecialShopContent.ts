/*
 * Shows the special offer's card with a list of coin packs and makes the card pulse while the
 * content is on show. Showing starts a looping timer, and each tick adds a short run of swelling
 * tweens to the card. Hiding stops the timer, while destruction also stops the tweens. The card
 * may be missing, in which case the list is built all the same and the animation does nothing.
 */
import type Phaser from "phaser";
import { Ease } from "../Ease";
import { ShopContent, type OfferSource, type OfferWidget } from "./ShopContent";
import type { ShopOfferLayout } from "./ShopOfferOptions";

const ROW_HEIGHT = 146;
const FIRST_ROW_Y = 164;
const FIRST_PULSE_MS = 1000;
const PULSE_INTERVAL_MS = 4000;
const PULSE_SCALE = 1.03;
const PULSE_MS = 333;
const PULSES_PER_TICK = 3;

const SPECIAL_OFFER: ShopOfferLayout = {
  offerId: "special_30000",
  iconFrame: "popups/shop/coins_chest.png",
  useSeparator: false,
  height: 0,
};
const COMMON_OFFERS: readonly ShopOfferLayout[] = [
  { offerId: "coins_20000", iconFrame: "popups/shop/coins_2.png", height: ROW_HEIGHT },
  { offerId: "coins_50000", iconFrame: "popups/shop/coins_3.png", height: ROW_HEIGHT },
  { offerId: "coins_100000", iconFrame: "popups/shop/coins_4.png", height: ROW_HEIGHT, useSeparator: false },
];

/** The special offer card above three larger coin packs; the card swells now and then while shown. */
export class SpecialShopContent extends ShopContent {
  override contentType = "special" as const;
  readonly specialOffer: OfferWidget | undefined;
  readonly commonOffers: OfferWidget[];
  private pulseTimer: Phaser.Time.TimerEvent | undefined;

  constructor(scene: Phaser.Scene, offerSource: OfferSource) {
    super(scene, offerSource);
    this.specialOffer = this.createOffer(SPECIAL_OFFER);
    if (this.specialOffer) this.add(this.specialOffer);
    this.commonOffers = this.buildList(COMMON_OFFERS, FIRST_ROW_Y, ROW_HEIGHT);
  }

  override onShow(): void {
    this.startSpecialOfferAnimation();
  }

  override onHide(): void {
    this.removePulseTimer();
  }

  startSpecialOfferAnimation(): void {
    const card = this.specialOffer;
    if (!card) return;
    // A restart may come in the middle of a swell, so the old tween is stopped and the scale put
    // back; otherwise the new pulses would start from an enlarged card.
    this.scene.tweens.killTweensOf(card);
    card.setScale(1);
    this.removePulseTimer();
    // The timer starts with 4000 - 1000 = 3000 ms already counted, so the first pulse comes after
    // 1 s and the next ones 4 s apart.
    this.pulseTimer = this.scene.time.addEvent({
      delay: PULSE_INTERVAL_MS,
      startAt: PULSE_INTERVAL_MS - FIRST_PULSE_MS,
      loop: true,
      callback: () => this.pulse(card),
    });
  }

  private pulse(card: OfferWidget): void {
    // A repeat of 2 gives three swells. Each takes 333 ms up and 333 ms back, about 2 s in all, so
    // a run ends at scale 1 well before the next tick.
    this.scene.tweens.add({
      targets: card,
      scale: PULSE_SCALE,
      duration: PULSE_MS,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: PULSES_PER_TICK - 1,
    });
  }

  private removePulseTimer(): void {
    this.pulseTimer?.remove();
    this.pulseTimer = undefined;
  }

  killSpecialOfferTweens(): void {
    if (!this.specialOffer) return;
    this.scene?.tweens.killTweensOf(this.specialOffer);
    this.specialOffer.setScale(1);
  }

  /**
   * The timer and tweens go before the container's own teardown, which destroys its children; a
   * later tick would otherwise animate a destroyed card.
   */
  override preDestroy(): void {
    this.removePulseTimer();
    this.killSpecialOfferTweens();
    super.preDestroy();
  }
}
