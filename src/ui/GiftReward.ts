/*
 * Builds the picture of one gift reward from an icon, an amount text and a spark emitter held in
 * one container. The constructor looks up the icon's frame and sizes both the spark zone and the
 * container from it. Nothing moves until showParticles fires a burst or startFloat begins the
 * bobbing, and preDestroy ends that bobbing.
 */
import Phaser from "phaser";
import type { WheelRewardType } from "../services/RewardData";
import { BellEase } from "./BellEase";
import { REWARDS_ATLAS } from "./BigGift";
import { Ease } from "./Ease";
import { rewardAmountText, WheelReward } from "./WheelReward";

const TEXT_SIZE_PX = 56;
const STAR_FRAME = "rewards/particles/star_1.png";
export const GIFT_SPARKS_NUM = 10;
/** Successive sparks of a burst wait 0, 80, … 720 ms. */
const SPARKS_DELAY_SPAN_MS = 800;
const SPARK_PEAK_SCALE = 1.25;
const FLOAT_RISE = 18;
const FLOAT_MS = 600;
const TEXT_FLOAT_LAG_MS = 100;

type RandomZoneSource = Phaser.Types.GameObjects.Particles.RandomZoneSource;

/** One reward of an opened gift: its icon, its amount and a burst of rising sparks. It grants nothing. */
export class GiftReward extends Phaser.GameObjects.Container {
  readonly item: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;
  readonly sparks: Phaser.GameObjects.Particles.ParticleEmitter;

  constructor(
    scene: Phaser.Scene,
    readonly rewardType: WheelRewardType,
    readonly rewardNum: number,
  ) {
    super(scene, 0, 0);
    this.name = `gift_reward_${rewardType}`;
    const frame = WheelReward.getFrameByType(rewardType);
    // A type without a frame stops here, before any child is made.
    if (!frame) throw new Error(`A gift holds no reward of type ${rewardType}`);
    this.item = scene.make.image({ key: REWARDS_ATLAS, frame }, false);
    this.text = rewardAmountText(scene, rewardNum, TEXT_SIZE_PX);
    const { width, height } = this.item;
    this.sparks = scene.make.particles(
      {
        key: REWARDS_ATLAS,
        config: {
          frame: STAR_FRAME,
          emitting: false,
          reserve: GIFT_SPARKS_NUM,
          angle: -90,
          speed: 20,
          lifespan: 500,
          alpha: 1,
          scale: { onUpdate: (_particle, _key, t) => SPARK_PEAK_SCALE * BellEase.Bell(t) },
          delay: { start: 0, end: SPARKS_DELAY_SPAN_MS, steps: GIFT_SPARKS_NUM },
          emitZone: {
            type: "random",
            source: new Phaser.Geom.Rectangle(-width / 2, -height / 2, width, height) as RandomZoneSource,
          },
        },
      },
      false,
    );
    // Children draw in this order, so the sparks pass over the icon and the amount.
    this.add([this.item, this.text, this.sparks]);
    this.setSize(width, height);
  }

  showParticles(): void {
    // The last spark waits 720 ms and lives 500 ms, so a burst is over after about 1220 ms.
    this.sparks.explode(GIFT_SPARKS_NUM);
  }

  /** The icon and, 100 ms behind it, the amount bob up and down for ever. */
  startFloat(delay = 0): void {
    // Each target's y is read now as its resting place, so position both before calling. An icon
    // at y 0 rises to -18 and returns in 1200 ms.
    [this.item, this.text].forEach((target, index) =>
      this.scene.tweens.add({
        targets: target,
        y: target.y - FLOAT_RISE,
        delay: delay + index * TEXT_FLOAT_LAG_MS,
        duration: FLOAT_MS,
        ease: Ease.SineInOut,
        yoyo: true,
        repeat: -1,
      }),
    );
  }

  override preDestroy(): void {
    // The float repeats without end, so it has to be killed before its targets are destroyed.
    this.scene?.tweens.killTweensOf([this, this.item, this.text]);
    super.preDestroy();
  }
}
