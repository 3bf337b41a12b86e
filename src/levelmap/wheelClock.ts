const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

const twoDigits = (value: number): string => String(value).padStart(2, "0");

/** HH:MM:SS from an hour up, else MM:SS; fractions of a second are dropped. */
export function formatWheelCountdown(remainingMs: number): string {
  const remaining = Math.max(0, remainingMs);
  const hours = Math.floor(remaining / HOUR_MS);
  const minutes = Math.floor((remaining % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((remaining % MINUTE_MS) / SECOND_MS);
  const fields = hours > 0 ? [hours, minutes, seconds] : [minutes, seconds];
  return fields.map(twoDigits).join(":");
}

/**
 * 00:00:00.000 local time at the start of the next calendar day, counted by the calendar rather
 * than by adding 24 hours, so days of 23 or 25 hours come out right.
 */
export function nextLocalMidnight(nowMs: number): number {
  const now = new Date(nowMs);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0).getTime();
}
