/*
 * Builds a popup from one atlas: a back, a title, a reward bubble, a description on its own strip,
 * and close and play buttons. The constructor lays the pieces out once, and updateData later puts
 * a reward's data into those same objects. onShow starts two motions, the bubble's float and a
 * repeating shake of the play button; onHide ends both and returns the pieces to rest. No press
 * handler is attached here to either button.
 */
import Phaser from "phaser";
import { Fonts } from "../core/Fonts";
import type { VideoRewardScreenData } from "../services/VideoRewards";
import { Button } from "./Button";
import { ComplexButton } from "./ComplexButton";
import { RewardBubble } from "./RewardBubble";
import { wrapWidth } from "./wrapWidth";

const ATLAS = "popups";
const TITLE_OFFSET_Y = 62;
const TITLE_MAX_WIDTH = 290;
const CLOSE_OFFSET_X = -60;
const CLOSE_OFFSET_Y = 46;
const BUBBLE_Y = -150;
const TEXT_BACK_GAP = 24;
const TEXT_OFFSET_Y = 22;
const TEXT_WRAP_SHARE = 0.85;
const TEXT_HEIGHT_SHARE = 0.65;
const PLAY_BUTTON_Y = 204;
const PLAY_ICON_Y = -20;
const SHAKE_PERIOD_MS = 3000;
const FIRST_SHAKE_AFTER_MS = 500;
const SHAKE_SCALE = 0.83;
const SHAKE_IN_MS = 600;
const SHAKE_OUT_MS = 900;
const ICON_RISE = 14;
const ICON_BACK_MS = 1100;

/** A popup that presents one reward with a watch-advertisement button. */
export class RewardPopup extends Phaser.GameObjects.Container {
  back!: Phaser.GameObjects.Image;
  title!: Phaser.GameObjects.Text;
  closeButton!: Button;
  rewardBubble!: RewardBubble;
  textBack!: Phaser.GameObjects.Image;
  text!: Phaser.GameObjects.Text;
  playButton!: ComplexButton;
  rewardType: string | undefined;
  rewardNum = 0;
  /**
   * The looping shake timer, undefined while no shaking is scheduled.
   */
  playButtonAnimateEvent: Phaser.Time.TimerEvent | undefined;

  /**
   * The order of the steps matters: the title and close button are placed from the back's edges,
   * and the description takes its position, wrap width and height limit from the strip behind it.
   */
  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "reward_popup";
    this.addBack();
    this.addTitleText();
    this.addCloseButton();
    this.addRewardBubble();
    this.addTextBack();
    this.addText();
    this.addPlayButton();
    // Each call lifts its piece above the rest, so the text ends topmost, with the title and then
    // the bubble beneath it.
    this.bringToTop(this.rewardBubble);
    this.bringToTop(this.title);
    this.bringToTop(this.text);
    this.setSize(this.back.width, this.back.height);
  }

  addBack(): void {
    this.back = this.scene.make.image({ key: ATLAS, frame: "popups/popup_back.png" }, false);
    this.add(this.back);
  }

  addTitleText(): void {
    this.title = this.scene.make.text(
      {
        y: this.back.getTopCenter().y + TITLE_OFFSET_Y,
        text: "Reward",
        style: {
          fontFamily: Fonts.DEFAULT_FAMILY,
          fontStyle: Fonts.DEFAULT_WEIGHT,
          fontSize: "40px",
          color: "#FFE0AD",
          align: "center",
          stroke: "#522923",
          strokeThickness: 10,
        },
      },
      false,
    );
    this.title.setOrigin(0.5).setScale(Math.min(1, TITLE_MAX_WIDTH / this.title.width));
    this.add(this.title);
  }

  addCloseButton(): void {
    this.closeButton = new Button(this.scene, ATLAS, "popups/Close Button.png", this);
    // The back sits at the container's origin, so its corners already are local coordinates for
    // the button.
    const topRight = this.back.getTopRight();
    this.closeButton.setPosition(topRight.x + CLOSE_OFFSET_X, topRight.y + CLOSE_OFFSET_Y);
  }

  addRewardBubble(): void {
    this.rewardBubble = new RewardBubble(this.scene);
    this.rewardBubble.y = BUBBLE_Y;
    this.add(this.rewardBubble);
  }

  addTextBack(): void {
    this.textBack = this.scene.make.image({ key: ATLAS, frame: "popups/reward/Sale Background.png" }, false);
    // An image is placed by its centre, so adding half the height holds the strip's top edge at
    // -150 + 24 = -126, however tall the frame is.
    this.textBack.y = BUBBLE_Y + this.textBack.height / 2 + TEXT_BACK_GAP;
    this.add(this.textBack);
  }

  addText(): void {
    this.text = this.scene.make.text(
      {
        y: this.textBack.y + TEXT_OFFSET_Y,
        text: "Long reward description",
        style: {
          fontFamily: Fonts.DEFAULT_FAMILY,
          fontStyle: Fonts.DEFAULT_WEIGHT,
          fontSize: "40px",
          color: "#ffffff",
          align: "center",
          stroke: "#E69969",
          strokeThickness: 8,
          lineSpacing: -8,
          wordWrap: { width: wrapWidth(TEXT_WRAP_SHARE, this.textBack.width), useAdvancedWrap: true },
        },
      },
      false,
    );
    this.text.setOrigin(0.5);
    this.add(this.text);
    this.adjustTextSize();
  }

  /**
   * Shrinks the description to at most 65% of the strip's height and never enlarges it. With a
   * strip 200 high the limit is 130: a text 260 high gets scale 0.5, one 100 high keeps 1. The
   * text's height is its unscaled one, so repeated calls do not compound.
   */
  adjustTextSize(): void {
    this.text.setScale(Math.min(1, (TEXT_HEIGHT_SHARE * this.textBack.height) / this.text.height));
  }

  addPlayButton(): void {
    this.playButton = new ComplexButton(this.scene, ATLAS, "popups/Pink-Button-Long.png", this);
    this.playButton.addIcon(ATLAS, "popups/reward/watch ad.png", 0, PLAY_ICON_Y);
    this.playButton.y = PLAY_BUTTON_Y;
  }

  updateData(data: VideoRewardScreenData): void {
    this.name = `reward_popup_${data.rewardType}`;
    this.rewardType = data.rewardType;
    this.rewardNum = data.rewardNum;
    this.rewardBubble.updateData(data.rewardType, data.rewardNum);
    this.title.setText(data.title);
    this.text.setText(data.description);
    // Comes after the new description is set, because the scale depends on its wrapped height.
    this.adjustTextSize();
  }

  /** The bubble floats only while the popup is shown: a hidden popup runs no tween. */
  onShow(): void {
    this.rewardBubble.startFloat();
    this.startAnimatingPlayButton();
  }

  onHide(): void {
    this.rewardBubble.stopFloat();
    this.stopAnimatingPlayButton();
  }

  /** The first shake comes 500 ms after the start, then one every 3 s. */
  startAnimatingPlayButton(): void {
    // Ending an earlier run first keeps a second start from leaving two timers shaking the same
    // button.
    this.stopAnimatingPlayButton();
    this.playButtonAnimateEvent = this.scene.time.addEvent({
      delay: SHAKE_PERIOD_MS,
      startAt: SHAKE_PERIOD_MS - FIRST_SHAKE_AFTER_MS,
      loop: true,
      callback: () => this.shakePlayButton(),
    });
  }

  stopAnimatingPlayButton(): void {
    this.playButtonAnimateEvent?.remove();
    this.playButtonAnimateEvent = undefined;
    // A destroyed popup has no scene, so only the timer can be dropped; the tween manager is out
    // of reach.
    if (!this.scene) return;
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this.playButton);
    // A killed tween leaves its target wherever it was, so the scale, and below it the icon's
    // height, are put back by hand.
    this.playButton.setScale(1);
    if (this.playButton.icon) {
      tweens.killTweensOf(this.playButton.icon);
      this.playButton.icon.y = PLAY_ICON_Y;
    }
  }

  override preDestroy(): void {
    // The timer belongs to the scene's clock and would otherwise go on calling a popup that no
    // longer has a scene.
    this.playButtonAnimateEvent?.remove();
    super.preDestroy();
  }

  /**
   * The button shrinks and springs back in 600 + 900 = 1500 ms, while its icon rises from -20 to
   * -34 and settles in 600 + 1100 = 1700 ms. Both end before the next shake, 3000 ms after this
   * one.
   */
  shakePlayButton(): void {
    const tweens = this.scene.tweens;
    tweens.chain({
      targets: this.playButton,
      tweens: [
        { scale: SHAKE_SCALE, duration: SHAKE_IN_MS, ease: "Quad.Out" },
        { scale: 1, duration: SHAKE_OUT_MS, ease: "Elastic.Out", easeParams: [0.1, 0.4] },
      ],
    });
    const icon = this.playButton.icon;
    if (!icon) return;
    tweens.chain({
      targets: icon,
      tweens: [
        { y: PLAY_ICON_Y - ICON_RISE, duration: SHAKE_IN_MS, ease: "Quad.Out" },
        { y: PLAY_ICON_Y, duration: ICON_BACK_MS, ease: "Elastic.Out", easeParams: [0.1, 0.4] },
      ],
    });
  }
}
