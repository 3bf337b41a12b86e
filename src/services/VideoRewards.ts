/*
 * Translates between inventory types and reward types and assembles what an advertisement offer
 * shows. Two constant tables serve both directions: an inventory type indexes its table directly,
 * while a reward type is found by scanning the values. Amounts come from the build's settings and
 * texts from the caller, so the class holds no changing state and its static methods can be called
 * in any order.
 */
import { BuildConfig } from "../core/BuildConfig";
import { RewardType } from "../board/ItemType";
import { BoosterType, PregameBoosterType } from "./BoosterType";

/** What a rewarded-advertisement offer shows. */
export interface VideoRewardScreenData {
  rewardType: RewardType;
  rewardNum: number;
  title: string;
  description: string;
}

/** The "video_rewards" section of a language's texts. */
export interface VideoRewardTexts {
  readonly video_rewards: Readonly<
    Partial<Record<string, { readonly title: string; readonly description: string }>>
  >;
}

/** Each inventory type grants the reward of the same name. */
const PREGAME_BOOSTERS_REWARDS_MAP: Readonly<Record<PregameBoosterType, RewardType>> = {
  stripes: RewardType.STRIPES,
  bomb: RewardType.BOMB,
  super_sphere: RewardType.SUPER_SPHERE,
};

/**
 * The full Record makes the compiler demand a reward for each booster type, so a type added
 * without one does not build.
 */
const BOOSTERS_REWARDS_MAP: Readonly<Record<BoosterType, RewardType>> = {
  undo: RewardType.UNDO,
  glove: RewardType.GLOVE,
  rolling_pin: RewardType.ROLLING_PIN,
  lollipop: RewardType.LOLLIPOP,
};

/**
 * Scans the keys in their declared order, so if two keys shared a reward the first would win; a
 * value found nowhere gives undefined.
 */
function findKeyByValue<Key extends string>(
  map: Readonly<Record<Key, string>>,
  value: string,
): Key | undefined {
  return (Object.keys(map) as Key[]).find((key) => map[key] === value);
}

/** The amounts and texts of rewarded-advertisement offers. */
export class VideoRewards {
  static readonly PREGAME_BOOSTERS_REWARDS_MAP = PREGAME_BOOSTERS_REWARDS_MAP;
  static readonly BOOSTERS_REWARDS_MAP = BOOSTERS_REWARDS_MAP;

  /**
   * Expects a reward type, not an inventory key: RewardType.BOMB is found under "bomb" and gives
   * true.
   */
  static isPregameBooster(type: string): boolean {
    return VideoRewards.getPregameBoosterByReward(type) !== undefined;
  }

  static getRewardByPregameBooster(type: PregameBoosterType): RewardType {
    return PREGAME_BOOSTERS_REWARDS_MAP[type];
  }

  static getRewardByBooster(type: BoosterType): RewardType {
    return BOOSTERS_REWARDS_MAP[type];
  }

  static getPregameBoosterByReward(type: string): PregameBoosterType | undefined {
    return findKeyByValue(PREGAME_BOOSTERS_REWARDS_MAP, type);
  }

  static getBoosterByReward(type: string): BoosterType | undefined {
    return findKeyByValue(BOOSTERS_REWARDS_MAP, type);
  }

  /** A type the build's table does not name grants nothing. */
  static getRewardNum(type: string): number {
    return BuildConfig.video_rewards[type] ?? 0;
  }

  static getVideoRewardScreenData(type: RewardType, texts: VideoRewardTexts): VideoRewardScreenData {
    // A language without this entry still gets an offer with the right amount, only with empty
    // title and description.
    const entry = texts.video_rewards[type];
    return {
      rewardType: type,
      rewardNum: VideoRewards.getRewardNum(type),
      title: entry?.title ?? "",
      description: entry?.description ?? "",
    };
  }
}
