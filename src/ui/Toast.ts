/*
 * Builds a card with a text label and runs its life through scene tweens and one timer. The
 * constructor draws the parts; the owner places the toast and then calls show, because the entry
 * starts from the current y. The end of the entry starts the lifespan timer, and the timer or a
 * tap leads to dismiss, which fades the toast and destroys it. The dismissing flag keeps the exit
 * from starting twice.
 */
import Phaser from "phaser";
import type { ToastOptions } from "../services/ToastOptions";
import { Fonts } from "../core/Fonts";
import { GameConstants } from "../core/GameConstants";

export const TOAST_WIDTH = GameConstants.SOURCE_GAME_WIDTH * 0.7;
export const TOAST_HEIGHT = 110;
const CORNER_RADIUS = 20;
const CARD_ALPHA = 0.8;
const TEXT_WRAP_SHARE = 0.85;
const TEXT_HEIGHT_SHARE = 0.8;
const RISE = 20;
const SHOW_MS = 150;
const SINK = 15;
const DISMISS_MS = 150;
const CUT_MARK = "…";

/** One notice card at the bottom of the screen; fades in, stays its lifespan, fades out and is gone. */
export class Toast extends Phaser.GameObjects.Container {
  private dismissTimer: Phaser.Time.TimerEvent | undefined;
  private dismissing = false;

  constructor(
    scene: Phaser.Scene,
    readonly toastOptions: ToastOptions,
  ) {
    super(scene, 0, 0);
    this.name = "toast";
    this.addCard();
    this.addText();
    this.setSize(TOAST_WIDTH, TOAST_HEIGHT);
    // An omitted option counts as tappable; just an explicit false turns tapping off. The size set
    // above gives the container the hit area that setInteractive needs.
    if (toastOptions.dismissOnTap === false) return;
    this.setInteractive({ useHandCursor: true });
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.dismiss());
  }

  private addCard(): void {
    const card = this.scene.make.graphics({}, false);
    card.fillStyle(0x000000, CARD_ALPHA);
    card.fillRoundedRect(-TOAST_WIDTH / 2, -TOAST_HEIGHT / 2, TOAST_WIDTH, TOAST_HEIGHT, {
      tl: CORNER_RADIUS,
      tr: CORNER_RADIUS,
      bl: 0,
      br: 0,
    });
    this.add(card);
  }

  private addText(): void {
    const text = this.scene.make.text(
      {
        text: this.toastOptions.message,
        style: {
          fontFamily: Fonts.DEFAULT_FAMILY,
          fontStyle: Fonts.DEFAULT_WEIGHT,
          fontSize: "28px",
          color: "#ffffff",
          align: "center",
          padding: { y: 4 },
          lineSpacing: 0,
          wordWrap: { width: TOAST_WIDTH * TEXT_WRAP_SHARE, useAdvancedWrap: true },
          shadow: { offsetX: 0, offsetY: 3, color: "rgba(0,0,0,0.5)", blur: 0, fill: true },
        },
      },
      false,
    );
    this.cutToLines(text);
    // Text taller than 88 px, 0.8 of the card, is shrunk to fit: a height of 110 gives a scale of
    // 0.8. Shorter text keeps scale 1.
    text.setOrigin(0.5).setScale(Math.min(1, (TEXT_HEIGHT_SHARE * TOAST_HEIGHT) / text.height));
    this.add(text);
  }

  /** The longest start of the message that fits the lines with "…" and the kept ending after it. */
  private cutToLines(text: Phaser.GameObjects.Text): void {
    const { message, maxLines, keptEnding = "" } = this.toastOptions;
    if (maxLines === undefined || text.getWrappedText().length <= maxLines) return;
    const ending = message.endsWith(keptEnding) ? keptEnding : "";
    // Spreading splits by code point, so a cut can't halve a surrogate pair.
    const start = [...message.slice(0, message.length - ending.length)];
    const cut = (length: number) => start.slice(0, length).join("").trimEnd() + CUT_MARK + ending;
    // Binary search in which a start of fits characters is taken to fit and one of tooLong not to.
    // With 10 characters, 5 is tried first, then 7 if it fits or 2 if it doesn't. At the end fits
    // may be 0, leaving the mark and the ending.
    let fits = 0;
    let tooLong = start.length;
    while (tooLong - fits > 1) {
      const middle = Math.floor((fits + tooLong) / 2);
      if (text.getWrappedText(cut(middle)).length <= maxLines) fits = middle;
      else tooLong = middle;
    }
    text.setText(cut(fits));
  }

  show(lifespan: number): void {
    this.setAlpha(0);
    this.y += RISE;
    this.scene.tweens.add({
      targets: this,
      alpha: 1,
      y: this.y - RISE,
      duration: SHOW_MS,
      ease: "Cubic.Out",
      onComplete: () => this.onShowCompelete(lifespan),
    });
  }

  onShowCompelete(lifespan: number): void {
    this.dismissTimer = this.scene.time.delayedCall(lifespan, () => this.dismiss());
  }

  /** A toast already fading out ends destroyed once all the same. */
  dismiss(): void {
    this.dismissTimer?.remove();
    this.dismissTimer = undefined;
    if (!this.scene || this.dismissing) return;
    this.dismissing = true;
    // Killing the entry tween also keeps its onComplete from starting a lifespan timer on a toast
    // that is leaving.
    this.scene.tweens.killTweensOf(this);
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      y: this.y + SINK,
      duration: DISMISS_MS,
      ease: "Linear",
      onComplete: () => this.destroy(),
    });
  }

  override preDestroy(): void {
    this.dismissTimer?.remove();
    this.scene?.tweens.killTweensOf(this);
    super.preDestroy();
  }
}
