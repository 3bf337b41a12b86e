/*
 * Lays out the settings shown during a paused level and reports when the player wants to go on.
 * The constructor builds everything once, and the build settings and the player's progress decide
 * which corner buttons exist at all. `show` plays the entrances and arms two ways to close, the
 * text and the background; whichever is used first disarms both and emits the close event. The
 * screen does not hide itself on that event: its owner has to call `hide`.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import type { GameTexts } from "../core/Texts";
import { Button } from "../ui/Button";
import { ButtonEvent } from "../ui/ButtonEvent";
import { ComplexButton } from "../ui/ComplexButton";
import { Ease } from "../ui/Ease";
import { GraphicsQualityButton } from "./GraphicsQualityButton";
import { HintsButton } from "../ui/HintsButton";
import { MusicButton } from "../ui/MusicButton";
import { Screen } from "../ui/Screen";
import { screenText } from "../ui/screenText";
import { SoundButton } from "../ui/SoundButton";
import { fadeOutAndKill } from "./screenFade";

export const PauseScreenEvent = {
  CLOSE: "__CLOSE",
} as const;
export type PauseScreenEvent = (typeof PauseScreenEvent)[keyof typeof PauseScreenEvent];

const ATLAS = "gameplay_gui";
const BACKGROUND_ALPHA = 0.9;
const BUTTONS_STEP = 180;
const QUIT_ICON_OFFSET = 50;
const QUALITY_TITLE_STROKE = "#9C1A2B";
const QUALITY_TITLE_RAISE = 2;
const CORNER_OFFSET = 75;
const FEEDBACK_MIN_LEVELS = 3;
const ENTRANCE_FADE_MS = 200;
const ENTRANCE_SCALE_MS = 1000;
const ENTRANCE_SCALE_FROM = 0.8;
const WIDGET_SCALE_FROM = 0.85;
/**
 * Amplitude and period of the elastic ease, in that order.
 */
const ELASTIC_PARAMS = [0.1, 0.45];
const RESUME_TEXT_DELAY_MS = 100;
const CORNER_BUTTONS_DELAY_MS = 200;
const HIDE_MS = 150;

type PauseHost = Phaser.Scene & { guiTexts: GameTexts };

/** What the build decides of the corner buttons. */
export interface PauseScreenSettings {
  feedbackEnabled: boolean;
  widgetButton: { enabled: boolean; frame: string };
}

/**
 * The default for the constructor's second parameter; a caller can pass other settings to get
 * another set of corner buttons.
 */
const BUILD_SETTINGS: PauseScreenSettings = {
  feedbackEnabled: BuildConfig.feedback_enabled,
  widgetButton: BuildConfig.widget_button.pause_screen,
};

/**
 * The in-level settings: graphics quality, hint delay, sound, music and quit. "Tap to continue" or
 * a tap on the dimmed background asks its owner to close it, once per showing.
 */
export class PauseScreen extends Screen {
  readonly buttonsContainer: Phaser.GameObjects.Container;
  readonly buttons: Phaser.GameObjects.GameObject[] = [];
  graphicsQualityButton!: GraphicsQualityButton;
  hintsButton!: HintsButton;
  soundButton!: SoundButton;
  musicButton!: MusicButton;
  quitButton!: ComplexButton;
  /**
   * Stays undefined when the settings or the player's progress rule the button out, so code using
   * it has to check. The same goes for `widgetButton`, which depends on the settings alone.
   */
  feedbackButton: Button | undefined;
  widgetButton: Button | undefined;
  resumeText!: Phaser.GameObjects.Text;
  /**
   * While true, a tap on the background does nothing, but its listener stays in place, so clearing
   * the flag during the same showing makes the background work again. The resume text closes the
   * screen either way.
   */
  ignoreBackgroundClicks = false;

  private readonly texts: GameTexts;

  constructor(
    scene: PauseHost,
    private readonly settings: PauseScreenSettings = BUILD_SETTINGS,
  ) {
    super(scene, {
      name: "pause_screen",
      backgroundKey: ATLAS,
      backgroundFrame: "black_rect",
      backgroundAlpha: BACKGROUND_ALPHA,
      backgroundInteractive: true,
    });
    // Set before the `add…` methods run, as they read their titles from it.
    this.texts = scene.guiTexts;
    this.buttonsContainer = scene.make.container({}, false);
    this.add(this.buttonsContainer);
    this.pin(this.buttonsContainer, 0.5, 0.5);
    this.addCentralButtons();
    this.addFeebackButton();
    this.addWidgetButton();
    this.addResumeText();
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  /**
   * Arranges the buttons around the container's centre in steps of 180: graphics quality above,
   * and sound, music and quit in a row below at -180, 0 and 180. The hints button gets no position
   * here and keeps the one it is built with. All five share one container, so they pop in and are
   * switched off together.
   */
  addCentralButtons(): void {
    const parent = this.buttonsContainer;
    this.graphicsQualityButton = this.createGraphicsQualityButton();
    this.graphicsQualityButton.setPosition(0, -BUTTONS_STEP);
    this.hintsButton = new HintsButton(this.scene, this.texts.hint_delay.title, parent);
    // A shared prefix: with `sound_on` it gives the frame `pause_screen/button_sound_on`.
    const frames = "pause_screen/button_";
    this.soundButton = new SoundButton(this.scene, ATLAS, `${frames}sound_on`, `${frames}sound_off`, parent);
    this.soundButton.setPosition(-BUTTONS_STEP, BUTTONS_STEP);
    this.musicButton = new MusicButton(this.scene, ATLAS, `${frames}music_on`, `${frames}music_off`, parent);
    this.musicButton.setPosition(0, BUTTONS_STEP);
    this.quitButton = new ComplexButton(this.scene, ATLAS, `${frames}quit`, parent);
    // Up and to the right of the button's centre by 50 each way, as `y` grows downwards.
    this.quitButton.addIcon(ATLAS, "pause_screen/broken_heart_icon", QUIT_ICON_OFFSET, -QUIT_ICON_OFFSET);
    this.quitButton.setPosition(BUTTONS_STEP, BUTTONS_STEP);
    this.buttons.push(
      this.graphicsQualityButton,
      this.hintsButton,
      this.soundButton,
      this.musicButton,
      this.quitButton,
    );
  }

  createGraphicsQualityButton(): GraphicsQualityButton {
    const button = new GraphicsQualityButton(
      this.scene,
      {
        back: { key: ATLAS, frame: "pause_screen/button_graphics_quality" },
        leftArrow: { key: ATLAS, frame: "pause_screen/arrow_left" },
        rightArrow: { key: ATLAS, frame: "pause_screen/arrow_right" },
        title: this.texts.graphics_quality.title,
      },
      this.buttonsContainer,
    );
    button.title.setStroke(QUALITY_TITLE_STROKE, 8);
    button.title.y -= QUALITY_TITLE_RAISE;
    return button;
  }

  /** Decided once, when the screen is built: feedback is asked of players who have played a while. */
  addFeebackButton(): void {
    // Without a store the count is 0 and the button is left out. Two completed levels are too few,
    // three are enough.
    const completed = this.game.store?.getCompletedLevelNumbers().length ?? 0;
    if (this.settings.feedbackEnabled === false || completed < FEEDBACK_MIN_LEVELS) return;
    // Added to the screen itself and not to the central container, because it is pinned to a
    // corner and enters with its own delay.
    this.feedbackButton = new Button(this.scene, ATLAS, "pause_screen/button_feedback", this);
    this.pin(this.feedbackButton, 1, 1, -CORNER_OFFSET, -CORNER_OFFSET);
    this.feedbackButton.on(ButtonEvent.RELEASE, () => this.onFeedbackButtonClick());
  }

  addWidgetButton(): void {
    const config = this.settings.widgetButton;
    if (config.enabled === false) return;
    this.widgetButton = new Button(this.scene, ATLAS, config.frame, this);
    this.pin(this.widgetButton, 1, 1);
    this.widgetButton.on(ButtonEvent.RELEASE, () => this.onWidgetButtonClick());
  }

  addResumeText(): void {
    this.resumeText = screenText(this.scene, this.texts.tap_to_continue, {
      fontSize: "36px",
      padding: { x: 30, y: 10 },
      wordWrap: { width: 350, useAdvancedWrap: true },
      lineSpacing: -5,
    });
    this.resumeText.setInteractive({ useHandCursor: true });
    // This listener stays for the screen's lifetime and just plays the click. Closing is a
    // separate listener added by `show`; being registered later, it runs after the sound has been
    // asked for.
    this.resumeText.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onResumeTextClick());
    this.add(this.resumeText);
    this.pin(this.resumeText, 0.5, 1, 0, -CORNER_OFFSET);
  }

  show(): void {
    this.emitShowEvent();
    // `hide` ends with the whole screen faded out, so its alpha is restored here; the parts then
    // fade in on their own.
    this.setAlpha(1).revive();
    this.showBackground();
    this.showCentralButtons();
    this.showResumeText(RESUME_TEXT_DELAY_MS);
    this.showFeedbackButton(CORNER_BUTTONS_DELAY_MS);
    this.showWidgetButton(CORNER_BUTTONS_DELAY_MS);
    // Clears listeners left by an earlier showing that ended without `close`, for instance when
    // the owner called `hide` directly. Otherwise they would add up and one tap would emit the
    // event twice.
    this.removeCloseListeners();
    this.resumeText.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.close);
    // Registered with `on`, unlike the text's `once`: a tap ignored because of
    // `ignoreBackgroundClicks` must not use the listener up. `close` removes it.
    this.background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onBackgroundClick);
  }

  /**
   * Fades a part in within 200 ms while it springs to full size over 1000. Alpha and scale are set
   * at once, so a part with a delay stays unseen until its turn, and older tweens are stopped
   * first because they would change the same properties.
   */
  private popIn(
    target: Phaser.GameObjects.Container | Button | Phaser.GameObjects.Text,
    delay: number,
    from = ENTRANCE_SCALE_FROM,
  ): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(target);
    target.setAlpha(0).setScale(from);
    tweens.add({ targets: target, alpha: 1, duration: ENTRANCE_FADE_MS, ease: Ease.CubicOut, delay });
    tweens.add({
      targets: target,
      scale: 1,
      duration: ENTRANCE_SCALE_MS,
      ease: Ease.ElasticOut,
      easeParams: ELASTIC_PARAMS,
      delay,
    });
  }

  showCentralButtons(): void {
    this.popIn(this.buttonsContainer, 0);
  }

  showResumeText(delay: number): void {
    this.popIn(this.resumeText, delay);
  }

  showFeedbackButton(delay: number): void {
    if (this.feedbackButton) this.popIn(this.feedbackButton, delay);
  }

  showWidgetButton(delay: number): void {
    if (this.widgetButton) this.popIn(this.widgetButton, delay, WIDGET_SCALE_FROM);
  }

  /**
   * An arrow function held in a field, so `on`, `once` and `off` all get the same function and
   * `this` stays bound when the emitter calls it. A method wrapped anew at each call could not be
   * removed again.
   */
  readonly close = (): void => {
    // Removed before the event goes out, so a second tap during the fade cannot ask for closing
    // again, whichever of the two ways was used first.
    this.removeCloseListeners();
    this.emit(PauseScreenEvent.CLOSE, this);
  };

  private removeCloseListeners(): void {
    this.resumeText.off(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.close);
    this.background.off(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onBackgroundClick);
  }

  readonly onBackgroundClick = (): void => {
    if (this.ignoreBackgroundClicks) return;
    this.close();
  };

  hide(): void {
    this.emitHideStartEvent();
    fadeOutAndKill(this, HIDE_MS, () => undefined);
  }

  /** While a screen covers it, only the background stays. */
  deactivate(): void {
    for (const part of this.getContentParts()) part.kill();
  }

  activate(): void {
    for (const part of this.getContentParts()) part.revive();
  }

  /**
   * The parts that come and go with `deactivate` and `activate`. The corner buttons may not exist,
   * so undefined entries are dropped.
   */
  private getContentParts(): (Phaser.GameObjects.Container | Button | Phaser.GameObjects.Text)[] {
    const parts = [this.buttonsContainer, this.resumeText, this.feedbackButton, this.widgetButton];
    return parts.filter((part) => part !== undefined);
  }

  onFeedbackButtonClick(): void {
    this.game.feedbackWidget?.show();
  }

  /** The widget belongs to the portal's page; the game itself does nothing on it. */
  onWidgetButtonClick(): void {}

  onResumeTextClick(): void {
    this.game.audio?.playClick();
  }
}
