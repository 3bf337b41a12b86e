import { BuildConfig } from "../core/BuildConfig";
import { RewardType } from "../board/ItemType";
import { VideoRewards } from "../services/VideoRewards";
import type { LivesOfferOptions } from "./LivesOffer";

/**
 * The lives popup's rows: one and three lives for coins, then five for coins, or, with rewarded
 * advertisements on, the advertisement's lives.
 */
export function livesOffers(rewardedAds: boolean = BuildConfig.ads.rewarded): LivesOfferOptions[] {
  const prices = BuildConfig.lives.refillPrices;
  const third: LivesOfferOptions = rewardedAds
    ? { offerId: "lives_video", lives: VideoRewards.getRewardNum(RewardType.LIVES), type: "video" }
    : { offerId: "lives_x5", lives: 5, type: "coins", priceInCoins: prices.lives_x5 };
  return [
    { offerId: "lives_x1", lives: 1, type: "coins", priceInCoins: prices.lives_x1, useSeparator: true },
    { offerId: "lives_x3", lives: 3, type: "coins", priceInCoins: prices.lives_x3, useSeparator: true },
    third,
  ];
}
