/** Depths of the level editor's board, bottom to top. */
export const EditorLayer = {
  BASE_GRID: 0,
  FIELD: 1,
  BOTTOM_ITEMS: 2,
  MAIN_ITEMS: 3,
  TOP_ITEMS: 4,
  GENERATORS: 5,
  LOCKS: 6,
  TUTORIAL: 7,
  SELECT_FRAMES: 8,
  FLOATING_BUTTONS: 9,
  POPOVERS: 10,
} as const;
export type EditorLayer = (typeof EditorLayer)[keyof typeof EditorLayer];

/** Which board layers show, by depth; shared with the layers panel, which writes it. */
export type LayersVisibility = Partial<Record<EditorLayer, boolean>>;

export function createLayersVisibility(): LayersVisibility {
  return {
    [EditorLayer.BOTTOM_ITEMS]: true,
    [EditorLayer.MAIN_ITEMS]: true,
    [EditorLayer.TOP_ITEMS]: true,
    [EditorLayer.TUTORIAL]: true,
    [EditorLayer.GENERATORS]: true,
  };
}
