/*
 * Plays the end of a won level, from the first fade to the event that asks for the next level.
 * updateData() has to come before show(), which stores first-time rewards and runs a timed intro;
 * the end of the prompt's rise then hands control to taps. The collect phase flies the star and
 * coins into labels that still show the values from before the rewards were stored. Leaving goes
 * through gotoNextLevel(), which lets only its first call pass. Scene timers and tweens set the
 * order, so the durations of one phase decide what is ready in the next.
 */
import Phaser from "phaser";
import type { LevelCompleteHost, LevelCompleteStage } from "./LevelCompleteStage";
import type { SceneGame } from "../app/SceneGame";
import { StorageKey } from "../core/StorageKey";
import type { GameTexts } from "../core/Texts";
import { RemoteConfigKey, ResourceCurrency, ResourceItemType } from "../services/Analytics";
import type { Gifts } from "../services/Gifts";
import type { RewardData } from "../services/RewardData";
import { SoundKey } from "../services/SoundKey";
import { saveAsOne } from "../services/Store";
import { AdPlacement } from "../services/ZvSdk";
import { CoinsLabel } from "../ui/CoinsLabel";
import { Ease } from "../ui/Ease";
import type { IconLabelOptions } from "../ui/IconLabelOptions";
import { GAMEPLAY_GUI_COINS_LABEL } from "../ui/labelPresets";
import { Screen } from "../ui/Screen";
import { CREAM_ON_CHOCOLATE, screenText, TextStyle } from "../ui/screenText";
import { GUI_ATLAS } from "../core/AtlasKey";
import { ConfettiEmitter } from "./ConfettiEmitter";
import { EarnedCoinsLabel } from "./EarnedCoinsLabel";
import { LabelPopover } from "./LabelPopover";
import { LevelCompleteStar } from "./LevelCompleteStar";
import { PiggyBankLabel } from "./PiggyBankLabel";
import { StarsGiftOpening } from "./StarsGiftOpening";
import { StarsLabel } from "./StarsLabel";

/**
 * gotoNextLevel() emits this with the screen itself as the argument.
 */
export const LevelCompleteScreenEvent = {
  GOTO_NEXT_LEVEL: "__GOTO_NEXT_LEVEL",
} as const;

/**
 * isCompleteFirstTime decides both whether rewards are stored and whether the collect phase runs.
 * The two coin amounts go to the earned label separately but are stored as their sum.
 */
export interface LevelCompleteScreenData {
  levelNumber: number;
  isCompleteFirstTime: boolean;
  baseCoins: number;
  bonusCoins: number;
}

/** How the ten coins end: into the top-left label, or bounced off a full piggy bank. */
export type CoinsMode = "collect" | "reject";

const BACKGROUND_ALPHA = 0.85;
const BACKGROUND_FADE_MS = 300;
const STAR_SHOW_DELAY_MS = 300;
const TITLE_ABOVE_STAR = 200;
const EARNED_BELOW_STAR = 210;
/**
 * Pins hold a share of the screen's width and height plus an offset: the chef is at 28% across, 6
 * below the bottom edge.
 */
const CHEF_PIN = { x: 0.28, y: 1, dy: 6 };
const CONTINUE_PIN = { x: 0.7, y: 1, dy: -80 };
const TOP_LEFT_PIN = { x: 70, y: 66 };
/**
 * Pinned to the right edge, so the negative x moves the label inwards.
 */
const STARS_PIN = { x: -220, y: 66 };
const ENTRY_SHIFT = 50;
const ENTRY_FADE_MS = 150;
const ENTRY_MOVE_MS = 800;
/**
 * Amplitude and period of the elastic ease, used by settle().
 */
const ENTRY_ELASTIC = [0.1, 0.45];
const CHEF_FROM_SCALE = 0.75;
const CHEF_SWAY_DEGREES = 1;
const CHEF_SWAY_MS = 600;
const VICTORY_AT_MS = 300;
const VICTORY_VOLUME = 0.66;
const VICTORY_FADE_MS = 300;
const MUSIC_AT_MS = 700;
const MUSIC_FADE_MS = 1000;
/**
 * Entry times count from show(). The title settles at 1300 + 800 = 2100 ms and the labels at 2250,
 * but the prompt's rise closes the intro at 1650 + 400 = 2050. Entry tweens can therefore still be
 * running when collecting starts.
 */
const TITLE_IN_AT_MS = 1300;
const LABELS_IN_AT_MS = 1450;
const CHEF_FADE_MS = 200;
const CONTINUE_IN_AT_MS = 1650;
const CONTINUE_FADE_MS = 200;
const CONTINUE_RISE_MS = 400;
const PULSE_SCALE = 1.1;
const PULSE_MS = 600;
const CONFETTI_POOL = 100;
const CONFETTI_HIDE_AT_MS = 6000;
const CONFETTI_FADE_MS = 600;
const FAST_FORWARD_FACTOR = 2;
/**
 * Compared as text with the remote value, and also the default when there is no such value.
 */
const SKIP_FIRST_AD = "true";
const STARS_POPOVER_BELOW = 24;
const PIGGY_POPOVER = { dx: 120, dy: 18 };

const INTRO_LEAVE_MS = 200;
const INTRO_LEAVE_SHIFT = 20;
const EARNED_HIDE_DELAY_MS = 200;

const STAR_TRAIL = { lifespan: 2666, speed: 30, spread: 16 };
const STAR_BEND = { dx: 150, dy: -70 };
/**
 * The flight ends at 200 + 800 = 1000 ms, exactly when the spin (1000) and the fade (900 + 100)
 * end. Change one and the others must follow.
 */
const STAR_MOVE_FROM_MS = 200;
const STAR_MOVE_MS = 800;
const STAR_SPIN_MS = 1000;
const STAR_END_SCALE = 0.2;
const STAR_FADE_FROM_MS = 900;
const STAR_FADE_MS = 100;
const STAR_SOUND_AT_MS = 300;
const STAR_SOUND_VOLUME = 0.75;
const STAR_SOUND_FADE_MS = 100;
const STAR_ARRIVAL_VOLUME = 0.25;
const GIFT_REWARDS_NUM = 3;
const GIFT_SHOW_DELAY_MS = 800;

const COINS_NUM = 10;
/**
 * The tenth coin starts about 9 × 66 = 594 ms after the first and lands 1000 ms later, at about
 * 1594. The check for leaving comes 800 ms after that, at about 2394, well after the star's
 * landing at 1000.
 */
const COIN_EVERY_MS = 66;
const COIN_BEND = { dx: -150, dy: -70 };
const COIN_MOVE_FROM_MS = 200;
const COIN_MOVE_MS = 800;
const COIN_SPIN_MS = 1000;
const COIN_END_SCALE = 0.66;
const COIN_FADE_FROM_MS = 900;
const COIN_FADE_MS = 100;
const REJECT_BELOW_LABEL = 30;
const REJECT_ANGLE_DEGREES = { min: 23, max: 100 };
const REJECT_DISTANCE = { min: 70, max: 150 };
const REJECT_MS = 300;
const REJECT_SCALE = 0.5;
/**
 * Counted from the bounce: the throw ends at 300 ms, the coin rests until 400 and is gone at 700.
 * That is within the 800 ms wait after the last landing.
 */
const REJECT_FADE_DELAY_MS = 400;
const REJECT_FADE_MS = 300;
const LEAVE_AFTER_COINS_MS = 800;

const PIGGY_BANK_LABEL: IconLabelOptions = {
  ...GAMEPLAY_GUI_COINS_LABEL,
  iconFrame: "level_complete/labels/piggy_icon",
  iconOffset: { x: 0, y: -2 },
};
const COINS_LABEL: IconLabelOptions = { ...GAMEPLAY_GUI_COINS_LABEL, iconOffset: { x: 0, y: 0 } };

function textStyle(fontSize: string): TextStyle {
  return { ...CREAM_ON_CHOCOLATE, fontSize };
}

type Point = { x: number; y: number };
type EntryTarget = Phaser.GameObjects.Container | Phaser.GameObjects.Text;

/**
 * Phaser's spline takes a flat list of numbers, x then y. The coordinates are copied here, so a
 * point that moves later doesn't change the path.
 */
function spline(...points: Point[]): Phaser.Curves.Spline {
  return new Phaser.Curves.Spline(points.flatMap((point) => [point.x, point.y]));
}

/**
 * The last screen of a won level: "Victory!", the big star, confetti, the chef and the coins earned.
 * On a level's first completion the coins (into the piggy bank when the game has one) and one gift
 * star are stored as the screen shows, and fly into their labels after the intro.
 */
export class LevelCompleteScreen extends Screen implements LevelCompleteStage {
  /**
   * Shared by the pins of the title, the star and the earned coins, so the three keep their
   * spacing on any screen height.
   */
  readonly starPinY = 0.42;
  backgroundClicksNum = 0;
  /**
   * Set by the first call of gotoNextLevel(), since a tap, the last coin and the gift's opening
   * can each ask to leave.
   */
  isNextLevelScheduled = false;
  completeData: LevelCompleteScreenData | undefined;
  readonly giftsManager: Gifts | undefined;
  confetti: ConfettiEmitter | undefined;
  /**
   * The same object as coinsLabel or piggyBankLabel, whichever the constructor built; the other
   * one stays undefined.
   */
  readonly topLeftLabel: CoinsLabel | PiggyBankLabel;
  readonly coinsLabel: CoinsLabel | undefined;
  readonly piggyBankLabel: PiggyBankLabel | undefined;
  readonly starsLabel: StarsLabel;
  readonly labelPopover: LabelPopover;
  readonly titleText: Phaser.GameObjects.Text;
  readonly starParticles: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly star: LevelCompleteStar;
  readonly earnedCoinsLabel: EarnedCoinsLabel;
  readonly chef: Phaser.GameObjects.Image;
  readonly continueText: Phaser.GameObjects.Text;
  /** The stars gift's rewards, stored when the star completed it. */
  giftRewards: RewardData[] | undefined;
  /**
   * Field initialisers run before the constructor body, so the labels don't exist yet when the
   * opening receives this screen.
   */
  readonly giftOpening = new StarsGiftOpening(this);
  /**
   * Keeps a repeated show() from paying the level twice.
   */
  private rewardsSaved = false;

  /**
   * Reads the coin and star counts before show() stores the rewards. The labels therefore start
   * from the old totals and have something to count up to when the star and coins land.
   */
  constructor(readonly host: LevelCompleteHost) {
    super(host, {
      name: "level_complete_screen",
      backgroundKey: GUI_ATLAS,
      backgroundFrame: "black_rect",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    const texts = host.guiTexts;
    this.giftsManager = this.game.gifts;
    if (this.game.piggyBank) {
      this.piggyBankLabel = this.makePiggyBankLabel();
      this.topLeftLabel = this.piggyBankLabel;
    } else {
      this.coinsLabel = new CoinsLabel(host, COINS_LABEL);
      this.coinsLabel.updateCoinsNumInstant(this.game.store?.getNumber(StorageKey.COINS) ?? 0);
      this.topLeftLabel = this.coinsLabel;
    }
    this.starsLabel = this.makeStarsLabel();
    this.labelPopover = new LabelPopover(host, GUI_ATLAS, "level_complete/popover", "").kill();
    this.titleText = screenText(host, texts.victory, textStyle("68px"));
    this.starParticles = this.makeStarParticles();
    this.star = new LevelCompleteStar(host);
    this.earnedCoinsLabel = new EarnedCoinsLabel(host);
    this.chef = host.make.image({ key: GUI_ATLAS, frame: "level_complete/Chef Marzel" }, false);
    this.continueText = screenText(host, texts.tap_to_continue, {
      ...textStyle("36px"),
      lineSpacing: -5,
      wordWrap: { width: 350, useAdvancedWrap: true },
    });
    // The order is the drawing order: the trail lies under the star, and the popover covers the
    // labels it explains. Flying coins are inserted later, at the bottom or on top depending on
    // the mode.
    this.add([
      this.starParticles,
      this.star,
      this.chef,
      this.topLeftLabel,
      this.starsLabel,
      this.earnedCoinsLabel,
      this.titleText,
      this.continueText,
      this.labelPopover,
    ]);
    this.pin(this.topLeftLabel, 0, 0, TOP_LEFT_PIN.x, TOP_LEFT_PIN.y);
    this.pin(this.starsLabel, 1, 0, STARS_PIN.x, STARS_PIN.y);
    this.pin(this.titleText, 0.5, this.starPinY, 0, -TITLE_ABOVE_STAR);
    this.pin(this.star, 0.5, this.starPinY);
    this.pin(this.earnedCoinsLabel, 0.5, this.starPinY, 0, EARNED_BELOW_STAR);
    this.pin(this.chef, CHEF_PIN.x, CHEF_PIN.y, 0, CHEF_PIN.dy);
    this.pin(this.continueText, CONTINUE_PIN.x, CONTINUE_PIN.y, 0, CONTINUE_PIN.dy);
    // The scene's emitter holds this handler until preDestroy() removes it, so both must use the
    // same function reference.
    host.events.on(Phaser.Scenes.Events.UPDATE, this.onSceneUpdate);
  }

  /**
   * Partial because a game may lack any of its services; callers use optional calls and skip the
   * missing ones.
   */
  private get game(): Partial<SceneGame> {
    return this.host.game;
  }

  private get texts(): GameTexts {
    return this.host.guiTexts;
  }

  /** Shows the bank's coins at once; a bank already full shows "Full" and explains itself when tapped. */
  private makePiggyBankLabel(): PiggyBankLabel {
    const label = new PiggyBankLabel(this.host, PIGGY_BANK_LABEL);
    label.syncWithGameStore(true);
    if (this.game.piggyBank?.isFull()) {
      // getCoinsMode() reads this flag later, so the choice between collecting and rejecting is
      // made here, before the level's coins are added.
      label.isFull = true;
      label.hideCoinsText();
      label.showFullText(this.texts.piggy_bank.full);
      label.setInteractive();
      label.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
        this.showLabelPopover(
          this.texts.piggy_bank.warning,
          label.x + PIGGY_POPOVER.dx,
          label.y + PIGGY_POPOVER.dy,
        ),
      );
    }
    return label;
  }

  private makeStarsLabel(): StarsLabel {
    const label = new StarsLabel(this.host, this.texts.stars_gift.ready);
    const gifts = this.giftsManager;
    // Without a gifts manager the label starts at 0 of 0.
    label.updateStarsNum(gifts?.getCurrentStars() ?? 0, gifts?.getTargetStars() ?? 0);
    label.setInteractive();
    label.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      // The target is read at the tap, not when the label is built. Only the first "#" in the text
      // is replaced.
      const text = this.texts.stars_gift.collect_popover.replace("#", String(label.targetStars));
      this.showLabelPopover(text, label.x, label.y + STARS_POPOVER_BELOW);
    });
    return label;
  }

  /**
   * Emits nothing by itself; emitStarTrail() places each spark during the star's flight.
   */
  private makeStarParticles(): Phaser.GameObjects.Particles.ParticleEmitter {
    return this.host.make.particles(
      {
        key: GUI_ATLAS,
        config: {
          frame: "particles/particle_star_4",
          alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
          scale: { start: 2, end: 0.1, ease: Ease.ExpoOut },
          lifespan: STAR_TRAIL.lifespan,
          speed: STAR_TRAIL.speed,
          emitting: false,
        },
      },
      false,
    );
  }

  updateData(data: LevelCompleteScreenData): void {
    this.completeData = data;
    this.earnedCoinsLabel.updateCoinsNum(data.baseCoins, data.bonusCoins);
  }

  /**
   * Starts the whole intro at once, with each part waiting out its own delay. The pins must have
   * been applied by now, because the entries take the current positions as their places of rest.
   */
  show(): void {
    this.revive();
    // Comes before any animation, so closing the game during the intro doesn't lose the rewards.
    // Without updateData() nothing is stored.
    if (this.completeData?.isCompleteFirstTime) this.saveLevelRewards();
    const tweens = this.scene.tweens;
    const time = this.scene.time;
    this.background.setAlpha(0);
    tweens.add({
      targets: this.background,
      alpha: BACKGROUND_ALPHA,
      duration: BACKGROUND_FADE_MS,
      ease: Ease.CubicOut,
    });
    this.star.show(STAR_SHOW_DELAY_MS);
    this.confetti = new ConfettiEmitter(this.scene, this, CONFETTI_POOL);
    // Starting at one end of the swing makes the yoyo symmetrical: -1 to 1 degree in 600 ms, then
    // back.
    this.chef.setAngle(-CHEF_SWAY_DEGREES);
    tweens.add({
      targets: this.chef,
      angle: CHEF_SWAY_DEGREES,
      duration: CHEF_SWAY_MS,
      yoyo: true,
      repeat: -1,
      ease: Ease.SineInOut,
    });
    // Listens only during the intro; onShowAnimationComplete() removes it by the same reference.
    this.background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onIntroTap);
    time.delayedCall(VICTORY_AT_MS, () =>
      this.game.audio?.play(SoundKey.VICTORY)?.fade(0, VICTORY_VOLUME, VICTORY_FADE_MS),
    );
    time.delayedCall(MUSIC_AT_MS, () => this.game.audio?.fadeInMusicLoop(MUSIC_FADE_MS));
    // A negative shift starts the title 50 above its place and a positive one starts the earned
    // coins 50 below, so the two close in on the star.
    this.enterFrom([this.titleText], TITLE_IN_AT_MS, -ENTRY_SHIFT);
    this.enterFrom([this.earnedCoinsLabel], TITLE_IN_AT_MS, ENTRY_SHIFT);
    this.enterFrom([this.topLeftLabel, this.starsLabel], LABELS_IN_AT_MS, -ENTRY_SHIFT);
    this.enterChef();
    this.enterContinueText();
    time.delayedCall(CONFETTI_HIDE_AT_MS, () => this.confetti?.hide(CONFETTI_FADE_MS));
  }

  /** Fades in while moving into place from `dy` off it. */
  private enterFrom(targets: EntryTarget[], delay: number, dy: number): void {
    for (const target of targets) {
      // Remembered before the shift, since the target's own y no longer holds it afterwards.
      const restY = target.y;
      target.setAlpha(0).setY(restY + dy);
      this.fadeIn(target, delay, ENTRY_FADE_MS);
      this.settle(target, delay, { y: restY });
    }
  }

  private enterChef(): void {
    // The chef grows in place instead of sliding. His sway runs on the angle at the same time, so
    // it doesn't clash with the scale.
    this.chef.setAlpha(0).setScale(CHEF_FROM_SCALE);
    this.fadeIn(this.chef, LABELS_IN_AT_MS, CHEF_FADE_MS);
    this.settle(this.chef, LABELS_IN_AT_MS, { scale: 1 });
  }

  private fadeIn(target: object, delay: number, duration: number): void {
    this.scene.tweens.add({ targets: target, alpha: 1, delay, duration, ease: Ease.CubicOut });
  }

  /** The entries' springy arrival at their rest values. */
  private settle(target: object, delay: number, values: Record<string, number>): void {
    this.scene.tweens.add({
      targets: target,
      ...values,
      delay,
      duration: ENTRY_MOVE_MS,
      ease: Ease.ElasticOut,
      easeParams: ENTRY_ELASTIC,
    });
  }

  /** The prompt's rise ends the intro. */
  private enterContinueText(): void {
    const tweens = this.scene.tweens;
    const prompt = this.continueText;
    const restY = prompt.y;
    const delay = CONTINUE_IN_AT_MS;
    prompt.setAlpha(0).setY(restY + ENTRY_SHIFT);
    this.fadeIn(prompt, delay, CONTINUE_FADE_MS);
    // The last timed step of the intro. At 2050 ms it calls onShowAnimationComplete(), without
    // which neither a tap nor the earlier tap count would lead on.
    tweens.add({
      targets: prompt,
      y: restY,
      delay,
      duration: CONTINUE_RISE_MS,
      ease: Ease.BackOut,
      onComplete: () => this.onShowAnimationComplete(),
    });
    // Pulses the scale while the rise moves y and the fade moves alpha, so the three tweens don't
    // fight over a property. It repeats until hideContinueText() kills it.
    tweens.add({
      targets: prompt,
      scale: PULSE_SCALE,
      delay,
      duration: PULSE_MS,
      yoyo: true,
      repeat: -1,
      ease: Ease.SineInOut,
    });
  }

  /** The confetti moves by the raw frame time, whatever the fast-forward. */
  private readonly onSceneUpdate = (_time: number, delta: number): void => {
    if (this.active) this.confetti?.update(delta);
  };

  /** Taps during the intro: the first doubles its speed; two or more also skip the continue tap. */
  private readonly onIntroTap = (): void => {
    this.backgroundClicksNum += 1;
    // Only the first tap starts the speed-up; later ones just add to the count read at the end of
    // the intro.
    if (this.backgroundClicksNum === 1) this.applyFastForward();
  };

  private applyFastForward(): void {
    this.host.fastForward?.start(FAST_FORWARD_FACTOR);
  }

  /**
   * Returns to normal speed and swaps the intro's tap handling for a single continue tap. With two
   * or more taps already counted, collecting starts at once and without the click sound.
   */
  onShowAnimationComplete(): void {
    this.host.fastForward?.stop();
    // Left in place, this listener would turn the continue tap into a new fast-forward.
    this.background.off(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onIntroTap);
    if (this.backgroundClicksNum >= 2) {
      this.playCollectAnimations();
      return;
    }
    this.background.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this.game.audio?.playClick();
      this.playCollectAnimations();
    });
  }

  /**
   * Clears what belongs to the intro, then either leaves at once on a repeated win, where nothing
   * was stored, or starts the flights. A result that was never set counts as a repeated win.
   */
  playCollectAnimations(): void {
    this.starsLabel.disableInteractive();
    this.labelPopover.hide(0);
    this.confetti?.hideInstant();
    if (!this.completeData?.isCompleteFirstTime) {
      this.gotoNextLevel();
      return;
    }
    this.collectLevelRewards();
    // Registered after the flights have started and only once, so a single tap can either leave or
    // speed them up.
    this.background.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onBackgroundClick());
  }

  /** A tap after the intro leaves early, unless a gift is due; on iOS it only speeds up. */
  onBackgroundClick(): void {
    const gifts = this.giftsManager;
    // Asks the manager and not the label, because the label's count rises only when the star lands
    // and a tap may come earlier.
    const isGiftScheduled = !!gifts && gifts.getCurrentStars() >= gifts.getTargetStars();
    if (isGiftScheduled || this.scene.sys.game.device.os.iOS) this.applyFastForward();
    else this.gotoNextLevel();
  }

  getEarnedCoinsNum(): number {
    const data = this.completeData;
    // With 40 base and 15 bonus coins this gives 55; with no result set it gives 0.
    return data ? data.baseCoins + data.bonusCoins : 0;
  }

  /** The coins and the gift star are shown arriving after the intro; the store has them already. */
  collectLevelRewards(): void {
    this.collectStar();
    this.collectCoins();
    this.hideTitle();
    this.hideChef();
    this.hideContinueText();
  }

  /**
   * Stored as the screen shows, so a player who closes the game before tapping keeps them; the
   * labels still count from the values they were built with.
   */
  saveLevelRewards(): void {
    if (this.rewardsSaved) return;
    // Set before the writes, so a second call returns at once even if the first has not got
    // through all of them.
    this.rewardsSaved = true;
    const game = this.game;
    const earned = this.getEarnedCoinsNum();
    this.saveLevelCoins(earned);
    // One star per first completion, whatever the coins. onStarCollectComplete() adds the matching
    // 1 to the label.
    game.store?.changeNumber(StorageKey.GIFT_STARS_NUM, 1);
    game.analytics?.addResource(
      ResourceCurrency.COINS,
      earned,
      ResourceItemType.COIN,
      `Level_${this.host.levelConfig.levelNumber}.Complete`,
    );
  }

  /** Into the piggy bank up to its capacity when the game has one, else onto the player's coins. */
  private saveLevelCoins(earned: number): void {
    const piggyBank = this.game.piggyBank;
    if (piggyBank) piggyBank.changeCoinsNum(earned);
    else this.game.store?.changeNumber(StorageKey.COINS, earned);
  }

  private fadeAway(object: Phaser.GameObjects.Image | Phaser.GameObjects.Text, dx: number, dy: number): void {
    // The prompt's pulse and the chef's sway repeat for ever, and an entry tween may still be
    // running. Left alive, they would go on moving the object during its exit.
    this.scene.tweens.killTweensOf(object);
    this.scene.tweens.add({
      targets: object,
      alpha: 0,
      x: object.x + dx,
      y: object.y + dy,
      duration: INTRO_LEAVE_MS,
      ease: Ease.CubicOut,
      onComplete: () => object.kill(),
    });
  }

  hideTitle(): void {
    this.fadeAway(this.titleText, 0, -INTRO_LEAVE_SHIFT);
  }

  hideChef(): void {
    this.fadeAway(this.chef, -INTRO_LEAVE_SHIFT, 0);
  }

  hideContinueText(): void {
    this.fadeAway(this.continueText, 0, INTRO_LEAVE_SHIFT);
  }

  /**
   * Stops an entry that may be unfinished and puts the label at its full alpha and pinned place.
   * The coins take their starting point from it, so this has to run before the first launch.
   */
  hideEarnedCoins(): void {
    const label = this.earnedCoinsLabel;
    this.scene.tweens.killTweensOf(label);
    label.setAlpha(1);
    this.pinner.align(label, this.screenWidth, this.screenHeight, 1);
    this.scene.tweens.add({
      targets: label,
      alpha: 0,
      delay: EARNED_HIDE_DELAY_MS,
      duration: INTRO_LEAVE_MS,
      ease: Ease.CubicOut,
      onComplete: () => label.kill(),
    });
  }

  /** The big star flies into the stars label with a trail of sparks. */
  collectStar(): void {
    const star = this.star;
    const tweens = this.scene.tweens;
    // First of all, because it kills every tween on the star: called after the flight tweens were
    // added, it would remove them as well. It also ends the float, so the start point read next
    // holds still.
    star.onCollect();
    const start = { x: star.x, y: star.y };
    const label = this.starsLabel;
    // The bend goes 150 right and 70 up from the start before the path turns to the label.
    const curve = spline(start, { x: start.x + STAR_BEND.dx, y: start.y + STAR_BEND.dy }, label);
    tweens.addCurveTween({
      target: star,
      curve,
      delay: STAR_MOVE_FROM_MS,
      duration: STAR_MOVE_MS,
      ease: Ease.QuadInOut,
      onUpdate: () => this.emitStarTrail(),
      onComplete: () => this.onStarCollectComplete(),
    });
    tweens.add({
      targets: star,
      scale: STAR_END_SCALE,
      angle: 360,
      duration: STAR_SPIN_MS,
      ease: Ease.BackIn,
    });
    tweens.add({
      targets: star,
      alpha: 0,
      delay: STAR_FADE_FROM_MS,
      duration: STAR_FADE_MS,
      ease: Ease.ExpoIn,
    });
    this.scene.time.delayedCall(STAR_SOUND_AT_MS, () =>
      this.game.audio?.play(SoundKey.POWERUP_FROM_CHEF)?.fade(0, STAR_SOUND_VOLUME, STAR_SOUND_FADE_MS),
    );
  }

  /** One or two bursts of as many sparks, each a little off the star. */
  private emitStarTrail(): void {
    const rnd = Phaser.Math.RND;
    // The number serves as both bursts and sparks per burst, so one update emits either 1 spark or
    // 2 × 2 = 4.
    const count = rnd.between(1, 2);
    const spread = STAR_TRAIL.spread;
    for (let burst = 0; burst < count; burst++) {
      const x = this.star.x + rnd.realInRange(-spread, spread);
      const y = this.star.y + rnd.realInRange(-spread, spread);
      // The emitter and the star are children of the same container, so the star's coordinates can
      // be used without conversion.
      this.starParticles.emitParticleAt(x, y, count);
    }
  }

  onStarCollectComplete(): void {
    this.game.audio?.play(SoundKey.TWINKLE_4, { volume: STAR_ARRIVAL_VOLUME });
    this.star.kill();
    const label = this.starsLabel;
    // Adds to the label's own count instead of reading the manager, which keeps the step at
    // exactly one star. The gift check below depends on this new count.
    label.updateCurrentStars(label.currentStars + 1);
    label.playTextTween();
    label.playAnimation();
    if (label.isGiftReady()) this.openStarsGift();
  }

  /**
   * The star has completed the stars gift: its rewards are drawn and stored at once and the gift is
   * counted opened, so leaving now loses nothing. The gift itself is shown from here.
   */
  openStarsGift(): void {
    const gifts = this.giftsManager;
    if (!gifts) return;
    const rewards = gifts.getGiftRewards(GIFT_REWARDS_NUM);
    // Saving the rewards and counting the gift as opened belong together, so both go to
    // saveAsOne() as one change.
    const open = (): void => {
      gifts.saveRewards(...rewards);
      gifts.onGiftOpen();
    };
    void saveAsOne(this.game.store, open);
    this.giftRewards = rewards;
    // The opening gets the same rewards that were stored, so what the player sees matches what was
    // saved. It starts about 1000 + 800 = 1800 ms into the collect phase.
    this.scene.time.delayedCall(GIFT_SHOW_DELAY_MS, () => this.giftOpening.start(rewards));
  }

  collectCoins(): void {
    // Must come first: it returns the label to its pinned place, where every coin starts.
    this.hideEarnedCoins();
    this.doCollectCoins();
  }

  /** The mode is fixed by the label as built: a bank full before this level rejects every coin. */
  getCoinsMode(): CoinsMode {
    return this.piggyBankLabel?.isFull ? "reject" : "collect";
  }

  /**
   * Sends ten coins whatever the amount earned; they are only a picture of it. The first landing
   * updates the label and the tenth starts the wait before leaving.
   */
  private doCollectCoins(): void {
    const mode = this.getCoinsMode();
    let firstArrived = false;
    const onFirstArrival = () => {
      if (firstArrived) return;
      firstArrived = true;
      if (mode === "reject") {
        this.piggyBankLabel?.rejectCoins();
        return;
      }
      // The stored total already includes the whole reward, so the label is brought up to date by
      // the first coin and the other nine don't change it.
      this.topLeftLabel.syncWithGameStore(false);
      this.topLeftLabel.playTextTween();
      this.topLeftLabel.playAnimation();
    };
    let arrivals = 0;
    const onArrival = () => {
      // Counts landings in both modes. A coin that failed to report would leave the count short of
      // ten, and the screen would not move on by itself.
      arrivals += 1;
      if (arrivals === COINS_NUM) {
        this.scene.time.delayedCall(LEAVE_AFTER_COINS_MS, () => this.onLevelRewardsCollected());
      }
    };
    const launch = () => {
      const arrived = () => {
        onFirstArrival();
        onArrival();
      };
      if (mode === "reject") this.collectSingleCoinWithReject(arrived);
      else this.collectSingleCoin(arrived);
    };
    // startAt equals the delay, so the first coin leaves on the timer's next update without
    // waiting 66 ms. A repeat of 9 adds to that first call and makes 10.
    this.scene.time.addEvent({
      delay: COIN_EVERY_MS,
      startAt: COIN_EVERY_MS,
      repeat: COINS_NUM - 1,
      callback: launch,
    });
  }

  private makeFlyingCoin(): Phaser.GameObjects.Image {
    // The later coins start after the label has faded out at 200 + 200 = 400 ms; its position is
    // still used.
    const { x, y } = this.earnedCoinsLabel;
    return this.host.make
      .image({ key: GUI_ATLAS, frame: "level_complete/coin_big", x, y }, false)
      .setVisible(false);
  }

  /** Flies along a bend to `end`, spinning and shrinking as it goes. */
  private flyCoin(coin: Phaser.GameObjects.Image, end: Point, onArrived: () => void): void {
    const tweens = this.scene.tweens;
    const start = { x: coin.x, y: coin.y };
    // The mirror image of the star's bend: 150 to the left and 70 up, towards the top-left label.
    const curve = spline(start, { x: start.x + COIN_BEND.dx, y: start.y + COIN_BEND.dy }, end);
    tweens.addCurveTween({
      target: coin,
      curve,
      delay: COIN_MOVE_FROM_MS,
      duration: COIN_MOVE_MS,
      ease: Ease.QuadInOut,
      // The coin stays hidden through its 200 ms delay, so waiting coins don't pile up over the
      // earned number.
      onStart: () => coin.setVisible(true),
      onComplete: onArrived,
    });
    tweens.add({
      targets: coin,
      scale: COIN_END_SCALE,
      angle: 360,
      duration: COIN_SPIN_MS,
      ease: Ease.BackIn,
    });
  }

  /** Slips under the labels into the top-left label. */
  collectSingleCoin(onArrived: () => void): void {
    const coin = this.makeFlyingCoin();
    // A low index keeps the coin under the labels, and each new coin goes beneath the ones already
    // flying.
    this.addAt(coin, 1);
    this.scene.tweens.add({
      targets: coin,
      alpha: 0,
      delay: COIN_FADE_FROM_MS,
      duration: COIN_FADE_MS,
      ease: Ease.ExpoIn,
    });
    // Runs as the 900 + 100 ms fade ends, so the coin is invisible when destroyed. The coin sound
    // plays for each of the ten.
    this.flyCoin(coin, this.topLeftLabel, () => {
      coin.destroy();
      onArrived();
      this.host.playCoinAdd();
    });
  }

  /** Flies over everything to just under the full piggy bank and bounces off it. */
  collectSingleCoinWithReject(onArrived: () => void): void {
    const coin = this.makeFlyingCoin();
    this.add(coin);
    const label = this.topLeftLabel;
    // Aims 30 below the label's position, so that the coin appears to hit it from underneath.
    // There is no fade here, because the coin has to stay visible for the bounce.
    this.flyCoin(coin, { x: label.x, y: label.y + REJECT_BELOW_LABEL }, () => {
      this.rejectCoin(coin);
      onArrived();
    });
  }

  /** Thrown down the screen, between right-down and slightly left-down, and faded out. */
  rejectCoin(coin: Phaser.GameObjects.Image): void {
    const rnd = Phaser.Math.RND;
    // Screen y grows downwards, so 90 degrees is straight down. At a distance of 100, an angle of
    // 23 throws the coin about 92 right and 39 down, and 100 throws it about 17 left and 98 down.
    const angle = Phaser.Math.DegToRad(rnd.between(REJECT_ANGLE_DEGREES.min, REJECT_ANGLE_DEGREES.max));
    const distance = rnd.between(REJECT_DISTANCE.min, REJECT_DISTANCE.max);
    const tweens = this.scene.tweens;
    tweens.add({
      targets: coin,
      x: coin.x + distance * Math.cos(angle),
      y: coin.y + distance * Math.sin(angle),
      scale: REJECT_SCALE,
      duration: REJECT_MS,
      ease: Ease.CubicOut,
    });
    tweens.add({
      targets: coin,
      alpha: 0,
      delay: REJECT_FADE_DELAY_MS,
      duration: REJECT_FADE_MS,
      ease: Ease.CubicIn,
      onComplete: () => coin.destroy(),
    });
  }

  /** The last coin has landed: the screen leaves, unless the stars gift is opening. */
  onLevelRewardsCollected(): void {
    // The star lands long before the tenth coin, so the label already has its final count. When a
    // gift is ready, leaving is left to its opening, which can call gotoNextLevel() on this
    // screen.
    if (!this.starsLabel.isGiftReady()) this.gotoNextLevel();
  }

  gotoNextLevel(): void {
    if (this.isNextLevelScheduled) return;
    this.isNextLevelScheduled = true;
    // Without analytics or a remote value, the default skips the ad after level 1.
    const skipFirst =
      this.game.analytics?.getRemoteConfigValue(RemoteConfigKey.SKIP_FIRST_INTERSTITIAL) ?? SKIP_FIRST_AD;
    const emit = () => this.emit(LevelCompleteScreenEvent.GOTO_NEXT_LEVEL, this);
    if (skipFirst === SKIP_FIRST_AD && this.host.levelConfig.levelNumber === 1) {
      emit();
      return;
    }
    // finally() runs whether the ad promise resolves or rejects, so a failed ad doesn't hold the
    // player here. With no ad service, a resolved promise takes the same path.
    const ad = this.game.zvSdk?.showInterstitialAd(AdPlacement.LEVEL_COMPLETE) ?? Promise.resolve();
    void ad.finally(emit);
  }

  /**
   * One popover serves both labels: a tap on the other label replaces the text and moves it.
   */
  private showLabelPopover(text: string, x: number, y: number): void {
    const popover = this.labelPopover;
    popover.updateText(text);
    popover.setPosition(x, y);
    popover.show();
    this.game.audio?.play(SoundKey.TAP);
  }

  override preDestroy(): void {
    // The scene can outlive the screen, and its update would otherwise keep calling into a
    // destroyed object.
    this.host.events.off(Phaser.Scenes.Events.UPDATE, this.onSceneUpdate);
    // The speed-up belongs to the host, so leaving in the middle of one must not pass it on to
    // whatever comes next.
    this.host.fastForward?.stop();
    this.confetti?.destroy();
    super.preDestroy();
  }
}
