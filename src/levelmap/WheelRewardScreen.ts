/*
 * Presents a wheel prize, offers to double it for a rewarded advertisement and reports its
 * collection through events. The host calls addReward and then show; show resets the flags of the
 * previous run, plays the entrance and opens either the buttons or a tap on the background. Both
 * ways end in collect, which animates everything out, and onCollected then hands the prize over,
 * destroys it and hides the screen. Three booleans guard the waiting parts: a request in flight, a
 * prize already doubled and a collection already begun.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import { Fonts } from "../core/Fonts";
import type { GameTexts } from "../core/Texts";
import type { WheelRewardType } from "../services/RewardData";
import { SoundKey } from "../services/SoundKey";
import { AdPlacement } from "../services/ZvSdk";
import { REWARDS_ATLAS } from "../ui/BigGift";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { fadeAwayAndKill, showPulsingPrompt } from "../ui/fadeTweens";
import { RewardButtons } from "../ui/RewardButtons";
import { Screen } from "../ui/Screen";
import { WheelReward } from "../ui/WheelReward";

/**
 * The two events carry different arguments: the start passes the screen, the completion passes the
 * prize.
 */
export const WheelRewardScreenEvent = {
  COLLECT_START: "__COLLECT_START",
  COLLECT_COMPLETE: "__COLLECT_COMPLETE",
} as const;

const TAP = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;
const BACKGROUND_ALPHA = 0.85;
const REWARD_PIN_Y = 0.425;
const HINT_PIN_Y = 0.8;
const SOUND_VOLUME = 0.5;
export const BURST_SPARKS_NUM = 100;
const CIRCLE_ABOVE_REWARD = 6;
const FLAGS = { delayMs: 300, fadeMs: 150, fromScale: 0.75, scaleMs: 400, shift: 60, drop: 50 };
const FLAGS_MOVE = { duration: 800, dropDuration: 900, easeParams: [0.1, 0.55] };
const REWARD_IN = { fadeMs: 150, fromScale: 0.5, growMs: 800, easeParams: [0.1, 0.5], textDelayMs: 300 };
/** From this moment of a show the buttons, or the claim hint and its tap, take over. */
export const CLAIM_AFTER_MS = 800;
const REWARD_RISE = { by: 60, duration: 400 };
const DOUBLED = { fromScale: 0.3, growMs: 900, easeParams: [0.1, 0.45], textDelayMs: 300, hintDelayMs: 600 };
const HINT = { fadeMs: 200, rise: 20, riseMs: 400, pulseScale: 1.1, pulseMs: 600, drop: 30, hideMs: 300 };
const COLLECT = { shift: 60, duration: 300, rise: 30 };
const HIDE_MS = 150;

type Hint = Phaser.GameObjects.Text & { originalY: number };
type TextsHost = Phaser.Scene & { readonly guiTexts: GameTexts };

/**
 * The wheel's prize with festive flags: the player doubles it for a rewarded advertisement or
 * takes it as it is. It grants nothing; its host grants the item it reports when collected.
 * A prize is collected once however the claim comes, doubled at most once, and an answer that
 * comes after the collection or the hide changes nothing.
 */
export class WheelRewardScreen extends Screen {
  readonly leftFlags: Phaser.GameObjects.Image;
  readonly rightFlags: Phaser.GameObjects.Image;
  readonly particles: Phaser.GameObjects.Container;
  readonly circles: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly sparks: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly rewardButtons: RewardButtons;
  readonly claimHint: Hint;
  /**
   * Held from addReward until onCollected lets it go; a plain hide leaves it in place.
   */
  reward: WheelReward | undefined;
  /** The build's switch: without rewarded advertisements the claim hint stands in for the buttons. */
  rewardedAds = BuildConfig.ads.rewarded;
  /**
   * The number as given to addReward. Doubling does not change it, so the doubled figure is always
   * worked out from the original.
   */
  private prizeNum = 0;
  /**
   * True from the press until the advertisement's answer arrives, so further presses start no
   * second request.
   */
  private isDoubleRequested = false;
  private isDoubled = false;
  /**
   * Stays true after the collection until the next show, so late taps, presses and answers find
   * the prize already claimed.
   */
  private isCollecting = false;

  constructor(readonly host: TextsHost) {
    super(host, {
      name: "wheel_reward_screen",
      backgroundKey: REWARDS_ATLAS,
      backgroundFrame: "rewards/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    const texts = host.guiTexts;
    this.leftFlags = host.make.image({ key: REWARDS_ATLAS, frame: "rewards/flags_left.png" }, false);
    this.rightFlags = host.make.image({ key: REWARDS_ATLAS, frame: "rewards/flags_right.png" }, false);
    this.particles = host.make.container({}, false);
    this.circles = host.make.particles(
      {
        key: REWARDS_ATLAS,
        config: {
          frame: "rewards/particles/wheel_reward_circle.png",
          scale: { start: 0.4, end: 3, ease: Ease.ExpoOut },
          alpha: { start: 0.8, end: 0, ease: Ease.CubicOut },
          lifespan: 2000,
          emitting: false,
        },
      },
      false,
    );
    // Each burst throws as many sparks as the reserve holds, so the particles exist before the
    // first burst instead of being created during it.
    this.sparks = host.make.particles(
      {
        key: REWARDS_ATLAS,
        config: {
          frame: "rewards/particles/wheel_reward_spark.png",
          lifespan: 3000,
          speed: { min: 10, max: 1200 },
          angle: { min: 0, max: 360 },
          alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
          scale: { start: 1.33, end: 0 },
          emitZone: {
            type: "random",
            source: new Phaser.Geom.Circle(0, 0, 100) as Phaser.Types.GameObjects.Particles.RandomZoneSource,
          },
          reserve: BURST_SPARKS_NUM,
          emitting: false,
        },
      },
      false,
    );
    this.particles.add([this.circles, this.sparks]);
    // This order matters to addReward, which looks up the particles' index to place the prize
    // between the flags and the particles.
    this.add([this.leftFlags, this.rightFlags, this.particles]);
    this.pin(this.leftFlags, 0, 0);
    this.pin(this.rightFlags, 1, 0);
    this.pin(this.particles, 0.5, 0.5);
    this.rewardButtons = new RewardButtons(this, {
      extraButtonText: texts.rewards.x2,
      claimButtonText: texts.rewards.decline,
    });
    this.rewardButtons.extraRewardButton.on(ButtonEvent.RELEASE, () => this.onDoublePress());
    this.rewardButtons.claimButton.on(ButtonEvent.PRESS, () => this.onClaimPress());
    this.claimHint = Object.assign(
      host.make
        .text(
          {
            text: texts.stars_gift.claim_rewards,
            style: {
              fontFamily: Fonts.DEFAULT_FAMILY,
              fontStyle: Fonts.DEFAULT_WEIGHT,
              fontSize: "36px",
              color: "#ffffff",
              align: "center",
              stroke: "rgba(0,0,0,0.28)",
              strokeThickness: 10,
              lineSpacing: -8,
              wordWrap: { width: 600, useAdvancedWrap: true },
            },
          },
          false,
        )
        .setOrigin(0.5)
        .kill(),
      { originalY: 0 },
    );
    this.add(this.claimHint);
    this.pin(this.claimHint, 0.5, HINT_PIN_Y);
  }

  /**
   * The game is seen as partial, so audio, advertisements and toasts may each be absent, and every
   * use has to allow for that.
   */
  private get game(): Partial<SceneGame> {
    return this.host.game;
  }

  /** Makes the prize's item; while one is held, nothing changes. */
  addReward(type: WheelRewardType, num = 1): void {
    if (this.reward) return;
    const reward = new WheelReward(this.scene);
    reward.updateView(type, num);
    this.reward = reward;
    this.prizeNum = num;
    // Taking the particles' own index pushes them up by one, so the ring and the sparks are drawn
    // over the prize.
    this.addAt(reward, this.getIndex(this.particles));
    this.pin(reward, 0.5, REWARD_PIN_Y);
    // The prize needs its real position now, since show reads its y for the rise and burst copies
    // its x and y.
    this.pinner.align(reward, this.screenWidth, this.screenHeight, 1);
  }

  /**
   * Needs a prize from addReward and throws without one. The state and the views are reset before
   * the screen is revived, so nothing left from an earlier run shows.
   */
  show(): void {
    const reward = this.reward;
    if (!reward) throw new Error("The wheel reward screen shows a prize: addReward comes first");
    const tweens = this.scene.tweens;
    this.isDoubleRequested = false;
    this.isDoubled = false;
    this.isCollecting = false;
    // Drops a tap listener that an earlier show may have left unused; otherwise one tap could
    // claim this prize before its time.
    this.background.off(TAP);
    this.game.audio?.play(SoundKey.WHEEL_REWARD, { volume: SOUND_VOLUME });
    this.setAlpha(1);
    this.background.setAlpha(BACKGROUND_ALPHA);
    this.rewardButtons.reset();
    this.claimHint.kill();
    this.revive();
    this.emitShowEvent();
    this.showFlags();
    this.popIn(reward, REWARD_IN);
    reward.showText(REWARD_IN.textDelayMs);
    this.burst(reward);
    // With advertisements the prize also moves up as the buttons arrive: a prize at y 400 starts
    // at 800 ms and reaches 340 at 1200 ms. Without them it stays where it is.
    if (this.rewardedAds) {
      this.rewardButtons.show(CLAIM_AFTER_MS);
      tweens.add({
        targets: reward,
        y: reward.y - REWARD_RISE.by,
        delay: CLAIM_AFTER_MS,
        duration: REWARD_RISE.duration,
        ease: Ease.QuadInOut,
      });
    } else {
      this.rewardButtons.extraRewardButton.kill();
      this.rewardButtons.claimButton.kill();
      this.showClaimHint(CLAIM_AFTER_MS);
      // Taps during the first 800 ms do nothing, because the listener is added only when this
      // delay ends.
      this.scene.time.delayedCall(CLAIM_AFTER_MS, () => this.collectOnNextTap());
    }
  }

  private showFlags(): void {
    const tweens = this.scene.tweens;
    for (const [flags, side] of [
      [this.leftFlags, -1],
      [this.rightFlags, 1],
    ] as const) {
      // Tweens from an earlier show or collection would otherwise pull the flags against the new
      // ones.
      tweens.killTweensOf(flags);
      // Aligning first brings the flags back to their pinned place. Otherwise restX would include
      // the 60 pixels by which collect moved them aside, and the flags would drift outwards with
      // each show.
      this.pinner.align(flags, this.screenWidth, this.screenHeight, 1);
      const restX = flags.x;
      // The flags start outside and above their rest: with a restX of 0 the left ones begin at x
      // -60, y -50. The side sign mirrors this for the right ones.
      flags
        .setAlpha(0)
        .setScale(FLAGS.fromScale)
        .setPosition(restX + side * FLAGS.shift, -FLAGS.drop);
      const delay = FLAGS.delayMs;
      tweens.add({ targets: flags, alpha: 1, delay, duration: FLAGS.fadeMs });
      tweens.add({ targets: flags, scale: 1, delay, duration: FLAGS.scaleMs, ease: Ease.BackOut });
      const ease = Ease.ElasticOut;
      const easeParams = FLAGS_MOVE.easeParams;
      tweens.add({ targets: flags, x: restX, delay, duration: FLAGS_MOVE.duration, ease, easeParams });
      // The drop is the longest of the four tweens, so the flags settle 300 + 900 = 1200 ms after
      // the show begins.
      tweens.add({ targets: flags, y: 0, delay, duration: FLAGS_MOVE.dropDuration, ease, easeParams });
    }
  }

  /** The prize fades in and grows with a spring, then floats. */
  private popIn(reward: WheelReward, pop: { fromScale: number; growMs: number; easeParams: number[] }): void {
    const tweens = this.scene.tweens;
    reward.setAlpha(0).setScale(pop.fromScale);
    tweens.add({ targets: reward, alpha: 1, duration: REWARD_IN.fadeMs, ease: Ease.CubicOut });
    tweens.add({
      targets: reward,
      scale: 1,
      duration: pop.growMs,
      ease: Ease.ElasticOut,
      easeParams: pop.easeParams,
      // Floating waits for the growth to finish. When collect kills the prize's tweens first, this
      // callback does not run and no float starts.
      onComplete: () => reward.startFloat(),
    });
  }

  private burst(reward: WheelReward): void {
    // The container is moved onto the prize, so the emitters can work with offsets from its
    // centre: the ring 6 pixels above it, the sparks exactly on it.
    this.particles.setPosition(reward.x, reward.y);
    this.circles.emitParticleAt(0, -CIRCLE_ABOVE_REWARD, 1);
    this.sparks.explode(BURST_SPARKS_NUM, 0, 0);
  }

  private collectOnNextTap(): void {
    // Called from a delayed call as well, which may fire after the screen was hidden or the prize
    // was claimed; no listener may be added then.
    if (!this.visible || this.isCollecting) return;
    this.background.once(TAP, () => this.collect());
  }

  /** One request at a time; a refusal leaves everything as it was, for another try. */
  private onDoublePress(): void {
    if (this.isDoubleRequested || this.isDoubled || this.isCollecting) return;
    this.isDoubleRequested = true;
    // Without the advertisement service the answer is an immediate false, which is handled like a
    // refusal.
    const request =
      this.game.zvSdk?.showRewardedAd(AdPlacement.WHEEL_DOUBLE_REWARD) ?? Promise.resolve(false);
    void request.then((granted) => {
      // The flag is cleared whatever the answer, which is what makes another try possible after a
      // refusal.
      this.isDoubleRequested = false;
      // The conditions are checked again because the player may have claimed the prize or left the
      // screen while the advertisement was pending.
      if (granted && this.visible && !this.isCollecting && this.reward) this.doubleReward(this.reward);
    });
  }

  /**
   * Runs after a granted advertisement. Both buttons go, so from here the prize can be claimed
   * only by a tap on the background.
   */
  private doubleReward(reward: WheelReward): void {
    this.isDoubled = true;
    this.rewardButtons.extraRewardButton.kill();
    this.rewardButtons.claimButton.kill();
    this.game.audio?.play(SoundKey.WHEEL_REWARD, { volume: SOUND_VOLUME });
    this.burst(reward);
    // The float stops before the prize pops in again; popIn starts it anew once the growth is
    // over.
    reward.stopFloat();
    // A prize of 3 becomes 6.
    reward.setRewardNum(2 * this.prizeNum);
    reward.showTextDoubled(DOUBLED.textDelayMs);
    this.popIn(reward, DOUBLED);
    this.showClaimHint(DOUBLED.hintDelayMs);
    // The tap counts from this moment, although the hint is asked for with a delay of 600 ms.
    this.collectOnNextTap();
  }

  private onClaimPress(): void {
    // A second press during the collection must not dismiss the toasts again.
    if (this.isCollecting) return;
    this.game.toasts?.dismissAll();
    this.collect();
  }

  showClaimHint(delay: number): void {
    showPulsingPrompt(this.scene, this.claimHint, delay, HINT);
  }

  /** Runs once per prize, whichever way the claim comes. */
  collect(): void {
    const reward = this.reward;
    if (this.isCollecting || !reward) return;
    // Set before the start event goes out, so a listener that calls collect again returns at once.
    this.isCollecting = true;
    const tweens = this.scene.tweens;
    this.background.off(TAP);
    this.game.audio?.play(SoundKey.FANCY_TAP);
    this.emit(WheelRewardScreenEvent.COLLECT_START, this);
    this.rewardButtons.hide();
    for (const [flags, side] of [
      [this.leftFlags, -1],
      [this.rightFlags, 1],
    ] as const) {
      tweens.killTweensOf(flags);
      tweens.add({
        targets: flags,
        alpha: 0,
        x: flags.x + side * COLLECT.shift,
        duration: COLLECT.duration,
        ease: Ease.CubicOut,
      });
    }
    this.hideClaimHint();
    reward.hideTextAndRays();
    reward.stopFloat();
    // Ends a pop-in or rise still under way, which would fight the exit over alpha and y. It has
    // to come before the exit tween is added, or it would kill that one too.
    tweens.killTweensOf(reward);
    tweens.add({
      targets: reward,
      alpha: 0,
      y: reward.y - COLLECT.rise,
      duration: COLLECT.duration,
      ease: Ease.CubicOut,
      onComplete: () => this.onCollected(reward),
    });
  }

  private hideClaimHint(): void {
    const hint = this.claimHint;
    // A hint that was never shown is left alone.
    if (hint.visible) fadeAwayAndKill(this.scene, hint, { dy: HINT.drop, duration: HINT.hideMs });
  }

  /**
   * The order matters: listeners receive the prize while it still exists, and it leaves the pinner
   * before it is destroyed. A listener that calls addReward here changes nothing, because the old
   * prize is still held until the event returns.
   */
  private onCollected(reward: WheelReward): void {
    this.emit(WheelRewardScreenEvent.COLLECT_COMPLETE, reward);
    this.pinner.unpin(reward);
    reward.destroy();
    this.reward = undefined;
    this.hide();
  }

  hide(): void {
    this.emitHideStartEvent();
    // The completion event waits for the end of the 150 ms fade.
    fadeAwayAndKill(this.scene, this, { dy: 0, duration: HIDE_MS }, () => this.emitHideCompleteEvent());
  }

  /**
   * The texts were copied when the screen was built, so a change of language has to set them
   * again.
   */
  onLanguageChange(): void {
    const texts = this.host.guiTexts;
    this.rewardButtons.extraRewardButton.text?.setText(texts.rewards.x2);
    this.rewardButtons.claimButton.text?.setText(texts.rewards.decline);
    this.claimHint.setText(texts.stars_gift.claim_rewards);
  }
}
