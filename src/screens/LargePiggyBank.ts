/*
 * Animates a piggy image and four particle emitters, first in an idle squash and then in a break
 * sequence. Calling explode starts the two charge emitters, ends the idle loop, and runs a shrink
 * and a shake on the image side by side. The end of the shrink sets off the burst: image and
 * charge layer vanish, the event goes out and the other two emitters fire. The idle loop scales
 * the whole container while the break scales only the image inside, so they do not fight over one
 * property. Calling reset brings back what the burst hid.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";

/**
 * Sent when the piggy is gone and the burst is about to start, not when its particles have died;
 * the sparks live up to 3000 ms longer. The widget itself is the argument.
 */
export const LargePiggyBankEvent = {
  EXPLODE_COMPLETE: "__EXPLODE_COMPLETE",
} as const;

type Emitter = Phaser.GameObjects.Particles.ParticleEmitter;
type EmitterConfig = Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;
type RandomZoneSource = Phaser.Types.GameObjects.Particles.RandomZoneSource;

const PARTICLES_ATLAS = "rewards";
const CIRCLE_FRAME = "rewards/particles/gift_circle_fx.png";
const SPARK_FRAME = "rewards/particles/wheel_reward_spark.png";
const PIGGY_FRAME = "popups/piggy_bank/piggy_bank_large.png";
/**
 * Both layers sit above the origin at the feet, since y grows downwards.
 */
const SHRINK_LAYER = { x: -10, y: -100 };
const EXPLODE_LAYER = { x: 0, y: -80 };
const GRAVITY_WELL = { power: 10, epsilon: 250, gravity: 200 };
const SHRINK_CIRCLES_EVERY_MS = 333;
const SHRINK_SPARKS_PER_FRAME = 2;
const SPARK_DEATH_SHARE = 0.25;
/**
 * Also the number of particles reserved in advance, so the burst need not create them all in one
 * frame.
 */
const EXPLODE_SPARKS_NUM = 100;
const EXPLODE_SPARKS_RADIUS = 100;
const IDLE_SQUASH = { scaleX: 1.04, scaleY: 0.97, duration: 600 };
/**
 * With the shrink that follows, the burst comes 100 + 1333 = 1433 ms after explode is called.
 */
const SETTLE_MS = 100;
const SHRINK_MS = 1333;
const SHRINK_FACTOR = 0.6;
const SHAKE_DISTANCE = 7;
const SHAKE_MS = 33;

/**
 * The big piggy of the piggy-bank screen. Its origin is the piggy's feet: squash and shrink keep
 * the feet where the screen pins it. Broken, it charges, shrinks trembling, and bursts.
 */
export class LargePiggyBank extends Phaser.GameObjects.Container {
  readonly piggyBank: Phaser.GameObjects.Image;
  readonly shrinkParticles: Phaser.GameObjects.Container;
  readonly explodeParticles: Phaser.GameObjects.Container;
  readonly shrinkCircles: Emitter;
  readonly shrinkSparks: Emitter;
  readonly explodeCircles: Emitter;
  readonly explodeSparks: Emitter;
  readonly shrinkGravityWell: Phaser.GameObjects.Particles.GravityWell;
  idleTween: Phaser.Tweens.Tween | undefined;
  shakeTween: Phaser.Tweens.Tween | undefined;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "piggy_bank_large";
    this.piggyBank = scene.make.image({ key: "popups", frame: PIGGY_FRAME }, false);
    this.setSize(this.piggyBank.width, this.piggyBank.height);
    this.shrinkParticles = scene.make.container(SHRINK_LAYER, false);
    this.explodeParticles = scene.make.container(EXPLODE_LAYER, false);
    // The image's full width serves as a radius, so charge sparks appear over a circle twice as
    // wide as the piggy. A width of 400 gives a spawn radius of 400 and a death radius of 100.
    const radius = this.piggyBank.width;
    // Each circle grows more opaque while it shrinks from scale 6 to 0.45, so it seems to close in
    // on the piggy. Like the other emitters, this one stays idle until told to run.
    this.shrinkCircles = this.addEmitter(this.shrinkParticles, CIRCLE_FRAME, {
      lifespan: 500,
      alpha: { start: 0, end: 0.33, ease: Ease.ExpoOut },
      scale: { start: 6, end: 0.45 },
      frequency: SHRINK_CIRCLES_EVERY_MS,
      emitting: false,
    });
    // A frequency of 0 emits on every update, two sparks at a time, so the density follows the
    // frame rate.
    this.shrinkSparks = this.addEmitter(this.shrinkParticles, SPARK_FRAME, {
      lifespan: 800,
      alpha: { start: 0, end: 1, ease: Ease.ExpoOut },
      scale: { start: 1.33, end: 0.33 },
      frequency: 0,
      quantity: SHRINK_SPARKS_PER_FRAME,
      emitting: false,
      emitZone: { type: "random", source: new Phaser.Geom.Circle(0, 0, radius) as RandomZoneSource },
      deathZone: {
        type: "onEnter",
        source: new Phaser.Geom.Circle(0, 0, radius * SPARK_DEATH_SHARE),
      },
    });
    this.shrinkGravityWell = this.shrinkSparks.createGravityWell({ x: 0, y: 0, ...GRAVITY_WELL });
    this.shrinkCircles.addParticleProcessor(this.shrinkGravityWell);
    // No frequency is needed, because the burst asks for an exact number of particles.
    this.explodeCircles = this.addEmitter(this.explodeParticles, CIRCLE_FRAME, {
      lifespan: 900,
      alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
      scale: { start: 0.45, end: 8, ease: Ease.ExpoOut },
      emitting: false,
    });
    this.explodeSparks = this.addEmitter(this.explodeParticles, SPARK_FRAME, {
      lifespan: 3000,
      alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
      scale: { start: 1.33, end: 0 },
      speed: { min: 10, max: 1200 },
      angle: { min: 0, max: 360 },
      emitting: false,
      reserve: EXPLODE_SPARKS_NUM,
      emitZone: {
        type: "random",
        source: new Phaser.Geom.Circle(0, 0, EXPLODE_SPARKS_RADIUS) as RandomZoneSource,
      },
    });
    // The piggy is added last so that it is drawn over both particle layers.
    this.add([this.shrinkParticles, this.explodeParticles, this.piggyBank]);
  }

  private addEmitter(layer: Phaser.GameObjects.Container, frame: string, config: EmitterConfig): Emitter {
    // The frame comes after the spread, so it wins over one given in the config.
    const emitter = this.scene.make.particles({ key: PARTICLES_ATLAS, config: { ...config, frame } }, false);
    layer.add(emitter);
    return emitter;
  }

  playIdleTween(): void {
    // Otherwise a repeated call would leave two endless tweens working on the same scale.
    this.stopIdleTween();
    this.idleTween = this.scene.tweens.add({
      targets: this,
      scaleX: IDLE_SQUASH.scaleX,
      scaleY: IDLE_SQUASH.scaleY,
      duration: IDLE_SQUASH.duration,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
  }

  /** The widget keeps the scale it had at that moment. */
  stopIdleTween(): void {
    this.idleTween?.remove();
    this.idleTween = undefined;
  }

  /**
   * Returns at once; the caller learns of the burst through the event. The shrink has to start
   * before the shake, because it first kills all tweens on the image and would take the shake with
   * them.
   */
  explode(): void {
    this.shrinkCircles.start();
    this.shrinkSparks.start();
    this.stopIdleTween();
    this.shrinkPiggy();
    this.shakePiggy();
  }

  private shrinkPiggy(): void {
    const piggy = this.piggyBank;
    this.scene.tweens.killTweensOf(piggy);
    this.playChargeSound();
    // The short first step brings the image to scale 1, so the long shrink starts from a known
    // size.
    this.scene.tweens.chain({
      targets: piggy,
      tweens: [
        { scale: 1, duration: SETTLE_MS, ease: Ease.Linear },
        { scale: SHRINK_FACTOR, duration: SHRINK_MS, ease: Ease.Linear },
      ],
      onComplete: () => this.onShrinkComplete(),
    });
  }

  /** The volume rises only on a sound that plays: a locked or missing sound stays silent. */
  private playChargeSound(): void {
    const sound = (this.scene.game as Partial<SceneGame>).audio?.play(SoundKey.DOUBLE_SPHERES_CHARGE, {
      volume: 0,
    });
    // The sound starts together with the settling step but fades in over the shrink time, so it is
    // at full volume about 100 ms before the burst.
    if (sound?.playing()) sound.fade(0, 1, SHRINK_MS);
  }

  /** A step to the right, then an endless swing across the rest position. */
  private shakePiggy(): void {
    const tweens = this.scene.tweens;
    this.shakeTween = tweens.add({
      targets: this.piggyBank,
      x: SHAKE_DISTANCE,
      duration: SHAKE_MS,
      ease: Ease.Linear,
      onComplete: () => {
        // Starting from +7, the swing to -7 and back is even around 0 and takes 66 ms. It replaces
        // the finished first step in the field, so removing shakeTween stops whichever of the two
        // is running.
        this.shakeTween = tweens.add({
          targets: this.piggyBank,
          x: -SHAKE_DISTANCE,
          duration: SHAKE_MS,
          ease: Ease.SineInOut,
          yoyo: true,
          repeat: -1,
        });
      },
    });
  }

  private onShrinkComplete(): void {
    // The swing repeats forever, so nothing but an explicit removal ends it.
    this.shakeTween?.remove();
    this.shakeTween = undefined;
    this.piggyBank.kill();
    // Listeners run right here, before the burst sound and particles start.
    this.emit(LargePiggyBankEvent.EXPLODE_COMPLETE, this);
    (this.scene.game as Partial<SceneGame>).audio?.play(SoundKey.GIFT_EXPLODE);
    // Stopping an emitter only ends new particles; hiding the layer also takes those still alive
    // off the screen at once.
    this.shrinkParticles.kill();
    this.shrinkCircles.stop();
    this.shrinkSparks.stop();
    this.explodeCircles.explode(1);
    this.explodeSparks.explode(EXPLODE_SPARKS_NUM);
  }

  /** The shrink layer comes back too, its emitters off, so a reused widget can break again. */
  reset(): void {
    this.shakeTween?.remove();
    this.shakeTween = undefined;
    this.scene.tweens.killTweensOf(this.piggyBank);
    // Undoes the shrink to 0.6 and the sideways offset of up to 7 that an interrupted swing leaves
    // behind.
    this.piggyBank.setScale(1).setAlpha(1).setPosition(0, 0).revive();
    this.shrinkParticles.revive();
  }
}
