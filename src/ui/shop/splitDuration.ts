import { insertNumber } from "../../core/Texts";

export interface DurationParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  microseconds: number;
  nanoseconds: number;
}

const MS_PER_DAY = 86_400_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;
const MS_PER_SECOND = 1000;
const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;
const SECONDS_PER_MINUTE = 60;
const PER_THOUSAND = 1000;

/** The whole part towards zero; "+ 0" turns a negative zero into 0. */
const whole = (value: number): number => (value > 0 ? Math.floor(value) : Math.ceil(value)) + 0;
const remainder = (value: number, divisor: number): number => (whole(value) % divisor) + 0;

/** The remainders keep the sign of the input; days are not reduced. */
export function splitDuration(ms: number): DurationParts {
  return {
    days: whole(ms / MS_PER_DAY),
    hours: remainder(ms / MS_PER_HOUR, HOURS_PER_DAY),
    minutes: remainder(ms / MS_PER_MINUTE, MINUTES_PER_HOUR),
    seconds: remainder(ms / MS_PER_SECOND, SECONDS_PER_MINUTE),
    milliseconds: remainder(ms, PER_THOUSAND),
    microseconds: remainder(ms * PER_THOUSAND, PER_THOUSAND),
    nanoseconds: remainder(ms * PER_THOUSAND * PER_THOUSAND, PER_THOUSAND),
  };
}

export interface DurationTexts {
  /** "#h" */
  hours: string;
  /** "#min" */
  minutes: string;
}

/**
 * Hours and minutes, each only when above 0 ("1h 30min", "15min"). Whole days count into the
 * hours, so a day of unlimited lives reads "24h" rather than nothing.
 */
export function formatDuration(ms: number, texts: DurationTexts): string {
  const parts = splitDuration(ms);
  const hours = parts.days * HOURS_PER_DAY + parts.hours;
  const shown: string[] = [];
  if (hours > 0) shown.push(insertNumber(texts.hours, hours));
  if (parts.minutes > 0) shown.push(insertNumber(texts.minutes, parts.minutes));
  return shown.join(" ");
}
