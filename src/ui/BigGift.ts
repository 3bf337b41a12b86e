/*
 * Stages the opening of a gift box as a one-way run of phases, built, idle, charging and spent,
 * which keeps repeated calls from restarting a stage. The constructor makes every image and
 * emitter up front, all silent; `show` wakes the idle ones, and `explode` passes control along a
 * chain of tween callbacks, from settling through shrinking to the burst. The shake runs beside
 * that chain and is endless, so the burst has to remove it. The host listens for the completion
 * event, and `preUpdate` turns the rays.
 */
import Phaser from "phaser";
import type { SoundService } from "./GameServices";
import type { RewardData } from "../services/RewardData";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "./Ease";
import { TapHand } from "./TapHand";

export const BigGiftEvent = {
  EXPLODE_COMPLETE: "__EXPLODE_COMPLETE",
} as const;

export const REWARDS_ATLAS = "rewards";
const RAYS_FRAME = "rewards/reward_rays.png";
const GIFT_FRAME = "rewards/gift.png";
const GIFT_WHITE_FRAME = "rewards/gift_white.png";
const HAND_FRAME = "rewards/hand.png";
const STAR_FRAME = "rewards/particles/star_1.png";
const CIRCLE_FRAME = "rewards/particles/gift_circle_fx.png";
const SPARK_FRAME = "rewards/particles/wheel_reward_spark.png";

/** Degrees the rays turn per millisecond of a frame (10° a second). */
export const RAYS_TURN_DEG_PER_MS = 0.01;
/**
 * The first rays start 22.5 degrees ahead of the second. Both turn by the same step, so that
 * offset stays.
 */
const RAYS_1 = { alpha: 0.5, scale: 1.33 * 1.1, angle: 22.5 };
const RAYS_2 = { alpha: 1, scale: 1.1 };
const RAYS_Y = -80;
const SHRINK_LAYER_Y = -60;
const EXPLODE_LAYER_Y = -80;
const IDLE_LAYER_Y = -50;
const HAND_OFFSET = 70;
const RAYS_FADE_IN_MS = 200;
const HAND_DELAY_MS = 400;
const SQUASH = { scaleX: 1.1, scaleY: 0.9, duration: 600 };
const PARTS_FADE_OUT_MS = 150;
const SETTLE_MS = 100;
/** The charge: the box shrinks and whitens from the settle on; the burst comes when it ends. */
export const CHARGE_MS = 1333;
/**
 * The time from `explode` to the completion event: 100 + 1333 = 1433 ms, give or take a frame. It
 * mirrors the tween chain, so a step added there belongs in this sum too.
 */
export const EXPLODE_DELAY_MS = SETTLE_MS + CHARGE_MS;
const CHARGED_SCALE = 0.6;
const SHAKE = { offset: 7, stepMs: 33 };
const WHITE_GROW = { scale: 3, drop: 100, duration: 600 };
/** The burst's sparks, made at construction so the burst allocates nothing. */
export const EXPLODE_SPARKS_NUM = 100;
const IDLE_SPARKS_RADIUS_FRACTION = 0.42;
const CAPTURE_RADIUS_FRACTION = 0.25;
const ATTRACTOR = { power: 10, epsilon: 250, gravity: 200 };

type EmitterConfig = Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;
type Emitter = Phaser.GameObjects.Particles.ParticleEmitter;
type RandomZoneSource = Phaser.Types.GameObjects.Particles.RandomZoneSource;

/**
 * Spawns particles at random points anywhere inside a circle around the emitter, not just on its
 * rim.
 */
function insideCircle(radius: number): EmitterConfig["emitZone"] {
  return { type: "random", source: new Phaser.Geom.Circle(0, 0, radius) as RandomZoneSource };
}

/** Ends every particle that comes within its radius of the layer's origin. */
class CaptureZone extends Phaser.GameObjects.Particles.ParticleProcessor {
  constructor(private readonly radius: number) {
    super(0, 0, true);
  }

  override update(particle: Phaser.GameObjects.Particles.Particle): void {
    // Setting the remaining life to zero makes the emitter drop the particle, so the sparks vanish
    // near the centre instead of piling up there.
    if (Math.hypot(particle.x - this.x, particle.y - this.y) < this.radius) particle.lifeCurrent = 0;
  }
}

type GiftPhase = "built" | "idle" | "charging" | "spent";

/**
 * The large gift box that is opened in front of the player: it idles with rays, sparks and a
 * tapping hand, then charges (shrinks, whitens, shakes) and bursts. It holds its host's rewards
 * without reading them.
 */
export class BigGift extends Phaser.GameObjects.Container {
  rewards: RewardData[] = [];
  /**
   * Holds whichever of the two shake tweens is current, so the burst can remove the endless one.
   */
  giftShakeTween: Phaser.Tweens.Tween | undefined;
  readonly backRays_1: Phaser.GameObjects.Image;
  readonly backRays_2: Phaser.GameObjects.Image;
  readonly shrinkLayer: Phaser.GameObjects.Container;
  readonly explodeLayer: Phaser.GameObjects.Container;
  readonly gift: Phaser.GameObjects.Image;
  readonly giftWhite: Phaser.GameObjects.Image;
  readonly idleLayer: Phaser.GameObjects.Container;
  readonly tapHand: TapHand;
  readonly idleSparks: Emitter;
  readonly shrinkCircles: Emitter;
  readonly shrinkSparks: Emitter;
  readonly explodeCircles: Emitter;
  readonly explodeSparks: Emitter;
  private phase: GiftPhase = "built";

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.name = "big_gift";
    this.backRays_1 = this.makeImage(RAYS_FRAME).setAlpha(RAYS_1.alpha).setScale(RAYS_1.scale);
    this.backRays_1.setAngle(RAYS_1.angle).setY(RAYS_Y).kill();
    this.backRays_2 = this.makeImage(RAYS_FRAME).setAlpha(RAYS_2.alpha).setScale(RAYS_2.scale);
    this.backRays_2.setY(RAYS_Y).kill();
    this.shrinkLayer = scene.make.container({ y: SHRINK_LAYER_Y }, false);
    this.explodeLayer = scene.make.container({ y: EXPLODE_LAYER_Y }, false);
    this.gift = this.makeImage(GIFT_FRAME);
    // Shares the box's origin so that the white copy covers it exactly at equal position and
    // scale.
    this.giftWhite = this.makeImage(GIFT_WHITE_FRAME).setOrigin(this.gift.originX, this.gift.originY).kill();
    this.idleLayer = scene.make.container({ y: IDLE_LAYER_Y }, false);
    this.tapHand = new TapHand(scene, REWARDS_ATLAS, HAND_FRAME);
    this.tapHand.setPosition(HAND_OFFSET, HAND_OFFSET).kill();
    // The order is the drawing order: rays at the back, charge and burst particles behind the box,
    // idle stars and the hand in front of it.
    this.add([
      this.backRays_1,
      this.backRays_2,
      this.shrinkLayer,
      this.explodeLayer,
      this.gift,
      this.giftWhite,
      this.idleLayer,
      this.tapHand,
    ]);
    this.setSize(this.gift.width, this.gift.height);
    this.shrinkCircles = this.addEmitter(this.shrinkLayer, CIRCLE_FRAME, {
      frequency: 333,
      lifespan: 500,
      alpha: { start: 0, end: 0.33, ease: Ease.ExpoOut },
      scale: { start: 6, end: 0.45 },
    });
    // Two sparks appear per frame within one box width of the centre. Their own speed is 0, so it
    // is the gravity well added below that draws them in.
    this.shrinkSparks = this.addEmitter(this.shrinkLayer, SPARK_FRAME, {
      frequency: 0,
      quantity: 2,
      lifespan: 800,
      speed: 0,
      emitZone: insideCircle(this.giftWhite.width),
      alpha: { start: 0, end: 1, ease: Ease.ExpoOut },
      scale: { start: 1.33, end: 0.33 },
    });
    for (const emitter of [this.shrinkCircles, this.shrinkSparks]) {
      // A processor belongs to one emitter at a time, so each emitter gets a well of its own.
      emitter.addParticleProcessor(
        new Phaser.GameObjects.Particles.GravityWell({ x: 0, y: 0, ...ATTRACTOR }),
      );
    }
    // For a white box 200 pixels wide, sparks spawn up to 200 from the centre and end once they
    // are closer than 50.
    this.shrinkSparks.addParticleProcessor(new CaptureZone(CAPTURE_RADIUS_FRACTION * this.giftWhite.width));
    // The ring starts at 0.45, the scale at which the charge's circles end, and opens out from
    // there.
    this.explodeCircles = this.addEmitter(this.explodeLayer, CIRCLE_FRAME, {
      lifespan: 900,
      alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
      scale: { start: 0.45, end: 8, ease: Ease.ExpoOut },
    });
    this.explodeSparks = this.addEmitter(this.explodeLayer, SPARK_FRAME, {
      lifespan: 3000,
      reserve: EXPLODE_SPARKS_NUM,
      emitZone: insideCircle(100),
      angle: { min: 0, max: 360 },
      speed: { min: 10, max: 1200 },
      alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
      scale: { start: 1.33, end: 0 },
    });
    // At 50 pixels a second for 800 to 1400 ms, a star climbs between 40 and 70 pixels.
    this.idleSparks = this.addEmitter(this.idleLayer, STAR_FRAME, {
      frequency: 250,
      lifespan: { min: 800, max: 1400 },
      emitZone: insideCircle(IDLE_SPARKS_RADIUS_FRACTION * this.gift.width),
      angle: -90,
      speed: 50,
      rotate: { start: 0, end: 180, random: true },
      alpha: { start: 0, end: 1, ease: Ease.ExpoOut },
      scale: { start: 1.33, end: 0, ease: Ease.ExpoIn },
    });
    // A container does not join the update list by itself; without this line `preUpdate` would not
    // be called and the rays would stand still.
    scene.sys.updateList.add(this);
  }

  private makeImage(frame: string): Phaser.GameObjects.Image {
    return this.scene.make.image({ key: REWARDS_ATLAS, frame }, false);
  }

  private addEmitter(layer: Phaser.GameObjects.Container, frame: string, config: EmitterConfig): Emitter {
    // Emitters start silent: the spread comes first, so `emitting: false` wins over the passed
    // settings.
    const emitter = this.scene.make.particles(
      { key: REWARDS_ATLAS, config: { ...config, frame, emitting: false } },
      false,
    );
    layer.add(emitter);
    return emitter;
  }

  private get audio(): SoundService["audio"] | undefined {
    // The game is read as possibly having no sound service, which is why callers use optional
    // calls.
    return (this.scene.game as Partial<SoundService>).audio;
  }

  /** The idle state: rays, rising sparks, the tapping hand and the squash loop. */
  show(): void {
    // Works once, and only before `explode`; a later call changes nothing.
    if (this.phase !== "built") return;
    this.phase = "idle";
    const tweens = this.scene.tweens;
    this.audio?.play(SoundKey.GIFT_REVEAL);
    for (const [rays, alpha] of [
      [this.backRays_1, RAYS_1.alpha],
      [this.backRays_2, RAYS_2.alpha],
    ] as const) {
      rays.revive().setAlpha(0);
      tweens.add({ targets: rays, alpha, duration: RAYS_FADE_IN_MS, ease: Ease.CubicOut });
    }
    startNow(this.idleSparks);
    this.tapHand.revive();
    this.tapHand.playAnimation(HAND_DELAY_MS);
    tweens.add({
      targets: this.gift,
      ...SQUASH,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
  }

  /** The charge and the burst; `EXPLODE_COMPLETE` comes when the charge ends. Runs once. */
  explode(): void {
    // Accepts the built phase as well as idle, so the box can be opened without being shown first.
    if (this.phase === "charging" || this.phase === "spent") return;
    this.phase = "charging";
    const tweens = this.scene.tweens;
    this.idleSparks.stop();
    // Stopping only ends the emission; the stars already in flight have to be removed separately.
    this.idleSparks.killAll();
    this.idleLayer.setVisible(false);
    startNow(this.shrinkSparks);
    startNow(this.shrinkCircles);
    const rays = [this.backRays_1, this.backRays_2];
    // The fade-in may still be running if the player is quick, and would pull the alpha back up
    // against the fade-out.
    tweens.killTweensOf(rays);
    tweens.add({
      targets: rays,
      alpha: 0,
      duration: PARTS_FADE_OUT_MS,
      ease: Ease.CubicOut,
      onComplete: () => rays.forEach((ray) => ray.kill()),
    });
    this.tapHand.stopAnimation();
    tweens.add({ targets: this.tapHand, alpha: 0, duration: PARTS_FADE_OUT_MS, ease: Ease.CubicOut });
    this.charge();
  }

  private charge(): void {
    const tweens = this.scene.tweens;
    const gift = this.gift;
    // The squash loop repeats forever and can be cut at any point, for example at 1.06 by 0.94.
    // The settle tween brings the box back to 1 by 1 before it shrinks.
    tweens.killTweensOf(gift);
    this.audio?.play(SoundKey.DOUBLE_SPHERES_CHARGE)?.fade(0, 1, CHARGE_MS);
    tweens.add({
      targets: gift,
      scaleX: 1,
      scaleY: 1,
      duration: SETTLE_MS,
      onComplete: () => this.shrink(),
    });
    // Starts along with the settle. It moves only x, so it does not clash with the scale tweens.
    this.shake();
  }

  /** The box whitens as it shrinks; the burst follows. */
  private shrink(): void {
    const tweens = this.scene.tweens;
    const { gift, giftWhite } = this;
    giftWhite.revive().setScale(gift.scaleX, gift.scaleY).setAlpha(0);
    tweens.add({ targets: giftWhite, alpha: 1, duration: CHARGE_MS, ease: Ease.QuadOut });
    tweens.add({
      targets: [gift, giftWhite],
      scale: CHARGED_SCALE,
      duration: CHARGE_MS,
      // Called once for the tween, not once per target, so the two boxes cause a single burst.
      onComplete: () => this.burst(),
    });
  }

  private shake(): void {
    // The white box shakes from the start, before it is revived, so that it is already in step
    // with the box when it appears.
    const targets = [this.gift, this.giftWhite];
    const right = this.gift.x + SHAKE.offset;
    this.giftShakeTween = this.scene.tweens.add({
      targets,
      x: right,
      duration: SHAKE.stepMs,
      onComplete: () => {
        // The first step goes from the middle to 7 pixels right; this loop then swings between +7
        // and -7, hence twice the offset.
        this.giftShakeTween = this.scene.tweens.add({
          targets,
          x: right - 2 * SHAKE.offset,
          duration: SHAKE.stepMs,
          ease: Ease.SineInOut,
          yoyo: true,
          repeat: -1,
        });
      },
    });
  }

  private burst(): void {
    this.phase = "spent";
    this.giftShakeTween?.remove();
    this.giftShakeTween = undefined;
    this.gift.kill();
    // Listeners run at once, before the sound and the sparks. The lines below still need the scene
    // and the layers, so a listener must put off destroying the gift.
    this.emit(BigGiftEvent.EXPLODE_COMPLETE, this);
    this.audio?.play(SoundKey.GIFT_EXPLODE);
    this.shrinkLayer.setVisible(false);
    this.shrinkSparks.stop();
    this.shrinkCircles.stop();
    this.explodeCircles.explode(1);
    this.explodeSparks.explode(EXPLODE_SPARKS_NUM);
    const giftWhite = this.giftWhite;
    // The white box carries on alone from scale 0.6, growing to 3 and sinking 100 pixels as it
    // fades.
    this.scene.tweens.add({
      targets: giftWhite,
      scale: WHITE_GROW.scale,
      alpha: 0,
      y: giftWhite.y + WHITE_GROW.drop,
      duration: WHITE_GROW.duration,
      ease: Ease.ExpoOut,
      onComplete: () => {
        this.gift.kill();
        giftWhite.kill();
      },
    });
  }

  preUpdate(_time: number, delta: number): void {
    // The first rays speak for both, as the pair is revived and killed together.
    if (!this.backRays_1.visible) return;
    // Scaling by the frame's length keeps the speed the same at any frame rate: a 16 ms frame
    // turns the rays by 0.16 degrees.
    const turn = RAYS_TURN_DEG_PER_MS * delta;
    this.backRays_1.angle += turn;
    this.backRays_2.angle += turn;
  }

  override preDestroy(): void {
    // The tweens belong to the scene, which can outlive the gift, and the squash and the shake
    // never end by themselves.
    this.scene?.tweens.killTweensOf([
      this,
      this.gift,
      this.giftWhite,
      this.backRays_1,
      this.backRays_2,
      this.tapHand,
    ]);
    super.preDestroy();
  }
}

/** An emitter that flows from now on, its first particle at once. */
function startNow(emitter: Emitter): void {
  emitter.start();
  // The timed flow waits one full interval before its first particle, 250 ms for the stars and 333
  // ms for the circles.
  emitter.emitParticle();
}
