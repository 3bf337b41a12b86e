/**
 * The seeded generator the board draws from. The framework's seeded generator has these members, so the
 * game can pass its own; in Node the board uses the compatible `SeededRandom`.
 */
export interface RandomGenerator {
  /** A fraction in [0, 1). */
  frac(): number;
  integerInRange(min: number, max: number): number;
  pick<T>(list: T[]): T;
  shuffle<T>(list: T[]): T[];
  /** Reads the whole state as text; with a text argument sets it first. */
  state(state?: string): string;
}

/** True when the next fraction is above one half. */
export function randomBool(rnd: RandomGenerator): boolean {
  return rnd.frac() > 0.5;
}
