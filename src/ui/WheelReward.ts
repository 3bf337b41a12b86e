/*
 * Draws a prize as a container of two ray images, an icon and an amount text, and animates them.
 * The owner calls updateView to set the icon and number, then the show, float and hide methods,
 * which add scene tweens. The float drives the container's scale while the text methods drive the
 * text's own, so both can run together. The rays are turned in preUpdate rather than by a tween.
 */
import Phaser from "phaser";
import { Fonts } from "../core/Fonts";
import { WheelRewardType } from "../services/RewardData";
import { RAYS_TURN_DEG_PER_MS, REWARDS_ATLAS } from "./BigGift";
import { Ease } from "./Ease";

const RAYS_FRAME = "rewards/reward_rays.png";
const RAYS_1 = { alpha: 0.5, scale: 1.33, angle: 22.5 };
/** The amount stands this far below the icon's centre. */
export const REWARD_TEXT_Y = 114;
const TEXT_SIZE_PX = 64;
const FLOAT_SQUASH = 0.06;
const FLOAT_MS = 600;
const STOP_FLOAT_MS = 300;
const TEXT_FADE_IN_MS = 150;
const HIDE_MS = 300;

const REWARD_FRAMES: Readonly<Record<WheelRewardType, string>> = {
  super_sphere: "rewards/rewards/super_sphere.png",
  lollipop: "rewards/rewards/lollipop.png",
  coins: "rewards/rewards/coin.png",
  undo: "rewards/rewards/undo.png",
  glove: "rewards/rewards/glove.png",
  stripes: "rewards/rewards/stripes.png",
  rolling_pin: "rewards/rewards/rolling_pin.png",
  bomb: "rewards/rewards/bomb.png",
};

/** The amount under a reward's icon: white with a dark translucent outline. */
export function rewardAmountText(
  scene: Phaser.Scene,
  num: number,
  sizePx = TEXT_SIZE_PX,
): Phaser.GameObjects.Text {
  // The false keeps the text off the display list; the caller must add it to a container, where y
  // counts from the container's origin.
  return scene.make
    .text(
      {
        y: REWARD_TEXT_Y,
        text: `+${num}`,
        style: {
          fontFamily: Fonts.DEFAULT_FAMILY,
          fontStyle: Fonts.DEFAULT_WEIGHT,
          fontSize: `${sizePx}px`,
          color: "#ffffff",
          stroke: "rgba(60,20,10,0.6)",
          strokeThickness: 10,
          align: "center",
        },
      },
      false,
    )
    .setOrigin(0.5);
}

/**
 * The single large reward of the wheel: its icon over two turning rays, its amount, a squash
 * float and a doubling of the amount. It grants nothing.
 */
export class WheelReward extends Phaser.GameObjects.Container {
  readonly backRays_1: Phaser.GameObjects.Image;
  readonly backRays_2: Phaser.GameObjects.Image;
  readonly item: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;
  private shownType: WheelRewardType | undefined;
  private num = 0;
  private floatTween: Phaser.Tweens.Tween | undefined;

  /** The icon of a reward type, or nothing for a type no wheel or gift holds. */
  static getFrameByType(type: string): string | undefined {
    // The own-property test keeps inherited names such as toString from passing as reward types.
    return Object.hasOwn(REWARD_FRAMES, type) ? REWARD_FRAMES[type as WheelRewardType] : undefined;
  }

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "wheel_reward";
    const rays = { key: REWARDS_ATLAS, frame: RAYS_FRAME };
    this.backRays_1 = scene.make.image(rays, false).setAlpha(RAYS_1.alpha).setScale(RAYS_1.scale);
    this.backRays_1.setAngle(RAYS_1.angle);
    this.backRays_2 = scene.make.image(rays, false);
    this.item = scene.make.image({ key: REWARDS_ATLAS, frame: REWARD_FRAMES.bomb }, false);
    this.text = rewardAmountText(scene, 1);
    // Children draw in this order, so the rays lie behind the icon and the amount on top.
    this.add([this.backRays_1, this.backRays_2, this.item, this.text]);
    this.setSize(this.item.width, this.item.height);
    // Being on the update list is what gets preUpdate called; without it the rays would stand
    // still.
    scene.sys.updateList.add(this);
  }

  get rewardType(): WheelRewardType | undefined {
    return this.shownType;
  }

  get rewardNum(): number {
    return this.num;
  }

  updateView(type: WheelRewardType, num: number): void {
    this.shownType = type;
    this.item.setFrame(REWARD_FRAMES[type]);
    this.setRewardNum(num);
  }

  setRewardNum(num: number): void {
    this.num = num;
    this.text.setText(`+${num}`);
  }

  startFloat(): void {
    // The old loop goes first so that two never drive the scale together. The squash is relative
    // to the current scale: from 1 it swings between 1 and 1.06 across and between 1 and 0.94
    // down.
    this.floatTween?.remove();
    this.floatTween = this.scene.tweens.add({
      targets: this,
      scaleX: this.scaleX + FLOAT_SQUASH,
      scaleY: this.scaleY - FLOAT_SQUASH,
      duration: FLOAT_MS,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
  }

  stopFloat(): void {
    this.floatTween?.remove();
    this.floatTween = undefined;
    // Removing the loop leaves the scale wherever it was, so a short tween brings both axes back
    // to 1.
    this.scene.tweens.add({
      targets: this,
      scaleX: 1,
      scaleY: 1,
      duration: STOP_FLOAT_MS,
      ease: Ease.CubicOut,
    });
  }

  showText(delay: number): void {
    const tweens = this.scene.tweens;
    // Hidden at once, so nothing shows during the delay; then it lands from triple size.
    this.text.setAlpha(0).setScale(3);
    tweens.add({ targets: this.text, alpha: 1, delay, duration: TEXT_FADE_IN_MS, ease: Ease.CubicOut });
    tweens.add({ targets: this.text, scale: 1, delay, duration: 400, ease: Ease.BackOut, easeParams: [1.4] });
  }

  showTextDoubled(delay: number): void {
    const tweens = this.scene.tweens;
    this.text.setAlpha(0).setAngle(-33).setScale(4);
    tweens.add({ targets: this.text, alpha: 1, delay, duration: TEXT_FADE_IN_MS, ease: Ease.CubicOut });
    tweens.add({ targets: this.text, angle: 0, delay, duration: 400, ease: Ease.BackOut });
    tweens.add({ targets: this.text, scale: 1, delay, duration: 600, ease: Ease.BounceOut });
  }

  /**
   * Nothing here brings the rays' alpha back, so a later reveal needs a new object.
   */
  hideTextAndRays(): void {
    this.scene.tweens.add({
      targets: [this.text, this.backRays_1, this.backRays_2],
      alpha: 0,
      duration: HIDE_MS,
      ease: Ease.CubicOut,
    });
  }

  preUpdate(_time: number, delta: number): void {
    if (!this.item.visible) return;
    // Scaling by the frame's duration keeps the speed independent of the frame rate; both rays get
    // the same turn, so they stay 22.5 degrees apart.
    const turn = RAYS_TURN_DEG_PER_MS * delta;
    this.backRays_1.angle += turn;
    this.backRays_2.angle += turn;
  }

  override preDestroy(): void {
    this.scene?.tweens.killTweensOf([this, this.text, this.backRays_1, this.backRays_2]);
    super.preDestroy();
  }
}
