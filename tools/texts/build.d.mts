/**
 * Types the text-table builder for TypeScript callers; a table nests to any depth, with the texts
 * as its leaves.
 */
export type TextTree = { [key: string]: string | TextTree };

export const LANGUAGE_CODES: string[];
export const NUMBER_TEXTS: string[];
export const MARKED_PREGAME_HINT_LANGUAGES: string[];
export const TEXTS_FILE: string;
export const ENGLISH_FALLBACK_FILE: string;
/**
 * For example, { shop: { time: "#" } } gives [["shop.time", "#"]].
 */
export function flattenTexts(tree: TextTree, prefix?: string): [string, string][];
export function checkLanguage(code: string, tree: TextTree, master: TextTree): string[];
export function buildTexts(): Promise<Record<string, TextTree>>;
export function serialiseTexts(tables: TextTree | Record<string, TextTree>): string;
