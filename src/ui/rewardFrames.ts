import { RewardType } from "../board/ItemType";

export const REWARD_FRAME_PREFIX = "popups/reward/";
/** The popups atlas draws no coins reward picture; the coins label's coin stands in. */
const COINS_FRAME = "popups/labels/Coin_2.png";

const REWARD_FRAMES: ReadonlySet<string> = new Set(
  Object.values(RewardType).filter((type) => type !== RewardType.COINS),
);

/** The reward's picture: its own frame, or the coin for coins and for anything unknown. */
export function getRewardFrame(rewardType: string): string {
  return REWARD_FRAMES.has(rewardType) ? `${REWARD_FRAME_PREFIX}${rewardType}.png` : COINS_FRAME;
}
