/*
 * Shows the settings panel with a close button and a tappable build text over a dark background. A
 * press on the close button or a tap on the background only emits CLOSE; the fade happens when
 * hide() is called from outside. Five taps on the build text emit CLEAR_SAVED_DATA. deactivate()
 * and activate() hide and bring back the parts without closing the screen, so that another screen
 * can lie on top, while show() and hide() cover a whole opening.
 */
import Phaser from "phaser";
import type { SceneGame } from "../../app/SceneGame";
import { BuildConfig } from "../../core/BuildConfig";
import { Fonts } from "../../core/Fonts";
import type { GameTexts } from "../../core/Texts";
import { Button } from "../../ui/Button";
import { ButtonEvent } from "../../ui/ButtonEvent";
import { Ease } from "../../ui/Ease";
import { Screen } from "../../ui/Screen";
import { LEVEL_MAP_ATLAS } from "../LevelIcon";
import { SettingsPanel } from "./SettingsPanel";

export const SettingsScreenEvent = {
  CLOSE: "__CLOSE",
  CLEAR_SAVED_DATA: "__CLEAR_SAVED_DATA",
} as const;

const TAP = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;
const BACKGROUND_ALPHA = 0.85;
const PANEL_PIN_Y = 0.48;
const CLOSE_INSET = 80;
const BUILD_INFO_ABOVE_BOTTOM = 46;
/** Faint, yet above 0: the text still takes the taps that lead to the reset. */
export const BUILD_INFO_ALPHA = 0.35;
/** Taps on the build text that ask for the saved-data reset. */
export const RESET_TAPS = 5;
const SHOW = { buildInfoFadeMs: 1000, fadeMs: 200, fromScale: 0.8, growMs: 1000, easeParams: [0.1, 0.45] };
/**
 * The close button follows the panel by this much instead of popping in together with it.
 */
const CLOSE_BUTTON_DELAY_MS = 100;
const ACTIVATE = { fadeMs: 150, fromScale: 0.75, growMs: 400 };
const HIDE_MS = 100;

/**
 * The Phaser text carries its own tap count and its resting alpha. The fades return to
 * originalAlpha rather than to 1, which keeps the text faint.
 */
type BuildInfo = Phaser.GameObjects.Text & { clicks: number; originalAlpha: number };
type SettingsHost = Phaser.Scene & { readonly guiTexts: GameTexts };

/** The build text: the build number and time, then the publisher. */
export function getBuildInfoText(
  config: Pick<typeof BuildConfig, "build_version" | "build_time" | "publisher">,
): string {
  return `Build #${config.build_version} ${config.build_time}\n${config.publisher}`;
}

/**
 * The map's settings: the two-tab panel, a close button, and the build text whose fifth tap (over
 * any number of openings) asks the host for the saved-data reset.
 */
export class SettingsScreen extends Screen {
  readonly content: SettingsPanel;
  readonly closeButton: Button;
  readonly buildInfo: BuildInfo;
  isActive = true;
  /**
   * While true, a tap on the dark background does not close the screen; the close button still
   * does.
   */
  ignoreBackgroundClicks = false;

  constructor(readonly host: SettingsHost) {
    super(host, {
      name: "settings_screen",
      backgroundKey: LEVEL_MAP_ATLAS,
      backgroundFrame: "black_rect",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    this.content = new SettingsPanel(host, LEVEL_MAP_ATLAS);
    this.add(this.content);
    this.pin(this.content, 0.5, PANEL_PIN_Y);
    this.closeButton = new Button(host, LEVEL_MAP_ATLAS, "settings/button_close", this);
    // Pinned to the top right corner, 80 to the left and 80 down.
    this.pin(this.closeButton, 1, 0, -CLOSE_INSET, CLOSE_INSET);
    this.buildInfo = this.addBuildInfo();
  }

  private get game(): Partial<SceneGame> {
    return this.host.game;
  }

  private addBuildInfo(): BuildInfo {
    const text = this.host.make.text(
      {
        text: getBuildInfoText(BuildConfig),
        style: {
          fontFamily: Fonts.DEFAULT_FAMILY,
          fontStyle: "normal",
          fontSize: "24px",
          color: "#ffffff",
          align: "center",
          padding: { x: 20, y: 12 },
        },
      },
      false,
    );
    // Object.assign adds the two fields to the text object itself and returns that same object,
    // which is then pinned and animated.
    const info = Object.assign(text.setOrigin(0.5).setAlpha(BUILD_INFO_ALPHA), {
      clicks: 0,
      originalAlpha: BUILD_INFO_ALPHA,
    });
    info.setInteractive({ useHandCursor: true });
    info.on(TAP, () => this.onBuildInfoClick());
    this.add(info);
    this.pin(info, 0.5, 1, 0, -BUILD_INFO_ABOVE_BOTTOM);
    return info;
  }

  /** No time window: every fifth tap asks for the reset. */
  onBuildInfoClick(): void {
    this.game.audio?.playClick();
    this.buildInfo.clicks += 1;
    // Taps one to four only click; the fifth sets the count back to 0 and emits. show() leaves the
    // count alone, so three taps in one opening and two in the next also make five.
    if (this.buildInfo.clicks !== RESET_TAPS) return;
    this.buildInfo.clicks = 0;
    this.emit(SettingsScreenEvent.CLEAR_SAVED_DATA);
  }

  show(): void {
    const tweens = this.scene.tweens;
    this.setAlpha(1).revive();
    this.showBackground();
    tweens.killTweensOf(this.buildInfo);
    this.buildInfo.setAlpha(0);
    tweens.add({
      targets: this.buildInfo,
      alpha: this.buildInfo.originalAlpha,
      duration: SHOW.buildInfoFadeMs,
      ease: Ease.CubicOut,
    });
    this.popIn(this.content, 0);
    this.popIn(this.closeButton, CLOSE_BUTTON_DELAY_MS);
    this.emitShowEvent();
    // Both listeners are added at each showing and must be taken off at each close, or they would
    // pile up and report one tap several times.
    this.closeButton.once(ButtonEvent.PRESS, this.close);
    this.background.on(TAP, this.onBackgroundClick);
  }

  private popIn(target: SettingsPanel | Button, delay: number): void {
    const tweens = this.scene.tweens;
    // The close button may rest at a scale other than 1, so its start is relative: with an
    // originalScale of 0.5 it grows from 0.4 to 0.5, while the panel grows from 0.8 to 1.
    const scale = target === this.closeButton ? this.closeButton.originalScale : 1;
    tweens.killTweensOf(target);
    target.setAlpha(0).setScale(SHOW.fromScale * scale);
    tweens.add({ targets: target, alpha: 1, delay, duration: SHOW.fadeMs, ease: Ease.CubicOut });
    tweens.add({
      targets: target,
      scale,
      delay,
      duration: SHOW.growMs,
      ease: Ease.ElasticOut,
      easeParams: SHOW.easeParams,
    });
  }

  private readonly onBackgroundClick = (): void => {
    if (this.ignoreBackgroundClicks) return;
    this.close();
  };

  /**
   * An arrow function in a field keeps one reference, which off() needs to find the listener that
   * show() added. A close by background tap also removes the button's unused once() listener, so
   * only the first of the two ways reports.
   */
  readonly close = (): void => {
    this.emit(SettingsScreenEvent.CLOSE, this);
    this.closeButton.off(ButtonEvent.PRESS, this.close);
    this.background.off(TAP, this.onBackgroundClick);
  };

  hide(): void {
    this.scene.tweens.add({
      targets: this,
      alpha: 0,
      duration: HIDE_MS,
      ease: Ease.CubicOut,
      // The screen is killed before the event, so listeners find it already gone.
      onComplete: () => {
        this.kill();
        this.emitHideCompleteEvent();
      },
    });
  }

  /** Only the dark background stays, while the reset screen lies over this one. */
  deactivate(): void {
    // The guard makes a repeated call harmless, and activate() has its counterpart, so an entry is
    // not replayed on a screen already active.
    if (!this.isActive) return;
    this.isActive = false;
    for (const part of [this.content, this.closeButton, this.buildInfo]) part.setVisible(false);
    this.closeButton.disableInput();
    // An invisible build text must not gather taps toward the reset, so its input goes off along
    // with the button's.
    this.buildInfo.disableInteractive();
  }

  activate(): void {
    if (this.isActive) return;
    this.isActive = true;
    const tweens = this.scene.tweens;
    // Repeats the pop-in in a shorter form, without delay or elastic swing. The build text is
    // handled apart below, as it only fades and ends at its own alpha.
    for (const part of [this.content, this.closeButton]) {
      const scale = part === this.closeButton ? this.closeButton.originalScale : 1;
      tweens.killTweensOf(part);
      part
        .setVisible(true)
        .setAlpha(0)
        .setScale(ACTIVATE.fromScale * scale);
      tweens.add({ targets: part, alpha: 1, duration: ACTIVATE.fadeMs, ease: Ease.CubicOut });
      tweens.add({ targets: part, scale, duration: ACTIVATE.growMs, ease: Ease.BackOut });
    }
    this.closeButton.enableInput();
    this.buildInfo.setInteractive().setVisible(true).setAlpha(0);
    tweens.add({
      targets: this.buildInfo,
      alpha: this.buildInfo.originalAlpha,
      duration: ACTIVATE.fadeMs,
      ease: Ease.CubicOut,
    });
  }

  onLanguageChange(): void {
    this.content.onLanguageChange();
  }
}
