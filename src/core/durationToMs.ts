export interface Duration {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  ms?: number;
}

const MS_PER_UNIT: Record<keyof Duration, number> = {
  days: 86_400_000,
  hours: 3_600_000,
  minutes: 60_000,
  seconds: 1_000,
  ms: 1,
};

/** Milliseconds of a duration record; a member that is missing or not a number adds nothing. */
export function durationToMs(duration: Duration): number {
  let total = 0;
  for (const unit of Object.keys(MS_PER_UNIT) as (keyof Duration)[]) {
    const amount: unknown = duration[unit];
    if (typeof amount === "number" && Number.isFinite(amount)) total += amount * MS_PER_UNIT[unit];
  }
  return total;
}
