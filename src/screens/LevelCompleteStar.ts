/*
 * Draws and animates the big star of the level-complete screen as one container, so a host can
 * move, scale and fade it whole. show() lays out every effect on the scene's clock, offset by the
 * delay it is given. onCollect() stops the endless ones and must run before the host adds its own
 * tweens to the star. The float moves the container while the pop works on the image inside it,
 * which keeps the two apart.
 */
import Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { ParticleUtils } from "../ui/ParticleUtils";
import { GUI_ATLAS } from "../core/AtlasKey";

const SPARK_FRAME = "particles/particle_star_4";
const RING_POINTS = 100;
const BURST = { radius: 90, lifespan: 3000, speed: { min: 80, max: 1200 }, count: 80 };
/**
 * One spark every 66 ms living 1400 ms means about 21 alive at a time.
 */
const IDLE = { radius: 80, lifespan: 1400, speed: { min: 50, max: 100 }, frequency: 66 };
const SPARK_SCALE = { start: 1.33, end: 0 };
const GLOW_OFFSET = 2;
const STAR_FROM_SCALE = 1.5;
const STAR_FADE_MS = 200;
const STAR_POP_MS = 900;
const RING_FADE_MS = 1600;
const RING_GROW_MS = 1600;
const RING_SCALE = 2.33;
const FLOAT_UP = 10;
const FLOAT_MS = 800;
const BURST_AFTER_MS = 33;
/**
 * With a delay of 300 the glow starts at 1100 ms and is full at 2300, after which it pulses
 * between 1 and 0.5.
 */
const GLOW_AFTER_MS = 800;
const GLOW_IN_MS = 1200;
const GLOW_LOW = 0.5;
const GLOW_PULSE_MS = 1000;
const IDLE_SPARKS_AFTER_MS = 1000;
const GLOW_OUT_MS = 200;

type EmitterConfig = Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;

/** The big star of a won level: pops in through a ring, floats, glows and sparkles until collected. */
export class LevelCompleteStar extends Phaser.GameObjects.Container {
  readonly burstSparks: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly glow: Phaser.GameObjects.Image;
  readonly image: Phaser.GameObjects.Image;
  readonly idleSparks: Phaser.GameObjects.Particles.ParticleEmitter;
  ring: Phaser.GameObjects.Image | undefined;
  /** Kept current by the host's pin: the float runs around it. */
  originalY = 0;
  private idleSparksCall: Phaser.Time.TimerEvent | undefined;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "star";
    // The child order puts the burst behind the glow and the star, and the idle sparks in front of
    // them.
    this.burstSparks = this.makeSparks(BURST.radius, {
      lifespan: BURST.lifespan,
      speed: BURST.speed,
      alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
    });
    this.glow = scene.make
      .image({ key: GUI_ATLAS, frame: "level_complete/star_glow", x: GLOW_OFFSET, y: GLOW_OFFSET }, false)
      .kill();
    this.image = scene.make.image({ key: GUI_ATLAS, frame: "level_complete/Star" }, false);
    this.idleSparks = this.makeSparks(IDLE.radius, {
      lifespan: IDLE.lifespan,
      speed: IDLE.speed,
      alpha: { start: 0, end: 1, ease: Ease.ExpoOut },
      frequency: IDLE.frequency,
    });
    this.add([this.burstSparks, this.glow, this.image, this.idleSparks]);
    // A Phaser container takes no size from its children, so it is given the star image's size.
    this.setSize(this.image.width, this.image.height);
  }

  private makeSparks(radius: number, config: EmitterConfig): Phaser.GameObjects.Particles.ParticleEmitter {
    // The caller's settings are spread last and win over the shared ones. Neither caller sets
    // emitting, so both emitters wait for explode() or start().
    return this.scene.make.particles(
      {
        key: GUI_ATLAS,
        config: {
          frame: SPARK_FRAME,
          scale: SPARK_SCALE,
          emitting: false,
          ...(ParticleUtils.getCircleEdgeEmitZone(radius, RING_POINTS) as EmitterConfig),
          ...config,
        },
      },
      false,
    );
  }

  show(delay: number): void {
    const tweens = this.scene.tweens;
    const time = this.scene.time;
    this.image.setAlpha(0).setScale(STAR_FROM_SCALE);
    // Made anew for each show(), because it destroys itself when faded. Index 0 puts it behind
    // everything else in the star.
    const ring = this.scene.make
      .image({ key: GUI_ATLAS, frame: "level_complete/star_circle_fx" }, false)
      .setScale(0);
    this.ring = ring;
    this.addAt(ring, 0);
    this.glow.revive().setAlpha(0);
    // The ring fades from the start and is gone before its growth would end.
    tweens.add({
      targets: ring,
      alpha: 0,
      duration: RING_FADE_MS,
      ease: Ease.QuartOut,
      onComplete: () => {
        // With a delay of 300 the growth would run until 1900 ms, but the fade ends at 1600, so
        // the growth is stopped before its target is destroyed.
        tweens.killTweensOf(ring);
        ring.destroy();
        // Clears the field only if it still holds this ring, not one made by a later show().
        if (this.ring === ring) this.ring = undefined;
      },
    });
    tweens.add({ targets: ring, scale: RING_SCALE, delay, duration: RING_GROW_MS, ease: Ease.ExpoOut });
    tweens.add({ targets: this.image, alpha: 1, delay, duration: STAR_FADE_MS, ease: Ease.CubicOut });
    tweens.add({
      targets: this.image,
      scale: 1,
      delay,
      duration: STAR_POP_MS,
      ease: Ease.ElasticOut,
      easeParams: [0.1, 0.55],
    });
    // Runs for ever from the current y to 10 above originalY, so the pin must have set that value
    // before show().
    tweens.add({
      targets: this,
      y: this.originalY - FLOAT_UP,
      delay,
      duration: FLOAT_MS,
      yoyo: true,
      repeat: -1,
      ease: Ease.SineInOut,
    });
    time.delayedCall(delay + BURST_AFTER_MS, () => this.burstSparks.explode(BURST.count, 0, 0));
    tweens.add({
      targets: this.glow,
      alpha: 1,
      delay: delay + GLOW_AFTER_MS,
      duration: GLOW_IN_MS,
      ease: Ease.CubicOut,
      // The pulse waits for the fade-in, since both drive the glow's alpha.
      onComplete: () => {
        tweens.add({
          targets: this.glow,
          alpha: GLOW_LOW,
          duration: GLOW_PULSE_MS,
          yoyo: true,
          repeat: -1,
          ease: Ease.SineInOut,
        });
      },
    });
    this.idleSparksCall = time.delayedCall(delay + IDLE_SPARKS_AFTER_MS, () => this.idleSparks.start());
  }

  /** Before the host flies the star away: no float, no glow, no idle sparks. */
  onCollect(): void {
    const tweens = this.scene.tweens;
    tweens.killTweensOf(this);
    // Cancels a start that is still pending; otherwise the sparks would switch on during the
    // flight.
    this.idleSparksCall?.remove();
    this.idleSparks.stop();
    // stop() only ends new emission, so the living sparks are removed too and don't travel along
    // with the star.
    this.idleSparks.killAll();
    // Also cancels a fade-in still under way, and its follow-up pulse with it, so nothing brings
    // the glow back.
    tweens.killTweensOf(this.glow);
    tweens.add({
      targets: this.glow,
      alpha: 0,
      duration: GLOW_OUT_MS,
      onComplete: () => this.glow.kill(),
    });
  }
}
