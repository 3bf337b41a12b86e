import Phaser from "phaser";

/** Points on a ring when the caller names no other number. */
const DEFAULT_RING_POINTS = 360;
/** Turns a particle from pointing outward to lying along the ring. */
const ALONG_RING_DEGREES = 90;

type EmitSetting = Phaser.Types.GameObjects.Particles.EmitterOpOnEmitType;

export interface CircleEdgeEmitSettings {
  emitZone: Phaser.GameObjects.Particles.Zones.EdgeZone;
  angle: { onEmit: EmitSetting };
  rotate: { onEmit: EmitSetting };
}

/** Pieces of particle-emitter settings that callers merge into their emitters' configurations. */
export class ParticleUtils {
  /** A value asked anew at every emission: a random real number in [min, max]. */
  static onEmitRandom(min: number, max: number): { onEmit: EmitSetting } {
    return { onEmit: () => Phaser.Math.RND.realInRange(min, max) };
  }

  /**
   * Emission from the edge of a circle around the emitter, particles flying outward and lying
   * along the ring; with randomStart, each particle starts at a random point of the ring.
   */
  static getCircleEdgeEmitZone(
    radius: number,
    quantity = DEFAULT_RING_POINTS,
    randomStart = true,
  ): CircleEdgeEmitSettings {
    const zone = new Phaser.GameObjects.Particles.Zones.EdgeZone(
      new Phaser.Geom.Circle(0, 0, radius),
      quantity,
    );
    // The particle sits at the emission point plus the ring point just taken, so the ring point's
    // own angle is the angle from the emitter (or what it follows) to the particle.
    let lastAngle = 0;
    const rotate: EmitSetting = () => {
      const point = zone.points[zone.counter];
      lastAngle = point ? Phaser.Math.RadToDeg(Math.atan2(point.y, point.x)) : 0;
      if (randomStart) zone.counter = Phaser.Math.RND.between(0, zone.points.length - 1);
      return lastAngle + ALONG_RING_DEGREES;
    };
    return { emitZone: zone, angle: { onEmit: () => lastAngle }, rotate: { onEmit: rotate } };
  }
}
