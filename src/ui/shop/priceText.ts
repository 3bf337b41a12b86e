import { insertNumber } from "../../core/Texts";

const FALLBACK_LANGUAGE = "en";

/**
 * A price as the player reads it: a text stays as given; a number goes into the language's price
 * template ("# voices"), or the English one when the language has none, in plain digits.
 */
export function formatPrice(
  price: number | string,
  language: string,
  templates: Readonly<Record<string, string>>,
): string {
  if (typeof price === "string") return price;
  const template = templates[language] ?? templates[FALLBACK_LANGUAGE] ?? "#";
  return insertNumber(template, String(price));
}
