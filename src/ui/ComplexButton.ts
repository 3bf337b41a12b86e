/*
 * Builds a pressable container whose back image sets its size and touch area, with an optional
 * icon and texts on top. A pointer-down on the container plays the sound, starts the shrink tween
 * and emits the press. The pointer-up is heard on the scene's input, because it may fall outside
 * the button, and goes on to `releaseButton`. Both scale tweens use `killTweensByProperty`, so
 * `FrameworkExtensions.extend` must have run before the first press.
 */
import Phaser from "phaser";
import type { SoundService } from "./GameServices";
import { SoundKey } from "../services/SoundKey";
import { releaseButton } from "./buttonRelease";
import { inflateRectangle, type PointerDownArgs } from "./Button";
import {
  ButtonEvent,
  PRESS_EASE,
  PRESS_TWEEN_MS,
  PRESSED_SCALE_FACTOR,
  RELEASE_EASE,
  RELEASE_TWEEN_MS,
} from "./ButtonEvent";

/**
 * A button built of a back image with an optional icon, bitmap text or text. Its rest scale is
 * `originalScale`, which only its owner changes.
 */
export class ComplexButton extends Phaser.GameObjects.Container {
  soundKey: SoundKey = SoundKey.TAP;
  soundVolume = 1;
  areTweensEnabled = true;
  checkIfOver = true;
  originalScale = 1;
  currentPointer: Phaser.Input.Pointer | undefined;
  back!: Phaser.GameObjects.Image;
  icon: Phaser.GameObjects.Image | undefined;
  bitmapText: Phaser.GameObjects.BitmapText | undefined;
  text: Phaser.GameObjects.Text | undefined;
  /**
   * Kept in a field so that `preDestroy` can give `off` the same function that `on` received.
   */
  private readonly scenePointerUpHandler = (
    pointer: Phaser.Input.Pointer,
    objectsUnderPointer: Phaser.GameObjects.GameObject[],
  ): void => this.onScenePointerUp(pointer, objectsUnderPointer);

  constructor(scene: Phaser.Scene, texture: string, frame: string, parent?: Phaser.GameObjects.Container) {
    super(scene, 0, 0);
    if (parent) parent.add(this);
    else scene.add.existing(this);
    this.name = `button_${frame}`;
    this.addBack(texture, frame);
    // A container has no size of its own, and `setInteractive` without a shape takes the hit area
    // from the size, so the back must be added first.
    this.setSize(this.back.width, this.back.height);
    this.setInteractive({ useHandCursor: true });
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (...args: PointerDownArgs) =>
      this.onPointerDown(...args),
    );
    scene.input.on(Phaser.Input.Events.POINTER_UP, this.scenePointerUpHandler);
  }

  enableInput(): void {
    // Without arguments Phaser switches the existing input back on, so a hit area grown by
    // `inflateHitArea` is kept.
    this.setInteractive();
  }

  disableInput(): void {
    this.disableInteractive();
  }

  addBack(texture: string, frame: string): void {
    this.back = this.scene.add.image(0, 0, texture, frame);
    this.addAt(this.back, 0);
  }

  onPointerDown(pointer: Phaser.Input.Pointer, localX: number, localY: number, event: unknown): void {
    // Set before the event goes out, so a press listener already finds the pointer here.
    this.currentPointer = pointer;
    this.playSound();
    this.playPressedTween();
    this.emit(ButtonEvent.PRESS, this, pointer, localX, localY, event);
  }

  playSound(): void {
    (this.scene.game as Phaser.Game & SoundService).audio.play(this.soundKey, { volume: this.soundVolume });
  }

  playPressedTween(): void {
    if (!this.areTweensEnabled) return;
    // With an `originalScale` of 1 the target is 0.9 whatever the scale is at that moment, so
    // quick taps don't shrink the button step by step.
    this.tweenScale(this.originalScale * PRESSED_SCALE_FACTOR, PRESS_TWEEN_MS, PRESS_EASE);
  }

  onScenePointerUp(
    pointer: Phaser.Input.Pointer,
    objectsUnderPointer: Phaser.GameObjects.GameObject[],
  ): void {
    releaseButton(this, pointer, objectsUnderPointer, [objectsUnderPointer]);
  }

  /** Called on a valid release, before the release is reported. */
  onPointerUp(): void {}

  playReleasedTween(): void {
    // Destroying an object takes its scene away, so a release that comes afterwards starts no
    // tween.
    if (!this.scene || !this.areTweensEnabled) return;
    this.tweenScale(this.originalScale, RELEASE_TWEEN_MS, RELEASE_EASE);
  }

  private tweenScale(scale: number, duration: number, ease: string): void {
    // Two running tweens would both write the scale each frame. A separate fade or move of the
    // button goes on.
    this.scene.tweens.killTweensByProperty(this, "scale", "scaleX", "scaleY");
    this.scene.tweens.add({ targets: this, scale, duration, ease });
  }

  addIcon(texture: string, frame: string, x = 0, y = 0): Phaser.GameObjects.Image {
    this.icon = this.scene.add.image(x, y, texture, frame);
    this.add(this.icon);
    return this.icon;
  }

  addBitmapText(text: string, font: string, size: number, dx = 0, dy = 0): Phaser.GameObjects.BitmapText {
    this.bitmapText = this.scene.add
      .bitmapText(this.back.x + dx, this.back.y + dy, font, text, size)
      .setOrigin(0.5)
      .setCenterAlign();
    this.add(this.bitmapText);
    return this.bitmapText;
  }

  addText(
    text: string,
    style: Phaser.Types.GameObjects.Text.TextStyle,
    dx = 0,
    dy = 0,
  ): Phaser.GameObjects.Text {
    this.text = this.scene.add.text(this.back.x + dx, this.back.y + dy, text, style).setOrigin(0.5);
    this.add(this.text);
    return this.text;
  }

  inflateHitArea(dx: number, dy: number): void {
    inflateRectangle(this.input?.hitArea, dx, dy);
  }

  emulatePressEvent(args: unknown[] = []): void {
    // Only listeners are told: no sound, no tween, and `currentPointer` stays as it was.
    this.emit(ButtonEvent.PRESS, this, ...args);
  }

  emulateReleaseEvent(args: unknown[] = []): void {
    this.emit(ButtonEvent.RELEASE, this, ...args);
  }

  override preDestroy(): void {
    this.scene?.input.off(Phaser.Input.Events.POINTER_UP, this.scenePointerUpHandler);
    this.scene?.tweens.killTweensOf(this);
    super.preDestroy();
  }
}
