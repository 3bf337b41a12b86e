/*
 * Checks how many square roots a frame the throttle setting asks for, first read through the
 * page's query string and then passed in directly. One unit stands for 1,000,000 roots, and the
 * result is held between 0 and the bound.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { MAX_THROTTLE_UNITS, throttleSquareRoots } from "../../src/app/cpuThrottle";
import { UrlParams } from "../../src/core/UrlParams";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the throttle flag's busy loop", () => {
  test.each([
    { query: "", squareRoots: 0 },
    { query: "?throttle=0", squareRoots: 0 },
    { query: "?throttle=-4", squareRoots: 0 },
    { query: "?throttle=abc", squareRoots: 0 },
    { query: "?throttle=0.5", squareRoots: 500_000 },
    { query: "?throttle=3", squareRoots: 3_000_000 },
    { query: "?throttle=100", squareRoots: 100_000_000 },
    { query: "?throttle=100.4", squareRoots: 100_000_000 },
    { query: "?throttle=1e9", squareRoots: 100_000_000 },
    { query: "?throttle=1e999", squareRoots: 0 },
    { query: "?throttle=Infinity", squareRoots: 0 },
    { query: "?throttle=1e-9", squareRoots: 0 },
  ])("$query runs $squareRoots square roots a frame", ({ query, squareRoots }) => {
    vi.stubGlobal("location", { search: query });
    expect(throttleSquareRoots(UrlParams.getNumber("throttle"))).toBe(squareRoots);
  });

  test.each([Number.MAX_VALUE, 2 ** 53, Number.POSITIVE_INFINITY])(
    "a number of %d units reaching it directly is held at the bound too",
    (units) => {
      // The query rows give 0 for Infinity, but the same number passed in directly gives the
      // bound, so the zero comes from reading the parameter and not from this function.
      expect(throttleSquareRoots(units)).toBe(MAX_THROTTLE_UNITS * 1_000_000);
    },
  );
});
