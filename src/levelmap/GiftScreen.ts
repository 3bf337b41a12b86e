/*
 * Runs the opening of a star gift as a chain of steps: show brings the gift in, a tap or the
 * autoplay timer bursts it, and the end of the burst reveals the rewards. From there the player
 * claims through a button or, when the hint is up, by tapping the background. A granted
 * advertisement adds one reward to the same list and swaps the buttons for the hint. Three flags
 * keep opening, the bonus request and the claim to one run each, since taps, timers and the
 * advertisement's promise can arrive in any order.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import type { GameTexts } from "../core/Texts";
import type { RewardData } from "../services/RewardData";
import { SoundKey } from "../services/SoundKey";
import { AdPlacement } from "../services/ZvSdk";
import { BigGift, BigGiftEvent, REWARDS_ATLAS } from "../ui/BigGift";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { fadeAwayAndKill, showPulsingPrompt } from "../ui/fadeTweens";
import { GiftReward } from "../ui/GiftReward";
import {
  collectGiftRewards,
  getBonusRewardNum,
  pickBonusRewardType,
  revealGiftReward,
  riseBonusReward,
} from "../ui/giftRewardMotion";
import { RewardButtons } from "../ui/RewardButtons";
import { Screen } from "../ui/Screen";
import { screenText } from "../ui/screenText";

export const GiftScreenEvent = {
  ALL_REWARDS_COLLECTED: "__ALL_REWARDS_COLLECTED",
} as const;

const TAP = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;
const BACKGROUND_ALPHA = 0.85;
const GIFT_PIN = { x: 0.5, y: 0.62 };
const REWARDS_NUM = 3;
const MIDDLE_SLOT = { x: 0.5, y: 0.3 };
const SIDE_SLOT = { dx: 230, dy: 50 };
const GIFT_IN = { delayMs: 200, fadeMs: 150, fromScale: 0.66, growMs: 400 };
const AUTO_PLAY_MS = 400;
const GIFT_HIDE_AFTER_MS = 1500;
const REWARD_FLOAT_STEP_MS = 100;
const REWARD_REVEAL = {
  fromScale: 0.66,
  growMs: 800,
  growEaseParams: [0.1, 0.5],
  flightMs: 1000,
  flightEaseParams: [0.1, 0.55],
};
const BUTTONS_DELAY_MS = 400;
const BONUS_BELOW_MIDDLE = 270;
const BONUS_DELAY_MS = 200;
const HINT_AFTER_BONUS_MS = 500;
const BONUS_SOUND_VOLUME = 0.5;
const HINT = { pinY: 0.87, wrap: 562.5, fadeMs: 150, rise: 30, riseMs: 400, pulseScale: 1.1, pulseMs: 600 };
const HINT_HIDE = { dy: 30, duration: 300 };
const LEAVE_AFTER_CLAIM_MS = 300;
const FADE_OUT_MS = 150;

/**
 * originalY is the hint's resting height, refreshed by resize even while the hint is on show.
 */
type Hint = Phaser.GameObjects.Text & { originalY: number };
type GiftScreenHost = Phaser.Scene & { readonly guiTexts: GameTexts };

/**
 * A ready star gift opens here: the gift bursts at a tap into three rewards drawn when the screen
 * is built, a fourth may come for a rewarded advertisement, and the claim reports the whole list
 * once and destroys the screen. It grants nothing itself.
 */
export class GiftScreen extends Screen {
  /**
   * When true, show opens the gift by itself after 400 ms and arms no tap; it must be set before
   * show is called.
   */
  autoPlay = false;
  /** The build's switch: without rewarded advertisements the claim hint stands in for the buttons. */
  rewardedAds = BuildConfig.ads.rewarded;
  /**
   * The array reference is fixed but its content is not: a granted bonus is pushed onto it and is
   * then claimed with the rest.
   */
  readonly rewards: GiftReward[];
  readonly gift: BigGift;
  readonly rewardButtons: RewardButtons;
  readonly claimHint: Hint;
  private isOpened = false;
  private isBonusRequested = false;
  private isClaimed = false;

  constructor(readonly host: GiftScreenHost) {
    super(host, {
      name: "gift_screen",
      backgroundKey: REWARDS_ATLAS,
      backgroundFrame: "rewards/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    const texts = host.guiTexts;
    // Without a gift service the list is empty and the claim reports an empty list.
    const drawn = this.game.gifts?.getGiftRewards(REWARDS_NUM) ?? [];
    this.rewards = drawn.map((reward) => new GiftReward(host, reward.type, reward.num).kill());
    this.add(this.rewards);
    this.gift = new BigGift(host).kill();
    this.add(this.gift);
    this.pin(this.gift, GIFT_PIN.x, GIFT_PIN.y);
    this.rewardButtons = new RewardButtons(this, {
      extraButtonText: texts.rewards.bonus,
      claimButtonText: texts.rewards.decline,
    });
    this.claimHint = Object.assign(
      screenText(host, texts.stars_gift.claim_rewards, {
        fontSize: "36px",
        stroke: "rgba(0,0,0,0.28)",
        strokeThickness: 10,
        lineSpacing: -8,
        wordWrap: { width: HINT.wrap, useAdvancedWrap: true },
      }).kill(),
      { originalY: 0 },
    );
    this.add(this.claimHint);
    // The screen stays off until show revives it.
    this.kill();
  }

  private get game(): Partial<SceneGame> {
    return this.host.game;
  }

  override resize(): void {
    super.resize();
    this.claimHint.originalY = HINT.pinY * this.screenHeight;
    // A visible hint may be in the middle of its tweens, so just its stored height changes then; a
    // hidden one is moved at once.
    if (!this.claimHint.visible) this.claimHint.setPosition(this.screenWidth / 2, this.claimHint.originalY);
    this.rewardButtons.align();
    // Has to follow align, which places the buttons for the new size.
    for (const button of [this.rewardButtons.extraRewardButton, this.rewardButtons.claimButton])
      button.originalY = button.y;
  }

  /** The slots of the three drawn rewards: the middle one highest, the others lower at its sides. */
  getRewardSlots(): { x: number; y: number }[] {
    // On a screen of 1000 by 800 the middle slot is (500, 240) and the sides are (270, 290) and
    // (730, 290); a larger y is lower.
    const middle = { x: MIDDLE_SLOT.x * this.screenWidth, y: MIDDLE_SLOT.y * this.screenHeight };
    return [
      { x: middle.x - SIDE_SLOT.dx, y: middle.y + SIDE_SLOT.dy },
      middle,
      { x: middle.x + SIDE_SLOT.dx, y: middle.y + SIDE_SLOT.dy },
    ];
  }

  show(): void {
    this.setAlpha(1).revive();
    this.emitShowEvent();
    this.showBackground();
    const gift = this.gift;
    const tweens = this.scene.tweens;
    gift.revive().setAlpha(0).setScale(GIFT_IN.fromScale);
    const delay = GIFT_IN.delayMs;
    tweens.add({ targets: gift, alpha: 1, delay, duration: GIFT_IN.fadeMs, ease: Ease.CubicOut });
    tweens.add({
      targets: gift,
      scale: 1,
      delay,
      duration: GIFT_IN.growMs,
      ease: Ease.BackOut,
      // Fires after the 200 ms delay, so the gift's own show begins together with its growth.
      onStart: () => gift.show(),
    });
    if (this.autoPlay) this.scene.time.delayedCall(AUTO_PLAY_MS, () => this.openGift());
    else this.background.once(TAP, () => this.openGift());
  }

  private openGift(): void {
    if (this.isOpened) return;
    this.isOpened = true;
    this.background.off(TAP);
    this.game.audio?.playClick();
    // Subscribed before explode starts, so the completion cannot be missed.
    this.gift.once(BigGiftEvent.EXPLODE_COMPLETE, () => this.revealRewards());
    this.gift.explode();
  }

  private revealRewards(): void {
    // The burst belongs to the gift object, so it is kept for another 1500 ms after the rewards
    // start to fly.
    this.scene.time.delayedCall(GIFT_HIDE_AFTER_MS, () => this.gift.kill());
    const slots = this.getRewardSlots();
    this.rewards.forEach((item, index) => {
      item.revive();
      revealGiftReward(this.scene, item, this.gift, slots[index], REWARD_REVEAL);
      // The floats start 0, 100 and 200 ms apart so the rewards do not bob in step.
      item.startFloat(index * REWARD_FLOAT_STEP_MS);
    });
    // The gift's burst plays over the rewards.
    this.bringToTop(this.gift);
    if (this.rewardedAds) {
      this.rewardButtons.show(BUTTONS_DELAY_MS);
      this.rewardButtons.extraRewardButton.once(ButtonEvent.RELEASE, () => this.requestBonus());
      this.rewardButtons.claimButton.once(ButtonEvent.PRESS, () => this.claim());
    } else {
      this.showClaimHint(0);
    }
  }

  /** One request; a refusal leaves the button dead and the claim button working. */
  private requestBonus(): void {
    if (this.isBonusRequested) return;
    this.isBonusRequested = true;
    // With no advertisement service the request resolves to false and takes the same path as a
    // refusal.
    const request = this.game.zvSdk?.showRewardedAd(AdPlacement.GIFT_SCREEN_BONUS) ?? Promise.resolve(false);
    void request.then((granted) => {
      // The answer may come after the claim, when the list is already being collected, or after
      // destroy, which clears the scene.
      if (granted && !this.isClaimed && this.scene) this.onBonusGranted();
    });
  }

  private onBonusGranted(): void {
    this.rewardButtons.hide();
    // Chosen from the drawn rewards, before the bonus itself joins the list.
    const type = pickBonusRewardType(this.rewards);
    const item = new GiftReward(this.scene, type, getBonusRewardNum(type));
    this.add(item);
    this.rewards.push(item);
    const middle = this.getRewardSlots()[1];
    // The bonus ends in the middle column: at a height of 800 its y is 240 + 270 = 510.
    riseBonusReward(this.scene, item, this.screenWidth / 2, middle.y + BONUS_BELOW_MIDDLE, BONUS_DELAY_MS);
    this.showClaimHint(HINT_AFTER_BONUS_MS);
    this.game.audio?.play(SoundKey.WHEEL_REWARD, { volume: BONUS_SOUND_VOLUME });
  }

  private showClaimHint(delay: number): void {
    showPulsingPrompt(this.scene, this.claimHint, delay, HINT);
    // Clearing first leaves a single claim listener on the background.
    this.background.off(TAP);
    this.background.once(TAP, () => this.claim());
  }

  /** Runs once, whichever way the claim comes. */
  claim(): void {
    if (this.isClaimed) return;
    this.isClaimed = true;
    this.background.off(TAP);
    this.rewardButtons.hide();
    if (this.claimHint.visible) fadeAwayAndKill(this.scene, this.claimHint, HINT_HIDE);
    collectGiftRewards(this.scene, this.rewards);
    this.game.toasts?.dismissAll();
    this.game.audio?.play(SoundKey.FANCY_TAP);
    // Gives the collecting motion 300 ms before the fade starts.
    this.scene.time.delayedCall(LEAVE_AFTER_CLAIM_MS, () => this.leave());
  }

  private leave(): void {
    this.emitHideStartEvent();
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      duration: FADE_OUT_MS,
      ease: Ease.CubicOut,
      onComplete: () => {
        // Plain type and number pairs are copied out, so the listener's list does not depend on
        // objects that go away with the screen.
        const collected: RewardData[] = this.rewards.map((item) => ({
          type: item.rewardType,
          num: item.rewardNum,
        }));
        // Must be emitted before destroy, which removes the listeners of a game object.
        this.emit(GiftScreenEvent.ALL_REWARDS_COLLECTED, collected);
        this.emitHideCompleteEvent();
        this.destroy();
      },
    });
  }
}
