/*
 * Shows a translated tag whose text is shrunk to fit. The constructor makes the text empty and
 * lets the language change handler fill it, so first display and later changes share one path.
 */
import Phaser from "phaser";
import { currentTexts } from "../currentTexts";
import { screenText } from "../screenText";
import { SHOP_ATLAS } from "./UnlimitedLivesIcon";

export const OfferPopoverType = {
  BEST_VALUE: "BEST_VALUE",
  MOST_POPULAR: "MOST_POPULAR",
} as const;
export type OfferPopoverType = (typeof OfferPopoverType)[keyof typeof OfferPopoverType];

const TAG_FRAME = "popups/shop/popover.png";
const TEXT_ABOVE_CENTRE = 22;
const TEXT_WIDTH_SHARE = 0.8;

/** The "Best value" or "Most popular" tag over an offer's coins. */
export class OfferPopover extends Phaser.GameObjects.Container {
  readonly tag: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;

  constructor(
    scene: Phaser.Scene,
    readonly popoverType: OfferPopoverType,
  ) {
    super(scene, 0, 0);
    this.tag = scene.make.image({ key: SHOP_ATLAS, frame: TAG_FRAME }, false);
    this.text = screenText(scene, "", { fontSize: "24px", stroke: "#A3245E", strokeThickness: 5 });
    this.text.y = -TEXT_ABOVE_CENTRE;
    this.add([this.tag, this.text]);
    this.onLanguageChange();
  }

  onLanguageChange(): void {
    const shop = currentTexts(this.scene).shop;
    // Any type other than BEST_VALUE reads as most popular.
    this.text
      .setScale(1)
      .setText(this.popoverType === OfferPopoverType.BEST_VALUE ? shop.best_value : shop.most_popular);
    // The text may take 80% of the tag and is never enlarged: on a tag 200 wide the limit is 160,
    // so a text 200 wide scales to 0.8 and one 120 wide stays at 1.
    this.text.setScale(Math.min(1, (TEXT_WIDTH_SHARE * this.tag.width) / this.text.width));
  }
}
