/*
 * Moves one camera up and down the level map. Pointer and wheel input goes to a KineticScroll,
 * advanced by update(), while glides and jumps set the camera's scrollY directly.
 * cameraScrollTween holds the running glide and is undefined otherwise. Jumps to either end drop
 * the glide first, since it would overwrite the new position on its next step.
 */
import Phaser from "phaser";
import { KineticScroll, type ScrollPointer } from "./KineticScroll";
import { LEVEL_ICON_TYPE } from "./LevelIcon";
import type { LevelIcons } from "./LevelIcons";

const TIME_CONSTANT_MS = 300;
const WHEEL_SCROLL_AMOUNT = 50;
/** The map moves this much farther than the finger on screen. */
const DRAG_FACTOR = 1.33;
const SCROLL_TWEEN_MS = 500;
const SCROLL_TWEEN_EASE = "Quad.easeInOut";

/** What the map scroll reads of its scene. */
export interface LevelMapScrollHost extends Phaser.Scene {
  readonly firstCamera: Phaser.Cameras.Scene2D.Camera;
  readonly levelIcons: LevelIcons;
  readonly isLocked: boolean;
}

function isLevelIcon(object: unknown): boolean {
  return object instanceof Phaser.GameObjects.GameObject && object.getData("type") === LEVEL_ICON_TYPE;
}

/** The map's vertical scrolling: drags from icons or empty map, fling, wheel, and glides to a level. */
export class LevelMapScroll extends Phaser.Events.EventEmitter {
  readonly kineticScroll: KineticScroll;
  cameraScrollTween: Phaser.Tweens.Tween | undefined;

  /**
   * The camera is handed to KineticScroll during construction, so scene.firstCamera must already
   * exist.
   */
  constructor(private readonly scene: LevelMapScrollHost) {
    super();
    this.kineticScroll = this.addKinecticScroll();
  }

  private get camera(): Phaser.Cameras.Scene2D.Camera {
    return this.scene.firstCamera;
  }

  /**
   * every() is true for an empty list, so a press on bare map starts a drag too. One object that
   * is not a level icon, even beside icons, prevents it.
   */
  onPointerDown = (pointer: ScrollPointer, objects: readonly unknown[]): void => {
    if (objects.every(isLevelIcon)) this.kineticScroll.beginMove(pointer);
  };

  onResize(): void {
    // Dividing by the zoom turns screen distance into world distance: at zoom 2 the multiplier is
    // 0.665, and 0.665 world units cover 1.33 screen pixels.
    this.kineticScroll.settings.scrollMultiplier = DRAG_FACTOR / this.camera.zoom;
  }

  update(): void {
    this.kineticScroll.update();
  }

  enable(): void {
    if (this.scene.isLocked) return;
    // The constructor has already added the listeners, so they come off first to avoid registering
    // them twice when disable() was not called in between.
    this.kineticScroll.removePointerListeners();
    this.kineticScroll.settings.verticalWheel = true;
    this.kineticScroll.addPointerListeners();
  }

  disable(): void {
    this.kineticScroll.settings.verticalWheel = false;
    this.kineticScroll.removePointerListeners();
  }

  scrollToLevel(levelNumber: number): void {
    // A glide in progress wins: the request is dropped, not queued.
    if (this.cameraScrollTween) return;
    const scrollY = this.getCameraScrollByLevelNumber(levelNumber);
    if (scrollY === undefined) return;
    this.kineticScroll.resetScroll();
    this.tweenScrollTo(scrollY);
  }

  scrollTo(y: number): void {
    this.kineticScroll.resetScroll();
    this.tweenScrollTo(y);
  }

  scrollToLevelInstant(levelNumber: number): void {
    const scrollY = this.getCameraScrollByLevelNumber(levelNumber);
    if (scrollY !== undefined) this.camera.scrollY = scrollY;
  }

  scrollToTop(): void {
    this.stopScrollTween();
    this.kineticScroll.resetScroll();
    this.camera.scrollY = 0;
  }

  scrollToBottom(): void {
    this.stopScrollTween();
    this.kineticScroll.resetScroll();
    this.camera.scrollY = this.camera.getBounds().bottom;
  }

  getCameraScrollByLevelNumber(levelNumber: number): number | undefined {
    const icon = this.scene.levelIcons.getByLevelNumber(levelNumber);
    return icon ? this.getCameraScroll(icon.y) : undefined;
  }

  /**
   * Subtracts half the camera's height in world units: y 1000 with a displayHeight of 800 gives
   * 600.
   */
  getCameraScroll(y: number): number {
    return y - this.camera.displayHeight / 2;
  }

  override destroy(): void {
    this.stopScrollTween();
    this.kineticScroll.removePointerListeners();
    this.removeAllListeners();
  }

  private addKinecticScroll(): KineticScroll {
    const kineticScroll = new KineticScroll(this.scene.input, {
      camera: this.camera,
      timeConstantScroll: TIME_CONSTANT_MS,
      horizontalScroll: false,
      verticalScroll: true,
      verticalWheel: true,
      wheelScrollAmount: WHEEL_SCROLL_AMOUNT,
    });
    kineticScroll.onPointerDown = this.onPointerDown;
    kineticScroll.addPointerListeners();
    return kineticScroll;
  }

  private tweenScrollTo(scrollY: number): void {
    const tween = this.scene.tweens.add({
      targets: this.camera,
      scrollY,
      duration: SCROLL_TWEEN_MS,
      ease: SCROLL_TWEEN_EASE,
      onComplete: () => {
        // scrollTo() can replace the stored tween while an older one still runs; the older one
        // must not clear the field of its successor.
        if (this.cameraScrollTween === tween) this.cameraScrollTween = undefined;
      },
    });
    this.cameraScrollTween = tween;
  }

  private stopScrollTween(): void {
    this.cameraScrollTween?.remove();
    // Left set, this field would make scrollToLevel() ignore all later requests.
    this.cameraScrollTween = undefined;
  }
}
