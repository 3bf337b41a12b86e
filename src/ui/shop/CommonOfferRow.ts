/*
 * Lays out one shop offer around its own centre: picture and coin count at the left, plus sign and
 * heart beside them, price button at the right. The constructor places the parts as if the offer
 * had unlimited lives and, as its last step, takes the lives out when there are none. A language
 * change is passed on to the parts that hold translated text.
 */
import Phaser from "phaser";
import { BitmapFontKey } from "../../core/BitmapFontKey";
import { durationToMs } from "../../core/durationToMs";
import { bitmapTextOrFallback, type LabelTextObject } from "../bitmapTextOrFallback";
import { OfferButton } from "./OfferButton";
import { OfferPopover } from "./OfferPopover";
import type { ShopOfferOptions } from "./ShopOfferOptions";
import { groupCoins } from "./SpecialOfferSubtitle";
import { SHOP_ATLAS, UnlimitedLivesIcon } from "./UnlimitedLivesIcon";

const ROW_WIDTH = 470;
const DEFAULT_HEIGHT = 160;
/**
 * Half the width is 235, so the picture stands at -235 + 67 = -168. The coins share this x, the
 * plus lands at -93 and the heart at -30.
 */
const PICTURE_X = -ROW_WIDTH / 2 + 67;
const COINS_BELOW_PICTURE = 44;
const POPOVER_ABOVE_PICTURE = 30;
const PLUS_RIGHT_OF_PICTURE = 75;
const HEART_RIGHT_OF_PLUS = 63;
const PICTURE_SHIFT_WITHOUT_LIVES = 70;
const BUTTON_RIGHT_INSET = 15;
const BUTTON_Y = 10;
const COINS_FONT_SIZE = 28;
const COINS_LETTER_SPACING = 1.5;
const BACK_ALPHA = 0.1;

/** A coin pack row of the shop: coins, the bonus of unlimited lives and the price button. */
export class CommonOfferRow extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly picture: Phaser.GameObjects.Image;
  readonly coinsText: LabelTextObject;
  readonly popover: OfferPopover | undefined;
  readonly plus: Phaser.GameObjects.Image;
  readonly heart: UnlimitedLivesIcon;
  readonly separator: Phaser.GameObjects.Image | undefined;
  readonly button: OfferButton;

  constructor(
    scene: Phaser.Scene,
    readonly options: ShopOfferOptions,
  ) {
    super(scene, 0, 0);
    this.name = `offer_${options.offerId}`;
    const height = options.height ?? DEFAULT_HEIGHT;
    this.setSize(ROW_WIDTH, height);
    this.back = scene.make
      .image({ key: SHOP_ATLAS, frame: "popups/black_rect.png" }, false)
      .setDisplaySize(ROW_WIDTH, height)
      .setAlpha(BACK_ALPHA);
    this.back.kill();
    this.picture = scene.make.image({ x: PICTURE_X, key: SHOP_ATLAS, frame: options.iconFrame }, false);
    this.coinsText = this.makeCoinsText();
    this.plus = scene.make.image(
      { x: PICTURE_X + PLUS_RIGHT_OF_PICTURE, key: SHOP_ATLAS, frame: "popups/shop/plus.png" },
      false,
    );
    this.heart = new UnlimitedLivesIcon(scene);
    this.heart.x = this.plus.x + HEART_RIGHT_OF_PLUS;
    // `livesNum` is passed on as hours. With 0 the heart is still built, because its position and
    // field are set for every row, and it is put away at the end.
    this.heart.updateTime(durationToMs({ hours: options.livesNum }));
    this.add([this.back, this.picture, this.coinsText, this.plus, this.heart]);
    // Just an explicit false leaves the separator out; undefined keeps it. It lies on the row's
    // bottom edge, at y 80 for a height of 160.
    if (options.useSeparator !== false) {
      this.separator = scene.make.image(
        { y: height / 2, key: SHOP_ATLAS, frame: "popups/shop/separator.png" },
        false,
      );
      this.add(this.separator);
    }
    if (options.popoverType) {
      this.popover = new OfferPopover(scene, options.popoverType);
      this.popover.setPosition(this.picture.x, this.picture.y - POPOVER_ABOVE_PICTURE);
      this.add(this.popover);
    }
    this.button = new OfferButton(
      scene,
      { type: "common", offerId: options.offerId, price: options.price },
      this,
    );
    // Counted from the right edge, so a button with a centred origin ends at 235 - 15 = 220
    // whatever its width.
    this.button.setPosition(ROW_WIDTH / 2 - BUTTON_RIGHT_INSET - this.button.width / 2, BUTTON_Y);
    // Has to follow the placing of the picture, coins and popover, since it adds 70 to the x each
    // already has: the picture goes from -168 to -98.
    if (options.livesNum === 0) this.dropLives();
  }

  private makeCoinsText(): LabelTextObject {
    const text = bitmapTextOrFallback(this.scene, {
      x: PICTURE_X,
      y: COINS_BELOW_PICTURE,
      font: BitmapFontKey.SHOP_COINS,
      text: groupCoins(this.options.coinsNum),
      size: COINS_FONT_SIZE,
    }).setOrigin(0.5);
    // The plain text used when the font is missing keeps its default spacing.
    if (text instanceof Phaser.GameObjects.BitmapText) text.setLetterSpacing(COINS_LETTER_SPACING);
    return text;
  }

  /** No lives bonus: no plus sign nor heart, and the coins move into their room. */
  private dropLives(): void {
    this.plus.kill();
    this.heart.kill();
    this.picture.x += PICTURE_SHIFT_WITHOUT_LIVES;
    this.coinsText.x += PICTURE_SHIFT_WITHOUT_LIVES;
    if (this.popover) this.popover.x += PICTURE_SHIFT_WITHOUT_LIVES;
  }

  /**
   * The coin count is left out: it is grouped once, when the row is built.
   */
  onLanguageChange(): void {
    this.popover?.onLanguageChange();
    this.button.onLanguageChange();
    this.heart.onLanguageChange();
  }
}
