/*
 * Combines a piggy button with a text popover, a ring effect and sparkles, and drives their
 * animations. refresh decides from the piggy bank whether the button is visible and what the
 * popover reads. playShow runs the full entry and starts the endless idle loops through onShow,
 * playActivate only brings the button back into place, and onHide ends the loops. Both entries
 * tween to originalY, so the resting height has to be stored there first.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { SoundKey } from "../services/SoundKey";
import type { PiggyBank } from "../services/PiggyBank";
import { ComplexButton } from "../ui/ComplexButton";
import { currentTexts } from "../ui/currentTexts";
import { Ease } from "../ui/Ease";
import { screenText } from "../ui/screenText";

type Emitter = Phaser.GameObjects.Particles.ParticleEmitter;
type RandomZoneSource = Phaser.Types.GameObjects.Particles.RandomZoneSource;

export const PIGGY_BUTTON_FRAME = "popups/start_level/piggy_bank/button_piggy_2.png";
const POPOVER = {
  x: -26,
  y: -124,
  textY: -32,
  frame: "popups/start_level/piggy_bank/piggy_bank_popover.png",
};
const POPOVER_TEXT_SHARE = 0.8;
const PARTICLES_CENTRE_Y = -50;
const SPARKLE_ZONE_SHARE = 0.4;
const SWING = { angle: 5, duration: 900 };
/**
 * Wider and lower at the same time, so the piggy seems to squash and stretch.
 */
const BREATH = { scaleX: 1.05, scaleY: 0.95, duration: 600 };
const POPOVER_ENTRY = { drop: 50, duration: 150, popFrom: 0.75, popMs: 1000, easeParams: [0.1, 0.4] };
const PERCENT = 100;
const SHOW = {
  delayMs: 200,
  fadeMs: 200,
  popFrom: 0.75,
  popMs: 1000,
  rise: 100,
  riseMs: 500,
  popoverDelayMs: 300,
};
const ELASTIC = [0.1, 0.45];
const SHOW_SOUND_VOLUME = 0.33;
const ACTIVATE = { shift: 50, fadeMs: 200, moveMs: 400 };

/**
 * The piggy in the start-level screen's corner, shown while the piggy bank is almost full: a
 * popover with "Full" or the fill percentage swings over it, it breathes and sparkles.
 */
export class StartLevelPiggyBankButton extends ComplexButton {
  readonly popover: Phaser.GameObjects.Container;
  readonly popoverText: Phaser.GameObjects.Text;
  readonly circles: Emitter;
  readonly sparkles: Emitter;
  /** How far the piggy and its popover reach above the button's origin. */
  readonly heightAbove: number;
  originalY = 0;

  constructor(scene: Phaser.Scene, atlas: string, frame: string, parent?: Phaser.GameObjects.Container) {
    super(scene, atlas, frame, parent);
    this.raiseHitArea();
    this.circles = this.makeEmitter(atlas, "popups/particles/circle_fx_2.png", {
      scale: { start: 0.4, end: 2, ease: Ease.ExpoOut },
      alpha: { start: 0.2, end: 0, ease: Ease.CubicOut },
      lifespan: 1600,
      emitting: false,
    });
    // Index 0 puts the ring behind the piggy and the popover.
    this.addAt(this.circles, 0);
    const image = scene.make.image({ key: atlas, frame: POPOVER.frame }, false);
    this.popoverText = screenText(scene, currentTexts(scene).piggy_bank.full, {
      fontSize: "30px",
      shadow: { offsetX: 0, offsetY: 2, color: "rgba(0,0,0,0.35)", blur: 4, fill: true },
    });
    this.popoverText.y = POPOVER.textY;
    // The text may take 80% of the popover: an image 200 wide allows 160, so a text 320 wide is
    // scaled to 0.5, and a shorter one is not enlarged.
    this.popoverText.setScale(Math.min(1, (POPOVER_TEXT_SHARE * image.width) / this.popoverText.width));
    this.popover = scene.make.container({ x: POPOVER.x, y: POPOVER.y }, false);
    this.popover.add([image, this.popoverText]);
    this.add(this.popover);
    // The popover's y is negative, so subtracting it adds the distance. A back 200 high with
    // origin 0.9 reaches 180, a popover 100 high reaches 50 + 124 = 174, and the larger value,
    // 180, is kept.
    this.heightAbove = Math.max(this.back.displayHeight * this.back.originY, image.height / 2 - POPOVER.y);
    // Stars drift upwards from random points in a circle around the emitter, whose radius is 40%
    // of the piggy's width. Nothing is emitted until onShow starts it.
    this.sparkles = this.makeEmitter(atlas, "popups/particles/star_1.png", {
      angle: -90,
      speed: 30,
      lifespan: { min: 800, max: 1400 },
      rotate: { min: 0, max: 180 },
      scale: { start: 0.8, end: 0, ease: Ease.ExpoIn },
      alpha: { start: 0, end: 1, ease: Ease.ExpoOut },
      frequency: 300,
      emitting: false,
      emitZone: {
        type: "random",
        source: new Phaser.Geom.Circle(0, 0, SPARKLE_ZONE_SHARE * this.back.displayWidth) as RandomZoneSource,
      },
    });
    this.add(this.sparkles);
  }

  /** The back stands mostly above the origin: the tap area follows it up. */
  private raiseHitArea(): void {
    const area: unknown = this.input?.hitArea;
    // With no input set up, or with a hit area of another shape, the tap area is left as it is.
    if (!(area instanceof Phaser.Geom.Rectangle)) return;
    // A back 200 high with origin 0.9 moves the area up by 200 * 0.4 = 80.
    area.y -= this.back.displayHeight * Math.abs(this.back.originY - 0.5);
  }

  private makeEmitter(
    atlas: string,
    frame: string,
    config: Phaser.Types.GameObjects.Particles.ParticleEmitterConfig,
  ): Emitter {
    return this.scene.make.particles(
      { y: PARTICLES_CENTRE_Y, key: atlas, config: { ...config, frame } },
      false,
    );
  }

  /** Shown from 90 % full, reading "Full" or the whole percentage; answers whether it is shown. */
  refresh(piggyBank: PiggyBank): boolean {
    const shown = piggyBank.isFull() || piggyBank.isAlmostFull();
    if (!shown) {
      this.kill();
      return false;
    }
    // An earlier refresh may have killed the button while the bank was emptier.
    this.revive();
    const full = currentTexts(this.scene).piggy_bank.full;
    this.updatePopoverContent(
      piggyBank.isFull() ? full : `${Math.floor(piggyBank.getFullnessPercent() * PERCENT)}%`,
    );
    return true;
  }

  /** The start-level screen's entry: fade and pop, a ring and a coin sound, then the idle animations. */
  playShow(): void {
    const tweens = this.scene.tweens;
    this.setAlpha(0)
      .setScale(SHOW.popFrom)
      .setY(this.originalY + SHOW.rise);
    tweens.add({
      targets: this,
      alpha: 1,
      delay: SHOW.delayMs,
      duration: SHOW.fadeMs,
      ease: Ease.CubicOut,
      // Comes 400 ms after the start, when the fade is over and the ring has a visible piggy to
      // spread from.
      onComplete: () => {
        this.showCircleFx();
        (this.scene.game as Partial<SceneGame>).audio?.play(SoundKey.COIN_SPEND, {
          volume: SHOW_SOUND_VOLUME,
        });
      },
    });
    tweens.add({
      targets: this,
      scale: 1,
      delay: SHOW.delayMs,
      duration: SHOW.popMs,
      ease: Ease.ElasticOut,
      easeParams: ELASTIC,
    });
    // The rise has no delay, so its first 200 ms pass while the button is still transparent.
    tweens.add({ targets: this, y: this.originalY, duration: SHOW.riseMs, ease: Ease.BackOut });
    this.onShow();
    // Must come after onShow, which kills the popover's tweens and would take this entry with
    // them.
    this.showFullPopover(SHOW.popoverDelayMs);
  }

  /** Back from under another screen: it drops in from above. */
  playActivate(): void {
    const tweens = this.scene.tweens;
    // Scale and idle loops are left alone here; only opacity and height are animated.
    this.setAlpha(0).setY(this.originalY - ACTIVATE.shift);
    tweens.add({ targets: this, alpha: 1, duration: ACTIVATE.fadeMs, ease: Ease.CubicOut });
    tweens.add({ targets: this, y: this.originalY, duration: ACTIVATE.moveMs, ease: Ease.BackOut });
  }

  onShow(): void {
    this.sparkles.start();
    const tweens = this.scene.tweens;
    // Ends a loop from an earlier call, so repeated shows do not pile up endless tweens on one
    // target.
    tweens.killTweensOf(this.popover);
    // Starting at -5 makes the yoyo swing evenly between -5 and 5 degrees.
    this.popover.setAngle(-SWING.angle);
    tweens.add({
      targets: this.popover,
      angle: SWING.angle,
      duration: SWING.duration,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
    tweens.killTweensOf(this.back);
    // A killed breath can leave the piggy squashed, so the new loop starts from its natural scale.
    this.back.setScale(1);
    tweens.add({
      targets: this.back,
      scaleX: BREATH.scaleX,
      scaleY: BREATH.scaleY,
      duration: BREATH.duration,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
  }

  onHide(): void {
    // Stops new sparkles only; those already in flight live out their time.
    this.sparkles.stop();
    this.scene.tweens.killTweensOf(this.popover);
    this.scene.tweens.killTweensOf(this.back);
  }

  showFullPopover(delay: number): void {
    const popover = this.popover;
    const tweens = this.scene.tweens;
    // Sets the popover 50 above its place, small and transparent. The entry leaves its angle
    // alone, so it can run together with the swing.
    popover
      .setAlpha(0)
      .setY(POPOVER.y - POPOVER_ENTRY.drop)
      .setScale(POPOVER_ENTRY.popFrom);
    tweens.add({
      targets: popover,
      alpha: 1,
      y: POPOVER.y,
      delay,
      duration: POPOVER_ENTRY.duration,
      ease: Ease.QuadOut,
    });
    tweens.add({
      targets: popover,
      scale: 1,
      delay,
      duration: POPOVER_ENTRY.popMs,
      ease: Ease.ElasticOut,
      easeParams: POPOVER_ENTRY.easeParams,
    });
  }

  showCircleFx(): void {
    // One particle makes one ring, which grows and fades over 1600 ms.
    this.circles.explode(1);
  }

  /** Keeps the scale fitted to the "Full" text of construction. */
  updatePopoverContent(text: string): void {
    this.popoverText.setText(text);
  }

  onLanguageChange(): void {
    this.updatePopoverContent(currentTexts(this.scene).piggy_bank.full);
  }
}
