/*
 * Holds the generated texts file and its English fallback to what the language tables build, then
 * checks the rules the tables themselves must keep. The first two groups read the file on disk, so
 * they fail when a table was edited without regenerating it. The last group hands small trees to
 * the checker and needs no file.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import {
  buildTexts,
  checkLanguage,
  ENGLISH_FALLBACK_FILE,
  flattenTexts,
  LANGUAGE_CODES,
  serialiseTexts,
  TEXTS_FILE,
  type TextTree,
} from "../../tools/texts/build.mjs";
import { RewardType } from "../../src/board/ItemType";
import { VideoRewards, type VideoRewardTexts } from "../../src/services/VideoRewards";

describe("the texts file", () => {
  test("is what the language tables generate, and so is the bundled English fallback", async () => {
    const tables = await buildTexts();
    // Compared as text, so key order and whitespace count as well as the words.
    expect(readFileSync(TEXTS_FILE, "utf8")).toBe(serialiseTexts(tables));
    expect(readFileSync(ENGLISH_FALLBACK_FILE, "utf8")).toBe(serialiseTexts(tables.en));
  });

  test("holds twelve languages in order with 157 texts each and the Cyrillic reset key", () => {
    const file = JSON.parse(readFileSync(TEXTS_FILE, "utf8")) as Record<string, TextTree>;
    expect(Object.keys(file)).toEqual(LANGUAGE_CODES);
    for (const code of LANGUAGE_CODES) {
      expect(flattenTexts(file[code])).toHaveLength(157);
      // Object.keys keeps insertion order, so this pins the order too. The third key holds U+0441,
      // a Cyrillic letter that looks like a Latin "c"; the escape makes it visible, and a Latin
      // "c" there fails.
      expect(Object.keys(file[code].reset_data)).toEqual([
        "title",
        "text",
        "press_to_\u0441onfirm",
        "failed",
      ]);
    }
  });
});

describe("the undo booster's buy screen", () => {
  const file = JSON.parse(readFileSync(TEXTS_FILE, "utf8")) as Record<string, VideoRewardTexts>;
  const undoText = (code: string) => VideoRewards.getVideoRewardScreenData(RewardType.UNDO, file[code]);

  test("says in English that undo rewinds the last move", () => {
    expect(undoText("en")).toMatchObject({ title: "Undo", description: "Undo rewinds your last move" });
  });

  test.each(LANGUAGE_CODES.filter((code) => code !== "en"))("says it in its own words in %s", (code) => {
    const { description } = undoText(code);
    expect(description.trim()).not.toBe("");
    // Equal wording would mean the English text was left in untranslated.
    expect(description).not.toBe(undoText("en").description);
  });
});

describe("the table check", () => {
  // Only level carries the # mark, so a row can drop it there or add it to ads.close.
  const master: TextTree = { level: "Level #", ads: { close: "Close", loading: "Loading" } };

  test.each<[string, TextTree, RegExp]>([
    ["a missing mark", { level: "Stufe", ads: { close: "Zu", loading: "Lädt" } }, /level lacks/],
    ["a stray mark", { level: "Stufe #", ads: { close: "Zu #", loading: "Lädt" } }, /ads.close must not/],
    ["keys out of order", { level: "Stufe #", ads: { loading: "Lädt", close: "Zu" } }, /order/],
    ["a missing key", { level: "Stufe #", ads: { close: "Zu" } }, /order/],
    ["an empty text", { level: "Stufe #", ads: { close: " ", loading: "Lädt" } }, /empty/],
  ])("finds %s", (_, tree, problem) => {
    // The problems are joined, so the pattern may match any of them and further findings do not
    // fail the row.
    expect(checkLanguage("de", tree, master).join("\n")).toMatch(problem);
  });

  test("passes a faithful table", () => {
    expect(checkLanguage("de", { level: "Stufe #", ads: { close: "Zu", loading: "Lädt" } }, master)).toEqual(
      [],
    );
  });
});
