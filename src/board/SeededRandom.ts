/*
 * Produces a repeatable stream of numbers from seed texts. Sowing hashes the seeds into three
 * fractions and a carry; rnd moves those four numbers on by one step, and the other draws all go
 * through it, so each draw shifts what later ones return. The state text holds the same four
 * numbers, so restoring it resumes the stream at that point.
 */
import { RandomGenerator } from "./RandomGenerator";

const TWO_POW_32 = 0x100000000;
const TWO_POW_MINUS_32 = 2.3283064365386963e-10;
const TWO_POW_MINUS_53 = 1.1102230246251565e-16;
const HASH_START = 0xefc8249d;
const STATE_PREFIX = "!rnd";

/**
 * A seeded generator that draws exactly what the framework's seeded generator draws for the same seed
 * texts, and reads and writes the same state text, without loading the framework.
 */
export class SeededRandom implements RandomGenerator {
  private c = 1;
  private s0 = 0;
  private s1 = 0;
  private s2 = 0;
  /**
   * Running value of the hash, left out of the state text because drawing never reads it.
   */
  private n = 0;

  constructor(seeds: readonly string[] = [String(Date.now())]) {
    this.sow(seeds);
  }

  frac(): number {
    // Two draws make one fraction: the second is cut to 21 bits and fills the places below the
    // first one's 32.
    return this.rnd() + ((this.rnd() * 0x200000) | 0) * TWO_POW_MINUS_53;
  }

  integerInRange(min: number, max: number): number {
    return Math.floor(this.frac() * (max - min + 1) + min);
  }

  pick<T>(list: T[]): T {
    // An empty list gives undefined but still uses up draws.
    return list[this.integerInRange(0, list.length - 1)];
  }

  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const randomIndex = Math.floor(this.frac() * (i + 1));
      const item = list[randomIndex];
      list[randomIndex] = list[i];
      list[i] = item;
    }
    return list;
  }

  state(state?: string): string {
    if (state?.startsWith(STATE_PREFIX)) {
      const parts = state.split(",");
      this.c = parseFloat(parts[1]);
      this.s0 = parseFloat(parts[2]);
      this.s1 = parseFloat(parts[3]);
      this.s2 = parseFloat(parts[4]);
    }
    return [STATE_PREFIX, this.c, this.s0, this.s1, this.s2].join(",");
  }

  private rnd(): number {
    // The whole part of t becomes the next carry and the rest the newest fraction, which keeps
    // results below 1.
    const t = 2091639 * this.s0 + this.c * TWO_POW_MINUS_32;
    this.c = t | 0;
    this.s0 = this.s1;
    this.s1 = this.s2;
    this.s2 = t - this.c;
    return this.s2;
  }

  private hash(data: string): number {
    let n = this.n;
    for (let i = 0; i < data.length; i++) {
      n += data.charCodeAt(i);
      let h = 0.02519603282416938 * n;
      n = h >>> 0;
      h -= n;
      h *= n;
      n = h >>> 0;
      h -= n;
      n += h * TWO_POW_32;
    }
    this.n = n;
    return (n >>> 0) * TWO_POW_MINUS_32;
  }

  private sow(seeds: readonly string[]): void {
    this.n = HASH_START;
    this.s0 = this.hash(" ");
    this.s1 = this.hash(" ");
    this.s2 = this.hash(" ");
    this.c = 1;
    for (const seed of seeds) {
      this.s0 -= this.hash(seed);
      // Wraps a negative difference back into range: 0.2 - 0.5 = -0.3 becomes 0.7.
      this.s0 += Number(this.s0 < 0);
      this.s1 -= this.hash(seed);
      this.s1 += Number(this.s1 < 0);
      this.s2 -= this.hash(seed);
      this.s2 += Number(this.s2 < 0);
    }
  }
}
