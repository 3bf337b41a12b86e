// Writes public/assets/texts.json from the per-language tables in ./languages, after checking that
// every language holds the master (English) keys in order and keeps the "#" number marks.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const LANGUAGE_CODES = ["en", "ru", "fr", "tr", "it", "de", "es", "pt", "br", "nl", "pl", "jp"];

/** Texts that hold the number mark in every language. */
export const NUMBER_TEXTS = [
  "level",
  "wheel_lock",
  "score",
  "booster_lock",
  "stars_gift.collect_popover",
  "piggy_bank.not_enough",
  "hint_delay.value",
  "shop.time",
  "shop.discount",
  "greetings.hours",
  "greetings.minutes",
  "chapters.chapter",
  "chapters.levels",
  "feedback_dialog.message_too_long",
  "level_notices.cannot_open",
];
/** The pregame boosters' hint holds a mark (that no reader fills) in these languages only. */
export const MARKED_PREGAME_HINT_LANGUAGES = ["ru", "fr", "tr", "it", "es", "pt", "br"];
const PREGAME_HINT = "pregame_boosters.hint";

export const TEXTS_FILE = fileURLToPath(new URL("../../public/assets/texts.json", import.meta.url));
/** The English tree bundled with the game, for a start whose texts file fails to load. */
export const ENGLISH_FALLBACK_FILE = fileURLToPath(
  new URL("../../src/core/englishTexts.json", import.meta.url),
);

/** Every text of a tree as [dotted path, text], in file order. */
export function flattenTexts(tree, prefix = "") {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === "string" ? [[prefix + key, value]] : flattenTexts(value, `${prefix}${key}.`),
  );
}

export function checkLanguage(code, tree, master) {
  const problems = [];
  const texts = flattenTexts(tree);
  const paths = texts.map(([path]) => path).join("\n");
  if (
    paths !==
    flattenTexts(master)
      .map(([path]) => path)
      .join("\n")
  ) {
    problems.push(`${code}: keys differ from the English table or are in another order`);
  }
  for (const [path, text] of texts) {
    if (text.trim() === "") problems.push(`${code}: ${path} is empty`);
    const marked =
      NUMBER_TEXTS.includes(path) || (path === PREGAME_HINT && MARKED_PREGAME_HINT_LANGUAGES.includes(code));
    if (marked !== text.includes("#")) {
      problems.push(`${code}: ${path} ${marked ? "lacks" : "must not hold"} the "#" mark`);
    }
  }
  return problems;
}

export async function buildTexts() {
  const tables = {};
  for (const code of LANGUAGE_CODES) {
    tables[code] = (await import(`./languages/${code}.mjs`)).default;
  }
  const problems = LANGUAGE_CODES.flatMap((code) => checkLanguage(code, tables[code], tables.en));
  if (problems.length > 0) throw new Error(`Texts are not consistent:\n${problems.join("\n")}`);
  return tables;
}

export function serialiseTexts(tables) {
  return `${JSON.stringify(tables, null, 2)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const tables = await buildTexts();
  writeFileSync(TEXTS_FILE, serialiseTexts(tables));
  writeFileSync(ENGLISH_FALLBACK_FILE, serialiseTexts(tables.en));
  console.log(`Wrote ${TEXTS_FILE} and ${ENGLISH_FALLBACK_FILE}`);
}
