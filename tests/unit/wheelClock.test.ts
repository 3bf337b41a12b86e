/*
 * Pins the wheel's two time helpers: the text for the time left and the instant of the next
 * midnight in the local zone.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { formatWheelCountdown, nextLocalMidnight } from "../../src/levelmap/wheelClock";

describe("the wheel's countdown text", () => {
  // Seconds are cut, not rounded: 59,999 ms reads 00:59. Hours appear from 3,600,000 ms and do not
  // wrap at 24.
  test.each([
    [3_725_500, "01:02:05"],
    [3_600_000, "01:00:00"],
    [3_599_999, "59:59"],
    [59_999, "00:59"],
    [1_001, "00:01"],
    [90_000_000, "25:00:00"],
  ])("%i ms left reads %s", (remaining, text) => {
    expect(formatWheelCountdown(remaining)).toBe(text);
  });
});

describe("the next local midnight", () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // A fixed zone makes the results independent of the machine, and Berlin has clock changes to
    // test.
    process.env.TZ = "Europe/Berlin";
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  const HOUR_MS = 3_600_000;

  // The third row starts exactly at midnight and must give the following one. Adding a fixed 24
  // hours would fail on the 23-hour and 25-hour days.
  test.each([
    { now: "2026-03-28T11:00:00Z", midnight: "2026-03-28T23:00:00Z" },
    { now: "2026-03-28T22:59:59.999Z", midnight: "2026-03-28T23:00:00Z" },
    { now: "2026-03-28T23:00:00Z", midnight: "2026-03-29T22:00:00Z", dayHours: 23 },
    { now: "2026-10-24T22:00:00Z", midnight: "2026-10-25T23:00:00Z", dayHours: 25 },
    { now: "2026-12-31T23:30:00Z", midnight: "2027-01-01T23:00:00Z" },
  ])("at $now it is $midnight", ({ now, midnight, dayHours }) => {
    const next = nextLocalMidnight(Date.parse(now));
    expect(new Date(next).toISOString()).toBe(new Date(midnight).toISOString());
    if (dayHours) expect((next - Date.parse(now)) / HOUR_MS).toBe(dayHours);
  });
});
