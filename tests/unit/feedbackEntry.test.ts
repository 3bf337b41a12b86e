/*
 * Checks the three steps of sending player feedback: judging the message, writing the date, and
 * posting the entry. A message is accepted when the check gives null; otherwise it gives the name
 * of the problem. Posting takes the fetch function as an argument, so no network is used.
 */
import { describe, expect, test, vi } from "vitest";
import {
  checkMessage,
  formatFeedbackDate,
  MAX_MESSAGE_LENGTH,
  postFeedbackEntry,
} from "../../src/app/feedbackEntry";

describe("which messages are sent", () => {
  test.each([
    ["English with blanks", "The bomb is great fun", null],
    ["English, one word", "Brilliant", null],
    ["English, two letters", "ok", null],
    ["Japanese, written without blanks", "ボムがとても楽しいです", null],
    ["Japanese, two characters", "良い", null],
    ["Russian", "Отличная игра", null],
    ["a 1,750-character message", "a".repeat(1750), null],
    ["one at the field's limit", "x ".repeat(MAX_MESSAGE_LENGTH / 2), null],
    ["one past the field's limit", "x".repeat(MAX_MESSAGE_LENGTH + 1), "message_too_long"],
    // The field counts a character outside the basic plane as two.
    [
      "cookies filling the limit, then a word",
      "🍪".repeat(MAX_MESSAGE_LENGTH / 2) + " ok",
      "message_too_long",
    ],
    ["an empty message", "", "message_empty"],
    ["only blanks and line breaks", "  \n\t  ", "message_empty"],
    ["one letter", "a", "message_too_short"],
    ["only marks", "!!!???...", "message_too_short"],
    ["one Japanese character and marks", "良！！", "message_too_short"],
  ])("%s: %j", (_name, message, problem) => {
    // Two letters are enough in these scripts, and marks do not count as letters: "良い" passes
    // while "良！！" fails. Length is counted in UTF-16 units, so half the limit in cookies already
    // fills it and " ok" goes over by three.
    expect(checkMessage(message)).toBe(problem);
  });
});

describe("the entry's date", () => {
  test.each([
    ["2026-12-09T07:05:03Z", " 09 Dec 2026 07:05:03"],
    ["2027-01-31T23:59:59Z", " 31 Jan 2027 23:59:59"],
  ])("%s reads %j", (iso, text) => {
    // The hour of the UTC input is kept, so 23:59:59Z on 31 January must not slide into February.
    // The leading blank is part of the format.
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
    // Like the real fetch, ok is true from 200 to 299.
    const fetchFunction = vi.fn(() => Promise.resolve({ ok: status >= 200 && status < 300 }));
    expect(await postFeedbackEntry(fetchFunction, "http://collector/feedback", entry)).toBe(expected);
    // The entry travels inside a one-element array, and the body is compared as text, so key order
    // counts too.
    expect(fetchFunction).toHaveBeenCalledWith("http://collector/feedback", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify([entry]),
    });
  });
});
