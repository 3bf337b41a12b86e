/** The middle sample, or the mean of the two middle ones, rounded; 0 without samples. */
export function getMedian(samples: readonly number[]): number {
  if (samples.length === 0) return 0;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return Math.round(median);
}

export interface QualityAdjustmentOptions {
  enabled: boolean;
  lowFps: number;
  highFps: number;
}

/** -1 to step the graphics quality down, +1 up, 0 to keep it. */
export function decideQualityStep(
  medianFps: number,
  options: QualityAdjustmentOptions,
  chosenByHand: boolean,
): -1 | 0 | 1 {
  if (!options.enabled || chosenByHand) return 0;
  if (medianFps < options.lowFps) return -1;
  return medianFps > options.highFps ? 1 : 0;
}
