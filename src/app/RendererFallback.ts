/** Local-storage key of the renderer failure that made the page reload in the software renderer. */
export const WEBGL_ERROR_STORAGE_KEY = "webgl_error";

const FORCE_CANVAS_FLAG = "forceCanvas";

const WEBGL_ERROR_PHRASES = [
  "WebGL unsupported",
  "Framebuffer status",
  "Vertex Shader failed",
  "Fragment Shader failed",
  "Link Program failed",
] as const;

export function isWebGlError(text: string): boolean {
  return WEBGL_ERROR_PHRASES.some((phrase) => text.includes(phrase));
}

/** The page address with one query parameter set (in place) or, without a value, removed; no fragment. */
export function getUrlWithParam(name: string, value?: string, location: Location = window.location): string {
  const params = new URLSearchParams(location.search);
  if (value) params.set(name, value);
  else params.delete(name);
  return `${location.protocol}//${location.host}${location.pathname}?${params.toString()}`;
}

/**
 * Stores the failure for the next boot to report, then reloads once in the software renderer.
 * The flag itself is tested, not the query text, so "?noforceCanvas=1" still gets its reload and
 * a page already in the software renderer never reloads again.
 */
export function reloadWithCanvasRenderer(text: string, location: Location = window.location): void {
  try {
    window.localStorage.setItem(WEBGL_ERROR_STORAGE_KEY, text);
  } catch {
    // Storage unavailable or full: the reload matters more than the report.
  }
  if (new URLSearchParams(location.search).get(FORCE_CANVAS_FLAG) === "1") return;
  location.replace(getUrlWithParam(FORCE_CANVAS_FLAG, "1", location));
}
