/*
 * Puts a large number with a caption on screen, lets it stand briefly and takes it away again.
 * show() resets whatever an earlier run left behind, slides both texts in, then arms a tap
 * listener and a self-hide timer. Both ways out meet in fadeOut(), which disarms the pair before
 * it lifts and fades the container. Hiding moves the container's y, and hideFromY remembers where
 * to put it back.
 */
import Phaser from "phaser";
import { screenText, TextStyle } from "../ui/screenText";
import { Ease } from "../ui/Ease";

export const MOVES_WARNING_NUM = 5;
export const WARNING_TAP_GUARD_MS = 500;
export const WARNING_SELF_HIDE_MS = 2000;
const NUMBER_SIZE = "130px";
const SUBTITLE_SIZE = "60px";
const SUBTITLE_Y = 90;
const ENTRY_RISE = 30;
const ENTRY_FADE_MS = 150;
const ENTRY_MS = 400;
const SUBTITLE_DELAY_MS = 100;
const HIDE_RISE = 20;
const HIDE_MS = 233;

function warningStyle(fontSize: string): TextStyle {
  return {
    fontSize,
    color: "#FFDFAD",
    stroke: "#8C463B",
    strokeThickness: 14,
    shadow: { offsetX: 0, offsetY: 6, color: "rgba(0,0,0,0.25)", blur: 0, stroke: true, fill: false },
  };
}

/** A large "5" with the word for moves: the last moves have begun. A tap or two seconds dismiss it. */
export class MovesWarning extends Phaser.GameObjects.Container {
  readonly movesNum = MOVES_WARNING_NUM;
  readonly movesNumText: Phaser.GameObjects.Text;
  readonly subtitle: Phaser.GameObjects.Text;
  showTimestamp = 0;
  hideTimerEvent: Phaser.Time.TimerEvent | undefined;
  /** Where a hiding started from: its pinned place, given back when it ends or is cut short. */
  private hideFromY: number | undefined;

  constructor(scene: Phaser.Scene, movesWord: string) {
    super(scene, 0, 0);
    this.name = "moves_warning";
    this.movesNumText = screenText(scene, String(MOVES_WARNING_NUM), warningStyle(NUMBER_SIZE));
    this.subtitle = screenText(scene, movesWord, warningStyle(SUBTITLE_SIZE), { y: SUBTITLE_Y });
    this.add([this.movesNumText, this.subtitle]);
    this.setSize(this.movesNumText.width, this.movesNumText.height);
  }

  show(): void {
    const tweens = this.scene.tweens;
    // The container and its two texts are separate tween targets, so all three are stopped; a
    // leftover fade would otherwise fight the new entry.
    for (const target of [this, this.movesNumText, this.subtitle]) tweens.killTweensOf(target);
    this.hideTimerEvent?.remove();
    this.restorePlace();
    // A finished fade leaves the container at alpha 0, which would hide the texts whatever their
    // own alpha.
    this.revive().setAlpha(1);
    const entries: [Phaser.GameObjects.Text, number, number][] = [
      [this.movesNumText, 0, 0],
      [this.subtitle, SUBTITLE_Y, SUBTITLE_DELAY_MS],
    ];
    for (const [text, restY, delay] of entries) {
      // Each text starts 30 below its rest: the number goes from 30 to 0, the subtitle from 120 to
      // 90 and 100 ms later.
      text.setAlpha(0).setY(restY + ENTRY_RISE);
      tweens.add({ targets: text, alpha: 1, delay, duration: ENTRY_FADE_MS, ease: Ease.CubicOut });
      tweens.add({ targets: text, y: restY, delay, duration: ENTRY_MS, ease: Ease.BackOut });
    }
    this.showTimestamp = Date.now();
    // Taking the listener off first keeps a repeated show() from registering it twice.
    this.scene.input.off(Phaser.Input.Events.POINTER_DOWN, this.onTap);
    this.scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.onTap);
    this.hideTimerEvent = this.scene.time.delayedCall(WARNING_SELF_HIDE_MS, () => this.fadeOut());
  }

  /** A tap in the first 500 ms of wall-clock time does not dismiss it. */
  private readonly onTap = (): void => {
    if (Date.now() - this.showTimestamp < WARNING_TAP_GUARD_MS) return;
    this.fadeOut();
  };

  /** Taps respect the guard; the self-hide does not, so a sped-up clock never leaves it standing. */
  hide(): void {
    this.onTap();
  }

  private restorePlace(): void {
    // Compared with undefined because 0 is a valid place.
    if (this.hideFromY !== undefined) this.y = this.hideFromY;
    this.hideFromY = undefined;
  }

  fadeOut(): void {
    // Must be read before the tween moves y: from 400 the container lifts to 380 and is then set
    // back to 400.
    this.hideFromY = this.y;
    this.hideTimerEvent?.remove();
    this.hideTimerEvent = undefined;
    this.scene.input.off(Phaser.Input.Events.POINTER_DOWN, this.onTap);
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      y: this.y - HIDE_RISE,
      duration: HIDE_MS,
      ease: Ease.QuadOut,
      onComplete: () => {
        this.kill();
        this.restorePlace();
      },
    });
  }

  override preDestroy(): void {
    this.scene?.input.off(Phaser.Input.Events.POINTER_DOWN, this.onTap);
    super.preDestroy();
  }
}
