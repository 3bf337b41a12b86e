/** The depth layers of the map's world, drawn from low to high. */
export const LevelMapDepth = {
  BACKGROUND: 0,
  LEVEL_ICONS: 1,
  LEVEL_ICONS_FX: 2,
  LEVEL_ICONS_FX_PARTICLES: 3,
  LEVEL_ICONS_SNEAK_PEEKS: 4,
  CLOUDS: 5,
  LEVEL_ICON_AVATAR: 6,
  LEVEL_ICON_TUTORIAL_HAND: 7,
  EDGE_AVATAR: 8,
} as const;
