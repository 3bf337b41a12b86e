/*
 * Decides what the player sees when the map opens and runs it: a plain scroll, a greetings screen
 * that leads on to a special offer, or the timed animation that unlocks the next level.
 * onCreateComplete is the entry and picks one of these flows. The unlock flow locks the scene,
 * schedules its steps on the scene clock and ends in onLevelUnlockAnimationComplete, which unlocks
 * the scene and opens at most one follow-up. addTutorial is a separate entry for a first run.
 * Screens and effects are also registered with the stage as interface or world objects.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import { StorageKey } from "../core/StorageKey";
import { UrlParams } from "../core/UrlParams";
import { SoundKey } from "../services/SoundKey";
import { BellEase } from "../ui/BellEase";
import { Ease } from "../ui/Ease";
import { ScreenEvent } from "../ui/ScreenOptions";
import { TapHand } from "../ui/TapHand";
import {
  canShowFeedback,
  canShowGreetings,
  canShowSpecialOffer,
  pickArrivalFlow,
  SPECIAL_OFFER_LEVEL,
} from "./arrivalRules";
import { GreetingsScreen, GreetingsScreenEvent } from "./GreetingsScreen";
import { LEVEL_MAP_ATLAS, type LevelIcon } from "./LevelIcon";
import { LevelMapDepth } from "./LevelMapDepth";
import type { LevelMapStage } from "./LevelMapStage";
import { SpecialOfferScreen, SpecialOfferScreenEvent } from "./SpecialOfferScreen";
import { UnlockLevelIcon } from "./UnlockLevelIcon";

/** With the map's other full screens: its dimmed ground covers the map's corner buttons too. */
const GREETINGS_SCREEN_DEPTH = 100;

/** Scene times of the unlock animation's steps, in ms. */
export const UnlockStepMs = {
  LOCK_SHOW_DELAY: 500,
  NEXT_ICON: 1700,
  WALK: 2000,
  WHOOSH: 2220,
  COMPLETE: 3300,
} as const;
export const UNLOCK_FAST_FORWARD_SCALE = 2;

const NEXT_ICON_FADE_MS = 150;
const NEXT_ICON_POP_MS = 800;
const NEXT_ICON_FROM_SCALE = 0.5;
/**
 * Amplitude and period of the elastic ease.
 */
const NEXT_ICON_ELASTIC = [0.1, 0.45];
const WHOOSH_VOLUME = 0.5;
const STARS_NUM = 12;
const STARS_LIFESPAN_MS = 600;
/**
 * Negative pulls upwards, as y grows down the screen.
 */
const STARS_GRAVITY_Y = -100;
/**
 * Star n, counted from 0, waits n * 500 / 12 ms: the second about 42, the last about 458. With 600
 * ms of life, the last is gone some 1058 ms after the burst.
 */
const STARS_MAX_DELAY_MS = 500;
const STARS_RADIUS = 55;
const HAND_FRAME = "popups/start_level/hand.png";
const HAND_OFFSET = { x: 74, y: 60 };
const HAND_DELAY_MS = 800;
const LABELS_AFTER_PURCHASE_MS = 300;

/** What the map shows first on arrival, from its start record and the saved state. */
export class LevelMapArrival {
  greetingsScreen: GreetingsScreen | undefined;
  specialOfferScreen: SpecialOfferScreen | undefined;
  tutorialHand: TapHand | undefined;
  /** The gift and piggy-bank buttons stay hidden for this start of the scene (a first run). */
  bottomButtonsKilled = false;
  /**
   * Kept in a field so that once and off get the same function; a new arrow in cancelFastForward
   * would not match and the listener would stay.
   */
  private readonly onFastForwardTap = (): void => this.applyFastForward();

  constructor(private readonly scene: LevelMapStage) {}

  /**
   * Partial, because the game's services may be absent; callers here go through ?. or give a
   * default.
   */
  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  onCreateComplete(): void {
    const store = this.game.store;
    const flow = pickArrivalFlow(this.scene.initData, (n) => store?.getLevelResult(n)?.timesCompleteNum);
    if (flow === "plain") this.onCreateCompleteAfterPreloader();
    else if (flow === "unlock") this.playLevelUnlockAnimation(this.scene.initData?.levelNumber ?? 0);
    else this.doInitialScroll();
  }

  onCreateCompleteAfterPreloader(): void {
    this.doInitialScroll();
    if (this.canShowGreetingsScreen()) this.showGreetingsScreen();
  }

  /** The icons as they stood when built: a later unlock of every icon does not move the start. */
  doInitialScroll(): void {
    const icons = this.scene.levelIcons;
    // The last open level comes first. With none open the last complete one is used, and with
    // neither the map starts at level 1.
    const icon = icons.lastUnlockedIcon ?? icons.lastCompleteIcon;
    this.scene.scroll.scrollToLevelInstant(icon?.levelNumber ?? 1);
  }

  canShowGreetingsScreen(now = Date.now()): boolean {
    const store = this.game.store;
    const config = BuildConfig.greetings_screen;
    // Without a store the defaults describe a first login whose last gift was opened just now, so
    // no time counts as passed since.
    return canShowGreetings({
      rewardedAds: BuildConfig.ads.rewarded,
      enabled: config.enabled,
      forced: UrlParams.getBool("greetings"),
      loginNum: store?.getNumber(StorageKey.LOGIN_NUM) ?? 1,
      now,
      lastGiftTs: store?.getNumber(StorageKey.GREETING_GIFT_OPEN_TS) ?? now,
      displayIntervalMs: config.displayInterval,
    });
  }

  showGreetingsScreen(): void {
    const screen = new GreetingsScreen(this.scene);
    this.greetingsScreen = screen;
    // The handlers are attached before show() so that no event of the screen is missed.
    screen.once(GreetingsScreenEvent.GIFTS_OPEN_COMPLETE, (coins: number, livesMs: number) =>
      this.onGreetingsGiftsOpen(coins, livesMs),
    );
    screen.on(ScreenEvent.SHOW, () => this.scene.disableScroll());
    screen.once(ScreenEvent.HIDE_COMPLETE, () => this.onGreetingsScreenHideComplete());
    screen.resize();
    this.scene.add.existing(screen).setDepth(GREETINGS_SCREEN_DEPTH);
    this.scene.addInterfaceObject(screen);
    screen.show();
  }

  /** The time is stored with the coins, so a reload does not offer the bonus again. */
  onGreetingsGiftsOpen(coins: number, unlimitedLivesMs: number): void {
    const store = this.game.store;
    if (!store) return;
    store.saveValue(StorageKey.GREETING_GIFT_OPEN_TS, Date.now());
    // The store changes before the labels below are synced with it; the other way round they would
    // show the old sum.
    store.changeNumber(StorageKey.COINS, coins);
    const coinsLabel = this.scene.topPanel?.coinsLabel;
    coinsLabel?.syncWithGameStore(false);
    coinsLabel?.showCoinsTextFx(coins);
    this.scene.hub.setScreenCoinsLabels();
    if (unlimitedLivesMs > 0) {
      this.game.lives?.startUnlimitedLives(unlimitedLivesMs);
      this.scene.topPanel?.livesLabel.animateIcon();
    }
  }

  /**
   * The special offer follows the greetings from here, after scrolling is back on. If the offer
   * does appear, its own SHOW handler turns scrolling off again.
   */
  onGreetingsScreenHideComplete(): void {
    this.scene.enableScroll();
    this.greetingsScreen = undefined;
    this.showSpecialOfferScreen();
  }

  canShowSpecialOfferScreen(now = Date.now()): boolean {
    const store = this.game.store;
    if (!store) return false;
    return canShowSpecialOffer({
      hasPurchases: this.game.purchases !== undefined,
      anyPurchase: store.getBoolean(StorageKey.SHOP_ANY_PURCHASE_COMPLETE),
      completeLevelsNum: store.getCompletedLevelNumbers().length,
      now,
      lastShownTs: store.getNumber(StorageKey.SHOP_SPECIAL_OFFER_DISPLAY_TS),
    });
  }

  /**
   * The result tells whether a screen was opened; onLevelUnlockAnimationComplete moves on to its
   * next choice when it is false.
   */
  showSpecialOfferScreen(): boolean {
    if (!this.canShowSpecialOfferScreen()) return false;
    const screen = this.addSpecialOfferScreen();
    screen.resize();
    screen.show({ showBackground: true });
    // canShowSpecialOfferScreen reads this time back as lastShownTs, so a showing counts whether
    // or not anything is bought.
    this.game.store?.saveValue(StorageKey.SHOP_SPECIAL_OFFER_DISPLAY_TS, Date.now());
    return true;
  }

  addSpecialOfferScreen(): SpecialOfferScreen {
    const screen = new SpecialOfferScreen(this.scene);
    this.specialOfferScreen = screen;
    screen.on(ScreenEvent.SHOW, () => this.scene.disableScroll());
    // Scrolling returns as soon as the hiding starts, whereas the greetings screen waits for
    // HIDE_COMPLETE.
    screen.on(ScreenEvent.HIDE_START, () => this.scene.enableScroll());
    screen.on(SpecialOfferScreenEvent.PURCHASE_COMPLETE, () => this.onSpecialOfferPurchaseComplete(screen));
    this.scene.add.existing(screen);
    this.scene.addInterfaceObject(screen);
    return screen;
  }

  onSpecialOfferPurchaseComplete(screen: SpecialOfferScreen): void {
    screen.hide();
    // The labels change 300 ms after the hide begins. The panel is looked up when the call fires,
    // not when it is scheduled.
    this.scene.time.delayedCall(LABELS_AFTER_PURCHASE_MS, () => {
      const panel = this.scene.topPanel;
      panel?.livesLabel.animateIcon();
      panel?.coinsLabel.syncWithGameStore(false);
      this.scene.hub.setScreenCoinsLabels();
    });
  }

  /**
   * Runs for the level just completed and needs both its icon and the next one. An unknown level
   * falls back to the usual scroll, and the last level only gets the avatar and the scroll. Both
   * return before lockScene, because nothing would be scheduled to unlock the scene again.
   */
  playLevelUnlockAnimation(levelNumber: number): void {
    const scene = this.scene;
    const icon = scene.levelIcons.getByLevelNumber(levelNumber);
    if (!icon) {
      this.doInitialScroll();
      return;
    }
    const next = scene.levelIcons.getByLevelNumber(levelNumber + 1);
    if (!next) {
      scene.pointIconAvatarAt(levelNumber);
      scene.scroll.scrollToLevelInstant(levelNumber);
      return;
    }
    // Paired with unlockScene in onLevelUnlockAnimationComplete, which the COMPLETE step calls at
    // 3300 ms. Anything added to the animation has to fit before that step or outlive the lock.
    scene.lockScene();
    scene.hideCloudsOver(icon, next);
    scene.scroll.scrollToLevelInstant(levelNumber);
    // Only the first tap speeds things up. If none comes, cancelFastForward takes the listener off
    // at the end.
    this.globalInput?.once(Phaser.Input.Events.POINTER_DOWN, this.onFastForwardTap);
    const lock = new UnlockLevelIcon(scene, next);
    scene.add.existing(lock).setDepth(LevelMapDepth.LEVEL_ICONS_FX);
    scene.addWorldObject(lock, lock.particleLayer);
    lock.show(UnlockStepMs.LOCK_SHOW_DELAY);
    // Hidden until showNextLevelIcon fades it in at 1700 ms; until then the lock effect stands in
    // its place.
    next.setAlpha(0);
    scene.pointIconAvatarAt(levelNumber);
    const { time } = scene;
    time.delayedCall(UnlockStepMs.NEXT_ICON, () => {
      this.showNextLevelIcon(next);
      this.showLevelUnlockParticles(next);
    });
    time.delayedCall(UnlockStepMs.WALK, () => {
      // Avatar and map set off together: the avatar from the finished level, where it was put
      // above, and the map towards the next one.
      scene.iconAvatar.moveBetweenLevelIcons(scene.getIconAvatarPosition(next));
      scene.scroll.scrollToLevel(next.levelNumber);
    });
    time.delayedCall(UnlockStepMs.WHOOSH, () =>
      this.game.audio?.play(SoundKey.WHOOSH_2, { volume: WHOOSH_VOLUME }),
    );
    time.delayedCall(UnlockStepMs.COMPLETE, () =>
      this.onLevelUnlockAnimationComplete(levelNumber, next.levelNumber),
    );
  }

  showNextLevelIcon(icon: LevelIcon): void {
    const { tweens } = this.scene;
    // The fade takes 150 ms and the pop 800, so the icon is opaque while it still springs. Begun
    // at 1700 ms, the pop is over at 2500, well before the COMPLETE step.
    icon.setAlpha(0).setScale(NEXT_ICON_FROM_SCALE);
    tweens.add({ targets: icon, alpha: 1, duration: NEXT_ICON_FADE_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: icon,
      scale: 1,
      duration: NEXT_ICON_POP_MS,
      ease: Ease.ElasticOut,
      easeParams: NEXT_ICON_ELASTIC,
    });
  }

  /** Twelve stars rise and swell and shrink over the icon; the layer goes with the last of them. */
  showLevelUnlockParticles(icon: LevelIcon): void {
    const scene = this.scene;
    let emitted = 0;
    let died = 0;
    // The emitter sits at 0, 0 so that explode can take the icon's own coordinates. It does not
    // emit by itself; the one burst comes from explode at the end.
    const stars = scene.add.particles(0, 0, LEVEL_MAP_ATLAS, {
      frame: "particles/star_white_1",
      emitting: false,
      gravityY: STARS_GRAVITY_Y,
      lifespan: STARS_LIFESPAN_MS,
      scale: { start: 0, end: 1, ease: BellEase.BellQuad },
      delay: { onEmit: () => ((emitted++ % STARS_NUM) * STARS_MAX_DELAY_MS) / STARS_NUM },
      emitZone: {
        type: "random",
        source: new Phaser.Geom.Circle(
          0,
          0,
          STARS_RADIUS,
        ) as Phaser.Types.GameObjects.Particles.RandomZoneSource,
      },
      // Destroyed on the next tick: the emitter is still walking its particles here.
      deathCallback: () => {
        // Counts deaths up to the size of the burst. A different number passed to explode would
        // destroy the layer too early or leave it behind.
        if (++died === STARS_NUM) scene.time.delayedCall(0, () => stars.destroy());
      },
    });
    stars.setDepth(LevelMapDepth.LEVEL_ICONS_FX);
    scene.addWorldObject(stars);
    stars.explode(STARS_NUM, icon.x, icon.y);
  }

  /**
   * Frees the scene first, then opens the first thing that applies: feedback, special offer,
   * wheel, start popup. An offer that is not due falls through to the next test.
   */
  onLevelUnlockAnimationComplete(levelNumber: number, nextLevelNumber: number): void {
    this.scene.unlockScene();
    this.cancelFastForward();
    if (this.showFeedbackDialog(levelNumber)) return;
    if (levelNumber === SPECIAL_OFFER_LEVEL && this.showSpecialOfferScreen()) return;
    // With wheel_unlock_level at 10, say, completing level 9 opens the wheel screen in place of
    // the popup for level 10.
    if (levelNumber === BuildConfig.wheel_unlock_level - 1) {
      this.scene.openWheelScreen();
      return;
    }
    this.scene.openStartLevelPopup(nextLevelNumber);
  }

  showFeedbackDialog(levelNumber: number): boolean {
    const shown = canShowFeedback(levelNumber, {
      enabled: BuildConfig.feedback_enabled,
      gaveFeedback: this.game.store?.getBoolean(StorageKey.GAVE_FEEDBACK) ?? false,
    });
    if (shown) this.game.feedbackWidget?.show();
    return shown;
  }

  applyFastForward(): void {
    this.scene.fastForward?.start(UNLOCK_FAST_FORWARD_SCALE);
  }

  cancelFastForward(): void {
    // Does nothing when a tap has already used up the once listener.
    this.globalInput?.off(Phaser.Input.Events.POINTER_DOWN, this.onFastForwardTap);
    this.scene.fastForward?.stop();
  }

  /** The first-run hand over level 1, and no gift or piggy-bank button on this start. */
  addTutorial(): void {
    // isAnyLevelComplete also answers false when the configs or the store are missing, so that
    // case is handled as a first run.
    if (this.isAnyLevelComplete()) return;
    const first = this.scene.levelIcons.getByLevelNumber(1);
    // Set before the icon check, so the buttons stay hidden even on a map without level 1.
    this.bottomButtonsKilled = true;
    if (!first) return;
    first.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.removeTutorialHand());
    this.addTutorialHand(first);
    // One icon serves as both ends of the stretch to clear.
    this.scene.hideCloudsOver(first, first);
  }

  isAnyLevelComplete(): boolean {
    const { levelConfigs, store } = this.game;
    if (!levelConfigs || !store) return false;
    return levelConfigs.getLevelNumbers().some((n) => store.isLevelComplete(n));
  }

  /**
   * The hand is placed relative to the icon: for one at 200, 300 it goes to 274, 360. It is a
   * world object, so it belongs with the map and not with the interface.
   */
  addTutorialHand(icon: LevelIcon): void {
    const hand = new TapHand(this.scene, "popups", HAND_FRAME);
    hand
      .setPosition(icon.x + HAND_OFFSET.x, icon.y + HAND_OFFSET.y)
      .setDepth(LevelMapDepth.LEVEL_ICON_TUTORIAL_HAND);
    this.scene.add.existing(hand);
    this.scene.addWorldObject(hand);
    hand.playAnimation(HAND_DELAY_MS);
    this.tutorialHand = hand;
  }

  private removeTutorialHand(): void {
    this.tutorialHand?.stopAnimation();
    this.tutorialHand?.kill();
  }

  /**
   * The input of the game's global scene, not of the map's own; undefined when there is no such
   * scene, and then no tap can start the fast-forward.
   */
  private get globalInput(): Phaser.Input.InputPlugin | undefined {
    return this.game.globalScene?.input;
  }
}
