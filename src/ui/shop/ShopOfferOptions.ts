import type { ShopOffer } from "../../services/ShopOffer";
import type { OfferPopoverType } from "./OfferPopover";

/** One offer of the purchase service, as the offer widgets read it. */
export interface ShopOfferData {
  offerId: string;
  price: number | string;
  coinsNum: number;
  /** Hours of unlimited lives; fractions allowed. */
  livesNum: number;
  isSpecial: boolean;
}

/** One entry of a shop list: the offer to show and how its widget is laid out. */
export interface ShopOfferLayout {
  offerId: string;
  /** The coins picture of a common row. */
  iconFrame?: string;
  /** A separator under the row unless false. */
  useSeparator?: boolean;
  height?: number;
  popoverType?: OfferPopoverType;
}

export type ShopOfferOptions = ShopOfferData & ShopOfferLayout;

export function toShopOfferData(offer: ShopOffer): ShopOfferData {
  return {
    offerId: offer.id,
    price: offer.price,
    coinsNum: offer.content.coins,
    livesNum: offer.content.lives,
    isSpecial: offer.isSpecial,
  };
}
