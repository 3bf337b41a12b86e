import Phaser from "phaser";
import type { SoundService } from "./GameServices";
import { SoundKey } from "../services/SoundKey";
import { releaseButton } from "./buttonRelease";
import {
  ButtonEvent,
  PRESS_EASE,
  PRESS_TWEEN_MS,
  PRESSED_SCALE_FACTOR,
  RELEASE_EASE,
  RELEASE_TWEEN_MS,
} from "./ButtonEvent";

/**
 * An image button: shrinks while pressed, plays its sound, reports the press at once and the
 * release only when the pressing pointer is lifted over it.
 */
export class Button extends Phaser.GameObjects.Image {
  /** The scale the release tween returns to: the rest scale recorded when a press starts from rest. */
  originalScale = 1;
  areTweensEnabled = true;
  checkIfOver = true;
  soundKey: SoundKey = SoundKey.TAP;
  soundVolume = 1;
  currentPointer: Phaser.Input.Pointer | undefined;
  private enabled = true;
  private scaleTween: Phaser.Tweens.Tween | undefined;
  private readonly scenePointerUpHandler = (
    pointer: Phaser.Input.Pointer,
    objectsUnderPointer: Phaser.GameObjects.GameObject[],
  ): void => this.onScenePointerUp(pointer, objectsUnderPointer);

  constructor(scene: Phaser.Scene, texture: string, frame?: string, parent?: Phaser.GameObjects.Container) {
    super(scene, 0, 0, texture, frame);
    if (parent) parent.add(this);
    else scene.add.existing(this);
    this.setInteractive({ useHandCursor: true });
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) =>
      this.onPointerDown(pointer),
    );
    scene.input.on(Phaser.Input.Events.POINTER_UP, this.scenePointerUpHandler);
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  onPointerDown(pointer: Phaser.Input.Pointer): void {
    this.playPressedTween();
    this.playSound();
    this.emit(ButtonEvent.PRESS, this, pointer);
    this.currentPointer = pointer;
  }

  /**
   * The rest scale is recorded only when no press or release tween is running, so taps that come
   * while the button springs back never make a shrunken scale its new rest.
   */
  playPressedTween(): void {
    if (!this.areTweensEnabled) return;
    if (!this.scaleTween?.isPlaying()) this.originalScale = this.scale;
    this.tweenScale(this.originalScale * PRESSED_SCALE_FACTOR, PRESS_TWEEN_MS, PRESS_EASE);
  }

  playSound(): void {
    (this.scene.game as Phaser.Game & SoundService).audio.play(this.soundKey, { volume: this.soundVolume });
  }

  onScenePointerUp(
    pointer: Phaser.Input.Pointer,
    objectsUnderPointer: Phaser.GameObjects.GameObject[],
  ): void {
    releaseButton(this, pointer, objectsUnderPointer, []);
  }

  playReleasedTween(): void {
    if (!this.scene || !this.areTweensEnabled) return;
    this.tweenScale(this.originalScale, RELEASE_TWEEN_MS, RELEASE_EASE);
  }

  private tweenScale(scale: number, duration: number, ease: string): void {
    this.scaleTween?.stop();
    this.scaleTween = this.scene.tweens.add({ targets: this, scale, duration, ease });
  }

  /** Called on a valid release, before the release is reported. */
  onPointerUp(): void {}

  enableInput(): void {
    if (this.enabled) return;
    this.enabled = true;
    this.setInteractive();
  }

  disableInput(): void {
    if (!this.enabled) return;
    this.enabled = false;
    this.disableInteractive();
  }

  /** Grows a rectangular hit area by dx on each side and dy at the top and the bottom. */
  inflateHitArea(dx: number, dy: number): void {
    inflateRectangle(this.input?.hitArea, dx, dy);
  }

  emulatePressEvent(args: unknown[] = []): void {
    this.emit(ButtonEvent.PRESS, this, ...args);
  }

  emulateReleaseEvent(args: unknown[] = []): void {
    this.emit(ButtonEvent.RELEASE, this, ...args);
  }

  override destroy(fromScene?: boolean): void {
    this.scene?.input.off(Phaser.Input.Events.POINTER_UP, this.scenePointerUpHandler);
    this.scaleTween?.stop();
    super.destroy(fromScene);
  }
}

/** What a pointer-down on a game object delivers. */
export type PointerDownArgs = [pointer: Phaser.Input.Pointer, localX: number, localY: number, event: unknown];

export function inflateRectangle(area: unknown, dx: number, dy: number): void {
  if (!(area instanceof Phaser.Geom.Rectangle)) return;
  area.setTo(area.x - dx, area.y - dy, area.width + 2 * dx, area.height + 2 * dy);
}
