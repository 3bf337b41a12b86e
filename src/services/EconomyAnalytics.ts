/** The currencies of the economy's resource events. */
export const EconomyCurrency = {
  COINS: "coins",
  BOOSTERS: "boosters",
  PREGAME_BOOSTERS: "pregameBoosters",
} as const;
export type EconomyCurrency = (typeof EconomyCurrency)[keyof typeof EconomyCurrency];

/** The item type of coin resource events. */
export const COIN_ITEM_TYPE = "coin";

/** The analytics calls the economy services make, as the analytics service names them. */
export interface EconomyAnalytics {
  addResource(currency: EconomyCurrency, amount: number, itemType: string, itemId: string): void;
  sendBusinessEvent(
    currency: string,
    amount: number,
    itemType: string,
    itemId: string,
    cartType: string,
  ): void;
}
