/** One entry of "assets/configs/shop_offers.json". */
export interface ShopOffer {
  id: string;
  /** In the portal's currency units. */
  price: number;
  isSpecial: boolean;
  /** For the portal; the game does not read it. */
  title: string;
  /** Coins granted, and hours of unlimited lives (fractions allowed). */
  content: { coins: number; lives: number };
  photo_url?: string;
}

export const SHOP_OFFERS_CACHE_KEY = "shop_offers";
export const SHOP_OFFERS_FILE = "assets/configs/shop_offers.json";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isAmount(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

function isShopOffer(value: unknown): value is ShopOffer {
  if (!isRecord(value) || !isRecord(value.content)) return false;
  return (
    typeof value.id === "string" &&
    value.id !== "" &&
    isAmount(value.price) &&
    typeof value.isSpecial === "boolean" &&
    Number.isInteger(value.content.coins) &&
    isAmount(value.content.coins) &&
    isAmount(value.content.lives)
  );
}

export interface ParsedShopOffers {
  offers: ShopOffer[];
  /** Entries dropped because they cannot be sold safely (missing price, negative coins, a second id). */
  rejected: number;
}

/** Reads the cached offers file; a file that is no list gives no offers. */
export function parseShopOffers(file: unknown): ParsedShopOffers {
  const entries = Array.isArray(file) ? file : [];
  const offers: ShopOffer[] = [];
  for (const entry of entries) {
    if (isShopOffer(entry) && !offers.some((offer) => offer.id === entry.id)) offers.push(entry);
  }
  return { offers, rejected: entries.length - offers.length + (Array.isArray(file) ? 0 : 1) };
}
