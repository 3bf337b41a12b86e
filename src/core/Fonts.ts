export const FontFamily = {
  POETSEN: "PoetsenOne",
  SANS_SERIF: "sans-serif",
} as const;
export type FontFamily = (typeof FontFamily)[keyof typeof FontFamily];

export const FontWeight = {
  NORMAL: "400",
  BOLD: "700",
} as const;
export type FontWeight = (typeof FontWeight)[keyof typeof FontWeight];

/** The family and weight every text style reads when it is built; switched while the language is Japanese. */
export const Fonts: { DEFAULT_FAMILY: FontFamily; DEFAULT_WEIGHT: FontWeight } = {
  DEFAULT_FAMILY: FontFamily.POETSEN,
  DEFAULT_WEIGHT: FontWeight.NORMAL,
};
