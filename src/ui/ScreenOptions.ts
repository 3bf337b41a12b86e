/** The background settings every screen gives its base; each given field replaces its default. */
export interface ScreenOptions {
  name?: string;
  backgroundKey?: string;
  backgroundFrame?: string;
  backgroundAlpha?: number;
  /** Units added to the background's size beyond the screen's area. */
  backgroundPadding?: number;
  backgroundInteractive?: boolean;
}

/** The 1 × 1 black texture the boot scene makes. */
export const BLACK_TEXTURE_KEY = "__BLACK";

export const DEFAULT_SCREEN_OPTIONS: Required<Omit<ScreenOptions, "backgroundFrame">> &
  Pick<ScreenOptions, "backgroundFrame"> = {
  name: "screen",
  backgroundKey: BLACK_TEXTURE_KEY,
  backgroundFrame: undefined,
  backgroundAlpha: 0.8,
  backgroundPadding: 4,
  backgroundInteractive: true,
};

export const ScreenEvent = {
  SHOW: "__SHOW",
  HIDE_START: "__HIDE_START",
  HIDE_COMPLETE: "__HIDE_COMPLETE",
} as const;
export type ScreenEvent = (typeof ScreenEvent)[keyof typeof ScreenEvent];
