import type Phaser from "phaser";
import { Fonts } from "../core/Fonts";
import { REWARDS_ATLAS } from "./BigGift";
import { ComplexButton } from "./ComplexButton";
import { Ease } from "./Ease";
import { fadeAwayAndKill } from "./fadeTweens";
import type { Screen } from "./Screen";

/** The labels of the pair, already in the player's language. */
export interface RewardButtonsOptions {
  extraButtonText: string;
  claimButtonText: string;
}

/** A button that remembers its pinned height, from which its show and reset place it. */
export type RewardButton = ComplexButton & { originalY: number };

const PIN = { x: 0.5, y: 0.7 };
/** The decline button stands this far below the watch-ad button, whatever the screen's height. */
export const CLAIM_BUTTON_BELOW = 156;
const WATCH_AD_ICON = { frame: "rewards/watch ad.png", x: 135, y: -60, scale: 0.9 };
const LABEL_Y = -3;
const EXTRA_LABEL = { sizePx: 40, wrap: 210 };
const CLAIM_LABEL = { sizePx: 34, wrap: 160 };
const NEXT_BUTTON_DELAY_MS = 100;
const SHOW = { fadeMs: 150, fromScale: 0.75, scaleMs: 400, rise: 50, riseMs: 500 };
const HIDE = { dy: 30, duration: 300 };

function labelStyle(label: { sizePx: number; wrap: number }): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: Fonts.DEFAULT_FAMILY,
    fontStyle: Fonts.DEFAULT_WEIGHT,
    fontSize: `${label.sizePx}px`,
    color: "#ffffff",
    align: "center",
    lineSpacing: -4,
    wordWrap: { width: label.wrap, useAdvancedWrap: true },
    shadow: { offsetX: 0, offsetY: 3, color: "rgba(0,0,0,0.35)", blur: 4, fill: true },
  };
}

/**
 * The pair of buttons that closes a reward reveal: a large one offering more for a rewarded
 * advertisement and a smaller one below that takes the rewards as they are. It emits nothing:
 * the host listens to the buttons and decides what a press does.
 */
export class RewardButtons {
  readonly scene: Phaser.Scene;
  readonly extraRewardButton: RewardButton;
  readonly claimButton: RewardButton;

  constructor(
    readonly parent: Screen,
    options: RewardButtonsOptions,
  ) {
    this.scene = parent.scene;
    this.extraRewardButton = this.makeButton(
      "rewards/button_double.png",
      options.extraButtonText,
      EXTRA_LABEL,
    );
    this.extraRewardButton
      .addIcon(REWARDS_ATLAS, WATCH_AD_ICON.frame, WATCH_AD_ICON.x, WATCH_AD_ICON.y)
      .setScale(WATCH_AD_ICON.scale);
    this.claimButton = this.makeButton("rewards/button_no.png", options.claimButtonText, CLAIM_LABEL);
    parent.pin(this.extraRewardButton, PIN.x, PIN.y);
    parent.pin(this.claimButton, PIN.x, PIN.y, 0, CLAIM_BUTTON_BELOW);
    for (const button of this.buttons) button.kill();
  }

  private get buttons(): RewardButton[] {
    return [this.extraRewardButton, this.claimButton];
  }

  private makeButton(frame: string, label: string, style: typeof EXTRA_LABEL): RewardButton {
    const button = Object.assign(new ComplexButton(this.scene, REWARDS_ATLAS, frame, this.parent), {
      originalY: 0,
    });
    button.addText(label, labelStyle(style), 0, LABEL_Y);
    return button;
  }

  /** The buttons pop in, the second 100 ms after the first; their input stays as it was. */
  show(delay: number): void {
    const tweens = this.scene.tweens;
    this.buttons.forEach((button, index) => {
      const startDelay = delay + index * NEXT_BUTTON_DELAY_MS;
      tweens.killTweensOf(button);
      button
        .revive()
        .setAlpha(0)
        .setScale(SHOW.fromScale)
        .setY(button.originalY + SHOW.rise);
      tweens.add({
        targets: button,
        alpha: 1,
        delay: startDelay,
        duration: SHOW.fadeMs,
        ease: Ease.CubicOut,
      });
      tweens.add({
        targets: button,
        scale: 1,
        delay: startDelay,
        duration: SHOW.scaleMs,
        ease: Ease.BackOut,
      });
      tweens.add({
        targets: button,
        y: button.originalY,
        delay: startDelay,
        duration: SHOW.riseMs,
        ease: Ease.BackOut,
      });
    });
  }

  /** Input goes off at once; the buttons fade and sink, then are dead. */
  hide(): void {
    for (const button of this.buttons) {
      button.disableInput();
      fadeAwayAndKill(this.scene, button, HIDE);
    }
  }

  /** Alive and taking taps again at their pinned places, ready for the next show. */
  reset(): void {
    for (const button of this.buttons) {
      this.scene.tweens.killTweensOf(button);
      button.revive().enableInput();
      button.y = button.originalY;
    }
  }

  align(): void {
    const { pinner, screenWidth, screenHeight } = this.parent;
    for (const button of this.buttons) pinner.align(button, screenWidth, screenHeight, 1);
  }
}
