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

/** Standard language codes (lower case) whose game language differs; Ukrainian players get Russian. */
const STANDARD_CODES: Readonly<Record<string, string>> = {
  ja: "jp",
  "pt-br": "br",
  sv: "se",
  nb: "no",
  nn: "no",
  uk: "ru",
};

const gameCodeOf = (standard: string): string | undefined =>
  Object.hasOwn(STANDARD_CODES, standard) ? STANDARD_CODES[standard] : undefined;

/** Browsers write regions in capitals; a tag with a lower-case region is read by its language alone. */
const isBrowserRegion = (region: string | undefined): region is string =>
  region !== undefined && region === region.toUpperCase();

/**
 * The game's language code for a browser language tag: the whole tag when it names a region the game
 * tells apart, written as browsers write it ("pt-BR"), else the language before the region.
 */
export function toLanguageCode(tag: string): string {
  const [language, region] = tag.split("-");
  const lower = language.toLowerCase();
  const regional = isBrowserRegion(region) ? gameCodeOf(`${lower}-${region.toLowerCase()}`) : undefined;
  return regional ?? gameCodeOf(lower) ?? lower;
}

/** The language `step` places away from `current` in the list, wrapping round at both ends. */
export function stepLanguage(languages: readonly string[], current: string, step: number): string {
  const count = languages.length;
  if (count === 0) throw new Error("There is no language to step through");
  const index = Math.max(0, languages.indexOf(current));
  return languages[(((index + step) % count) + count) % count];
}
