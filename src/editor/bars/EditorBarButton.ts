/*
 * Slides a button up or down while the pointer is over it, and dims it while its input is
 * disabled.
 */
import Phaser from "phaser";
import { Button } from "../../ui/Button";

const HOVER_MS = 150;
const DISABLED_ALPHA = 0.5;
const DEFAULT_LIFT = 5;

/** A bar button that lifts on hover; a negative lift moves it down instead. */
export class EditorBarButton extends Button {
  deltaY = DEFAULT_LIFT;
  restY = 0;
  private hoverTween: Phaser.Tweens.Tween | undefined;

  constructor(scene: Phaser.Scene, texture: string, frame: string, parent: Phaser.GameObjects.Container) {
    super(scene, texture, frame, parent);
    // Both fields are read when the event fires, so values set after construction count: restY 0
    // and deltaY 5 give a target y of -5.
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => this.moveTo(this.restY - this.deltaY));
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.moveTo(this.restY));
  }

  private moveTo(y: number): void {
    // Without the stop, a quick in and out would leave two tweens driving y at once.
    this.hoverTween?.stop();
    this.hoverTween = this.scene.tweens.add({ targets: this, y, duration: HOVER_MS, ease: "Cubic.Out" });
  }

  override enableInput(): void {
    super.enableInput();
    this.setAlpha(1);
  }

  override disableInput(): void {
    super.disableInput();
    this.setAlpha(DISABLED_ALPHA);
  }
}
