import Phaser from "phaser";
import type { ShopOffer } from "../../services/ShopOffer";
import { ButtonEvent } from "../ButtonEvent";
import { CommonOfferRow } from "./CommonOfferRow";
import type { OfferButton } from "./OfferButton";
import {
  toShopOfferData,
  type ShopOfferData,
  type ShopOfferLayout,
  type ShopOfferOptions,
} from "./ShopOfferOptions";
import { SpecialOfferCard } from "./SpecialOfferCard";

export const ShopContentEvent = {
  PURCHASE_CLICK: "__PURCHASE_CLICK",
} as const;

export type ShopContentType = "common" | "special";

/** Where a shop content finds its offers: the purchase service. */
export interface OfferSource {
  getOfferById(id: string): ShopOffer | undefined;
}

export type OfferWidget = CommonOfferRow | SpecialOfferCard;

/** The offers of a shop popup, built once from the purchase service's offers. */
export class ShopContent extends Phaser.GameObjects.Container {
  contentType: ShopContentType = "common";
  readonly offers: OfferWidget[] = [];

  constructor(
    scene: Phaser.Scene,
    readonly offerSource: OfferSource,
  ) {
    super(scene, 0, 0);
  }

  createShopOfferData(offerId: string): ShopOfferData | undefined {
    const offer = this.offerSource.getOfferById(offerId);
    return offer ? toShopOfferData(offer) : undefined;
  }

  /** The list entry wins over the offer on a field both hold. */
  createShopOfferOptions(layout: ShopOfferLayout): ShopOfferOptions | undefined {
    const data = this.createShopOfferData(layout.offerId);
    return data ? { ...data, ...layout } : undefined;
  }

  /** Nothing for an offer the purchase service does not know. */
  createOffer(layout: ShopOfferLayout): OfferWidget | undefined {
    const options = this.createShopOfferOptions(layout);
    if (!options) return undefined;
    return options.isSpecial ? this.createSpecialOffer(options) : this.createCommonOffer(options);
  }

  createCommonOffer(options: ShopOfferOptions): CommonOfferRow {
    return this.addOffer(new CommonOfferRow(this.scene, options));
  }

  createSpecialOffer(options: ShopOfferOptions): SpecialOfferCard {
    return this.addOffer(new SpecialOfferCard(this.scene, options));
  }

  private addOffer<T extends OfferWidget>(widget: T): T {
    this.offers.push(widget);
    this.addButtonReleaseListener(widget);
    return widget;
  }

  addButtonReleaseListener(widget: OfferWidget): void {
    widget.button.on(ButtonEvent.RELEASE, (button: OfferButton) =>
      this.onButtonClick(widget.options.offerId, button),
    );
  }

  onButtonClick(offerId: string, button: OfferButton): void {
    this.emit(ShopContentEvent.PURCHASE_CLICK, button, offerId);
  }

  /** Builds the list's offers and places each by its index among those built, so none leaves a gap. */
  protected buildList(layouts: readonly ShopOfferLayout[], firstY: number, rowHeight: number): OfferWidget[] {
    const built = layouts.flatMap((layout) => this.createOffer(layout) ?? []);
    built.forEach((widget, index) => widget.setY(firstY + rowHeight * index));
    this.add(built);
    return built;
  }

  animateOnSwitch(): void {}

  onLanguageChange(): void {
    for (const offer of this.offers) offer.onLanguageChange();
  }

  onShow(): void {}

  onHide(): void {}
}
