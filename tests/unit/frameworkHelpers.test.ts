/*
 * Pins the results of small picking, number, frame-name, arc and scale helpers with tables of
 * inputs and expected outputs. The picker and the alternating value depend on earlier calls, so
 * they are checked over a run of calls. The others are checked by one call per case.
 */
import { describe, expect, test } from "vitest";
import {
  alternatingEndValue,
  frameNamesByNumber,
  mapLinear,
  pickAvoiding,
  pointOnArc,
  ScaleRule,
  sign,
} from "../../src/ui/frameworkHelpers";

/**
 * Hands out the values in order and counts the calls, so a case can check how many picks were made
 * as well as which one won. Past the end it gives undefined, which the `!` hides from the type
 * checker.
 */
function scripted<T>(values: T[]): { pick: () => T; count: () => number } {
  let index = 0;
  return { pick: () => values[index++]!, count: () => index };
}

describe("pickAvoiding", () => {
  // The tries cap the picks, and the last pick is returned even when excluded: 2, 2, 2 avoiding 2
  // in 3 tries gives 2 and never reaches the 3. With 0 tries one pick is still made.
  test.each([
    { picks: [1], excluded: [1], tries: 1, result: 1, made: 1 },
    { picks: [2, 2, 3], excluded: [2], tries: 3, result: 3, made: 3 },
    { picks: [2, 2, 2, 3], excluded: [2], tries: 3, result: 2, made: 3 },
    { picks: [4], excluded: [2], tries: 3, result: 4, made: 1 },
    { picks: [1, 2, 3], excluded: [1, 2], tries: 100, result: 3, made: 3 },
    { picks: [5], excluded: [], tries: 0, result: 5, made: 1 },
  ])(
    "picks $picks avoiding $excluded in $tries tries give $result",
    ({ picks, excluded, tries, result, made }) => {
      const source = scripted(picks);
      expect(pickAvoiding(source.pick, (value) => excluded.includes(value), tries)).toBe(result);
      expect(source.count()).toBe(made);
    },
  );
});

describe("math", () => {
  test.each([
    [0, 1],
    [-0, 1],
    [5, 1],
    [-0.001, -1],
  ])("sign(%s) is %s", (x, expected) => {
    expect(sign(x)).toBe(expected);
  });

  // Values are not clamped to the source range, so 20 in 0 to 10 lands on 2 in 0 to 1. The target
  // range may run downwards: half way from 10 to -10 is 0.
  test.each([
    { args: [5, 0, 10, 100, 200], expected: 150 },
    { args: [0, 0, 10, 100, 200], expected: 100 },
    { args: [20, 0, 10, 0, 1], expected: 2 },
    { args: [1, 0, 2, 10, -10], expected: 0 },
  ])("mapLinear($args) is $expected", ({ args: [x, a1, a2, b1, b2], expected }) => {
    expect(mapLinear(x, a1, a2, b1, b2)).toBe(expected);
  });
});

test("frameNamesByNumber keeps the frames with the part in numeric order of their last four characters", () => {
  expect(frameNamesByNumber(["fx_0010", "fx_0100", "bg_0001", "fx_0002"], "fx")).toEqual([
    "fx_0002",
    "fx_0010",
    "fx_0100",
  ]);
});

test("alternatingEndValue goes out by +delta, then -delta, and so on", () => {
  const next = alternatingEndValue(10, 3);
  expect([next(), next(), next(), next()]).toEqual([13, 7, 13, 7]);
});

// Angles are in degrees with y growing downwards, so a quarter of the sweep from -90 to 270 is 0°,
// the point (10, 0).
test.each([
  { start: -90, end: 270, value: 0, point: { x: 0, y: -10 } },
  { start: -90, end: 270, value: 0.25, point: { x: 10, y: 0 } },
  { start: -90, end: 270, value: 0.5, point: { x: 0, y: 10 } },
  { start: 0, end: 180, value: 1, point: { x: -10, y: 0 } },
])("pointOnArc from $start to $end at $value", ({ start, end, value, point }) => {
  const result = pointOnArc(0, 0, 10, start, end, value);
  expect(result.x).toBeCloseTo(point.x, 10);
  expect(result.y).toBeCloseTo(point.y, 10);
});

describe("scale rules on a 100 × 50 object", () => {
  // fitWidth may enlarge, but fitHeight and fitIn stop at 1, and fillWidth does not shrink below
  // 1. envelop takes the larger ratio: 200/100 and 200/50 give 4.
  test.each([
    { rule: ScaleRule.fitWidth(100, 200), scale: 2 },
    { rule: ScaleRule.fitWidth(100, 50), scale: 0.5 },
    { rule: ScaleRule.fitHeight(50, 100), scale: 1 },
    { rule: ScaleRule.fitHeight(50, 25), scale: 0.5 },
    { rule: ScaleRule.fitIn(100, 50, 400, 400), scale: 1 },
    { rule: ScaleRule.fitIn(100, 50, 50, 40), scale: 0.5 },
    { rule: ScaleRule.fillWidth(100, 50), scale: 1 },
    { rule: ScaleRule.fillWidth(100, 300), scale: 3 },
    { rule: ScaleRule.fillHeight(50, 100), scale: 2 },
    { rule: ScaleRule.envelop(100, 50, 200, 200), scale: 4 },
    { rule: ScaleRule.envelop(100, 50, 50, 10), scale: 0.5 },
  ])("gives $scale", ({ rule, scale }) => {
    expect(rule).toBe(scale);
  });
});
