/*
 * Runs the gift sequence from the fading stars label to the next level. After start has built the
 * pieces, callbacks carry control: the landing arms a tap, the tap bursts the gift, and the end of
 * the burst lays out the rewards and opens the claim. The claim comes from a button, or from a
 * background tap when there are no rewarded advertisements or the bonus has been granted.
 * Background taps are one-shot, and leftovers are cleared where a new stage must not inherit them.
 * Two flags guard the bonus request and the claim against repeats.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import type { RewardData } from "../services/RewardData";
import { SoundKey } from "../services/SoundKey";
import { AdPlacement } from "../services/ZvSdk";
import { BigGift, BigGiftEvent } from "../ui/BigGift";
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
import { CREAM_ON_CHOCOLATE, screenText } from "../ui/screenText";
import type { LevelCompleteStage } from "./LevelCompleteStage";

const TAP = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;
const FAST_FORWARD_FACTOR = 2;
const LABEL_FADE_MS = 150;
const GIFT_BELOW_LABEL = 22;
/**
 * Growth runs from 200 to 800 ms and so ends together with the move, while the drop sound starts
 * 100 ms before the landing.
 */
const GIFT_DROP = {
  fadeMs: 150,
  fromScale: 0.27,
  growFromMs: 200,
  growMs: 600,
  swingAngle: -20,
  swingMs: 700,
  swingBackMs: 800,
  moveMs: 800,
  soundAtMs: 700,
  soundVolume: 0.5,
};
const GIFT_BEND = { dx: 100, dy: 150 };
const GIFT_LANDING = { x: 0.5, y: 0.6 };
const HIDE_LABEL = { dy: -10, duration: 200, ease: Ease.QuadOut };
const BUTTONS_DELAY_MS = 400;
/**
 * Offsets from the gift's centre, matched to the rewards by index, so a gift may carry no more
 * rewards than there are places.
 */
const REWARD_PLACES = [
  { dx: -210, dy: -230 },
  { dx: 0, dy: -260 },
  { dx: 210, dy: -230 },
];
const REWARD_OUT_OF_GIFT = -100;
const REWARD_FLOAT_STEP_MS = 100;
const REWARD_REVEAL = {
  fromScale: 0.66,
  growMs: 800,
  growEaseParams: [0.1, 0.45],
  flightMs: 1000,
  flightEaseParams: [0.1, 0.55],
};
const BONUS_BELOW_CENTRE = 270;
const BONUS_DELAY_MS = 200;
const BONUS_SOUND_VOLUME = 0.5;
const CLAIM_TEXT = {
  pinY: 0.87,
  wrap: 600,
  lineSpacing: -12,
  rise: 30,
  riseMs: 400,
  fadeMs: 150,
  pulseScale: 1.1,
  pulseMs: 600,
};
const CLAIM_TEXT_AFTER_BONUS_MS = 500;
const COLLECT = { rise: 30, duration: 300 };
const LEAVE_AFTER_CLAIM_MS = 300;

type Point = { x: number; y: number };
type ClaimText = Phaser.GameObjects.Text & { originalY: number };

/**
 * The stars gift on the level-complete screen: the gift drops from the stars label, bursts at a
 * tap into its three rewards (already stored), offers a fourth for a rewarded advertisement when
 * the build has them, and the claim leaves the screen. Each reward is stored once, the claim runs
 * once, and an advertisement's answer after the claim changes nothing.
 */
export class StarsGiftOpening {
  gift: BigGift | undefined;
  rewardButtons: RewardButtons | undefined;
  claimRewardsText: ClaimText | undefined;
  readonly giftRewards: GiftReward[] = [];
  /** The build's switch: without rewarded advertisements the claim text stands in for the buttons. */
  rewardedAds = BuildConfig.ads.rewarded;
  /**
   * Filled when the rewards are laid out; the bonus later takes its height from the middle place.
   */
  private rewardPlaces: Point[] = [];
  /**
   * Set at the first request and not cleared afterwards, so a refused advertisement is not asked
   * for again.
   */
  private isBonusRequested = false;
  private isClaimed = false;

  constructor(private readonly screen: LevelCompleteStage) {}

  private get scene(): Phaser.Scene {
    return this.screen.scene;
  }

  /**
   * Services are typed as possibly absent, which is why the calls through this getter use optional
   * chaining.
   */
  private get game(): Partial<SceneGame> {
    return this.screen.host.game;
  }

  /** Begins 800 ms after the star completed the gift, with the rewards stored then. */
  start(rewards: RewardData[]): void {
    this.hideStarsLabel();
    this.showGift(rewards);
    // The buttons and the claim text are prepared while the gift is still dropping, and later
    // stages bring them up.
    this.addRewardButtons();
    this.addClaimRewardsText();
  }

  hideStarsLabel(): void {
    const label = this.screen.starsLabel;
    this.scene.tweens.add({
      targets: label,
      alpha: 0,
      duration: LABEL_FADE_MS,
      ease: Ease.CubicOut,
      onComplete: () => label.kill(),
    });
  }

  /**
   * The tweens run side by side on one gift without conflict, because each group drives its own
   * property: opacity, scale, angle or position. The rewards travel on the gift and are read back
   * from it after the burst.
   */
  showGift(rewards: RewardData[]): void {
    const tweens = this.scene.tweens;
    const label = this.screen.starsLabel;
    const gift = new BigGift(this.scene);
    this.gift = gift;
    gift.rewards = rewards;
    gift
      .setPosition(label.x, label.y + GIFT_BELOW_LABEL)
      .setAlpha(0)
      .setScale(GIFT_DROP.fromScale);
    this.screen.add(gift);
    tweens.add({ targets: gift, alpha: 1, duration: GIFT_DROP.fadeMs, ease: Ease.CubicOut });
    tweens.add({ targets: gift, scale: 1, delay: GIFT_DROP.growFromMs, duration: GIFT_DROP.growMs });
    tweens.add({
      targets: gift,
      angle: GIFT_DROP.swingAngle,
      duration: GIFT_DROP.swingMs,
      ease: Ease.QuadInOut,
      onComplete: () =>
        tweens.add({
          targets: gift,
          angle: 0,
          duration: GIFT_DROP.swingBackMs,
          ease: Ease.ElasticOut,
          easeParams: [0.1, 0.55],
        }),
    });
    tweens.addCurveTween({
      target: gift,
      curve: this.createGiftMoveCurve(gift),
      duration: GIFT_DROP.moveMs,
      ease: Ease.QuadInOut,
      // The landing opens the next stage, not the end of the swing: at 800 ms the swing back,
      // begun at 700 ms, still has 700 ms to run.
      onComplete: () => this.onGiftShowComplete(gift),
    });
    this.scene.time.delayedCall(GIFT_DROP.soundAtMs, () =>
      this.game.audio?.play(SoundKey.GIFT_DROP, { volume: GIFT_DROP.soundVolume }),
    );
  }

  /**
   * Starts from the gift's current position, so that has to be set beforehand. The flat list is
   * read as x, y pairs: a gift at (300, 200) on a screen of 800 by 1000 bends through (400, 350)
   * and lands at (400, 600).
   */
  createGiftMoveCurve(gift: BigGift): Phaser.Curves.Spline {
    const { x, y } = gift;
    const { screenWidth, screenHeight } = this.screen;
    return new Phaser.Curves.Spline([
      x,
      y,
      x + GIFT_BEND.dx,
      y + GIFT_BEND.dy,
      screenWidth * GIFT_LANDING.x,
      screenHeight * GIFT_LANDING.y,
    ]);
  }

  addRewardButtons(): void {
    const texts = this.screen.host.guiTexts.rewards;
    this.rewardButtons = new RewardButtons(this.screen, {
      extraButtonText: texts.bonus,
      claimButtonText: texts.decline,
    });
    this.rewardButtons.align();
  }

  /**
   * Made even when the buttons are in use, because a granted bonus ends with this text too. It is
   * killed before being added so that it stays hidden until called for, and aligned at once
   * instead of waiting for a later layout pass.
   */
  addClaimRewardsText(): void {
    const text = Object.assign(
      screenText(this.scene, this.screen.host.guiTexts.tap_to_continue, {
        ...CREAM_ON_CHOCOLATE,
        fontSize: "36px",
        lineSpacing: CLAIM_TEXT.lineSpacing,
        wordWrap: { width: CLAIM_TEXT.wrap, useAdvancedWrap: true },
      }),
      { originalY: 0 },
    );
    this.claimRewardsText = text;
    this.screen.add(text.kill());
    this.screen.pin(text, 0.5, CLAIM_TEXT.pinY);
    this.screen.pinner.align(text, this.screen.screenWidth, this.screen.screenHeight, 1);
  }

  /** Every waiting tap of the screen gives way to the gift's own. */
  private removeBackgroundTaps(): void {
    // With no handler named, this drops every listener of the event, not just those added by this
    // class.
    this.screen.background.off(TAP);
  }

  private onNextBackgroundTap(action: () => void): void {
    // The listener is gone after one tap, so each stage that wants a tap has to arm its own.
    this.screen.background.once(TAP, action);
  }

  private get fastForward() {
    return this.screen.host.fastForward;
  }

  onGiftShowComplete(gift: BigGift): void {
    this.fastForward?.stop();
    gift.show();
    this.removeBackgroundTaps();
    this.onNextBackgroundTap(() => this.openGift(gift));
  }

  private openGift(gift: BigGift): void {
    this.hideTopLeftLabel();
    this.hideLabelPopover();
    // Subscribed before the burst starts, so its completion cannot be missed.
    gift.once(BigGiftEvent.EXPLODE_COMPLETE, (exploded: BigGift) => this.showGiftRewards(exploded));
    gift.explode();
    this.game.audio?.play(SoundKey.FANCY_TAP);
    // The tap that opened the gift is used up; another one during the burst doubles the speed
    // until the rewards appear.
    this.onNextBackgroundTap(() => this.fastForward?.start(FAST_FORWARD_FACTOR));
  }

  hideTopLeftLabel(): void {
    fadeAwayAndKill(this.scene, this.screen.topLeftLabel, HIDE_LABEL);
  }

  hideLabelPopover(): void {
    fadeAwayAndKill(this.scene, this.screen.labelPopover, HIDE_LABEL);
  }

  showGiftRewards(gift: BigGift): void {
    this.fastForward?.stop();
    // Removes the fast-forward tap if the player never used it; otherwise it would still fire
    // during the claim stage.
    this.removeBackgroundTaps();
    this.giftRewards.push(...this.addGiftRewards(gift));
    // With the buttons up, the background stays without a claim tap, so a stray touch cannot end
    // the offer.
    if (this.rewardedAds && this.rewardButtons) {
      this.rewardButtons.show(BUTTONS_DELAY_MS);
      this.rewardButtons.extraRewardButton.once(ButtonEvent.RELEASE, () => this.showBonusRewardVideo());
      this.rewardButtons.claimButton.once(ButtonEvent.PRESS, () => this.claimGiftRewards());
    } else {
      this.showClaimRewardText(0);
      this.onNextBackgroundTap(() => this.claimGiftRewards());
    }
  }

  getRewardPositions(gift: BigGift): Point[] {
    // A gift at (400, 600) gives (190, 370), (400, 340) and (610, 370).
    return REWARD_PLACES.map(({ dx, dy }) => ({ x: gift.x + dx, y: gift.y + dy }));
  }

  addGiftRewards(gift: BigGift): GiftReward[] {
    this.rewardPlaces = this.getRewardPositions(gift);
    const from = { x: gift.x, y: gift.y + REWARD_OUT_OF_GIFT };
    const items = gift.rewards.map((reward, index) => {
      const item = new GiftReward(this.scene, reward.type, reward.num);
      // Each item begins floating 100 ms after the one before, so they do not bob in step.
      item.startFloat(index * REWARD_FLOAT_STEP_MS);
      this.screen.add(item);
      revealGiftReward(this.scene, item, from, this.rewardPlaces[index], REWARD_REVEAL);
      return item;
    });
    // The gift's burst plays over the items, the buttons and the claim text.
    this.screen.bringToTop(gift);
    return items;
  }

  /** One request however often the button is pressed; a late or refused answer grants nothing. */
  showBonusRewardVideo(): void {
    if (this.isBonusRequested) return;
    this.isBonusRequested = true;
    const request = this.game.zvSdk?.showRewardedAd(AdPlacement.LEVEL_COMPLETE_GIFT_BONUS);
    // Without the advertisement service the answer is an immediate false, which takes the same
    // path as a refusal.
    void (request ?? Promise.resolve(false)).then((granted) => {
      if (granted && !this.isClaimed && this.screen.scene) this.onBonusGranted();
    });
  }

  private onBonusGranted(): void {
    // Hiding the buttons takes the claim button away as well, so the background tap armed below
    // becomes the way to claim.
    this.rewardButtons?.hide();
    this.addBonusReward(BONUS_DELAY_MS);
    this.showClaimRewardText(CLAIM_TEXT_AFTER_BONUS_MS);
    this.onNextBackgroundTap(() => this.claimGiftRewards());
    this.game.audio?.play(SoundKey.WHEEL_REWARD, { volume: BONUS_SOUND_VOLUME });
  }

  /** Stored at once, into the coin balance for coins (never the piggy bank), then shown rising. */
  addBonusReward(delay: number): void {
    // The type is picked from the gift's own rewards, before the bonus joins the list.
    const type = pickBonusRewardType(this.giftRewards);
    const num = getBonusRewardNum(type);
    this.game.gifts?.saveReward(type, num);
    const item = new GiftReward(this.scene, type, num);
    // The middle place lies 260 above the gift's centre, so the bonus rests 10 below that centre:
    // 600 - 260 + 270 = 610. Without recorded places the screen's centre serves as the base.
    const restY = (this.rewardPlaces[1]?.y ?? this.screen.screenCenter.y) + BONUS_BELOW_CENTRE;
    this.screen.add(item);
    // Joining the list lets the claim collect the bonus together with the other rewards.
    this.giftRewards.push(item);
    riseBonusReward(this.scene, item, this.screen.screenWidth / 2, restY, delay);
  }

  showClaimRewardText(delay: number): void {
    if (this.claimRewardsText) showPulsingPrompt(this.scene, this.claimRewardsText, delay, CLAIM_TEXT);
  }

  hideClaimRewardsText(): void {
    const text = this.claimRewardsText;
    // After a claim by button the text was never shown, and there is nothing to fade.
    if (text?.visible) fadeAwayAndKill(this.scene, text, { dy: CLAIM_TEXT.rise, duration: COLLECT.duration });
  }

  /** Runs once, however the claim comes; it stores nothing, everything was stored already. */
  claimGiftRewards(): void {
    if (this.isClaimed) return;
    this.isClaimed = true;
    this.removeBackgroundTaps();
    this.rewardButtons?.hide();
    this.hideClaimRewardsText();
    this.collectGiftRewards();
    this.game.toasts?.dismissAll();
    this.game.audio?.play(SoundKey.FANCY_TAP);
    // The wait equals the claim text's 300 ms fade, so the text has its time to vanish before the
    // screen moves on.
    this.scene.time.delayedCall(LEAVE_AFTER_CLAIM_MS, () => this.screen.gotoNextLevel());
  }

  collectGiftRewards(): void {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    collectGiftRewards(this.scene, this.giftRewards);
  }
}
