/** What describes an icon label: the atlas holding its back, icon and particle frames, and its number's kind. */
export interface IconLabelOptions {
  atlas: string;
  backFrame: string;
  iconFrame: string;
  /** The icon's position and the centre of both particle bursts. */
  iconOffset: { x: number; y: number };
  text: { type: "text" } | { type: "bitmap"; font: string };
}

/** The particle frames every icon label draws from its own atlas. */
export const IconLabelParticleFrame = {
  CIRCLE: "particles/circle_fx_3",
  SPARK: "particles/star_particle",
} as const;
