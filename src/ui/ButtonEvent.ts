export const ButtonEvent = {
  PRESS: "button_press",
  RELEASE: "button_release",
} as const;
export type ButtonEvent = (typeof ButtonEvent)[keyof typeof ButtonEvent];

/** How far a button shrinks while pressed, and how it springs back. */
export const PRESSED_SCALE_FACTOR = 0.9;
export const PRESS_TWEEN_MS = 50;
export const PRESS_EASE = "Cubic.Out";
export const RELEASE_TWEEN_MS = 300;
export const RELEASE_EASE = "Back.Out";
