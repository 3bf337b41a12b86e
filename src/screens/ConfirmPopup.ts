/*
 * Lays out a confirmation card around its own centre and leaves the decision to its owner: no
 * click handler is attached here, so the owner listens to the exposed buttons. Title and question
 * arrive through updateData, while the two answer labels come from the host's guiTexts, at
 * construction and again on a language change. Input is switched for the whole set of buttons at
 * once, through one list that both switching methods read.
 */
import Phaser from "phaser";
import { Fonts } from "../core/Fonts";
import { Button } from "../ui/Button";
import { ComplexButton } from "../ui/ComplexButton";
import { CREAM_ON_CHOCOLATE, screenText, type TextStyle } from "../ui/screenText";
import type { TextsHost } from "../ui/TextsHost";
import { PAIRED_BUTTON_X } from "./popupButtons";
import { POPUPS_ATLAS } from "./PopupGoal";
import { wrapWidth } from "../ui/wrapWidth";

/** The title and the question of a confirmation popup. */
export interface ConfirmPopupData {
  title: string;
  text: string;
}

const TITLE_MAX_WIDTH = 350;
const TITLE_Y = -214;
const TEXT_Y = -45;
/**
 * Share of the card's width at which the question wraps.
 */
const TEXT_WRAP_SHARE = 0.75;
const TEXT_LINE_SPACING = -6;
const BUTTON_Y = 100;
const BUTTON_TEXT_Y = -2;
/**
 * Measured inwards from the card's top right corner.
 */
const CLOSE_INSET = { x: 54, y: 46 };
/**
 * A function rather than a constant, so each button gets a style object of its own.
 */
const buttonStyle = (): TextStyle => ({
  fontFamily: Fonts.DEFAULT_FAMILY,
  fontStyle: Fonts.DEFAULT_WEIGHT,
  fontSize: "44px",
  color: "#ffffff",
  stroke: "#522923",
  strokeThickness: 8,
});
const TEXT_COLOR = "#8C463B";

/**
 * A small popup asking the player to confirm: title, question, "No", "Yes" and a close button.
 * Subclasses add to it through its three hooks.
 */
export class ConfirmPopup extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly title: Phaser.GameObjects.Text;
  readonly text: Phaser.GameObjects.Text;
  readonly noButton: ComplexButton;
  readonly yesButton: ComplexButton;
  readonly closeButton: Button;

  constructor(readonly host: TextsHost) {
    super(host, 0, 0);
    const texts = host.guiTexts;
    this.name = "confirm_popup";
    // The false keeps the image off the scene's display list; the container draws it instead.
    this.back = host.make.image({ key: POPUPS_ATLAS, frame: "popups/popup_small_back.png" }, false);
    this.add(this.back);
    this.setSize(this.back.displayWidth, this.back.displayHeight);
    this.closeButton = new Button(host, POPUPS_ATLAS, "popups/Close Button.png", this);
    const topRight = this.back.getTopRight();
    this.closeButton.setPosition(topRight.x - CLOSE_INSET.x, topRight.y + CLOSE_INSET.y);
    this.noButton = this.addButton("popups/quit/Green-Button-Long.png", texts.confirm_popup.decline, -1);
    this.yesButton = this.addButton("popups/quit/Pink-Button-Long.png", texts.confirm_popup.accept, 1);
    this.title = screenText(host, "Title", { ...CREAM_ON_CHOCOLATE, fontSize: "56px" }, { y: TITLE_Y });
    this.text = screenText(
      host,
      texts.confirm_popup.question,
      {
        fontSize: "44px",
        color: TEXT_COLOR,
        lineSpacing: TEXT_LINE_SPACING,
        wordWrap: { width: wrapWidth(TEXT_WRAP_SHARE, this.back.displayWidth), useAdvancedWrap: true },
      },
      { y: TEXT_Y },
    );
    this.add([this.title, this.text]);
    this.adjustTitleTextSize();
  }

  /**
   * The side mirrors the two answers about the card's centre, at the same distance and height.
   */
  private addButton(frame: string, label: string, side: -1 | 1): ComplexButton {
    const button = new ComplexButton(this.scene, POPUPS_ATLAS, frame, this);
    button.addText(label, buttonStyle(), 0, BUTTON_TEXT_Y);
    button.setPosition(side * PAIRED_BUTTON_X, BUTTON_Y);
    return button;
  }

  updateData(data: ConfirmPopupData): void {
    // The new text has to be set before the title is fitted, because the scale comes from its
    // measured width. The question needs no such step: it wraps.
    this.title.setText(data.title);
    this.adjustTitleTextSize();
    this.text.setText(data.text);
  }

  adjustTitleTextSize(): void {
    // Only ever shrinks: a title 500 wide gets 350 / 500 = 0.7, one 200 wide stays at 1. The width
    // is the unscaled one, so an earlier fit does not distort the next.
    this.title.setScale(Math.min(1, TITLE_MAX_WIDTH / this.title.width));
  }

  /**
   * A subclass with more buttons can override this getter, and enabling and disabling then cover
   * them too.
   */
  get buttons(): readonly (Button | ComplexButton)[] {
    return [this.closeButton, this.noButton, this.yesButton];
  }

  enableButtons(): void {
    for (const button of this.buttons) button.enableInput();
  }

  disableButtons(): void {
    for (const button of this.buttons) button.disableInput();
  }

  onShow(): void {}

  onHide(): void {}

  /** Title and question belong to the owner, who sets them in the new language. */
  onLanguageChange(): void {
    // Read afresh, since the constructor keeps no reference to the labels it used.
    const texts = this.host.guiTexts;
    this.noButton.text?.setText(texts.confirm_popup.decline);
    this.yesButton.text?.setText(texts.confirm_popup.accept);
  }
}
