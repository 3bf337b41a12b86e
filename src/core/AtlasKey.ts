/** The level interface's atlas: its panels, labels and effects, also drawn by the level's end screens. */
export const GUI_ATLAS = "gameplay_gui";
