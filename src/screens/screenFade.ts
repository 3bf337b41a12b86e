import { Ease } from "../ui/Ease";
import type { Screen } from "../ui/Screen";

/** Fades the whole screen out, then runs `beforeKill`, kills the screen and emits HIDE_COMPLETE. */
export function fadeOutAndKill(
  screen: Screen,
  durationMs: number,
  beforeKill: () => void,
  ease: string = Ease.CubicOut,
): void {
  screen.scene.tweens.add({
    targets: screen,
    alpha: 0,
    duration: durationMs,
    ease,
    onComplete: () => {
      beforeKill();
      screen.kill();
      screen.emitHideCompleteEvent();
    },
  });
}
