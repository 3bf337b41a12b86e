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
