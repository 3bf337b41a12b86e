/** Flights along a spline take their time from its length, clamped or floored. */
const GOAL_FLIGHT_MS_PER_UNIT = 1.25;
export const GOAL_FLIGHT_MIN_MS = 600;
export const GOAL_FLIGHT_MAX_MS = 900;
const CHARGE_TO_CHEF_MS_PER_UNIT = 1.33;
const CHARGE_TO_CHEF_MIN_MS = 700;
const CHARGE_FROM_CHEF_MS_PER_UNIT = 1.25;
const CHARGE_FROM_CHEF_MIN_MS = 600;

/**
 * Lengths of 400, 640 and 1000 give 600, 800 and 900 ms: the first is raised to the minimum, the
 * last cut to the maximum.
 */
export function getGoalFlightMs(length: number): number {
  return Math.min(GOAL_FLIGHT_MAX_MS, Math.max(GOAL_FLIGHT_MIN_MS, length * GOAL_FLIGHT_MS_PER_UNIT));
}

/**
 * Has a floor but no ceiling: a length of 300 takes 700 ms, and 1000 takes 1330.
 */
export function getChargeToChefMs(length: number): number {
  return Math.max(CHARGE_TO_CHEF_MIN_MS, length * CHARGE_TO_CHEF_MS_PER_UNIT);
}

export function getChargeFromChefMs(length: number): number {
  return Math.max(CHARGE_FROM_CHEF_MIN_MS, length * CHARGE_FROM_CHEF_MS_PER_UNIT);
}
