import { Point } from "../board/GridGeometry";
import { BoardPieceObject } from "../board/items/BoardPieceObject";

/** Where `alignToGrid` puts the piece on its present cell; some pieces stand a little off the centre. */
export function gridPositionOf(item: BoardPieceObject): Point {
  const { x, y } = item;
  item.alignToGrid();
  const aligned = { x: item.x, y: item.y };
  item.setPosition(x, y);
  return aligned;
}
