/*
 * Shows the quit confirmation with a lives label over an almost transparent background, and
 * animates both in and out. resize() records where the label and popup rest, and show() starts
 * them 100 units away and tweens them back to those positions. resize() must therefore have run
 * before the first show(). hide() disables the buttons and fades the screen out, and show() undoes
 * both, so the same instance can be reopened.
 */
import type { SceneGame } from "../app/SceneGame";
import { BitmapFontKey } from "../core/BitmapFontKey";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { Screen } from "../ui/Screen";
import type { TextsHost } from "../ui/TextsHost";
import { LivesCountLabel } from "./LivesCountLabel";
import { QuitPopup } from "./QuitPopup";
import { fadeOutAndKill } from "./screenFade";

/** Low enough to show the pause screen beneath; it takes no taps, so the alpha only keeps it drawn. */
const BACKGROUND_ALPHA = 0.001;
const LABEL_PIN = { x: 70, y: 66 };
const ENTRY_SHIFT = 100;
const POPUP_FADE_MS = 200;
const POPUP_START_SCALE = 0.85;
const POPUP_GROW_MS = 1000;
const POPUP_GROW_EASE_PARAMS = [0.1, 0.45];
const ENTRY_MOVE_MS = 500;
const HIDE_MS = 100;

/**
 * Asks whether to leave the level, at the cost of a life. The host wires "Yes"; "No" and the close
 * button hide the screen.
 */
export class QuitScreen extends Screen {
  readonly livesLabel: LivesCountLabel;
  readonly popup: QuitPopup;
  /**
   * Resting heights taken from the last layout. They are kept apart from the live y values, which
   * are off target while an entrance is running.
   */
  private labelRestY = 0;
  private popupRestY = 0;

  constructor(host: TextsHost) {
    super(host, {
      name: "quit_screen",
      backgroundKey: "popups",
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
      backgroundInteractive: false,
    });
    this.livesLabel = new LivesCountLabel(host, {
      atlas: "gameplay_gui",
      backFrame: "level_complete/labels/label_back",
      iconFrame: "level_complete/labels/life_icon",
      iconOffset: { x: -2, y: -2 },
      text: { type: "bitmap", font: BitmapFontKey.LABELS_GAMEPLAY_GUI },
    });
    // Without a lives service on the game, the label reads 0.
    this.livesLabel.updateLivesNumInstant((host.game as Partial<SceneGame>).lives?.getLivesNum() ?? 0);
    this.popup = new QuitPopup(host);
    this.popup.updateData({ title: host.guiTexts.quit, text: host.guiTexts.confirm_popup.question });
    this.add([this.livesLabel, this.popup]);
    this.pin(this.livesLabel, 0, 0, LABEL_PIN.x, LABEL_PIN.y);
    this.pin(this.popup, 0.5, 0.5);
    this.popup.closeButton.on(ButtonEvent.PRESS, () => this.hide());
    this.popup.noButton.on(ButtonEvent.PRESS, () => this.hide());
  }

  show(): void {
    const tweens = this.scene.tweens;
    // A tween still running on the screen, such as an unfinished fade-out, would keep overwriting
    // the alpha set on the next line.
    tweens.killTweensOf(this);
    this.setAlpha(1);
    this.emitShowEvent();
    this.revive();
    const popup = this.popup;
    tweens.killTweensOf(popup);
    // The popup starts 100 below its rest and rises, while the label starts 100 above its rest and
    // drops. The elastic growth lasts 1000 ms, so it outlives the 500 ms move.
    popup
      .setAlpha(0)
      .setScale(POPUP_START_SCALE)
      .setY(this.popupRestY + ENTRY_SHIFT);
    tweens.add({ targets: popup, alpha: 1, duration: POPUP_FADE_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: popup,
      scale: 1,
      duration: POPUP_GROW_MS,
      ease: Ease.ElasticOut,
      easeParams: POPUP_GROW_EASE_PARAMS,
    });
    tweens.add({ targets: popup, y: this.popupRestY, duration: ENTRY_MOVE_MS, ease: Ease.BackOut });
    // Reverses the disableButtons() of the last hide(); without it a reopened popup would ignore
    // taps.
    popup.enableButtons();
    popup.onShow();
    this.livesLabel.setY(this.labelRestY - ENTRY_SHIFT);
    tweens.add({ targets: this.livesLabel, y: this.labelRestY, duration: ENTRY_MOVE_MS, ease: Ease.BackOut });
  }

  /** No button takes a tap during the fade; the next show enables them again. */
  hide(): void {
    this.emitHideStartEvent();
    this.popup.disableButtons();
    // The popup's onHide() is handed over as a callback instead of being called here, leaving its
    // timing to the fade.
    fadeOutAndKill(this, HIDE_MS, () => this.popup.onHide());
  }

  /**
   * The heights are read only after the base class has laid the screen out again; reading them
   * earlier would store the old layout.
   */
  override resize(): void {
    super.resize();
    this.labelRestY = this.livesLabel.y;
    this.popupRestY = this.popup.y;
  }
}
