import {
  DEFAULT_KINETIC_SCROLL_SETTINGS,
  BoundsRectangle,
  type KineticScrollSettings,
  type ScrollCamera,
} from "./KineticScrollSettings";

/** The pointer fields a drag reads. */
export interface ScrollPointer {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** The platform's times of the last move and of the release, where it gives them (0: none). */
  readonly moveTime?: number;
  readonly upTime?: number;
}

type Listener = (...args: never[]) => void;

/** The scene input a kinetic scroll listens to: its pointer events, wheel and current pointer. */
export interface ScrollInput {
  readonly x: number;
  readonly y: number;
  on(event: string, fn: Listener, context?: unknown): unknown;
  off(event: string, fn: Listener, context?: unknown): unknown;
}

export type PointerDownHook = (pointer: ScrollPointer, objects: readonly unknown[]) => void;

export const ScrollInputEvent = {
  POINTER_DOWN: "pointerdown",
  POINTER_UP: "pointerup",
  POINTER_MOVE: "pointermove",
  WHEEL: "wheel",
} as const;

const TAP_TIME_MS = 100;
const TAP_DISTANCE_PX = 10;
/**
 * A finger resting longer than this (or than one frame, when frames are longer: the browser sends
 * move events once a frame) between its last move and the lift starts no inertia.
 */
const REST_MS = 20;
const NEWEST_SAMPLE_WEIGHT = 0.8;
const MS_PER_SECOND = 1000;
const MIN_FLING_VELOCITY = 10;
const AMPLITUDE_FACTOR = 0.8;
const INERTIA_END_OFFSET = 0.5;
const WHEEL_STOP_VELOCITY = 0.1;

function monotonicNow(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

interface Axis {
  velocity: number;
  amplitude: number;
  target: number;
  autoScroll: boolean;
}

function newAxis(): Axis {
  return { velocity: 0, amplitude: 0, target: 0, autoScroll: false };
}

/**
 * Moves one camera by pointer drag, by inertia after a quick release and by the mouse wheel. It owns
 * no display object and allocates nothing per event or frame.
 */
export class KineticScroll {
  readonly settings: KineticScrollSettings;
  readonly thresholdOfTapTime = TAP_TIME_MS;
  readonly thresholdOfTapDistance = TAP_DISTANCE_PX;
  onPointerDown: PointerDownHook = (pointer, objects) => {
    if (objects.length === 0) this.beginMove(pointer);
  };
  /** Whether a wheel turn scrolls: a scene may keep some turns for its own use. */
  scrollsOnWheel: (pointer: unknown) => boolean = () => true;
  private attachedPointerDown: PointerDownHook | undefined;
  private pointerId: number | undefined;
  private pressed = false;
  private lastX = 0;
  private lastY = 0;
  private pressX = 0;
  private pressY = 0;
  private pressTime = 0;
  private timestamp = 0;
  /** When the last move event happened, by the platform's clock where it tells. */
  private lastMoveTime = 0;
  /** The time of the last frame step, and the length of the last frame (0 until two steps ran). */
  private lastUpdateTime: number | undefined;
  private frameMs = 0;
  private readonly x = newAxis();
  private readonly y = newAxis();
  private wheelVelocityY = 0;
  private readonly bounds = new BoundsRectangle();

  constructor(
    private readonly input: ScrollInput,
    settings: Partial<KineticScrollSettings> & { camera: ScrollCamera },
    readonly getNow: () => number = monotonicNow,
  ) {
    this.settings = { ...DEFAULT_KINETIC_SCROLL_SETTINGS, ...settings };
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  get isAutoScrolling(): boolean {
    return this.x.autoScroll || this.y.autoScroll || Math.abs(this.wheelVelocityY) > WHEEL_STOP_VELOCITY;
  }

  get velocityY(): number {
    return this.y.velocity;
  }

  addPointerListeners(): void {
    this.attachedPointerDown = this.onPointerDown;
    this.input.on(ScrollInputEvent.POINTER_DOWN, this.attachedPointerDown);
    this.input.on(ScrollInputEvent.POINTER_UP, this.endMove);
    this.input.on(ScrollInputEvent.POINTER_MOVE, this.move);
    if (this.settings.verticalWheel || this.settings.horizontalWheel) {
      this.input.on(ScrollInputEvent.WHEEL, this.onPointerWheel);
    }
  }

  removePointerListeners(): void {
    if (this.attachedPointerDown) this.input.off(ScrollInputEvent.POINTER_DOWN, this.attachedPointerDown);
    this.attachedPointerDown = undefined;
    this.input.off(ScrollInputEvent.POINTER_UP, this.endMove);
    this.input.off(ScrollInputEvent.POINTER_MOVE, this.move);
    this.input.off(ScrollInputEvent.WHEEL, this.onPointerWheel);
  }

  beginMove(pointer: ScrollPointer): void {
    this.pointerId = pointer.id;
    this.lastX = this.input.x;
    this.lastY = this.input.y;
    this.pressX = pointer.x;
    this.pressY = pointer.y;
    this.pressed = true;
    this.pressTime = this.timestamp = this.lastMoveTime = this.getNow();
    this.x.velocity = this.x.amplitude = 0;
    this.y.velocity = this.y.amplitude = 0;
  }

  readonly move = (pointer: ScrollPointer): void => {
    if (!this.pressed || pointer.id !== this.pointerId) return;
    const now = this.getNow();
    const dt = now - this.timestamp;
    this.timestamp = now;
    this.lastMoveTime = pointer.moveTime || now;
    if (this.isTap(pointer)) return;
    const camera = this.settings.camera;
    let dx = 0;
    let dy = 0;
    if (this.settings.horizontalScroll) {
      dx = pointer.x - this.lastX;
      this.lastX = pointer.x;
      this.x.velocity = this.sampleVelocity(dx, dt, this.x.velocity);
      camera.scrollX -= dx;
    }
    if (this.settings.verticalScroll) {
      dy = (pointer.y - this.lastY) * this.settings.scrollMultiplier;
      this.lastY = pointer.y;
      this.y.velocity = this.sampleVelocity(dy, dt, this.y.velocity);
      camera.scrollY -= dy;
    }
    this.callCustomUpdate(dx, dy);
  };

  readonly endMove = (pointer?: ScrollPointer): void => {
    this.pointerId = undefined;
    this.pressed = false;
    this.x.autoScroll = this.y.autoScroll = false;
    if (!this.settings.kineticMovement || !this.withinGame()) return;
    // Judged by the events' own times: on a busy page the lift is handled a frame late.
    const releasedAt = pointer?.upTime || this.getNow();
    if (releasedAt - this.lastMoveTime > Math.max(REST_MS, this.frameMs)) return;
    const camera = this.settings.camera;
    this.startInertia(this.x, camera.scrollX);
    this.startInertia(this.y, camera.scrollY);
  };

  readonly onPointerWheel = (pointer: unknown, _objects: unknown, _deltaX: number, deltaY: number): void => {
    if (this.settings.verticalWheel && this.scrollsOnWheel(pointer))
      this.wheelVelocityY = -Math.sign(deltaY) * this.settings.wheelScrollAmount;
  };

  update(): void {
    const now = this.getNow();
    if (this.lastUpdateTime !== undefined) this.frameMs = now - this.lastUpdateTime;
    this.lastUpdateTime = now;
    const elapsed = now - this.timestamp;
    const camera = this.settings.camera;
    if (this.isInertiaRunning(this.x))
      camera.scrollX = this.inertiaStep(this.x, elapsed, this.canCameraMoveX());
    if (this.isInertiaRunning(this.y))
      camera.scrollY = this.inertiaStep(this.y, elapsed, this.canCameraMoveY());
    if (this.settings.verticalWheel && Math.abs(this.wheelVelocityY) > WHEEL_STOP_VELOCITY) {
      this.y.autoScroll = false;
      camera.scrollY -= this.wheelVelocityY;
      this.wheelVelocityY *= this.settings.wheelDeceleration;
    }
  }

  resetScroll(): void {
    this.x.autoScroll = this.y.autoScroll = false;
    this.wheelVelocityY = 0;
  }

  /** Whether the release happened inside the game; inertia starts only when it did. */
  withinGame(): boolean {
    return true;
  }

  canCameraMoveX(): boolean {
    const camera = this.settings.camera;
    const bounds = camera.getBounds(this.bounds);
    return camera.scrollX > 0 && camera.scrollX + camera.width < bounds.right;
  }

  canCameraMoveY(): boolean {
    const camera = this.settings.camera;
    const bounds = camera.getBounds(this.bounds);
    return camera.scrollY > 0 && camera.scrollY + camera.height < bounds.height;
  }

  isTap(pointer: ScrollPointer): boolean {
    return (
      this.getNow() - this.pressTime < this.thresholdOfTapTime &&
      Math.abs(pointer.x - this.pressX) < this.thresholdOfTapDistance &&
      Math.abs(pointer.y - this.pressY) < this.thresholdOfTapDistance
    );
  }

  callCustomUpdate(dx: number, dy: number): void {
    this.settings.onUpdate?.(this.canCameraMoveX() ? dx : 0, this.canCameraMoveY() ? dy : 0);
  }

  private sampleVelocity(delta: number, dt: number, previous: number): number {
    const sample = (MS_PER_SECOND * delta) / (1 + dt);
    return NEWEST_SAMPLE_WEIGHT * sample + (1 - NEWEST_SAMPLE_WEIGHT) * previous;
  }

  private startInertia(axis: Axis, scroll: number): void {
    if (axis.velocity <= MIN_FLING_VELOCITY && axis.velocity >= -MIN_FLING_VELOCITY) return;
    axis.amplitude = AMPLITUDE_FACTOR * axis.velocity;
    axis.target = Math.round(scroll - axis.amplitude);
    axis.autoScroll = true;
  }

  private isInertiaRunning(axis: Axis): boolean {
    return axis.autoScroll && axis.amplitude !== 0;
  }

  /** The axis' scroll after elapsed ms of decay; it lands on the target and ends once it is close or blocked. */
  private inertiaStep(axis: Axis, elapsed: number, canMove: boolean): number {
    const offset = -axis.amplitude * Math.exp(-elapsed / this.settings.timeConstantScroll);
    if (canMove && Math.abs(offset) > INERTIA_END_OFFSET) return axis.target - offset;
    axis.autoScroll = false;
    return axis.target;
  }
}
