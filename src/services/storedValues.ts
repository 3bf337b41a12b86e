/** Wall-clock milliseconds; tests give their own clock. */
export type Clock = () => number;

export const wallClock: Clock = () => Date.now();

/** A stored count: a whole number of at least 0; anything else reads as the fallback. */
export function readStoredCount(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** A stored timestamp or length in milliseconds: finite and not negative, else 0. */
export function readStoredMs(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : 0;
}

/** The whole part of an amount to add or take; a value that is not a finite number changes nothing. */
export function toWholeAmount(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** An object made as a literal or parsed from JSON: no list, no Blob, date or other kind of object. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A plain object read from the store; anything else (a list, a number, nothing) reads as the fallback. */
export function readStoredMap(value: unknown, fallback: Record<string, number>): Record<string, unknown> {
  return isPlainObject(value) ? value : { ...fallback };
}
