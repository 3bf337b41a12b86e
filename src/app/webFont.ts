import { getVersionedUrl } from "./CacheBusting";

export const FONT_STYLESHEET = "css/fonts.css";
export const WEB_FONT_FAMILY = "PoetsenOne";
/** The boot never waits longer than this for the web font; text falls back to a system font. */
const WEB_FONT_TIMEOUT_MS = 3000;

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

/** Loads the font stylesheet and waits for "PoetsenOne" in its normal weight to become active. */
export async function loadWebFont(): Promise<boolean> {
  await addStylesheet(getVersionedUrl(FONT_STYLESHEET));
  const fonts = document.fonts;
  const descriptor = `400 32px "${WEB_FONT_FAMILY}"`;
  const timeout = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error("The web font did not become active in time")), WEB_FONT_TIMEOUT_MS),
  );
  await Promise.race([fonts.load(descriptor), timeout]);
  return fonts.check(descriptor);
}
