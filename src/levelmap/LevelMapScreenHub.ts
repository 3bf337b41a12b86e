/*
 * Joins the level map's stage to the buttons and screens drawn over it: opening a screen, filling
 * it with data and answering its events all happen here. Some screens are added by calls from
 * outside, while the shop, piggy bank and data reset screens are built on first use and then
 * reused, and the gift screen is new each time. Screens report back through events, which the
 * handlers turn into scroll changes, screens beneath stepping back or returning, and coin labels
 * reread from the store. Handlers look up the other screens when they run, so a screen that was
 * not added is skipped.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { SceneKey } from "../core/SceneKey";
import { StorageKey } from "../core/StorageKey";
import { UrlParams } from "../core/UrlParams";
import type { PregameBooster } from "../services/PregameBooster";
import { WheelRewardType, type RewardData } from "../services/RewardData";
import { SoundKey } from "../services/SoundKey";
import { saveAsOne } from "../services/Store";
import { BoosterBuyScreen, BoosterBuyScreenEvent, type BoosterBuyMethod } from "../screens/BoosterBuyScreen";
import type { BoosterBuyScreenData } from "../screens/BoosterBuyScreenData";
import { LivesScreen, LivesScreenEvent } from "../screens/LivesScreen";
import { PiggyBankScreen, PiggyBankScreenEvent } from "../screens/PiggyBankScreen";
import { PregameBoostersPanelEvent } from "../screens/PregameBoostersPanel";
import { getPregameBoosterBuyScreenData, grantPregameBooster } from "../screens/pregameBoosterSale";
import { ShopScreen, ShopScreenEvent } from "../screens/ShopScreen";
import { StartLevelScreenEvent, type StartLevelScreen } from "../screens/StartLevelScreen";
import { BuildConfig } from "../core/BuildConfig";
import { ButtonEvent } from "../ui/ButtonEvent";
import { ScreenEvent } from "../ui/ScreenOptions";
import type { Screen } from "../ui/Screen";
import { GiftButton } from "./GiftButton";
import { GiftScreen, GiftScreenEvent } from "./GiftScreen";
import { LEVEL_MAP_ATLAS } from "./LevelIcon";
import { LevelMapPopover } from "./LevelMapPopover";
import type { LevelMapStage } from "./LevelMapStage";
import { PiggyBankButton } from "./PiggyBankButton";
import { ConfirmDataResetScreen } from "./reset/ConfirmDataResetScreen";
import { ResetDataPopupEvent } from "./reset/ResetDataPopup";
import { SettingsScreen, SettingsScreenEvent } from "./settings/SettingsScreen";

/**
 * The lowest entry of HubDepth: a screen given a greater depth there draws over the bottom
 * buttons.
 */
export const BOTTOM_BUTTONS_DEPTH = 50;

/** Interface depths: later screens lie over earlier ones. */
const HubDepth = {
  BUTTONS: BOTTOM_BUTTONS_DEPTH,
  SETTINGS: 100,
  START_LEVEL: 100,
  GIFT: 100,
  POPOVER: 105,
  LIVES: 110,
  BOOSTER_BUY: 110,
  PIGGY_BANK: 115,
  SHOP: 120,
  RESET: 130,
} as const;

const GIFT_BUTTON_PIN = { x: 1, y: 1, dx: -85, dy: -95 };
/**
 * Differs from the gift button's pin only in dy, by 165, so both buttons stay in one column.
 */
const PIGGY_BANK_BUTTON_PIN = { x: 1, y: 1, dx: -85, dy: -260 };
/**
 * Both popover offsets are multiplied by the camera zoom before use, so they are distances at zoom
 * 1.
 */
const POPOVER_LEFT = 70;
const POPOVER_UP = 10;
/** Low enough to see the start-level screen beneath, still above 0 so it takes taps. */
const LIVES_OVER_START_ALPHA = 0.001;
const LABELS_AFTER_BREAK_MS = 300;
const FIRST_LEVEL_PLAY_EVENT = "LevelMap:PlayButtonClick:Level_1";
const RESET_NOTICE_MS = 4000;

/**
 * Names the place the shop was opened from; showShopScreen stores it on the shop screen before
 * showing it.
 */
export const MapShopReferrer = {
  COINS_LABEL: "LevelMap:CoinsLabel",
  LIVES_SCREEN: "LevelMap:LivesScreen",
  PREGAME_BOOSTER_BUY_SCREEN: "LevelMap:PregameBoosterBuyScreen",
} as const;

/** A screen that can step back (its content hidden, its background kept) and come back. */
type SteppingScreen = Screen & { deactivate(): void; activate(): void };

/**
 * The map's interface hub: the bottom buttons and every screen the map hosts, how each opens,
 * what its events do, how the map's scroll and the screens beneath step back while one lies over
 * them, and how the coin labels keep up with purchases and rewards.
 */
export class LevelMapScreenHub {
  /**
   * Stays undefined until addGiftButton runs, and after it too when the game has no gifts service,
   * so each use must allow for a missing button.
   */
  giftButton: GiftButton | undefined;
  piggyBankButton: PiggyBankButton | undefined;
  popover: LevelMapPopover | undefined;
  settingsScreen: SettingsScreen | undefined;
  /**
   * Stays undefined in a game without a lives service; the plus button and the play button then
   * open nothing.
   */
  livesScreen: LivesScreen | undefined;
  pregameBoosterBuyScreen: BoosterBuyScreen | undefined;
  /**
   * Built by the first showResetDataScreen call and kept for later ones, as the shop and piggy
   * bank screens are by their own show methods.
   */
  resetDataScreen: ConfirmDataResetScreen | undefined;
  shopScreen: ShopScreen | undefined;
  piggyBankScreen: PiggyBankScreen | undefined;
  /** The gift screen while it is open; a second one never opens over it. */
  giftScreen: GiftScreen | undefined;
  /** The build's switch for the booster buy screen's watch-advertisement button. */
  rewardedAds = BuildConfig.ads.rewarded;
  /**
   * Guards resetSavedData against running twice at the same time.
   */
  private isResetting = false;

  constructor(private readonly scene: LevelMapStage) {}

  /**
   * Typed as partial because any service may be absent; callers use optional chaining or return
   * early.
   */
  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  private get startLevelScreen(): StartLevelScreen | undefined {
    return this.scene.startLevelScreen;
  }

  /**
   * Reads the store on every access, so a label set after a purchase gets the new number. Without
   * a store, or without a stored value, it gives 0.
   */
  private get storedCoins(): number {
    return this.game.store?.getNumber(StorageKey.COINS) ?? 0;
  }

  /** Scroll on, unless the map is locked by one of its own animations. */
  private scrollOn(): void {
    // The lock is tested at the moment a screen closes: if an animation holds the map then, this
    // call does nothing and scrolling stays off.
    if (!this.scene.isLocked) this.scene.enableScroll();
  }

  private scrollOff(): void {
    this.scene.disableScroll();
  }

  private addInterfaceObject<T extends Phaser.GameObjects.GameObject>(object: T, depth: number): T {
    this.scene.add.existing(object);
    // The base GameObject type has no setDepth, hence the cast. The compiler no longer checks
    // this, so pass only objects that have Phaser's Depth component.
    (object as unknown as Phaser.GameObjects.Components.Depth).setDepth(depth);
    this.scene.addInterfaceObject(object);
    return object;
  }

  private addScreen<T extends Screen>(screen: T, depth: number): T {
    // addInterfaceObject returns the object it was given, so kill() acts on the screen itself.
    // Callers attach their listeners only after addScreen returns, so neither this kill nor the
    // first resize can set off the hub's handlers.
    this.addInterfaceObject(screen, depth).kill();
    screen.resize();
    return screen;
  }

  // --- Built with the map -------------------------------------------------------------------

  wireTopPanel(): void {
    // The panel must exist by now, or nothing is wired. Call this once per panel: a second call
    // would add the listeners again and run each action twice.
    const panel = this.scene.topPanel;
    if (!panel) return;
    panel.settingsButton.on(ButtonEvent.PRESS, () => this.showSettings());
    panel.livesLabel.plusButton.on(ButtonEvent.PRESS, () => this.onPlusLifeButtonClick());
    panel.coinsLabel.plusButton.on(ButtonEvent.PRESS, () =>
      this.showShopScreen(MapShopReferrer.COINS_LABEL, { showBackground: true }),
    );
  }

  addGiftButton(): void {
    // Without the gifts service there is no button, and the later steps that use giftButton are
    // skipped.
    if (!this.game.gifts) return;
    const button = this.addInterfaceObject(new GiftButton(this.scene), HubDepth.BUTTONS);
    this.scene.size(button);
    this.scene.pin(button, GIFT_BUTTON_PIN.x, GIFT_BUTTON_PIN.y, GIFT_BUTTON_PIN.dx, GIFT_BUTTON_PIN.dy);
    button.on(ButtonEvent.RELEASE, () => this.onGiftButtonClick());
    this.giftButton = button;
  }

  addPiggyBankButton(): void {
    if (!this.game.piggyBank) return;
    const button = this.addInterfaceObject(new PiggyBankButton(this.scene), HubDepth.BUTTONS);
    const pin = PIGGY_BANK_BUTTON_PIN;
    this.scene.size(button);
    this.scene.pin(button, pin.x, pin.y, pin.dx, pin.dy);
    button.on(ButtonEvent.RELEASE, () => this.showPiggyBackScreen({ showBackground: true }));
    this.piggyBankButton = button;
  }

  addPopover(): LevelMapPopover {
    const popover = new LevelMapPopover(this.scene, LEVEL_MAP_ATLAS, "popover");
    // Starts hidden and inactive; showPopoverBeside sets the text and position before it calls
    // show.
    this.addInterfaceObject(popover, HubDepth.POPOVER).setVisible(false).setActive(false);
    this.scene.size(popover);
    this.popover = popover;
    return popover;
  }

  /** The hint bubble beside a bottom button, above and to the left of it. */
  showPopoverBeside(button: Phaser.GameObjects.Container, text: string): void {
    const popover = this.popover ?? this.addPopover();
    const zoom = this.scene.firstCamera.zoom;
    // The text goes in before the height is read below, since a new text may change the bubble's
    // size.
    popover.updateText(text);
    // The bubble's frame is centred: raised by half its height it ends beside the button.
    const x = button.x - POPOVER_LEFT * zoom;
    // With the button at (500, 900), zoom 1, a bubble height of 100 and originalScale 1, the
    // bubble lands at x = 500 - 70 = 430 and y = 900 - 10 - 50 = 840. At zoom 2 the offsets
    // double, but the half height follows originalScale: x = 360, y = 830.
    const y = button.y - POPOVER_UP * zoom - (popover.height * popover.originalScale) / 2;
    popover.setPosition(x, y);
    popover.show();
  }

  addSettingsScreen(): void {
    const screen = this.addScreen(new SettingsScreen(this.scene), HubDepth.SETTINGS);
    screen.on(SettingsScreenEvent.CLOSE, () => this.hideSettings());
    screen.on(SettingsScreenEvent.CLEAR_SAVED_DATA, () => this.showResetDataScreen());
    screen.on(ScreenEvent.SHOW, () => this.scrollOff());
    // Scrolling returns only when the hiding has finished, not when it starts.
    screen.on(ScreenEvent.HIDE_COMPLETE, () => this.scrollOn());
    this.settingsScreen = screen;
  }

  /**
   * The scene owns this screen; the hub only listens to it. Call once for each new screen, since
   * every call adds another set of listeners.
   */
  wireStartLevelScreen(screen: StartLevelScreen): void {
    screen.popup.playButton.on(ButtonEvent.PRESS, () => this.onPlayButtonClick(screen));
    screen.popup.pregameBoosters.on(PregameBoostersPanelEvent.ADD_BOOSTER_CLICK, (booster: PregameBooster) =>
      this.openPregameBoosterBuyScreen(booster),
    );
    screen.on(ScreenEvent.SHOW, () => this.scrollOff());
    // Opened without a background of its own: the start-level screen beneath steps back but keeps
    // its background.
    screen.on(StartLevelScreenEvent.SHOW_PIGGY_BANK_SCREEN, () =>
      this.showPiggyBackScreen({ showBackground: false }),
    );
  }

  addLivesScreen(): void {
    if (!this.game.lives) return;
    const screen = this.addScreen(new LivesScreen(this.scene), HubDepth.LIVES);
    screen.on(ScreenEvent.SHOW, () => this.onLivesScreenShow(screen));
    // Uses the start of hiding, so the start-level screen comes back while the lives screen is
    // still closing.
    screen.on(ScreenEvent.HIDE_START, () => this.onLivesScreenHide());
    screen.on(LivesScreenEvent.SHOW_COINS_SHOP, () =>
      this.showShopScreen(MapShopReferrer.LIVES_SCREEN, { showBackground: false }),
    );
    screen.on(LivesScreenEvent.LIVES_PURCHASE_COMPLETE, () => this.onLivesPurchaseComplete());
    this.livesScreen = screen;
  }

  addPregameBoosterBuyScreen(): void {
    const screen = this.addScreen(new BoosterBuyScreen(this.scene), HubDepth.BOOSTER_BUY);
    screen.on(BoosterBuyScreenEvent.SHOW_SHOP, () =>
      this.showShopScreen(MapShopReferrer.PREGAME_BOOSTER_BUY_SCREEN, { showBackground: false }),
    );
    // Both ways of paying arrive here; the handler tells them apart by the method argument.
    screen.on(
      BoosterBuyScreenEvent.BOOSTER_BUY_COMPLETE,
      (data: BoosterBuyScreenData, method: BoosterBuyMethod) => this.onVideoRewardAdComplete(data, method),
    );
    screen.on(ScreenEvent.SHOW, () => this.startLevelScreen?.deactivate());
    screen.on(ScreenEvent.HIDE_START, () => {
      // Notices raised while the booster screen was open do not linger over the start-level
      // screen.
      this.game.toasts?.dismissAll();
      this.startLevelScreen?.activate();
    });
    this.pregameBoosterBuyScreen = screen;
  }

  resize(): void {
    // The current scale becomes the new originalScale, which showPopoverBeside uses for the
    // bubble's height. The stage must therefore have rescaled these objects before this method is
    // called.
    for (const button of [this.piggyBankButton, this.giftButton])
      if (button) button.originalScale = button.scale;
    if (this.popover) this.popover.originalScale = this.popover.scale;
    const screens = [
      this.livesScreen,
      this.settingsScreen,
      this.pregameBoosterBuyScreen,
      this.resetDataScreen,
      this.shopScreen,
      this.piggyBankScreen,
    ];
    for (const screen of screens) screen?.resize();
  }

  onLanguageChange(): void {
    this.livesScreen?.onLanguageChange();
    this.resetDataScreen?.onLanguageChange();
    this.settingsScreen?.onLanguageChange();
    this.shopScreen?.onLanguageChange();
    this.piggyBankScreen?.onLanguageChange();
    this.piggyBankButton?.onLanguageChange();
  }

  /** The gift and piggy-bank buttons are not shown on this start of the map. */
  hideBottomButtons(): void {
    // Hiding and switching off input go together; a button that was never added is skipped.
    for (const button of [this.giftButton, this.piggyBankButton]) button?.setVisible(false).disableInput();
  }

  // --- Start-level screen and play -----------------------------------------------------------

  onPlayButtonClick(screen: StartLevelScreen): void {
    // A game without a lives service counts as having 1 life, so play goes ahead. With 0 lives the
    // lives screen opens and the method returns before the analytics event and the scene change.
    if ((this.game.lives?.getLivesNum() ?? 1) <= 0) {
      // Showing it also runs onLivesScreenShow, which hides its background and makes the
      // start-level screen step back.
      this.livesScreen?.show({ backgroundAlpha: LIVES_OVER_START_ALPHA, autoCloseAfterAd: true });
      return;
    }
    if (screen.levelNumber === 1) this.game.analytics?.sendDesignEvent(FIRST_LEVEL_PLAY_EVENT);
    this.gotoLevel(screen);
  }

  /** Leaves once: the play button takes no second press on the way out. */
  gotoLevel(screen: StartLevelScreen): void {
    // Comes before the scene change so that a second press cannot ask for the level again.
    screen.popup.playButton.disableInput();
    this.scene.changeScene(SceneKey.GAMEPLAY_ROOT, {
      type: "play",
      levelNumber: screen.levelNumber,
      pregameBoosters: screen.popup.pregameBoosters.getSelectedBoosters(),
    });
  }

  openPregameBoosterBuyScreen(booster: PregameBooster): void {
    const screen = this.pregameBoosterBuyScreen;
    if (!screen) return;
    screen.resize();
    // One screen serves every booster, so its data is replaced before each showing; otherwise it
    // would open with the previous booster.
    screen.updateData(
      getPregameBoosterBuyScreenData(this.game, this.scene.guiTexts, booster, this.rewardedAds),
    );
    screen.show({ showBackground: false });
  }

  /**
   * Runs for coin purchases as well as watched advertisements. Only a coin purchase changes the
   * coin labels, but both grant the booster.
   */
  onVideoRewardAdComplete(data: BoosterBuyScreenData, method: BoosterBuyMethod): void {
    if (method === "coins") {
      this.scene.topPanel?.coinsLabel.updateContentInstant(this.storedCoins);
      this.livesScreen?.coinsLabel.updateCoinsNumInstant(this.storedCoins);
    }
    // Granted before the hide, because hiding reactivates the start-level screen, which should
    // already have the booster when it returns.
    grantPregameBooster(this.game, this.startLevelScreen, data.rewardType, data.rewardNum);
    this.pregameBoosterBuyScreen?.hide();
  }

  // --- Lives --------------------------------------------------------------------------------

  onPlusLifeButtonClick(): void {
    const screen = this.livesScreen;
    if (!screen) return;
    this.scrollOff();
    // Registered once per opening rather than for good. The same screen also opens from the play
    // button over the start-level screen, and a lasting listener would turn scrolling on beneath
    // that screen when it closed.
    screen.once(ScreenEvent.HIDE_COMPLETE, () => this.scrollOn());
    screen.show();
  }

  onLivesScreenShow(screen: LivesScreen): void {
    // Opened from the top panel, with no start-level screen showing, the lives screen keeps its
    // own background.
    if (!this.startLevelScreen?.visible) return;
    screen.hideBackground();
    this.startLevelScreen.deactivate();
  }

  onLivesScreenHide(): void {
    this.game.toasts?.dismissAll();
    this.startLevelScreen?.activate();
  }

  /** The lives and booster buy screens show the stored coins at once. */
  setScreenCoinsLabels(): void {
    const coins = this.storedCoins;
    this.livesScreen?.coinsLabel.updateCoinsNumInstant(coins);
    this.pregameBoosterBuyScreen?.coinsLabel.updateCoinsNumInstant(coins);
  }

  onLivesPurchaseComplete(): void {
    const coins = this.storedCoins;
    // The labels outside the lives screen are brought up to date here; the shop's is skipped if
    // the shop has not been opened yet.
    this.scene.topPanel?.coinsLabel.updateContentInstant(coins);
    this.shopScreen?.coinsLabel.updateCoinsNumInstant(coins);
    this.pregameBoosterBuyScreen?.coinsLabel.updateCoinsNumInstant(coins);
  }

  // --- Shop ---------------------------------------------------------------------------------

  /** Reachable only with a purchase service. */
  showShopScreen(referrer: string, options: { showBackground: boolean }): void {
    if (!this.game.purchases) return;
    const screen = this.shopScreen ?? this.addShopScreen();
    // Set on every opening, since one shop screen serves all the places that lead to it.
    screen.referrer = referrer;
    screen.resize();
    screen.show(options);
  }

  private addShopScreen(): ShopScreen {
    const screen = this.addScreen(new ShopScreen(this.scene), HubDepth.SHOP);
    screen.on(ScreenEvent.SHOW, () => this.onShopScreenShow());
    screen.on(ScreenEvent.HIDE_START, () => this.onShopScreenHideStart());
    screen.on(ShopScreenEvent.PURCHASE_COMPLETE, () => this.onPurchaseComplete());
    this.shopScreen = screen;
    return screen;
  }

  private get shopCoveredScreens(): SteppingScreen[] {
    // Worked out afresh at each call, so only screens showing at that moment step back or return.
    // The start-level screen is not listed because a lives or booster screen lying over it has
    // already deactivated it.
    return [this.livesScreen, this.pregameBoosterBuyScreen].filter(
      (screen): screen is LivesScreen | BoosterBuyScreen => screen?.visible === true,
    );
  }

  onShopScreenShow(): void {
    this.scrollOff();
    for (const screen of this.shopCoveredScreens) screen.deactivate();
  }

  onShopScreenHideStart(): void {
    for (const screen of this.shopCoveredScreens) screen.activate();
    const covered = [this.livesScreen, this.startLevelScreen, this.pregameBoosterBuyScreen];
    // Scrolling returns only if the map itself is uncovered. Opened from the coins label over a
    // bare map, the shop turns it on again; opened from the lives screen, that screen is still
    // visible and scrolling stays off.
    if (!covered.some((screen) => screen?.visible)) this.scrollOn();
  }

  onPurchaseComplete(): void {
    this.scene.topPanel?.coinsLabel.updateContentInstant(this.storedCoins);
    this.setScreenCoinsLabels();
  }

  // --- Piggy bank ---------------------------------------------------------------------------

  showPiggyBackScreen(options: { showBackground: boolean }): void {
    const piggyBank = this.game.piggyBank;
    if (!piggyBank) return;
    const screen = this.piggyBankScreen ?? this.addPiggyBankScreen();
    screen.resize();
    // The screen is reused, so the current and maximum coins are read again before each showing.
    screen.updateData({ currentCoins: piggyBank.getCurrentCoins(), maxCoins: piggyBank.getMaxCoins() });
    screen.show(options);
  }

  private addPiggyBankScreen(): PiggyBankScreen {
    const screen = this.addScreen(new PiggyBankScreen(this.scene), HubDepth.PIGGY_BANK);
    screen.on(ScreenEvent.SHOW, () => this.onPiggyBankScreenShow());
    screen.on(ScreenEvent.HIDE_START, () => this.onPiggyBankScreenHideStart());
    screen.on(PiggyBankScreenEvent.BREAK, () => this.onPiggyBankBreak());
    this.piggyBankScreen = screen;
    return screen;
  }

  onPiggyBankScreenShow(): void {
    this.scrollOff();
    if (this.startLevelScreen?.visible) this.startLevelScreen.deactivate();
  }

  onPiggyBankScreenHideStart(): void {
    // Exactly one branch runs: a visible start-level screen is reactivated and scrolling stays
    // off, otherwise the map gets its scroll back.
    if (this.startLevelScreen?.visible) this.startLevelScreen.activate();
    else this.scrollOn();
  }

  onPiggyBankBreak(): void {
    // The stored coins are read when the timer fires, not when the bank breaks. The scene's clock
    // runs the timer, so it is dropped if the scene shuts down first.
    this.scene.time.delayedCall(LABELS_AFTER_BREAK_MS, () => {
      this.scene.topPanel?.coinsLabel.updateContentInstant(this.storedCoins);
      this.setScreenCoinsLabels();
      this.piggyBankButton?.hideFullPopover();
      // Sets the number shown on the button only; the piggy bank service is not changed here.
      this.piggyBankButton?.updateCoinsNum(0);
    });
  }

  // --- Settings and the saved-data reset ----------------------------------------------------

  showSettings(): void {
    // A press while the screen is already visible does nothing, so it is not shown twice.
    if (this.settingsScreen && !this.settingsScreen.visible) this.settingsScreen.show();
  }

  hideSettings(): void {
    this.settingsScreen?.hide();
  }

  showResetDataScreen(): void {
    const screen = this.resetDataScreen ?? this.addResetDataScreen();
    screen.resize();
    screen.show();
  }

  private addResetDataScreen(): ConfirmDataResetScreen {
    const screen = this.addScreen(new ConfirmDataResetScreen(this.scene), HubDepth.RESET);
    screen.on(ScreenEvent.SHOW, () => this.onResetDataScreenShow());
    screen.on(ScreenEvent.HIDE_START, () => this.onResetDataScreenHide());
    screen.popup.once(ResetDataPopupEvent.RESET_DATA, () => void this.resetSavedData());
    this.resetDataScreen = screen;
    return screen;
  }

  onResetDataScreenShow(): void {
    if (!this.settingsScreen) return;
    // Settings stays open beneath the confirmation, so its background must not answer clicks until
    // onResetDataScreenHide clears this again.
    this.settingsScreen.ignoreBackgroundClicks = true;
    this.settingsScreen.deactivate();
  }

  onResetDataScreenHide(): void {
    if (!this.settingsScreen) return;
    this.settingsScreen.ignoreBackgroundClicks = false;
    this.settingsScreen.activate();
  }

  /**
   * Wipes this game's saved progress, then starts the map afresh once every write has landed. A
   * write that failed is reported and told to the player, and the map does not restart as if wiped.
   */
  async resetSavedData(): Promise<void> {
    const store = this.game.store;
    if (!store || this.isResetting) return;
    // Set before the await, so a call that arrives while the store is still writing returns at the
    // check above.
    this.isResetting = true;
    try {
      await store.resetSaveData();
    } catch (error) {
      this.isResetting = false;
      this.game.sentry?.captureException(error);
      this.game.analytics?.sendError("Storage:Reset_Error");
      this.game.toasts?.show({ message: this.scene.guiTexts.reset_data.failed, lifespan: RESET_NOTICE_MS });
      // Hiding the confirmation also brings the settings screen back, through
      // onResetDataScreenHide.
      this.resetDataScreen?.hide();
      return;
    }
    // The flag is left set after a successful wipe, so this hub cannot start another while the map
    // restarts.
    this.scene.restart({});
  }

  // --- Star gift ----------------------------------------------------------------------------

  onGiftButtonClick(): void {
    const button = this.giftButton;
    if (!button) return;
    if (button.isGiftReady()) {
      this.openGiftScreen();
      return;
    }
    // With too few stars the press is answered by a sound, a shake and a bubble naming the target.
    this.game.audio?.play(SoundKey.BOOSTER_CANT_USE);
    button.shakeText();
    this.showGiftPopover(button);
  }

  private showGiftPopover(button: GiftButton): void {
    // Only the first # is replaced: "Collect # stars" with a target of 20 becomes "Collect 20
    // stars".
    const text = this.scene.guiTexts.stars_gift.collect_popover.replace("#", String(button.targetStars));
    this.showPopoverBeside(button, text);
  }

  /** A new screen each time; none while one is open. */
  openGiftScreen(): void {
    if (this.giftScreen) return;
    const screen = new GiftScreen(this.scene);
    // The address parameter autoGift=1 turns on the screen's autoPlay; any other value, or none,
    // leaves it off.
    screen.autoPlay = UrlParams.get("autoGift") === "1";
    screen.on(ScreenEvent.SHOW, () => this.scrollOff());
    // The field is cleared when the screen is destroyed, not when it starts to hide, so no new
    // gift screen can open until the old one is gone.
    screen.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.giftScreen = undefined;
      this.scrollOn();
    });
    screen.once(GiftScreenEvent.ALL_REWARDS_COLLECTED, (rewards: RewardData[]) =>
      this.onGiftRewardsCollected(rewards),
    );
    // Added without addScreen, since this screen is shown at once and need not be killed first.
    // The listeners are already attached, so the SHOW event reaches them.
    this.addInterfaceObject(screen, HubDepth.GIFT);
    this.giftScreen = screen;
    screen.resize();
    screen.show();
  }

  /** The gift's stars paid and its rewards credited, in one save. */
  onGiftRewardsCollected(rewards: RewardData[]): void {
    // Kept as one function so that saveAsOne can treat the star payment and the rewards as a
    // single save.
    const collect = (): void => {
      this.giftButton?.onGiftRewardClaimed();
      this.game.gifts?.saveRewards(...rewards);
    };
    void saveAsOne(this.game.store, collect);
    // A gift without coins, or an empty list, leaves the coins label alone.
    if (rewards.some((reward) => reward.type === WheelRewardType.COINS))
      this.scene.topPanel?.coinsLabel.updateContent(this.storedCoins);
  }

  // --- Development keys ---------------------------------------------------------------------

  addGiftStar(): void {
    this.giftButton?.onStarArrived();
    this.giftButton?.incrementStarsNum();
  }

  /** Only while the start-level screen is up: the level before or after, when the set has it. */
  updateStartLevelPopup(step: -1 | 1): void {
    const screen = this.startLevelScreen;
    if (!screen?.visible) return;
    const levelNumber = screen.levelNumber + step;
    // The check covers both ends of the set: from level 1 a step of -1 asks for level 0, and if
    // the set has no such level the popup stays as it is. Without level configs nothing changes
    // either.
    if (this.game.levelConfigs?.check(levelNumber)) screen.updateData(levelNumber);
  }
}
