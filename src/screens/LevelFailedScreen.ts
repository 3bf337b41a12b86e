/*
 * Runs the entrance, idle prompt and exit of the screen shown after a lost level. The parts are
 * built once; resize lays them out, show trades the music for the failure sound and plays one of
 * two entrances, and hide brings the music back. Both entrances take the current positions as the
 * places to end at, so layout has to come before show. From then on scene timers drive the heart
 * sequence and the repeated nudge of the text, counted from the start of the entrance.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import type { GameTexts } from "../core/Texts";
import type { LevelFailedScreenData } from "./LevelFailedScreenData";
import { SoundKey } from "../services/SoundKey";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { Screen } from "../ui/Screen";
import { screenText } from "../ui/screenText";
import { LevelFailedPopup } from "./LevelFailedPopup";

const BACKGROUND_ALPHA = 0.85;
const MUSIC_OUT_MS = 300;
const MUSIC_IN_MS = 1000;
const FAILED_VOLUME = 0.66;
const FAILED_FADE_IN_MS = 1000;
const FAILED_FADE_OUT_MS = 200;
const SMOOTH_BACKGROUND_MS = 600;
const ENTRY_SHIFT = 50;
const POPUP_PIN_Y = 0.47;
const TEXT_WRAP = 495;
const TEXT_MARGIN = 40;
const TEXT_ABOVE_POPUP_BOTTOM = 54;
const HEART_ABOVE_POPUP = 10;
const HEART_RISE = 200;
const HEART_RISE_MS = 3800;
const HEART_GONE_MS = 1500;
const NUDGE_SCALE = 1.1;
const NUDGE_MS = 333;
const NUDGE_EVERY_MS = 3000;
const NUDGE_TIMES = 3;

/** A lost level: the failed popup over the darkened board, a bursting heart and "Tap to continue". */
export class LevelFailedScreen extends Screen {
  readonly popup: LevelFailedPopup;
  readonly brokenHeart: Phaser.GameObjects.Image;
  readonly restartText: Phaser.GameObjects.Text;
  /**
   * Unset until an entrance starts the loop; kept because a looping timer has to be removed by
   * hand in hide and preDestroy.
   */
  private nudges: Phaser.Time.TimerEvent | undefined;

  constructor(scene: Phaser.Scene & { guiTexts: GameTexts }) {
    super(scene, {
      name: "level_failed_screen",
      backgroundKey: "popups",
      backgroundFrame: "popups/black_rect.png",
      backgroundAlpha: BACKGROUND_ALPHA,
    });
    const texts = scene.guiTexts;
    this.popup = new LevelFailedPopup(scene, { title: texts.level_failed, level: texts.level });
    this.brokenHeart = scene.make.image(
      { key: "popups", frame: "popups/level_failed/broken_heart.png" },
      false,
    );
    // Unseen until its sequence starts: it would otherwise stand over the popup from the first frame.
    this.brokenHeart.kill();
    // The padding counts in the text's size, so the area that takes a tap reaches 40 px beyond the
    // words on each side.
    this.restartText = screenText(scene, texts.tap_to_continue, {
      fontSize: "40px",
      lineSpacing: -5,
      wordWrap: { width: TEXT_WRAP, useAdvancedWrap: true },
      padding: { x: TEXT_MARGIN, y: TEXT_MARGIN },
    }).setInteractive({ useHandCursor: true });
    this.restartText.name = "restart_text";
    // One way out: the first of "Tap to continue" and the close button switches the other off.
    this.restartText.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this.game.audio?.playClick();
      this.popup.closeButton.disableInput();
    });
    // Children are drawn in this order, so the heart passes in front of the popup.
    this.add([this.popup, this.brokenHeart, this.restartText]);
    this.pin(this.popup, 0.5, POPUP_PIN_Y);
    this.popup.closeButton.once(ButtonEvent.RELEASE, () => this.restartText.disableInteractive());
  }

  private get game(): Partial<SceneGame> {
    return this.scene.game;
  }

  updateData(data: LevelFailedScreenData): void {
    this.popup.updateData(data);
  }

  /**
   * The music leaves in 300 ms while the failure sound needs 1000 ms to reach 0.66, so the two
   * overlap only briefly. The audio service may be absent, and the screen then shows silently.
   */
  show(options: { smooth: boolean }): void {
    const audio = this.game.audio;
    audio?.fadeOutMusicLoop(MUSIC_OUT_MS);
    audio?.play(SoundKey.LEVEL_FAILED)?.fade(0, FAILED_VOLUME, FAILED_FADE_IN_MS);
    this.emitShowEvent();
    this.revive().setAlpha(1);
    this.popup.onShow();
    if (options.smooth) this.showSmooth();
    else this.showFast();
  }

  private showSmooth(): void {
    const tweens = this.scene.tweens;
    const { popup, restartText } = this;
    // The resting places are saved before the shift: the popup drops in from 50 px above its own,
    // the text climbs from 50 px below.
    const popupY = popup.y;
    const textY = restartText.y;
    this.background.setAlpha(0);
    tweens.add({ targets: this.background, alpha: BACKGROUND_ALPHA, duration: SMOOTH_BACKGROUND_MS });
    popup.setAlpha(0).setY(popupY - ENTRY_SHIFT);
    restartText.setAlpha(0).setY(textY + ENTRY_SHIFT);
    for (const [target, y] of [
      [popup, popupY],
      [restartText, textY],
    ] as const) {
      tweens.add({ targets: target, alpha: 1, delay: 200, duration: 200, ease: Ease.QuadOut });
      tweens.add({ targets: target, y, delay: 200, duration: 500, ease: Ease.BackOut, easeParams: [1.6] });
    }
    // The heart starts at 600 ms and is gone 1500 ms later, at 2100; the first nudge at 2200
    // therefore has the screen to itself. A change to one of these times calls for a look at the
    // others.
    this.scene.time.delayedCall(600, () => this.playBrokenHeart());
    this.startNudges(2200);
  }

  /**
   * The quick entrance has the background dark at once and adds an elastic growth from 0.85. That
   * scale tween lasts 1000 ms, and the first nudge, which also scales the text, is set for the
   * same 1000 ms so that it doesn't begin earlier.
   */
  private showFast(): void {
    const tweens = this.scene.tweens;
    const { popup, restartText } = this;
    this.background.setAlpha(BACKGROUND_ALPHA);
    for (const [target, shift] of [
      [popup, -ENTRY_SHIFT],
      [restartText, ENTRY_SHIFT],
    ] as const) {
      const y = target.y;
      target
        .setAlpha(0)
        .setScale(0.85)
        .setY(y + shift);
      tweens.add({ targets: target, alpha: 1, duration: 200, ease: Ease.CubicOut });
      tweens.add({
        targets: target,
        scale: 1,
        duration: 1000,
        ease: Ease.ElasticOut,
        easeParams: [0.1, 0.45],
      });
      tweens.add({ targets: target, y, duration: 500, ease: Ease.BackOut });
    }
    this.scene.time.delayedCall(200, () => this.playBrokenHeart());
    this.startNudges(1000);
  }

  /**
   * Starting the timer part-way through its period brings the first nudge forward without changing
   * the rhythm. With 2200 the timer starts at 3000 - 2200 = 800, fires after 2200 ms and then
   * every 3000 ms.
   */
  private startNudges(firstAtMs: number): void {
    this.nudges = this.scene.time.addEvent({
      delay: NUDGE_EVERY_MS,
      startAt: NUDGE_EVERY_MS - firstAtMs,
      loop: true,
      // Three swings there and back take 3 × 2 × 333 = 1998 ms, so one round ends about a second
      // before the next begins, with the scale back where it was.
      callback: () =>
        this.scene.tweens.add({
          targets: this.restartText,
          scale: NUDGE_SCALE,
          duration: NUDGE_MS,
          yoyo: true,
          repeat: NUDGE_TIMES - 1,
          ease: Ease.SineInOut,
        }),
    });
  }

  private playBrokenHeart(): void {
    const tweens = this.scene.tweens;
    const heart = this.brokenHeart;
    heart.revive().setAlpha(0).setScale(0.66);
    tweens.add({ targets: heart, alpha: 1, duration: 200, ease: Ease.CubicOut });
    // The rise is cut off on purpose by the timer below: of 3800 ms only 1500 are played, which at
    // the default linear ease is about 79 of the 200 px.
    tweens.add({ targets: heart, y: heart.y - HEART_RISE, duration: HEART_RISE_MS });
    tweens.add({
      targets: heart,
      scale: 1,
      duration: 1000,
      ease: Ease.ElasticOut,
      easeParams: [0.1, 0.55],
      onComplete: () =>
        tweens.add({ targets: heart, alpha: 0, scale: 1.4, duration: 500, ease: Ease.QuadOut }),
    });
    // 1500 ms is the 1000 of the growth plus the 500 of the fade chained to it. The rise would
    // still be running, so the heart's tweens are killed before the heart itself.
    this.scene.time.delayedCall(HEART_GONE_MS, () => {
      tweens.killTweensOf(heart);
      heart.kill();
    });
  }

  hide(): void {
    this.game.audio?.fadeInMusicLoop(MUSIC_IN_MS);
    // The fade starts from the volume reached so far, not from 0.66: leaving during the first
    // second would otherwise make the sound jump up before it dies away.
    const failed = this.game.audio?.get(SoundKey.LEVEL_FAILED);
    failed?.fade(failed.volume(), 0, FAILED_FADE_OUT_MS);
    this.popup.onHide();
    this.nudges?.remove();
    this.kill();
  }

  override resize(): void {
    super.resize();
    const popupTop = this.popup.y - this.popup.height / 2;
    const popupBottom = this.popup.y + this.popup.height / 2;
    this.brokenHeart.setPosition(this.screenCenter.x, popupTop - HEART_ABOVE_POPUP * this.scale);
    const line = popupBottom - TEXT_ABOVE_POPUP_BOTTOM;
    this.restartText.setPosition(this.screenCenter.x, (line + this.screenHeight) / 2);
  }

  /**
   * Covers a screen destroyed without hide: the sound and the timer belong to the game and the
   * scene and would carry on without it.
   */
  override preDestroy(): void {
    const failed = this.game.audio?.get(SoundKey.LEVEL_FAILED);
    failed?.fade(failed.volume(), 0, FAILED_FADE_OUT_MS);
    this.nudges?.remove();
    super.preDestroy();
  }
}
