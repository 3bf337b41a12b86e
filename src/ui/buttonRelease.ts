import type Phaser from "phaser";
import { ButtonEvent } from "./ButtonEvent";

/** What the shared release step needs of either kind of button. */
export interface ReleasableButton extends Phaser.GameObjects.GameObject {
  currentPointer: Phaser.Input.Pointer | undefined;
  checkIfOver: boolean;
  onPointerUp(): void;
  playReleasedTween(): void;
}

/**
 * Runs for every pointer-up in the scene: only the pointer that pressed the button counts, and it
 * releases the button only when lifted over it (unless `checkIfOver` is off). Either way the
 * button springs back.
 */
export function releaseButton(
  button: ReleasableButton,
  pointer: Phaser.Input.Pointer,
  objectsUnderPointer: Phaser.GameObjects.GameObject[],
  releaseArgs: unknown[],
): void {
  if (!button.currentPointer || button.currentPointer !== pointer) return;
  button.currentPointer = undefined;
  if (!button.checkIfOver || objectsUnderPointer.includes(button)) {
    button.onPointerUp();
    button.emit(ButtonEvent.RELEASE, button, pointer, ...releaseArgs);
  }
  button.playReleasedTween();
}
