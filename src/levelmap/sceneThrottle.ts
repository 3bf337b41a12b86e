import type Phaser from "phaser";
import { Throttle } from "./Throttle";

/** A throttle on the scene's clock; its held-back run goes with the scene's timers at shutdown. */
export function createSceneThrottle<Args extends unknown[]>(
  scene: Phaser.Scene,
  run: (...args: Args) => void,
  periodMs: number,
): Throttle<Args> {
  return new Throttle(
    run,
    periodMs,
    () => scene.time.now,
    (callback, delayMs) => {
      const timer = scene.time.delayedCall(delayMs, callback);
      return () => timer.remove();
    },
  );
}
