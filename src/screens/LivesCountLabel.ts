/*
 * Shows a count of lives that is pushed in by callers or by two events of the lives manager. Both
 * ways end in updateLivesNumInstant, which keeps the number and the text in step; updateLivesNum
 * adds the pop on top. The manager is optional, and without it the label changes only when called.
 */
import type Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { LivesEvent, type LivesManager } from "../services/LivesManager";
import { Ease } from "../ui/Ease";
import { IconLabel } from "../ui/IconLabel";
import type { IconLabelOptions } from "../ui/IconLabelOptions";

const POP_FADE_MS = 200;
const POP_SHRINK_MS = 400;
const POP_START_SCALE = 3;

/** The player's lives on a label, following the lives manager: a refill pops the number in. */
export class LivesCountLabel extends IconLabel {
  /**
   * Stays 0 until the first update: the constructor subscribes to the manager but doesn't read its
   * count.
   */
  livesNum = 0;
  private readonly lives: LivesManager | undefined;

  constructor(scene: Phaser.Scene, options: IconLabelOptions) {
    super(scene, options);
    this.lives = (scene.game as Partial<SceneGame>).lives;
    this.lives?.on(LivesEvent.REFILL_TIMER_COMPLETE, this.onRefill);
    this.lives?.on(LivesEvent.PAGE_VISIBLE, this.onPageVisible);
  }

  updateLivesNumInstant(n: number): void {
    this.livesNum = n;
    this.updateTextContent(String(n));
  }

  updateLivesNum(n: number): void {
    this.updateLivesNumInstant(n);
    const tweens = this.scene.tweens;
    // A second refill within 400 ms would otherwise leave two sets of tweens pulling at the same
    // alpha and scale.
    tweens.killTweensOf(this.text);
    this.text.setAlpha(0).setScale(POP_START_SCALE);
    tweens.add({ targets: this.text, alpha: 1, duration: POP_FADE_MS, ease: Ease.CubicOut });
    tweens.add({ targets: this.text, scale: 1, duration: POP_SHRINK_MS, ease: Ease.BackOut });
  }

  /**
   * An arrow field keeps `this` bound and gives on and off the same function to match.
   */
  private readonly onRefill = (manager: LivesManager): void => this.updateLivesNum(manager.getLivesNum());

  /** Lives that came back while the page was hidden are set at once: nobody saw them arrive. */
  private readonly onPageVisible = (manager: LivesManager): void =>
    this.updateLivesNumInstant(manager.getLivesNum());

  /**
   * The manager hangs on the game, so its listeners would keep calling a destroyed label.
   */
  override preDestroy(): void {
    this.lives?.off(LivesEvent.REFILL_TIMER_COMPLETE, this.onRefill);
    this.lives?.off(LivesEvent.PAGE_VISIBLE, this.onPageVisible);
    super.preDestroy();
  }
}
