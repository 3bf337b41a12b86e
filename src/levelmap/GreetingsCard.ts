/*
 * Builds one gift card around its centre: art, title, coin amount, an optional unlimited lives
 * icon and a button. The options decide the variant: a normal card has a text button, a rewarded
 * one an advertisement icon and a pulse that invites a tap. The card reports nothing itself; its
 * owner listens to the button and reads the gift from options. onShow starts the pulse timer, and
 * a press or the card's destruction ends it.
 */
import Phaser from "phaser";
import { Fonts } from "../core/Fonts";
import { ButtonEvent } from "../ui/ButtonEvent";
import { ComplexButton } from "../ui/ComplexButton";
import { currentTexts } from "../ui/currentTexts";
import { Ease } from "../ui/Ease";
import { screenText, type TextStyle } from "../ui/screenText";
import { formatDuration } from "../ui/shop/splitDuration";
import { UnlimitedLivesIcon } from "../ui/shop/UnlimitedLivesIcon";

type RandomZoneSource = Phaser.Types.GameObjects.Particles.RandomZoneSource;

export const GREETINGS_ATLAS = "popups";

export interface GreetingsGift {
  coins: number;
  /**
   * In milliseconds; 0 leaves the lives icon and its plus sign off the card.
   */
  unlimitedLivesMs: number;
}

export interface GreetingsCardOptions {
  title: string;
  buttonType: "normal" | "rewarded_ad";
  coinsIconFrame: string;
  /** Sparkles unless false. */
  coinsParticles?: boolean;
  content: GreetingsGift;
}

const BACK_FRAME = "popups/greetings/card_back.png";
const TITLE_BACK_FRAME = "popups/greetings/title_back.png";
const BUTTON_FRAME = "popups/greetings/button_pink.png";
const WATCH_AD_FRAME = "popups/greetings/watch ad.png";
const PLUS_FRAME = "popups/greetings/plus_sign.png";
const SPARK_FRAME = "popups/particles/star_1.png";
const TITLE_BACK_X = 2;
const TITLE_BACK_BELOW_TOP = 58;
const TITLE_ABOVE_BACK = 9;
const COINS_ICON_Y = 70;
const COINS_TEXT_Y = 68;
const LIVES_ICON = { x: 106, y: -100 };
const PLUS = { x: 44, y: -90 };
const BUTTON_ABOVE_BOTTOM = 70;
const BUTTON_TOUCH_MARGIN = 15;
const TAKE_OFFSET_Y = -4;
const WATCH_AD_ICON = { x: 0, y: -15, scale: 0.66 };
const SPARKS_RADIUS_SHARE = 0.4;
const PULSE_PERIOD_MS = 3000;
const PULSE_FIRST_MS = 700;
const PULSE_SCALE = 1.15;
const PULSE_GROW_MS = 600;
const PULSE_SETTLE_MS = 900;
const PULSE_ELASTIC = [0.1, 0.4];
const TAKE_STYLE: TextStyle = {
  fontFamily: Fonts.DEFAULT_FAMILY,
  fontStyle: Fonts.DEFAULT_WEIGHT,
  fontSize: "25px",
  color: "#ffffff",
  stroke: "#F06B5C",
  strokeThickness: 5,
};

/** One gift of the greetings screen: its title, the coins, unlimited lives when any, and its button. */
export class GreetingsCard extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly titleText: Phaser.GameObjects.Text;
  readonly coinsIcon: Phaser.GameObjects.Image;
  readonly coinsText: Phaser.GameObjects.Text;
  readonly livesIcon: UnlimitedLivesIcon | undefined;
  readonly button: ComplexButton;
  /**
   * The resting height, written by the owner when it lays the cards out and used as the end of the
   * entrance drop.
   */
  originalY = 0;
  private pulseTimer: Phaser.Time.TimerEvent | undefined;

  constructor(
    scene: Phaser.Scene,
    readonly options: GreetingsCardOptions,
  ) {
    super(scene, 0, 0);
    this.back = scene.make.image({ key: GREETINGS_ATLAS, frame: BACK_FRAME }, false);
    this.setSize(this.back.displayWidth, this.back.displayHeight);
    // The container's origin is the card's centre, so the top edge is at minus half the height.
    const top = -this.back.displayHeight / 2;
    const titleBack = scene.make.image(
      { x: TITLE_BACK_X, y: top + TITLE_BACK_BELOW_TOP, key: GREETINGS_ATLAS, frame: TITLE_BACK_FRAME },
      false,
    );
    this.titleText = screenText(
      scene,
      options.title,
      {
        fontSize: "30px",
        padding: { x: 0, y: 4 },
        shadow: { offsetY: 3, color: "rgba(0,0,0,0.15)", fill: true },
      },
      { y: titleBack.y - TITLE_ABOVE_BACK },
    );
    this.coinsIcon = scene.make.image(
      { y: COINS_ICON_Y, key: GREETINGS_ATLAS, frame: options.coinsIconFrame },
      false,
    );
    // Adding order is drawing order, so the sparkles added next lie over the coins icon and the
    // coin amount over both.
    this.add([this.back, titleBack, this.coinsIcon]);
    // Needs coinsIcon to exist already, as the sparkles take their radius from its width.
    if (options.coinsParticles !== false) this.add(this.makeSparkles());
    this.coinsText = screenText(
      scene,
      String(options.content.coins),
      {
        fontSize: "34px",
        stroke: "#AA5800",
        strokeThickness: 8,
        shadow: { offsetY: 3, color: "rgba(0,0,0,0.15)", stroke: true },
      },
      { y: COINS_TEXT_Y },
    );
    if (options.content.unlimitedLivesMs > 0) this.livesIcon = this.addLivesIcon();
    // Minus top is the bottom edge: a card 400 high puts the button at 200 - 70 = 130.
    this.button = this.makeButton(-top - BUTTON_ABOVE_BOTTOM);
    this.add([this.titleText, this.coinsText]);
    this.bringToTop(this.button);
    // The timer belongs to the scene's clock and would go on calling pulse on a destroyed card.
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.stopButtonAnimation());
  }

  getUnlimLivesDurationFormatted(): string {
    return formatDuration(this.options.content.unlimitedLivesMs, currentTexts(this.scene).greetings);
  }

  onShow(): void {
    // A normal card has no pulse, so calling this on both kinds is fine.
    if (this.options.buttonType !== "rewarded_ad") return;
    this.pulseTimer = this.scene.time.addEvent({
      delay: PULSE_PERIOD_MS,
      startAt: PULSE_PERIOD_MS - PULSE_FIRST_MS,
      loop: true,
      callback: () => this.pulse(),
    });
  }

  stopButtonAnimation(): void {
    this.pulseTimer?.remove();
    this.pulseTimer = undefined;
    // A container destroys its children before it emits DESTROY, so by then the button has lost
    // its scene and there is nothing left to reset.
    if (!this.button.scene) return;
    this.button.scene.tweens.killTweensOf(this.button);
    // A pulse cut short would leave the button enlarged.
    this.button.setScale(1);
  }

  private pulse(): void {
    // Growing and settling take 600 + 900 = 1500 ms, half the timer's period, so one pulse ends
    // before the next begins.
    this.scene.tweens.chain({
      targets: this.button,
      tweens: [
        { scale: PULSE_SCALE, duration: PULSE_GROW_MS, ease: Ease.QuadOut },
        { scale: 1, duration: PULSE_SETTLE_MS, ease: Ease.ElasticOut, easeParams: PULSE_ELASTIC },
      ],
    });
  }

  private addLivesIcon(): UnlimitedLivesIcon {
    const icon = new UnlimitedLivesIcon(this.scene).setPosition(LIVES_ICON.x, LIVES_ICON.y);
    icon.text.setFontSize("22px");
    // Formatted from the options, so these must be set before the constructor calls this method;
    // the icon does not follow later changes.
    icon.updateTextContent(this.getUnlimLivesDurationFormatted());
    const plus = this.scene.make.image({ ...PLUS, key: GREETINGS_ATLAS, frame: PLUS_FRAME }, false);
    this.add([icon, plus]);
    return icon;
  }

  private makeButton(y: number): ComplexButton {
    const button = new ComplexButton(this.scene, GREETINGS_ATLAS, BUTTON_FRAME, this);
    button.setY(y);
    if (this.options.buttonType === "normal") {
      button.addText(currentTexts(this.scene).greetings.take, TAKE_STYLE, 0, TAKE_OFFSET_Y);
    } else {
      button
        .addIcon(GREETINGS_ATLAS, WATCH_AD_FRAME, WATCH_AD_ICON.x, WATCH_AD_ICON.y)
        .setScale(WATCH_AD_ICON.scale);
      // The pulse stops at the first press and is not started again here, even if the
      // advertisement is then refused.
      button.once(ButtonEvent.PRESS, () => this.stopButtonAnimation());
    }
    // Taps up to 15 units outside the button's art still count.
    button.inflateHitArea(BUTTON_TOUCH_MARGIN, BUTTON_TOUCH_MARGIN);
    return button;
  }

  private makeSparkles(): Phaser.GameObjects.Particles.ParticleEmitter {
    // For a coins icon 200 wide the sparkles are born at random points within 80 of the centre.
    const radius = SPARKS_RADIUS_SHARE * this.coinsIcon.displayWidth;
    return this.scene.make.particles(
      {
        key: GREETINGS_ATLAS,
        config: {
          frame: SPARK_FRAME,
          frequency: 300,
          speed: 30,
          angle: -90,
          lifespan: { min: 800, max: 1400 },
          rotate: { min: 0, max: 180 },
          scale: { start: 1, end: 0, ease: Ease.ExpoIn },
          alpha: { start: 0, end: 1, ease: Ease.ExpoOut },
          emitZone: { type: "random", source: new Phaser.Geom.Circle(0, 0, radius) as RandomZoneSource },
        },
      },
      false,
    );
  }
}
