/*
 * Tests how the game picks its language, loads the texts for it and switches later. `createTexts`
 * builds a `Texts` over a fake host and a fake browser environment, with the real texts file
 * unless a test passes another, and returns the fakes so their calls can be checked. The language
 * is settled during construction, so most tests set up their inputs and then just read the result.
 * Small helpers for language codes and number marks are tested on their own.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, test, vi } from "vitest";
import { FontFamily, Fonts, FontWeight } from "../../src/core/Fonts";
import { getLanguageName, toLanguageCode } from "../../src/core/languages";
import { insertNumber, Texts, TextsEvent, type TextsEnvironment } from "../../src/core/Texts";

/**
 * The path is relative, so the tests have to run from the project's root folder.
 */
const textsFile: unknown = JSON.parse(readFileSync("public/assets/texts.json", "utf8"));

interface Setup {
  file?: unknown;
  saved?: string;
  flags?: Partial<Record<"language" | "lang", string>>;
  browser?: string;
  browserList?: string[];
}

/**
 * Defaults replace undefined only, so a test can pass null as the file and have it reach `Texts`.
 * With no options at all the language comes out as English.
 */
function createTexts({
  file = textsFile,
  saved = "",
  flags = {},
  browser = "en-US",
  browserList = [],
}: Setup = {}) {
  const scenes: { texts?: unknown }[] = [{}, {}];
  const host = {
    cache: { json: { get: (key: string) => (key === "texts" ? file : undefined) } },
    store: { getValue: () => saved },
    scene: { scenes },
    events: { emit: vi.fn(() => true) },
    sentry: { setTag: vi.fn(), captureMessage: vi.fn() },
    analytics: { sendDesignEvent: vi.fn(), sendError: vi.fn() },
  };
  const documentLanguage: string[] = [];
  const environment: TextsEnvironment = {
    defaultLanguage: "en",
    // An empty flag stays an empty string here and a missing one becomes null, so a test can tell
    // the two apart.
    getFlag: (name) => flags[name] ?? null,
    browserLanguage: () => browser,
    browserLanguages: () => browserList,
    setDocumentLanguage: (code) => documentLanguage.push(code),
  };
  const texts = new Texts(host, environment);
  return { texts, host, scenes, documentLanguage };
}

// The default font is static and outlives a test: one that ends in Japanese would leave its font
// to the tests that follow.
afterEach(() => {
  Fonts.DEFAULT_FAMILY = FontFamily.POETSEN;
  Fonts.DEFAULT_WEIGHT = FontWeight.NORMAL;
});

describe("toLanguageCode", () => {
  // Case matters for the Brazilian tag: "pt-BR" gives "br", while "pt-br" falls back to its
  // language part, "pt". Elsewhere the part before the dash decides, in lower case, so "DE-at"
  // gives "de".
  test.each([
    ["pt-BR", "br"],
    ["pt-br", "pt"],
    ["pt-PT", "pt"],
    ["ja", "jp"],
    ["ja-JP", "jp"],
    ["uk-UA", "ru"],
    ["uk", "ru"],
    ["en-GB", "en"],
    ["DE-at", "de"],
    ["sv-SE", "se"],
    ["nb-NO", "no"],
    ["nn", "no"],
  ])("%s gives %s", (tag, code) => {
    expect(toLanguageCode(tag)).toBe(code);
  });

  test("language names are known for 16 codes only", () => {
    expect(getLanguageName("jp")).toBe("日本語");
    expect(getLanguageName("xx")).toBeUndefined();
    // A plain object inherits `constructor`, so a careless lookup would return a function instead
    // of undefined.
    expect(getLanguageName("constructor")).toBeUndefined();
  });
});

describe("detecting the language", () => {
  // The order is address, saved language, browser tag, browser list, build default. An empty
  // `language` flag lets `lang` be read, but an unsupported one does not: with "xx" and "ru" the
  // search goes on past `lang` to the browser's "en-US" and gives "en".
  test.each<[string, Setup, string]>([
    ["the address first", { flags: { language: "fr" }, saved: "de", browser: "it" }, "fr"],
    ["an unsupported address, then the saved language", { flags: { language: "xx" }, saved: "de" }, "de"],
    ["the browser's Japanese", { browser: "ja" }, "jp"],
    ["lang when language is empty", { flags: { language: "", lang: "ru" } }, "ru"],
    ["not lang when language is unsupported", { flags: { language: "xx", lang: "ru" } }, "en"],
    ["the saved language before the browser's", { saved: "de", browser: "fr" }, "de"],
    ["the browser's tag", { browser: "pt-BR" }, "br"],
    [
      "the browser's list when its first tag is unsupported",
      { browser: "sv", browserList: ["sv", "es"] },
      "es",
    ],
    ["the build default otherwise", { browser: "sv" }, "en"],
  ])("takes %s", (_, setup, language) => {
    expect(createTexts(setup).texts.language).toBe(language);
  });

  // Taken from the file itself, so a language added there is tested without a change here.
  const fileCodes = Object.keys(textsFile as Record<string, unknown>);
  test.each(fileCodes)("the address' language=%s selects it", (code) => {
    // A saved language other than the wanted one, so only the address can pick it.
    const saved = code === "de" ? "fr" : "de";
    expect(createTexts({ flags: { language: code }, saved }).texts.language).toBe(code);
    expect(createTexts({ flags: { lang: code }, saved }).texts.language).toBe(code);
  });

  // The address takes the game's exact codes: browser tags and other cases go on to the saved language.
  test.each(["pt-BR", "ja", "uk", "fr-CA", "FR", "ja-JP"])(
    "the address' language=%s is passed over for the saved language",
    (flag) => {
      expect(createTexts({ flags: { language: flag }, saved: "de" }).texts.language).toBe("de");
    },
  );

  test("sets the page language, the reporter tag and the analytics events", () => {
    const { texts, host, documentLanguage } = createTexts({ flags: { language: "br" }, browser: "pt-BR" });
    expect(texts.texts.level).toBe("Nível #");
    expect(documentLanguage).toEqual(["br"]);
    expect(host.sentry.setTag).toHaveBeenCalledWith("language", "br");
    // The browser's tag is reported as received and the chosen language as the game's own code, in
    // this order and with no further events.
    expect(host.analytics.sendDesignEvent.mock.calls).toEqual([
      ["Language:browser:pt-BR"],
      ["Language:game:br"],
    ]);
  });
});

describe("switching language", () => {
  test("changes texts, scenes, font and tells listeners", () => {
    const { texts, host, scenes } = createTexts();
    const listener = vi.fn();
    texts.on(TextsEvent.LANGUAGE_CHANGE, listener);
    expect(texts.setLanguage("jp")).toBe(true);
    // Compares identity, and on the second scene, to show that the update goes beyond the first
    // one.
    expect(scenes[1].texts).toBe(texts.texts);
    // The key is spelled with a Cyrillic letter in its last word, so copy it rather than type it.
    expect(texts.texts.reset_data.press_to_сonfirm).toBe("もう一度押して確定");
    expect([Fonts.DEFAULT_FAMILY, Fonts.DEFAULT_WEIGHT]).toEqual(["sans-serif", "700"]);
    // Listeners on `texts` receive the language code, whereas the host's event carries the `Texts`
    // object itself.
    expect(listener).toHaveBeenCalledWith("jp");
    expect(host.events.emit).toHaveBeenCalledWith(TextsEvent.LANGUAGE_CHANGE, texts);
    // Switching away must bring the usual font back, not leave the Japanese one in place.
    texts.setLanguage("de");
    expect([Fonts.DEFAULT_FAMILY, Fonts.DEFAULT_WEIGHT]).toEqual(["PoetsenOne", "400"]);
  });

  test("refuses an unsupported code and emits nothing", () => {
    const { texts, host } = createTexts();
    const listener = vi.fn();
    texts.on(TextsEvent.LANGUAGE_CHANGE, listener);
    expect(texts.setLanguage("xx")).toBe(false);
    expect(texts.language).toBe("en");
    expect(listener).not.toHaveBeenCalled();
    // The host has received no event since it was made, so construction must not emit one either.
    expect(host.events.emit).not.toHaveBeenCalled();
  });
});

describe("a bad texts file", () => {
  test.each([null, "not an object", [1, 2]])("%j is reported and the English texts stand in", (file) => {
    const { texts, host } = createTexts({ file, flags: { language: "fr" } });
    // French is asked for, but an unusable file offers no languages, so English is what remains.
    expect(texts.language).toBe("en");
    expect(texts.texts.ads.close).toBe("Close");
    expect(host.sentry.captureMessage).toHaveBeenCalledOnce();
  });

  test("a language lacking keys keeps the English texts for them; an empty one is unsupported", () => {
    // The file's English has no `ads` part, so the "Loading..." expected below cannot come from
    // the file and has to come from texts held in the code.
    const file = { en: { level: "Level #" }, de: { level: "Stufe #", ads: { close: "Zu" } }, ru: {} };
    const { texts } = createTexts({ file, flags: { language: "de" } });
    expect(texts.allLanguages).toEqual(["en", "de"]);
    expect(texts.texts.level).toBe("Stufe #");
    expect(texts.texts.ads.close).toBe("Zu");
    expect(texts.texts.ads.loading).toBe("Loading...");
    expect(texts.setLanguage("ru")).toBe(false);
  });
});

test("a number replaces the first mark only", () => {
  expect(insertNumber("# of #", 3)).toBe("3 of #");
  // In a plain string replacement "$&" means the matched text, which would give "Level #" again;
  // the value has to be inserted literally.
  expect(insertNumber("Level #", "$&")).toBe("Level $&");
});
