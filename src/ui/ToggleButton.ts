/*
 * Keeps a two-valued state and the button's frame in step: later changes pass through the
 * buttonState setter, which stores the state and picks the frame.
 */
import type Phaser from "phaser";
import { Button } from "./Button";

export const ToggleButtonState = {
  STATE_1: 1,
  STATE_2: 2,
} as const;
export type ToggleButtonState = (typeof ToggleButtonState)[keyof typeof ToggleButtonState];

/** A button of two frames that alternate on every valid release. */
export class ToggleButton extends Button {
  private toggleState: ToggleButtonState = ToggleButtonState.STATE_1;

  constructor(
    scene: Phaser.Scene,
    texture: string,
    readonly frame_1: string,
    readonly frame_2: string,
    parent?: Phaser.GameObjects.Container,
  ) {
    super(scene, texture, frame_1, parent);
  }

  get buttonState(): ToggleButtonState {
    return this.toggleState;
  }

  set buttonState(state: ToggleButtonState) {
    this.toggleState = state;
    this.setFrame(state === ToggleButtonState.STATE_1 ? this.frame_1 : this.frame_2);
  }

  override onPointerUp(): void {
    super.onPointerUp();
    // The inherited handling has run by now, so listeners it calls synchronously still read the
    // state from before the flip.
    this.buttonState =
      this.toggleState === ToggleButtonState.STATE_1 ? ToggleButtonState.STATE_2 : ToggleButtonState.STATE_1;
  }
}
