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

/** Loads the font stylesheet and waits, for a bounded time, for "PoetsenOne" in its normal weight. */
export function loadWebFont(): Promise<boolean> {
  // A page without the font loading interface (an old browser, a test page) has nothing to wait for.
  if (typeof document === "undefined" || !document.fonts) return Promise.resolve(false);
  const descriptor = `400 32px "${WEB_FONT_FAMILY}"`;
  const load = async (): Promise<boolean> => {
    await addStylesheet(getVersionedUrl(FONT_STYLESHEET));
    await document.fonts.load(descriptor);
    return document.fonts.check(descriptor);
  };
  return withTimeout(load(), LoadBound.WEB_FONT_MS, "The web font did not become active in time");
}
