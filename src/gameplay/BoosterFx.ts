/*
 * Plays the short sprite animations of three board boosters. A caller constructs an effect at a
 * point and calls show() once, which asks the subclass for its steps through getSteps() and runs
 * them as one chain. The sprite enters the scene transparent, so nothing is seen until show()
 * starts the fade.
 */
import Phaser from "phaser";
import { FieldDepth } from "../board/GameItem";
import { GAMEPLAY_ATLAS } from "../board/items/BoardPieceObject";
import { Ease } from "../ui/Ease";

type TweenStep = Phaser.Types.Tweens.TweenBuilderConfig;

const FADE_IN = { alpha: 1, duration: 200, ease: Ease.CubicOut };
const ROLLING_PIN_SHIFT = { distance: 44, degrees: -55 };

/**
 * A booster striking the board: it fades in while its own moves run, then destroys itself. The
 * effect on the board is timed by the boosters manager, not by these tweens.
 */
abstract class BoosterFx extends Phaser.GameObjects.Image {
  constructor(scene: Phaser.Scene, x: number, y: number, frame: string) {
    super(scene, x, y, GAMEPLAY_ATLAS, frame);
    this.setDepth(FieldDepth.BOOSTER_FX).setAlpha(0);
    scene.add.existing(this);
  }

  protected abstract getSteps(): Omit<TweenStep, "targets">[];

  show(): void {
    // Runs beside the chain on the same sprite: alpha reaches 1 at 200 ms, and no chain step
    // touches alpha before 400 ms, so the two never fight over it.
    this.scene.tweens.add({ targets: this, ...FADE_IN });
    this.scene.tweens.chain({
      targets: this,
      tweens: this.getSteps(),
      // Both endings destroy the sprite, so a chain stopped early leaves no image behind.
      onComplete: () => this.destroy(),
      onStop: () => this.destroy(),
    });
  }
}

export class GloveFx extends BoosterFx {
  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y, "glove");
    this.setScale(1.5);
  }

  protected getSteps(): Omit<TweenStep, "targets">[] {
    return [
      { scale: 1, duration: 400, ease: Ease.BackOut },
      { alpha: 0, duration: 100, ease: Ease.CubicOut },
    ];
  }
}

export class RollingPinFx extends BoosterFx {
  private readonly rest: { x: number; y: number };

  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y, "rolling_pin");
    this.rest = { x, y };
    const radians = Phaser.Math.DegToRad(ROLLING_PIN_SHIFT.degrees);
    // Starts about 25 right of the target and 36 above it (44 × cos −55° ≈ 25, 44 × sin −55° ≈
    // −36); the first step tweens back to rest.
    this.setPosition(
      x + ROLLING_PIN_SHIFT.distance * Math.cos(radians),
      y + ROLLING_PIN_SHIFT.distance * Math.sin(radians),
    );
    this.setScale(1.5);
  }

  protected getSteps(): Omit<TweenStep, "targets">[] {
    return [
      { ...this.rest, scale: 1, duration: 400, ease: Ease.BackOut },
      { alpha: 0, scale: 1.33, duration: 300, ease: Ease.CubicOut },
    ];
  }
}

export class LollipopFx extends BoosterFx {
  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y, "lollipop");
    this.setAngle(30);
  }

  protected getSteps(): Omit<TweenStep, "targets">[] {
    return [
      { angle: 66, scale: 1.2, duration: 400, ease: Ease.BackOut },
      { scale: 1, angle: 0, delay: 200, duration: 400, ease: Ease.BackIn },
      { alpha: 0, scale: 1.33, duration: 300, ease: Ease.CubicOut },
    ];
  }
}
