/*
 * Puts an offer's price on a button whose back and text outline depend on the offer type. The
 * price is kept in the options, so the label can be formatted again from it whenever the language
 * changes.
 */
import type Phaser from "phaser";
import { BuildConfig } from "../../core/BuildConfig";
import { ComplexButton } from "../ComplexButton";
import { currentLanguage } from "../currentTexts";
import { Fonts } from "../../core/Fonts";
import { formatPrice } from "./priceText";
import { SHOP_ATLAS } from "./UnlimitedLivesIcon";
import { wrapWidth } from "../wrapWidth";

export interface OfferButtonOptions {
  type: "common" | "special";
  offerId: string;
  /** A text is shown unchanged; a number goes into the price template. */
  price: number | string;
}

const BACKS = {
  common: { frame: "popups/shop/button_pink.png", outline: "#A3245E" },
  special: { frame: "popups/shop/button_purple.png", outline: "#55208A" },
} as const;
const TEXT_ABOVE_CENTRE = 4;
const WRAP_SHARE = 0.55;
const LINE_SPACING = -12;
const TOUCH_MARGIN = 20;

/** The price button of an offer, in the current language's price template. */
export class OfferButton extends ComplexButton {
  readonly priceText: Phaser.GameObjects.Text;

  constructor(
    scene: Phaser.Scene,
    readonly offerOptions: OfferButtonOptions,
    parent?: Phaser.GameObjects.Container,
  ) {
    // At run time a type missing from the table gets the special look. This local holds the frame
    // name and outline colour, while `this.back` below is the button's own back, there only after
    // `super`.
    const back = BACKS[offerOptions.type] ?? BACKS.special;
    super(scene, SHOP_ATLAS, back.frame, parent);
    this.name = `offer_button__${offerOptions.offerId}`;
    // The wrap width follows from the back's width, and advanced wrapping also breaks a single
    // word that is too long for a line. The negative line spacing draws wrapped lines closer
    // together.
    this.priceText = this.addText(
      this.getTextContent(offerOptions.price),
      {
        fontFamily: Fonts.DEFAULT_FAMILY,
        fontStyle: Fonts.DEFAULT_WEIGHT,
        fontSize: "34px",
        color: "#ffffff",
        align: "center",
        stroke: back.outline,
        strokeThickness: 6,
        lineSpacing: LINE_SPACING,
        wordWrap: { width: wrapWidth(WRAP_SHARE, this.back.width), useAdvancedWrap: true },
      },
      0,
      -TEXT_ABOVE_CENTRE,
    );
    this.inflateHitArea(TOUCH_MARGIN, TOUCH_MARGIN);
  }

  /**
   * The language is read at each call, not stored.
   */
  getTextContent(price: number | string): string {
    return formatPrice(price, currentLanguage(this.scene), BuildConfig.purchases.currency.template);
  }

  /**
   * Formats from the original price, never from the text on show.
   */
  onLanguageChange(): void {
    this.priceText.setText(this.getTextContent(this.offerOptions.price));
  }
}
