/*
 * Plays the merging of two super spheres as a chain of tweens, in which the callback of one stage
 * starts the next: flight, growth, charge, release. The first sphere is reused as the big one,
 * while the second is killed as soon as they meet. A white image and a particle emitter, both made
 * in the constructor, stay idle until the charge. Every tween goes into one shared list, so
 * destroy() can stop the effect at any stage. After the release the object has destroyed itself
 * and cannot be started again.
 */
import Phaser from "phaser";
import { FieldDepth } from "../board/GameItem";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { SuperSphere } from "../board/items/SuperSphere";
import { SoundKey } from "../services/SoundKey";
import { Ease } from "../ui/Ease";
import { addTweenOnce } from "../ui/addTweenOnce";
import type { GameplayStage } from "./GameplayStage";

export const DoubleSpheresFxEvent = {
  COMPLETE: "DoubleSpheresFx_COMPLETE",
} as const;

const WHITE_SPHERE_FRAME = "cookies/super_sphere_x2_white";
const BIG_SPHERE_FRAME = "cookies/super_sphere_x2";
const ATTRACT_PARTICLE_FRAME = "double_spheres_particle";

const MERGE_MOVE_MS = 300;
const MERGE_SHAKE_MS = 200;
const MERGE_SHAKE_INTENSITY = 0.01;
const BIG_SPHERE_START_SCALE = 0.5;
const BIG_SPHERE_GROW_MS = 400;
const BIG_SPHERE_TILT_ANGLE = 10;
const BIG_SPHERE_TILT_MS = 233;
const MERGE_CIRCLES = 1;
const MERGE_PARTICLES = 12;

export const CHARGE_MS = 1333;
const CHARGE_SHAKE_INTENSITY = 0.0066;
const CHARGE_END_SCALE = 0.4;
const WHITE_SPHERE_SCALE_FACTOR = 2;
const TREMBLE_X = 6;
const TREMBLE_MS = 44;

const EXPLOSION_PARTICLES = 100;
const RELEASE_SHAKE_MS = 400;
const RELEASE_SHAKE_INTENSITY = 0.015;
const RELEASE_ZOOM = 0.85;
const RELEASE_ZOOM_MS = 400;

const ATTRACT_LIFESPAN_MS = 800;
/**
 * A frequency of 0 emits on every update, so at 60 updates a second this makes 120 particles a
 * second, with about 96 alive at a lifespan of 800 ms.
 */
const ATTRACT_PARTICLES_PER_FRAME = 2;
const ATTRACT_BIRTH_RADIUS_FACTOR = 2;
const ATTRACT_DEATH_RADIUS_SHARE = 0.25;
const GRAVITY_WELL = { power: 10, epsilon: 250, gravity: 200 } as const;

type TweenConfig = Phaser.Types.Tweens.TweenBuilderConfig;

/** A point on the circle's rim, picked anew for each particle. */
function circleRim(radius: number): Phaser.Types.GameObjects.Particles.RandomZoneSource {
  return {
    // Phaser hands in a point to be filled, so the result is written into it and not returned. The
    // coordinates are relative to the emitter: radius 160 at 90 degrees gives 0, 160.
    getRandomPoint(point: Phaser.Types.Math.Vector2Like) {
      const angle = Phaser.Math.RND.angle() * Phaser.Math.DEG_TO_RAD;
      point.x = Math.cos(angle) * radius;
      point.y = Math.sin(angle) * radius;
    },
  };
}

/**
 * Two swapped super spheres: they fly together into one big sphere, which charges up, trembling
 * and drawing particles in, and bursts 2033 ms after the start. COMPLETE carries the surviving sphere,
 * whose cell the whole-board blast comes from.
 */
export class DoubleSpheresFx extends Phaser.Events.EventEmitter {
  readonly whiteSphere: Phaser.GameObjects.Image;
  readonly attractEmitter: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly gravityWell: Phaser.GameObjects.Particles.GravityWell;
  /**
   * Tweens that destroy() has to remove, including the endless trembles, which would not end by
   * themselves.
   */
  private readonly tweens: Phaser.Tweens.Tween[] = [];

  constructor(
    readonly scene: GameplayStage,
    readonly sphere_1: SuperSphere,
    readonly sphere_2: SuperSphere,
  ) {
    super();
    this.whiteSphere = scene.add
      .image(sphere_1.x, sphere_1.y, GAMEPLAY_ATLAS, WHITE_SPHERE_FRAME)
      .setDepth(FieldDepth.POWERUP_FX)
      .setVisible(false);
    // Measured from the sphere's size at construction. A width of 80 gives a birth radius of 160
    // and a death radius of 40, so particles vanish on reaching the sphere's own edge.
    const birthRadius = ATTRACT_BIRTH_RADIUS_FACTOR * sphere_1.displayWidth;
    this.attractEmitter = scene.add.particles(sphere_1.x, sphere_1.y, GAMEPLAY_ATLAS, {
      frame: ATTRACT_PARTICLE_FRAME,
      lifespan: ATTRACT_LIFESPAN_MS,
      alpha: { start: 0, end: 1, ease: Ease.ExpoOut },
      scale: { start: 1.33, end: 0.33 },
      speed: 0,
      frequency: 0,
      quantity: ATTRACT_PARTICLES_PER_FRAME,
      emitting: false,
      emitZone: { type: "random", source: circleRim(birthRadius) },
      deathZone: {
        type: "onEnter",
        source: new Phaser.Geom.Circle(0, 0, birthRadius * ATTRACT_DEATH_RADIUS_SHARE),
      },
    });
    this.attractEmitter.setDepth(FieldDepth.POWERUP_FX);
    // Particles are born with speed 0, so this well is what draws them inward. It sits at the
    // emitter's origin and therefore follows when the emitter is moved to the big sphere.
    this.gravityWell = this.attractEmitter.createGravityWell({ x: 0, y: 0, ...GRAVITY_WELL });
  }

  start(): void {
    // The stages take 300, 400 and 1333 ms, which add up to the 2033 ms between start and burst.
    this.mergeSpheresIntoOneBigSphere(() => this.shrinkBigSphere(() => this.release()));
  }

  /** Both spheres fly to their midpoint; the first becomes the big sphere and pops up to full size. */
  mergeSpheresIntoOneBigSphere(onComplete: () => void): void {
    const x = (this.sphere_1.x + this.sphere_2.x) / 2;
    const y = (this.sphere_1.y + this.sphere_2.y) / 2;
    for (const sphere of [this.sphere_1, this.sphere_2]) {
      sphere.setDepth(FieldDepth.MERGING_COOKIE);
      sphere.stopIdleTweens();
      // Stopping only ends the emission; the stars already alive have to be killed as well, or
      // they would linger during the flight.
      sphere.stars.stop();
      sphere.stars.killAll();
    }
    // Without the force argument Phaser ignores a shake while another one runs, so two landings in
    // the same frame give a single shake.
    const shake = () => this.scene.camera.camera.shake(MERGE_SHAKE_MS, MERGE_SHAKE_INTENSITY);
    this.tween({ targets: this.sphere_2, x, y, duration: MERGE_MOVE_MS, ease: Ease.BackIn }, shake);
    // Only this flight carries the chain on. Both take equally long, so the second sphere has
    // arrived too when it is killed.
    this.tween({ targets: this.sphere_1, x, y, duration: MERGE_MOVE_MS, ease: Ease.BackIn }, () => {
      shake();
      this.showBigSphere(onComplete);
    });
  }

  showBigSphere(onComplete: () => void): void {
    this.sphere_2.kill();
    const big = this.sphere_1;
    big.setCookieFrame(BIG_SPHERE_FRAME);
    big.setScale(BIG_SPHERE_START_SCALE);
    this.scene.emitters.burst("doubleSpheresMergeCircles", MERGE_CIRCLES, big.x, big.y);
    this.scene.emitters.burst("doubleSpheresMergeParticles", MERGE_PARTICLES, big.x, big.y);
    // There and back takes 466 ms, 66 ms longer than the growth, so the tilt runs on into the
    // charge. It changes only the angle, which no tween of the charge touches.
    this.tween({
      targets: big,
      angle: BIG_SPHERE_TILT_ANGLE,
      duration: BIG_SPHERE_TILT_MS,
      ease: Ease.SineInOut,
      yoyo: true,
    });
    this.tween({ targets: big, scale: 1, duration: BIG_SPHERE_GROW_MS, ease: Ease.BackOut }, onComplete);
  }

  /** The big sphere shrinks and fades into a growing white glow while particles stream in. */
  shrinkBigSphere(onComplete: () => void): void {
    const big = this.sphere_1;
    const white = this.whiteSphere;
    this.attractEmitter.setPosition(big.x, big.y);
    this.attractEmitter.start();
    white
      .setPosition(big.x, big.y)
      .setAlpha(0)
      .setScale(WHITE_SPHERE_SCALE_FACTOR * big.scale)
      .setVisible(true);
    // Started after the white image has been placed, because each tremble remembers the x it finds
    // as its resting place.
    const trembles = [big, white].map((target) => this.trembleTween(target));
    this.scene.camera.camera.shake(CHARGE_MS, CHARGE_SHAKE_INTENSITY, true);
    this.playChargeSound();
    this.tween({ targets: white, alpha: 1, duration: CHARGE_MS, ease: Ease.CubicIn });
    this.tween({ targets: big, alpha: 0, duration: CHARGE_MS, ease: Ease.ExpoIn });
    // The big sphere goes from scale 1 to 0.4 and the white one, kept at twice that on each
    // update, from 2 to 0.8.
    const shrink = {
      targets: big,
      scale: CHARGE_END_SCALE * big.scale,
      duration: CHARGE_MS,
      ease: Ease.Linear,
      onUpdate: () => white.setScale(WHITE_SPHERE_SCALE_FACTOR * big.scale),
    };
    this.tween(shrink, () => {
      // The trembles repeat forever and may be up to 6 px off when the charge ends. Putting x back
      // before onComplete() lets release() read the true centre for its burst.
      for (const { tween, target, x } of trembles) {
        tween.remove();
        target.setX(x);
      }
      onComplete();
    });
  }

  /** The burst: the big sphere is gone, the glow too; the board blast runs on COMPLETE. */
  release(): void {
    const big = this.sphere_1;
    const { x, y } = big;
    big.kill();
    // Undoes the big sphere frame set in showBigSphere(), so the piece does not keep it.
    big.resetFrame();
    this.whiteSphere.setVisible(false);
    this.scene.emitters.burst("doubleSpheresExplosion", EXPLOSION_PARTICLES, x, y);
    this.attractEmitter.stop();
    this.attractEmitter.killAll();
    this.attractEmitter.removeParticleProcessor(this.gravityWell);
    // Listeners run inside emit(), before the clean-up below. The order matters: destroy() removes
    // all listeners, so emitting after it would reach nobody.
    this.emit(DoubleSpheresFxEvent.COMPLETE, big);
    this.destroy();
    this.scene.camera.camera.shake(RELEASE_SHAKE_MS, RELEASE_SHAKE_INTENSITY, true);
    this.scene.camera.playZoomTween(RELEASE_ZOOM, RELEASE_ZOOM_MS);
    this.scene.audio?.play(SoundKey.DOUBLE_SPHERES_EXPLODE);
  }

  /** The charge hum swells to full volume over the first half of the charge. */
  playChargeSound(): void {
    const sound = this.scene.audio?.play(SoundKey.DOUBLE_SPHERES_CHARGE, { volume: 0 });
    sound?.fade(0, 1, CHARGE_MS / 2);
  }

  /**
   * Moves the target 6 px to the left and back, 44 ms each way, without end. The caller gets the
   * starting x along with the tween, since removing the tween leaves the target wherever it
   * happens to be.
   */
  private trembleTween(target: Phaser.GameObjects.Components.Transform & object) {
    const x = target.x;
    const tween = this.scene.tweens.add({
      targets: target,
      x: x - TREMBLE_X,
      duration: TREMBLE_MS,
      ease: Ease.SineInOut,
      yoyo: true,
      repeat: -1,
    });
    this.tweens.push(tween);
    return { tween, target, x };
  }

  /**
   * Stages start their tweens through here and not on the scene directly, so that each lands in
   * the list destroy() works through.
   */
  private tween(config: TweenConfig, onComplete: () => void = () => {}): Phaser.Tweens.Tween {
    const tween = addTweenOnce(this.scene.tweens, config, onComplete);
    this.tweens.push(tween);
    return tween;
  }

  /**
   * Emits nothing itself, so whoever ends the effect early gets no COMPLETE from it. Both spheres
   * are killed whatever stage was reached.
   */
  override destroy(): void {
    for (const tween of this.tweens) tween.remove();
    this.tweens.length = 0;
    this.sphere_1.kill();
    this.sphere_2.kill();
    this.attractEmitter.destroy();
    this.whiteSphere.destroy();
    super.destroy();
  }
}
