import { Environment } from "../core/Environment";

export const WEBP_STORAGE_KEY = "kelpwright__webp";
export const AVIF_STORAGE_KEY = "kelpwright__avif";

/** A 1 × 2 pixel AVIF picture: a browser that decodes it reports a height of 2. */
const AVIF_TEST_IMAGE =
  "data:image/avif;base64,AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAAB4AAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAACAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAmbWRhdBIACgc4ABbQENBpMhEcQmLk4AAWAAAAkDWOPH6IUA==";
const AVIF_TEST_HEIGHT = 2;

/** What the probes consult besides the browser itself. */
export interface FormatProbeOptions {
  environment: Environment;
  /** The `noWebp` or `noAvif` flag of the format probed. */
  disabled: boolean;
}

/** WebP support by the browser's version where that is known, else by a canvas's data address. */
export function probeWebp(userAgent: string, toDataUrl: (type: string) => string | undefined): boolean {
  const version = /(Edge|Firefox)\/(\d+)\.(\d+)/.exec(userAgent);
  if (version) {
    const [, browser, major, minor] = version;
    if (browser === "Firefox" && Number(major) >= 65) return true;
    if (browser === "Edge" && major === "18" && minor === "17763") return false;
  }
  try {
    return toDataUrl("image/webp")?.startsWith("data:image/webp") ?? false;
  } catch {
    return false;
  }
}

function readCached(storage: Storage | undefined, key: string): boolean {
  try {
    return storage?.getItem(key) === "true";
  } catch {
    return false;
  }
}

/** Only positive answers are kept, so a browser that gains a format is asked again next time. */
function cachePositive(storage: Storage | undefined, key: string): void {
  try {
    storage?.setItem(key, "true");
  } catch {
    // A full or blocked store only costs a probe on the next start.
  }
}

export function isWebpSupported(
  storage: Storage | undefined,
  options: FormatProbeOptions,
  probe: () => boolean,
): boolean {
  if (options.disabled || options.environment === Environment.DEVELOP) return false;
  if (readCached(storage, WEBP_STORAGE_KEY)) return true;
  const supported = probe();
  if (supported) cachePositive(storage, WEBP_STORAGE_KEY);
  return supported;
}

/** Decodes the AVIF test picture and answers with its height (0 when it does not decode). */
export function decodeAvifTestImage(): Promise<number> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.height);
    image.onerror = () => resolve(0);
    image.src = AVIF_TEST_IMAGE;
  });
}

export async function isAvifSupported(
  storage: Storage | undefined,
  options: FormatProbeOptions,
  decode: () => Promise<number> = decodeAvifTestImage,
): Promise<boolean> {
  if (options.disabled || options.environment === Environment.DEVELOP) return false;
  if (readCached(storage, AVIF_STORAGE_KEY)) return true;
  const supported = (await decode()) === AVIF_TEST_HEIGHT;
  if (supported) cachePositive(storage, AVIF_STORAGE_KEY);
  return supported;
}

export type ImageExtension = ".avif" | ".webp" | ".png";

export function getDefaultImageFormat(formats: { avif: boolean; webp: boolean }): ImageExtension {
  if (formats.avif) return ".avif";
  return formats.webp ? ".webp" : ".png";
}

/** The address with its first ".png" (else its first ".jpg") replaced by the chosen format. */
export function rewriteImageUrl(url: string, extension: ImageExtension): string {
  for (const original of [".png", ".jpg"]) {
    if (url.includes(original)) return url.replace(original, extension);
  }
  return url;
}
