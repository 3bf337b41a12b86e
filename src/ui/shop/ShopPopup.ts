/*
 * Draws the shop's panel and holds one content object at a time, either the special list or the
 * common one. A purchase click rises from that content and is emitted again by the popup, so a
 * listener on the popup keeps working after the content has been replaced. Showing, hiding and
 * language changes go down to whichever content is current. Buying the special offer swaps its
 * list for the common one through a short fade.
 */
import Phaser from "phaser";
import { Button } from "../Button";
import { currentTexts } from "../currentTexts";
import { Ease } from "../Ease";
import { screenText } from "../screenText";
import { CommonShopContent } from "./CommonShopContent";
import { ShopContentEvent, type OfferSource, type ShopContent, type ShopContentType } from "./ShopContent";
import { SpecialShopContent } from "./SpecialShopContent";
import { SHOP_ATLAS } from "./UnlimitedLivesIcon";

const BACK_FRAME = "popups/shop/popup.png";
/** The rows, title and close button need this much room; the frame is drawn to it. */
const BACK_SIZE = { width: 530, height: 760 };
const CLOSE_FROM_RIGHT = 60;
const CLOSE_BELOW_TOP = 46;
const TITLE_BELOW_TOP = 56;
const CONTENT_Y = -175;
const SWITCH_FADE_MS = 200;

/** The shop's popup: its title, close button and offers. */
export class ShopPopup extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly closeButton: Button;
  readonly title: Phaser.GameObjects.Text;
  content: ShopContent;
  originalY = 0;
  originalScale = 1;

  constructor(
    scene: Phaser.Scene,
    contentType: ShopContentType,
    private readonly offerSource: OfferSource,
  ) {
    super(scene, 0, 0);
    this.back = scene.make
      .image({ key: SHOP_ATLAS, frame: BACK_FRAME }, false)
      .setDisplaySize(BACK_SIZE.width, BACK_SIZE.height);
    this.setSize(BACK_SIZE.width, BACK_SIZE.height);
    this.add(this.back);
    // Children are placed from the popup's centre, so the top edge is at -380: the title lands at
    // y -324 and the close button at x 205, y -334.
    const top = -BACK_SIZE.height / 2;
    this.title = screenText(scene, currentTexts(scene).shop.title, {
      fontSize: "52px",
      stroke: "#8C463B",
      strokeThickness: 10,
    });
    this.title.y = top + TITLE_BELOW_TOP;
    this.add(this.title);
    this.closeButton = new Button(scene, SHOP_ATLAS, "popups/Close Button.png", this);
    this.closeButton.setPosition(BACK_SIZE.width / 2 - CLOSE_FROM_RIGHT, top + CLOSE_BELOW_TOP);
    this.content = this.addContent(contentType);
  }

  private addContent(contentType: ShopContentType): ShopContent {
    const content =
      contentType === "special"
        ? new SpecialShopContent(this.scene, this.offerSource)
        : new CommonShopContent(this.scene, this.offerSource);
    content.y = CONTENT_Y;
    // The button is dropped here; listeners of the popup receive the offer id as their first
    // argument.
    content.on(ShopContentEvent.PURCHASE_CLICK, (_button: unknown, offerId: string) =>
      this.emit(ShopContentEvent.PURCHASE_CLICK, offerId),
    );
    // Index 1 is just above the background and below the title. Adding at the end would put a
    // content created by a later switch over the title.
    this.addAt(content, 1);
    return content;
  }

  onShow(): void {
    this.content.onShow();
  }

  onHide(): void {
    this.content.onHide();
  }

  onLanguageChange(): void {
    this.title.setText(currentTexts(this.scene).shop.title);
    this.content.onLanguageChange();
  }

  onSpecialOfferBought(): void {
    if (this.content.contentType === "special") this.switchToCommonContent();
  }

  /**
   * The old content stays in the content field until its fade is over, so calls forwarded in those
   * 200 ms still reach it; the common list is built after the old one is destroyed.
   */
  switchToCommonContent(): void {
    const old = this.content;
    old.onHide();
    this.scene.tweens.add({
      targets: old,
      alpha: 0,
      duration: SWITCH_FADE_MS,
      ease: Ease.QuadOut,
      onComplete: () => {
        old.destroy();
        this.content = this.addContent("common");
        this.content.animateOnSwitch();
      },
    });
  }
}
