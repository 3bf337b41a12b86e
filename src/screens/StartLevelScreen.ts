import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import type { GameTexts } from "../core/Texts";
import { BellEase } from "../ui/BellEase";
import { Button } from "../ui/Button";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { Screen } from "../ui/Screen";
import { POPUPS_ATLAS } from "./PopupGoal";
import { PIGGY_BUTTON_FRAME, StartLevelPiggyBankButton } from "./StartLevelPiggyBankButton";
import { fadeOutAndKill } from "./screenFade";
import { StartLevelPopup } from "./StartLevelPopup";
import { buildStartLevelScreenData, StartLevelScreenData } from "./StartLevelScreenData";

export const StartLevelScreenEvent = {
  SHOW_PIGGY_BANK_SCREEN: "__SHOW_PIGGY_BANK_SCREEN",
} as const;

const BACKGROUND_ALPHA = 0.85;
const POPUP_PIN_Y = 0.51;
const POPUP_HEIGHT_SHARE = 0.8;
const HIDE_MS = 100;
const ENTRY = { fadeMs: 200, growFrom: 0.85, growMs: 1000, riseBy: 100, riseMs: 500 };
const RETURN = { riseBy: 50, riseMs: 400 };
const WIDGET = { delayMs: 300, fadeMs: 200, growFrom: 0.85, growMs: 1000, returnGrowMs: 400 };
const ELASTIC = [0.1, 0.45];
const SKULL_PEAK_ALPHA = 0.5;
const SKULL_ZONE = { width: 500, height: 80 };
const PIGGY_BANK_BUTTON_PIN = { x: -85, y: -30 };
/** Room kept between the popup's foot and the piggy above its button, its popover's swing included. */
const PIGGY_BANK_GAP = 20;
/** The map's top panel stays clear above a popup moved up for the piggy. */
const TOP_PANEL_ROOM = 110;

/** The way into a level: its goals, the pregame boosters to take, play and close. */
export class StartLevelScreen extends Screen {
  /** The level last given to `updateData` that has a configuration. */
  levelNumber = 0;
  isDeactivated = false;
  readonly popup: StartLevelPopup;
  readonly skulls: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly widgetButton: Button | undefined;
  /** Only in a game with the piggy-bank service. */
  readonly piggyBankButton: StartLevelPiggyBankButton | undefined;
  private isHiding = false;

  constructor(scene: Phaser.Scene & { guiTexts: GameTexts }) {
    super(scene, {
      name: "start_level_screen",
      backgroundKey: POPUPS_ATLAS,
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    this.skulls = this.makeSkulls();
    this.add(this.skulls);
    this.widgetButton = this.makeWidgetButton();
    const boosters = this.game.pregameBoosters?.items ?? [];
    this.popup = new StartLevelPopup(scene, scene.guiTexts, boosters);
    this.add(this.popup);
    this.pin(this.popup, 0.5, POPUP_PIN_Y);
    this.popup.closeButton.on(ButtonEvent.PRESS, () => this.hide());
    this.piggyBankButton = this.addPiggyBankButton();
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  /** Skulls rise behind the top of a hard level's popup, fading in and out over their life. */
  private makeSkulls(): Phaser.GameObjects.Particles.ParticleEmitter {
    return this.scene.make.particles(
      {
        key: POPUPS_ATLAS,
        config: {
          frame: "popups/start_level/skull_icon.png",
          angle: -90,
          speed: 50,
          lifespan: { min: 2000, max: 2500 },
          alpha: { start: 0, end: SKULL_PEAK_ALPHA, ease: BellEase.BellCubic },
          scale: { start: 0.25, end: 1 },
          rotate: { min: -20, max: 20 },
          frequency: 300,
          emitting: false,
        },
      },
      false,
    );
  }

  private makeWidgetButton(): Button | undefined {
    const config = BuildConfig.widget_button.start_level_screen;
    if (config.enabled === false) return undefined;
    const button = new Button(this.scene, POPUPS_ATLAS, config.frame, this);
    this.pin(button, 0.5, 1);
    return button;
  }

  private addPiggyBankButton(): StartLevelPiggyBankButton | undefined {
    if (!this.game.piggyBank) return undefined;
    const button = new StartLevelPiggyBankButton(this.scene, POPUPS_ATLAS, PIGGY_BUTTON_FRAME, this);
    this.pin(button, 1, 1, PIGGY_BANK_BUTTON_PIN.x, PIGGY_BANK_BUTTON_PIN.y);
    button.on(ButtonEvent.PRESS, () => this.emit(StartLevelScreenEvent.SHOW_PIGGY_BANK_SCREEN, this));
    return button;
  }

  /** Shown while the piggy bank is at least almost full. */
  private refreshPiggyBankButton(): boolean {
    const piggyBank = this.game.piggyBank;
    const shown = piggyBank !== undefined && this.piggyBankButton?.refresh(piggyBank) === true;
    this.fitPopup();
    return shown;
  }

  getScreenData(levelNumber: number): StartLevelScreenData | undefined {
    const config = this.game.levelConfigs?.get(levelNumber);
    if (!config) return undefined;
    return buildStartLevelScreenData(config, this.game.store?.getLevelResult(levelNumber));
  }

  /** A level without a configuration changes nothing, so Play never starts a level the popup does not show. */
  updateData(levelNumber: number): void {
    const data = this.getScreenData(levelNumber);
    if (data) {
      this.levelNumber = levelNumber;
      this.popup.updateData(data);
      this.skulls.setVisible(data.isHard);
    }
    this.refreshPiggyBankButton();
  }

  show(options: { fadeInBackground: boolean }): void {
    this.emitShowEvent();
    this.isHiding = false;
    this.setPlayInput(true);
    this.revive().setAlpha(1);
    if (options.fadeInBackground) this.showBackground();
    else this.background.setAlpha(BACKGROUND_ALPHA);
    this.playPopupEntry();
    this.popup.onShow();
    this.showBottomButtons();
    if (this.skulls.visible) this.skulls.start();
  }

  private playPopupEntry(): void {
    const tweens = this.scene.tweens;
    const popup = this.popup;
    const { originalScale, originalY } = popup;
    popup
      .setAlpha(0)
      .setScale(ENTRY.growFrom * originalScale)
      .setY(originalY + ENTRY.riseBy);
    tweens.add({ targets: popup, alpha: 1, duration: ENTRY.fadeMs, ease: Ease.CubicOut });
    tweens.add({
      targets: popup,
      scale: originalScale,
      duration: ENTRY.growMs,
      ease: Ease.ElasticOut,
      easeParams: ELASTIC,
    });
    tweens.add({ targets: popup, y: originalY, duration: ENTRY.riseMs, ease: Ease.BackOut });
  }

  /** The buttons at the screen's foot enter with the popup. */
  private showBottomButtons(): void {
    if (this.piggyBankButton?.visible) this.piggyBankButton.playShow();
    const button = this.widgetButton;
    if (!button) return;
    const tweens = this.scene.tweens;
    button.setAlpha(0).setScale(WIDGET.growFrom);
    tweens.add({
      targets: button,
      alpha: 1,
      delay: WIDGET.delayMs,
      duration: WIDGET.fadeMs,
      ease: Ease.CubicOut,
    });
    tweens.add({
      targets: button,
      scale: 1,
      delay: WIDGET.delayMs,
      duration: WIDGET.growMs,
      ease: Ease.ElasticOut,
      easeParams: ELASTIC,
    });
  }

  /** Runs once per showing, however often the close button is pressed. */
  hide(): void {
    if (this.isHiding) return;
    this.isHiding = true;
    this.setPlayInput(false);
    this.stopSkulls();
    this.popup.onHide();
    this.piggyBankButton?.onHide();
    fadeOutAndKill(this, HIDE_MS, () => undefined);
  }

  /**
   * A closing screen takes no Play: the player leaves by one way only. The close button keeps its
   * input, for its host hears the release that follows the press that closed the screen.
   */
  private setPlayInput(enabled: boolean): void {
    if (enabled) this.popup.playButton.enableInput();
    else this.popup.playButton.disableInput();
  }

  private stopSkulls(): void {
    this.skulls.stop();
    this.skulls.killAll();
  }

  deactivate(): void {
    if (this.isDeactivated) return;
    this.isDeactivated = true;
    this.popup.kill();
    this.skulls.killAll();
    this.skulls.setVisible(false);
    this.hideBottomButtons();
  }

  private hideBottomButtons(): void {
    this.piggyBankButton?.kill();
    this.widgetButton?.kill();
  }

  activate(): void {
    if (!this.isDeactivated) return;
    this.isDeactivated = false;
    this.skulls.setVisible(true);
    // The piggy may have filled meanwhile, which can move the popup: its place comes first.
    this.activateBottomButtons();
    const tweens = this.scene.tweens;
    const popup = this.popup.revive().setAlpha(0);
    popup.setY(popup.originalY + RETURN.riseBy);
    tweens.add({ targets: popup, alpha: 1, duration: ENTRY.fadeMs, ease: Ease.CubicOut });
    tweens.add({ targets: popup, y: popup.originalY, duration: RETURN.riseMs, ease: Ease.BackOut });
  }

  private activateBottomButtons(): void {
    if (this.refreshPiggyBankButton()) this.piggyBankButton?.playActivate();
    const button = this.widgetButton;
    if (!button) return;
    const tweens = this.scene.tweens;
    button.revive().setAlpha(0).setScale(WIDGET.growFrom);
    tweens.add({ targets: button, alpha: 1, duration: WIDGET.fadeMs, ease: Ease.CubicOut });
    tweens.add({ targets: button, scale: 1, duration: WIDGET.returnGrowMs, ease: Ease.BackOut });
  }

  onLanguageChange(texts: GameTexts): void {
    this.popup.onLanguageChange(texts);
    this.piggyBankButton?.onLanguageChange();
  }

  /**
   * Most of the screen's height. While the piggy shows on a screen too short for both, the popup
   * shrinks into the band between the map's top panel and the piggy, since the piggy's corner has
   * no room beside it.
   */
  private fitPopup(): void {
    const popup = this.popup;
    let room = POPUP_HEIGHT_SHARE * this.screenHeight;
    let y = POPUP_PIN_Y * this.screenHeight;
    const piggy = this.piggyBankButton;
    // From the piggy's pinned place, not its animated one.
    const piggyY = this.screenHeight + PIGGY_BANK_BUTTON_PIN.y;
    const bandBottom = piggy ? piggyY - piggy.heightAbove - PIGGY_BANK_GAP : Infinity;
    if (piggy?.visible && y + Math.min(room, popup.height) / 2 > bandBottom) {
      room = Math.min(room, bandBottom - TOP_PANEL_ROOM);
      y = (TOP_PANEL_ROOM + bandBottom) / 2;
    }
    popup.setScale(Math.min(1, room / popup.height)).setY(y);
    popup.originalScale = popup.scale;
    popup.originalY = y;
    this.placeSkullZone(y);
  }

  /** The skulls rise from behind the popup's top, wherever the popup was placed. */
  private placeSkullZone(popupY: number): void {
    this.skulls.clearEmitZones();
    this.skulls.addEmitZone({
      type: "random",
      source: new Phaser.Geom.Rectangle(
        this.screenCenter.x - SKULL_ZONE.width / 2,
        popupY - this.popup.height / 2,
        SKULL_ZONE.width,
        SKULL_ZONE.height,
      ) as Phaser.Types.GameObjects.Particles.RandomZoneSource,
    });
  }

  override resize(): void {
    super.resize();
    this.fitPopup();
  }
}
