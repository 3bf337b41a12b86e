import Phaser from "phaser";
import { bitmapTextOrFallback, type LabelTextObject } from "./bitmapTextOrFallback";
import { getRewardFrame, REWARD_FRAME_PREFIX } from "./rewardFrames";

const ATLAS = "popups";
const LABEL_FONT = "PREGAME_BOOSTERS_LABELS";
const LABEL_SIZE = 40;
const LABEL_X = 60;
const LABEL_Y = 56;
const FLOAT_RISE = 10;
const FLOAT_MS = 600;
const ICON_FLOAT_STAGGER_MS = 133;

/** A reward's icon in a glossy bubble with its amount. */
export class RewardBubble extends Phaser.GameObjects.Container {
  readonly icon: Phaser.GameObjects.Image;
  readonly bubble: Phaser.GameObjects.Image;
  readonly label: LabelTextObject;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "booster_icon";
    this.icon = scene.make.image({ key: ATLAS, frame: `${REWARD_FRAME_PREFIX}bomb.png` }, false);
    this.bubble = scene.make.image({ key: ATLAS, frame: `${REWARD_FRAME_PREFIX}booster_bubble.png` }, false);
    this.label = bitmapTextOrFallback(scene, {
      x: LABEL_X,
      y: LABEL_Y,
      font: LABEL_FONT,
      text: "x0",
      size: LABEL_SIZE,
    }).setOrigin(0.5);
    this.add([this.icon, this.bubble, this.label]);
    this.setSize(this.bubble.width, this.bubble.height);
  }

  updateData(rewardType: string, num: number): void {
    this.icon.setFrame(getRewardFrame(rewardType));
    this.label.setText(`+${num}`);
  }

  /** The bubble and the icon bob up and down until `stopFloat`, the icon a little behind. */
  startFloat(startDelay = 0): void {
    this.stopFloat();
    this.scene.tweens.add({
      targets: [this.bubble, this.icon],
      y: `-=${FLOAT_RISE}`,
      duration: FLOAT_MS,
      ease: "Sine.InOut",
      yoyo: true,
      repeat: -1,
      delay: this.scene.tweens.stagger(ICON_FLOAT_STAGGER_MS, { start: startDelay }),
    });
  }

  /** The bubble and the icon back at rest, their bob ended. */
  stopFloat(): void {
    if (!this.scene) return;
    this.scene.tweens.killTweensOf([this.bubble, this.icon]);
    this.bubble.y = 0;
    this.icon.y = 0;
  }
}
