/** Wall-clock milliseconds; tests give their own clock. */
export type Clock = () => number;

export const wallClock: Clock = () => Date.now();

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
