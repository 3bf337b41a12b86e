/*
 * Draws the level map's wheel button and moves it between locked, cooling down and ready. The
 * constructor works out the first state from the store and the clock, and enterState then sets the
 * state together with everything that shows it. While the button cools down, preUpdate compares
 * the stored reset time with the clock each frame, refreshes the label and switches to ready when
 * the wait is over. The reset time is read from the store and never written here, so it has to be
 * stored before setDisabledState is called.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { BuildConfig } from "../core/BuildConfig";
import { StorageKey } from "../core/StorageKey";
import { Ease } from "../ui/Ease";
import { LevelMapBottomButton } from "./LevelMapBottomButton";
import { formatWheelCountdown } from "./wheelClock";

export const WheelButtonState = {
  LOCKED: "LOCKED",
  DISABLED: "DISABLED",
  ENABLED: "ENABLED",
} as const;
/**
 * The type shares its name with the constant object, so one import gives both the values and the
 * union of them.
 */
export type WheelButtonState = (typeof WheelButtonState)[keyof typeof WheelButtonState];

const ATLAS = "level_map";
const LABEL_POSITION = { x: -2, y: 50 };
const LOCKED_ALPHA = 0.75;
/** At this much time left or less the wheel is ready again. */
const READY_WITHIN_MS = 1000;
const LABEL_REFRESH_MS = 1000;
const SQUEEZE = { scaleX: 1.07, scaleY: 0.93, duration: 600 };
const TIMER_IN = { fadeMs: 150, fromScale: 0.66, growMs: 400 };

/** The store and clock the button reads; the game's own unless a test gives others. */
export interface WheelButtonClock {
  /**
   * Must count in the same milliseconds as the stored reset timestamp, because the two are
   * subtracted; Date itself fits.
   */
  now(): number;
}

/**
 * The map's wheel button: locked until level 14 has any result, counting down to the next local
 * midnight after a spin, and ready to spin otherwise.
 */
export class WheelButton extends LevelMapBottomButton {
  buttonState: WheelButtonState = WheelButtonState.LOCKED;
  labelTimer = 0;
  readonly circles: Phaser.GameObjects.Particles.ParticleEmitter;
  private backLoop: Phaser.Tweens.Tween | undefined;

  constructor(
    scene: Phaser.Scene,
    parent?: Phaser.GameObjects.Container,
    private readonly clock: WheelButtonClock = Date,
  ) {
    super(scene, ATLAS, "button_wheel", parent);
    this.name = "button_wheel";
    this.bitmapLabel.setPosition(LABEL_POSITION.x, LABEL_POSITION.y);
    this.circles = scene.make.particles(
      {
        y: -10,
        key: ATLAS,
        config: {
          frame: "particles/circle_fx_2",
          scale: { start: 0.5, end: 1.6, ease: Ease.ExpoOut },
          alpha: { start: 1, end: 0, ease: Ease.CubicOut },
          lifespan: 1800,
          emitting: false,
        },
      },
      false,
    );
    // Index 0 puts the ring behind the button's other children.
    this.addAt(this.circles, 0);
    this.enterState(this.getStoredState());
    // The scene calls preUpdate on members of its update list, and the countdown depends on that
    // call.
    scene.sys.updateList.add(this);
  }

  private get store(): SceneGame["store"] | undefined {
    return (this.scene.game as Partial<SceneGame>).store;
  }

  /** Locked without any result of the level before the wheel's; cooling down until the stored time. */
  private getStoredState(): WheelButtonState {
    const store = this.store;
    // With no store at all the button also counts as locked.
    if (!store?.getLevelResult(BuildConfig.wheel_unlock_level - 1)) return WheelButtonState.LOCKED;
    const locked = store.getBoolean(StorageKey.WHEEL_LOCKED);
    // Both the flag and the time must hold: a cleared flag means ready even if the timestamp lies
    // ahead, and a timestamp already passed means ready even if the flag is still set.
    if (locked && this.clock.now() <= store.getNumber(StorageKey.WHEEL_RESET_TIMESTAMP))
      return WheelButtonState.DISABLED;
    return WheelButtonState.ENABLED;
  }

  private enterState(state: WheelButtonState): void {
    this.buttonState = state;
    this.backLoop?.remove();
    this.backLoop = undefined;
    // Removing the squeeze tween leaves the back at whatever scale it had reached, so the scale is
    // put back by hand.
    this.back.setScale(1);
    this.bitmapLabel.setVisible(state === WheelButtonState.DISABLED);
    this.back.setAlpha(state === WheelButtonState.LOCKED ? LOCKED_ALPHA : 1);
    // A full timer makes the first preUpdate write the label at once instead of a second later.
    if (state === WheelButtonState.DISABLED) this.labelTimer = LABEL_REFRESH_MS;
    if (state === WheelButtonState.ENABLED) {
      this.backLoop = this.scene.tweens.add({
        targets: this.back,
        ...SQUEEZE,
        ease: Ease.SineInOut,
        yoyo: true,
        repeat: -1,
      });
    }
  }

  /**
   * Saves nothing: if the stored reset time is not more than a second ahead, the next preUpdate
   * makes the button ready again.
   */
  setDisabledState(): void {
    this.enterState(WheelButtonState.DISABLED);
  }

  showTimer(): void {
    const label = this.bitmapLabel;
    label.setVisible(true).setAlpha(0).setScale(TIMER_IN.fromScale);
    this.scene.tweens.add({ targets: label, alpha: 1, duration: TIMER_IN.fadeMs });
    this.scene.tweens.add({ targets: label, scale: 1, duration: TIMER_IN.growMs, ease: Ease.BackOut });
  }

  /** The countdown jolts to a side and back, four times, when a press finds the wheel cooling down. */
  shakeTimer(): void {
    this.joltLabel(LABEL_POSITION.x);
  }

  preUpdate(_time: number, delta: number): void {
    if (this.buttonState !== WheelButtonState.DISABLED) return;
    // Without a store the reset time counts as 0, so the remainder is negative and the button
    // becomes ready.
    const remaining = (this.store?.getNumber(StorageKey.WHEEL_RESET_TIMESTAMP) ?? 0) - this.clock.now();
    if (remaining <= READY_WITHIN_MS) {
      // Clearing the flag in the store lets a button built later start as ready too.
      this.store?.saveValue(StorageKey.WHEEL_LOCKED, false);
      this.circles.explode(1);
      this.enterState(WheelButtonState.ENABLED);
      return;
    }
    this.labelTimer += delta;
    if (this.labelTimer < LABEL_REFRESH_MS) return;
    // Subtracting keeps the excess, so the refreshes do not drift: 990 plus a frame of 16 gives
    // 1006, and 6 carries over.
    this.labelTimer -= LABEL_REFRESH_MS;
    this.bitmapLabel.setText(formatWheelCountdown(remaining));
  }

  override preDestroy(): void {
    // The squeeze repeats without end, so it has to be removed here.
    this.backLoop?.remove();
    this.scene?.tweens.killTweensOf(this.bitmapLabel);
    super.preDestroy();
  }
}
