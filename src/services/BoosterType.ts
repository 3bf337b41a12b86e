/** The in-level boosters. */
export const BoosterType = {
  UNDO: "undo",
  GLOVE: "glove",
  ROLLING_PIN: "rolling_pin",
  LOLLIPOP: "lollipop",
} as const;
export type BoosterType = (typeof BoosterType)[keyof typeof BoosterType];

/** The boosters chosen on the start-level screen and placed on the board when the level starts. */
export const PregameBoosterType = {
  STRIPES: "stripes",
  BOMB: "bomb",
  SUPER_SPHERE: "super_sphere",
} as const;
export type PregameBoosterType = (typeof PregameBoosterType)[keyof typeof PregameBoosterType];
