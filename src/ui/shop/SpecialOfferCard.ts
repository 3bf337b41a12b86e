/*
 * Lays out one special offer as a card whose positions are measured from the background picture,
 * with the card's centre as origin. The constructor creates the parts with empty or provisional
 * texts and then calls the language handler, which fills them in. A later change of language takes
 * the same path, so the wording is set in one place and the amounts are read again from the stored
 * options.
 */
import Phaser from "phaser";
import { currentTexts } from "../currentTexts";
import { screenText, type TextStyle } from "../screenText";
import { OfferButton } from "./OfferButton";
import type { ShopOfferOptions } from "./ShopOfferOptions";
import { SpecialOfferSubtitle } from "./SpecialOfferSubtitle";
import { SHOP_ATLAS } from "./UnlimitedLivesIcon";

const BACK_FRAME = "popups/shop/special_offer_bg.png";
const CHEST_FRAME = "popups/shop/coins_chest.png";
const CHEST_FROM_LEFT = 85;
const CHEST_ABOVE_BOTTOM = 30;
const CONTENT_X = 90;
const TITLE_BELOW_TOP = 35;
const SUBTITLE_OFFSET = { x: 30, y: 48 };
const SUBTITLE_PLUS_MARGIN = 20;
const BUTTON_Y = 50;
const TITLE_STYLE: TextStyle = { fontSize: "34px", stroke: "#E5631B", strokeThickness: 7 };

/** The special offer: the chest of coins, its title, coins plus lives, and the price button. */
export class SpecialOfferCard extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly chest: Phaser.GameObjects.Image;
  readonly title: Phaser.GameObjects.Text;
  readonly subtitle: SpecialOfferSubtitle;
  readonly button: OfferButton;

  constructor(
    scene: Phaser.Scene,
    readonly options: ShopOfferOptions,
  ) {
    super(scene, 0, 0);
    this.name = `offer_${options.offerId}`;
    this.back = scene.make.image({ key: SHOP_ATLAS, frame: BACK_FRAME }, false);
    // A container has no size of its own; the card takes that of its background so that code
    // laying it out can read one.
    this.setSize(this.back.width, this.back.height);
    const left = -this.back.width / 2;
    const top = -this.back.height / 2;
    // Since top is negative, -top is the bottom edge. With its origin at the middle of its lower
    // side, the chest stands 30 units above that edge whatever the height of its picture.
    this.chest = scene.make
      .image(
        { x: left + CHEST_FROM_LEFT, y: -top - CHEST_ABOVE_BOTTOM, key: SHOP_ATLAS, frame: CHEST_FRAME },
        false,
      )
      .setOrigin(0.5, 1);
    this.title = screenText(scene, "", TITLE_STYLE, { x: CONTENT_X, y: top + TITLE_BELOW_TOP });
    this.subtitle = new SpecialOfferSubtitle(scene, {
      textStyle: TITLE_STYLE,
      plusMargin: SUBTITLE_PLUS_MARGIN,
    });
    // The subtitle follows the title: x is 90 + 30 = 120 and y is 35 + 48 = 83 below the card's
    // top edge.
    this.subtitle.setPosition(this.title.x + SUBTITLE_OFFSET.x, this.title.y + SUBTITLE_OFFSET.y);
    this.add([this.back, this.chest, this.title, this.subtitle]);
    this.button = new OfferButton(
      scene,
      { type: "special", offerId: options.offerId, price: options.price },
      this,
    );
    this.button.setPosition(CONTENT_X, BUTTON_Y);
    // This has to stay last, because the handler uses the title, the subtitle and the button.
    this.onLanguageChange();
  }

  onLanguageChange(): void {
    this.title.setText(currentTexts(this.scene).shop.special_offer);
    this.subtitle.updateContent(this.options.coinsNum, this.options.livesNum);
    this.button.onLanguageChange();
  }
}
