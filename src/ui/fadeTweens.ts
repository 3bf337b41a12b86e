import type Phaser from "phaser";
import { Ease } from "./Ease";

type Movable = Phaser.GameObjects.GameObject & { y: number; kill(): unknown };

export interface FadeAway {
  /** How far it moves while it fades: down when positive. */
  dy: number;
  duration: number;
  ease?: string;
}

/** Stops what moves it, fades it out while it moves by `dy`, then it is dead. */
export function fadeAwayAndKill(
  scene: Phaser.Scene,
  target: Movable,
  fade: FadeAway,
  onDead: () => void = () => undefined,
): void {
  scene.tweens.killTweensOf(target);
  scene.tweens.add({
    targets: target,
    alpha: 0,
    y: target.y + fade.dy,
    duration: fade.duration,
    ease: fade.ease ?? Ease.CubicOut,
    onComplete: () => {
      target.kill();
      onDead();
    },
  });
}

export interface PulsingPrompt {
  fadeMs: number;
  /** It rises from this far below its rest place. */
  rise: number;
  riseMs: number;
  pulseScale: number;
  pulseMs: number;
}

type Prompt = Phaser.GameObjects.Text & { originalY: number };

/** A prompt comes alive below its rest place, rises into it after the delay and pulses there for ever. */
export function showPulsingPrompt(
  scene: Phaser.Scene,
  prompt: Prompt,
  delay: number,
  motion: PulsingPrompt,
): void {
  const tweens = scene.tweens;
  tweens.killTweensOf(prompt);
  prompt
    .revive()
    .setAlpha(0)
    .setScale(1)
    .setY(prompt.originalY + motion.rise);
  tweens.add({ targets: prompt, alpha: 1, delay, duration: motion.fadeMs, ease: Ease.CubicOut });
  tweens.add({ targets: prompt, y: prompt.originalY, delay, duration: motion.riseMs, ease: Ease.BackOut });
  tweens.add({
    targets: prompt,
    scale: motion.pulseScale,
    delay,
    duration: motion.pulseMs,
    ease: Ease.SineInOut,
    yoyo: true,
    repeat: -1,
  });
}
