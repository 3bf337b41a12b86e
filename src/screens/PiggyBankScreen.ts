/*
 * Presents the filled piggy bank and runs its breaking from the request to the coins' arrival. For
 * each opening the host calls `updateData`, which resets the state and the layout, and then
 * `show`. A tap on the break button leads through the purchase lock to an advertisement or a
 * purchase, and on success the coins are saved before any animation starts. After that come the
 * explosion, ten flying coins, the counting label and an automatic `hide`. The amount is read once
 * at the break and handed along that chain, because the bank's own count is zero by then.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import { Fonts } from "../core/Fonts";
import { StorageKey } from "../core/StorageKey";
import { insertNumber } from "../core/Texts";
import { ResourceCurrency, ResourceItemType } from "../services/Analytics";
import { PIGGY_BANK_OFFER_ID, PiggyBankBreakMethod, type PiggyBank } from "../services/PiggyBank";
import { SoundKey } from "../services/SoundKey";
import { AdPlacement } from "../services/ZvSdk";
import { Button } from "../ui/Button";
import { ButtonEvent } from "../ui/ButtonEvent";
import { CoinsLabel } from "../ui/CoinsLabel";
import { ComplexButton } from "../ui/ComplexButton";
import { currentLanguage, currentTexts } from "../ui/currentTexts";
import { Ease } from "../ui/Ease";
import type { FastForward } from "../ui/FastForward";
import { POPUPS_COINS_LABEL } from "../ui/labelPresets";
import { PurchaseLock } from "../ui/PurchaseLock";
import { Screen } from "../ui/Screen";
import { screenText, type TextStyle } from "../ui/screenText";
import { formatPrice } from "../ui/shop/priceText";
import { LargePiggyBank, LargePiggyBankEvent } from "./LargePiggyBank";

export const PiggyBankScreenEvent = {
  BREAK: "__BREAK",
} as const;

export interface PiggyBankScreenData {
  currentCoins: number;
  maxCoins: number;
}

/** The host scene: the interface scene or the level map, with the fast-forward of its clock. */
export type PiggyBankScreenHost = Phaser.Scene & { readonly fastForward?: FastForward };

const PURCHASE_PLACEMENT = "PiggyBank_Screen";
const ANALYTICS_ITEM_ID = "PiggyBank";
const ATLAS = "popups";
const BACKGROUND_ALPHA = 0.85;
const PIN_Y = 0.6;
const LABEL_PIN = { x: 70, y: 66 };
const CLOSE_PIN = { x: -80, y: 80 };
const CLOSE_HIT_MARGIN = 15;
const TITLE_ABOVE = 450;
const TITLE_OUTLINE = 10;
const HINT_ABOVE = 350;
const HINT_WRAP = 525;
const PIGGY_RIGHT = 12;
const COUNT_PIN = { x: 4, y: 50 };
const COUNT_TEXT = { x: 17, y: -2 };
const BREAK_BELOW_COUNT = 150;
const BREAK_BUTTON = {
  lineSpacing: -4,
  wrap: 210,
  video: {
    fontSize: "36px",
    textY: -3,
    icon: { frame: "popups/piggy_bank/watch ad.png", x: 135, y: -60, scale: 0.9 },
  },
  purchase: { fontSize: "40px", textY: -16, priceFontSize: "26px", priceY: 16 },
} as const;
const COUNT_BACK_X = -5;
const FAST_FORWARD_SCALE = 1.5;
const FADE_IN_MS = 150;
const POP_MS = 400;
const DROP_MS = 500;
const DROP_DISTANCE = 50;
const TITLE_DELAY_MS = 100;
const HINT_PULSE = { scale: 1.1, duration: 600 };
const WARNING_SHAKE = { distance: 10, duration: 44, repeat: 3 };
const WARNING_VOLUME = 0.75;
const WARNING_LIFESPAN_MS = 3000;
const HIDE_MS = 150;
const COINS_NUM = 10;
const COIN_FRAME = "popups/labels/Coin_2.png";
const COIN_START_ABOVE_FEET = 60;
/**
 * A distance for each axis, with a random sign added in `collectCoin`: coins start 30 to 60 units
 * off centre on either side, never right in the middle.
 */
const COIN_SCATTER = { min: 30, max: 60 };
/**
 * Added to the start point to get the middle of the path. The range leans to the left and
 * downwards, so coins tend to dip before they fly up to the label in the corner.
 */
const COIN_BEND = { minX: -150, maxX: 50, minY: 0, maxY: 70 };
const COIN_FLIGHT_MS = { min: 700, max: 1100 };
const COIN_GROW_MS = 800;
const FULL_TURN = 360;
const COIN_SOUND_VOLUME = 0.5;
const COIN_SOUND_GAP_MS = 50;
const HIDE_AFTER_LAST_COIN_MS = 1100;

/**
 * Common look of the screen's texts. `extra` is spread last and so wins over the defaults: the
 * title passes an outline of 10 and gets it in place of the 8 set here.
 */
const textStyle = (fontSize: string, extra: TextStyle = {}): TextStyle => ({
  fontFamily: Fonts.DEFAULT_FAMILY,
  fontStyle: Fonts.DEFAULT_WEIGHT,
  fontSize,
  color: "#ffffff",
  align: "center",
  stroke: "#8C463B",
  strokeThickness: 8,
  ...extra,
});

/** The piggy bank's coins, and breaking it for a rewarded advertisement or a purchase. */
export class PiggyBankScreen extends Screen {
  readonly piggyBankService: PiggyBank;
  readonly piggyBankPinY = PIN_Y;
  readonly topLeftCoinsLabel: CoinsLabel;
  readonly closeButton: Button;
  readonly piggyBank: LargePiggyBank;
  readonly coinsLabel: Phaser.GameObjects.Container;
  readonly coinsLabelText: Phaser.GameObjects.Text;
  readonly breakButton: ComplexButton;
  readonly breakText: Phaser.GameObjects.Text;
  readonly priceText: Phaser.GameObjects.Text | undefined;
  readonly title: Phaser.GameObjects.Text;
  readonly hint: Phaser.GameObjects.Text;
  /** Broken in this opening: the button takes no tap until the next `updateData`. */
  isBroken = false;
  /** One break per press, and no other asked for while an advertisement or a purchase is unanswered. */
  readonly purchaseLock: PurchaseLock;
  /**
   * Rest heights taken in `resize`, from which the entrances compute their start and end. They are
   * kept apart because the parts' own `y` changes during the animation.
   */
  private titleY = 0;
  private hintY = 0;
  private breakButtonY = 0;
  private arrivedCoins = 0;
  /**
   * Minus infinity makes the gap before the first coin infinite, so that coin is heard even when
   * the clock stands near zero.
   */
  private lastCoinSoundAt = Number.NEGATIVE_INFINITY;
  /**
   * Kept in a field so that `once` and `off` refer to the same function. A host without a
   * fast-forward ignores the tap.
   */
  private readonly onFastForwardTap = (): void => this.host.fastForward?.start(FAST_FORWARD_SCALE);

  constructor(readonly host: PiggyBankScreenHost) {
    super(host, {
      name: "PiggyBankScreen",
      backgroundKey: ATLAS,
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    const scene = host;
    const service = this.game.piggyBank;
    // The service decides the break method, the coin count and the hint, so the screen fails while
    // being built and not later at a tap.
    if (!service) throw new Error("The piggy-bank screen needs the piggy-bank service.");
    this.piggyBankService = service;
    this.purchaseLock = new PurchaseLock(scene);
    const texts = currentTexts(scene).piggy_bank;
    this.topLeftCoinsLabel = new CoinsLabel(scene, { ...POPUPS_COINS_LABEL, iconOffset: { x: 0, y: 0 } });
    this.topLeftCoinsLabel.syncWithGameStore(true);
    // The balance label is out of sight until the bank breaks; `onPiggyBankBreak` brings it in and
    // `reset` takes it away again.
    this.topLeftCoinsLabel.kill();
    this.closeButton = new Button(scene, ATLAS, "popups/piggy_bank/button_close_2.png");
    this.closeButton.inflateHitArea(CLOSE_HIT_MARGIN, CLOSE_HIT_MARGIN);
    this.closeButton.on(ButtonEvent.PRESS, () => this.hide());
    this.piggyBank = new LargePiggyBank(scene);
    this.coinsLabelText = screenText(scene, "0 / 0", textStyle("30px"), COUNT_TEXT);
    this.coinsLabel = scene.make.container({}, false);
    this.coinsLabel.add([
      scene.make.image({ x: COUNT_BACK_X, key: ATLAS, frame: "popups/piggy_bank/coins_label.png" }, false),
      this.coinsLabelText,
    ]);
    // Asked once, while the screen is built. The answer fixes the button's look and its handler
    // for the screen's lifetime: a price line for a purchase, an icon for an advertisement.
    const isPurchase = service.getBreakMethod() === PiggyBankBreakMethod.PURCHASE;
    this.breakButton = new ComplexButton(scene, ATLAS, "popups/piggy_bank/button_double.png");
    this.breakButton.name = "break_button";
    const look = isPurchase ? BREAK_BUTTON.purchase : BREAK_BUTTON.video;
    this.breakText = this.breakButton.addText(
      texts.break_it,
      textStyle(look.fontSize, {
        lineSpacing: BREAK_BUTTON.lineSpacing,
        wordWrap: { width: BREAK_BUTTON.wrap },
      }),
      0,
      look.textY,
    );
    if (isPurchase) {
      const { priceFontSize, priceY } = BREAK_BUTTON.purchase;
      this.priceText = this.breakButton.addText(this.getPriceText(), textStyle(priceFontSize), 0, priceY);
      this.purchaseLock.bind(this.breakButton, ButtonEvent.RELEASE, () => this.onPurchaseButtonClick());
    } else {
      const { icon } = BREAK_BUTTON.video;
      this.breakButton.addIcon(ATLAS, icon.frame, icon.x, icon.y).setScale(icon.scale);
      this.purchaseLock.bind(this.breakButton, ButtonEvent.RELEASE, () => this.onVideoButtonClick());
    }
    this.title = screenText(scene, texts.title, textStyle("60px", { strokeThickness: TITLE_OUTLINE }));
    this.hint = screenText(scene, texts.hint, textStyle("32px", { wordWrap: { width: HINT_WRAP } }));
    this.add([
      this.topLeftCoinsLabel,
      this.closeButton,
      this.piggyBank,
      this.coinsLabel,
      this.breakButton,
      this.title,
      this.hint,
    ]);
    // The break button is missing from these pins because `alignBreakButton` places it relative to
    // the coin count.
    this.pin(this.topLeftCoinsLabel, 0, 0, LABEL_PIN.x, LABEL_PIN.y);
    this.pin(this.closeButton, 1, 0, CLOSE_PIN.x, CLOSE_PIN.y);
    this.pin(this.title, 0.5, PIN_Y, 0, -TITLE_ABOVE);
    this.pin(this.hint, 0.5, PIN_Y, 0, -HINT_ABOVE);
    this.pin(this.piggyBank, 0.5, PIN_Y, PIGGY_RIGHT, 0);
    this.pin(this.coinsLabel, 0.5, PIN_Y, COUNT_PIN.x, COUNT_PIN.y);
    // The tap listener sits on the scene's input and not on this screen, so it also has to go when
    // the scene shuts down in the middle of a break.
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.removeFastForwardListener());
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  /** The break price in the current language's template: "5 voices". */
  private getPriceText(): string {
    // An offer that cannot be found gives an empty price, which still goes through the formatter.
    const price = this.game.purchases?.getOfferById(PIGGY_BANK_OFFER_ID)?.price ?? "";
    return formatPrice(price, currentLanguage(this.scene), BuildConfig.purchases.currency.template);
  }

  updateData(data: PiggyBankScreenData): void {
    // Brings back what an earlier break took away before the new texts are set and the layout is
    // measured. It has to run before `show`, because a broken bank's controls are still switched
    // off.
    this.reset();
    this.hint.setText(this.getHintTextContent());
    this.coinsLabelText.setText(`${data.currentCoins} / ${data.maxCoins}`);
    this.resize();
  }

  getHintTextContent(): string {
    const texts = currentTexts(this.scene).piggy_bank;
    // Fullness is asked of the service and not derived from the numbers passed to `updateData`,
    // which serve just for the count's text.
    return this.piggyBankService.isFull() ? texts.warning : texts.hint;
  }

  override resize(): void {
    super.resize();
    // Read after the base class has applied the pins. The break button follows, since it depends
    // on the coin label's new place.
    this.titleY = this.title.y;
    this.hintY = this.hint.y;
    this.alignBreakButton();
  }

  /**
   * Keeps the button 150 below the coin count: with the label at 650 it stands at 800. The result
   * is stored as the rest height for its entrance.
   */
  alignBreakButton(): void {
    this.breakButton.setPosition(this.coinsLabel.x, this.coinsLabel.y + BREAK_BELOW_COUNT);
    this.breakButtonY = this.breakButton.y;
  }

  show(options: { showBackground: boolean }): void {
    this.emitShowEvent();
    // The previous `hide` left the screen switched off with alpha 0; both are undone here.
    this.revive().setAlpha(1);
    if (options.showBackground) {
      this.background.revive();
      this.showBackground({ duration: FADE_IN_MS, ease: Ease.CubicOut });
    } else {
      // The host can ask for no background; it is then switched off entirely and not merely made
      // transparent.
      this.background.kill();
    }
    this.showPiggyBank();
    this.showTopTexts(0);
    this.showBreakButton(0);
  }

  private fadeIn(target: Phaser.GameObjects.GameObject, delay: number): void {
    this.scene.tweens.add({
      targets: target,
      alpha: { from: 0, to: 1 },
      delay,
      duration: FADE_IN_MS,
      ease: Ease.CubicOut,
    });
  }

  private pop(
    target: Phaser.GameObjects.GameObject,
    from: number,
    delay: number,
    onComplete?: () => void,
  ): void {
    this.scene.tweens.add({
      targets: target,
      scale: { from, to: 1 },
      delay,
      duration: POP_MS,
      ease: Ease.BackOut,
      onComplete,
    });
  }

  /**
   * Puts the target at its starting height at once, even if the tween waits, so it does not jump
   * when the delay ends. The optional callback runs on landing.
   */
  private moveIn(
    target: { y: number },
    fromY: number,
    toY: number,
    delay: number,
    onComplete?: () => void,
  ): void {
    target.y = fromY;
    this.scene.tweens.add({
      targets: target,
      y: toY,
      delay,
      duration: DROP_MS,
      ease: Ease.BackOut,
      onComplete,
    });
  }

  showPiggyBank(): void {
    this.piggyBank.setScale(1);
    for (const target of [this.piggyBank, this.coinsLabel]) {
      target.setAlpha(0);
      this.fadeIn(target, 0);
    }
    // Idling starts when the pop has finished, so the entrance is over before the next animation
    // takes hold of the bank.
    this.pop(this.piggyBank, 0.8, 0, () => this.piggyBank.playIdleTween());
    this.pop(this.coinsLabel, 0.8, 0);
  }

  showTopTexts(delay: number): void {
    this.hint.setAlpha(0).setScale(0.75);
    this.title.setAlpha(0).setScale(0.75);
    this.fadeIn(this.hint, delay);
    this.pop(this.hint, 0.75, delay);
    // The pulse is tied to the move and not to the pop because the move takes longer, 500 ms
    // against 400. By then the pop has stopped changing the hint's scale, which the pulse goes on
    // to use.
    this.moveIn(this.hint, this.hintY - DROP_DISTANCE, this.hintY, delay, () => this.animateHint());
    const titleDelay = delay + TITLE_DELAY_MS;
    this.fadeIn(this.title, titleDelay);
    this.pop(this.title, 0.75, titleDelay);
    this.moveIn(this.title, this.titleY - DROP_DISTANCE, this.titleY, titleDelay);
  }

  /** A full piggy bank's warning pulses once it has landed. */
  animateHint(): void {
    if (!this.piggyBankService.isFull()) return;
    this.scene.tweens.add({
      targets: this.hint,
      scale: HINT_PULSE.scale,
      duration: HINT_PULSE.duration,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
  }

  showBreakButton(delay: number): void {
    const button = this.breakButton;
    button.setAlpha(0).setScale(0.75);
    this.fadeIn(button, delay);
    this.pop(button, 0.75, delay);
    this.moveIn(button, this.breakButtonY + DROP_DISTANCE, this.breakButtonY, delay);
  }

  /** The minimum is read from the store at the tap, not from the count shown. */
  canBreak(): boolean {
    return this.piggyBankService.getCurrentCoins() >= BuildConfig.piggy_bank.min_amount_to_open;
  }

  /**
   * Decides whether a tap may start a break. A bank already broken refuses silently, while one
   * with too few coins also shows the warning; a count equal to the minimum is enough.
   */
  private takesBreakRequest(): boolean {
    if (this.isBroken) return false;
    if (this.canBreak()) return true;
    this.showCantBreakWarning();
    return false;
  }

  showCantBreakWarning(): void {
    const text = this.coinsLabelText;
    this.scene.tweens.killTweensOf(text);
    // A quick second tap stops the first shake off its place. Going back to the fixed `x` keeps
    // the text from wandering, as the target below is computed from it: 17 swings to 27.
    text.x = COUNT_TEXT.x;
    this.scene.tweens.add({
      targets: text,
      x: text.x + WARNING_SHAKE.distance,
      duration: WARNING_SHAKE.duration,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: WARNING_SHAKE.repeat,
    });
    this.game.audio?.play(SoundKey.BOOSTER_CANT_USE, { volume: WARNING_VOLUME });
    const message = insertNumber(
      currentTexts(this.scene).piggy_bank.not_enough,
      BuildConfig.piggy_bank.min_amount_to_open,
    );
    this.game.toasts?.show({ message, lifespan: WARNING_LIFESPAN_MS });
  }

  /**
   * Returns `undefined` when the tap is refused before any advertisement is asked for, and
   * otherwise a promise telling whether the reward was earned. Without an SDK that promise gives
   * `false` and the bank stays whole.
   */
  onVideoButtonClick(): Promise<boolean> | undefined {
    if (!this.takesBreakRequest()) return undefined;
    const ad = this.game.zvSdk?.showRewardedAd(AdPlacement.PIGGY_BANK) ?? Promise.resolve(false);
    return ad.then((granted) => {
      if (granted) this.startBreak();
      return granted;
    });
  }

  onPurchaseButtonClick(): Promise<boolean> | undefined {
    const purchases = this.game.purchases;
    // Without a purchase service the tap ends here, before the coin check, so not even the warning
    // appears.
    if (!purchases || !this.takesBreakRequest()) return undefined;
    // The break hangs on the purchase's success: if `make` rejects, `startBreak` is skipped and
    // the rejection goes on to the caller.
    return purchases.make(PIGGY_BANK_OFFER_ID, PURCHASE_PLACEMENT).then(() => {
      this.startBreak();
      return true;
    });
  }

  /** A screen whose scene has gone meanwhile breaks nothing. */
  private startBreak(): void {
    // The answer can come long after the tap. Phaser clears `scene` when an object is destroyed,
    // so it is tested before anything below uses it.
    if (!this.scene || !this.active) return;
    this.isBroken = true;
    this.breakButton.disableInput();
    this.onPiggyBankBreak();
  }

  onPiggyBankBreak(): void {
    // The next tap anywhere speeds up the sequence. `hide` removes the listener if no tap came.
    this.scene.input.once(Phaser.Input.Events.POINTER_DOWN, this.onFastForwardTap);
    // Must be read before `updateGameStore` sets the bank to zero; the credit, the event and the
    // "+" text use this copy.
    const amount = this.piggyBankService.getCurrentCoins();
    for (const control of this.controls) control.kill();
    // Synchronised before the store changes, so the label comes in with the old balance. With 200
    // coins and 50 in the bank it shows 200 now and counts to 250 when the first coin lands.
    this.topLeftCoinsLabel.syncWithGameStore(true);
    this.topLeftCoinsLabel.revive();
    this.updateGameStore(amount);
    // Subscribed before `explode` is called, so the completion cannot be missed.
    this.piggyBank.once(LargePiggyBankEvent.EXPLODE_COMPLETE, () => this.onExplodeComplete(amount));
    this.piggyBank.explode();
    this.emit(PiggyBankScreenEvent.BREAK, this, amount);
  }

  /**
   * What leaves the screen at a break and returns with `reset`. The bank is not in the list, since
   * it plays the explosion and has a `reset` of its own.
   */
  private get controls(): (Phaser.GameObjects.Components.Visible & { kill(): unknown; revive(): unknown })[] {
    return [this.title, this.hint, this.coinsLabel, this.coinsLabelText, this.breakButton, this.closeButton];
  }

  /** The bank emptied and the coins credited, in one save, before the bank bursts. */
  updateGameStore(amount: number): void {
    const store = this.game.store;
    // Without a store nothing is credited and nothing is reported to analytics.
    if (!store) return;
    // The sequence does not wait for the save. Both values go in one call, so the bank's emptying
    // and the credit are not stored apart.
    void store.saveValues({
      [StorageKey.PIGGY_BANK_COINS]: 0,
      [StorageKey.COINS]: store.getNumber(StorageKey.COINS) + amount,
    });
    this.game.analytics?.addResource(
      ResourceCurrency.COINS,
      amount,
      ResourceItemType.COIN,
      ANALYTICS_ITEM_ID,
    );
  }

  onExplodeComplete(amount: number): void {
    // The counter decides which coin is first and which is last, so a second break on the same
    // screen must start from zero.
    this.arrivedCoins = 0;
    for (let i = 0; i < COINS_NUM; i++) this.collectCoin(amount);
    this.game.audio?.play(SoundKey.COIN_SPEND, { volume: 1 });
  }

  /**
   * Sends one coin from around the bank to the balance label along a curve through three points.
   * Start, bend and flight time are drawn anew for each coin, so the ten spread out although they
   * are launched together.
   */
  collectCoin(amount: number): void {
    const rnd = Phaser.Math.RND;
    const scatter = (): number =>
      rnd.between(COIN_SCATTER.min, COIN_SCATTER.max) * (rnd.frac() < 0.5 ? -1 : 1);
    const start = new Phaser.Math.Vector2(
      this.piggyBank.x + scatter(),
      this.piggyBank.y - COIN_START_ABOVE_FEET + scatter(),
    );
    const middle = new Phaser.Math.Vector2(
      start.x + rnd.between(COIN_BEND.minX, COIN_BEND.maxX),
      start.y + rnd.between(COIN_BEND.minY, COIN_BEND.maxY),
    );
    const end = new Phaser.Math.Vector2(this.topLeftCoinsLabel.x, this.topLeftCoinsLabel.y);
    const coin = this.scene.make.image({ x: start.x, y: start.y, key: ATLAS, frame: COIN_FRAME }, false);
    coin.setScale(0);
    // Index 1 puts the coin low in the stack, above just the first child, so that later children
    // such as the piggy bank are drawn over it.
    this.addAt(coin, 1);
    // Flight and spin share this duration, so the full turn ends as the coin arrives.
    const duration = rnd.between(COIN_FLIGHT_MS.min, COIN_FLIGHT_MS.max);
    const tweens = this.scene.tweens;
    tweens.addCurveTween({
      target: coin,
      curve: new Phaser.Curves.Spline([start, middle, end]),
      duration,
      ease: Ease.QuadInOut,
      onComplete: () => this.onCoinArrive(coin, amount),
    });
    tweens.add({ targets: coin, angle: FULL_TURN, duration, ease: Ease.BackIn });
    tweens.add({ targets: coin, scale: 1, duration: COIN_GROW_MS, ease: Ease.BackOut });
  }

  private onCoinArrive(coin: Phaser.GameObjects.Image, amount: number): void {
    // Growing takes 800 ms but a flight can be as short as 700, so a tween may still be running on
    // the coin when it is destroyed.
    this.scene.tweens.killTweensOf(coin);
    coin.destroy();
    this.playCoinSound();
    this.arrivedCoins += 1;
    // The first coin sets off the count to the full new balance and the "+" text with the whole
    // amount; the other nine add just their sound.
    if (this.arrivedCoins === 1) {
      const label = this.topLeftCoinsLabel;
      label.syncWithGameStore(false);
      label.playTextTween();
      label.playAnimation();
      label.showTextFx(`+${amount}`);
    }
    // Arrivals are counted because flight times are random and the coin launched last need not
    // land last. The tenth arrival leaves 1100 ms to see the balance before the screen closes.
    if (this.arrivedCoins === COINS_NUM)
      this.scene.time.delayedCall(HIDE_AFTER_LAST_COIN_MS, () => this.hide());
  }

  /** Leading edge only: a coin within 50 ms of the last sound arrives silently. */
  private playCoinSound(): void {
    const now = this.scene.time.now;
    // A silent coin does not move the mark: with arrivals at 0, 30 and 60 ms the first and third
    // are heard, as the third is measured from 0.
    if (now - this.lastCoinSoundAt < COIN_SOUND_GAP_MS) return;
    this.lastCoinSoundAt = now;
    this.game.audio?.play(SoundKey.COIN_ADD, { volume: COIN_SOUND_VOLUME });
  }

  /**
   * Reached from the close button or after the last coin. It stops what would outlive the screen:
   * the tap listener, the faster clock, the idle motion, the endless hint pulse and the toasts.
   */
  hide(): void {
    this.emitHideStartEvent();
    this.removeFastForwardListener();
    this.host.fastForward?.stop();
    this.piggyBank.stopIdleTween();
    this.scene.tweens.killTweensOf(this.hint);
    this.game.toasts?.dismissAll();
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      duration: HIDE_MS,
      ease: Ease.CubicOut,
      // The screen is switched off before the event goes out, so listeners find it already gone
      // from view.
      onComplete: () => {
        this.kill();
        this.emitHideCompleteEvent();
      },
    });
  }

  private removeFastForwardListener(): void {
    // `scene` may already be cleared when this is called at the scene's shutdown, hence the
    // optional access. Removing a listener that was never added does no harm.
    this.scene?.input.off(Phaser.Input.Events.POINTER_DOWN, this.onFastForwardTap);
  }

  /**
   * Undoes what a break changed: controls back, balance label away, bank whole and button working.
   * `isBroken` has to be cleared as well, or `takesBreakRequest` would go on refusing taps.
   */
  reset(): void {
    for (const control of this.controls) control.revive();
    this.topLeftCoinsLabel.kill();
    this.piggyBank.reset();
    this.breakButton.enableInput();
    this.isBroken = false;
  }

  onLanguageChange(): void {
    const texts = currentTexts(this.scene).piggy_bank;
    this.title.setText(texts.title);
    this.hint.setText(this.getHintTextContent());
    this.breakText.setText(texts.break_it);
    // The price line exists just for the purchase method. Its text is built again because the
    // price format depends on the language.
    this.priceText?.setText(this.getPriceText());
  }
}
