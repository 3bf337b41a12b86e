import { getVersionedUrl } from "../core/CacheBusting";
import { LoadBound } from "../core/LoadBound";
import { withTimeout } from "../core/withTimeout";

export const FONT_STYLESHEET = "css/fonts.css";
export const WEB_FONT_FAMILY = "PoetsenOne";

/** Adds a stylesheet to the page; completes when it has loaded. */
export function addStylesheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`The font stylesheet ${href} did not load`));
    document.head.appendChild(link);
  });
}

const WEB_FONT_DESCRIPTOR = `400 32px "${WEB_FONT_FAMILY}"`;

/** A page without the font loading interface (an old browser, a test page) has nothing to wait for. */
const hasFontLoading = (): boolean => typeof document !== "undefined" && !!document.fonts;

/** Loads the font stylesheet and waits, for a bounded time, for "PoetsenOne" in its normal weight. */
export function loadWebFont(): Promise<boolean> {
  if (!hasFontLoading()) return Promise.resolve(false);
  const load = async (): Promise<boolean> => {
    await addStylesheet(getVersionedUrl(FONT_STYLESHEET));
    await document.fonts.load(WEB_FONT_DESCRIPTOR);
    return document.fonts.check(WEB_FONT_DESCRIPTOR);
  };
  return withTimeout(load(), LoadBound.WEB_FONT_MS, "The web font did not become active in time");
}

/** Every character of the texts (strings, or records and lists of them), each once. */
export function charactersOf(...texts: unknown[]): string {
  const characters = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === "string") for (const character of value) characters.add(character);
    else if (typeof value === "object" && value !== null) Object.values(value).forEach(visit);
  };
  texts.forEach(visit);
  return [...characters].join("");
}

/**
 * Waits, within the web font's bound, for the font's slices that hold these characters: the page
 * fetches a slice only once a text asks for it, and a canvas text drawn before its slice came keeps
 * the fallback's glyphs (or empty boxes) for good. Never fails: past the bound texts draw as they can.
 */
export function loadWebFontSlices(characters: string): Promise<void> {
  // A font that did not come at the start has had its bound: its other slices get none of their own.
  if (!hasFontLoading() || !document.fonts.check(WEB_FONT_DESCRIPTOR)) return Promise.resolve();
  return withTimeout(
    document.fonts.load(WEB_FONT_DESCRIPTOR, characters),
    LoadBound.WEB_FONT_MS,
    "The web font's slices did not come in time",
  ).then(
    () => undefined,
    () => undefined,
  );
}
