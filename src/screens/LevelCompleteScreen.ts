import Phaser from "phaser";
import type { Game } from "../app/Game";
import { StorageKey } from "../core/StorageKey";
import type { GameTexts } from "../core/Texts";
import { RemoteConfigKey, ResourceCurrency, ResourceItemType } from "../services/Analytics";
import { SoundKey } from "../services/SoundKey";
import { AdPlacement } from "../services/ZvSdk";
import { CoinsLabel } from "../ui/CoinsLabel";
import type { IconLabel } from "../ui/IconLabel";
import { Ease } from "../ui/Ease";
import { GAMEPLAY_GUI_COINS_LABEL } from "../ui/labelPresets";
import { Screen } from "../ui/Screen";
import { CREAM_ON_CHOCOLATE, screenText, TextStyle } from "../ui/screenText";
import type { FastForward } from "../ui/FastForward";
import { GUI_ATLAS } from "../hud/TopPanelGoal";
import { StarsLabel } from "./StarsLabel";

export const LevelCompleteScreenEvent = {
  GOTO_NEXT_LEVEL: "__GOTO_NEXT_LEVEL",
} as const;

export interface LevelCompleteScreenData {
  levelNumber: number;
  isCompleteFirstTime: boolean;
  baseCoins: number;
  bonusCoins: number;
}

export interface LevelCompleteHost extends Phaser.Scene {
  readonly guiTexts: GameTexts;
  readonly levelConfig: { levelNumber: number };
  readonly fastForward: FastForward | undefined;
}

const STAR_PIN_Y = 0.42;
const TITLE_ABOVE_STAR = 200;
const EARNED_BELOW_STAR = 210;
const CHEF_PIN = { x: 0.28, y: 1, dy: 6 };
const CONTINUE_PIN = { x: 0.7, y: 1, dy: -80 };
const LABEL_PIN = { x: 70, y: 66 };
const STARS_PIN = { x: -220, y: 66 };
const INTRO_END_MS = 2050;
const ENTRY_SHIFT = 50;
const FAST_FORWARD_FACTOR = 2;
const LEAVE_AFTER_COLLECT_MS = 800;
const SKIP_FIRST_AD = "true";
const PIGGY_BANK_ICON = { iconFrame: "level_complete/labels/piggy_icon", iconOffset: { x: 0, y: -2 } };

function textStyle(fontSize: string): TextStyle {
  return { ...CREAM_ON_CHOCOLATE, fontSize };
}

/**
 * The last screen of a won level: "Victory!", the star and the coins earned. On a level's first
 * completion it credits the coins (into the piggy bank when the game has one) and one gift star.
 */
export class LevelCompleteScreen extends Screen {
  readonly topLeftLabel: CoinsLabel;
  readonly starsLabel: StarsLabel;
  readonly titleText: Phaser.GameObjects.Text;
  readonly star: Phaser.GameObjects.Image;
  readonly earnedCoinsLabel: Phaser.GameObjects.Text;
  readonly chef: Phaser.GameObjects.Image;
  readonly continueText: Phaser.GameObjects.Text;
  backgroundClicksNum = 0;
  isNextLevelScheduled = false;
  completeData: LevelCompleteScreenData | undefined;

  constructor(readonly host: LevelCompleteHost) {
    super(host, {
      name: "level_complete_screen",
      backgroundKey: GUI_ATLAS,
      backgroundFrame: "black_rect",
      backgroundAlpha: 0.85,
    });
    const texts = host.guiTexts;
    this.topLeftLabel = this.makeTopLeftLabel();
    this.starsLabel = new StarsLabel(host, texts.stars_gift.ready);
    const gifts = this.game.gifts;
    this.starsLabel.updateStarsNum(gifts?.getCurrentStars() ?? 0, gifts?.getTargetStars() ?? 0);
    this.titleText = screenText(host, texts.victory, textStyle("68px"));
    this.star = host.make.image({ key: GUI_ATLAS, frame: "level_complete/Star" }, false);
    this.earnedCoinsLabel = screenText(host, "0", textStyle("48px"));
    this.chef = host.make.image({ key: GUI_ATLAS, frame: "level_complete/Chef Marzel" }, false);
    this.continueText = screenText(host, texts.tap_to_continue, {
      ...textStyle("36px"),
      lineSpacing: -5,
      wordWrap: { width: 350, useAdvancedWrap: true },
    });
    this.add([
      this.star,
      this.chef,
      this.topLeftLabel,
      this.starsLabel,
      this.earnedCoinsLabel,
      this.titleText,
      this.continueText,
    ]);
    this.pin(this.topLeftLabel, 0, 0, LABEL_PIN.x, LABEL_PIN.y);
    this.pin(this.starsLabel, 1, 0, STARS_PIN.x, STARS_PIN.y);
    this.pin(this.titleText, 0.5, STAR_PIN_Y, 0, -TITLE_ABOVE_STAR);
    this.pin(this.star, 0.5, STAR_PIN_Y);
    this.pin(this.earnedCoinsLabel, 0.5, STAR_PIN_Y, 0, EARNED_BELOW_STAR);
    this.pin(this.chef, CHEF_PIN.x, CHEF_PIN.y, 0, CHEF_PIN.dy);
    this.pin(this.continueText, CONTINUE_PIN.x, CONTINUE_PIN.y, 0, CONTINUE_PIN.dy);
  }

  private get game(): Partial<Game> {
    return this.host.game;
  }

  /** The piggy bank's coins where the level's coins go into it, else the player's coins. */
  private makeTopLeftLabel(): CoinsLabel {
    const piggyBank = this.game.piggyBank;
    const label = new CoinsLabel(this.host, {
      ...GAMEPLAY_GUI_COINS_LABEL,
      ...(piggyBank ? PIGGY_BANK_ICON : { iconOffset: { x: 0, y: 0 } }),
    });
    label.updateCoinsNumInstant(
      piggyBank?.getCurrentCoins() ?? this.game.store?.getNumber(StorageKey.COINS) ?? 0,
    );
    return label;
  }

  updateData(data: LevelCompleteScreenData): void {
    this.completeData = data;
    this.earnedCoinsLabel.setText(`${data.baseCoins} +${data.bonusCoins}`);
  }

  show(): void {
    const tweens = this.scene.tweens;
    this.revive();
    this.background.setAlpha(0);
    tweens.add({ targets: this.background, alpha: 0.85, duration: 300, ease: Ease.CubicOut });
    this.star.setScale(0);
    tweens.add({ targets: this.star, scale: 1, delay: 300, duration: 800, ease: Ease.BackOut });
    tweens.add({
      targets: this.chef,
      angle: { from: -1, to: 1 },
      duration: 600,
      yoyo: true,
      repeat: -1,
      ease: Ease.SineInOut,
    });
    this.scene.time.delayedCall(300, () => this.game.audio?.play(SoundKey.VICTORY)?.fade(0, 0.66, 300));
    this.scene.time.delayedCall(700, () => this.game.audio?.fadeInMusicLoop(1000));
    const entries: [Phaser.GameObjects.Text | IconLabel, number, number][] = [
      [this.titleText, -ENTRY_SHIFT, 1300],
      [this.earnedCoinsLabel, ENTRY_SHIFT, 1300],
      [this.topLeftLabel, -ENTRY_SHIFT, 1450],
      [this.starsLabel, -ENTRY_SHIFT, 1450],
    ];
    for (const [target, shift, delay] of entries) {
      const rest = target.y;
      target.setAlpha(0).setY(rest + shift);
      tweens.add({ targets: target, alpha: 1, delay, duration: 150, ease: Ease.CubicOut });
      tweens.add({
        targets: target,
        y: rest,
        delay,
        duration: 800,
        ease: Ease.ElasticOut,
        easeParams: [0.1, 0.45],
      });
    }
    this.chef.setAlpha(0).setScale(0.75);
    tweens.add({ targets: this.chef, alpha: 1, delay: 1450, duration: 200, ease: Ease.CubicOut });
    tweens.add({
      targets: this.chef,
      scale: 1,
      delay: 1450,
      duration: 800,
      ease: Ease.ElasticOut,
      easeParams: [0.1, 0.45],
    });
    const prompt = this.continueText;
    const promptY = prompt.y;
    prompt.setAlpha(0).setY(promptY + ENTRY_SHIFT);
    tweens.add({ targets: prompt, alpha: 1, delay: 1650, duration: 200, ease: Ease.CubicOut });
    tweens.add({ targets: prompt, y: promptY, delay: 1650, duration: 400, ease: Ease.BackOut });
    tweens.add({
      targets: prompt,
      scale: 1.1,
      delay: 1650,
      duration: 600,
      yoyo: true,
      repeat: -1,
      ease: Ease.SineInOut,
    });
    this.background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onIntroTap);
    this.scene.time.delayedCall(INTRO_END_MS, () => this.onShowAnimationComplete());
  }

  /** Taps during the intro speed it up; two or more also skip the wait for the continue tap. */
  private readonly onIntroTap = (): void => {
    this.backgroundClicksNum += 1;
    if (this.backgroundClicksNum === 1) this.host.fastForward?.start(FAST_FORWARD_FACTOR);
  };

  onShowAnimationComplete(): void {
    this.host.fastForward?.stop();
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

  playCollectAnimations(): void {
    if (!this.completeData?.isCompleteFirstTime) {
      this.gotoNextLevel();
      return;
    }
    this.collectLevelRewards(this.completeData);
    this.background.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.gotoNextLevel());
    this.scene.time.delayedCall(LEAVE_AFTER_COLLECT_MS, () => this.gotoNextLevel());
  }

  /** The level's coins and one gift star, credited once, on the first completion. */
  collectLevelRewards(data: LevelCompleteScreenData): void {
    const game = this.game;
    const coins = data.baseCoins + data.bonusCoins;
    if (game.piggyBank) {
      game.piggyBank.changeCoinsNum(coins);
      this.topLeftLabel.updateCoinsNum(game.piggyBank.getCurrentCoins());
    } else {
      this.topLeftLabel.updateCoinsNum(game.store?.changeNumber(StorageKey.COINS, coins) ?? coins);
    }
    this.starsLabel.updateCurrentStars(game.store?.changeNumber(StorageKey.GIFT_STARS_NUM, 1) ?? 0);
    game.analytics?.addResource(
      ResourceCurrency.COINS,
      coins,
      ResourceItemType.COIN,
      `Level_${this.host.levelConfig.levelNumber}.Complete`,
    );
  }

  gotoNextLevel(): void {
    if (this.isNextLevelScheduled) return;
    this.isNextLevelScheduled = true;
    const skipFirst =
      this.game.analytics?.getRemoteConfigValue(RemoteConfigKey.SKIP_FIRST_INTERSTITIAL) ?? SKIP_FIRST_AD;
    const emit = () => this.emit(LevelCompleteScreenEvent.GOTO_NEXT_LEVEL, this);
    if (skipFirst === SKIP_FIRST_AD && this.host.levelConfig.levelNumber === 1) {
      emit();
      return;
    }
    const ad = this.game.zvSdk?.showInterstitialAd(AdPlacement.LEVEL_COMPLETE) ?? Promise.resolve();
    void ad.finally(emit);
  }

  override preDestroy(): void {
    this.host.fastForward?.stop();
    super.preDestroy();
  }
}
