import { BuildConfig } from "../core/BuildConfig";

/** What a gift or wheel reward can be, in the wheel's order. */
export const WheelRewardType = {
  COINS: "coins",
  UNDO: "undo",
  GLOVE: "glove",
  ROLLING_PIN: "rolling_pin",
  LOLLIPOP: "lollipop",
  STRIPES: "stripes",
  BOMB: "bomb",
  SUPER_SPHERE: "super_sphere",
} as const;
export type WheelRewardType = (typeof WheelRewardType)[keyof typeof WheelRewardType];

/** One reward: what and how many. */
export interface RewardData {
  type: WheelRewardType;
  num: number;
}

/** A wheel or gift reward that the build's table does not name counts one. */
const DEFAULT_WHEEL_REWARD_NUM = 1;

/** The amounts of the wheel of fortune and the star gifts. */
export class WheelRewardTable {
  static getAllTypes(): WheelRewardType[] {
    return Object.values(WheelRewardType);
  }

  static getRewardNum(type: string): number {
    return BuildConfig.wheel_rewards[type] ?? DEFAULT_WHEEL_REWARD_NUM;
  }

  static getRewardData(type: WheelRewardType): RewardData {
    return { type, num: WheelRewardTable.getRewardNum(type) };
  }
}
