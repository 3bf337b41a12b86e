/*
 * Checks that stepping through the language list wraps at both ends and that the resulting code
 * has its own-language name.
 */
import { describe, expect, test } from "vitest";
import { getLanguageName, stepLanguage } from "../../src/core/languages";

const LANGUAGES = ["en", "ru", "fr", "tr", "it", "de", "es", "pt", "br", "nl", "pl", "jp"];

describe("the settings' language step", () => {
  test.each([
    { from: "en", step: -1, to: "jp", name: "日本語" },
    { from: "jp", step: 1, to: "en", name: "English" },
    { from: "en", step: 1, to: "ru", name: "Русский" },
    { from: "pl", step: 1, to: "jp", name: "日本語" },
  ])("from $from by $step gives $to ($name)", ({ from, step, to, name }) => {
    const code = stepLanguage(LANGUAGES, from, step);
    expect([code, getLanguageName(code)]).toEqual([to, name]);
  });

  // An unknown code counts as the first entry, so one step on from "xx" gives the second, "ru".
  test("a language outside the list steps from the first; an empty list is an error", () => {
    expect(stepLanguage(LANGUAGES, "xx", 1)).toBe("ru");
    expect(() => stepLanguage([], "en", 1)).toThrow(/no language/);
  });
});
