/*
 * A button that shows its state through opacity: dim at rest, solid under the pointer, faint when
 * disabled. Enabling and disabling set the opacity along with the input state.
 */
import Phaser from "phaser";
import { Button } from "../../ui/Button";

const REST_ALPHA = 0.75;
const DISABLED_ALPHA = 0.33;

/** A small button of the bar that follows the selection. */
export class FloatButton extends Button {
  readonly defaultAlpha = REST_ALPHA;

  constructor(scene: Phaser.Scene, texture: string, frame: string, parent: Phaser.GameObjects.Container) {
    super(scene, texture, frame, parent);
    this.setAlpha(REST_ALPHA);
    // The isEnabled checks keep a late hover event from lifting a disabled button from 0.33 back
    // to 0.75 or 1.
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => this.isEnabled && this.setAlpha(1));
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.isEnabled && this.setAlpha(REST_ALPHA));
  }

  override enableInput(): void {
    super.enableInput();
    this.setAlpha(REST_ALPHA);
  }

  override disableInput(): void {
    super.disableInput();
    this.setAlpha(DISABLED_ALPHA);
  }
}
