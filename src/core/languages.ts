/** Native names of the languages the settings can show. */
export const LanguageNames: Readonly<Record<string, string>> = {
  ru: "Русский",
  en: "English",
  fr: "Français",
  it: "Italiano",
  de: "Deutsch",
  es: "Español",
  nl: "Nederlands",
  no: "Norsk",
  fi: "Suomi",
  br: "Brasileiro",
  pt: "Português",
  jp: "日本語",
  ar: "العربية",
  tr: "Türkçe",
  se: "Svenska",
  pl: "Polski",
};

export function getLanguageName(code: string): string | undefined {
  return Object.hasOwn(LanguageNames, code) ? LanguageNames[code] : undefined;
}

/** Browser tags whose game language is not simply the part before the region. */
const SPECIAL_TAGS: Readonly<Record<string, string>> = {
  "pt-BR": "br",
  "ja-JP": "jp",
  "ja-jp": "jp",
  ja: "jp",
  "uk-UA": "ru",
  "uk-ua": "ru",
  uk: "ru",
};

/** The game's language code for a browser language tag. */
export function toLanguageCode(tag: string): string {
  return Object.hasOwn(SPECIAL_TAGS, tag) ? SPECIAL_TAGS[tag] : tag.split("-")[0].toLowerCase();
}

/** Standard language codes (lower case) of the game's codes that differ from them. */
const STANDARD_CODES: Readonly<Record<string, string>> = {
  ja: "jp",
  "pt-br": "br",
  sv: "se",
  nb: "no",
  nn: "no",
};

/** The game's code for a standard language code ("ja", "pt-BR"); any other code as it stands. */
export function fromStandardCode(code: string): string {
  const lower = code.toLowerCase();
  return Object.hasOwn(STANDARD_CODES, lower) ? STANDARD_CODES[lower] : code;
}

/** The language `step` places away from `current` in the list, wrapping round at both ends. */
export function stepLanguage(languages: readonly string[], current: string, step: number): string {
  const count = languages.length;
  if (count === 0) throw new Error("There is no language to step through");
  const index = Math.max(0, languages.indexOf(current));
  return languages[(((index + step) % count) + count) % count];
}
