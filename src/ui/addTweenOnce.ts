import type Phaser from "phaser";

/**
 * Adds a tween whose callback runs exactly once, when it ends or when it is stopped, so an effect
 * that waits for it never hangs.
 */
export function addTweenOnce(
  tweens: Phaser.Tweens.TweenManager,
  config: Phaser.Types.Tweens.TweenBuilderConfig,
  onComplete: () => void,
): Phaser.Tweens.Tween {
  let done = false;
  const complete = () => {
    if (done) return;
    done = true;
    onComplete();
  };
  return tweens.add({ ...config, onComplete: complete, onStop: complete });
}
