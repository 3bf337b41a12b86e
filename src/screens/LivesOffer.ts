/*
 * Builds one row of the offers: what it gives on the left, the button to get it on the right. The
 * options are read once, at construction, and decide the button's face. The row doesn't listen to
 * its own button; whoever creates the row subscribes to it.
 */
import Phaser from "phaser";
import { ComplexButton } from "../ui/ComplexButton";
import { screenText } from "../ui/screenText";
import { POPUPS_ATLAS } from "./PopupGoal";

export type LivesOfferType = "coins" | "video";

/** One row of the lives offers. */
export interface LivesOfferOptions {
  offerId: string;
  lives: number;
  type: LivesOfferType;
  useSeparator?: boolean;
  /** Absent on a "video" offer. */
  priceInCoins?: number;
}

const ROW_SIZE = { width: 470, height: 154 };
const HEART = { x: -120, y: -4 };
const LIVES_TEXT = { x: -122, y: -7 };
const BUTTON = { x: 97, y: -4 };
const BUTTON_HIT_GROWTH = 15;
/**
 * Half the row height of 154, which puts the line on the row's lower edge.
 */
const SEPARATOR_Y = 77;
const VIDEO_ICON = { x: 0, y: -16, scale: 0.65 };
const COIN_ICON = { x: -42, y: 0, scale: 0.75 };
const PRICE_RIGHT = { x: 64, y: -4 };
const PINK_OUTLINE = { color: "#ffffff", stroke: "#E63C7B", strokeThickness: 8 };

/** A small heart with "+n" lives and a button with the price in coins or the watch-ad face. */
export class LivesOffer extends Phaser.GameObjects.Container {
  readonly button: ComplexButton;
  /**
   * Stays undefined on a "video" offer, whose button has no price.
   */
  priceText: Phaser.GameObjects.Text | undefined;

  constructor(
    scene: Phaser.Scene,
    readonly options: LivesOfferOptions,
  ) {
    super(scene, 0, 0);
    this.name = options.offerId;
    this.setSize(ROW_SIZE.width, ROW_SIZE.height);
    // The false keeps the image off the scene's own display list, as it is drawn through this
    // container.
    this.add(scene.make.image({ ...HEART, key: POPUPS_ATLAS, frame: "popups/lives/life_icon.png" }, false));
    if (options.useSeparator) {
      this.add(
        scene.make.image({ y: SEPARATOR_Y, key: POPUPS_ATLAS, frame: "popups/lives/separator.png" }, false),
      );
    }
    this.button = new ComplexButton(scene, POPUPS_ATLAS, "popups/lives/button_pink.png", this);
    this.button.name = `button_get_lives__${options.offerId}`;
    this.button.setPosition(BUTTON.x, BUTTON.y);
    this.button.inflateHitArea(BUTTON_HIT_GROWTH, BUTTON_HIT_GROWTH);
    this.addButtonFace();
    // Added after the heart, so that the number lies over it.
    this.add(screenText(scene, `+${options.lives}`, { ...PINK_OUTLINE, fontSize: "40px" }, LIVES_TEXT));
  }

  private addButtonFace(): void {
    // A "coins" offer without a price shows "0"; the options themselves keep the price undefined.
    const { type, priceInCoins = 0 } = this.options;
    if (type === "video") {
      this.button.addIcon(POPUPS_ATLAS, "popups/lives/watch ad.png", VIDEO_ICON.x, VIDEO_ICON.y);
      this.button.icon?.setScale(VIDEO_ICON.scale);
      return;
    }
    this.button.addIcon(POPUPS_ATLAS, "popups/lives/coin.png", COIN_ICON.x, COIN_ICON.y);
    this.button.icon?.setScale(COIN_ICON.scale);
    // Plain digits, right-aligned on the button's price edge.
    this.priceText = screenText(this.scene, String(priceInCoins), { fontSize: "34px" }, PRICE_RIGHT);
    // With the origin on its right edge the price ends at x = 64 whatever its length, and longer
    // prices grow left towards the coin at -42. A text 60 px wide covers 4 to 64.
    this.button.add(this.priceText.setOrigin(1, 0.5));
  }

  /** The row shows no words. */
  onLanguageChange(): void {}
}
