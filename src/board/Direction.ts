/**
 * Names the eight directions around a cell with their column and row steps, and reduces a swipe
 * angle to a straight one.
 */
export const Direction = {
  UP_LEFT: "UP_LEFT",
  UP: "UP",
  UP_RIGHT: "UP_RIGHT",
  RIGHT: "RIGHT",
  DOWN_RIGHT: "DOWN_RIGHT",
  DOWN: "DOWN",
  DOWN_LEFT: "DOWN_LEFT",
  LEFT: "LEFT",
} as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

export const DIRECTION_OFFSETS: Readonly<Record<Direction, { dc: number; dr: number }>> = {
  UP_LEFT: { dc: -1, dr: -1 },
  UP: { dc: 0, dr: -1 },
  UP_RIGHT: { dc: 1, dr: -1 },
  RIGHT: { dc: 1, dr: 0 },
  DOWN_RIGHT: { dc: 1, dr: 1 },
  DOWN: { dc: 0, dr: 1 },
  DOWN_LEFT: { dc: -1, dr: 1 },
  LEFT: { dc: -1, dr: 0 },
};

/** A swipe angle in degrees (−180 to 180, y down) to one of the four orthogonal directions. */
export function angleToDirection(angle: number): Direction {
  // Each range includes its upper bound: −45 is UP, 45 is RIGHT.
  if (angle > -135 && angle <= -45) return Direction.UP;
  if (angle > -45 && angle <= 45) return Direction.RIGHT;
  if (angle > 45 && angle <= 135) return Direction.DOWN;
  // LEFT spans the seam at 180, so 170, −170 and −135 all end here.
  return Direction.LEFT;
}
