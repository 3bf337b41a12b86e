import Phaser from "phaser";
import type { Game } from "../app/Game";
import { GoalTypes } from "../board/GoalTypes";
import type { GameTexts } from "../core/Texts";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { Screen } from "../ui/Screen";
import { PIGGY_BUTTON_FRAME, StartLevelPiggyBankButton } from "./StartLevelPiggyBankButton";
import { StartLevelPopup, StartLevelScreenData } from "./StartLevelPopup";

export const StartLevelScreenEvent = {
  SHOW_PIGGY_BANK_SCREEN: "__SHOW_PIGGY_BANK_SCREEN",
} as const;

const BACKGROUND_ALPHA = 0.85;
const POPUP_PIN_Y = 0.51;
const POPUP_HEIGHT_SHARE = 0.8;
const HIDE_MS = 100;
const PIGGY_BANK_BUTTON_PIN = { x: -85, y: -30 };

/** The way into a level: its goals, the pregame boosters to take, play and close. */
export class StartLevelScreen extends Screen {
  levelNumber = 0;
  isDeactivated = false;
  readonly popup: StartLevelPopup;
  /** Only in a game with the piggy-bank service. */
  readonly piggyBankButton: StartLevelPiggyBankButton | undefined;
  originalY = 0;
  originalScale = 1;

  constructor(scene: Phaser.Scene & { guiTexts: GameTexts }) {
    super(scene, {
      name: "start_level_screen",
      backgroundKey: "popups",
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    const boosters = this.game.pregameBoosters?.items ?? [];
    this.popup = new StartLevelPopup(scene, scene.guiTexts.start_level_popup, boosters);
    this.add(this.popup);
    this.pin(this.popup, 0.5, POPUP_PIN_Y);
    this.popup.closeButton.on(ButtonEvent.PRESS, () => this.hide());
    this.piggyBankButton = this.addPiggyBankButton();
  }

  private addPiggyBankButton(): StartLevelPiggyBankButton | undefined {
    if (!this.game.piggyBank) return undefined;
    const button = new StartLevelPiggyBankButton(this.scene, "popups", PIGGY_BUTTON_FRAME, this);
    this.pin(button, 1, 1, PIGGY_BANK_BUTTON_PIN.x, PIGGY_BANK_BUTTON_PIN.y);
    button.on(ButtonEvent.PRESS, () => this.emit(StartLevelScreenEvent.SHOW_PIGGY_BANK_SCREEN, this));
    return button;
  }

  /** Shown while the piggy bank is at least almost full. */
  private refreshPiggyBankButton(): boolean {
    const piggyBank = this.game.piggyBank;
    return piggyBank !== undefined && this.piggyBankButton?.refresh(piggyBank) === true;
  }

  private get game(): Partial<Game> {
    return this.scene.game;
  }

  getScreenData(levelNumber: number): StartLevelScreenData | undefined {
    const config = this.game.levelConfigs?.get(levelNumber);
    if (!config) return undefined;
    const result = this.game.store?.getLevelResult(levelNumber);
    return {
      levelNumber,
      isHard: config.hard,
      levelComplete: result !== undefined,
      goals: GoalTypes.createGoalsArray(config.goals),
      pregameBoosters: config.preGameBoosters,
      // A player who lost the level before is pointed at the boosters it recommends.
      pregameBoostersHints: { show: (result?.timesFailedNum ?? 0) > 0, ...config.preGameBoostersHints },
    };
  }

  updateData(levelNumber: number): void {
    this.levelNumber = levelNumber;
    const data = this.getScreenData(levelNumber);
    if (data) this.popup.updateData(data);
    this.refreshPiggyBankButton();
  }

  show(options: { fadeInBackground: boolean }): void {
    this.emitShowEvent();
    this.revive().setAlpha(1);
    if (options.fadeInBackground) this.showBackground();
    const tweens = this.scene.tweens;
    const popup = this.popup;
    popup
      .setAlpha(0)
      .setScale(0.85 * this.originalScale)
      .setY(this.originalY + 100);
    tweens.add({ targets: popup, alpha: 1, duration: 200, ease: Ease.CubicOut });
    tweens.add({
      targets: popup,
      scale: this.originalScale,
      duration: 1000,
      ease: Ease.ElasticOut,
      easeParams: [0.1, 0.45],
    });
    tweens.add({ targets: popup, y: this.originalY, duration: 500, ease: Ease.BackOut });
    popup.onShow();
    if (this.piggyBankButton?.visible) this.piggyBankButton.playShow();
  }

  hide(): void {
    this.popup.onHide();
    this.piggyBankButton?.onHide();
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      duration: HIDE_MS,
      ease: Ease.CubicOut,
      onComplete: () => {
        this.kill();
        this.emitHideCompleteEvent();
      },
    });
  }

  deactivate(): void {
    if (this.isDeactivated) return;
    this.isDeactivated = true;
    this.popup.kill();
    this.piggyBankButton?.kill();
  }

  activate(): void {
    if (!this.isDeactivated) return;
    this.isDeactivated = false;
    this.popup
      .revive()
      .setAlpha(0)
      .setY(this.originalY + 50);
    this.scene.tweens.add({ targets: this.popup, alpha: 1, duration: 200, ease: Ease.CubicOut });
    this.scene.tweens.add({ targets: this.popup, y: this.originalY, duration: 400, ease: Ease.BackOut });
    if (this.refreshPiggyBankButton()) this.piggyBankButton?.playActivate();
  }

  override resize(): void {
    super.resize();
    this.originalScale = Math.min(1, (POPUP_HEIGHT_SHARE * this.screenHeight) / this.popup.height);
    this.popup.setScale(this.originalScale);
    this.originalY = this.popup.y;
  }
}
