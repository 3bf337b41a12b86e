import Phaser from "phaser";
import { BuildConfig } from "../core/BuildConfig";
import { WheelRewardTable, type WheelRewardType } from "../services/RewardData";
import { Ease } from "./Ease";
import type { GiftReward } from "./GiftReward";

const FADE_IN_MS = 150;
const BONUS_POP = { fromScale: 0.5, duration: 800, easeParams: [0.1, 0.45] };
const BONUS_RISE = { from: 50, duration: 900, easeParams: [0.1, 0.55] };
const COLLECT = { rise: 30, duration: 300 };
/** A bonus type the build's table leaves out counts one. */
const DEFAULT_BONUS_NUM = 1;

/** How a reward comes out of the burst gift: its grow from a small scale and its flight to its slot. */
export interface RewardReveal {
  fromScale: number;
  growMs: number;
  growEaseParams: number[];
  flightMs: number;
  flightEaseParams: number[];
}

/** The reward fades in from `from` (then bursts its sparks), grows with a spring and flies to `place`. */
export function revealGiftReward(
  scene: Phaser.Scene,
  item: GiftReward,
  from: { x: number; y: number },
  place: { x: number; y: number },
  reveal: RewardReveal,
): void {
  const tweens = scene.tweens;
  item.setPosition(from.x, from.y).setAlpha(0).setScale(reveal.fromScale);
  tweens.add({
    targets: item,
    alpha: 1,
    duration: FADE_IN_MS,
    ease: Ease.CubicOut,
    onComplete: () => item.showParticles(),
  });
  tweens.add({
    targets: item,
    scale: 1,
    duration: reveal.growMs,
    ease: Ease.ElasticOut,
    easeParams: reveal.growEaseParams,
  });
  tweens.add({
    targets: item,
    x: place.x,
    y: place.y,
    duration: reveal.flightMs,
    ease: Ease.ElasticOut,
    easeParams: reveal.flightEaseParams,
  });
}

/** The bonus reward rises into `restY` after the delay, growing with a spring, then floats. */
export function riseBonusReward(
  scene: Phaser.Scene,
  item: GiftReward,
  x: number,
  restY: number,
  delay: number,
): void {
  const tweens = scene.tweens;
  item
    .setPosition(x, restY + BONUS_RISE.from)
    .setAlpha(0)
    .setScale(BONUS_POP.fromScale);
  tweens.add({
    targets: item,
    alpha: 1,
    delay,
    duration: FADE_IN_MS,
    ease: Ease.CubicOut,
    onComplete: () => {
      item.startFloat();
      item.showParticles();
    },
  });
  tweens.add({
    targets: item,
    scale: 1,
    delay,
    duration: BONUS_POP.duration,
    ease: Ease.ElasticOut,
    easeParams: BONUS_POP.easeParams,
  });
  tweens.add({
    targets: item,
    y: restY,
    delay,
    duration: BONUS_RISE.duration,
    ease: Ease.ElasticOut,
    easeParams: BONUS_RISE.easeParams,
  });
}

/** A type that none of the shown rewards has, all candidates equally likely. */
export function pickBonusRewardType(shown: readonly GiftReward[]): WheelRewardType {
  const types = new Set(shown.map((item) => item.rewardType));
  const candidates = WheelRewardTable.getAllTypes().filter((type) => !types.has(type));
  return Phaser.Math.RND.pick(candidates);
}

export function getBonusRewardNum(type: WheelRewardType): number {
  return BuildConfig.video_rewards[type] ?? DEFAULT_BONUS_NUM;
}

/** Every reward fades out while it rises. */
export function collectGiftRewards(scene: Phaser.Scene, items: readonly GiftReward[]): void {
  for (const item of items) {
    scene.tweens.killTweensOf(item);
    scene.tweens.add({
      targets: item,
      alpha: 0,
      y: item.y - COLLECT.rise,
      duration: COLLECT.duration,
      ease: Ease.CubicOut,
    });
  }
}
