/**
 * Bell-shaped curves of a progress p in [0, 1]: 0 at both ends and 1 at p = 0.5, for values that
 * rise and fall back within one particle's life. The lower the power, the longer the value stays
 * near its peak: `BellCbrt` is the widest, `BellCubic` the narrowest.
 */
export const BellEase = {
  Bell: (p: number, k = 1): number => 4 ** k * (p * (1 - p)) ** k,
  BellCbrt: (p: number): number => Math.cbrt(4) * Math.cbrt(p * (1 - p)),
  BellSqrt: (p: number): number => 2 * Math.sqrt(p * (1 - p)),
  BellBasic: (p: number): number => 4 * p * (1 - p),
  BellQuad: (p: number): number => 16 * (p * (1 - p)) ** 2,
  BellCubic: (p: number): number => 64 * (p * (1 - p)) ** 3,
} as const;
