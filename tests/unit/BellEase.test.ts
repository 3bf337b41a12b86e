/*
 * Holds each entry of BellEase to one bell shape: 0 at both ends, 1 in the middle, mirrored
 * halves. The table comes from the object's own entries, so a curve added there falls under the
 * shared checks without a change here. They pass progress alone, so a curve with a second
 * parameter must also work without it.
 */
import { describe, expect, test } from "vitest";
import { BellEase } from "../../src/ui/BellEase";

const curves = Object.entries(BellEase) as [string, (p: number) => number][];
const PROGRESS = [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 1];

describe.each(curves)("%s", (_name, curve) => {
  test("is 0 at both ends and 1 at the middle", () => {
    // toBe tells 0 from -0, so the ends must be exactly positive zero.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(0);
    expect(curve(0.5)).toBeCloseTo(1, 12);
  });

  test.each([0.1, 0.25, 0.4])("is symmetric about the middle at %s", (p) => {
    expect(curve(p)).toBeCloseTo(curve(1 - p), 12);
  });

  test("rises to the middle and falls after it, staying within [0, 1]", () => {
    const values = PROGRESS.map((p) => curve(p));
    for (const value of values) expect(value).toBeGreaterThanOrEqual(0);
    for (const value of values) expect(value).toBeLessThanOrEqual(1 + 1e-12);
    // The first five samples run from 0 to 0.5. Comparing with a sorted copy accepts equal
    // neighbours but no dip.
    expect(values.slice(0, 5)).toEqual([...values.slice(0, 5)].sort((a, b) => a - b));
  });
});

test("the lower the power, the wider the bell", () => {
  const order = [
    BellEase.BellCbrt,
    BellEase.BellSqrt,
    BellEase.BellBasic,
    BellEase.BellQuad,
    BellEase.BellCubic,
  ];
  const atQuarter = order.map((curve) => curve(0.25));
  expect(atQuarter).toEqual([...atQuarter].sort((a, b) => b - a));
  // The sorted comparison lets ties through; five distinct values rule them out.
  expect(new Set(atQuarter).size).toBe(order.length);
});

test.each([
  { k: 1, same: BellEase.BellBasic },
  { k: 2, same: BellEase.BellQuad },
  { k: 3, same: BellEase.BellCubic },
  { k: 0.5, same: BellEase.BellSqrt },
])("Bell with power $k matches its named sibling", ({ k, same }) => {
  for (const p of PROGRESS) expect(BellEase.Bell(p, k)).toBeCloseTo(same(p), 12);
});
