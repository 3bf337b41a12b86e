/** No level starts with fewer moves than this, whatever the remote configuration says. */
export const MIN_LEVEL_MOVES = 1;

/**
 * The remote `moves_delta` as a whole number: "2.7" adds 2 and "-3" takes 3 away; a missing or
 * non-numeric value counts as 0.
 */
export function parseMovesDelta(value: unknown): number {
  const number = typeof value === "string" ? Number.parseFloat(value) : Number.NaN;
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** A level's moves with the delta added, never below one move. */
export function applyMovesDelta(moves: number, delta: number): number {
  return Math.max(MIN_LEVEL_MOVES, moves + delta);
}
