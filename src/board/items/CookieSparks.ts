import Phaser from "phaser";
import { GAMEPLAY_ATLAS } from "./BoardPieceObject";

/** The burning fuse of bombs and colour cakes: sparks that rise and shrink. */
export const SPARK_START_SCALE = 1.85;

export function createSparks(
  scene: Phaser.Scene,
  x: number,
  y: number,
): Phaser.GameObjects.Particles.ParticleEmitter {
  return new Phaser.GameObjects.Particles.ParticleEmitter(scene, x, y, GAMEPLAY_ATLAS, {
    frame: "bomb_spark_2",
    lifespan: 466,
    scale: { start: SPARK_START_SCALE, end: 0 },
    alpha: { start: 1, end: 0, ease: "Expo.easeIn" },
    frequency: 66,
    speed: 50,
    gravityY: -200,
    emitting: false,
  });
}
