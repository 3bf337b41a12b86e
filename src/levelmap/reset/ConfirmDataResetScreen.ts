/*
 * Centres a reset popup, fills it with the reset texts and runs its entry and exit. The popup's
 * close and no buttons both lead to hide(). A confirmed yes is not handled here: the popup emits
 * its own event, to be heard through the popup field. show() and hide() frame the popup's own
 * onShow() and onHide(), so its state starts fresh at each showing.
 */
import { ButtonEvent } from "../../ui/ButtonEvent";
import { Ease } from "../../ui/Ease";
import { Screen } from "../../ui/Screen";
import type { TextsHost } from "../../ui/TextsHost";
import { ResetDataPopup } from "./ResetDataPopup";

const BACKGROUND_ALPHA = 0.001;
const POPUP_IN = {
  fadeMs: 200,
  fromScale: 0.85,
  growMs: 1000,
  easeParams: [0.1, 0.45],
  drop: 100,
  riseMs: 500,
};
const HIDE_MS = 100;

/** Holds the reset popup over the settings screen, whose dark background stays in sight. */
export class ConfirmDataResetScreen extends Screen {
  readonly popup: ResetDataPopup;

  constructor(readonly host: TextsHost) {
    super(host, {
      name: "confirm_data_reset_screen",
      backgroundKey: "popups",
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
      backgroundInteractive: false,
    });
    this.popup = new ResetDataPopup(host);
    const texts = host.guiTexts.reset_data;
    this.popup.updateData({ title: texts.title, text: texts.text });
    this.add(this.popup);
    this.pin(this.popup, 0.5, 0.5);
    this.popup.closeButton.on(ButtonEvent.PRESS, () => this.hide());
    this.popup.noButton.on(ButtonEvent.PRESS, () => this.hide());
  }

  show(): void {
    this.setAlpha(1);
    this.emitShowEvent();
    this.revive();
    const popup = this.popup;
    const tweens = this.scene.tweens;
    tweens.killTweensOf(popup);
    // The resting height is read before the popup is lowered, because the rise must end there:
    // from 400 it starts at 500 and returns to 400.
    const restY = popup.y;
    popup
      .setAlpha(0)
      .setScale(POPUP_IN.fromScale)
      .setY(restY + POPUP_IN.drop);
    tweens.add({ targets: popup, alpha: 1, duration: POPUP_IN.fadeMs, ease: Ease.CubicOut });
    tweens.add({
      targets: popup,
      scale: 1,
      duration: POPUP_IN.growMs,
      ease: Ease.ElasticOut,
      easeParams: POPUP_IN.easeParams,
    });
    tweens.add({ targets: popup, y: restY, duration: POPUP_IN.riseMs, ease: Ease.BackOut });
    popup.enableButtons();
    popup.onShow();
  }

  hide(): void {
    this.emitHideStartEvent();
    // Buttons go dead before the fade starts, so a press during it cannot start a second hide.
    this.popup.disableButtons();
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      duration: HIDE_MS,
      ease: Ease.CubicOut,
      // The screen is killed only after the fade, and listeners hear of the end once it is gone.
      onComplete: () => {
        this.popup.onHide();
        this.kill();
        this.emitHideCompleteEvent();
      },
    });
  }

  onLanguageChange(): void {
    this.popup.onLanguageChange();
  }
}
