/*
 * Runs the out-of-moves sequence: an announcement, then a paid offer that can step aside to show
 * the board. show() starts the announcement, which a timer or a background tap ends through
 * hideOutOfMovesPopup(), and showOffer() follows shortly after. From there revealGameField() and
 * hideGameField() alternate until a payment reaches giveSecondChance(), which resumes the gameplay
 * scene and emits PROCEED. isPaying blocks a second payment within one offer, and restY holds the
 * resting heights that every entrance returns to. Hiding the screen after PROCEED is left to the
 * listener.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { SceneKey } from "../core/SceneKey";
import { StorageKey } from "../core/StorageKey";
import type { GameTexts } from "../core/Texts";
import { RewardType } from "../board/ItemType";
import { ResourceCurrency, ResourceItemType } from "../services/Analytics";
import { SoundKey } from "../services/SoundKey";
import { VideoRewards } from "../services/VideoRewards";
import { AdPlacement } from "../services/ZvSdk";
import { ButtonEvent } from "../ui/ButtonEvent";
import { CoinsLabel } from "../ui/CoinsLabel";
import { Ease } from "../ui/Ease";
import { GAMEPLAY_GUI_COINS_LABEL } from "../ui/labelPresets";
import { PurchaseLock } from "../ui/PurchaseLock";
import { Screen } from "../ui/Screen";
import { screenText } from "../ui/screenText";
import { openShopFromCoinsLabel, refuseForLackOfCoins } from "./coinsSelling";
import { OutOfMovesPopup } from "./OutOfMovesPopup";
import { fadeOutAndKill } from "./screenFade";
import { SecondChancePopup } from "./SecondChancePopup";

export const SecondChanceScreenEvent = {
  PROCEED: "__PROCEED",
  SHOW_SHOP: "__SHOW_SHOP",
} as const;

/** What the screen reads of its host, the interface scene. */
export interface SecondChanceHost extends Phaser.Scene {
  /**
   * The level number is used only to label the analytics entry for spent coins.
   */
  readonly gameplay: { levelNumber: number };
  readonly guiTexts: GameTexts;
}

const BACKGROUND_ALPHA = 0.85;
const BACKGROUND_IN_MS = 1000;
const OUT_OF_MOVES_VOLUME = 0.75;
const OUT_OF_MOVES_FADE_IN_MS = 500;
const OUT_OF_MOVES_FADE_OUT_MS = 1000;
const MUSIC_OUT_MS = 200;
const MUSIC_IN_MS = 500;
/**
 * Time the announcement stays up when nobody taps, counted from show().
 */
export const SWITCH_TO_OFFER_MS = 6000;
/**
 * Taps on the background before this moment are ignored, so a leftover tap from play cannot skip
 * the announcement.
 */
export const BACKGROUND_TAP_FROM_MS = 400;
const OFFER_AFTER_POPUP_MS = 100;
const ENTRY_SHIFT = 50;
const ENTRY_FADE_MS = 300;
const ENTRY_MOVE_MS = 400;
const HINT_DELAY_MS = 100;
const HIDE_MS = 150;
const TOGGLE_MS = 200;
const HINT_RETURN_DELAY_MS = 66;
/** Low enough to see the board through, still above 0 so the background keeps taking taps. */
const REVEAL_BACKGROUND_ALPHA = 0.001;
const LABEL_PIN = { x: 70, y: 66 };
const HINT_WRAP = 562.5;
const HINT_ABOVE_OFFER_BOTTOM = 40;
const OFFER_HEIGHT_SHARE = 0.75;

/**
 * Moves ran out with goals open: "Out of moves!", then extra moves for coins or an advertisement.
 * The board stays paused under it; a payment resumes the board and emits PROCEED.
 */
export class SecondChanceScreen extends Screen {
  readonly outOfMovesPopup: OutOfMovesPopup;
  readonly secondChancePopup: SecondChancePopup;
  readonly coinsLabel: CoinsLabel;
  readonly hint: Phaser.GameObjects.Text;
  /**
   * Makes deactivate() and activate() act only as a pair: repeated calls of either one do nothing.
   */
  isDeactivated = false;
  /** "Out of moves!" is up and the offer not yet. */
  isAnnouncing = false;
  /**
   * The pending automatic switch to the offer. It is cancelled by a tap that switches early and by
   * a new show().
   */
  switchTimer: Phaser.Time.TimerEvent | undefined;
  /** This offer has been paid for, or its advertisement is being asked for: no second payment. */
  private isPaying = false;
  /** One payment per press, across the coins and the watch-ad button. */
  readonly purchaseLock: PurchaseLock;
  /**
   * Resting y of the label, the offer and the hint, written by resize(). Readers fall back to the
   * part's current y when no entry exists yet.
   */
  private readonly restY = new Map<object, number>();

  constructor(readonly host: SecondChanceHost) {
    super(host, {
      name: "second_chance_screen",
      backgroundKey: "popups",
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    const texts = host.guiTexts;
    this.outOfMovesPopup = new OutOfMovesPopup(host, texts.out_of_moves);
    this.secondChancePopup = new SecondChancePopup(host);
    this.secondChancePopup.updateData({
      rewardType: RewardType.EXTRA_MOVES,
      rewardNum: VideoRewards.getRewardNum(RewardType.EXTRA_MOVES),
      title: texts.second_chance.title,
      description: texts.second_chance.description,
    });
    this.coinsLabel = new CoinsLabel(host, { ...GAMEPLAY_GUI_COINS_LABEL, iconOffset: { x: 0, y: 0 } });
    this.syncCoinsLabel();
    this.hint = screenText(host, texts.second_chance.hint, {
      fontSize: "32px",
      wordWrap: { width: HINT_WRAP, useAdvancedWrap: true },
    }).setInteractive({ useHandCursor: true });
    this.hint.name = "show_board_text";
    this.add([this.outOfMovesPopup, this.secondChancePopup, this.coinsLabel, this.hint]);
    this.pin(this.secondChancePopup, 0.5, 0.5);
    this.pin(this.coinsLabel, 0, 0, LABEL_PIN.x, LABEL_PIN.y);
    this.purchaseLock = new PurchaseLock(host);
    const { coinsButton, videoButton } = this.secondChancePopup;
    this.purchaseLock.bind(coinsButton, ButtonEvent.PRESS, () => this.onCoinsButtonClick());
    this.purchaseLock.bind(videoButton, ButtonEvent.RELEASE, () => this.onVideoButtonClick());
    openShopFromCoinsLabel(this, SecondChanceScreenEvent.SHOW_SHOP);
  }

  /**
   * Typed as partial because the services may be absent, which is why every use of audio, store,
   * analytics and the ads SDK is optional.
   */
  private get game(): Partial<SceneGame> {
    return this.host.game;
  }

  private get store() {
    return this.game.store;
  }

  /**
   * The host's own scene plugin, not the gameplay scene itself. It pauses, resumes and hides that
   * other scene by its key.
   */
  private get gameplayScene(): Phaser.Scenes.ScenePlugin {
    return this.host.scene;
  }

  /** Coins spent elsewhere in the attempt (on a booster, say) show at the next offer. */
  private syncCoinsLabel(): void {
    this.coinsLabel.updateCoinsNumInstant(this.store?.getNumber(StorageKey.COINS) ?? 0);
  }

  /**
   * Resets everything a previous run may have left behind, then starts the announcement. The
   * offer's parts are killed here and come back in showOffer().
   */
  show(): void {
    const tweens = this.scene.tweens;
    this.revive().setAlpha(1);
    this.syncCoinsLabel();
    this.outOfMovesPopup.setAlpha(1).revive();
    const sound = this.game.audio?.play(SoundKey.OUT_OF_MOVES);
    // The sound fades in from silence to 0.75 over 500 ms, but only when it did start and audio is
    // not locked.
    if (sound && !this.game.audio?.isLocked()) sound.fade(0, OUT_OF_MOVES_VOLUME, OUT_OF_MOVES_FADE_IN_MS);
    this.game.audio?.fadeOutMusicLoop(MUSIC_OUT_MS);
    this.background.setAlpha(0);
    tweens.add({
      targets: this.background,
      alpha: BACKGROUND_ALPHA,
      duration: BACKGROUND_IN_MS,
      ease: Ease.QuadIn,
    });
    for (const part of [this.coinsLabel, this.secondChancePopup, this.hint]) part.kill();
    this.outOfMovesPopup.show();
    // One-shot listeners may be left from an earlier announcement or from a revealed board. Left
    // in place, the first tap would also run their handlers.
    this.background.removeAllListeners(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    // A timer still pending from an earlier show() would cut this announcement short.
    this.switchTimer?.remove();
    this.switchTimer = this.scene.time.delayedCall(SWITCH_TO_OFFER_MS, () => {
      // Drops the tap listener before switching, otherwise a later tap would run the switch again
      // and open the offer twice.
      this.background.removeAllListeners(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
      this.hideOutOfMovesPopup();
    });
    this.isAnnouncing = true;
    this.scene.time.delayedCall(BACKGROUND_TAP_FROM_MS, () => {
      // The announcement may have ended during the delay, and a listener armed then would wait on
      // the background under the offer.
      if (!this.isAnnouncing) return;
      this.background.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
        // The tap replaces the timer; leaving it running would call hideOutOfMovesPopup() a second
        // time.
        this.switchTimer?.remove();
        this.hideOutOfMovesPopup();
      });
    });
  }

  /**
   * Ends the announcement on either route. A sound still playing fades from its current volume
   * over 1000 ms, so it overlaps the start of the offer, which opens 100 ms from now.
   */
  hideOutOfMovesPopup(): void {
    this.isAnnouncing = false;
    const sound = this.game.audio?.get(SoundKey.OUT_OF_MOVES);
    if (sound?.playing()) sound.fade(sound.volume(), 0, OUT_OF_MOVES_FADE_OUT_MS);
    this.outOfMovesPopup.hide();
    this.scene.time.delayedCall(OFFER_AFTER_POPUP_MS, () => this.showOffer());
  }

  showOffer(): void {
    const tweens = this.scene.tweens;
    if (!this.gameplayScene.isPaused(SceneKey.GAMEPLAY)) this.gameplayScene.pause(SceneKey.GAMEPLAY);
    // Pausing a Phaser scene stops its updates but not its drawing, so the board has to be hidden
    // separately.
    this.gameplayScene.setVisible(false, SceneKey.GAMEPLAY);
    for (const part of [this.coinsLabel, this.secondChancePopup, this.hint]) part.revive();
    // Uses the recorded height because the current one may be shifted by an earlier entrance or
    // reveal. With a rest of 66 the label starts at 16 and slides down.
    const labelY = this.restY.get(this.coinsLabel) ?? this.coinsLabel.y;
    this.coinsLabel.setAlpha(0).setY(labelY - ENTRY_SHIFT);
    tweens.add({ targets: this.coinsLabel, alpha: 1, duration: ENTRY_FADE_MS, ease: Ease.CubicOut });
    tweens.add({ targets: this.coinsLabel, y: labelY, duration: ENTRY_MOVE_MS, ease: Ease.CubicOut });
    const risers: [Phaser.GameObjects.Container | Phaser.GameObjects.Text, number][] = [
      [this.secondChancePopup, 0],
      [this.hint, HINT_DELAY_MS],
    ];
    // Both parts rise 50 units into place, the hint 100 ms behind the popup.
    for (const [part, delay] of risers) {
      const rest = this.restY.get(part) ?? part.y;
      part.setAlpha(0).setY(rest + ENTRY_SHIFT);
      tweens.add({ targets: part, alpha: 1, delay, duration: ENTRY_FADE_MS, ease: Ease.CubicOut });
      tweens.add({ targets: part, y: rest, delay, duration: ENTRY_MOVE_MS, ease: Ease.CubicOut });
    }
    this.secondChancePopup.onShow();
    // Each new offer can be paid for once: the flag stays set after a payment and is cleared here,
    // along with the purchase lock.
    this.isPaying = false;
    this.purchaseLock.open();
    this.setOfferInput(true);
    this.armBoardReveal();
  }

  /** The offer's coins, watch-ad and close buttons and its hint take input only while the offer is in view. */
  private setOfferInput(enabled: boolean): void {
    const popup = this.secondChancePopup;
    if (enabled) {
      popup.enableButtons();
      popup.closeButton.enableInput();
      this.hint.setInteractive();
    } else {
      popup.disableButtons();
      popup.closeButton.disableInput();
      this.hint.disableInteractive();
    }
  }

  /** Exactly one tap is armed while the offer is up: the hint while the board is hidden. */
  private armBoardReveal(): void {
    // Removing the old listener first keeps a single one armed even when this is called twice; two
    // would run the reveal twice on one tap.
    this.hint.removeAllListeners(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    this.hint.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.revealGameField());
  }

  /** The board shows through: the offer steps aside until a tap on the background brings it back. */
  revealGameField(): void {
    const tweens = this.scene.tweens;
    // Mirrors hideGameField(): the gameplay scene runs and is drawn again while the offer is
    // aside.
    this.gameplayScene.resume(SceneKey.GAMEPLAY);
    this.gameplayScene.setVisible(true, SceneKey.GAMEPLAY);
    this.game.audio?.playClick();
    // The buttons stay where they were, unseen: a tap meant for the board must not pay or decline.
    this.setOfferInput(false);
    // A tap can come while the entrance is still running, and its tweens would pull the parts back
    // against the ones started below.
    this.stopMemberTweens();
    tweens.add({
      targets: this.background,
      alpha: REVEAL_BACKGROUND_ALPHA,
      duration: HIDE_MS,
      ease: Ease.CubicOut,
    });
    const moves: [Phaser.GameObjects.GameObject, number][] = [
      [this.coinsLabel, -ENTRY_SHIFT],
      [this.secondChancePopup, ENTRY_SHIFT],
      [this.hint, ENTRY_SHIFT],
    ];
    for (const [part, shift] of moves) {
      // The shift is relative to wherever the part is now, even in the middle of an entrance. This
      // cannot add up over several reveals because hideGameField() aims for the absolute heights
      // in restY: an offer resting at 640 leaves for 690 and comes back to 640.
      tweens.add({ targets: part, alpha: 0, y: `+=${shift}`, duration: TOGGLE_MS, ease: Ease.CubicOut });
    }
    this.background.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.hideGameField());
  }

  /**
   * Brings the offer back over the paused, hidden board. Alpha continues from its present value,
   * so a quick tap during the reveal reverses the fade without a jump.
   */
  hideGameField(): void {
    const tweens = this.scene.tweens;
    this.gameplayScene.pause(SceneKey.GAMEPLAY);
    this.gameplayScene.setVisible(false, SceneKey.GAMEPLAY);
    this.stopMemberTweens();
    tweens.add({ targets: this.background, alpha: BACKGROUND_ALPHA, duration: HIDE_MS, ease: Ease.CubicOut });
    const labelY = this.restY.get(this.coinsLabel) ?? this.coinsLabel.y;
    tweens.add({ targets: this.coinsLabel, alpha: 1, duration: TOGGLE_MS, ease: Ease.CubicOut });
    tweens.add({ targets: this.coinsLabel, y: labelY, duration: ENTRY_MOVE_MS, ease: Ease.BackOut });
    const risers: [Phaser.GameObjects.Container | Phaser.GameObjects.Text, number][] = [
      [this.secondChancePopup, 0],
      [this.hint, HINT_RETURN_DELAY_MS],
    ];
    for (const [part, delay] of risers) {
      const rest = this.restY.get(part) ?? part.y;
      // Starts from a fixed 50 below rest, because an interrupted reveal may have left the part
      // somewhere in between.
      part.setY(rest + ENTRY_SHIFT);
      tweens.add({ targets: part, alpha: 1, delay, duration: TOGGLE_MS, ease: Ease.CubicOut });
      tweens.add({ targets: part, y: rest, delay, duration: ENTRY_MOVE_MS, ease: Ease.BackOut });
    }
    // revealGameField() turned the inputs off and used up the hint's one-shot listener, so both
    // are restored here.
    this.setOfferInput(true);
    this.armBoardReveal();
  }

  /**
   * Tweens are killed per member, since each part is tweened on its own and the screen is not
   * their target.
   */
  private stopMemberTweens(): void {
    const members = [
      this.background,
      this.outOfMovesPopup,
      this.secondChancePopup,
      this.coinsLabel,
      this.hint,
    ];
    for (const member of members) this.scene.tweens.killTweensOf(member);
  }

  /** Coins equal to the price are enough; fewer open the shop or shake the label. */
  onCoinsButtonClick(): boolean {
    if (this.isPaying) return false;
    const store = this.store;
    const price = this.secondChancePopup.coinsButton.coinsNum;
    // Without a store the balance counts as 0, so any positive price is refused.
    const coins = store?.getNumber(StorageKey.COINS) ?? 0;
    if (price > coins) {
      this.onNotEnoughCoins();
      return false;
    }
    // Set before the coins are taken and left set on success, which blocks the video button as
    // well until the next showOffer().
    this.isPaying = true;
    // The label shows the balance returned by the store; the subtraction is only a fallback for
    // when no value comes back.
    const balance = store?.changeNumber(StorageKey.COINS, -price) ?? coins - price;
    this.coinsLabel.updateCoinsNum(balance);
    // The used button goes and the video button moves to the centre.
    this.secondChancePopup.hideCoinsButton();
    const levelNumber = this.host.gameplay.levelNumber;
    // Recorded after the deduction and labelled by level, for example "Level_12.SecondChance".
    this.game.analytics?.subtractResource(
      ResourceCurrency.COINS,
      price,
      ResourceItemType.COIN,
      `Level_${levelNumber}.SecondChance`,
    );
    // Comes last because PROCEED is emitted synchronously: its listeners already find the coins
    // deducted and the label updated.
    this.giveSecondChance();
    return true;
  }

  onNotEnoughCoins(): void {
    refuseForLackOfCoins(this, SecondChanceScreenEvent.SHOW_SHOP);
  }

  /**
   * One request at a time, and nothing else on the offer answers while it runs (no decline behind a
   * pending advertisement); one that is not granted leaves the offer as it was.
   */
  async onVideoButtonClick(): Promise<boolean> {
    if (this.isPaying) return false;
    // Set before the await, so a press arriving while the advertisement is pending meets the guard
    // above.
    this.isPaying = true;
    this.setOfferInput(false);
    // A missing ads SDK counts as not granted, which takes the same path as a refused
    // advertisement.
    const granted = (await this.game.zvSdk?.showRewardedAd(AdPlacement.SECOND_CHANCE)) ?? false;
    if (!granted) {
      // Frees the offer for another try with either button. After a granted advertisement the flag
      // stays set instead.
      this.isPaying = false;
      this.setOfferInput(true);
      return false;
    }
    this.secondChancePopup.hideVideoButton();
    this.giveSecondChance();
    return true;
  }

  /**
   * Shared end of both payments. The board is running and visible before PROCEED goes out, so
   * listeners can act on it straight away. The offer's inputs are switched off first, because the
   * screen stays up until someone hides it.
   */
  giveSecondChance(): void {
    this.game.audio?.fadeInMusicLoop(MUSIC_IN_MS);
    this.setOfferInput(false);
    this.gameplayScene.resume(SceneKey.GAMEPLAY);
    this.gameplayScene.setVisible(true, SceneKey.GAMEPLAY);
    this.emit(SecondChanceScreenEvent.PROCEED, this);
  }

  /**
   * Fades the whole screen over 150 ms and passes the popup's onHide(), which stops the bubble's
   * float, as the callback.
   */
  hide(): void {
    this.emitHideStartEvent();
    fadeOutAndKill(this, HIDE_MS, () => this.secondChancePopup.onHide());
  }

  /**
   * Takes the offer's parts away without ending the offer: no event, no fade, and the payment
   * state stays as it is. The bubble's float is stopped directly because the popup's onHide() is
   * not run.
   */
  deactivate(): void {
    if (this.isDeactivated) return;
    this.isDeactivated = true;
    for (const part of [this.coinsLabel, this.secondChancePopup, this.hint]) part.kill();
    this.secondChancePopup.rewardBubble.stopFloat();
  }

  /**
   * Brings the parts back as they were, without replaying their entrance, and restarts the float.
   */
  activate(): void {
    if (!this.isDeactivated) return;
    this.isDeactivated = false;
    for (const part of [this.coinsLabel, this.secondChancePopup, this.hint]) part.revive();
    this.secondChancePopup.rewardBubble.startFloat();
  }

  /**
   * The base layout runs first because the positions below are corrections to it and the heights
   * in restY are read from its result.
   */
  override resize(): void {
    super.resize();
    const popup = this.outOfMovesPopup;
    popup.setPosition(this.screenCenter.x, this.screenCenter.y - popup.height / 2);
    const offer = this.secondChancePopup;
    // Limits the offer to 75% of the screen height and never enlarges it. On a screen 800 high, an
    // offer 1000 high gets 600 / 1000 = 0.6.
    offer.setScale(Math.min(1, (OFFER_HEIGHT_SHARE * this.screenHeight) / offer.height));
    this.restY.set(this.coinsLabel, this.coinsLabel.y).set(offer, offer.y);
    // Needs the scale set above, since displayHeight includes it. With the offer at y 640, 900
    // high as displayed, this gives 640 + 450 - 40 = 1050. On a screen 1280 high the hint then
    // lands midway to the bottom, at (1050 + 1280) / 2 = 1165.
    const offerBottom = offer.y + offer.displayHeight / 2 - HINT_ABOVE_OFFER_BOTTOM;
    this.hint.setPosition(this.screenCenter.x, (offerBottom + this.screenHeight) / 2);
    // Stored only now, once the hint has its final position.
    this.restY.set(this.hint, this.hint.y);
  }
}
