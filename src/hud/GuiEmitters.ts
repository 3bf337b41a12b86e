/*
 * Holds the settings of the interface's particle effects and builds one emitter from each. Callers
 * name an effect and a point through burst, which releases the whole batch at once; nothing
 * streams continuously. The emitters live for as long as the scene keeps them, so a burst creates
 * no new emitter.
 */
import Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { ParticleUtils } from "../ui/ParticleUtils";
import { GuiDepth } from "../ui/GuiDepth";
import { GUI_ATLAS } from "../core/AtlasKey";

type ParticleEmitter = Phaser.GameObjects.Particles.ParticleEmitter;
type EmitterConfig = Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;

const GOAL_SPARKS_RING_RADIUS = 35;

/**
 * Checking with satisfies instead of a type annotation keeps the exact keys, from which
 * GuiEmitterName is derived. Lifespans are in milliseconds, and the circles have no speed, so they
 * grow in place.
 */
const EMITTERS = {
  powerupSparks: {
    frame: "particles/particle_star_01",
    speed: 200,
    lifespan: { min: 500, max: 800 },
    rotate: { min: 0, max: 180 },
    scale: { start: 1, end: 0.5 },
    alpha: { start: 1, end: 0 },
  },
  powerupCircles: {
    frame: "particles/circle_fx_2",
    scale: { start: 0, end: 1.75, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
    lifespan: 1800,
  },
  goalItemCircles: {
    frame: "particles/circle_fx_3",
    scale: { start: 0.6, end: 1.75, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
    lifespan: 1800,
  },
  goalItemSparks: {
    frame: "particles/particle_star_01",
    ...(ParticleUtils.getCircleEdgeEmitZone(GOAL_SPARKS_RING_RADIUS) as EmitterConfig),
    speed: 50,
    lifespan: { min: 500, max: 900 },
    scale: { start: 1, end: 0.5 },
    alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
  },
  chargeEmitter: {
    frame: "particles/double_spheres_particle",
    speed: 30,
    lifespan: 2666,
    scale: { start: 2, end: 0.1, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
  },
} satisfies Record<string, EmitterConfig>;

export type GuiEmitterName = keyof typeof EMITTERS;

/** The interface's particle effects: five emitters on one layer, off until a caller bursts them. */
export class GuiEmitters {
  readonly layer: Phaser.GameObjects.Layer;
  readonly emitters: Record<GuiEmitterName, ParticleEmitter>;

  constructor(readonly scene: Phaser.Scene) {
    // This depth puts the particles over the flying pictures and the goals screen but under the
    // tutorial and the later popups.
    this.layer = scene.add.layer().setDepth(GuiDepth.PARTICLES);
    const make = (config: EmitterConfig) => {
      // The settings are copied, so the shared table stays unchanged, and emitting comes last so
      // that no entry can switch it on. The false argument keeps the emitter off the scene's own
      // display list, leaving the layer to draw it.
      const emitter = scene.make.particles({ key: GUI_ATLAS, config: { ...config, emitting: false } }, false);
      this.layer.add(emitter);
      return emitter;
    };
    // Written out key by key so that the compiler reports an effect that is in the table but has
    // no emitter here.
    this.emitters = {
      powerupSparks: make(EMITTERS.powerupSparks),
      powerupCircles: make(EMITTERS.powerupCircles),
      goalItemCircles: make(EMITTERS.goalItemCircles),
      goalItemSparks: make(EMITTERS.goalItemSparks),
      chargeEmitter: make(EMITTERS.chargeEmitter),
    };
  }

  /** Ring sparks take their direction from their ring point, so no emitter moves and earlier particles stay put. */
  burst(name: GuiEmitterName, count: number, x: number, y: number): void {
    this.emitters[name].explode(count, x, y);
  }
}
