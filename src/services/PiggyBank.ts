import EventEmitter from "eventemitter3";
import { BuildConfig } from "../core/BuildConfig";
import { UrlParams } from "../core/UrlParams";
import { StorageKey } from "../core/StorageKey";
import type { Store } from "./Store";

export const PiggyBankBreakMethod = {
  AUTO: "auto",
  PURCHASE: "purchase",
  REWARDED_AD: "rewarded_ad",
} as const;
export type PiggyBankBreakMethod = (typeof PiggyBankBreakMethod)[keyof typeof PiggyBankBreakMethod];

/** The purchase service's offer that prices a break. */
export const PIGGY_BANK_OFFER_ID = "piggy_bank";

/** Fullness from which the bank counts as almost full. */
const ALMOST_FULL_FRACTION = 0.9;

export interface PiggyBankHost {
  readonly store: Pick<Store, "getNumber" | "saveValue">;
  /** The purchase service, when the build has one. */
  readonly purchases?: { getOfferById(id: string): unknown };
}

export interface PiggyBankConfig {
  readonly enabled: boolean;
  readonly breakMethod: string;
  readonly max_capacity: number;
}

export interface PiggyBankFeatures {
  piggyBank: PiggyBankConfig;
  rewardedAds: boolean;
}

const BUILD_FEATURES: PiggyBankFeatures = {
  piggyBank: BuildConfig.piggy_bank,
  rewardedAds: BuildConfig.ads.rewarded,
};

/** A second coin balance that fills from completed levels up to its capacity. */
export class PiggyBank extends EventEmitter {
  /**
   * The piggy bank exists only when the build enables it and it can be broken: by a rewarded
   * advertisement or a purchase. Built after the purchase service; the `piggyBank` flag then
   * sets its coins.
   */
  static create(
    host: PiggyBankHost,
    features: PiggyBankFeatures = BUILD_FEATURES,
    flag: number = UrlParams.getNumber("piggyBank", -1),
  ): PiggyBank | undefined {
    if (!features.piggyBank.enabled || !(features.rewardedAds || host.purchases)) return undefined;
    const piggyBank = new PiggyBank(host, features.piggyBank);
    if (flag > -1) piggyBank.setCoinsNum(flag);
    return piggyBank;
  }

  constructor(
    private readonly host: PiggyBankHost,
    private readonly config: PiggyBankConfig = BuildConfig.piggy_bank,
  ) {
    super();
  }

  /** The store holds it inside the coin range; above the cap it reads as full. */
  getCurrentCoins(): number {
    return Math.min(this.getMaxCoins(), this.host.store.getNumber(StorageKey.PIGGY_BANK_COINS));
  }

  getMaxCoins(): number {
    return this.config.max_capacity;
  }

  /** What goes beyond the capacity is lost. */
  changeCoinsNum(delta: number): void {
    this.setCoinsNum(this.getCurrentCoins() + delta);
  }

  setCoinsNum(coins: number): void {
    const whole = Number.isFinite(coins) ? Math.floor(coins) : this.getCurrentCoins();
    this.host.store.saveValue(StorageKey.PIGGY_BANK_COINS, Math.min(this.getMaxCoins(), Math.max(0, whole)));
  }

  reset(): void {
    this.host.store.saveValue(StorageKey.PIGGY_BANK_COINS, 0);
  }

  /**
   * "auto" picks the purchase when the build can sell a break (a purchase service with the
   * "piggy_bank" offer); a purchase configured where no break can be sold falls back to the
   * rewarded advertisement, the only way left to pay, so the screen and the level coins agree.
   */
  getBreakMethod(): string {
    const method = this.config.breakMethod;
    const canPurchase = this.host.purchases?.getOfferById(PIGGY_BANK_OFFER_ID) !== undefined;
    if (!method || method === PiggyBankBreakMethod.AUTO || method === PiggyBankBreakMethod.PURCHASE) {
      return canPurchase ? PiggyBankBreakMethod.PURCHASE : PiggyBankBreakMethod.REWARDED_AD;
    }
    return method;
  }

  isFull(): boolean {
    return this.getCurrentCoins() >= this.getMaxCoins();
  }

  isAlmostFull(): boolean {
    return this.getFullnessPercent() >= ALMOST_FULL_FRACTION;
  }

  /** A fraction of the capacity, at most 1. */
  getFullnessPercent(): number {
    return Math.min(1, this.getCurrentCoins() / this.getMaxCoins());
  }
}
