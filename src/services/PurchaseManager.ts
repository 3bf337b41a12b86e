import EventEmitter from "eventemitter3";
import { BuildConfig } from "../core/BuildConfig";
import { durationToMs } from "../core/durationToMs";
import type { Analytics } from "./Analytics";
import type { LivesManager } from "./LivesManager";
import { parseShopOffers, type ShopOffer } from "./ShopOffer";
import { StorageKey } from "../core/StorageKey";
import type { Store } from "./Store";

/** How long the purchase overlay shows; no payment service is asked. */
export const PURCHASE_DURATION_MS = 1000;
const BUSINESS_ITEM_TYPE = "bundle";
const DEFAULT_CART_TYPE = "Shop";

/** The global overlay scene's purchase overlay. */
export interface PurchaseOverlay {
  show(): void;
  hide(): void;
}

/** A scene clock (the global overlay scene's `time`). */
export interface DelayClock {
  delayedCall(delayMs: number, callback: () => void): unknown;
}

export interface PurchaseHost {
  readonly store: Pick<Store, "saveValue" | "changeNumber" | "saveTogether">;
  readonly lives?: Pick<LivesManager, "startUnlimitedLives">;
  readonly analytics?: Pick<Analytics, "sendBusinessEvent">;
  readonly sentry?: { captureMessage(message: string, options?: { level?: "warning" }): void };
}

export interface PurchaseManagerParts {
  /** The cached "shop_offers" JSON. */
  offers: unknown;
  overlay: PurchaseOverlay;
  clock: DelayClock;
}

/** The coin shop's purchase flow over the shop offers: the game's `purchases`. */
export class PurchaseManager extends EventEmitter {
  readonly offers: readonly ShopOffer[];
  readonly currency = BuildConfig.purchases.currency.code;
  private readonly overlay: PurchaseOverlay;
  private readonly clock: DelayClock;

  /** The purchase service exists only when the build enables purchases. */
  static create(host: PurchaseHost, parts: PurchaseManagerParts): PurchaseManager | undefined {
    return BuildConfig.purchases.enabled ? new PurchaseManager(host, parts) : undefined;
  }

  constructor(
    private readonly host: PurchaseHost,
    parts: PurchaseManagerParts,
  ) {
    super();
    const { offers, rejected } = parseShopOffers(parts.offers);
    if (rejected > 0) {
      host.sentry?.captureMessage(`Shop offers: ${rejected} unusable entries dropped`, { level: "warning" });
    }
    this.offers = offers;
    this.overlay = parts.overlay;
    this.clock = parts.clock;
  }

  getOfferById(id: string): ShopOffer | undefined {
    return this.offers.find((offer) => offer.id === id);
  }

  isSpecialOffer(id: string): boolean {
    return this.getOfferById(id)?.isSpecial ?? false;
  }

  /** Shows the overlay for a second and reports the sale; it always succeeds. */
  async make(offerId: string, placement?: string): Promise<void> {
    this.overlay.show();
    await new Promise<void>((resolve) => this.clock.delayedCall(PURCHASE_DURATION_MS, resolve));
    this.overlay.hide();
    const offer = this.getOfferById(offerId);
    if (!offer) return;
    const amount = offer.price * BuildConfig.purchases.currency.conversionRate;
    this.host.analytics?.sendBusinessEvent(
      this.currency,
      amount,
      BUSINESS_ITEM_TYPE,
      offer.id,
      placement || DEFAULT_CART_TYPE,
    );
  }

  /** Credits a bought offer, its coins and its hours of unlimited lives, in one save. */
  savePurchase(offerId: string): Promise<boolean> {
    const offer = this.getOfferById(offerId);
    if (!offer) return Promise.resolve(true);
    const store = this.host.store;
    return store.saveTogether(() => {
      store.saveValue(StorageKey.SHOP_ANY_PURCHASE_COMPLETE, true);
      if (offer.isSpecial) store.saveValue(StorageKey.SHOP_SPECIAL_OFFER_BOUGHT, true);
      store.changeNumber(StorageKey.COINS, offer.content.coins);
      this.host.lives?.startUnlimitedLives(durationToMs({ hours: offer.content.lives }));
    });
  }
}
