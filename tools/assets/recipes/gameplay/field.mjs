// The board's ground: tiles, checker, concave corners, rim, pointers, highlight and the plain rectangles.
import {
  borderRim,
  cellHighlight,
  cellLabelBack,
  cellPointer,
  cornerFill,
  darkTile,
  FIELD_TILES,
  fieldTile,
  solidRect,
} from "../../kit/board.mjs";

/**
 * The border entry takes no size, and neither do the field tiles added below: their dimensions
 * come from the board kit, whatever the caller asks for.
 */
const recipes = {
  field_cell_dark_2: ({ width, height }) => darkTile(width, height),
  border: () => borderRim(),
  bottom_cell_pointer_2: ({ width, height }) => cellPointer(width, height),
  field_cell_highlight: ({ width, height }) => cellHighlight(width, height),
  cell_label_back: ({ width, height }) => cellLabelBack(width, height),
  black_rect: ({ width, height }) => solidRect(width, height, "#000000"),
  black_rect_big: ({ width, height }) => solidRect(width, height, "#000000"),
};
for (const [name, rounded] of Object.entries(FIELD_TILES)) recipes[name] = () => fieldTile(rounded);
// The corner string does two jobs, as the end of the recipe name and as the argument that tells
// cornerFill which corner to draw, so both must keep the same spelling.
for (const corner of ["top_left", "top_right", "bottom_left", "bottom_right"]) {
  recipes[`corner_${corner}`] = ({ width, height }) => cornerFill(width, height, corner);
}

export default recipes;
