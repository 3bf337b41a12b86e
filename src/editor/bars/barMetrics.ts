/** Height of the editor's top and bottom bars, in game pixels. */
export const BAR_HEIGHT = 60;
