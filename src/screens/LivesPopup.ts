/*
 * Turns the state of the lives manager into what the popup shows, and taps on offers into an event
 * for its owner. Manager events choose between three displays, refilling, unlimited and full,
 * while a listener on the scene's update rewrites the running time each frame. An accepted offer
 * is only announced; the owner carries it out and reports back through onLivesPurchaseComplete,
 * which may then close the popup. Subscriptions and the pending close are released in preDestroy.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { LivesEvent, type LivesManager } from "../services/LivesManager";
import { SoundKey } from "../services/SoundKey";
import { Button } from "../ui/Button";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { CREAM_ON_CHOCOLATE, screenText } from "../ui/screenText";
import type { TextsHost } from "../ui/TextsHost";
import { LivesOffer, type LivesOfferType } from "./LivesOffer";
import { LivesPopupIcon } from "./LivesPopupIcon";
import { livesOffers } from "./livesOffers";
import { POPUPS_ATLAS } from "./PopupGoal";

/**
 * Sent with the offer's type, its number of lives and its price, which is undefined when the offer
 * has none.
 */
export const LivesPopupEvent = {
  GET_LIVES_BUTTON_CLICK: "__GET_LIVES_BUTTON_CLICK",
} as const;

type RandomZoneSource = Phaser.Types.GameObjects.Particles.RandomZoneSource;
/**
 * originalX is the resting x, to which a text returns whenever a shake is cut short or repeated.
 */
type ShakenText = Phaser.GameObjects.Text & { originalX: number };

const CLOSE_BUTTON = { x: 234, y: -384 };
const CLOSE_HIT_GROWTH = 15;
const TITLE_Y = -374;
const PANEL = { x: 2, y: -175 };
const HEART = { x: -120, y: PANEL.y + 4 };
const TIMER_X = 96;
const TIMER_TITLE_Y = PANEL.y - 18;
/**
 * The two timer lines stand at -193 and -159, either side of the panel's centre at -175, where
 * "Full" is shown alone.
 */
const TIMER_Y = TIMER_TITLE_Y + 34;
const OFFERS_TOP = 5;
/**
 * Distance from one row's centre to the next: rows stand at y = 5, 145, 285 and so on.
 */
const OFFER_ROW_HEIGHT = 140;
const SPARKS_RADIUS = 100;
const SPARKS_BURST = 30;
const FULL_POP_START_SCALE = 0.75;
const FULL_POP_FADE_MS = 150;
const FULL_POP_GROW_MS = 400;
const SHAKE_DISTANCE = 12;
const SHAKE_MS = 44;
const SHAKE_REPEATS = 3;
const LIFE_GRANTED_DELAY_MS = 300;
const LIFE_GRANTED_VOLUME = 0.5;
/**
 * Counted from the same moment as the 300 ms before the sound, so the popup stays open for one
 * more second after the sound starts.
 */
const AUTO_CLOSE_DELAY_MS = 1300;
const TIMER_STYLE = { fontSize: "40px", color: "#8C463B" };

/**
 * The middle of the lives screen: the big heart with the lives count, the time to the next life
 * (or the unlimited time, or "Full") and the offers. It follows the lives manager whether shown or
 * hidden, and refuses offers while lives are full or unlimited.
 */
export class LivesPopup extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly closeButton: Button;
  readonly title: Phaser.GameObjects.Text;
  readonly heart: LivesPopupIcon;
  readonly ringEmitter: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly sparksEmitter: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly timerTitle: ShakenText;
  readonly timerText: ShakenText;
  readonly fullText: ShakenText;
  readonly offers: LivesOffer[];
  /**
   * Set anew by each onShow; without it a completed purchase leaves the popup open.
   */
  autoCloseAfterAd = false;
  /**
   * Undefined means that no automatic close is waiting.
   */
  pendingAutoClose: Phaser.Time.TimerEvent | undefined;
  /**
   * Pairs of event and listener, kept so that preDestroy can hand off the very functions that were
   * given to on.
   */
  private readonly handlers: [string, (...args: unknown[]) => void][];

  constructor(readonly host: TextsHost) {
    super(host, 0, 0);
    const texts = host.guiTexts.lives;
    this.name = "lives_popup";
    this.back = host.make.image({ key: POPUPS_ATLAS, frame: "popups/lives/popup.png" }, false);
    // First, so that the close button, which joins the popup as it is made, stands over it.
    this.add(this.back);
    this.setSize(this.back.width, this.back.height);
    this.closeButton = new Button(host, POPUPS_ATLAS, "popups/Close Button.png", this);
    this.closeButton.setPosition(CLOSE_BUTTON.x, CLOSE_BUTTON.y);
    this.closeButton.inflateHitArea(CLOSE_HIT_GROWTH, CLOSE_HIT_GROWTH);
    this.title = screenText(host, texts.title, { ...CREAM_ON_CHOCOLATE, fontSize: "56px" }, { y: TITLE_Y });
    const panel = host.make.image(
      { ...PANEL, key: POPUPS_ATLAS, frame: "popups/lives/panel_back.png" },
      false,
    );
    // With emitting off, the ring and the sparks appear only when explode is called.
    this.ringEmitter = host.make.particles(
      {
        ...HEART,
        key: POPUPS_ATLAS,
        config: {
          frame: "popups/particles/circle_fx_2.png",
          lifespan: 2000,
          scale: { start: 0.4, end: 2, ease: Ease.ExpoOut },
          alpha: { start: 0.8, end: 0, ease: Ease.CubicOut },
          emitting: false,
        },
      },
      false,
    );
    // Sparks start at random points within 100 px of the heart's centre, and their speeds of 10 to
    // 600 spread the burst out as it fades.
    this.sparksEmitter = host.make.particles(
      {
        ...HEART,
        key: POPUPS_ATLAS,
        config: {
          frame: "popups/particles/circle_white_1.png",
          lifespan: 3000,
          scale: { start: 1.33, end: 0, ease: Ease.Linear },
          alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
          speed: { min: 10, max: 600 },
          emitZone: {
            type: "random",
            source: new Phaser.Geom.Circle(0, 0, SPARKS_RADIUS) as RandomZoneSource,
          },
          emitting: false,
        },
      },
      false,
    );
    this.heart = new LivesPopupIcon(host).setPosition(HEART.x, HEART.y);
    this.heart.syncLivesNum();
    this.timerTitle = this.restingText(texts.next_life, TIMER_TITLE_Y);
    this.timerText = this.restingText("00:00", TIMER_Y);
    this.fullText = this.restingText(texts.full, PANEL.y).setVisible(false);
    this.offers = livesOffers().map((options, index) => {
      const row = new LivesOffer(host, options);
      row.setY(OFFERS_TOP + OFFER_ROW_HEIGHT * index);
      row.button.on(ButtonEvent.RELEASE, () =>
        this.onOfferClick(options.type, options.lives, options.priceInCoins),
      );
      return row;
    });
    // The order is the drawing order: the ring and the sparks come before the heart, so they seem
    // to burst from behind it.
    this.add([
      panel,
      this.ringEmitter,
      this.sparksEmitter,
      ...this.offers,
      this.heart,
      this.fullText,
      this.timerTitle,
      this.timerText,
      this.title,
    ]);
    // A player who closes the popup by hand must not have the timer press the button a second
    // time.
    this.closeButton.on(ButtonEvent.PRESS, () => this.cancelAutoClose());
    this.handlers = [
      [LivesEvent.REFILL_TIMER_START, () => this.showRefilling()],
      [LivesEvent.REFILL_TIMER_COMPLETE, () => this.onLivesRestored(true)],
      [LivesEvent.UNLIMITED_TIMER_START, () => this.showUnlimited()],
      [LivesEvent.UNLIMITED_TIMER_COMPLETE, () => this.onLivesRestored(false)],
      [LivesEvent.LIVES_ADDED, () => this.onLivesAdded()],
      [LivesEvent.PAGE_VISIBLE, (_manager, gained) => this.onPageVisible(Number(gained))],
    ];
    for (const [event, handler] of this.handlers) this.lives?.on(event, handler);
    // The scene's update event goes on whether or not the popup is visible, so the countdown is
    // already right when it is shown again.
    host.events.on(Phaser.Scenes.Events.UPDATE, this.onFrame);
    this.setInitialState();
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  private get lives(): LivesManager | undefined {
    return this.game.lives;
  }

  private restingText(text: string, y: number): ShakenText {
    const label = screenText(this.scene, text, TIMER_STYLE, { x: TIMER_X, y });
    return Object.assign(label, { originalX: label.x });
  }

  /**
   * Unlimited is tested first, so it wins when lives are full as well. In the last case the title
   * already reads as the next-life one, and "00:00" stands until a frame finds a running timer.
   */
  private setInitialState(): void {
    const lives = this.lives;
    if (lives?.isUnlimited()) this.showUnlimited();
    else if (lives?.isFull()) this.showFull(false);
    else this.setTimerShown(true);
  }

  private setTimerShown(shown: boolean): void {
    this.timerTitle.setVisible(shown);
    this.timerText.setVisible(shown);
  }

  private showRefilling(): void {
    this.heart.syncLivesNum();
    this.fullText.setVisible(false);
    this.timerTitle.setText(this.host.guiTexts.lives.next_life);
    this.setTimerShown(true);
    // Has to follow setTimerShown, since updateTimerText skips a hidden text; the new time is then
    // there without waiting for a frame.
    this.updateTimerText();
  }

  private showUnlimited(): void {
    // Infinity is the icon's cue for the "∞" sign.
    this.heart.setLivesNum(Number.POSITIVE_INFINITY);
    this.fullText.setVisible(false);
    this.timerTitle.setText(this.host.guiTexts.lives.unlimited);
    this.setTimerShown(true);
    this.updateTimerText();
  }

  /** "Full" in place of the timer, popping in unless the popup is just being built. */
  private showFull(pop: boolean): void {
    this.setTimerShown(false);
    const tweens = this.scene.tweens;
    // A pop or a shake may still be running. Once stopped it can leave the text half faded, small
    // or off its mark, so alpha, scale and x are all put back.
    tweens.killTweensOf(this.fullText);
    this.fullText.setVisible(true).setAlpha(1).setScale(1).setX(this.fullText.originalX);
    if (!pop) return;
    this.fullText.setAlpha(0).setScale(FULL_POP_START_SCALE);
    tweens.add({ targets: this.fullText, alpha: 1, duration: FULL_POP_FADE_MS, ease: Ease.CubicOut });
    tweens.add({ targets: this.fullText, scale: 1, duration: FULL_POP_GROW_MS, ease: Ease.BackOut });
  }

  /**
   * Serves both ends of a timer: a refilled life makes the heart pulse, the end of unlimited lives
   * only brings the number back. While lives are still short of full the timer lines are left to
   * showRefilling.
   */
  private onLivesRestored(pulse: boolean): void {
    this.heart.syncLivesNum();
    if (pulse) this.heart.onLifeRefilled();
    if (this.lives?.isFull()) this.showFull(true);
  }

  private onLivesAdded(): void {
    this.heart.syncLivesNum();
    this.heart.onLifeRewarded(0);
    this.ringEmitter.explode(1);
    this.sparksEmitter.explode(SPARKS_BURST);
  }

  /** Lives that came back while the page was hidden arrive with the reward animation. */
  private onPageVisible(gained: number): void {
    if (gained <= 0) return;
    this.heart.syncLivesNum();
    this.heart.onLifeRewarded(0);
    if (this.lives?.isFull()) this.showFull(true);
  }

  /**
   * A field rather than a method, so that on and off get the same bound function.
   */
  private readonly onFrame = (): void => this.updateTimerText();

  /** The unlimited time while it runs, else the refill countdown; a text without a timer stays as it is. */
  updateTimerText(): void {
    if (!this.timerText.visible) return;
    const lives = this.lives;
    // A running unlimited timer takes precedence, so the refill countdown never shows under the
    // unlimited title.
    const timer = lives?.unlimitedTimer?.isRunning() ? lives.unlimitedTimer : lives?.refillTimer;
    if (timer?.isRunning()) this.timerText.setText(timer.getFormattedTime());
  }

  /**
   * Any tap on an offer calls off the automatic close, even a refused one, because the player is
   * still busy here. A refusal shakes whichever texts state the reason, "Full" or the two timer
   * lines, and sends no event.
   */
  onOfferClick(type: LivesOfferType, lives: number, price: number | undefined): void {
    this.cancelAutoClose();
    if (this.lives?.isFull() || this.lives?.isUnlimited()) {
      if (this.fullText.visible) this.shake(this.fullText);
      if (this.timerTitle.visible) {
        this.shake(this.timerTitle);
        this.shake(this.timerText);
      }
      this.game.audio?.play(SoundKey.BOOSTER_CANT_USE);
      return;
    }
    this.emit(LivesPopupEvent.GET_LIVES_BUTTON_CLICK, type, lives, price);
  }

  private shake(text: ShakenText): void {
    const tweens = this.scene.tweens;
    // Only x is stopped, as "Full" may still be popping in through alpha and scale. Putting x back
    // first keeps quick taps from pushing the text further right each time. One shake is four
    // swings of 2 × 44 ms, 352 ms in all, and ends at originalX.
    tweens.killTweensByProperty(text, "x");
    text.x = text.originalX;
    tweens.add({
      targets: text,
      x: text.originalX + SHAKE_DISTANCE,
      duration: SHAKE_MS,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: SHAKE_REPEATS,
    });
  }

  onShow(autoCloseAfterAd: boolean): void {
    this.autoCloseAfterAd = autoCloseAfterAd;
  }

  onHide(): void {}

  /**
   * To be called once the lives have been granted; it adds no lives itself, only the sound and, if
   * asked for in onShow, the close.
   */
  onLivesPurchaseComplete(): void {
    const scene = this.scene;
    // The callback uses the local scene because a destroyed game object loses its own, and the
    // popup may be gone within those 300 ms.
    scene.time.delayedCall(LIFE_GRANTED_DELAY_MS, () =>
      (scene.game as Partial<SceneGame>).audio?.play(SoundKey.LIFE_GRANTED, { volume: LIFE_GRANTED_VOLUME }),
    );
    if (!this.autoCloseAfterAd) return;
    // A second purchase during the wait starts the 1300 ms over instead of leaving two timers.
    this.cancelAutoClose();
    this.pendingAutoClose = scene.time.delayedCall(AUTO_CLOSE_DELAY_MS, () => {
      this.pendingAutoClose = undefined;
      // Closing goes through the button, so the popup needs no second way out of its own.
      this.closeButton.emulatePressEvent();
    });
  }

  /**
   * Harmless when nothing is waiting, so callers needn't check.
   */
  private cancelAutoClose(): void {
    this.pendingAutoClose?.remove();
    this.pendingAutoClose = undefined;
  }

  onLanguageChange(): void {
    const texts = this.host.guiTexts.lives;
    this.title.setText(texts.title);
    // The same choice as in showUnlimited and showRefilling, as this one label carries either
    // title. The time and the heart hold no words.
    this.timerTitle.setText(this.lives?.isUnlimited() ? texts.unlimited : texts.next_life);
    this.fullText.setText(texts.full);
    for (const row of this.offers) row.onLanguageChange();
  }

  /**
   * Comes before the base cleanup because the lives getter reaches the manager through the scene.
   */
  override preDestroy(): void {
    for (const [event, handler] of this.handlers) this.lives?.off(event, handler);
    this.scene?.events.off(Phaser.Scenes.Events.UPDATE, this.onFrame);
    this.cancelAutoClose();
    super.preDestroy();
  }
}
