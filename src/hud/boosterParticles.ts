import Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { GUI_ATLAS } from "../core/AtlasKey";

const CIRCLE_FRAME = "particles/circle_fx";
const LIFESPAN_MS = 2000;
const ALPHA = { start: 0.66, end: 0, ease: Ease.ExpoOut };

/** The soft rings behind a booster: a glow around an armed icon, a pop on a badge that gained. */
export const BoosterParticles = {
  glow: { scale: { start: 1.1, end: 1.5, ease: Ease.ExpoOut }, alpha: ALPHA, lifespan: LIFESPAN_MS },
  badge: { scale: { start: 0.4, end: 1, ease: Ease.ExpoOut }, alpha: ALPHA, lifespan: LIFESPAN_MS },
} as const;

export function makeBoosterEmitter(
  scene: Phaser.Scene,
  config: (typeof BoosterParticles)[keyof typeof BoosterParticles],
): Phaser.GameObjects.Particles.ParticleEmitter {
  return scene.make.particles(
    { key: GUI_ATLAS, config: { frame: CIRCLE_FRAME, ...config, emitting: false } },
    false,
  );
}
