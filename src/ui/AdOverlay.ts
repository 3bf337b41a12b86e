/*
 * Puts a screen with a spinner over the game and, for a rewarded advertisement, counts down to a
 * close button. `show` resets both controls and may start the interval; each tick lowers the
 * number, and reaching zero stops the interval, swaps the number for the button if the options
 * allow it, and emits an event. A press on the button is only reported, so closing is up to the
 * owner, through `hide`. The resting heights stored by `resize` are what both controls rise to.
 */
import Phaser from "phaser";
import type { AdOverlayLike } from "../services/AdsHelper";
import { AdType } from "../services/AdType";
import type { GameTexts } from "../core/Texts";
import { AdOverlayEvent } from "../services/AdOverlayEvent";
import { AdCloseButton } from "./AdCloseButton";
import { ButtonEvent } from "./ButtonEvent";
import { Screen } from "./Screen";
import { addOverlaySpinner, hideOverlay, showOverlay } from "./overlayAnimations";
import type { Spinner } from "./Spinner";

export interface AdOverlayOptions {
  displayTimer: boolean;
  displayCloseButton: boolean;
  timeoutSeconds: number;
}

export const AD_TIMER_TICK_MS = 1000;
/** The countdown shows its number from this tick on. */
const TIMER_REVEAL_TICK = 3;
const RISE = 20;
const RISE_MS = 300;
const TIMER_OFFSET_Y = -85;
/**
 * The label until `onLanguageChange` runs in a scene that carries texts.
 */
const CLOSE_LABEL = "Закрыть";

/** The countdown's number. */
export class AdTimerText extends Phaser.GameObjects.Text {
  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0, "0", { fontFamily: "Arial", fontSize: "40px", color: "#ffffff", align: "center" });
  }
}

/** Covers the game while an advertisement plays; a rewarded one shows a wall-clock countdown. */
export class AdOverlay extends Screen implements AdOverlayLike {
  readonly spinner: Spinner;
  readonly timerText: AdTimerText;
  readonly closeButton: AdCloseButton;
  private interval: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private remainingSeconds = 0;
  private ticks = 0;
  private timerRestY = 0;
  private closeButtonRestY = 0;

  constructor(
    scene: Phaser.Scene,
    readonly overlayOptions: AdOverlayOptions,
  ) {
    super(scene, { name: "ad_overlay", backgroundAlpha: 1 });
    this.spinner = addOverlaySpinner(this);
    this.timerText = new AdTimerText(scene).setOrigin(0.5);
    this.add(this.timerText);
    this.pin(this.timerText, 0.5, 1, 0, TIMER_OFFSET_Y);
    this.closeButton = new AdCloseButton(scene, this);
    this.closeButton.addText(CLOSE_LABEL, { fontFamily: "Arial, serif", fontSize: "22px", color: "#ffffff" });
    this.closeButton.setVisible(false);
    this.closeButton.on(ButtonEvent.PRESS, () => this.onCloseButtonClick());
    // The button is pinned to the same spot as the number, so the two take turns: the countdown's
    // end hides one before showing the other.
    this.pin(this.closeButton, 0.5, 1, 0, TIMER_OFFSET_Y);
  }

  get isTimerRunning(): boolean {
    return this.running;
  }

  private onCloseButtonClick(): void {
    this.emit(AdOverlayEvent.CLOSE_BUTTON_CLICK, this);
  }

  show(type: AdType): void {
    showOverlay(this, this.spinner);
    this.timerText.setVisible(false);
    this.closeButton.setVisible(false);
    // Both the type and the option must agree. Without a countdown nothing here brings up the
    // close button.
    if (type === AdType.REWARDED && this.overlayOptions.displayTimer) this.startTimer();
  }

  startTimer(): void {
    // Clears a countdown still running from an earlier call; otherwise two intervals would both
    // lower the same number.
    this.stopTimer();
    this.running = true;
    this.remainingSeconds = this.overlayOptions.timeoutSeconds;
    this.ticks = 0;
    this.timerText.setText(String(this.remainingSeconds));
    // The interval runs outside the scene's clock, so pausing the scene does not hold it, and it
    // has to be cleared by hand.
    this.interval = setInterval(() => this.onTimerTick(), AD_TIMER_TICK_MS);
  }

  private onTimerTick(): void {
    this.remainingSeconds -= 1;
    if (this.remainingSeconds <= 0) this.onTimerComplete();
    this.ticks += 1;
    // With a timeout of 15 the number changes to 14 and 13 while hidden and comes into view on the
    // third tick as 12.
    if (this.ticks === TIMER_REVEAL_TICK) this.showTimer();
    this.timerText.setText(String(this.remainingSeconds));
  }

  showTimer(): void {
    rise(this.timerText, this.timerRestY);
  }

  onTimerComplete(): void {
    // Stopping comes first, so a listener to the event below already finds `isTimerRunning` false.
    this.stopTimer();
    this.timerText.setVisible(false);
    if (this.overlayOptions.displayCloseButton) this.showCloseButton();
    this.emit(AdOverlayEvent.TIMER_COMPLETE, this);
  }

  showCloseButton(): void {
    rise(this.closeButton, this.closeButtonRestY);
  }

  private stopTimer(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    this.running = false;
  }

  hide(_type?: AdType): void {
    this.stopTimer();
    hideOverlay(this, this.spinner);
  }

  /** The close label in the current language: the texts the game hands to every scene. */
  onLanguageChange(): void {
    const texts = (this.scene as { texts?: GameTexts }).texts;
    if (texts) this.closeButton.text?.setText(texts.ads.close);
  }

  override resize(): void {
    super.resize();
    // Read after the base class has placed the pinned objects. The values are 0 until the first
    // resize, so that has to happen before either control rises.
    this.timerRestY = this.timerText.y;
    this.closeButtonRestY = this.closeButton.y;
  }

  override preDestroy(): void {
    // The interval would outlive the destroyed overlay and go on writing to its text.
    this.stopTimer();
    super.preDestroy();
  }
}

/**
 * Fades the target in while it climbs 20 pixels to its resting height. The height is passed in,
 * not read from the target, so a repeated call starts from the same place: for a rest of 500 it
 * starts at 520.
 */
function rise(
  target: Phaser.GameObjects.Components.Visible & { y: number; alpha: number; scene: Phaser.Scene },
  restY: number,
): void {
  target.setVisible(true);
  target.alpha = 0;
  target.y = restY + RISE;
  target.scene.tweens.add({ targets: target, y: restY, alpha: 1, duration: RISE_MS, ease: "Quad.Out" });
}
