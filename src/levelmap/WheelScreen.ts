/*
 * Runs the wheel screen from its entrance through one spin to its disappearance. The spin button
 * locks both buttons and starts the wheel; the wheel's own events come back through the listeners
 * set in the constructor and go on to the host as this screen's events. After the stop the wheel
 * shrinks, the host receives it and the screen hides without a fade. Both ways of hiding end in
 * onHidden, which also stops the timer that shakes the spin button. show restores what a previous
 * spin left hidden, shrunk or disabled, so the screen can be used again.
 */
import Phaser from "phaser";
import type { SceneGame } from "../app/SceneGame";
import { SoundKey } from "../services/SoundKey";
import { Button } from "../ui/Button";
import { ButtonEvent } from "../ui/ButtonEvent";
import { Ease } from "../ui/Ease";
import { fadeAwayAndKill } from "../ui/fadeTweens";
import { Screen } from "../ui/Screen";
import { Wheel, WheelEvent, type WheelOptions } from "./Wheel";

export const WheelScreenEvent = {
  SPIN_START: "__SPIN_START",
  SPIN_COMPLETE: "__SPIN_COMPLETE",
  START_FAST_FORWARD: "__START_FAST_FORWARD",
  STOP_FAST_FORWARD: "__STOP_FAST_FORWARD",
} as const;

const ATLAS = "level_map";
const TAP = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;
export const WHEEL_FAST_FORWARD_FACTOR = 4;
const WHEEL_PIN_Y = 0.425;
const CLOSE_PIN = { dx: -64, dy: 64 };
const SPIN_BUTTON_BELOW_MIDDLE = 35;
const OPEN_VOLUME = 0.66;
const ENTRANCE = { stepMs: 100, fromScale: 0.8, fadeMs: 200, growMs: 1000, easeParams: [0.1, 0.45] };
const SHAKE = { firstMs: 1000, everyMs: 3000, scale: 1.1, stepMs: 266, times: 3 };
const CLOSE_FADE_MS = 150;
const SPIN_FADE_MS = 200;
/** After the stop the winner shows a moment, then the wheel shrinks away. */
export const WHEEL_STOP_PAUSE_MS = 666;
export const WHEEL_SHRINK_MS = 400;
const HIDE_MS = 200;

/**
 * The wheel with its spin and close buttons. One press spins; a tap on the background during the
 * spin asks the host for a four-times fast-forward; the stopped wheel is handed to the host and
 * the screen vanishes at once.
 */
export class WheelScreen extends Screen {
  readonly closeButton: Button;
  readonly wheel: Wheel;
  readonly spinButton: Button;
  /**
   * Defined while the spin button's periodic shake is scheduled, undefined once it is stopped.
   */
  shakeTimer: Phaser.Time.TimerEvent | undefined;

  constructor(scene: Phaser.Scene, wheelOptions: WheelOptions = {}) {
    super(scene, {
      name: "wheel_screen",
      backgroundKey: ATLAS,
      backgroundFrame: "black_rect",
      backgroundAlpha: 0.85,
    });
    this.wheel = new Wheel(scene, wheelOptions);
    this.add(this.wheel);
    this.pin(this.wheel, 0.5, WHEEL_PIN_Y);
    this.spinButton = new Button(scene, ATLAS, "wheel/Pink Button", this);
    this.closeButton = new Button(scene, ATLAS, "wheel/Close Button", this);
    this.pin(this.closeButton, 1, 0, CLOSE_PIN.dx, CLOSE_PIN.dy);
    this.spinButton.on(ButtonEvent.PRESS, () => this.onSpinPress());
    this.closeButton.on(ButtonEvent.PRESS, () => this.hide());
    this.wheel.on(WheelEvent.SPIN_START, () => this.emit(WheelScreenEvent.SPIN_START, this));
    this.wheel.on(WheelEvent.SPIN_COMPLETE, (wheel: Wheel) => this.onSpinComplete(wheel));
  }

  override resize(): void {
    // The base class goes first, since the button's place is worked out from the wheel's position.
    super.resize();
    // Phaser's height ignores scale, so the entrance or the shrinking does not move the button.
    const wheelBottom = this.wheel.y + this.wheel.height / 2;
    // Halfway between the wheel's bottom and the screen's, then 35 lower: with a bottom at 700 on
    // a screen 1000 high, y is 850 + 35 = 885.
    this.spinButton.setPosition(
      this.screenWidth / 2,
      wheelBottom + (this.screenHeight - wheelBottom) / 2 + SPIN_BUTTON_BELOW_MIDDLE,
    );
  }

  show(): void {
    const tweens = this.scene.tweens;
    this.setAlpha(1);
    this.wheel.reset();
    // The last spin left the wheel at scale 0 and alpha 0.
    this.wheel.setAlpha(1).setScale(1);
    for (const button of [this.closeButton, this.spinButton]) {
      // A fade or shake left from the last run would spoil the entrance, and the fade's end would
      // kill the button again.
      tweens.killTweensOf(button);
      button.setAlpha(1).setScale(1).revive();
      button.enableInput();
    }
    (this.scene.game as Partial<SceneGame>).audio?.play(SoundKey.WHEEL_OPEN, { volume: OPEN_VOLUME });
    this.revive();
    // The three enter one after another, with delays of 0, 100 and 200 ms.
    [this.wheel, this.spinButton, this.closeButton].forEach((target, index) => {
      const delay = index * ENTRANCE.stepMs;
      target.setAlpha(0).setScale(ENTRANCE.fromScale);
      tweens.add({ targets: target, alpha: 1, delay, duration: ENTRANCE.fadeMs, ease: Ease.CubicOut });
      tweens.add({
        targets: target,
        scale: 1,
        delay,
        duration: ENTRANCE.growMs,
        ease: Ease.ElasticOut,
        easeParams: ENTRANCE.easeParams,
      });
    });
    this.startShakeTimer();
    this.emitShowEvent();
  }

  private startShakeTimer(): void {
    // Stopping the old timer first means that showing twice never leaves two shakes running.
    this.stopShakeTimer();
    // Three swings out and back take 3 × 2 × 266 = 1596 ms, which fits within the 3000 ms between
    // shakes.
    const shake = () =>
      this.scene.tweens.add({
        targets: this.spinButton,
        scale: SHAKE.scale,
        duration: SHAKE.stepMs,
        ease: Ease.SineInOut,
        yoyo: true,
        repeat: SHAKE.times - 1,
      });
    // The timer starts with 2000 of its 3000 ms already counted, so the first shake comes after
    // 1000 ms and the later ones every 3000 ms.
    this.shakeTimer = this.scene.time.addEvent({
      delay: SHAKE.everyMs,
      startAt: SHAKE.everyMs - SHAKE.firstMs,
      loop: true,
      callback: shake,
    });
  }

  private stopShakeTimer(): void {
    this.shakeTimer?.remove();
    this.shakeTimer = undefined;
  }

  private onSpinPress(): void {
    const tweens = this.scene.tweens;
    const { closeButton, spinButton } = this;
    // Input goes at once, not at the end of the fade, so the screen cannot be closed by this
    // button during a spin.
    closeButton.disableInput();
    tweens.add({
      targets: closeButton,
      alpha: 0,
      duration: CLOSE_FADE_MS,
      ease: Ease.CubicOut,
      onComplete: () => closeButton.kill(),
    });
    spinButton.disableInput();
    tweens.add({
      targets: spinButton,
      alpha: 0,
      duration: SPIN_FADE_MS,
      // A shake may still be in progress as the fade ends. The timer stops first, then the running
      // shake is killed, and the scale is put back because the kill leaves it midway.
      onComplete: () => {
        this.stopShakeTimer();
        tweens.killTweensOf(spinButton);
        spinButton.setScale(1).kill();
      },
    });
    this.wheel.spin();
    // Listens for one tap only, so each spin asks for the fast-forward at most once.
    this.background.once(TAP, () =>
      this.emit(WheelScreenEvent.START_FAST_FORWARD, this, WHEEL_FAST_FORWARD_FACTOR),
    );
  }

  private onSpinComplete(wheel: Wheel): void {
    // Sent after every spin, even when no fast-forward was asked for, so the host must accept a
    // stop without a start.
    this.emit(WheelScreenEvent.STOP_FAST_FORWARD, this);
    // Removes the listener when the player never tapped; a tap after the stop must not start a
    // fast-forward.
    this.background.off(TAP);
    this.scene.tweens.add({
      targets: wheel,
      scale: 0,
      alpha: 0,
      delay: WHEEL_STOP_PAUSE_MS,
      duration: WHEEL_SHRINK_MS,
      ease: Ease.BackIn,
      onComplete: () => {
        // The host gets the wheel 666 + 400 = 1066 ms after the stop, before the screen's own hide
        // events.
        this.emit(WheelScreenEvent.SPIN_COMPLETE, this, wheel);
        this.hideInstant();
      },
    });
  }

  /** The close button's way out, before any spin. */
  hide(): void {
    this.emitHideStartEvent();
    fadeAwayAndKill(this.scene, this, { dy: 0, duration: HIDE_MS }, () => this.onHidden());
  }

  /**
   * Both hide events go out within this call, with no fade between them.
   */
  hideInstant(): void {
    this.emitHideStartEvent();
    this.onHidden();
  }

  private onHidden(): void {
    this.kill();
    this.stopShakeTimer();
    this.emitHideCompleteEvent();
  }

  override preDestroy(): void {
    this.stopShakeTimer();
    // Destroying the screen in mid-spin skips onSpinComplete, so the stop is sent from here as
    // well.
    this.emit(WheelScreenEvent.STOP_FAST_FORWARD, this);
    this.scene?.tweens.killTweensOf([this, this.wheel, this.spinButton, this.closeButton]);
    super.preDestroy();
  }
}
