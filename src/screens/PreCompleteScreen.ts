/*
 * Runs a timed sequence between winning a level and the next screen: a title springs in and
 * leaves, then a popover counts up the bonus while two collectors run one after the other. The
 * data must be set before the title ends, since that is when the amounts are read and an empty
 * bonus goes straight to hiding. Steps started by timer are kept in one list, so hiding can cancel
 * what has not yet begun. A tap, a zero total and the end of the second collector all leave
 * through the same hide method.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import type { GameTexts } from "../core/Texts";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";
import { Screen } from "../ui/Screen";
import { CREAM_ON_CHOCOLATE, screenText, TextStyle } from "../ui/screenText";
import { GUI_ATLAS } from "../core/AtlasKey";
import { BonusCoinsPopover } from "./BonusCoinsPopover";
import { CoinsCollectorEvent, CollectorBoard, MoveCoinsCollector } from "./MoveCoinsCollector";
import { PowerupCoinsCollector } from "./PowerupCoinsCollector";

export interface PreCompleteScreenData {
  moveCoins: number;
  powerupCoins: number;
}

/** What the screen reads of its host: where the moves counter stands. */
export interface PreCompleteHost extends Phaser.Scene {
  readonly guiTexts: GameTexts;
  readonly gameplay: CollectorBoard;
  playSound(key: SoundKey, volume?: number): void;
  getMovesLabelPosition(): { x: number; y: number };
  playCoinAdd(): void;
}

export const SKIP_FROM_MS = 600;
const TITLE_IN_AT_MS = 100;
const TITLE_EXIT_AT_MS = 1400;
const HIDE_MS = 300;
const POPOVER_Y = 124;
const SPARKS_NUM = 100;
const SPARKS_RADIUS = 100;
const TITLE_WRAP = 400;
const POPOVER_FROM_SCALE = 0.66;
const POPOVER_FADE_MS = 150;
const POPOVER_POP_MS = 800;
const COLLECT_AFTER_MS = 100;
const SHADOW = { offsetX: 0, offsetY: 6, color: "rgba(0,0,0,0.35)", blur: 0, fill: true };

function titleStyle(fontSize: string, shadowY: number): TextStyle {
  return { ...CREAM_ON_CHOCOLATE, strokeThickness: 12, fontSize, shadow: { ...SHADOW, offsetY: shadowY } };
}

/**
 * Between the last goal and the complete screen: the words spring up, then the bonus for the moves
 * and powerup cookies left counts up under the moves counter. One tap skips it.
 */
export class PreCompleteScreen extends Screen {
  readonly particles: Phaser.GameObjects.Container;
  readonly circlesEmitter: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly sparksEmitter: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly completeText: Phaser.GameObjects.Text;
  readonly continueText: Phaser.GameObjects.Text;
  readonly coinsPopover: BonusCoinsPopover;
  readonly moveCoinsCollector: MoveCoinsCollector;
  readonly powerupCoinsCollector: PowerupCoinsCollector;
  /**
   * Set by the skipping tap. It stops the end of the title from opening the popover on a screen
   * that is already leaving.
   */
  forceHide = false;
  screenData: PreCompleteScreenData = { moveCoins: 0, powerupCoins: 0 };
  /**
   * Timers of steps started through the method at. After hide has removed them, no later step can
   * start on a closing screen.
   */
  private readonly pending: Phaser.Time.TimerEvent[] = [];

  constructor(readonly host: PreCompleteHost) {
    // The background is practically invisible but takes the tap that skips. At an alpha of exactly
    // 0 Phaser would not render it, and an object that is not rendered gets no pointer events.
    super(host, {
      name: "precomplete_screen",
      backgroundKey: GUI_ATLAS,
      backgroundFrame: "black_rect",
      backgroundAlpha: 0.001,
    });
    const texts = host.guiTexts;
    this.circlesEmitter = host.make.particles(
      {
        key: GUI_ATLAS,
        config: {
          frame: "particles/circle_fx_2",
          scale: { start: 0.4, end: 3, ease: Ease.ExpoOut },
          alpha: { start: 1, end: 0, ease: Ease.CubicOut },
          lifespan: 2000,
          emitting: false,
        },
      },
      false,
    );
    this.sparksEmitter = host.make.particles(
      {
        key: GUI_ATLAS,
        config: {
          frame: "particles/double_spheres_particle",
          lifespan: 3000,
          speed: { min: 10, max: 1200 },
          alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
          scale: { start: 1.33, end: 0 },
          emitZone: {
            type: "random",
            source: new Phaser.Geom.Circle(0, 0, SPARKS_RADIUS),
          } as Phaser.Types.GameObjects.Particles.EmitZoneData,
          emitting: false,
        },
      },
      false,
    );
    this.particles = host.make.container({}, false).add([this.circlesEmitter, this.sparksEmitter]);
    this.completeText = screenText(host, texts.level_complete.toUpperCase(), {
      ...titleStyle("64px", 6),
      lineSpacing: -12,
      wordWrap: { width: TITLE_WRAP, useAdvancedWrap: true },
    });
    this.continueText = screenText(host, texts.tap_to_skip, titleStyle("40px", 2)).setVisible(false);
    this.coinsPopover = new BonusCoinsPopover(host, GUI_ATLAS, "top_panel/bonus_coins_popover", () =>
      host.playCoinAdd(),
    ).setVisible(false);
    // Both collectors get the same popover, so the powerup coins are paid into the one the move
    // coins have used.
    this.moveCoinsCollector = new MoveCoinsCollector(this, this.coinsPopover);
    this.powerupCoinsCollector = new PowerupCoinsCollector(this, this.coinsPopover);
    this.add([this.particles, this.completeText, this.continueText, this.coinsPopover]);
    this.pin(this.particles, 0.5, 0.5);
    this.pin(this.completeText, 0.5, 0.5);
    this.pin(this.continueText, 0.5, 0.9);
  }

  /**
   * Typed as partial because the host's game may lack services such as audio, which is why each
   * use of it is optional.
   */
  private get game(): Partial<SceneGame> {
    return this.host.game;
  }

  /**
   * Stores the amounts without starting anything. They are read when the title ends, and the
   * defaults of 0 and 0 make the screen hide without a popover.
   */
  updateData(data: PreCompleteScreenData): void {
    this.screenData = data;
  }

  private at(ms: number, step: () => void): void {
    this.pending.push(this.scene.time.delayedCall(ms, step));
  }

  /**
   * Times are measured from this call: the title enters at 100 ms, the skip prompt at 600, the
   * title starts leaving at 1400 and onTitleEnd follows at 1700.
   */
  show(): void {
    const audio = this.game.audio;
    audio?.play(SoundKey.LEVEL_PRE_COMPLETE)?.fade(0, 1, 500);
    audio?.play(SoundKey.LEVEL_PRE_COMPLETE_MUSIC)?.fade(0, 1, 1200);
    audio?.fadeOutMusicLoop(100);
    this.revive();
    this.coinsPopover.setVisible(false);
    const tweens = this.scene.tweens;
    const title = this.completeText;
    title.setAlpha(0).setScale(0.66);
    this.at(TITLE_IN_AT_MS, () => {
      tweens.add({ targets: title, alpha: 1, duration: 350, ease: Ease.QuadOut });
      tweens.add({ targets: title, scale: 1, duration: 900, ease: Ease.ElasticOut, easeParams: [0.1, 0.6] });
      // This bobbing repeats forever and so never completes. It runs until the title's tweens are
      // killed, either at its exit or in hide.
      tweens.add({
        targets: title,
        y: title.y - 10,
        duration: 800,
        yoyo: true,
        repeat: -1,
        ease: Ease.SineInOut,
      });
      this.circlesEmitter.explode(1, 0, 0);
      this.sparksEmitter.explode(SPARKS_NUM, 0, 0);
    });
    this.at(SKIP_FROM_MS, () => {
      const prompt = this.continueText;
      // The resting height is read when the step runs, then the prompt starts 10 units lower and
      // rises back to it.
      const restY = prompt.y;
      prompt
        .setVisible(true)
        .setAlpha(0)
        .setY(restY + 10);
      tweens.add({ targets: prompt, alpha: 1, y: restY, duration: 200, ease: Ease.CubicOut });
      tweens.add({
        targets: prompt,
        scale: 1.1,
        delay: 200,
        duration: 600,
        yoyo: true,
        repeat: -1,
        ease: Ease.SineInOut,
      });
      // The listener is added only with the prompt, so taps in the first 600 ms do nothing. It
      // fires once, and hide removes it if the sequence ends without a tap.
      this.background.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
        this.forceHide = true;
        this.hide();
      });
    });
    this.at(TITLE_EXIT_AT_MS, () => {
      // The endless bobbing also drives y, so it has to go before the exit tween moves the title
      // up.
      tweens.killTweensOf(title);
      tweens.add({
        targets: title,
        alpha: 0,
        y: title.y - 30,
        duration: HIDE_MS,
        ease: Ease.CubicOut,
        // Making the title invisible also tells hide to leave it out of its own exit tweens.
        onComplete: () => {
          title.setVisible(false);
          this.onTitleEnd();
        },
      });
    });
  }

  onTitleEnd(): void {
    if (this.forceHide) return;
    // Both bonuses are added so the popover is laid out for the final sum from the start: 30 and
    // 50 give 80. A sum of 0 skips the popover.
    const total = this.screenData.moveCoins + this.screenData.powerupCoins;
    if (total === 0) {
      this.hide();
      return;
    }
    this.showCoins(total);
  }

  /** The move coins drop in first, then the powerup cookies turn into big coins. */
  showCoins(total: number): void {
    const tweens = this.scene.tweens;
    const popover = this.coinsPopover;
    popover.setVisible(true).setAlpha(0).setScale(POPOVER_FROM_SCALE);
    popover.alignContent(total);
    tweens.add({ targets: popover, alpha: 1, duration: POPOVER_FADE_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: popover,
      scale: 1,
      duration: POPOVER_POP_MS,
      ease: Ease.ElasticOut,
      easeParams: [0.1, 0.5],
    });
    // Started through at, so a tap in this short wait cancels the collecting as well.
    this.at(COLLECT_AFTER_MS, () => {
      if (this.screenData.moveCoins === 0) {
        this.collectPowerupCoins();
        return;
      }
      // The listener is set before collecting starts, so the end of the move coins always finds
      // it. With no move coins this stage is passed over entirely.
      this.moveCoinsCollector.once(CoinsCollectorEvent.COMPLETE, () => this.collectPowerupCoins());
      this.moveCoinsCollector.collect(this.screenData.moveCoins);
    });
  }

  /**
   * The collector goes by the powerup cookies it finds on the board, and emits COMPLETE even if it
   * finds none. The screen therefore hides also when only move coins were earned.
   */
  collectPowerupCoins(): void {
    this.powerupCoinsCollector.once(CoinsCollectorEvent.COMPLETE, () => this.hide());
    this.powerupCoinsCollector.collect(this.screenData.powerupCoins);
  }

  /**
   * Cancels whatever is still running, then moves the visible parts out. The steps come in that
   * order so nothing old can restart or overwrite the exit.
   */
  hide(): void {
    this.emitHideStartEvent();
    this.game.audio?.get(SoundKey.LEVEL_PRE_COMPLETE_MUSIC)?.fade(1, 0, 1000);
    this.background.removeAllListeners(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    for (const timer of this.pending.splice(0)) timer.remove();
    for (const collector of [this.moveCoinsCollector, this.powerupCoinsCollector]) {
      // Listeners go before the collectors are hidden, so neither can start the next stage or call
      // hide a second time.
      collector.removeAllListeners(CoinsCollectorEvent.COMPLETE);
      collector.hide();
    }
    const tweens = this.scene.tweens;
    // Each part is paired with its vertical shift: the prompt and popover sink by 30 units, while
    // the title rises by 30.
    const exits: [Phaser.GameObjects.Text | Phaser.GameObjects.Container, number][] = [
      [this.continueText, 30],
      [this.coinsPopover, 30],
    ];
    // The title is included only when hiding comes before its own exit has finished, as after an
    // early tap.
    if (this.completeText.visible) exits.push([this.completeText, -30]);
    for (const [target, dy] of exits) {
      // The prompt's endless pulse and the popover's entrance may still be running, and would
      // compete with the exit tween.
      tweens.killTweensOf(target);
      tweens.add({
        targets: target,
        alpha: 0,
        y: target.y + dy,
        duration: HIDE_MS,
        ease: Ease.CubicOut,
        onComplete: () => target.setVisible(false),
      });
    }
    // Waits as long as the exit tweens, 300 ms, so the parts can fade before the screen is killed
    // and completion is announced.
    this.scene.time.delayedCall(HIDE_MS, () => {
      this.kill();
      this.emitHideCompleteEvent();
    });
  }

  /**
   * The label position is brought into the screen's own units, so the popover stays under the
   * counter at any scale. With a label at x 400, screen x 300 and scale 0.5, the popover goes to x
   * 200 and y 248.
   */
  override resize(): void {
    super.resize();
    const moves = this.host.getMovesLabelPosition();
    this.coinsPopover.setPosition((moves.x - this.x) / this.scale, POPOVER_Y / this.scale);
  }

  override preDestroy(): void {
    // The music fade in hide takes 1000 ms, longer than the 300 ms exit, and hide may not have run
    // at all. Stopping the track here keeps it from outliving the screen.
    this.game.audio?.stop(SoundKey.LEVEL_PRE_COMPLETE_MUSIC);
    super.preDestroy();
  }
}
