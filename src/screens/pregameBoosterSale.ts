/*
 * Prepares the offer to buy a pregame booster and hands over what was bought. Both functions
 * translate between booster types and rewards through VideoRewards and accept a game that lacks
 * some services: without a store the offer shows 0 coins, and without the booster service nothing
 * is granted. Granting does not subtract the price.
 */
import type { SceneGame } from "../app/SceneGame";
import type { GameTexts } from "../core/Texts";
import { StorageKey } from "../core/StorageKey";
import { ResourceCurrency } from "../services/Analytics";
import type { PregameBooster } from "../services/PregameBooster";
import { VideoRewards } from "../services/VideoRewards";
import type { BoosterBuyScreenData } from "./BoosterBuyScreenData";
import type { StartLevelScreen } from "./StartLevelScreen";

export const BOOSTER_PRICE_IN_COINS = 1000;
const PREGAME_BUY_ITEM_ID = "StartLevelPopup";

type SaleServices = Pick<Partial<SceneGame>, "store" | "pregameBoosters" | "analytics">;

/** No watch-advertisement button where rewarded advertisements are off: it would grant nothing. */
export function getPregameBoosterBuyScreenData(
  game: SaleServices,
  texts: GameTexts,
  booster: PregameBooster,
  rewardedAds: boolean,
): BoosterBuyScreenData {
  const reward = VideoRewards.getRewardByPregameBooster(booster.type);
  return {
    ...VideoRewards.getVideoRewardScreenData(reward, texts),
    coinsTotal: game.store?.getNumber(StorageKey.COINS) ?? 0,
    boosterPriceInCoins: BOOSTER_PRICE_IN_COINS,
    disableVideoButton: !rewardedAds,
  };
}

/** A bought pregame booster is counted, reported and taken at once on the start-level screen. */
export function grantPregameBooster(
  game: SaleServices,
  screen: StartLevelScreen | null | undefined,
  rewardType: string,
  rewardNum: number,
): void {
  const type = VideoRewards.getPregameBoosterByReward(rewardType);
  const booster = type && game.pregameBoosters?.getByType(type);
  // A reward that matches no pregame booster stops here, before anything is counted or reported.
  if (!type || !booster) return;
  // The count rises before the icon is told: 2 owned and 3 granted make 5. Without a screen the
  // booster is still counted.
  booster.num += rewardNum;
  game.analytics?.addResource(ResourceCurrency.PREGAME_BOOSTERS, rewardNum, type, PREGAME_BUY_ITEM_ID);
  screen?.popup.pregameBoosters.icons.find((each) => each.booster.type === type)?.onRewardArrive(rewardNum);
}
