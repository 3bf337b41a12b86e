/*
 * Builds the widgets and popup screens drawn over a running level and turns their button events
 * into service calls or navigation events. init takes the gameplay stage and its level config,
 * create builds the lasting widgets, and the end-of-level screens are made later, when a method
 * asks for them. The stage drives the display through methods such as updateMovesNum or
 * showCompleteScreen, while the player's choices leave as GameplayGuiEvent emissions on this
 * scene's event emitter. The nullable screen fields are shared state: customResize lays out
 * whatever they hold, and forgetScreens empties them between attempts. Coin-selling screens also
 * register in one set, through which the shop blocks them and refreshes their coin labels.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import { GameConstants } from "../core/GameConstants";
import englishTexts from "../core/englishTexts.json";
import { SceneKey } from "../core/SceneKey";
import { StorageKey } from "../core/StorageKey";
import type { GameTexts } from "../core/Texts";
import { UrlParams } from "../core/UrlParams";
import { LevelConfig } from "../board/LevelConfig";
import { ApplesPlatter } from "../board/items/ApplesPlatter";
import { BoardPieceObject } from "../board/items/BoardPieceObject";
import { CandyBottle } from "../board/items/CandyBottle";
import { Gummy } from "../board/items/Gummy";
import { GameplayGui } from "../gameplay/GameplayGui";
import type { GameplayStage } from "../gameplay/GameplayStage";
import { SoundKey } from "../services/SoundKey";
import { AdPlacement } from "../services/ZvSdk";
import { BaseScene } from "../ui/BaseScene";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { ScreenEvent } from "../ui/ScreenOptions";
import { LevelCompleteScreen, LevelCompleteScreenEvent } from "../screens/LevelCompleteScreen";
import { GoalsScreen } from "../screens/GoalsScreen";
import { LevelFailedScreen } from "../screens/LevelFailedScreen";
import { PreCompleteScreen } from "../screens/PreCompleteScreen";
import { PiggyBankScreen, PiggyBankScreenEvent } from "../screens/PiggyBankScreen";
import { SecondChanceScreen, SecondChanceScreenEvent } from "../screens/SecondChanceScreen";
import { ShopReferrer, ShopScreen, ShopScreenEvent } from "../screens/ShopScreen";
import { StartLevelScreen, StartLevelScreenEvent } from "../screens/StartLevelScreen";
import { LivesScreen } from "../screens/LivesScreen";
import { BoosterBuyMethod, BoosterBuyScreen, BoosterBuyScreenEvent } from "../screens/BoosterBuyScreen";
import type { BoosterBuyScreenData } from "../screens/BoosterBuyScreenData";
import { getPregameBoosterBuyScreenData, grantPregameBooster } from "../screens/pregameBoosterSale";
import { PregameBoostersPanelEvent } from "../screens/PregameBoostersPanel";
import type { PregameBooster } from "../services/PregameBooster";
import { GameplayTopPanel } from "./GameplayTopPanel";
import { GoalItems } from "./GoalItems";
import { GameplayGuiEvent } from "../gameplay/GameplayGuiEvent";
import { GuiDepth } from "../ui/GuiDepth";
import { GuiEmitters } from "./GuiEmitters";
import { getLevelCoins, LevelCoins } from "./levelCoins";
import { MovesWarning } from "./MovesWarning";
import { PauseScreen } from "../screens/PauseScreen";
import { Tutorial, TutorialEvent, TutorialOptions } from "../tutorial/Tutorial";
import type { TutorialConfig } from "../board/LevelConfig";
import { QuitScreen } from "../screens/QuitScreen";
import { ComplexButton } from "../ui/ComplexButton";
import { ArrowSelector, ArrowSelectorEvent } from "../ui/ArrowSelector";
import { getHintDelayMs, HintDelay, hintDelayValues } from "../services/HintDelay";
import { PowerupChefManager } from "./PowerupChefManager";
import { GoalSounds } from "./TopPanelGoal";
import { GUI_ATLAS } from "../core/AtlasKey";
import { LevelGoal } from "../board/GoalTypes";
import { BoosterType } from "../services/BoosterType";
import { SizeMode } from "../ui/Sizer";
import { BoostersPanel, BoostersPanelEvent } from "./BoostersPanel";
import { UndoButton } from "./UndoButton";
import { BoosterHintScreen } from "./BoosterHintScreen";
import { WarningText } from "./WarningText";
import { Fonts } from "../core/Fonts";
import { ResourceCurrency } from "../services/Analytics";
import { IngameBooster } from "../services/IngameBooster";
import { VideoRewards } from "../services/VideoRewards";

/** The shop request of the second-chance and booster buy screens. */
const SHOW_SHOP = SecondChanceScreenEvent.SHOW_SHOP;

/** A screen that sells for coins and asks for the shop when they are lacking. */
export interface ShopCoveredScreen extends Phaser.Events.EventEmitter {
  /**
   * Read when the shop opens, so that only screens on display are deactivated.
   */
  readonly visible: boolean;
  readonly coinsLabel: { updateCoinsNumInstant(coins: number): void };
  deactivate(): void;
  activate(): void;
}

export interface GameplayGuiSceneData {
  /**
   * Must already carry its levelConfig, because init reads it straight away.
   */
  gameplay: GameplayStage;
}

const BOARD_FADE_MS = 150;
const MUSIC_BACK_MS = 1000;
/**
 * Offsets from the world position of the moves number: with the number at (300, 90) the burst
 * appears at (303, 83).
 */
const EXTRA_MOVES_BURST = { dx: 3, dy: -7, sparks: 14 };
const LEVEL_TWO = 2;
const GUIDE_COLOR = 0xff0000;
/**
 * A share of the game width, measured from both sides: at a width of 1000 the guides stand at 235
 * and 765.
 */
const GUIDE_SIDE_SHARE = 0.235;
const GUIDE_TOP_UNITS = 80;
const PAUSE_BUTTON_OFFSET = { x: 57, y: -55 };
const BOTTOM_GUI_HIDE_MS = 250;
const BOTTOM_GUI_DROP = 15;
const MS_PER_SECOND = 1000;
/**
 * Practically transparent yet above zero; Phaser neither draws nor hit-tests an object whose alpha
 * is exactly 0.
 */
const LIVES_SCREEN_BACKGROUND_ALPHA = 0.001;
const PREGAME_BUY_REFERRER = "Gameplay:PregameBoosterBuyScreen";
const UNDO_BUTTON_OFFSET = { x: -57, y: -55 };
const BOOSTERS_PANEL_BOTTOM = 20;
const UNDO_OVERLAY_FRAME = "white_rect";
/**
 * Together with the fade-out below, one flash lasts 633 ms.
 */
const UNDO_FLASH_IN_MS = 33;
const UNDO_FLASH_OUT_MS = 600;
const WARNING_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: Fonts.DEFAULT_FAMILY,
  fontStyle: Fonts.DEFAULT_WEIGHT,
  fontSize: "30px",
  color: "#ffffff",
  align: "center",
  stroke: "rgba(0,0,0,0.5)",
  strokeThickness: 8,
  wordWrap: { width: 210, useAdvancedWrap: true },
};
const WARNING_LINE_SPACING = -12;
const BOOSTER_PRICE_COINS = 1000;
const BOUGHT_BOOSTER_DELAY_MS = 200;

/**
 * The interface above the board: top panel, notices, flying goal pieces and the screens of the
 * level's end. It never decides the level's outcome: the gameplay scene calls into it, and it
 * answers the player's choices with navigation events for the root scene.
 */
export class GameplayGuiScene extends BaseScene<GameplayGuiSceneData> implements GameplayGui {
  /**
   * The fields marked with `!` are undefined at run time until init (this one and levelConfig) or
   * create (the widgets) has run.
   */
  gameplay!: GameplayStage;
  levelConfig!: LevelConfig;
  topPanel!: GameplayTopPanel;
  powerupChef!: PowerupChefManager;
  movesWarning!: MovesWarning;
  pauseButton!: ComplexButton;
  pauseScreen!: PauseScreen;
  goalsScreen: GoalsScreen | null = null;
  emitters!: GuiEmitters;
  goalItems!: GoalItems;
  tutorial: Tutorial | null = null;
  guides: Phaser.GameObjects.Graphics | undefined;
  secondChanceScreen: SecondChanceScreen | null = null;
  failedScreen: LevelFailedScreen | null = null;
  startLevelScreen: StartLevelScreen | null = null;
  preCompleteScreen: PreCompleteScreen | null = null;
  completeScreen: LevelCompleteScreen | null = null;
  quitScreen: QuitScreen | null = null;
  /** The booster widgets exist where the game has its booster inventory. */
  undoButton: UndoButton | undefined;
  /**
   * Undefined together with undoButton when the game has no booster inventory or the inventory has
   * no undo booster, hence the optional calls on both.
   */
  boostersPanel: BoostersPanel | undefined;
  undoOverlay: Phaser.GameObjects.Image | undefined;
  boosterHintScreen: BoosterHintScreen | undefined;
  boosterWarning: WarningText | undefined;
  piggyBankScreen: PiggyBankScreen | null = null;
  livesScreen: LivesScreen | null = null;
  /** Whether the build shows rewarded advertisements; a member, so tests can turn it. */
  rewardedAds = BuildConfig.ads.rewarded;
  /**
   * Made on the first request and then reused for whichever pregame booster is clicked, with fresh
   * data before each showing.
   */
  pregameBoosterBuyScreen: BoosterBuyScreen | null = null;
  shopScreen: ShopScreen | null = null;
  /** The screens from which the shop opens in this level. */
  readonly shopCoveredScreens = new Set<ShopCoveredScreen>();
  boosterBuyScreen: BoosterBuyScreen | undefined;

  constructor() {
    super(SceneKey.GAMEPLAY_GUI);
  }

  /**
   * Falls back to the bundled English texts while no loaded texts are there, so widgets can read
   * their strings without a check.
   */
  get guiTexts(): GameTexts {
    return this.texts ?? englishTexts;
  }

  get chefSeed(): string {
    return this.gameplay.rndSeed;
  }

  /**
   * The optional access covers a read before init has set the stage; the result is then undefined.
   */
  get goalSounds(): GoalSounds | undefined {
    return this.gameplay?.sounds;
  }

  /**
   * Views the game as if any service could be absent, which makes the compiler demand a fallback
   * at each use: missing coins count as 0, a missing lives service as one life, a missing
   * advertisement service as an advertisement that has already finished.
   */
  private get gameServices(): Partial<SceneGame> {
    return this.game;
  }

  /**
   * Phaser keeps one scene instance across restarts, so the field initialisers above run only
   * once. Whatever belongs to a single attempt has to be reset here, or the next attempt would
   * start with objects of the last one.
   */
  override init(data: GameplayGuiSceneData): void {
    super.init(data);
    this.gameplay = data.gameplay;
    this.levelConfig = data.gameplay.levelConfig;
    this.tutorial = null;
    this.guides = undefined;
    this.forgetScreens();
  }

  /** The screens of an attempt go with it; a resize between attempts must not reach them. */
  private forgetScreens(): void {
    // Only the references are dropped; the objects themselves go with the scene's display list at
    // shutdown. pauseScreen and boosterBuyScreen are not in this list because create assigns them
    // anew on each run.
    this.goalsScreen = null;
    this.secondChanceScreen = null;
    this.failedScreen = null;
    this.startLevelScreen = null;
    this.preCompleteScreen = null;
    this.completeScreen = null;
    this.quitScreen = null;
    this.piggyBankScreen = null;
    this.livesScreen = null;
    this.pregameBoosterBuyScreen = null;
    this.shopScreen = null;
    // The set is readonly and so is emptied rather than replaced. A leftover entry would have the
    // shop call activate or update a label on a destroyed screen.
    this.shopCoveredScreens.clear();
  }

  /**
   * The order matters. The top panel comes first because the chef manager and goalItems take parts
   * of it, the emitters precede both of those users, and the booster widgets precede the buy
   * screen, which is skipped when there is no boosters panel.
   */
  override create(): void {
    this.topPanel = new GameplayTopPanel(this, this.levelConfig, this.isDevelopment());
    this.add.existing(this.topPanel);
    this.topPanel.setDepth(GuiDepth.TOP_PANEL);
    this.pin(this.topPanel, 0.5, 0);
    this.size(this.topPanel);
    this.emitters = new GuiEmitters(this);
    // The stage is passed as a function, so the manager reads the current field at the time of use
    // rather than a reference fixed here.
    this.powerupChef = new PowerupChefManager(this, this.topPanel.chef, () => this.gameplay, this.emitters);
    this.addPauseButton();
    this.addBoosterWidgets();
    this.movesWarning = new MovesWarning(this, this.guiTexts.moves);
    this.add.existing(this.movesWarning);
    // Made once and hidden at once; showMovesWarning brings the same object back when needed.
    this.movesWarning.setDepth(GuiDepth.MOVES_WARNING).kill();
    this.pin(this.movesWarning, 0.5, 0.5);
    this.size(this.movesWarning);
    this.addGoalsScreen();
    this.addBoosterBuyScreen();
    this.addBoosterHints();
    this.addPauseScreen();
    this.addUndoOverlay();
    // The camera too is handed over as a function and is looked up on the stage when the flying
    // pieces need it.
    this.goalItems = new GoalItems(this, () => this.gameplay.camera, this.topPanel.goalsPanel, this.emitters);
    if (this.isDevelopment()) this.addDevelopmentAids();
    // Stops only the drawing: an invisible Phaser scene still updates, so the timers, tweens and
    // events of this one keep running.
    if (UrlParams.getBool("hideGui")) this.scene.setVisible(false);
  }

  /** The undo button at the bottom right and the panel of aimed boosters along the bottom. */
  addBoosterWidgets(): void {
    // Cleared before the early return below, so that an attempt without boosters does not keep the
    // destroyed widgets of an earlier one.
    this.undoButton = undefined;
    this.boostersPanel = undefined;
    const inventory = this.gameServices.boosters;
    const undo = inventory?.getByType(BoosterType.UNDO);
    // Both widgets exist or neither does, which lets addBoosterBuyScreen test the panel alone.
    if (!inventory || !undo) return;
    this.undoButton = new UndoButton(this, undo, BuildConfig.ads.rewarded);
    this.pin(this.undoButton, 1, 1, UNDO_BUTTON_OFFSET.x, UNDO_BUTTON_OFFSET.y);
    this.size(this.undoButton);
    // Undo has its own button, so the panel gets the other types only; getIconByType is therefore
    // not used for undo after a purchase.
    const aimed = inventory.boosters.filter((booster) => booster.type !== BoosterType.UNDO);
    this.boostersPanel = new BoostersPanel(this, aimed, this.levelConfig.boosters, this.guiTexts);
    this.add.existing(this.boostersPanel);
    this.boostersPanel.setDepth(GuiDepth.BOOSTERS_PANEL);
    this.size(this.boostersPanel);
  }

  /** Sells an empty booster for coins (undo also for an advertisement) and hands it over. */
  addBoosterBuyScreen(): void {
    // The same reset as for the widgets: with no panel there is no buy screen, and
    // showBoosterBuyScreen then does nothing.
    this.boosterBuyScreen = undefined;
    if (!this.boostersPanel) return;
    const screen = this.addScreen(new BoosterBuyScreen(this), GuiDepth.VIDEO_REWARDS_SCREEN);
    this.boosterBuyScreen = screen;
    screen.on(BoosterBuyScreenEvent.BOOSTER_BUY_COMPLETE, this.onBoosterBuyComplete);
    screen.on(ScreenEvent.HIDE_START, () => this.gameServices.toasts?.dismissAll());
    this.openShopFrom(screen, ShopReferrer.GAMEPLAY_BOOSTER_BUY);
    // Covers the panel's types only. A request for undo comes in through showUndoBuyScreen and
    // ends in the same showBoosterBuyScreen.
    this.boostersPanel.on(BoostersPanelEvent.BUY_BOOSTER, this.onBuyBoosterClick);
  }

  /**
   * An arrow property, so it keeps `this` when handed to `on` as a bare function.
   */
  readonly onBuyBoosterClick = (booster: IngameBooster): void => this.showBoosterBuyScreen(booster.type);

  showUndoBuyScreen(): void {
    this.showBoosterBuyScreen(BoosterType.UNDO);
  }

  showBoosterBuyScreen(type: BoosterType): void {
    const screen = this.boosterBuyScreen;
    if (!screen) return;
    // One screen serves all the booster types, so its data is replaced before each showing;
    // otherwise it would still offer the type, and show the coin total, of the previous time.
    screen.updateData(this.getBoosterBuyScreenData(type));
    screen.show({ showBackground: true });
  }

  /** Only undo can also be paid for with an advertisement. */
  getBoosterBuyScreenData(type: BoosterType): BoosterBuyScreenData {
    // The spread comes first, so the three fields after it win over any of the same name in the
    // shared reward data. The coin total is read from the store at this moment, with 0 where there
    // is no store.
    return {
      ...VideoRewards.getVideoRewardScreenData(VideoRewards.getRewardByBooster(type), this.guiTexts),
      coinsTotal: this.gameServices.store?.getNumber(StorageKey.COINS) ?? 0,
      boosterPriceInCoins: BOOSTER_PRICE_COINS,
      disableVideoButton: type !== BoosterType.UNDO,
    };
  }

  /** The bought count arrives; 200 ms later the undo badge pops, or the fresh booster is armed. */
  readonly onBoosterBuyComplete = (data: BoosterBuyScreenData, _method: BoosterBuyMethod): void => {
    // The screen closes whatever follows. A reward type that maps to no booster ends at the check
    // below, with the screen gone and no count changed.
    this.boosterBuyScreen?.hideInstant();
    const type = VideoRewards.getBoosterByReward(data.rewardType);
    const booster = type ? this.gameServices.boosters?.getByType(type) : undefined;
    if (!type || !booster) return;
    // The count rises at once, before the delayed effects: with 0 in stock and a reward of 3 it is
    // 3 when the click below is emulated, so the panel does not see an empty booster.
    booster.num += data.rewardNum;
    this.analytics?.addResource(
      ResourceCurrency.BOOSTERS,
      data.rewardNum,
      type,
      `Level_${this.levelConfig.levelNumber}`,
    );
    // Uses the scene's clock, whose pending calls are dropped at shutdown, so leaving the level
    // within the delay does not touch destroyed widgets.
    this.time.delayedCall(BOUGHT_BOOSTER_DELAY_MS, () => {
      if (type === BoosterType.UNDO) {
        this.undoButton?.onRewardGranted();
        return;
      }
      this.boostersPanel?.getIconByType(type)?.onBoosterIncrease();
      this.boostersPanel?.emulateClickOnIcon(type);
    });
  };

  /** The armed booster's title and hint over the board, and the notice of a tap it cannot take. */
  addBoosterHints(): void {
    const lollipop = this.guiTexts.boosters.lollipop;
    this.boosterHintScreen = this.addScreen(
      new BoosterHintScreen(this, this.gameplay, lollipop),
      GuiDepth.BOOSTER_HINT_SCREEN,
    );
    this.boosterWarning = new WarningText(this, 0, 0, this.guiTexts.booster_hint_cookie, WARNING_STYLE);
    this.boosterWarning
      .setOrigin(0.5)
      .setLineSpacing(WARNING_LINE_SPACING)
      .setDepth(GuiDepth.BOOSTER_HINT_WARNING);
    this.add.existing(this.boosterWarning);
    // Hidden until showTapOnCookieWarning moves it to the tapped spot and shows it.
    this.boosterWarning.kill();
  }

  showTapOnCookieWarning(x: number, y: number): void {
    this.boosterWarning?.setPosition(x, y).show();
  }

  /** Kills or revives what an armed booster hides: the top panel and the buttons beside the panel. */
  setTopControlsVisible(visible: boolean): void {
    // The boosters panel itself is left out and stays as it is. The cast admits that the pause
    // button may not have been made yet, and the check in the loop then passes over it, as it does
    // for a missing undo button.
    for (const control of [
      this.topPanel,
      this.undoButton,
      (this as { pauseButton?: Phaser.GameObjects.Container }).pauseButton,
    ]) {
      if (!control) continue;
      if (visible) control.revive();
      else control.kill();
    }
  }

  /** The widgets that follow the board, once its camera has been fitted: the hint screen, then the lesson. */
  postGameplayResize(): void {
    this.boosterHintScreen?.resize();
    this.tutorial?.resize();
  }

  addUndoOverlay(): void {
    this.undoOverlay = this.add.image(0, 0, GUI_ATLAS, UNDO_OVERLAY_FRAME).setDepth(GuiDepth.UNDO_OVERLAY);
    this.pin(this.undoOverlay, 0.5, 0.5);
    this.size(this.undoOverlay, SizeMode.FILL);
    this.undoOverlay.kill();
  }

  /** A white flash over everything: the board went back. */
  showUndoOverlay(): void {
    const overlay = this.undoOverlay;
    if (!overlay) return;
    // A flash lasts 633 ms, and a second undo can come within that time. An earlier flash left
    // running would write the same alpha and, on completing, hide the overlay in the middle of the
    // new one.
    this.tweens.killTweensOf(overlay);
    overlay.revive();
    // The first tween starts from the current alpha, so the overlay has to be at 0 for the flash
    // to rise from nothing.
    overlay.setAlpha(0);
    this.tweens.chain({
      targets: overlay,
      tweens: [
        { alpha: 1, duration: UNDO_FLASH_IN_MS, ease: Ease.CubicOut },
        { alpha: 0, duration: UNDO_FLASH_OUT_MS, ease: Ease.QuadIn },
      ],
      onComplete: () => overlay.kill(),
    });
  }

  updateGoals(goals: readonly LevelGoal[]): void {
    this.topPanel.goalsPanel.updateData(goals);
  }

  /** The panel stands on the bottom edge, centred, by its top-left corner. */
  alignBoostersPanel(): void {
    const panel = this.boostersPanel;
    if (!panel) return;
    // The panel must already have its final scale, since displayWidth and displayHeight depend on
    // it; customResize therefore scales first. For a 1000 by 2000 game, a 600 by 200 panel and an
    // asset scale of 2, x is (1000 - 600) / 2 = 200 and y is 2000 - 200 - 40 = 1760.
    const { GAME_WIDTH, GAME_HEIGHT, ASSETS_SCALE } = GameConstants;
    panel.setPosition(
      (GAME_WIDTH - panel.displayWidth) / 2,
      GAME_HEIGHT - panel.displayHeight - BOOSTERS_PANEL_BOTTOM * ASSETS_SCALE,
    );
  }

  /** Not on level 1 nor with `skipGoals`; once it has gone, no layout pass touches it again. */
  addGoalsScreen(): void {
    if (this.levelConfig.levelNumber === 1 || UrlParams.getBool("skipGoals")) return;
    const screen = this.addScreen(
      new GoalsScreen(this, this.levelConfig.goals, this.guiTexts.collect),
      GuiDepth.GOALS_SCREEN,
    );
    this.goalsScreen = screen;
    // Emptying the field is what takes the screen out of customResize's list.
    screen.once(ScreenEvent.HIDE_COMPLETE, () => (this.goalsScreen = null));
  }

  /** The root scene listens to its press: the board pauses under the pause screen. */
  addPauseButton(): void {
    const button = new ComplexButton(this, GUI_ATLAS, "Red-RectangleButton");
    button.addIcon(GUI_ATLAS, "pause_icon");
    button.name = "pause_button";
    this.pin(button, 0, 1, PAUSE_BUTTON_OFFSET.x, PAUSE_BUTTON_OFFSET.y);
    this.size(button);
    this.pauseButton = button;
  }

  addPauseScreen(): void {
    const screen = this.addScreen(new PauseScreen(this), GuiDepth.PAUSE_SCREEN);
    // The first title comes from the delay the board's hints are using now; later ones are set by
    // onHintsButtonClick.
    screen.hintsButton.text.setText(this.getHintDelayTitle(this.gameplay.hint.getInitialDelay()));
    screen.hintsButton.on(ArrowSelectorEvent.ARROW_PRESS, (selector: ArrowSelector, step: -1 | 1) =>
      this.onHintsButtonClick(selector, step),
    );
    screen.quitButton.on(ButtonEvent.PRESS, () => this.onQuitButtonClick());
    this.pauseScreen = screen;
  }

  /** The hint delay steps round short, long, off; it is stored and the board's hints follow at once. */
  onHintsButtonClick(selector: ArrowSelector, step: -1 | 1): void {
    const values = hintDelayValues;
    const index = values.indexOf(this.gameplay.getStoredHintDelay());
    // Adding the length keeps the left side of the remainder from going negative. With three
    // values, stepping back from index 0 gives (0 - 1 + 3) % 3 = 2, the last one, and stepping on
    // from index 2 gives (2 + 1 + 3) % 3 = 0. A stored value not in the list has index -1, and a
    // step forward then lands on 0.
    const delay = values[(index + step + values.length) % values.length];
    // Each press starts from the stored delay, so the choice must be saved for the next press to
    // go on from it.
    this.gameServices.store?.saveValue(StorageKey.HINT_DELAY, delay);
    this.gameplay.hint.setInitialDelay(delay);
    selector.updateText(this.getHintDelayTitle(delay));
  }

  getHintDelayTitle(delay: HintDelay): string {
    const texts = this.guiTexts.hint_delay;
    if (delay === HintDelay.OFF) return texts.off;
    // toFixed rounds to one decimal and Number drops a trailing zero: 2500 ms reads "2.5" and 3000
    // ms reads "3", not "3.0". Only the first "#" in the text is replaced.
    const seconds = Number((getHintDelayMs(delay) / MS_PER_SECOND).toFixed(1));
    return texts.value.replace("#", String(seconds));
  }

  /** The confirmation covers the pause screen, whose background then takes no taps. */
  onQuitButtonClick(): void {
    // Made on the first press and reused for the rest of the attempt, so its listeners are
    // attached once.
    this.quitScreen ??= this.addQuitScreen();
    this.quitScreen.show();
  }

  addQuitScreen(): QuitScreen {
    const screen = this.addScreen(new QuitScreen(this), GuiDepth.QUIT_SCREEN);
    screen.on(ScreenEvent.SHOW, () => {
      this.pauseScreen.ignoreBackgroundClicks = true;
      this.pauseScreen.deactivate();
    });
    // The pause screen gets its input back as soon as the confirmation starts to hide, without
    // waiting for the end of the animation. Both settings made on SHOW must be undone here, or the
    // pause screen would stay blocked.
    screen.on(ScreenEvent.HIDE_START, () => {
      this.pauseScreen.ignoreBackgroundClicks = false;
      this.pauseScreen.activate();
    });
    // Heard once, so a second press while the level is being left cannot take another life.
    screen.popup.yesButton.once(ButtonEvent.PRESS, () => this.onConfirmQuitButtonClick());
    return screen;
  }

  /** Leaving costs a life; no advertisement plays and no level result is written. */
  onConfirmQuitButtonClick(): void {
    this.gameServices.lives?.removeLife();
    this.events.emit(GameplayGuiEvent.LEVEL_MAP_ON_FAIL);
  }

  /** Layout guides, off until "G" toggles them. */
  addDevelopmentAids(): void {
    // customResize redraws these lines even while they are hidden, so toggling them on shows the
    // current layout.
    this.guides = this.add.graphics().setDepth(GuiDepth.DEBUG_GUIDES);
    this.guides.kill();
    this.onKeyDown("G", () => {
      if (this.guides?.visible) this.guides.kill();
      else this.guides?.revive();
    });
    this.onceKeyDown("SPACE", () => this.skipTutorial());
  }

  addTutorial(config: TutorialConfig, options: TutorialOptions = {}): Tutorial {
    const tutorial = new Tutorial(this, config, options);
    this.tutorial = tutorial;
    // Completion destroys the lesson and empties the field, after which postGameplayResize and
    // skipTutorial pass over it.
    tutorial.once(TutorialEvent.COMPLETE, () => this.onTutorialComplete());
    return tutorial;
  }

  onTutorialComplete(): void {
    this.tutorial?.destroy();
    this.tutorial = null;
  }

  /** Development: the running tutorial completes at once, and a booster it armed gives the panels back. */
  skipTutorial(): void {
    this.tutorial?.skip();
    const boosters = this.gameplay.boosters;
    // Outside a booster lesson the method ends here and leaves the input state of the panel and
    // the undo button untouched.
    if (!boosters?.isTutorialMode) return;
    boosters.cancelTutorialMode();
    this.boostersPanel?.enableInput();
    this.undoButton?.setInteractive();
  }

  drawGuides(): void {
    const guides = this.guides;
    if (!guides) return;
    const { GAME_WIDTH, GAME_HEIGHT, HALF_GAME_HEIGHT, ASSETS_SCALE } = GameConstants;
    const panel = this.topPanel;
    const panelHalf = panel.displayWidth / 2;
    // The top panel's left edge, centre and right edge, then the two side lines. The edges are
    // right only after the panel has been scaled, which is why customResize draws the guides after
    // its layout pass.
    const verticals = [
      panel.x - panelHalf,
      panel.x,
      panel.x + panelHalf,
      GUIDE_SIDE_SHARE * GAME_WIDTH,
      GAME_WIDTH - GUIDE_SIDE_SHARE * GAME_WIDTH,
    ];
    const horizontals = [
      GUIDE_TOP_UNITS * ASSETS_SCALE,
      0.25 * GAME_HEIGHT,
      HALF_GAME_HEIGHT,
      0.75 * GAME_HEIGHT,
    ];
    // Graphics commands pile up, so the lines of the previous size are cleared before the new ones
    // are drawn.
    guides.clear().lineStyle(1, GUIDE_COLOR, 1).beginPath();
    for (const x of verticals) guides.moveTo(x, 0).lineTo(x, GAME_HEIGHT);
    for (const y of horizontals) guides.moveTo(0, y).lineTo(GAME_WIDTH, y);
    guides.strokePath();
  }

  playSound(key: SoundKey, volume?: number): void {
    // The volume key is left out altogether when none was given. The test is against undefined, so
    // an explicit 0 is passed on as silence.
    this.gameServices.audio?.play(key, volume === undefined ? {} : { volume });
  }

  playCoinAdd(): void {
    this.gameplay.sounds.play("coinAdd");
  }

  getMovesLabelPosition(): { x: number; y: number } {
    // The number sits inside the panel, so its own x and y are relative to its parent. The
    // translation part of the world matrix includes the parents' position and scale, which is what
    // a burst drawn directly in the scene needs.
    const matrix = this.topPanel.movesLabel.movesNumText.getWorldTransformMatrix();
    return { x: matrix.tx, y: matrix.ty };
  }

  updateMovesNum(moves: number, instant: boolean): void {
    this.topPanel.movesLabel.updateMovesNum(moves, instant);
  }

  /**
   * The collect methods from here on only forward to goalItems, which is made near the end of
   * create, so none of them may be called before that.
   */
  collectItem(item: BoardPieceObject): void {
    this.goalItems.collectItem(item);
  }

  collectCandy(bottle: CandyBottle): void {
    this.goalItems.collectCandy(bottle);
  }

  collectApple(platter: ApplesPlatter, apple: Phaser.GameObjects.Image): void {
    this.goalItems.collectApple(platter, apple);
  }

  collectDonut(donut: Phaser.GameObjects.Image): void {
    this.goalItems.collectDonut(donut);
  }

  collectGummy(gummy: Gummy): void {
    this.goalItems.collectGummy(gummy);
  }

  showMovesWarning(): void {
    this.movesWarning.show();
  }

  playExtraMovesEffect(moves: number): void {
    // The label is told first, then two bursts are fired at the shifted position: one circle and
    // fourteen sparks.
    this.topPanel.movesLabel.onExtraMovesGranted(moves);
    const { x, y } = this.getMovesLabelPosition();
    const bx = x + EXTRA_MOVES_BURST.dx;
    const by = y + EXTRA_MOVES_BURST.dy;
    this.emitters.burst("goalItemCircles", 1, bx, by);
    this.emitters.burst("goalItemSparks", EXTRA_MOVES_BURST.sparks, bx, by);
    this.playSound(SoundKey.EXTRA_MOVES);
  }

  /**
   * Hides the widgets at once, top panel included, whereas hideBottomGui slides only the bottom
   * row away and leaves the top panel on view.
   */
  hideGuiOnLevelEnd(): void {
    this.topPanel.kill();
    this.pauseButton.kill();
    this.boostersPanel?.kill();
    this.undoButton?.kill();
  }

  /** The bottom row slides away under the pre-complete screen. */
  hideBottomGui(): void {
    // The booster widgets may be absent, and an undefined entry would be an invalid tween target.
    const targets = [this.pauseButton, this.boostersPanel, this.undoButton].filter(
      (target) => target !== undefined,
    );
    // The relative value moves each widget from its own position: one at y 900 ends at 915. They
    // are killed only after the fade, so the movement stays visible.
    this.tweens.add({
      targets,
      alpha: 0,
      y: `+=${BOTTOM_GUI_DROP}`,
      duration: BOTTOM_GUI_HIDE_MS,
      ease: Ease.CubicOut,
      onComplete: () => targets.forEach((target) => target.kill()),
    });
  }

  /** A screen made for this level: drawn at its depth, laid out, hidden until shown. */
  private addScreen<T extends Phaser.GameObjects.Container & { resize(): void }>(
    screen: T,
    depth: number,
  ): T {
    // Screens are also made in the middle of a level, long after the last layout pass. The resize
    // here gives them their layout now; otherwise they would open unplaced and wait for the next
    // window change.
    this.add.existing(screen);
    screen.setDepth(depth).kill();
    screen.resize();
    return screen;
  }

  addSecondChanceScreen(): SecondChanceScreen {
    // Made hidden and returned; showing it is left to the caller.
    const screen = this.addScreen(new SecondChanceScreen(this), GuiDepth.SECOND_CHANCE_SCREEN);
    this.secondChanceScreen = screen;
    this.openShopFrom(screen, ShopReferrer.GAMEPLAY_SECOND_CHANCE);
    return screen;
  }

  addFailedScreen(): LevelFailedScreen {
    const screen = this.addScreen(new LevelFailedScreen(this), GuiDepth.LEVEL_FAILED_SCREEN);
    this.failedScreen = screen;
    screen.once(ScreenEvent.SHOW, () => this.onFailedScreenShow());
    // Retrying goes straight to the start-level screen, without an advertisement. Closing the
    // popup instead goes through an interstitial and then back to the map.
    screen.restartText.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      screen.hide();
      this.showStartLevelScreen();
    });
    screen.popup.closeButton.once(ButtonEvent.RELEASE, () =>
      this.afterInterstitial(AdPlacement.FAILED_CLOSE, () => this.restartFromLevelMap()),
    );
    return screen;
  }

  onFailedScreenShow(): void {
    // The board fades through its camera, but the tween runs in this scene. Only when it is done
    // is the gameplay scene switched off, since doing so earlier would cut the fade short. The
    // interface widgets below do not wait for it.
    this.tweens.add({
      targets: this.gameplay.cameras.main,
      alpha: 0,
      duration: BOARD_FADE_MS,
      ease: Ease.CubicOut,
      onComplete: () => {
        this.scene.setActive(false, SceneKey.GAMEPLAY);
        this.scene.setVisible(false, SceneKey.GAMEPLAY);
      },
    });
    this.hideGuiOnLevelEnd();
  }

  restartFromLevelMap(): void {
    this.gameServices.audio?.fadeInMusicLoop(MUSIC_BACK_MS);
    this.events.emit(GameplayGuiEvent.LEVEL_MAP_ON_FAIL);
  }

  /** The next step runs when the advertisement settles, shown, skipped or failed. */
  afterInterstitial(placement: string, next: () => void): void {
    // Without the advertisement service a resolved promise stands in, so the next step still runs,
    // though after the current handler has returned. `finally` also covers a rejected promise, so
    // a failed advertisement cannot leave the player stuck.
    const ad = this.gameServices.zvSdk?.showInterstitialAd(placement) ?? Promise.resolve();
    void ad.finally(next);
  }

  showStartLevelScreen(): StartLevelScreen {
    const screen = this.addScreen(new StartLevelScreen(this), GuiDepth.START_LEVEL_SCREEN);
    this.startLevelScreen = screen;
    screen.updateData(this.levelConfig.levelNumber);
    screen.popup.closeButton.once(ButtonEvent.RELEASE, () =>
      this.afterInterstitial(AdPlacement.START_LEVEL_CLOSE, () =>
        this.events.emit(GameplayGuiEvent.GOTO_LEVEL_MAP),
      ),
    );
    // Heard on each release, not once, because a press without lives only opens the lives screen
    // and the player has to be able to press again afterwards.
    screen.popup.playButton.on(ButtonEvent.RELEASE, () => this.onPlayButtonClick(screen));
    screen.on(StartLevelScreenEvent.SHOW_PIGGY_BANK_SCREEN, () =>
      this.showPiggyBankScreen({ showBackground: false }),
    );
    screen.popup.pregameBoosters.on(PregameBoostersPanelEvent.ADD_BOOSTER_CLICK, (booster: PregameBooster) =>
      this.onPregameBoosterClick(booster),
    );
    screen.show({ fadeInBackground: false });
    return screen;
  }

  /** Without a life left the lives screen opens over the retry; Play stays usable after it. */
  onPlayButtonClick(screen: StartLevelScreen): void {
    // A game without the lives service counts as having one life, so the retry goes ahead.
    if ((this.gameServices.lives?.getLivesNum() ?? 1) <= 0) {
      screen.deactivate();
      this.showLivesScreen();
      return;
    }
    // The advertisement takes time; with the button still live, a second press would start another
    // one and emit the restart twice.
    screen.popup.playButton.disableInput();
    // Read before the advertisement, so the restart carries the boosters that were selected at the
    // moment of the press.
    const boosters = screen.popup.pregameBoosters.getSelectedBoosters();
    this.afterInterstitial(AdPlacement.START_LEVEL_PLAY, () =>
      this.events.emit(GameplayGuiEvent.RESTART_LEVEL_FROM_POPUP, boosters),
    );
  }

  /** A fresh one each time; it closes itself once an advertisement has granted lives. */
  showLivesScreen(): LivesScreen {
    const screen = this.addScreen(new LivesScreen(this), GuiDepth.LIVES_SCREEN);
    this.livesScreen = screen;
    screen.once(ScreenEvent.HIDE_START, () => this.dismissAllToasts());
    // The counterpart of the deactivate in onPlayButtonClick: without it the start-level screen
    // would stay dead after the lives screen closes.
    screen.once(ScreenEvent.HIDE_COMPLETE, () => this.startLevelScreen?.activate());
    screen.show({ backgroundAlpha: LIVES_SCREEN_BACKGROUND_ALPHA, autoCloseAfterAd: true });
    return screen;
  }

  dismissAllToasts(): void {
    this.gameServices.toasts?.dismissAll();
  }

  /** An empty pregame booster on the retry's start screen: a second booster buy screen sells it. */
  onPregameBoosterClick(booster: PregameBooster): void {
    this.startLevelScreen?.deactivate();
    const screen = this.pregameBoosterBuyScreen ?? this.addPregameBoosterBuyScreen();
    screen.resize();
    // Added for each opening and used up by its hide. The buy screen is reused, so a lasting
    // listener added here would pile up with every click.
    screen.once(ScreenEvent.HIDE_COMPLETE, () => this.startLevelScreen?.activate());
    screen.updateData(this.getPregameBoosterBuyScreenData(booster));
    screen.show({ showBackground: false });
  }

  private addPregameBoosterBuyScreen(): BoosterBuyScreen {
    const screen = this.addScreen(new BoosterBuyScreen(this), GuiDepth.VIDEO_REWARDS_SCREEN);
    this.pregameBoosterBuyScreen = screen;
    this.openShopFrom(screen, PREGAME_BUY_REFERRER);
    screen.on(
      BoosterBuyScreenEvent.BOOSTER_BUY_COMPLETE,
      (data: BoosterBuyScreenData, method: BoosterBuyMethod) =>
        this.onPregameBoosterBuyComplete(data, method),
    );
    screen.on(ScreenEvent.HIDE_START, () => this.dismissAllToasts());
    return screen;
  }

  /** No watch-advertisement button where rewarded advertisements are off: it would grant nothing. */
  getPregameBoosterBuyScreenData(booster: PregameBooster): BoosterBuyScreenData {
    return getPregameBoosterBuyScreenData(this.gameServices, this.guiTexts, booster, this.rewardedAds);
  }

  onPregameBoosterBuyComplete(data: BoosterBuyScreenData, method: BoosterBuyMethod): void {
    // A coin payment changes the stored total, so the labels of the shop and lives screens, where
    // they have been made, are set to it. An advertisement costs no coins and skips this.
    if (method === "coins") {
      const coins = this.gameServices.store?.getNumber(StorageKey.COINS) ?? 0;
      this.shopScreen?.coinsLabel.updateCoinsNumInstant(coins);
      this.livesScreen?.coinsLabel.updateCoinsNumInstant(coins);
    }
    // Granted before the hide begins, so the booster is already in place when HIDE_COMPLETE gives
    // the start-level screen its input back.
    this.saveVideoReward(data.rewardType, data.rewardNum);
    this.pregameBoosterBuyScreen?.hide();
  }

  /** Only pregame boosters are had on the retry's start screen: the bought one is taken at once. */
  saveVideoReward(rewardType: string, rewardNum: number): void {
    grantPregameBooster(this.gameServices, this.startLevelScreen, rewardType, rewardNum);
  }

  /** Made on first use, over the start-level screen of the retry. */
  showPiggyBankScreen(options: { showBackground: boolean }): void {
    const piggyBank = this.gameServices.piggyBank;
    if (!piggyBank) return;
    const screen = this.piggyBankScreen ?? this.addPiggyBankScreen();
    screen.resize();
    // The screen is reused within the attempt, so the savings are read again at each opening.
    screen.updateData({ currentCoins: piggyBank.getCurrentCoins(), maxCoins: piggyBank.getMaxCoins() });
    screen.show(options);
  }

  private addPiggyBankScreen(): PiggyBankScreen {
    const screen = this.addScreen(new PiggyBankScreen(this), GuiDepth.PIGGY_BANK_SCREEN);
    this.piggyBankScreen = screen;
    // The screen below is blocked while the piggy bank is up and is released when hiding starts,
    // earlier than with the lives screen, which waits for HIDE_COMPLETE.
    screen.on(ScreenEvent.SHOW, () => this.startLevelScreen?.deactivate());
    screen.on(ScreenEvent.HIDE_START, () => this.startLevelScreen?.activate());
    screen.on(PiggyBankScreenEvent.BREAK, () => this.syncShopCoveredCoins());
    return screen;
  }

  /** Only in a game with the purchase service; the screens below keep their dim background. */
  showShopScreen(referrer: string): void {
    if (!this.gameServices.purchases) return;
    const screen = this.shopScreen ?? this.addShopScreen();
    // One shop serves several callers, so the referrer is set on each opening; otherwise it would
    // still name the previous one.
    screen.referrer = referrer;
    screen.show({ showBackground: false });
  }

  private addShopScreen(): ShopScreen {
    const screen = this.addScreen(new ShopScreen(this), GuiDepth.SHOP_SCREEN);
    this.shopScreen = screen;
    screen.on(ScreenEvent.SHOW, () => {
      // The set also holds screens that were made but are hidden now, such as the booster buy
      // screen, and these are passed over. On hiding, activate goes to each entry, so a screen
      // that closed while the shop was up gets its input back as well.
      for (const covered of this.shopCoveredScreens) if (covered.visible) covered.deactivate();
    });
    screen.on(ScreenEvent.HIDE_START, () => {
      for (const covered of this.shopCoveredScreens) covered.activate();
    });
    screen.on(ShopScreenEvent.PURCHASE_COMPLETE, () => this.syncShopCoveredCoins());
    return screen;
  }

  /**
   * The screen's shop request opens the shop with that referrer; the shop then covers the screen
   * while up, and a purchase or a piggy-bank break brings the screen's coins label to the stored coins.
   */
  openShopFrom(screen: ShopCoveredScreen, referrer: string): void {
    // Meant to be called once per screen: the set ignores a repeat, but each call adds another
    // listener and the shop would be asked to open twice.
    this.shopCoveredScreens.add(screen);
    screen.on(SHOW_SHOP, () => this.showShopScreen(referrer));
  }

  syncShopCoveredCoins(): void {
    const coins = this.gameServices.store?.getNumber(StorageKey.COINS) ?? 0;
    // Hidden screens are updated too, so their label is already right when they are next shown.
    for (const covered of this.shopCoveredScreens) covered.coinsLabel.updateCoinsNumInstant(coins);
  }

  onLevelPreComplete(): void {
    this.hideBottomGui();
    const { moveCoins, powerupCoins } = this.getLevelCoins();
    const screen = this.addScreen(new PreCompleteScreen(this), GuiDepth.LEVEL_PRE_COMPLETE_SCREEN);
    this.preCompleteScreen = screen;
    // Attached before the screen is shown. The stage's completion step is held back until the
    // player sees this screen start to hide.
    screen.once(ScreenEvent.HIDE_START, () => this.gameplay.onLevelComplete());
    screen.updateData({ moveCoins, powerupCoins });
    screen.show();
  }

  showCompleteScreen(): void {
    const levelNumber = this.levelConfig.levelNumber;
    const result = this.gameServices.store?.getLevelResult(levelNumber);
    // Worked out again from the board rather than kept from the pre-complete screen, so it
    // reflects the moves and powerup cookies left at this moment.
    const coins = this.getLevelCoins();
    const screen = this.addScreen(new LevelCompleteScreen(this), GuiDepth.LEVEL_COMPLETE_SCREEN);
    this.completeScreen = screen;
    screen.once(LevelCompleteScreenEvent.GOTO_NEXT_LEVEL, () => this.gotoNextLevel());
    // The level's result has to be stored before this call: a count of 1 means this win was the
    // first, 2 or more a replay. Without a stored result the comparison is false. The bonus joins
    // both extra sums, so 5 for moves and 3 for powerups show as 8.
    screen.updateData({
      levelNumber,
      isCompleteFirstTime: result?.timesCompleteNum === 1,
      baseCoins: coins.baseCoins,
      bonusCoins: coins.moveCoins + coins.powerupCoins,
    });
    screen.show();
  }

  /** Levels 1 and 2 lead straight into the next one; later levels go back to the map. */
  gotoNextLevel(): void {
    // Level 2 still passes the test and goes on directly; level 3 is the first to return to the
    // map.
    const event =
      this.levelConfig.levelNumber <= LEVEL_TWO
        ? GameplayGuiEvent.GOTO_NEXT_LEVEL
        : GameplayGuiEvent.LEVEL_MAP_ON_COMPLETE;
    this.events.emit(event);
  }

  getLevelCoins(): LevelCoins {
    const piggyBank = this.gameServices.piggyBank;
    // Both the pre-complete and the complete screen take their sums from here, so they follow one
    // rule. Without a piggy bank its break method is undefined.
    return getLevelCoins({
      isHard: this.levelConfig.hard,
      movesLeft: this.gameplay.moves,
      powerupCookiesNum: this.gameplay.items.getCookiesWithPowerups().length,
      rewardedAds: BuildConfig.ads.rewarded,
      piggyBankBreakMethod: piggyBank?.getBreakMethod(),
    });
  }

  customResize(): void {
    // Scaling and pinning come first, because the panel's alignment, the guides and the buttons'
    // base scales below are all derived from the sizes it sets.
    this.resize();
    this.alignBoostersPanel();
    this.drawGuides();
    // Takes over the scale the layout has just set; otherwise the button would keep the base scale
    // of the previous window size.
    this.pauseButton.originalScale = this.pauseButton.scale;
    if (this.undoButton) this.undoButton.originalScale = this.undoButton.scale;
    // Entries may be null or undefined and are then skipped, while hidden screens are laid out
    // like visible ones. The booster hint screen and the lesson are absent because
    // postGameplayResize handles them once the board's camera fits. A new screen field has to be
    // added here and, if it belongs to one attempt, to forgetScreens.
    const screens = [
      this.pauseScreen,
      this.quitScreen,
      this.pregameBoosterBuyScreen,
      this.livesScreen,
      this.boosterBuyScreen,
      this.goalsScreen,
      this.secondChanceScreen,
      this.failedScreen,
      this.preCompleteScreen,
      this.completeScreen,
      this.startLevelScreen,
      this.piggyBankScreen,
      this.shopScreen,
    ];
    for (const screen of screens) screen?.resize();
  }

  override onShutdown(): void {
    // The lesson is destroyed and the references are emptied before the base class shuts down, so
    // a resize arriving between attempts finds nothing of the old ones.
    this.tutorial?.destroy();
    this.tutorial = null;
    this.forgetScreens();
    super.onShutdown();
  }
}
