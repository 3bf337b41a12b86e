/** One unit of the `throttle` flag: a million square roots before every frame. */
const SQUARE_ROOTS_PER_UNIT = 1_000_000;

/**
 * The largest useful `throttle`: a hundred million square roots take about 100 ms on a fast desktop
 * (some 1 ns each), so frames come at most ten times a second, slower than any phone the game
 * supports. A larger value only stalls the page, and a huge one would freeze it for good.
 */
export const MAX_THROTTLE_UNITS = 100;

/** How many square roots the busy loop runs before each frame; 0 switches it off. */
export function throttleSquareRoots(units: number): number {
  if (!(units > 0)) return 0;
  return Math.round(Math.min(units, MAX_THROTTLE_UNITS) * SQUARE_ROOTS_PER_UNIT);
}

/** The busy loop itself; its sum is returned so that no engine may leave the work out. */
export function runSquareRoots(count: number): number {
  let sum = 0;
  for (let step = 0; step < count; step++) sum += Math.sqrt(step);
  return sum;
}
