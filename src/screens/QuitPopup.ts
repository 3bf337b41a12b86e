/*
 * Extends the confirmation popup with a second line of text and a heart image placed relative to
 * the "Yes" button. onShow() resets the heart and starts its entrance together with an endless
 * rocking, and onHide() stops both. The two calls therefore belong in pairs around each
 * appearance, although onShow() also copes with a missed onHide().
 */
import type Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";
import type { TextsHost } from "../ui/TextsHost";
import { ConfirmPopup } from "./ConfirmPopup";
import { POPUPS_ATLAS } from "./PopupGoal";

const TEXT_RAISE = 20;
const SUBTITLE_BELOW_TEXT = 50;
const POPOVER_FROM_YES = { x: 70, y: -10 };
const POPOVER_DELAY_MS = 250;
const POPOVER_FADE_MS = 150;
const POPOVER_GROW_MS = 800;
const POPOVER_START_SCALE = 0.66;
const POPOVER_GROW_EASE_PARAMS = [0.1, 0.45];
const ROCK_DEGREES = 6;
const ROCK_MS = 800;

/** The confirmation to leave a level, warning that it costs a life, with a rocking broken heart by "Yes". */
export class QuitPopup extends ConfirmPopup {
  readonly subtitle: Phaser.GameObjects.Text;
  readonly popover: Phaser.GameObjects.Image;

  constructor(host: TextsHost) {
    super(host);
    // The text moves up first because the subtitle is placed from its new position. A text at y 0
    // goes to -20 and the subtitle to 30.
    this.text.y -= TEXT_RAISE;
    this.subtitle = screenText(host, host.guiTexts.quit_subtitle, {
      fontSize: "34px",
      color: "#E63C7B",
    }).setY(this.text.y + SUBTITLE_BELOW_TEXT);
    this.popover = host.make.image(
      {
        key: POPUPS_ATLAS,
        frame: "popups/quit/broken_heart_popover.png",
        x: this.yesButton.x + POPOVER_FROM_YES.x,
        y: this.yesButton.y + POPOVER_FROM_YES.y,
      },
      false,
    );
    this.add([this.subtitle, this.popover]);
  }

  override onShow(): void {
    super.onShow();
    const tweens = this.scene.tweens;
    const popover = this.popover;
    // The rocking repeats forever, so a second show without this would leave two tweens driving
    // the same angle.
    tweens.killTweensOf(popover);
    popover.setAlpha(0).setScale(POPOVER_START_SCALE).setAngle(-ROCK_DEGREES);
    tweens.add({
      targets: popover,
      alpha: 1,
      delay: POPOVER_DELAY_MS,
      duration: POPOVER_FADE_MS,
      ease: Ease.CubicOut,
    });
    tweens.add({
      targets: popover,
      scale: 1,
      delay: POPOVER_DELAY_MS,
      duration: POPOVER_GROW_MS,
      ease: Ease.ElasticOut,
      easeParams: POPOVER_GROW_EASE_PARAMS,
    });
    // Rocking starts at once, while the heart stays invisible for the 250 ms delay, so it is
    // already in motion when it fades in. One swing there and back takes 1600 ms.
    tweens.add({
      targets: popover,
      angle: ROCK_DEGREES,
      duration: ROCK_MS,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
  }

  override onHide(): void {
    super.onHide();
    this.scene.tweens.killTweensOf(this.popover);
  }
}
