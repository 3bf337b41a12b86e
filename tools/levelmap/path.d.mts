export interface RoadPoint {
  x: number;
  y: number;
  dip?: "from" | "to";
}
export interface WorldRoadPoint extends RoadPoint {
  /** Distance along the road from its bottom end. */
  s: number;
  /** Index of the point's picture in the pieces list. */
  piece: number;
}

export const PIECE_WIDTH: number;
export const SEAM_STRAIGHT: number;
export const MAP_PIECES: string[];
export function pieceHeight(key: string): number;
export function pieceRoad(key: string): RoadPoint[];
export function worldRoad(pieces?: readonly string[]): WorldRoadPoint[];
export function pointAt(road: readonly WorldRoadPoint[], s: number): { x: number; y: number };
export function distanceToRoad(road: readonly RoadPoint[], x: number, y: number): number;
