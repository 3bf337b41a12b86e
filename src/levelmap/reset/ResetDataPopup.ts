/*
 * Asks twice before letting a reset through. Presses on the yes button are counted: the first
 * shows a bubble, the second emits RESET_DATA with the popup as its argument. A tap on the bubble
 * or a new showing sets the count back to zero. Erasing anything is left to whoever listens.
 */
import Phaser from "phaser";
import { ConfirmPopup } from "../../screens/ConfirmPopup";
import { POPUPS_ATLAS } from "../../screens/PopupGoal";
import { ButtonEvent } from "../../ui/ButtonEvent";
import type { TextsHost } from "../../ui/TextsHost";
import { ResetConfirmPopover } from "./ResetConfirmPopover";

export const ResetDataPopupEvent = {
  RESET_DATA: "__RESET_DATA",
} as const;

const POPOVER_ABOVE_YES = 32;
/** The key is written with a Cyrillic "с" (U+0441), in the texts file and here alike. */
export const PRESS_TO_CONFIRM_KEY = "press_to_\u0441onfirm";

/** The reset's question: the first yes brings up "press again", the second asks for the reset. */
export class ResetDataPopup extends ConfirmPopup {
  /**
   * Runs 0, 1, 2 within one showing. A third press matches neither branch of onYesButtonClick, so
   * the event goes out once until the count is set back.
   */
  yesClicks = 0;
  readonly confirmPopover: ResetConfirmPopover;

  constructor(host: TextsHost) {
    super(host);
    this.confirmPopover = new ResetConfirmPopover(host, POPUPS_ATLAS, "popups/quit/popover.png");
    this.confirmPopover.updateText(this.pressToConfirmText());
    this.confirmPopover.setPosition(this.yesButton.x, this.yesButton.y - POPOVER_ABOVE_YES);
    this.confirmPopover.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onPopoverClick());
    this.add(this.confirmPopover);
    this.confirmPopover.hideInstant();
    this.yesButton.on(ButtonEvent.PRESS, () => this.onYesButtonClick());
  }

  private pressToConfirmText(): string {
    const texts = this.host.guiTexts.reset_data as Record<string, string>;
    // A language without this key gives an empty bubble text instead of undefined.
    return texts[PRESS_TO_CONFIRM_KEY] ?? "";
  }

  onYesButtonClick(): void {
    this.yesClicks += 1;
    if (this.yesClicks === 1) this.confirmPopover.show();
    else if (this.yesClicks === 2) this.emit(ResetDataPopupEvent.RESET_DATA, this);
  }

  onPopoverClick(): void {
    this.yesClicks = 0;
    this.confirmPopover.hide(0);
  }

  override onShow(): void {
    this.confirmPopover.hideInstant();
    this.yesClicks = 0;
  }

  override onLanguageChange(): void {
    super.onLanguageChange();
    const texts = this.host.guiTexts.reset_data;
    this.title.setText(texts.title);
    // The size is fitted after the new title is set, since its length differs between languages.
    this.adjustTitleTextSize();
    this.text.setText(texts.text);
    this.confirmPopover.updateText(this.pressToConfirmText());
  }
}
