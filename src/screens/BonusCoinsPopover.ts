/*
 * Counts up bonus coins beside a coin icon as they arrive. alignContent() comes first with the
 * expected total and fixes the positions; each onCoinArrive() then adds its value, plays the given
 * sound and sends out one ring from the icon. getTarget() tells flying coins where to land, and
 * playBulgeAnimation() makes the panel swell and return. The bulge relies on the text position
 * that alignContent() stored.
 */
import Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { CREAM_ON_CHOCOLATE, screenText } from "../ui/screenText";
import { GUI_ATLAS } from "../core/AtlasKey";

const COIN_X = -30;
const COIN_BELOW_TOP = 56;
const CONTENT_GAP = 13;
const BULGE_SCALE = 1.2;
const ICON_BULGE_SCALE = 1.15;
const BULGE_MS = 233;
const TEXT_NUDGE = 8;
const ICON_BULGE_DELAY_MS = 100;

/** The small panel under the moves counter where the bonus coins land and count up. */
export class BonusCoinsPopover extends Phaser.GameObjects.Container {
  coinsNum = 0;
  readonly back: Phaser.GameObjects.Image;
  readonly coin: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;
  readonly circles: Phaser.GameObjects.Particles.ParticleEmitter;
  /**
   * The text's resting x, its right edge. It is 0 until alignContent() runs, so a bulge before
   * that would move the text toward 8.
   */
  private textX = 0;

  constructor(
    scene: Phaser.Scene,
    texture: string,
    frame: string,
    private readonly playCoinSound: () => void,
  ) {
    super(scene, 0, 0);
    this.name = "popover";
    this.back = scene.make.image({ key: texture, frame }, false);
    // Measured from the back's top edge, as the container's zero is its centre: a back 120 high
    // gives -60 + 56 = -4.
    const coinY = -this.back.height / 2 + COIN_BELOW_TOP;
    this.coin = scene.make.image(
      { key: GUI_ATLAS, frame: "top_panel/bonus_coin", x: COIN_X, y: coinY },
      false,
    );
    this.text = screenText(
      scene,
      "0",
      { ...CREAM_ON_CHOCOLATE, fontSize: "36px", strokeThickness: 8 },
      { y: coinY },
    );
    this.text.setOrigin(1, 0.5);
    this.circles = scene.make.particles(
      {
        key: GUI_ATLAS,
        config: {
          frame: "particles/circle_fx_3",
          scale: { start: 0.6, end: 1.33, ease: Ease.ExpoOut },
          alpha: { start: 0.66, end: 0, ease: Ease.ExpoOut },
          lifespan: 1500,
          emitting: false,
        },
      },
      false,
    );
    this.add([this.back, this.circles, this.coin, this.text]);
    this.setSize(this.back.width, this.back.height);
  }

  /** The icon and the final total, centred as one group; the count grows leftwards from its right edge. */
  alignContent(total: number): void {
    const shown = this.text.text;
    // The total is put in only to measure its width, then the shown count goes back, so the group
    // is centred for its final size and does not shift as digits are added.
    const totalWidth = this.text.setText(String(total)).width;
    this.text.setText(shown);
    // With a back 200 wide, an icon of 40, a total of 67 and the gap of 13, the margin is (200 -
    // 120) / 2 = 40. The icon's centre lands at -40 and the text's right edge at 60.
    const margin = (this.back.width - (this.coin.width + totalWidth + CONTENT_GAP)) / 2;
    this.coin.x = -this.back.width / 2 + margin + this.coin.width / 2;
    this.textX = this.back.width / 2 - margin;
    this.text.x = this.textX;
  }

  onCoinArrive(value: number): void {
    this.coinsNum += value;
    // The sum keeps its fractions and only the shown number is rounded, so shares such as 2.5 add
    // up without drift.
    this.text.setText(String(Math.round(this.coinsNum)));
    this.playCoinSound();
    this.circles.explode(1, this.coin.x, this.coin.y);
  }

  playBulgeAnimation(delay: number): void {
    const tweens = this.scene.tweens;
    // With yoyo each tween runs back to its starting value, so one bulge lasts twice 233 ms.
    const swell = { duration: BULGE_MS, yoyo: true, ease: Ease.SineInOut };
    tweens.add({ targets: this, scale: BULGE_SCALE, delay, ...swell });
    tweens.add({ targets: this.coin, scale: ICON_BULGE_SCALE, delay: delay + ICON_BULGE_DELAY_MS, ...swell });
    tweens.add({
      targets: this.text,
      x: this.textX + TEXT_NUDGE,
      delay: delay + ICON_BULGE_DELAY_MS,
      ...swell,
    });
  }

  /** Where coins aim: the icon's centre in the coordinates of the popover's parent. */
  getTarget(): { x: number; y: number } {
    return { x: this.x + this.coin.x, y: this.y + this.coin.y };
  }
}
