import Phaser from "phaser";
import { Ease } from "../ui/Ease";
import { GUI_ATLAS } from "../core/AtlasKey";
import { ConfettiParticle } from "./ConfettiParticle";

/** The container the confetti falls in, and the area it covers. */
export interface ConfettiParent extends Phaser.GameObjects.Container {
  readonly screenWidth: number;
  readonly screenHeight: number;
}

const CONFETTI_FRAMES = [
  "level_complete/confetti/particle_Confetti_1",
  "level_complete/confetti/particle_Confetti_2",
  "level_complete/confetti/particle_Confetti_3",
] as const;
const DEFAULT_POOL_SIZE = 100;
const EMIT_EVERY_MS = 66;
/** How far past the sides or the bottom a piece may go before it is taken back. */
const CULL_MARGIN = 50;

/**
 * Confetti falling from the top edge of its parent: a pool of pieces made in advance, one piece
 * every 66 ms, moved by the raw frame time the host passes in.
 */
export class ConfettiEmitter {
  readonly particles: ConfettiParticle[] = [];
  readonly frequency = EMIT_EVERY_MS;
  readonly particlesEmitAmount = 1;
  timer = 0;
  isPaused = false;

  constructor(
    readonly scene: Phaser.Scene,
    readonly parent: ConfettiParent,
    poolSize = DEFAULT_POOL_SIZE,
  ) {
    for (let index = 0; index < poolSize; index++) this.particles.push(this.createParticle());
  }

  private createParticle(): ConfettiParticle {
    const frame = Phaser.Math.RND.pick([...CONFETTI_FRAMES]);
    const particle = new ConfettiParticle(this.scene, GUI_ATLAS, frame).kill();
    this.parent.add(particle);
    return particle;
  }

  update(delta: number): void {
    if (this.isPaused) return;
    this.timer += delta;
    // A long frame emits once; the remainder gives one piece a frame until the timer catches up.
    if (this.timer > this.frequency) {
      this.timer -= this.frequency;
      for (let index = 0; index < this.particlesEmitAmount; index++) this.emit();
    }
    this.moveParticles(delta);
  }

  private emit(): void {
    const particle = this.particles.find((piece) => !piece.visible) ?? this.growPool();
    particle.setPosition(Phaser.Math.RND.between(0, Math.floor(this.parent.screenWidth)), 0);
    particle.onEmit();
  }

  private growPool(): ConfettiParticle {
    const particle = this.createParticle();
    this.particles.push(particle);
    return particle;
  }

  private moveParticles(delta: number): void {
    const { screenWidth, screenHeight } = this.parent;
    for (const particle of this.particles) {
      if (!particle.visible) continue;
      particle.update(delta);
      const { x, y } = particle;
      if (x < -CULL_MARGIN || x > screenWidth + CULL_MARGIN || y > screenHeight + CULL_MARGIN) {
        particle.kill();
      }
    }
  }

  /** The pieces fade out where they are; then the confetti stops. */
  hide(duration: number): void {
    this.scene.tweens.add({
      targets: this.particles,
      alpha: 0,
      duration,
      ease: Ease.CubicOut,
      onComplete: () => (this.isPaused = true),
    });
  }

  hideInstant(): void {
    this.isPaused = true;
    this.scene.tweens.killTweensOf(this.particles);
    for (const particle of this.particles) particle.kill();
  }

  destroy(): void {
    this.scene.tweens.killTweensOf(this.particles);
    for (const particle of this.particles) particle.destroy();
    this.particles.length = 0;
  }
}
