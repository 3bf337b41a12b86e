/*
 * Pins down how flags are read from the page's query string, as raw text, numbers, number lists
 * and switches. Each test puts a fake `location` in place through `withQuery` before it reads a
 * flag, and the stub is removed afterwards. The typed getters differ in what they do with a
 * missing, empty or malformed value, which is what the tables spell out.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { UrlParams } from "../../src/core/UrlParams";

function withQuery(search: string): void {
  vi.stubGlobal("location", { search });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("get and has", () => {
  // The first of two equal names wins, and a name must match whole and in the same case, so
  // "xlevel" and "fakeAdsDuration" do not count. "?level=" gives an empty string but "?level"
  // gives null. A broken escape such as "100%" is returned as it stands, and the brackets in
  // "list[]" are matched literally.
  test.each([
    { query: "?level=5", name: "level", value: "5" },
    { query: "?level=5&level=7", name: "level", value: "5" },
    { query: "?dev=1&level=5", name: "level", value: "5" },
    { query: "?xlevel=3&level=4", name: "level", value: "4" },
    { query: "?level=", name: "level", value: "" },
    { query: "?level", name: "level", value: null },
    { query: "", name: "level", value: null },
    { query: "?fakeAdsDuration=5", name: "fakeAds", value: null },
    { query: "?language=pt%2Dbr", name: "language", value: "pt-br" },
    { query: "?swap=1,2+x+3,4", name: "swap", value: "1,2 x 3,4" },
    { query: "?name=100%", name: "name", value: "100%" },
    { query: "?list[]=1&b=2", name: "list[]", value: "1" },
    { query: "?Level=5", name: "level", value: null },
  ])("$query: $name is $value", ({ query, name, value }) => {
    withQuery(query);
    expect(UrlParams.get(name)).toBe(value);
    // `has` follows `get`: true for an empty value, false for a bare name.
    expect(UrlParams.has(name)).toBe(value !== null);
  });
});

describe("getNumber", () => {
  // Parsing stops at the first character that does not fit, so "12abc" gives 12 and "0x1A" gives
  // 0, not the default of -1. Values that are not finite, such as "1e999", give the default.
  test.each([
    { value: "5", fallback: 0, expected: 5 },
    { value: "-3.5", fallback: 0, expected: -3.5 },
    { value: "  42", fallback: 0, expected: 42 },
    { value: "1e3", fallback: 0, expected: 1000 },
    { value: "12abc", fallback: 0, expected: 12 },
    { value: "0x1A", fallback: -1, expected: 0 },
    { value: "abc", fallback: -1, expected: -1 },
    { value: "", fallback: -1, expected: -1 },
    { value: null, fallback: 7, expected: 7 },
    { value: "Infinity", fallback: 0, expected: 0 },
    { value: "1e999", fallback: 0, expected: 0 },
  ])("$value with default $fallback gives $expected", ({ value, fallback, expected }) => {
    withQuery(value === null ? "?other=1" : `?n=${value}`);
    expect(UrlParams.getNumber("n", fallback)).toBe(expected);
  });

  test("the default default is 0", () => {
    withQuery("?n=oops");
    expect(UrlParams.getNumber("n")).toBe(0);
  });
});

describe("getNumbers", () => {
  // The default serves an empty value; "1,2" without brackets gives undefined even though a
  // default was passed. Empty brackets still hold one part, which parses to NaN.
  test.each([
    { query: "?l=[1,2,3]", fallback: undefined, expected: [1, 2, 3] },
    { query: "?l=[1,x,3]", fallback: undefined, expected: [1, Number.NaN, 3] },
    { query: "?l=[]", fallback: undefined, expected: [Number.NaN] },
    { query: "?l=1,2", fallback: [9], expected: undefined },
    { query: "?l=", fallback: [9], expected: [9] },
    { query: "", fallback: undefined, expected: undefined },
  ])("$query gives $expected", ({ query, fallback, expected }) => {
    withQuery(query);
    expect(UrlParams.getNumbers("l", fallback)).toEqual(expected);
  });
});

describe("getBool", () => {
  // Only the exact text "1" switches a flag on; "true" and "11" do not.
  test.each([
    { query: "?dev=1", expected: true },
    { query: "?dev=true", expected: false },
    { query: "?dev=", expected: false },
    { query: "?dev", expected: false },
    { query: "?dev=11", expected: false },
    { query: "", expected: false },
  ])("switch $query is $expected", ({ query, expected }) => {
    withQuery(query);
    expect(UrlParams.getBool("dev")).toBe(expected);
  });

  // The second argument replaces "1" as the text that counts as true.
  test.each([
    { query: "?analytics=0", expected: true },
    { query: "?analytics=1", expected: false },
  ])("with true value 0, $query is $expected", ({ query, expected }) => {
    withQuery(query);
    expect(UrlParams.getBool("analytics", "0")).toBe(expected);
  });
});

test("a page without a location reads every flag as its default", () => {
  // Reading must not throw where `location` does not exist at all.
  vi.stubGlobal("location", undefined);
  expect(UrlParams.get("level")).toBeNull();
  expect(UrlParams.getNumber("level", 3)).toBe(3);
  expect(UrlParams.getBool("dev")).toBe(false);
});
