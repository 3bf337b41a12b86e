import { describe, expect, test, vi } from "vitest";
import { formatFeedbackDate, isValidMessage, postFeedbackEntry } from "../../src/app/feedbackEntry";

describe("which messages are sent", () => {
  test.each([
    ["hello", false],
    ["tenletters", false],
    ["good fun", true],
    ["x ".repeat(750), false],
    ["x ".repeat(749) + "x", true],
    ["      ", true],
  ])("%j: %s", (message, valid) => {
    expect(isValidMessage(message)).toBe(valid);
  });
});

describe("the entry's date", () => {
  test.each([
    ["2026-12-09T07:05:03Z", " 09 Dec 2026 07:05:03"],
    ["2027-01-31T23:59:59Z", " 31 Jan 2027 23:59:59"],
  ])("%s reads %j", (iso, text) => {
    expect(formatFeedbackDate(new Date(iso))).toBe(text);
  });
});

describe("posting", () => {
  const entry = {
    sentryEventId: "",
    build: 640,
    date: " 09 Dec 2026 07:05:03",
    completeLevelsNum: 3,
    email: "",
    message: "good fun",
  };

  test.each([
    [200, true],
    [299, true],
    [302, false],
    [500, false],
  ])("an answer of %d gives %s", async (status, expected) => {
    const fetchFunction = vi.fn(() => Promise.resolve({ ok: status >= 200 && status < 300 }));
    expect(await postFeedbackEntry(fetchFunction, "http://collector/feedback", entry)).toBe(expected);
    expect(fetchFunction).toHaveBeenCalledWith("http://collector/feedback", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify([entry]),
    });
  });
});
