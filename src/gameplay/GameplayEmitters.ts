import Phaser from "phaser";
import { FieldDepth } from "../board/GameItem";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { BellEase } from "../ui/BellEase";
import { Ease } from "../ui/Ease";
import { ParticleUtils } from "../ui/ParticleUtils";

type EmitterConfig = Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;

const CELL_EDGE_RADIUS = 39;
const COLLAPSE_EDGE_RADIUS = 35;

/** Particles of a match: the effects of a plain match and of a match that makes a powerup cookie. */
const EMITTERS = {
  collapseCircles: {
    frame: "circle_fx_3",
    lifespan: 1800,
    scale: { start: 0.33, end: 3, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.ExpoOut },
  },
  collapseSparks: {
    frame: "double_spheres_particle",
    lifespan: { min: 500, max: 900 },
    speed: 60,
    scale: { start: 1.33, end: 0.5 },
    alpha: { start: 1, end: 0, ease: Ease.ExpoIn },
    edge: COLLAPSE_EDGE_RADIUS,
  },
  matchedCookieSparks: {
    frame: "double_spheres_particle",
    lifespan: { min: 600, max: 900 },
    speed: { min: 20, max: 40 },
    scale: { start: 1, end: 0, ease: Ease.ExpoIn },
    alpha: { start: 0, end: 1, ease: BellEase.BellBasic },
    edge: CELL_EDGE_RADIUS,
  },
  matchedCookieCircles: {
    frame: "circle_fx_3",
    lifespan: 900,
    scale: { start: 0.8, end: 1.4, ease: Ease.ExpoOut },
    alpha: { start: 1, end: 0, ease: Ease.CubicOut },
  },
} as const;
export type GameplayEmitterName = keyof typeof EMITTERS;

type EmitterRow = (typeof EMITTERS)[GameplayEmitterName] & { edge?: number; speed?: EmitterConfig["speed"] };

/** Every board particle effect of the turn loop: emitters made once per attempt and burst at a point. */
export class GameplayEmitters {
  readonly emitters = new Map<GameplayEmitterName, Phaser.GameObjects.Particles.ParticleEmitter>();

  constructor(readonly scene: Phaser.Scene) {
    for (const [name, row] of Object.entries(EMITTERS) as [GameplayEmitterName, EmitterRow][]) {
      const { frame, edge, ...settings } = row;
      const zone: object = edge === undefined ? {} : ParticleUtils.getCircleEdgeEmitZone(edge);
      const config = { ...settings, frame, emitting: false, speed: settings.speed ?? 0, ...zone };
      const emitter = scene.add.particles(0, 0, GAMEPLAY_ATLAS, config);
      emitter.setDepth(FieldDepth.POWERUP_FX);
      this.emitters.set(name, emitter);
    }
  }

  /** Moves the emitter to the point first: the outward direction of edge zones is taken from there. */
  burst(name: GameplayEmitterName, count: number, x: number, y: number): void {
    const emitter = this.emitters.get(name);
    if (!emitter) return;
    emitter.setPosition(x, y);
    emitter.explode(count);
  }

  destroy(): void {
    for (const emitter of this.emitters.values()) emitter.destroy();
    this.emitters.clear();
  }
}
