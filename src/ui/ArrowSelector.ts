import Phaser from "phaser";
import { Fonts } from "../core/Fonts";
import { Button } from "./Button";
import { ButtonEvent } from "./ButtonEvent";
import { Ease } from "./Ease";
import type { TextStyle } from "./screenText";

export const ArrowSelectorEvent = {
  ARROW_PRESS: "__ARROW_PRESS",
} as const;
export type ArrowSelectorEvent = (typeof ArrowSelectorEvent)[keyof typeof ArrowSelectorEvent];

export type ArrowDirection = -1 | 1;

export interface ImageFrame {
  key: string;
  frame: string;
}

export interface ArrowsOptions {
  leftArrow: ImageFrame;
  rightArrow: ImageFrame;
  dx: number;
  dy?: number;
  /** Presses are ignored for this long after each one. */
  timeoutMs?: number;
}

export interface SelectorTextOptions {
  content: string;
  style: TextStyle;
  dx?: number;
  dy?: number;
}

const TEXT_OUT_MS = 66;
const TEXT_IN_MS = 150;
const TEXT_FIT_SHARE = 0.9;

/** The value's look, shared by every selector: white, with a soft shadow under the letters. */
export const SELECTOR_VALUE_STYLE: TextStyle = {
  color: "#FFFFFF",
  fontSize: "45px",
  align: "center",
  padding: { x: 2, y: 6 },
  shadow: { offsetX: 0, offsetY: 3, color: "rgba(0,0,0,0.2)", blur: 0, fill: true, stroke: false },
};

/** A title over a selector's back: white, outlined, with the shadow on the outline only. */
export function selectorTitleStyle(stroke: string): TextStyle {
  return {
    color: "#ffffff",
    fontSize: "30px",
    align: "center",
    padding: { x: 0, y: 4 },
    stroke,
    strokeThickness: 8,
    shadow: { offsetX: 0, offsetY: 4, color: "rgba(0,0,0,0.15)", blur: 0, fill: false, stroke: true },
  };
}

function fontStyle(style: TextStyle): TextStyle {
  return { fontFamily: Fonts.DEFAULT_FAMILY, fontStyle: Fonts.DEFAULT_WEIGHT, ...style };
}

/**
 * A value between two arrows under a title. It only reports arrow presses; its owner decides what a
 * step means and sets the value shown.
 */
export class ArrowSelector extends Phaser.GameObjects.Container {
  back!: Phaser.GameObjects.Image;
  leftArrow: Button | undefined;
  rightArrow: Button | undefined;
  title!: Phaser.GameObjects.Text;
  text!: Phaser.GameObjects.Text;
  disableArrows = false;
  disableArrowsDuration = 0;

  constructor(scene: Phaser.Scene, parent?: Phaser.GameObjects.Container) {
    super(scene);
    if (parent) parent.add(this);
    else scene.add.existing(this);
  }

  addBack(options: ImageFrame & { interactive?: boolean }): void {
    this.back = this.scene.make.image({ key: options.key, frame: options.frame }, false);
    // An interactive back keeps taps between the arrows from reaching what lies under the selector.
    if (options.interactive) this.back.setInteractive();
    this.add(this.back);
  }

  addArrows(options: ArrowsOptions): void {
    const { leftArrow, rightArrow, dx, dy = 0, timeoutMs } = options;
    this.leftArrow = new Button(this.scene, leftArrow.key, leftArrow.frame, this).setPosition(-dx, dy);
    this.rightArrow = new Button(this.scene, rightArrow.key, rightArrow.frame, this).setPosition(dx, dy);
    for (const arrow of [this.leftArrow, this.rightArrow]) {
      arrow.on(ButtonEvent.PRESS, () => this.onArrowClick(arrow));
    }
    if (typeof timeoutMs === "number") {
      this.disableArrows = true;
      this.disableArrowsDuration = timeoutMs;
    }
  }

  onArrowClick(button: Button): void {
    const direction: ArrowDirection = button === this.leftArrow ? -1 : 1;
    this.emit(ArrowSelectorEvent.ARROW_PRESS, this, direction);
    if (this.disableArrows) this.lockArrowsFor(this.disableArrowsDuration);
  }

  /** Both arrows off, and on again after the delay on the scene's clock. */
  lockArrowsFor(ms: number): void {
    this.disableArrowButtons();
    this.scene.time.delayedCall(ms, () => this.enableArrowButtons());
  }

  addTitle(options: SelectorTextOptions): void {
    const { content, style, dx = 0, dy = 0 } = options;
    const top = -this.back.displayHeight * this.back.originY;
    this.title = this.scene.make.text({ x: dx, y: top + dy, text: content, style: fontStyle(style) }, false);
    this.title.setOrigin(0.5);
    this.add(this.title);
  }

  addText(options: SelectorTextOptions): void {
    const { content, style, dx = 0, dy = 0 } = options;
    this.text = this.scene.make.text({ x: dx, y: dy, text: content, style: fontStyle(style) }, false);
    this.text.setOrigin(0.5);
    this.add(this.text);
    this.adjustTextSize();
  }

  /** The value fades out, changes, fits between the arrows and fades back in. */
  updateText(text: string): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this.text);
    tweens.add({
      targets: this.text,
      alpha: 0,
      duration: TEXT_OUT_MS,
      ease: Ease.Linear,
      onComplete: () => {
        this.text.setText(text);
        this.adjustTextSize();
        tweens.add({ targets: this.text, alpha: 1, duration: TEXT_IN_MS, ease: Ease.CubicOut });
      },
    });
  }

  /** A long value in another language is scaled down to 90% of the room between the arrows. */
  adjustTextSize(): void {
    const { leftArrow, rightArrow, text } = this;
    if (!leftArrow || !rightArrow || text.width === 0) return;
    const room = rightArrow.getLeftCenter().x - leftArrow.getRightCenter().x;
    text.setScale(Math.min(1, (TEXT_FIT_SHARE * room) / text.width));
  }

  autoSetSize(): void {
    this.setSize(this.back.displayWidth, this.back.displayHeight);
  }

  disableArrowButtons(): void {
    this.leftArrow?.disableInput();
    this.rightArrow?.disableInput();
  }

  enableArrowButtons(): void {
    this.leftArrow?.enableInput();
    this.rightArrow?.enableInput();
  }
}
