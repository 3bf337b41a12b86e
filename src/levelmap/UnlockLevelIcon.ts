/*
 * Plays the unlocking of a level icon from start to end and then destroys itself, so an instance
 * serves for one show. After the delay, the lock shakes, turns white and shrinks for a second
 * while rings close in on it; the end of the shrinking starts the burst, in which the white shape
 * grows, rises and fades as sparks and a ring fly out. The emitters live in a separate layer and
 * are moved along by preUpdate until the burst, after which they stay put. The last tween of the
 * burst removes the lock, and the layer goes with it.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { SoundKey } from "../services/SoundKey";
import { ParticleUtils } from "../ui/ParticleUtils";
import { LEVEL_MAP_ATLAS, type LevelIcon } from "./LevelIcon";
import { LevelMapDepth } from "./LevelMapDepth";

const LOCKED_FRAME = "level_icons/level_icon_locked";
const WHITE_FRAME = "level_icons/level_icon_white";
const RING_FRAME = "particles/circle_fx_3";
const SPARK_FRAME = "particles/double_spheres_particle";
const SOUND_DELAY_MS = 50;
const SOUND_VOLUME = 0.75;
const SOUND_FADE_MS = 1000;
const ATTRACT_PERIOD_MS = 150;
const WHITEN_MS = 1000;
const SHAKE_UNITS = 4;
const SHAKE_HALF_SWING_MS = 16;
const SHRINK_SCALE = 0.6;
const SHRINK_MS = 1000;
const SHAKE_RETURN_MS = 300;
const BURST_DELAY_MS = 66;
const GROW_SCALE = 2.5;
const GROW_MS = 800;
const RISE_UNITS = 50;
const RISE_MS = 1000;
const SPARKS_NUM = 30;
const SPARKS_RADIUS = 40;

type EmitterConfig = Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;

/** The lock over the next level's icon after a first win: it shakes, whitens, shrinks and bursts. */
export class UnlockLevelIcon extends Phaser.GameObjects.Container {
  readonly back: Phaser.GameObjects.Image;
  readonly white: Phaser.GameObjects.Image;
  /** Outside the container, so the burst stays where the lock stood; drawn by the world camera only. */
  readonly particleLayer: Phaser.GameObjects.Layer;
  readonly attractCircles: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly burstSparks: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly burstRing: Phaser.GameObjects.Particles.ParticleEmitter;
  private x0 = 0;

  constructor(
    scene: Phaser.Scene,
    readonly levelIcon: LevelIcon,
  ) {
    // Starts exactly over the level's icon; the position is copied once and doesn't follow the
    // icon later.
    super(scene, levelIcon.x, levelIcon.y);
    this.name = "unlock_level_icon";
    this.back = scene.make.image({ key: LEVEL_MAP_ATLAS, frame: LOCKED_FRAME }, false);
    this.white = scene.make.image({ key: LEVEL_MAP_ATLAS, frame: WHITE_FRAME }, false);
    // White lies over the locked picture, so raising its alpha alone whitens the lock.
    this.add([this.back, this.white]);
    this.particleLayer = scene.add.layer().setDepth(LevelMapDepth.LEVEL_ICONS_FX_PARTICLES);
    // Each ring shrinks from 2.2 to 0.33 as it appears, which reads as being drawn in. With a 600
    // ms life and one every 150 ms, about four are visible at a time.
    this.attractCircles = this.addEmitter(RING_FRAME, {
      lifespan: 600,
      frequency: ATTRACT_PERIOD_MS,
      alpha: { start: 0, end: 0.4, ease: "Expo.Out" },
      scale: { start: 2.2, end: 0.33 },
    });
    this.burstSparks = this.addEmitter(SPARK_FRAME, {
      lifespan: 600,
      speed: { min: 150, max: 250 },
      scale: { start: 1, end: 0 },
      alpha: { start: 1, end: 0, ease: "Expo.In" },
      ...(ParticleUtils.getCircleEdgeEmitZone(SPARKS_RADIUS, SPARKS_NUM) as EmitterConfig),
    });
    // The ring would live 1200 ms, but the layer is destroyed 1000 ms after the burst begins. By
    // then its alpha has eased almost to 0, so the cut doesn't show; a shorter RISE_MS would make
    // it visible.
    this.burstRing = this.addEmitter(RING_FRAME, {
      lifespan: 1200,
      alpha: { start: 1, end: 0, ease: "Cubic.Out" },
      scale: { start: 0.4, end: 6 },
    });
    // The layer isn't a child of this container, so destroying the container wouldn't remove it.
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.particleLayer.destroy());
  }

  show(delay: number): void {
    const { tweens, time } = this.scene;
    // Shake and return are both measured from this x, so it's saved before any tween moves the
    // lock.
    this.x0 = this.x;
    this.white.setAlpha(0);
    time.delayedCall(delay + SOUND_DELAY_MS, () => this.startAttract());
    tweens.add({ targets: this.white, alpha: 1, delay, duration: WHITEN_MS });
    // Swings between x0 + 4 and x0 - 4, 16 ms each way, without end; burst receives the tween
    // because it has to stop it.
    const shake = tweens.add({
      targets: this,
      x: { from: this.x0 + SHAKE_UNITS, to: this.x0 - SHAKE_UNITS },
      delay,
      duration: SHAKE_HALF_SWING_MS,
      yoyo: true,
      repeat: -1,
    });
    tweens.add({
      targets: this,
      scale: SHRINK_SCALE,
      delay,
      duration: SHRINK_MS,
      onComplete: () => this.burst(shake),
    });
  }

  /** While the rings close in, the particle layer follows the lock, so the burst lands where it stood. */
  preUpdate(): void {
    if (this.attractCircles.emitting) this.placeParticles();
  }

  private startAttract(): void {
    const sound = (this.scene.game as Partial<SceneGame>).audio?.play(SoundKey.LEVEL_ICON_UNLOCK, {
      volume: 0,
    });
    // The sound starts silent and swells to 0.75 over the same second in which the lock turns
    // white.
    sound?.fade(0, SOUND_VOLUME, SOUND_FADE_MS);
    this.placeParticles();
    this.attractCircles.start();
    // Phaser calls preUpdate just for objects on the update list, and without it the rings
    // wouldn't follow the lock.
    this.addToUpdateList();
  }

  private burst(shake: Phaser.Tweens.Tween): void {
    const { tweens } = this.scene;
    // With the locked picture hidden, the white shape alone grows and fades.
    this.back.setVisible(false);
    // Passing true also kills the rings still in flight, and preUpdate no longer moves the
    // emitters, so the rise leaves them behind.
    this.attractCircles.stop(true);
    // The endless shake would keep writing x against the return tween added next.
    shake.remove();
    tweens.add({ targets: this, x: this.x0, duration: SHAKE_RETURN_MS });
    tweens.add({
      targets: this,
      scale: GROW_SCALE,
      delay: BURST_DELAY_MS,
      duration: GROW_MS,
      ease: "Expo.Out",
      // Runs once the 66 ms delay is over, so the particles fly as the growth starts. The
      // coordinates 0, 0 are relative to the emitters, which stand where the lock last was.
      onStart: () => {
        this.burstSparks.explode(SPARKS_NUM, 0, 0);
        this.burstRing.explode(1, 0, 0);
      },
    });
    tweens.add({
      targets: this,
      alpha: 0,
      y: this.y - RISE_UNITS,
      delay: BURST_DELAY_MS,
      duration: RISE_MS,
      ease: "Cubic.Out",
      // This tween ends last, at 66 + 1000 ms against 66 + 800 for the growth, so nothing is still
      // animating the lock when it goes.
      onComplete: () => this.destroy(),
    });
  }

  private placeParticles(): void {
    for (const emitter of [this.attractCircles, this.burstSparks, this.burstRing])
      emitter.setPosition(this.x, this.y);
  }

  private addEmitter(frame: string, config: EmitterConfig): Phaser.GameObjects.Particles.ParticleEmitter {
    const emitter = this.scene.make.particles(
      { x: this.x, y: this.y, key: LEVEL_MAP_ATLAS, config: { frame, emitting: false, ...config } },
      false,
    );
    this.particleLayer.add(emitter);
    // A layer, unlike the scene's display list, does not put its children on the update list.
    emitter.addToUpdateList();
    return emitter;
  }
}
