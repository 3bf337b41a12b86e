// @vitest-environment happy-dom
import "vitest-canvas-mock";
import Phaser from "phaser";
import { beforeAll, describe, expect, test } from "vitest";
import { Ease } from "../../src/ui/Ease";
import { ParticleUtils } from "../../src/ui/ParticleUtils";
import { bootScene } from "./support/bootScene";

let scene: Phaser.Scene;

// One scene serves all the tests here, and the emitters they add stay in it.
beforeAll(async () => {
  scene = await bootScene();
});

describe("Ease", () => {
  const linear = Phaser.Tweens.Builders.GetEaseFunction("Linear");

  test("an unknown name is taken silently as linear, which is why the table matters", () => {
    expect(Phaser.Tweens.Builders.GetEaseFunction("Quadratic.In")).toBe(linear);
  });

  // "Linear" is left out because a correct entry would look the same as the fallback for an
  // unknown name. For the others, getting the linear function means that the name was not
  // recognised.
  test.each(Object.entries(Ease).filter(([name]) => name !== "Linear"))(
    "%s (%s) is a curve the framework knows",
    (_name, value) => {
      const curve = Phaser.Tweens.Builders.GetEaseFunction(value) as (progress: number) => number;
      expect(curve).not.toBe(linear);
      // The framework's exponential curves miss their end points by about a thousandth.
      expect(curve(0)).toBeCloseTo(0, 2);
      expect(curve(1)).toBeCloseTo(1, 2);
    },
  );
});

/**
 * Measures the direction from the origin, which is the ring's centre because the emitters stand at
 * 0, 0. The result lies between -180 and 180.
 */
function degreesOf(particle: Phaser.GameObjects.Particles.Particle): number {
  return Phaser.Math.RadToDeg(Math.atan2(particle.y, particle.x));
}

function aliveOf(
  particles: Phaser.GameObjects.Particles.ParticleEmitter,
): Phaser.GameObjects.Particles.Particle[] {
  const alive: Phaser.GameObjects.Particles.Particle[] = [];
  particles.forEachAlive((particle) => alive.push(particle), undefined);
  return alive;
}

/**
 * With emitting off, particles appear only when a test asks for them, and the long lifespan keeps
 * them alive. The given settings come last, so they can replace these defaults.
 */
function emitter(settings: object): Phaser.GameObjects.Particles.ParticleEmitter {
  return scene.add.particles(0, 0, "__WHITE", { emitting: false, lifespan: 10_000, speed: 10, ...settings });
}

describe("ParticleUtils", () => {
  test("getCircleEdgeEmitZone without randomStart emits at neighbouring ring points, turned along the ring", () => {
    const particles = emitter(ParticleUtils.getCircleEdgeEmitZone(35, 360, false));
    particles.emitParticle(3);
    const alive = aliveOf(particles);
    expect(alive).toHaveLength(3);
    for (const particle of alive) {
      expect(Math.hypot(particle.x, particle.y)).toBeCloseTo(35, 6);
      // The particle is turned a quarter past its place on the ring but flies straight outwards:
      // at 1° its angle is 91 and its heading is 1.
      expect(particle.angle).toBeCloseTo(degreesOf(particle) + 90, 6);
      const heading = Phaser.Math.RadToDeg(Math.atan2(particle.velocityY, particle.velocityX));
      expect(heading).toBeCloseTo(degreesOf(particle), 6);
    }
    // 360 points on a full circle lie one degree apart, so neighbours differ by 1.
    expect(degreesOf(alive[1]) - degreesOf(alive[0])).toBeCloseTo(1, 6);
    expect(degreesOf(alive[2]) - degreesOf(alive[1])).toBeCloseTo(1, 6);
  });

  test("with randomStart successive particles start at scattered points of the ring", () => {
    const particles = emitter(ParticleUtils.getCircleEdgeEmitZone(50));
    particles.emitParticle(20);
    const alive = aliveOf(particles);
    // The slice starts at the second particle, so index points at the one before it. Taking the
    // shorter way round handles the jump at 180: from 179 to -179 is 358 one way but 2 the other.
    const steps = alive.slice(1).map((particle, index) => {
      const step = Math.abs(degreesOf(particle) - degreesOf(alive[index]));
      return Math.round(Math.min(step, 360 - step));
    });
    // Twenty particles give 19 steps. A random step may happen to be 1, so more than ten others is
    // enough to rule out a walk along the ring.
    expect(steps.filter((step) => step !== 1).length).toBeGreaterThan(10);
    for (const particle of alive) expect(Math.hypot(particle.x, particle.y)).toBeCloseTo(50, 6);
  });

  test("onEmitRandom asks for a new value in the range at every emission", () => {
    const particles = emitter({ rotate: ParticleUtils.onEmitRandom(0, 360) });
    particles.emitParticle(30);
    const angles = aliveOf(particles).map((particle) => particle.angle);
    for (const angle of angles) {
      expect(angle).toBeGreaterThanOrEqual(0);
      expect(angle).toBeLessThanOrEqual(360);
    }
    // Thirty draws could repeat a value, so a few duplicates are allowed; a value drawn once and
    // reused would leave a single entry.
    expect(new Set(angles).size).toBeGreaterThan(25);
  });
});
