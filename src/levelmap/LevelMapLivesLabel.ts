/*
 * Keeps a heart label in step with the lives manager. Manager events switch between the refill
 * time, the unlimited time and the full label, while a scene update handler rewrites the running
 * timer's text each frame. The full label and the time text share one place, so showing one hides
 * the other. Both kinds of handler are registered in the constructor and taken off in destroy.
 */
import Phaser from "phaser";
import { Fonts, FontWeight } from "../core/Fonts";
import { LivesEvent, type LivesManager } from "../services/LivesManager";
import { LevelMapTopPanelLabel } from "./LevelMapTopPanelLabel";

const HEART_FRAME = "top_panel/Red-Life-Icon";
const LIVES_TEXT_Y = -1;
const UNLIMITED_SIGN = "∞";
const LIVES_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: Fonts.DEFAULT_FAMILY,
  fontStyle: Fonts.DEFAULT_WEIGHT,
  fontSize: "24px",
  color: "#ffffff",
  stroke: "#E63C7B",
  strokeThickness: 5,
};
const UNLIMITED_FAMILY = "Arial";
const UNLIMITED_SIZE = "42px";
const FULL_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: Fonts.DEFAULT_FAMILY,
  fontStyle: Fonts.DEFAULT_WEIGHT,
  fontSize: "22px",
  color: "#FEEDBD",
};

/** The player's lives over a heart, with the time to the next life, "Full" or the unlimited time. */
export class LevelMapLivesLabel extends LevelMapTopPanelLabel {
  readonly livesText: Phaser.GameObjects.Text;
  readonly fullLabel: Phaser.GameObjects.Text;
  /**
   * Event and function are kept as pairs because off needs the same function reference that on was
   * given.
   */
  private readonly handlers: Array<[string, (...args: unknown[]) => void]>;

  constructor(
    scene: Phaser.Scene,
    private readonly lives: LivesManager,
    fullText: string,
  ) {
    super(scene, HEART_FRAME);
    this.name = "lives_label";
    this.livesText = scene.make.text({ y: LIVES_TEXT_Y, text: "", style: LIVES_STYLE }, false).setOrigin(0.5);
    this.iconContainer.add(this.livesText);
    this.fullLabel = scene.make.text({ x: this.text.x, y: -1, text: fullText, style: FULL_STYLE }, false);
    this.fullLabel.setOrigin(0.5).setVisible(false);
    this.add(this.fullLabel);
    this.handlers = [
      [LivesEvent.REFILL_TIMER_START, () => this.onRefillTimerStart()],
      [LivesEvent.REFILL_TIMER_COMPLETE, () => this.onLivesRestored()],
      [LivesEvent.UNLIMITED_TIMER_START, () => this.onUnlimitedTimerStart()],
      [LivesEvent.UNLIMITED_TIMER_COMPLETE, () => this.onLivesRestored()],
      [LivesEvent.LIVES_ADDED, () => this.updateLivesNum(lives.getLivesNum())],
      [LivesEvent.PAGE_VISIBLE, (_manager, gained) => this.onPageVisible(Number(gained))],
    ];
    for (const [event, handler] of this.handlers) lives.on(event, handler);
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.onFrame);
    this.updateLivesNum(lives.getLivesNum());
    // Unlimited is tested before full, so a player with both sees the unlimited time and not the
    // full label.
    if (lives.isUnlimited()) this.onUnlimitedTimerStart();
    else if (lives.isFull()) this.showFullLabel();
    else this.hideFullLabel();
  }

  updateLivesNum(n: number): void {
    if (Number.isFinite(n)) {
      // Setting the whole style again undoes the family, size and weight of the infinity sign, for
      // instance when unlimited lives end and the number 5 returns.
      this.livesText.setStyle(LIVES_STYLE).setText(String(n));
    } else {
      // A count that is not finite, such as the positive infinity passed when the unlimited timer
      // starts, is drawn as a sign in its own font.
      this.livesText.setFontFamily(UNLIMITED_FAMILY).setFontSize(UNLIMITED_SIZE);
      this.livesText.setFontStyle(FontWeight.BOLD).setText(UNLIMITED_SIGN);
    }
  }

  showFullLabel(): void {
    this.fullLabel.setVisible(true);
    this.text.setVisible(false);
  }

  hideFullLabel(): void {
    this.fullLabel.setVisible(false);
    this.text.setVisible(true);
  }

  onLanguageChange(fullText: string): void {
    this.fullLabel.setText(fullText);
  }

  override destroy(fromScene?: boolean): void {
    for (const [event, handler] of this.handlers) this.lives.off(event, handler);
    // Phaser clears the scene of a destroyed object, so a second destroy finds none here.
    this.scene?.events.off(Phaser.Scenes.Events.UPDATE, this.onFrame);
    super.destroy(fromScene);
  }

  private onRefillTimerStart(): void {
    this.hideFullLabel();
    this.updateLivesNum(this.lives.getLivesNum());
    this.updateText(this.lives.refillTimer?.getFormattedTime() ?? "");
  }

  private onUnlimitedTimerStart(): void {
    this.hideFullLabel();
    this.updateLivesNum(Number.POSITIVE_INFINITY);
    this.updateText(this.lives.unlimitedTimer?.getFormattedTime() ?? "");
  }

  /**
   * Serves both timers' completion and a return to the page. When lives are still short of full,
   * the labels stay as they are and the frame handler goes on with the running timer.
   */
  private onLivesRestored(): void {
    this.updateLivesNum(this.lives.getLivesNum());
    this.animateIcon();
    if (this.lives.isFull()) this.showFullLabel();
  }

  private onPageVisible(gained: number): void {
    // The argument arrives untyped: a missing one becomes NaN, which is not above 0, so nothing is
    // animated.
    if (gained > 0) this.onLivesRestored();
  }

  private readonly onFrame = (): void => {
    // A running unlimited timer wins over the refill timer. If neither runs, the text is left
    // untouched.
    const timer = this.lives.unlimitedTimer?.isRunning() ? this.lives.unlimitedTimer : this.lives.refillTimer;
    if (timer?.isRunning()) this.updateText(timer.getFormattedTime());
  };
}
