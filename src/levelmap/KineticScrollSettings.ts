/** The view that a kinetic scroll moves: a camera's scroll, viewport size and bounds. */
export interface ScrollCamera {
  scrollX: number;
  scrollY: number;
  readonly width: number;
  readonly height: number;
  getBounds(out?: ScrollBounds): ScrollBounds;
}

/** A rectangle the camera writes its bounds into. */
export interface ScrollBounds {
  readonly height: number;
  readonly right: number;
  setTo(x: number, y: number, width: number, height: number): unknown;
}

/** The one rectangle a kinetic scroll reuses for every bounds test. */
export class BoundsRectangle implements ScrollBounds {
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  get right(): number {
    return this.x + this.width;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }
}

/** How a kinetic scroll moves its camera; the record stays live, so owners may change fields later. */
export interface KineticScrollSettings {
  camera: ScrollCamera;
  kineticMovement: boolean;
  /** Time constant of the inertia's exponential decay. */
  timeConstantScroll: number;
  horizontalScroll: boolean;
  verticalScroll: boolean;
  horizontalWheel: boolean;
  verticalWheel: boolean;
  /** Wheel velocity set by one wheel event, in world units per frame. */
  wheelScrollAmount: number;
  wheelDeceleration: number;
  onUpdate: ((dx: number, dy: number) => void) | undefined;
  /** Applied to the vertical drag displacement only. */
  scrollMultiplier: number;
}

export const DEFAULT_KINETIC_SCROLL_SETTINGS: Omit<KineticScrollSettings, "camera"> = {
  kineticMovement: true,
  timeConstantScroll: 325,
  horizontalScroll: true,
  verticalScroll: true,
  horizontalWheel: false,
  verticalWheel: false,
  wheelScrollAmount: 100,
  wheelDeceleration: 0.95,
  onUpdate: undefined,
  scrollMultiplier: 1,
};
