import { UrlParams } from "../core/UrlParams";
import type { Boosters } from "./Boosters";
import { ResourceCurrency, ResourceItemType, type Analytics } from "./Analytics";
import type { PregameBoosters } from "./PregameBoosters";
import { WheelRewardTable, WheelRewardType, type RewardData } from "./RewardData";
import { StorageKey } from "../core/StorageKey";
import type { Store } from "./Store";
import { VideoRewards } from "./VideoRewards";

/** Stars needed for the first gift, the second, and every later one. */
const FIRST_GIFT_STARS = 11;
const SECOND_GIFT_STARS = 9;
const LATER_GIFT_STARS = 10;
const GIFT_ITEM_ID = "Gift";

/** The first gift always holds one of each pregame booster. */
const FIRST_GIFT_TYPES: readonly WheelRewardType[] = [
  WheelRewardType.STRIPES,
  WheelRewardType.BOMB,
  WheelRewardType.SUPER_SPHERE,
];

/**
 * The game's members that credit a reward. The inventories are built after the gifts service,
 * so they are looked up when a reward is credited.
 */
export interface GiftsHost {
  readonly store: Pick<Store, "getNumber" | "saveValue" | "changeNumber">;
  readonly boosters?: Pick<Boosters, "getByType">;
  readonly pregameBoosters?: Pick<PregameBoosters, "getByType">;
  readonly analytics?: Pick<Analytics, "addResource">;
}

export interface GiftsOptions {
  /** The `resetGift` flag. */
  resetGift?: boolean;
  /** A fraction in [0, 1) for the order of later gifts. */
  random?: () => number;
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other], result[index]];
  }
  return result;
}

/** The star-gift progress and the one routine that credits a reward to the player. */
export class Gifts {
  private readonly random: () => number;

  /** Made by the preloader once the store has loaded. */
  constructor(
    private readonly host: GiftsHost,
    options: GiftsOptions = {},
  ) {
    this.random = options.random ?? Math.random;
    if (options.resetGift ?? UrlParams.getBool("resetGift")) {
      host.store.saveValue(StorageKey.GIFT_STARS_NUM, 0);
      host.store.saveValue(StorageKey.GIFTS_OPENED, 0);
    }
  }

  /** The store holds it inside its range. */
  getCurrentStars(): number {
    return this.host.store.getNumber(StorageKey.GIFT_STARS_NUM);
  }

  getOpenedGiftsNum(): number {
    return this.host.store.getNumber(StorageKey.GIFTS_OPENED);
  }

  getTargetStars(): number {
    const opened = this.getOpenedGiftsNum();
    if (opened === 0) return FIRST_GIFT_STARS;
    return opened === 1 ? SECOND_GIFT_STARS : LATER_GIFT_STARS;
  }

  /** The first gift's three pregame boosters, else `count` different rewards in random order. */
  getGiftRewards(count: number): RewardData[] {
    const types =
      this.getOpenedGiftsNum() === 0
        ? FIRST_GIFT_TYPES
        : shuffled(WheelRewardTable.getAllTypes(), this.random).slice(0, Math.max(0, Math.floor(count)));
    return types.map((type) => WheelRewardTable.getRewardData(type));
  }

  saveRewards(...rewards: RewardData[]): void {
    for (const reward of rewards) this.saveReward(reward.type, reward.num);
  }

  /** Credits a reward at once; lives, extra moves and amounts below one credit nothing. */
  saveReward(type: string, amount: number): void {
    const num = Math.floor(amount);
    if (!(num > 0)) return;
    const pregameType = VideoRewards.getPregameBoosterByReward(type);
    const boosterType = VideoRewards.getBoosterByReward(type);
    if (pregameType) {
      this.addToBooster(this.host.pregameBoosters?.getByType(pregameType), num);
      this.host.analytics?.addResource(ResourceCurrency.PREGAME_BOOSTERS, num, pregameType, GIFT_ITEM_ID);
    } else if (boosterType) {
      this.addToBooster(this.host.boosters?.getByType(boosterType), num);
      this.host.analytics?.addResource(ResourceCurrency.BOOSTERS, num, boosterType, GIFT_ITEM_ID);
    } else if (type === WheelRewardType.COINS) {
      this.host.store.changeNumber(StorageKey.COINS, num);
      this.host.analytics?.addResource(ResourceCurrency.COINS, num, ResourceItemType.COIN, GIFT_ITEM_ID);
    }
  }

  /** Pays the stars of the opened gift; stars beyond the target stay for the next one. */
  onGiftOpen(): void {
    const stars = Math.max(0, this.getCurrentStars() - this.getTargetStars());
    this.host.store.saveValue(StorageKey.GIFT_STARS_NUM, stars);
    this.host.store.saveValue(StorageKey.GIFTS_OPENED, this.getOpenedGiftsNum() + 1);
  }

  private addToBooster(booster: { num: number } | undefined, amount: number): void {
    if (!booster) throw new Error("A booster reward came before the booster inventories were built");
    booster.num += amount;
  }
}
