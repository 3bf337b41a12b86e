/*
 * Fills the shop content with a fixed list of coin packs, built and stacked by the base class at
 * construction, and staggers their entrance on a switch.
 */
import type Phaser from "phaser";
import { Ease } from "../Ease";
import { ShopContent, type OfferSource } from "./ShopContent";
import type { ShopOfferLayout } from "./ShopOfferOptions";

const ROW_HEIGHT = 160;
const FIRST_ROW_Y = -50;
const ENTRANCE_DROP = 20;
const ENTRANCE_STAGGER_MS = 80;
const ENTRANCE_MS = 250;

const COMMON_OFFERS: readonly ShopOfferLayout[] = [
  { offerId: "coins_3000", iconFrame: "popups/shop/coins_2.png", height: ROW_HEIGHT },
  { offerId: "coins_5000", iconFrame: "popups/shop/coins_3.png", height: ROW_HEIGHT },
  { offerId: "coins_10000", iconFrame: "popups/shop/coins_4.png", height: ROW_HEIGHT },
  { offerId: "coins_20000", iconFrame: "popups/shop/coins_5.png", height: ROW_HEIGHT, useSeparator: false },
];

/** Four coin packs, the content the shop screen opens with. */
export class CommonShopContent extends ShopContent {
  constructor(scene: Phaser.Scene, offerSource: OfferSource) {
    super(scene, offerSource);
    // Rows land at y -50, 110, 270 and 430; an offer the source does not know is skipped and those
    // after it move up one place.
    this.buildList(COMMON_OFFERS, FIRST_ROW_Y, ROW_HEIGHT);
  }

  /** The rows fade in one after another when they replace the special offer. */
  override animateOnSwitch(): void {
    this.offers.forEach((row, index) => {
      // The rest place is read from the row itself, so rows must stand at rest at the call. Delays
      // run 0, 80, 160, 240 ms.
      const restY = row.y;
      row.setAlpha(0).setY(restY + ENTRANCE_DROP);
      this.scene.tweens.add({
        targets: row,
        alpha: 1,
        y: restY,
        delay: index * ENTRANCE_STAGGER_MS,
        duration: ENTRANCE_MS,
        ease: Ease.QuadOut,
      });
    });
  }
}
