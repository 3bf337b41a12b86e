/*
 * Builds a demonstration page that shows the toolkit's widgets and lets buttons trigger toasts,
 * overlays, coins and a reward reveal. openOnceStarted waits for the scenes, the level map and the
 * gameplay assets, then moves to this page. create fills one board screen section by section, runs
 * the registered entries and ends with a resize that lays everything out. Positions are pins,
 * shares of the screen plus offsets, so objects pinned later need another resize. The reveal keeps
 * its own screen, reused each time, with a new WheelReward on it.
 */
import Phaser from "phaser";
import { Fonts } from "../core/Fonts";
import type { ToolkitGame } from "./ToolkitGame";
import englishTexts from "../core/englishTexts.json";
import type { GameTexts } from "../core/Texts";
import { SceneKey } from "../core/SceneKey";
import { StorageKey } from "../core/StorageKey";
import { AdOverlayEvent } from "../services/AdOverlayEvent";
import { AutoText } from "./AutoText";
import { BaseScene } from "./BaseScene";
import { Button } from "./Button";
import { ButtonEvent } from "./ButtonEvent";
import { CoinsLabel } from "./CoinsLabel";
import { ComplexButton } from "./ComplexButton";
import { IconLabel } from "./IconLabel";
import { GAMEPLAY_GUI_COINS_LABEL, POPUPS_COINS_LABEL } from "./labelPresets";
import { MusicButton } from "./MusicButton";
import { RewardBubble } from "./RewardBubble";
import { RewardButtons } from "./RewardButtons";
import { RewardPopup } from "./RewardPopup";
import { ShopPopup } from "./shop/ShopPopup";
import { Screen } from "./Screen";
import { SoundButton } from "./SoundButton";
import { TapHand } from "./TapHand";
import { ToggleButton } from "./ToggleButton";
import { WheelReward } from "./WheelReward";

/** A development scene, never registered with the game's own scenes. */
export const WIDGETS_SCENE_KEY = "WIDGETS";

const PAGE_COLOR = "#f3d2a8";
const INK = "#5a2a17";
const COINS_GAIN = 25;
const PURCHASE_OVERLAY_MS = 1500;
const TOAST_LIFESPAN_MS = 3000;
const AUTO_TEXT_BOX = { width: 250, height: 80 };
const POPUP_SCALE = 0.42;
const ACTION_BUTTON_SCALE = 0.45;
const OFFERS_SCALE = 0.9;
const ACTIONS_ROW_Y = 0.95;
const SCREENS_DEPTH = 10;

/** Where a row of action buttons stands: its height and each button's place and scale. */
export interface ActionRowLayout {
  y: number;
  /**
   * Gives a share of the board's width from the button's index and the row's length.
   */
  x: (index: number, count: number) => number;
  scale: number;
}

/** What a floor above the toolkit adds to the page, such as the game's own screens. */
export type WidgetsPageEntry = (page: WidgetsScene) => void;
const REVEAL_REWARD = { type: "coins", num: 500 } as const;
const REVEAL_REWARD_PIN_Y = 0.425;
const REVEAL_BUTTONS_DELAY_MS = 800;
const REVEAL_TEXT_DELAY_MS = 300;
const REVEAL_POP_MS = 800;
const REVEAL_POP_FROM_SCALE = 0.5;
const DOUBLED_POP_FROM_SCALE = 0.3;
const REVEAL_CLOSE_DELAY_MS = 300;

/**
 * Each call returns a new object, so callers can spread and override it without changing other
 * captions.
 */
const captionStyle = (size = 22): Phaser.Types.GameObjects.Text.TextStyle => ({
  fontFamily: Fonts.DEFAULT_FAMILY,
  fontStyle: Fonts.DEFAULT_WEIGHT,
  fontSize: `${size}px`,
  color: INK,
  align: "center",
});

/**
 * Every widget of the interface toolkit on one page, for people reviewing them and for the
 * browser tests: opened with the `widgets` flag on a development host only.
 */
export class WidgetsScene extends BaseScene {
  /**
   * These widget fields are filled in create, not in the constructor, so they are undefined until
   * the scene has been created.
   */
  board!: Screen;
  button!: Button;
  toggleButton!: ToggleButton;
  soundButton!: SoundButton;
  musicButton!: MusicButton;
  complexButton!: ComplexButton;
  autoText!: AutoText;
  coinsLabel!: CoinsLabel;
  iconLabel!: IconLabel;
  rewardPopup!: RewardPopup;
  rewardBubble!: RewardBubble;
  tapHand!: TapHand;
  offersPopup: ShopPopup | undefined;
  /** Added by `openWidgetPageOnRequest` before the page opens. */
  static readonly entries: WidgetsPageEntry[] = [];
  /** The screens of the entries, by name; laid out again at every resize. */
  screens: Record<string, Screen> = {};
  /** The action buttons, by lower-cased label. */
  actionButtons: Record<string, ComplexButton> = {};
  rewardReveal!: Screen;
  wheelReward!: WheelReward;
  rewardButtons!: RewardButtons;
  pressCount = 0;
  releaseCount = 0;
  private toastCount = 0;
  private log!: Phaser.GameObjects.Text;

  constructor() {
    super(WIDGETS_SCENE_KEY);
  }

  get guiTexts(): GameTexts {
    // Falls back to the bundled English texts when the game has no texts service.
    return (this.game as Partial<ToolkitGame>).texts?.texts ?? englishTexts;
  }

  /** Waits for the level map and the gameplay assets, then fades from the level map to this page. */
  static openOnceStarted(game: ToolkitGame): void {
    void game.scenesAdded.then(() => WidgetsScene.openAfterMap(game));
  }

  private static openAfterMap(game: ToolkitGame): void {
    const levelMap = game.scene.getScene(SceneKey.LEVEL_MAP);
    // Waits for the level map's next create event. Being a once listener, it doesn't try again if
    // the global scene is missing.
    levelMap.events.once(Phaser.Scenes.Events.CREATE, () => {
      const globalScene = game.globalScene;
      if (!globalScene) return;
      game.scene.add(WIDGETS_SCENE_KEY, WidgetsScene);
      // Scenes draw from back to front, so at the back the page stays under the global scene and
      // its overlays.
      game.scene.sendToBack(WIDGETS_SCENE_KEY);
      // Runs on each update of the global scene until no transition is running. The listener is
      // removed before the change starts; otherwise the next updates would request it again.
      const open = (): void => {
        const transition = globalScene.sceneTransition;
        if (transition?.isRunning) return;
        globalScene.events.off(Phaser.Scenes.Events.UPDATE, open);
        if (transition) transition.changeScene(SceneKey.LEVEL_MAP, WIDGETS_SCENE_KEY);
        else levelMap.scene.start(WIDGETS_SCENE_KEY);
      };
      const whenReady = (): void => void globalScene.events.on(Phaser.Scenes.Events.UPDATE, open);
      if (globalScene.delayedLoader) globalScene.delayedLoader.whenGameplayAssetsReady(whenReady);
      else whenReady();
    });
  }

  override create(): void {
    // A restart runs create on the same instance, so the records are emptied to drop screens and
    // buttons of the previous run.
    this.screens = {};
    this.actionButtons = {};
    this.cameras.main.setBackgroundColor(PAGE_COLOR);
    this.board = new Screen(this, { name: "widgets", backgroundAlpha: 0, backgroundInteractive: false });
    this.add.existing(this.board);
    this.addTitle();
    this.addButtons();
    this.addComplexButtonAndAutoText();
    this.addLabels();
    this.addRewards();
    this.addActions();
    this.addRewardReveal();
    // Entries run after the page's own widgets exist and before the resize, so they can use the
    // board and their pins are laid out with the rest.
    for (const addEntry of WidgetsScene.entries) addEntry(this);
    this.resize();
  }

  override resize(): void {
    super.resize();
    // Optional calls let a resize arrive before create has built the screens.
    this.board?.resize();
    this.rewardReveal?.resize();
    for (const screen of Object.values(this.screens)) screen.resize();
  }

  /** A screen above the page, hidden until shown, laid out again at every resize. */
  addScreen<T extends Screen>(screen: T): T {
    this.add.existing(screen);
    screen.setDepth(SCREENS_DEPTH).kill();
    screen.resize();
    // Keyed by name: a second screen of the same name replaces the first here, and the first is
    // then no longer resized.
    this.screens[screen.name] = screen;
    return screen;
  }

  private caption(text: string, x: number, y: number, offsetY = 0, size?: number): Phaser.GameObjects.Text {
    const label = this.make.text({ text, style: captionStyle(size) }, false).setOrigin(0.5);
    this.board.add(label);
    this.board.pin(label, x, y, 0, offsetY);
    return label;
  }

  private place<T extends Phaser.GameObjects.GameObject & { x: number; y: number }>(
    object: T,
    x: number,
    y: number,
    offsetX = 0,
    offsetY = 0,
  ): T {
    // Widgets built with the board as parent already belong to it; the others are added here.
    if (!object.parentContainer) this.board.add(object);
    this.board.pin(object, x, y, offsetX, offsetY);
    return object;
  }

  private addTitle(): void {
    this.caption("Interface widgets", 0.5, 0.05, 0, 40);
  }

  private addButtons(): void {
    const row = 0.14;
    this.button = this.place(new Button(this, "popups", "popups/Close Button.png", this.board), 0.14, row);
    this.button.on(ButtonEvent.PRESS, () => this.countPress());
    this.button.on(ButtonEvent.RELEASE, () => this.countRelease());
    this.caption("Button", 0.14, row, 80);
    this.toggleButton = this.place(
      new ToggleButton(
        this,
        "level_map",
        "settings/button_music_on",
        "settings/button_music_off",
        this.board,
      ),
      0.38,
      row,
    );
    this.caption("Toggle", 0.38, row, 80);
    this.soundButton = this.place(
      new SoundButton(this, "level_map", "settings/button_sound_on", "settings/button_sound_off", this.board),
      0.62,
      row,
    );
    this.caption("Sound", 0.62, row, 80);
    this.musicButton = this.place(
      new MusicButton(this, "level_map", "settings/button_music_on", "settings/button_music_off", this.board),
      0.86,
      row,
    );
    this.caption("Music", 0.86, row, 80);
    for (const mute of [this.soundButton, this.musicButton])
      mute.on(ButtonEvent.RELEASE, () => this.updateLog());
    // The log label must exist before updateLog runs, since that method writes to it. It starts
    // empty and is filled at once.
    this.log = this.caption("", 0.5, row, 112, 20);
    this.updateLog();
  }

  private countPress(): void {
    this.pressCount += 1;
    this.updateLog();
  }

  private countRelease(): void {
    this.releaseCount += 1;
    this.updateLog();
  }

  private updateLog(): void {
    const store = (this.game as ToolkitGame).store;
    // The flags are read from the store on each call, not from the buttons, so the line shows what
    // was saved.
    const flags = `sound_muted ${store.getBoolean(StorageKey.SOUND_MUTED)} · music_muted ${store.getBoolean(StorageKey.MUSIC_MUTED)}`;
    this.log.setText(`presses ${this.pressCount} · releases ${this.releaseCount} · ${flags}`);
  }

  private addComplexButtonAndAutoText(): void {
    const row = 0.34;
    this.complexButton = this.place(
      new ComplexButton(this, "popups", "popups/Pink-Button-Long.png", this.board),
      0.27,
      row,
    );
    this.complexButton.addText("Play", {
      ...captionStyle(34),
      color: "#ffffff",
      stroke: INK,
      strokeThickness: 6,
    });
    this.caption("ComplexButton", 0.27, row, 78);
    const box = this.make.graphics({}, false);
    // Drawn around its own origin, from -125, -40 to 125, 40, so the frame is centred on its pin.
    box
      .lineStyle(2, 0x5a2a17, 0.6)
      .strokeRect(
        -AUTO_TEXT_BOX.width / 2,
        -AUTO_TEXT_BOX.height / 2,
        AUTO_TEXT_BOX.width,
        AUTO_TEXT_BOX.height,
      );
    this.place(box, 0.73, row);
    this.autoText = new AutoText(this, 0, 0, "", captionStyle(30));
    this.place(this.autoText, 0.73, row);
    this.autoText.setMaxSize(AUTO_TEXT_BOX.width, AUTO_TEXT_BOX.height);
    this.autoText.setText("AutoText wraps and scales itself to fill its box");
    this.caption("AutoText", 0.73, row, 78);
  }

  private addLabels(): void {
    const row = 0.49;
    this.coinsLabel = this.place(new CoinsLabel(this, POPUPS_COINS_LABEL), 0.08, row, 30);
    this.coinsLabel.syncWithGameStore(true);
    this.caption("CoinsLabel", 0.25, row, 45);
    this.iconLabel = this.place(new IconLabel(this, GAMEPLAY_GUI_COINS_LABEL), 0.55, row, 30);
    this.iconLabel.updateTextContent("120");
    this.caption("IconLabel", 0.72, row, 45);
  }

  private addRewards(): void {
    const row = 0.73;
    this.rewardPopup = this.place(new RewardPopup(this), 0.25, row);
    this.rewardPopup.setScale(POPUP_SCALE);
    this.rewardPopup.updateData({
      rewardType: "glove",
      rewardNum: 3,
      title: "Free glove",
      description: "Watch a short video to get three gloves",
    });
    this.rewardPopup.onShow();
    this.rewardBubble = this.place(new RewardBubble(this), 0.62, row, 0, -70);
    this.rewardBubble.updateData("extra_moves", 5);
    this.rewardBubble.startFloat();
    this.caption("RewardBubble", 0.62, row, 25);
    this.tapHand = this.place(new TapHand(this, "popups", "popups/start_level/hand.png"), 0.86, row, 0, -70);
    this.tapHand.playAnimation(800);
    this.caption("TapHand", 0.86, row, 25);
  }

  private addActions(): void {
    const actions: [string, () => void][] = [
      ["Toast", () => this.showToast()],
      ["+25 coins", () => this.gainCoins()],
      ["Ad", () => this.showAd()],
      ["Buy", () => this.showPurchase()],
      ["Fade", () => this.fade()],
      ["Reward", () => this.openRewardReveal()],
    ];
    // Offers joins the row when the purchase service exists, raising the count from six to seven.
    if ((this.game as ToolkitGame).purchases) actions.push(["Offers", () => this.toggleOffers()]);
    this.addActionRow(actions, {
      y: ACTIONS_ROW_Y,
      // Centres each button in an equal slot: with six buttons the first stands at 0.5 / 6, about
      // 0.083, and the last at about 0.917.
      x: (index, count) => (index + 0.5) / count,
      scale: ACTION_BUTTON_SCALE,
    });
  }

  /** Buttons kept by their lower-cased label, each running its action on release. */
  addActionRow(actions: [string, () => void][], layout: ActionRowLayout): void {
    actions.forEach(([label, action], index) => {
      const button = new ComplexButton(this, "popups", "popups/Pink-Button-Long.png", this.board);
      // The label doubles as the key, so two buttons with one label leave just the later one in
      // the record.
      this.actionButtons[label.toLowerCase()] = button;
      button.addText(label, { ...captionStyle(44), color: "#ffffff", stroke: INK, strokeThickness: 6 });
      button.originalScale = layout.scale;
      button.setScale(layout.scale);
      button.on(ButtonEvent.RELEASE, action);
      this.place(button, layout.x(index, actions.length), layout.y);
    });
  }

  /** A reward reveal over the page: a wheel reward and the pair of reward buttons. */
  private addRewardReveal(): void {
    this.rewardReveal = new Screen(this, { name: "widgets_reward_reveal" });
    this.add.existing(this.rewardReveal);
    this.rewardButtons = new RewardButtons(this.rewardReveal, {
      extraButtonText: "Double Reward!",
      claimButtonText: "No, thanks",
    });
    this.rewardButtons.extraRewardButton.on(ButtonEvent.RELEASE, () => this.doubleReward());
    this.rewardButtons.claimButton.on(ButtonEvent.PRESS, () => this.closeRewardReveal());
    // Once doubled, the reward is taken with a tap anywhere.
    this.rewardReveal.background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      // A plain reward is 500 and a doubled one 1000, so a tap does nothing before the doubling.
      // The wheel reward is undefined until the first reveal.
      if (this.wheelReward?.rewardNum === 2 * REVEAL_REWARD.num) this.closeRewardReveal();
    });
    this.rewardReveal.kill();
  }

  /** A new wheel reward for every reveal, as the wheel's reward screen makes one per prize. */
  openRewardReveal(): void {
    // Destroying the former reward also kills its tweens through preDestroy. On the first reveal
    // there is none.
    this.wheelReward?.destroy();
    const reward = new WheelReward(this);
    this.wheelReward = reward;
    // Index 1 leaves the first child beneath the reward and the later children above it; add would
    // place the reward over them all.
    this.rewardReveal.addAt(reward, 1);
    this.rewardReveal.pin(reward, 0.5, REVEAL_REWARD_PIN_Y);
    this.rewardReveal.revive();
    this.rewardReveal.resize();
    this.rewardReveal.showBackground();
    reward.updateView(REVEAL_REWARD.type, REVEAL_REWARD.num);
    this.popIn(reward, REVEAL_POP_FROM_SCALE);
    // The text enters at 300 ms, during the 800 ms pop of the icon, and the buttons follow at 800
    // ms, when the pop ends.
    reward.showText(REVEAL_TEXT_DELAY_MS);
    this.rewardButtons.reset();
    this.rewardButtons.show(REVEAL_BUTTONS_DELAY_MS);
  }

  /** What the wheel's reward screen does once a doubling advertisement is granted. */
  doubleReward(): void {
    const reward = this.wheelReward;
    // With both buttons killed the amount can't be doubled again: a second doubling to 2000 would
    // fail the background tap's test for 1000.
    this.rewardButtons.extraRewardButton.kill();
    this.rewardButtons.claimButton.kill();
    // The endless float must end before the new pop, as both drive the container's scale; popIn
    // starts it again when it completes.
    reward.stopFloat();
    reward.setRewardNum(reward.rewardNum * 2);
    reward.showTextDoubled(REVEAL_TEXT_DELAY_MS);
    this.popIn(reward, DOUBLED_POP_FROM_SCALE);
  }

  private popIn(reward: WheelReward, fromScale: number): void {
    reward.setScale(fromScale);
    this.tweens.add({
      targets: reward,
      scale: 1,
      duration: REVEAL_POP_MS,
      ease: "Elastic.Out",
      // startFloat measures its squash from the current scale, so it waits until the pop has
      // reached 1.
      onComplete: () => reward.startFloat(),
    });
  }

  closeRewardReveal(): void {
    this.rewardButtons.hide();
    this.wheelReward.hideTextAndRays();
    this.wheelReward.stopFloat();
    // The delay equals the 300 ms fade of the text and rays, so the screen disappears once they
    // are gone.
    this.time.delayedCall(REVEAL_CLOSE_DELAY_MS, () => this.rewardReveal.kill());
  }

  showToast(): void {
    this.toastCount += 1;
    const message = `Toast ${this.toastCount}: a short notice at the bottom of the screen`;
    (this.game as ToolkitGame).toasts?.show({ message, lifespan: TOAST_LIFESPAN_MS });
  }

  gainCoins(): void {
    const store = (this.game as ToolkitGame).store;
    // The store changes first, so the sync below reads the new total. The icon label just plays
    // its effects and keeps the text 120.
    store.changeNumber(StorageKey.COINS, COINS_GAIN);
    this.coinsLabel.syncWithGameStore(false);
    this.coinsLabel.playAnimation();
    this.coinsLabel.showTextFx(`+${COINS_GAIN}`);
    this.iconLabel.playAnimation();
    this.iconLabel.playTextTween();
  }

  showAd(): void {
    const overlay = (this.game as ToolkitGame).globalScene?.adOverlay;
    if (!overlay) return;
    // Registered before show so the timer's end can't be missed, and as a once listener so it is
    // removed after it fires.
    overlay.once(AdOverlayEvent.TIMER_COMPLETE, () => overlay.hide());
    overlay.show("rewarded");
  }

  showPurchase(): void {
    const overlay = (this.game as ToolkitGame).globalScene?.purchaseOverlay;
    if (!overlay) return;
    overlay.show();
    // No purchase runs: the overlay just stands for 1500 ms.
    this.time.delayedCall(PURCHASE_OVERLAY_MS, () => overlay.hide());
  }

  /** The shop's special content over the page, in a build with the purchase service. */
  toggleOffers(): void {
    const purchases = (this.game as ToolkitGame).purchases;
    // An open popup is closed, and without the purchase service nothing opens. The close button
    // calls this method too and lands in this branch.
    if (this.offersPopup || !purchases) {
      // The pin goes before the object, so the pinner does not keep a destroyed popup.
      if (this.offersPopup) this.board.pinner.unpin(this.offersPopup);
      this.offersPopup?.destroy();
      this.offersPopup = undefined;
      return;
    }
    const popup = this.place(new ShopPopup(this, "special", purchases), 0.5, 0.5);
    popup.setScale(OFFERS_SCALE);
    popup.closeButton.on(ButtonEvent.RELEASE, () => this.toggleOffers());
    // Lays out the new pin before the popup's own show step.
    this.resize();
    popup.onShow();
    this.offersPopup = popup;
  }

  /** Restarts this page through the scene transition. */
  fade(): void {
    // Going from the page to itself makes create run again; without a global scene or transition
    // nothing happens.
    (this.game as ToolkitGame).globalScene?.sceneTransition?.changeScene(
      WIDGETS_SCENE_KEY,
      WIDGETS_SCENE_KEY,
    );
  }
}
