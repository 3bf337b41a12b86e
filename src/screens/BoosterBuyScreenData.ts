import type { VideoRewardScreenData } from "../services/VideoRewards";

/** What a host fills the booster buy screen with; handed back with its purchase event. */
export interface BoosterBuyScreenData extends VideoRewardScreenData {
  /** The coins the label shows when the record is applied. */
  coinsTotal: number;
  boosterPriceInCoins: number;
  /** Only the coins button, centred. */
  disableVideoButton: boolean;
}
